/*
 * Pushes "/navbar" through the real route list and Get, and checks what is fetched, where the user
 * ends up and when the shell is built. The shell's chunk and the early trip request are mocked:
 * both log into fetched, and firstPage.answer lets a test decide when the request settles. The
 * route group remembers that its code has loaded, so the timing cases work on freshly imported
 * modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../config/routes';
import { Get } from '../../platform/get';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../platform/preferences';
import { LocalStorage } from '../../util/local_storage';
import { navRoutes } from './nav_routes';

// What "/navbar" asks for: the shell's code and the home list's first page only when it will show
// the shell.
const fetched = vi.hoisted(() => [] as string[]);
vi.mock('./nav_chunk', () => {
  // The factory runs when the chunk is first imported, so this entry marks the import itself, not
  // the building of the page.
  fetched.push('shell');
  return { NavBarPage: () => null, NavBarController: class {} };
});
/** The first page's request: answered when the test says. */
const firstPage = vi.hoisted(() => ({ answer: () => {} }));
vi.mock('../home/first_trip_page', () => ({
  requestFirstTripPageEarly: () => {
    fetched.push('trip list');
    return new Promise<void>((resolve) => {
      // A promise runs its executor at once, so answer is already the live resolver when the
      // loader gets the promise back.
      firstPage.answer = resolve;
    });
  },
}));

async function startWith(values: Record<string, PreferenceValue>) {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(values));
  Get.setRoutes([...navRoutes, { name: Routes.login, page: () => null }]);
}

const stack = () => Get.routeStack.map((route) => route.name);

afterEach(() => {
  Get.reset();
  LocalStorage._reset();
});

describe('the "/navbar" route', () => {
  it("sends a first launch on to the login without the shell's code, and fetches it with a login", async () => {
    await startWith({});
    void Get.toNamed(Routes.navbar);
    // The guard replaces the stack from a microtask, after the push has settled, so the result has
    // to be waited for.
    await vi.waitFor(() => expect(stack()).toEqual([Routes.login]));
    expect(fetched).toEqual([]);

    Get.reset();
    await startWith({ accessToken: 'at_1', isFirstOpen: false });
    void Get.toNamed(Routes.navbar);
    // The order matters: the loader asks for the list before it starts the code import.
    await vi.waitFor(() => expect(fetched).toEqual(['trip list', 'shell']));
    firstPage.answer();
    expect(stack()).toEqual([Routes.navbar]);
  });

  it.each([
    ["with its list's first page once that is in", true],
    ['without it once that is late', false],
  ])('builds the shell %s', async (_, answered) => {
    // A shell whose code has not come yet: the route group of a fresh copy of the route list.
    vi.resetModules();
    // These four must come from the same fresh registry; the Get and LocalStorage imported at the
    // top are older copies that the new routes never see.
    const [{ navRoutes: routes, SHELL_FIRST_PAGE_WAIT_MS: wait }, get, storage, preferences] =
      await Promise.all([
        import('./nav_routes'),
        import('../../platform/get'),
        import('../../util/local_storage'),
        import('../../platform/preferences'),
      ]);
    await storage.LocalStorage.instance.init(
      new preferences.MemoryPreferencesBackend({ accessToken: 'at_1', isFirstOpen: false }),
    );
    get.Get.setRoutes([...routes, { name: Routes.login, page: () => null }]);
    const built = () => get.Get.routeStack.at(-1)?.content != null;
    // Faked only after the imports and storage are done, so just the loader's timeout runs on the
    // test's clock.
    vi.useFakeTimers();
    try {
      void get.Get.toNamed(Routes.navbar);
      await vi.advanceTimersByTimeAsync(wait / 2);
      expect(built()).toBe(false);
      if (answered) firstPage.answer();
      // With a reply, advancing 0 ms only flushes promises, so the reply alone builds the shell.
      // Without one, 100 + 100 ms reaches the 200 ms limit.
      await vi.advanceTimersByTimeAsync(answered ? 0 : wait / 2);
      expect(built()).toBe(true);
    } finally {
      vi.useRealTimers();
      get.Get.reset();
    }
  });
});
