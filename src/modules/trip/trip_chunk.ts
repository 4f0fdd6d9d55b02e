// Pages and controllers of a trip and the screens opened from it: one chunk, loaded with the first push of a route of `trip_routes.tsx`.
export { OperationRecordController } from './authority/controllers/operation_record_controller';
export { OperationRecordPage } from './authority/operation_record_page';
export { BudgetPage } from './budget/budget_page';
export { BudgetController } from './budget/controllers/budget_controller';
export { OtherTripDetailController } from './detail/controllers/other_trip_detail_controller';
export { TripDetailController } from './detail/controllers/trip_detail_controller';
export { TripPlanController } from './detail/controllers/trip_plan_controller';
export { OtherTripDetailPage } from './detail/other_trip_detail_page';
export { TripControllerFind } from './detail/trip_controller_scope';
export { TripDetailPage } from './detail/trip_detail_page';
export { LocationDetailController } from './location_detail/controllers/location_detail_controller';
export { LocationDetailPage } from './location_detail/location_detail_page';
export { OverviewController } from './overview/controllers/overview_controller';
export { OverviewPage } from './overview/overview_page';

import { TripMapController } from './detail/controllers/trip_map_controller';
import { showTrafficDialog } from './dialogs/traffic_dialog';

// The map's leg tap opens the travel-leg sheet. The map's own module cannot import the sheet,
// which reads the trip's controllers: the chunk that loads both joins them.
TripMapController.trafficDialog = showTrafficDialog;
