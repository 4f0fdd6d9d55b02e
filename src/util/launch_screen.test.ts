// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_ICON_HREF, hideLaunchScreen, LAUNCH_SCREEN_ID } from './launch_screen';

const icons = () => Array.from(document.head.querySelectorAll('link[rel="icon"]'));

beforeEach(() => {
  vi.useFakeTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="${LAUNCH_SCREEN_ID}"><span></span></div><div id="root"></div>`;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('hideLaunchScreen', () => {
  it('takes the launch look away at once and names the tab icon only once the next frame is drawn', () => {
    hideLaunchScreen();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
    expect(icons()).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(icons()).toEqual([]);
    vi.runAllTimers();
    expect(icons().map((link) => link.getAttribute('href'))).toEqual([APP_ICON_HREF]);
  });

  it.each([
    ['a second call (the first route drawn after its failure was told)', () => hideLaunchScreen()],
    ['a page that names an icon already', () => document.head.append(iconLink())],
  ])('names one icon after %s', (_name, before) => {
    before();
    hideLaunchScreen();
    hideLaunchScreen();
    vi.runAllTimers();
    expect(icons()).toHaveLength(1);
  });
});

function iconLink(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'icon';
  link.href = APP_ICON_HREF;
  return link;
}
