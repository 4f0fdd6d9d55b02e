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
export { CancelToken };

/**
 * The catalogue of the backend's operations. Each builds its request from its arguments and
 * completes with the server's envelope (transport failures included: they come back as
 * envelopes from the HTTP client). Operations with one argument take it as is; operations with
 * several take one object of named arguments. The requests themselves live in `api/<domain>.ts`.
 */
export class Api {
  static createCancelToken(): CancelToken {
    return new CancelToken();
  }

  /** Abandons a request; a missing or already cancelled token is left alone. */
  static cancelExample(token: CancelToken | null | undefined, reason: string): void {
    if (!token || token.isCancelled) return;
    token.cancel(reason);
  }

  // Trips and membership
  static readonly tripList = trip.tripList;
  static readonly getHomeTripCard = trip.getHomeTripCard;
  static readonly createTrip = trip.createTrip;
  static readonly createTripWithFriends = trip.createTripWithFriends;
  static readonly deleteTrip = trip.deleteTrip;
  static readonly logoutTrip = trip.logoutTrip;
  static readonly topTripCard = trip.topTripCard;
  static readonly updateTripVisibility = trip.updateTripVisibility;
  static readonly updateTripCardCover = trip.updateTripCardCover;
  static readonly updateTripTitle = trip.updateTripTitle;
  static readonly checkInTrip = trip.checkInTrip;
  static readonly getTripDetail = trip.getTripDetail;
  static readonly getOtherTripDetail = trip.getOtherTripDetail;
  static readonly getOtherTrip = trip.getOtherTrip;
  static readonly getOtherTripMyCollectionStatus = trip.getOtherTripMyCollectionStatus;
  static readonly collectFeature = trip.collectFeature;
  static readonly copyTrip = trip.copyTrip;
  static readonly generateShareLinkCode = trip.generateShareLinkCode;
  static readonly updateTripShareCode = trip.updateTripShareCode;
  static readonly tripApply = trip.tripApply;
  static readonly agreeTripApply = trip.agreeTripApply;
  static readonly getTripFriends = trip.getTripFriends;
  static readonly updateFriend = trip.updateFriend;
  static readonly deleteTripUser = trip.deleteTripUser;
  static readonly updateUserRole = trip.updateUserRole;
  static readonly getPermissionList = trip.getPermissionList;
  static readonly tripAllMemberCanOperateExpense = trip.tripAllMemberCanOperateExpense;
  static readonly getExpenseTripList = trip.getExpenseTripList;
  static readonly createTripTag = trip.createTripTag;
  static readonly popularTripTags = trip.popularTripTags;
  static readonly getPopularCities = trip.getPopularCities;
  static readonly getWeather = trip.getWeather;

  // Plan days and places
  static readonly addTripCollection = plan.addTripCollection;
  static readonly deleteTripCollection = plan.deleteTripCollection;
  static readonly updateTripCollectionTitle = plan.updateTripCollectionTitle;
  static readonly sortTripCollection = plan.sortTripCollection;
  static readonly addTripPlace = plan.addTripPlace;
  static readonly deleteTripCollectionPlace = plan.deleteTripCollectionPlace;
  static readonly updateTripCollectionPlace = plan.updateTripCollectionPlace;
  static readonly sortTripCollectionPlace = plan.sortTripCollectionPlace;
  static readonly savePoiRemark = plan.savePoiRemark;
  static readonly updateTrafficCalculateRemark = plan.updateTrafficCalculateRemark;
  static readonly getTrafficCalculate = plan.getTrafficCalculate;
  static readonly getWishOrFavorite = plan.getWishOrFavorite;
  static readonly getRecommendPlaces = plan.getRecommendPlaces;
  static readonly recommendPlaceFeedback = plan.recommendPlaceFeedback;
  static readonly getScenicActivity = plan.getScenicActivity;
  static readonly quickAddTrip = plan.quickAddTrip;

  // Account and profile
  static readonly quickLogin = account.quickLogin;
  static readonly login = account.login;
  static readonly getPhoneCode = account.getPhoneCode;
  static readonly wechatInfo = account.wechatInfo;
  static readonly wechatLogin = account.wechatLogin;
  static readonly bindWechat = account.bindWechat;
  static readonly changePhone = account.changePhone;
  static readonly deactivateNotice = account.deactivateNotice;
  static readonly deactivate = account.deactivate;
  static readonly logout = account.logout;
  static readonly getUserInfo = account.getUserInfo;
  static readonly getUserHome = account.getUserHome;
  static readonly updateUserNickname = account.updateUserNickname;
  static readonly updateUserSignature = account.updateUserSignature;
  static readonly updateGender = account.updateGender;
  static readonly getAreaList = account.getAreaList;
  static readonly updateArea = account.updateArea;
  static readonly getPresetAvatars = account.getPresetAvatars;
  static readonly updateAvatar = account.updateAvatar;
  static readonly getAllBackgrounds = account.getAllBackgrounds;
  static readonly updateBackground = account.updateBackground;
  static readonly getUserPreference = account.getUserPreference;
  static readonly updateUserPreference = account.updateUserPreference;
  static readonly getTheme = account.getTheme;
  static readonly getMiniVersion = account.getMiniVersion;
  static readonly getAliyunContentSafeConfig = account.getAliyunContentSafeConfig;

  // Social, collections and rewards
  static readonly followUser = social.followUser;
  static readonly unfollowUser = social.unfollowUser;
  static readonly getMyFansList = social.getMyFansList;
  static readonly getMyFollowList = social.getMyFollowList;
  static readonly getMyPlayFriends = social.getMyPlayFriends;
  static readonly allFriends = social.allFriends;
  static readonly searchUser = social.searchUser;
  static readonly getOtherUserHome = social.getOtherUserHome;
  static readonly reportUser = social.reportUser;
  static readonly getReportTypes = social.getReportTypes;
  static readonly batchQueryUserOnlineStatus = social.batchQueryUserOnlineStatus;
  static readonly getSystemMessageDetail = social.getSystemMessageDetail;
  static readonly getPointSummary = social.getPointSummary;
  static readonly getPointDetails = social.getPointDetails;
  static readonly getMyAchievement = social.getMyAchievement;
  static readonly getCollectionTrip = social.getCollectionTrip;
  static readonly getCollectionPaperPlane = social.getCollectionPaperPlane;
  static readonly getCollectionPlace = social.getCollectionPlace;
  static readonly getCollectionPlaceCityFilter = social.getCollectionPlaceCityFilter;
  static readonly toggleGlobalCollection = social.toggleGlobalCollection;

  // Trip overview
  static readonly tripDetail = overview.tripDetail;
  static readonly editTrip = overview.editTrip;
  static readonly updateTripDisplay = overview.updateTripDisplay;
  static readonly getLikeWishPlace = overview.getLikeWishPlace;
  static readonly getWishPlace = overview.getWishPlace;
  static readonly postWishPlace = overview.postWishPlace;
  static readonly wishPlaceUpdate = overview.wishPlaceUpdate;
  static readonly deleteWishPlace = overview.deleteWishPlace;
  static readonly getWishThing = overview.getWishThing;
  static readonly getwWshThing = overview.getwWshThing;
  static readonly postWishThing = overview.postWishThing;
  static readonly deleteWishThing = overview.deleteWishThing;
  static readonly addCustom = overview.addCustom;
  static readonly editCustom = overview.editCustom;
  static readonly deleteCustom = overview.deleteCustom;
  static readonly updateCustomListStatus = overview.updateCustomListStatus;
  static readonly postOverviewBudget = overview.postOverviewBudget;
  static readonly getTripAlbumList = overview.getTripAlbumList;
  static readonly getTripPhoto = overview.getTripPhoto;
  static readonly getPopularPlaces = overview.getPopularPlaces;

  // Budget, settlement and expenses
  static readonly getTripBudgetSummary = budget.getTripBudgetSummary;
  static readonly updateTripBudget = budget.updateTripBudget;
  static readonly getTripBudgetAllocation = budget.getTripBudgetAllocation;
  static readonly tripSettlement = budget.tripSettlement;
  static readonly updateTripBudgetSettlement = budget.updateTripBudgetSettlement;
  static readonly resetTripBudgetSettlement = budget.resetTripBudgetSettlement;
  static readonly getAdminImages = budget.getAdminImages;
  static readonly addCostStat = budget.addCostStat;
  static readonly getTripSpendStatDetails = budget.getTripSpendStatDetails;
  static readonly getMyExpenseDetails = budget.getMyExpenseDetails;
  static readonly getMyExpenseHome = budget.getMyExpenseHome;
  static readonly batchUpdateExpense = budget.batchUpdateExpense;
  static readonly batchRelateTrip = budget.batchRelateTrip;
  static readonly batchDeleteCost = budget.batchDeleteCost;
  static readonly getExpenseGuess = budget.getExpenseGuess;

  // Checklists, memo, notices and weather
  static readonly getChecklistAll = toolbox.getChecklistAll;
  static readonly getPublicChecklist = toolbox.getPublicChecklist;
  static readonly getPrivateChecklist = toolbox.getPrivateChecklist;
  static readonly updatePublicChecklist = toolbox.updatePublicChecklist;
  static readonly updatePrivateChecklist = toolbox.updatePrivateChecklist;
  static readonly getMyChecklist = toolbox.getMyChecklist;
  static readonly updateMyChecklist = toolbox.updateMyChecklist;
  static readonly addCheckSelect = toolbox.addCheckSelect;
  static readonly getMemo = toolbox.getMemo;
  static readonly setMemo = toolbox.setMemo;
  static readonly getNewsCategoryList = toolbox.getNewsCategoryList;
  static readonly getNewsDetail = toolbox.getNewsDetail;
  static readonly getLatestNews = toolbox.getLatestNews;
  static readonly publishNews = toolbox.publishNews;
  static readonly getNearbyPlaces = toolbox.getNearbyPlaces;
  static readonly getTripSafetyWeather = toolbox.getTripSafetyWeather;
  static readonly getTripSafety = toolbox.getTripSafety;
  static readonly searchCity = toolbox.searchCity;

  // Search and place details
  static readonly getSearchInit = search.getSearchInit;
  static readonly searchQuery = search.searchQuery;
  static readonly searchUserDiscover = search.searchUserDiscover;
  static readonly searchTripDiscover = search.searchTripDiscover;
  static readonly searchPaperPlaneDiscover = search.searchPaperPlaneDiscover;
  static readonly searchPoiDiscover = search.searchPoiDiscover;
  static readonly deleteSearchHistory = search.deleteSearchHistory;
  static readonly clearSearchHistory = search.clearSearchHistory;
  static readonly searchBehaviorFeedback = search.searchBehaviorFeedback;
  static readonly searchPoi = search.searchPoi;
  static readonly getCityDetail = search.getCityDetail;
  static readonly getScenicDetail = search.getScenicDetail;
  static readonly getScenicDetailLocations = search.getScenicDetailLocations;
  static readonly getScenicWeather = search.getScenicWeather;
  static readonly getScenicPaperPlaneList = search.getScenicPaperPlaneList;
  static readonly getDetailTripList = search.getDetailTripList;
  static readonly submitPoiFeedback = search.submitPoiFeedback;

  // Paper planes
  static readonly getInspirationCommunity = paperPlane.getInspirationCommunity;
  static readonly getPaperPlanePlaza = paperPlane.getPaperPlanePlaza;
  static readonly addQuickNote = paperPlane.addQuickNote;
  static readonly getPaperPlaneTopicRecommend = paperPlane.getPaperPlaneTopicRecommend;
  static readonly getPaperPlaneDetail = paperPlane.getPaperPlaneDetail;
  static readonly getPaperPlaneList = paperPlane.getPaperPlaneList;
  static readonly deletePaperPlane = paperPlane.deletePaperPlane;
  static readonly updatePaperPlaneVisibility = paperPlane.updatePaperPlaneVisibility;
  static readonly getAddressByLatLng = paperPlane.getAddressByLatLng;

  // AI travel assistant
  static readonly aiChatStream = assistant.aiChatStream;
  static readonly _formatLocationUpdatedAt = assistant.formatLocationUpdatedAt;
  static readonly getAiOpeningDialog = assistant.getAiOpeningDialog;
  static readonly getAiAvatarList = assistant.getAiAvatarList;
  static readonly getAiAvatarDetail = assistant.getAiAvatarDetail;
  static readonly saveAiAvatarSelect = assistant.saveAiAvatarSelect;
  static readonly saveAiAvatarTag = assistant.saveAiAvatarTag;
}
