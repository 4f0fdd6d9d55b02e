import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_STREAM_PATH } from '../../../../dev-server/domains/ai_stream';
import { findTrip } from '../../../../dev-server/domains/trip_state';
import { type StandIn, startStandIn } from '../../../../dev-server/server';
import { setupHttpForTests } from '../../../data/testing/http_test_setup';
import type { JsonMap } from '../../../util/guards';
import { LoadingUtil } from '../../../util/loading_util';
import { AiChatController, GENERIC_FAILURE_TEXT, MAX_HISTORY } from './ai_chat_controller';
import type { ChatScrollNotification } from './chat_scroll_controller';

let standIn: StandIn;
let controller: AiChatController;
const USER_ID = 10001;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  standIn.store.reset();
  // The tokens are issued after the store's reset, so they belong to the state the test runs
  // against.
  await setupHttpForTests(standIn.url, standIn.store.issueTokens(USER_ID));
  controller = new AiChatController();
});

/** The next stream request answers with a scenario of the stand-in (or a scripted reply). */
const scenario = (name: string, times = 1) =>
  standIn.store.scripted.push({ path: AI_STREAM_PATH, method: 'POST', data: { scenario: name }, times });
/**
 * Lists the stream requests in order of arrival, so a repeat after a refreshed login appears as a
 * second body.
 */
const streamBodies = () =>
  standIn.store.requests.filter((r) => r.path === AI_STREAM_PATH).map((r) => r.body as JsonMap);
const refreshes = () => standIn.store.requests.filter((r) => r.path === '/api/v1/auth/token_refresh');
/**
 * Reduces each message to sender, kind, text and status. User messages carry no status, so their
 * last column is undefined.
 */
const shown = () => controller.messages.map((m) => [m.isSelf, m.type, m.data.text, m.data.status]);
const ANSWER = '好的，为你规划成都三日游：第一天宽窄巷子和人民公园，第二天熊猫基地，第三天锦里与武侯祠。';

describe('the request body per message kind', () => {
  it('a text carries the trimmed content, the location, the history and the page context', async () => {
    // The whole number 30 must reach the server as "30.0", while 104.0657 keeps its own digits.
    // The days text '3' is likewise sent as the number 3.
    controller.currentLocation = { latitude: 30, longitude: 104.0657 };
    controller.cityId = 510100;
    controller.days = '3';
    controller.tagIds = [2, 5];
    expect(await controller.aiChatStream({ content: '  成都三日游 ' })).toBe(true);
    const [body] = streamBodies();
    // Comparing the full key list also proves that `session_id` is left out while no answer has
    // named a session yet.
    expect(Object.keys(body)).toEqual([
      'content',
      'request_id',
      'location',
      'conversation',
      'page_context',
      'message_type',
    ]);
    // The conversation already holds the message being sent, because the user's entry is appended
    // before the request is built.
    expect(body).toMatchObject({
      content: '成都三日游',
      request_id: controller.requestId,
      location: { latitude: '30.0', longitude: '104.0657', permission: 'granted' },
      conversation: [{ role: 'user', content: '成都三日游' }],
      page_context: { entry: 'smart_planning', city_id: 510100, days: 3, tag_ids: [2, 5] },
      message_type: 'text',
    });
    expect(controller.requestId).toMatch(/^ai_\d+_[0-9a-f]{8}$/);
    // The second message goes with the session the first answer named, and the whole history.
    await controller.aiChatStream({ content: '再加一天' });
    expect(streamBodies()[1]).toMatchObject({
      session_id: `sess_${body.request_id}`,
      conversation: [
        { role: 'user', content: '成都三日游' },
        { role: 'assistant', content: ANSWER },
        { role: 'user', content: '再加一天' },
      ],
    });
  });

  it('an action goes without content, conversation or page context, with a made idempotency key', async () => {
    // Without a `type`, the id and token alone make this an action. It has neither `send_text` nor
    // `label`, so the visible message falls back to a fixed text.
    const action = {
      action_id: 'confirm',
      action_token: 'tok',
      operation: 'trip_create.confirm_draft',
      idempotency: { required: true },
    };
    await controller.aiChatStream({ action });
    await controller.aiChatStream({ action });
    const [first, second] = streamBodies();
    expect(Object.keys(first)).toEqual(['request_id', 'location', 'action', 'message_type']);
    // No location was set in this test, which gives empty coordinates and "denied" instead of
    // omitted fields.
    expect(first.location).toMatchObject({ latitude: '', longitude: '', permission: 'denied' });
    // The double underscore is expected: the prefix ends in one and the id generator joins its
    // parts with another.
    expect((first.action as JsonMap).idempotency_key).toMatch(
      /^idem_trip_create\.confirm_draft__\d+_[0-9a-f]{8}$/,
    );
    // The made key belongs to one call and is not written back to the tapped action, so sending
    // the same object twice gives two keys. A repeat after a login refresh stays inside one call
    // and reuses its key.
    expect((second.action as JsonMap).idempotency_key).not.toBe((first.action as JsonMap).idempotency_key);
    expect(controller.messages[0].data).toEqual({ text: '执行操作' });
    // The fallback text is for display only; the history records an empty user entry for an
    // action.
    expect(controller.conversationHistory[0]).toEqual({ role: 'user', content: '' });
  });

  it('a prompt action is a text message with its send text', async () => {
    // The type `prompt` outranks the action id, which alone would have made this an action
    // message. `send_text` is preferred to `label` as the content.
    await controller.aiChatStream({
      action: { action_id: 'p', type: 'prompt', send_text: '推荐美食', label: '美食' },
    });
    expect(streamBodies()[0]).toMatchObject({ content: '推荐美食', message_type: 'text' });
  });

  it('a picture keeps its text in the record only and sends no location, conversation or page context', async () => {
    await controller.aiChatStream({
      content: '这是哪',
      imageUrl: 'https://p/1.jpg',
      localImagePath: '/tmp/1.jpg',
    });
    expect(Object.keys(streamBodies()[0])).toEqual(['request_id', 'message_type', 'image_url']);
    expect(controller.messages[0]).toEqual({
      isSelf: true,
      type: 'image',
      data: { local_path: '/tmp/1.jpg', image_url: 'https://p/1.jpg', text: '这是哪' },
    });
  });

  it('blank text with nothing else sends nothing', async () => {
    controller.inputController.text = '   ';
    expect(await controller.aiChatStream({ content: '   ' })).toBe(false);
    expect(streamBodies()).toEqual([]);
    expect(controller.messages.length).toBe(0);
    // The blank check returns before the input is cleared, so what was typed stays in the field.
    expect(controller.inputController.text).toBe('   ');
  });
});

describe('an expired login', () => {
  // The cases take different routes: an expiry found in the stream makes the controller refresh
  // and run again, while an HTTP 401 is refreshed and repeated by the transport.
  it.each([
    ['an error event with numeric code 401', 'auth_event'],
    ['an HTTP 401 body', 'http_401'],
    ['a raw chunk whose code names UNAUTHORIZED', 'raw_unauthorized'],
  ])('%s: one refresh, two requests with one request id, and the answer', async (_name, kind) => {
    // The code is matched after upper-casing and by inclusion, so "err_Unauthorized" counts as an
    // expired login although it equals none of the listed codes.
    if (kind === 'raw_unauthorized')
      standIn.store.scripted.push({
        path: AI_STREAM_PATH,
        status: 200,
        body: 'data: {"code":"err_Unauthorized"}\n\n',
      });
    else scenario(kind);
    expect(await controller.aiChatStream({ content: '你好' })).toBe(true);
    const bodies = streamBodies();
    expect(bodies).toHaveLength(2);
    // The request id is made once before the retry loop; a new id here would make the repeat look
    // like another message.
    expect(bodies[1].request_id).toBe(bodies[0].request_id);
    expect(bodies[1].conversation).toEqual(bodies[0].conversation);
    expect(refreshes()).toHaveLength(1);
    // The expired run leaves its placeholder in place and the repeat reuses it, so just one
    // assistant message remains.
    expect(shown()).toEqual([
      [true, 'text', '你好', undefined],
      [false, 'text', ANSWER, 'completed'],
    ]);
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it.each([
    ['error event', 'auth_event'],
    ['HTTP', 'http_401'],
  ])('a second %s 401 ends silently: two requests, no placeholder, no toast', async (_name, kind) => {
    // Five copies cover both requests. With a single one the repeat would receive the normal
    // answer, as in the test above.
    scenario(kind, 5);
    expect(await controller.aiChatStream({ content: '你好' })).toBe(false);
    expect(streamBodies()).toHaveLength(2);
    expect(shown()).toEqual([[true, 'text', '你好', undefined]]);
    expect(controller.isStreaming).toBe(false);
    expect(LoadingUtil.toasts).toEqual([]);
  });
});

describe('failures the user is told of', () => {
  it.each<[string, () => void, string[], unknown[][]]>([
    ['a code 500 payload', () => scenario('code_500'), ['服务繁忙，请稍后'], []],
    ['an empty stream', () => scenario('done_only'), [GENERIC_FAILURE_TEXT], []],
    [
      'an error event with a user message',
      () => scenario('error'),
      ['行程规划暂时繁忙，请稍后再试'],
      [[false, 'text', '行程规划暂时繁忙，请稍后再试', 'error']],
    ],
    ['a bare JSON reply', () => scenario('bare_json'), [GENERIC_FAILURE_TEXT], []],
  ])('%s', async (_name, arrange, toasts, assistant) => {
    arrange();
    expect(await controller.aiChatStream({ content: '你好' })).toBe(false);
    expect(LoadingUtil.toasts).toEqual(toasts);
    expect(shown()).toEqual([[true, 'text', '你好', undefined], ...assistant]);
    expect(controller.isStreaming).toBe(false);
  });

  // Payloads did arrive, so the empty-stream toast does not apply. The run never saw "completed"
  // and therefore counts as failed, and its closing step marks the text and adds it to the
  // history.
  it('a stream that ends without "message_stop" keeps its text, stopped, in the history too', async () => {
    scenario('no_stop');
    expect(await controller.aiChatStream({ content: '你好' })).toBe(false);
    expect(shown()[1]).toEqual([false, 'text', '说到一半', 'stopped']);
    expect(controller.conversationHistory.at(-1)).toEqual({ role: 'assistant', content: '说到一半' });
    expect(LoadingUtil.toasts).toEqual([]);
  });
});

describe('stopping and sending again', () => {
  it('a stop mid-text keeps the text, "stopped", in the history too, without a toast', async () => {
    scenario('slow');
    // The promise is kept unawaited so the test can act while the stream is still running.
    const done = controller.aiChatStream({ content: '你好' });
    await vi.waitFor(() => expect(controller.messages[1]?.type).toBe('text'), { timeout: 3000 });
    controller.stopAiChatStream();
    expect(await done).toBe(false);
    const [, answer] = shown();
    expect(answer.slice(0, 2)).toEqual([false, 'text']);
    expect(answer[3]).toBe('stopped');
    // How much text has arrived at the stop depends on timing, so the test asks only for a prefix
    // of the full answer.
    expect(ANSWER.startsWith(answer[2] as string)).toBe(true);
    expect(controller.conversationHistory.at(-1)).toEqual({ role: 'assistant', content: answer[2] });
    expect(controller.isStreaming).toBe(false);
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('a stop while the placeholder shows removes it', async () => {
    scenario('slow');
    const done = controller.aiChatStream({ content: '你好' });
    // No wait is needed: the user message and the placeholder are added synchronously, before the
    // send first yields.
    expect(shown()[1]).toEqual([false, 'loading', '思考中...', 'streaming']);
    controller.stopAiChatStream();
    await done;
    expect(shown()).toEqual([[true, 'text', '你好', undefined]]);
    expect(controller.conversationHistory).toEqual([{ role: 'user', content: '你好' }]);
  });

  it("a send during a stream keeps the new run's placeholder, flag and cancel handle", async () => {
    scenario('slow');
    const first = controller.aiChatStream({ content: '第一条' });
    await vi.waitFor(() => expect(controller.messages[1]?.type).toBe('text'), { timeout: 3000 });
    const second = controller.aiChatStream({ content: '第二条' });
    // The second send has already stopped the first and installed its own signal by the time the
    // call returns its promise.
    const newToken = controller.streamCancelToken;
    // Waiting for the first run lets its late closing step execute. That step must find it is no
    // longer the current run, or it would remove the new placeholder and clear the new handle.
    await first;
    expect(shown()[3]).toEqual([false, 'loading', '思考中...', 'streaming']);
    expect(controller.isStreaming).toBe(true);
    expect(controller.streamCancelToken).toBe(newToken);
    expect(await second).toBe(true);
    expect(shown().map((m) => m[3])).toEqual([undefined, 'stopped', undefined, 'completed']);
    // The stop records the partial answer before the second user entry is added, which keeps the
    // roles alternating.
    expect(controller.conversationHistory.map((e) => e.role)).toEqual([
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
  });
});

describe('the conversation history', () => {
  it(`keeps the newest ${MAX_HISTORY} entries`, async () => {
    // Fills the history with m0 to m49. The new message pushes out m0, so the request starts at
    // m1, an assistant entry, and still holds 50.
    for (let i = 0; i < MAX_HISTORY; i++)
      controller.conversationHistory.push({ role: i % 2 ? 'assistant' : 'user', content: `m${i}` });
    scenario('done_only');
    await controller.aiChatStream({ content: '最新' });
    const sent = streamBodies()[0].conversation as JsonMap[];
    expect(sent).toHaveLength(MAX_HISTORY);
    expect(sent[0]).toEqual({ role: 'assistant', content: 'm1' });
    expect(sent.at(-1)).toEqual({ role: 'user', content: '最新' });
  });
});

describe('the other message kinds take the slot', () => {
  it.each([
    ['trip', 'trip', (d: JsonMap) => (d.collections as unknown[]).length === 3],
    ['nearby', 'nearby', (d: JsonMap) => d.title === '附近好去处'],
    ['image', 'image', (d: JsonMap) => d.title === '宽窄巷子'],
  ])('%s', async (name, type, check) => {
    scenario(name);
    expect(await controller.aiChatStream({ content: '看看' })).toBe(true);
    // Two messages mean the reply replaced the placeholder instead of being added after it.
    expect(controller.messages).toHaveLength(2);
    expect(controller.messages[1].type).toBe(type);
    expect(check(controller.messages[1].data as JsonMap)).toBe(true);
    expect(Object.isFrozen(controller.messages[1].data)).toBe(true);
  });

  it('an action receipt really creates the trip it names', async () => {
    scenario('action_receipt');
    await controller.aiChatStream({ action: { action_id: 'confirm_draft', action_token: 'tok' } });
    const tripId = controller.messages[1].data.trip_id as number;
    expect(findTrip(standIn.store, tripId)?.members[0]).toMatchObject({ user_id: USER_ID, role: 1 });
  });
});

/** Past the controller's two frame callbacks (zero timers under Node): each wait is queued after them. */
async function pastTwoFrames(): Promise<void> {
  // The second frame callback is queued only when the first one runs, so a single wait would end
  // too early. Two waits reach past both and the third is spare.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('scrolling', () => {
  const notification = (over: Partial<ChatScrollNotification>): ChatScrollNotification => ({
    dragged: true,
    scrollDelta: -10,
    pixels: 0,
    maxScrollExtent: 1000,
    ...over,
  });
  const laidOut = () => {
    // The end of this list is at 1600 - 600 = 1000, the offset the scrolling tests expect after a
    // jump.
    const element = { isConnected: true, clientHeight: 600, scrollHeight: 1600, scrollTop: 0 };
    controller.scrollController.attach(element as unknown as HTMLElement);
    return element;
  };

  // The columns after the notification are the follow flag before and after. At 900 the end is 100
  // px away, so an upward drag stops following; at 952 it is exactly 48 px away, and the limit is
  // inclusive.
  it.each<[string, Partial<ChatScrollNotification>, boolean, boolean]>([
    ['a drag up far from the end stops following', { pixels: 900 }, true, false],
    ['a programmatic scroll changes nothing', { pixels: 100, dragged: false }, true, true],
    ['a drag back within 48 px follows again', { pixels: 952, scrollDelta: 5 }, false, true],
    ['a drag down far from the end leaves it as it was', { pixels: 100, scrollDelta: 5 }, false, false],
  ])('%s', (_name, over, before, after) => {
    laidOut();
    controller.stickToBottom = before;
    // The handler returns false on every path; the follow flag is its only effect.
    expect(controller.onChatScrollNotification(notification(over))).toBe(false);
    expect(controller.stickToBottom).toBe(after);
  });

  // A change of 0.4 is below the 0.5 threshold and is ignored, while a change of 1 is stored and
  // scrolls. An inset of 0 resets the stored value without scrolling.
  it.each<[number, number, boolean]>([
    [300.4, 300, false],
    [301, 301, true],
    [0, 0, false],
  ])('a keyboard inset from 300 to %d keeps %d and scrolls: %s', async (inset, kept, scrolls) => {
    const element = laidOut();
    controller.keyboardInset = 300;
    controller.onKeyboardInsetChanged(inset);
    expect(controller.keyboardInset).toBe(kept);
    await pastTwoFrames();
    expect(element.scrollTop).toBe(scrolls ? 1000 : 0);
  });

  it('new content does not move a list the user scrolled away from', async () => {
    const element = laidOut();
    controller.stickToBottom = false;
    controller.scrollChatToBottom();
    await pastTwoFrames();
    expect(element.scrollTop).toBe(0);
    // Forcing turns following back on before the scroll is queued; otherwise the check made after
    // the two frames would skip the jump.
    controller.scrollChatToBottom({ force: true });
    await pastTwoFrames();
    expect(element.scrollTop).toBe(1000);
  });
});
