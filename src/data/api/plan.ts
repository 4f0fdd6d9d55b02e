import type { JsonMap } from '../../util/guards';
import { LocalStorage } from '../../util/local_storage';
import { type ApiResponse, type Cancellable, cancelOf, getJson, NO_OVERLAY, postJson } from './request';

// The day-by-day plan: days (the server calls them collections), their places
// (collection items), order, notes, travel legs and the plan editor's place lists.
// Edits come back to every member, the author included, as trip-socket frames.

const WISH_OR_FAVORITE_PAGE_SIZE = 10;
const RECOMMEND_PAGE_SIZE = 20;

export const addTripCollection = (tripId: number): Promise<ApiResponse> =>
  postJson('/api/v2/trip/collections/add', { trip_id: tripId });

export const deleteTripCollection = (args: { tripId: number; collectionId: number }): Promise<ApiResponse> =>
  postJson('/api/v2/trip/collections/del', { trip_id: args.tripId, collection_id: args.collectionId });

export const updateTripCollectionTitle = (
  args: Cancellable & {
    tripId: number;
    title: string;
    collectionId: number;
  },
): Promise<ApiResponse> =>
  postJson(
    '/api/v2/trip/collections/update',
    { trip_id: args.tripId, title: args.title, collection_id: args.collectionId },
    { showLoading: false, ...cancelOf(args) },
  );

/** `collectionsId`: every day id in the new order. */
export const sortTripCollection = (args: { tripId: number; collectionsId: number[] }): Promise<ApiResponse> =>
  postJson(
    '/api/v2/trip/collections/sort',
    { trip_id: args.tripId, collections_id: args.collectionsId },
    NO_OVERLAY,
  );

/** Adds the picked places to a day on behalf of the signed-in user (null when none is stored). */
export const addTripPlace = (args: {
  tripId: number;
  collectionId: number;
  items: JsonMap[];
}): Promise<ApiResponse> =>
  postJson('/api/v2/trip/collections/items/add', {
    trip_id: args.tripId,
    collection_id: args.collectionId,
    items: args.items,
    user_id: LocalStorage.instance.getUserInfo()?.userId ?? null,
  });

export const deleteTripCollectionPlace = (args: {
  tripId: number;
  collectionId: number;
  collectionItemId: number;
}): Promise<ApiResponse> =>
  postJson('/api/v2/trip/collections/items/del', {
    trip_id: args.tripId,
    collection_id: args.collectionId,
    collection_item_id: args.collectionItemId,
  });

/** `operation`: "update" exchanges the place for the chosen ones, "insert" puts them in at it. */
export const updateTripCollectionPlace = (args: {
  tripId: number;
  collectionId: number;
  collectionItemId: number;
  items: JsonMap[];
  operation: string;
}): Promise<ApiResponse> =>
  postJson('/api/v2/trip/collections/items/update', {
    trip_id: args.tripId,
    collection_id: args.collectionId,
    collection_item_id: args.collectionItemId,
    items: args.items,
    operation: args.operation,
  });

export const sortTripCollectionPlace = (args: {
  tripId: number;
  collectionId: number;
  collectionItemsId: number[];
  moveItemId: number;
  targetCollectionId: number;
}): Promise<ApiResponse> =>
  postJson(
    '/api/v2/trip/collections/items/sort',
    {
      trip_id: args.tripId,
      collection_id: args.collectionId,
      collection_items_id: args.collectionItemsId,
      move_item_id: args.moveItemId,
      target_collection_id: args.targetCollectionId,
    },
    NO_OVERLAY,
  );

export const savePoiRemark = (args: {
  tripId: number;
  collectionId: number;
  collectionItemId: number;
  note: string;
}): Promise<ApiResponse> =>
  postJson('/api/v2/trip/collections/items/note', {
    trip_id: args.tripId,
    collection_id: args.collectionId,
    collection_item_id: args.collectionItemId,
    note: args.note,
  });

export const updateTrafficCalculateRemark = (args: {
  tripId: number;
  collectionId: number;
  collectionItemId: number;
  travelNote: string;
  travelType: string;
  travelDistance: string;
  travelDuration: string;
}): Promise<ApiResponse> =>
  postJson('/api/v2/trip/collections/items/travel/note', {
    trip_id: args.tripId,
    collection_id: args.collectionId,
    collection_item_id: args.collectionItemId,
    travel: {
      travel_note: args.travelNote,
      travel_type: args.travelType,
      travel_distance: args.travelDistance,
      travel_duration: args.travelDuration,
    },
  });

/** The caller's leg: both ends' trip, day, place and position keys. */
export const getTrafficCalculate = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/calculate-all-route-types', body);

export const getWishOrFavorite = (args: {
  page: number;
  tripId: number;
  type: number;
}): Promise<ApiResponse> =>
  getJson('/api/v2/trip/wish-or-favorite', {
    page: args.page,
    page_size: WISH_OR_FAVORITE_PAGE_SIZE,
    trip_id: args.tripId,
    type: args.type,
  });

/** One placement with its editing action in `context` (which always holds the trip and the day). */
export const getRecommendPlaces = (args: { placements: string[]; context: JsonMap }): Promise<ApiResponse> =>
  postJson('/api/v1/recommend/query', {
    scene: 'trip_edit',
    placements: args.placements,
    page_size: RECOMMEND_PAGE_SIZE,
    client_platform: 'app',
    context: args.context,
  });

/** A tap on a recommended place, reported under the placement of the list it came from. */
export const recommendPlaceFeedback = (args: {
  placement: string;
  recItemId: string;
  targetId: string;
}): Promise<ApiResponse> =>
  postJson(
    '/api/v1/recommend/feedback',
    {
      events: [
        {
          feedback_type: 'click',
          scene: 'trip_edit',
          placement: args.placement,
          rec_item_id: args.recItemId,
          target_type: 'poi',
          target_id: args.targetId,
        },
      ],
    },
    NO_OVERLAY,
  );

export const getScenicActivity = (poiId: number): Promise<ApiResponse> =>
  getJson('/api/v2/poi/ontology-tags', { poi_id: poiId });

/** The caller's body: `trip_id` and `places` [{`poi_id`, `name`}]. */
export const quickAddTrip = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/quick-trip', body);
