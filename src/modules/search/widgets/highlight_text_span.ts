import type { CSSProperties } from 'react';
import { LYColors } from '../../../config/colors';

/** One stretch of a styled text. */
export interface TextPiece {
  readonly text: string;
  readonly style: CSSProperties;
  readonly highlighted: boolean;
}

/**
 * The text in pieces, the stretches matching any term in the assist colour. Each term is looked
 * for from the end of its previous match, case-sensitively; ranges that overlap or touch merge.
 */
export function buildSearchHighlightTextSpan(
  terms: readonly string[] | undefined,
  baseStyle: CSSProperties,
  text: string,
): TextPiece[] {
  const whole = [{ text, style: baseStyle, highlighted: false }];
  if (text === '' || terms === undefined) return whole;
  const ranges: [number, number][] = [];
  for (const term of terms) {
    if (term === '') continue;
    let p = 0;
    while (p < text.length) {
      const at = text.indexOf(term, p);
      if (at < 0) break;
      ranges.push([at, at + term.length]);
      p = at + term.length;
    }
  }
  if (ranges.length === 0) return whole;
  ranges.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [ranges[0]];
  for (const r of ranges.slice(1)) {
    const kept = merged[merged.length - 1];
    if (r[0] > kept[1]) merged.push(r);
    else kept[1] = Math.max(kept[1], r[1]);
  }
  const highlight = { ...baseStyle, color: LYColors.assistColor.css };
  const pieces: TextPiece[] = [];
  let c = 0;
  for (const [s, e] of merged) {
    if (c < s) pieces.push({ text: text.slice(c, s), style: baseStyle, highlighted: false });
    pieces.push({ text: text.slice(s, e), style: highlight, highlighted: true });
    c = e;
  }
  if (c < text.length) pieces.push({ text: text.slice(c), style: baseStyle, highlighted: false });
  return pieces;
}
