import type { Page } from '@playwright/test';
import { dev, drawPictures, expect, type Session, snap, standInPictures, test } from './fixtures';

// The trip dialogs as their openers reach them: the city picker from trip creation's city row,
// the trip's date-time sheet from the development gallery (its opener in the overview is not built yet).

const stack = dev.stack;

async function openCityPicker(page: Page): Promise<void> {
  // A picker just closed slides out for a moment: the next one is told apart once it has gone.
  await expect(page.getByTestId('select-city')).toHaveCount(0);
  await page.getByTestId('page-createTrip').getByTestId('create-trip-city').tap();
  await expect(page.getByTestId('select-city')).toBeVisible();
}

test.describe('the city picker', () => {
  test.use({
    session: async ({ standIn }, use) => {
      const user: Session = await standIn.homeUser({ trips: 0 });
      await standIn.hotCities(user, 20);
      await use(user);
    },
  });

  test('twenty hot cities, a search with regions, a pick that comes back highlighted, and a search that finds nothing', async ({
    loggedInPage: page,
  }) => {
    await standInPictures(page);
    await page.goto('/');
    await page.getByText('创建更多行程').tap();
    await expect.poll(() => stack(page)).toEqual(['/navbar', '/createTrip']);
    const form = page.getByTestId('page-createTrip');

    await openCityPicker(page);
    const sheet = page.getByTestId('select-city');
    await expect(sheet.getByTestId('select-city-chip')).toHaveCount(10);
    await expect(sheet.getByTestId('select-city-card')).toHaveCount(10);
    await expect(sheet.getByPlaceholder('选择你想去的地方')).toBeVisible();
    await snap(page, 'city-picker-hot-light');

    const field = sheet.getByTestId('select-city-input');
    await field.tap();
    await expect(sheet.getByTestId('select-city-empty')).toHaveText('我生本无乡，心安是归处');
    await field.fill('成');
    const rows = sheet.getByTestId('select-city-result');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('成都');
    await expect(rows.first().getByTestId('select-city-region')).toHaveText('中国四川省');
    await snap(page, 'city-picker-search-light');
    await rows.first().tap();
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('成都');
    await expect.poll(() => dev.dialogs(page)).toEqual([]);

    // A hot city picked is highlighted when the picker opens again; a search row is not a chip.
    await openCityPicker(page);
    await sheet.getByRole('button', { name: '大理' }).tap();
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('大理');
    await openCityPicker(page);
    await expect(sheet.locator('[data-highlighted]')).toHaveText('大理');

    await field.tap();
    await field.fill('火星');
    await expect(sheet.getByTestId('select-city-empty')).toBeVisible();
    await expect(rows).toHaveCount(0);
    // With text in the field a tap on the sheet's background keeps the search; emptied, it goes back.
    await page.getByTestId('base-dialog-body').tap({ position: { x: 20, y: 400 } });
    await expect(sheet.getByTestId('select-city-empty')).toBeVisible();
    await field.fill('');
    await page.getByTestId('base-dialog-body').tap({ position: { x: 20, y: 400 } });
    await expect(sheet.getByTestId('select-city-chip')).toHaveCount(10);

    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'city-picker-hot-dark');
    await field.tap();
    await field.fill('西');
    await expect(rows.first()).toContainText('西安');
    await snap(page, 'city-picker-search-dark');
    await page.getByTestId('base-dialog-panel').getByTestId('menu-icon-cancel').tap();
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('大理');
  });
});

test.describe("the trip's date-time sheet", () => {
  test('a day, "ON", the wheels at 9 and 30: confirm returns that day at 09:30 with its time', async ({
    page,
  }) => {
    await drawPictures(page);
    await page.goto('/#/gallery');
    const pickers = page.getByTestId('gallery-pickers');
    await pickers.scrollIntoViewIfNeeded();
    const day7 = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/07`;
    });

    await page.getByTestId('open-task-time').tap();
    const sheet = page.getByTestId('task-time');
    await expect(page.getByTestId('base-dialog-title')).toHaveText('日期和时间');
    await expect(sheet.getByPlaceholder('任务时间')).toBeVisible();
    await expect(sheet.getByTestId('time-hour')).toHaveText('--');
    await page.getByTestId('base-dialog-panel').getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('请选择日期')).toBeVisible();

    await sheet.getByTestId('calendar-day-7').tap();
    await expect(sheet.getByTestId('task-time-result')).toHaveValue(day7);
    await sheet.getByTestId('time-switch').tap();
    await expect(sheet.getByTestId('time-switch')).toContainText('ON');
    await expect(sheet.getByTestId('task-time-result')).toHaveValue(`${day7} 00:00`);
    await sheet.getByTestId('time-hour').tap();
    await sheet.getByTestId('wheel-hours-row-9').tap();
    await expect(sheet.getByTestId('task-time-result')).toHaveValue(`${day7} 09:00`);
    // The minute wheel takes the hour wheel's place and starts at "00".
    await sheet.getByTestId('time-minute').tap();
    await expect(sheet.getByTestId('wheel-minutes')).toHaveAttribute('data-row', '0');
    await sheet.getByTestId('wheel-minutes-row-30').tap();
    await expect(sheet.getByTestId('task-time-result')).toHaveValue(`${day7} 09:30`);
    await snap(page, 'task-time-light');
    // Another day keeps the time.
    await sheet.getByTestId('calendar-day-8').tap();
    const day8 = day7.replace(/07$/, '08');
    await expect(sheet.getByTestId('task-time-result')).toHaveValue(`${day8} 09:30`);
    await page.getByTestId('base-dialog-panel').getByTestId('menu-icon-confirm').tap();
    await expect(page.getByTestId('task-time-return')).toHaveText(`${day8} 09:30 true`);

    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    // The sheet just confirmed slides out for a moment: the next one is told apart once it has gone.
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('open-task-time').tap();
    await sheet.getByTestId('calendar-day-7').tap();
    await sheet.getByTestId('time-switch').tap();
    await sheet.getByTestId('time-hour').tap();
    await expect(sheet.getByTestId('wheel-hours')).toBeVisible();
    await snap(page, 'task-time-dark');
    await page.getByTestId('base-dialog-panel').getByTestId('menu-icon-cancel').tap();
    await expect(page.getByTestId('task-time-return')).toHaveText('null');
  });
});
