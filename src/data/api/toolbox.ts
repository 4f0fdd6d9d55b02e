import type { JsonMap } from '../../util/guards';
import { type ApiResponse, type Cancellable, cancelOf, getJson, NO_OVERLAY, postJson } from './request';

// A trip's toolbox (checklists and memo) and notice board (news nearby, places
// around a position, forecasts and safety reminders, city search).

/** News type for the caller's flag: 1 when it is set, 2 when it is 0. */
const NEWS_TYPE_FLAGGED = 1;
const NEWS_TYPE_UNFLAGGED = 2;

export const getChecklistAll = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/checklist/all', { trip_id: tripId });

export const getPublicChecklist = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/checklist/public/trip', { trip_id: tripId, trip_id_for_selection: tripId });

export const getPrivateChecklist = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/checklist/private', { trip_id: tripId, trip_id_for_selection: tripId });

/** The caller's checklist body: `trip_id`, `trip_id_for_selection`, `items` (categories in order). */
export const updatePublicChecklist = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/checklist/public', body, NO_OVERLAY);

/** As `updatePublicChecklist`, for the user's own list. */
export const updatePrivateChecklist = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/checklist/private', body, NO_OVERLAY);

export const getMyChecklist = (): Promise<ApiResponse> => getJson('/api/v1/common-items');

export const updateMyChecklist = (commonItems: JsonMap[]): Promise<ApiResponse> =>
  postJson('/api/v1/common-items', { 'common-items': commonItems }, NO_OVERLAY);

/** `scope`: "public" or "private". */
export const addCheckSelect = (args: {
  tripId: number;
  itemIds: number[];
  scope: string;
  mineChecklistIds: number[];
}): Promise<ApiResponse> =>
  postJson('/api/v1/checklist/select', {
    trip_id: args.tripId,
    item_ids: args.itemIds,
    scope: args.scope,
    mine_checklist_ids: args.mineChecklistIds,
  });

export const getMemo = (tripId: number, cancel: Cancellable = {}): Promise<ApiResponse> =>
  getJson('/api/v1/trip/getnotes', { trip_id: tripId }, cancelOf(cancel));

/** The whole memo, one text per line. */
export const setMemo = (args: { tripId: number; content: string[] }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/upnotes', { trip_id: args.tripId, content: args.content });

export const getNewsCategoryList = (args: {
  flag: number;
  page: number;
  tripId: number;
}): Promise<ApiResponse> =>
  getJson('/api/v1/news/list', { flag: args.flag, page: args.page, trip_id: args.tripId });

export const getNewsDetail = (args: { flag: number; id: number; tripId: number }): Promise<ApiResponse> =>
  getJson('/api/v1/news/detail', {
    type: args.flag !== 0 ? NEWS_TYPE_FLAGGED : NEWS_TYPE_UNFLAGGED,
    id: args.id,
    trip_id: args.tripId,
  });

export const getLatestNews = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/news/all-latest', { trip_id: tripId });

/** The caller's post: `title`, `content`, `location`, `trip_id`, `city_name`, `images`, `lat`, `lng`. */
export const publishNews = (body: JsonMap): Promise<ApiResponse> => postJson('/api/v1/news/my-posts', body);

/** `position`: longitude, ",", latitude, as the caller wrote it. */
export const getNearbyPlaces = (position: string): Promise<ApiResponse> =>
  postJson('/api/v1/news/get-around', { id: position });

/** A coordinate of 0 means no position and is left out. */
export const getTripSafetyWeather = (args: {
  tripId: number;
  latitude: number;
  longitude: number;
}): Promise<ApiResponse> =>
  postJson('/api/v1/weather/forecasts', {
    trip_id: args.tripId,
    latitude: args.latitude !== 0 ? args.latitude : undefined,
    longitude: args.longitude !== 0 ? args.longitude : undefined,
  });

/** Coordinates as texts, null when no position is known. */
export const getTripSafety = (args: {
  tripId: number;
  latitude: string | null;
  longitude: string | null;
}): Promise<ApiResponse> =>
  postJson('/api/v1/weather/activity-reminders', {
    trip_id: args.tripId,
    latitude: args.latitude ?? null,
    longitude: args.longitude ?? null,
  });

export const searchCity = (
  args: Cancellable & {
    query: string;
  },
): Promise<ApiResponse> => getJson('/api/v1/city/search', { q: args.query }, cancelOf(args));
