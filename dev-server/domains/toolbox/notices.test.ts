import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../../server';
import { callStandIn } from '../../testing/test_client';

// The news board's pages and publishing as the app leans on them.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.store.reset());

/** Trip 503: 10002 its administrator, 10001 an editor, 10003 a viewer. */
const TRIP = 503;

const page = async (flag: number, n: number, tripId = TRIP) => {
  const { envelope } = await callStandIn(
    standIn,
    'GET',
    '/api/v1/news/list',
    { flag, page: n, trip_id: tripId },
    10001,
  );
  return envelope.data as {
    posts: Array<{ id: number; title: string; createdAt: string }>;
    pagination: { total_page: number };
  };
};

const publish = (userId: number) =>
  callStandIn(
    standIn,
    'POST',
    '/api/v1/news/my-posts',
    {
      title: '排队',
      content: '半小时',
      location: '锦里',
      trip_id: TRIP,
      city_name: '成都',
      images: ['https://x/a.png'],
      lat: 30.6,
      lng: 104,
    },
    userId,
  );

describe('news pages and publishing', () => {
  it('"政务部门" runs to three pages, newest first', async () => {
    const pages = [await page(1, 1), await page(1, 2), await page(1, 3)];
    expect(pages.map((p) => p.pagination.total_page)).toEqual([3, 3, 3]);
    const dates = pages.flatMap((p) => p.posts.map((post) => post.createdAt));
    // 24 generated notices plus the seeded posts 1 and 4 carry flag 1; at ten a page, 26 posts
    // make three pages.
    expect(dates).toHaveLength(26);
    // Sorting as text gives time order because `createdAt` has a fixed width, largest unit first.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("an editor's post stands first under flag 0 of its trip only; a viewer is refused with 4030", async () => {
    expect((await publish(10003)).envelope.code).toBe(4030);
    expect((await publish(10001)).envelope.code).toBe(0);
    expect((await page(0, 1)).posts[0].title).toBe('排队');
    expect((await page(0, 1, 504)).posts.map((p) => p.title)).not.toContain('排队');
  });
});
