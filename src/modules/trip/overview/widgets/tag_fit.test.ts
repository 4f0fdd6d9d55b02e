import { expect, it } from 'vitest';
import { fitTagChips } from './tag_fit';

it.each([
  ['two chips that fit side by side', [100, 120], [100, 120]],
  ['two that do not: only the first', [120, 110], [120]],
  ['one wider than the line: capped at it', [300, 40], [230]],
  ['more than two: only the first two are considered', [50, 50, 50], [50, 50]],
  ['exactly the line with its gap', [111, 111], [111, 111]],
  ['none', [], []],
])('%s', (_name, widths, taken) => {
  expect(fitTagChips(widths, 230, 8)).toEqual(taken);
});
