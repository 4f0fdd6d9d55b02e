import type { Page } from '@playwright/test';
import {
  test as base,
  createTrip,
  dev,
  drawPictures,
  expect,
  type MemberApi,
  PICTURE_HOST,
  type PlannedTrip,
  signIn,
  snap,
} from './fixtures';

// The trip map with the app's own map (no map key): pulling the list down, the day markers and
// their numbers, the day tabs, and ordering a day by tapping its markers. Most tests plan their
// own trip for a fresh user, with another fresh user as a second member, so nothing else sees
// their edits; the seeded trip is only looked at (an ordering there is cancelled).

const SORT_PATH = '/api/v2/trip/collections/items/sort';
const CHENGDU = 510100;
/** How long a slow cover takes to arrive, ms: far longer than a back tap may wait. */
const COVER_DELAY_MS = 4_000;
/** A pull longer than the switch distance (288 logical pixels). */
const PULL_PX = 320;
/** Day 1: the second place is outside the catalogue and has no coordinates. */
const DAY_1 = [{ poi_id: 1001 }, { name: '自定义集合点' }, { poi_id: 1004 }, { poi_id: 1005 }];
const DAY_2 = [{ poi_id: 1002 }, { poi_id: 1003 }];
/** Longer than the map's 80 ms wait before it looks for a route under a tap. */
const MAP_TAP_SETTLE_MS = 400;
const KUANZHAI = '宽窄巷子';
const MAPO = '陈麻婆豆腐(青华路店)';
const HOTEL = '成都博舍酒店';

async function planOf(member: MemberApi, tripId: number) {
  return member.get<{
    collections: { id: number; collection_items: { id: number; poi: { name: string } }[] }[];
  }>('/api/v2/trip/detail', { trip_id: tripId });
}

/**
 * A user of this test alone, its trip planned with a second member of its own: with a seeded user
 * as that member, every test would add a trip to the seeded user's list and push the seeded trip
 * off the first page that its own tests open it from.
 */
const test = base.extend<{ trip: PlannedTrip; member: MemberApi; otherMember: MemberApi }>({
  session: async ({ standIn }, use) => {
    await use(await standIn.homeUser({ trips: 0 }));
  },
  member: async ({ apiAs, session }, use) => {
    await use(apiAs(session));
  },
  otherMember: async ({ apiAs, standIn }, use) => {
    await use(apiAs(await standIn.homeUser({ trips: 0 })));
  },
  trip: async ({ member, otherMember }, use) => {
    const trip = await createTrip(member, {
      cityId: CHENGDU,
      days: 3,
      editors: [otherMember.session.user_info.user_id],
    });
    for (const [i, items] of [DAY_1, DAY_2].entries())
      await member.post('/api/v2/trip/collections/items/add', {
        trip_id: trip.tripId,
        collection_id: trip.dayIds[i],
        items,
      });
    await use(trip);
  },
});

test.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // The stand-in's covers live on an address that does not resolve: serve one picture for all.
  await page.route(PICTURE_HOST, (route) =>
    route.fulfill({ path: 'public/assets/images/other/create_trip_bg.png', contentType: 'image/png' }),
  );
});

/**
 * The trip opened as `member` from the developer list of the member's trips, then the plan pulled
 * down to the map. Not over the tab shell: its home tab loads its own trips and pictures meanwhile,
 * and on a busy machine the map's place markers then came later than the assertions wait.
 */
async function openMap(page: Page, member: MemberApi, tripId: number) {
  await signIn(page, member.session);
  await page.goto('/#/__trips');
  await pullToMap(page, tripId);
}

/** From the trips page: opens the trip and pulls its plan down into the map. */
async function pullToMap(page: Page, tripId: number) {
  await page.getByTestId(`open-trip-${tripId}`).tap();
  const list = page.getByTestId('plan-list');
  await expect(page.getByTestId('plan-place').first()).toBeVisible();
  // Pull the plan down from its top past the switch distance.
  const box = await list.boundingBox();
  if (box === null) throw new Error('plan list not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 260;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + PULL_PX / 2, { steps: 6 });
  await page.mouse.move(x, y + PULL_PX, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('trip-pages')).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('trip-map-page')).toBeInViewport();
}

/** Zoomed out step by step, as a pinch would, until the day's places are all on screen. */
async function zoomOut(page: Page, names: string[]) {
  const box = await page.getByTestId('simple-map').boundingBox();
  if (box === null) throw new Error('map not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 6; step++) {
    const shown = await Promise.all(names.map((name) => marker(page, name).evaluate(isOnScreen)));
    if (shown.every(Boolean)) return;
    await page.mouse.wheel(0, 400);
  }
  throw new Error('places still off screen');
}

const isOnScreen = (e: Element) => {
  const r = e.getBoundingClientRect();
  return r.left >= 0 && r.top >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight;
};

const markers = (page: Page) => page.getByTestId('simple-map').getByTestId('map-marker');
/** The place markers' labels ("number name") in the map's order; the user's own marker apart. */
const labels = (page: Page) =>
  markers(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')).filter((label) => label !== '我的位置'),
  );
const marker = (page: Page, name: string) =>
  page.getByTestId('simple-map').locator(`[data-testid="map-marker"][aria-label$="${name}"]`);

async function showDay1(page: Page) {
  await page.getByTestId('trip-map-tab-1').tap();
  await expect.poll(() => labels(page)).toEqual([`1 ${KUANZHAI}`, `3 ${MAPO}`, `4 ${HOTEL}`]);
}

test.describe('the trip map', () => {
  // Each test walks a whole journey (plan, pull, map, tabs, ordering): more than one screen's share
  // of time on a machine with fewer cores.
  test.describe.configure({ timeout: 60_000 });
  test('pull to the map, markers with a gap, day tabs, and ordering by taps', async ({
    page,
    member,
    session,
    standIn,
    trip,
  }) => {
    await openMap(page, member, trip.tripId);
    // All days: day 1's 1, 3, 4 and day 2's 1, 2, plus the user's position.
    await expect(markers(page)).toHaveCount(6);
    await expect(page.getByTestId('simple-map').getByLabel('我的位置')).toHaveCount(1);
    await expect(page.getByTestId('map-polyline').first()).toBeAttached();
    await snap(page, 'trip-map-all-days');

    await showDay1(page);
    await expect(page.getByTestId('trip-map-route-switch')).toContainText('显示路线规划');
    await snap(page, 'trip-map-day-1');

    await page.getByTestId('trip-map-tab-2').tap();
    await expect.poll(() => labels(page)).toHaveLength(2);
    await snap(page, 'trip-map-day-2');

    await showDay1(page);
    await page.getByTestId('trip-map-sort').tap();
    await expect(page.getByTestId('trip-map-confirm')).toBeVisible();
    await expect(page.getByTestId('trip-map-back')).toHaveCount(0);
    await expect(page.getByTestId('trip-map-tabs')).toHaveCount(0);
    await zoomOut(page, [KUANZHAI, MAPO, HOTEL]);
    await expect.poll(() => labels(page)).toEqual([KUANZHAI, MAPO, HOTEL]);
    for (const name of [HOTEL, MAPO, KUANZHAI]) await marker(page, name).tap();
    await expect.poll(() => labels(page)).toEqual([`3 ${KUANZHAI}`, `2 ${MAPO}`, `1 ${HOTEL}`]);
    await snap(page, 'trip-map-ordering');

    await page.getByTestId('trip-map-confirm').tap();
    await expect(page.getByTestId('trip-map-sort')).toBeVisible();
    await expect.poll(() => labels(page)).toEqual([`1 ${HOTEL}`, `2 ${MAPO}`, `3 ${KUANZHAI}`]);
    const sorts = await standIn.requests({ path: SORT_PATH, token: session.token.access_token });
    expect(sorts).toHaveLength(1);
    const day1 = (await planOf(member, trip.tripId)).collections[0];
    expect(day1.collection_items.map((p) => p.poi.name)).toEqual([HOTEL, MAPO, KUANZHAI, '自定义集合点']);
    // The server's echo of the same order raises no hint.
    await expect(page.getByText('行程数据已更新')).toHaveCount(0);
    await snap(page, 'trip-map-ordered');

    await page.getByTestId('trip-map-back').tap();
    await expect(page.getByTestId('trip-pages')).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('trip-map-page')).not.toBeInViewport();
    await snap(page, 'trip-map-back-to-plan');
  });

  test('the back button answers at once, while the markers are still being drawn', async ({
    page,
    member,
    trip,
  }) => {
    // Covers that take long to arrive keep the markers' pictures drawing after the map is in.
    await page.route(PICTURE_HOST, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, COVER_DELAY_MS));
      await route.fulfill({
        path: 'public/assets/images/other/create_trip_bg.png',
        contentType: 'image/png',
      });
    });
    await openMap(page, member, trip.tripId);
    await expect(labels(page)).resolves.toEqual([]);
    await page.getByTestId('trip-map-back').tap();
    await expect(page.getByTestId('trip-pages')).toHaveAttribute('data-page', '0', {
      timeout: COVER_DELAY_MS / 2,
    });
    await expect(page.getByTestId('trip-map-page')).not.toBeInViewport();
    // While the covers are still held back: the moment is the point.
    await snap(page, 'trip-map-back-at-once', { settle: false });
  });

  test('a refused order shows the failure and keeps the tapped numbers', async ({
    page,
    member,
    session,
    standIn,
    trip,
  }) => {
    await openMap(page, member, trip.tripId);
    await showDay1(page);
    await page.getByTestId('trip-map-sort').tap();
    await zoomOut(page, [KUANZHAI, MAPO, HOTEL]);
    for (const name of [MAPO, HOTEL, KUANZHAI]) await marker(page, name).tap();
    await expect.poll(() => labels(page)).toEqual([`3 ${KUANZHAI}`, `1 ${MAPO}`, `2 ${HOTEL}`]);
    await standIn.scriptNext({
      path: SORT_PATH,
      code: 50000,
      message: '服务繁忙',
      forToken: session.token.access_token,
    });
    await page.getByTestId('trip-map-confirm').tap();
    await expect(page.getByText('排序失败，请重试')).toBeVisible();
    await expect(page.getByTestId('trip-map-confirm')).toBeVisible();
    await expect.poll(() => labels(page)).toEqual([`3 ${KUANZHAI}`, `1 ${MAPO}`, `2 ${HOTEL}`]);
    await snap(page, 'trip-map-sort-failed');

    await page.getByTestId('trip-map-cancel').tap();
    await expect.poll(() => labels(page)).toEqual([`1 ${KUANZHAI}`, `3 ${MAPO}`, `4 ${HOTEL}`]);
  });

  test('a tap on a leg opens its travel-leg sheet', async ({ page, member, trip }) => {
    await openMap(page, member, trip.tripId);
    await showDay1(page);
    // The point of the day's leg line that no marker covers and that lies farthest from every
    // marker (the user's own position among them), as a finger would pick it: a tap near a marker
    // is that marker's. Asked again until the camera has come to rest over the leg and its markers.
    const findPoint = () =>
      page
        .getByTestId('map-polyline')
        .last()
        .evaluate((path: SVGPathElement) => {
          const m = path.getScreenCTM();
          if (m === null) return null;
          const markers = [...document.querySelectorAll('[data-testid="map-marker"]')].map((el) =>
            el.getBoundingClientRect(),
          );
          const clearance = (x: number, y: number) =>
            Math.min(
              Number.POSITIVE_INFINITY,
              ...markers.map((r) =>
                Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom)),
              ),
            );
          let best: { x: number; y: number; clear: number } | undefined;
          for (let t = 0.05; t < 0.96; t += 0.01) {
            const p = path.getPointAtLength(path.getTotalLength() * t);
            const x = m.a * p.x + m.c * p.y + m.e;
            const y = m.b * p.x + m.d * p.y + m.f;
            if (document.elementFromPoint(x, y)?.getAttribute('stroke') !== 'transparent') continue;
            const clear = clearance(x, y);
            if (best === undefined || clear > best.clear) best = { x, y, clear };
          }
          return best ?? null;
        });
    const found: { at?: { x: number; y: number } } = {};
    await expect
      .poll(async () => {
        found.at = (await findPoint()) ?? undefined;
        return found.at !== undefined;
      })
      .toBe(true);
    const at = found.at;
    if (at === undefined) throw new Error('no free point on the leg');
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByTestId('traffic-sheet')).toBeVisible();
    await expect(page.getByTestId('traffic-row')).toHaveCount(4);
  });

  test('a change by another member shows that the plan was updated', async ({
    page,
    member,
    otherMember: other,
    trip,
  }) => {
    await openMap(page, member, trip.tripId);
    await showDay1(page);
    const ids = (await planOf(member, trip.tripId)).collections[0].collection_items.map((p) => p.id);
    await other.post(SORT_PATH, {
      trip_id: trip.tripId,
      collection_id: trip.dayIds[0],
      collection_items_id: [...ids].reverse(),
      move_item_id: 0,
      target_collection_id: trip.dayIds[0],
    });
    await expect(page.getByText('行程数据已更新')).toBeVisible();
    await expect.poll(() => labels(page)).toEqual([`1 ${HOTEL}`, `2 ${MAPO}`, `4 ${KUANZHAI}`]);
    await snap(page, 'trip-map-updated-by-member');
  });
});

// --- the seeded trip, as its creator sees it -----------------------------------------------------

const SEEDED_TRIP = 501;
/** The camera's room around the places' box, and the marker picture's size, in CSS px. */
const PADDING = 80;
const MARKER = { width: 64, height: 76 };

interface Box {
  label: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The place markers' boxes once the camera has come to rest (two reads 300 ms apart agree). */
async function restingPlaceBoxes(page: Page): Promise<Box[]> {
  const read = () =>
    markers(page).evaluateAll((els) =>
      els
        .filter((e) => e.getAttribute('aria-label') !== '我的位置')
        .map((e) => {
          const r = e.getBoundingClientRect();
          return {
            label: e.getAttribute('aria-label') ?? '',
            left: r.left,
            top: r.top,
            right: r.right,
            bottom: r.bottom,
          };
        }),
    );
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await read());
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return JSON.parse(last) as Box[];
}

/** The part of the map that the back button's strip and the bottom bar leave uncovered. */
async function uncovered(page: Page) {
  const map = await page.getByTestId('simple-map').boundingBox();
  const back = await page.getByTestId('trip-map-back').boundingBox();
  const bar = await page.getByTestId('trip-map-bottom-bar').boundingBox();
  if (map === null || back === null || bar === null) throw new Error('map page not laid out');
  return { left: map.x, right: map.x + map.width, top: back.y + back.height, bottom: bar.y };
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
  Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

/** The places of each day that have a position, by name, in the day's order. */
async function seededDays(member: MemberApi): Promise<string[][]> {
  const plan = await planOf(member, SEEDED_TRIP);
  return plan.collections.map((day) =>
    day.collection_items.filter((p) => (p.poi as { latitude?: number }).latitude).map((p) => p.poi.name),
  );
}

/**
 * Shows day tab `tab` and checks what a person must see: each of `names` as a marker with its
 * number and name, its tail inside the padding of the uncovered map and its picture inside that
 * map, the route lines under it, and on a day tab no two markers overlapping.
 */
async function expectTabLaidOut(page: Page, tab: number, names: string[]) {
  await page.getByTestId(`trip-map-tab-${tab}`).tap();
  await expect.poll(async () => (await labels(page)).length).toBe(names.length);
  const boxes = await restingPlaceBoxes(page);
  const room = await uncovered(page);
  if (tab >= 1) expect(boxes.map((b) => b.label)).toEqual(names.map((name, i) => `${i + 1} ${name}`));
  else expect(boxes.map((b) => b.label.replace(/^\d+ /, '')).sort()).toEqual([...names].sort());
  for (const box of boxes) {
    expect(box.right - box.left, box.label).toBeCloseTo(MARKER.width, 0);
    const tip = { x: (box.left + box.right) / 2, y: box.bottom };
    expect(tip.x, box.label).toBeGreaterThanOrEqual(room.left + PADDING - 1);
    expect(tip.x, box.label).toBeLessThanOrEqual(room.right - PADDING + 1);
    expect(tip.y, box.label).toBeGreaterThanOrEqual(room.top + PADDING - 1);
    expect(tip.y, box.label).toBeLessThanOrEqual(room.bottom - PADDING + 1);
    expect(box.left).toBeGreaterThanOrEqual(room.left);
    expect(box.top).toBeGreaterThanOrEqual(room.top);
    // What a finger on the picture's middle reaches is the marker, never a route drawn over it.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('aria-label') ?? null,
      { x: tip.x, y: (box.top + box.bottom) / 2 },
    );
    if (tab >= 1) expect(hit).toBe(box.label);
  }
  if (tab >= 1)
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1)) expect(overlap(a, b), `${a.label} / ${b.label}`).toBe(false);
  return boxes;
}

base.describe('the seeded trip on the map', () => {
  base.describe.configure({ timeout: 60_000 });
  base.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] });

  base(
    'day by day every place is on screen with its name, apart, and a tap on one acts',
    async ({ page, apiAs, session }) => {
      await drawPictures(page);
      const creator = apiAs(session);
      const days = await seededDays(creator);
      await openMap(page, creator, SEEDED_TRIP);
      for (const [i, names] of days.entries()) {
        await expectTabLaidOut(page, i + 1, names);
        await snap(page, `trip-map-seeded-day-${i + 1}`);
      }
      await expectTabLaidOut(page, 0, days.flat());
      await snap(page, 'trip-map-seeded-all-days');

      // Outside the ordering a tap on a marker shows nothing: no leg opens through it, the map stays.
      const first = await expectTabLaidOut(page, 1, days[0]);
      await marker(page, days[0][0]).tap();
      await page.waitForTimeout(MAP_TAP_SETTLE_MS);
      await expect(page.getByTestId('traffic-sheet')).toHaveCount(0);
      expect(await restingPlaceBoxes(page)).toEqual(first);

      // While ordering, a tap numbers the place and a second tap takes the number back.
      await page.getByTestId('trip-map-sort').tap();
      await expect.poll(() => labels(page)).toEqual(days[0]);
      await marker(page, days[0][1]).tap();
      await expect.poll(() => labels(page)).toEqual(days[0].map((name, i) => (i === 1 ? `1 ${name}` : name)));
      await snap(page, 'trip-map-seeded-ordering');
      await marker(page, days[0][1]).tap();
      await expect.poll(() => labels(page)).toEqual(days[0]);
      await page.getByTestId('trip-map-cancel').tap();
      await expect.poll(() => labels(page)).toEqual(days[0].map((name, i) => `${i + 1} ${name}`));
    },
  );

  base(
    'in a dark palette the markers keep their pictures and names',
    async ({ loggedInPage: page, apiAs, session }) => {
      await drawPictures(page);
      const days = await seededDays(apiAs(session));
      await page.goto('/#/gallery');
      await page.getByTestId('gallery-palettes').scrollIntoViewIfNeeded();
      await page.getByTestId('palette-dark_1').tap();
      await expect(page.getByTestId('gallery-page')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      // On in the same page: a new load would start in the light palette again.
      await dev.toNamed(page, '/__trips');
      await pullToMap(page, SEEDED_TRIP);
      for (const [i, names] of days.entries()) {
        await expectTabLaidOut(page, i + 1, names);
        await snap(page, `trip-map-seeded-day-${i + 1}-dark`);
      }
    },
  );
});
