import type { ReactNode } from 'react';
import { BasePage } from '../common/base/base_page';
import { devPages, devRouteFromLocation } from '../modules/dev/dev_pages';
import { HomeController } from '../modules/home/controllers/home_controller';
import { HomePage } from '../modules/home/home_page';
import { LoginController } from '../modules/login/login_controller';
import { LoginPage } from '../modules/login/login_page';
import { ImService } from '../modules/mine/chat/im_service';
import { NavBarController } from '../modules/nav/nav_bar_controller';
import { NavBarPage } from '../modules/nav/nav_bar_page';
import { Get, type GetPage, routeGroup } from '../platform/get';
import { LocalStorage } from '../util/local_storage';
import { AppConfig } from './app_config';
import { Routes } from './routes';

export { Routes };

// Start-up loads only the shell: the "/navbar" guard, the tab shell with its home tab, and "/login".
// Every other feature's pages and controllers are one chunk per group, loaded with its first route.
const protocol = routeGroup(() => import('../modules/login/protocol/protocol_routes'));
const createTrip = routeGroup(() => import('../modules/trip/create/create_trip_routes'));
const trip = routeGroup(() => import('../modules/trip/trip_routes'));
const ai = routeGroup(() => import('../modules/ai/ai_routes'));
const mine = routeGroup(() => import('../modules/mine/mine/mine_routes'));
const settings = routeGroup(() => import('../modules/mine/set/set_routes'));
const otherPersonal = routeGroup(() => import('../modules/mine/other_personal/other_personal_routes'));
const reward = routeGroup(() => import('../modules/mine/reward/reward_routes'));
const partner = routeGroup(() => import('../modules/mine/partner/partner_routes'));
const brandStory = routeGroup(() => import('../modules/mine/brand_story/brand_story_routes'));
const collection = routeGroup(() => import('../modules/mine/collection/collection_routes'));
const mineExpense = routeGroup(() => import('../modules/mine/expense/mine_expense_routes'));
const mineTrips = routeGroup(() => import('../modules/mine/trips/mine_trips_routes'));
const chat = routeGroup(() => import('../modules/mine/chat/chat_routes'));
const mineNote = routeGroup(() => import('../modules/mine/paper_plane/mine_note_routes'));
const mineEdit = routeGroup(() => import('../modules/mine/edit/mine_edit_routes'));
const search = routeGroup(() => import('../modules/search/search_routes'));
const paperPlane = routeGroup(() => import('../modules/paper_plane/paper_plane_routes'));
const expense = routeGroup(() => import('../modules/expense/expense_routes'));
const discover = routeGroup(() => import('../modules/discover/discover_routes'));

/** The common binding: the page's controller is built at its first lookup and released with the route. */
function putLazily<T extends object>(type: new () => T): void {
  Get.lazyPut(type, () => new type());
}

function argumentOf(args: unknown, key: string): unknown {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * "/navbar" shows the shell only with a stored token; otherwise, once this push has settled, the
 * whole stack becomes "/login". A developer page named by the address (builds with developer pages
 * only) replaces it instead.
 */
function navBarGuardPage(): ReactNode {
  const devRoute = AppConfig.devPages ? devRouteFromLocation() : undefined;
  const token = LocalStorage.instance.getAccessToken();
  if (devRoute === undefined && token !== null && token !== '') return <NavBarPage />;
  queueMicrotask(() => void Get.offAllNamed(devRoute ?? Routes.login));
  return <BasePage data-testid="navbar-guard" body={null} />;
}

export class Pages {
  private static _routes: GetPage[] | undefined;

  /** Every named route of the app, in a fixed order; built once. */
  static get routes(): GetPage[] {
    Pages._routes ??= [
      {
        name: Routes.navbar,
        page: navBarGuardPage,
        binding: () => {
          ImService.register();
          putLazily(NavBarController);
        },
      },
      { name: Routes.login, page: () => <LoginPage />, binding: () => putLazily(LoginController) },
      protocol.page({
        name: Routes.protocol,
        page: (m) => <m.ProtocolPage />,
        binding: (m) => putLazily(m.ProtocolController),
      }),
      { name: Routes.home, page: () => <HomePage />, binding: () => putLazily(HomeController) },
      createTrip.page({
        name: Routes.createTrip,
        page: (m) => <m.CreateTripPage />,
        binding: (m) => putLazily(m.CreateTripController),
      }),
      trip.page({
        name: Routes.tripDetail,
        page: (m) => <m.TripDetailPage />,
        // At once, so the trip's other controllers find it under the trip id while the page builds.
        binding: (m) => m.TripDetailController.binding(),
      }),
      trip.page({
        name: Routes.otherTripDetail,
        page: (m) => <m.OtherTripDetailPage />,
        binding: (m) => putLazily(m.OtherTripDetailController),
      }),
      createTrip.page({
        name: Routes.createAiTrip,
        page: (m) => <m.CreateAiTripPage />,
        binding: (m) => putLazily(m.CreateAiTripController),
      }),
      ai.page({
        name: Routes.aiChat,
        page: (m) => <m.AiChatPage />,
        binding: (m) => putLazily(m.AiChatController),
      }),
      mine.page({
        name: Routes.mine,
        page: (m) => <m.MinePage />,
        binding: (m) => putLazily(m.MineController),
      }),
      settings.page({
        name: Routes.mineSet,
        page: (m) => <m.SetPage />,
        binding: (m) => putLazily(m.SetController),
      }),
      settings.page({
        name: Routes.accountSecurity,
        page: (m) => <m.AccountSecurityPage />,
        binding: (m) => putLazily(m.AccountSecurityController),
      }),
      settings.page({
        name: Routes.logoSelect,
        page: (m) => <m.LogoSelectPage />,
        binding: (m) => putLazily(m.LogoSelectController),
      }),
      settings.page({
        name: Routes.userPrivate,
        page: (m) => <m.UserPrivatePage />,
        binding: (m) =>
          Get.lazyPut(m.UserPrivateController, () => new m.UserPrivateController(), {
            tag: m.userPrivateTag(Get.arguments),
          }),
      }),
      settings.page({
        name: Routes.phoneNew,
        page: (m) => <m.PhoneNewPage />,
        binding: (m) => putLazily(m.PhoneNewController),
      }),
      settings.page({
        name: Routes.logoutNotice,
        page: (m) => <m.LogoutNoticePage />,
        binding: (m) => putLazily(m.LogoutNoticeController),
      }),
      settings.page({
        name: Routes.phoneVerify,
        page: (m) => <m.PhoneVerifyPage />,
        binding: (m) => putLazily(m.PhoneVerifyController),
      }),
      otherPersonal.page({
        name: Routes.report,
        page: (m) => <m.ReportPage />,
        binding: (m) => putLazily(m.ReportController),
      }),
      reward.page({
        name: Routes.reward,
        page: (m) => <m.RewardPage />,
        binding: (m) => putLazily(m.RewardController),
      }),
      partner.page({
        name: Routes.minePartner,
        page: (m) => <m.MinePartnerPage />,
        binding: (m) => putLazily(m.MinePartnerController),
      }),
      partner.page({
        name: Routes.partnerNewTrip,
        page: (m) => <m.PartnerNewTripPage />,
        binding: (m) => putLazily(m.PartnerNewTripController),
      }),
      brandStory.page({
        name: Routes.brandStory,
        page: (m) => <m.BrandStoryPage />,
        binding: (m) => putLazily(m.BrandStoryController),
      }),
      collection.page({
        name: Routes.mineCollection,
        page: (m) => <m.MineCollectionPage />,
        binding: (m) => putLazily(m.MineCollectionController),
      }),
      collection.page({
        name: Routes.collectionCityFilter,
        page: (m) => <m.CollectionCityFilterPage />,
        binding: (m) => putLazily(m.CollectionCityFilterController),
      }),
      mineExpense.page({
        name: Routes.mineExpense,
        page: (m) => <m.MineExpensePage />,
        binding: (m) => putLazily(m.MineExpenseController),
      }),
      // No binding: the page uses the home controller of the tab shell.
      mineTrips.page({ name: Routes.mineTrips, page: (m) => <m.MineTripsPage /> }),
      chat.page({
        name: Routes.mineChatList,
        page: (m) => <m.MineChatListPage />,
        binding: (m) => putLazily(m.MineChatListController),
      }),
      chat.page({
        name: Routes.chatDetail,
        page: (m) => <m.ChatDetailPage />,
        binding: (m) => putLazily(m.ChatDetailController),
      }),
      chat.page({
        name: Routes.systemMessage,
        page: (m) => <m.SystemMessagePage />,
        binding: (m) => putLazily(m.SystemMessageController),
      }),
      chat.page({
        name: Routes.systemMessageDetail,
        page: (m) => <m.SystemMessageDetailPage />,
        binding: (m) => putLazily(m.SystemMessageDetailController),
      }),
      mineNote.page({
        name: Routes.mineNote,
        page: (m) => <m.MineNotePage />,
        binding: (m) => putLazily(m.MineNoteController),
      }),
      reward.page({
        name: Routes.mineAchievement,
        page: (m) => <m.MineAchievementPage />,
        binding: (m) => putLazily(m.MineAchievementController),
      }),
      otherPersonal.page({
        name: Routes.otherPersonal,
        page: (m) => <m.OtherPersonalPage />,
        binding: (m) => putLazily(m.OtherPersonalController),
      }),
      settings.page({
        name: Routes.theme,
        page: (m) => <m.ThemePage />,
        binding: (m) => putLazily(m.ThemeController),
      }),
      trip.page({
        name: Routes.tripOverview,
        page: (m) => <m.OverviewPage detail={m.TripControllerFind.findTrip(m.TripDetailController)} />,
        binding: (m) => {
          const tripId = argumentOf(Get.arguments, 'tripId');
          Get.lazyPut(m.OverviewController, () => new m.OverviewController(isInteger(tripId) ? tripId : 0));
        },
      }),
      search.page({
        name: Routes.detailCity,
        page: (m) => <m.DetailCityPage />,
        binding: (m) => {
          const cityId = argumentOf(Get.arguments, 'cityId');
          Get.lazyPut(
            m.DetailCityController,
            () => new m.DetailCityController(isInteger(cityId) ? cityId : undefined),
          );
        },
      }),
      search.page({
        name: Routes.detailOther,
        page: (m) => <m.DetailOtherPage />,
        binding: (m) => putLazily(m.DetailOtherController),
      }),
      search.page({
        name: Routes.detailScenic,
        page: (m) => <m.DetailScenicPage />,
        binding: (m) =>
          Get.lazyPut(m.DetailScenicController, () => new m.DetailScenicController(), {
            tag: m.DetailScenicController.controllerTag(),
          }),
        allowDuplicates: true,
      }),
      search.page({
        name: Routes.search,
        page: (m) => <m.SearchPage />,
        binding: (m) => putLazily(m.HomeSearchController),
      }),
      paperPlane.page({
        name: Routes.createPaperPlane,
        page: (m) => <m.CreatePaperPlanePage />,
        binding: (m) => putLazily(m.CreatePaperPlaneController),
      }),
      trip.page({
        name: Routes.tripLocationDetail,
        page: (m) => <m.LocationDetailPage />,
        binding: (m) => putLazily(m.LocationDetailController),
      }),
      trip.page({
        name: Routes.tripBudget,
        page: (m) => (
          <m.BudgetPage
            plan={m.TripControllerFind.findTrip(m.TripPlanController)}
            detail={m.TripControllerFind.findTrip(m.TripDetailController)}
          />
        ),
        binding: (m) => putLazily(m.BudgetController),
      }),
      expense.page({
        name: Routes.expenseDetail,
        page: (m) => <m.ExpenseDetailPage />,
        binding: (m) => putLazily(m.ExpenseDetailController),
      }),
      expense.page({
        name: Routes.batchChangeExpense,
        page: (m) => <m.BatchChangePage />,
        binding: (m) => putLazily(m.BatchChangeController),
      }),
      paperPlane.page({
        name: Routes.paperPlaneList,
        page: (m) => <m.PaperPlaneListPage />,
        binding: (m) => putLazily(m.PaperPlaneListController),
      }),
      discover.page({
        name: Routes.discoverPaperPlane,
        page: (m) => <m.DiscoverPaperPlanePage />,
        binding: (m) => putLazily(m.DiscoverPaperPlaneController),
      }),
      paperPlane.page({
        name: Routes.paperPlaneDetail,
        page: (m) => <m.PaperPlaneDetailPage />,
        binding: (m) => putLazily(m.PaperPlaneDetailController),
      }),
      trip.page({
        name: Routes.operationRecord,
        page: (m) => <m.OperationRecordPage />,
        binding: (m) => putLazily(m.OperationRecordController),
      }),
      ai.page({
        name: Routes.aiSet,
        page: (m) => <m.AiSetPage />,
        binding: (m) => putLazily(m.AiSetController),
      }),
      paperPlane.page({
        name: Routes.createPaperPlaneResult,
        page: (m) => <m.CreateResultPage />,
        binding: (m) => putLazily(m.CreateResultController),
      }),
      mineEdit.page({
        name: Routes.mineEdit,
        page: (m) => <m.MineEditPage />,
        binding: (m) => putLazily(m.MineEditController),
      }),
      mineEdit.page({
        name: Routes.mineEditNickname,
        page: (m) => <m.MineEditNicknamePage />,
        binding: (m) => putLazily(m.MineEditNicknameController),
      }),
      mineEdit.page({
        name: Routes.mineEditSignature,
        page: (m) => <m.MineEditSignaturePage />,
        binding: (m) => putLazily(m.MineEditSignatureController),
      }),
      mineEdit.page({
        name: Routes.mineEditTags,
        page: (m) => <m.MineEditTagsPage />,
        binding: (m) => putLazily(m.MineEditTagsController),
      }),
      mineEdit.page({
        name: Routes.mineEditGender,
        page: (m) => <m.MineEditGenderPage />,
        binding: (m) => putLazily(m.MineEditGenderController),
      }),
      mineEdit.page({
        name: Routes.mineEditArea,
        page: (m) => <m.MineEditAreaPage />,
        binding: (m) => putLazily(m.MineEditAreaController),
      }),
      ...(AppConfig.devPages ? devPages : []),
    ];
    return Pages._routes;
  }
}
