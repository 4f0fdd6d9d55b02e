/*
 * Pins the forecast chart's geometry and texts through plain function calls, so nothing is
 * rendered. Tables of cases feed most tests, and the scale passed is 1 wherever a function takes
 * one, which makes design units and logical px the same number. Day positions are written in terms
 * of the layout's constants, while the tooltip cases hold literal results that depend on its 100
 * by 96 size.
 */
import { describe, expect, it } from 'vitest';
import { SevenDays } from '../models/scenic_weather_model';
import {
  chartRange,
  dayX,
  formatSevenDayLabel,
  gridValues,
  LEFT_STRIP,
  leftLabel,
  nearestDay,
  PLOT_W,
  smoothPath,
  tooltipPlacement,
  tooltipTexts,
  type UsableDay,
} from './seven_days_chart_layout';

/**
 * The temperatures under test are `low` and `high`; `fields` only sets what the texts read from
 * the day itself.
 */
const day = (low: number, high: number, fields: Partial<SevenDays> = {}): UsableDay => ({
  day: Object.assign(new SevenDays(), fields),
  low,
  high,
});

describe('vertical range and its 5° lines', () => {
  // For the low of -5.5, the range starts at -7.5 and the first line is floor(-7.5 / 5 + 1) * 5 =
  // -5; 5 equals the upper end, so it gets none.
  it.each<[string, UsableDay[], { min: number; max: number }, string[]]>([
    ['all equal', [day(12, 12), day(12, 12)], { min: 10, max: 14 }, []],
    ['a low of -5.5', [day(-5.5, 3)], { min: -7.5, max: 5 }, ['-5°', '0°']],
    ['ends on multiples of 5 get no line', [day(2, 13)], { min: 0, max: 15 }, ['5°', '10°']],
    [
      'lows above highs never invert the axis',
      [day(20, 10), day(18, 12)],
      { min: 8, max: 22 },
      ['10°', '15°', '20°'],
    ],
  ])('%s', (_, days, range, labels) => {
    expect(chartRange(days)).toEqual(range);
    expect(gridValues(range.min, range.max).map(leftLabel)).toEqual(labels);
  });

  it('a fraction is dropped toward zero in the labels', () => {
    expect(gridValues(-12.5, -1)).toEqual([-10, -5]);
  });
});

describe('formatSevenDayLabel', () => {
  // From ten characters on, positions 5 to 9 are taken; from five to nine, the last five; a
  // shorter text keeps its hyphen.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['2025-06-12', '06/12'],
    ['2025-06-12 08:00:00', '06/12'],
    ['06-12', '06/12'],
    ['x06-12', '06/12'],
    ['6-12', '6-12'],
  ])('%s gives "%s"', (text, label) => {
    expect(formatSevenDayLabel(text)).toBe(label);
  });
});

describe('days across the plot', () => {
  it('spreads the days over the whole width; one day sits in the middle', () => {
    expect([0, 1, 2].map((i) => dayX(i, 3))).toEqual([
      LEFT_STRIP,
      LEFT_STRIP + PLOT_W / 2,
      LEFT_STRIP + PLOT_W,
    ]);
    // With one day, n - 1 is zero, so the usual division would give NaN and spoil the path.
    expect(dayX(0, 1)).toBe(LEFT_STRIP + PLOT_W / 2);
    expect(smoothPath([[dayX(0, 1), 10]])).not.toMatch(/NaN|Infinity/);
  });

  // The slop includes its limit: 10 px still picks the day, 10.5 does not.
  it.each<[number, number | undefined]>([
    [LEFT_STRIP, 0],
    [LEFT_STRIP + 10, 0],
    [LEFT_STRIP + 10.5, undefined],
    [LEFT_STRIP + PLOT_W / 2 - 3, 1],
    [LEFT_STRIP + PLOT_W + 9, 2],
  ])('a touch at %s px picks day %s (within 10 px)', (x, want) => {
    expect(nearestDay(x, 3, 1)).toBe(want);
  });
});

describe('tooltip', () => {
  const screen = { width: 375, height: 812, topInset: 30, bottomInset: 20 };
  // Unclamped, left is 200 - 100 / 2 = 150 and top is 400 - 96 - 8 = 296.
  it.each<[string, { x: number; y: number }, { left: number; top: number }]>([
    ['above the press, centred', { x: 200, y: 400 }, { left: 150, top: 296 }],
    ['clamped at the right edge', { x: 370, y: 400 }, { left: 375 - 100 - 8, top: 296 }],
    ['clamped at the left edge', { x: 10, y: 400 }, { left: 8, top: 296 }],
    ['under the top inset', { x: 200, y: 40 }, { left: 150, top: 30 + 8 }],
    ['above the bottom inset', { x: 200, y: 2000 }, { left: 150, top: 812 - 96 - 20 - 8 }],
  ])('%s', (_, press, want) => {
    expect(tooltipPlacement(press, screen, 1)).toEqual(want);
  });

  // Truncating -0.5 yields negative zero, which must still print as "0".
  it.each<[string, UsableDay, object]>([
    [
      'fractions dropped',
      day(-2.5, 28.9, { sevenDaysTime: '2025-06-12', dayWeather: '多云' }),
      { date: '06/12', weather: '多云', high: '28°C', low: '-2°C' },
    ],
    [
      'an empty weather',
      day(-0.5, 3, { dayWeather: '' }),
      { date: '', weather: '—', high: '3°C', low: '0°C' },
    ],
  ])('%s', (_, d, want) => {
    expect(tooltipTexts(d)).toEqual(want);
  });
});
