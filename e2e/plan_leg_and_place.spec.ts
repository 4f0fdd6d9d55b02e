/*
 * Tests the travel-leg sheet and the place page as an administrator and as a viewer, partly with
 * another member acting at the same time. The browser holds one member's session, while apiAs
 * sends requests for any member without touching the page, which is how a change of role or order
 * reaches a page that is already open. Each test enters through openDay2 and works on that day's
 * first leg or first place. The test of saved remarks also reads the plan back from the server, so
 * that what was stored is checked and not only what is shown.
 */
import type { Locator, Page } from '@playwright/test';
import {
  dev,
  drawPictures,
  expect,
  type MemberApi,
  type OpenTripOptions,
  openTripAs,
  placeNames,
  type Session,
  snap,
  test,
} from './fixtures';

// The travel-leg sheet and the place page, on plans of their own from the stand-in: the plan's
// user is its administrator, seeded user 10002 an editor and 10003 a viewer.

const EDITOR = 10002;
/**
 * makeViewerEditor changes the role of this id, so a test that expects the page to react must have
 * opened it with a session minted for the same id.
 */
const VIEWER = 10003;
const SORT_PATH = '/api/v2/trip/collections/items/sort';

// The trip page asks for the position; a refusal would toast over the sheets.
test.use({ geolocation: { latitude: 30.5729, longitude: 104.0661 }, permissions: ['geolocation'] });

/**
 * Index 0 is the tab of all days, so index 2 is day 2. Waiting for its four names makes sure the
 * day's own list is showing before callers use first(), which would otherwise take a row from the
 * list of all days.
 */
async function openDay2(page: Page, member: Session, tripId: number, options?: OpenTripOptions) {
  await openTripAs(page, member, tripId, options);
  await page.getByTestId('plan-day-tab').nth(2).tap();
  await expect(placeNames(page)).toHaveCount(4);
}

/**
 * Rows are found by their mode and not by position, so the checks do not depend on the order of
 * the modes.
 */
const modeRow = (page: Page, mode: string) =>
  page.locator(`[data-testid="traffic-row"][data-mode="${mode}"]`);

/**
 * Waits for all four rows, which a viewer gets as well, so callers may read the figures or count
 * the controls straight away. The sheet is returned for pictures that take in the sheet alone.
 */
async function openFirstLeg(page: Page): Promise<Locator> {
  await page.getByTestId('plan-leg-row').first().tap();
  const sheet = page.getByTestId('traffic-sheet');
  await expect(page.getByTestId('traffic-row')).toHaveCount(4);
  return sheet;
}

async function closeSheet(page: Page) {
  // Outside the card: a tap that no control takes.
  await page.touchscreen.tap(20, 60);
  // The layer has to be gone before the leg row is tapped again, or it could still take the tap
  // meant for the row.
  await expect(page.getByTestId('traffic-layer')).toHaveCount(0);
}

/** The administrator makes the viewer an editor; the viewer hears it on the trip socket. */
const makeViewerEditor = (admin: MemberApi, tripId: number) =>
  admin.post('/api/v1/trip/update-member-role', { trip_id: tripId, target_user_id: VIEWER, role: 2 });

interface PlanPlace {
  id: number;
  /**
   * This spelling is the key in the server's answer, so it has to match letter for letter; under
   * another name each remark would read as undefined.
   */
  itme_note?: string;
  travel?: { travel_note?: string };
}

/**
 * Days are counted from 0 here, with no entry for all days: index 1 is the same day 2 that the
 * tabs keep at index 2. Each call fetches the plan anew, which is what lets a poll notice another
 * member's change.
 */
async function day2Places(member: MemberApi, tripId: number) {
  const plan = await member.get<{ collections: Array<{ id: number; collection_items: PlanPlace[] }> }>(
    '/api/v2/trip/detail',
    { trip_id: tripId },
  );
  return plan.collections[1];
}

test.describe('the travel-leg sheet', () => {
  test('shows the modes, takes a mode and a remark, and hands the leg to a map app', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openDay2(page, user, user.trip_id);
    const sheet = await openFirstLeg(page);

    // Four modes, each with its kilometres and plain minutes; the names need two lines here.
    for (const mode of ['driving', 'bicycling', 'walking', 'transit']) {
      // Takes whole kilometres or a single decimal, such as 3公里 or 12.5公里, but not 12.50公里.
      await expect(modeRow(page, mode).getByTestId('traffic-distance')).toHaveText(/^\d+(\.\d)?公里$/);
      // The sheet keeps to minutes however long the way is: 75分钟 and not an hour and a quarter.
      // The walking time below relies on this when it strips the unit and reads the number.
      await expect(modeRow(page, mode).getByTestId('traffic-duration')).toHaveText(/^\d+分钟$/);
    }
    await expect(page.getByTestId('traffic-title')).toHaveAttribute('data-layout', 'endAlone');
    await expect(page.getByTestId('traffic-from')).toHaveText('成都大熊猫繁育研究基地');
    await expect(page.getByTestId('traffic-to')).toHaveText('人民公园鹤鸣茶社');
    await snap(sheet, 'leg-sheet-two-line-title');

    // Walking: the check moves and the plan's leg row shows the walk at once.
    const walkMinutes = Number(
      (await modeRow(page, 'walking').getByTestId('traffic-duration').innerText()).replace('分钟', ''),
    );
    await modeRow(page, 'walking').getByTestId('traffic-check').tap();
    await expect(modeRow(page, 'walking')).toHaveAttribute('data-selected', 'true');
    // The modes exclude each other: choosing walking must have cleared the earlier choice, so
    // exactly one row is selected.
    await expect(page.locator('[data-testid="traffic-row"][data-selected="true"]')).toHaveCount(1);
    // The plan's row writes the same time in hours and minutes and leaves out a part that is zero:
    // 45 gives 45分钟, 120 gives 2小时, and 75 gives 1小时15分钟.
    const hours = Math.floor(walkMinutes / 60);
    const rest = walkMinutes % 60;
    const walkText = hours === 0 ? `${rest}分钟` : rest === 0 ? `${hours}小时` : `${hours}小时${rest}分钟`;
    await expect(page.getByTestId('plan-leg-time').first()).toHaveText(walkText);

    // Public transport finds no route between these places.
    await modeRow(page, 'transit').getByTestId('traffic-check').tap();
    await expect(page.getByText('无法计算该路线,请选择其他方式出行')).toBeVisible();
    // A mode without a route must not replace the earlier choice. The message is awaited first, so
    // this looks at the row after the refusal and not before it.
    await expect(modeRow(page, 'walking')).toHaveAttribute('data-selected', 'true');

    // A remark through the input bar.
    await expect(page.getByTestId('traffic-remark')).toHaveText('备注');
    await page.getByTestId('traffic-remark-button').tap();
    await page.getByTestId('floating-input-field').fill('  先去买竹子  ');
    await page.getByTestId('floating-input-submit').tap();
    await expect(page.getByTestId('traffic-remark')).toHaveText('先去买竹子');
    // Closing and opening the sheet again shows that the remark and the mode outlive it, and are
    // not just held by the open sheet.
    await closeSheet(page);
    await openFirstLeg(page);
    await expect(page.getByTestId('traffic-remark')).toHaveText('先去买竹子');
    await expect(modeRow(page, 'walking')).toHaveAttribute('data-selected', 'true');

    // Navigation: no map app in a browser.
    await page.getByTestId('traffic-navigate').tap();
    await page.getByText('高德地图').tap();
    await expect(page.getByText('高德地图未安装')).toBeVisible();
  });

  test('a map app takes both names unchanged; the sheet in the dark palette', async ({ page, standIn }) => {
    // An init script runs before the page's own scripts, so the fake launcher is there when the
    // app starts. It has to be registered before openDay2 loads the page.
    await page.addInitScript(() => {
      (window as unknown as { __lySdkFakes: unknown }).__lySdkFakes = {
        appLauncher: { installed: ['amapuri:'] },
      };
    });
    const user = await standIn.planUser();
    await openDay2(page, user, user.trip_id, { palette: 'dark_1' });
    const sheet = await openFirstLeg(page);
    await snap(sheet, 'leg-sheet-two-line-title-dark');
    await page.getByTestId('traffic-navigate').tap();
    await page.getByText('高德地图').tap();
    // Reads the addresses the fake launcher was asked to open. It is a function so that the poll
    // can look again, as the launch may come a little after the tap.
    const launched = () =>
      page.evaluate(
        () =>
          (window as unknown as { __lySdkFakes: { instances: { appLauncher: { opened: string[] } } } })
            .__lySdkFakes.instances.appLauncher.opened,
      );
    await expect.poll(launched).toHaveLength(1);
    const [opened] = await launched();
    // searchParams decodes the percent signs, so the names compare as plain text. sname has to
    // hold the start of the leg and dname its end; swapped names would fail.
    const query = new URL(opened).searchParams;
    expect([query.get('sname'), query.get('dname')]).toEqual(['成都大熊猫繁育研究基地', '人民公园鹤鸣茶社']);
  });

  test('a viewer sees the figures and "暂无备注", and no controls until made an editor', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const user = await standIn.planUser();
    const viewer = await standIn.mintSession(VIEWER);
    // The browser runs as the viewer on the administrator's trip, while the administrator acts
    // only through the API further down.
    await openDay2(page, viewer, user.trip_id);
    // The role change comes on the trip socket.
    await expect(page.getByTestId('plan-live')).toBeVisible();
    await openFirstLeg(page);
    await expect(page.getByTestId('traffic-remark')).toHaveText('暂无备注');
    // A count of 0 means that the controls are not in the page at all, rather than present but
    // disabled. The rows and the remark are already showing, so the sheet has been filled by now.
    await expect(page.getByTestId('traffic-check')).toHaveCount(0);
    await expect(page.getByTestId('traffic-remark-button')).toHaveCount(0);
    await expect(page.getByTestId('floating-input')).toHaveCount(0);

    // Made an editor while the sheet is open: the controls come at once.
    await makeViewerEditor(apiAs(user), user.trip_id);
    await expect.poll(() => dev.toasts(page)).toContainEqual(expect.stringContaining('你已经被设置为'));
    // One check for each of the four modes. The sheet is not opened again in between, so it has to
    // follow the new role by itself.
    await expect(page.getByTestId('traffic-check')).toHaveCount(4);
    await expect(page.getByTestId('traffic-remark')).toHaveText('备注');
  });
});

test.describe('the place page', () => {
  test('saves a remark on its own place even after another member reorders the day', async ({
    page,
    standIn,
    apiAs,
  }) => {
    await drawPictures(page);
    const user = await standIn.planUser();
    const me = apiAs(user);
    await openDay2(page, user, user.trip_id);
    // Keeps the id of the day's first place before anything moves, so that the remark can be
    // looked up later wherever the place then stands.
    const panda = (await day2Places(me, user.trip_id)).collection_items[0].id;

    await page.getByTestId('plan-place-name').first().tap();
    await expect(page.getByTestId('location-name')).toHaveText('成都大熊猫繁育研究基地');
    await expect(page.getByTestId('location-trip-title')).toHaveText('成都三日·吃喝玩乐');
    await expect(page.getByTestId('location-subtitle')).toHaveText('拍照打卡　品尝小吃　看熊猫');
    const field = page.getByTestId('location-remark-field');
    await expect(field).toHaveValue('早上八点前到，熊猫最活跃');
    // The twelve are the characters of the remark above, with its full-width comma counted as one.
    await expect(page.getByTestId('location-remark-counter')).toHaveText('12/500');
    await snap(page, 'place-page');

    // An empty remark clears the place's remark, and the prompt is back.
    const saves = async () => (await dev.toasts(page)).filter((t) => t === '保存成功').length;
    await field.fill('');
    await page.getByTestId('location-save').tap();
    // The helper counts the success messages so far, so each save raises the expected number by
    // one, up to 3. Waiting only for the text to appear could be satisfied by the message of an
    // earlier save.
    await expect.poll(saves).toBe(1);
    await expect(page.getByTestId('location-remark-prompt')).toBeVisible();
    await expect
      .poll(async () => (await day2Places(me, user.trip_id)).collection_items[0].itme_note)
      .toBe('');

    // Ten characters and an emoji that takes two UTF-16 units make a string length of 12, which is
    // what the counter shows; counting the emoji as one would give 11/500.
    await field.fill('早点到，看熊猫吃早饭🐼');
    await expect(page.getByTestId('location-remark-counter')).toHaveText('12/500');
    await page.getByTestId('location-save').tap();
    await expect.poll(saves).toBe(2);
    // The plan holds it: its row opens the page with the remark.
    await page.getByTestId('page-tripLocationDetail').getByTestId('app-bar-back').tap();
    await page.getByTestId('plan-place-name').first().tap();
    await expect(page.getByTestId('location-remark-field')).toHaveValue('早点到，看熊猫吃早饭🐼');

    // Another member turns the day round while the page is open.
    const editor = apiAs(await standIn.mintSession(EDITOR));
    const day = await day2Places(editor, user.trip_id);
    // The whole day is sent in reverse order, with the same day as source and target, so places
    // change position but not day.
    await editor.post(SORT_PATH, {
      trip_id: user.trip_id,
      collection_id: day.id,
      collection_items_id: day.collection_items.map((p) => p.id).reverse(),
      move_item_id: 0,
      target_collection_id: day.id,
    });
    // Polls the server until another place stands first. Without this the save below could come
    // before the reorder and would prove nothing about it.
    await expect
      .poll(async () => (await day2Places(me, user.trip_id)).collection_items[0].id)
      .not.toBe(panda);

    // The page was opened on the panda base before the reorder and still belongs to it. A save
    // that went by position would now write to whichever place has come first.
    await page.getByTestId('location-remark-field').fill('下午再去');
    await page.getByTestId('location-save').tap();
    await expect.poll(saves).toBe(3);
    const after = (await day2Places(me, user.trip_id)).collection_items;
    expect(after.find((p) => p.id === panda)?.itme_note).toBe('下午再去');
    // The line above finds the remark on the right place by id; this one makes sure that no other
    // place received it as well.
    expect(after.filter((p) => p.itme_note === '下午再去')).toHaveLength(1);
  });

  test('read-only with canEdit false or for a viewer, editable once made an editor; the page in the dark palette', async ({
    page,
    standIn,
    apiAs,
  }) => {
    await drawPictures(page);
    const user = await standIn.planUser();
    const viewer = await standIn.mintSession(VIEWER);
    await openDay2(page, viewer, user.trip_id, { palette: 'dark_1' });
    await expect(page.getByTestId('plan-live')).toBeVisible();
    // The button is looked up inside the place page, so a back button of another page cannot be
    // hit by mistake.
    const back = () => page.getByTestId('page-tripLocationDetail').getByTestId('app-bar-back').tap();

    // The place menu's "备注" opens the page with canEdit false.
    await page.getByTestId('plan-place-menu').first().tap();
    await page.getByTestId('plan-place-note').tap();
    await expect(page.getByTestId('location-name')).toHaveText('成都大熊猫繁育研究基地');
    await expect(page.getByTestId('location-remark-field')).toHaveAttribute('placeholder', '暂无备注');
    await expect(page.getByTestId('location-remark-field')).toHaveAttribute('readonly', '');
    // Reading only takes more than a locked field: the save button and the counter must be missing
    // altogether.
    await expect(page.getByTestId('location-save')).toHaveCount(0);
    await expect(page.getByTestId('location-remark-counter')).toHaveCount(0);
    await snap(page, 'place-page-read-only-dark');
    // The page has to be left because it is now entered a second way, from the place's name, where
    // the member's role decides instead of a fixed canEdit.
    await back();

    // The name opens it as the role allows: a viewer reads, an editor saves.
    await page.getByTestId('plan-place-name').first().tap();
    await expect(page.getByTestId('location-name')).toBeVisible();
    await expect(page.getByTestId('location-save')).toHaveCount(0);
    // The place page stays open while the role changes, so the save button and the counter have to
    // appear without a reload. This relies on the live connection awaited at the start of the
    // test.
    await makeViewerEditor(apiAs(user), user.trip_id);
    await expect(page.getByTestId('location-save')).toBeVisible();
    await expect(page.getByTestId('location-remark-counter')).toHaveText('12/500');
  });
});
