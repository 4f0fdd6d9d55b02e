/*
 * Checks how nameLines breaks, trims and shortens a name, with a counting measure in place of a
 * canvas so that the results depend on no font.
 */
import { describe, expect, it } from 'vitest';
import { nameLines } from './marker_icon';

// One unit per character, an ellipsis one unit too: widths read as character counts.
const measure = (text: string) => [...text].length;

describe('a place name on its marker', () => {
  // In the ellipsis row the second line first takes five characters, then drops one, because four
  // plus the ellipsis make the width of 5.
  it.each([
    ['fits on one line', '宽窄巷子', 5, ['宽窄巷子']],
    ['breaks onto a second line', '成都博舍酒店', 5, ['成都博舍酒', '店']],
    ['fills both lines exactly', '陈麻婆豆腐青华路店1', 5, ['陈麻婆豆腐', '青华路店1']],
    [
      'ends the second line in an ellipsis when more is left',
      '成都大熊猫繁育研究基地',
      5,
      ['成都大熊猫', '繁育研究…'],
    ],
    ['keeps one character a line where none fits', '锦里', 0.5, ['锦', '里']],
    ['trims the spaces around the name', '  武侯祠 ', 5, ['武侯祠']],
    ['has no lines without a name', '', 5, []],
  ])('%s', (_name, name, width, lines) => {
    expect(nameLines(name, width, 2, measure)).toEqual(lines);
  });
});
