// Pages and controllers of paper planes: one chunk, loaded with the first push of a route of `paper_plane_routes.tsx`.
export { CreatePaperPlaneController } from './controllers/create_paper_plane_controller';
export { CreateResultController } from './controllers/create_result_controller';
export { PaperPlaneDetailController } from './controllers/paper_plane_detail_controller';
export { PaperPlaneListController } from './controllers/paper_plane_list_controller';
export { CreatePaperPlanePage } from './create_paper_plane_page';
export { CreateResultPage } from './create_result_page';
export { PaperPlaneDetailPage } from './paper_plane_detail_page';
export { PaperPlaneListPage } from './paper_plane_list_page';
