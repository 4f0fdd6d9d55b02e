/** The translation table the app root registers: locale key to message key to text. */
export class Messages {
  static readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>> = {
    en_US: { english: 'english', chinese: 'chinese' },
    zh_CN: { english: '英语', chinese: '中文' },
  };

  private constructor() {}
}
