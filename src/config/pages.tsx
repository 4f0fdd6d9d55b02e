import { lazy, type ReactNode, Suspense } from 'react';
import { BasePage } from '../common/base/base_page';
import { AiChatController } from '../modules/ai/controllers/ai_chat_controller';
import { AiSetController } from '../modules/ai/controllers/ai_set_controller';
import { devPages, devRouteFromLocation } from '../modules/dev/dev_pages';
import { DiscoverPaperPlaneController } from '../modules/discover/controllers/discover_paper_plane_controller';
import { BatchChangeController } from '../modules/expense/controllers/batch_change_controller';
import { ExpenseDetailController } from '../modules/expense/controllers/expense_detail_controller';
import { HomeController } from '../modules/home/controllers/home_controller';
import { LoginController } from '../modules/login/login_controller';
import { LoginPage } from '../modules/login/login_page';
import { ProtocolController } from '../modules/login/protocol/protocol_controller';
import { BrandStoryController } from '../modules/mine/brand_story/controllers/brand_story_controller';
import { ChatDetailController } from '../modules/mine/chat/controllers/chat_detail_controller';
import { MineChatListController } from '../modules/mine/chat/controllers/mine_chat_list_controller';
import { SystemMessageController } from '../modules/mine/chat/controllers/system_message_controller';
import { SystemMessageDetailController } from '../modules/mine/chat/controllers/system_message_detail_controller';
import { ImService } from '../modules/mine/chat/im_service';
import { CollectionCityFilterController } from '../modules/mine/collection/controllers/collection_city_filter_controller';
import { MineCollectionController } from '../modules/mine/collection/controllers/mine_collection_controller';
import { MineEditAreaController } from '../modules/mine/edit/controllers/mine_edit_area_controller';
import { MineEditController } from '../modules/mine/edit/controllers/mine_edit_controller';
import { MineEditGenderController } from '../modules/mine/edit/controllers/mine_edit_gender_controller';
import { MineEditNicknameController } from '../modules/mine/edit/controllers/mine_edit_nickname_controller';
import { MineEditSignatureController } from '../modules/mine/edit/controllers/mine_edit_signature_controller';
import { MineEditTagsController } from '../modules/mine/edit/controllers/mine_edit_tags_controller';
import { MineExpenseController } from '../modules/mine/expense/controllers/mine_expense_controller';
import { MineController } from '../modules/mine/mine/controllers/mine_controller';
import { OtherPersonalController } from '../modules/mine/other_personal/controllers/other_personal_controller';
import { ReportController } from '../modules/mine/other_personal/controllers/report_controller';
import { MineNoteController } from '../modules/mine/paper_plane/controllers/mine_note_controller';
import { MinePartnerController } from '../modules/mine/partner/controllers/mine_partner_controller';
import { PartnerNewTripController } from '../modules/mine/partner/controllers/partner_new_trip_controller';
import { MineAchievementController } from '../modules/mine/reward/controllers/mine_achievement_controller';
import { RewardController } from '../modules/mine/reward/controllers/reward_controller';
import { AccountSecurityController } from '../modules/mine/set/controllers/account_security_controller';
import { LogoSelectController } from '../modules/mine/set/controllers/logo_select_controller';
import { LogoutNoticeController } from '../modules/mine/set/controllers/logout_notice_controller';
import { PhoneNewController } from '../modules/mine/set/controllers/phone_new_controller';
import { PhoneVerifyController } from '../modules/mine/set/controllers/phone_verify_controller';
import { SetController } from '../modules/mine/set/controllers/set_controller';
import { ThemeController } from '../modules/mine/set/controllers/theme_controller';
import { UserPrivateController } from '../modules/mine/set/controllers/user_private_controller';
import { userPrivateTag } from '../modules/mine/set/user_private_tag';
import { NavBarController } from '../modules/nav/nav_bar_controller';
import { NavBarPage } from '../modules/nav/nav_bar_page';
import { CreatePaperPlaneController } from '../modules/paper_plane/controllers/create_paper_plane_controller';
import { CreateResultController } from '../modules/paper_plane/controllers/create_result_controller';
import { PaperPlaneDetailController } from '../modules/paper_plane/controllers/paper_plane_detail_controller';
import { PaperPlaneListController } from '../modules/paper_plane/controllers/paper_plane_list_controller';
import { DetailCityController } from '../modules/search/controllers/detail_city_controller';
import { DetailOtherController } from '../modules/search/controllers/detail_other_controller';
import { DetailScenicController } from '../modules/search/controllers/detail_scenic_controller';
import { HomeSearchController } from '../modules/search/controllers/home_search_controller';
import { OperationRecordController } from '../modules/trip/authority/controllers/operation_record_controller';
import { BudgetController } from '../modules/trip/budget/controllers/budget_controller';
import { CreateAiTripController } from '../modules/trip/create/controllers/create_ai_trip_controller';
import { CreateTripController } from '../modules/trip/create/controllers/create_trip_controller';
import { OtherTripDetailController } from '../modules/trip/detail/controllers/other_trip_detail_controller';
import { TripDetailController } from '../modules/trip/detail/controllers/trip_detail_controller';
import { TripPlanController } from '../modules/trip/detail/controllers/trip_plan_controller';
import { TripControllerFind } from '../modules/trip/detail/trip_controller_scope';
import { LocationDetailController } from '../modules/trip/location_detail/controllers/location_detail_controller';
import { OverviewController } from '../modules/trip/overview/controllers/overview_controller';
import { Get, type GetPage } from '../platform/get';
import { LocalStorage } from '../util/local_storage';
import { AppConfig } from './app_config';
import { Routes } from './routes';

export { Routes };

// Each feature's page is a chunk of its own, loaded with its route: start-up loads only the shell.
const ProtocolPage = lazy(() =>
  import('../modules/login/protocol/protocol_page').then((m) => ({ default: m.ProtocolPage })),
);
const HomePage = lazy(() => import('../modules/home/home_page').then((m) => ({ default: m.HomePage })));
const CreateTripPage = lazy(() =>
  import('../modules/trip/create/create_trip_page').then((m) => ({ default: m.CreateTripPage })),
);
const TripDetailPage = lazy(() =>
  import('../modules/trip/detail/trip_detail_page').then((m) => ({ default: m.TripDetailPage })),
);
const OtherTripDetailPage = lazy(() =>
  import('../modules/trip/detail/other_trip_detail_page').then((m) => ({ default: m.OtherTripDetailPage })),
);
const CreateAiTripPage = lazy(() =>
  import('../modules/trip/create/create_ai_trip_page').then((m) => ({ default: m.CreateAiTripPage })),
);
const AiChatPage = lazy(() => import('../modules/ai/ai_chat_page').then((m) => ({ default: m.AiChatPage })));
const MinePage = lazy(() => import('../modules/mine/mine/mine_page').then((m) => ({ default: m.MinePage })));
const SetPage = lazy(() => import('../modules/mine/set/set_page').then((m) => ({ default: m.SetPage })));
const AccountSecurityPage = lazy(() =>
  import('../modules/mine/set/account_security_page').then((m) => ({ default: m.AccountSecurityPage })),
);
const LogoSelectPage = lazy(() =>
  import('../modules/mine/set/logo_select_page').then((m) => ({ default: m.LogoSelectPage })),
);
const UserPrivatePage = lazy(() =>
  import('../modules/mine/set/user_private_page').then((m) => ({ default: m.UserPrivatePage })),
);
const PhoneNewPage = lazy(() =>
  import('../modules/mine/set/phone_new_page').then((m) => ({ default: m.PhoneNewPage })),
);
const LogoutNoticePage = lazy(() =>
  import('../modules/mine/set/logout_notice_page').then((m) => ({ default: m.LogoutNoticePage })),
);
const PhoneVerifyPage = lazy(() =>
  import('../modules/mine/set/phone_verify_page').then((m) => ({ default: m.PhoneVerifyPage })),
);
const ReportPage = lazy(() =>
  import('../modules/mine/other_personal/report_page').then((m) => ({ default: m.ReportPage })),
);
const RewardPage = lazy(() =>
  import('../modules/mine/reward/reward_page').then((m) => ({ default: m.RewardPage })),
);
const MinePartnerPage = lazy(() =>
  import('../modules/mine/partner/mine_partner_page').then((m) => ({ default: m.MinePartnerPage })),
);
const PartnerNewTripPage = lazy(() =>
  import('../modules/mine/partner/partner_new_trip_page').then((m) => ({ default: m.PartnerNewTripPage })),
);
const BrandStoryPage = lazy(() =>
  import('../modules/mine/brand_story/brand_story_page').then((m) => ({ default: m.BrandStoryPage })),
);
const MineCollectionPage = lazy(() =>
  import('../modules/mine/collection/mine_collection_page').then((m) => ({ default: m.MineCollectionPage })),
);
const CollectionCityFilterPage = lazy(() =>
  import('../modules/mine/collection/collection_city_filter_page').then((m) => ({
    default: m.CollectionCityFilterPage,
  })),
);
const MineExpensePage = lazy(() =>
  import('../modules/mine/expense/mine_expense_page').then((m) => ({ default: m.MineExpensePage })),
);
const MineTripsPage = lazy(() =>
  import('../modules/mine/trips/mine_trips_page').then((m) => ({ default: m.MineTripsPage })),
);
const MineChatListPage = lazy(() =>
  import('../modules/mine/chat/mine_chat_list_page').then((m) => ({ default: m.MineChatListPage })),
);
const ChatDetailPage = lazy(() =>
  import('../modules/mine/chat/chat_detail_page').then((m) => ({ default: m.ChatDetailPage })),
);
const SystemMessagePage = lazy(() =>
  import('../modules/mine/chat/system_message_page').then((m) => ({ default: m.SystemMessagePage })),
);
const SystemMessageDetailPage = lazy(() =>
  import('../modules/mine/chat/system_message_detail_page').then((m) => ({
    default: m.SystemMessageDetailPage,
  })),
);
const MineNotePage = lazy(() =>
  import('../modules/mine/paper_plane/mine_note_page').then((m) => ({ default: m.MineNotePage })),
);
const MineAchievementPage = lazy(() =>
  import('../modules/mine/reward/mine_achievement_page').then((m) => ({ default: m.MineAchievementPage })),
);
const OtherPersonalPage = lazy(() =>
  import('../modules/mine/other_personal/other_personal_page').then((m) => ({
    default: m.OtherPersonalPage,
  })),
);
const ThemePage = lazy(() =>
  import('../modules/mine/set/theme_page').then((m) => ({ default: m.ThemePage })),
);
const OverviewPage = lazy(() =>
  import('../modules/trip/overview/overview_page').then((m) => ({ default: m.OverviewPage })),
);
const DetailCityPage = lazy(() =>
  import('../modules/search/detail_city_page').then((m) => ({ default: m.DetailCityPage })),
);
const DetailOtherPage = lazy(() =>
  import('../modules/search/detail_other_page').then((m) => ({ default: m.DetailOtherPage })),
);
const DetailScenicPage = lazy(() =>
  import('../modules/search/detail_scenic_page').then((m) => ({ default: m.DetailScenicPage })),
);
const SearchPage = lazy(() =>
  import('../modules/search/search_page').then((m) => ({ default: m.SearchPage })),
);
const CreatePaperPlanePage = lazy(() =>
  import('../modules/paper_plane/create_paper_plane_page').then((m) => ({ default: m.CreatePaperPlanePage })),
);
const LocationDetailPage = lazy(() =>
  import('../modules/trip/location_detail/location_detail_page').then((m) => ({
    default: m.LocationDetailPage,
  })),
);
const BudgetPage = lazy(() =>
  import('../modules/trip/budget/budget_page').then((m) => ({ default: m.BudgetPage })),
);
const ExpenseDetailPage = lazy(() =>
  import('../modules/expense/expense_detail_page').then((m) => ({ default: m.ExpenseDetailPage })),
);
const BatchChangePage = lazy(() =>
  import('../modules/expense/batch_change_page').then((m) => ({ default: m.BatchChangePage })),
);
const PaperPlaneListPage = lazy(() =>
  import('../modules/paper_plane/paper_plane_list_page').then((m) => ({ default: m.PaperPlaneListPage })),
);
const DiscoverPaperPlanePage = lazy(() =>
  import('../modules/discover/discover_paper_plane_page').then((m) => ({
    default: m.DiscoverPaperPlanePage,
  })),
);
const PaperPlaneDetailPage = lazy(() =>
  import('../modules/paper_plane/paper_plane_detail_page').then((m) => ({ default: m.PaperPlaneDetailPage })),
);
const OperationRecordPage = lazy(() =>
  import('../modules/trip/authority/operation_record_page').then((m) => ({ default: m.OperationRecordPage })),
);
const AiSetPage = lazy(() => import('../modules/ai/ai_set_page').then((m) => ({ default: m.AiSetPage })));
const CreateResultPage = lazy(() =>
  import('../modules/paper_plane/create_result_page').then((m) => ({ default: m.CreateResultPage })),
);
const MineEditPage = lazy(() =>
  import('../modules/mine/edit/mine_edit_page').then((m) => ({ default: m.MineEditPage })),
);
const MineEditNicknamePage = lazy(() =>
  import('../modules/mine/edit/mine_edit_nickname_page').then((m) => ({ default: m.MineEditNicknamePage })),
);
const MineEditSignaturePage = lazy(() =>
  import('../modules/mine/edit/mine_edit_signature_page').then((m) => ({ default: m.MineEditSignaturePage })),
);
const MineEditTagsPage = lazy(() =>
  import('../modules/mine/edit/mine_edit_tags_page').then((m) => ({ default: m.MineEditTagsPage })),
);
const MineEditGenderPage = lazy(() =>
  import('../modules/mine/edit/mine_edit_gender_page').then((m) => ({ default: m.MineEditGenderPage })),
);
const MineEditAreaPage = lazy(() =>
  import('../modules/mine/edit/mine_edit_area_page').then((m) => ({ default: m.MineEditAreaPage })),
);

const suspended = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The common binding: the page's controller is built at its first lookup and released with the route. */
function lazyBinding<T extends object>(type: new () => T): () => void {
  return () => Get.lazyPut(type, () => new type());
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
          Get.lazyPut(NavBarController, () => new NavBarController());
        },
      },
      {
        name: Routes.login,
        page: () => <LoginPage />,
        binding: lazyBinding(LoginController),
      },
      {
        name: Routes.protocol,
        page: () => suspended(<ProtocolPage />),
        binding: lazyBinding(ProtocolController),
      },
      { name: Routes.home, page: () => suspended(<HomePage />), binding: lazyBinding(HomeController) },
      {
        name: Routes.createTrip,
        page: () => suspended(<CreateTripPage />),
        binding: lazyBinding(CreateTripController),
      },
      {
        name: Routes.tripDetail,
        page: () => suspended(<TripDetailPage />),
        // At once, so the trip's other controllers find it under the trip id while the page builds.
        binding: () => TripDetailController.binding(),
      },
      {
        name: Routes.otherTripDetail,
        page: () => suspended(<OtherTripDetailPage />),
        binding: lazyBinding(OtherTripDetailController),
      },
      {
        name: Routes.createAiTrip,
        page: () => suspended(<CreateAiTripPage />),
        binding: lazyBinding(CreateAiTripController),
      },
      { name: Routes.aiChat, page: () => suspended(<AiChatPage />), binding: lazyBinding(AiChatController) },
      { name: Routes.mine, page: () => suspended(<MinePage />), binding: lazyBinding(MineController) },
      { name: Routes.mineSet, page: () => suspended(<SetPage />), binding: lazyBinding(SetController) },
      {
        name: Routes.accountSecurity,
        page: () => suspended(<AccountSecurityPage />),
        binding: lazyBinding(AccountSecurityController),
      },
      {
        name: Routes.logoSelect,
        page: () => suspended(<LogoSelectPage />),
        binding: lazyBinding(LogoSelectController),
      },
      {
        name: Routes.userPrivate,
        page: () => suspended(<UserPrivatePage />),
        binding: () =>
          Get.lazyPut(UserPrivateController, () => new UserPrivateController(), {
            tag: userPrivateTag(Get.arguments),
          }),
      },
      {
        name: Routes.phoneNew,
        page: () => suspended(<PhoneNewPage />),
        binding: lazyBinding(PhoneNewController),
      },
      {
        name: Routes.logoutNotice,
        page: () => suspended(<LogoutNoticePage />),
        binding: lazyBinding(LogoutNoticeController),
      },
      {
        name: Routes.phoneVerify,
        page: () => suspended(<PhoneVerifyPage />),
        binding: lazyBinding(PhoneVerifyController),
      },
      { name: Routes.report, page: () => suspended(<ReportPage />), binding: lazyBinding(ReportController) },
      { name: Routes.reward, page: () => suspended(<RewardPage />), binding: lazyBinding(RewardController) },
      {
        name: Routes.minePartner,
        page: () => suspended(<MinePartnerPage />),
        binding: lazyBinding(MinePartnerController),
      },
      {
        name: Routes.partnerNewTrip,
        page: () => suspended(<PartnerNewTripPage />),
        binding: lazyBinding(PartnerNewTripController),
      },
      {
        name: Routes.brandStory,
        page: () => suspended(<BrandStoryPage />),
        binding: lazyBinding(BrandStoryController),
      },
      {
        name: Routes.mineCollection,
        page: () => suspended(<MineCollectionPage />),
        binding: lazyBinding(MineCollectionController),
      },
      {
        name: Routes.collectionCityFilter,
        page: () => suspended(<CollectionCityFilterPage />),
        binding: lazyBinding(CollectionCityFilterController),
      },
      {
        name: Routes.mineExpense,
        page: () => suspended(<MineExpensePage />),
        binding: lazyBinding(MineExpenseController),
      },
      // No binding: the page uses the home controller of the tab shell.
      { name: Routes.mineTrips, page: () => suspended(<MineTripsPage />) },
      {
        name: Routes.mineChatList,
        page: () => suspended(<MineChatListPage />),
        binding: lazyBinding(MineChatListController),
      },
      {
        name: Routes.chatDetail,
        page: () => suspended(<ChatDetailPage />),
        binding: lazyBinding(ChatDetailController),
      },
      {
        name: Routes.systemMessage,
        page: () => suspended(<SystemMessagePage />),
        binding: lazyBinding(SystemMessageController),
      },
      {
        name: Routes.systemMessageDetail,
        page: () => suspended(<SystemMessageDetailPage />),
        binding: lazyBinding(SystemMessageDetailController),
      },
      {
        name: Routes.mineNote,
        page: () => suspended(<MineNotePage />),
        binding: lazyBinding(MineNoteController),
      },
      {
        name: Routes.mineAchievement,
        page: () => suspended(<MineAchievementPage />),
        binding: lazyBinding(MineAchievementController),
      },
      {
        name: Routes.otherPersonal,
        page: () => suspended(<OtherPersonalPage />),
        binding: lazyBinding(OtherPersonalController),
      },
      { name: Routes.theme, page: () => suspended(<ThemePage />), binding: lazyBinding(ThemeController) },
      {
        name: Routes.tripOverview,
        page: () => suspended(<OverviewPage detail={TripControllerFind.findTrip(TripDetailController)} />),
        binding: () => {
          const tripId = argumentOf(Get.arguments, 'tripId');
          Get.lazyPut(OverviewController, () => new OverviewController(isInteger(tripId) ? tripId : 0));
        },
      },
      {
        name: Routes.detailCity,
        page: () => suspended(<DetailCityPage />),
        binding: () => {
          const cityId = argumentOf(Get.arguments, 'cityId');
          Get.lazyPut(
            DetailCityController,
            () => new DetailCityController(isInteger(cityId) ? cityId : undefined),
          );
        },
      },
      {
        name: Routes.detailOther,
        page: () => suspended(<DetailOtherPage />),
        binding: lazyBinding(DetailOtherController),
      },
      {
        name: Routes.detailScenic,
        page: () => suspended(<DetailScenicPage />),
        binding: () =>
          Get.lazyPut(DetailScenicController, () => new DetailScenicController(), {
            tag: DetailScenicController.controllerTag(),
          }),
        allowDuplicates: true,
      },
      {
        name: Routes.search,
        page: () => suspended(<SearchPage />),
        binding: lazyBinding(HomeSearchController),
      },
      {
        name: Routes.createPaperPlane,
        page: () => suspended(<CreatePaperPlanePage />),
        binding: lazyBinding(CreatePaperPlaneController),
      },
      {
        name: Routes.tripLocationDetail,
        page: () => suspended(<LocationDetailPage />),
        binding: lazyBinding(LocationDetailController),
      },
      {
        name: Routes.tripBudget,
        page: () =>
          suspended(
            <BudgetPage
              plan={TripControllerFind.findTrip(TripPlanController)}
              detail={TripControllerFind.findTrip(TripDetailController)}
            />,
          ),
        binding: lazyBinding(BudgetController),
      },
      {
        name: Routes.expenseDetail,
        page: () => suspended(<ExpenseDetailPage />),
        binding: lazyBinding(ExpenseDetailController),
      },
      {
        name: Routes.batchChangeExpense,
        page: () => suspended(<BatchChangePage />),
        binding: lazyBinding(BatchChangeController),
      },
      {
        name: Routes.paperPlaneList,
        page: () => suspended(<PaperPlaneListPage />),
        binding: lazyBinding(PaperPlaneListController),
      },
      {
        name: Routes.discoverPaperPlane,
        page: () => suspended(<DiscoverPaperPlanePage />),
        binding: lazyBinding(DiscoverPaperPlaneController),
      },
      {
        name: Routes.paperPlaneDetail,
        page: () => suspended(<PaperPlaneDetailPage />),
        binding: lazyBinding(PaperPlaneDetailController),
      },
      {
        name: Routes.operationRecord,
        page: () => suspended(<OperationRecordPage />),
        binding: lazyBinding(OperationRecordController),
      },
      { name: Routes.aiSet, page: () => suspended(<AiSetPage />), binding: lazyBinding(AiSetController) },
      {
        name: Routes.createPaperPlaneResult,
        page: () => suspended(<CreateResultPage />),
        binding: lazyBinding(CreateResultController),
      },
      {
        name: Routes.mineEdit,
        page: () => suspended(<MineEditPage />),
        binding: lazyBinding(MineEditController),
      },
      {
        name: Routes.mineEditNickname,
        page: () => suspended(<MineEditNicknamePage />),
        binding: lazyBinding(MineEditNicknameController),
      },
      {
        name: Routes.mineEditSignature,
        page: () => suspended(<MineEditSignaturePage />),
        binding: lazyBinding(MineEditSignatureController),
      },
      {
        name: Routes.mineEditTags,
        page: () => suspended(<MineEditTagsPage />),
        binding: lazyBinding(MineEditTagsController),
      },
      {
        name: Routes.mineEditGender,
        page: () => suspended(<MineEditGenderPage />),
        binding: lazyBinding(MineEditGenderController),
      },
      {
        name: Routes.mineEditArea,
        page: () => suspended(<MineEditAreaPage />),
        binding: lazyBinding(MineEditAreaController),
      },
      ...(AppConfig.devPages ? devPages : []),
    ];
    return Pages._routes;
  }
}
