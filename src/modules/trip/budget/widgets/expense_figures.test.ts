/*
 * Pins the texts and ring sections of the expense card by calling its helper functions directly,
 * with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { Expenses } from '../model/budget_detail_base_model';
import { donutSections, EMPTY_RING_COLOR, formatMoney, totalText } from './expense_figures';

describe('the expense card figures', () => {
  it.each([
    [12_345, '1.2w'],
    [10_000, '1w'],
    [1_500, '1.5k'],
    [1_000, '1k'],
    [9_999.99, '10.0k'],
    [999.5, '999.5'],
    [100, '100.0'],
    [25_000_000, '2.5kw'],
    [10_000_000, '1kw'],
    [0, ''],
    [-5, '-5.0'],
  ])('the compact form of %d is "%s"', (x, text) => {
    // The unit follows the value before rounding: 9,999.99 stays in thousands and reads "10.0k",
    // while 10,000 reads "1w". Zero gives an empty text.
    expect(formatMoney(x)).toBe(text);
  });

  it.each([
    [100, '¥100.0'],
    [1234.56, '¥1234.56'],
    [0.5, '¥0.5'],
    [0, '¥--'],
    [-3, '¥--'],
  ])('the total %d reads "%s"', (total, text) => {
    expect(totalText(total)).toBe(text);
  });

  it.each([
    ['no expenses', undefined, 1],
    ['a total of 0 whatever the categories say', { total_amount: '0', food_total: '50' }, 1],
    ['a total but every category at 0', { total_amount: '10' }, 1],
    ['a total with categories', { total_amount: '150', traffic_total: '100', food_total: '50' }, 6],
  ])('the ring of %s has %d section(s)', (_, json, count) => {
    // An undefined `json` passes through `&&` unchanged, which gives the case without expenses.
    const sections = donutSections(json && Expenses.fromJson(json));
    expect(sections).toHaveLength(count);
    // A lone section is the placeholder ring; otherwise zero categories keep their places among
    // the six.
    if (count === 1) expect(sections[0]).toEqual({ value: 1, color: EMPTY_RING_COLOR });
    else expect(sections.map((s) => s.value)).toEqual([100, 0, 0, 0, 50, 0]);
  });
});
