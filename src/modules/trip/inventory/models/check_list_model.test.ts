/*
 * Checks how checklist records read untyped JSON and write it back. Reading goes through
 * Items.fromJson and CheckListModel.fromJson, while readCheckListCategories adds a pass that
 * recomputes each category's all-ticked flag. The cases pin what happens to values of the wrong
 * type, null members, absent lists and elements that are not objects.
 */
import { describe, expect, it } from 'vitest';
import { CheckListModel, Items, readCheckListCategories } from './check_list_model';

describe('checklist records', () => {
  it.each<[string, unknown, Partial<Record<keyof Items, unknown>>]>([
    ['a tick of 1 or "true" does not tick', { is_selected: 1 }, { isSelected: undefined }],
    ['only boolean true ticks', { is_selected: true }, { isSelected: true }],
    ['a text id is absent', { id: '12', name: 'x' }, { id: undefined, name: 'x' }],
    ['a null is absent', { category: null, sort_order: null }, { category: undefined, sortOrder: undefined }],
    ['a whole number is an integer', { id: 12, sort_order: 3 }, { id: 12, sortOrder: 3 }],
  ])('%s', (_name, json, expected) => {
    const item = Items.fromJson(json);
    // Object.entries also yields keys whose expected value is undefined, so an absent member is
    // checked like one that is set.
    for (const [key, value] of Object.entries(expected)) expect(item[key as keyof Items]).toEqual(value);
  });

  it('recomputes every all-ticked flag from the items, whatever the reply said', () => {
    // In A the false tick overrules the reply's true. B has no list and C an empty one, and
    // every() over nothing gives true for both. The text element still becomes a category, so
    // positions are kept.
    const categories = readCheckListCategories({
      categories: [
        { category: 'A', items: [{ is_selected: true }, { is_selected: false }], is_all_selected: true },
        { category: 'B' },
        { category: 'C', items: [], is_all_selected: false },
        'not a category',
      ],
    });
    expect(categories.map((c) => [c.category, c.items?.length, c.isAllSelected])).toEqual([
      ['A', 2, false],
      ['B', undefined, true],
      ['C', 0, true],
      [undefined, undefined, true],
    ]);
  });

  it('reads no categories from a reply without a list', () => {
    expect(readCheckListCategories({ categories: { category: 'A' } })).toEqual([]);
    expect(readCheckListCategories(null)).toEqual([]);
  });

  it('writes back what it read, items only when the category has a list', () => {
    // The item carries all twelve keys because toJson writes null for an absent member, so a
    // shorter item would come back longer.
    const json = {
      category: 'A',
      items: [
        {
          id: 1,
          user_id: 2,
          trip_id: 3,
          category: 'A',
          name: 'x',
          importance: 'normal',
          is_electronic: false,
          is_favorite: true,
          sort_order: 0,
          created_at: '2025-05-01 10:00:00',
          is_selected: true,
          is_batch_selected: null,
        },
      ],
      is_all_selected: true,
      is_batch_all_selected: false,
    };
    expect(CheckListModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(CheckListModel.fromJson({ category: 'B' }).toJson())).toEqual([
      'category',
      'is_all_selected',
      'is_batch_all_selected',
    ]);
  });
});
