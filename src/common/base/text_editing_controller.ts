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

/**
 * Who holds the keyboard focus; a field attaches its element while it is shown. A request made
 * before the field attached (it is drawn in the same change that asks for the focus, and attaches
 * once its effects run), or while the attached one has already left the page (a field that gave
 * its place to another one), is kept, and the next field takes the focus when it attaches.
 */
export class FocusNode {
  hasFocus = false;
  private _element: HTMLElement | null = null;
  private _focusOnAttach = false;

  constructor() {
    makeObservable<FocusNode, '_setFocus'>(this, { hasFocus: observable, _setFocus: action });
  }

  _attach(element: HTMLElement | null): void {
    this._element = element;
    if (element !== null && this._focusOnAttach) {
      this._focusOnAttach = false;
      element.focus();
    }
  }

  /**
   * A field that goes lets go of its own element only: the field that takes its place may have
   * attached first (the two are drawn in separate passes).
   */
  _detach(element: HTMLElement | null): void {
    if (this._element === element) this._element = null;
  }

  _setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  requestFocus(): void {
    if (this._element?.isConnected) this._element.focus();
    else this._focusOnAttach = true;
  }

  /** Takes the focus away, which closes the keyboard; a request still waiting for its field is dropped. */
  unfocus(): void {
    this._focusOnAttach = false;
    this._element?.blur();
  }
}

/** Takes the focus from whatever holds it, which closes the keyboard. */
export function unfocusPrimary(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
