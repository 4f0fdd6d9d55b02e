// Pages and controllers of the Mine page: one chunk, loaded with the first push of a route of `mine_routes.tsx`.
export { MineController } from './controllers/mine_controller';
export { MinePage } from './mine_page';
