// Runs the app against the stand-in of the backend: the stand-in, the Vite dev server, and a
// phone-sized Chromium window when a display is there (else it prints the address to open).
// Ctrl-C, or SIGTERM / SIGHUP to this process, stops all of them.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { assertPortFree, isStopping, spawnGroup, stopOnSignals, waitForUrl } from './lib/processes.mjs';

const HOST = '127.0.0.1';
const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 5173);
const STAND_IN_URL = `http://${HOST}:${STAND_IN_PORT}`;
const APP_URL = `http://${HOST}:${APP_PORT}/`;
/**
 * The stand-in's seed pictures are drawn by the stand-in and addressed on the app's origin, whose
 * dev server forwards them; STAND_IN_PICTURES=0 keeps the unresolvable addresses the tests use.
 */
const STAND_IN_PICTURES = process.env.STAND_IN_PICTURES ?? new URL(APP_URL).origin;
/** Vite's first start bundles the dependencies: allow it a while on a slow machine. */
const APP_START_TIMEOUT_MS = 60_000;
const root = resolve(import.meta.dirname, '..');

const stop = stopOnSignals();

try {
  // Both before anything starts: a half-started pair would be harder to read than one plain line.
  await assertPortFree(STAND_IN_PORT, HOST, 'stand-in (STAND_IN_PORT)');
  await assertPortFree(APP_PORT, HOST, 'app (APP_PORT)');
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}

const watch = (child, what) => {
  child.once('exit', (code, signal) => {
    if (isStopping()) return;
    console.error(`npm start: ${what} ended (${signal ?? `code ${code}`}); stopping`);
    stop(code === 0 ? 1 : (code ?? 1));
  });
  return child;
};

const standIn = watch(
  spawnGroup('npx', ['tsx', 'dev-server/main.ts'], {
    cwd: root,
    env: { STAND_IN_PORT: String(STAND_IN_PORT), STAND_IN_PICTURES },
  }),
  'the stand-in',
);
const vite = watch(
  spawnGroup('npx', ['vite', '--host', HOST, '--port', String(APP_PORT), '--strictPort'], {
    cwd: root,
    env: { STAND_IN_URL },
  }),
  'Vite',
);

try {
  await waitForUrl(`${STAND_IN_URL}/__control/requests`, { child: standIn, what: 'the stand-in' });
  await waitForUrl(APP_URL, { child: vite, what: 'Vite', timeoutMs: APP_START_TIMEOUT_MS });
} catch (error) {
  console.error(`npm start: ${error.message}`);
  stop(1);
  await new Promise(() => {});
}

console.log(`\n  App:      ${APP_URL}\n  Stand-in: ${STAND_IN_URL}/\n  Stop with Ctrl-C.\n`);

const chromium =
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ??
  spawnSync('sh', ['-c', 'command -v chromium || command -v google-chrome'], {
    encoding: 'utf8',
  }).stdout.trim();

if (chromium && (process.env.DISPLAY || process.env.WAYLAND_DISPLAY)) {
  const args = [
    `--app=${APP_URL}`,
    '--window-size=375,812',
    '--lang=zh-CN',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${process.env.TMPDIR ?? '/tmp'}/lanyulu-chromium`,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // Closing the window leaves the servers running; a browser that fails to start is only reported.
  spawnGroup(chromium, args).once('exit', (code) => {
    if (code) console.error(`npm start: Chromium ended with code ${code}`);
  });
} else {
  console.log(`Open ${APP_URL} in a phone-sized window (375 x 812), e.g. the browser's device mode.\n`);
}
