// Pages and controllers of travel partners: one chunk, loaded with the first of these routes.
export { MinePartnerController } from './controllers/mine_partner_controller';
export { PartnerNewTripController } from './controllers/partner_new_trip_controller';
export { MinePartnerPage } from './mine_partner_page';
export { PartnerNewTripPage } from './partner_new_trip_page';
