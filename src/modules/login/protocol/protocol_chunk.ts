// Pages and controllers of the agreement pages: one chunk, loaded with the first of these routes.
export { ProtocolController } from './protocol_controller';
export { ProtocolPage } from './protocol_page';
