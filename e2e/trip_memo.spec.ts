import type { Page } from '@playwright/test';
import { dev, expect, openTripAs, settle, signIn, snap, test } from './fixtures';

// The trip's memo sheet from the plan's action menu, as its administrator, a viewer and the
// member of a past trip use it, on plans of their own from the stand-in.

const M = '\u200B';
const HINT = '书房里那把空椅\n仍在固执地等待一个读书的姿势';
/** The plan user's trip: 10003 views it. */
const VIEWER = 10003;
const lines = (page: Page) => page.getByTestId('memo-line');
const upnotes = '/api/v1/trip/upnotes';
/** Every line's text, markers included, in order. */
const values = (page: Page) =>
  lines(page).evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value));

// The trip page asks where the phone is; a phone that may say keeps the refusal's toast off the screenshots.
test.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] });

async function openMemo(page: Page) {
  await page.getByTestId('plan-action-menu-trigger').tap();
  await page.getByTestId('plan-action-备忘录').tap();
  await expect(page.getByTestId('memo-sheet')).toBeVisible();
}

/** The focused field's text and caret, or nothing when no memo line has the focus. */
const caret = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLTextAreaElement) || el.dataset.testid !== 'memo-line') return null;
    return { text: el.value, at: el.selectionStart, to: el.selectionEnd };
  });

test.describe('the trip memo', () => {
  test('an administrator writes two lines into an empty memo, saves them and walks one back out', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openTripAs(page, user, user.trip_id);
    await openMemo(page);
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page)).toHaveAttribute('placeholder', HINT);
    await expect(page.getByTestId('memo-empty-picture')).toBeVisible();
    await expect(lines(page)).toBeFocused();
    await snap(page, 'memo-empty');
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'memo-empty-dark');
    expect(await dev.switchTheme(page, 'light_1')).toBe(true);

    // An input method's work in progress is not an edit yet: the memo still shows as empty.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'dai', selectionStart: 3, selectionEnd: 3 });
    await expect(lines(page)).toHaveValue('dai');
    await expect(page.getByTestId('memo-empty-picture')).toBeVisible();
    await cdp.send('Input.insertText', { text: '带好身份证' });
    await expect(page.getByTestId('memo-empty-picture')).toBeHidden();

    // The return key opens the next line.
    await page.keyboard.press('Enter');
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(1)).toBeFocused();
    await page.keyboard.type('记得防晒');
    await expect.poll(() => values(page)).toEqual(['带好身份证', `${M}记得防晒`]);

    await page.getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(page.getByTestId('memo-sheet')).toHaveCount(0);
    const sent = await standIn.requests({ path: upnotes, token: user.token.access_token });
    expect(sent.map((r) => (r.body as { content: unknown }).content)).toEqual([['带好身份证', '记得防晒']]);

    await openMemo(page);
    await expect.poll(() => values(page)).toEqual([`${M}带好身份证`, `${M}记得防晒`]);
    await expect(page.getByTestId('memo-empty-picture')).toHaveCount(0);

    // A tap at the start of a line, and the arrows, leave the caret after its marker.
    const second = lines(page).nth(1);
    await settle(page);
    const box = (await second.boundingBox())!;
    await page.touchscreen.tap(box.x + 1, box.y + box.height / 2);
    await expect(second).toBeFocused();
    for (const key of ['Home', 'ArrowLeft', 'ArrowLeft', 'ArrowUp']) await page.keyboard.press(key);
    await expect.poll(() => caret(page)).toEqual({ text: `${M}记得防晒`, at: 1, to: 1 });

    // Backspaces from the end: the visible text goes, then the marker, and with it the line.
    await page.keyboard.press('End');
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await expect.poll(() => values(page)).toEqual([`${M}带好身份证`, M]);
    await page.keyboard.press('Backspace');
    await expect(lines(page)).toHaveCount(1);
    await expect.poll(() => caret(page)).toEqual({ text: `${M}带好身份证`, at: 6, to: 6 });
    // The first line is never deleted, however many backspaces it takes.
    for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace');
    await expect.poll(() => values(page)).toEqual(['']);
    await expect(page.getByTestId('memo-empty-picture')).toBeVisible();
  });

  test('a viewer reads the lines and cannot change them; confirm says 权限不足 and sends nothing', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const user = await standIn.planUser();
    await apiAs(user).post(upnotes, {
      trip_id: user.trip_id,
      content: [
        '集合：早上八点，酒店大堂',
        '带好身份证和充电宝',
        '熊猫基地门票已订好',
        '',
        '晚上吃火锅，记得提前排号',
      ],
    });
    const viewer = await standIn.mintSession(VIEWER);
    await openTripAs(page, viewer, user.trip_id);
    await openMemo(page);
    await expect(lines(page)).toHaveCount(5);
    await expect(lines(page).first()).not.toBeFocused();
    await snap(page, 'memo-lines');
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'memo-lines-dark');

    await lines(page).nth(1).tap();
    await page.keyboard.type('改');
    await page.keyboard.press('Backspace');
    await expect(lines(page).nth(1)).toHaveValue(`${M}带好身份证和充电宝`);

    await page.getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('权限不足')).toBeVisible();
    expect(await standIn.requests({ path: upnotes, token: viewer.token.access_token })).toEqual([]);
    await expect(page.getByTestId('memo-sheet')).toBeVisible();
  });

  test('a past trip offers no confirm and its lines stay as they are', async ({ page, standIn, apiAs }) => {
    const user = await standIn.planUser();
    await apiAs(user).post(upnotes, { trip_id: user.trip_id, content: ['回程的票在邮箱里'] });
    // Opened from the tab shell as a past trip, the way the trip lists open one.
    await signIn(page, user);
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await dev.toNamed(page, '/tripDetail', {
      tripId: user.trip_id,
      isHistory: true,
      inTrip: true,
      role: 1,
      status: 0,
    });
    await expect(page.getByTestId('page-tripDetail')).toBeVisible();
    await openMemo(page);
    await expect.poll(() => values(page)).toEqual([`${M}回程的票在邮箱里`]);
    await expect(page.getByTestId('menu-icon-cancel')).toBeVisible();
    await expect(page.getByTestId('menu-icon-confirm')).toHaveCount(0);
    await expect(lines(page)).toHaveJSProperty('readOnly', true);
  });

  test('after a failed load confirm sends nothing and loads the memo again', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const user = await standIn.planUser();
    const token = user.token.access_token;
    await apiAs(user).post(upnotes, { trip_id: user.trip_id, content: ['带好身份证'] });
    await openTripAs(page, user, user.trip_id);
    const savesBefore = (await standIn.requests({ path: upnotes, token })).length;
    await standIn.scriptNext({
      path: '/api/v1/trip/getnotes',
      code: 500,
      message: '服务器开小差了',
      forToken: token,
    });
    await openMemo(page);
    await expect(page.getByText('服务器开小差了')).toBeVisible();
    await expect(lines(page)).toHaveCount(0);
    await expect(page.getByTestId('memo-empty-picture')).toHaveCount(0);

    await page.getByTestId('menu-icon-confirm').tap();
    await expect.poll(() => values(page)).toEqual([`${M}带好身份证`]);
    expect(await standIn.requests({ path: '/api/v1/trip/getnotes', token })).toHaveLength(2);
    expect(await standIn.requests({ path: upnotes, token })).toHaveLength(savesBefore);
    await expect(page.getByTestId('memo-sheet')).toBeVisible();
  });
});
