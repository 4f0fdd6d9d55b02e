// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../base/text_editing_controller';
import { HashTagTextField } from './hash_tag_text_field';

afterEach(cleanup);

/** A caret moved without typing (arrow keys, a tap in the text). */
function moveCaret(area: HTMLTextAreaElement, start: number, end = start) {
  // The field listens on the document, so the event is sent there by hand; `act` flushes the
  // updates it causes before the next expectation.
  act(() => {
    area.setSelectionRange(start, end);
    document.dispatchEvent(new Event('selectionchange'));
  });
}

describe('HashTagTextField', () => {
  it('the controller follows a caret moved in the focused field, and only there', () => {
    const controller = new TextEditingController('去看看大熊猫');
    render(<HashTagTextField controller={controller} minLines={3} maxLines={5} data-testid="field" />);
    const area = screen.getByTestId('field') as HTMLTextAreaElement;
    moveCaret(area, 1);
    // The field has no focus yet, so the move to 1 is ignored and the caret stays at 6, the length
    // of the text.
    expect(controller.value.selection).toEqual({ base: 6, extent: 6 });
    act(() => area.focus());
    moveCaret(area, 3);
    expect(controller.value).toEqual({ text: '去看看大熊猫', selection: { base: 3, extent: 3 } });
    // A range must arrive with both its ends, not collapsed to a caret.
    moveCaret(area, 1, 4);
    expect(controller.value.selection).toEqual({ base: 1, extent: 4 });
  });
});
