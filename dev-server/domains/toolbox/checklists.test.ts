import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../../server';
import { callStandIn } from '../../testing/test_client';

// The checklists as the sheet leans on them: a posted list comes back as it was sent, and a
// viewer's write to the shared list is refused with a business code.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.store.reset());

/** Trip 503: 10001 is its administrator, 10003 a viewer. */
const TRIP = 503;

const post = (scope: 'private' | 'public', items: unknown[], userId: number) =>
  callStandIn(
    standIn,
    'POST',
    `/api/v1/checklist/${scope}`,
    { trip_id: TRIP, trip_id_for_selection: TRIP, items },
    userId,
  );

/**
 * Reduces the reply to name, tick and order per item. Ids are left out because items posted
 * without one get a generated number.
 */
const read = async (path: string, userId: number) => {
  const { envelope } = await callStandIn(
    standIn,
    'GET',
    path,
    { trip_id: TRIP, trip_id_for_selection: TRIP },
    userId,
  );
  const categories = (
    envelope.data as { categories: Array<{ category: string; items: Array<Record<string, unknown>> }> }
  ).categories;
  return categories.map((c) => [c.category, c.items.map((i) => [i.name, i.is_selected, i.sort_order])]);
};

describe('checklists', () => {
  it('keeps a posted list as it was sent: order, blank names, ticks, empty categories', async () => {
    const items = [
      {
        category: '洗漱',
        sort_order: 0,
        items: [
          { category: '洗漱', name: '牙刷', is_selected: true, sort_order: 0 },
          { category: '洗漱', name: '', is_selected: false, sort_order: 1 },
        ],
      },
      { category: '', sort_order: 1, items: [] },
    ];
    expect((await post('private', items, 10003)).envelope.code).toBe(0);
    // The orders 0 and 1 come from the items' positions, and the category without name or items
    // must survive too.
    expect(await read('/api/v1/checklist/private', 10003)).toEqual([
      [
        '洗漱',
        [
          ['牙刷', true, 0],
          ['', false, 1],
        ],
      ],
      ['', []],
    ]);
    // Each member's private list is their own.
    expect((await read('/api/v1/checklist/private', 10001)).map(([name]) => name)).toEqual([
      '证件',
      '电子产品',
    ]);
  });

  it("refuses a viewer's write to the shared list with a business code and keeps the list", async () => {
    // An empty list is sent on purpose: had the write gone through, the final read would find no
    // categories instead of the two default ones.
    const { status, envelope } = await post('public', [], 10003);
    // The refusal travels in the envelope: the HTTP status stays 200 while the code is not 0, and
    // it must not be 401 or 403 either.
    expect(status).toBe(200);
    expect(envelope.code).not.toBe(0);
    expect([401, 403]).not.toContain(envelope.code);
    expect((await read('/api/v1/checklist/public/trip', 10003)).length).toBe(2);
  });

  it("offers the user's own items first, and a pick of them by the offered id lands in the list", async () => {
    const { envelope } = await callStandIn(standIn, 'GET', '/api/v1/checklist/all', { trip_id: TRIP }, 10001);
    const categories = (
      envelope.data as {
        categories: Array<{
          category: string;
          items: Array<{ public_item: { id: number; name: string }; is_personal: boolean }>;
        }>;
      }
    ).categories;
    // This split depends on the user's own category being first in the reply; user 10001 has
    // seeded common items, so that category is present.
    const [mine, ...offered] = categories;
    expect(mine.items.map((i) => [i.public_item.name, i.is_personal])).toEqual([
      ['雨伞', true],
      ['保温杯', true],
    ]);
    expect(offered.every((c) => c.items.every((i) => !i.is_personal))).toBe(true);

    // Sends back the ids exactly as they were offered, one from each source, so the test holds the
    // two operations to the same numbering.
    const picked = await callStandIn(
      standIn,
      'POST',
      '/api/v1/checklist/select',
      {
        trip_id: TRIP,
        scope: 'private',
        item_ids: [offered[0].items[1].public_item.id],
        mine_checklist_ids: [mine.items[1].public_item.id],
      },
      10001,
    );
    expect(picked.envelope.code).toBe(0);
    // The offered pick, 学生证, was already in the default list and is not doubled, while the user's
    // own item opens a new category at the end.
    expect(await read('/api/v1/checklist/private', 10001)).toEqual([
      [
        '证件',
        [
          ['身份证', true, 0],
          ['学生证', false, 1],
        ],
      ],
      ['电子产品', [['充电宝', false, 0]]],
      ['我的常用', [['保温杯', false, 0]]],
    ]);
  });
});
