/*
 * Reads the sampled points back out of the `linear()` string and checks the spring's shape: its
 * ends, its overshoot and its settling.
 */
import { describe, expect, it } from 'vitest';
import { springEasing } from './spring_easing';

const points = (easing: string): number[] =>
  /^linear\((.*)\)$/
    .exec(easing)![1]
    .split(',')
    .map((p) => Number(p.trim()));

describe('springEasing', () => {
  it.each([
    [0, false],
    [0.2, true],
    [0.5, true],
  ])('with bounce %s runs from 0 to 1 (overshooting: %s)', (bounce, overshoots) => {
    const curve = points(springEasing(bounce));
    expect(curve[0]).toBe(0);
    expect(curve.at(-1)).toBe(1);
    // A bounce of 0 is critically damped and nears 1 from below; 0.2 gives a damping ratio of 0.8,
    // which passes 1 before settling.
    expect(Math.max(...curve) > 1).toBe(overshoots);
    // Settled well before its end: the last tenth barely moves.
    expect(Math.abs(curve[Math.floor(curve.length * 0.9)] - 1)).toBeLessThan(0.01);
  });

  it('a bouncier spring overshoots further', () => {
    const peak = (bounce: number) => Math.max(...points(springEasing(bounce)));
    expect(peak(0.5)).toBeGreaterThan(peak(0.2));
  });
});
