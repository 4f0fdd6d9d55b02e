import type { Locator, Page } from '@playwright/test';

/** How long the page may take to come to rest before `settle` gives up and fails the test. */
export const SETTLE_TIMEOUT_MS = 10_000;
/**
 * Frames in a row without a DOM change or a scroll that count as rest: the app's own frame-clock
 * animations (the add menu, the card's turn, a sheet's drag settle) write the DOM every frame.
 */
const QUIET_FRAMES = 2;

interface SettleOptions {
  timeoutMs: number;
  quietFrames: number;
}

/** What earlier calls in the same document found ready: each picture is waited for once. */
interface SettleMemo {
  /** CSS pictures by address: decoded, or still on their way. */
  css: Map<string, { done: boolean; ready: Promise<void> }>;
  /** The address each `<img>` was last decoded for. */
  decoded: WeakMap<HTMLImageElement, string>;
}

/**
 * Runs in the page: waits for the fonts, the pictures on screen (`<img>` and CSS pictures), the
 * running animations and transitions that end, and then for `quietFrames` frames in which nothing
 * changed. Endless animations (the turning windmill, a pulsing hint) are decorations and never end.
 * Returns null at rest, or what was still pending when the time ran out.
 */
async function settleInPage({ timeoutMs, quietFrames }: SettleOptions): Promise<string | null> {
  const deadline = performance.now() + timeoutMs;
  const host = window as Window & { __e2eSettled?: SettleMemo };
  host.__e2eSettled ??= { css: new Map(), decoded: new WeakMap() };
  const memo = host.__e2eSettled;
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const onScreen = (el: Element, visibility: boolean) => {
    if (!el.checkVisibility({ visibilityProperty: visibility })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  // Loaded and decoded through a picture of its own; the element's copy shares the browser's cache.
  const cssPicture = (url: string) => {
    const known = memo.css.get(url);
    if (known) return known;
    const img = new Image();
    img.src = url;
    const entry = { done: false, ready: Promise.resolve() };
    entry.ready = img
      .decode()
      .catch(() => {})
      .then(() => {
        entry.done = true;
      });
    memo.css.set(url, entry);
    return entry;
  };
  const nameOf = (animation: Animation) => {
    if (animation instanceof CSSAnimation) return animation.animationName;
    if (animation instanceof CSSTransition) return `of ${animation.transitionProperty}`;
    return animation.id;
  };
  const loaded = (img: HTMLImageElement) =>
    new Promise<void>((resolve) => {
      img.addEventListener('load', () => resolve(), { once: true });
      img.addEventListener('error', () => resolve(), { once: true });
    });

  let changes = 0;
  let lastChange = '';
  const observer = new MutationObserver((records) => {
    changes += records.length;
    const target = records[0].target;
    const el = target instanceof Element ? target : target.parentElement;
    lastChange = el ? `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}` : '#text';
  });
  const onScroll = () => {
    changes++;
    lastChange = 'a scroll';
  };
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  try {
    for (;;) {
      // Anything that changes from here on, until the quiet frames have passed, starts a new round.
      changes = 0;
      const waits: Promise<unknown>[] = [];
      const pending = new Set<string>();
      if (document.fonts.status !== 'loaded') {
        waits.push(document.fonts.ready);
        pending.add('fonts');
      }
      for (const img of document.images) {
        // Display only: a picture hidden until it has loaded still counts.
        if (!onScreen(img, false)) continue;
        const src = img.currentSrc || img.src;
        if (!img.complete) {
          waits.push(loaded(img));
          pending.add(`picture ${src}`);
        } else if (img.naturalWidth > 0 && memo.decoded.get(img) !== src) {
          waits.push(
            img
              .decode()
              .catch(() => {})
              .then(() => memo.decoded.set(img, src)),
          );
        }
      }
      for (const el of document.querySelectorAll('*')) {
        if (!onScreen(el, true)) continue;
        const style = getComputedStyle(el);
        for (const value of [style.backgroundImage, style.maskImage, style.webkitMaskImage]) {
          if (!value.includes('url(')) continue;
          for (const [, url] of value.matchAll(/url\("([^"]*)"\)/g)) {
            const picture = cssPicture(url);
            if (picture.done) continue;
            waits.push(picture.ready);
            pending.add(`CSS picture ${url.slice(0, 120)}`);
          }
        }
      }
      for (const animation of document.getAnimations()) {
        if (animation.playState !== 'running') continue;
        if (animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY) continue;
        waits.push(animation.finished.catch(() => {}));
        pending.add(`animation ${nameOf(animation)}`);
      }

      const left = deadline - performance.now();
      const described = () => [...pending].join(', ');
      if (left <= 0) return pending.size > 0 ? described() : `the page kept changing (${lastChange})`;
      if (pending.size > 0) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const outOfTime = new Promise<'late'>((resolve) => {
          timer = setTimeout(() => resolve('late'), left);
        });
        const outcome = await Promise.race([Promise.all(waits), outOfTime]);
        clearTimeout(timer);
        if (outcome === 'late') return described();
        continue;
      }
      await Promise.all(waits);
      for (let i = 0; i < quietFrames; i++) await frame();
      if (changes === 0) return null;
    }
  } finally {
    observer.disconnect();
    document.removeEventListener('scroll', onScroll, { capture: true });
  }
}

/**
 * Waits until the page has come to rest: fonts loaded, every picture on screen loaded and decoded,
 * every animation that ends has ended, and nothing changed for a couple of frames. Not under
 * `page.clock`: it waits on the page's frames and timers.
 */
export async function settle(page: Page, { timeoutMs = SETTLE_TIMEOUT_MS } = {}): Promise<void> {
  const pending = await page.evaluate(settleInPage, { timeoutMs, quietFrames: QUIET_FRAMES });
  if (pending !== null) throw new Error(`settle: not at rest after ${timeoutMs} ms: ${pending}`);
}

/**
 * Saves a screenshot of the page (or of one element) under test-results/ for review, once the page
 * is at rest. `settle: false` takes the moment as it is: a shot of something under way.
 */
export async function snap(
  target: Page | Locator,
  name: string,
  { settle: atRest = true }: { settle?: boolean } = {},
): Promise<void> {
  const page = 'page' in target ? target.page() : target;
  if (atRest) await settle(page);
  await target.screenshot({ path: `test-results/screens/${name}.png` });
}
