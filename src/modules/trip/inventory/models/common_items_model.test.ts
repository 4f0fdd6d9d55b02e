/*
 * Checks the records behind the common items sheet and the user's own items, from loose JSON to
 * typed members and back to the same keys. Members of the wrong type fall back to a default or
 * stay undefined, and list elements that are not objects still take up a place.
 */
import { describe, expect, it } from 'vitest';
import { CommonItemsModel, OfferedItem, readCommonItemsCategories } from './common_items_model';
import { MineInventoryModel } from './mine_inventory_model';

describe('the common items records', () => {
  it('start a category expanded and unmarked, and keep what the reply says of both', () => {
    // The numeric category 1 is not text and reads as ''. The second category has no items yet
    // keeps is_selected_all true, since this reader takes the flag from the reply and does not
    // compute it.
    const [plain, folded] = readCommonItemsCategories({
      categories: [{ category: '证件' }, { category: 1, is_expanded: false, is_selected_all: true }],
    });
    expect([plain.category, plain.isExpanded, plain.isSelectedAll, plain.items]).toEqual([
      '证件',
      true,
      false,
      [],
    ]);
    expect([folded.category, folded.isExpanded, folded.isSelectedAll]).toEqual(['', false, true]);
  });

  // ticked compares isSelected with true, so an absent or non-boolean tick gives false, while
  // isPersonal has no such getter and stays undefined. The text '101' is not an object, so no
  // PublicItem is made.
  it.each([
    [
      'a ticked personal item',
      { public_item: { id: 9000, name: '伞' }, is_selected: true, is_personal: true },
      [9000, '伞', true, true],
    ],
    [
      'a tick that is not a boolean',
      { public_item: { id: 1 }, is_selected: 1, is_personal: 'true' },
      [1, undefined, false, undefined],
    ],
    ['an id sent as text, no record', { public_item: '101' }, [undefined, undefined, false, undefined]],
  ])('reads %s', (_, json, [id, name, ticked, personal]) => {
    const item = OfferedItem.fromJson(json);
    expect([item.publicItem?.id, item.publicItem?.name, item.ticked, item.isPersonal]).toEqual([
      id,
      name,
      ticked,
      personal,
    ]);
  });

  it('writes back the keys it read', () => {
    const json = {
      category: '我的常用',
      items: [
        {
          public_item: {
            id: 9000,
            category: '我的常用',
            name: '伞',
            description: '',
            importance: 'normal',
            is_electronic: false,
            sort_order: 1,
          },
          is_selected: true,
          is_personal: true,
        },
      ],
      is_selected_all: true,
      is_expanded: false,
    };
    expect(CommonItemsModel.fromJson(json).toJson()).toEqual(json);
  });

  it("reads the user's own items in order, a non-object as an empty one", () => {
    // sort_order does not sort anything here: the item with 2 stays first. Neither 1.5 as a whole
    // number nor 3 as a name is accepted, so both are written as null.
    const items = MineInventoryModel.fromList([
      { sort_order: 2, name: '伞' },
      'x',
      { sort_order: 1.5, name: 3 },
    ]);
    expect(items.map((i) => i.toJson())).toEqual([
      { sort_order: 2, name: '伞' },
      { sort_order: null, name: null },
      { sort_order: null, name: null },
    ]);
  });
});
