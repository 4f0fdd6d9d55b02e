import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { readTripPhotoPage } from '../../../src/models/trip_photo_page';
import { type StandIn, startStandIn } from '../../server';
import { callStandIn } from '../../testing/test_client';

// A plan user's trip photos, as the long picture's choice reads them: 20 a page, and the total.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.store.reset());

async function planUser(
  body: Record<string, unknown>,
): Promise<{ trip_id: number; user_info: { user_id: number } }> {
  const res = await fetch(`${standIn.url}/__control/trip/plan-user`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return res.json();
}

it.each([
  { photos: 25, pages: [20, 5], total: 25 },
  { photos: undefined, pages: [0], total: 0 },
])('a plan with $photos photos pages $pages of $total', async ({ photos, pages, total }) => {
  const user = await planUser(photos === undefined ? {} : { photos });
  // Entry i of `pages` is the count expected on page i + 1: 25 photos give 20 on page 1 and 5 on
  // page 2, while the total stays 25.
  for (const [i, count] of pages.entries()) {
    const { envelope } = await callStandIn(
      standIn,
      'GET',
      '/api/v1/trip/photo',
      { trip_id: user.trip_id, page: i + 1 },
      user.user_info.user_id,
    );
    const page = readTripPhotoPage(envelope.data);
    expect(page.photos).toHaveLength(count);
    expect(page.total).toBe(total);
    // Each photo its own address, and a place to show.
    expect(new Set(page.photos.map((p) => p.fileUrl)).size).toBe(count);
    for (const p of page.photos) expect(p.location).not.toBe('');
  }
});
