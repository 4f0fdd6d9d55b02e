import type { Page } from '@playwright/test';
import { STAND_IN_SMS_CODE } from '../dev-server/domains/account';
import {
  dev,
  expect,
  Fingers,
  pointIn,
  type Session,
  type StandInControl,
  settle,
  signIn,
  snap,
  standInPictures,
  test,
} from './fixtures';

// The assistant settings, reached as a person does: trip creation's "智能规划", the chat's
// settings button. Each test has a user of its own: the choice is kept per user on the stand-in.

const LIST = '/api/v2/ip-character/list';
const SAVE = '/api/v2/ip-character/save';

/**
 * The other settings locators start from here, so a button of the same name on another page cannot
 * match.
 */
const settings = (page: Page) => page.getByTestId('page-aiSet');
/**
 * Exact, because a substring match would also accept a longer name that contains this one.
 */
const avatarButton = (page: Page, name: string) => settings(page).getByRole('button', { name, exact: true });
/**
 * Finds the mark inside the button whatever its value, so the caller still has to check that
 * data-chosen is "true".
 */
const chosen = (page: Page, name: string) => avatarButton(page, name).locator('[data-chosen]');
const attribute = (page: Page, name: string) =>
  settings(page).getByRole('button', { name, exact: true }).locator('[data-selected]');
/**
 * Matches just a layer marked as shown. Playwright's single-element checks are strict, so two
 * shown layers would fail them, as none would.
 */
const shownLayer = (page: Page) =>
  settings(page).locator('[data-testid="ai-set-background-layer"][data-shown="true"]');

async function openCreation(page: Page): Promise<void> {
  await page.getByText('创建更多行程').tap();
  await expect(page.getByTestId('page-createTrip')).toBeVisible();
}

/**
 * Starts where openCreation starts, from the page with the "创建更多行程" entry, so it can be called
 * again after a reload.
 */
async function openChat(page: Page): Promise<void> {
  await openCreation(page);
  const form = page.getByTestId('page-createTrip');
  await form.getByTestId('create-trip-city').tap();
  await page.getByTestId('select-city').getByRole('button', { name: '杭州' }).tap();
  await form.getByTestId('create-trip-days').fill('3');
  await form.getByTestId('create-trip-smart').tap();
  await expect(page.getByTestId('page-aiChat')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('ai-chat-settings').tap();
  await expect(settings(page)).toBeVisible();
  await expect(settings(page).getByText('助手设置')).toBeVisible();
  // The title can be there before the attributes are. Waiting for the first attribute lets callers
  // tap or measure straight away.
  await expect(settings(page).getByTestId('ai-set-attribute').first()).toBeVisible();
}

/**
 * Pictures, position and session are all set up before goto, because the first load already uses
 * them. The palette comes last, since it is switched in the running app.
 */
async function start(page: Page, member: Session, palette?: string): Promise<void> {
  await standInPictures(page);
  // The chat asks for the position; granted, it shows no toast over the settings.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
  await signIn(page, member);
  await page.goto('/');
  await expect(page.getByTestId('navbar-page')).toBeVisible();
  // The poll calls switchTheme again until it returns true, so a first call that comes too early
  // does no harm.
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
}

/** A user of this test alone, on the chat, as trip creation opens it. */
async function newUserInChat(page: Page, standIn: StandInControl, palette?: string): Promise<Session> {
  const member = await standIn.homeUser({ trips: 0 });
  await start(page, member, palette);
  await openChat(page);
  return member;
}

test.describe('the assistant settings', () => {
  test('another avatar moves the ring and switches the picture and background at once; the chat takes its name, also after a reload', async ({
    page,
    standIn,
  }) => {
    await newUserInChat(page, standIn);
    await expect(page.getByTestId('ai-chat-title')).toHaveText('小鹿');
    await openSettings(page);
    await expect(chosen(page, '小鹿')).toHaveAttribute('data-chosen', 'true');

    await avatarButton(page, '阿布').tap();
    // Drawn in the same frame as the tap's change, before the server has answered.
    const sameFrame = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          requestAnimationFrame(() => {
            // All three values are read in one callback inside the page. Separate Playwright
            // checks would retry, and so would also pass on a change that came late.
            const root = document.querySelector('[data-testid="page-aiSet"]');
            // The mark sits inside the button; closest climbs to the element whose aria-label is
            // the avatar's name.
            const pressed = root?.querySelector('[data-chosen="true"]')?.closest('[aria-label]');
            const layer = root?.querySelector('[data-testid="ai-set-background-layer"][data-shown="true"]');
            const ip = root?.querySelector('[data-testid="ai-set-ip"]');
            resolve([
              pressed?.getAttribute('aria-label') ?? '',
              getComputedStyle(layer as Element).opacity,
              ip?.getAttribute('data-url') ?? '',
            ]);
          }),
        ),
    );
    expect(sameFrame[0]).toBe('阿布');
    // A layer still fading in would have an opacity below 1 in this frame, so the check demands a
    // switch without a transition.
    expect(sameFrame[1]).toBe('1');
    expect(sameFrame[2]).toContain('2_ip');
    await expect(avatarButton(page, '阿布').getByTestId('ai-set-ring')).toBeVisible();
    await expect(avatarButton(page, '小鹿').getByTestId('ai-set-ring')).toHaveCount(0);
    // Any non-empty address passes: this shows that a picture was set, not which one.
    await expect(shownLayer(page).locator('img')).toHaveAttribute('src', /.+/);
    await expect(settings(page).getByRole('button', { name: '热情' })).toBeVisible();

    await settings(page).getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('ai-chat-title')).toHaveText('阿布');
    // The reload drops what the page held in memory, so the title can be right again only if the
    // choice was kept elsewhere.
    await page.reload();
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await openChat(page);
    await expect(page.getByTestId('ai-chat-title')).toHaveText('阿布');
  });

  test('a toggled attribute survives a reopen; the personality and web icons lead their categories', async ({
    page,
    standIn,
  }) => {
    const member = await newUserInChat(page, standIn);
    await openSettings(page);
    const humour = attribute(page, '幽默');
    await expect(humour).toHaveAttribute('data-selected', 'false');
    await humour.tap();
    await expect(humour).toHaveAttribute('data-selected', 'true');
    // The mark changes on the page without waiting for this check, so the save is polled for.
    // Reopening before it was recorded could show the old state.
    await expect
      .poll(async () => (await standIn.requests({ path: SAVE, token: member.token.access_token })).length)
      .toBe(1);
    // The first category uses a built-in file, found either as an image source or inside a style;
    // the second must hold a network image.
    const icons = settings(page).getByTestId('ai-set-category-icon');
    await expect(icons.nth(0).locator('[src*="personality.png"], [style*="personality.png"]')).toHaveCount(1);
    await expect(icons.nth(1).getByTestId('network-image')).toHaveCount(1);

    await settings(page).getByTestId('app-bar-back').tap();
    await openSettings(page);
    await expect(attribute(page, '幽默')).toHaveAttribute('data-selected', 'true');
    // This attribute was not tapped in the test. It shows that saving one change leaves the other
    // selected attributes alone.
    await expect(attribute(page, '温柔')).toHaveAttribute('data-selected', 'true');
  });

  // The palette is part of the title because Playwright refuses two tests with the same title in a
  // file.
  for (const palette of ['light_1', 'dark_1']) {
    test(`scrolling shrinks the picture and the avatar bar stays (${palette})`, async ({ page, standIn }) => {
      await newUserInChat(page, standIn, palette);
      await openSettings(page);
      await snap(page, `ai-set-open-${palette}`);
      const ip = settings(page).getByTestId('ai-set-ip');
      const bar = settings(page).getByTestId('ai-set-bar');
      // boundingBox gives null for an element that is not visible; the 0 then fails the check for
      // more than 200 below.
      const before = (await ip.boundingBox())?.height ?? 0;
      const fingers = await Fingers.on(page);
      const [x, y] = await pointIn(settings(page).getByTestId('ai-set-content'), 0.5, 0.3);
      // y grows downwards, so y - 400 moves the finger up and scrolls the content up with it.
      await fingers.drag([x, y], [x, y - 400]);
      await settle(page);
      const after = (await ip.boundingBox())?.height ?? 0;
      expect(before).toBeGreaterThan(200);
      // For example, a picture 300 high at first must end below 150.
      expect(after).toBeLessThan(before * 0.5);
      const barBox = await bar.boundingBox();
      // The -1 makes a bar without a box fail, just like one pushed past the top edge.
      expect(barBox?.y ?? -1).toBeGreaterThan(0);
      await expect(bar).toBeInViewport();
      await snap(page, `ai-set-collapsed-${palette}`);
    });
  }

  test("after a logout the entry icon shows the built-in picture; after the next login, the server's choice", async ({
    page,
    standIn,
    apiAs,
  }) => {
    const member = await standIn.homeUser({ trips: 0 });
    // Chosen through the API before the page opens, so the first list the app loads already
    // contains this choice.
    await apiAs(member).post('/api/v2/ip-character/select', { page_link_id: 3 });
    await start(page, member);
    await openCreation(page);
    const icon = page.getByTestId('page-createTrip').getByTestId('ai-entry-icon');
    await expect(icon.getByTestId('network-image')).toHaveAttribute('src', /.+/);

    // The server ends the session: the next avatar list is answered with a forced logout.
    await standIn.scriptNext({
      path: LIST,
      code: 4001,
      message: '登录已失效',
      forToken: member.token.access_token,
    });
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();

    // The next login's list is held, so the icon is seen before the server's choice arrives.
    let release: () => void = () => {};
    // The promise runs its function at once, so release is the real resolver before anything can
    // call it; the empty function above merely gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the login, so that no list request slips through unheld. The trailing star
    // allows for a query string.
    await page.route(`**${LIST}*`, async (route) => {
      await held;
      await route.continue();
    });
    // The same user logs in again, so the choice made at the start has to come back.
    const phone = String(member.user_info.phone);
    await page.getByTestId('login-phone').tap();
    await page.getByTestId('login-phone').pressSequentially(phone);
    await page.getByTestId('login-code-button').tap();
    await page.getByTestId('login-code').tap();
    await page.getByTestId('login-code').pressSequentially(STAND_IN_SMS_CODE);
    const agree = page.getByTestId('login-agree').getByRole('button');
    // The box may be ticked already, and a second tap could clear it.
    if ((await agree.getAttribute('aria-label')) !== '已同意') await agree.tap();
    await page.getByTestId('login-submit').tap();
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await openCreation(page);
    await expect(icon.locator('[src*="discover_ai"]')).toHaveCount(1);
    // Both checks must come before release: once the list has arrived, the built-in picture is
    // replaced.
    await expect(icon.getByTestId('network-image')).toHaveCount(0);
    release();
    await expect(icon.getByTestId('network-image')).toHaveAttribute('src', /.+/);
    await expect(icon.locator('[src*="discover_ai"]')).toHaveCount(0);
  });
});
