import type { JsonMap } from '../../util/guards';
import {
  type ApiResponse,
  type Cancellable,
  cancelOf,
  deleteJson,
  getJson,
  NO_OVERLAY,
  postJson,
} from './request';

// Paper planes: the two discover feeds, composing one with suggested topics, one plane,
// a trip's planes, deleting and hiding one, and the address of a position.

const FEED_PAGE_SIZE = 20;
const PAPER_PLANE_PAGE_SIZE = 10;
/** Visibility values of a paper plane on the wire. */
const VISIBILITY_PUBLIC = 3;
const VISIBILITY_HIDDEN = 1;

/** `refresh` starts the feed anew; otherwise the server continues where it left off. */
export const getInspirationCommunity = (refresh: boolean): Promise<ApiResponse> =>
  postJson('/api/v2/community/inspiration-feed', { page_size: FEED_PAGE_SIZE, refresh }, NO_OVERLAY);

export const getPaperPlanePlaza = (refresh: boolean): Promise<ApiResponse> =>
  postJson('/api/v2/community/plane-feed', { page_size: FEED_PAGE_SIZE, refresh }, NO_OVERLAY);

/** The caller's plane: trip, title, place, position when known, pictures, topics when chosen. */
export const addQuickNote = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/quick-note', body, NO_OVERLAY);

/** Suggestions while the user types: silent and replaced by the next keystroke's request. */
export const getPaperPlaneTopicRecommend = (
  args: Cancellable & {
    draftText: string;
    tripId: number;
    poiId?: number | string;
    selectedTopicIds: string[];
  },
): Promise<ApiResponse> =>
  postJson(
    '/api/v1/recommend/paper-plane-topic-options',
    {
      draft_text: args.draftText,
      trip_id: args.tripId,
      poi_id: args.poiId ?? undefined,
      selected_topic_ids: args.selectedTopicIds.length > 0 ? args.selectedTopicIds : undefined,
    },
    { showLoading: false, showErrorToast: false, ...cancelOf(args) },
  );

export const getPaperPlaneDetail = (albumId: number): Promise<ApiResponse> =>
  getJson('/api/v2/trip/single-album', { album_id: albumId });

/** Trip id 0: the user's own planes. */
export const getPaperPlaneList = (args: { page: number; tripId: number }): Promise<ApiResponse> =>
  getJson('/api/v1/trip/album', {
    page: args.page,
    page_size: PAPER_PLANE_PAGE_SIZE,
    trip_id: args.tripId,
    trip_collections_id: 0,
    trip_collection_items_id: 0,
  });

export const deletePaperPlane = (quickNotesId: number): Promise<ApiResponse> =>
  deleteJson('/api/v1/user/quick-note', { quick_notes_id: quickNotesId });

export const updatePaperPlaneVisibility = (args: {
  albumId: number;
  isPublic: boolean;
}): Promise<ApiResponse> =>
  postJson('/api/v2/trip/album/visibility', {
    album_id: args.albumId,
    is_public: args.isPublic ? VISIBILITY_PUBLIC : VISIBILITY_HIDDEN,
  });

export const getAddressByLatLng = (args: { latitude: string; longitude: string }): Promise<ApiResponse> =>
  postJson('/api/v1/trip/reverse', { latitude: args.latitude, longitude: args.longitude });
