// Pages and controllers of another user's page and reporting: one chunk, loaded with the first push of a route of `other_personal_routes.tsx`.
export { OtherPersonalController } from './controllers/other_personal_controller';
export { ReportController } from './controllers/report_controller';
export { OtherPersonalPage } from './other_personal_page';
export { ReportPage } from './report_page';
