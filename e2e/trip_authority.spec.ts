/*
 * Drives the member permissions sheet through the page and checks each change on the server's side
 * too. The tests of the sheet build a trip with tripWithMembers, open it as its administrator and
 * reach the sheet through openAuthority, whose locator then goes to section, counts and namesIn.
 * Server effects are read back from the requests that standIn recorded for the administrator's
 * token, or by a new GET. The last test stands apart: its page comes logged in and it needs no
 * trip.
 */
import type { Locator, Page } from '@playwright/test';
import {
  dev,
  expect,
  Fingers,
  type MemberApi,
  openTripAs,
  type PlanUser,
  pointIn,
  type Session,
  settle,
  snap,
  test,
} from './fixtures';

// The member permissions sheet as the trip's administrator uses it, on trips of their own with an
// editor and a viewer, and the operation record page opened by its name.

const EDITOR = 10002;
/** A finger held this long lifts a card (the sheet's long press is 500 ms). */
const HOLD_MS = 700;
/**
 * Serves two purposes: the removal test reads the lists from it directly, and the invitation test
 * counts the page's own requests to it.
 */
const PERMISSIONS = '/api/v1/trip/trip-permissions';

// The trip page asks where the phone is; a phone that may say keeps the refusal's toast off the screenshots.
test.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] });

/**
 * A fresh administrator of a trip of its own, with 周游 editing and 陈一帆 viewing: the seeded users'
 * own trip lists stay as other tests expect them.
 */
async function tripWithMembers(
  standIn: { planUser(): Promise<PlanUser> },
  apiAs: (session: Session) => MemberApi,
) {
  // The user also serves as the session: apiAs wraps it, and the tests pass admin.session to
  // openTripAs, so the page and the direct API calls act as the same member.
  const user = await standIn.planUser();
  return { admin: apiAs(user), tripId: user.trip_id };
}

/**
 * Needs an open trip page. The title is looked up on the page rather than in the sheet, and last()
 * takes the final match in document order, in case another dialog has a title too.
 */
async function openAuthority(page: Page): Promise<Locator> {
  await page.getByTestId('plan-action-menu-trigger').tap();
  await page.getByTestId('plan-action-权限').tap();
  const sheet = page.getByTestId('authority-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('base-dialog-title').last()).toHaveText('权限');
  return sheet;
}

/** A tap above the sheet closes it without a result. */
async function tapAbove(page: Page): Promise<void> {
  // The tap goes to fixed viewport coordinates, so it closes the sheet only while the top left
  // corner is left uncovered by it.
  await settle(page);
  await page.touchscreen.tap(20, 20);
}

/**
 * A count of 0 means the sheet has left the DOM, not just the view, so a following openAuthority
 * cannot match the old one.
 */
async function closeSheet(page: Page): Promise<void> {
  await tapAbove(page);
  await expect(page.getByTestId('authority-sheet')).toHaveCount(0);
}

/**
 * Sections count from 0 but the server's roles count from 1: section 0 is the administrator, 1 the
 * editors and 2 the viewers, so a drop on section 2 goes out as role 3.
 */
const section = (sheet: Locator, index: number) => sheet.getByTestId(`authority-section-${index}`);
/**
 * Gives one text for each section. An array passed to toHaveText must match in number and order,
 * so the expectations also pin the sections at three.
 */
const counts = (sheet: Locator) => sheet.getByTestId('authority-count');
const namesIn = (sheet: Locator, index: number) => section(sheet, index).getByTestId('authority-name');

test.describe('the member permissions sheet', () => {
  test('shows the members by role; a long-press drag from 编辑 to 仅查看 survives a reopen', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const { admin, tripId } = await tripWithMembers(standIn, apiAs);
    await openTripAs(page, admin.session, tripId);
    let sheet = await openAuthority(page);
    await expect(counts(sheet)).toHaveText(['1人', '1人', '1人']);
    await expect(namesIn(sheet, 0)).toHaveText(['川味小分队']);
    await expect(namesIn(sheet, 1)).toHaveText(['周游']);
    await expect(namesIn(sheet, 2)).toHaveText(['陈一帆']);
    await expect(sheet.getByTestId('authority-joined').first()).toHaveText(/^加入：\d\d\/\d\d$/);
    await expect(sheet.getByTestId('authority-other')).toBeVisible();
    await snap(page, 'authority-sheet');
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'authority-sheet-dark');
    expect(await dev.switchTheme(page, 'light_1')).toBe(true);

    // pointIn turns the cards into coordinates once. If the sheet were still moving, the finger
    // would come down beside the card.
    await settle(page);
    const fingers = await Fingers.on(page);
    const from = await pointIn(section(sheet, 1).getByTestId('authority-card'), 0.3, 0.5);
    // The drop lies at 80% of the height of 陈一帆's card, in its lower part, and 周游 is expected
    // after that card, not before it.
    const to = await pointIn(section(sheet, 2).getByTestId('authority-card'), 0.3, 0.8);
    // The gesture has three parts: the finger goes down without moving or lifting, the wait of 700
    // ms outlasts the long press, and the second drag moves and lifts. Moving at once would not
    // lift the card.
    await fingers.drag(from, from, { steps: 0, lift: false });
    await page.waitForTimeout(HOLD_MS);
    await fingers.drag(from, to, { steps: 12 });
    await expect(counts(sheet)).toHaveText(['1人', '0人', '2人']);
    await expect(namesIn(sheet, 2)).toHaveText(['陈一帆', '周游']);
    const sent = await standIn.requests({
      path: '/api/v1/trip/update-member-role',
      token: admin.session.token.access_token,
    });
    // Matching against an array also compares its length, so a drag that sent the new role twice
    // would fail here.
    expect(sent.map((r) => r.body)).toMatchObject([{ trip_id: tripId, target_user_id: EDITOR, role: 3 }]);

    await closeSheet(page);
    sheet = await openAuthority(page);
    await expect(counts(sheet)).toHaveText(['1人', '0人', '2人']);
    // With an array, toContainText needs 周游 in just one of the names, so the order after reopening
    // is left open, unlike in the check before closing.
    await expect(namesIn(sheet, 2)).toContainText(['周游']);
  });

  test('a slide, the delete icon and the confirmation remove the member, also on the server', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const { admin, tripId } = await tripWithMembers(standIn, apiAs);
    await openTripAs(page, admin.session, tripId);
    const sheet = await openAuthority(page);
    await expect(counts(sheet)).toHaveText(['1人', '1人', '1人']);
    await settle(page);
    const card = section(sheet, 2).getByTestId('authority-card');
    const fingers = await Fingers.on(page);
    // The finger moves left from 80% to 20% of the card's width at a constant height and without a
    // hold, so it slides the card rather than lifting it.
    await fingers.drag(await pointIn(card, 0.8, 0.5), await pointIn(card, 0.2, 0.5), { steps: 8 });
    await expect(section(sheet, 2).getByTestId('authority-slidable')).toHaveAttribute('data-open', 'true');
    await section(sheet, 2).getByTestId('slidable-delete-action').tap();
    const confirm = page.getByTestId('toast-dialog');
    // useInnerText compares the text as rendered. textContent would run the lines together if
    // elements, not newline characters, separated them.
    await expect(confirm.getByTestId('toast-dialog-message')).toHaveText(
      '删除好友\n会同时删除\nTa的行程内容',
      {
        useInnerText: true,
      },
    );
    await confirm.getByTestId('menu-icon-confirm').tap();
    await expect(confirm).toHaveCount(0);
    await expect(counts(sheet)).toHaveText(['1人', '1人', '0人']);
    // The sheet could have dropped the card on its own, so the lists are fetched again: role_3
    // holds the viewers and must now be empty.
    const lists = await admin.get<{ role_3: unknown[] }>(PERMISSIONS, { trip_id: tripId });
    expect(lists.role_3).toEqual([]);
  });

  test('the expenses switch springs back on a refusal and holds when the server takes it', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const { admin, tripId } = await tripWithMembers(standIn, apiAs);
    await openTripAs(page, admin.session, tripId);
    const sheet = await openAuthority(page);
    const toggle = sheet.getByTestId('authority-expense-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Waits until the sheet's own first request for the switch is recorded. Scripting the refusal
    // earlier could let that load take the answer meant for the tap.
    await expect
      .poll(
        async () =>
          (
            await standIn.requests({
              path: '/api/v2/trip/expenses-switch',
              token: admin.session.token.access_token,
            })
          ).length,
      )
      .toBe(1);
    // The 300 ms delay leaves time to see the switch on before the refusal arrives: it goes from
    // false to true on the tap, then back to false.
    await standIn.scriptNext({
      path: '/api/v2/trip/expenses-switch',
      code: 10003,
      message: '设置失败',
      delayMs: 300,
      forToken: admin.session.token.access_token,
    });
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('设置失败')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The scripted refusal was for one request and is used up, so this tap gets the ordinary
    // answer and the switch stays on.
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await closeSheet(page);
    await expect(toggle).toHaveCount(0);
    await openAuthority(page);
    await expect(page.getByTestId('authority-expense-switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('更新链接 renews the link; 分享 opens the share sheet and records its event', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const { admin, tripId } = await tripWithMembers(standIn, apiAs);
    await openTripAs(page, admin.session, tripId);
    const sheet = await openAuthority(page);
    await sheet.getByTestId('authority-renew-link').tap();
    await expect(page.getByText('更新成功, 请重新分享')).toBeVisible();
    await sheet.getByTestId('authority-share').tap();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    expect(await dev.analyticsEvents(page)).toContain('extension_trip_share5');
  });

  test('邀请 opens the companions sheet: closing it leaves the lists, saving reloads them', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const { admin, tripId } = await tripWithMembers(standIn, apiAs);
    const token = admin.session.token.access_token;
    await openTripAs(page, admin.session, tripId);
    const sheet = await openAuthority(page);
    await expect(counts(sheet)).toHaveText(['1人', '1人', '1人']);
    // Counts the requests so far. Opening the sheet has already loaded the lists, so the test
    // compares with the count in before instead of a fixed number.
    const loads = async () => (await standIn.requests({ path: PERMISSIONS, token })).length;
    const before = await loads();

    await sheet.getByTestId('authority-invite').tap();
    const friends = page.getByTestId('edit-friends-sheet');
    await expect(friends).toBeVisible();
    // closeSheet would not do here, since it waits for the permissions sheet to go, while this tap
    // must close just the companions sheet on top.
    await tapAbove(page);
    await expect(friends).toHaveCount(0);
    expect(await loads()).toBe(before);

    await sheet.getByTestId('authority-invite').tap();
    await expect(friends).toBeVisible();
    await page.getByTestId('menu-icon-confirm').last().tap();
    await expect(friends).toHaveCount(0);
    // The reload may come after the sheet has closed, hence the poll. The target is exactly one
    // request more than before, as the cancelled visit added none.
    await expect.poll(loads).toBe(before + 1);
    await expect(counts(sheet)).toHaveText(['1人', '1人', '1人']);
  });
});

test('the operation record page, opened by its name, shows its ten sample rows', async ({
  loggedInPage: page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('navbar-page')).toBeVisible();
  await dev.toNamed(page, '/operationRecord');
  const record = page.getByTestId('page-operationRecord');
  await expect(record).toBeVisible();
  await expect(record.getByText('操作记录')).toBeVisible();
  const rows = record.getByTestId('operation-record-row');
  await expect(rows).toHaveCount(10);
  // Without exact, 支出 would also match 修改了支出 in each row and give 20 matches instead of 10.
  for (const text of ['支出', '2026/06/29 10:00', '这是谁的名字', '修改了支出']) {
    await expect(record.getByText(text, { exact: true })).toHaveCount(10);
  }
  await snap(page, 'operation-record');
  expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
  await snap(page, 'operation-record-dark');
});
