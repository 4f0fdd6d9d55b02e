/*
 * Covers the path from a reply's untyped `data` to typed records, the way back through `toJson`,
 * and the conversion of amount texts to numbers. Two outcomes are kept apart: a field or container
 * of the wrong type only leaves that field undefined, while a list element that is no object
 * rejects the whole reply. The `read` helper passes a rejection through as a value, and `summary`
 * turns it into a thrown error so that the tests can go straight to the fields.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../../../../models/json_reader';
import { amountOf, type BudgetDetailBaseModel, readBudgetSummary } from './budget_detail_base_model';

const read = (data: unknown) => readBudgetSummary(data);
/**
 * Narrows the union to the model. A reply rejected by mistake then fails the test with its own
 * reason, not with a confusing undefined field.
 */
const summary = (data: unknown) => {
  const value = read(data);
  if (UnreadableReply.is(value)) throw new Error(value.reason);
  return value;
};

describe('the budget summary reader', () => {
  it.each([
    ['a budget id sent as a text', { budgets_id: '12' }, (m: BudgetDetailBaseModel) => m.budgets_id],
    [
      'a budget total sent as a number',
      { data: { budget: { total_amount: 500, used_amount: '12' } } },
      (m: BudgetDetailBaseModel) => m.data?.budget?.total_amount,
    ],
    [
      'a count sent as a text',
      { data: { expenses: { expenses_number: '3' } } },
      (m: BudgetDetailBaseModel) => m.data?.expenses?.expenses_number,
    ],
    [
      'a nested record sent as a list',
      { data: { budget: [] } },
      (m: BudgetDetailBaseModel) => m.data?.budget,
    ],
    [
      'a list sent as an object',
      { data: { settlement: {} } },
      (m: BudgetDetailBaseModel) => m.data?.settlement,
    ],
  ])('%s reads empty', (_, data, pick) => {
    expect(pick(summary(data))).toBeUndefined();
  });

  it.each([
    ['data that is no object', []],
    ['a null settlement element', { data: { settlement: [null] } }],
    ['a text among the allocations', { data: { budget_allocations: [{ user_id: 1 }, 'x'] } }],
  ])('%s is unreadable, so the page keeps its summary', (_, data) => {
    // The readable allocation beside the text 'x' does not rescue the reply: no shortened list is
    // returned.
    expect(UnreadableReply.is(read(data))).toBe(true);
  });

  it('keeps the server order and writes the keys in the order read', () => {
    const m = summary({
      budgets_id: 60503,
      data: {
        budget: { total_amount: '5000', used_amount: '1200', remaining_amount: '3800' },
        budget_allocations: [{ user_id: 3 }, { user_id: 1 }, { user_id: 2 }],
        settlement: [{ transfer_entry_id: 9, amount: '10' }, { transfer_entry_id: 4 }],
      },
    });
    expect(m.data?.budget_allocations?.map((a) => a.user_id)).toEqual([3, 1, 2]);
    expect(m.data?.settlement?.map((s) => s.transfer_entry_id)).toEqual([9, 4]);
    const json = m.toJson();
    // `budgets_id` comes first in the input but last here, because the order is fixed by the
    // writer and not copied from the reply.
    expect(Object.keys(json)).toEqual(['data', 'budgets_id']);
    expect(Object.keys(json.data as object)).toEqual(['budget', 'budget_allocations', 'settlement']);
    expect((json.data as { budget: unknown }).budget).toEqual({
      total_amount: '5000',
      used_amount: '1200',
      remaining_amount: '3800',
    });
  });

  it('an empty data object is a summary with nothing set; no data writes null', () => {
    expect(summary({ data: {} }).data?.toJson()).toEqual({});
    expect(summary({}).toJson()).toEqual({ data: null, budgets_id: null });
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['12.5', 12.5],
    ['-500', -500],
    ['abc', 0],
  ])('the amount %j counts %d', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });
});
