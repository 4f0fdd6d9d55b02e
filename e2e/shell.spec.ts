/*
 * Tests the app's frame: first launch and login, the three tabs, the update card, the route table,
 * the add menu and links that start the app. Tests on `loggedInPage` begin with a stored login,
 * those on plain `page` without one. What must exist before the app runs, such as stored flags, a
 * launch link or a scripted answer, is put in place before `goto`. Results are read from the page
 * itself and, through `dev`, from its route stack and open dialogs, so a test can tell that
 * nothing extra was opened.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../src/config/routes';
import { encodePreference } from '../src/platform/preferences/preferences_backend';
import { dev, expect, QUIET_WATCH_MS, settle, snap, test, tripLink } from './fixtures';

/** A trip of the stand-in's seed data. */
const SEEDED_TRIP_ID = 501;
const TRIP_ARGS = { tripId: SEEDED_TRIP_ID, isHistory: false, inTrip: true, role: 1, status: 0 };
/**
 * Capacitor's Preferences plugin keeps its values in `localStorage` under this prefix on the web,
 * so tests can read and set the flag directly. Values have to go through `encodePreference` to
 * match what the app stores.
 */
const FIRST_OPEN_KEY = 'CapacitorStorage.isFirstOpen';

const devPush = dev.toNamed;
const stack = dev.stack;

/** The page on top of the stack, as drawn. */
const topPage = (page: Page, name: string) => page.locator(`.get-page[data-route="${name}"]`).last();

test.describe('app shell', () => {
  test('a fresh profile starts the first-launch flow at the login page, alone on the stack', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The stack must hold the login page alone: with another page below it, going back would lead
    // past the login.
    await expect.poll(() => stack(page)).toEqual([Routes.login]);
    // The login page asks for the privacy consent first.
    await expect.poll(() => dev.dialogs(page)).toEqual(['privacyDialog']);
    // The key is passed as an argument because the function runs in the browser and cannot see
    // this module's constants. The flag is still true here, as the login has not been completed.
    expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_OPEN_KEY)).toBe(
      encodePreference(true),
    );
    await snap(page, 'shell-fresh-profile');
  });

  test('after the first login the welcome page shows once, then the tabs', async ({ loggedInPage: page }) => {
    // Sets the flag before the app's scripts run. The init script runs again at each navigation,
    // so a reload in this test would bring the welcome page back.
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      FIRST_OPEN_KEY,
      encodePreference(true),
    ] as const);
    await page.goto('/');
    await expect(page.getByTestId('first-login-page')).toBeVisible();
    await expect(page.getByText('向澜屿')).toBeVisible();
    await snap(page, 'shell-first-login');
    await page.getByTestId('first-login-start').click();
    await expect(page.getByTestId('nav-glass-bottom-bar')).toBeVisible();
    // Leaving the welcome page clears the flag, which is why it shows once.
    expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_OPEN_KEY)).toBe(
      encodePreference(false),
    );
  });

  test('with a stored login the shell shows three tabs and switches between them', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    const token = session.token.access_token;
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expect(page.getByTestId('nav-tab-0')).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'shell-tabs-home');

    await page.getByTestId('nav-tab-1').click();
    await expect(page.getByTestId('discover-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeHidden();
    await expect(page.getByTestId('nav-tab-1')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('nav-tab-2').click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    // Opening the tab must load the profile exactly once, as the base for the second request after
    // the next tap.
    await expect
      .poll(async () => (await standIn.requests({ path: '/api/v1/user/homepage', token })).length)
      .toBe(1);
    // Tapping Mine while it is shown reloads the profile.
    await page.getByTestId('nav-tab-2').click();
    await expect
      .poll(async () => (await standIn.requests({ path: '/api/v1/user/homepage', token })).length)
      .toBe(2);
    await snap(page, 'shell-tabs-mine');

    await page.getByTestId('nav-tab-0').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Counted afresh rather than assumed, since the home page has already loaded its list by now.
    // If 2 requests are logged, the tap on the active tab must make it 3.
    const before = (await standIn.requests({ path: '/api/v1/trip/list', token })).length;
    await page.getByTestId('nav-tab-0').click();
    await expect
      .poll(async () => (await standIn.requests({ path: '/api/v1/trip/list', token })).length)
      .toBe(before + 1);
  });

  test('an app older than the server minimum shows the update card, which a tap outside keeps', async ({
    loggedInPage: page,
    standIn,
    session,
  }) => {
    // Queued before `goto`, because the app asks for the version while it starts. A minimum of
    // 99.0.0 stands above the app's own version.
    await standIn.scriptNext({
      path: '/api/v1/trip/get-version',
      forToken: session.token.access_token,
      code: 0,
      data: { AndroidMinVersion: '99.0.0', AndroidCurrentVersion: '99.0.0' },
    });
    await page.goto('/');
    await expect(page.getByText(/当前版本过低/)).toBeVisible();
    await expect(page.getByText('去更新')).toBeVisible();
    // A point in the corner, outside the card, where a tap would close a dialog that can be
    // dismissed.
    await page.mouse.click(10, 10);
    // Lets a closing animation finish first; without this pause a card on its way out would still
    // count as visible.
    await settle(page);
    await expect(page.getByText(/当前版本过低/)).toBeVisible();
    // The card has neither closed nor been opened a second time.
    expect(await dev.dialogs(page)).toHaveLength(1);
    await snap(page, 'shell-update-card');
  });

  test('every route of the table opens its page', async ({ loggedInPage: page }) => {
    // Walks through the whole table in one test, loading page code on the way, and so gets a limit
    // of two minutes.
    test.setTimeout(120_000);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const names = Object.values(Routes);
    // Adding or removing a route breaks this on purpose-built grounds: the number has to be
    // changed here, and a new route that needs arguments also needs an entry below.
    expect(names).toHaveLength(56);
    // Arguments for the pages that are opened with some; a route not listed is pushed with
    // undefined.
    const argsOf: Record<string, unknown> = {
      [Routes.tripDetail]: TRIP_ARGS,
      [Routes.protocol]: { type: 'privacyPolicy' },
      [Routes.userPrivate]: { type: 'privacyPolicy' },
      [Routes.detailScenic]: { poiId: 1, tripId: 0, _controllerTag: 'scenic_1_1' },
      [Routes.tripOverview]: { tripId: SEEDED_TRIP_ID },
      [Routes.tripBudget]: { tripId: SEEDED_TRIP_ID },
      [Routes.logoutNotice]: '123456',
    };
    // The trip's screens take the open trip's controllers.
    const underTrip = new Set<string>([Routes.tripOverview, Routes.tripBudget]);
    for (const name of names) {
      // The shell is already the root of the stack, so it is checked where it stands and not
      // pushed again.
      if (name === Routes.navbar) {
        expect(await stack(page)).toEqual([Routes.navbar]);
        continue;
      }
      // These pages get the trip page beneath them first, and it must be visible before the push
      // that depends on it.
      if (underTrip.has(name)) {
        await devPush(page, Routes.tripDetail, TRIP_ARGS);
        await expect(topPage(page, Routes.tripDetail)).toBeVisible();
      }
      await devPush(page, name, argsOf[name]);
      await expect(topPage(page, name), name).toBeVisible();
      // The page itself, not only its frame: a route's code loads with its first push.
      await expect(topPage(page, name).locator(':scope > *').first(), name).toBeAttached();
      // Visible contents are not enough: the app's own idea of the current route must agree. The
      // name as message tells which of the many routes failed.
      await expect.poll(() => dev.currentRoute(page), { message: name }).toBe(name);
      if (name === Routes.protocol) {
        // Shows that the arguments arrived: the type 'privacyPolicy' selects both the text and the
        // title.
        await expect(page.getByTestId('protocol-content')).toHaveText('隐私政策内容');
        await expect(topPage(page, name).getByText('隐私政策', { exact: true })).toBeVisible();
      }
      await dev.back(page);
      // A second step back removes the trip page that was put beneath.
      if (underTrip.has(name)) await dev.back(page);
      // Each round must end at the bare shell, as the next one starts from there.
      await expect.poll(() => stack(page), { message: name }).toEqual([Routes.navbar]);
    }
  });

  test('a page whose code cannot be fetched goes back off and says the network failed', async ({
    loggedInPage: page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The settings pages' code has not been fetched yet; the network is gone when it is asked for.
    await page.route('**/assets/set_chunk-*.js', (route) => route.abort('internetdisconnected'));
    // The block is set before this push and after the home page is up: earlier it would not be
    // tied to this load, later the code might already be there.
    await devPush(page, Routes.mineSet);
    await expect(page.getByText('网络请求失败，请稍后重试')).toBeVisible();
    // The failed page may not stay on the stack as an empty frame; the shell is left alone as
    // before.
    await expect.poll(() => stack(page)).toEqual([Routes.navbar]);
    await snap(page, 'shell-route-load-failed');
  });

  test('the add menu opens from the add button, and each button closes it before its action', async ({
    loggedInPage: page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByTestId('nav-add-button').click();
    const menu = page.getByTestId('home-add-menu');
    await expect(menu).toBeVisible();
    await expect(page.getByTestId('home-add-menu-paperPlane')).toBeVisible();
    await snap(page, 'shell-add-menu');

    // Outside both buttons: closes, opens nothing.
    await page.mouse.click(40, 200);
    // Waits for the menu to be gone before the stack is read, so that a late action would have had
    // its chance to show.
    await expect(menu).toHaveCount(0);
    expect(await stack(page)).toEqual([Routes.navbar]);

    await page.getByTestId('nav-add-button').click();
    await page.getByTestId('home-add-menu-paperPlane').click();
    await expect(topPage(page, Routes.createPaperPlane)).toBeVisible();
    await expect(menu).toHaveCount(0);
    // The exact list proves that the new page lies directly on the shell, with nothing of the menu
    // in between.
    expect(await stack(page)).toEqual([Routes.navbar, Routes.createPaperPlane]);
    await dev.back(page);
    // The shell has to be on top again before the add button can be tapped for the second action.
    await expect.poll(() => stack(page)).toEqual([Routes.navbar]);

    await page.getByTestId('nav-add-button').click();
    await page.getByTestId('home-add-menu-expense').click();
    // This action shows its form over the shell, so it is recognised by its title and not by a
    // route.
    await expect(page.getByText('新增支出')).toBeVisible();
    await expect(menu).toHaveCount(0);
    await snap(page, 'shell-add-expense');
  });

  test('a link that started the app opens its trip once the shell shows', async ({ loggedInPage: page }) => {
    // The link is handed over as an argument and set before the app's scripts run, so it is there
    // when the app looks for what launched it.
    await page.addInitScript((link) => {
      window.__lyDevLaunchLink = link;
    }, tripLink(SEEDED_TRIP_ID));
    await page.goto('/');
    await expect(topPage(page, Routes.tripDetail)).toBeVisible();
    // The trip lies on top of the shell, so going back from it leads to the tabs.
    expect(await stack(page)).toEqual([Routes.navbar, Routes.tripDetail]);
    // That something does not happen cannot be polled for; a fixed wait gives a second opening
    // time to show up.
    await page.waitForTimeout(QUIET_WATCH_MS);
    // Followed once: nothing opens it a second time.
    expect(await stack(page)).toEqual([Routes.navbar, Routes.tripDetail]);
  });

  test('a link that started the app without a login waits on the login page', async ({ page }) => {
    await page.addInitScript((link) => {
      window.__lyDevLaunchLink = link;
    }, tripLink(SEEDED_TRIP_ID));
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Without this wait the check could pass before the app had any chance to follow the link.
    // After it, the login page must still be alone on the stack.
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(await stack(page)).toEqual([Routes.login]);
  });
});
