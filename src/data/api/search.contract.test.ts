import { describe, expect, it } from 'vitest';
import { Api, type ApiResponse } from '../api_service';
import { type ContractCase, describeContract } from '../testing/contract_harness';
import * as search from './search';

// The wire contract of search and the pages of cities and places (every operation of
// `./search.ts`), run against the stand-in by ../testing/contract_harness.ts.

const cases: ContractCase[] = [
  {
    op: 'getSearchInit',
    run: () => Api.getSearchInit(),
    verb: 'POST',
    path: '/api/v2/search/home/open',
    params: { scene: 'home_search', page_size: 20 },
  },
  {
    op: 'searchQuery',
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
    run: () => Api.clearSearchHistory(),
    verb: 'POST',
    path: '/api/v2/search/history/clear',
    params: {},
  },
  {
    op: 'searchBehaviorFeedback',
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
    run: () => Api.getScenicDetail('1002'),
    verb: 'GET',
    path: '/api/v1/trip/location-details',
    params: { poi_id: '1002' },
    overlay: false,
  },
  {
    op: 'getScenicDetailLocations',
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
];

const contract = describeContract(search, cases);

describe('arguments refused before any request', () => {
  // A caller beyond the type checker may pass anything.
  const getCityDetail = Api.getCityDetail as (id: unknown) => Promise<ApiResponse>;

  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['an unsafe integer', 2 ** 53],
    ['a path hidden in a text', '1/../../user/me'],
  ])('getCityDetail with %s answers a failure envelope and sends nothing', async (_, id) => {
    await expect(getCityDetail(id)).resolves.toEqual({ code: -1, message: '参数错误' });
    expect(contract.getSpy).not.toHaveBeenCalled();
    expect(contract.standIn.store.requests).toHaveLength(0);
  });
});

describe('search feedback time', () => {
  it('stamps occurred_at with the moment it is sent, in epoch milliseconds', async () => {
    const before = Date.now();
    await Api.searchBehaviorFeedback({ keyword: '成都', targetId: 1, tab: 'poi', targetType: 'poi' });
    const after = Date.now();
    const body = contract.recorded('/api/v2/search/feedback')[0].body as Record<string, number>;
    expect(body.occurred_at).toBeGreaterThanOrEqual(before);
    expect(body.occurred_at).toBeLessThanOrEqual(after);
  });
});
