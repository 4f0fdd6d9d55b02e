import { dev, expect, settle, snap, test } from './fixtures';

// The shell under a finger: taps end with the browser's own click, and scrolling asked for by the
// page must never move the tabs sideways.

test.describe('the tab shell by touch', () => {
  test('a tap on the add button leaves the add menu open', async ({ loggedInPage: page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('nav-add-button').tap();
    await expect(page.getByTestId('home-add-menu-paperPlane')).toBeVisible();
    // A click that ended the tap would have come at once and started the closing.
    await settle(page);
    await expect(page.getByTestId('home-add-menu')).toBeVisible();
    expect(await dev.dialogs(page)).toEqual(['homeAddMenu']);
    await snap(page, 'shell-add-menu-tap');
    await page.getByTestId('home-add-menu-expense').tap();
    await expect(page.getByText('新增支出')).toBeVisible();
  });

  test('scrolling something into view inside a tab keeps the tab in place', async ({
    loggedInPage: page,
  }) => {
    await page.goto('/');
    const home = page.getByTestId('home-page');
    await expect(home).toBeVisible();
    // What a focus or an anchor does: the nearest scrolling boxes move to show the element.
    await home
      .getByTestId('home-header-nick')
      .evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'start' }));
    const left = await page.getByTestId('nav-tab-page-0').evaluate((tab) => tab.getBoundingClientRect().left);
    expect(left).toBe(0);
  });
});
