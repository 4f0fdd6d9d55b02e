// Pages and controllers of rewards and achievements: one chunk, loaded with the first push of a route of `reward_routes.tsx`.
export { MineAchievementController } from './controllers/mine_achievement_controller';
export { RewardController } from './controllers/reward_controller';
export { MineAchievementPage } from './mine_achievement_page';
export { RewardPage } from './reward_page';
