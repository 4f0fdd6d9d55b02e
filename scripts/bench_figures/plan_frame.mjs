// Plan frame to paint: on a trip of 30 days and 300 places with its plan page open (every day
// shown), the time from the arrival of a trip-socket frame that adds a place to the first painted
// frame showing that place's row. Taken without and with the CPU slowed 4x. Goal: one frame
// (16 ms) without slow-down, at most 50 ms with it.
//
// The frame is sent through the stand-in's "/__control/socket/send", as the server would push it
// after another member's edit. The bench's own app server answers "/api/" only, so this figure
// puts a front of its own before it that also carries the socket and the stand-in's controls.
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { planUser } from '../bench/home_user.mjs';
import { openApp, openTrip, signIn } from '../bench/signed_in.mjs';
import { control, get, STAND_IN } from '../bench/stand_in.mjs';

const RATES = [1, 4];
const PLAN_PAGE = '[data-testid="plan-live"]';
const ROW = '[data-testid="plan-place"]';
/** Places of the big trip: 30 days of 10. */
const BIG_PLAN_PLACES = 300;
const FIRST_DAY_PLACES = 10;
/** Longest wait (ms) for the trip socket to open. */
const SOCKET_TIMEOUT_MS = 30_000;
/** Ids of the added places, clear of the stand-in's own. */
let nextPlaceId = 9_900_000;

/** Notes the arrival of every socket message whose text holds the marker the bench sets. */
const SOCKET_WATCH = `(() => {
  const Native = window.WebSocket;
  window.__planFrame = { marker: undefined, at: undefined };
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const watch = window.__planFrame;
        if (watch.marker !== undefined && typeof event.data === 'string' && event.data.includes(watch.marker))
          watch.at ??= event.timeStamp;
      });
    }
  };
})();`;

/** The app's origin, with the socket, the API and the stand-in's controls behind it. */
function front(appUrl) {
  const standIn = new URL(STAND_IN);
  const app = new URL(appUrl);
  const server = createServer((req, res) => {
    const toStandIn = req.url.startsWith('/api/') || req.url.startsWith('/__control/');
    const target = toStandIn ? standIn : app;
    const upstream = httpRequest(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', (error) => res.writeHead(502).end(String(error)));
    req.pipe(upstream);
  });
  // The trip socket: the handshake and then the bytes, both ways, untouched.
  server.on('upgrade', (req, socket, head) => {
    const upstream = connect(Number(standIn.port), standIn.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** The first day of the plan as the server holds it, each place in its reply form. */
async function firstDay(user) {
  const plan = await get('/api/v2/trip/detail', { trip_id: user.trip_id }, user.token.access_token);
  return plan.collections[0];
}

async function socketOpen(user) {
  const deadline = Date.now() + SOCKET_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const clients = await (await fetch(`${STAND_IN}/__control/socket/clients`)).json();
    if (clients.some((c) => c.trip_id === user.trip_id && c.user_id === user.user_info.user_id)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the trip socket did not open');
}

/** One sample: a fresh member with the big plan open, one frame that adds a place to its first day. */
async function frameToPaint(phonePage, browser, origin, rate) {
  const user = await planUser({ plan: 'big' });
  const { context, page } = await phonePage(browser, { cpuSlowdown: rate });
  try {
    await context.addInitScript(SOCKET_WATCH);
    await signIn(context, user);
    await openApp(page, origin);
    await openTrip(page, user.trip_id, PLAN_PAGE);
    // The first day's ten rows are drawn (only rows in or near the view are).
    await page.waitForFunction(
      ([row, n]) => document.querySelectorAll(row).length >= n,
      [ROW, FIRST_DAY_PLACES],
    );
    await page.waitForFunction(
      (total) =>
        document.querySelector('[data-testid="plan-place-count"]')?.textContent === `目前${total}个地点`,
      BIG_PLAN_PLACES,
    );
    await socketOpen(user);
    await page.waitForLoadState('networkidle');
    // The end of the first day in view, where the added row will be drawn.
    await page.evaluate((row) => document.querySelectorAll(row)[9].scrollIntoView({ block: 'center' }), ROW);
    // Two painted frames after the scroll, through the bench's own mark: the first use of the
    // browser's task scheduler behind it costs a few milliseconds, which belong to the bench and
    // must not land in the timed window.
    await page.evaluate(() => window.__bench.afterNextPaint());
    await page.evaluate(() => window.__bench.afterNextPaint());

    const day = await firstDay(user);
    const id = nextPlaceId++;
    const marker = `"id":${id},`;
    const added = { ...day.collection_items[0], id, sort_order: day.collection_items.length };
    delete added.travel;
    const frame = {
      msg_type: 'trip_edit',
      action: 'collections_items_add',
      trip_id: user.trip_id,
      data: {
        collections_items: { collection: { ...day, collection_items: [...day.collection_items, added] } },
      },
    };
    await page.evaluate(
      ([m, selector]) => {
        window.__planFrame.marker = m;
        window.__planFrame.painted = window.__bench.painted(selector);
      },
      [marker, `[data-testid="plan-place"][data-place-id="${id}"]`],
    );
    await control('/__control/socket/send', { trip_id: user.trip_id, frame: JSON.stringify(frame) });
    return await page.evaluate(async () => {
      const end = await window.__planFrame.painted;
      if (window.__planFrame.at === undefined) throw new Error('the frame never reached the page');
      return end - window.__planFrame.at;
    });
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the phone page the others use, at `rate`. */
export function planFrameFigure({ phonePage }) {
  let origin;
  return {
    name: 'plan frame to paint: socket frame adding a place to the painted row, 30 days / 300 places (goal ≤ 16 ms at 1x, ≤ 50 ms at 4x)',
    async run({ browser, appUrl }) {
      origin ??= front(appUrl).then((server) => `http://127.0.0.1:${server.address().port}`);
      const samples = [];
      for (const rate of RATES) {
        const value = await frameToPaint(phonePage, browser, await origin, rate);
        samples.push({ measure: `CPU ${rate}x (ms)`, value });
      }
      return samples;
    },
  };
}
