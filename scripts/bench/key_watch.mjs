// A page script for keystroke figures: `window.__keystroke.samples` gets, per key, the time from
// the key going down to the first painted frame after the page handled its input.

/** Notes when each key goes down and stamps the painted frame after its input was handled. */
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
  addEventListener('input', () => {
    const down = window.__keystroke.down;
    if (down === undefined) return;
    window.__keystroke.down = undefined;
    window.__bench.afterNextPaint().then((painted) => note(painted - down));
  });
})();`;
