// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Colors, LYColors, ThemeConfig } from '../../config/colors';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { LocalStorage } from '../../util/local_storage';
import { commonAppBar } from './common_app_bar';

const LIGHT = ThemeConfig.light_1;
const DARK = ThemeConfig.dark_1;

/** A page that observes nothing: it builds its bar once. */
function PlainPage({ isDark = false }: { isDark?: boolean }) {
  // `commonAppBar` runs inside this component's own render, and the component reads no observable,
  // so a palette switch gives it no reason to render again.
  return <div>{commonAppBar({ title: '纸飞机', isDark })}</div>;
}

/**
 * The arrow takes its tint from the inline background colour of the element marked `data-asset`,
 * so that style is what the tests compare.
 */
const arrowTint = () =>
  (screen.getByTestId('app-bar-back').querySelector('[data-asset]') as HTMLElement).style.backgroundColor;

beforeEach(async () => {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend({}));
  LYColors.switchTheme(LIGHT);
});

afterEach(() => {
  // Unmounting first means the switch back to the light palette finds no mounted arrow to redraw.
  cleanup();
  LYColors.switchTheme(LIGHT);
  LocalStorage._reset();
});

describe('the app bar’s back arrow', () => {
  it('turns with the palette even when the page around it does not draw again', () => {
    render(<PlainPage />);
    expect(arrowTint()).toBe(LIGHT.text.css);
    // `BackArrow` is an observer and reads `LYColors.textColor` itself, so it can redraw while
    // `PlainPage` stays as built.
    act(() => LYColors.switchTheme(DARK));
    expect(arrowTint()).toBe(DARK.text.css);
  });

  it('stays white on a dark bar whatever the palette', () => {
    render(<PlainPage isDark />);
    // With `isDark` the arrow is handed a white ink, which wins over the palette colour in both
    // directions of the switch.
    act(() => LYColors.switchTheme(DARK));
    act(() => LYColors.switchTheme(LIGHT));
    expect(arrowTint()).toBe(Colors.white.css);
  });
});
