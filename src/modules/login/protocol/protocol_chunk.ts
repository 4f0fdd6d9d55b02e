// Pages and controllers of the agreement pages: one chunk, loaded with the first push of a route of `protocol_routes.tsx`.
export { ProtocolController } from './protocol_controller';
export { ProtocolPage } from './protocol_page';
