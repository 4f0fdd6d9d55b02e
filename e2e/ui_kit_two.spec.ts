import type { Locator, Page } from '@playwright/test';
import {
  dev,
  drawPictures,
  expect,
  Fingers,
  type MemberApi,
  pointIn,
  settle,
  signIn,
  snap,
  test,
} from './fixtures';

const GALLERY = '/#/gallery';
const TOGGLE_PATH = '/api/v2/search/collection/toggle';
/** The picker asks for ten trips a page. */
const PAGE_SIZE = 10;

/**
 * Returns the section, so a caller can limit its queries to it; sheets and toasts are looked up
 * through the page, outside the section.
 */
async function openGallery(page: Page, section: string): Promise<Locator> {
  await drawPictures(page);
  await page.goto(GALLERY);
  const el = page.getByTestId(section);
  await el.scrollIntoViewIfNeeded();
  await expect(el).toBeVisible();
  return el;
}

/** Trips of the user's own, for the picker to page through. */
async function createTrips(member: MemberApi, count: number): Promise<void> {
  // One request at a time, so the trips are created in a definite order. The lengths run 1, 2, 3
  // days and start over.
  for (let i = 0; i < count; i++)
    await member.post('/api/v1/trip/create', { city_id: 330100, days: 1 + (i % 3), tags: [] });
}

test.describe('UI kit, part two', () => {
  test('every card type with Chinese records', async ({ page }) => {
    const trips = await openGallery(page, 'gallery-trip-cards');
    await expect(trips.getByTestId('trip-card')).toHaveCount(3);
    await expect(trips.getByText('精选')).toBeVisible();
    await expect(trips.getByText('热门')).toBeVisible();
    await expect(trips.getByTestId('trip-card-pinned')).toHaveText('已置顶');
    // The text check before this one also passes for a hidden element, so visibility is asserted
    // separately.
    await expect(trips.getByTestId('trip-card-pinned')).toBeVisible();
    await expect(trips.getByTestId('trip-card-hint')).toHaveCount(1);
    // Five members show four avatars; two show two; none show none.
    const avatarsOf = (i: number) => trips.getByTestId('trip-card').nth(i).getByTestId('trip-card-avatar');
    await expect(avatarsOf(0)).toHaveCount(4);
    await expect(avatarsOf(1)).toHaveCount(2);
    await expect(avatarsOf(2)).toHaveCount(0);
    await snap(trips, 'ui-kit-two-trip-cards');

    // The creator's menu: every entry, "删除" in the last place and no "退出".
    await trips.getByTestId('trip-card-menu').first().tap();
    const menu = page.getByTestId('trip-card-menu-panel');
    await expect(menu).toBeVisible();
    // Checks that the entries are there. The two counts of 0 after the loop cover what a creator
    // must not see and the label that would stand in place of 公开.
    for (const label of ['置顶', '编辑', '分享', '复制', '公开', '删除'])
      await expect(menu.getByText(label)).toBeVisible();
    await expect(menu.getByText('退出')).toHaveCount(0);
    await expect(menu.getByText('私密')).toHaveCount(0);
    await snap(page, 'ui-kit-two-trip-card-menu');
    await menu.getByText('置顶').tap();
    // An exact match keeps the card's 已置顶 badge from satisfying this check, and the last match is
    // the latest one in the document.
    await expect(page.getByText('置顶', { exact: true }).last()).toBeVisible();

    const planes = page.getByTestId('gallery-paper-planes');
    await planes.scrollIntoViewIfNeeded();
    await expect(planes.getByTestId('paper-plane-card')).toHaveCount(3);
    await expect(planes.getByTestId('paper-plane-name').nth(2)).toHaveText('纸飞机');
    await expect(planes.locator('[data-hash-tag]').first()).toHaveText('#雪山日照金山');
    await expect(planes.getByText('3小时前')).toBeVisible();
    await snap(planes, 'ui-kit-two-paper-planes');

    const others = page.getByTestId('gallery-places-users');
    await others.scrollIntoViewIfNeeded();
    await expect(others.getByTestId('place-rating')).toHaveCount(1);
    // Exact, because the default match accepts the text as part of a longer label.
    await expect(others.getByText('关注', { exact: true })).toBeVisible();
    // The tap turns the first 关注 into 取关, so both labels are read around it to prove the change.
    await others.getByTestId('user-relation-action').first().tap();
    await expect(others.getByText('取关', { exact: true })).toBeVisible();
    await expect(others.getByText('发消息')).toBeVisible();
    await snap(others, 'ui-kit-two-places-users');

    const avatars = page.getByTestId('gallery-avatars');
    await avatars.scrollIntoViewIfNeeded();
    await expect(avatars.getByText('队长')).toHaveCount(2);
    await expect(avatars.getByText('离队')).toHaveCount(2);
    await snap(avatars, 'ui-kit-two-avatars');
  });

  test('the date-time sheet returns the date with the time while the switch is on, the date alone when off', async ({
    page,
  }) => {
    await openGallery(page, 'gallery-pickers');
    // Worked out inside the browser, so it follows the clock and time zone the calendar uses.
    // Months count from 0 there: March is 2, becomes 3 and is padded to 03. The seventh exists in
    // any month.
    const day7 = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/07`;
    });

    await page.getByTestId('open-date-time').tap();
    await expect(page.getByText('选择日期和时间').first()).toBeVisible();
    // Switching on before a day is chosen only toasts.
    await page.getByTestId('time-switch').tap();
    await expect(page.getByText('请选择日期')).toBeVisible();
    await expect(page.getByTestId('time-switch')).toHaveAttribute('aria-checked', 'false');

    await page.getByTestId('calendar-day-7').tap();
    await expect(page.getByTestId('date-time-result')).toHaveValue(day7);
    await page.getByTestId('time-switch').tap();
    // Switching the time on starts at midnight and appends it to the date already chosen.
    await expect(page.getByTestId('date-time-result')).toHaveValue(`${day7} 00:00`);
    await page.getByTestId('time-hour').tap();
    await page.getByTestId('wheel-hours-row-9').tap();
    // The wheel reports its row once its scroll has rested.
    await expect(page.getByTestId('date-time-result')).toHaveValue(`${day7} 09:00`);
    // A tap on the other cell closes the wheel; the next opens the minute wheel.
    await page.getByTestId('time-minute').tap();
    await expect(page.getByTestId('wheel-hours')).toHaveCount(0);
    // This is the second tap on the minute cell; the first one just closed the hour wheel.
    await page.getByTestId('time-minute').tap();
    await page.getByTestId('wheel-minutes-row-5').tap();
    await expect(page.getByTestId('date-time-result')).toHaveValue(`${day7} 09:05`);
    await snap(page, 'ui-kit-two-date-time');
    // The confirm icon is looked up inside the dialog's panel, so one elsewhere on the page can't
    // be hit.
    await page.getByTestId('base-dialog-panel').getByTestId('menu-icon-confirm').tap();
    // Up to here the sheet's own field was read. This element shows what the gallery received once
    // the sheet was confirmed.
    await expect(page.getByTestId('date-time-return')).toHaveText(`${day7} 09:05`);

    // Off again: the date alone, whatever the wheels said.
    await expect(page.getByTestId('date-time-calendar')).toHaveCount(0);
    await page.getByTestId('open-date-time').tap();
    await page.getByTestId('calendar-day-7').tap();
    await page.getByTestId('time-switch').tap();
    // An hour is chosen on purpose before switching off, so that there is a time to be dropped.
    await page.getByTestId('time-hour').tap();
    await page.getByTestId('wheel-hours-row-3').tap();
    await expect(page.getByTestId('date-time-result')).toHaveValue(`${day7} 03:00`);
    await page.getByTestId('time-switch').tap();
    await expect(page.getByTestId('wheel-hours')).toHaveCount(0);
    // Switching off closes the open wheel and empties the cell as well, so the 03 chosen before is
    // no longer shown.
    await expect(page.getByTestId('time-hour')).toHaveText('--');
    await page.getByTestId('base-dialog-panel').getByTestId('menu-icon-confirm').tap();
    // The whole text must match, so a time left behind the date would fail.
    await expect(page.getByTestId('date-time-return')).toHaveText(day7);
  });

  test('the trip picker pages from the stand-in and returns the tapped trip', async ({
    page,
    standIn,
    apiAs,
  }) => {
    // A user of its own: twelve more trips of the seeded user would push its trips off the first
    // page of the lists that other tests open.
    const user = await standIn.homeUser({ trips: 0 });
    // Twelve trips at ten a page make two pages, the second with two rows.
    await createTrips(apiAs(user), 12);
    // Signing in comes before the gallery is opened, so the picker asks for this user's trips.
    await signIn(page, user);
    await openGallery(page, 'gallery-pickers');
    await page.getByTestId('open-trip-list').tap();
    await expect(page.getByText('关联行程').first()).toBeVisible();
    const rows = page.getByTestId('trip-list-row');
    await expect(rows.first()).toBeVisible();
    await snap(page, 'ui-kit-two-trip-list');
    const firstCount = await rows.count();
    // Not an exact ten: the picker may have started on the next page by the time the rows are
    // counted.
    expect(firstCount).toBeGreaterThanOrEqual(PAGE_SIZE);

    // The end of the list asks for page 2.
    // The footer swaps its content while the next page loads, so keep scrolling to the end until
    // the last page has come in.
    await expect(async () => {
      // The block is repeated as a whole until the end marker shows. The short inner timeout makes
      // a failed attempt give up after a second, which leaves time for several within the ten
      // allowed.
      await rows.last().scrollIntoViewIfNeeded();
      await expect(page.getByText('到底了~')).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    expect(await rows.count()).toBeGreaterThan(firstCount);

    // Index 11 is the twelfth row. The first page fills indexes 0 to 9, so this row can have come
    // just with the second page.
    const row = rows.nth(PAGE_SIZE + 1);
    await row.scrollIntoViewIfNeeded();
    // Read before the tap, because the picker returns on it and the row may be gone afterwards.
    const id = await row.locator('[data-trip-id]').getAttribute('data-trip-id');
    // A missing attribute gives null, which converts to 0, so this line also catches a row without
    // an id.
    expect(Number(id)).toBeGreaterThan(0);
    await row.tap();
    await expect(page.getByTestId('trip-list-return')).toHaveText(String(id));
  });

  test('backspace after a tag removes it whole; an input-method composition beside a tag does not', async ({
    page,
  }) => {
    await openGallery(page, 'gallery-hash-tags');
    const field = page.getByTestId('hash-tag-field');
    const initial = '今天去了#西湖 和#灵隐寺 ，晚上吃#知味观 ';
    await expect(field).toHaveValue(initial);
    await field.tap();
    // Puts the caret right behind the given tag. The tag must be in the text; with two equal ones
    // the first is used.
    const caretAfter = async (tag: string) =>
      field.evaluate((el, t) => {
        const area = el as HTMLTextAreaElement;
        const at = area.value.indexOf(t) + t.length;
        area.setSelectionRange(at, at);
      }, tag);

    await caretAfter('#西湖');
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('今天去了 和#灵隐寺 ，晚上吃#知味观 ');
    // The tag took up positions 4 to 6, after the four characters 今天去了. With it gone, the caret
    // must stand where it began and not jump to the end of the field.
    expect(await field.evaluate((el) => (el as HTMLTextAreaElement).selectionStart)).toBe(4);

    // A pinyin composition right after a tag: shrinking it and committing leaves the tag alone.
    const { cdp } = await Fingers.on(page);
    await caretAfter('#灵隐寺');
    // The composition shrinks from ling to li in three steps. Text getting shorter next to a tag
    // resembles a backspace, and the field must not take it for one.
    await cdp.send('Input.imeSetComposition', { text: 'ling', selectionStart: 4, selectionEnd: 4 });
    await cdp.send('Input.imeSetComposition', { text: 'lin', selectionStart: 3, selectionEnd: 3 });
    await cdp.send('Input.imeSetComposition', { text: 'li', selectionStart: 2, selectionEnd: 2 });
    // Committing replaces the composed letters with the final character. It lands directly behind
    // the tag without a space, so it becomes part of it.
    await cdp.send('Input.insertText', { text: '里' });
    await expect(field).toHaveValue('今天去了 和#灵隐寺里 ，晚上吃#知味观 ');
    await expect(page.getByTestId('gallery-hash-tags').locator('[data-hash-tag]')).toHaveText([
      '#灵隐寺里',
      '#知味观',
    ]);

    // Typing over a selection that cuts a tag: the tag goes whole, the typed text stays.
    await field.evaluate((el) => {
      // Offsets 2 to 4 select 味观 inside #知味观. A plain replacement would leave #知 behind; the field
      // must remove the rest of the tag too.
      const area = el as HTMLTextAreaElement;
      const at = area.value.indexOf('#知味观');
      area.setSelectionRange(at + 2, at + 4);
    });
    await page.keyboard.type('好');
    await expect(field).toHaveValue('今天去了 和#灵隐寺里 ，晚上吃好 ');
    await page
      .getByTestId('gallery-hash-tags')
      .screenshot({ path: 'test-results/screens/ui-kit-two-hash-tags.png' });
  });

  test('a double tap on the collect button sends one request and shows the server state', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    const cards = await openGallery(page, 'gallery-trip-cards');
    // The server takes its time, so the second tap lands while the first is on its way.
    await standIn.scriptNext({
      path: TOGGLE_PATH,
      forToken: session.token.access_token,
      code: 0,
      data: { is_collected: true },
      delayMs: 600,
    });
    const button = cards.getByTestId('collect-button');
    // The position is measured once and reused for the raw touches below, so the button must not
    // move in between.
    const at = await pointIn(button);
    const fingers = await Fingers.on(page);
    // A locator's tap first waits until the element is ready to receive it. A raw touch doesn't
    // wait, so both touches fall well within the 600 ms the answer takes.
    const tapAt = () => fingers.tap(at);
    await tapAt();
    await tapAt();
    await expect(button.locator('[data-collected]')).toHaveAttribute('data-collected', 'true');
    const sent = await standIn.requests({ path: TOGGLE_PATH, token: session.token.access_token });
    // Counted after the collected state has arrived, so the first request has been answered by
    // then.
    expect(sent).toHaveLength(1);

    // The next tap asks the real stand-in, which keeps the state: uncollected.
    await settle(page);
    await tapAt();
    await expect(button.locator('[data-collected]')).toHaveAttribute('data-collected', 'false');
    // The log is cumulative: the single request of the double tap plus this one.
    expect(await standIn.requests({ path: TOGGLE_PATH, token: session.token.access_token })).toHaveLength(2);
  });

  test('the image viewer pages by swipe, zooms, and closes on a slide down', async ({ page }) => {
    await openGallery(page, 'gallery-pickers');
    const fingers = await Fingers.on(page);
    await page.getByTestId('open-image-viewer').tap();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toHaveAttribute('data-index', '0');
    await snap(page, 'ui-kit-two-image-viewer');

    // A swipe of 240 pixels to the left moves on by one page, from index 0 to 1.
    await fingers.drag([300, 400], [60, 400]);
    await expect(viewer).toHaveAttribute('data-index', '1');

    // Zoomed in, a swipe pans the picture instead of paging.
    await settle(page);
    // The fingers move apart around the middle of the screen, from 60 to 260 pixels, which
    // enlarges the picture.
    await fingers.pinch([187, 400], 60, 260);
    // A missing attribute would convert to 0 and fail the comparison with 1.
    const scale = Number(await page.getByTestId('image-viewer-page-active').getAttribute('data-scale'));
    expect(scale).toBeGreaterThan(1);
    // Exactly the swipe that turned the page before, so the unchanged index is due to the zoom
    // alone.
    await fingers.drag([300, 400], [60, 400]);
    await expect(viewer).toHaveAttribute('data-index', '1');
    await snap(page, 'ui-kit-two-image-viewer-zoomed');
    await page.getByTestId('image-viewer-close').tap();
    await expect(viewer).toHaveCount(0);

    // A slow slide of a tenth of the height returns; one of a fifth closes.
    await page.getByTestId('open-image-viewer').tap();
    await expect(viewer).toBeVisible();
    await settle(page);
    // A tenth of 812 is 81.2 pixels, spread over 20 steps of 30 ms. The slow pace keeps the
    // gesture from counting as a flick, so the distance decides.
    await fingers.drag([187, 300], [187, 300 + 812 / 10], { steps: 20, stepMs: 30 });
    // The picture has to slide back to its place before the next drag begins, or the two movements
    // would mix.
    await settle(page);
    await expect(viewer).toBeVisible();
    expect(await dev.dialogs(page)).toEqual(['image-viewer']);
    // At the same pace, but 162.4 pixels, twice as far. Distance is the one thing that differs
    // from the slide that returned.
    await fingers.drag([187, 300], [187, 300 + 812 / 5], { steps: 20, stepMs: 30 });
    await expect(viewer).toHaveCount(0);
  });

  test('the floating input hands over trimmed text and refuses blanks', async ({ page }) => {
    const block = await openGallery(page, 'gallery-floating-input');
    const bar = page.getByTestId('floating-input');
    await expect(bar).toHaveAttribute('data-shown', 'false');
    await page.getByTestId('floating-input-open').tap();
    await expect(bar).toHaveAttribute('data-shown', 'true');
    // The keys go to whatever has the focus, so this relies on the opened bar having focused its
    // field.
    await page.keyboard.type('   ');
    await page.getByTestId('floating-input-submit').tap();
    // The placeholder is still there, so the blanks were not handed over. The typing that follows
    // needs the bar to have stayed open.
    await expect(block.getByTestId('floating-input-remarks')).toHaveText('还没有备注');
    // Spaces on both sides, so the remark below proves that both ends are trimmed.
    await page.keyboard.type(' 记得带伞 ');
    await snap(page, 'ui-kit-two-floating-input');
    await page.getByTestId('floating-input-submit').tap();
    await expect(block.getByTestId('floating-input-remarks')).toHaveText('记得带伞');
    await expect(bar).toHaveAttribute('data-shown', 'false');
    // The field is emptied after a successful submit, so the next opening doesn't start with the
    // old text.
    await expect(page.getByTestId('floating-input-field')).toHaveValue('');
  });
});
