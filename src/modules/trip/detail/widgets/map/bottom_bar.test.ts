/*
 * Checks barLayout as a plain function, with no rendering and no controllers. Each case overrides
 * a few fields of one shared set of inputs and compares only the layout fields it names.
 */
import { describe, expect, it } from 'vitest';
import { barLayout } from './bottom_bar';

/**
 * An editor on a day tab, for whom the pill shows, so a case that hides it does so through its own
 * overrides.
 */
const base = { isEditSorting: false, showPolyline: true, tabIndex: 1, inTrip: true, role: 2 };

describe('the map bottom bar', () => {
  it.each([
    ['an editor on a day tab sees the pill', {}, { state: 'normal', showPill: true }],
    ['an administrator on a day tab too', { role: 1 }, { state: 'normal', showPill: true }],
    ['on the all-days tab only the tabs', { tabIndex: 0 }, { state: 'normal', showPill: false }],
    ['a viewer never sees the pill', { role: 3 }, { state: 'normal', showPill: false }],
    ['nor does a user who is not a member', { inTrip: false, role: 0 }, { state: 'normal', showPill: false }],
    ['ordering shows 取消 and 确定', { isEditSorting: true }, { state: 'edit' }],
    [
      'ordering after the role dropped to 3 is back to normal',
      { isEditSorting: true, role: 3 },
      { state: 'normal' },
    ],
  ])('%s', (_name, inputs, expected) => {
    // Spread last, the case's inputs win over the base.
    expect(barLayout({ ...base, ...inputs })).toMatchObject(expected);
  });

  it.each([
    [true, '显示路线规划'],
    [false, '隐藏路线规划'],
  ])('the route switch reads by its state (%s)', (showPolyline, label) => {
    expect(barLayout({ ...base, showPolyline }).routeLabel).toBe(label);
  });
});
