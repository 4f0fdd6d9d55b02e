// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LYColors, ThemeConfig } from '../../config/colors';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenMetrics } from '../../platform/screen/screen_util';
import { LocalStorage } from '../../util/local_storage';
import { inkVariables, installThemeVariables, PALETTE_VARIABLES } from './theme_variables';

let uninstall = () => {};
const root = () => document.documentElement.style;

beforeEach(async () => {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  // Both autoruns run once during the install, so the root already holds every variable when a
  // test begins.
  uninstall = installThemeVariables();
});

afterEach(() => {
  // Uninstalling comes first: a live autorun would answer the palette and size resets below by
  // writing onto the root again, and the next test would inherit that.
  uninstall();
  document.documentElement.removeAttribute('style');
  LYColors._reset();
  screenMetrics.setSize(DESIGN_WIDTH, DESIGN_HEIGHT);
});

describe('theme variables on the root', () => {
  it.each([ThemeConfig.light_1, ThemeConfig.dark_3, ThemeConfig.light_5])(
    'every palette variable is what its accessor draws, and follows a switch to %s',
    (theme) => {
      LYColors.switchTheme(theme);
      // MobX reruns the autorun before switchTheme returns, so nothing is awaited. The name is
      // compared along with the value so that a failure tells which variable is off.
      for (const [name, color] of PALETTE_VARIABLES)
        expect([name, root().getPropertyValue(name)]).toEqual([name, color().css]);
      const text = theme.text;
      expect(root().getPropertyValue('--ly-text-rgb')).toBe(`${text.red}, ${text.green}, ${text.blue}`);
    },
  );

  it('the design units follow the window, heights no lower than the split-screen floor', () => {
    expect(root().getPropertyValue('--ly-w')).toBe('1px');
    screenMetrics.setSize(750, 406);
    expect(root().getPropertyValue('--ly-w')).toBe('2px');
    // Heights scale as if the screen were 700 high.
    expect(root().getPropertyValue('--ly-h')).toBe(`${700 / DESIGN_HEIGHT}px`);
  });

  it('an ink scope redraws every text variable the root holds, and nothing else', () => {
    LYColors.switchTheme(ThemeConfig.dark_1);
    // The names are read from the root, not from the shade table, so a text variable added to the
    // palette but not to inkVariables fails here. The prefix takes in `--ly-text-rgb` too.
    const textNames = Array.from({ length: root().length }, (_, i) => root().item(i)).filter((name) =>
      name.startsWith('--ly-text'),
    );
    // The palette's own text colour as a scope changes nothing.
    expect(inkVariables(LYColors.textColor)).toEqual(
      Object.fromEntries(textNames.map((name) => [name, root().getPropertyValue(name)])),
    );
    const scoped = inkVariables(ThemeConfig.light_1.text);
    expect(Object.keys(scoped).sort()).toEqual(textNames.sort());
    expect(scoped).toMatchObject({ '--ly-text': 'rgb(25, 29, 36)', '--ly-text-rgb': '25, 29, 36' });
  });

  it('a surface is white in a light palette and the light background in a dark one', () => {
    // No theme has been switched yet, so this reads the light palette the tests start from.
    expect(root().getPropertyValue('--ly-surface')).toBe('rgb(255, 255, 255)');
    LYColors.switchTheme(ThemeConfig.dark_3);
    expect(root().getPropertyValue('--ly-surface')).toBe(ThemeConfig.dark_3.lightBackground.css);
  });

  it('stops writing once uninstalled', () => {
    uninstall();
    LYColors.switchTheme(ThemeConfig.dark_1);
    // The disposers stop further writes but remove nothing, so the last light value stays on the
    // root. The second uninstall in afterEach is harmless, since disposing an autorun twice does
    // nothing.
    expect(root().getPropertyValue('--ly-text')).toBe(ThemeConfig.light_1.text.css);
  });
});
