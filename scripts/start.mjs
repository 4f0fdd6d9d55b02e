// Runs the app against the stand-in of the backend: the stand-in, the Vite dev server, and a
// phone-sized Chromium window when a display is there (else it prints the address to open).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const STAND_IN_PORT = process.env.STAND_IN_PORT ?? '8787';
const APP_URL = 'http://127.0.0.1:5173/';
const children = [];

const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) shutdown(code);
  });
  return child;
};

function shutdown(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('npx', ['tsx', 'dev-server/main.ts'], { STAND_IN_PORT });
run('npx', ['vite', '--host', '127.0.0.1'], { STAND_IN_URL: `http://127.0.0.1:${STAND_IN_PORT}` });

const chromium =
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ??
  spawnSync('sh', ['-c', 'command -v chromium || command -v google-chrome'], {
    encoding: 'utf8',
  }).stdout.trim();

async function waitForApp() {
  for (let i = 0; i < 60; i++) {
    try {
      if ((await fetch(APP_URL)).ok) return true;
    } catch {}
    await new Promise((r) => setTimeout(r, 500));
  }
  return false;
}

if (await waitForApp()) {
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
    run(chromium, args);
  } else {
    console.log(`\nOpen ${APP_URL} in a phone-sized window (375 x 812), e.g. the browser's device mode.\n`);
  }
}
