// Keystroke to paint, for the figures that type into a field: each key's timeStamp going down to
// the painted frame after the page handled its input.

/**
 * The page script (for `addInitScript`) that notes each sample; `sampled(n)` resolves once there are
 * n, without polling the page.
 */
export const KEY_WATCH = `(() => {
  const waiters = [];
  window.__keystroke = {
    samples: [],
    down: undefined,
    sampled: (n) =>
      new Promise((resolve) => {
        if (window.__keystroke.samples.length >= n) resolve();
        else waiters.push({ n, resolve });
      }),
  };
  const note = (sample) => {
    window.__keystroke.samples.push(sample);
    for (const waiter of waiters.splice(0)) {
      if (window.__keystroke.samples.length >= waiter.n) waiter.resolve();
      else waiters.push(waiter);
    }
  };
  addEventListener('keydown', (event) => { window.__keystroke.down = event.timeStamp; }, { capture: true });
  // A listener on the window in the bubbling phase runs after the app's own (React's, on its root).
  addEventListener('input', () => {
    const down = window.__keystroke.down;
    if (down === undefined) return;
    window.__keystroke.down = undefined;
    window.__bench.afterNextPaint().then((painted) => note(painted - down));
  });
})();`;

/**
 * Types each of `keys` into the focused field and returns their samples. A key is let go once its
 * frame is painted, as a finger lifts long after the letter shows: a press would send the key-up at
 * once, and its handling would fall into the timed frame. Nor is the page polled while a key is
 * timed (a polling callback would run in that frame too).
 */
export async function typeTimed(page, keys) {
  // Keys of the set-up (`fill('')` empties a field with a Delete key) left samples of their own:
  // counted on from them, a key would be pressed before the previous one's frame is painted.
  // A set-up key's sample still waiting for its frame lands before a frame asked for after it.
  const before = await page.evaluate(async () => {
    window.__keystroke.down = undefined;
    await window.__bench.afterNextPaint();
    return window.__keystroke.samples.length;
  });
  for (const [index, key] of [...keys].entries()) {
    const sampled = page.evaluate((count) => window.__keystroke.sampled(count), before + index + 1);
    await page.keyboard.down(key);
    await sampled;
    await page.keyboard.up(key);
  }
  return page.evaluate((from) => window.__keystroke.samples.slice(from), before);
}
