/*
 * Checks how the trip map follows the plan: marker numbers and camera per tab, the hint about
 * changes made by others, taps on routes, ordering by marker taps, and the privacy statement.
 * Fresh controllers are registered before each test; a test usually opens the map with openMap,
 * picks a tab with showTab and then reads the controller's public fields, the recorded camera
 * moves or the collected toasts. Both helpers wait a timer turn, because the controller answers
 * plan changes with promises it does not hand back. Races are staged by holding back picture
 * captures and resolving them in the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PlaceDetail, TripPlanModel } from '../../../../models/trip_plan_model';
import { Get } from '../../../../platform/get';
import { _resetMapPrivacy, mapPrivacy } from '../../../../platform/map/map_privacy';
import type { CameraUpdate, LatLng, MapController } from '../../../../platform/map/map_types';
import { _resetMapKeys, initMapKeys } from '../../../../platform/sdk/map_keys';
import { LoadingUtil } from '../../../../util/loading_util';
import { WidgetToImageUtil } from '../../../../util/widget_to_image_util';
import { TripMapController, TripMapMessages } from './trip_map_controller';
import { TripPlanController } from './trip_plan_controller';

// The map controller over a real plan controller (handed a plan, no server) and a fake map view
// whose screen is the coordinates times 1000, so screen distances can be read off the plan.

const TRIP = 931;
/**
 * Has to equal what tripTag gives for this trip, because the map controller's constructor looks up
 * its plan controller under that tag.
 */
const TAG = String(TRIP);
/**
 * One screen pixel is 0.001 degree, so longitude 104.329 lies 29 pixels to the right of 104.3.
 */
const SCALE = 1000;

/** A place: id, coordinates or none. */
const P = (id: number, at?: [number, number]) => ({
  id,
  collection_id: 0,
  object_type: 'poi',
  object_id: id + 100,
  poi: at
    ? { id: id + 500, name: `地点${id}`, latitude: at[0], longitude: at[1] }
    : { id: id + 500, name: `地点${id}` },
});
const D = (id: number, places: ReturnType<typeof P>[]) => ({
  id,
  title: `第${id}天`,
  collection_items: places.map((p) => ({ ...p, collection_id: id })),
});
/**
 * A function, not a constant: several tests change the model they get, and each needs its own
 * copy. Day 1 has the unplaced place 12 between two placed ones, which gives the gap in the
 * numbers and in the route; day 2 has two placed places and so exactly one route.
 */
const plan3 = () =>
  TripPlanModel.fromPayload({
    trip_id: TRIP,
    title: '测试',
    collections: [
      D(1, [P(11, [30.1, 104.1]), P(12), P(13, [30.1, 104.2])]),
      D(2, [P(21, [30.3, 104.3]), P(22, [30.4, 104.3])]),
    ],
  });

class FakeMap implements MapController {
  moves: CameraUpdate[] = [];
  /**
   * Keeps just the target of the move; the animation options the controller passes as a second
   * argument are not recorded.
   */
  moveCamera(update: CameraUpdate): void {
    this.moves.push(update);
  }
  /**
   * Latitude is negated because screen y grows downwards while latitude grows to the north.
   * Rounding removes floating-point noise, so the pixel distances in the tap tests come out whole.
   */
  async toScreenCoordinate(p: LatLng) {
    return { x: Math.round(p.longitude * SCALE), y: Math.round(-p.latitude * SCALE) };
  }
}

let plan: TripPlanController;
let map: TripMapController;
let fake: FakeMap;
let toasts: string[];
/**
 * Shared by all tests and read by the controller at the moment of each check, so a test can leave
 * or enter the map page by flipping a flag; beforeEach sets both flags back.
 */
const host = { isOnMapPage: true, inTrip: true };

/**
 * A zero timeout fires after the queued promise callbacks have run, which is enough for a marker
 * load whose captures are already resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const labels = () => map.dayMarkers.map((m) => m.semanticLabel);
const placeIds = (day = 0) => plan.collectionsList[day].collectionItems?.map((p) => p.id);

/**
 * The plan goes in before the map view is created: onMapCreated does nothing for a plan without
 * days, and a plan change before there is a map view is ignored. The first load therefore comes
 * from onMapCreated alone.
 */
async function openMap(model = plan3()) {
  plan.applyTripPlanModel(model);
  map.onMapCreated(fake);
  await settle();
}

/**
 * Tab 0 shows all days and tab n shows day n, whose index in the plan is n - 1.
 */
async function showTab(tab: number) {
  plan.collectionTabController?.animateTo(tab);
  await settle();
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  host.isOnMapPage = true;
  host.inTrip = true;
  // The plan controller must be registered first, since the map controller's constructor finds it
  // through Get.
  plan = Get.put(new TripPlanController(TRIP, { skipFetch: true }), { tag: TAG, permanent: true });
  map = Get.put(new TripMapController(TRIP), { tag: TAG, permanent: true });
  // Without a host the controller takes itself to be off the map page and would draw no markers.
  map.pageHost = host;
  fake = new FakeMap();
});

afterEach(() => {
  // Taken down in the reverse order of creation, so the map controller goes while the plan it
  // observes is still registered.
  Get.delete(TripMapController, { tag: TAG, force: true });
  Get.delete(TripPlanController, { tag: TAG, force: true });
  // The opener is a static field and would otherwise carry one test's mock into the next.
  TripMapController.trafficDialog = async () => {};
  vi.restoreAllMocks();
  _resetMapKeys();
  _resetMapPrivacy();
});

describe('markers and tabs', () => {
  // Place 12 holds position 2 without a marker, so 13 keeps the number 3. Both markers lie on
  // latitude 30.1, and a box without height is widened by 0.01 degree each way, to 30.09 and
  // 30.11.
  it('numbers a day by position, leaving a gap for a place without coordinates', async () => {
    await openMap();
    await showTab(1);
    expect(labels()).toEqual(['1 地点11', '3 地点13']);
    // Both on one latitude: their box, widened north and south.
    expect(fake.moves.at(-1)).toEqual({
      kind: 'bounds',
      southWest: { latitude: expect.closeTo(30.09, 9), longitude: 104.1 },
      northEast: { latitude: expect.closeTo(30.11, 9), longitude: 104.2 },
      padding: 80,
    });
  });

  it('fits the camera to each day shown, and again when its places move', async () => {
    await openMap();
    await showTab(2);
    expect(fake.moves.at(-1)).toMatchObject({
      kind: 'bounds',
      southWest: { latitude: 30.3 },
      northEast: { latitude: 30.4 },
    });
    // The change is made on the JSON form and parsed again, so the controller receives an entirely
    // new model, and the day tab already shown must refit without a tab switch.
    const moved = plan3().toJson() as { collections: { collection_items: { poi: object }[] }[] };
    moved.collections[1].collection_items[1].poi = {
      id: 522,
      name: '地点22',
      latitude: 30.5,
      longitude: 104.4,
    };
    plan.applyTripPlanModel(TripPlanModel.fromPayload(moved));
    await settle();
    expect(fake.moves.at(-1)).toEqual({
      kind: 'bounds',
      southWest: { latitude: 30.3, longitude: 104.3 },
      northEast: { latitude: 30.5, longitude: 104.4 },
      padding: 80,
    });
  });

  it('the all-days tab numbers each day from 1 and fits the box', async () => {
    await openMap();
    expect(labels()).toEqual(['1 地点11', '3 地点13', '1 地点21', '2 地点22']);
    expect(fake.moves.at(-1)).toMatchObject({ kind: 'bounds', padding: 80 });
  });

  it('a marker picture that cannot be drawn becomes a plain numbered pin, and the load goes on', async () => {
    vi.spyOn(WidgetToImageUtil, 'capture').mockResolvedValue(null);
    await openMap();
    await showTab(2);
    expect(map.dayMarkers).toHaveLength(2);
    for (const marker of map.dayMarkers) {
      // A drawn picture has the kind 'bytes'; 'url' shows that the fallback pin was used. Its SVG
      // is percent-encoded in the data URL and has to be decoded before looking for the text
      // element.
      expect(marker.icon.kind).toBe('url');
      if (marker.icon.kind === 'url') expect(decodeURIComponent(marker.icon.url)).toContain('<text');
    }
    expect(map.markers).toHaveLength(2);
  });

  it('a tab switch overtaking slow pictures shows only the new tab', async () => {
    await openMap();
    // Collects the resolver of each capture, so the test decides when a picture is finished.
    const pending: ((v: Uint8Array | null) => void)[] = [];
    vi.spyOn(WidgetToImageUtil, 'capture').mockImplementation(
      () => new Promise<Uint8Array | null>((resolve) => pending.push(resolve)),
    );
    await showTab(1);
    // splice empties the list while returning it, so what is pending after the next switch belongs
    // to tab 2 alone.
    const day1 = pending.splice(0);
    await showTab(2);
    for (const resolve of pending.splice(0)) resolve(null);
    await settle();
    // The pictures of day 1 arrive last; their load carries an older generation and must be
    // dropped.
    for (const resolve of day1) resolve(null);
    await settle();
    expect(labels()).toEqual(['1 地点21', '2 地点22']);
  });

  it('a badge redraw of the old day that finishes after a new tab never replaces its markers', async () => {
    await openMap();
    await showTab(1);
    const pending: ((v: Uint8Array | null) => void)[] = [];
    vi.spyOn(WidgetToImageUtil, 'capture').mockImplementation(
      () => new Promise<Uint8Array | null>((resolve) => pending.push(resolve)),
    );
    map.setEditSorting(true);
    // No settle is needed first: the reaction to the mode runs before setEditSorting returns, and
    // these places have no cover to load, so the captures of the redraw are already waiting.
    const redraw = pending.splice(0);
    await showTab(2);
    for (const resolve of pending.splice(0)) resolve(null);
    await settle();
    for (const resolve of redraw) resolve(null);
    await settle();
    expect(labels()).toEqual(['1 地点21', '2 地点22']);
    expect(map.isEditSorting).toBe(false);
  });

  it('draws nothing off the map page but keeps its cache; entering draws the tab', async () => {
    host.isOnMapPage = false;
    await openMap();
    expect(map.markers).toHaveLength(0);
    // The marker items are computed even off the page; what is skipped is drawing them.
    expect(map.dayMarkerItems.get(1)?.map((i) => i.placeId)).toEqual([21, 22]);
    host.isOnMapPage = true;
    await map.onEnterMapPage();
    expect(map.markers).toHaveLength(4);
  });
});

describe('the change hint', () => {
  // Plays the part of another member: a whole new list of collections reaches the plan controller
  // without the muting that the map controller uses for its own changes.
  const withDay1 = (mutate: (m: ReturnType<typeof plan3>) => void) => {
    const model = plan3();
    mutate(model);
    plan.setCollections(model.collections ?? []);
  };

  it.each<[string, (m: ReturnType<typeof plan3>) => void, string[]]>([
    ['a note', (m) => (m.collections![0].collectionItems![0].itmeNote = '带伞'), []],
    [
      'an order',
      (m) => {
        // reverse works in place, so the array and the sortOrder values agree on the new order 13,
        // 12, 11.
        for (const [i, p] of m.collections![0].collectionItems!.reverse().entries()) p.sortOrder = i;
      },
      [TripMapMessages.dataUpdated],
    ],
    [
      'a position',
      (m) => (m.collections![0].collectionItems![0].poi!.latitude = 31),
      [TripMapMessages.dataUpdated],
    ],
  ])('a change of %s by another member', async (_name, mutate, expected) => {
    await openMap();
    await showTab(1);
    withDay1(mutate);
    await settle();
    expect(toasts).toEqual(expected);
  });

  it('a change that alters the shown day ends the ordering mode', async () => {
    await openMap();
    await showTab(1);
    map.setEditSorting(true);
    withDay1((m) => (m.collections![0].collectionItems![0].poi!.latitude = 31));
    await settle();
    expect(map.isEditSorting).toBe(false);
  });

  it('a change off the map page rebuilds no markers; entering draws the changed plan', async () => {
    await openMap();
    await showTab(1);
    host.isOnMapPage = false;
    const cached = map.dayMarkerItems.get(1);
    withDay1((m) => (m.collections![0].collectionItems![0].poi!.latitude = 31));
    await settle();
    // toBe compares identity: the very same array proves that nothing was rebuilt, where an equal
    // but new one would not.
    expect(map.dayMarkerItems.get(1)).toBe(cached);
    host.isOnMapPage = true;
    await map.onEnterMapPage();
    expect(map.dayMarkerItems.get(1)).not.toBe(cached);
    expect(map.dayMarkers.find((m) => m.semanticLabel === '1 地点11')?.position.latitude).toBe(31);
    // Back on the map, a later change is compared with what entering showed.
    withDay1((m) => (m.collections![0].collectionItems![0].poi!.latitude = 32));
    await settle();
    // There were two changes but just one toast: the first came while the page was hidden, and
    // entering took a new fingerprint as the basis for the second.
    expect(toasts).toEqual([TripMapMessages.dataUpdated]);
  });

  it('no toast off the map page', async () => {
    await openMap();
    await showTab(1);
    host.isOnMapPage = false;
    // The hint would be raised synchronously inside this call, so the check can follow without
    // waiting.
    withDay1((m) => (m.collections![0].collectionItems![0].poi!.latitude = 31));
    expect(toasts).toEqual([]);
  });
});

describe('routes and taps', () => {
  it('joins only consecutive placed places, in the day colour', async () => {
    await openMap();
    await showTab(1);
    // Both pairs of day 1, 11-12 and 12-13, include the unplaced place, and 11 is not joined to 13
    // across it.
    expect(map.polylines).toHaveLength(0);
    await showTab(2);
    expect(map.polylines.map((l) => l.color)).toEqual([0xff00c0e8]);
  });

  it.each([
    ['29 w away opens the leg', 29, 1],
    ['31 w away does not', 31, 0],
  ])('a map tap %s', async (_name, px, opened) => {
    const dialog = vi.fn(async (_places: [PlaceDetail, PlaceDetail]) => {});
    TripMapController.trafficDialog = dialog;
    await openMap();
    await showTab(2);
    // The route runs along longitude 104.3 from latitude 30.3 to 30.4: x = 104300.
    map.onMapTap({ latitude: 30.35, longitude: 104.3 + px / SCALE });
    // Longer than the 80 ms for which the controller holds back a map tap.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(dialog).toHaveBeenCalledTimes(opened);
    if (opened) expect(dialog.mock.calls[0][0].map((p) => p.id)).toEqual([21, 22]);
  });

  it('a user who is not a member opens nothing', async () => {
    const dialog = vi.fn(async () => {});
    TripMapController.trafficDialog = dialog;
    host.inTrip = false;
    await openMap();
    await showTab(2);
    map.onMapTap({ latitude: 30.35, longitude: 104.3 });
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('ordering', () => {
  async function orderDay1(taps: number[]) {
    await openMap();
    await showTab(1);
    map.setEditSorting(true);
    await settle();
    // The marker is looked up by the end of its label because its number changes during ordering.
    // The taps follow each other without waiting, so the count must advance before the badges are
    // redrawn.
    for (const id of taps) map.dayMarkers.find((m) => m.semanticLabel?.endsWith(`地点${id}`))?.onTap?.();
    await settle();
  }

  it('sends the tapped order with the unplaced places last, and leaves the mode', async () => {
    const sort = vi.spyOn(plan, 'sortTripCollectionPlace').mockResolvedValue(true);
    await orderDay1([13, 11]);
    expect(labels()).toEqual(['2 地点11', '1 地点13']);
    await map.confirmEditSort();
    const sent = sort.mock.calls[0][0];
    // Place 12 has no marker to tap; it still gets a sortOrder, after all the tapped ones.
    expect(sent.map((p) => [p.id, p.sortOrder])).toEqual([
      [13, 0],
      [11, 1],
      [12, 2],
    ]);
    expect(placeIds()).toEqual([13, 11, 12]);
    expect(map.isEditSorting).toBe(false);
    await settle();
    // Numbers are positions again: 12 now stands third, so the two markers count 1 and 2 without a
    // gap.
    expect(labels()).toEqual(['1 地点13', '2 地点11']);
    expect(toasts).toEqual([]);
  });

  it("a tap whose badges are drawn after the next tap's never puts back the older numbers", async () => {
    await openMap();
    await showTab(1);
    map.setEditSorting(true);
    await settle();
    const pending: ((v: Uint8Array | null) => void)[] = [];
    vi.spyOn(WidgetToImageUtil, 'capture').mockImplementation(
      () => new Promise<Uint8Array | null>((resolve) => pending.push(resolve)),
    );
    const tap = (id: number) => map.dayMarkers.find((m) => m.semanticLabel?.endsWith(`地点${id}`))?.onTap?.();
    tap(13);
    await settle();
    // Both taps belong to the same tab load, so the generation cannot tell them apart; the count
    // of drawings has to.
    const first = pending.splice(0);
    tap(11);
    await settle();
    for (const resolve of pending.splice(0)) resolve(null);
    await settle();
    expect(labels()).toEqual(['2 地点11', '1 地点13']);
    for (const resolve of first) resolve(null);
    await settle();
    expect(labels()).toEqual(['2 地点11', '1 地点13']);
  });

  it('refuses to confirm before every marker has a number', async () => {
    const sort = vi.spyOn(plan, 'sortTripCollectionPlace').mockResolvedValue(true);
    await orderDay1([13]);
    await map.confirmEditSort();
    expect(toasts).toEqual([TripMapMessages.tapAllPlaces]);
    expect(sort).not.toHaveBeenCalled();
    expect(labels()).toEqual(['地点11', '1 地点13']);
  });

  it('a refused order puts the day back, keeps the numbers and stays in the mode', async () => {
    vi.spyOn(plan, 'sortTripCollectionPlace').mockResolvedValue(false);
    await orderDay1([13, 11]);
    await map.confirmEditSort();
    await settle();
    expect(placeIds()).toEqual([11, 12, 13]);
    // The confirm had already written 0, 1, 2 in the tapped order; the original values return
    // because the backup was copied before that.
    expect(plan.collectionsList[0].collectionItems?.map((p) => p.sortOrder)).toEqual([0, 1, 2]);
    expect(toasts).toEqual([TripMapMessages.sortFailed]);
    expect(map.isEditSorting).toBe(true);
    expect(labels()).toEqual(['2 地点11', '1 地点13']);
  });

  it('a refused order does not undo a newer change of the day that came in meanwhile', async () => {
    let answer: (ok: boolean) => void = () => {};
    vi.spyOn(plan, 'sortTripCollectionPlace').mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    await orderDay1([13, 11]);
    // Runs up to the pending sort call before it returns, so answer is set by the time it is used
    // below.
    const confirming = map.confirmEditSort();
    const newer = plan3();
    // The newer plan lacks place 12, which makes it differ from both the tapped order and the
    // backup.
    newer.collections![0].collectionItems!.splice(1, 1);
    plan.setCollections(newer.collections ?? []);
    answer(false);
    await confirming;
    expect(placeIds()).toEqual([11, 13]);
    // toContain rather than an exact list, because the newer change can raise its own hint as
    // well.
    expect(toasts).toContain(TripMapMessages.sortFailed);
  });

  it('cancel restores the numbers without touching the day', async () => {
    await orderDay1([13, 11]);
    map.cancelEditSort();
    await settle();
    expect(labels()).toEqual(['1 地点11', '3 地点13']);
    expect(placeIds()).toEqual([11, 12, 13]);
  });
});

describe('the privacy statement', () => {
  it.each([
    ['before the consent (no map keys yet)', false],
    ['after the consent handed the keys over', true],
  ])('%s', async (_name, agreed) => {
    // The controller has already declared the statement in onInit, before the keys exist. The
    // second case passes only if getCurrentLocation declares it again from the present consent.
    if (agreed) initMapKeys();
    vi.spyOn(
      await import('../../../../util/location_util').then((m) => m.LocationUtil),
      'getCurrentLocation',
    ).mockResolvedValue(null);
    await map.getCurrentLocation();
    expect(mapPrivacy()).toEqual({ hasContains: true, hasShow: agreed, hasAgree: agreed });
  });
});
