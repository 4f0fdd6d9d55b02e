// Injected before any script of the page (Playwright addInitScript). Plain browser JavaScript.
//
// "Painted": the selector's element is in the document, and the frame that shows it has been
// painted. The element's next animation-frame callback runs in the frame that will paint it; a
// task posted from there runs only once that frame's style, layout, paint and commit are done (a
// second animation frame would wait a whole frame more). Posted as user-blocking, it runs ahead of
// the page's ordinary tasks already waiting (React's effects, image loads), which come after the
// frame and would otherwise be counted. The time it runs is when a person could see the element.
(() => {
  const afterNextPaint = (resolve) => {
    requestAnimationFrame(() => {
      const stamp = () => resolve(performance.now());
      if (globalThis.scheduler?.postTask) {
        globalThis.scheduler.postTask(stamp, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = stamp;
      channel.port2.postMessage(undefined);
    });
  };
  const painted = (selector) =>
    new Promise((resolve) => {
      const settle = () => afterNextPaint(resolve);
      if (document.querySelector(selector)) {
        settle();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        settle();
      });
      observer.observe(document, { childList: true, subtree: true });
    });

  let firstInput;
  // The earliest event of a tap the page hears: where "tap to ..." starts.
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    addEventListener(
      type,
      (event) => {
        firstInput ??= event.timeStamp;
      },
      { capture: true, passive: true },
    );
  }

  let pending;

  window.__bench = {
    painted,
    afterNextPaint: () => new Promise(afterNextPaint),
    /** Call before the tap: forgets earlier taps and starts watching for `selector`. */
    watchTap(selector) {
      firstInput = undefined;
      pending = painted(selector);
    },
    /** After the tap: time (ms) from its first event to the first painted frame showing the selector. */
    async tapToPainted() {
      const end = await pending;
      if (firstInput === undefined) throw new Error('no tap reached the page');
      return end - firstInput;
    },
  };
})();
