/*
 * Turns calls about trips into HTTP requests and returns the promise from getJson or postJson as
 * it is. Functions either map camelCase arguments to the snake_case keys of the path or forward a
 * ready JsonMap body, whose keys the caller must already have written in wire form. A third
 * argument, where present, changes the request's switches: NO_OVERLAY, a literal, or options from
 * the caller. Nothing is remembered between calls.
 */
import type { JsonMap } from '../../util/guards';
import {
  type ApiResponse,
  type Cancellable,
  cancelOf,
  getJson,
  NO_OVERLAY,
  postJson,
  type RequestSwitches,
} from './request';

// Trips as a whole: the home list and cards, membership, sharing, roles and the
// lists that trip creation offers.

/** Trips the home list asks for per page. */
const TRIP_LIST_PAGE_SIZE = 10;
const EXPENSE_TRIP_LIST_PAGE_SIZE = 10;
const POPULAR_CITIES_DEFAULT_SIZE = 10;

/**
 * The page size travels as `size` on this path, while getExpenseTripList sends `page_size`. The
 * two constants are equal, but the keys belong to their own paths.
 */
export const tripList = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/list', { page, size: TRIP_LIST_PAGE_SIZE }, NO_OVERLAY);

export const getHomeTripCard = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v2/trip/card', { trip_id: tripId }, NO_OVERLAY);

/** `record` is 1 for a city picked from the suggestions (or handed in), 0 otherwise. */
export const createTrip = (args: { body: JsonMap; record: number }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/create', { ...args.body, record: args.record });

/**
 * Nothing is added here, unlike in createTrip, which appends `record` itself. A caller that wants
 * `record` sent has to put it in the body.
 */
export const createTripWithFriends = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/create-with-friends', body);

export const deleteTrip = (tripId: number): Promise<ApiResponse> =>
  postJson('/api/v1/trip/delete-trip', { trip_id: tripId });

export const logoutTrip = (tripId: number): Promise<ApiResponse> =>
  postJson('/api/v1/trip/exit-trip', { trip_id: tripId });

/** Pins the trip, or unpins a pinned one. */
export const topTripCard = (tripId: number): Promise<ApiResponse> =>
  postJson('/api/v2/trip/pin-top', { trip_id: tripId });

export const updateTripVisibility = (args: { tripId: number; isPublic: boolean }): Promise<ApiResponse> =>
  postJson('/api/v2/trip/visibility', { trip_id: args.tripId, is_public: args.isPublic });

export const updateTripCardCover = (args: { tripId: number; image: string }): Promise<ApiResponse> =>
  postJson('/api/v2/trip/change-cover', { trip_id: args.tripId, image: args.image });

/**
 * The overlay stays off while a title is saved, and spreading cancelOf(args) into the same
 * switches lets the caller abandon a save that is still in flight.
 */
export const updateTripTitle = (
  args: Cancellable & {
    tripId: number;
    title: string;
  },
): Promise<ApiResponse> =>
  postJson(
    '/api/v2/trip/update-title',
    { trip_id: args.tripId, title: args.title },
    { showLoading: false, ...cancelOf(args) },
  );

/**
 * The caller's switches are passed on untouched. With the default {} the request behaves like one
 * that sets no switches.
 */
export const checkInTrip = (tripId: number, options: RequestSwitches = {}): Promise<ApiResponse> =>
  getJson('/api/v2/trip/check-user-in-trip', { trip_id: tripId }, options);

/** The member's plan. */
export const getTripDetail = (tripId: number, options: RequestSwitches = {}): Promise<ApiResponse> =>
  getJson('/api/v2/trip/detail', { trip_id: tripId }, options);

/** The same plan as a visitor sees it. */
export const getOtherTripDetail = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/web/v1/trip/detail', { trip_id: tripId });

export const getOtherTrip = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/others-trip', { trip_id: tripId });

export const getOtherTripMyCollectionStatus = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/others-collect', { trip_id: tripId });

/** The caller's body: `ids` (the trip id in a list) and `type` 2. */
export const collectFeature = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/collection', body);

export const copyTrip = (tripId: number): Promise<ApiResponse> =>
  postJson('/api/v1/user/copy', { trip_id: tripId });

export const generateShareLinkCode = (tripId: number): Promise<ApiResponse> =>
  postJson('/api/v1/trip/generate', { trip_id: tripId });

export const updateTripShareCode = (tripId: number): Promise<ApiResponse> =>
  postJson('/api/v1/trip/update-random', { trip_id: tripId });

export const tripApply = (args: { tripId: number; messageId: number }): Promise<ApiResponse> =>
  postJson('/api/v1/user/apply', { trip_id: args.tripId, message_id: args.messageId });

/**
 * `agree` is fixed to true, so this function can accept an application but cannot decline one.
 */
export const agreeTripApply = (args: { tripId: number; messageId: number }): Promise<ApiResponse> =>
  postJson('/api/v1/user/agree', { trip_id: args.tripId, agree: true, message_id: args.messageId });

export const getTripFriends = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/trip-friends', { trip_id: tripId }, NO_OVERLAY);

export const updateFriend = (args: { tripId: number; friendIds: number[] }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/friends', { trip_id: args.tripId, friend_ids: args.friendIds });

export const deleteTripUser = (args: { tripId: number; friendId: number }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/kick-friend', { trip_id: args.tripId, friend_id: args.friendId });

export const updateUserRole = (args: {
  tripId: number;
  targetUserId: number;
  role: number;
}): Promise<ApiResponse> =>
  postJson('/api/v1/trip/update-member-role', {
    trip_id: args.tripId,
    target_user_id: args.targetUserId,
    role: args.role,
  });

export const getPermissionList = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/trip-permissions', { trip_id: tripId });

/** `type` 1 writes `value` (1: every member may record expenses); `type` 0 with `value` 0 reads it. */
export const tripAllMemberCanOperateExpense = (args: {
  tripId: number;
  value: number;
  /**
   * Reading goes out as a POST too, so `value` has to be given even then: { value: 0, type: 0 }
   * reads, { value: 1, type: 1 } turns the permission on.
   */
  type: number;
}): Promise<ApiResponse> =>
  postJson(
    '/api/v2/trip/expenses-switch',
    { trip_id: args.tripId, value: args.value, type: args.type },
    NO_OVERLAY,
  );

export const getExpenseTripList = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/relate-trip-list', { page, page_size: EXPENSE_TRIP_LIST_PAGE_SIZE });

/** The trip styles offered when a trip is created. */
export const createTripTag = (): Promise<ApiResponse> => getJson('/api/v1/trip/style-types');

/**
 * A missing tripId becomes trip_id 0, so the key is present in every request: {} gives trip_id 0
 * and { tripId: 501 } gives 501.
 */
export const popularTripTags = (args: { tripId?: number } = {}): Promise<ApiResponse> =>
  getJson('/api/v1/tag/preference', { record: 0, limit: 0, trip_id: args.tripId ?? 0 });

/**
 * The page is fixed at 1, so a longer list is had by raising `size`, not by paging. Since ??
 * replaces just null and undefined, an explicit size of 0 is sent as 0 and does not fall back to
 * 10.
 */
export const getPopularCities = (args: { size?: number } = {}): Promise<ApiResponse> =>
  getJson('/api/v1/trip/hot-city', {
    page: 1,
    page_size: args.size ?? POPULAR_CITIES_DEFAULT_SIZE,
    record: 2,
  });

/**
 * Coordinates are texts and go out unchanged under the shorter names lat and lng, with no parsing
 * or rounding on the way.
 */
export const getWeather = (args: { latitude: string; longitude: string }): Promise<ApiResponse> =>
  getJson('/api/v1/city/temperature', { lat: args.latitude, lng: args.longitude });
