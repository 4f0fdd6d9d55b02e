/*
 * Lists the profile editing routes, from the main edit page to the single-field pages. Their pages
 * and controllers come from one chunk through a shared group, and each binding names the
 * controller that goes with the page beside it.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

/**
 * Merging into the shared interfaces keeps each route's types beside its entry below. The gender
 * and area routes declare argument objects; the other four declare undefined.
 */
declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.mineEdit]: undefined;
    [Routes.mineEditNickname]: undefined;
    [Routes.mineEditSignature]: undefined;
    [Routes.mineEditTags]: undefined;
    /** The current gender code. */
    [Routes.mineEditGender]: { gender: number };
    /** The current area's name, and its id when known. */
    [Routes.mineEditArea]: { area: string; areaId?: number };
  }
  // By these types no editing route hands a value back, so a caller cannot learn the edited value
  // from the route's result.
  interface RouteResults {
    [Routes.mineEdit]: undefined;
    [Routes.mineEditNickname]: undefined;
    [Routes.mineEditSignature]: undefined;
    [Routes.mineEditTags]: undefined;
    [Routes.mineEditGender]: undefined;
    [Routes.mineEditArea]: undefined;
  }
}

/**
 * The import sits inside a function, so building the list does not load the chunk.
 */
const group = routeGroup(() => import('./mine_edit_chunk'));

export const mineEditRoutes: RouteList = [
  group.page({
    name: Routes.mineEdit,
    page: (m) => <m.MineEditPage />,
    binding: (m) => putLazily(m.MineEditController),
  }),
  group.page({
    name: Routes.mineEditNickname,
    page: (m) => <m.MineEditNicknamePage />,
    binding: (m) => putLazily(m.MineEditNicknameController),
  }),
  group.page({
    name: Routes.mineEditSignature,
    page: (m) => <m.MineEditSignaturePage />,
    binding: (m) => putLazily(m.MineEditSignatureController),
  }),
  group.page({
    name: Routes.mineEditTags,
    page: (m) => <m.MineEditTagsPage />,
    binding: (m) => putLazily(m.MineEditTagsController),
  }),
  group.page({
    name: Routes.mineEditGender,
    page: (m) => <m.MineEditGenderPage />,
    binding: (m) => putLazily(m.MineEditGenderController),
  }),
  group.page({
    name: Routes.mineEditArea,
    page: (m) => <m.MineEditAreaPage />,
    binding: (m) => putLazily(m.MineEditAreaController),
  }),
];
