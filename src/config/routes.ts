/**
 * The app's route names, spelled once. This file imports nothing, so any layer (the session's
 * forced logout included) can name a route without pulling pages in.
 */
export const Routes = {
  navbar: '/navbar',
  login: '/login',
  protocol: '/protocol',
  home: '/home',
  createTrip: '/createTrip',
  tripDetail: '/tripDetail',
  otherTripDetail: '/otherTripDetail',
  createAiTrip: '/createAiTrip',
  aiChat: '/aiChat',
  mine: '/mine',
  mineSet: '/mineSet',
  accountSecurity: '/accountSecurity',
  logoSelect: '/logoSelect',
  userPrivate: '/userPrivate',
  phoneNew: '/phoneNew',
  logoutNotice: '/logoutNotice',
  phoneVerify: '/phoneVerify',
  report: '/report',
  reward: '/reward',
  minePartner: '/minePartner',
  partnerNewTrip: '/partnerNewTrip',
  brandStory: '/brandStory',
  mineCollection: '/mineCollection',
  collectionCityFilter: '/collectionCityFilter',
  mineExpense: '/mineExpense',
  mineTrips: '/mineTrips',
  mineChatList: '/mineChatList',
  chatDetail: '/chatDetail',
  systemMessage: '/systemMessage',
  systemMessageDetail: '/systemMessageDetail',
  mineNote: '/mineNote',
  mineAchievement: '/mineAchievement',
  otherPersonal: '/otherPersonal',
  theme: '/theme',
  tripOverview: '/tripOverview',
  detailCity: '/detailCity',
  detailOther: '/detailOther',
  detailScenic: '/detailScenic',
  search: '/search',
  createPaperPlane: '/createPaperPlane',
  tripLocationDetail: '/tripLocationDetail',
  tripBudget: '/tripBudget',
  expenseDetail: '/expenseDetail',
  batchChangeExpense: '/batchChangeExpense',
  paperPlaneList: '/paperPlaneList',
  discoverPaperPlane: '/discoverPaperPlane',
  paperPlaneDetail: '/paperPlaneDetail',
  operationRecord: '/operationRecord',
  aiSet: '/aiSet',
  createPaperPlaneResult: '/createPaperPlaneResult',
  mineEdit: '/mineEdit',
  mineEditNickname: '/mineEditNickname',
  mineEditSignature: '/mineEditSignature',
  mineEditTags: '/mineEditTags',
  mineEditGender: '/mineEditGender',
  mineEditArea: '/mineEditArea',
} as const;

/**
 * What each route is pushed with (`undefined`: nothing). A feature declares its own route where it
 * defines the page, by declaration merging:
 *
 *     declare module '../../config/routes' {
 *       interface RouteArgs { '/tripDetail': { tripId: number } }
 *     }
 *
 * `Get.toNamed` then requires those arguments and `useRouteArgs('/tripDetail')` reads them typed.
 * A name declared nowhere still pushes, with arguments of type `unknown`.
 */
export interface RouteArgs {
  '/navbar': undefined;
  '/login': undefined;
}

/**
 * What each route's page closes with (`Get.back(result)`), for the opener's `await Get.toNamed(...)`;
 * declared the same way. A route declared nowhere here resolves with `unknown`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the features
export interface RouteResults {}
