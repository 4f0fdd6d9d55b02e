import type { Page } from '@playwright/test';
import { expect, openHome, openTripAs, settle, test } from './fixtures';

// Small controls draw at the size their screen gives them but take a finger anywhere in a square
// of at least 44 × 44 CSS px about their centre.

const MIN_TARGET_PX = 44;

interface Measured {
  /** The drawn box, CSS px. */
  drawn: [number, number];
  /** How wide and high, along the lines through the centre, a touch lands on the control, CSS px. */
  reach: [number, number];
  /** Whether each corner of the 44 × 44 square about the centre (kept on screen) lands on it. */
  corners: boolean[];
}

/** Runs in the page: what the control at `selector` draws, and where a touch lands on it. */
function measure([selector, min]: [string, number]): Measured {
  const control = document.querySelector(selector);
  if (!control) throw new Error(`no ${selector}`);
  const r = control.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  // A finger cannot land off the screen: a square at its edge counts only the part on it.
  const onScreen = (x: number, y: number): [number, number] => [
    Math.min(Math.max(x, 0), innerWidth - 1),
    Math.min(Math.max(y, 0), innerHeight - 1),
  ];
  const lands = (x: number, y: number) => {
    const hit = document.elementFromPoint(...onScreen(x, y));
    return hit !== null && control.contains(hit);
  };
  // Whole px columns (rows) through the centre that take the touch, counted out from the centre's.
  const reach = (horizontal: boolean) => {
    const [from, size] = horizontal ? [Math.floor(cx), innerWidth] : [Math.floor(cy), innerHeight];
    const at = (p: number) => (horizontal ? lands(p + 0.5, cy) : lands(cx, p + 0.5));
    let low = from;
    while (low > 0 && at(low - 1)) low--;
    let high = from;
    while (high < size - 1 && at(high + 1)) high++;
    return at(from) ? high - low + 1 : 0;
  };
  const half = min / 2 - 0.5;
  return {
    drawn: [Math.round(r.width), Math.round(r.height)],
    reach: [reach(true), reach(false)],
    corners: [
      [-half, -half],
      [half, -half],
      [-half, half],
      [half, half],
    ].map(([dx, dy]) => lands(cx + dx, cy + dy)),
  };
}

/** Once the screen is at rest (a page that slides in is not where it will be). */
const measureIn = async (page: Page, selector: string) => {
  await settle(page);
  return page.evaluate(measure, [selector, MIN_TARGET_PX] as [string, number]);
};

type Screen = 'home' | 'plan' | 'login';

/** Each control, the screen it is on and the size it draws at (CSS px on a 375-wide screen). */
const CONTROLS: Array<{ name: string; screen: Screen; testId: string; drawn: [number, number] }> = [
  { name: 'the card\'s "…"', screen: 'home', testId: 'trip-card-menu', drawn: [16, 16] },
  { name: 'the back arrow', screen: 'plan', testId: 'app-bar-back', drawn: [41, 30] },
  { name: 'the title pencil', screen: 'plan', testId: 'plan-title-edit', drawn: [16, 16] },
  { name: 'add companion', screen: 'plan', testId: 'plan-add-companion', drawn: [25, 25] },
  { name: 'the toolbox', screen: 'plan', testId: 'plan-action-menu-trigger', drawn: [24, 24] },
  { name: '"编辑"', screen: 'plan', testId: 'plan-edit-button', drawn: [56, 20] },
  { name: 'the consent tick', screen: 'login', testId: 'login-agree', drawn: [20, 16] },
];

test('every small control takes a finger in 44 × 44 px about its centre and still draws at its own size', async ({
  page,
  browser,
  session,
  standIn,
}) => {
  const screens: Record<Screen, Page> = {
    home: page,
    plan: await browser.newPage(),
    login: await browser.newPage(),
  };
  await openHome(page, session);
  const user = await standIn.planUser();
  await openTripAs(screens.plan, user, user.trip_id);
  await expect(screens.plan.getByTestId('plan-edit-button')).toBeVisible();
  await screens.login.goto('/');
  await screens.login.getByTestId('privacy-agree').tap();
  await expect(screens.login.getByTestId('login-agree')).toBeVisible();

  const table: Record<string, { drawn: [number, number]; target: boolean[]; corners: boolean[] }> = {};
  const expected: typeof table = {};
  const reach: Record<string, string> = {};
  for (const control of CONTROLS) {
    const found = await measureIn(screens[control.screen], `[data-testid="${control.testId}"]`);
    reach[control.name] = found.reach.join(' × ');
    table[control.name] = {
      drawn: found.drawn,
      target: found.reach.map((px) => px >= MIN_TARGET_PX),
      corners: found.corners,
    };
    expected[control.name] = {
      drawn: control.drawn,
      target: [true, true],
      corners: [true, true, true, true],
    };
  }
  expect(table, `reach in px: ${JSON.stringify(reach)}`).toEqual(expected);
});
