// Pages and controllers of the Mine page: one chunk, loaded with the first of these routes.
export { MineController } from './controllers/mine_controller';
export { MinePage } from './mine_page';
