// What a person waits for, in headless Chromium on a phone-sized screen with the CPU slowed 4x,
// each figure printed as min / median / max over its runs:
//
// - start-up (bench_figures/start_up.mjs): a returning user's home tab with its cards and a first
//   launch's consent card, on the production build, beside a blank page and a minimal page
//   that draws the same cards; with the gzipped JavaScript each start loaded;
// - tap to dialog: from the tap on a button to the first painted frame of the `Get.dialog` it
//   opens (the developer page "/__bench");
// - the deep-link helper on 320 KB of hostile WeChat data (bench_figures/deep_link_hostile.mjs);
// - and the figures of bench_figures/, in the order of FIGURES: the sheet, the long-list fling, the
//   home list of 1,000 trips, the plan frame, the card flip, the checklist keystroke, the day add
//   menu and place search, the order editor's drag and delete mode over a day of 60 places, the
//   add-expense keystroke, the expense list's batch mode, the discover fling, the assistant chunk,
//   the assistant settings avatar switch, the assistant plan unfold, the set-budget keystroke, the
//   wish searches, the trip album dot, the scenic header collapse, the long share picture's save,
//   the paper-plane composer keystroke, the weather chart drag, the search page's query, the
//   companion search and the budget card's save.
//
// Each figure in FIGURES has a run function giving, per run, one sample of each of its measures
// (and optional notes, printed once each; a list, `{ list, items }`, is printed once with what
// every run had and, where runs differed, each other set of items with the runs that had it);
// add a figure by adding one.
//
// Settings: BENCH_RUNS (7), BENCH_STAND_IN_PORT (18999), BENCH_APP_PORT (0: any free port; the
// other pages take any free port), BENCH_OUT_DIR (dist-bench: the build with developer pages; the
// production build goes to <it>-prod, the blank and minimal pages to <it>-blank and <it>-minimal,
// and the same two on the app's renderer to <it>-blank-app-renderer and <it>-minimal-app-renderer),
// CHROMIUM_PATH, BENCH_ONLY (only the figures whose name holds this text, or one of several
// texts separated by "|").
// A taken port ends the bench with an error before anything starts; it stops what it started.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { chromium } from '@playwright/test';
import { centreOf } from './bench/taps.mjs';
import { aiChatChunkFigure } from './bench_figures/ai_chat_chunk.mjs';
import { aiSetSwitchFigure } from './bench_figures/ai_set_switch.mjs';
import { aiTripUnfoldFigure } from './bench_figures/ai_trip_unfold.mjs';
import { albumDotTurnFigure } from './bench_figures/album_dot_turn.mjs';
import { budgetKeystrokeFigure } from './bench_figures/budget_keystroke.mjs';
import { checklistKeystrokeFigure } from './bench_figures/checklist_keystroke.mjs';
import { companionSearchFigure } from './bench_figures/companion_search.mjs';
import { composerKeystrokeFigure } from './bench_figures/composer_keystroke.mjs';
import { dayAddMenuFigure } from './bench_figures/day_add_menu.mjs';
import { deepLinkHostileFigure } from './bench_figures/deep_link_hostile.mjs';
import { discoverFlingFigure } from './bench_figures/discover_fling.mjs';
import { editSortDragFigure } from './bench_figures/edit_sort_drag.mjs';
import { expenseBatchModeFigure } from './bench_figures/expense_batch_mode.mjs';
import { expenseKeystrokeFigure } from './bench_figures/expense_keystroke.mjs';
import { flipOpenFigure } from './bench_figures/flip_open.mjs';
import { homeListBigFigure } from './bench_figures/home_list_big.mjs';
import { longListFlingFigure } from './bench_figures/long_list_fling.mjs';
import { longPictureSaveFigure } from './bench_figures/long_picture_save.mjs';
import { planFrameFigure } from './bench_figures/plan_frame.mjs';
import { scenicCollapseFigure } from './bench_figures/scenic_collapse.mjs';
import { scenicWeatherDragFigure } from './bench_figures/scenic_weather_drag.mjs';
import { searchQueryFigure } from './bench_figures/search_query.mjs';
import { shareSaveFigure } from './bench_figures/share_save.mjs';
import { sheetOpenFigure } from './bench_figures/sheet_open.mjs';
import { startUpFigure } from './bench_figures/start_up.mjs';
import { wishSearchFigure } from './bench_figures/wish_search.mjs';
import { assertPortFree, spawnGroup, stopAll, stopOnSignals, waitForUrl } from './lib/processes.mjs';

const root = resolve(import.meta.dirname, '..');
const HOST = '127.0.0.1';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 18999);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0);
const OUT_DIR = resolve(root, process.env.BENCH_OUT_DIR ?? 'dist-bench');
const PROD_OUT_DIR = `${OUT_DIR}-prod`;
const BLANK_OUT_DIR = `${OUT_DIR}-blank`;
const MINIMAL_OUT_DIR = `${OUT_DIR}-minimal`;
const BLANK_APP_RENDERER_OUT_DIR = `${OUT_DIR}-blank-app-renderer`;
const MINIMAL_APP_RENDERER_OUT_DIR = `${OUT_DIR}-minimal-app-renderer`;
/** The app's own pictures, which the minimal page's cards show as the app's do. */
const PUBLIC_DIR = resolve(root, 'public');
/** A mid-range phone is roughly four times slower than a development machine. */
const CPU_SLOWDOWN = 4;
/** Longest wait (ms) for one page or one dialog; past it the bench fails rather than hangs. */
const STEP_TIMEOUT_MS = 30_000;
const BENCH_ROUTE = '/#/__bench';
const IN_PAGE = readFileSync(resolve(import.meta.dirname, 'bench/in_page.js'), 'utf8');

const stop = stopOnSignals();

function fail(message) {
  console.error(`npm run bench: ${message}`);
  stop(1);
  return new Promise(() => {});
}

/** Vite lets one build of a project run at a time; another's (a browser-test build) is waited for. */
const BUILD_LOCK_WAIT_MS = 180_000;
const BUILD_LOCK_POLL_MS = 2000;

async function build(args, env = {}) {
  const deadline = Date.now() + BUILD_LOCK_WAIT_MS;
  for (;;) {
    const result = spawnSync('npx', ['vite', 'build', ...args], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    if (result.status === 0) return;
    const output = result.stdout + result.stderr;
    if (output.includes('Found another Vite build process') && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, BUILD_LOCK_POLL_MS));
      continue;
    }
    process.stderr.write(output);
    throw new Error(`vite build ${args.join(' ')} failed`);
  }
}

const CONTENT_TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return chunks.length > 0 ? Buffer.concat(chunks) : undefined;
}

/** Serves a build (then `fallbackDir`); "/api/" goes to the stand-in, as the preview server does. */
function serve(dir, port, apiTarget, fallbackDir) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x');
    if (apiTarget && url.pathname.startsWith('/api/')) {
      try {
        const headers = { ...req.headers };
        delete headers.host;
        delete headers.connection;
        const upstream = await fetch(apiTarget + url.pathname + url.search, {
          method: req.method,
          headers,
          body: await readBody(req),
        });
        res.writeHead(upstream.status, {
          'content-type': upstream.headers.get('content-type') ?? 'application/json',
        });
        // Passed on as it comes: an event stream (the assistant's) must arrive piece by piece.
        if (upstream.body) for await (const chunk of upstream.body) res.write(chunk);
        res.end();
      } catch (error) {
        res.writeHead(502).end(String(error));
      }
      return;
    }
    const inside = (base) => {
      const file = resolve(join(base, decodeURIComponent(url.pathname)));
      return file.startsWith(base + sep) && existsSync(file) && url.pathname !== '/' ? file : undefined;
    };
    const file = inside(dir) ?? (fallbackDir && inside(fallbackDir)) ?? join(dir, 'index.html');
    res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', (error) =>
      reject(new Error(`cannot serve ${dir} on port ${port}: ${error.message}`)),
    );
    server.listen(port, HOST, () => resolveListen(server));
  });
}

const address = (server) => `http://${HOST}:${server.address().port}`;

/** A phone: the viewport, touch and density of the browser tests, with the CPU slowed (4x unless told). */
async function phonePage(browser, { cpuSlowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(IN_PAGE);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** A figure: a name, how it is taken, and one run giving a sample of each of its measures. */
const FIGURES = [
  startUpFigure({ phonePage }),
  {
    name: 'tap to dialog: tap on a button to the first painted frame of the Get.dialog it opens',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await page.goto(`${appUrl}${BENCH_ROUTE}`);
        await page.evaluate(() => window.__bench.painted('[data-testid="bench-open-dialog"]'));
        // The version check and the page's chunk have landed: the tap meets a quiet page.
        await page.waitForLoadState('networkidle');
        const at = await centreOf(page, '[data-testid="bench-open-dialog"]');
        await page.evaluate(() => window.__bench.watchTap('[data-testid="bench-dialog"]'));
        await page.touchscreen.tap(at.x, at.y);
        const ms = await page.evaluate(() => window.__bench.tapToPainted());
        return [{ measure: 'tap to dialog (ms)', value: ms }];
      } finally {
        await context.close();
      }
    },
  },
  sheetOpenFigure({ phonePage }),
  longListFlingFigure({ phonePage }),
  homeListBigFigure({ phonePage }),
  planFrameFigure({ phonePage }),
  flipOpenFigure({ phonePage }),
  deepLinkHostileFigure({ phonePage }),
  checklistKeystrokeFigure({ phonePage }),
  dayAddMenuFigure({ phonePage }),
  editSortDragFigure({ phonePage }),
  expenseKeystrokeFigure({ phonePage }),
  expenseBatchModeFigure({ phonePage }),
  discoverFlingFigure({ phonePage }),
  aiChatChunkFigure({ phonePage }),
  aiSetSwitchFigure({ phonePage }),
  aiTripUnfoldFigure({ phonePage }),
  budgetKeystrokeFigure({ phonePage }),
  wishSearchFigure({ phonePage }),
  albumDotTurnFigure({ phonePage }),
  scenicCollapseFigure({ phonePage }),
  longPictureSaveFigure({ phonePage }),
  composerKeystrokeFigure({ phonePage }),
  scenicWeatherDragFigure({ phonePage }),
  searchQueryFigure({ phonePage }),
  companionSearchFigure({ phonePage }),
  shareSaveFigure({ phonePage }),
];

function summary(values, digits) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return [sorted[0], median, sorted.at(-1)].map((v) => v.toFixed(digits)).join(' / ');
}

/**
 * A list note over the runs: the items every run had, then, where runs differed, each distinct
 * rest with how many runs had it ("nothing more" for the runs with only the shared items).
 */
function listLines(label, sets, runCount) {
  const shared = sets[0].filter((item) => sets.every((set) => set.includes(item)));
  const lines = [`${label}, in every run: ${shared.join(', ') || 'nothing'}`];
  const rests = new Map();
  for (const set of sets) {
    const rest = set.filter((item) => !shared.includes(item)).join(', ') || 'nothing more';
    rests.set(rest, (rests.get(rest) ?? 0) + 1);
  }
  if (rests.size > 1) {
    for (const [rest, n] of rests) lines.push(`  and in ${n} of ${runCount} runs: ${rest}`);
  }
  return lines;
}

/** Prints each measure's min / median / max, then the notes of the runs (each different one once). */
function report(figure, allRuns) {
  console.log(`\n${figure.name}`);
  const samples = allRuns.flat();
  const notes = new Set(samples.flatMap((sample) => (sample.note ? [sample.note] : [])));
  const lists = new Map();
  for (const sample of samples.filter((s) => s.list)) {
    lists.set(sample.list, [...(lists.get(sample.list) ?? []), sample.items]);
  }
  const runs = allRuns.map((samples) => samples.filter((sample) => sample.measure));
  const measures = runs[0].map((sample) => sample.measure);
  const width = Math.max(...measures.map((m) => m.length));
  for (const [index, measure] of measures.entries()) {
    const values = runs.map((samples) => samples[index].value);
    const digits = runs[0][index].digits ?? 1;
    console.log(`  ${measure.padEnd(width)}  ${summary(values, digits)}`);
  }
  for (const note of notes) console.log(`  ${note}`);
  for (const [label, sets] of lists) {
    for (const line of listLines(label, sets, allRuns.length)) console.log(`  ${line}`);
  }
}

let browser;
const servers = [];
try {
  if (!Number.isInteger(RUNS) || RUNS < 1)
    throw new Error(`BENCH_RUNS must be a whole number above 0, not ${RUNS}`);
  // Before building: a taken port is reported at once, and never silently reused.
  await assertPortFree(STAND_IN_PORT, HOST, 'stand-in (BENCH_STAND_IN_PORT)');
  if (APP_PORT) await assertPortFree(APP_PORT, HOST, 'app (BENCH_APP_PORT)');

  console.log('building the app (for production and with developer pages), the blank and minimal pages …');
  await build(['--outDir', PROD_OUT_DIR, '--emptyOutDir'], { VITE_DEV_PAGES: '0' });
  await build(['--outDir', OUT_DIR, '--emptyOutDir'], { VITE_DEV_PAGES: '1' });
  // The floors on React DOM (the start-up's ratios), and on the app's renderer beside them.
  for (const [page, outDir, config] of [
    ['blank', BLANK_OUT_DIR, 'scripts/bench/react_floors.config.ts'],
    ['minimal', MINIMAL_OUT_DIR, 'scripts/bench/react_floors.config.ts'],
    ['blank', BLANK_APP_RENDERER_OUT_DIR, 'vite.config.ts'],
    ['minimal', MINIMAL_APP_RENDERER_OUT_DIR, 'vite.config.ts'],
  ]) {
    await build([`scripts/bench/${page}`, '--outDir', outDir, '--emptyOutDir', '--config', config]);
  }

  const standIn = spawnGroup('npx', ['tsx', 'dev-server/main.ts'], {
    cwd: root,
    env: { STAND_IN_PORT: String(STAND_IN_PORT) },
    output: 'ignore',
  });
  const standInUrl = `http://${HOST}:${STAND_IN_PORT}`;
  await waitForUrl(`${standInUrl}/__control/requests`, { child: standIn, what: 'the stand-in' });

  const app = await serve(OUT_DIR, APP_PORT, standInUrl);
  servers.push(app);
  const prod = await serve(PROD_OUT_DIR, 0, standInUrl);
  servers.push(prod);
  const blank = await serve(BLANK_OUT_DIR, 0);
  servers.push(blank);
  const minimal = await serve(MINIMAL_OUT_DIR, 0, standInUrl, PUBLIC_DIR);
  servers.push(minimal);
  const blankOnAppRenderer = await serve(BLANK_APP_RENDERER_OUT_DIR, 0);
  servers.push(blankOnAppRenderer);
  const minimalOnAppRenderer = await serve(MINIMAL_APP_RENDERER_OUT_DIR, 0, standInUrl, PUBLIC_DIR);
  servers.push(minimalOnAppRenderer);

  const executablePath =
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });

  const context = {
    browser,
    appUrl: address(app),
    prodUrl: address(prod),
    blankUrl: address(blank),
    minimalUrl: address(minimal),
    blankOnAppRendererUrl: address(blankOnAppRenderer),
    minimalOnAppRendererUrl: address(minimalOnAppRenderer),
  };
  console.log(`${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, 375 x 812 at 2x; min / median / max`);
  const only = process.env.BENCH_ONLY;
  const wanted = only?.split('|') ?? [];
  const chosen = only
    ? FIGURES.filter((figure) => wanted.some((part) => figure.name.includes(part)))
    : FIGURES;
  if (chosen.length === 0) throw new Error(`no figure's name holds BENCH_ONLY "${only}"`);
  for (const figure of chosen) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await figure.run(context));
    report(figure, runs);
  }
} catch (error) {
  await browser?.close().catch(() => {});
  for (const server of servers) server.close();
  await fail(error instanceof Error ? error.message : String(error));
}

await browser.close();
for (const server of servers) server.close();
await stopAll();
process.exit(0);
