/*
 * Pins the arithmetic behind the budget ring and the member bars without rendering a component.
 * Members are built from the same text amounts a reply carries, so parsing by `amountOf` is
 * covered along with the segment calculation.
 */
import { describe, expect, it } from 'vitest';
import { BudgetAllocations } from '../model/budget_detail_base_model';
import { maxScale, segmentValues, segmentWidths } from './apportion_widget';
import { ringPercent, spentShare } from './total_widget';

/**
 * Omitted arguments reach `fromJson` as undefined, which is how the cases with absent amounts are
 * made.
 */
const member = (allocated?: string, used?: string, remaining?: string) =>
  BudgetAllocations.fromJson({ allocated_amount: allocated, used_amount: used, remaining_amount: remaining });

describe('the budget figures', () => {
  it.each([
    [1000, 250, 25],
    [1000, 999.9, 99],
    [1000, 1500, 150],
    [0, 0, 0],
    [0, 300, 0],
  ])('total %d, used %d: the ring shows %d', (total, used, percent) => {
    // 999.9 of 1000 must show 99, not a rounded 100. Overspending is not capped at 100, and a
    // total of 0 shows 0 even with 300 used.
    expect(ringPercent(spentShare(total, used))).toBe(percent);
  });

  it.each([
    ['within the share', member('300', '100', '200'), { used: 100, remaining: 200, over: 0, total: 300 }],
    ['over the share', member('300', '450', '-150'), { used: 450, remaining: 0, over: 150, total: 600 }],
    ['nothing allocated or spent', member('0', '0', '0'), { used: 0, remaining: 0, over: 0, total: 0 }],
    ['amounts absent', member(), { used: 0, remaining: 0, over: 0, total: 0 }],
  ])('segments of a member %s', (_, a, values) => {
    expect(segmentValues(a)).toEqual(values);
  });

  it('bars share one scale: the largest total fills the width, the others in proportion', () => {
    const list = [member('300', '100', '200'), member('300', '450', '-150')];
    const scale = maxScale(list);
    // The second member sets the scale: 450 used plus 150 over is 600, against 300 for the first.
    expect(scale).toBe(600);
    expect(segmentWidths(segmentValues(list[1]!), scale)).toEqual([0.75, 0, 0.25]);
    expect(segmentWidths(segmentValues(list[0]!), scale)).toEqual([100 / 600, 200 / 600, 0]);
  });

  it('all members at 0: scale 0 and no segment has width', () => {
    const list = [member('0', '0', '0'), member()];
    expect(maxScale(list)).toBe(0);
    // A scale of 0 has to give zeros here, not the NaN of 0 / 0.
    expect(segmentWidths(segmentValues(list[0]!), 0)).toEqual([0, 0, 0]);
  });
});
