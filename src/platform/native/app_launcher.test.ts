// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { appLauncher } from './app_launcher';

// Under jsdom Capacitor does not report android, so the launcher these cases reach is the browser
// one.
describe('app launcher of the browser build', () => {
  it.each([
    ['the app market', 'market://details?id=com.lanyulu.client'],
    ['another app', 'androidamap://route?dlat=31.2'],
    ['a script address', 'javascript:alert(1)'],
  ])('answers false for %s without opening anything', async (_name, url) => {
    // The protocol of the first address parses to "market:", which is not in WEB_SCHEMES, so open
    // returns before it gets to window.open.
    const open = vi.spyOn(window, 'open');
    expect(await appLauncher().canOpen(url)).toBe(false);
    expect(await appLauncher().open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web page in a new tab without a handle back to the app', async () => {
    // The opener starts as window so that the null check below proves the launcher cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await appLauncher().canOpen('https://example.com/a')).toBe(true);
    expect(await appLauncher().open('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the new tab', async () => {
    // A blocked tab is null, so the launcher must answer before it touches opener.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await appLauncher().open('https://example.com/a')).toBe(false);
  });
});
