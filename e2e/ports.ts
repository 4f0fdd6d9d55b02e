/**
 * Ports of the browser-test servers, shared by the Playwright config and the fixtures.
 * Overridable so that several checkouts or runs on one machine do not collide.
 */
export const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 18787);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
/** The build that the preview server serves. */
export const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
