import type { Page } from '@playwright/test';
import { AI_STREAM_PATH, SLOW_ANSWER } from '../dev-server/domains/ai_stream';
import {
  expect,
  Fingers,
  openChatFromTripCreation,
  pointIn,
  QUIET_WATCH_MS,
  type Session,
  type StandInControl,
  settle,
  snap,
  test,
} from './fixtures';

// The assistant chat, opened as a person does: trip creation's "智能规划" with a city and days.

const ANSWER = '好的，为你规划成都三日游：第一天宽窄巷子和人民公园，第二天熊猫基地，第三天锦里与武侯祠。';

const openChat = (page: Page, palette?: string) => openChatFromTripCreation(page, { palette });

/** The next stream request of this user answers with a scenario of the stand-in. */
const scenario = (standIn: StandInControl, session: Session, name: string, delayMs?: number) =>
  standIn.scriptNext({
    path: AI_STREAM_PATH,
    method: 'POST',
    data: { scenario: name },
    forToken: session.token.access_token,
    ...(delayMs ? { delayMs } : {}),
  });

const chat = (page: Page) => page.getByTestId('page-aiChat');
const input = (page: Page) => chat(page).getByTestId('ai-chat-input');
const sendButton = (page: Page) => chat(page).getByTestId('ai-chat-send');
const botBubbles = (page: Page) => chat(page).getByTestId('ai-bubble-bot');
/** The round button's face: `data-streaming` tells stop from send. */
const buttonFace = (page: Page) => sendButton(page).locator('[data-streaming]');
/**
 * True before a reply starts as well as after it ends, so tests look for the reply's text first.
 */
const idle = (page: Page) => expect(buttonFace(page)).toHaveAttribute('data-streaming', 'false');

/**
 * Returns right after the tap without waiting for a reply, so the caller can watch the loading and
 * streaming states.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await sendButton(page).tap();
}

/** Sends and waits until the reply has ended. */
async function exchange(page: Page, text: string): Promise<void> {
  await send(page, text);
  await expect(botBubbles(page).last()).toHaveText(ANSWER);
  await idle(page);
}

/** The stream requests this user's device sent with its first token. */
const streamRequests = async (standIn: StandInControl, session: Session) =>
  standIn.requests({ path: AI_STREAM_PATH, token: session.token.access_token });
/**
 * Ties a repeated request to its first attempt: the id stays the same while the token changes.
 */
const requestIdOf = (request: Record<string, unknown>) => (request.body as { request_id: string }).request_id;

test.describe('the assistant chat', () => {
  // A welcome without quick actions: these conversations start with what the test sends.
  test.beforeEach(async ({ standIn, session }) => {
    // Has to be scripted before a test opens the chat, and serves one request only. With an empty
    // `quick_actions` there is nothing to start the planning, which would add a stream request and
    // shift the positions the tests rely on.
    await standIn.scriptNext({
      path: '/api/v1/ai/companion/home',
      method: 'GET',
      code: 0,
      data: { assistant_name: '小鹿', cards: [{ payload: { text: '你好' } }], quick_actions: [] },
      forToken: session.token.access_token,
    });
  });

  test('"思考中...", then the text grows with the dots; while streaming the button stops and the picture button is grey', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    await openChat(page);
    // The second of delay keeps the reply away long enough for the loading bubble to be seen and
    // pictured.
    await scenario(standIn, session, 'slow', 1_000);
    await send(page, '帮我规划杭州三日游');
    await expect(chat(page).getByTestId('ai-bubble-self')).toHaveText('帮我规划杭州三日游');
    await expect(input(page)).toHaveValue('');
    const loading = chat(page).getByTestId('ai-loading');
    await expect(loading).toContainText('思考中...');
    await expect(loading.getByTestId('ai-streaming-dots')).toBeVisible();
    // Taken without waiting for the page to come to rest, because this state lasts only until the
    // delayed reply begins.
    await snap(page, 'ai-chat-loading', { settle: false });

    const bubble = botBubbles(page);
    await expect(bubble).toContainText('好的');
    await expect(loading).toHaveCount(0);
    await expect(bubble.getByTestId('ai-streaming-dots')).toBeVisible();
    await expect(buttonFace(page)).toHaveAttribute('data-streaming', 'true');
    await expect(chat(page).getByTestId('ai-chat-picture')).toHaveAttribute('aria-disabled', 'true');
    // The attribute alone would not prove much, so the button is also tapped, and no menu may
    // open.
    await chat(page).getByTestId('ai-chat-picture').tap();
    await expect(page.getByTestId('ai-chat-picture-menu')).toHaveCount(0);
    // Remembers the text so far; the poll after it passes once the bubble holds more, which shows
    // that the text arrives in pieces.
    const early = (await bubble.textContent()) ?? '';
    await expect.poll(async () => ((await bubble.textContent()) ?? '').length).toBeGreaterThan(early.length);

    // The slow scenario spreads its text over time, hence the longer limit.
    await expect(bubble).toHaveText(SLOW_ANSWER, { timeout: 15_000 });
    await expect(bubble.getByTestId('ai-streaming-dots')).toHaveCount(0);
    await idle(page);
    await expect(chat(page).getByTestId('ai-chat-picture')).not.toHaveAttribute('aria-disabled', 'true');
    const [body] = await streamRequests(standIn, session);
    // `entry` and `days` come from trip creation, not from the message, so this shows that the
    // chat passes on where it was opened from.
    expect(body.body).toMatchObject({
      content: '帮我规划杭州三日游',
      message_type: 'text',
      location: { permission: 'granted' },
      page_context: { entry: 'smart_planning', days: 3 },
    });
    await snap(page, 'ai-chat');
  });

  test('stop keeps the partial text without a toast', async ({ loggedInPage: page, standIn, session }) => {
    await openChat(page);
    await scenario(standIn, session, 'slow');
    await send(page, '你好');
    // Some text has to be there before the tap on stop; otherwise there would be no partial answer
    // to keep.
    await expect(botBubbles(page)).toContainText('好的');
    await sendButton(page).tap();
    await idle(page);
    const partial = (await botBubbles(page).textContent()) ?? '';
    // The kept text has to be a true beginning of `ANSWER`: '好的，为你' passes, the full sentence does
    // not, as the stop would then have cut nothing off. This needs the slow text to start with the
    // same words as `ANSWER`.
    expect(ANSWER.startsWith(partial) && partial.length < ANSWER.length).toBe(true);
    // That nothing more arrives cannot be awaited as an event, so the test watches for a fixed
    // time and then compares the text again.
    await page.waitForTimeout(QUIET_WATCH_MS);
    await expect(botBubbles(page)).toHaveText(partial);
    await expect(botBubbles(page).getByTestId('ai-streaming-dots')).toHaveCount(0);
    await expect(page.getByText('服务暂时不可用，请稍后重试')).toHaveCount(0);
  });

  test('an error shows its user message', async ({ loggedInPage: page, standIn, session }) => {
    await openChat(page);
    await scenario(standIn, session, 'error');
    await send(page, '你好');
    await expect(botBubbles(page)).toHaveText('行程规划暂时繁忙，请稍后再试');
    // One match is the bubble itself; the other is the message shown outside it.
    await expect(page.getByText('行程规划暂时繁忙，请稍后再试')).toHaveCount(2);
    await idle(page);
  });

  test('an expired token mid-chat still brings the answer', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    await openChat(page);
    await exchange(page, '第一句');
    await standIn.expire(session.token.access_token);
    await send(page, '第二句');
    await expect(botBubbles(page).nth(1)).toHaveText(ANSWER);
    // Looks among requests made with the first token: index 0 is the first message, index 1 the
    // second one, sent with the expired token.
    const refused = (await streamRequests(standIn, session))[1];
    // Searches across all tokens, because the repeat carries a new one. The request id keeps other
    // tests' streams out.
    const sameId = (await standIn.requests({ path: AI_STREAM_PATH })).filter(
      (r) => requestIdOf(r) === requestIdOf(refused),
    );
    expect(sameId).toHaveLength(2);
    // Same id but different headers: the repeat went out with the new token and not with the
    // refused one.
    expect(sameId[1].headers).not.toEqual(refused.headers);
    const refreshes = (await standIn.requests({ path: '/api/v1/auth/token_refresh' })).filter(
      (r) => (r.body as { refresh_token?: string }).refresh_token === session.token.refresh_token,
    );
    // One refresh is also all this token can give: the store deletes a refresh token when it is
    // used.
    expect(refreshes).toHaveLength(1);
  });

  test('return in "请输入内容" adds a line and sends nothing', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    await openChat(page);
    const field = input(page);
    await expect(field).toHaveAttribute('placeholder', '请输入内容');
    await field.tap();
    await page.keyboard.type('第一行');
    await page.keyboard.press('Enter');
    await page.keyboard.type('第二行');
    await expect(field).toHaveValue('第一行\n第二行');
    // Measured with two lines in the field, as the value checked above shows; `fourLines` is read
    // once there are five. The comparison only needs the field to grow with its text.
    const oneLine = (await field.boundingBox())?.height ?? 0;
    await page.keyboard.press('Enter');
    await page.keyboard.type('三');
    await page.keyboard.press('Enter');
    await page.keyboard.type('四');
    await page.keyboard.press('Enter');
    await page.keyboard.type('五');
    const fourLines = (await field.boundingBox())?.height ?? 0;
    expect(fourLines).toBeGreaterThan(oneLine);
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(await streamRequests(standIn, session)).toHaveLength(0);
  });

  test('scrolled up, new text leaves the list still; near the end it follows', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    await openChat(page);
    // Five full exchanges make the list longer than its window; without that there would be
    // nothing to scroll.
    for (const text of ['一', '二', '三', '四', '五']) await exchange(page, text);
    const list = chat(page).getByTestId('ai-chat-list');
    // `max` is the largest `scrollTop` the list can reach, so `max - top` is the distance left to
    // the end: 900 - 860 leaves 40.
    const metrics = () =>
      list.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
    await expect.poll(async () => (await metrics()).max).toBeGreaterThan(200);

    await scenario(standIn, session, 'slow');
    await send(page, '六');
    await expect(botBubbles(page).last()).toContainText('好的');
    const fingers = await Fingers.on(page);
    const [x, y] = await pointIn(list, 0.5, 0.3);
    // A finger moving down by 250 pulls the list back towards older messages, away from the end.
    await fingers.drag([x, y], [x, y + 250]);
    // The fling after the finger lifts is the list's own: wait until it has come to rest.
    await settle(page);
    const still = (await metrics()).top;
    const before = (await botBubbles(page).last().textContent()) ?? '';
    await expect
      .poll(async () => ((await botBubbles(page).last().textContent()) ?? '').length)
      .toBeGreaterThan(before.length);
    // Compared exactly, and only after the bubble was seen to grow. Without that growth a list
    // that stood still would prove nothing.
    expect((await metrics()).top).toBe(still);

    // The finger goes up by 600, more than the 250 it came down, so the list gets back near its
    // end.
    await fingers.drag([x, y + 250], [x, y - 350]);
    await expect
      .poll(async () => {
        const m = await metrics();
        return m.max - m.top;
      })
      .toBeLessThanOrEqual(48);
    // Waits for fresh text once more before the last check, so the list has to keep up with growth
    // and not merely sit where the drag left it. One pixel is allowed there for fractional scroll
    // positions.
    const grown = (await botBubbles(page).last().textContent()) ?? '';
    await expect
      .poll(async () => ((await botBubbles(page).last().textContent()) ?? '').length)
      .toBeGreaterThan(grown.length);
    await expect
      .poll(async () => {
        const m = await metrics();
        return m.max - m.top;
      })
      .toBeLessThanOrEqual(1);
  });

  test('a chat in a dark palette', async ({ loggedInPage: page, standIn, session }) => {
    await openChat(page, 'dark_1');
    await exchange(page, '帮我规划杭州三日游');
    await snap(page, 'ai-chat-dark');
    // Five seconds of delay hold the loading bubble on the page until the picture is taken; the
    // test ends without waiting for the answer.
    await scenario(standIn, session, 'slow', 5_000);
    await send(page, '再来一个');
    await expect(chat(page).getByTestId('ai-loading')).toBeVisible();
    await snap(page, 'ai-chat-loading-dark', { settle: false });
  });
});
