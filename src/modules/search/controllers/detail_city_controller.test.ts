/*
 * Drives the city detail controller through its real routes, with the request layer replaced by a
 * fake that answers by path and records what was sent. The tests cover what is loaded at opening
 * and on tab changes, how late replies land, and what collecting sends and flips. Routes and
 * replies are set up anew before each test, and Get is reset after it, so no controller carries
 * over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerByPath, flush, http, type Reply, sent } from '../../../../test_support/request_fake';
import { Routes } from '../../../config/routes';
import type { ApiResponse } from '../../../data/api_service';
import { Get } from '../../../platform/get';
import { searchRoutes } from '../search_routes';
import { CITY_TRIP_SOURCE, cityPlaceSource, DetailCityController } from './detail_city_controller';

// Every request goes through the fake; each test answers by path and reads what was sent.
vi.mock('../../../data/api/request', async (original) =>
  (await import('../../../../test_support/request_fake')).fakeRequestModule(original),
);

const LOCATIONS = '/api/v2/trip/locations';
const TRIPS = '/api/v2/trip/other-trips';
const TOGGLE = '/api/v2/search/collection/toggle';

/**
 * Looked up when a request goes out, so a test can replace an entry midway and change the answer
 * for later requests.
 */
let replies: Record<string, Reply>;
const places = (...ids: unknown[]) => ({
  code: 0,
  data: { collection: ids.map((id) => ({ poi_id: id, poi_name: `p${id}`, is_collected: false })) },
});

/**
 * Opens the route and returns its controller without rendering a page. Without an id the arguments
 * are left undefined altogether, not passed as an object with an empty cityId. The flushes let the
 * opening requests and their follow-up work settle.
 */
async function openCity(cityId?: unknown): Promise<DetailCityController> {
  void Get.toNamed(Routes.detailCity, { arguments: cityId === undefined ? undefined : { cityId } } as never);
  const c = Get.find(DetailCityController);
  await flush();
  await flush();
  return c;
}

// Loads the routes' code up front, so openCity can find the controller right after the push
// instead of waiting for an import.
beforeAll(async () => {
  await Promise.all(searchRoutes.map((r) => r.load?.()));
});

beforeEach(() => {
  Get.setRoutes([...searchRoutes, { name: Routes.createTrip, page: () => null }]);
  replies = answerByPath({
    '/api/v1/city/510100': { code: 0, data: { city: '成都', province: '四川省', cityImgList: ['a.jpg'] } },
    [LOCATIONS]: places(1, 2),
  });
});

afterEach(() => {
  Get.reset();
});

describe('DetailCityController', () => {
  it.each<[string, number | undefined, string]>([
    ['a city id', 510100, 'trip-detail-city-poi'],
    ['no city', undefined, 'search-detail-city-poi'],
    ['city 0', 0, 'search-detail-city-poi'],
  ])('the place source for %s', (_, id, want) => {
    expect(cityPlaceSource(id)).toBe(want);
  });

  it('loads the city and its places at ready; without an id both go out for 0', async () => {
    const c = await openCity(510100);
    expect(c.cityDetail?.city).toBe('成都');
    expect(c.cityImages).toEqual(['a.jpg']);
    expect(sent(LOCATIONS)).toEqual([{ poi_id: 510100, page: 1, page_size: 10, type: 2 }]);
    // Drops the first city's controller and stack so the second opening starts fresh. The recorded
    // calls still include the first opening, hence the check with toContain.
    Get.reset();
    Get.setRoutes(searchRoutes);
    await openCity();
    expect(http.call.mock.calls.map(([, p]) => p)).toContain('/api/v1/city/0');
  });

  it('keeps the back-button state when a picture is not a text', async () => {
    // The 7 makes the whole city record unreadable: cityDetail stays undefined instead of keeping
    // the name and the one good picture.
    replies['/api/v1/city/510100'] = { code: 0, data: { city: '成都', cityImgList: ['a.jpg', 7] } };
    const c = await openCity(510100);
    expect(c.cityDetail).toBeUndefined();
  });

  it('loads places each time their tab settles anew, trips each time theirs does, a repeat nothing', async () => {
    const c = await openCity(510100);
    // Traced: opening has already asked for places once. Tab 1 loads them again, the repeated 1
    // does nothing, 2 loads trips, 1 loads places a third time, 0 loads neither, and 2 loads trips
    // a second time. That gives three place requests and two trip requests.
    for (const tab of [1, 1, 2, 1, 0, 2]) c.tabSettled(tab);
    await flush();
    expect(sent(LOCATIONS)).toHaveLength(3);
    expect(sent(TRIPS)).toEqual([
      { id: 510100, type: 2, page: 1, page_size: 10 },
      { id: 510100, type: 2, page: 1, page_size: 10 },
    ]);
  });

  it('lets the last reply of the places win', async () => {
    const c = await openCity(510100);
    let answerSlow: (r: ApiResponse) => void = () => {};
    // The slow request has already taken this function when its call returns, so the new entry
    // below answers the second request alone.
    replies[LOCATIONS] = () => new Promise((resolve) => (answerSlow = resolve));
    const slow = c.getCityLocations();
    replies[LOCATIONS] = places(9);
    await c.getCityLocations();
    // Place 9 is in the list by now; the older request, answered last, replaces it with 3 and 4.
    // Arrival order decides, not the order of asking.
    answerSlow(places(3, 4));
    await slow;
    expect(c.locations?.map((p) => p.poiId)).toEqual([3, 4]);
  });

  it('collects a place by its id and flips the tapped place even when a reload moved it', async () => {
    const c = await openCity(510100);
    let answer: (r: ApiResponse) => void = () => {};
    replies[TOGGLE] = () => new Promise((resolve) => (answer = resolve));
    // The argument is a list position, not an id: position 1 holds place 2 at this moment. The
    // reload then puts place 2 at position 0, so flipping by position after the reply would mark
    // place 1 instead.
    const collecting = c.toggleLocationCollect(1);
    replies[LOCATIONS] = places(2, 1);
    await c.getCityLocations();
    answer({ code: 0, data: {} });
    await collecting;
    expect(sent(TOGGLE)).toEqual([
      { target_id: '2', target_type: 'poi', action: 'collect', source: 'trip-detail-city-poi' },
    ]);
    expect(c.locations?.map((p) => [p.poiId, p.isCollected])).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  it.each([[0], [undefined], ['0'], [-3]])('a place with the id %s collects nothing', async (id) => {
    replies[LOCATIONS] = places(id);
    const c = await openCity(510100);
    await c.toggleLocationCollect(0);
    // Position 5 lies beyond the single place loaded, so a missing entry must be ignored just like
    // an unusable id.
    await c.toggleLocationCollect(5);
    expect(sent(TOGGLE)).toEqual([]);
  });

  it('collects a trip with its own source', async () => {
    replies[TRIPS] = { code: 0, data: { trip_list: [{ trip_id: 8, is_collected: true }] } };
    const c = await openCity(510100);
    await c.getScenicTripList();
    // The trip object itself is passed and later checked, so the flip has to happen on this
    // instance. It starts out collected, which is why the action sent is uncollect.
    const trip = c.trips![0];
    await c.toggleTripCollect(trip);
    expect(sent(TOGGLE)).toEqual([
      { target_type: 'trip', target_id: '8', action: 'uncollect', source: CITY_TRIP_SOURCE },
    ]);
    expect(trip.isCollected).toBe(false);
  });

  it('opens trip creation with the city and waits for it to close', async () => {
    const c = await openCity(510100);
    let done = false;
    void c.createTrip().then(() => (done = true));
    // Checked before any await, so the push must happen within the createTrip call itself.
    expect(Get.routeStack.at(-1)).toMatchObject({
      name: Routes.createTrip,
      arguments: { cityId: 510100, cityName: '成都' },
    });
    // Gives a promise that resolved too early the chance to set `done`, without which the next
    // check would prove nothing.
    await flush();
    expect(done).toBe(false);
    Get.back();
    await flush();
    expect(done).toBe(true);
  });
});
