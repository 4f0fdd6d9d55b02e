// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/get';
import { Util } from './util';

/**
 * Height in pixels that the fake viewport loses while the keyboard counts as open.
 */
const KEYBOARD_HEIGHT = 300;

/** A keyboard that takes `framesToClose` frames to go down (Infinity: it never does). */
function keyboardClosingAfter(framesToClose: number): { frames: () => number } {
  let frames = 0;
  // Counts a frame as soon as it is requested and runs the callback on a zero timeout, so code
  // waiting for frames goes on without any painting.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames += 1;
    setTimeout(() => callback(frames * 16), 0);
    return frames;
  });
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    // A getter, so each read sees the current count: with framesToClose 3 the height is 300 short
    // at counts 0 to 2 and full from 3 on.
    get: () => ({
      height: window.innerHeight - (frames < framesToClose ? KEYBOARD_HEIGHT : 0),
      offsetTop: 0,
    }),
  });
  return { frames: () => frames };
}

afterEach(() => {
  // Possible only because the fake was defined as configurable.
  Reflect.deleteProperty(window, 'visualViewport');
  document.body.innerHTML = '';
});

describe('Util.unfocusAndBack', () => {
  it.each([
    ['as soon as the keyboard is down', 3, 3],
    ['after 20 frames at the latest', Number.POSITIVE_INFINITY, 20],
    ['at once without a keyboard', 0, 0],
  ])('closes the route %s', async (_name, framesToClose, framesWaited) => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    const keyboard = keyboardClosingAfter(framesToClose);
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);

    await Util.unfocusAndBack({ result: 1 });

    expect(document.activeElement).not.toBe(input);
    expect(keyboard.frames()).toBe(framesWaited);
    expect(back).toHaveBeenCalledExactlyOnceWith(1);
  });
});
