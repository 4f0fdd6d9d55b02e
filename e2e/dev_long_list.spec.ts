import { drawPictures, expect, snap, test } from './fixtures';

/** Wheel distance (CSS px) of one scroll step: a few cards at a time. */
const WHEEL_STEP_PX = 3000;
/** Steps allowed to reach the end of 1,000 cards (about 176 px each) before the test gives up. */
const MAX_WHEEL_STEPS = 80;

test.describe('developer long-list page', () => {
  test('shows only the virtual list of trip cards and scrolls to its thousandth card', async ({ page }) => {
    await drawPictures(page);
    await page.goto('/#/__long_list');
    const list = page.getByTestId('long-trip-list');
    await expect(page.getByTestId('long-list-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(list.getByTestId('trip-card-title').first()).toHaveText(/第1篇$/);
    // Virtual: a screenful of rows is in the page, not a thousand.
    expect(await list.getByTestId('trip-card').count()).toBeLessThan(20);
    // Once the covers on screen have loaded.
    await snap(page, 'dev-long-list-top');

    const last = list.getByTestId('trip-card-title').filter({ hasText: /第1000篇$/ });
    await page.mouse.move(187, 400);
    for (let step = 0; step < MAX_WHEEL_STEPS && (await last.count()) === 0; step++) {
      await page.mouse.wheel(0, WHEEL_STEP_PX);
    }
    await expect(last).toBeVisible();
    expect(await list.getByTestId('trip-card').count()).toBeLessThan(20);
    await snap(page, 'dev-long-list-end');
  });
});
