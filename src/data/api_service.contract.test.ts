import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../dev-server/server';
import { LocalStorage } from '../util/local_storage';
import { Api, ArgumentError } from './api_service';
import { type ApiResponse, CancelToken, type GetOptions, HttpClient, type PostOptions } from './http_client';
import { setupHttpForTests, TEST_APP_VERSION, TEST_DEVICE_ID } from './testing/http_test_setup';

// The wire contract of every server operation, checked against the stand-in: verb, path,
// the exact query or body (keys, order and values), the device fields, the overlay and
// toast switches, and the cancel token of the cancellable ones.

const DEVICE = {
  app_version: TEST_APP_VERSION,
  device_type: 'android',
  device_id: TEST_DEVICE_ID,
  platform_type: 'app',
};

/**
 * The verb decides how a case is checked: GET parameters are looked for in the query, while POST
 * and DELETE parameters are looked for in the JSON body.
 */
type Verb = 'GET' | 'POST' | 'DELETE';

/**
 * One row of the contract table. Several rows may share an `op` when an argument changes the
 * request; each extra row then needs a `note`, which keeps its test title distinct.
 */
interface Case {
  /** The `Api` member under test. */
  op: string;
  /**
   * Receives a fresh token from the test. A cancellable case must pass it on as cancelToken,
   * because the test later compares by identity; the other cases simply ignore the parameter.
   */
  run: (token: CancelToken) => Promise<ApiResponse>;
  /**
   * Compared with the method of the recorded request. It matters where one path serves two
   * operations, as with /api/v1/user/deactivate, which is read with GET and carried out with POST.
   */
  verb: Verb;
  path: string;
  /** The operation's own query (GET) or body (POST, DELETE), in order; lists as arrays. */
  params: Record<string, unknown>;
  /**
   * Expected showLoading switch. Leaving it out means true, as the test also reads an absent
   * showLoading as true. DELETE cases do not compare it.
   */
  overlay?: boolean;
  /**
   * Expected showErrorToast switch, with the same default of true and the same exception for
   * DELETE.
   */
  toast?: boolean;
  /**
   * When set, the very token given to `run` must reach the client; when absent, no token may reach
   * it. The flag also selects the cases for the in-flight cancellation tests and feeds the list of
   * fourteen.
   */
  cancellable?: boolean;
  /** What the case shows, when it is not the plain call. */
  note?: string;
}

/**
 * Serves both as argument and as expected value for the batch update, so the rows must arrive with
 * the keys, order and text amounts they were given.
 */
const FEE_ROWS = [
  { user_id: 10001, allocated_amount: '184' },
  { user_id: 10002, allocated_amount: '184' },
];
/**
 * Shared by the public and the private update, as argument and as expected body. The nested items
 * are compared too, so a change to key order inside a category or an item would fail both cases.
 */
const CHECKLIST_BODY = {
  trip_id: 501,
  trip_id_for_selection: 501,
  items: [
    {
      category: '证件',
      sort_order: 0,
      items: [{ category: '证件', name: '身份证', is_selected: true, sort_order: 0 }],
    },
  ],
};
/**
 * Passed bare to postOverviewBudget, which is expected to wrap it twice, as budget: {
 * budget_detail: ... }.
 */
const BUDGET_DETAIL = { traffic: 800, poi: 300, lodging: 1200, food: 500, activity: 100, other: 100 };

const cases: Case[] = [
  // Trips and membership
  {
    op: 'tripList',
    // The caller gives the page alone; the size of 10 is added by the operation, under the key
    // `size` instead of the `page_size` that other lists use.
    run: () => Api.tripList(1),
    verb: 'GET',
    path: '/api/v1/trip/list',
    params: { page: 1, size: 10 },
    overlay: false,
  },
  {
    op: 'getHomeTripCard',
    run: () => Api.getHomeTripCard(501),
    verb: 'GET',
    path: '/api/v2/trip/card',
    params: { trip_id: 501 },
    overlay: false,
  },
  {
    op: 'createTrip',
    // `record` is passed beside the body and has to end up after the body's own keys, in one flat
    // object.
    run: () => Api.createTrip({ body: { city_id: 510100, days: 3, tags: [1, 2] }, record: 1 }),
    verb: 'POST',
    path: '/api/v1/trip/create',
    params: { city_id: 510100, days: 3, tags: [1, 2], record: 1 },
  },
  {
    op: 'createTripWithFriends',
    // Here `record` is already a key of the body, because this operation forwards the body without
    // adding anything.
    run: () =>
      Api.createTripWithFriends({ city_ids: [510100], days: 2, tags: [1], friend_ids: [10002], record: 0 }),
    verb: 'POST',
    path: '/api/v1/trip/create-with-friends',
    params: { city_ids: [510100], days: 2, tags: [1], friend_ids: [10002], record: 0 },
  },
  {
    op: 'deleteTrip',
    run: () => Api.deleteTrip(501),
    verb: 'POST',
    path: '/api/v1/trip/delete-trip',
    params: { trip_id: 501 },
  },
  {
    op: 'logoutTrip',
    run: () => Api.logoutTrip(503),
    verb: 'POST',
    path: '/api/v1/trip/exit-trip',
    params: { trip_id: 503 },
  },
  {
    op: 'topTripCard',
    run: () => Api.topTripCard(501),
    verb: 'POST',
    path: '/api/v2/trip/pin-top',
    params: { trip_id: 501 },
  },
  {
    op: 'updateTripVisibility',
    run: () => Api.updateTripVisibility({ tripId: 501, isPublic: false }),
    verb: 'POST',
    path: '/api/v2/trip/visibility',
    params: { trip_id: 501, is_public: false },
  },
  {
    op: 'updateTripCardCover',
    run: () => Api.updateTripCardCover({ tripId: 501, image: 'https://oss.example.com/cover.jpg' }),
    verb: 'POST',
    path: '/api/v2/trip/change-cover',
    params: { trip_id: 501, image: 'https://oss.example.com/cover.jpg' },
  },
  {
    op: 'updateTripTitle',
    // The token is handed in together with the data, yet must stay out of the body: just trip_id
    // and title are expected there, and the token is looked for in the client options.
    run: (t) => Api.updateTripTitle({ cancelToken: t, tripId: 501, title: '成都吃吃喝喝' }),
    verb: 'POST',
    path: '/api/v2/trip/update-title',
    params: { trip_id: 501, title: '成都吃吃喝喝' },
    overlay: false,
    cancellable: true,
  },
  {
    op: 'checkInTrip',
    run: () => Api.checkInTrip(501),
    verb: 'GET',
    path: '/api/v2/trip/check-user-in-trip',
    params: { trip_id: 501 },
  },
  {
    op: 'getTripDetail',
    run: () => Api.getTripDetail(501),
    verb: 'GET',
    path: '/api/v2/trip/detail',
    params: { trip_id: 501 },
  },
  {
    op: 'getOtherTripDetail',
    run: () => Api.getOtherTripDetail(504),
    verb: 'GET',
    path: '/api/web/v1/trip/detail',
    params: { trip_id: 504 },
  },
  {
    op: 'getOtherTrip',
    run: () => Api.getOtherTrip(504),
    verb: 'GET',
    path: '/api/v1/trip/others-trip',
    params: { trip_id: 504 },
  },
  {
    op: 'getOtherTripMyCollectionStatus',
    run: () => Api.getOtherTripMyCollectionStatus(504),
    verb: 'GET',
    path: '/api/v1/trip/others-collect',
    params: { trip_id: 504 },
  },
  {
    op: 'collectFeature',
    run: () => Api.collectFeature({ ids: [504], type: 2 }),
    verb: 'POST',
    path: '/api/v1/trip/collection',
    params: { ids: [504], type: 2 },
  },
  {
    op: 'copyTrip',
    run: () => Api.copyTrip(504),
    verb: 'POST',
    path: '/api/v1/user/copy',
    params: { trip_id: 504 },
  },
  {
    op: 'generateShareLinkCode',
    run: () => Api.generateShareLinkCode(501),
    verb: 'POST',
    path: '/api/v1/trip/generate',
    params: { trip_id: 501 },
  },
  {
    op: 'updateTripShareCode',
    run: () => Api.updateTripShareCode(501),
    verb: 'POST',
    path: '/api/v1/trip/update-random',
    params: { trip_id: 501 },
  },
  {
    op: 'tripApply',
    run: () => Api.tripApply({ tripId: 504, messageId: 88 }),
    verb: 'POST',
    path: '/api/v1/user/apply',
    params: { trip_id: 504, message_id: 88 },
  },
  {
    op: 'agreeTripApply',
    // The caller never passes `agree`. The operation adds it as true, and its place between the
    // two ids is checked as well.
    run: () => Api.agreeTripApply({ tripId: 504, messageId: 88 }),
    verb: 'POST',
    path: '/api/v1/user/agree',
    params: { trip_id: 504, agree: true, message_id: 88 },
  },
  {
    op: 'getTripFriends',
    run: () => Api.getTripFriends(501),
    verb: 'GET',
    path: '/api/v1/trip/trip-friends',
    params: { trip_id: 501 },
    overlay: false,
  },
  {
    op: 'updateFriend',
    run: () => Api.updateFriend({ tripId: 501, friendIds: [10002, 10003] }),
    verb: 'POST',
    path: '/api/v1/trip/friends',
    params: { trip_id: 501, friend_ids: [10002, 10003] },
  },
  {
    op: 'deleteTripUser',
    run: () => Api.deleteTripUser({ tripId: 501, friendId: 10002 }),
    verb: 'POST',
    path: '/api/v1/trip/kick-friend',
    params: { trip_id: 501, friend_id: 10002 },
  },
  {
    op: 'updateUserRole',
    run: () => Api.updateUserRole({ tripId: 501, targetUserId: 10002, role: 3 }),
    verb: 'POST',
    path: '/api/v1/trip/update-member-role',
    params: { trip_id: 501, target_user_id: 10002, role: 3 },
  },
  {
    op: 'getPermissionList',
    run: () => Api.getPermissionList(501),
    verb: 'GET',
    path: '/api/v1/trip/trip-permissions',
    params: { trip_id: 501 },
  },
  {
    op: 'tripAllMemberCanOperateExpense',
    // Type 1 is the writing form, so value 1 is stored. The request is expected without the
    // overlay.
    run: () => Api.tripAllMemberCanOperateExpense({ tripId: 501, value: 1, type: 1 }),
    verb: 'POST',
    path: '/api/v2/trip/expenses-switch',
    params: { trip_id: 501, value: 1, type: 1 },
    overlay: false,
  },
  {
    op: 'getExpenseTripList',
    run: () => Api.getExpenseTripList(2),
    verb: 'GET',
    path: '/api/v1/trip/relate-trip-list',
    params: { page: 2, page_size: 10 },
  },
  {
    op: 'createTripTag',
    run: () => Api.createTripTag(),
    verb: 'GET',
    path: '/api/v1/trip/style-types',
    params: {},
  },
  {
    op: 'popularTripTags',
    run: () => Api.popularTripTags({ tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/tag/preference',
    params: { record: 0, limit: 0, trip_id: 501 },
  },
  {
    op: 'popularTripTags',
    note: 'without a trip sends trip_id 0',
    // With no argument at all, the operation still has to send trip_id, as 0. The key being absent
    // would fail both the comparison of values and that of key order.
    run: () => Api.popularTripTags(),
    verb: 'GET',
    path: '/api/v1/tag/preference',
    params: { record: 0, limit: 0, trip_id: 0 },
  },
  {
    op: 'getPopularCities',
    run: () => Api.getPopularCities({ size: 20 }),
    verb: 'GET',
    path: '/api/v1/trip/hot-city',
    params: { page: 1, page_size: 20, record: 2 },
  },
  {
    op: 'getPopularCities',
    note: 'asks for 10 cities by default',
    // Called without arguments, the operation supplies page_size 10; the case above shows that a
    // given size of 20 takes its place. Page 1 and record 2 are the same in both.
    run: () => Api.getPopularCities(),
    verb: 'GET',
    path: '/api/v1/trip/hot-city',
    params: { page: 1, page_size: 10, record: 2 },
  },
  {
    op: 'getWeather',
    run: () => Api.getWeather({ latitude: '30.572903', longitude: '104.066143' }),
    verb: 'GET',
    path: '/api/v1/city/temperature',
    params: { lat: '30.572903', lng: '104.066143' },
  },

  // Plan days and places
  {
    op: 'addTripCollection',
    run: () => Api.addTripCollection(501),
    verb: 'POST',
    path: '/api/v2/trip/collections/add',
    params: { trip_id: 501 },
  },
  {
    op: 'deleteTripCollection',
    run: () => Api.deleteTripCollection({ tripId: 501, collectionId: 9003 }),
    verb: 'POST',
    path: '/api/v2/trip/collections/del',
    params: { trip_id: 501, collection_id: 9003 },
  },
  {
    op: 'updateTripCollectionTitle',
    // The expected body has title before collection_id. The order of the arguments has no bearing
    // on this; it is the order in which the operation writes the keys that counts.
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
    // The complete list of day ids is sent in its new order, not a single move, so a caller must
    // hand over every id it wants placed.
    run: () => Api.sortTripCollection({ tripId: 501, collectionsId: [9002, 9001, 9003] }),
    verb: 'POST',
    path: '/api/v2/trip/collections/sort',
    params: { trip_id: 501, collections_id: [9002, 9001, 9003] },
    overlay: false,
  },
  {
    op: 'addTripPlace',
    // user_id is not an argument. It comes from the stored user, which beforeEach sets to 10001,
    // and is expected as the last of the operation's own keys.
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
    // beforeEach has already stored user 10001, so the lookup is mocked right before the call to
    // answer null. The key is then expected with the value null, not left out: `user_id: null`
    // survives JSON, while undefined would vanish.
    run: () => {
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
    run: () => Api.deleteTripCollectionPlace({ tripId: 501, collectionId: 9001, collectionItemId: 70002 }),
    verb: 'POST',
    path: '/api/v2/trip/collections/items/del',
    params: { trip_id: 501, collection_id: 9001, collection_item_id: 70002 },
  },
  {
    op: 'updateTripCollectionPlace',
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
    // A move within one day: the target equals the source, 9001, and 70003 now stands first. Both
    // the full new order and the moved id are sent, the latter with its target day.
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
    run: () =>
      Api.savePoiRemark({ tripId: 501, collectionId: 9001, collectionItemId: 70001, note: '记得带现金' }),
    verb: 'POST',
    path: '/api/v2/trip/collections/items/note',
    params: { trip_id: 501, collection_id: 9001, collection_item_id: 70001, note: '记得带现金' },
  },
  {
    op: 'updateTrafficCalculateRemark',
    // The four travel arguments are gathered in a nested `travel` object and keep the travel_
    // prefix inside it. Distance and duration are display texts, sent as they are.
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
    // A ready body in wire form, forwarded unchanged. The list on the expected side is therefore
    // the same fourteen keys in the same order, with coordinates as texts.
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
    run: () => Api.getWishOrFavorite({ page: 1, tripId: 501, type: 2 }),
    verb: 'GET',
    path: '/api/v2/trip/wish-or-favorite',
    params: { page: 1, page_size: 10, trip_id: 501, type: 2 },
  },
  {
    op: 'getRecommendPlaces',
    // The caller gives placements and context; the operation adds scene, page_size and
    // client_platform. The order is mixed: placements sits between scene and page_size, and
    // context comes last.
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
    // A single click is wrapped in a one-element `events` list, since the path takes a batch.
    // feedback_type, scene and target_type are filled in by the operation.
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
    run: () => Api.getScenicActivity(1001),
    verb: 'GET',
    path: '/api/v2/poi/ontology-tags',
    params: { poi_id: 1001 },
  },
  {
    op: 'quickAddTrip',
    run: () => Api.quickAddTrip({ trip_id: 501, places: [{ poi_id: '1003', name: '锦里古街' }] }),
    verb: 'POST',
    path: '/api/v1/trip/quick-trip',
    params: { trip_id: 501, places: [{ poi_id: '1003', name: '锦里古街' }] },
  },

  // Account and profile
  {
    op: 'quickLogin',
    run: () => Api.quickLogin({ token: 'yd_one_tap', accessToken: 'op_access' }),
    verb: 'POST',
    path: '/api/v1/user/one_click_login',
    params: { token: 'yd_one_tap', access_token: 'op_access' },
  },
  {
    op: 'login',
    run: () => Api.login({ phone: '13800000001', smsCode: '123456' }),
    verb: 'POST',
    path: '/api/v1/user/login',
    params: { phone: '13800000001', sms_code: '123456' },
  },
  {
    op: 'getPhoneCode',
    run: () => Api.getPhoneCode({ phone: '13800000001', method: 'change_phone' }),
    verb: 'POST',
    path: '/api/v1/auth/sms_request',
    params: { phone: '13800000001', method: 'change_phone' },
  },
  {
    op: 'wechatInfo',
    run: () => Api.wechatInfo('wx_code_new'),
    verb: 'POST',
    path: '/api/v1/user/wechat_info',
    params: { code: 'wx_code_new' },
  },
  {
    op: 'wechatLogin',
    note: 'with a phone sends phone and sms_code, even with one-tap values',
    // Phone and one-tap values are given together to pin the precedence: the phone wins, and
    // neither token nor access_token may appear in the body. Sending both sets would fail on the
    // extra keys.
    run: () =>
      Api.wechatLogin({
        unionId: 'oUnion_wx_code_bound',
        phone: '13800000001',
        smsCode: '123456',
        ydToken: 'yd_one_tap',
        accessToken: 'op_access',
      }),
    verb: 'POST',
    path: '/api/v1/user/wechat_login',
    params: { union_id: 'oUnion_wx_code_bound', phone: '13800000001', sms_code: '123456' },
  },
  {
    op: 'wechatLogin',
    note: 'with both one-tap values sends token and access_token',
    // Without a phone the one-tap pair is used. ydToken travels as `token`, and both values are
    // needed, as the refusal tests further down show.
    run: () =>
      Api.wechatLogin({ unionId: 'oUnion_wx_code_bound', ydToken: 'yd_one_tap', accessToken: 'op_access' }),
    verb: 'POST',
    path: '/api/v1/user/wechat_login',
    params: { union_id: 'oUnion_wx_code_bound', token: 'yd_one_tap', access_token: 'op_access' },
  },
  {
    op: 'bindWechat',
    run: () => Api.bindWechat('wx_code_other'),
    verb: 'POST',
    path: '/api/v1/user/bind_wechat',
    params: { code: 'wx_code_other' },
  },
  {
    op: 'changePhone',
    run: () => Api.changePhone({ phone: '13900000009', smsCode: '123456' }),
    verb: 'POST',
    path: '/api/v1/user/change-phone',
    params: { phone: '13900000009', sms_code: '123456' },
  },
  {
    op: 'deactivateNotice',
    // Shares its path with the next case and differs by verb. The GET reads the notice and carries
    // type 1 in the query; the POST below sends the code in the body.
    run: () => Api.deactivateNotice(),
    verb: 'GET',
    path: '/api/v1/user/deactivate',
    params: { type: 1 },
  },
  {
    op: 'deactivate',
    run: () => Api.deactivate('123456'),
    verb: 'POST',
    path: '/api/v1/user/deactivate',
    params: { sms_code: '123456' },
  },
  {
    op: 'logout',
    run: () => Api.logout('rt_stored'),
    verb: 'POST',
    path: '/api/v1/user/logout',
    params: { refresh_token: 'rt_stored' },
  },
  { op: 'getUserInfo', run: () => Api.getUserInfo(), verb: 'GET', path: '/api/v1/user/me', params: {} },
  { op: 'getUserHome', run: () => Api.getUserHome(), verb: 'GET', path: '/api/v1/user/homepage', params: {} },
  {
    op: 'updateUserNickname',
    run: () => Api.updateUserNickname('小鹿'),
    verb: 'POST',
    path: '/api/v1/user/nickname',
    params: { nick_name: '小鹿' },
  },
  {
    op: 'updateUserSignature',
    run: () => Api.updateUserSignature('慢慢走'),
    verb: 'POST',
    path: '/api/v1/user/signature',
    params: { signature: '慢慢走' },
  },
  {
    op: 'updateGender',
    run: () => Api.updateGender(2),
    verb: 'POST',
    path: '/api/v2/user/gender',
    params: { gender: 2 },
  },
  {
    op: 'getAreaList',
    run: () => Api.getAreaList(),
    verb: 'GET',
    path: '/api/v2/user/area/list',
    params: {},
  },
  {
    op: 'updateArea',
    run: () => Api.updateArea({ id: 330100, name: '浙江 杭州' }),
    verb: 'POST',
    path: '/api/v2/user/area',
    params: { id: 330100, name: '浙江 杭州' },
  },
  {
    op: 'getPresetAvatars',
    run: () => Api.getPresetAvatars(),
    verb: 'GET',
    path: '/api/v1/user/preset-avatars',
    params: {},
  },
  {
    op: 'updateAvatar',
    run: () => Api.updateAvatar({ id: 0, avatar_file: 'https://oss.example.com/avatar.png' }),
    verb: 'POST',
    path: '/api/v1/user/avatar',
    params: { id: 0, avatar_file: 'https://oss.example.com/avatar.png' },
  },
  {
    op: 'getAllBackgrounds',
    run: () => Api.getAllBackgrounds(2),
    verb: 'GET',
    path: '/api/v1/user/all-background',
    params: { page: 2 },
  },
  {
    op: 'updateBackground',
    run: () => Api.updateBackground({ id: 0, image_file: 'https://oss.example.com/bg.jpg' }),
    verb: 'POST',
    path: '/api/v1/user/background',
    params: { id: 0, image_file: 'https://oss.example.com/bg.jpg' },
  },
  {
    op: 'getUserPreference',
    run: () => Api.getUserPreference(),
    verb: 'GET',
    path: '/api/v1/user/tag-list',
    params: {},
  },
  {
    op: 'updateUserPreference',
    run: () => Api.updateUserPreference([1, 3]),
    verb: 'POST',
    path: '/api/v1/user/like-tag',
    params: { tag_id: [1, 3] },
  },
  { op: 'getTheme', run: () => Api.getTheme(), verb: 'GET', path: '/api/v1/trip/theme', params: {} },
  {
    op: 'getMiniVersion',
    note: 'start-up asks without a toast',
    // The switch is the operation's argument and must reach the client as showErrorToast false. It
    // must not leak into the query, which is expected to hold the device fields alone.
    run: () => Api.getMiniVersion({ showErrorToast: false }),
    verb: 'GET',
    path: '/api/v1/trip/get-version',
    params: {},
    toast: false,
  },
  {
    op: 'getMiniVersion',
    // The same call without options. showErrorToast is then absent or true, and both count as a
    // toast being shown.
    run: () => Api.getMiniVersion(),
    verb: 'GET',
    path: '/api/v1/trip/get-version',
    params: {},
  },
  {
    op: 'getAliyunContentSafeConfig',
    run: () => Api.getAliyunContentSafeConfig(),
    verb: 'GET',
    path: '/api/v1/auth/aliyun_content_safe_config',
    params: {},
    overlay: false,
  },

  // Social, collections and rewards
  {
    op: 'followUser',
    run: () => Api.followUser(10003),
    verb: 'POST',
    path: '/api/v1/user/follow',
    params: { user_id: 10003 },
  },
  {
    op: 'unfollowUser',
    run: () => Api.unfollowUser(10002),
    verb: 'POST',
    path: '/api/v1/user/unfollow',
    params: { user_id: 10002 },
  },
  {
    op: 'getMyFansList',
    run: () => Api.getMyFansList(1),
    verb: 'GET',
    path: '/api/v1/user/fans',
    params: { page: 1, page_size: 10 },
  },
  {
    op: 'getMyFollowList',
    run: () => Api.getMyFollowList(2),
    verb: 'GET',
    path: '/api/v1/user/following',
    params: { page: 2, page_size: 10 },
  },
  {
    op: 'getMyPlayFriends',
    run: () => Api.getMyPlayFriends(),
    verb: 'GET',
    path: '/api/v1/user/friend-play',
    params: {},
  },
  {
    op: 'allFriends',
    // The operation takes no page but still sends page 1.
    run: () => Api.allFriends(),
    verb: 'GET',
    path: '/api/v1/trip/all-friends',
    params: { page: 1 },
  },
  {
    op: 'searchUser',
    run: (t) => Api.searchUser({ cancelToken: t, query: '周' }),
    verb: 'GET',
    path: '/api/v1/user/search',
    params: { q: '周' },
    cancellable: true,
  },
  {
    op: 'getOtherUserHome',
    run: () => Api.getOtherUserHome(10002),
    verb: 'GET',
    path: '/api/v1/user/others-homepage',
    params: { to_user_id: 10002 },
  },
  {
    op: 'reportUser',
    // The empty scene and the empty image list are values in their own right here: both must
    // arrive in the body and may not be dropped as blank.
    run: () =>
      Api.reportUser({ user_id: 10002, scene: '', type: '广告骚扰', description: '发广告', images: [] }),
    verb: 'POST',
    path: '/api/v1/user/report',
    params: { user_id: 10002, scene: '', type: '广告骚扰', description: '发广告', images: [] },
  },
  {
    op: 'getReportTypes',
    run: () => Api.getReportTypes(),
    verb: 'GET',
    path: '/api/v1/user/report-type',
    params: {},
  },
  {
    op: 'batchQueryUserOnlineStatus',
    // Both switches are off, so a failing poll is expected to show neither overlay nor toast. The
    // list goes out under user_ids.
    run: () => Api.batchQueryUserOnlineStatus([10002, 10003]),
    verb: 'POST',
    path: '/api/v2/user/online-status',
    params: { user_ids: [10002, 10003] },
    overlay: false,
    toast: false,
  },
  {
    op: 'getSystemMessageDetail',
    run: () => Api.getSystemMessageDetail({ id: '66', type: 'trip_invite' }),
    verb: 'GET',
    path: '/api/v1/user/collaborate-message',
    params: { id: '66', type: 'trip_invite' },
  },
  {
    op: 'getPointSummary',
    run: () => Api.getPointSummary(),
    verb: 'GET',
    path: '/api/v1/user/points/summary',
    params: {},
  },
  {
    op: 'getPointDetails',
    run: () => Api.getPointDetails(1),
    verb: 'GET',
    path: '/api/v1/user/points/detail',
    params: { page: 1 },
  },
  {
    op: 'getMyAchievement',
    run: () => Api.getMyAchievement(),
    verb: 'GET',
    path: '/api/v1/user/badge',
    params: {},
  },
  {
    op: 'getCollectionTrip',
    run: () => Api.getCollectionTrip(1),
    verb: 'GET',
    path: '/api/v1/trip/collection-trip',
    params: { page: 1, page_size: 10 },
  },
  {
    op: 'getCollectionPaperPlane',
    run: () => Api.getCollectionPaperPlane(1),
    verb: 'GET',
    path: '/api/v1/trip/collection-album',
    params: { page: 1, page_size: 10 },
  },
  {
    op: 'getCollectionPlace',
    // The two region ids keep their unusual plural in the wire names, province_regions_id and
    // city_regions_id, and follow the page size that the operation adds.
    run: () => Api.getCollectionPlace({ page: 1, provinceRegionsId: 510000, cityRegionsId: 510100 }),
    verb: 'GET',
    path: '/api/v1/trip/collection-poi-filter',
    params: { page: 1, page_size: 10, province_regions_id: 510000, city_regions_id: 510100 },
  },
  {
    op: 'getCollectionPlaceCityFilter',
    run: () => Api.getCollectionPlaceCityFilter(),
    verb: 'GET',
    path: '/api/v1/user/filter-region',
    params: {},
  },
  {
    op: 'toggleGlobalCollection',
    run: () =>
      Api.toggleGlobalCollection({
        target_type: 'poi',
        target_id: '1001',
        action: 'collect',
        source: 'search-detail-poi',
      }),
    verb: 'POST',
    path: '/api/v2/search/collection/toggle',
    params: { target_type: 'poi', target_id: '1001', action: 'collect', source: 'search-detail-poi' },
  },

  // Trip overview
  {
    op: 'tripDetail',
    run: () => Api.tripDetail(501),
    verb: 'GET',
    path: '/api/v1/trip/detail',
    params: { trip_id: 501 },
  },
  {
    op: 'editTrip',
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
    // `display` is 0 here and has to arrive as 0; the entries of the list are forwarded as they
    // were given.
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
    // The `event` text is a constant of the operation, placed between the query text and the trip
    // id. The cancel token goes to the client options, not into the query.
    run: (t) => Api.getWishPlace({ cancelToken: t, query: '熊猫', tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/wish-place',
    params: { q: '熊猫', event: 'trip_wishplace', trip_id: 501 },
    cancellable: true,
  },
  {
    op: 'postWishPlace',
    run: () => Api.postWishPlace({ places: [{ name: '锦里古街', poi_id: 1003 }], tripId: 501 }),
    verb: 'POST',
    path: '/api/v1/trip/wish-place',
    params: { places: [{ name: '锦里古街', poi_id: 1003 }], trip_id: 501 },
  },
  {
    op: 'wishPlaceUpdate',
    note: 'sends the one place itself, not a list',
    run: () => Api.wishPlaceUpdate({ place: { id: 40000, name: '宽窄巷子', poi_id: 1001 }, tripId: 501 }),
    verb: 'POST',
    path: '/api/v1/trip/wish-place-update',
    params: { places: { id: 40000, name: '宽窄巷子', poi_id: 1001 }, trip_id: 501 },
  },
  {
    op: 'deleteWishPlace',
    // A DELETE whose parameters travel in the body like those of a POST, so the query must be
    // empty. The path is the one used by getWishPlace and postWishPlace, which leaves the verb to
    // tell them apart.
    run: () => Api.deleteWishPlace({ tripId: 501, placeId: 40000 }),
    verb: 'DELETE',
    path: '/api/v1/trip/wish-place',
    params: { trip_id: 501, place_id: 40000 },
  },
  {
    op: 'getWishThing',
    note: 'always sends poi_id "0"',
    run: () => Api.getWishThing(501),
    verb: 'GET',
    path: '/api/v1/tag/wish',
    params: { trip_id: 501, poi_id: '0' },
  },
  {
    op: 'getwWshThing',
    // The method name is spelled this way on Api, and the catalogue test compares names as they
    // stand, so renaming the method means changing `op`, the call and the list of cancellable
    // names together.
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
    run: () => Api.updateCustomListStatus({ tripId: 501, customListId: 40003, isCompleted: 1 }),
    verb: 'POST',
    path: '/api/v1/trip/custom-complete',
    params: { trip_id: 501, custom_list_id: 40003, is_completed: 1 },
  },
  {
    op: 'postOverviewBudget',
    run: () => Api.postOverviewBudget({ tripId: 501, budgetDetail: BUDGET_DETAIL }),
    verb: 'POST',
    path: '/api/v1/trip/overview-budget',
    params: { trip_id: 501, budget: { budget_detail: BUDGET_DETAIL } },
  },
  {
    op: 'getTripAlbumList',
    // Trip id 0 is sent, not treated as missing. user_id comes last, after the page size that the
    // operation adds.
    run: () => Api.getTripAlbumList({ page: 1, tripId: 0, userId: 10002 }),
    verb: 'GET',
    path: '/api/v1/trip/album',
    params: { trip_id: 0, page: 1, page_size: 10, user_id: 10002 },
  },
  {
    op: 'getTripAlbumList',
    note: 'without a user id sends no user_id',
    // An absent user id leaves no key behind. In a query even an undefined value written as text
    // would count as an extra entry and fail the comparison.
    run: () => Api.getTripAlbumList({ page: 2, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/album',
    params: { trip_id: 501, page: 2, page_size: 10 },
  },
  {
    op: 'getTripPhoto',
    run: () => Api.getTripPhoto({ page: 1, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/photo',
    params: { trip_id: 501, page: 1 },
  },
  {
    op: 'getPopularPlaces',
    run: () => Api.getPopularPlaces({ cityId: 510100, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/hot-poi',
    params: { page: 1, city_id: 510100, trip_id: 501 },
  },

  // Budget, settlement and expenses
  {
    op: 'getTripBudgetSummary',
    run: () => Api.getTripBudgetSummary(501),
    verb: 'GET',
    path: '/api/v1/trip/budget/summary',
    params: { trip_id: 501 },
  },
  {
    op: 'updateTripBudget',
    // The percentages are empty texts and must stay in the rows, and amounts stay texts
    // throughout: '1500' twice makes up the total of '3000'.
    run: () =>
      Api.updateTripBudget({
        allocations: [
          { user_id: 10001, allocated_amount: '1500', allocated_percentage: '' },
          { user_id: 10002, allocated_amount: '1500', allocated_percentage: '' },
        ],
        budget_id: 60501,
        calculation_method: 1,
        reserve_fund_amount: '0',
        total_amount: '3000',
        trip_id: 501,
      }),
    verb: 'POST',
    path: '/api/v1/trip/budget/update',
    params: {
      allocations: [
        { user_id: 10001, allocated_amount: '1500', allocated_percentage: '' },
        { user_id: 10002, allocated_amount: '1500', allocated_percentage: '' },
      ],
      budget_id: 60501,
      calculation_method: 1,
      reserve_fund_amount: '0',
      total_amount: '3000',
      trip_id: 501,
    },
  },
  {
    op: 'getTripBudgetAllocation',
    run: () => Api.getTripBudgetAllocation(60501),
    verb: 'GET',
    path: '/api/v1/trip/budget-allocation',
    params: { budget_id: 60501 },
  },
  {
    op: 'tripSettlement',
    run: () => Api.tripSettlement(501),
    verb: 'GET',
    path: '/api/v1/trip/settlement/all',
    params: { trip_id: 501 },
  },
  {
    op: 'updateTripBudgetSettlement',
    run: () =>
      Api.updateTripBudgetSettlement({
        transfers: [{ from_user_id: 10002, to_user_id: 10001, amount: '134' }],
        trip_id: 501,
        settlement_plan_id: 70501,
      }),
    verb: 'POST',
    path: '/api/v1/trip/settlement/update',
    params: {
      transfers: [{ from_user_id: 10002, to_user_id: 10001, amount: '134' }],
      trip_id: 501,
      settlement_plan_id: 70501,
    },
  },
  {
    op: 'resetTripBudgetSettlement',
    run: () => Api.resetTripBudgetSettlement(501),
    verb: 'POST',
    path: '/api/v2/trip/reset-settlement',
    params: { trip_id: 501 },
  },
  {
    op: 'getAdminImages',
    run: () => Api.getAdminImages(1),
    verb: 'GET',
    path: '/api/v1/admin/images',
    params: { page: 1 },
  },
  {
    op: 'addCostStat',
    // Amounts are decimal texts, so no number formatting may touch them on the way: the two shares
    // of '44.25' add up to the total of '88.5'. The remark keeps its # tag as plain text.
    run: () =>
      Api.addCostStat({
        image: ['https://oss.example.com/expense.jpg'],
        trip_id: 501,
        total_amount: '88.5',
        remark: '奶茶 #下午茶',
        payer_id: 10001,
        is_team_expense: true,
        expense_type: 'food',
        expense_time: '2025/05/01 15:00',
        calculation_method: 1,
        allocations: [
          { user_id: 10001, allocated_amount: '44.25' },
          { user_id: 10002, allocated_amount: '44.25' },
        ],
      }),
    verb: 'POST',
    path: '/api/v1/trip/spend-stat/create',
    params: {
      image: ['https://oss.example.com/expense.jpg'],
      trip_id: 501,
      total_amount: '88.5',
      remark: '奶茶 #下午茶',
      payer_id: 10001,
      is_team_expense: true,
      expense_type: 'food',
      expense_time: '2025/05/01 15:00',
      calculation_method: 1,
      allocations: [
        { user_id: 10001, allocated_amount: '44.25' },
        { user_id: 10002, allocated_amount: '44.25' },
      ],
    },
  },
  {
    op: 'getTripSpendStatDetails',
    run: () => Api.getTripSpendStatDetails({ page: 1, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/spend-stat/details',
    params: { trip_id: 501, page: 1, page_size: 10 },
  },
  {
    op: 'getMyExpenseDetails',
    // The type is derived from the trip id: any id other than 0 is expected to ask for type 3,
    // shown here with 501. It stands before trip_id in the query.
    run: () => Api.getMyExpenseDetails({ page: 1, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/user/expenses-detail',
    params: { page: 1, page_size: 10, type: 3, trip_id: 501 },
  },
  {
    op: 'getMyExpenseDetails',
    note: 'with trip id 0 asks for type 2 and still sends trip_id 0',
    run: () => Api.getMyExpenseDetails({ page: 1, tripId: 0 }),
    verb: 'GET',
    path: '/api/v1/user/expenses-detail',
    params: { page: 1, page_size: 10, type: 2, trip_id: 0 },
  },
  {
    op: 'getMyExpenseHome',
    run: () => Api.getMyExpenseHome(),
    verb: 'GET',
    path: '/api/v1/user/personal-expenses',
    params: {},
  },
  {
    op: 'batchUpdateExpense',
    // calculation_method is not an argument. The operation adds 1 as the last of its keys, after
    // the allocation rows.
    run: () =>
      Api.batchUpdateExpense({ tripId: 501, expensesId: [3001], payerId: 10002, allocations: FEE_ROWS }),
    verb: 'POST',
    path: '/api/v2/trip/batch-update',
    params: {
      trip_id: 501,
      expenses_id: [3001],
      payer_id: 10002,
      allocations: FEE_ROWS,
      calculation_method: 1,
    },
  },
  {
    op: 'batchRelateTrip',
    run: () => Api.batchRelateTrip({ tripId: 501, expensesId: [3003] }),
    verb: 'POST',
    path: '/api/v2/trip/batch-relate',
    params: { trip_id: 501, expenses_id: [3003] },
  },
  {
    op: 'batchDeleteCost',
    note: 'sends no trip id',
    run: () => Api.batchDeleteCost([3003]),
    verb: 'POST',
    path: '/api/v2/trip/batch-delete',
    params: { expenses_id: [3003] },
  },
  {
    op: 'getExpenseGuess',
    // An expensesId of 0 goes out as 0. It is a plain value to this operation, so a truthiness
    // test on it would lose the key and fail the case.
    run: () =>
      Api.getExpenseGuess({
        mode: 'create',
        tripId: 501,
        expensesId: 0,
        latitude: '30.57',
        longitude: '104.06',
        expenseTime: '2025/05/01 12:00',
        remarkDraft: '午',
      }),
    verb: 'POST',
    path: '/api/v1/recommend/expense-remark-options',
    params: {
      mode: 'create',
      trip_id: 501,
      expenses_id: 0,
      latitude: '30.57',
      longitude: '104.06',
      expense_time: '2025/05/01 12:00',
      remark_draft: '午',
    },
  },

  // Checklists, memo, notices and weather
  {
    op: 'getChecklistAll',
    run: () => Api.getChecklistAll(501),
    verb: 'GET',
    path: '/api/v1/checklist/all',
    params: { trip_id: 501 },
  },
  {
    op: 'getPublicChecklist',
    run: () => Api.getPublicChecklist(501),
    verb: 'GET',
    path: '/api/v1/checklist/public/trip',
    params: { trip_id: 501, trip_id_for_selection: 501 },
  },
  {
    op: 'getPrivateChecklist',
    run: () => Api.getPrivateChecklist(501),
    verb: 'GET',
    path: '/api/v1/checklist/private',
    params: { trip_id: 501, trip_id_for_selection: 501 },
  },
  {
    op: 'updatePublicChecklist',
    run: () => Api.updatePublicChecklist(CHECKLIST_BODY),
    verb: 'POST',
    path: '/api/v1/checklist/public',
    params: CHECKLIST_BODY,
    overlay: false,
  },
  {
    op: 'updatePrivateChecklist',
    run: () => Api.updatePrivateChecklist(CHECKLIST_BODY),
    verb: 'POST',
    path: '/api/v1/checklist/private',
    params: CHECKLIST_BODY,
    overlay: false,
  },
  {
    op: 'getMyChecklist',
    run: () => Api.getMyChecklist(),
    verb: 'GET',
    path: '/api/v1/common-items',
    params: {},
  },
  {
    op: 'updateMyChecklist',
    // The list is wrapped under a key with a hyphen, `common-items`, which matches the last part
    // of the path; the neighbouring keys in this API use underscores.
    run: () => Api.updateMyChecklist([{ sort_order: 1, name: '雨伞' }]),
    verb: 'POST',
    path: '/api/v1/common-items',
    params: { 'common-items': [{ sort_order: 1, name: '雨伞' }] },
    overlay: false,
  },
  {
    op: 'addCheckSelect',
    run: () =>
      Api.addCheckSelect({ tripId: 501, itemIds: [201, 202], scope: 'private', mineChecklistIds: [9000] }),
    verb: 'POST',
    path: '/api/v1/checklist/select',
    params: { trip_id: 501, item_ids: [201, 202], scope: 'private', mine_checklist_ids: [9000] },
  },
  {
    op: 'getMemo',
    run: () => Api.getMemo(501),
    verb: 'GET',
    path: '/api/v1/trip/getnotes',
    params: { trip_id: 501 },
  },
  {
    op: 'setMemo',
    run: () => Api.setMemo({ tripId: 501, content: ['带好身份证', '记得防晒'] }),
    verb: 'POST',
    path: '/api/v1/trip/upnotes',
    params: { trip_id: 501, content: ['带好身份证', '记得防晒'] },
  },
  {
    op: 'getNewsCategoryList',
    run: () => Api.getNewsCategoryList({ flag: 1, page: 1, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/news/list',
    params: { flag: 1, page: 1, trip_id: 501 },
  },
  {
    op: 'getNewsDetail',
    // The query asks for type 1 although the flag is 2, because the type depends on whether the
    // flag is 0 and not on its size. The next case gives the other side: flag 0, type 2.
    run: () => Api.getNewsDetail({ flag: 2, id: 2, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/news/detail',
    params: { type: 1, id: 2, trip_id: 501 },
  },
  {
    op: 'getNewsDetail',
    note: 'flag 0 asks for type 2',
    run: () => Api.getNewsDetail({ flag: 0, id: 3, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/news/detail',
    params: { type: 2, id: 3, trip_id: 501 },
  },
  {
    op: 'getLatestNews',
    run: () => Api.getLatestNews(501),
    verb: 'GET',
    path: '/api/v1/news/all-latest',
    params: { trip_id: 501 },
  },
  {
    op: 'publishNews',
    run: () =>
      Api.publishNews({
        title: '排队提醒',
        content: '熊猫基地排队一小时',
        location: '成都大熊猫繁育研究基地',
        trip_id: 501,
        city_name: '成都',
        images: ['https://oss.example.com/news.jpg'],
        lat: 30.732876,
        lng: 104.146574,
      }),
    verb: 'POST',
    path: '/api/v1/news/my-posts',
    params: {
      title: '排队提醒',
      content: '熊猫基地排队一小时',
      location: '成都大熊猫繁育研究基地',
      trip_id: 501,
      city_name: '成都',
      images: ['https://oss.example.com/news.jpg'],
      lat: 30.732876,
      lng: 104.146574,
    },
  },
  {
    op: 'getNearbyPlaces',
    // The position text goes out whole under the key `id`, longitude first. It is neither split
    // nor checked.
    run: () => Api.getNearbyPlaces('116.397128,39.916527'),
    verb: 'POST',
    path: '/api/v1/news/get-around',
    params: { id: '116.397128,39.916527' },
  },
  {
    op: 'getTripSafetyWeather',
    // Coordinates are numbers here, while getTripSafety below takes texts. JSON keeps the
    // difference, so 30.57 and '30.57' would not compare equal in the body.
    run: () => Api.getTripSafetyWeather({ tripId: 501, latitude: 30.57, longitude: 104.06 }),
    verb: 'POST',
    path: '/api/v1/weather/forecasts',
    params: { trip_id: 501, latitude: 30.57, longitude: 104.06 },
  },
  {
    op: 'getTripSafetyWeather',
    note: 'at latitude and longitude 0 sends only trip_id',
    // 0 stands for no position. The operation turns it into undefined, which JSON leaves out, so
    // neither key may reach the server. Each coordinate is tested by itself, so a point on the
    // equator would lose its latitude alone.
    run: () => Api.getTripSafetyWeather({ tripId: 501, latitude: 0, longitude: 0 }),
    verb: 'POST',
    path: '/api/v1/weather/forecasts',
    params: { trip_id: 501 },
  },
  {
    op: 'getTripSafety',
    run: () => Api.getTripSafety({ tripId: 501, latitude: '30.57', longitude: '104.06' }),
    verb: 'POST',
    path: '/api/v1/weather/activity-reminders',
    params: { trip_id: 501, latitude: '30.57', longitude: '104.06' },
  },
  {
    op: 'getTripSafety',
    note: 'without a position sends null coordinates',
    // The counterpart of the weather case above: a missing position is null here, and null is kept
    // by JSON, so both keys have to be present.
    run: () => Api.getTripSafety({ tripId: 501, latitude: null, longitude: null }),
    verb: 'POST',
    path: '/api/v1/weather/activity-reminders',
    params: { trip_id: 501, latitude: null, longitude: null },
  },
  {
    op: 'searchCity',
    run: (t) => Api.searchCity({ cancelToken: t, query: '成' }),
    verb: 'GET',
    path: '/api/v1/city/search',
    params: { q: '成' },
    cancellable: true,
  },

  // Search and place details
  {
    op: 'getSearchInit',
    run: () => Api.getSearchInit(),
    verb: 'POST',
    path: '/api/v2/search/home/open',
    params: { scene: 'home_search', page_size: 20 },
  },
  {
    op: 'searchQuery',
    // Shows the conversion of coordinates to texts: 30.5 becomes '30.5', and the whole number 104
    // becomes '104.0', not '104' as String would give. A null cursor is sent as null, the trip id
    // moves into `context`, and showLoading goes to the client options instead of the body.
    run: (t) =>
      Api.searchQuery({
        cancelToken: t,
        cursor: null,
        query: '成都',
        latitude: 30.5,
        longitude: 104,
        scene: 'trip_edit',
        tab: 'poi',
        tripId: 501,
        showLoading: false,
      }),
    verb: 'POST',
    path: '/api/v2/search/query',
    params: {
      q: '成都',
      scene: 'trip_edit',
      tab: 'poi',
      page_size: 20,
      cursor: null,
      lat: '30.5',
      lng: '104.0',
      context: { trip_id: 501 },
    },
    overlay: false,
    cancellable: true,
  },
  {
    op: 'searchQuery',
    note: 'without a scene sends "home", without a tab none, without a trip context {}',
    // Three absent arguments end in three different ways: the scene gets a default, the tab key
    // disappears, and the context stays as an empty object. The overlay is back to its default,
    // because showLoading was not given.
    run: (t) =>
      Api.searchQuery({ cancelToken: t, cursor: '20', query: '熊猫', latitude: 30.66, longitude: 104.05 }),
    verb: 'POST',
    path: '/api/v2/search/query',
    params: {
      q: '熊猫',
      scene: 'home',
      page_size: 20,
      cursor: '20',
      lat: '30.66',
      lng: '104.05',
      context: {},
    },
    cancellable: true,
  },
  {
    op: 'searchUserDiscover',
    // The four discover searches share one body shape, with q, page and page_size 20, and differ
    // in the last path segment. They count by page, while searchQuery continues from a cursor.
    run: (t) => Api.searchUserDiscover({ cancelToken: t, page: 1, query: '周' }),
    verb: 'POST',
    path: '/api/v2/search/query/user',
    params: { q: '周', page: 1, page_size: 20 },
    cancellable: true,
  },
  {
    op: 'searchTripDiscover',
    run: (t) => Api.searchTripDiscover({ cancelToken: t, page: 1, query: '成都' }),
    verb: 'POST',
    path: '/api/v2/search/query/trip',
    params: { q: '成都', page: 1, page_size: 20 },
    cancellable: true,
  },
  {
    op: 'searchPaperPlaneDiscover',
    run: (t) => Api.searchPaperPlaneDiscover({ cancelToken: t, page: 2, query: '茶' }),
    verb: 'POST',
    path: '/api/v2/search/query/post',
    params: { q: '茶', page: 2, page_size: 20 },
    cancellable: true,
  },
  {
    op: 'searchPoiDiscover',
    run: (t) => Api.searchPoiDiscover({ cancelToken: t, page: 1, query: '宽窄' }),
    verb: 'POST',
    path: '/api/v2/search/query/poi',
    params: { q: '宽窄', page: 1, page_size: 20 },
    cancellable: true,
  },
  {
    op: 'deleteSearchHistory',
    run: () => Api.deleteSearchHistory('h1'),
    verb: 'POST',
    path: '/api/v2/search/history/delete',
    params: { history_id: 'h1' },
  },
  {
    op: 'clearSearchHistory',
    note: 'sends device_info alone',
    // The operation has no parameters, so the body consists of the device_info that the client
    // adds to every POST checked here.
    run: () => Api.clearSearchHistory(),
    verb: 'POST',
    path: '/api/v2/search/history/clear',
    params: {},
  },
  {
    op: 'searchBehaviorFeedback',
    // occurred_at is read from the clock at call time and cannot be a fixed value, so a matcher
    // accepts any number; a separate test at the end checks its range. The key order still counts:
    // trip_id comes after occurred_at. The numeric target id stays a number.
    run: () =>
      Api.searchBehaviorFeedback({
        keyword: '成都',
        targetId: 1002,
        tab: 'poi',
        targetType: 'poi',
        scene: 'trip_edit',
        tripId: 501,
      }),
    verb: 'POST',
    path: '/api/v2/search/feedback',
    params: {
      event_type: 'result_click',
      keyword: '成都',
      tab: 'poi',
      target_type: 'poi',
      target_id: 1002,
      scene: 'trip_edit',
      occurred_at: expect.any(Number),
      trip_id: 501,
    },
    overlay: false,
  },
  {
    op: 'searchBehaviorFeedback',
    note: 'without a scene sends "home_search_result", without a trip no trip_id',
    // The target id is a text this time and must stay one. Without a trip the trip_id key is
    // missing altogether, in contrast to operations that send 0.
    run: () =>
      Api.searchBehaviorFeedback({ keyword: '熊猫', targetId: '501', tab: 'trip', targetType: 'trip' }),
    verb: 'POST',
    path: '/api/v2/search/feedback',
    params: {
      event_type: 'result_click',
      keyword: '熊猫',
      tab: 'trip',
      target_type: 'trip',
      target_id: '501',
      scene: 'home_search_result',
      occurred_at: expect.any(Number),
    },
    overlay: false,
  },
  {
    op: 'searchPoi',
    // Coordinates are plain numbers in this query, with no special text form as in searchQuery.
    // The operation adds `event` right after the query text.
    run: (t) =>
      Api.searchPoi({ cancelToken: t, query: '宽窄', tripId: 501, latitude: 30.66, longitude: 104.05 }),
    verb: 'GET',
    path: '/api/v1/poi/search',
    params: { q: '宽窄', event: 'trip_poi', trip_id: 501, lat: 30.66, lng: 104.05 },
    cancellable: true,
  },
  {
    op: 'getCityDetail',
    note: 'carries the city id as the last path segment',
    // The id becomes part of the path, which leaves no parameters for the query beyond the device
    // fields. Ids that are no safe integer are refused, as tested further down.
    run: () => Api.getCityDetail(510100),
    verb: 'GET',
    path: '/api/v1/city/510100',
    params: {},
    overlay: false,
  },
  {
    op: 'getScenicDetail',
    run: () => Api.getScenicDetail(1001),
    verb: 'GET',
    path: '/api/v1/trip/location-details',
    params: { poi_id: 1001 },
    overlay: false,
  },
  {
    op: 'getScenicDetail',
    note: 'sends a text id unchanged',
    // In a query, numbers and texts look alike, since every value is compared as text. The case
    // shows that a text id is accepted and passed through without being changed.
    run: () => Api.getScenicDetail('1002'),
    verb: 'GET',
    path: '/api/v1/trip/location-details',
    params: { poi_id: '1002' },
    overlay: false,
  },
  {
    op: 'getScenicDetailLocations',
    // The type defaults to 1 when it is not given, and page 1 with size 10 is fixed by the
    // operation; the next case overrides the type alone.
    run: () => Api.getScenicDetailLocations({ poiId: 1001 }),
    verb: 'GET',
    path: '/api/v2/trip/locations',
    params: { poi_id: 1001, page: 1, page_size: 10, type: 1 },
    overlay: false,
  },
  {
    op: 'getScenicDetailLocations',
    note: 'a city page asks for type 2',
    run: () => Api.getScenicDetailLocations({ poiId: 510100, type: 2 }),
    verb: 'GET',
    path: '/api/v2/trip/locations',
    params: { poi_id: 510100, page: 1, page_size: 10, type: 2 },
    overlay: false,
  },
  {
    op: 'getScenicWeather',
    // The boolean is translated to a number: true asks for type 2, and false, in the next case,
    // for type 1.
    run: () => Api.getScenicWeather({ poiId: 1001, isFromTrip: true }),
    verb: 'POST',
    path: '/api/v2/trip/location/weather',
    params: { poi_id: 1001, type: 2 },
    overlay: false,
  },
  {
    op: 'getScenicWeather',
    note: 'outside a trip asks for type 1',
    run: () => Api.getScenicWeather({ poiId: 1001, isFromTrip: false }),
    verb: 'POST',
    path: '/api/v2/trip/location/weather',
    params: { poi_id: 1001, type: 1 },
    overlay: false,
  },
  {
    op: 'getScenicPaperPlaneList',
    run: () => Api.getScenicPaperPlaneList(1001),
    verb: 'GET',
    path: '/api/v2/trip/paper-airplane',
    params: { id: 1001, type: 1, page: 1, page_size: 10 },
    overlay: false,
  },
  {
    op: 'getDetailTripList',
    run: () => Api.getDetailTripList({ id: 1001 }),
    verb: 'GET',
    path: '/api/v2/trip/other-trips',
    params: { id: 1001, type: 1, page: 1, page_size: 10 },
    overlay: false,
  },
  {
    op: 'getDetailTripList',
    note: "another user's trips: type 3 and a later page",
    // Both optional arguments are given, so neither default of 1 applies. The id is a user id
    // here, because `id` takes its meaning from the type.
    run: () => Api.getDetailTripList({ id: 10002, type: 3, page: 2 }),
    verb: 'GET',
    path: '/api/v2/trip/other-trips',
    params: { id: 10002, type: 3, page: 2, page_size: 10 },
    overlay: false,
  },
  {
    op: 'submitPoiFeedback',
    run: () => Api.submitPoiFeedback({ poiId: 1001, reportTypesId: 2, reportTypesName: '信息有误' }),
    verb: 'POST',
    path: '/api/v2/trip/poi-feedback',
    params: { poi_id: 1001, report_types_id: 2, report_types_name: '信息有误' },
    overlay: false,
  },

  // Paper planes and the assistant
  {
    op: 'getInspirationCommunity',
    // `refresh` stays a real boolean in the body. The plaza case below sends false, which must
    // arrive as false and may not be left out.
    run: () => Api.getInspirationCommunity(true),
    verb: 'POST',
    path: '/api/v2/community/inspiration-feed',
    params: { page_size: 20, refresh: true },
    overlay: false,
  },
  {
    op: 'getPaperPlanePlaza',
    run: () => Api.getPaperPlanePlaza(false),
    verb: 'POST',
    path: '/api/v2/community/plane-feed',
    params: { page_size: 20, refresh: false },
    overlay: false,
  },
  {
    op: 'addQuickNote',
    run: () =>
      Api.addQuickNote({
        trip_id: 501,
        quicknote_title: '火锅真香',
        poi_id: '',
        address: '',
        images: ['https://oss.example.com/plane.jpg'],
      }),
    verb: 'POST',
    path: '/api/v1/trip/quick-note',
    params: {
      trip_id: 501,
      quicknote_title: '火锅真香',
      poi_id: '',
      address: '',
      images: ['https://oss.example.com/plane.jpg'],
    },
    overlay: false,
  },
  {
    op: 'getPaperPlaneTopicRecommend',
    // A cancellable call with both switches off: it is expected to fail without a toast and to run
    // without the overlay, while the token still reaches the client.
    run: (t) =>
      Api.getPaperPlaneTopicRecommend({
        cancelToken: t,
        draftText: '熊猫好可爱',
        tripId: 501,
        poiId: 1002,
        selectedTopicIds: ['t1'],
      }),
    verb: 'POST',
    path: '/api/v1/recommend/paper-plane-topic-options',
    params: { draft_text: '熊猫好可爱', trip_id: 501, poi_id: 1002, selected_topic_ids: ['t1'] },
    overlay: false,
    toast: false,
    cancellable: true,
  },
  {
    op: 'getPaperPlaneTopicRecommend',
    note: 'without a place and with no chosen topics sends neither key',
    // Shows which blanks are kept. The empty draft and trip id 0 are sent, whereas the missing
    // place and the empty topic list leave no key, so the body holds two parameters before
    // device_info.
    run: (t) =>
      Api.getPaperPlaneTopicRecommend({ cancelToken: t, draftText: '', tripId: 0, selectedTopicIds: [] }),
    verb: 'POST',
    path: '/api/v1/recommend/paper-plane-topic-options',
    params: { draft_text: '', trip_id: 0 },
    overlay: false,
    toast: false,
    cancellable: true,
  },
  {
    op: 'getPaperPlaneDetail',
    run: () => Api.getPaperPlaneDetail(801),
    verb: 'GET',
    path: '/api/v2/trip/single-album',
    params: { album_id: 801 },
  },
  {
    op: 'getPaperPlaneList',
    // Uses the same path as getTripAlbumList but another set of keys: page first, then three ids,
    // of which the last two are 0 unless given. The two calls are therefore not interchangeable
    // despite the shared path.
    run: () => Api.getPaperPlaneList({ page: 1, tripId: 0 }),
    verb: 'GET',
    path: '/api/v1/trip/album',
    params: { page: 1, page_size: 10, trip_id: 0, trip_collections_id: 0, trip_collection_items_id: 0 },
  },
  {
    op: 'deletePaperPlane',
    run: () => Api.deletePaperPlane(801),
    verb: 'DELETE',
    path: '/api/v1/user/quick-note',
    params: { quick_notes_id: 801 },
  },
  {
    op: 'updatePaperPlaneVisibility',
    // The boolean is not sent as such: is_public carries 3 for visible and 1 for hidden. Updating
    // a trip's visibility differs, as that sends true or false.
    run: () => Api.updatePaperPlaneVisibility({ albumId: 803, isPublic: true }),
    verb: 'POST',
    path: '/api/v2/trip/album/visibility',
    params: { album_id: 803, is_public: 3 },
  },
  {
    op: 'updatePaperPlaneVisibility',
    note: 'hiding sends 1',
    run: () => Api.updatePaperPlaneVisibility({ albumId: 801, isPublic: false }),
    verb: 'POST',
    path: '/api/v2/trip/album/visibility',
    params: { album_id: 801, is_public: 1 },
  },
  {
    op: 'getAddressByLatLng',
    run: () => Api.getAddressByLatLng({ latitude: '30.66', longitude: '104.05' }),
    verb: 'POST',
    path: '/api/v1/trip/reverse',
    params: { latitude: '30.66', longitude: '104.05' },
  },
  {
    op: 'getAiOpeningDialog',
    note: 'repeats tag_ids once per element',
    run: () =>
      Api.getAiOpeningDialog({
        latitude: '30.66',
        longitude: '104.05',
        permission: 'granted',
        entryCityId: 510100,
        days: 3,
        tagIds: [1, 2],
      }),
    verb: 'GET',
    path: '/api/v1/ai/companion/home',
    params: {
      latitude: '30.66',
      longitude: '104.05',
      permission: 'granted',
      entry_city_id: 510100,
      days: 3,
      tag_ids: [1, 2],
    },
  },
  {
    op: 'getAiOpeningDialog',
    note: 'leaves out what is not given',
    // Empty coordinates are given values and stay in the query as empty texts. The city, the days
    // and the tags are not given at all, so their keys must be absent.
    run: () => Api.getAiOpeningDialog({ latitude: '', longitude: '', permission: 'denied' }),
    verb: 'GET',
    path: '/api/v1/ai/companion/home',
    params: { latitude: '', longitude: '', permission: 'denied' },
  },
  {
    op: 'getAiAvatarList',
    run: () => Api.getAiAvatarList(),
    verb: 'GET',
    path: '/api/v2/ip-character/list',
    params: {},
  },
  {
    op: 'getAiAvatarDetail',
    run: () => Api.getAiAvatarDetail(1),
    verb: 'GET',
    path: '/api/v2/ip-character/attributes',
    params: { page_link_id: 1 },
  },
  {
    op: 'saveAiAvatarSelect',
    run: () => Api.saveAiAvatarSelect(2),
    verb: 'POST',
    path: '/api/v2/ip-character/select',
    params: { page_link_id: 2 },
  },
  {
    op: 'saveAiAvatarTag',
    // The attribute ids are sent as a list of numbers in the body, after the id of the page link
    // they belong to.
    run: () => Api.saveAiAvatarTag({ pageLinkId: 1, attributeIds: [11, 21] }),
    verb: 'POST',
    path: '/api/v2/ip-character/save',
    params: { page_link_id: 1, attribute_ids: [11, 21] },
  },
];

/** Every key path of a JSON value in order, so a reordered key fails even where values match. */
function keyOrder(value: unknown, prefix = ''): string[] {
  // Lists contribute the paths inside their elements but no path for an element itself. For { a:
  // [{ b: 1 }] } the result is ['.a', '.a[0].b']: the key a first, then what lies under it.
  if (Array.isArray(value)) return value.flatMap((v, i) => keyOrder(v, `${prefix}[${i}]`));
  // Anything that is not a plain object ends the walk. This covers texts, numbers and null, and
  // also matchers such as expect.any(Number), whose constructor has another name: their inner
  // fields would otherwise count as keys and could never match the number that really arrived.
  if (
    value === null ||
    typeof value !== 'object' ||
    !Object.getPrototypeOf(value)?.constructor?.name?.startsWith('Object')
  ) {
    return [];
  }
  // Object.entries follows insertion order for text keys, so each key is listed before its own
  // children and siblings keep their order. Two objects with equal content but swapped keys
  // therefore give different lists.
  return Object.entries(value).flatMap(([k, v]) => [`${prefix}.${k}`, ...keyOrder(v, `${prefix}.${k}`)]);
}

/** The query a GET should carry: the operation's parameters as texts, then the device fields. */
function expectedQuery(params: Record<string, unknown>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // The device fields are spread last and so come after the operation's own keys. Each value
  // becomes a list of texts, as a key may occur more than once: page 1 gives ['1'] and tag_ids [1,
  // 2] gives ['1', '2'].
  for (const [k, v] of Object.entries({ ...params, ...DEVICE }))
    out[k] = (Array.isArray(v) ? v : [v]).map(String);
  return out;
}

/**
 * Shared by the tests below: one server for the whole run, with its state put back before each
 * test, and three spies that beforeEach assigns anew.
 */
let standIn: StandIn;
let getSpy: MockInstance<HttpClient['get']>;
let postSpy: MockInstance<HttpClient['post']>;
let deleteSpy: MockInstance<HttpClient['delete']>;

// Starting the server once keeps the run short; what separates the tests is the reset of the
// store, not a new server. Its url is known only after this await.
beforeAll(async () => {
  standIn = await startStandIn();
});

// The server is closed after the last test, so that it does not keep its port or hold up the end
// of the run.
afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  // The order matters: the reset comes first, since tokens issued before it would belong to the
  // state being cleared. Tests count requests and rely on that count starting from nothing.
  standIn.store.reset();
  // Logs in as user 10001, the user whose id addTripPlace is later expected to send.
  const session = standIn.store.issueTokens(10001);
  await setupHttpForTests(standIn.url, { ...session, user_info: standIn.store.user(10001)! });
  // The client traces every request and reply; the assertions say what matters here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  getSpy = vi.spyOn(HttpClient.prototype, 'get');
  postSpy = vi.spyOn(HttpClient.prototype, 'post');
  deleteSpy = vi.spyOn(HttpClient.prototype, 'delete');
});

/**
 * Filters by path alone, so requests with another verb on the same path are included and the
 * caller checks the method itself.
 */
const recorded = (path: string) => standIn.store.requests.filter((r) => r.path === path);

/**
 * getOwnPropertyNames also lists members that are not enumerable, as static methods of a class
 * are; Object.keys would miss those. The filter on functions then drops plain properties.
 */
const operations = Object.getOwnPropertyNames(Api).filter(
  (name) => typeof (Api as unknown as Record<string, unknown>)[name] === 'function',
);
/**
 * Kept apart because it is no single request with a single reply. It has no row in the table and
 * is added by hand where the cancellable operations are listed.
 */
const STREAMED = 'aiChatStream';
/**
 * Functions on Api that send nothing to the server. A new helper has to be added here, or it
 * counts as an operation without a case.
 */
const NOT_OPERATIONS = ['createCancelToken', 'cancelExample', '_formatLocationUpdatedAt'];

describe('the operation catalogue', () => {
  // Two guards work together. The fixed count fails when an operation appears or disappears, so
  // the number has to be changed on purpose; the comparison of sets then names an operation that
  // has no case, or a case whose operation is gone. Sets are used because an operation may have
  // several cases.
  it('has 178 REST operations and the streamed chat, each covered by a contract case', () => {
    const rest = operations.filter((n) => !NOT_OPERATIONS.includes(n) && n !== STREAMED);
    expect(rest).toHaveLength(178);
    expect(new Set(cases.map((c) => c.op))).toEqual(new Set(rest));
  });

  // The names come from the flags in the table, and the streamed chat is added to the thirteen
  // found there. Whether a flagged operation really forwards its token is checked per case below.
  // Both sides are sorted, so the order of the table is irrelevant.
  it('marks exactly the fourteen cancellable operations', () => {
    const cancellable = new Set(cases.filter((c) => c.cancellable).map((c) => c.op));
    cancellable.add(STREAMED);
    expect([...cancellable].sort()).toEqual(
      [
        'searchUser',
        'searchCity',
        'searchPoi',
        'getWishPlace',
        'getwWshThing',
        'searchQuery',
        'searchUserDiscover',
        'searchTripDiscover',
        'searchPaperPlaneDiscover',
        'searchPoiDiscover',
        'getPaperPlaneTopicRecommend',
        'updateTripTitle',
        'updateTripCollectionTitle',
        'aiChatStream',
      ].sort(),
    );
  });
});

/**
 * Adds the note to the title, so that two cases of one operation can be told apart in the report:
 * 'getPopularCities' beside 'getPopularCities: asks for 10 cities by default'.
 */
const titled = cases.map((c) => ({ ...c, title: c.note ? `${c.op}: ${c.note}` : c.op }));

describe.each(titled)('$title', (c) => {
  it(`sends ${c.verb} ${c.path} with exactly its parameters and switches`, async () => {
    // Every case gets a token, even when it will not use one. That way the identity check below
    // can tell a forwarded token from an absent one.
    const token = Api.createCancelToken();
    const reply = await c.run(token);

    expect(reply, JSON.stringify(reply)).toMatchObject({ code: 0 });
    const requests = recorded(c.path);
    // Exactly one request may reach the path: none means a wrong path, and two would mean that the
    // client repeated the call.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe(c.verb);

    if (c.verb === 'GET') {
      const want = expectedQuery(c.params);
      expect(request.query).toEqual(want);
      // toEqual compares objects without regard to key order, so the order is checked separately
      // on the key lists.
      expect(Object.keys(request.query)).toEqual(Object.keys(want));
      expect(getSpy).toHaveBeenCalledTimes(1);
      const options: GetOptions = getSpy.mock.calls[0][1] ?? {};
      // An operation may pass no options, or options without these keys. Both count as true, on
      // the expected side as well, so leaving a switch out and setting it to true are the same to
      // the contract.
      expect({ overlay: options.showLoading ?? true, toast: options.showErrorToast ?? true }).toEqual({
        overlay: c.overlay ?? true,
        toast: c.toast ?? true,
      });
      // toBe asks for the same object, not an equal one: a copied token would never be cancelled
      // by its owner. For the other operations the option has to be undefined.
      expect(options.cancelToken).toBe(c.cancellable ? token : undefined);
    } else {
      // In a body the device fields are grouped under device_info after the operation's own keys,
      // whereas a query carries them flat.
      const want = { ...c.params, device_info: DEVICE };
      expect(request.query).toEqual({});
      expect(request.body).toEqual(want);
      // Compares the order of keys at every depth, which toEqual ignores: { trip_id, title } and {
      // title, trip_id } would pass the line above but not this one.
      expect(keyOrder(request.body)).toEqual(keyOrder(want));
      if (c.verb === 'DELETE') {
        // The client itself keeps every DELETE off the overlay and toasts its failures.
        expect(deleteSpy).toHaveBeenCalledTimes(1);
        // Makes sure the operation went through the client's delete method and was not sent as a
        // POST to the same path.
        expect(postSpy).not.toHaveBeenCalled();
      } else {
        expect(postSpy).toHaveBeenCalledTimes(1);
        const options: PostOptions = postSpy.mock.calls[0][1] ?? {};
        expect({ overlay: options.showLoading ?? true, toast: options.showErrorToast ?? true }).toEqual({
          overlay: c.overlay ?? true,
          toast: c.toast ?? true,
        });
        expect(options.cancelToken).toBe(c.cancellable ? token : undefined);
      }
    }
  });
});

/** Resolves once the stand-in has received a request for the path. */
async function arrived(path: string): Promise<void> {
  // Looks every 5 ms, up to 200 times, so it waits about one second at the least before giving up.
  // If the request is already there, the loop ends without waiting.
  for (let i = 0; i < 200 && recorded(path).length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  // Turns running out of attempts into a failure at this spot, instead of letting the test go on
  // and cancel a request that was never seen.
  expect(recorded(path).length).toBeGreaterThan(0);
}

/** Long enough that only a cancellation can end the request first (ms). */
const HELD_REPLY_MS = 3_000;

describe('cancellation', () => {
  // Takes the plain case of each operation and leaves out the variants with a note, so searchQuery
  // and getPaperPlaneTopicRecommend run once each and not twice.
  const cancellable = cases.filter((c) => c.cancellable && c.note === undefined);

  it.each(cancellable)('$op cancelled in flight completes with -1 "请求已取消"', async (c) => {
    // The scripted reply has code 0 and is held back for three seconds. The -1 expected below can
    // therefore not come from the server, only from the cancellation.
    standIn.store.scripted.push({ path: c.path, method: c.verb, code: 0, delayMs: HELD_REPLY_MS });
    const token = Api.createCancelToken();
    const pending = c.run(token);
    // Cancelling before the request has arrived would test a different case, a call stopped before
    // sending. Waiting here guarantees that it is in flight.
    await arrived(c.path);
    Api.cancelExample(token, 'dispose');
    // A cancelled call resolves with an envelope and does not reject, so callers need no catch for
    // it. toEqual also rules out a data field with a value.
    await expect(pending).resolves.toEqual({ code: -1, message: '请求已取消' });
  });

  it('a cancelled search does not disturb the search that replaced it', async () => {
    // Only the first search is meant to be held. It has to arrive before the second is sent, since
    // otherwise the second could pick up this scripted reply.
    standIn.store.scripted.push({ path: '/api/v1/user/search', code: 0, delayMs: HELD_REPLY_MS });
    const first = Api.createCancelToken();
    const earlier = Api.searchUser({ cancelToken: first, query: '周' });
    await arrived('/api/v1/user/search');
    Api.cancelExample(first, 'searchUser');
    // The second search has a token of its own. Reusing the first would make it start out
    // cancelled.
    const next = Api.searchUser({ cancelToken: Api.createCancelToken(), query: '陈' });
    await expect(earlier).resolves.toMatchObject({ code: -1, message: '请求已取消' });
    const reply = await next;
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual([expect.objectContaining({ nick_name: '陈一帆' })]);
  });

  it('cancelExample leaves a missing or already cancelled token alone', () => {
    // A caller may hold no token yet when it is disposed, so undefined and null have to be
    // accepted quietly.
    expect(() => Api.cancelExample(undefined, 'dispose')).not.toThrow();
    expect(() => Api.cancelExample(null, 'dispose')).not.toThrow();
    const token = Api.createCancelToken();
    Api.cancelExample(token, 'searchCity');
    // The second call must change nothing: the reason stays 'searchCity', the first one given, and
    // is not replaced by 'dispose'.
    Api.cancelExample(token, 'dispose');
    expect(token.isCancelled).toBe(true);
    expect(token.reason).toBe('searchCity');
  });

  it('createCancelToken gives a fresh token each time', () => {
    const a = Api.createCancelToken();
    const b = Api.createCancelToken();
    expect(a).toBeInstanceOf(CancelToken);
    // Cancellation sticks to a token, so a shared one would stop every later call that used it.
    // Hence two calls have to give two objects, the first of them not cancelled.
    expect(a).not.toBe(b);
    expect(a.isCancelled).toBe(false);
  });
});

describe('arguments refused before any request', () => {
  // Covers the ways in which neither login form is complete. Half of the one-tap pair is not
  // enough, and an empty phone counts as no phone even when a code is given.
  it.each([
    ['neither a phone nor one-tap values', { unionId: 'oUnion_x' }],
    ['only the one-tap token', { unionId: 'oUnion_x', ydToken: 'yd' }],
    ['only the access token', { unionId: 'oUnion_x', accessToken: 'op' }],
    ['an empty phone and no one-tap values', { unionId: 'oUnion_x', phone: '', smsCode: '123456' }],
  ])('wechatLogin with %s rejects with "参数错误"', async (_, args) => {
    // The catch turns the rejection into a value that can be examined. Should the call resolve
    // after all, `error` would be the reply, and the instance check on the next line would fail.
    const error = await Api.wechatLogin(args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe('参数错误');
    expect(recorded('/api/v1/user/wechat_login')).toHaveLength(0);
    expect(postSpy).not.toHaveBeenCalled();
  });

  // 2 ** 53 is the first integer past Number.MAX_SAFE_INTEGER. The text needs a cast, as the
  // parameter's type would not admit it; with its dot segments resolved,
  // /api/v1/city/1/../../user/me becomes /api/v1/user/me, the path of another operation.
  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['an unsafe integer', 2 ** 53],
    ['a path hidden in a text', '1/../../user/me' as unknown as number],
  ])('getCityDetail with %s answers a failure envelope and sends nothing', async (_, id) => {
    // Bad arguments are answered differently here than in wechatLogin: the promise resolves with
    // code -1 and does not reject, so the caller handles it like any failed reply.
    await expect(Api.getCityDetail(id)).resolves.toEqual({ code: -1, message: '参数错误' });
    expect(getSpy).not.toHaveBeenCalled();
    // Looks at all recorded requests and not at one path, since a badly built path could have led
    // anywhere.
    expect(standIn.store.requests).toHaveLength(0);
  });
});

describe('search feedback time', () => {
  it('stamps occurred_at with the moment it is sent, in epoch milliseconds', async () => {
    // The clock is read on both sides of the call, in the same process, so the stamp must lie
    // between the two readings. The bounds include equality, because all three may fall in one
    // millisecond. A stamp in seconds would be far below the lower bound.
    const before = Date.now();
    await Api.searchBehaviorFeedback({ keyword: '成都', targetId: 1, tab: 'poi', targetType: 'poi' });
    const after = Date.now();
    const body = recorded('/api/v2/search/feedback')[0].body as Record<string, number>;
    expect(body.occurred_at).toBeGreaterThanOrEqual(before);
    expect(body.occurred_at).toBeLessThanOrEqual(after);
  });
});
