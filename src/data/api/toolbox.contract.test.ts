/*
 * Describes, in one table, the request that each call should put on the wire, and hands that table
 * with the module namespace to describeContract. An entry holds a closure that calls through Api,
 * not through the imported module, beside the verb, path and parameters expected from it. Where a
 * function branches on its arguments there is an entry per branch, told apart by its note.
 * Building the table sends nothing, since a request leaves only when a closure is invoked.
 */
import { Api } from '../api_service';
import { type ContractCase, describeContract } from '../testing/contract_harness';
import * as toolbox from './toolbox';

// The wire contract of checklists, the memo and the notice board (every operation of
// `./toolbox.ts`), run against the stand-in by ../testing/contract_harness.ts.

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
 * Parameters are written with the key names and order that toolbox.ts gives them, such as trip_id
 * before item_ids, not with the camelCase names of the arguments. The overlay and cancellable
 * switches appear just where a call departs from the default.
 */
const cases: ContractCase[] = [
  {
    op: 'getChecklistAll',
    run: () => Api.getChecklistAll(501),
    verb: 'GET',
    path: '/api/v1/checklist/all',
    params: { trip_id: 501 },
  },
  {
    op: 'getPublicChecklist',
    // The function takes one id and fills two keys from it, so 501 has to appear both as trip_id
    // and as trip_id_for_selection.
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
    // The argument is a bare list that the function wraps under the hyphenated key common-items.
    // The two checklist updates above differ: their bodies go out as given.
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
    // Flag 2 shows that the type is not a copy of the flag but the result of a test against 0: 2
    // !== 0 holds, so type is 1, just as for flag 1.
    run: () => Api.getNewsDetail({ flag: 2, id: 2, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/news/detail',
    params: { type: 1, id: 2, trip_id: 501 },
  },
  {
    op: 'getNewsDetail',
    note: 'a government post (flag 1) asks for type 1',
    run: () => Api.getNewsDetail({ flag: 1, id: 4, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/news/detail',
    params: { type: 1, id: 4, trip_id: 501 },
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
    run: () => Api.getNearbyPlaces('116.397128,39.916527'),
    verb: 'POST',
    path: '/api/v1/news/get-around',
    params: { id: '116.397128,39.916527' },
  },
  {
    op: 'getTripSafetyWeather',
    run: () => Api.getTripSafetyWeather({ tripId: 501, latitude: 30.57, longitude: 104.06 }),
    verb: 'POST',
    path: '/api/v1/weather/forecasts',
    params: { trip_id: 501, latitude: 30.57, longitude: 104.06 },
  },
  {
    op: 'getTripSafetyWeather',
    note: 'at latitude and longitude 0 sends only trip_id',
    // Both coordinates fail the !== 0 test and become undefined. JSON leaves out undefined
    // properties, so trip_id is the one parameter left.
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
    note: 'empty coordinate texts go as they are',
    // The ?? operator replaces null and undefined but not an empty text, so both keys keep their
    // empty values.
    run: () => Api.getTripSafety({ tripId: 501, latitude: '', longitude: '' }),
    verb: 'POST',
    path: '/api/v1/weather/activity-reminders',
    params: { trip_id: 501, latitude: '', longitude: '' },
  },
  {
    op: 'getTripSafety',
    note: 'without a position sends null coordinates',
    // Unlike undefined, null survives JSON, so both coordinate keys stay in the body. Changing the
    // null to undefined in the function would drop them.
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
];

describeContract(toolbox, cases);
