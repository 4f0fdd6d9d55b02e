// Pages and controllers of travel partners: one chunk, loaded with the first push of a route of `partner_routes.tsx`.
export { MinePartnerController } from './controllers/mine_partner_controller';
export { PartnerNewTripController } from './controllers/partner_new_trip_controller';
export { MinePartnerPage } from './mine_partner_page';
export { PartnerNewTripPage } from './partner_new_trip_page';
