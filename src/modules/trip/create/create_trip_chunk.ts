// Pages and controllers of creating a trip, by hand or with the assistant: one chunk, loaded with the first push of a route of `create_trip_routes.tsx`.
export { CreateAiTripController } from './controllers/create_ai_trip_controller';
export { CreateTripController } from './controllers/create_trip_controller';
export { CreateAiTripPage } from './create_ai_trip_page';
export { CreateTripPage } from './create_trip_page';
