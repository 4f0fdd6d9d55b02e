/*
 * Fixes the requests behind editing a day-by-day plan: days, their places, ordering, notes, travel
 * legs and recommendations. Cases go through the `Api` facade and list the expected verb, path and
 * body, with `overlay: false` on the edits and reports that run without a loading overlay. One
 * operation also depends on state outside its arguments, the stored user, which is why
 * `LocalStorage` and `vi` are imported. The finished table is handed to the harness along with the
 * module.
 */
import { vi } from 'vitest';
import { LocalStorage } from '../../util/local_storage';
import { Api } from '../api_service';
import { type ContractCase, describeContract } from '../testing/contract_harness';
import * as plan from './plan';

// The wire contract of the day-by-day plan (every operation of `./plan.ts`), run against the
// stand-in by ../testing/contract_harness.ts.

const cases: ContractCase[] = [
  {
    op: 'addTripCollection',
    run: () => Api.addTripCollection(501),
    verb: 'POST',
    path: '/api/v2/trip/collections/add',
    params: { trip_id: 501 },
  },
  {
    op: 'deleteTripCollection',
    // Removal in the plan is a POST to a `/del` path, unlike the DELETE verb used for wish places
    // and custom items.
    run: () => Api.deleteTripCollection({ tripId: 501, collectionId: 9003 }),
    verb: 'POST',
    path: '/api/v2/trip/collections/del',
    params: { trip_id: 501, collection_id: 9003 },
  },
  {
    op: 'updateTripCollectionTitle',
    // The operation merges `showLoading: false` with the token's options, so the case expects both
    // no overlay and cancellation; losing either one in the merge would break it.
    run: (t) =>
      Api.updateTripCollectionTitle({ cancelToken: t, tripId: 501, title: '美食日', collectionId: 9001 }),
    verb: 'POST',
    path: '/api/v2/trip/collections/update',
    params: { trip_id: 501, title: '美食日', collection_id: 9001 },
    overlay: false,
    cancellable: true,
  },
  {
    op: 'sortTripCollection',
    // The array order is the payload: it says the second day moves to the front, so the ids must
    // arrive in exactly this sequence.
    run: () => Api.sortTripCollection({ tripId: 501, collectionsId: [9002, 9001, 9003] }),
    verb: 'POST',
    path: '/api/v2/trip/collections/sort',
    params: { trip_id: 501, collections_id: [9002, 9001, 9003] },
    overlay: false,
  },
  {
    op: 'addTripPlace',
    // `user_id` is not an argument. The operation reads it from `LocalStorage` at call time, so
    // 10001 has to be the stored user's id when this case runs.
    run: () =>
      Api.addTripPlace({
        tripId: 501,
        collectionId: 9001,
        items: [{ poi_id: 1002, name: '成都大熊猫繁育研究基地' }],
      }),
    verb: 'POST',
    path: '/api/v2/trip/collections/items/add',
    params: {
      trip_id: 501,
      collection_id: 9001,
      items: [{ poi_id: 1002, name: '成都大熊猫繁育研究基地' }],
      user_id: 10001,
    },
  },
  {
    op: 'addTripPlace',
    note: 'sends user_id null while no user is stored',
    // The spy is set up inside `run`, right before the call, because the user is read while the
    // request body is being built. Placed outside, it would take effect as the table is created
    // and reach the case above too.
    run: () => {
      // With no user, `getUserInfo()?.userId ?? null` gives null. The `?? null` matters: an
      // undefined value would be dropped from the JSON body, whereas null keeps the key.
      vi.spyOn(LocalStorage.instance, 'getUserInfo').mockReturnValue(null);
      return Api.addTripPlace({
        tripId: 501,
        collectionId: 9001,
        items: [{ poi_id: 1003, name: '锦里古街' }],
      });
    },
    verb: 'POST',
    path: '/api/v2/trip/collections/items/add',
    params: { trip_id: 501, collection_id: 9001, items: [{ poi_id: 1003, name: '锦里古街' }], user_id: null },
  },
  {
    op: 'deleteTripCollectionPlace',
    // Three ids narrow down the target: the trip, the day in it, and the item in that day. The
    // item id is not the `poi_id`, so the same place can be told apart when it occurs twice.
    run: () => Api.deleteTripCollectionPlace({ tripId: 501, collectionId: 9001, collectionItemId: 70002 }),
    verb: 'POST',
    path: '/api/v2/trip/collections/items/del',
    params: { trip_id: 501, collection_id: 9001, collection_item_id: 70002 },
  },
  {
    op: 'updateTripCollectionPlace',
    // `collectionItemId` is the existing entry the operation works at, and `items` holds the new
    // places. `operation` is passed through as plain text, so a misspelt value would not be caught
    // by the type.
    run: () =>
      Api.updateTripCollectionPlace({
        tripId: 501,
        collectionId: 9001,
        collectionItemId: 70002,
        items: [{ poi_id: 1003, name: '锦里古街' }],
        operation: 'insert',
      }),
    verb: 'POST',
    path: '/api/v2/trip/collections/items/update',
    params: {
      trip_id: 501,
      collection_id: 9001,
      collection_item_id: 70002,
      items: [{ poi_id: 1003, name: '锦里古街' }],
      operation: 'insert',
    },
  },
  {
    op: 'sortTripCollectionPlace',
    // A move within one day: `targetCollectionId` equals `collectionId`, and item 70003 stands
    // first in the new order. The moved item is named separately as well as being in the list.
    run: () =>
      Api.sortTripCollectionPlace({
        tripId: 501,
        collectionId: 9001,
        collectionItemsId: [70003, 70001, 70002],
        moveItemId: 70003,
        targetCollectionId: 9001,
      }),
    verb: 'POST',
    path: '/api/v2/trip/collections/items/sort',
    params: {
      trip_id: 501,
      collection_id: 9001,
      collection_items_id: [70003, 70001, 70002],
      move_item_id: 70003,
      target_collection_id: 9001,
    },
    overlay: false,
  },
  {
    op: 'savePoiRemark',
    // The remark is called `note` on the wire, and its path differs from that of the travel note
    // in the next case.
    run: () =>
      Api.savePoiRemark({ tripId: 501, collectionId: 9001, collectionItemId: 70001, note: '记得带现金' }),
    verb: 'POST',
    path: '/api/v2/trip/collections/items/note',
    params: { trip_id: 501, collection_id: 9001, collection_item_id: 70001, note: '记得带现金' },
  },
  {
    op: 'updateTrafficCalculateRemark',
    // The four flat `travel…` arguments are gathered into a nested `travel` object, while the ids
    // stay at the top level. Distance and duration are ready-made display texts with their units,
    // not numbers to calculate with.
    run: () =>
      Api.updateTrafficCalculateRemark({
        tripId: 501,
        collectionId: 9001,
        collectionItemId: 70002,
        travelNote: '走小巷',
        travelType: 'walking',
        travelDistance: '1.2公里',
        travelDuration: '18分钟',
      }),
    verb: 'POST',
    path: '/api/v2/trip/collections/items/travel/note',
    params: {
      trip_id: 501,
      collection_id: 9001,
      collection_item_id: 70002,
      travel: {
        travel_note: '走小巷',
        travel_type: 'walking',
        travel_distance: '1.2公里',
        travel_duration: '18分钟',
      },
    },
  },
  {
    op: 'getTrafficCalculate',
    // The leg is forwarded as the caller built it. Ids are numbers and coordinates are text, and
    // none of them is converted on the way, so the caller must supply the wire names and types
    // itself.
    run: () =>
      Api.getTrafficCalculate({
        trip_id: 501,
        trip_day_id: 9001,
        from_destination_id: 70001,
        to_destination_id: 70002,
        origin_poi_id: 1001,
        dest_poi_id: 1004,
        origin_city_name: '成都',
        dest_city_name: '成都',
        origin_name: '宽窄巷子',
        dest_name: '陈麻婆豆腐(青华路店)',
        origin_lat: '30.663766',
        origin_lng: '104.053541',
        dest_lat: '30.667214',
        dest_lng: '104.038821',
      }),
    verb: 'POST',
    path: '/api/v1/trip/calculate-all-route-types',
    params: {
      trip_id: 501,
      trip_day_id: 9001,
      from_destination_id: 70001,
      to_destination_id: 70002,
      origin_poi_id: 1001,
      dest_poi_id: 1004,
      origin_city_name: '成都',
      dest_city_name: '成都',
      origin_name: '宽窄巷子',
      dest_name: '陈麻婆豆腐(青华路店)',
      origin_lat: '30.663766',
      origin_lng: '104.053541',
      dest_lat: '30.667214',
      dest_lng: '104.038821',
    },
  },
  {
    op: 'getWishOrFavorite',
    // `type` is passed on as a bare number without a check; the page size of 10 is set by the
    // module.
    run: () => Api.getWishOrFavorite({ page: 1, tripId: 501, type: 2 }),
    verb: 'GET',
    path: '/api/v2/trip/wish-or-favorite',
    params: { page: 1, page_size: 10, trip_id: 501, type: 2 },
  },
  {
    op: 'getRecommendPlaces',
    // The caller chooses only `placements` and `context`; `scene`, `page_size` and
    // `client_platform` are constants of the operation. The context is nested as given, including
    // its own inner filter object.
    run: () =>
      Api.getRecommendPlaces({
        placements: ['trip_edit_add_lodging'],
        context: {
          trip_id: 501,
          collection_id: 9001,
          trip_edit_action: 'lodging_added',
          standard_poi_filters: { primary_category: '住宿' },
        },
      }),
    verb: 'POST',
    path: '/api/v1/recommend/query',
    params: {
      scene: 'trip_edit',
      placements: ['trip_edit_add_lodging'],
      page_size: 20,
      client_platform: 'app',
      context: {
        trip_id: 501,
        collection_id: 9001,
        trip_edit_action: 'lodging_added',
        standard_poi_filters: { primary_category: '住宿' },
      },
    },
  },
  {
    op: 'recommendPlaceFeedback',
    // A single tap is wrapped in an `events` array of one, with the feedback, scene and target
    // types filled in. `targetId` is text, so a numeric place id such as 1002 has to be converted
    // by the caller.
    run: () =>
      Api.recommendPlaceFeedback({ placement: 'trip_edit_add_poi', recItemId: 'rec_7', targetId: '1002' }),
    verb: 'POST',
    path: '/api/v1/recommend/feedback',
    params: {
      events: [
        {
          feedback_type: 'click',
          scene: 'trip_edit',
          placement: 'trip_edit_add_poi',
          rec_item_id: 'rec_7',
          target_type: 'poi',
          target_id: '1002',
        },
      ],
    },
    overlay: false,
  },
  {
    op: 'getScenicActivity',
    // The bare number becomes `poi_id`; no trip or day goes with it.
    run: () => Api.getScenicActivity(1001),
    verb: 'GET',
    path: '/api/v2/poi/ontology-tags',
    params: { poi_id: 1001 },
  },
  {
    op: 'quickAddTrip',
    // `poi_id` is text here but a number in the `addTripPlace` cases. Both bodies leave their
    // places untouched, so each keeps the type its caller used.
    run: () => Api.quickAddTrip({ trip_id: 501, places: [{ poi_id: '1003', name: '锦里古街' }] }),
    verb: 'POST',
    path: '/api/v1/trip/quick-trip',
    params: { trip_id: 501, places: [{ poi_id: '1003', name: '锦里古街' }] },
  },
];

// Cases and module are passed together, so an operation added to the plan needs its own entry
// above, and one with a conditional value needs an entry per outcome, as `addTripPlace` has.
describeContract(plan, cases);
