// Pages and controllers of discovering paper planes: one chunk, loaded with the first of these routes.
export { DiscoverPaperPlaneController } from './controllers/discover_paper_plane_controller';
export { DiscoverPaperPlanePage } from './discover_paper_plane_page';
