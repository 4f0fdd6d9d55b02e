// Pages and controllers of the user's trips: one chunk, loaded with the first of these routes.
export { MineTripsPage } from './mine_trips_page';
