/*
 * Runs the opening of a trip against the real route stack, with the membership request and the
 * loading overlay replaced by spies. Each test starts on "/navbar" with a reply that says the user
 * is a member, and `answer` swaps in another reply before the opening begins. The promise of an
 * opened trip settles only when its route closes, so most tests discard it and wait for the stack
 * to change. The readers of the reply are pure and are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import { Get, type GetPage } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { TripDetailController } from './controllers/trip_detail_controller';
import { TripControllerScope } from './trip_controller_scope';
import {
  _readBool,
  _readInt,
  isTripPageOpen,
  openTripDetailPage,
  TripDetailNavMode,
  tripDetailArgs,
} from './trip_detail_nav';

/**
 * The pages draw nothing because only the stack is examined. "/tripDetail" keeps its real binding:
 * the opening must register a controller for `Get.find` to return below.
 */
const routes: GetPage[] = [
  { name: '/navbar', page: () => null },
  { name: '/createTrip', page: () => null },
  { name: '/paperPlane', page: () => null },
  {
    name: '/tripDetail',
    page: () => null,
    binding: () => TripDetailController.binding(),
  },
];

const names = () => Get.routeStack.map((route) => route.name);
const envelope = (code: number, data?: unknown): ApiResponse =>
  ({ code, data, message: code ? '行程不存在' : '' }) as ApiResponse;

let check: ReturnType<typeof vi.spyOn>;
let show: ReturnType<typeof vi.spyOn>;
let hide: ReturnType<typeof vi.spyOn>;

/**
 * `Promise.resolve` lets a test pass either a ready reply or a promise of one.
 */
function answer(reply: ApiResponse | Promise<ApiResponse>) {
  check.mockImplementation(() => Promise.resolve(reply));
}

beforeEach(() => {
  Get.setRoutes(routes);
  // This is the route `offUntilNavbar` searches for. Its promise is dropped because the route
  // stays open during the test.
  void Get.toNamed('/navbar');
  check = vi.spyOn(Api, 'checkInTrip');
  show = vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  hide = vi.spyOn(LoadingUtil, 'hide').mockImplementation(() => {});
  answer(envelope(0, { is_in_trip: true, role: 1, status: 2 }));
  // A visitor's read-only plan fetches at once; these tests are about opening, not that fetch.
  vi.spyOn(Api, 'getOtherTripDetail').mockResolvedValue(envelope(-1, undefined));
});

afterEach(() => {
  Get.reset();
  // `isTripPageOpen` reads this stack, so an entry left behind would make the next test begin
  // inside a trip.
  TripControllerScope._reset();
});

describe('readers of the membership reply', () => {
  // Text is lower-cased and then compared whole, so "TrUe" passes and "yes" does not. `[1]` is
  // neither flag, number nor text, and falls through to false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['true', true],
    ['TrUe', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('is_in_trip %j reads as %s', (value, expected) => {
    expect(_readBool(value)).toBe(expected);
  });

  // Truncation goes toward zero, so -2.9 gives -2 and not -3. Text is stricter than a number:
  // spaces around "2" are accepted, but "2.0" gives nothing.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    [2.9, 2],
    [-2.9, -2],
    ['2.0', undefined],
    ['x', undefined],
    [true, undefined],
    [null, undefined],
  ])('an integer %j reads as %s', (value, expected) => {
    expect(_readInt(value)).toBe(expected);
  });

  // A role of "2.0" reads as undefined and then falls back to 0, the same as a missing one. An
  // array is not a JSON map, so it counts as an empty reply.
  it.each<[string, unknown, object]>([
    ['a full reply', { is_in_trip: '1', role: '2', status: 3.5 }, { inTrip: true, role: 2, status: 3 }],
    ['a missing role and status', { is_in_trip: 0 }, { inTrip: false, role: 0, status: 0 }],
    ['a role of "2.0"', { is_in_trip: true, role: '2.0' }, { inTrip: true, role: 0, status: 0 }],
    ['no data object', [1, 2], { inTrip: false, role: 0, status: 0 }],
    ['null data', null, { inTrip: false, role: 0, status: 0 }],
  ])('builds the route arguments from %s', (_, data, expected) => {
    expect(tripDetailArgs(12, data)).toEqual({ tripId: 12, isHistory: false, ...expected });
  });
});

describe('openTripDetailPage', () => {
  it('does nothing for trip 0: no overlay, no request, no navigation', async () => {
    expect(await openTripDetailPage(0)).toBeUndefined();
    expect(show).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(names()).toEqual(['/navbar']);
  });

  it('asks under the overlay, hides it, then opens the trip with the answer', async () => {
    // The overlay and the request both start before the function first awaits, so the next two
    // checks need no waiting. Awaiting the call here would hang, since nothing closes the trip.
    void openTripDetailPage(12);
    expect(show).toHaveBeenCalledOnce();
    expect(check).toHaveBeenCalledWith(12);
    await vi.waitFor(() => expect(names()).toEqual(['/navbar', '/tripDetail']));
    expect(hide).toHaveBeenCalledOnce();
    expect(Get.arguments).toEqual({ tripId: 12, isHistory: false, inTrip: true, role: 1, status: 2 });
    // The controller is registered under the trip id as decimal text, hence '12' and not 12.
    expect(Get.find(TripDetailController, '12')).toMatchObject({ tripId: 12, inTrip: true, role: 1 });
  });

  it('opens a non-member on the read-only plan', async () => {
    answer(envelope(0, { is_in_trip: false }));
    void openTripDetailPage(34);
    await vi.waitFor(() => expect(names()).toEqual(['/navbar', '/tripDetail']));
    expect(Get.find(TripDetailController, '34')).toMatchObject({ inTrip: false, role: 0 });
  });

  it.each([
    ['a refused check', envelope(10001)],
    ['a transport failure', envelope(-1)],
  ])('keeps the trip closed after %s and hides the overlay', async (_, reply) => {
    answer(reply);
    // With no route opened there is nothing to wait for, so the promise can be awaited directly.
    expect(await openTripDetailPage(12)).toBeUndefined();
    expect(hide).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/navbar']);
  });

  it('hides the overlay and passes on an exception of the check', async () => {
    // A rejection differs from a reply with an error code: it leaves through the `finally` that
    // hides the overlay and reaches the caller.
    check.mockImplementation(() => Promise.reject(new Error('boom')));
    await expect(openTripDetailPage(12)).rejects.toThrow('boom');
    expect(hide).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/navbar']);
  });

  it('completes with the route result once the trip is closed', async () => {
    const opened = openTripDetailPage<string>(12);
    await vi.waitFor(() => expect(names()).toEqual(['/navbar', '/tripDetail']));
    Get.back('deleted');
    expect(await opened).toBe('deleted');
  });

  // The third column is pushed above "/navbar" before the opening. For `offUntilNavbar`,
  // "/createTrip" and "/paperPlane" are removed and the trip then lands directly on "/navbar".
  it.each<[string, TripDetailNavMode, string[], string[]]>([
    ['to pushes on top', TripDetailNavMode.to, ['/createTrip'], ['/navbar', '/createTrip', '/tripDetail']],
    [
      'offUntilNavbar lands back on the tab shell',
      TripDetailNavMode.offUntilNavbar,
      ['/createTrip', '/paperPlane'],
      ['/navbar', '/tripDetail'],
    ],
    ['offAll leaves only the trip', TripDetailNavMode.offAll, ['/createTrip'], ['/tripDetail']],
  ])('%s', async (_, mode, above, expected) => {
    for (const name of above) void Get.toNamed(name);
    void openTripDetailPage(12, { mode });
    await vi.waitFor(() => expect(names()).toEqual(expected));
  });

  it('offUntilNavbar without a tab shell replaces the whole stack', async () => {
    // Drops the "/navbar" that `beforeEach` pushed, so the search for a tab shell finds none.
    void Get.offAllNamed('/createTrip');
    void openTripDetailPage(12, { mode: TripDetailNavMode.offUntilNavbar });
    await vi.waitFor(() => expect(names()).toEqual(['/tripDetail']));
  });

  it('offAll from inside a trip releases the earlier trip as its route leaves', async () => {
    void openTripDetailPage(12);
    // The first trip must be on the stack before "/paperPlane" is pushed; otherwise its reply
    // would arrive later and put it on top.
    await vi.waitFor(() => expect(isTripPageOpen()).toBe(true));
    void Get.toNamed('/paperPlane');
    void openTripDetailPage(34, { mode: TripDetailNavMode.offAll });
    await vi.waitFor(() => expect(names()).toEqual(['/tripDetail']));
    // Both trips share one route name, so the stack of names cannot tell 12 from 34. The registry
    // and the scope stack show which one remains.
    expect(Get.isRegistered(TripDetailController, '12')).toBe(false);
    expect(TripControllerScope.stack).toEqual(['34']);
  });
});
