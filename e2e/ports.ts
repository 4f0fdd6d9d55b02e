/** Ports of the browser-test servers, shared by the Playwright config and the fixtures. */
export const STAND_IN_PORT = 18787;
export const APP_PORT = 14173;
