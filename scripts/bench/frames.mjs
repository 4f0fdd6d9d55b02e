// The in-page frame watch: the time between animation frames, from a start to a stop. Both are
// plain functions for `page.evaluate`, so nothing of Playwright's runs in the page meanwhile.

/**
 * In the page: starts noting each interval between two animation frames, and counts the frames in
 * which `showing` (a selector, when given) matches something.
 */
export function startFrames(showing) {
  const frames = [];
  let last;
  window.__frames = { frames, stop: false, showing: 0 };
  const tick = (t) => {
    if (last !== undefined) frames.push(t - last);
    last = t;
    if (showing !== undefined && document.querySelector(showing)) window.__frames.showing += 1;
    if (!window.__frames.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: stops the watch and returns its intervals (ms); `window.__frames.showing` stays. */
export function stopFrames() {
  window.__frames.stop = true;
  return window.__frames.frames;
}
