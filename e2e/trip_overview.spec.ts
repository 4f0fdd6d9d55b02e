import type { Page } from '@playwright/test';
import { Routes } from '../src/config/routes';
import { dev, expect, openTripAs, type PlanUser, snap, test } from './fixtures';

// The trip overview over an open trip and its base data sheet. Nothing in the app opens the
// overview yet, so the tests push its route over the open trip, as the route sweep does.

const EDIT = '/api/v1/trip/edit';
/**
 * Requested again after a save to refresh the card; the second test scripts that reply to make it
 * unreadable.
 */
const DETAIL = '/api/v1/trip/detail';

// The trip page asks where the phone is; a phone that may say keeps the refusal's toast off the screenshots.
test.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] });

/**
 * The trip must be open first, as the overview is pushed on top of it. The push is deliberately
 * not awaited; the visible card is the sign that the page is ready.
 */
async function openOverview(page: Page, user: PlanUser) {
  await openTripAs(page, user, user.trip_id);
  void dev.toNamed(page, Routes.tripOverview, { tripId: user.trip_id });
  const overview = page.getByTestId('page-tripOverview');
  await expect(overview.getByTestId('overview-base-card')).toBeVisible();
  return overview;
}

const card = (page: Page) => page.getByTestId('overview-base-card');
/**
 * Pads for the dates on screen, 5 to `05` and 10 to `10`. The dates in the saved body are not
 * padded.
 */
const two = (n: number) => String(n).padStart(2, '0');

test.describe('the trip overview', () => {
  test('the card shows the base data; a new title and a picked range save, and the reloaded card shows them', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openOverview(page, user);
    await expect(page.getByText('概览', { exact: true })).toBeVisible();
    await expect(card(page).getByText('基础信息')).toBeVisible();
    await expect(card(page).getByTestId('overview-base-title')).toHaveText('成都三日·吃喝玩乐');
    await expect(card(page).getByTestId('overview-base-city')).toHaveText('成都');
    await expect(card(page).getByTestId('overview-base-days')).toHaveText('3天');
    await expect(card(page).getByTestId('overview-base-dates')).toHaveText('10/01 - 10/03');
    await snap(page, 'overview-page');
    // The `true` confirms that the switch happened, so the dark screenshot cannot silently be
    // taken in the light theme.
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'overview-page-dark');
    expect(await dev.switchTheme(page, 'light_1')).toBe(true);

    await card(page).getByTestId('overview-base-edit').tap();
    const sheet = page.getByTestId('edit-base-sheet');
    await expect(page.getByText('行程信息')).toBeVisible();
    await expect(sheet.getByTestId('edit-base-date-text')).toHaveText('2025/10/01 - 2025/10/03 3天');
    await expect(sheet.getByText('旅途类型')).toBeVisible();
    // Two options start switched on and are left alone, in step with the two `tags` expected in
    // the saved body.
    await expect(sheet.locator('[data-on="true"]')).toHaveCount(2);

    await sheet.getByTestId('edit-base-title').fill('成都再访');
    await sheet.getByTestId('edit-base-dates').tap();
    const calendar = sheet.getByTestId('range-calendar');
    // The trip runs from 1 to 3 October: three days, but a span of two from first to last. That
    // span is the least the calendar accepts.
    await expect(calendar).toHaveAttribute('data-min-range', '2');
    await expect(sheet.getByText('旅途类型')).toHaveCount(0);
    // Next month lies wholly ahead of today, so the picked days do not depend on the date of the
    // run.
    await calendar.getByTestId('range-calendar-next').tap();
    const now = new Date();
    // Mirrors the tap on next. In December the month index becomes 12, which `Date` rolls over to
    // January of the following year. Using day 1 avoids a spill into a later month, as 31 January
    // plus one month would cause.
    const month = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await calendar.getByTestId('range-day-5').tap();
    // Closer to the start than the trip's two-day span: not offered.
    await expect(calendar.getByTestId('range-day-6')).toBeDisabled();
    await calendar.getByTestId('range-day-7').tap();
    // Back to a month counted from 1, after any rollover: January gives 1, not 13.
    const [y, m] = [month.getFullYear(), month.getMonth() + 1];
    // After a pick the count is written `3 天` with a space, while the text on opening had `3天`
    // without one.
    await expect(sheet.getByTestId('edit-base-date-text')).toHaveText(
      `${y}/${two(m)}/05 - ${y}/${two(m)}/07 3 天`,
    );
    await snap(page, 'overview-edit-calendar');
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'overview-edit-calendar-dark');
    expect(await dev.switchTheme(page, 'light_1')).toBe(true);

    await page.getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const [sent] = await standIn.requests({ path: EDIT, token: user.token.access_token });
    // The 5th to the 7th counts both ends, hence `days: 3`. Dates go out unpadded, so a January
    // pick is sent as `-1-5` after the year and shown as `01/05`.
    expect(sent.body).toMatchObject({
      trip_id: user.trip_id,
      title: '成都再访',
      city_id: 510100,
      days: 3,
      tags: [1, 4],
      start_date: `${y}-${m}-5`,
      end_date: `${y}-${m}-7`,
    });
    await expect(card(page).getByTestId('overview-base-title')).toHaveText('成都再访');
    await expect(card(page).getByTestId('overview-base-dates')).toHaveText(`${two(m)}/05 - ${two(m)}/07`);
  });

  test('an empty title is refused, and an unreadable reload leaves the card as it was', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openOverview(page, user);
    await card(page).getByTestId('overview-base-edit').tap();
    const sheet = page.getByTestId('edit-base-sheet');
    await sheet.getByTestId('edit-base-title').fill('');
    await page.getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('请输入行程标题')).toBeVisible();
    await expect(sheet).toBeVisible();
    // The title is checked before anything is sent, so the refusal leaves no edit in the log.
    expect(await standIn.requests({ path: EDIT, token: user.token.access_token })).toHaveLength(0);

    // The save goes through; the reload after it carries one wrongly typed section entry.
    await standIn.scriptNext({
      path: DETAIL,
      code: 0,
      data: {
        base: { title: '别的行程' },
        display_list: [],
        entity_list: [{ key: 'friends', friends: 'x' }],
      },
      forToken: user.token.access_token,
    });
    await sheet.getByTestId('edit-base-title').fill('成都再访');
    await page.getByTestId('menu-icon-confirm').tap();
    // The reload's failure toast follows the save's at once.
    await expect(page.getByText('服务器响应错误')).toBeVisible();
    // The sheet closes because the save itself succeeded; the failed reload does not hold it open.
    await expect(sheet).toHaveCount(0);
    expect(await standIn.requests({ path: EDIT, token: user.token.access_token })).toHaveLength(1);
    // The old title stays, neither the one just saved nor `别的行程` from the scripted reply. One bad
    // section entry makes the whole reply unusable, even though its `base` could be read.
    await expect(card(page).getByTestId('overview-base-title')).toHaveText('成都三日·吃喝玩乐');
    await expect(card(page).getByTestId('overview-base-days')).toHaveText('3天');
  });

  // The right is checked on the tap, so an editor never gets as far as the sheet.
  test('an editor who taps "编辑" is told "权限不足"', async ({ page, standIn }) => {
    const user = await standIn.planUser({ editor: true });
    await openOverview(page, user);
    await card(page).getByTestId('overview-base-edit').tap();
    await expect(page.getByText('权限不足')).toBeVisible();
    await expect(page.getByTestId('edit-base-sheet')).toHaveCount(0);
  });
});
