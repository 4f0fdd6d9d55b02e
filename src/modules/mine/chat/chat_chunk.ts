// Pages and controllers of chats and system messages: one chunk, loaded with the first push of a route of `chat_routes.tsx`.
export { ChatDetailPage } from './chat_detail_page';
export { ChatDetailController } from './controllers/chat_detail_controller';
export { MineChatListController } from './controllers/mine_chat_list_controller';
export { SystemMessageController } from './controllers/system_message_controller';
export { SystemMessageDetailController } from './controllers/system_message_detail_controller';
export { MineChatListPage } from './mine_chat_list_page';
export { SystemMessageDetailPage } from './system_message_detail_page';
export { SystemMessagePage } from './system_message_page';
