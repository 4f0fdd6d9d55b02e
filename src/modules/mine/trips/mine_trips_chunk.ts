// Pages and controllers of the user's trips: one chunk, loaded with the first push of a route of `mine_trips_routes.tsx`.
export { MineTripsPage } from './mine_trips_page';
