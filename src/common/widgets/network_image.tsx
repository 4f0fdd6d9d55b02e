import type { CSSProperties, Key } from 'react';
import { type Color, LYColors } from '../../config/colors';
import { afterNextPaint } from '../../util/frames';
import { assetUrl } from '../base/asset';
import './network_image.css';

/** Shown in place of a network picture that failed to load. */
export const IMAGE_PLACEHOLDER = 'assets/images/other/image_nomal.png';

/** Only these are ever fetched; any other address (empty, file, script) shows an empty box. */
export const isNetworkAddress = (url: string | null | undefined): url is string =>
  typeof url === 'string' && /^https?:\/\//.test(url);

export interface NetworkImageProps {
  url: string | null | undefined;
  /** CSS px, already scaled. */
  width?: number | string;
  height?: number | string;
  borderRadius?: number;
  backgroundColor?: Color;
  fit?: 'cover' | 'contain' | 'fill';
  /** More classes for the box: lists size and place their pictures in a stylesheet. */
  className?: string;
  style?: CSSProperties;
  /**
   * Not drawn, for a list row that keeps the box for its next item: the box stays laid out (a list
   * that hid it with `display: none` would rebuild its layout and style each time the row changes
   * items) and keeps whatever picture it holds, unchanged, until it is shown with an address again.
   * Meant for boxes placed out of the flow, which take no room either way.
   */
  hidden?: boolean;
  /**
   * Fetched as soon as it has an address rather than once it nears the view: for a list that builds
   * its rows ahead of the view itself. Inside a scroller the browser's own lazy loading waits until
   * the picture is in the scroller's view, so a row built ahead would fetch its picture only as it
   * scrolls in, in the middle of the scroll.
   */
  eager?: boolean;
  /**
   * A fresh picture whose address this page has not drawn yet gets it once the frame that shows its
   * box has been painted: such a picture cannot show in that frame anyway, and writing it there
   * (its load check, a lazy picture's view check) lengthens the frame. For a list's cards, which
   * build several pictures in the frame that first shows them.
   */
  afterPaint?: boolean;
  'data-testid'?: string;
}

/**
 * Writes `url` into the picture. The address is written here rather than by React: the browser keeps
 * drawing an element's old picture until the new one has loaded, so a list row recycled for another
 * trip would show the previous trip's photo. A picture that is not at hand at once is hidden until it
 * loads, which shows the box as for a fresh one. (React would also write a picture's address twice
 * when it mounts, and each write costs a load check.) An address that failed keeps the placeholder
 * until another one is given.
 */
function writePicture(img: HTMLImageElement, url: string): void {
  if (img.dataset.failed === url || img.getAttribute('src') === url) return;
  delete img.dataset.failed;
  const replacing = img.hasAttribute('src');
  img.src = url;
  if (replacing && !img.complete) img.style.visibility = 'hidden';
}

/** Addresses a picture of this page has loaded: such a picture may show in the frame that gets it. */
const loadedAddresses = new Set<string>();
/** Enough for the pictures of a long session; past it all are forgotten, which only costs time. */
const LOADED_ADDRESSES_KEPT = 2000;

/** The addresses waiting for the painted frame, by picture: the last one given to each wins. */
let waiting: Map<HTMLImageElement, string> | null = null;

function writeAfterPaint(img: HTMLImageElement, url: string): void {
  if (waiting === null) {
    const batch = new Map<HTMLImageElement, string>();
    waiting = batch;
    afterNextPaint(() => {
      if (waiting === batch) waiting = null;
      // A box emptied or unmounted meanwhile has let its picture go.
      for (const [picture, address] of batch) if (picture.isConnected) writePicture(picture, address);
    });
  }
  waiting.set(img, url);
}

function showPicture(img: HTMLImageElement, url: string, afterPaint: boolean): void {
  if (afterPaint && !img.hasAttribute('src') && !loadedAddresses.has(url)) {
    writeAfterPaint(img, url);
    return;
  }
  // Written now: an older address still waiting must not replace it.
  waiting?.delete(img);
  writePicture(img, url);
}

function pictureLoaded(this: HTMLImageElement): void {
  const address = this.getAttribute('src');
  if (address !== null) {
    if (loadedAddresses.size >= LOADED_ADDRESSES_KEPT) loadedAddresses.clear();
    loadedAddresses.add(address);
  }
  pictureShown.call(this);
}

function pictureShown(this: HTMLImageElement): void {
  if (this.style.visibility) this.style.visibility = '';
}

function pictureFailed(this: HTMLImageElement): void {
  pictureShown.call(this);
  const placeholder = assetUrl(IMAGE_PLACEHOLDER);
  const failed = this.getAttribute('src');
  if (failed === null || failed === placeholder) return;
  this.dataset.failed = failed;
  this.src = placeholder;
}

/**
 * The box's picture, made here rather than by React: React listens to every picture's load and error
 * through its own event system, and a scrolling list loads several pictures per row.
 */
function pictureIn(box: HTMLDivElement, fit: 'cover' | 'contain' | 'fill', eager: boolean): HTMLImageElement {
  const existing = box.firstElementChild;
  const img = existing instanceof HTMLImageElement ? existing : document.createElement('img');
  if (img !== existing) {
    img.alt = '';
    img.loading = eager ? 'eager' : 'lazy';
    img.decoding = 'async';
    img.draggable = false;
    img.className = 'ly-network-image__img';
    img.addEventListener('load', pictureLoaded);
    img.addEventListener('error', pictureFailed);
    box.replaceChildren(img);
  }
  img.style.objectFit = fit === 'cover' ? '' : fit;
  return img;
}

/**
 * The elements of a `NetworkImage`, for a list row that draws its pictures itself (it has neither
 * state nor hooks, so a row need not be one more component per picture).
 */
export function networkImageElement(
  {
    url,
    width,
    height,
    borderRadius,
    backgroundColor,
    fit = 'cover',
    className,
    style,
    hidden,
    eager = false,
    afterPaint = false,
    ...rest
  }: NetworkImageProps,
  key?: Key,
) {
  const network = isNetworkAddress(url);
  // Only what is given goes inline (a box is transparent by itself): every inline property is one
  // more write and style parse per picture, and lists mount many. The fill is the colour alone (the
  // shorthand would write every background property). A hidden box is not filled, so hiding and
  // showing it again writes no style.
  const fill = backgroundColor ?? (network || hidden ? undefined : LYColors.lightBgColor);
  const box: CSSProperties = { ...style };
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  if (borderRadius !== undefined) box.borderRadius = borderRadius;
  if (fill) box.backgroundColor = fill.css;
  let classes = className ? `ly-network-image ${className}` : 'ly-network-image';
  if (hidden) classes += ' ly-network-image--hidden';
  return (
    <div
      key={key}
      ref={(el) => {
        if (!el || hidden) return;
        if (network) showPicture(pictureIn(el, fit, eager), url, afterPaint);
        else if (el.firstChild) el.replaceChildren();
      }}
      className={classes}
      style={box}
      data-testid={rest['data-testid']}
    />
  );
}

/** A network picture in a rounded box; while it loads only the box shows. */
export function NetworkImage(props: NetworkImageProps) {
  return networkImageElement(props);
}
