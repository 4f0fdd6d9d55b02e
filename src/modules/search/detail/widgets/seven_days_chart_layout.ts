import type { SevenDays } from '../models/scenic_weather_model';

// The forecast chart's geometry and texts, kept free of the view. Lengths are design units unless
// their names end in Px.

/** A forecast day with both temperatures read as numbers. */
export interface UsableDay {
  day: SevenDays;
  low: number;
  high: number;
}

export const CHART_W = 300;
export const CHART_H = 200;
export const LEFT_STRIP = 32;
export const BOTTOM_STRIP = 52;
export const PLOT_W = CHART_W - LEFT_STRIP;
export const PLOT_H = CHART_H - BOTTOM_STRIP;
const RANGE_MARGIN = 2;
const GRID_STEP = 5;
/** How far from a day's position a touch still picks it, in logical px. */
export const TOUCH_SLOP_PX = 10;

export const TOOLTIP_W = 100;
export const TOOLTIP_H = 96;
/** Screen-edge margins of the tooltip, in logical px (the top one is in design units). */
const EDGE_PX = 8;
const TOP_MARGIN = 8;

/**
 * The vertical range: 2° beyond the lowest and highest temperatures shown. Taken over every
 * temperature, so a forecast whose lows lie above its highs never turns the axis upside down;
 * for sound data it is the lowest low and the highest high.
 */
export function chartRange(days: readonly UsableDay[]): { min: number; max: number } {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const { low, high } of days) {
    min = Math.min(min, low, high);
    max = Math.max(max, low, high);
  }
  return { min: min - RANGE_MARGIN, max: max + RANGE_MARGIN };
}

/** Multiples of 5 strictly inside the range, bottom up: the grid lines and the left labels. */
export function gridValues(min: number, max: number): number[] {
  const values: number[] = [];
  for (let v = Math.floor(min / GRID_STEP + 1) * GRID_STEP; v < max; v += GRID_STEP) {
    if (v > min) values.push(v);
  }
  return values;
}

/** The fraction dropped (toward zero); never "-0". */
export const wholeDegrees = (value: number): string => String(Math.trunc(value) || 0);

export const leftLabel = (value: number): string => `${wholeDegrees(value)}°`;

/** "2025-06-12 08:00" and "2025-06-12" give "06/12"; "06-12" gives "06/12"; shorter texts stay. */
export function formatSevenDayLabel(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const chars = Array.from(text);
  if (chars.length >= 10) return chars.slice(5, 10).join('').replaceAll('-', '/');
  if (chars.length >= 5) return chars.slice(-5).join('').replaceAll('-', '/');
  return text;
}

/** Day i's position across the plot; a lone day sits in the middle (nothing divides by zero). */
export function dayX(i: number, n: number): number {
  return LEFT_STRIP + (n <= 1 ? PLOT_W / 2 : (i * PLOT_W) / (n - 1));
}

export function valueY(value: number, range: { min: number; max: number }): number {
  return ((range.max - value) / (range.max - range.min)) * PLOT_H;
}

/** The day whose position lies nearest to `xPx` (both in the chart's logical px), within the slop. */
export function nearestDay(xPx: number, n: number, unitPx: number): number | undefined {
  let best: number | undefined;
  let bestDistance = TOUCH_SLOP_PX;
  for (let i = 0; i < n; i += 1) {
    const distance = Math.abs(dayX(i, n) * unitPx - xPx);
    if (distance <= bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/** The tooltip's top-left corner on the screen for a press at (x, y), all in logical px. */
export function tooltipPlacement(
  press: { x: number; y: number },
  screen: { width: number; height: number; topInset: number; bottomInset: number },
  unitPx: number,
): { left: number; top: number } {
  const width = TOOLTIP_W * unitPx;
  const height = TOOLTIP_H * unitPx;
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, hi));
  return {
    left: clamp(press.x - width / 2, EDGE_PX, screen.width - width - EDGE_PX),
    top: clamp(
      press.y - height - EDGE_PX,
      screen.topInset + TOP_MARGIN * unitPx,
      screen.height - height - screen.bottomInset - EDGE_PX,
    ),
  };
}

export interface TooltipTexts {
  date: string;
  weather: string;
  high: string;
  low: string;
}

export function tooltipTexts({ day, low, high }: UsableDay): TooltipTexts {
  const weather = day.dayWeather ?? '';
  return {
    date: formatSevenDayLabel(day.sevenDaysTime),
    weather: weather === '' ? '—' : weather,
    high: `${wholeDegrees(high)}°C`,
    low: `${wholeDegrees(low)}°C`,
  };
}

/** A smooth curve through the points (cubic pieces with Catmull-Rom tangents, softened). */
export function smoothPath(points: readonly (readonly [number, number])[]): string {
  if (points.length === 0) return '';
  const [x0, y0] = points[0];
  let d = `M${x0.toFixed(2)},${y0.toFixed(2)}`;
  // A lone point: a round-capped dot, since a curve through one point draws nothing.
  if (points.length === 1) return `${d} h0.01`;
  const smoothness = 0.35;
  for (let i = 1; i < points.length; i += 1) {
    const p0 = points[Math.max(0, i - 2)];
    const p1 = points[i - 1];
    const p2 = points[i];
    const p3 = points[Math.min(points.length - 1, i + 1)];
    const c1x = p1[0] + ((p2[0] - p0[0]) * smoothness) / 2;
    const c1y = p1[1] + ((p2[1] - p0[1]) * smoothness) / 2;
    const c2x = p2[0] - ((p3[0] - p1[0]) * smoothness) / 2;
    const c2y = p2[1] - ((p3[1] - p1[1]) * smoothness) / 2;
    d += ` C${c1x.toFixed(2)},${c1y.toFixed(2)} ${c2x.toFixed(2)},${c2y.toFixed(2)} ${p2[0].toFixed(2)},${p2[1].toFixed(2)}`;
  }
  return d;
}
