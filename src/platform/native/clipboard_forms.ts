import { LogUtil } from '../../util/log_util';

/**
 * The system clipboard, for text. Android builds reach it through `@capacitor/clipboard`; a browser
 * through `navigator.clipboard` where the page may use it (a secure page, with the person's
 * permission to read), and says so where not; tests use `clipboard_fake.ts`.
 */
export interface ClipboardService {
  /** Puts the text on the clipboard; false (logged) when the platform refused. */
  writeText(text: string): Promise<boolean>;
  /** The clipboard's text; null (logged) when it holds something else or may not be read here. */
  readText(): Promise<string | null>;
}

/** One clipboard call whose failure is logged and answered with `refused`. */
async function attempt<T>(what: string, refused: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    LogUtil.w(`剪贴板${what}失败: ${String(error)}`);
    return refused;
  }
}

export function nativeClipboard(): ClipboardService {
  const plugin = () => import('@capacitor/clipboard').then((m) => m.Clipboard);
  return {
    writeText: (text) =>
      attempt('写入', false, async () => {
        await (await plugin()).write({ string: text });
        return true;
      }),
    readText: () =>
      attempt('读取', null, async () => {
        const { type, value } = await (await plugin()).read();
        if (type !== '' && !type.startsWith('text/')) throw new Error(`not text: ${type}`);
        return value;
      }),
  };
}

export function webClipboard(): ClipboardService {
  const api = () => {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    // Absent on pages that are not secure (plain http away from localhost).
    if (!clipboard) throw new Error('navigator.clipboard is not available on this page');
    return clipboard;
  };
  return {
    writeText: (text) =>
      attempt('写入', false, async () => {
        await api().writeText(text);
        return true;
      }),
    readText: () => attempt('读取', null, () => api().readText()),
  };
}
