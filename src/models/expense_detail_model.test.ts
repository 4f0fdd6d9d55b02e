/*
 * Covers the expense record, a page of the expense list and the remark suggestions, from reading
 * JSON to writing it back. The expense tests fix three things that callers depend on: values of
 * another type read as absent, a copy shares nothing with its original, and the cover getter and
 * setter treat an empty text differently from a missing one.
 */
import { describe, expect, it } from 'vitest';
import { AdunGuessModel } from './adun_guess_model';
import { ExpenseDetailModel, TripSpendStatDetailsData } from './expense_detail_model';

/**
 * In the order `toJson` writes them, which puts `payer_name` before `payer_url` although the class
 * declares them the other way round.
 */
const SCALAR_KEYS = [
  'expense_id',
  'title',
  'expense_type',
  'total_amount',
  'expense_time',
  'location',
  'payer_status',
  'payer_id',
  'payer_name',
  'payer_url',
  'calculation_method',
  'is_team_expense',
  'is_edit',
];

describe('reading an expense', () => {
  // The third column is typed as a key of the model, so a misspelt field fails type checking
  // instead of comparing undefined with undefined.
  it.each<[string, Record<string, unknown>, keyof ExpenseDetailModel, unknown]>([
    ['an id as a number', { expense_id: 7 }, 'expense_id', 7],
    ['an id as a text', { expense_id: '7' }, 'expense_id', undefined],
    ['an amount as a text', { total_amount: '12.5' }, 'total_amount', '12.5'],
    ['an amount as a number', { total_amount: 12.5 }, 'total_amount', undefined],
    ['a team flag as true', { is_team_expense: true }, 'is_team_expense', true],
    ['a team flag as 1', { is_team_expense: 1 }, 'is_team_expense', undefined],
    ['a method as a text', { calculation_method: '1' }, 'calculation_method', undefined],
  ])('%s', (_, json, field, want) => {
    expect(ExpenseDetailModel.fromJson(json)[field]).toEqual(want);
  });

  // The two lists are left out when undefined, while a missing scalar is still written as null.
  it('an empty object writes the thirteen keys in order, each null, and no lists', () => {
    const json = ExpenseDetailModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(SCALAR_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a full record survives the copy the dialog makes, and the copy is independent', () => {
    const original = ExpenseDetailModel.fromJson({
      expense_id: 3002,
      title: '打车 #机场',
      total_amount: '100',
      payer_id: 10002,
      is_team_expense: true,
      expenses_url: [{ images: 'a', images_big: 'b', images_large: 'c' }, 'not an object'],
      allocations: [{ user_id: 10001, allocated_amount: '50', user_name: '林小鹿' }],
    });
    const copy = original.copy();
    expect(copy.toJson()).toEqual(original.toJson());
    // The text among the pictures was already dropped by the first read.
    expect(copy.expenses_url).toHaveLength(1);
    // The setter ignores this text and blanks `images_big` of the copy's first picture. The
    // original still answers 'b' because the copy was rebuilt from JSON text.
    copy.coverImage = 'anything';
    expect(original.coverImage).toBe('b');
    expect(copy.coverImage).toBe('');
    expect(copy.expenses_url?.[0]?.toJson()).toEqual({ images: 'a', images_big: '', images_large: 'c' });
  });

  it('an empty picture list is written back as an empty list', () => {
    const record = ExpenseDetailModel.fromJson({ expenses_url: [] });
    expect(record.toJson().expenses_url).toEqual([]);
    expect(record.coverImage).toBe('');
  });

  // Only a missing `images_big` falls back to `images`. With `images_big` '' the cover is '' even
  // beside 'stored', so a cleared cover stays cleared.
  it.each<[string, unknown, string]>([
    ['no pictures', undefined, ''],
    ['only `images`', [{ images: 'stored' }], 'stored'],
    ['`images` and a cover', [{ images: 'stored', images_big: 'big' }], 'big'],
    ['an empty cover beside `images`', [{ images: 'stored', images_big: '' }], ''],
  ])('the cover with %s', (_, urls, want) => {
    expect(ExpenseDetailModel.fromJson({ expenses_url: urls }).coverImage).toBe(want);
  });

  // With no first picture the setter does nothing; it must not create a picture list.
  it('clearing the cover of a record without pictures changes nothing', () => {
    const record = ExpenseDetailModel.fromJson({});
    record.coverImage = '';
    expect(record.toJson()).toEqual(ExpenseDetailModel.fromJson({}).toJson());
  });

  // Unlike a single expense, a page writes its absent parts as null instead of leaving them out.
  it('a list page without paging writes `pagination` as null', () => {
    const page = TripSpendStatDetailsData.fromJson({ expenses: [{ expense_id: 1 }] });
    expect(page.toJson()).toMatchObject({ expenses_title: null, pagination: null });
    expect(page.expenses?.[0]?.expense_id).toBe(1);
  });
});

describe('reading remark suggestions', () => {
  const model = AdunGuessModel.fromJson({
    cache_status: 'miss',
    tab_order: ['food'],
    groups: { food: [{ text: '早餐', insert_text: '#早餐', score: 80 }, {}], traffic: 'no list' },
  });

  it('keeps the groups that are lists and nothing else', () => {
    expect([...(model.groups?.keys() ?? [])]).toEqual(['food']);
    // A group that was dropped answers with an empty list, so callers can map over it without a
    // check.
    expect(model.itemsForKey('traffic')).toEqual([]);
    // The empty object stays as an item without text.
    expect(model.itemsForKey('food').map((i) => i.text)).toEqual(['早餐', undefined]);
  });

  it('writes the keys it read, in order', () => {
    expect(AdunGuessModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    // Without input, only these two keys are written; the tab order and the groups are left out.
    expect(Object.keys(AdunGuessModel.fromJson({}).toJson())).toEqual(['cache_status', 'template_version']);
  });
});
