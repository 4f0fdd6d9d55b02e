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
  fetched.push('shell');
  return { NavBarPage: () => null, NavBarController: class {} };
});
vi.mock('../home/first_trip_page', () => ({ requestFirstTripPageEarly: () => fetched.push('trip list') }));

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
    await vi.waitFor(() => expect(stack()).toEqual([Routes.login]));
    expect(fetched).toEqual([]);

    Get.reset();
    await startWith({ accessToken: 'at_1', isFirstOpen: false });
    void Get.toNamed(Routes.navbar);
    await vi.waitFor(() => expect(fetched).toEqual(['trip list', 'shell']));
    expect(stack()).toEqual([Routes.navbar]);
  });
});
