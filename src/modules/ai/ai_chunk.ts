// Pages and controllers of the assistant: one chunk, loaded with the first push of a route of `ai_routes.tsx`.
export { AiChatPage } from './ai_chat_page';
export { AiSetPage } from './ai_set_page';
export { AiChatController } from './controllers/ai_chat_controller';
export { AiSetController } from './controllers/ai_set_controller';
