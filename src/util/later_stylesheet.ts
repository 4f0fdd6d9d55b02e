/**
 * The page links only the first screens' rules (the login with its consent, the tab shell with
 * its home tab): the browser reads and matches a few KB before the first frame instead of the whole
 * app's stylesheet. The whole stylesheet (those rules again, in their place among the others)
 * is named by this meta tag and linked on first demand: every later chunk of the production
 * build waits for it before it evaluates (the build adds the wait), so nothing draws without its
 * rules. The development server and the tests have no such tag: their styles come with each module.
 */
export const LATER_STYLESHEET_META = 'lanyulu-later-stylesheet';

/** The name under which the build's later chunks find `laterStylesheet`. */
export const LATER_STYLESHEET_GLOBAL = '__lanyuluLaterStylesheet';

let loading: Promise<void> | undefined;

/**
 * Links the whole stylesheet once and settles when it has loaded: at once when the page names
 * none. A failed load settles too: a chunk then draws with the first screens' rules rather than
 * not at all.
 */
export function laterStylesheet(doc: Document = document): Promise<void> {
  loading ??= new Promise<void>((done) => {
    const href = doc.querySelector<HTMLMetaElement>(`meta[name="${LATER_STYLESHEET_META}"]`)?.content;
    if (!href) {
      done();
      return;
    }
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => done(), { once: true });
    link.addEventListener('error', () => done(), { once: true });
    doc.head.append(link);
  });
  return loading;
}

/** Forgets the link (tests). */
export function resetLaterStylesheet(): void {
  loading = undefined;
}

/** Where the later chunks' wait finds it; set by the page's first script. */
export function exposeLaterStylesheet(): void {
  (globalThis as Record<string, unknown>)[LATER_STYLESHEET_GLOBAL] = () => laterStylesheet();
}
