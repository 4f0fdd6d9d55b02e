import type { Color } from '../../config/colors';
import './inline_icon.css';

/** One of our SVG drawings as markup of the page: its frame and its elements. */
export interface InlineDrawing {
  readonly viewBox: string;
  readonly body: string;
}

const SVG = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const VIEW_BOX = /\bviewBox="([^"]*)"/;
/** A paint that draws (anything but "none"), as our drawings write them: attributes. */
const PAINT = /\b(fill|stroke)="(?!none")[^"]*"/g;

/**
 * The drawing (an asset's SVG text, from a `?raw` import) in the kit's tint: as `AssetImage` with a
 * colour draws the shape in that colour with its alpha kept, every fill and stroke that paints
 * takes the current colour; "none" and opacities stay. Only attributes are rewritten: our drawings
 * carry no paints in styles.
 */
export function inlineDrawing(svg: string): InlineDrawing {
  const parts = SVG.exec(svg);
  if (!parts) throw new Error('inlineDrawing: not an SVG drawing');
  const viewBox = VIEW_BOX.exec(parts[1])?.[1];
  if (viewBox === undefined) throw new Error('inlineDrawing: the drawing has no viewBox');
  const drawing = { viewBox, body: parts[2].replace(PAINT, '$1="currentColor"') };
  // Parsed with the code that names it, not inside the first render that draws it.
  if (typeof document !== 'undefined') parsedElements(drawing);
  return drawing;
}

export interface InlineIconProps {
  drawing: InlineDrawing;
  /** The asset it was made from, for tests and the inspector. */
  asset: string;
  /** CSS px (already scaled). */
  width: number;
  height?: number;
  color: Color;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Each drawing's elements, parsed once: an icon copies them instead of parsing markup of its own. */
const parsed = new WeakMap<InlineDrawing, Element>();
/** The drawing each icon element holds, so that a render with the same one changes nothing. */
const holds = new WeakMap<Element, InlineDrawing>();

function parsedElements(drawing: InlineDrawing): Element {
  let source = parsed.get(drawing);
  if (source === undefined) {
    source = document.createElementNS(SVG_NS, 'svg');
    // Our own drawing, from the build: no outside text reaches it.
    source.innerHTML = drawing.body;
    parsed.set(drawing, source);
  }
  return source;
}

function drawInto(svg: SVGSVGElement | null, drawing: InlineDrawing): void {
  if (svg === null || holds.get(svg) === drawing) return;
  const source = parsedElements(drawing);
  svg.replaceChildren(...[...source.childNodes].map((node) => node.cloneNode(true)));
  holds.set(svg, drawing);
}

/**
 * A tinted icon drawn as part of the page. An `AssetImage` with a colour masks with the file, and
 * the browser makes a whole picture document of every SVG it masks with (parsed, styled, laid out
 * and drawn before the first frame that shows it); this costs a few elements, copied from the
 * drawing's one parse (markup parsed for each icon cost a list of them more than the documents).
 */
export function InlineIcon({ drawing, asset, width, height, color }: InlineIconProps) {
  return (
    <svg
      aria-hidden
      data-asset={asset}
      viewBox={drawing.viewBox}
      width={width}
      height={height ?? width}
      className="ly-inline-icon"
      style={{ color: color.css }}
      ref={(svg) => drawInto(svg, drawing)}
    />
  );
}
