// The in-page frame watch: the time between animation frames, from a start to a stop. Both are
// plain functions for `page.evaluate`, so nothing of Playwright's runs in the page meanwhile.

/** In the page: starts noting each interval between two animation frames. */
export function startFrames() {
  const frames = [];
  let last;
  window.__frames = { frames, stop: false };
  const tick = (t) => {
    if (last !== undefined) frames.push(t - last);
    last = t;
    if (!window.__frames.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: stops the watch and returns its intervals (ms). */
export function stopFrames() {
  window.__frames.stop = true;
  return window.__frames.frames;
}
