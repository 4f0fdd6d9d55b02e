/*
 * Checks that a back action closes the top route and calls the exit hook only when nothing but the
 * root is left. The Capacitor plugin is replaced by a map of listeners, so a test plays the
 * hardware button by calling the captured one. Each test starts with the root page alone on the
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackButton, installBackButton } from './back_button';
import { Get } from './get';

const capacitor = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  remove: vi.fn(async () => {}),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      capacitor.listeners.set(event, listener);
      return { remove: capacitor.remove };
    },
  },
}));

beforeEach(() => {
  Get.setRoutes([
    { name: '/root', page: () => 'root' },
    { name: '/next', page: () => 'next' },
  ]);
  void Get.toNamed('/root');
});

afterEach(() => {
  Get.reset();
  capacitor.listeners.clear();
});

describe('handleBackButton', () => {
  // The dialog is opened as not dismissible by its barrier, yet the back action still closes it.
  it.each([
    ['a page over the root', () => void Get.toNamed('/next')],
    ['a dialog over the root page', () => void Get.dialog(() => 'd', { barrierDismissible: false })],
  ])('closes %s without asking the exit hook', (_case, open) => {
    open();
    const onRoot = vi.fn();
    handleBackButton(onRoot);
    expect(Get.routeStack.length).toBe(1);
    expect(onRoot).not.toHaveBeenCalled();
  });

  it('leaves the root page to the exit hook', () => {
    const onRoot = vi.fn();
    handleBackButton(onRoot);
    expect(onRoot).toHaveBeenCalledTimes(1);
    expect(Get.currentRoute).toBe('/root');
  });
});

describe('installBackButton', () => {
  it('routes the hardware back action until removed', async () => {
    const onRoot = vi.fn();
    const remove = await installBackButton(onRoot);
    void Get.toNamed('/next');
    // The first press pops "/next"; the second finds only the root and so reaches the exit hook.
    capacitor.listeners.get('backButton')!();
    expect(Get.currentRoute).toBe('/root');
    capacitor.listeners.get('backButton')!();
    expect(onRoot).toHaveBeenCalledTimes(1);
    await remove();
    expect(capacitor.remove).toHaveBeenCalledTimes(1);
  });
});
