/*
 * Checks how avatar and attribute records read loosely typed server JSON: flags, ids, the places a
 * list may sit, and the choice of icon. Most cases are tables of input and expected value; the
 * last test runs a nested reply through the attribute model and then through selectedAttributeIds.
 */
import { describe, expect, it } from 'vitest';
import { AiAttributeItem, AiAvatarAttributesModel, selectedAttributeIds } from './ai_avatar_attributes_model';
import { AiAvatarModel } from './ai_avatar_model';

describe('the avatar records', () => {
  // Any number but 0 counts as yes, hence -2. Texts are trimmed and lower-cased, and then only
  // 'true' and '1' count, hence 'yes' is false.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [-2, true],
    [0, false],
    [' TRUE ', true],
    ['1', true],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('the flag %j reads as %s', (value, expected) => {
    expect(AiAttributeItem._readBool(value)).toBe(expected);
  });

  // In the fifth row "list" holds a text, so the search moves on to "items" and stops there: 4 is
  // found and 5 is not.
  it.each([
    ['a list', [{ id: 1 }, 'x', { id: 2 }], [1, 2]],
    ['under "list"', { list: [{ id: 1 }] }, [1]],
    ['under "items"', { items: [{ id: 2 }] }, [2]],
    ['under "characters"', { characters: [{ id: 3 }] }, [3]],
    ['"list" first, a non-list skipped', { list: 'x', items: [{ id: 4 }], characters: [{ id: 5 }] }, [4]],
    ['anything else', 'x', []],
  ])('listFromJson takes %s', (_name, value, ids) => {
    expect(AiAvatarModel.listFromJson(value).map((a) => a.id)).toEqual(ids);
  });

  // -7.9 tells truncation from rounding down, which would give -8.
  it.each([
    ['an integer', 7, 7],
    ['7.0', 7.0, 7],
    ['a fraction, truncated towards zero', -7.9, -7],
    ['a text', '7', undefined],
  ])('an id of %s', (_name, id, expected) => {
    expect(AiAvatarModel.fromJson({ id }).id).toBe(expected);
  });

  // Blank means empty after trimming, so a picture of spaces alone falls through to the next one.
  it.each([
    ['the trimmed avatar picture', { avatar_url: ' a ', thumbnail_url: 't', ip_url: 'i' }, 'a'],
    [
      'the thumbnail under a blank avatar picture',
      { avatar_url: '  ', thumbnail_url: ' t ', ip_url: 'i' },
      't',
    ],
    [
      'the large picture, trimmed, when both are blank',
      { avatar_url: '   ', thumbnail_url: '', ip_url: ' i ' },
      'i',
    ],
    ['nothing at all', {}, ''],
  ])('the icon is %s', (_name, json, icon) => {
    expect(AiAvatarModel.fromJson(json).displayIconUrl).toBe(icon);
  });

  it('reads attributes through every level and collects the selected ids in order, id-less ones left out', () => {
    const model = AiAvatarAttributesModel.fromJson({
      categories: [
        'x',
        {
          category_name: '性格',
          sub_categories: [
            {
              attributes: [
                { attribute_id: 2, is_selected: '1' },
                { attribute_id: 1, is_selected: 0 },
              ],
            },
            {
              attributes: [
                { attribute_name: '无 id', is_selected: true },
                { attribute_id: 3.5, is_selected: 1 },
              ],
            },
          ],
        },
        { category_name: '偏好', sub_categories: [{ attributes: [{ attribute_id: 9, is_selected: true }] }] },
      ],
    });
    // The bare 'x' is no object and leaves no category behind.
    expect(model.categories.map((c) => c.categoryName)).toEqual(['性格', '偏好']);
    // 2 is on through '1', 1 is off through 0, 3.5 is cut to 3, and 9 comes from the second
    // category.
    expect(selectedAttributeIds(model.categories)).toEqual([2, 3, 9]);
  });
});
