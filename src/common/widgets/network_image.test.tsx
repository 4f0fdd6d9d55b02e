// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { IMAGE_PLACEHOLDER, NetworkImage } from './network_image';

const restores: (() => void)[] = [];
afterEach(() => {
  cleanup();
  for (const restore of restores.splice(0)) restore();
});

const A = 'https://img.example.test/a.jpg';
const B = 'https://img.example.test/b.jpg';

/** Whether the browser has the picture at hand the moment its address is written, until the test ends. */
function pictureAtHand(atHand: boolean) {
  const original = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete');
  Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => atHand });
  restores.push(() => {
    if (original) Object.defineProperty(HTMLImageElement.prototype, 'complete', original);
  });
}

function renderPicture(url: string) {
  const view = render(<NetworkImage url={url} width={10} height={10} />);
  const img = () => view.container.querySelector('img');
  return { img, show: (next: string) => view.rerender(<NetworkImage url={next} width={10} height={10} />) };
}

describe('NetworkImage', () => {
  it.each([
    { url: A, fetched: A },
    { url: '', fetched: null },
    { url: 'file:///sdcard/a.jpg', fetched: null },
    { url: 'javascript:alert(1)', fetched: null },
  ])('fetches only network addresses: $url', ({ url, fetched }) => {
    const { img } = renderPicture(url);
    expect(img()?.getAttribute('src') ?? null).toBe(fetched);
  });

  // The browser's lazy loading waits for a picture inside a scroller to be in the scroller's view.
  it.each([
    { eager: undefined, loading: 'lazy' },
    { eager: true, loading: 'eager' },
  ])('waits for the view unless eager: $eager', ({ eager, loading }) => {
    const view = render(<NetworkImage url={A} width={10} height={10} eager={eager} />);
    expect(view.container.querySelector('img')?.loading).toBe(loading);
  });

  it('a new address not yet at hand hides the old picture until the new one loads', () => {
    pictureAtHand(false);
    const { img, show } = renderPicture(A);
    const element = img();
    expect(element?.style.visibility).toBe('');
    show(B);
    expect(img()).toBe(element);
    expect([img()?.getAttribute('src'), img()?.style.visibility]).toEqual([B, 'hidden']);
    fireEvent.load(img() as HTMLImageElement);
    expect(img()?.style.visibility).toBe('');
  });

  it('a new address at hand shows at once', () => {
    pictureAtHand(true);
    const { img, show } = renderPicture(A);
    show(B);
    expect([img()?.getAttribute('src'), img()?.style.visibility]).toEqual([B, '']);
  });

  it('a hidden box keeps its picture and its look untouched, and shows a new address once shown', () => {
    pictureAtHand(true);
    const view = render(<NetworkImage url={A} width={10} height={10} />);
    const box = view.container.firstElementChild as HTMLElement;
    const [img, look] = [box.querySelector('img'), box.style.cssText];
    view.rerender(<NetworkImage url="" width={10} height={10} hidden />);
    expect(box.classList.contains('ly-network-image--hidden')).toBe(true);
    expect([box.querySelector('img'), img?.getAttribute('src'), box.style.cssText]).toEqual([img, A, look]);
    view.rerender(<NetworkImage url={B} width={10} height={10} />);
    expect(box.classList.contains('ly-network-image--hidden')).toBe(false);
    expect([box.querySelector('img'), img?.getAttribute('src')]).toEqual([img, B]);
  });

  it('a picture that fails shows the placeholder, and the next address is tried again', () => {
    pictureAtHand(false);
    const { img, show } = renderPicture(A);
    show(B);
    fireEvent.error(img() as HTMLImageElement);
    expect(img()?.getAttribute('src')).toContain(IMAGE_PLACEHOLDER);
    fireEvent.load(img() as HTMLImageElement);
    expect(img()?.style.visibility).toBe('');
    show(A);
    expect(img()?.getAttribute('src')).toBe(A);
  });
});

describe('a list card picture, addressed after the painted frame', () => {
  let n = 0;
  /** Addresses no other case has loaded: the page remembers the loaded ones. */
  const fresh = () => `https://img.example.test/after-paint-${++n}.jpg`;
  const renderCardPicture = (url: string) => {
    const view = render(<NetworkImage url={url} afterPaint />);
    return {
      img: () => view.container.querySelector('img'),
      show: (next: string) => view.rerender(<NetworkImage url={next} afterPaint />),
    };
  };
  const painted = () => new Promise((resolve) => setTimeout(resolve, 40));

  it('a fresh picture gets the last address it was given, once the frame is painted', async () => {
    const [first, last] = [fresh(), fresh()];
    const { img, show } = renderCardPicture(first);
    expect(img()?.hasAttribute('src')).toBe(false);
    show(last);
    await painted();
    expect(img()?.getAttribute('src')).toBe(last);
  });

  it('a box emptied before the paint fetches nothing', async () => {
    const { img, show } = renderCardPicture(fresh());
    const picture = img() as HTMLImageElement;
    show('');
    await painted();
    expect([img(), picture.hasAttribute('src')]).toEqual([null, false]);
  });

  /** An address a picture of this page has loaded, its box gone again. */
  const loadedAddress = async () => {
    const url = fresh();
    const first = renderCardPicture(url);
    await painted();
    fireEvent.load(first.img() as HTMLImageElement);
    cleanup();
    return url;
  };

  it('an address this page has loaded, or a picture being replaced, is written at once', async () => {
    pictureAtHand(true);
    const [loaded, other] = [await loadedAddress(), fresh()];
    const again = renderCardPicture(loaded);
    expect(again.img()?.getAttribute('src')).toBe(loaded);
    again.show(other);
    expect(again.img()?.getAttribute('src')).toBe(other);
  });

  it('a waiting address never replaces one written after it', async () => {
    pictureAtHand(true);
    const [loaded, waiting] = [await loadedAddress(), fresh()];
    const view = renderCardPicture(waiting);
    view.show(loaded);
    expect(view.img()?.getAttribute('src')).toBe(loaded);
    await painted();
    expect(view.img()?.getAttribute('src')).toBe(loaded);
  });
});
