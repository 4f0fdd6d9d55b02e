// The fling figures: a list flung to its end at a quick thumb's speed by the browser's synthetic
// scroll gestures. A synthetic touch fling does not scroll in headless Chromium, so they come from
// the wheel source, which drives the same scrolling and row rendering.
import { startFrames, stopFrames } from './frames.mjs';

/** One flick: distance (CSS px) and finger speed (px per second) of a quick thumb. */
const FLICK_PX = 6000;
const FLICK_SPEED_PX_S = 12000;
/** Quiet time after the last flick, so its fling's frames are counted too. */
const SETTLE_MS = 800;

/**
 * Flings `list` to its end with flicks from height `y`, the frames watched from before the first
 * flick until the last fling settled: the figure's samples. `maxFlicks` is room to spare for the
 * whole height; `what` names the list when it never ends.
 */
export async function flingToTheEnd(page, context, list, { y, maxFlicks, what }) {
  const cdp = await context.newCDPSession(page);
  await page.evaluate(startFrames);
  // A plain page script: `$eval` would set up Playwright's own page script (a large one to
  // compile) inside the timed window, in the frames before the first flick.
  const atBottom = () =>
    page.evaluate((s) => {
      const el = document.querySelector(s);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, list);
  let flicks = 0;
  while (!(await atBottom())) {
    if (++flicks > maxFlicks) throw new Error(`${what} did not reach its end`);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y,
      yDistance: -FLICK_PX,
      speed: FLICK_SPEED_PX_S,
      gestureSourceType: 'mouse',
    });
  }
  await page.waitForTimeout(SETTLE_MS);
  const frames = await page.evaluate(stopFrames);
  // Failed pictures cost each recycled row an error and a placeholder: another figure.
  const failed = await page.evaluate((s) => document.querySelectorAll(`${s} img[data-failed]`).length, list);
  if (failed > 0)
    throw new Error(`${failed} card pictures failed to load; the bench answers only isBenchPicture`);
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  return [
    { measure: 'longest frame (ms; goal ≤ 50)', value: sorted.at(-1) },
    { measure: '95th percentile frame (ms)', value: p95 },
    { measure: 'frames', value: frames.length, digits: 0 },
    { measure: 'flicks to the end', value: flicks, digits: 0 },
  ];
}
