// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './text_editing_controller';

afterEach(() => {
  // Removing the fields also drops the focus, so no test starts with the field of the one before
  // as the active element.
  document.body.replaceChildren();
});

/**
 * The field has to be in the document: `requestFocus` checks `isConnected`, and an element outside
 * the page cannot take the focus.
 */
function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

describe('FocusNode', () => {
  it.each([
    ['attached first: focused at once', ['attach', 'request'], true],
    ['asked before its field attached: focused when it attaches', ['request', 'attach'], true],
    ['asked, then unfocused before attaching: not focused', ['request', 'unfocus', 'attach'], false],
    ['asked while detached again: the next field takes it', ['attach', 'detach', 'request', 'attach'], true],
    [
      'asked while its field has left the page: the next field takes it',
      ['attach', 'leave', 'request', 'attach'],
      true,
    ],
  ] as const)('%s', (_name, steps, focused) => {
    const node = new FocusNode();
    let input = field();
    for (const step of steps) {
      if (step === 'attach') node._attach(input);
      else if (step === 'leave') {
        // The old field goes without a `_detach`, so the node still holds a disconnected element.
        // The request must then be kept for the new field.
        input.remove();
        input = field();
      } else if (step === 'detach') node._detach(input);
      else if (step === 'request') node.requestFocus();
      else node.unfocus();
    }
    expect(document.activeElement === input).toBe(focused);
  });

  it('a field that goes lets go of its own element only', () => {
    const node = new FocusNode();
    const leaving = field();
    const taking = field();
    node._attach(leaving);
    node._attach(taking);
    // The late detach names `leaving` while the node already holds `taking`, so it must change
    // nothing.
    node._detach(leaving);
    node.requestFocus();
    expect(document.activeElement).toBe(taking);
  });

  it('keeps no request once a field took it', () => {
    const node = new FocusNode();
    node.requestFocus();
    // This attach uses up the waiting request; if the flag stayed set, the next attach would steal
    // the focus.
    node._attach(field());
    const later = field();
    node._attach(later);
    expect(document.activeElement).not.toBe(later);
  });
});
