/*
 * Runs buildOneTapUiConfig on the page description that ships in the public folder, so these tests
 * check the asset and the builder together. Each case builds a fresh uiConfig and compares it with
 * the asset's own members or with colours taken from the current palette. The palette and
 * LocalStorage are shared state: storage is set up before each test, and both are reset after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LYColors, ThemeConfig } from '../../config/colors';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { LocalStorage } from '../../util/local_storage';
import { LOGIN_PAGE_CONFIG } from './login_controller';
import { buildOneTapUiConfig } from './one_tap_ui_config';

/**
 * Read once when the module loads and shared by the tests; the builder parses the string anew on
 * each call, so no test sees another's changes.
 */
const description = readFileSync(join(__dirname, '..', '..', '..', 'public', LOGIN_PAGE_CONFIG), 'utf8');

type Widget = Record<string, unknown>;
const build = (wechatInstalled: boolean, isAgree = false) =>
  buildOneTapUiConfig(description, { wechatInstalled, isAgree }).uiConfig as Record<string, unknown>;
const widgets = (ui: Record<string, unknown>) => ui.widgets as Widget[];

beforeEach(async () => {
  LocalStorage._reset();
  // Switching the palette stores it.
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
});
// One case switches to a dark palette; without this reset it would carry over into the tests that
// follow.
afterEach(() => {
  LYColors._reset();
  LocalStorage._reset();
});

describe('the operator page configuration', () => {
  it('without WeChat the page offers no WeChat entry; with it the entry takes the palette colours', () => {
    expect(widgets(build(false)).map((w) => w.action)).toEqual(['exchangeLogin']);
    const wechat = widgets(build(true)).find((w) => w.action === 'wechatLogin')!;
    const theme = LYColors.currentTheme;
    expect(wechat.backgroundColor).toBe(LYColors.toHex(theme.lightBackground));
    expect(wechat.borderColor).toBe(
      LYColors.toHex(LYColors.opaqueEquivalentOfAlpha(theme.background, LYColors.textColor, 0.05)),
    );
    // The builder never sets or removes an image on this entry, so this holds only while the asset
    // gives it none.
    expect(wechat.backgroundImgPath).toBeUndefined();
  });

  it('the check box starts ticked only after consent', () => {
    // The builder writes privacyState only on consent, so the false here comes from the asset
    // itself.
    expect(build(true, false).privacyState).toBe(false);
    expect(build(true, true).privacyState).toBe(true);
  });

  it('a dark palette keeps the light resource names while the colours follow it', () => {
    LYColors.switchTheme(ThemeConfig.dark_1);
    const ui = build(true);
    expect([
      ui.logoIconName,
      ui.backgroundImage,
      ui.loginBtnBackgroundRes,
      ui.checkedImageName,
      ui.unCheckedImageName,
    ]).toEqual([
      'one_tap_logo_light_1',
      'one_tap_bg_light_1',
      'one_tap_login_btn_light_1',
      'one_tap_checked_light_1',
      'one_tap_unchecked_light_1',
    ]);
    // The suffix goes only to entries other than WeChat's, so this relies on the asset listing
    // such an entry first.
    expect(widgets(ui)[0].backgroundImgPath).toBe('one_tap_other_btn_light_1');
    // White text gives "#ffffff"; the agreement text puts the alpha byte 66 in front of the same
    // digits, "#66ffffff".
    expect([ui.maskNumberColor, ui.privacyProtocolColor, ui.privacyTextColor]).toEqual([
      '#ffffff',
      '#ffffff',
      '#66ffffff',
    ]);
  });

  it('every other member passes unchanged, and the asset itself is left as it was', () => {
    const before = JSON.parse(description);
    const ui = build(true);
    expect(ui.loginBtnText).toBe(before.loginBtnText);
    expect(ui.protocols).toEqual(before.protocols);
    expect(JSON.parse(description)).toEqual(before);
  });
});
