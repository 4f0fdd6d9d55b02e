/*
 * Checks the module grid by its size and first row, and the SVG path by counting its commands
 * instead of comparing whole strings, so number formatting can change without breaking the counts.
 */
import { describe, expect, it } from 'vitest';
import { qrModules, qrPath } from './qr_code';

const URL_TEXT = 'https://www.example.invalid/';

describe('qrModules', () => {
  it('is the code of the text at the level asked, starting at its finder pattern (no quiet zone)', () => {
    // 28 bytes: version 2 (25 modules) at level L, version 4 (33) at level H.
    expect(qrModules(URL_TEXT)).toHaveLength(25);
    expect(qrModules(URL_TEXT, 'H')).toHaveLength(33);
    // A finder pattern's edge is seven dark modules followed by a light separator; a quiet zone
    // would put light modules first.
    const [top] = qrModules(URL_TEXT);
    expect(top.slice(0, 8)).toEqual([true, true, true, true, true, true, true, false]);
  });
});

describe('qrPath', () => {
  // Splitting gives one piece more than there are separators. Each dark module starts its own
  // subpath with one M, and each rounded corner adds one A.
  const arcs = (path: string) => path.split('A').length - 1;
  const squares = (path: string) => path.split('M').length - 1;
  // In the L, the corner module rounds just its outer corner (1), while each end module rounds the
  // two corners away from its neighbour (2 + 2), which makes 5.
  it.each([
    { name: 'a lone module', grid: [[true]], arcs: 4 },
    { name: 'two side by side', grid: [[true, true]], arcs: 4 },
    {
      name: 'an L of three',
      grid: [
        [true, true],
        [true, false],
      ],
      arcs: 5,
    },
    {
      name: 'a full 2 × 2',
      grid: [
        [true, true],
        [true, true],
      ],
      arcs: 4,
    },
    { name: 'light modules only', grid: [[false, false]], arcs: 0 },
  ])('$name: rounds only corners with light on both sides ($arcs arcs)', ({ grid, arcs: expected }) => {
    const path = qrPath(grid);
    expect(arcs(path)).toBe(expected);
    expect(squares(path)).toBe(grid.flat().filter(Boolean).length);
  });

  it('rounding 1 is a half-module radius; rounding 0 leaves square modules', () => {
    expect(qrPath([[true]])).toContain('A0.5 0.5');
    expect(arcs(qrPath([[true]], 0))).toBe(0);
  });
});
