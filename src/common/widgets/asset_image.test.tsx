// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/preact';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../config/colors';
import { bitmapAssetImageElement, prepareBitmapAssetImage } from './asset_image';

/**
 * Shared by both ways of asking for a bitmap, since the colour's value is part of the bitmap's
 * key, and its `css` is the fill expected below.
 */
const TINT = new Color(0xff112233);

/**
 * Must be an observer: the bitmap's address arrives in an observable map after the first render,
 * and only an observer draws again then.
 */
const Icon = observer(function Icon({ asset }: { asset: string }) {
  return (
    <div data-testid="slot">{bitmapAssetImageElement({ asset, width: 16, height: 16, color: TINT })}</div>
  );
});

/**
 * Kept because `fakeCanvas` replaces it by plain assignment, which `restoreAllMocks` does not
 * undo.
 */
const createObjectURL = URL.createObjectURL;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  URL.createObjectURL = createObjectURL;
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

/** A canvas that records what is drawn; its bitmaps are encoded as "blob:tinted". */
function fakeCanvas() {
  const ops: string[] = [];
  const context = {
    // A setter, so that assigning the mode is logged in sequence with the drawing calls.
    set globalCompositeOperation(mode: string) {
      ops.push(`mode ${mode}`);
    },
    set fillStyle(colour: string) {
      ops.push(`fill ${colour}`);
    },
    drawImage: () => ops.push('picture'),
    fillRect: () => ops.push('rect'),
  };
  // jsdom's pictures neither load nor decode.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    // Resolving lets `makeBitmap` go on to the canvas without a loaded picture.
    value: () => Promise.resolve(),
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  // A null blob would make `makeBitmap` throw, so the callback gets a real one.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
  const made = vi.fn(() => 'blob:tinted');
  URL.createObjectURL = made;
  return { ops, made };
}

describe('bitmapAssetImageElement', () => {
  it('keeps the tinted vector form where no bitmap can be made', async () => {
    // Bitmaps and started keys live in the module and outlast a test, so each test uses an asset
    // name of its own.
    const { getByTestId } = render(<Icon asset="assets/svgs/no_canvas.svg" />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const drawn = getByTestId('slot').firstElementChild;
    expect(drawn?.classList.contains('ly-asset-mask')).toBe(true);
    expect(drawn?.getAttribute('data-asset')).toBe('assets/svgs/no_canvas.svg');
  });

  it('draws the vector form, then the tinted bitmap, made once for every row that shows it', async () => {
    const { ops, made } = fakeCanvas();
    const { getAllByTestId } = render(
      <>
        <Icon asset="assets/svgs/sort_test.svg" />
        <Icon asset="assets/svgs/sort_test.svg" />
      </>,
    );
    const slots = getAllByTestId('slot');
    expect(slots[0].firstElementChild?.classList.contains('ly-asset-mask')).toBe(true);
    await waitFor(() =>
      expect(slots.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
        'blob:tinted',
        'blob:tinted',
      ]),
    );
    expect(slots[0].querySelector('img')?.getAttribute('data-asset')).toBe('assets/svgs/sort_test.svg');
    // Both icons have the same key; the second finds it already started and waits for the same
    // bitmap.
    expect(made).toHaveBeenCalledTimes(1);
    // The order matters: `source-in` set before the picture would leave nothing drawn, and set
    // after the rectangle it would leave an untinted block of colour.
    expect(ops).toEqual(['picture', 'mode source-in', `fill ${TINT.css}`, 'rect']);
  });

  it('draws a bitmap prepared ahead from its first render', async () => {
    const { made } = fakeCanvas();
    // The size given as the width alone, as the element's callers may.
    prepareBitmapAssetImage({ asset: 'assets/svgs/ahead_test.svg', width: 16, color: TINT });
    // The address is stored a promise step after this call, hence the extra turn of the timer
    // before rendering.
    await waitFor(() => expect(made).toHaveBeenCalledTimes(1));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const { getByTestId } = render(<Icon asset="assets/svgs/ahead_test.svg" />);
    expect(getByTestId('slot').querySelector('img')?.getAttribute('src')).toBe('blob:tinted');
    expect(made).toHaveBeenCalledTimes(1);
  });
});
