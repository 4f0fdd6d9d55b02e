// Pages and controllers of discovering paper planes: one chunk, loaded with the first push of a route of `discover_routes.tsx`.
export { DiscoverPaperPlaneController } from './controllers/discover_paper_plane_controller';
export { DiscoverPaperPlanePage } from './discover_paper_plane_page';
