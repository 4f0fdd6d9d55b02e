import { aiRoutes } from '../modules/ai/ai_routes';
import { devRoutes } from '../modules/dev/dev_routes';
import { discoverRoutes } from '../modules/discover/discover_routes';
import { expenseRoutes } from '../modules/expense/expense_routes';
import { homeRoutes } from '../modules/home/home_routes';
import { loginRoutes } from '../modules/login/login_routes';
import { protocolRoutes } from '../modules/login/protocol/protocol_routes';
import { brandStoryRoutes } from '../modules/mine/brand_story/brand_story_routes';
import { chatRoutes } from '../modules/mine/chat/chat_routes';
import { collectionRoutes } from '../modules/mine/collection/collection_routes';
import { mineEditRoutes } from '../modules/mine/edit/mine_edit_routes';
import { mineExpenseRoutes } from '../modules/mine/expense/mine_expense_routes';
import { mineRoutes } from '../modules/mine/mine/mine_routes';
import { otherPersonalRoutes } from '../modules/mine/other_personal/other_personal_routes';
import { mineNoteRoutes } from '../modules/mine/paper_plane/mine_note_routes';
import { partnerRoutes } from '../modules/mine/partner/partner_routes';
import { rewardRoutes } from '../modules/mine/reward/reward_routes';
import { setRoutes } from '../modules/mine/set/set_routes';
import { mineTripsRoutes } from '../modules/mine/trips/mine_trips_routes';
import { navRoutes } from '../modules/nav/nav_routes';
import { paperPlaneRoutes } from '../modules/paper_plane/paper_plane_routes';
import { searchRoutes } from '../modules/search/search_routes';
import { createTripRoutes } from '../modules/trip/create/create_trip_routes';
import { tripRoutes } from '../modules/trip/trip_routes';
import { type GetPage, joinRouteLists } from '../platform/get';
import { Routes } from './routes';

export { Routes };

// Each feature's route list declares its routes' arguments and results and loads its pages and
// controllers as one chunk with its first route. Start-up loads only the shell: the "/navbar"
// guard, the tab shell with its home tab, and "/login".
const FEATURE_ROUTES = [
  navRoutes,
  loginRoutes,
  homeRoutes,
  protocolRoutes,
  createTripRoutes,
  tripRoutes,
  aiRoutes,
  mineRoutes,
  setRoutes,
  otherPersonalRoutes,
  rewardRoutes,
  partnerRoutes,
  brandStoryRoutes,
  collectionRoutes,
  mineExpenseRoutes,
  mineTripsRoutes,
  chatRoutes,
  mineNoteRoutes,
  mineEditRoutes,
  searchRoutes,
  paperPlaneRoutes,
  expenseRoutes,
  discoverRoutes,
];

export class Pages {
  private static _routes: GetPage[] | undefined;

  /** Every named route of the app, in the order of `Routes`, then the developer pages; built once. */
  static get routes(): GetPage[] {
    Pages._routes ??= [
      ...joinRouteLists(Object.values(Routes), FEATURE_ROUTES),
      ...(__DEV_PAGES__ ? devRoutes : []),
    ];
    return Pages._routes;
  }
}
