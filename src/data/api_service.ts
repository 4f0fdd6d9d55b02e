/*
 * Gathers the request functions of ten domain modules into one object, so callers can import
 * operations, their shared types and the cancel token from a single place. Entries are direct
 * references read once, when this module is evaluated; there is no wrapper, so arguments and
 * results pass straight between the caller and the domain function. Only the two token helpers
 * have bodies here. The list is explicit: a function newly exported by a domain module stays out
 * of Api until it gets its own entry. Keys match the export names, except
 * _formatLocationUpdatedAt, which points to formatLocationUpdatedAt.
 */
import * as account from './api/account';
import * as assistant from './api/assistant';
import * as budget from './api/budget';
import * as overview from './api/overview';
import * as paperPlane from './api/paper_plane';
import * as plan from './api/plan';
import * as search from './api/search';
import * as social from './api/social';
import * as toolbox from './api/toolbox';
import * as trip from './api/trip';
import { CancelToken } from './http_client';

export { ArgumentError } from './api/account';
export type { AiChatStreamArgs } from './api/assistant';
export type { ExpenseAllocation } from './api/budget';
export type { OverviewBudgetDetail } from './api/overview';
export type { ApiResponse, JsonMap } from './api/request';
export { type ApiResult, type CallOptions, callApi } from './api/result';
/**
 * Exported from the local import, unlike the re-exports above, because createCancelToken also
 * needs the class in this module and a re-export with a from clause creates no local name. It goes
 * out as a value, not just a type, so importers can use it with new or instanceof. It is the very
 * class that http_client exports, not a copy, so a token made through Api passes an instanceof
 * check against either import. Turning this into a type export would erase it at run time and
 * break such checks.
 */
export { CancelToken };

/**
 * The catalogue of the backend's operations. Each builds its request from its arguments and
 * completes with the server's envelope (transport failures included: they come back as
 * envelopes from the HTTP client). Operations with one argument take it as is; operations with
 * several take one object of named arguments. The requests themselves live in `api/<domain>.ts`.
 */
export const Api = {
  // Makes a new token on each call and keeps no reference to it, so the caller owns it and must
  // hold on to it for as long as cancelling may be needed. The same object has to reach
  // cancelExample later; calling this method again yields a different token, and cancelling that
  // one does not mark the first. With tokens a and b from two calls, a and b are never the same
  // object, which lets one screen or request be given up separately from another. Sharing one
  // token ties together everything that was given it.
  createCancelToken(): CancelToken {
    // A new token starts with isCancelled false, and the guard in cancelExample depends on that: a
    // token that began as cancelled would be skipped there, and the caller's reason would never be
    // recorded.
    return new CancelToken();
  },

  /** Abandons a request; a missing or already cancelled token is left alone. */
  cancelExample(token: CancelToken | null | undefined, reason: string): void {
    // The order of the two tests matters: null and undefined are caught first, so isCancelled is
    // read only on a real token. That lets clean-up code pass a field that was never filled. The
    // second test makes the first reason final: after a cancel with 'searchCity', a later call
    // with 'dispose' returns here, and reason still reads 'searchCity'. Without it, a second
    // cancel would reach the token again. Both cases return silently, so the caller cannot tell
    // from the call whether it had an effect; it has to look at the token.
    if (!token || token.isCancelled) return;
    // Reached only with a token that exists and is not yet cancelled. The reason is passed on
    // unchanged, with no check, so an empty string goes through as well. Once this returns,
    // isCancelled is true and reason holds the given text, with no await needed before reading
    // them. The caller's variable still points to the cancelled token, and nothing here resets or
    // replaces it; a caller wanting an uncancelled one must ask createCancelToken. Anything thrown
    // by cancel reaches the caller, as it is not caught here.
    token.cancel(reason);
  },

  // Trips and membership
  tripList: trip.tripList,
  getHomeTripCard: trip.getHomeTripCard,
  createTrip: trip.createTrip,
  createTripWithFriends: trip.createTripWithFriends,
  deleteTrip: trip.deleteTrip,
  logoutTrip: trip.logoutTrip,
  topTripCard: trip.topTripCard,
  updateTripVisibility: trip.updateTripVisibility,
  updateTripCardCover: trip.updateTripCardCover,
  updateTripTitle: trip.updateTripTitle,
  checkInTrip: trip.checkInTrip,
  getTripDetail: trip.getTripDetail,
  getOtherTripDetail: trip.getOtherTripDetail,
  getOtherTrip: trip.getOtherTrip,
  getOtherTripMyCollectionStatus: trip.getOtherTripMyCollectionStatus,
  collectFeature: trip.collectFeature,
  copyTrip: trip.copyTrip,
  generateShareLinkCode: trip.generateShareLinkCode,
  updateTripShareCode: trip.updateTripShareCode,
  tripApply: trip.tripApply,
  agreeTripApply: trip.agreeTripApply,
  getTripFriends: trip.getTripFriends,
  updateFriend: trip.updateFriend,
  deleteTripUser: trip.deleteTripUser,
  updateUserRole: trip.updateUserRole,
  getPermissionList: trip.getPermissionList,
  tripAllMemberCanOperateExpense: trip.tripAllMemberCanOperateExpense,
  getExpenseTripList: trip.getExpenseTripList,
  createTripTag: trip.createTripTag,
  popularTripTags: trip.popularTripTags,
  getPopularCities: trip.getPopularCities,
  getWeather: trip.getWeather,

  // Plan days and places
  addTripCollection: plan.addTripCollection,
  deleteTripCollection: plan.deleteTripCollection,
  updateTripCollectionTitle: plan.updateTripCollectionTitle,
  sortTripCollection: plan.sortTripCollection,
  addTripPlace: plan.addTripPlace,
  deleteTripCollectionPlace: plan.deleteTripCollectionPlace,
  updateTripCollectionPlace: plan.updateTripCollectionPlace,
  sortTripCollectionPlace: plan.sortTripCollectionPlace,
  savePoiRemark: plan.savePoiRemark,
  updateTrafficCalculateRemark: plan.updateTrafficCalculateRemark,
  getTrafficCalculate: plan.getTrafficCalculate,
  getWishOrFavorite: plan.getWishOrFavorite,
  getRecommendPlaces: plan.getRecommendPlaces,
  recommendPlaceFeedback: plan.recommendPlaceFeedback,
  getScenicActivity: plan.getScenicActivity,
  quickAddTrip: plan.quickAddTrip,

  // Account and profile
  quickLogin: account.quickLogin,
  login: account.login,
  getPhoneCode: account.getPhoneCode,
  wechatInfo: account.wechatInfo,
  wechatLogin: account.wechatLogin,
  bindWechat: account.bindWechat,
  changePhone: account.changePhone,
  deactivateNotice: account.deactivateNotice,
  deactivate: account.deactivate,
  logout: account.logout,
  getUserInfo: account.getUserInfo,
  getUserHome: account.getUserHome,
  updateUserNickname: account.updateUserNickname,
  updateUserSignature: account.updateUserSignature,
  updateGender: account.updateGender,
  getAreaList: account.getAreaList,
  updateArea: account.updateArea,
  getPresetAvatars: account.getPresetAvatars,
  updateAvatar: account.updateAvatar,
  getAllBackgrounds: account.getAllBackgrounds,
  updateBackground: account.updateBackground,
  getUserPreference: account.getUserPreference,
  updateUserPreference: account.updateUserPreference,
  getTheme: account.getTheme,
  getMiniVersion: account.getMiniVersion,
  getAliyunContentSafeConfig: account.getAliyunContentSafeConfig,

  // Social, collections and rewards
  followUser: social.followUser,
  unfollowUser: social.unfollowUser,
  getMyFansList: social.getMyFansList,
  getMyFollowList: social.getMyFollowList,
  getMyPlayFriends: social.getMyPlayFriends,
  allFriends: social.allFriends,
  searchUser: social.searchUser,
  getOtherUserHome: social.getOtherUserHome,
  reportUser: social.reportUser,
  getReportTypes: social.getReportTypes,
  batchQueryUserOnlineStatus: social.batchQueryUserOnlineStatus,
  getSystemMessageDetail: social.getSystemMessageDetail,
  getPointSummary: social.getPointSummary,
  getPointDetails: social.getPointDetails,
  getMyAchievement: social.getMyAchievement,
  getCollectionTrip: social.getCollectionTrip,
  getCollectionPaperPlane: social.getCollectionPaperPlane,
  getCollectionPlace: social.getCollectionPlace,
  getCollectionPlaceCityFilter: social.getCollectionPlaceCityFilter,
  toggleGlobalCollection: social.toggleGlobalCollection,

  // Trip overview
  tripDetail: overview.tripDetail,
  editTrip: overview.editTrip,
  updateTripDisplay: overview.updateTripDisplay,
  getLikeWishPlace: overview.getLikeWishPlace,
  getWishPlace: overview.getWishPlace,
  postWishPlace: overview.postWishPlace,
  wishPlaceUpdate: overview.wishPlaceUpdate,
  deleteWishPlace: overview.deleteWishPlace,
  getWishThing: overview.getWishThing,
  getwWshThing: overview.getwWshThing,
  postWishThing: overview.postWishThing,
  deleteWishThing: overview.deleteWishThing,
  addCustom: overview.addCustom,
  editCustom: overview.editCustom,
  deleteCustom: overview.deleteCustom,
  updateCustomListStatus: overview.updateCustomListStatus,
  postOverviewBudget: overview.postOverviewBudget,
  getTripAlbumList: overview.getTripAlbumList,
  getTripPhoto: overview.getTripPhoto,
  getPopularPlaces: overview.getPopularPlaces,

  // Budget, settlement and expenses
  getTripBudgetSummary: budget.getTripBudgetSummary,
  updateTripBudget: budget.updateTripBudget,
  getTripBudgetAllocation: budget.getTripBudgetAllocation,
  tripSettlement: budget.tripSettlement,
  updateTripBudgetSettlement: budget.updateTripBudgetSettlement,
  resetTripBudgetSettlement: budget.resetTripBudgetSettlement,
  getAdminImages: budget.getAdminImages,
  addCostStat: budget.addCostStat,
  getTripSpendStatDetails: budget.getTripSpendStatDetails,
  getMyExpenseDetails: budget.getMyExpenseDetails,
  getMyExpenseHome: budget.getMyExpenseHome,
  batchUpdateExpense: budget.batchUpdateExpense,
  batchRelateTrip: budget.batchRelateTrip,
  batchDeleteCost: budget.batchDeleteCost,
  getExpenseGuess: budget.getExpenseGuess,

  // Checklists, memo, notices and weather
  getChecklistAll: toolbox.getChecklistAll,
  getPublicChecklist: toolbox.getPublicChecklist,
  getPrivateChecklist: toolbox.getPrivateChecklist,
  updatePublicChecklist: toolbox.updatePublicChecklist,
  updatePrivateChecklist: toolbox.updatePrivateChecklist,
  getMyChecklist: toolbox.getMyChecklist,
  updateMyChecklist: toolbox.updateMyChecklist,
  addCheckSelect: toolbox.addCheckSelect,
  getMemo: toolbox.getMemo,
  setMemo: toolbox.setMemo,
  getNewsCategoryList: toolbox.getNewsCategoryList,
  getNewsDetail: toolbox.getNewsDetail,
  getLatestNews: toolbox.getLatestNews,
  publishNews: toolbox.publishNews,
  getNearbyPlaces: toolbox.getNearbyPlaces,
  getTripSafetyWeather: toolbox.getTripSafetyWeather,
  getTripSafety: toolbox.getTripSafety,
  searchCity: toolbox.searchCity,

  // Search and place details
  getSearchInit: search.getSearchInit,
  searchQuery: search.searchQuery,
  searchUserDiscover: search.searchUserDiscover,
  searchTripDiscover: search.searchTripDiscover,
  searchPaperPlaneDiscover: search.searchPaperPlaneDiscover,
  searchPoiDiscover: search.searchPoiDiscover,
  deleteSearchHistory: search.deleteSearchHistory,
  clearSearchHistory: search.clearSearchHistory,
  searchBehaviorFeedback: search.searchBehaviorFeedback,
  searchPoi: search.searchPoi,
  getCityDetail: search.getCityDetail,
  getScenicDetail: search.getScenicDetail,
  getScenicDetailLocations: search.getScenicDetailLocations,
  getScenicWeather: search.getScenicWeather,
  getScenicPaperPlaneList: search.getScenicPaperPlaneList,
  getDetailTripList: search.getDetailTripList,
  submitPoiFeedback: search.submitPoiFeedback,

  // Paper planes
  getInspirationCommunity: paperPlane.getInspirationCommunity,
  getPaperPlanePlaza: paperPlane.getPaperPlanePlaza,
  addQuickNote: paperPlane.addQuickNote,
  getPaperPlaneTopicRecommend: paperPlane.getPaperPlaneTopicRecommend,
  getPaperPlaneDetail: paperPlane.getPaperPlaneDetail,
  getPaperPlaneList: paperPlane.getPaperPlaneList,
  deletePaperPlane: paperPlane.deletePaperPlane,
  updatePaperPlaneVisibility: paperPlane.updatePaperPlaneVisibility,
  getAddressByLatLng: paperPlane.getAddressByLatLng,

  // AI travel assistant
  aiChatStream: assistant.aiChatStream,
  _formatLocationUpdatedAt: assistant.formatLocationUpdatedAt,
  getAiOpeningDialog: assistant.getAiOpeningDialog,
  getAiAvatarList: assistant.getAiAvatarList,
  getAiAvatarDetail: assistant.getAiAvatarDetail,
  saveAiAvatarSelect: assistant.saveAiAvatarSelect,
  saveAiAvatarTag: assistant.saveAiAvatarTag,
} as const;
