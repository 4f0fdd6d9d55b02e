export { AiAvatarStore } from './services/ai_avatar_store';
