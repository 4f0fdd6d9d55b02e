// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/api_service';
import type { ApiResponse } from '../../data/envelope';
import { TripListController } from './trip_list_controller';

// Puts the real Api method back, so replies left in one test's queue cannot answer another test.
afterEach(() => vi.restoreAllMocks());

const trip = (id: number) => ({
  id,
  title: `行程${id}`,
  url: ['https://img.test/a.png'],
  is_relate: false,
  trip_url: '',
});
/**
 * Without an argument the pagination key is left out altogether, which is the case the controller
 * treats as "more may come".
 */
const reply = (ids: number[], pagination?: unknown): ApiResponse => ({
  code: 0,
  data: { list: ids.map(trip), ...(pagination === undefined ? {} : { pagination }) },
});

/**
 * Replies are handed out in the given order, one per call, so a test queues as many as the loads
 * it makes.
 */
function withReplies(...replies: ApiResponse[]) {
  const spy = vi.spyOn(Api, 'getExpenseTripList');
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}

describe('TripListController', () => {
  // All rows load page 1. A total of 1 is reached (1 <= 1), so the page stays 1; a total of 3 is
  // not, so it moves to 2. The total 'x' reads as 0 and ends the list.
  it.each([
    ['the last page', reply([1, 2], { total_page: 1 }), 1, true],
    ['a page before the last', reply([1, 2], { total_page: 3 }), 2, false],
    ['no pagination', reply([1, 2]), 2, false],
    ['a pagination without a number', reply([1, 2], { total_page: 'x' }), 1, true],
  ])('%s', async (_name, first, page, noMore) => {
    withReplies(first);
    const c = new TripListController();
    await c.getExpenseTripList();
    expect(c.trips.map((t) => t.id)).toEqual([1, 2]);
    expect(c.page).toBe(page);
    expect(c.refreshController.noMoreData).toBe(noMore);
  });

  it('a failed page leaves the list and the page alone', async () => {
    // The first reply moves the page to 2; the second returns before touching anything, so page 2
    // stays next in line.
    withReplies(reply([1, 2], { total_page: 2 }), { code: 500, message: '服务器错误' });
    const c = new TripListController();
    await c.getExpenseTripList();
    await c.getExpenseTripList();
    expect(c.trips.map((t) => t.id)).toEqual([1, 2]);
    expect(c.page).toBe(2);
  });

  it('pages append, and a refresh replaces the list from page 1', async () => {
    const spy = withReplies(
      reply([1, 2], { total_page: 2 }),
      reply([3], { total_page: 2 }),
      reply([9], { total_page: 1 }),
    );
    const c = new TripListController();
    await c.getExpenseTripList();
    await c.getExpenseTripList();
    expect(c.trips.map((t) => t.id)).toEqual([1, 2, 3]);
    await c.refreshTripList();
    // Page 2 of 2 does not advance, and the refresh then sets the page back to 1. The reply for
    // page 1 clears the old rows, leaving only 9.
    expect(spy.mock.calls.map((call) => call[0])).toEqual([1, 2, 1]);
    expect(c.trips.map((t) => t.id)).toEqual([9]);
  });
});
