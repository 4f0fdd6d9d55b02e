import type { TextEditingValue, TextInputFormatter } from '../../../common/base/text_editing_controller';

/** Keeps only the digits of an edit (a pasted "3天" leaves "3"); the caret stays after the same digits. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\D/g, '');
    if (text === newValue.text) return newValue;
    const digitsBefore = (offset: number) => newValue.text.slice(0, offset).replace(/\D/g, '').length;
    return {
      text,
      selection: {
        base: digitsBefore(newValue.selection.base),
        extent: digitsBefore(newValue.selection.extent),
      },
    };
  },
};
