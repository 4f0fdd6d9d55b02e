/*
 * Runs the app's real route table through the router and checks its order, its lazy loading and
 * the controllers that its bindings register. All route code is loaded once up front, so a push in
 * a case binds synchronously and can be checked on the next line. Every case starts with a stored
 * token and the table set, and afterwards the router, the trip scope and the spies are cleared.
 * The cases then push and pop routes and look at the stack and at which controller is registered
 * under which tag.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { HomeController } from '../modules/home/controllers/home_controller';
import { ImService } from '../modules/mine/chat/im_service';
import { MineController } from '../modules/mine/mine/controllers/mine_controller';
import { PhoneNewController } from '../modules/mine/set/controllers/phone_new_controller';
import { PhoneVerifyController } from '../modules/mine/set/controllers/phone_verify_controller';
import { SetController } from '../modules/mine/set/controllers/set_controller';
import { UserPrivateController } from '../modules/mine/set/controllers/user_private_controller';
import { NavBarController } from '../modules/nav/nav_bar_controller';
import { DetailCityController } from '../modules/search/controllers/detail_city_controller';
import { DetailScenicController } from '../modules/search/controllers/detail_scenic_controller';
import { TripDetailController } from '../modules/trip/detail/controllers/trip_detail_controller';
import { TripControllerScope } from '../modules/trip/detail/trip_controller_scope';
import { Get } from '../platform/get';
import { MemoryPreferencesBackend, type PreferenceValue } from '../platform/preferences';
import { LocalStorage } from '../util/local_storage';
import { Pages, Routes } from './pages';
import { type DevRouteName, DevRoutes, type RouteArgs, type RouteName, type RouteResults } from './routes';

/**
 * Written out as literals instead of being derived from `Routes`, so that a reordering or renaming
 * there shows up as a failure.
 */
const ORDER = [
  '/navbar',
  '/login',
  '/protocol',
  '/home',
  '/createTrip',
  '/tripDetail',
  '/otherTripDetail',
  '/createAiTrip',
  '/aiChat',
  '/mine',
  '/mineSet',
  '/accountSecurity',
  '/logoSelect',
  '/userPrivate',
  '/phoneNew',
  '/logoutNotice',
  '/phoneVerify',
  '/report',
  '/reward',
  '/minePartner',
  '/partnerNewTrip',
  '/brandStory',
  '/mineCollection',
  '/collectionCityFilter',
  '/mineExpense',
  '/mineTrips',
  '/mineChatList',
  '/chatDetail',
  '/systemMessage',
  '/systemMessageDetail',
  '/mineNote',
  '/mineAchievement',
  '/otherPersonal',
  '/theme',
  '/tripOverview',
  '/detailCity',
  '/detailOther',
  '/detailScenic',
  '/search',
  '/createPaperPlane',
  '/tripLocationDetail',
  '/tripBudget',
  '/expenseDetail',
  '/batchChangeExpense',
  '/paperPlaneList',
  '/discoverPaperPlane',
  '/paperPlaneDetail',
  '/operationRecord',
  '/aiSet',
  '/createPaperPlaneResult',
  '/mineEdit',
  '/mineEditNickname',
  '/mineEditSignature',
  '/mineEditTags',
  '/mineEditGender',
  '/mineEditArea',
];

async function start(values: Record<string, PreferenceValue>) {
  // Clears what an earlier start left before the new values are read, which lets a case call
  // `start` again with a different login state.
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(values));
  Get.setRoutes(Pages.routes);
}

const TRIP_ARGS = { tripId: 5, isHistory: false, inTrip: true, role: 1, status: 0 };

/** Every feature's code, the first screens' too, is compiled for the cases: on a busy machine that takes a while. */
const ALL_CODE_TIMEOUT_MS = 60_000;

const stackNames = () => Get.routeStack.map((route) => route.name);
/**
 * A zero timer fires after the promise callbacks already queued, which gives the guard's redirect
 * time to finish before the stack is checked.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Once a route's group has loaded its pushes bind and build at once, as the cases below expect
// (the shell's code comes only with a stored login).
beforeAll(async () => {
  await start({ accessToken: 'at_1', isFirstOpen: false });
  // `load` is optional and may return undefined instead of a promise; `Promise.all` accepts both.
  await Promise.all(Pages.routes.map((page) => page.load?.()));
}, ALL_CODE_TIMEOUT_MS);

beforeEach(async () => {
  await start({ accessToken: 'at_1', isFirstOpen: false });
});

afterEach(() => {
  // Drops the controllers and the stack, so a registration seen in a case comes from that case's
  // own pushes.
  Get.reset();
  TripControllerScope._reset();
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('holds the 56 routes in their order, before any developer page', () => {
    const names = Pages.routes.map((page) => page.name);
    expect(names.slice(0, 56)).toEqual(ORDER);
    expect(new Set(names.slice(0, 56)).size).toBe(56);
    // Entries after the first 56 depend on the build, so this checks just that none of them reuses
    // an app route's name. The cast is needed because `includes` on the literal union would not
    // accept a plain string.
    expect(names.slice(56).every((name) => !(Object.values(Routes) as string[]).includes(name))).toBe(true);
    expect(Pages.routes.filter((page) => page.allowDuplicates).map((page) => page.name)).toEqual([
      '/detailScenic',
    ]);
  });

  it('declares the arguments and the result of every route, next to its feature', () => {
    // Checked by the type check: a name left here is a route whose list declares none.
    type Undeclared<Declared> = Exclude<RouteName | DevRouteName, keyof Declared>;
    // `Exclude` leaves the route names that are not keys of the declared interface; the result is
    // `never` when every name is covered.
    expectTypeOf<Undeclared<RouteArgs>>().toBeNever();
    expectTypeOf<Undeclared<RouteResults>>().toBeNever();
    // @ts-expect-error the check bites: a name declared nowhere is left over
    expectTypeOf<Exclude<RouteName | '/__declaredNowhere', keyof RouteArgs>>().toBeNever();
    // And the table holds no route outside those names.
    const names = new Set<string>([...Object.values(Routes), ...Object.values(DevRoutes)]);
    // The other direction, checked at run time: a route in the table whose name is in neither list
    // would be left over here.
    expect(Pages.routes.map((page) => page.name).filter((name) => !names.has(name))).toEqual([]);
  });

  it('loads no screen with the start: every route brings its own code, the first screens too', () => {
    const eager = Pages.routes.slice(0, 56).filter((page) => page.load === undefined);
    expect(eager.map((page) => page.name)).toEqual([]);
    // Loaded by now, so every push binds at once.
    expect(Pages.routes.every((page) => page.load?.() === undefined)).toBe(true);
  });

  it('registers a lazy controller that is built at its first lookup and released with its route', async () => {
    // The shell goes in first so that `Get.back()` has a page to return to. The push's promise
    // settles when the page closes, so it is marked `void`; awaiting it here would hang.
    void Get.toNamed(Routes.navbar);
    void Get.toNamed(Routes.mineSet);
    expect(Get.isRegistered(SetController)).toBe(true);
    // No instance exists yet, so the spy sits on the prototype; `onClose` below can be spied on
    // the instance itself.
    const onInit = vi.spyOn(SetController.prototype, 'onInit');
    expect(onInit).not.toHaveBeenCalled();
    const controller = Get.find(SetController);
    expect(onInit).toHaveBeenCalledOnce();
    const onClose = vi.spyOn(controller, 'onClose');
    Get.back();
    expect(onClose).toHaveBeenCalledOnce();
    expect(Get.isRegistered(SetController)).toBe(false);
  });

  it('ignores a second push of the route on top', () => {
    void Get.toNamed(Routes.navbar);
    void Get.toNamed(Routes.mineSet);
    // The stack still has two entries afterwards, because "/mineSet" does not allow duplicates.
    void Get.toNamed(Routes.mineSet);
    expect(stackNames()).toEqual([Routes.navbar, Routes.mineSet]);
  });

  it('builds the phone-verify controller from the phone-change one', () => {
    void Get.toNamed(Routes.phoneVerify);
    expect(Get.find(PhoneVerifyController)).toBeInstanceOf(PhoneNewController);
  });

  it('gives "/mineTrips" no controller of its own: it uses the tab shell home controller', () => {
    void Get.toNamed(Routes.navbar);
    Get.find(NavBarController);
    const home = Get.find(HomeController);
    void Get.toNamed(Routes.mineTrips);
    Get.back();
    // Being the same instance after the pop shows that "/mineTrips" neither replaced the home
    // controller nor released it with its own route.
    expect(Get.find(HomeController)).toBe(home);
  });
});

describe('tags', () => {
  // The tag is the trip id as a whole number: 12.9 is cut to '12' and the string '12' is accepted.
  // An unreadable id, a missing one or arguments that aren't a map all fall back to '0'.
  it.each([
    [{ tripId: 12 }, '12'],
    [{ tripId: 12.9 }, '12'],
    [{ tripId: '12' }, '12'],
    [{ tripId: 'x' }, '0'],
    [{}, '0'],
    ['not a map', '0'],
  ])('"/tripDetail" with %j builds its controller at once under %s', (args, tag) => {
    const onInit = vi.spyOn(TripDetailController.prototype, 'onInit');
    // The cast lets malformed arguments past the route's declared type, since the binding has to
    // cope with them at run time.
    void Get.toNamed(Routes.tripDetail, { arguments: args as never });
    // At once: initialised inside the binding, before any lookup.
    expect(onInit).toHaveBeenCalledOnce();
    expect(Get.isRegistered(TripDetailController, tag)).toBe(true);
  });

  // The tag is the type, or 'default' without one, followed by an underscore and the `navId` if
  // there is one. An empty `navId` counts as absent, so no trailing underscore appears.
  it.each([
    [{ type: 'privacyPolicy' }, 'privacyPolicy'],
    [{ type: 'privacyPolicy', navId: '' }, 'privacyPolicy'],
    [{ navId: 7 }, 'default_7'],
    [{ type: 'userAgreement', navId: 'a1' }, 'userAgreement_a1'],
    [undefined, 'default'],
  ])('"/userPrivate" with %j registers under %s', (args, tag) => {
    void Get.toNamed<string>(Routes.userPrivate, { arguments: args });
    expect(Get.isRegistered(UserPrivateController, tag)).toBe(true);
  });

  it('keeps two "/detailScenic" pages apart; popping the upper releases only its controller', () => {
    // Both pushes name the same place and trip, so `_controllerTag` is all that keeps the two
    // controllers apart.
    void Get.toNamed(Routes.detailScenic, {
      arguments: { poiId: 1, tripId: 0, _controllerTag: 'scenic_1_1' },
    });
    void Get.toNamed(Routes.detailScenic, {
      arguments: { poiId: 1, tripId: 0, _controllerTag: 'scenic_1_2' },
    });
    expect(stackNames()).toEqual([Routes.detailScenic, Routes.detailScenic]);
    const lower = Get.find(DetailScenicController, 'scenic_1_1');
    // The lookup builds the upper controller, so the pop has a real instance to release and not
    // just a registration.
    Get.find(DetailScenicController, 'scenic_1_2');
    Get.back();
    expect(Get.isRegistered(DetailScenicController, 'scenic_1_2')).toBe(false);
    expect(Get.find(DetailScenicController, 'scenic_1_1')).toBe(lower);
  });

  it('builds the city controller with an integer city id only', () => {
    void Get.toNamed(Routes.detailCity, { arguments: { cityId: 31 } });
    expect(Get.find(DetailCityController).cityId).toBe(31);
    // A second push of the route on top would be ignored, so the router is emptied and given the
    // table again before the next push.
    Get.reset();
    Get.setRoutes(Pages.routes);
    void Get.toNamed<string>(Routes.detailCity, { arguments: { cityId: '31' } });
    // The string '31' is not converted, unlike the trip id in the tags above, which accepts '12'.
    expect(Get.find(DetailCityController).cityId).toBeUndefined();
  });

  it('gives the trip screens the open trip controllers, and fails without an open trip', () => {
    // The error comes synchronously out of the push while it binds, not as a rejected promise,
    // hence the wrapping function.
    expect(() => Get.toNamed(Routes.tripOverview, { arguments: { tripId: 5 } })).toThrow();
    void Get.toNamed(Routes.tripDetail, { arguments: TRIP_ARGS });
    expect(() => Get.toNamed(Routes.tripOverview, { arguments: { tripId: 5 } })).not.toThrow();
    // Pops the overview and leaves "/tripDetail" underneath, so the trip is still open when the
    // budget page binds.
    Get.back();
    expect(() => Get.toNamed(Routes.tripBudget, { arguments: { tripId: 5 } })).not.toThrow();
  });
});

describe('the "/navbar" guard', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { accessToken: '' }],
  ])('with %s the stack becomes "/login" alone, after the binding ran', async (_, values) => {
    // Replaces the login that `beforeEach` stored, before the push lets the guard look at it.
    await start(values);
    void Get.toNamed(Routes.navbar);
    // Checked before settling: the binding has already run within the push, while the redirect is
    // still to come.
    expect(Get.isRegistered(ImService)).toBe(true);
    await settle();
    expect(stackNames()).toEqual([Routes.login]);
    // The shell's factory left with its route; messaging is permanent.
    expect(Get.isRegistered(NavBarController)).toBe(false);
    expect(Get.isRegistered(ImService)).toBe(true);
  });

  it('with a token stays on the shell', async () => {
    void Get.toNamed(Routes.navbar);
    // Waits as long as the redirect cases do, so an unwanted redirect would have shown up by now.
    await settle();
    expect(stackNames()).toEqual([Routes.navbar]);
    expect(Get.isRegistered(NavBarController)).toBe(true);
    // Opening the shell does not register the controller of the mine tab along with its own.
    expect(Get.isRegistered(MineController)).toBe(false);
  });
});
