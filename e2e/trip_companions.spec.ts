/*
 * Checks who may add or remove a trip's companions and what a save sends. openOverview is the
 * administrator's way to the sheet, while the editor's test enters from the plan header. The
 * helpers card, sheet, chips and rows return locators that are resolved anew at each use, so they
 * keep working when the sheet redraws. Saves are judged by the recorded POST bodies, which carry
 * the full list of ids, and the result on screen by the chips and the card.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../src/config/routes';
import {
  dev,
  expect,
  openTripAs,
  type PlanUser,
  QUIET_WATCH_MS,
  snap,
  standInPictures,
  test,
} from './fixtures';

// The trip's companions: the overview's "同行旅伴" card and the companions sheet, opened from the
// card by the administrator and from the plan header by an editor.

const FRIENDS = '/api/v1/trip/friends';
/**
 * The load that fills the sheet's chips, as opposed to FRIENDS, which takes the save.
 */
const TRIP_FRIENDS = '/api/v1/trip/trip-friends';
/** Seeded users: 10001 is on none of the fresh trips, 10002 and 10003 are on all of them. */
const LIN = '林小鹿';
const ZHOU = '周游';
const CHEN = '陈一帆';

test.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] });

async function openOverview(page: Page, user: PlanUser) {
  await standInPictures(page);
  await openTripAs(page, user, user.trip_id);
  // The call is not awaited. The visibility check that follows is what tells that the overview is
  // open.
  void dev.toNamed(page, Routes.tripOverview, { tripId: user.trip_id });
  await expect(card(page)).toBeVisible();
}

const card = (page: Page) => page.getByTestId('overview-friends');
const sheet = (page: Page) => page.getByTestId('edit-friends-sheet');
const chips = (page: Page) => sheet(page).getByTestId('edit-friends-chip');
const rows = (page: Page) => sheet(page).getByTestId('edit-friends-row');

/**
 * fill replaces the old text, so searches made one after another do not add up.
 */
async function search(page: Page, text: string) {
  const field = sheet(page).getByTestId('edit-friends-search');
  await field.tap();
  await field.fill(text);
}

/**
 * Leaves the page in light_1, so the steps after it continue in the light palette.
 */
async function themed(page: Page, name: string) {
  await snap(page, name);
  expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
  await snap(page, `${name}-dark`);
  expect(await dev.switchTheme(page, 'light_1')).toBe(true);
}

type StandIn = { requests(f: { path?: string; token?: string }): Promise<Array<Record<string, unknown>>> };
/**
 * The path alone does not tell a save from another kind of request to it, so the method is checked
 * as well.
 */
const posts = async (standIn: StandIn, token: string) =>
  (await standIn.requests({ path: FRIENDS, token })).filter((r) => r.method === 'POST');

test('the administrator picks a searched user on "同行旅伴" and saves: the card lists them', async ({
  page,
  standIn,
}) => {
  const user = await standIn.planUser();
  const token = user.token.access_token;
  const self = user.user_info.user_id;
  await openOverview(page, user);
  await expect(card(page).getByTestId('overview-friends-count')).toHaveText('3人');
  await expect(card(page).getByTestId('overview-friend')).toHaveText([user.user_info.nick_name, ZHOU, CHEN]);
  await card(page).scrollIntoViewIfNeeded();
  await themed(page, 'overview-friends');

  await card(page).getByTestId('overview-friends-edit').tap();
  await expect(chips(page)).toHaveText([user.user_info.nick_name, ZHOU, CHEN]);
  // The administrator may remove anyone but themselves.
  await expect(chips(page).getByTestId('edit-friends-chip-remove')).toHaveCount(2);

  // One's own row, selected as it is, cannot be taken out.
  await search(page, String(self));
  // The row is used without an index below, and such a locator must match a single element, so the
  // search by one's own id has to give exactly one row.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveAttribute('data-selected', 'true');
  await rows(page).tap();
  await expect(page.getByText('不能取消选择自己')).toBeVisible();
  await expect(chips(page)).toHaveCount(3);
  // Waits for the notice to go, which also keeps it off the screenshots taken below.
  await expect(page.getByText('不能取消选择自己')).toHaveCount(0);

  await search(page, '林小');
  // The row's text is the name directly followed by the id, and the anchors allow nothing before
  // or after it.
  await expect(rows(page)).toHaveText([new RegExp(`^${LIN}ID：10001$`)]);
  await rows(page).tap();
  await expect(rows(page)).toHaveAttribute('data-selected', 'true');
  await expect(chips(page)).toHaveText([user.user_info.nick_name, ZHOU, CHEN, LIN]);
  await themed(page, 'edit-friends-sheet');

  await page.getByTestId('menu-icon-confirm').tap();
  await expect(page.getByText('旅伴已更新')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  const [saved] = await posts(standIn, token);
  // The body holds the whole list in the order of the chips, not just the addition: the
  // administrator, 10002, 10003 and then the new 10001.
  expect((saved.body as { friend_ids: number[] }).friend_ids).toEqual([self, 10002, 10003, 10001]);
  await expect(card(page).getByTestId('overview-friends-count')).toHaveText('4人');
  await expect(card(page).getByTestId('overview-friend')).toHaveText([
    user.user_info.nick_name,
    ZHOU,
    CHEN,
    LIN,
  ]);
});

test('an editor from the plan header: companions dimmed without ×; a member added from another phone replaces the chips', async ({
  page,
  standIn,
  apiAs,
}) => {
  const user = await standIn.planUser({ editor: true });
  await standInPictures(page);
  const self = user.user_info.user_id;
  await openTripAs(page, user, user.trip_id);
  // The addition from another phone has to reach this page while the sheet is open, so the plan
  // must be live first.
  await expect(page.getByTestId('plan-live')).toBeVisible();
  await page.getByTestId('plan-add-companion').tap();
  // Here 周游 leads the list as the administrator, and the editor comes second.
  await expect(chips(page)).toHaveText([ZHOU, user.user_info.nick_name, CHEN]);
  // all() takes the chips present at that moment without waiting. The text check before it makes
  // sure that the three are there, as the loop would pass on an empty list.
  for (const chip of await chips(page).all()) await expect(chip).toHaveAttribute('data-dimmed', 'true');
  await expect(sheet(page).getByTestId('edit-friends-chip-remove')).toHaveCount(0);

  // A new pick can be taken back by its ×; an existing companion's row does nothing.
  await search(page, '林小');
  await expect(rows(page)).toHaveAttribute('data-dimmed', 'false');
  await rows(page).tap();
  await expect(chips(page)).toHaveCount(4);
  await expect(chips(page).last()).toHaveAttribute('data-dimmed', 'false');
  // Of the four chips just the unsaved pick has a remove button, since an editor cannot take out
  // the existing companions.
  await expect(sheet(page).getByTestId('edit-friends-chip-remove')).toHaveCount(1);
  await themed(page, 'edit-friends-sheet-editor');
  await search(page, '陈一');
  await expect(rows(page)).toHaveAttribute('data-dimmed', 'true');
  await rows(page).tap();
  await expect(chips(page)).toHaveCount(4);

  // On their phone the administrator adds a newcomer: the sheet shows the members as they are now,
  // and the unsaved pick is gone.
  const newcomer = (await standIn.planUser()).user_info;
  const admin = apiAs(await standIn.mintSession(10002));
  // The post carries the complete list with the newcomer last and without 10001. There are four
  // chips before and after, so it is the names, not the number, that show the unsaved pick has
  // been replaced.
  await admin.post(FRIENDS, { trip_id: user.trip_id, friend_ids: [10002, self, 10003, newcomer.user_id] });
  await expect(chips(page)).toHaveText([ZHOU, user.user_info.nick_name, CHEN, newcomer.nick_name]);
  await expect(sheet(page).getByTestId('edit-friends-chip-remove')).toHaveCount(0);
});

test('a search without results offers "邀请旅伴": the share sheet with co-editing only; the share icon records its origin', async ({
  page,
  standIn,
}) => {
  const user = await standIn.planUser();
  await openOverview(page, user);
  await card(page).getByTestId('overview-friends-edit').tap();
  await expect(chips(page)).toHaveCount(3);
  await search(page, '没有这个人');
  await expect(sheet(page).getByText('Ta可能是新用户哦')).toBeVisible();
  await sheet(page).getByTestId('edit-friends-invite').tap();
  const share = page.getByTestId('share-sheet');
  await expect(share).toBeVisible();
  await expect(share.getByTestId('share-co-edit')).toBeVisible();
  await expect(share.getByTestId('share-trip')).toHaveCount(0);
  // Going back closes just the share sheet. The companions sheet stays, and its share icon is
  // tapped next.
  await dev.back(page);
  await expect(share).toHaveCount(0);

  await page.getByTestId('menu-icon-share').tap();
  await expect(share.getByTestId('share-co-edit')).toBeVisible();
  await expect(share.getByTestId('share-trip')).toHaveCount(0);
  expect(await dev.analyticsEvents(page)).toContain('extension_trip_share1');
});

test('confirm before the companions have loaded sends nothing', async ({ page, standIn }) => {
  const user = await standIn.planUser();
  const token = user.token.access_token;
  await openOverview(page, user);
  // With a delay and no error code the answer comes late but is not refused. Those three seconds
  // are the time in which the confirm below is tapped with no chips loaded.
  await standIn.scriptNext({ path: TRIP_FRIENDS, delayMs: 3_000, forToken: token });
  await card(page).getByTestId('overview-friends-edit').tap();
  await expect(sheet(page)).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
  await page.getByTestId('menu-icon-confirm').tap();
  await expect(page.getByText('旅伴加载中，请稍后再试')).toBeVisible();
  await page.waitForTimeout(QUIET_WATCH_MS);
  // Saving now would have sent a list without the companions, so the confirm must not lead to any
  // POST, not even a late one.
  expect(await posts(standIn, token)).toHaveLength(0);
  await expect(sheet(page)).toBeVisible();

  // Once they are in, confirm saves the whole list.
  await expect(chips(page)).toHaveCount(3);
  await page.getByTestId('menu-icon-confirm').tap();
  await expect(sheet(page)).toHaveCount(0);
  const [saved] = await posts(standIn, token);
  // Nothing was picked, so the same three ids go out, in the order in which they were loaded.
  expect((saved.body as { friend_ids: number[] }).friend_ids).toEqual([user.user_info.user_id, 10002, 10003]);
});
