// Injected before any script of the page (Playwright addInitScript). Plain browser JavaScript.
//
// "Painted": the selector's element is in the document, then two animation frames pass. The first
// frame callback runs before the frame that shows the element is painted, the second only after
// that frame has been painted, so the time taken in the second is when a person could see it.
(() => {
  const painted = (selector) =>
    new Promise((resolve) => {
      const settle = () => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      };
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
