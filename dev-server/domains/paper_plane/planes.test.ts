import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../../server';
import { callStandIn, type Envelope } from '../../testing/test_client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.store.reset());

const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown>, userId = 10001) =>
  callStandIn(standIn, method, path, params, userId);

/**
 * A null or absent album_list reads as an empty list, so the assertion reports a missing id
 * instead of a TypeError; data itself must still be an object.
 */
const albumIds = (e: Envelope): unknown[] =>
  ((e.data as { album_list: { album_id: unknown }[] }).album_list ?? []).map((p) => p.album_id);

const plazaIds = (e: Envelope): unknown[] =>
  (e.data as { items: { album: { album_id: unknown } }[] }).items.map((i) => i.album.album_id);

describe('composing a paper plane', () => {
  // The single space in the third row checks that a blank title counts as no text. In the fourth
  // row one empty address refuses the whole note, although its text and first photo would be
  // enough alone.
  it.each([
    ['text without photos, no trip', { trip_id: 0, quicknote_title: '只有文字', images: [] }, true],
    ['photos without text', { trip_id: 0, quicknote_title: '', images: ['https://x/1.jpg'] }, true],
    ['neither text nor photos', { trip_id: 0, quicknote_title: ' ', images: [] }, false],
    ['an empty photo address', { trip_id: 0, quicknote_title: 'a', images: ['https://x/1.jpg', ''] }, false],
    ['a trip the user is not in', { trip_id: 504, quicknote_title: 'a', images: [] }, false],
  ])('%s: accepted %s', async (_, body, accepted) => {
    const { envelope } = await call('POST', '/api/v1/trip/quick-note', body);
    expect(envelope.code === 0).toBe(accepted);
  });

  it('keeps the place, position and topics, and the plane shows in every list it belongs to', async () => {
    const { envelope } = await call('POST', '/api/v1/trip/quick-note', {
      trip_id: 501,
      quicknote_title: '#城市漫步 走走',
      poi_id: 1001,
      address: '宽窄巷子',
      latitude: '30.66',
      longitude: '104.05',
      images: ['https://x/1.jpg', 'https://x/2.jpg'],
      topic_selections: [{ topic_id: 't1', rec_item_id: 'topic_rec_1' }],
    });
    const id = (envelope.data as { album_id: number }).album_id;
    const mine = await call('GET', '/api/v1/trip/album', { page: 1, page_size: 10, trip_id: 0 });
    const trip = await call('GET', '/api/v1/trip/album', { page: 1, page_size: 10, trip_id: 501 });
    const place = await call('GET', '/api/v2/trip/paper-airplane', { id: 1001, page: 1, page_size: 10 });
    const plaza = await call('POST', '/api/v2/community/plane-feed', { page_size: 20, refresh: true });
    // A new plane is put at the front of the table, so it must lead both album lists. The place
    // and plaza lists are only checked for containing it.
    expect(albumIds(mine.envelope)[0]).toBe(id);
    expect(albumIds(trip.envelope)[0]).toBe(id);
    expect(albumIds(place.envelope)).toContain(id);
    expect(plazaIds(plaza.envelope)).toContain(id);
    const single = await call('GET', '/api/v2/trip/single-album', { album_id: id });
    // toMatchObject passes over extra keys such as thumbnail_url, but file_urls must still have
    // exactly these two entries in this order.
    expect((single.envelope.data as { album_list: unknown[] }).album_list[0]).toMatchObject({
      description: '#城市漫步 走走',
      poi_id: 1001,
      topic_selections: [{ topic_id: 't1', rec_item_id: 'topic_rec_1' }],
      file_urls: [{ file_url: 'https://x/1.jpg' }, { file_url: 'https://x/2.jpg' }],
    });
  });

  it('keeps the address and position of a plane at no catalogued place', async () => {
    const { envelope } = await call('POST', '/api/v1/trip/quick-note', {
      trip_id: 0,
      quicknote_title: 'x',
      poi_id: '',
      address: '某条小巷',
      latitude: '30.5',
      longitude: '104.0',
      images: [],
    });
    const id = (envelope.data as { album_id: number }).album_id;
    const single = await call('GET', '/api/v2/trip/single-album', { album_id: id });
    // With no catalogue place to name, the posted address becomes the location, and the position
    // strings come back as numbers: '104.0' turns into 104.
    expect((single.envelope.data as { album_list: unknown[] }).album_list[0]).toMatchObject({
      location: '某条小巷',
      latitude: 30.5,
      longitude: 104,
      trip_id: 0,
    });
  });
});
