/**
 * The app's route names, spelled once, in the order of the route table (`Pages.routes` follows
 * it). This file imports nothing, so any layer (the session's forced logout included) can name a
 * route without pulling pages in.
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
 * Developer pages, reached by address ("…/#/__bench") in builds with developer pages only, never
 * from the app's own screens; they follow the app's routes in the table.
 */
export const DevRoutes = {
  bench: '/__bench',
  media: '/__media',
  gallery: '/gallery',
  longList: '/__long_list',
  webView: '/__webview',
  tripSocket: '/__socket',
  trips: '/__trips',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
export type DevRouteName = (typeof DevRoutes)[keyof typeof DevRoutes];

/**
 * What each route is pushed with (`undefined`: nothing). Every route of the table is declared by
 * its feature's route list, next to its pages, by declaration merging:
 *
 *     declare module '../../config/routes' {
 *       interface RouteArgs { [Routes.tripDetail]: TripDetailArgs }
 *       interface RouteResults { [Routes.tripDetail]: undefined }
 *     }
 *
 * `Get.toNamed` then requires those arguments, and `Get.argumentsOf(Routes.tripDetail)` (a binding
 * or controller) and `useRouteArgs(Routes.tripDetail)` (a page) read them typed. A name declared
 * nowhere still pushes, with arguments of type `unknown`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the features
export interface RouteArgs {}

/**
 * What each route's page closes with (`Get.back(result)`; `undefined`: nothing), for the opener's
 * `await Get.toNamed(...)`; declared the same way. A name declared nowhere resolves with `unknown`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the features
export interface RouteResults {}
