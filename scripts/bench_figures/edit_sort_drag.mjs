// The order editor with a day of 60 places (CPU 4x): the longest frame while a place is carried
// down through the day's list after the press delay, and while delete mode's 500 ms animation runs
// (delete controls sliding in, drag marks fading out). Frames are timed in the page between
// animation frames, each painted before the next starts. Goal: no frame over 50 ms.
import { startFrames, stopFrames } from '../bench/frames.mjs';
import { planUser } from '../bench/home_user.mjs';
import { openApp, openTrip, signIn } from '../bench/signed_in.mjs';
import { get, post } from '../bench/stand_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const SORT_BUTTON = '[data-testid="bar-sort"]';
const ROWS = '[data-testid="edit-sort-places"] [data-testid^="place_dnd_index_"]';
const DELETE_MODE = '[data-testid="edit-sort-delete-mode"]';
const PLACES = 60;
/** Longer than the list's press delay. */
const HOLD_MS = 450;
const DRAG_STEPS = 40;
/** The delete animation's length, and room for its last frames. */
const ANIMATION_WATCH_MS = 800;

/** An administrator whose plan's first day holds PLACES places. */
async function planOfSixty() {
  const user = await planUser();
  const token = user.token.access_token;
  const plan = await get('/api/v2/trip/detail', { trip_id: user.trip_id }, token);
  const first = plan.collections[0];
  const missing = PLACES - first.collection_items.length;
  const items = Array.from({ length: missing }, (_, i) => ({ object_id: 1001 + (i % 5), type: 'poi' }));
  await post(
    '/api/v2/trip/collections/items/add',
    { trip_id: user.trip_id, collection_id: first.id, items, user_id: user.user_info.user_id },
    token,
  );
  return user;
}

async function sample(phonePage, browser, appUrl) {
  const user = await planOfSixty();
  const { context, page } = await phonePage(browser);
  try {
    await signIn(context, user);
    await openApp(page, appUrl);
    await openTrip(page, user.trip_id, '[data-testid="plan-place"]');
    await page.waitForLoadState('networkidle');
    const sortAt = await centreOf(page, SORT_BUTTON);
    await page.touchscreen.tap(sortAt.x, sortAt.y);
    await page.waitForSelector(`${ROWS}:nth-child(${PLACES})`, { state: 'attached' });
    await page.waitForTimeout(600);

    // A place carried down the list with the mouse, after the press delay.
    const from = await centreOf(page, `${ROWS}:nth-child(1)`);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.waitForTimeout(HOLD_MS);
    await page.evaluate(startFrames);
    for (let i = 1; i <= DRAG_STEPS; i++) {
      await page.mouse.move(from.x, from.y + (400 * i) / DRAG_STEPS);
    }
    const drag = await page.evaluate(stopFrames);
    await page.mouse.move(from.x, from.y);
    await page.mouse.up();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);

    // Delete mode's animation over the 60 rows.
    const toggleAt = await centreOf(page, DELETE_MODE);
    await page.evaluate(startFrames);
    await page.touchscreen.tap(toggleAt.x, toggleAt.y);
    await page.waitForTimeout(ANIMATION_WATCH_MS);
    const deleteMode = await page.evaluate(stopFrames);
    return { drag, deleteMode };
  } finally {
    await context.close();
  }
}

const longest = (frames) => Math.max(...frames);

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function editSortDragFigure({ phonePage }) {
  return {
    name: 'order editor with a day of 60 places: longest frame while a place is dragged through the day, and while delete mode animates (500 ms)',
    async run({ browser, appUrl }) {
      const s = await sample(phonePage, browser, appUrl);
      return [
        { measure: 'longest frame while dragging (ms; goal ≤ 50)', value: longest(s.drag) },
        { measure: 'frames while dragging', value: s.drag.length, digits: 0 },
        { measure: 'longest frame while delete mode animates (ms; goal ≤ 50)', value: longest(s.deleteMode) },
      ];
    },
  };
}
