import { PICTURE_PATH, SERVED_ORIGIN } from './pictures';
import { startStandIn } from './server';

const DEFAULT_PORT = 8787;
const port = Number(process.env.STAND_IN_PORT ?? DEFAULT_PORT);

const standIn = await startStandIn({ port, verbose: process.env.STAND_IN_VERBOSE === '1' });
console.log(`[stand-in] listening on ${standIn.url}`);
if (SERVED_ORIGIN)
  console.log(`[stand-in] seed pictures drawn here, addressed as ${SERVED_ORIGIN}${PICTURE_PATH}`);
/**
 * Exits only once closing has finished; both signals share this handler.
 */
const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
