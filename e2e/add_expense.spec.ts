import type { Locator, Page, Request } from '@playwright/test';
import { dev, expect, Fingers, openHome, pointIn, type StandInControl, settle, snap, test } from './fixtures';

// Adding an expense as a person does: from the add menu (no trip) and from a home card (a trip,
// with the details step, a team split and the partner picker).

const CREATE = '**/api/v1/trip/spend-stat/create';
const CHENGDU = { latitude: 30.5729, longitude: 104.0661 };

// A known position: the suggestions are asked with it, and no location toast covers the card.
test.use({ geolocation: CHENGDU, permissions: ['geolocation'] });
/**
 * Locators are lazy: each call only describes a query, which runs when it is used. So these may be
 * called before the dialog exists, and again after it closed to expect a count of 0.
 */
const dialog = (page: Page) => page.getByTestId('add-expense-dialog');
const total = (page: Page) => page.getByTestId('add-expense-total');
const confirm = (page: Page) => page.getByTestId('add-expense-confirm');
/**
 * Reads the live `value` of every matching input in one pass. It does not wait: with no match yet
 * it gives an empty list, so callers wrap it in `expect.poll`.
 */
const values = (fields: Locator) =>
  fields.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));

/**
 * Creates no session of its own, so the page passed in has to be signed in already; otherwise the
 * home page would not come up.
 */
async function openFromAddMenu(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('nav-add-button').tap();
  await page.getByTestId('home-add-menu-expense').tap();
  await expect(dialog(page)).toBeVisible();
  return dialog(page);
}

/** A fresh user whose one trip has two companions, 周游 and 陈一帆, who has left it. */
async function openFromHomeCard(page: Page, standIn: StandInControl): Promise<Locator> {
  const session = await standIn.homeUser({ trips: 1, crew: true });
  const home = await openHome(page, session);
  // The double tap below goes to bare coordinates and does not wait for the cover to be reachable
  // as a locator's own tap does, so the overlay has to be gone first.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const cover = home.getByTestId('trip-card-cover').first();
  await (await Fingers.on(page)).doubleTap(await pointIn(cover));
  // The flip is over when `data-t` reads 1.000; only then is the menu on the card's other side
  // tapped.
  await expect(page.getByTestId('trip-card-flip-card')).toHaveAttribute('data-t', '1.000');
  await page.getByTestId('flip-menu-add-expense').tap();
  await expect(dialog(page)).toBeVisible();
  return dialog(page);
}

test.describe('the add-expense dialog', () => {
  test('a remark of three lines shows each line whole, its ends not clipped by the field', async ({
    loggedInPage: page,
  }) => {
    const card = await openFromAddMenu(page);
    const remark = card.getByTestId('add-expense-remark');
    await remark.tap();
    // `insertText` types into whatever has the focus and fires no key events, so the tap on the
    // field has to come first.
    await page.keyboard.insertText(
      '在双廊古镇海景餐厅吃的晚饭：酸辣鱼、乳扇、饵块、烤鸡、菌子火锅，还有三瓶风花雪月啤酒和一壶普洱茶',
    );
    // Where the field shows its text, a tap reaches it: a clipped corner would hand it to the row.
    const reached = await remark.evaluate((el) => {
      // The probe lies 1px right of and 2px below the field's top left corner. Both calls use
      // viewport coordinates, so scrolling needs no correction; a point outside the viewport gives
      // null and the check fails.
      const box = el.getBoundingClientRect();
      return document.elementFromPoint(box.left + 1, box.top + 2) === el;
    });
    expect(reached).toBe(true);
    await snap(page, 'add-expense-long-remark');
  });

  test('from the add menu: "新增支出" without "继续完善"; 12.5 is saved with trip 0', async ({
    loggedInPage: page,
  }) => {
    const card = await openFromAddMenu(page);
    await expect(page.getByText('新增支出')).toBeVisible();
    await expect(card.getByTestId('add-expense-remark')).toBeVisible();
    await expect(card.getByText('继续完善')).toHaveCount(0);
    await total(page).fill('12.5');
    await card.getByTestId('add-expense-remark').fill('机场大巴');
    await snap(page, 'add-expense-amount-step');
    // The wait is set up before the tap and awaited after it. Set up later, it could miss a
    // request that had already gone out.
    const saved = page.waitForRequest(CREATE);
    await confirm(page).tap();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` lets further keys such as `device_info` pass, but arrays must agree in
    // length, so `[]` does demand no allocations. The amount travels as the string that was typed,
    // the trip id as a number.
    expect(body).toMatchObject({
      trip_id: 0,
      total_amount: '12.5',
      remark: '机场大巴',
      is_team_expense: false,
      expense_type: 'other',
      calculation_method: 0,
      allocations: [],
    });
    // An object match cannot show that a key is absent, hence this check of its own: without a
    // photo the body has no `image` key, not an empty one.
    expect('image' in body).toBe(false);
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('from a home card: details, a suggestion, a team split by the member, a payer who left and a photo', async ({
    page,
    standIn,
  }) => {
    const photo = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300">
      <rect width="300" height="300" fill="#e76f51"/><circle cx="150" cy="150" r="80" fill="#f4a261"/></svg>`;
    // Init scripts run at the start of each new document, so this has to be registered before
    // `openFromHomeCard` navigates. The function is serialized into the page and cannot see
    // `photo`, which is why the picture goes in as an argument, in base64.
    await page.addInitScript((base64) => {
      window.__lySdkFakes = {
        mediaPicker: {
          answers: [{ pictures: [{ name: 'receipt.svg', mimeType: 'image/svg+xml', base64 }] }],
        },
      };
    }, Buffer.from(photo).toString('base64'));
    const card = await openFromHomeCard(page, standIn);
    await total(page).fill('100');
    await card.getByTestId('add-expense-continue').tap();

    // The scenic category's suggestions; one goes into the remark with a blank.
    const guess = card.getByTestId('add-expense-guess');
    await expect(guess.getByText('阿墩猜')).toBeVisible();
    await guess.getByText('门票').tap();
    await expect(card.getByTestId('add-expense-more-remark')).toHaveValue('#门票 ');

    await card.getByText('团队支出').tap();
    // The split fades in over what it replaces, so for a moment the page holds two copies; the
    // entering one is last, and it stays alone.
    await expect(card.getByTestId('add-expense-share').last()).toHaveText('每人¥33.33');
    await expect(card.getByTestId('add-expense-share')).toHaveCount(1);
    // The member who left still counts in the split: the user and two companions make three, and
    // 100 / 3 gives the 33.33 shown above.
    await expect(card.getByTestId('add-expense-friend-tile')).toHaveCount(3);

    // The payer from "旅伴": the member who left is tagged and can be chosen.
    await card.getByTestId('add-expense-payer').tap();
    const picker = page.getByTestId('select-partner');
    await expect(picker.getByTestId('select-partner-row')).toHaveCount(3);
    await expect(picker.getByText('离队')).toHaveCount(1);
    await snap(page, 'add-expense-partner-picker');
    await picker.getByTestId('select-partner-row').filter({ hasText: '陈一帆' }).tap();
    await expect(card.getByTestId('add-expense-payer')).toContainText('陈一帆');

    await card.getByText('按个人金额').tap();
    const amounts = card.getByTestId('add-expense-friend-amount');
    // Switching to amounts per person starts every field at the even share. Polling is needed
    // because `values` reads the fields as they are at that instant.
    await expect.poll(() => values(amounts)).toEqual(['33.33', '33.33', '33.33']);
    // `nth` counts from zero, so this is the third field, which belongs to member 10003 in the
    // allocations checked below.
    await amounts.nth(2).fill('40');
    // In this mode the total follows the fields: 33.33 + 33.33 + 40 = 106.66 takes the place of
    // the 100 typed at first.
    await expect(total(page)).toHaveValue('106.66');

    await card.getByTestId('add-expense-photo-picker').tap();
    await page.getByText('相册').tap();
    await expect(card.getByTestId('add-expense-picked-photo')).toBeVisible();
    await snap(page, 'add-expense-details-step');

    const saved = page.waitForRequest(CREATE);
    await confirm(page).tap();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    const tripId = (body as { trip_id: number }).trip_id;
    // The user and the trip are made for this test, so the id is not known beforehand; it only has
    // to differ from the 0 sent when there is no trip.
    expect(tripId).toBeGreaterThan(0);
    // Parsed JSON keeps its keys in the order they were sent, so this list fixes the order of the
    // fields as well as their presence, and an extra field fails it.
    expect(Object.keys(body).filter((k) => k !== 'device_info')).toEqual([
      'image',
      'trip_id',
      'total_amount',
      'remark',
      'payer_id',
      'is_team_expense',
      'expense_type',
      'expense_time',
      'calculation_method',
      'allocations',
    ]);
    // The payer is the one tapped in the picker, not the user. Amounts stay as entered, so '40'
    // gains no decimals, and the remark keeps its trailing blank. Only the fresh user's own id is
    // left open.
    expect(body).toMatchObject({
      total_amount: '106.66',
      remark: '#门票 ',
      payer_id: 10003,
      is_team_expense: true,
      expense_type: 'poi',
      calculation_method: 3,
      allocations: [
        { user_id: expect.any(Number), allocated_amount: '33.33' },
        { user_id: 10002, allocated_amount: '33.33' },
        { user_id: 10003, allocated_amount: '40' },
      ],
    });
    // The body carries an http(s) address for the picked photo, not its contents.
    expect((body.image as string[])[0]).toMatch(/^https?:\/\//);
    expect(body.expense_time).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('an empty total shows "请输入支出金额" and sends nothing', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    const card = await openFromAddMenu(page);
    await confirm(page).tap();
    await expect(page.getByText('请输入支出金额')).toBeVisible();
    await expect(card).toBeVisible();
    // The message was awaited first, so the dialog has dealt with the tap by now. The token keeps
    // out creates that parallel tests send to the same path.
    const sent = await standIn.requests({
      path: '/api/v1/trip/spend-stat/create',
      token: session.token.access_token,
    });
    expect(sent).toEqual([]);
  });

  test('a double tap on confirm saves once', async ({ loggedInPage: page, standIn, session }) => {
    await openFromAddMenu(page);
    await total(page).fill('8');
    // Holding the reply back for 600 ms keeps the first save pending while the second tap lands,
    // which is the moment a duplicate would be sent.
    await standIn.scriptNext({
      path: '/api/v1/trip/spend-stat/create',
      code: 0,
      data: {},
      delayMs: 600,
      forToken: session.token.access_token,
    });
    // Counts requests as they leave the page, whatever answer they get. The listener has to be
    // attached before the taps.
    const creates: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/trip/spend-stat/create')) creates.push(r);
    });
    // The menu bar at rest first: tapped where it was still sliding in, the taps hit the barrier.
    await settle(page);
    // Two taps on a locator would each wait until the button is ready; raw touches at one point do
    // not, so the second really follows at once.
    await (await Fingers.on(page)).doubleTap(await pointIn(confirm(page)));
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(creates).toHaveLength(1);
  });

  test('a refused save shows its message and keeps every field', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    const card = await openFromAddMenu(page);
    await total(page).fill('66.6');
    await card.getByTestId('add-expense-remark').fill('晚饭');
    // `code` puts the refusal in the envelope of an HTTP 200 answer, so the dialog has to read the
    // envelope and cannot go by the status.
    await standIn.scriptNext({
      path: '/api/v1/trip/spend-stat/create',
      code: 400,
      message: '金额有误',
      forToken: session.token.access_token,
    });
    await confirm(page).tap();
    await expect(page.getByText('金额有误')).toBeVisible();
    await expect(total(page)).toHaveValue('66.6');
    await expect(card.getByTestId('add-expense-remark')).toHaveValue('晚饭');
    expect(await dev.dialogs(page)).toHaveLength(1);
  });

  test('both steps read in a dark palette', async ({ page, standIn }) => {
    const card = await openFromHomeCard(page, standIn);
    // `switchTheme` is called again until it reports true, so the pictures are not taken before
    // the palette was accepted.
    await expect.poll(() => dev.switchTheme(page, 'dark_1')).toBe(true);
    // 90 splits evenly among three, so the fields below read '30' with no decimals, where 100 gave
    // 33.33.
    await total(page).fill('90');
    await snap(page, 'add-expense-amount-step-dark');
    await card.getByTestId('add-expense-continue').tap();
    await card.getByText('团队支出').tap();
    await expect(card.getByTestId('add-expense-friend-tile')).toHaveCount(3);
    await snap(page, 'add-expense-details-step-dark');
    await card.getByText('按个人金额').tap();
    await expect
      .poll(() => values(card.getByTestId('add-expense-friend-amount')))
      .toEqual(['30', '30', '30']);
    await snap(page, 'add-expense-per-person-dark');
  });
});
