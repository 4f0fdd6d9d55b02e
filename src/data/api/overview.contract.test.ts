/*
 * Pins the verb, path and parameters that the trip overview operations put on the wire. Each case
 * pairs a call through the `Api` facade with the request it should produce, and `op` holds the
 * name of the export being exercised. The calls sit inside `run` functions, so building the table
 * sends nothing; the table and the module go to the harness together at the end. Expected values
 * are written as literals instead of being imported from the module, so a changed key or page size
 * there shows up as a difference here.
 */
import { Api } from '../api_service';
import { type ContractCase, describeContract } from '../testing/contract_harness';
import * as overview from './overview';

// The wire contract of a trip's overview (every operation of `./overview.ts`), run against the
// stand-in by ../testing/contract_harness.ts.

const BUDGET_DETAIL = { traffic: 800, poi: 300, lodging: 1200, food: 500, activity: 100, other: 100 };

/**
 * An operation may have more than one case, and `note` then says which variant is meant. Arguments
 * are camelCase where the operation builds the body itself and already snake_case where it
 * forwards the caller's body. `cancellable` marks the calls that take the token `t`.
 */
const cases: ContractCase[] = [
  {
    op: 'tripDetail',
    run: () => Api.tripDetail(501),
    verb: 'GET',
    path: '/api/v1/trip/detail',
    params: { trip_id: 501 },
  },
  {
    op: 'editTrip',
    // The body is forwarded as it is, so `params` repeats it key for key. The date keeps its
    // unpadded month and day, since nothing on the way reformats it.
    run: () =>
      Api.editTrip({
        trip_id: 501,
        title: '成都三日',
        city_id: 510100,
        days: 3,
        tags: [1],
        start_date: '2025-5-1',
        end_date: '',
      }),
    verb: 'POST',
    path: '/api/v1/trip/edit',
    params: {
      trip_id: 501,
      title: '成都三日',
      city_id: 510100,
      days: 3,
      tags: [1],
      start_date: '2025-5-1',
      end_date: '',
    },
  },
  {
    op: 'updateTripDisplay',
    // Only the outer names change, `displayList` to `display_list`; the entries pass through
    // untouched, with `display` staying the number 0 and not becoming a boolean.
    run: () =>
      Api.updateTripDisplay({
        tripId: 501,
        displayList: [{ key: 'friends', name: '旅伴', display: 0, order: 1 }],
      }),
    verb: 'POST',
    path: '/api/v1/trip/display',
    params: { trip_id: 501, display_list: [{ key: 'friends', name: '旅伴', display: 0, order: 1 }] },
  },
  {
    op: 'getLikeWishPlace',
    run: () => Api.getLikeWishPlace(501),
    verb: 'GET',
    path: '/api/v1/poi/wish',
    params: { trip_id: 501 },
  },
  {
    op: 'getWishPlace',
    // `event` is added by the operation, not by the caller. The token goes into the request
    // options through `cancelOf`, so it must not appear among the parameters.
    run: (t) => Api.getWishPlace({ cancelToken: t, query: '熊猫', tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/wish-place',
    params: { q: '熊猫', event: 'trip_wishplace', trip_id: 501 },
    cancellable: true,
  },
  {
    op: 'postWishPlace',
    // Shares its path with the search above and the delete below; the verb alone tells the three
    // apart.
    run: () => Api.postWishPlace({ places: [{ name: '锦里古街', poi_id: 1003 }], tripId: 501 }),
    verb: 'POST',
    path: '/api/v1/trip/wish-place',
    params: { places: [{ name: '锦里古街', poi_id: 1003 }], trip_id: 501 },
  },
  {
    op: 'wishPlaceUpdate',
    note: 'sends the one place itself, not a list',
    // The argument is the singular `place`, yet the wire key stays `places`, the same key that
    // holds an array in `postWishPlace`.
    run: () => Api.wishPlaceUpdate({ place: { id: 40000, name: '宽窄巷子', poi_id: 1001 }, tripId: 501 }),
    verb: 'POST',
    path: '/api/v1/trip/wish-place-update',
    params: { places: { id: 40000, name: '宽窄巷子', poi_id: 1001 }, trip_id: 501 },
  },
  {
    op: 'deleteWishPlace',
    run: () => Api.deleteWishPlace({ tripId: 501, placeId: 40000 }),
    verb: 'DELETE',
    path: '/api/v1/trip/wish-place',
    params: { trip_id: 501, place_id: 40000 },
  },
  {
    op: 'getWishThing',
    note: 'always sends poi_id "0"',
    // The fixed `poi_id` is text, so a numeric 0 would be a different value from the one expected
    // here.
    run: () => Api.getWishThing(501),
    verb: 'GET',
    path: '/api/v1/tag/wish',
    params: { trip_id: 501, poi_id: '0' },
  },
  {
    op: 'getwWshThing',
    // Unlike the wish-place search, this one takes no trip id and adds no `event`; the query is
    // its only parameter.
    run: (t) => Api.getwWshThing({ cancelToken: t, query: '火锅' }),
    verb: 'GET',
    path: '/api/v1/trip/wish-thing',
    params: { q: '火锅' },
    cancellable: true,
  },
  {
    op: 'postWishThing',
    run: () => Api.postWishThing({ things: [{ name: '吃火锅', tag_id: 31 }], tripId: 501 }),
    verb: 'POST',
    path: '/api/v1/trip/wish-thing',
    params: { things: [{ name: '吃火锅', tag_id: 31 }], trip_id: 501 },
  },
  {
    op: 'deleteWishThing',
    run: () => Api.deleteWishThing({ tripId: 501, thingId: 40001 }),
    verb: 'DELETE',
    path: '/api/v1/trip/wish-thing',
    params: { trip_id: 501, thing_id: 40001 },
  },
  {
    op: 'addCustom',
    note: 'a custom item without a place carries neither coordinates nor location',
    // The body is passed on without filling in defaults, so keys the caller leaves out stay out.
    run: () =>
      Api.addCustom({
        trip_id: 501,
        title: '必买清单',
        custom_list: [{ custom_list_id: 0, item: '火锅底料', is_completed: 0 }],
      }),
    verb: 'POST',
    path: '/api/v1/trip/custom',
    params: {
      trip_id: 501,
      title: '必买清单',
      custom_list: [{ custom_list_id: 0, item: '火锅底料', is_completed: 0 }],
    },
  },
  {
    op: 'editCustom',
    // Same pass-through as `addCustom`, but to its own path and with `custom_id` naming the item
    // to change. The coordinates are numbers here, whereas `getAddressByLatLng` takes them as
    // text.
    run: () =>
      Api.editCustom({
        custom_id: 40002,
        trip_id: 501,
        title: '伴手礼',
        latitude: 30.66,
        longitude: 104.05,
        location: '宽窄巷子',
        custom_time: '2025-5-1 10:00',
      }),
    verb: 'POST',
    path: '/api/v1/trip/custom-update',
    params: {
      custom_id: 40002,
      trip_id: 501,
      title: '伴手礼',
      latitude: 30.66,
      longitude: 104.05,
      location: '宽窄巷子',
      custom_time: '2025-5-1 10:00',
    },
  },
  {
    op: 'deleteCustom',
    run: () => Api.deleteCustom({ tripId: 501, customId: 40002 }),
    verb: 'DELETE',
    path: '/api/v1/trip/custom',
    params: { trip_id: 501, custom_id: 40002 },
  },
  {
    op: 'updateCustomListStatus',
    // Completion travels as a number, so a caller holding a boolean has to convert it first.
    run: () => Api.updateCustomListStatus({ tripId: 501, customListId: 40003, isCompleted: 1 }),
    verb: 'POST',
    path: '/api/v1/trip/custom-complete',
    params: { trip_id: 501, custom_list_id: 40003, is_completed: 1 },
  },
  {
    op: 'postOverviewBudget',
    // The operation copies the six categories one by one into `budget.budget_detail`. A category
    // added to `OverviewBudgetDetail` therefore reaches the wire only once it is also added to
    // that copy, and `BUDGET_DETAIL` needs it too.
    run: () => Api.postOverviewBudget({ tripId: 501, budgetDetail: BUDGET_DETAIL }),
    verb: 'POST',
    path: '/api/v1/trip/overview-budget',
    params: { trip_id: 501, budget: { budget_detail: BUDGET_DETAIL } },
  },
  {
    op: 'getTripAlbumList',
    // Trip id 0 must still be sent as a value, not dropped as falsy. The page size of 10 comes
    // from the module; the caller can't choose it.
    run: () => Api.getTripAlbumList({ page: 1, tripId: 0, userId: 10002 }),
    verb: 'GET',
    path: '/api/v1/trip/album',
    params: { trip_id: 0, page: 1, page_size: 10, user_id: 10002 },
  },
  {
    op: 'getTripAlbumList',
    note: 'without a user id sends no user_id',
    // With no `userId` the operation hands over `user_id: undefined`; the expected request has no
    // such key at all, neither empty nor null.
    run: () => Api.getTripAlbumList({ page: 2, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/album',
    params: { trip_id: 501, page: 2, page_size: 10 },
  },
  {
    op: 'getTripPhoto',
    // Paged like the album, but without a `page_size`.
    run: () => Api.getTripPhoto({ page: 1, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/photo',
    params: { trip_id: 501, page: 1 },
  },
  {
    op: 'getPopularPlaces',
    // `page` is fixed at 1 in the operation, so callers get the first page only.
    run: () => Api.getPopularPlaces({ cityId: 510100, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/hot-poi',
    params: { page: 1, city_id: 510100, trip_id: 501 },
  },
];

// Passing the whole namespace gives the harness the exports by name next to the `op` values, so
// renaming an export means renaming its `op` as well.
describeContract(overview, cases);
