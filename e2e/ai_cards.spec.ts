/*
 * Plays the assistant's card flows once in a light and once in a dark palette, with stream answers
 * picked by scenario name. A watcher put into the page before it starts records how the plan's
 * rows unfold, and the first test reads those records once the plan has ended. Each scenario
 * serves a single stream request and has to be scripted before the action that sends it. Opening
 * the chat sends one such request by itself, so a test either scripts it beforehand or lets it
 * finish before scripting its own.
 */
import type { Page } from '@playwright/test';
import { AI_STREAM_PATH } from '../dev-server/domains/ai_stream';
import { expect, openChatFromTripCreation, type Session, type StandInControl, snap, test } from './fixtures';

// The assistant's answer cards, reached as a person does: trip creation's "智能规划" with a city
// and days opens the chat, whose welcome starts the planning by itself.

const PALETTES = [
  ['light', undefined],
  ['dark', 'dark_1'],
] as const;

/**
 * Each unfolding row's first moment at rest (ms since the page started) and its lowest height
 * while unfolding, in row order, and the fewest plan rows (above none) seen while "规划中..." showed.
 */
const UNFOLD_WATCH = `(() => {
  const rested = new Map();
  const lowest = new Map();
  let rowsWhilePlanning = 0;
  const planRows = () => [...document.querySelectorAll('.ly-ai-trip__timeline > [data-testid="ai-unfold"]')];
  window.__unfoldRested = () => planRows().map((el) => rested.get(el) ?? null);
  window.__unfoldLowest = () => planRows().map((el) => lowest.get(el) ?? null);
  window.__rowsWhilePlanning = () => rowsWhilePlanning;
  new MutationObserver((mutations) => {
    const rows = document.querySelectorAll('[data-testid="ai-trip-row"]').length;
    if (rows > 0 && rowsWhilePlanning === 0 && document.querySelector('[data-testid="ai-trip-planning"]'))
      rowsWhilePlanning = rows;
    for (const m of mutations) {
      const el = m.target;
      if (el.dataset?.testid !== 'ai-unfold') continue;
      if (el.style.opacity === '') {
        if (!rested.has(el)) rested.set(el, performance.now());
      } else {
        const height = el.getBoundingClientRect().height;
        lowest.set(el, Math.min(lowest.get(el) ?? height, height));
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
})();`;

const openChat = (page: Page, palette: string | undefined, fakes: object = {}) =>
  openChatFromTripCreation(page, {
    palette,
    // Both scripts have to be registered before the page loads, since they run ahead of its own
    // scripts: the fakes must exist when the app looks for them, and the observer must see the
    // first row appear.
    beforeStart: async (p) => {
      await p.addInitScript((f) => {
        window.__lySdkFakes = f;
      }, fakes);
      // The observer sees each change of a `style` attribute in the document. For a row whose
      // inline opacity is empty it keeps the first time seen; while an opacity is set it keeps the
      // smallest height, so heights of 0, 40 and 90 leave 0. A row caught in neither state reads
      // back as null.
      await p.addInitScript(UNFOLD_WATCH);
    },
  });

/**
 * Without `times` the reply is used up by the first matching request. Scripts wait in order, and
 * the token leaves other users' streams alone.
 */
const scenario = (standIn: StandInControl, session: Session, name: string) =>
  standIn.scriptNext({
    path: AI_STREAM_PATH,
    method: 'POST',
    data: { scenario: name },
    forToken: session.token.access_token,
  });

const chat = (page: Page) => page.getByTestId('page-aiChat');
/**
 * Passes as soon as the button shows no streaming, which is also so before a reply has begun. Call
 * it after something of the reply is on the page.
 */
const idle = (page: Page) =>
  expect(chat(page).getByTestId('ai-chat-send').locator('[data-streaming]')).toHaveAttribute(
    'data-streaming',
    'false',
  );

// The palette's name goes into the group title and the picture names, so the two runs stay apart.
for (const [name, palette] of PALETTES) {
  test.describe(`the assistant's cards (${name})`, () => {
    test('the welcome starts the plan, which unfolds row by row; its confirm gives the trip, which opens', async ({
      loggedInPage: page,
      standIn,
      session,
    }) => {
      // Has to precede `openChat`: the welcome sends the planning request with no further tap.
      await scenario(standIn, session, 'trip');
      await openChat(page, palette);
      const hello = chat(page).getByTestId('ai-hello');
      await expect(hello.getByTestId('ai-hello-title')).toHaveText('小鹿');
      await expect(hello.getByTestId('ai-hello-text')).toContainText('想去杭州玩吗');
      // The plan-trip chip went with the automatic start; the switched-off one never showed.
      await expect(hello.getByTestId('ai-hello-chip')).toHaveText(['附近好去处']);
      await expect(hello.getByTestId('ai-hello-city')).toHaveText(['成都', '大理', '北京', '西安']);
      const mine = chat(page).getByTestId('ai-bubble-self');
      await expect(mine).toHaveText(['帮我规划杭州3天的行程']);

      const trip = chat(page).getByTestId('ai-trip');
      // Seeing a row proves that the stream has begun, so the idle check after it can only mean
      // its end.
      await expect(trip.getByTestId('ai-trip-row').first()).toBeVisible();
      await idle(page);
      await expect(trip.getByTestId('ai-trip-planning')).toHaveCount(0);
      await expect(trip.getByTestId('ai-trip-row')).toHaveCount(12);
      // The plan grew while "规划中..." showed: the first day came before the others.
      const whilePlanning = await page.evaluate(() =>
        (window as unknown as { __rowsWhilePlanning(): number }).__rowsWhilePlanning(),
      );
      // The watcher stores the first row count above zero that it met together with the planning
      // label. 0 would mean the label was gone before any row came, 12 that the whole plan arrived
      // in one piece.
      expect(whilePlanning).toBeGreaterThan(0);
      expect(whilePlanning).toBeLessThan(12);
      await expect(trip.getByTestId('ai-trip-row').first()).toContainText('第1天');
      await expect(trip.getByTestId('ai-trip-place').first()).toContainText('宽窄巷子');
      const confirm = trip.getByTestId('ai-action');
      await expect(confirm).toHaveText('创建行程');
      const rested = async () =>
        await page.evaluate(() =>
          (window as unknown as { __unfoldRested(): (number | null)[] }).__unfoldRested(),
        );
      // A row not yet seen at rest reads as null. The first time stored for a row is never
      // overwritten, so reading again after the poll gives settled values.
      await expect.poll(async () => (await rested()).every((t) => t !== null)).toBe(true);
      // `slice(1)` shifts the index by one, so `times[i]` below is the row above `t`. One
      // millisecond of slack is allowed: after a row at 580, one at 579.4 still passes.
      const times = (await rested()) as number[];
      // One after another: each row at rest no earlier than the one above, and not all at once.
      expect(times.slice(1).every((t, i) => t >= times[i] - 1)).toBe(true);
      // This also catches an empty list, which would pass the `every` checks: the difference is
      // then NaN, and NaN is not greater than 200.
      expect(times[times.length - 1] - times[0]).toBeGreaterThan(200);
      // Each row grew from no height to its own.
      const lowest = await page.evaluate(() =>
        (window as unknown as { __unfoldLowest(): (number | null)[] }).__unfoldLowest(),
      );
      // Demands exactly 0 for each row. A row that was never caught while unfolding is null and
      // fails here.
      expect(lowest).toEqual(times.map(() => 0));
      const heights = await trip
        .locator('.ly-ai-trip__timeline > [data-testid="ai-unfold"]')
        .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
      // Completes the check above: a row that started at 0 and stayed there would pass that one
      // but not this.
      expect(heights.every((h) => h > 0)).toBe(true);
      await snap(page, `ai-card-welcome-trip-${name}`);
      // The first picture takes the list where the plan left it; back at the top, the second one
      // shows the welcome.
      await chat(page)
        .getByTestId('ai-chat-list')
        .evaluate((el) => el.scrollTo({ top: 0 }));
      await snap(page, `ai-card-welcome-${name}`);

      // Confirming sends a stream request of its own, so its answer has to be scripted before the
      // tap.
      await scenario(standIn, session, 'action_receipt');
      await confirm.tap();
      await expect(trip.getByTestId('ai-action')).toHaveCount(0);
      const result = chat(page).getByTestId('ai-action-result');
      await expect(result).toContainText('已为你创建');
      await idle(page);
      // Requests are kept in the order they came: index 0 is the automatic plan, index 1 the
      // confirm.
      const body = (await standIn.requests({ path: AI_STREAM_PATH, token: session.token.access_token }))[1]
        .body as Record<string, unknown>;
      expect(body).toMatchObject({ message_type: 'action', action: { action_id: 'confirm_draft' } });
      await snap(page, `ai-card-result-${name}`);
      // The card stands in the chat without side margins: its title bar still spans its cover.
      const edges = (id: string) =>
        result
          .getByTestId('ai-result-trip')
          .getByTestId(id)
          .evaluate((el) => [el.getBoundingClientRect().left, el.getBoundingClientRect().right]);
      const [cover, bar] = [await edges('trip-card-cover'), await edges('trip-card-bar')];
      // Compares left with left and right with right, allowing half a pixel for rounding: a cover
      // at [0, 390] and a bar at [0.3, 390] give [true, true].
      expect(bar.map((x, i) => Math.abs(x - cover[i]) < 0.5)).toEqual([true, true]);
      await result.getByTestId('ai-result-trip').getByTestId('trip-card-cover').tap();
      await expect(page.getByTestId('page-tripDetail')).toBeVisible();
    });

    test('a distance chip hands the place to the map app; a place without coordinates cannot', async ({
      loggedInPage: page,
      standIn,
      session,
    }) => {
      // Only the `amapuri:` scheme counts as installed, so one map app opens and the other is
      // refused.
      await openChat(page, palette, { appLauncher: { installed: ['amapuri:'] } });
      // The automatic planning request has to be answered before `nearby` is scripted, or it would
      // take that reply itself. The bubble is awaited first because the button may be idle before
      // the reply starts.
      await expect(chat(page).getByTestId('ai-bubble-bot')).toHaveCount(1);
      await idle(page);
      await scenario(standIn, session, 'nearby');
      await chat(page).getByTestId('ai-hello-chip').filter({ hasText: '附近好去处' }).tap();
      const nearby = chat(page).getByTestId('ai-nearby');
      await expect(nearby.getByTestId('ai-nearby-place')).toHaveCount(3);
      await expect(nearby.getByTestId('ai-nearby-distance')).toHaveText(['850m', '1.9km', '约2km']);
      await expect(nearby.getByTestId('ai-action')).toHaveText(['美食', '景点']);
      await idle(page);
      await snap(page, `ai-card-nearby-${name}`);

      // The third place is the one without coordinates. Its distance is shown all the same, but
      // the tap must end in a message and bring up no chooser.
      await nearby.getByTestId('ai-nearby-distance').nth(2).tap();
      await expect(page.getByText('暂无可用坐标')).toBeVisible();
      await expect(page.getByText('高德地图')).toHaveCount(0);

      await nearby.getByTestId('ai-nearby-distance').nth(1).tap();
      await expect(page.getByText('百度地图')).toBeVisible();
      await snap(page, `ai-map-chooser-${name}`);
      await page.getByText('百度地图').tap();
      await expect(page.getByText('百度地图未安装')).toBeVisible();
      // `exact` is needed because the message about the missing app contains the same name. The
      // entry still being there shows that the chooser stayed open for another choice.
      await expect(page.getByText('百度地图', { exact: true })).toBeVisible();
      await page.getByText('高德地图').tap();
      await expect(page.getByText('高德地图')).toHaveCount(0);
      const opened = await page.evaluate(
        () => (window.__lySdkFakes?.instances?.appLauncher as { opened: string[] } | undefined)?.opened,
      );
      // Both attempts are logged in order, the refused one included. One link holds latitude and
      // longitude in a single parameter, the other in two, and both percent-encode the place's
      // name.
      expect(opened).toEqual([
        expect.stringMatching(/^baidumap:\/\/map\/marker\?location=30\.663,104\.05&title=%E5%AE%BD/),
        'amapuri://poi/detail?poiname=%E5%AE%BD%E7%AA%84%E5%B7%B7%E5%AD%90&lat=30.663&lon=104.05',
      ]);
    });

    test('"相册" and a file: the picture bubble, then the assistant\'s "图片介绍"', async ({
      loggedInPage: page,
      standIn,
      session,
    }) => {
      await openChat(page, palette);
      await expect(chat(page).getByTestId('ai-bubble-bot')).toHaveCount(1);
      await idle(page);
      await scenario(standIn, session, 'image_plain');
      await chat(page).getByTestId('ai-chat-input').fill('这是哪里');
      await chat(page).getByTestId('ai-chat-picture').tap();
      // Listens before the tap that opens the chooser, since the event would be lost if it fired
      // earlier.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('ai-chat-picture-menu-panel').getByText('相册').tap();
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160"><rect width="120" height="160" fill="#2a9d8f"/><circle cx="60" cy="60" r="30" fill="#e9c46a"/></svg>`;
      await (await chooser).setFiles([
        { name: 'street.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) },
      ]);
      await expect(chat(page).locator('.ly-ai-chat__user-picture img')).toBeVisible();
      // The text typed beforehand leaves the field along with the picture.
      await expect(chat(page).getByTestId('ai-chat-input')).toHaveValue('');
      const card = chat(page).getByTestId('ai-picture-result');
      await expect(card.getByTestId('ai-picture-title')).toHaveText('图片介绍');
      await expect(card).toContainText('一条青石板老街');
      await idle(page);
      await snap(page, `ai-card-picture-${name}`);
    });
  });
}
