import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AI_STREAM_PATH, answerChunks } from '../../../dev-server/domains/ai_stream';
import { type StandIn, startStandIn } from '../../../dev-server/server';
import type { ScriptedReply } from '../../../dev-server/store';
import { LoadingUtil } from '../../util/loading_util';
import { LocalStorage } from '../../util/local_storage';
import { CancelToken, HttpClient, TransportFailure } from '../http_client';
import { setupHttpForTests } from '../testing/http_test_setup';

let standIn: StandIn;
let tokens: { access_token: string; refresh_token: string };

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
// The client gets the very tokens the store has just issued, so tests can compare request headers
// with `tokens`. The exact request counts below need a record that starts empty for each test.
beforeEach(async () => {
  standIn.store.reset();
  tokens = standIn.store.issueTokens(10001);
  await setupHttpForTests(standIn.url, tokens);
});

const BODY = { content: '帮我规划成都三日游', request_id: 'req-1', message_type: 'text' };

/**
 * Must be called before the stream is opened. `reply` is spread last, so a `method` given in it
 * replaces 'POST'.
 */
const script = (reply: Omit<ScriptedReply, 'path'>) =>
  standIn.store.scripted.push({ path: AI_STREAM_PATH, method: 'POST', ...reply });

/** Every item until the stream ends, and the failure it ended with. */
async function drain(stream: AsyncIterable<string>): Promise<{ items: string[]; failure: unknown }> {
  // Kept outside the `try` so that items delivered before a failure are returned along with it. A
  // clean end gives `failure: undefined`.
  const items: string[] = [];
  try {
    for await (const item of stream) items.push(item);
    return { items, failure: undefined };
  } catch (failure) {
    return { items, failure };
  }
}

const chat = (token?: CancelToken) => HttpClient.instance.streamRequestSimple(token, BODY);
const streamRequests = () => standIn.store.requests.filter((r) => r.path === AI_STREAM_PATH);
const refreshes = () => standIn.store.requests.filter((r) => r.path === '/api/v1/auth/token_refresh');

describe('the assistant stream', () => {
  it('delivers each chunk as sent, with the stream headers and the body unchanged', async () => {
    const { items, failure } = await drain(chat());
    expect(failure).toBeUndefined();
    // Payloads are compared as text, not as parsed objects, so a change in key order or spacing
    // fails too. The first argument matches the `request_id` in `BODY`.
    expect(items).toEqual(answerChunks('req-1', 'sess_req-1').map((c) => JSON.stringify(c)));
    const [request] = streamRequests();
    expect(request.body).toEqual(BODY);
    expect(request.headers.authorization).toBe(`Bearer ${tokens.access_token}`);
    expect(JSON.parse(request.headers.deviceInfo ?? '{}')).toMatchObject({ device_type: 'android' });
    expect(LoadingUtil.toasts).toEqual([]);
  });

  // None of these codes is 401 or 403, so no reply counts as an expired session and none is sent
  // again. The second case keeps status 200 although its JSON says 429: `status` is the HTTP one,
  // and the envelope's code stays in `data`.
  it.each<[string, Omit<ScriptedReply, 'path'>, { status: number; data: unknown }]>([
    [
      'a 200 JSON reply',
      { code: 500, message: '服务繁忙' },
      { status: 200, data: { code: 500, message: '服务繁忙' } },
    ],
    [
      'an event stream whose first line opens a JSON object continued on later lines',
      { status: 200, body: '\n{\n  "code": 429,\n  "message": "请求过多"\n}\n' },
      { status: 200, data: { code: 429, message: '请求过多' } },
    ],
    [
      'a status outside 2xx, its JSON body kept',
      { status: 503, body: { code: 503, message: 'down' } },
      { status: 503, data: { code: 503, message: 'down' } },
    ],
  ])('%s fails as a bad response carrying the decoded JSON, nothing delivered', async (_, reply, want) => {
    script(reply);
    const { items, failure } = await drain(chat());
    expect(items).toEqual([]);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ kind: 'badResponse', ...want });
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('an expired session waits for the one refresh and is sent once more with the new token', async () => {
    standIn.store.expireAccessTokens(tokens.access_token);
    // Both streams start with the expired token, so each is refused once and sent again after the
    // shared refresh: 2 streams with 2 sends each make the 4 requests below.
    const [a, b] = await Promise.all([drain(chat()), drain(chat())]);
    expect(a.failure).toBeUndefined();
    expect(b.items).toEqual(a.items);
    // Without this, two empty streams would also pass the equality check above.
    expect(a.items.length).toBeGreaterThan(0);
    expect(refreshes()).toHaveLength(1);
    // Read only after both streams have ended, when storage holds the renewed token.
    const fresh = LocalStorage.instance.getAccessToken();
    expect(streamRequests().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${tokens.access_token}`,
      `Bearer ${tokens.access_token}`,
      `Bearer ${fresh}`,
      `Bearer ${fresh}`,
    ]);
  });

  it('a 401 status without a refresh token fails with that status and delivers nothing', async () => {
    LocalStorage.instance.saveRefreshToken('');
    script({ status: 401, body: { code: 401, message: '未登录' } });
    const { items, failure } = await drain(chat());
    expect(items).toEqual([]);
    // When renewal yields no token, the first failure is rethrown, so the caller sees the original
    // 401.
    expect(failure).toMatchObject({ kind: 'badResponse', status: 401 });
    expect(refreshes()).toHaveLength(0);
  });

  it('cancelling while items arrive fails with the cancellation and stops reading', async () => {
    const token = new CancelToken();
    const items: string[] = [];
    let failure: unknown;
    // `drain` cannot be used here, because the cancel has to come from inside the loop, between
    // two items.
    try {
      for await (const item of chat(token)) {
        items.push(item);
        // The generator is paused at its `yield` at this moment. Its next read finds the signal
        // aborted and throws, so the loop ends with an error instead of finishing normally.
        if (items.length === 2) token.cancel('stop');
      }
    } catch (error) {
      failure = error;
    }
    expect(items).toHaveLength(2);
    // The message is the client's fixed text; the reason passed to `cancel` does not appear in it.
    expect(failure).toMatchObject({ kind: 'cancelled', message: '请求已取消' });
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('a token cancelled before the request sends nothing', async () => {
    const token = new CancelToken();
    token.cancel('gone');
    // The signal is checked before `fetch` is called, so the failure comes without any request.
    const { failure } = await drain(chat(token));
    expect(failure).toMatchObject({ kind: 'cancelled' });
    expect(streamRequests()).toHaveLength(0);
  });

  it('a server that cannot be reached fails as a network failure', async () => {
    await setupHttpForTests('http://127.0.0.1:9', tokens);
    const { failure } = await drain(chat());
    expect(failure).toMatchObject({ kind: 'network' });
  });
});
