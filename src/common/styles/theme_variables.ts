import { autorun } from 'mobx';
import type { CSSProperties } from 'react';
import { Color, Colors, LYColors } from '../../config/colors';
import { h, w } from '../../platform/screen/screen_util';

const SURFACE_TINT = new Color(0xfff5f6f8);

/**
 * The palette as the stylesheets read it: `color: var(--ly-text-60)`. Each is the `LYColors`
 * accessor of the same name (`--ly-shade` and the surfaces aside), so a stylesheet draws exactly what an inline
 * `.css` did. The `-rgb` forms ("25, 29, 36") serve an opacity no accessor names:
 * `rgba(var(--ly-text-rgb), 0.0588)`, written as the 8-bit alpha `withOpacity` rounds to.
 */
export const PALETTE_VARIABLES: ReadonlyArray<readonly [name: string, color: () => Color]> = [
  ['--ly-text', () => LYColors.textColor],
  ['--ly-text-2', () => LYColors.textColor_2],
  ['--ly-text-5', () => LYColors.textColor_5],
  ['--ly-text-10', () => LYColors.textColor_10],
  ['--ly-text-20', () => LYColors.textColor_20],
  ['--ly-text-30', () => LYColors.textColor_30],
  ['--ly-text-40', () => LYColors.textColor_40],
  ['--ly-text-60', () => LYColors.textColor_60],
  ['--ly-text-70', () => LYColors.textColor_70],
  ['--ly-text-80', () => LYColors.textColor_80],
  ['--ly-bg', () => LYColors.currentTheme.background],
  ['--ly-bg-60', () => LYColors.bgColor_60],
  ['--ly-light-bg', () => LYColors.lightBgColor],
  ['--ly-primary', () => LYColors.primaryColor],
  ['--ly-primary-20', () => LYColors.primaryColor_20],
  ['--ly-assist', () => LYColors.assistColor],
  ['--ly-assist-2', () => LYColors.assistColor_2],
  ['--ly-assist-5', () => LYColors.assistColor_5],
  ['--ly-assist-10', () => LYColors.assistColor_10],
  // The palette's dark neutral, for a tag that carries fixed light letters: the text colour in a
  // light palette, the background in a dark one (where the text colour is white).
  [
    '--ly-shade',
    () => (LYColors.currentTheme.isDark ? LYColors.currentTheme.background : LYColors.textColor),
  ],
  // A raised surface (a card, a round button) and the tint of a chip on it: white and a cool grey
  // in a light palette; in a dark one, where the text colour is white, the light background and the
  // text colour's faint shade.
  ['--ly-surface', () => (LYColors.currentTheme.isDark ? LYColors.lightBgColor : Colors.white)],
  ['--ly-surface-tint', () => (LYColors.currentTheme.isDark ? LYColors.textColor_10 : SURFACE_TINT)],
];

/** The text colour's shades as the palette's variables name them: its opacity in each. */
const TEXT_SHADES: ReadonlyArray<readonly [name: string, opacity: number]> = [
  ['--ly-text', 1],
  ['--ly-text-2', 0.02],
  ['--ly-text-5', 0.05],
  ['--ly-text-10', 0.1],
  ['--ly-text-20', 0.2],
  ['--ly-text-30', 0.3],
  ['--ly-text-40', 0.4],
  ['--ly-text-60', 0.6],
  ['--ly-text-70', 0.7],
  ['--ly-text-80', 0.8],
];

/**
 * The palette's text variables redrawn in `ink`, for the style of an element whose part of a page
 * lies on a fixed picture: what the stylesheets write there in `var(--ly-text-…)` takes `ink`.
 */
export function inkVariables(ink: Color): CSSProperties {
  const variables: Record<string, string> = { '--ly-text-rgb': `${ink.red}, ${ink.green}, ${ink.blue}` };
  for (const [name, opacity] of TEXT_SHADES) variables[name] = ink.withOpacity(opacity).css;
  return variables;
}

const CHANNEL_VARIABLES: ReadonlyArray<readonly [name: string, color: () => Color]> = [
  ['--ly-text-rgb', () => LYColors.textColor],
  ['--ly-bg-rgb', () => LYColors.currentTheme.background],
  ['--ly-primary-rgb', () => LYColors.primaryColor],
  ['--ly-assist-rgb', () => LYColors.assistColor],
];

/**
 * Writes the design units (`--ly-w`, `--ly-h`: one unit of `w` and `h` in CSS px, so a stylesheet
 * sizes with `calc(16 * var(--ly-w))`) and the palette onto the root element, and again at each
 * resize and each palette switch. Installed once before the first render; returns the uninstall.
 */
export function installThemeVariables(root: HTMLElement = document.documentElement): () => void {
  const set = (name: string, value: string) => root.style.setProperty(name, value);
  const units = autorun(
    () => {
      set('--ly-w', `${w(1)}px`);
      set('--ly-h', `${h(1)}px`);
    },
    { name: 'themeVariables.units' },
  );
  const palette = autorun(
    () => {
      for (const [name, color] of PALETTE_VARIABLES) set(name, color().css);
      for (const [name, color] of CHANNEL_VARIABLES) {
        const c = color();
        set(name, `${c.red}, ${c.green}, ${c.blue}`);
      }
    },
    { name: 'themeVariables.palette' },
  );
  return () => {
    units();
    palette();
  };
}
