/*
 * Checks that glassStyle caches a frozen pane by the values of the settings and the radius, not by
 * object identity.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../config/colors';
import { commonGlassSettings, glassStyle } from './glass';

describe('glassStyle', () => {
  it('hands the same pane back for the same look, and a new one when the tint, a setting or the radius differs', () => {
    const base = commonGlassSettings();
    const pane = glassStyle(base, 26);
    expect(glassStyle({ ...base }, 26)).toBe(pane);
    const redTint = glassStyle({ ...base, tint: Color.fromARGB(255, 255, 0, 0) }, 26);
    expect(redTint.background).toBe(Color.fromARGB(255, 255, 0, 0).css);
    // The preset's blur of 1.5 and thickness of 12 give 1.5 * 6 + 12 * 0.25 = 12 px; one unit more
    // blur gives 18 px.
    expect(glassStyle({ ...base, blur: base.blur + 1 }, 26).backdropFilter).not.toBe(pane.backdropFilter);
    expect(glassStyle(base, 12).borderRadius).toBe(12);
    expect(pane.borderRadius).toBe(26);
    expect(Object.isFrozen(pane)).toBe(true);
  });
});
