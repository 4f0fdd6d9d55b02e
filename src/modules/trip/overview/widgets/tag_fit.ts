import { sp, w } from '../../../../platform/screen/screen_util';

/** Design units between two chips of a place's tag line. */
export const TAG_GAP = 8;
/** Inner space either side of a chip's name. */
export const TAG_PADDING = 10;
/** The tag line's width, that of the name line above it (design units). */
export const TAG_LINE_WIDTH = 230;
const TAG_FONT_SIZE = 14;
const MAX_TAGS = 2;

/**
 * The widths of the chips that stand in one line of `maxWidth`: of the first two, each capped at
 * the line, the first always, a later one only while the chips and gaps so far still fit.
 */
export function fitTagChips(widths: readonly number[], maxWidth: number, gap: number): number[] {
  const taken: number[] = [];
  let used = 0;
  for (const width of widths.slice(0, MAX_TAGS)) {
    const chip = Math.min(width, maxWidth);
    if (taken.length > 0 && used + gap * taken.length + chip > maxWidth) break;
    taken.push(chip);
    used += chip;
  }
  return taken;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** A chip's width for its name: the name laid out on one line, its inner space, and 5 more units. */
export function chipWidth(name: string): number {
  const fontPx = sp(TAG_FONT_SIZE);
  if (measureContext === undefined) {
    measureContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  let text = name.length * fontPx;
  if (measureContext) {
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    measureContext.font = `${fontPx}px ${family}`;
    text = measureContext.measureText(name).width;
  }
  return text + 2 * w(TAG_PADDING) + w(5);
}
