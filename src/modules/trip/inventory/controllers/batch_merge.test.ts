/*
 * Writes both lists as short strings, runs the collecting, blank-check and merging steps on them,
 * and compares the outcome as a string again. The printed form leaves out batch marks, ids and
 * item categories, so the last test looks at those fields on a copy directly.
 */
import { describe, expect, it } from 'vitest';
import { CheckListModel, Items } from '../models/check_list_model';
import {
  collectBatchSelectedCategories,
  isLoneBlankCategory,
  mergeBatchCategoriesIntoTarget,
} from './batch_merge';

// Lists in a small notation: "A:x,y|B:" is A holding x and y, then B without items; "~" is an
// absent name; a "!" after an item marks it, a "*" ticks it.
function list(notation: string): CheckListModel[] {
  return notation
    .split('|')
    .filter((c) => c !== '')
    .map((c) => {
      // A colon with nothing after it gives an empty items array, not an absent one: ":" becomes a
      // category named "" with []. Names are not trimmed, so "A: x !" holds an item named " x ".
      const [name, items] = c.split(':');
      return new CheckListModel({
        category: name === '~' ? undefined : name,
        items: (items ?? '')
          .split(',')
          .filter((n) => n !== '')
          .map(
            (n) =>
              new Items({
                name: n.replace(/[!*]/g, ''),
                isSelected: n.includes('*'),
                isBatchSelected: n.includes('!'),
              }),
          ),
      });
    });
}

/**
 * Absent and empty category names print differently, as "~:" and ":", because the merge tells them
 * apart.
 */
function notation(categories: readonly CheckListModel[]): string {
  return categories
    .map(
      (c) =>
        `${c.category ?? '~'}:${(c.items ?? []).map((i) => `${i.name}${i.isSelected === true ? '*' : ''}`).join(',')}`,
    )
    .join('|');
}

function copied(source: string, target: string): string {
  const into = list(target);
  // A blank target is swapped for an empty list before merging: ":" yields "A:x", while "~:" has
  // an absent name, is kept and yields "~:|A:x".
  const blank = isLoneBlankCategory(into);
  const merged = blank ? [] : into;
  mergeBatchCategoriesIntoTarget(collectBatchSelectedCategories(list(source)), merged);
  return notation(merged);
}

describe('copying marked items into the other list', () => {
  it.each<[string, string, string, string]>([
    ['a new category is appended whole, blank names included', 'A:x!, !', 'B:y', 'B:y|A:x, '],
    ['a same-named category takes only new names', 'A:x!,y!', 'A:y', 'A:y,x'],
    ['names that differ only by blanks are the same', 'A: x !', 'A:x', 'A:x'],
    ['two marked items of the same trimmed name add one', 'A:x!, x!', 'A:z', 'A:z,x'],
    ['blank names are skipped in a same-named category', 'A: !,x!', 'A:', 'A:x'],
    ['a ticked source item arrives unticked', 'A:x*!', 'B:', 'B:|A:x'],
    ['a lone unnamed empty category gives way', 'A:x!', ':', 'A:x'],
    ['a lone category without a name is not unnamed', 'A:x!', '~:', '~:|A:x'],
    ['two absent names are the same name', '~:x!', '~:y', '~:y,x'],
    ['an absent name and "" are not', '~:x!', ':y', ':y|~:x'],
    ['unmarked items stay behind', 'A:x,y!|B:z', 'C:', 'C:|A:y'],
  ])('%s', (_name, source, target, expected) => {
    expect(copied(source, target)).toBe(expected);
  });

  it('copies carry no server fields and name the category they came from when their own is absent', () => {
    const source = list('A:x!');
    // Sets an id on the source, so that the undefined id of the copy shows it was left behind.
    source[0].items![0].id = 5;
    const [collected] = collectBatchSelectedCategories(source);
    const copy = collected.items![0];
    expect([copy.id, copy.category, copy.isBatchSelected]).toEqual([undefined, 'A', false]);
  });
});
