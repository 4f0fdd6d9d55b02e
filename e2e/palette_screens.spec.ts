/*
 * Measures the contrast of texts and controls on a table of screens, once in each listed palette,
 * and fails with the list of those that are hard to read. An entry of SCREENS brings the app to a
 * state and returns the root to measure; the helpers home, plan and overShell cover the common
 * ways in. The test at the end lets the screen settle, takes a picture, measures, and attaches the
 * sorted figures before judging them. Two limits apply: a stricter one for ordinary text, and a
 * lower one where an accent colour takes part.
 */
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  buttonContrasts,
  dev,
  drawPictures,
  expect,
  Fingers,
  openTripAs,
  pointIn,
  type StandInControl,
  settle,
  signIn,
  snap,
  standInPictures,
  test,
  weatherAsCloud,
} from './fixtures';

// The screens a person meets, each opened as a person would, in two dark palettes and a light one:
// every text and control has to read against what is behind it. The card's menu is left out: its
// glass lies over the covers, which styles cannot tell; the share sheet is reached through it.

/** Texts and buttons need this much contrast with what is behind them. */
const READABLE = 3;
/** The palette's accent against its own background or tint reaches only this much in some palettes. */
const ACCENT_FLOOR = 1.5;
/**
 * The colour is compared as a string with the measured colours, so it must be written exactly in
 * this form, spaces included; otherwise the accent would be held to the stricter limit.
 */
const PALETTES: ReadonlyArray<readonly [name: string, primary: string]> = [
  ['dark_1', 'rgb(27, 72, 110)'],
  ['dark_3', 'rgb(0, 195, 208)'],
  ['light_1', 'rgb(255, 43, 43)'],
];
/** Fixed colours the palettes are drawn with, held to the accent's floor: the pinned badge's orange, a picked city's blue. */
const PINNED_ORANGE = 'rgb(255, 140, 58)';
const PICKED_BLUE = 'rgb(39, 169, 221)';
/** The fixed light pictures the creation page writes on: their lightest and darkest tones. */
const LIGHT_PICTURES = {
  'create_trip_bg.png': ['rgb(255, 255, 255)', 'rgb(255, 205, 190)'],
  'create_trip_header_1.png': ['rgb(255, 255, 255)', 'rgb(253, 232, 226)'],
  'create_trip_card.png': ['rgb(255, 255, 255)', 'rgb(252, 248, 248)'],
} as const;
/** A public trip of the seed data whose members do not include the visitor below. */
const PUBLIC_TRIP_ID = 501;
const VISITOR_ID = 10003;

/** Starts the app and makes `palette` current as soon as the developer handle is there. */
async function start(page: Page, palette: string): Promise<void> {
  await page.goto('/');
  // Polled because the handle may not be ready right after navigation; switchTheme has to return
  // true before a screen is opened any further.
  await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
}

/**
 * Pictures and sign-in are arranged before the app starts. Returning only with a card visible and
 * the overlay gone lets callers tap at once.
 */
async function home(page: Page, standIn: StandInControl, palette: string): Promise<Locator> {
  await drawPictures(page, weatherAsCloud);
  await signIn(page, await standIn.homeUser());
  await start(page, palette);
  const tab = page.getByTestId('home-page');
  await expect(tab.getByTestId('trip-card').first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return tab;
}

async function plan(page: Page, standIn: StandInControl, palette: string, visitor = false): Promise<Locator> {
  const user = await standIn.planUser({ visitor });
  const trip = await openTripAs(page, user, user.trip_id, { palette });
  // A visitor's plan draws its places with different elements, so the flag decides which one shows
  // that the plan has loaded.
  await expect(page.getByTestId(visitor ? 'other-plan-place-row' : 'plan-place-name').first()).toBeVisible();
  return trip;
}

/**
 * For routes pushed by name on top of the start page. The start page must be visible before the
 * push, so that the route lands above it and not in the middle of startup.
 */
async function overShell(
  page: Page,
  standIn: StandInControl,
  palette: string,
  route: string,
  args?: unknown,
) {
  await signIn(page, await standIn.mintSession(VISITOR_ID));
  await start(page, palette);
  await expect(page.getByTestId('navbar-page')).toBeVisible();
  await dev.toNamed(page, route, args);
}

/** Each screen: how a person comes to it, and what of the page to hold to the measure. */
const SCREENS: ReadonlyArray<{
  /**
   * Becomes part of the test title and the picture's name, as in "palette-home-dark_1", so it must
   * be unique in the table; Playwright refuses duplicate titles.
   */
  name: string;
  /**
   * The returned locator limits what is measured: the whole body where a menu or dialog and its
   * surroundings count, or just one sheet or page.
   */
  open: (page: Page, standIn: StandInControl, palette: string) => Promise<Locator>;
}> = [
  {
    name: 'consent',
    open: async (page, _standIn, palette) => {
      // No sign-in comes first: started this way, the app shows the privacy dialog.
      await start(page, palette);
      const dialog = page.getByTestId('privacy-dialog');
      await expect(dialog).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'login',
    open: async (page, _standIn, palette) => {
      await start(page, palette);
      // The login form is reached only by agreeing in the dialog that the consent screen measures.
      await page.getByTestId('privacy-agree').tap();
      await expect(page.getByTestId('login-submit')).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'home',
    open: async (page, standIn, palette) => {
      await home(page, standIn, palette);
      return page.locator('body');
    },
  },
  {
    name: 'flip-menu',
    open: async (page, standIn, palette) => {
      const tab = await home(page, standIn, palette);
      await (await Fingers.on(page)).doubleTap(await pointIn(tab.getByTestId('trip-card-cover').first()));
      // Waits for the end of the turn; measured halfway, the back of the card would not be in its
      // final state.
      await expect(page.getByTestId('trip-card-flip-card')).toHaveAttribute('data-t', '1.000');
      return page.getByTestId('trip-card-flip-back');
    },
  },
  {
    name: 'share-sheet',
    open: async (page, standIn, palette) => {
      const tab = await home(page, standIn, palette);
      await tab.getByTestId('trip-card-menu').first().tap();
      // The exact match keeps labels that merely contain "分享" from being picked.
      await page.getByTestId('trip-card-menu-panel').getByText('分享', { exact: true }).tap();
      return page.getByTestId('share-sheet');
    },
  },
  {
    name: 'create',
    open: async (page, standIn, palette) => {
      await standInPictures(page);
      await home(page, standIn, palette);
      await page.getByText('创建更多行程').tap();
      const form = page.getByTestId('page-createTrip');
      await expect(form.getByTestId('create-trip-style').first()).toBeVisible();
      return form;
    },
  },
  {
    name: 'city-picker',
    open: async (page, standIn, palette) => {
      await standInPictures(page);
      await home(page, standIn, palette);
      await page.getByText('创建更多行程').tap();
      const sheet = page.getByTestId('select-city');
      const city = page.getByTestId('page-createTrip').getByTestId('create-trip-city');
      // A city picked before comes back highlighted.
      await city.tap();
      await sheet.getByRole('button', { name: '大理' }).tap();
      // The sheet has to be gone before the city field is tapped again, as it would otherwise
      // still be in the way.
      await expect(sheet).toHaveCount(0);
      await city.tap();
      await expect(sheet.locator('[data-highlighted]')).toHaveText('大理');
      return sheet;
    },
  },
  {
    name: 'ai-form',
    open: async (page, standIn, palette) => {
      await standInPictures(page);
      await overShell(page, standIn, palette, '/createAiTrip');
      const form = page.getByTestId('page-createAiTrip');
      await expect(form).toBeVisible();
      return form;
    },
  },
  { name: 'plan', open: (page, standIn, palette) => plan(page, standIn, palette) },
  { name: 'plan-visitor', open: (page, standIn, palette) => plan(page, standIn, palette, true) },
  {
    name: 'plan-actions',
    open: async (page, standIn, palette) => {
      await plan(page, standIn, palette);
      await page.getByTestId('plan-action-menu-trigger').tap();
      // The opened menu has no element awaited here, so settling is what gives it time to appear.
      await settle(page);
      return page.locator('body');
    },
  },
  {
    name: 'place-menu',
    open: async (page, standIn, palette) => {
      await plan(page, standIn, palette);
      await page.getByTestId('plan-place').first().getByTestId('plan-place-menu').tap();
      await expect(page.getByTestId('plan-place-delete')).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'add-menu',
    open: async (page, standIn, palette) => {
      await plan(page, standIn, palette);
      await page.getByTestId('bar-add').tap();
      await expect(page.getByTestId('day-add-place')).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'place-picker-tabs',
    open: async (page, standIn, palette) => {
      await plan(page, standIn, palette);
      await page.getByTestId('bar-add').tap();
      await page.getByTestId('day-add-place').tap();
      await page.getByTestId('place-picker-item-1001').tap();
      // The badge shows that the tap was counted, so the picked state is on screen when it is
      // measured.
      await expect(page.getByTestId('place-picker-badge')).toHaveText('1');
      return page.getByTestId('place-picker');
    },
  },
  {
    name: 'place-picker',
    open: async (page, standIn, palette) => {
      await plan(page, standIn, palette);
      await page.getByTestId('bar-add').tap();
      await page.getByTestId('day-add-place').tap();
      await page.getByTestId('place-picker-query').tap();
      // Typing a query replaces the tabs with search results, so this entry measures the other
      // face of the same picker. The item tapped next comes from those results.
      await page.getByTestId('place-picker-query').fill('西湖');
      await page.getByTestId('place-picker-item-2001').tap();
      return page.getByTestId('place-picker');
    },
  },
  {
    name: 'map',
    open: async (page, standIn, palette) => {
      await plan(page, standIn, palette);
      // boundingBox gives null for an element that is not visible; plan has already waited for a
      // place, hence the non-null assertion.
      const box = (await page.getByTestId('plan-list').boundingBox())!;
      // Starts in the middle of the list's width, 260 pixels below its top, and drags 300 pixels
      // down. The 8 intermediate moves make it a drag the page can follow.
      const [x, y] = [box.x + box.width / 2, box.y + 260];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 300, { steps: 8 });
      await page.mouse.up();
      // Page 1 is the map; the attribute confirms that the drag went far enough to turn to it.
      await expect(page.getByTestId('trip-pages')).toHaveAttribute('data-page', '1');
      return page.getByTestId('trip-map-page');
    },
  },
  {
    name: 'other-trip',
    open: async (page, standIn, palette) => {
      await overShell(page, standIn, palette, '/otherTripDetail', { tripId: PUBLIC_TRIP_ID });
      const trip = page.getByTestId('page-otherTripDetail');
      await expect(trip).toBeVisible();
      return trip;
    },
  },
];

test.describe('the screens in dark and light palettes', () => {
  for (const screen of SCREENS) {
    // Each pair is a test of its own, so one unreadable palette does not hide the result of the
    // others.
    for (const [palette, primary] of PALETTES) {
      test(`${screen.name} reads in ${palette}`, async ({ page, standIn }, testInfo) => {
        const root = await screen.open(page, standIn, palette);
        // Animations and late drawing would otherwise affect both the picture and the measured
        // colours.
        await settle(page);
        await snap(page, `palette-${screen.name}-${palette}`);
        const measured = await buttonContrasts(root, { everyText: true, pictures: LIGHT_PICTURES });
        // With nothing measured, the final comparison would succeed on an empty list, so this
        // guards against a wrong or empty root.
        expect(measured.length, 'texts and controls measured').toBeGreaterThan(0);
        const lines = measured
          .sort((a, b) => a.ratio - b.ratio)
          .map((m) => ({
            m,
            line: `${m.what.replace(/\s+/g, ' ')} [${m.testId}]: ${m.foreground} on ${m.background} = ${m.ratio}`,
          }));
        const table = testInfo.outputPath('contrast.txt');
        // Written and attached before the verdict, so the figures are there when the test fails
        // too.
        writeFileSync(table, lines.map((l) => l.line).join('\n'));
        await testInfo.attach('contrast', { path: table, contentType: 'text/plain' });
        const unreadable = lines.filter(({ m }) => {
          // The primary colour counts on either side, the orange only as background and the blue
          // only as foreground. At a ratio of 2, text in rgb(0, 195, 208) passes in dark_3 because
          // the limit is 1.5, while ordinary text at 2 is reported against 3.
          const accent =
            [m.foreground, m.background].includes(primary) ||
            m.background === PINNED_ORANGE ||
            m.foreground === PICKED_BLUE;
          return m.ratio < (accent ? ACCENT_FLOOR : READABLE);
        });
        // Comparing the lines with an empty list, instead of a count with zero, puts the offending
        // texts and colours into the failure message.
        expect(unreadable.map((l) => l.line)).toEqual([]);
      });
    }
  }
});
