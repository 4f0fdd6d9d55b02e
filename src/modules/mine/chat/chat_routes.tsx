/*
 * Registers the chat list, a single chat, the system message list and a single message's details
 * as routes. The four entries share one route group, so their pages and controllers come from the
 * same dynamic import, and each binding supplies the controller class that belongs to its page.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.mineChatList]: undefined;
    /** One chat session; its record arrives with the chat itself. */
    [Routes.chatDetail]: unknown;
    [Routes.systemMessage]: undefined;
    /** One system message's details; its record arrives with the messages. */
    [Routes.systemMessageDetail]: unknown;
  }
  // Each route resolves to undefined, so code that pushes one of these pages gets no value back
  // when it closes.
  interface RouteResults {
    [Routes.mineChatList]: undefined;
    [Routes.chatDetail]: undefined;
    [Routes.systemMessage]: undefined;
    [Routes.systemMessageDetail]: undefined;
  }
}

/**
 * A page or controller used below must also be exported from chat_chunk, since m is that module.
 */
const group = routeGroup(() => import('./chat_chunk'));

export const chatRoutes: RouteList = [
  group.page({
    name: Routes.mineChatList,
    page: (m) => <m.MineChatListPage />,
    binding: (m) => putLazily(m.MineChatListController),
  }),
  group.page({
    name: Routes.chatDetail,
    page: (m) => <m.ChatDetailPage />,
    binding: (m) => putLazily(m.ChatDetailController),
  }),
  group.page({
    name: Routes.systemMessage,
    page: (m) => <m.SystemMessagePage />,
    binding: (m) => putLazily(m.SystemMessageController),
  }),
  group.page({
    name: Routes.systemMessageDetail,
    page: (m) => <m.SystemMessageDetailPage />,
    binding: (m) => putLazily(m.SystemMessageDetailController),
  }),
];
