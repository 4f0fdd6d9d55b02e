/*
 * Pins down the pure calculations behind the card flip, the day fan, the place chips and the notch
 * with worked numbers. The flip cases follow one card from its place in the list to the centred
 * menu; the fan cases go from slots through drawing order to hit testing, so they chain the same
 * functions the fan component calls. Lengths are given with 1 design unit equal to 1 px, which
 * lets the expected values be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  capMenuHeight,
  chipTiming,
  fanDrawingOrder,
  fanGeometry,
  fanRibAt,
  fanSlots,
  flipAnimatedRect,
  flipFlipProgress,
  flipMoveProgress,
  flipRotateY,
  flipShowsMenu,
  notchPath,
  ribLook,
} from './flip_geometry';

// A 375 × 812 screen (1 w = 1 px) with a 343 × 160 card at (16, 300).
const card = { left: 16, top: 300, width: 343, height: 160 };
/**
 * The screen's centre is (187.5, 406). The finished menu therefore starts at 187.5 − 350 / 2 =
 * 12.5 and 406 − 600 / 2 = 106, the last row of the table below.
 */
const frame = { cardRect: card, screenWidth: 375, screenHeight: 812, menuWidth: 350, menuHeight: 600 };

describe('flip rectangle', () => {
  it.each([
    // t, left, top, width, height
    [0, 16, 300, 343, 160],
    // Travel done (centred), growth under way: (350 − 343) and (600 − 160) times f(0.72).
    [
      0.72,
      187.5 - (343 + 7 * flipFlipProgress(0.72)) / 2,
      406 - (160 + 440 * flipFlipProgress(0.72)) / 2,
      343 + 7 * flipFlipProgress(0.72),
      160 + 440 * flipFlipProgress(0.72),
    ],
    [1, 12.5, 106, 350, 600],
  ])('at t = %s the card is at (%f, %f) and %f × %f', (t, left, top, width, height) => {
    const r = flipAnimatedRect(frame, t);
    expect(r.left).toBeCloseTo(left, 6);
    expect(r.top).toBeCloseTo(top, 6);
    expect(r.width).toBeCloseTo(width, 6);
    expect(r.height).toBeCloseTo(height, 6);
  });

  it('is centred from t = 0.72 on, and starts growing only after t = 0.32', () => {
    // The centre is checked rather than the corner, because the rectangle is still growing at
    // these times and its corner moves with its size.
    for (const t of [0.72, 0.8, 0.9, 1]) {
      const r = flipAnimatedRect(frame, t);
      expect(r.left + r.width / 2).toBeCloseTo(187.5, 6);
      expect(r.top + r.height / 2).toBeCloseTo(406, 6);
    }
    // Exactly 343, not merely close to it: growth must not have begun at 0.32.
    expect(flipAnimatedRect(frame, 0.32).width).toBe(343);
    expect(flipMoveProgress(0.5)).toBeGreaterThan(0);
  });

  it('keeps the card height until the menu is measured, and is zero without a card', () => {
    // A menu height of 0 stands for "not measured yet". Even at the end of the flip the card then
    // keeps its 160 px instead of collapsing.
    expect(flipAnimatedRect({ ...frame, menuHeight: 0 }, 1).height).toBe(160);
    expect(flipAnimatedRect({ ...frame, cardRect: undefined }, 0.5)).toEqual({
      left: 0,
      top: 0,
      width: 0,
      height: 0,
    });
  });

  it('turns half a revolution and swaps faces past a quarter turn, around t = 0.66', () => {
    // The quarter turn, where the card is seen edge-on, lies between 0.65 and 0.67, so the faces
    // are swapped when neither can be seen.
    expect(flipRotateY(0.32)).toBe(0);
    expect(flipRotateY(1)).toBeCloseTo(Math.PI, 9);
    expect(flipShowsMenu(0.65)).toBe(false);
    expect(flipShowsMenu(0.67)).toBe(true);
  });

  // The cap on the taller menu is 85 % of the screen: 0.85 × 812 = 690.2. A menu of 700 px is cut
  // to that and scrolls, while one of 500 px keeps its height.
  it.each([
    [500, 812, 500, false],
    [700, 812, 690.2, true],
  ])(
    'a menu of %f px on a %f px screen opens %f px tall (scrolls: %s)',
    (measured, screen, height, scrolls) => {
      const capped = capMenuHeight(measured, screen);
      expect(capped.height).toBeCloseTo(height, 6);
      expect(capped.scrollable).toBe(scrolls);
    },
  );
});

describe('day fan', () => {
  // Ids start at 100, so the id less 100 is the day's slot: 102 sits in slot 2.
  const days = (n: number) => Array.from({ length: n }, (_, i) => ({ tripCollectionsId: 100 + i }));

  it('has the header geometry for a 200 × 205 box', () => {
    expect(fanGeometry(200, 205, 1)).toEqual({ pivotX: 178, pivotY: 120.5, length: 140, thickness: 34 });
  });

  // The 0.98 rad are split into four steps of 0.245. A positive angle lifts the rib's left end, so
  // the first day is at the top.
  it('spreads five ribs from 0.49 down to −0.49 rad', () => {
    expect(fanSlots(days(5), undefined).map((s) => Number(s.angle.toFixed(3)))).toEqual([
      0.49, 0.245, 0, -0.245, -0.49,
    ]);
  });

  // Drawing runs from the last slot to the first, with the selected one moved to the end, on top
  // of the others. For slot 2 that gives 4, 3, 1, 0, 2; slot 0 is at the end anyway, so choosing
  // it changes nothing.
  it.each<[string, number, number | undefined, string[], number[]]>([
    // name, days, selected id, keys by slot, drawing order (slots back to front)
    [
      'two days, none chosen',
      2,
      undefined,
      ['100', '101', 'fan_empty_2', 'fan_empty_3', 'fan_empty_4'],
      [4, 3, 2, 1, 0],
    ],
    ['seven days keep five, third chosen', 7, 102, ['100', '101', '102', '103', '104'], [4, 3, 1, 0, 2]],
    ['a sixth day chosen is not in the fan', 7, 105, ['100', '101', '102', '103', '104'], [4, 3, 2, 1, 0]],
    ['first chosen', 3, 100, ['100', '101', '102', 'fan_empty_3', 'fan_empty_4'], [4, 3, 2, 1, 0]],
  ])('%s', (_, n, selected, keys, order) => {
    const slots = fanSlots(days(n), selected);
    expect(slots.map((s) => s.key)).toEqual(keys);
    expect(fanDrawingOrder(slots).map((s) => s.slot)).toEqual(order);
    // Only a day that made it into the fan may be marked: with seven days, 102 is below 100 + 5
    // and is expected, while 105 is not and leaves the list empty.
    expect(slots.filter((s) => s.isSelected).map((s) => s.day?.tripCollectionsId)).toEqual(
      selected !== undefined && selected < 100 + Math.min(n, 5) ? [selected] : [],
    );
  });

  it.each<[string, number, number | undefined, number | undefined]>([
    // A point along a rib's middle line, d px from the pivot, in the 200 × 205 header fan.
    ['slot 1, near its left end', 1, undefined, 1],
    ['slot 3, near its left end', 3, undefined, 3],
    ['slot 1 while slot 0 is selected and on top', 1, 100, 1],
    ['an empty slot lets the tap through', 4, undefined, undefined],
  ])('a tap on %s hits slot %s', (_, slot, selected, expected) => {
    const g = fanGeometry(200, 205, 1);
    const order = fanDrawingOrder(fanSlots(days(4), selected));
    // This repeats the spread of the ribs to place a point on a rib's middle line. Slot 1 has the
    // angle 0.245, so 120 px from the pivot the tap lands at about (61.6, 91.4).
    const angle = 0.49 - (0.98 * slot) / 4;
    const d = 120;
    const x = g.pivotX - d * Math.cos(angle);
    const y = g.pivotY - d * Math.sin(angle);
    expect(fanRibAt(order, g, 1, x, y, 15)?.slot).toBe(expected);
  });

  // The first point is 1 px inside the left end and 0.5 px inside the upper edge, so a plain
  // rectangle would contain it. It is 14 and 14.5 px from the centre of the corner's circle, about
  // 20 px away and thus beyond the radius of 15.
  it('misses outside the rounded ends and beside the fan', () => {
    const g = fanGeometry(200, 205, 1);
    const order = fanDrawingOrder(fanSlots(days(5), undefined));
    // The far left corner of the flat middle rib is rounded away; the pivot's right is empty.
    expect(fanRibAt(order, g, 1, g.pivotX - 140 + 1, g.pivotY - 16.5, 15)).toBeUndefined();
    expect(fanRibAt(order, g, 1, g.pivotX + 5, g.pivotY, 15)).toBeUndefined();
    // The flat middle rib has the angle 0, so a point straight left of the pivot lies on its
    // middle line.
    expect(fanRibAt(order, g, 1, g.pivotX - 110, g.pivotY, 15)?.slot).toBe(2);
  });

  // Keys must differ even where the server sends no id. The slice drops the three empty slots that
  // fill the fan up to five.
  it('keys a day without an id by its slot', () => {
    expect(
      fanSlots([{}, { tripCollectionsId: 3 }], undefined)
        .map((s) => s.key)
        .slice(0, 2),
    ).toEqual(['trip_0', '3']);
  });

  // Length, scale and tint move evenly with σ, so 0.5 gives 155, halfway from 140 to 170. The
  // weight does not blend: it is still 500 at the midpoint. An empty rib ignores σ and stays at
  // 0.8 × 140 = 112.
  it.each([
    // sigma, empty, length, scale, tint, weight
    [0, false, 140, 1, 0.6, 500],
    [1, false, 170, 1.05, 0.8, 700],
    [0.5, false, 155, 1.025, 0.7, 500],
    [1, true, 112, 1, 0.6, 500],
  ])(
    'a rib at σ %f (empty %s) is %f long, scaled %f, tinted %f, weight %i',
    (sigma, empty, length, scale, tint, weight) => {
      const look = ribLook(140, 1, sigma, empty);
      expect(look.length).toBeCloseTo(length, 9);
      expect(look.scale).toBeCloseTo(scale, 9);
      expect(look.tintOpacity).toBeCloseTo(tint, 9);
      expect(look.labelWeight).toBe(weight);
    },
  );
});

describe('place chip timing', () => {
  // The chip asks for its timing on each render, so equal input must give equal output.
  it('is the same for the same place at the same position, and within its bounds', () => {
    expect(chipTiming(2, 77)).toEqual(chipTiming(2, 77));
    for (let i = 0; i < 9; i++) {
      const { delayMs, halfPeriodMs } = chipTiming(i, 1000 + i);
      // Each position adds 70 ms to the earliest start, and the spread on top stays below 10
      // seconds: position 3 starts between 210 and 10,210 ms.
      expect(delayMs).toBeGreaterThanOrEqual(70 * i);
      expect(delayMs).toBeLessThan(70 * i + 10_000);
      expect(halfPeriodMs).toBeGreaterThanOrEqual(4000);
      expect(halfPeriodMs).toBeLessThan(4350);
    }
  });

  // The position counts as well as the id, so a place listed twice does not pulse in step with
  // itself here.
  it('differs for the same place at another position', () => {
    expect(chipTiming(0, 77)).not.toEqual(chipTiming(1, 77));
  });
});

describe('notch clip', () => {
  it('is a plain rounded rectangle when the notch has no width or height', () => {
    // A zero in either dimension is enough to drop the notch, whatever the other one and the notch
    // radius say.
    const plain = notchPath(100, 50, { radius: 10, notchWidth: 0, notchHeight: 20, notchRadius: 5 });
    expect(plain).toBe(notchPath(100, 50, { radius: 10, notchWidth: 40, notchHeight: 0, notchRadius: 5 }));
    expect(plain).toBe(
      'M0 10 A10 10 0 0 1 10 0 L90 0 A10 10 0 0 1 100 10 L100 40 A10 10 0 0 1 90 50 L10 50 A10 10 0 0 1 0 40 Z',
    );
  });

  it('cuts the top right corner with rounded corners, reducing an oversized notch radius', () => {
    // The notch starts at 326 − 155 = 171. Its first arc begins 26 before that, at 145, and ends
    // at (171, 26); the inner corner turns the other way, hence the sweep flag 0, and reaches the
    // notch's floor at (197, 52).
    const path = notchPath(326, 186, { radius: 28, notchWidth: 155, notchHeight: 52, notchRadius: 28 });
    expect(path).toBe(
      // The notch radius 28 is more than half the 52 high notch: 26.
      'M0 28 A28 28 0 0 1 28 0 L145 0 A26 26 0 0 1 171 26 L171 26 A26 26 0 0 0 197 52 L300 52 A26 26 0 0 1 326 78 L326 158 A28 28 0 0 1 298 186 L28 186 A28 28 0 0 1 0 158 Z',
    );
    // Half the notch's height is 10, so the radius of 50 is reduced to that; the arc ends at 326 −
    // 40 = 286 across and 10 down.
    const reduced = notchPath(326, 186, { radius: 28, notchWidth: 40, notchHeight: 20, notchRadius: 50 });
    expect(reduced).toContain('A10 10 0 0 1 286 10');
  });
});
