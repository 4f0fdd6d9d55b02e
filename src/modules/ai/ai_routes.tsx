import { Routes } from '../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../platform/get';

/** What the assistant starts a planning with; every key is optional. */
export interface AiChatArgs {
  cityId?: number;
  /** The day count as typed: text, not a number. */
  days?: string;
  /** Trip style or preference tag ids. */
  tags?: readonly number[];
  isEdit?: boolean;
}

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.aiChat]: AiChatArgs | undefined;
    [Routes.aiSet]: undefined;
  }
  interface RouteResults {
    [Routes.aiChat]: undefined;
    [Routes.aiSet]: undefined;
  }
}

const group = routeGroup(() => import('./ai_chunk'));

export const aiRoutes: RouteList = [
  group.page({
    name: Routes.aiChat,
    page: (m) => <m.AiChatPage />,
    binding: (m) => putLazily(m.AiChatController),
  }),
  group.page({
    name: Routes.aiSet,
    page: (m) => <m.AiSetPage />,
    binding: (m) => putLazily(m.AiSetController),
  }),
];
