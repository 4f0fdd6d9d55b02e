/*
 * Checks the ease curve between its ends, at them and beyond, where it is clamped.
 */
import { expect, it } from 'vitest';
import { ease } from './carousel_turn';

it.each([
  [-1, 0],
  [0, 0],
  [0.25, 0.4085],
  [0.5, 0.8024],
  [0.75, 0.9605],
  [1, 1],
  [2, 1],
])('the ease curve at %f is %f, as the browser draws it', (t, y) => {
  expect(ease(t)).toBeCloseTo(y, 3);
});
