import type { JsonMap } from '../../util/guards';
import { type ApiResponse, type Cancellable, cancelOf, getJson, postJson } from './request';

// Between users: following, friends, user search, other users' pages, reports, online
// status, system messages, points and badges, and the user's collections.

const SOCIAL_PAGE_SIZE = 10;

export const followUser = (userId: number): Promise<ApiResponse> =>
  postJson('/api/v1/user/follow', { user_id: userId });

export const unfollowUser = (userId: number): Promise<ApiResponse> =>
  postJson('/api/v1/user/unfollow', { user_id: userId });

export const getMyFansList = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/user/fans', { page, page_size: SOCIAL_PAGE_SIZE });

export const getMyFollowList = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/user/following', { page, page_size: SOCIAL_PAGE_SIZE });

export const getMyPlayFriends = (): Promise<ApiResponse> => getJson('/api/v1/user/friend-play');

/** Always the first page: the pickers show every friend at once. */
export const allFriends = (): Promise<ApiResponse> => getJson('/api/v1/trip/all-friends', { page: 1 });

export const searchUser = (
  args: Cancellable & {
    query: string;
  },
): Promise<ApiResponse> => getJson('/api/v1/user/search', { q: args.query }, cancelOf(args));

export const getOtherUserHome = (toUserId: number): Promise<ApiResponse> =>
  getJson('/api/v1/user/others-homepage', { to_user_id: toUserId });

/** The caller's body: `user_id`, `scene` "", `type`, `description` (when entered), `images`. */
export const reportUser = (body: JsonMap): Promise<ApiResponse> => postJson('/api/v1/user/report', body);

export const getReportTypes = (): Promise<ApiResponse> => getJson('/api/v1/user/report-type');

/** Polled by the messaging screens: silent, whatever happens. */
export const batchQueryUserOnlineStatus = (userIds: number[]): Promise<ApiResponse> =>
  postJson(
    '/api/v2/user/online-status',
    { user_ids: userIds },
    { showLoading: false, showErrorToast: false },
  );

export const getSystemMessageDetail = (args: { id: string; type: string }): Promise<ApiResponse> =>
  getJson('/api/v1/user/collaborate-message', { id: args.id, type: args.type });

export const getPointSummary = (): Promise<ApiResponse> => getJson('/api/v1/user/points/summary');

export const getPointDetails = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/user/points/detail', { page });

export const getMyAchievement = (): Promise<ApiResponse> => getJson('/api/v1/user/badge');

export const getCollectionTrip = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/collection-trip', { page, page_size: SOCIAL_PAGE_SIZE });

export const getCollectionPaperPlane = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/collection-album', { page, page_size: SOCIAL_PAGE_SIZE });

/** Region ids 0 mean no filter. */
export const getCollectionPlace = (args: {
  page: number;
  provinceRegionsId: number;
  cityRegionsId: number;
}): Promise<ApiResponse> =>
  getJson('/api/v1/trip/collection-poi-filter', {
    page: args.page,
    page_size: SOCIAL_PAGE_SIZE,
    province_regions_id: args.provinceRegionsId,
    city_regions_id: args.cityRegionsId,
  });

export const getCollectionPlaceCityFilter = (): Promise<ApiResponse> => getJson('/api/v1/user/filter-region');

/** The caller's body: `target_type`, `target_id` (decimal text), `action` "collect"/"uncollect", `source`. */
export const toggleGlobalCollection = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v2/search/collection/toggle', body);
