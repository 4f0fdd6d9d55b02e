/*
 * Opens the developer bench by its hash address without a session and works its dialog, then
 * checks that an unknown address of the same form leads to the login page.
 */
import { expect, snap, test } from './fixtures';

test.describe('developer bench page', () => {
  test('the address opens it and its button opens and closes the dialog', async ({ page }) => {
    await page.goto('/#/__bench');
    await expect(page.getByTestId('bench-page')).toBeVisible();
    // Without a session the app starts at the login page, so its absence shows that the address
    // took precedence.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await page.getByTestId('bench-open-dialog').tap();
    await expect(page.getByRole('dialog').getByTestId('bench-dialog')).toBeVisible();
    // After the fade-in, not in the middle of it.
    await snap(page, 'dev-bench-dialog');
    await page.getByTestId('bench-dialog-close').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('bench-page')).toBeVisible();
  });

  test('an address naming no developer page starts as usual', async ({ page }) => {
    await page.goto('/#/__nowhere');
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
