/*
 * Tests the streamed assistant chat from the body it sends to the way its stream ends.
 * `buildAiChatBody` is checked for which parts appear and in what key order, and
 * `formatLocationUpdatedAt` for the local timestamp placed inside that body. The last block calls
 * `Api.aiChatStream`, first with the transport replaced by a spy to see what is handed over, then
 * with the real method to see how a failure reaches the reader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../util/guards';
import { Api } from '../api_service';
import { CancelToken, HttpClient, TransportFailure } from '../http_client';
import { setupHttpForTests } from '../testing/http_test_setup';
import { type AiChatStreamArgs, buildAiChatBody, formatLocationUpdatedAt } from './assistant';

/**
 * Months count from 0, so this is 4 March 2024, 23:08:09 UTC. At +08:00 that is already 07:08:09
 * on 5 March, which makes the date change visible.
 */
const NOW = new Date(Date.UTC(2024, 2, 4, 23, 8, 9));

/**
 * The smallest plain text message; each row below overrides only the fields it is about.
 */
const base: AiChatStreamArgs = {
  content: '帮我规划成都三日游',
  requestId: 'req-1',
  latitude: '30.66',
  longitude: '104.05',
  permission: 'granted',
  conversation: [],
  isSmartPlanning: false,
  messageType: 'text',
};

/**
 * `updated_at` is computed with the device's own offset, just as the builder does, so the
 * expectations hold in whatever time zone the tests run. The literal format is pinned separately,
 * with explicit offsets.
 */
const location = {
  latitude: '30.66',
  longitude: '104.05',
  permission: 'granted',
  updated_at: formatLocationUpdatedAt(NOW),
};

describe('the assistant chat body', () => {
  // Each row gives the overrides on `base` and the exact body wanted. The wanted objects are
  // written in the server's key order, so reordering their keys breaks the comparison of the
  // serialized text.
  it.each<[string, Partial<AiChatStreamArgs>, JsonMap]>([
    [
      'a plain text message',
      {},
      { content: '帮我规划成都三日游', request_id: 'req-1', location, message_type: 'text' },
    ],
    [
      'everything given, keys in the server order',
      {
        conversation: [{ role: 'user', content: '你好' }],
        isSmartPlanning: true,
        cityId: 510100,
        days: 3,
        tagIds: [1, 2],
        sessionId: 'sess-9',
        actionId: 'plan_trip',
        actionToken: 'tok',
        idempotencyKey: 'idem-1',
        imageUrl: 'https://oss.example.com/p.jpg',
      },
      {
        content: '帮我规划成都三日游',
        request_id: 'req-1',
        location,
        conversation: [{ role: 'user', content: '你好' }],
        page_context: { entry: 'smart_planning', city_id: 510100, days: 3, tag_ids: [1, 2] },
        session_id: 'sess-9',
        action: { action_id: 'plan_trip', action_token: 'tok', idempotency_key: 'idem-1' },
        message_type: 'text',
        image_url: 'https://oss.example.com/p.jpg',
      },
    ],
    [
      'a picture message without text carries no location and no content',
      { content: '', messageType: 'image', imageUrl: 'https://oss.example.com/p.jpg' },
      { request_id: 'req-1', message_type: 'image', image_url: 'https://oss.example.com/p.jpg' },
    ],
    [
      'an action id without its token carries no action',
      { actionId: 'plan_trip' },
      { content: '帮我规划成都三日游', request_id: 'req-1', location, message_type: 'text' },
    ],
    [
      'an action without an idempotency key leaves the key out',
      { actionId: 'nearby', actionToken: 'tok' },
      {
        content: '帮我规划成都三日游',
        request_id: 'req-1',
        location,
        action: { action_id: 'nearby', action_token: 'tok' },
        message_type: 'text',
      },
    ],
    [
      'smart planning with no city, days or tags sends only its entry',
      { isSmartPlanning: true, tagIds: [] },
      {
        content: '帮我规划成都三日游',
        request_id: 'req-1',
        location,
        page_context: { entry: 'smart_planning' },
        message_type: 'text',
      },
    ],
    [
      'a city outside smart planning sends no page context',
      { cityId: 510100, days: 2, sessionId: '' },
      { content: '帮我规划成都三日游', request_id: 'req-1', location, message_type: 'text' },
    ],
  ])('%s', (_, args, want) => {
    // Passing `NOW` keeps `updated_at` fixed; the default would be the current time.
    const body = buildAiChatBody({ ...base, ...args }, NOW);
    expect(body).toEqual(want);
    // `toEqual` ignores key order and undefined properties, so comparing the JSON text is what
    // pins the order.
    expect(JSON.stringify(body)).toBe(JSON.stringify(want));
  });
});

describe('formatLocationUpdatedAt', () => {
  // The offset is in minutes east of UTC. For -210, 10:38:09 UTC becomes 07:08:09, and the
  // absolute value 210 splits into 3 hours and 30 minutes, giving "-03:30". For 345, 20:00 plus
  // 5:45 rolls over into the next day, month and year.
  it.each([
    ['China Standard Time', NOW, 480, '2024-03-05T07:08:09+08:00'],
    [
      'a negative half-hour zone',
      new Date(Date.UTC(2024, 2, 5, 10, 38, 9)),
      -210,
      '2024-03-05T07:08:09-03:30',
    ],
    [
      'UTC, written with a plus',
      new Date(Date.UTC(2024, 11, 31, 23, 59, 59)),
      0,
      '2024-12-31T23:59:59+00:00',
    ],
    ['a zone past midnight', new Date(Date.UTC(2024, 11, 31, 20, 0, 0)), 345, '2025-01-01T01:45:00+05:45'],
  ])('writes %s', (_, date, offset, want) => {
    expect(formatLocationUpdatedAt(date, offset)).toBe(want);
  });
});

describe('Api.aiChatStream', () => {
  beforeEach(async () => {
    await setupHttpForTests('http://127.0.0.1:9');
  });

  it('hands the built body and the caller token to the stream transport and passes its stream back', async () => {
    const calls: Array<[{ signal: AbortSignal } | undefined, JsonMap]> = [];
    async function* chunks() {
      yield '{"delta":"好"}';
    }
    // Spying on the prototype catches the call made through `HttpClient.instance`, and the fake
    // returns a one-item stream.
    vi.spyOn(HttpClient.prototype, 'streamRequestSimple').mockImplementation((token, data) => {
      calls.push([token, data]);
      return chunks();
    });
    const token = new CancelToken();
    const received: string[] = [];
    for await (const chunk of Api.aiChatStream({
      ...base,
      cancelToken: token,
      messageType: 'image',
      content: '',
    })) {
      received.push(chunk);
    }
    expect(received).toEqual(['{"delta":"好"}']);
    expect(calls).toHaveLength(1);
    // `toBe` demands the very same token object; a copy would not be the one the caller cancels.
    expect(calls[0][0]).toBe(token);
    // An image message with empty text drops both `content` and `location`, leaving only the id
    // and the type.
    expect(calls[0][1]).toEqual({ request_id: 'req-1', message_type: 'image' });
  });

  it('without a stream transport ends with a connection failure the chat can show, not a TypeError', async () => {
    const read = async () => {
      // An arriving item would throw a plain `Error`, which then fails the `TransportFailure`
      // check below.
      for await (const _ of Api.aiChatStream(base)) throw new Error('no item expected');
    };
    // The failure surfaces while the stream is being read, so the whole loop is awaited. A stream
    // that ended quietly would give undefined and fail the next check.
    const failure = await read().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ kind: 'network', message: '网络请求失败，请稍后重试' });
  });
});
