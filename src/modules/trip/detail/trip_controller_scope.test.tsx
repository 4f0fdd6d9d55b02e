// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import { Controller, Get, type GetPage } from '../../../platform/get';
import { setHapticFeedback } from '../../../platform/native/haptics';
import { findTripChannel, TripChannel } from '../trip_channel';
import { NoticeController } from '../widgets/notice/notice_controller';
import { OtherTripPlanController } from './controllers/other_trip_plan_controller';
import {
  JOURNEY_PAGE,
  MAP_PAGE,
  MAP_PAGE_ENTER_MS,
  type PageViewClient,
  TripDetailController,
} from './controllers/trip_detail_controller';
import { TripMapController } from './controllers/trip_map_controller';
import { TripPlanController } from './controllers/trip_plan_controller';
import {
  findTrip,
  isTripRegistered,
  TripControllerFind,
  TripControllerScope,
  TripGetBuilder,
  TripScope,
  TripScopedGetView,
  useTripScopedController,
} from './trip_controller_scope';

/**
 * Only `/tripDetail` has a binding, so opening the other two leaves the trip stack alone. The
 * pages render nothing because these tests drive controllers through navigation.
 */
const routes: GetPage[] = [
  { name: '/navbar', page: () => null },
  {
    name: '/tripDetail',
    page: () => null,
    // Opening the route runs this, which registers the trip's controllers and pushes its tag.
    binding: () => TripDetailController.binding(),
  },
  { name: '/paperPlane', page: () => null },
];

/**
 * The order counts: `registeredUnder` answers in it, and the closing test expects the controllers
 * to close in exactly this sequence.
 */
const TRIP_TYPES = [TripPlanController, OtherTripPlanController, NoticeController, TripMapController];

/**
 * Opens a member's trip with role 1 unless `extra` says otherwise; it is spread last, so `{
 * inTrip: false }` overrides the default.
 */
function openTrip(tripId: number, extra: Record<string, unknown> = {}): TripDetailController {
  // Without `preventDuplicates: false`, a second trip could be refused as a repeat of the route
  // already on top.
  void Get.toNamed('/tripDetail', {
    arguments: { tripId, isHistory: false, inTrip: true, role: 1, status: 0, ...extra },
    preventDuplicates: false,
  });
  // Found right after the push without awaiting it: the binding has already run by the time
  // `toNamed` returns.
  return Get.find(TripDetailController, String(tripId));
}

/**
 * Leaves out `TripDetailController` and `TripChannel`, so four booleans come back, one for each
 * entry of `TRIP_TYPES`.
 */
const registeredUnder = (tag: string) => TRIP_TYPES.map((type) => Get.isRegistered(type, tag));

/**
 * A type that no trip registers, so finding it while a trip is open can only succeed through the
 * untagged fallback.
 */
class Untagged extends Controller {}

beforeEach(() => {
  Get.setRoutes(routes);
  // Gives every trip a route beneath it, so that `Get.back()` has somewhere to return to.
  void Get.toNamed('/navbar');
  setHapticFeedback({ mediumImpact: async () => {}, selectionClick: async () => {} });
  // A visitor's read-only plan fetches at once; these tests are about the scope, not that fetch.
  vi.spyOn(Api, 'getOtherTripDetail').mockResolvedValue({ code: -1, message: '' });
});

// Views are unmounted first, while their controllers still exist. The tag stack is a static field
// that outlives a test, so a leftover tag would change what `current` answers in the next one.
afterEach(() => {
  cleanup();
  Get.reset();
  TripControllerScope._reset();
  setHapticFeedback(undefined);
});

describe('the trip scope', () => {
  it('uses untagged registrations while no trip is open', () => {
    const untagged = Get.put(new Untagged());
    expect(TripControllerScope.current).toBeUndefined();
    expect(findTrip(Untagged)).toBe(untagged);
    expect(isTripRegistered(Untagged)).toBe(true);
    expect(isTripRegistered(TripPlanController)).toBe(false);
    // `findTrip` throws for an absent type, so callers that are unsure ask `isTripRegistered`
    // first or use `findTripIfRegistered`.
    expect(() => findTrip(TripPlanController)).toThrow(/not registered/);
  });

  it('falls back to the untagged controller for findTrip only, when the open trip has none', () => {
    const untagged = Get.put(new Untagged());
    openTrip(12);
    // The two lookups differ on purpose here: `findTrip` tries tag '12' and then no tag, while
    // `isTripRegistered` asks under '12' alone. A false answer therefore does not mean that
    // `findTrip` would throw.
    expect(TripControllerFind.findTrip(Untagged)).toBe(untagged);
    expect(TripControllerFind.isTripRegistered(Untagged)).toBe(false);
    expect(TripControllerFind.isTripRegistered(TripDetailController)).toBe(true);
  });

  it('open 12 then 34: lookups go to 34; closing 34 releases its controllers and makes 12 current', () => {
    openTrip(12);
    openTrip(34);
    expect(TripControllerScope.stack).toEqual(['12', '34']);
    expect(findTrip(TripPlanController).tripId).toBe(34);
    expect(findTrip(TripDetailController).tripId).toBe(34);

    Get.back();
    expect(TripControllerScope.current).toBe('12');
    expect(registeredUnder('34')).toEqual([false, false, false, false]);
    expect(registeredUnder('12')).toEqual([true, true, true, true]);
    expect(findTrip(TripPlanController).tripId).toBe(12);
  });

  it('closing 12 while 34 is on top removes only 12: its controllers go, 34 stays current', () => {
    const twelve = openTrip(12);
    // Taken before trip 34 opens, so the spy below sits on trip 12's own instance.
    const twelvePlan = twelve.tripPlanController;
    openTrip(34);
    const close = vi.spyOn(twelvePlan, 'onClose');

    // Route 12 lies under route 34, so the controller is deleted directly instead of by going
    // back. `pop('12')` then finds '34' on top and has to cut '12' out from index 0.
    Get.delete(TripDetailController, { tag: '12' });
    expect(close).toHaveBeenCalledOnce();
    expect(TripControllerScope.stack).toEqual(['34']);
    expect(registeredUnder('12')).toEqual([false, false, false, false]);
    expect(registeredUnder('34')).toEqual([true, true, true, true]);
    expect(findTrip(TripPlanController).tripId).toBe(34);
  });

  it('keeps two open trips apart: each has its own controllers, found under its own tag', () => {
    const twelve = openTrip(12);
    const thirtyFour = openTrip(34, { inTrip: false });
    expect(twelve.tripPlanController).not.toBe(thirtyFour.tripPlanController);
    // Looked up through the top of the stack, trip 12's map could end up with trip 34's plan; the
    // tag prevents that.
    expect(twelve.tripMapController.tripPlanController).toBe(Get.find(TripPlanController, '12'));
    expect(thirtyFour.tripMapController.tripPlanController).toBe(Get.find(TripPlanController, '34'));
    expect(Get.find(NoticeController, '12').tripId).toBe(12);
    expect(Get.find(NoticeController, '34').tripId).toBe(34);
  });

  it('a covered trip reaches only its own siblings, never the trip on top', () => {
    const twelve = openTrip(12);
    openTrip(34);
    const map12 = Get.find(TripMapController, '12');
    const map34 = Get.find(TripMapController, '34');
    // Both maps start out sorting, so the role change on trip 12 shows which of them it reaches.
    map12.setEditSorting(true);
    map34.setEditSorting(true);
    map34.setSelectedDayIndex(2);

    twelve.applyRole(3);
    expect(map12.isEditSorting).toBe(false);
    expect(map34.isEditSorting).toBe(true);

    // Had this reset gone to the trip on top, trip 34 would lose its selected day 2.
    twelve._resetMapPullState();
    expect(map34.selectedDayIndex).toBe(2);
  });

  it('a trip opened again over another shares its controllers and is current until its route leaves', () => {
    const twelve = openTrip(12);
    openTrip(34);
    void Get.toNamed('/paperPlane');
    // The stack is now ['12', '34', '12']: the tag is pushed a second time, but the controllers
    // already registered under it are reused.
    expect(openTrip(12)).toBe(twelve);
    expect(TripControllerScope.current).toBe('12');
    expect(findTrip(TripPlanController)).toBe(twelve.tripPlanController);

    // The first step back pops the upper '12', leaving ['12', '34']; the second leaves
    // `/paperPlane`, which holds no tag. Trip 12's controllers must survive because its first
    // route is still open.
    Get.back();
    Get.back();
    expect(TripControllerScope.current).toBe('34');
    expect(registeredUnder('12')).toEqual([true, true, true, true]);
    Get.back();
    expect(TripControllerScope.stack).toEqual(['12']);
    // This was the last route using tag '12', so only now are its controllers released.
    Get.back();
    expect(TripControllerScope.stack).toEqual([]);
    expect(registeredUnder('12')).toEqual([false, false, false, false]);
  });

  it('registers the trip controllers permanently: a plain delete leaves them, the trip close removes them', () => {
    openTrip(12);
    // A permanent registration refuses a plain delete and returns false, so one stray call cannot
    // strip an open trip of a controller.
    for (const type of TRIP_TYPES) expect(Get.delete(type, { tag: '12' })).toBe(false);
    Get.back();
    expect(registeredUnder('12')).toEqual([false, false, false, false]);
    expect(TripControllerScope.stack).toEqual([]);
  });

  it('releases the earlier trip when a trip replaces the whole stack', () => {
    openTrip(12);
    void Get.offAllNamed('/tripDetail', {
      arguments: { tripId: 34, isHistory: false, inTrip: true, role: 1, status: 0 },
    });
    // The old tag is removed by value, so the result does not depend on whether '12' was still on
    // top when it closed.
    expect(TripControllerScope.stack).toEqual(['34']);
    expect(registeredUnder('12')).toEqual([false, false, false, false]);
  });

  it('pop removes the top entry, else the first equal one, and ignores unknown tags', () => {
    // Traced: '3' comes off the top, then '1' does too, leaving ['1', '2']. '9' is not found and
    // changes nothing. The last '1' is no longer on top, so it is cut from index 0 and ['2']
    // remains.
    for (const tag of ['1', '2', '1', '3']) TripControllerScope.push(tag);
    TripControllerScope.pop('3');
    expect(TripControllerScope.stack).toEqual(['1', '2', '1']);
    TripControllerScope.pop('1');
    expect(TripControllerScope.stack).toEqual(['1', '2']);
    TripControllerScope.pop('9');
    TripControllerScope.pop('1');
    expect(TripControllerScope.stack).toEqual(['2']);
  });
});

describe('TripDetailController', () => {
  // Each row holds a label, the raw route arguments and the fields to compare; fields not listed
  // go unchecked. Values of the wrong type are not converted: role '1' reads as 0 and `inTrip:
  // 'true'` as false.
  it.each<[string, unknown, Partial<TripDetailController>]>([
    ['no arguments', undefined, { tripId: 0, role: 0, inTrip: false, isHistory: false }],
    ['arguments that are no map', 'x', { tripId: 0, role: 0, inTrip: false, isHistory: false }],
    [
      'a member',
      { tripId: 5, inTrip: true, role: 2, isHistory: true },
      { tripId: 5, role: 2, inTrip: true, isHistory: true },
    ],
    ['a missing role', { tripId: 5, inTrip: true }, { role: 0 }],
    ['a role that is no integer', { tripId: 5, role: '1' }, { role: 0 }],
    [
      'membership only from the boolean true',
      { tripId: 5, inTrip: 'true', isHistory: 1 },
      { inTrip: false, isHistory: false },
    ],
  ])('reads %s', (_, args, expected) => {
    // The cast lets malformed arguments past the type checker, as a route can carry them at run
    // time.
    void Get.toNamed('/tripDetail', { arguments: args as never });
    expect(findTrip(TripDetailController)).toMatchObject(expected);
  });

  it.each([
    [true, { enableSocket: true, skipFetch: false }, { skipFetch: true }],
    [false, { enableSocket: false, skipFetch: true }, { skipFetch: false }],
  ])(
    'for inTrip %s builds the plan controllers for the live or the read-only plan',
    (inTrip, plan, other) => {
      // Both plan controllers exist in either mode, but exactly one has `skipFetch` false, so just
      // one of them loads the plan.
      const detail = openTrip(7, { inTrip });
      expect(detail.tripPlanController).toMatchObject({ tripId: 7, ...plan });
      expect(detail.otherTripPlanController).toMatchObject({ tripId: 7, ...other });
      expect(detail.tripMapController).toBe(Get.find(TripMapController, '7'));
    },
  );

  it("registers the trip's channel first and deletes it after the trip's other controllers", () => {
    const closed: string[] = [];
    for (const type of [...TRIP_TYPES, TripChannel])
      vi.spyOn(type.prototype, 'onClose').mockImplementation(function (this: object) {
        // A plain `function` is needed for `this` to be the closing instance. The mock replaces
        // the real `onClose`, so only the order is recorded.
        closed.push(this.constructor.name);
      });
    const detail = openTrip(12, { role: 2 });
    const channel = findTripChannel(12);
    expect(channel).toBe(detail.tripChannel);
    expect([channel?.role, channel?.canEdit, detail.role]).toEqual([2, true, 2]);

    Get.back();
    // With the channel closing last, the other controllers can still reach it during their own
    // close.
    expect(closed).toEqual([...TRIP_TYPES.map((type) => type.name), 'TripChannel']);
    expect(findTripChannel(12)).toBeUndefined();
  });

  it('announces "change_role" on every role change, and ends map ordering only without edit rights', () => {
    const detail = openTrip(12);
    const map = detail.tripMapController;
    const announced = vi.fn();
    detail._subscribe('change_role', announced);

    map.setEditSorting(true);
    detail.applyRole(2);
    expect(map.isEditSorting).toBe(true);
    // Setting the same role again is announced too, hence two calls; subscribers must tolerate
    // repeats.
    detail.applyRole(2);
    expect(announced).toHaveBeenCalledTimes(2);

    // Role 3 takes away the edit rights that roles 1 and 2 have here, and the channel's copy of
    // the role has to change along with it.
    detail.applyRole(3);
    expect([detail.role, detail.tripChannel.role]).toEqual([3, 3]);
    expect(map.isEditSorting).toBe(false);
    expect(announced).toHaveBeenCalledTimes(3);
  });
});

describe('page switches', () => {
  /** A page view whose animations finish when the test says so. */
  function attachView(detail: TripDetailController) {
    // The caller receives this same array, so moves started later appear in it and can be finished
    // or failed by index.
    const moves: { page: number; ms: number; finish: () => void; fail: (e: Error) => void }[] = [];
    const client: PageViewClient = {
      animateToPage: (page, ms) =>
        new Promise<void>((resolve, reject) => {
          moves.push({ page, ms, finish: resolve, fail: reject });
        }),
    };
    detail.tripPageController.attach(client);
    return moves;
  }

  it('does nothing before the page view is attached or when already on that page', async () => {
    const detail = openTrip(12);
    // With no view attached the call resolves without moving, so awaiting it does not hang.
    await detail.switchToMapPage();
    expect(detail.isOnMapPage).toBe(false);
    const moves = attachView(detail);
    await detail.switchToJourneyPage();
    expect(moves).toEqual([]);
  });

  it('switches to the map once when asked twice in quick succession, and enters the map', async () => {
    const detail = openTrip(12);
    const moves = attachView(detail);
    const enter = vi.spyOn(detail.tripMapController, 'onEnterMapPage');
    detail.mapPullDistance = 200;
    // Neither call is awaited, so the second arrives while the first animation is still running.
    // The pull distance is already 0 at this point, before the animation ends.
    const first = detail.switchToMapPage();
    const second = detail.switchToMapPage();
    expect(detail.mapPullDistance).toBe(0);
    expect(moves.map((m) => [m.page, m.ms])).toEqual([[MAP_PAGE, MAP_PAGE_ENTER_MS]]);
    moves[0].finish();
    // Finishing the single move settles both promises, so the ignored second call does not leave
    // its caller waiting.
    await Promise.all([first, second]);
    expect(enter).toHaveBeenCalledOnce();
    expect(detail.isOnMapPage).toBe(true);
    expect(detail.isSwitchingPage).toBe(false);
  });

  it('goes back at once while entering the map is still drawing its markers', async () => {
    const detail = openTrip(12);
    const moves = attachView(detail);
    // The promise executor below runs as soon as the promise is built, so the real resolver is in
    // place before `drawn` is called.
    let drawn = () => {};
    vi.spyOn(detail.tripMapController, 'onEnterMapPage').mockReturnValue(
      new Promise<void>((resolve) => {
        drawn = resolve;
      }),
    );
    const entering = detail.switchToMapPage();
    moves[0].finish();
    // The flag covers the animation and not the marker drawing. If it stayed set until the markers
    // were done, the switch back would be ignored.
    await vi.waitFor(() => expect(detail.isSwitchingPage).toBe(false));
    const back = detail.switchToJourneyPage();
    expect(moves.map((m) => m.page)).toEqual([MAP_PAGE, JOURNEY_PAGE]);
    moves[1].finish();
    await back;
    expect(detail.isOnMapPage).toBe(false);
    // Released last so that the first switch can settle and nothing stays pending after the test.
    drawn();
    await entering;
  });

  it('clears the switching flag when the animation fails, and passes the failure on', async () => {
    const detail = openTrip(12);
    const moves = attachView(detail);
    const switching = detail.switchToMapPage();
    moves[0].fail(new Error('view gone'));
    await expect(switching).rejects.toThrow('view gone');
    expect(detail.isSwitchingPage).toBe(false);

    // A second recorded move proves that the failure neither left the flag set nor counted as
    // having reached the map.
    const again = detail.switchToMapPage();
    expect(moves).toHaveLength(2);
    moves[1].finish();
    await again;
    // The way back has to clear the flag as well; its move is index 2, after the failed and the
    // finished one.
    const back = detail.switchToJourneyPage();
    moves[2].fail(new Error('view gone'));
    await expect(back).rejects.toThrow('view gone');
    expect(detail.isSwitchingPage).toBe(false);
  });
});

/**
 * Uses the hook without naming a trip, so the surrounding `TripScope`, or else the top of the
 * stack, decides which id is shown.
 */
function PlanId() {
  return <span data-testid="plan">{useTripScopedController(TripPlanController).tripId}</span>;
}

describe('trip views', () => {
  it('a trip page view reads its own trip, also while another trip is on top', () => {
    openTrip(12);
    openTrip(34);
    render(
      <>
        <TripScope tag="12">
          <PlanId />
          <TripScopedGetView type={TripMapController}>
            {(map) => <span data-testid="plan">{map.tripPlanController.tripId}</span>}
          </TripScopedGetView>
        </TripScope>
        <PlanId />
      </>,
    );
    // In document order: the two views inside the scope keep '12' although '34' is on top, and the
    // one outside follows the stack.
    expect(screen.getAllByTestId('plan').map((el) => el.textContent)).toEqual(['12', '12', '34']);
  });

  it('TripGetBuilder stays with the trip current at its first build and rebuilds on its id', () => {
    const twelve = openTrip(12);
    let builds = 0;
    const view = render(
      <TripGetBuilder type={TripDetailController} id="change_role">
        {(detail) => {
          builds += 1;
          return <span data-testid="role">{`${detail.tripId}:${detail.role}`}</span>;
        }}
      </TripGetBuilder>,
    );
    openTrip(34);
    // The same component in the same position keeps its state, so the tag bound at the first build
    // is still '12' even though `current` is now '34'.
    view.rerender(
      <TripGetBuilder type={TripDetailController} id="change_role">
        {(detail) => <span data-testid="role">{`${detail.tripId}:${detail.role}`}</span>}
      </TripGetBuilder>,
    );
    expect(screen.getByTestId('role').textContent).toBe('12:1');
    // `applyRole` announces `change_role`, the id this builder listens for; `act` flushes the
    // rebuild before the text is read.
    act(() => twelve.applyRole(3));
    expect(screen.getByTestId('role').textContent).toBe('12:3');
    expect(builds).toBeGreaterThan(0);
  });

  it('TripGetBuilder shows its fallback while nothing is registered', () => {
    // No trip is open and nothing is registered untagged, so the builder ends up without a
    // controller and renders the fallback, where `useTripScopedController` would throw.
    render(
      <TripGetBuilder type={TripPlanController} fallback={<span>empty</span>}>
        {() => <span>plan</span>}
      </TripGetBuilder>,
    );
    expect(screen.getByText('empty')).toBeTruthy();
  });
});
