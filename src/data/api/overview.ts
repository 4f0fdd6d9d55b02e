import type { JsonMap } from '../../util/guards';
import { type ApiResponse, type Cancellable, cancelOf, deleteJson, getJson, postJson } from './request';

// A trip's overview: base data, shown sections, wish places and things, custom items,
// the overview budget, and the album, photos and popular places.

const ALBUM_PAGE_SIZE = 10;

/** The overview budget's amount per category. */
export interface OverviewBudgetDetail {
  traffic: number;
  poi: number;
  lodging: number;
  food: number;
  activity: number;
  other: number;
}

export const tripDetail = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/detail', { trip_id: tripId });

/** The caller's body: `trip_id`, `title`, `city_id`, `days`, `tags`, `start_date`, `end_date`. */
export const editTrip = (body: JsonMap): Promise<ApiResponse> => postJson('/api/v1/trip/edit', body);

export const updateTripDisplay = (args: { tripId: number; displayList: unknown[] }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/display', { trip_id: args.tripId, display_list: args.displayList });

export const getLikeWishPlace = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/poi/wish', { trip_id: tripId });

export const getWishPlace = (
  args: Cancellable & {
    query: string;
    tripId: number;
  },
): Promise<ApiResponse> =>
  getJson(
    '/api/v1/trip/wish-place',
    { q: args.query, event: 'trip_wishplace', trip_id: args.tripId },
    cancelOf(args),
  );

/** `places`: [{`name`, `poi_id`}]. */
export const postWishPlace = (args: { places: JsonMap[]; tripId: number }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/wish-place', { places: args.places, trip_id: args.tripId });

/** `places` carries the one wish place itself, not a list. */
export const wishPlaceUpdate = (args: { place: JsonMap; tripId: number }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/wish-place-update', { places: args.place, trip_id: args.tripId });

export const deleteWishPlace = (args: { tripId: number; placeId: number }): Promise<ApiResponse> =>
  deleteJson('/api/v1/trip/wish-place', { trip_id: args.tripId, place_id: args.placeId });

export const getWishThing = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/tag/wish', { trip_id: tripId, poi_id: '0' });

/** The wish-thing search; the name's spelling is the one its callers know it by. */
export const getwWshThing = (
  args: Cancellable & {
    query: string;
  },
): Promise<ApiResponse> => getJson('/api/v1/trip/wish-thing', { q: args.query }, cancelOf(args));

/** `things`: [{`name`, `tag_id`}]. */
export const postWishThing = (args: { things: JsonMap[]; tripId: number }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/wish-thing', { things: args.things, trip_id: args.tripId });

export const deleteWishThing = (args: { tripId: number; thingId: number }): Promise<ApiResponse> =>
  deleteJson('/api/v1/trip/wish-thing', { trip_id: args.tripId, thing_id: args.thingId });

/** The caller's custom item: `trip_id`, `title` and the keys it has (place, list, time). */
export const addCustom = (body: JsonMap): Promise<ApiResponse> => postJson('/api/v1/trip/custom', body);

/** As `addCustom`, with `custom_id` first. */
export const editCustom = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/custom-update', body);

export const deleteCustom = (args: { tripId: number; customId: number }): Promise<ApiResponse> =>
  deleteJson('/api/v1/trip/custom', { trip_id: args.tripId, custom_id: args.customId });

export const updateCustomListStatus = (args: {
  tripId: number;
  customListId: number;
  isCompleted: number;
}): Promise<ApiResponse> =>
  postJson('/api/v1/trip/custom-complete', {
    trip_id: args.tripId,
    custom_list_id: args.customListId,
    is_completed: args.isCompleted,
  });

export const postOverviewBudget = (args: {
  tripId: number;
  budgetDetail: OverviewBudgetDetail;
}): Promise<ApiResponse> => {
  const d = args.budgetDetail;
  return postJson('/api/v1/trip/overview-budget', {
    trip_id: args.tripId,
    budget: {
      budget_detail: {
        traffic: d.traffic,
        poi: d.poi,
        lodging: d.lodging,
        food: d.food,
        activity: d.activity,
        other: d.other,
      },
    },
  });
};

/** With trip id 0 and a user id: that user's paper planes. */
export const getTripAlbumList = (args: {
  page: number;
  tripId: number;
  userId?: number;
}): Promise<ApiResponse> =>
  getJson('/api/v1/trip/album', {
    trip_id: args.tripId,
    page: args.page,
    page_size: ALBUM_PAGE_SIZE,
    user_id: args.userId,
  });

export const getTripPhoto = (args: { page: number; tripId: number }): Promise<ApiResponse> =>
  getJson('/api/v1/trip/photo', { trip_id: args.tripId, page: args.page });

export const getPopularPlaces = (args: { cityId: number; tripId: number }): Promise<ApiResponse> =>
  getJson('/api/v1/trip/hot-poi', { page: 1, city_id: args.cityId, trip_id: args.tripId });
