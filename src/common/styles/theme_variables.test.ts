// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LYColors, ThemeConfig } from '../../config/colors';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenMetrics } from '../../platform/screen/screen_util';
import { LocalStorage } from '../../util/local_storage';
import { installThemeVariables, PALETTE_VARIABLES } from './theme_variables';

let uninstall = () => {};
const root = () => document.documentElement.style;

beforeEach(async () => {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  uninstall = installThemeVariables();
});

afterEach(() => {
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

  it('stops writing once uninstalled', () => {
    uninstall();
    LYColors.switchTheme(ThemeConfig.dark_1);
    expect(root().getPropertyValue('--ly-text')).toBe(ThemeConfig.light_1.text.css);
  });
});
