import { action, makeObservable, observable } from 'mobx';

/** A caret or selection as UTF-16 offsets; `base` is where it started, `extent` where it ends. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const TextEditingValue = {
  of(text: string, selection?: TextSelection): TextEditingValue {
    return { text, selection: selection ?? { base: text.length, extent: text.length } };
  },
  empty: { text: '', selection: { base: 0, extent: 0 } } as TextEditingValue,
};

/** Decides what an edit leaves in a field: given the value before and the value the edit proposes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text of a field, owned by its caller; a program may set it, and the field shows what it holds. */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = TextEditingValue.of(text);
    makeObservable(this, { value: observable.ref, setValue: action, clear: action });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setValue(TextEditingValue.of(text));
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  clear(): void {
    this.value = TextEditingValue.empty;
  }
}

/** Who holds the keyboard focus; a field attaches its element while it is shown. */
export class FocusNode {
  hasFocus = false;
  private _element: HTMLElement | null = null;

  constructor() {
    makeObservable<FocusNode, '_setFocus'>(this, { hasFocus: observable, _setFocus: action });
  }

  _attach(element: HTMLElement | null): void {
    this._element = element;
  }

  _setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this._element?.blur();
  }
}

/** Takes the focus from whatever holds it, which closes the keyboard. */
export function unfocusPrimary(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
