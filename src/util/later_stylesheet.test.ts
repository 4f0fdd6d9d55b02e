// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  exposeLaterStylesheet,
  LATER_STYLESHEET_GLOBAL,
  LATER_STYLESHEET_META,
  laterStylesheet,
  resetLaterStylesheet,
} from './later_stylesheet';

const WHOLE = '/assets/style-whole.css';

function nameWhole(): void {
  const meta = document.createElement('meta');
  meta.name = LATER_STYLESHEET_META;
  meta.content = WHOLE;
  document.head.append(meta);
}

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

/** Whether the promise has settled once the queued reactions have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

afterEach(() => {
  resetLaterStylesheet();
  document.head.replaceChildren();
  delete (globalThis as Record<string, unknown>)[LATER_STYLESHEET_GLOBAL];
});

describe('laterStylesheet', () => {
  it('settles at once and links nothing where the page names no whole stylesheet', async () => {
    expect(await settled(laterStylesheet())).toBe(true);
    expect(links()).toEqual([]);
  });

  it.each(['load', 'error'])('links the named stylesheet once and settles on its %s', async (outcome) => {
    nameWhole();
    const first = laterStylesheet();
    const second = laterStylesheet();
    expect(links().map((link) => link.getAttribute('href'))).toEqual([WHOLE]);
    expect(await settled(first)).toBe(false);
    links()[0].dispatchEvent(new Event(outcome));
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(true);
    // Asked again later: the same link, no second one.
    await laterStylesheet();
    expect(links()).toHaveLength(1);
  });

  it("is where the build's later chunks call it", async () => {
    nameWhole();
    exposeLaterStylesheet();
    const call = (globalThis as Record<string, unknown>)[LATER_STYLESHEET_GLOBAL] as () => Promise<void>;
    const waiting = call();
    expect(links()).toHaveLength(1);
    links()[0].dispatchEvent(new Event('load'));
    expect(await settled(waiting)).toBe(true);
  });
});
