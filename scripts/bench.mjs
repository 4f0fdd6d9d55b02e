// Start-up benchmark: time from navigation to the first rendered route of the built app, beside a
// blank React page built the same way, in headless Chromium with the CPU slowed 4x; and the gzipped
// size of the JavaScript the first screen loads.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');

const build = (args) => {
  const r = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
build(['--outDir', 'dist']);
build([
  'scripts/bench/blank',
  '--outDir',
  resolve(root, 'dist-bench-blank'),
  '--emptyOutDir',
  '--config',
  'vite.config.ts',
]);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};
function serve(dir, apiTarget) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x');
    if (apiTarget && url.pathname.startsWith('/api/')) {
      const upstream = await fetch(apiTarget + url.pathname + url.search, {
        method: req.method,
        headers: req.headers,
      });
      res.writeHead(upstream.status, {
        'content-type': upstream.headers.get('content-type') ?? 'application/json',
      });
      res.end(Buffer.from(await upstream.arrayBuffer()));
      return;
    }
    let file = join(dir, url.pathname);
    if (!existsSync(file) || url.pathname === '/') file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

const standIn = spawn('npx', ['tsx', 'dev-server/main.ts'], {
  cwd: root,
  env: { ...process.env, STAND_IN_PORT: '18999' },
  stdio: 'ignore',
});
await new Promise((r) => setTimeout(r, 1500));
const app = await serve(resolve(root, 'dist'), 'http://127.0.0.1:18999');
const blank = await serve(resolve(root, 'dist-bench-blank'));
const addr = (s) => `http://127.0.0.1:${s.address().port}/`;

const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});

async function measure(url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let jsGzip = 0;
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) jsGzip += gzipSync(await response.body()).length;
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('app-first-route').length > 0, null, {
    timeout: 30000,
  });
  const ms = await page.evaluate(() => performance.getEntriesByName('app-first-route')[0].startTime);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { ms, jsGzip };
}

const appRuns = [];
const blankRuns = [];
for (let i = 0; i < RUNS; i++) {
  appRuns.push(await measure(addr(app)));
  blankRuns.push(await measure(addr(blank)));
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const appMs = median(appRuns.map((r) => r.ms));
const blankMs = median(blankRuns.map((r) => r.ms));
console.log(`first rendered route (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower):`);
console.log(`  app:   ${appMs.toFixed(1)} ms`);
console.log(`  blank: ${blankMs.toFixed(1)} ms`);
console.log(`  ratio: ${(appMs / blankMs).toFixed(2)}`);
console.log(
  `first-screen JavaScript, gzipped: app ${(appRuns[0].jsGzip / 1024).toFixed(1)} KiB, blank ${(blankRuns[0].jsGzip / 1024).toFixed(1)} KiB`,
);

await browser.close();
app.close();
blank.close();
standIn.kill();
process.exit(0);
