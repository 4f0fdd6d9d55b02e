import { LogUtil } from '../../util/log_util';
import {
  type ApiResponse,
  type Cancellable,
  cancelOf,
  decimalText,
  getJson,
  NO_OVERLAY,
  postJson,
} from './request';

// Search (home, mixed query, per-kind pages, history, click feedback, the trip editor's
// place search) and the detail pages of cities, scenic spots and other places.

const SEARCH_PAGE_SIZE = 20;
const DETAIL_PAGE_SIZE = 10;
const DEFAULT_QUERY_SCENE = 'home';
const DEFAULT_FEEDBACK_SCENE = 'home_search_result';
/** Weather of a place seen from inside a trip (2) or from search (1). */
const SCENIC_WEATHER_FROM_TRIP = 2;
const SCENIC_WEATHER_FROM_SEARCH = 1;

/** What an operation answers when it refuses its arguments without asking the server. */
const badArgument = (): ApiResponse => ({ code: -1, message: '参数错误' });

export const getSearchInit = (): Promise<ApiResponse> =>
  postJson('/api/v2/search/home/open', { scene: 'home_search', page_size: SEARCH_PAGE_SIZE });

/**
 * The mixed search, paged by the server's opaque cursor (null for the first page).
 * `context` always travels, empty without a trip.
 */
export const searchQuery = (
  args: Cancellable & {
    cursor: string | null;
    query: string;
    latitude: number;
    longitude: number;
    scene?: string;
    tab?: string;
    tripId?: number;
    showLoading?: boolean;
  },
): Promise<ApiResponse> =>
  postJson(
    '/api/v2/search/query',
    {
      q: args.query,
      scene: args.scene ?? DEFAULT_QUERY_SCENE,
      tab: args.tab,
      page_size: SEARCH_PAGE_SIZE,
      cursor: args.cursor ?? null,
      lat: decimalText(args.latitude),
      lng: decimalText(args.longitude),
      context: args.tripId === undefined ? {} : { trip_id: args.tripId },
    },
    { showLoading: args.showLoading ?? true, ...cancelOf(args) },
  );

type KindSearchArgs = Cancellable & { page: number; query: string };

const searchKind = (path: string, args: KindSearchArgs): Promise<ApiResponse> =>
  postJson(path, { q: args.query, page: args.page, page_size: SEARCH_PAGE_SIZE }, cancelOf(args));

export const searchUserDiscover = (args: KindSearchArgs): Promise<ApiResponse> =>
  searchKind('/api/v2/search/query/user', args);

export const searchTripDiscover = (args: KindSearchArgs): Promise<ApiResponse> =>
  searchKind('/api/v2/search/query/trip', args);

export const searchPaperPlaneDiscover = (args: KindSearchArgs): Promise<ApiResponse> =>
  searchKind('/api/v2/search/query/post', args);

export const searchPoiDiscover = (args: KindSearchArgs): Promise<ApiResponse> =>
  searchKind('/api/v2/search/query/poi', args);

export const deleteSearchHistory = (historyId: string): Promise<ApiResponse> =>
  postJson('/api/v2/search/history/delete', { history_id: historyId });

export const clearSearchHistory = (): Promise<ApiResponse> => postJson('/api/v2/search/history/clear');

/** A tap on a search result; `targetId` is sent as the result carried it. */
export const searchBehaviorFeedback = (args: {
  keyword: string;
  targetId: unknown;
  tab: string;
  targetType: string;
  scene?: string;
  tripId?: number;
}): Promise<ApiResponse> =>
  postJson(
    '/api/v2/search/feedback',
    {
      event_type: 'result_click',
      keyword: args.keyword,
      tab: args.tab,
      target_type: args.targetType,
      target_id: args.targetId ?? null,
      scene: args.scene ?? DEFAULT_FEEDBACK_SCENE,
      occurred_at: Date.now(),
      trip_id: args.tripId,
    },
    NO_OVERLAY,
  );

export const searchPoi = (
  args: Cancellable & {
    query: string;
    tripId: number;
    latitude: number;
    longitude: number;
  },
): Promise<ApiResponse> =>
  getJson(
    '/api/v1/poi/search',
    { q: args.query, event: 'trip_poi', trip_id: args.tripId, lat: args.latitude, lng: args.longitude },
    cancelOf(args),
  );

/**
 * The one operation with a path parameter. Only a safe integer becomes the path segment;
 * anything else is answered here with a failure envelope and no request.
 */
export const getCityDetail = async (cityId: number): Promise<ApiResponse> => {
  if (!Number.isSafeInteger(cityId)) {
    LogUtil.w(`getCityDetail: city id is not a safe integer: ${String(cityId)}`);
    return badArgument();
  }
  return getJson(`/api/v1/city/${cityId.toString(10)}`, undefined, NO_OVERLAY);
};

/** `poiId` is sent as given, integer or text. */
export const getScenicDetail = (poiId: number | string): Promise<ApiResponse> =>
  getJson('/api/v1/trip/location-details', { poi_id: poiId }, NO_OVERLAY);

export const getScenicDetailLocations = (args: { poiId: number; type?: number }): Promise<ApiResponse> =>
  getJson(
    '/api/v2/trip/locations',
    { poi_id: args.poiId, page: 1, page_size: DETAIL_PAGE_SIZE, type: args.type ?? 1 },
    NO_OVERLAY,
  );

export const getScenicWeather = (args: { poiId: number; isFromTrip: boolean }): Promise<ApiResponse> =>
  postJson(
    '/api/v2/trip/location/weather',
    { poi_id: args.poiId, type: args.isFromTrip ? SCENIC_WEATHER_FROM_TRIP : SCENIC_WEATHER_FROM_SEARCH },
    NO_OVERLAY,
  );

export const getScenicPaperPlaneList = (id: number): Promise<ApiResponse> =>
  getJson('/api/v2/trip/paper-airplane', { id, type: 1, page: 1, page_size: DETAIL_PAGE_SIZE }, NO_OVERLAY);

/** `type` 1 (default) and 2 for places, 3 for a user's trips. */
export const getDetailTripList = (args: { id: number; type?: number; page?: number }): Promise<ApiResponse> =>
  getJson(
    '/api/v2/trip/other-trips',
    { id: args.id, type: args.type ?? 1, page: args.page ?? 1, page_size: DETAIL_PAGE_SIZE },
    NO_OVERLAY,
  );

export const submitPoiFeedback = (args: {
  poiId: number;
  reportTypesId: number;
  reportTypesName: string;
}): Promise<ApiResponse> =>
  postJson(
    '/api/v2/trip/poi-feedback',
    { poi_id: args.poiId, report_types_id: args.reportTypesId, report_types_name: args.reportTypesName },
    NO_OVERLAY,
  );
