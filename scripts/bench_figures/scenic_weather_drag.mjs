// Weather chart drag: the longest frame while a finger drags across the seven-day chart of a
// scenic page opened from a trip, on the 4x slowed phone, frames timed in the page between
// animation frames. Goal: no frame over 50 ms. The finger goes down on the first day, moves to the
// last in touch moves 16 ms apart (the tooltip is placed anew at each) and lifts.

import { startFrames, stopFrames } from '../bench/frames.mjs';
import { centreOf } from '../bench/taps.mjs';
import { openScenicPage } from './scenic_collapse.mjs';

const CHART = '[data-testid="seven-days-chart"]';
const TOOLTIP = '[data-testid="seven-days-tooltip"]';
const MOVES = 40;
const MOVE_MS = 16;
/** The tab's first frames (its pictures, the chart's mount) are over before the finger goes down. */
const SETTLE_MS = 1000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function scenicWeatherDragFigure({ phonePage }) {
  return {
    name: 'weather chart drag: longest frame while a finger drags across the seven-day chart',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await openScenicPage({ context, page, appUrl, tripId: 5, tag: 'scenic_1001_bench_weather' });
        const cdp = await context.newCDPSession(page);
        const touch = (type, points) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
        const tab = await page.evaluate(() => {
          const el = [...document.querySelectorAll('[data-testid="detail-tab-title"]')].find(
            (e) => e.textContent === '天气',
          );
          const r = el.getBoundingClientRect();
          return [r.x + r.width / 2, r.y + r.height / 2];
        });
        await touch('touchStart', [tab]);
        await touch('touchEnd', []);
        await page.evaluate((s) => window.__bench.painted(s), CHART);
        await page.waitForLoadState('networkidle');
        await centreOf(page, CHART);
        await pause(SETTLE_MS);
        const box = await page.$eval(CHART, (el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        await page.evaluate(startFrames, TOOLTIP);
        const y = box.y + box.height * 0.4;
        const from = box.x + (box.width * 32) / 300;
        const to = box.x + box.width - 1;
        await touch('touchStart', [[from, y]]);
        for (let i = 1; i <= MOVES; i++) {
          await touch('touchMove', [[from + ((to - from) * i) / MOVES, y]]);
          await pause(MOVE_MS);
        }
        const lastDay = await page.$eval(TOOLTIP, (el) => el.textContent).catch(() => null);
        await touch('touchEnd', []);
        await page.waitForTimeout(300);
        const frames = await page.evaluate(stopFrames);
        const { shown, left } = await page.evaluate(
          (s) => ({ shown: window.__frames.showing, left: document.querySelector(s) !== null }),
          TOOLTIP,
        );
        if (!lastDay?.includes('日期: 04/24'))
          throw new Error(`the tooltip did not follow the finger: ${lastDay}`);
        if (left) throw new Error('the tooltip stayed after the finger lifted');
        return [
          { measure: 'longest frame (ms; goal ≤ 50)', value: Math.max(...frames) },
          { measure: 'frames with the tooltip shown', value: shown, digits: 0 },
          { measure: 'frames', value: frames.length, digits: 0 },
        ];
      } finally {
        await context.close();
      }
    },
  };
}
