/*
 * Defines colours as single ARGB numbers, the ten fixed palettes made of them, and the palette now
 * in use. A view asks `LYColors` for a colour; the getter goes through `currentTheme`, which reads
 * a MobX box, and tints are worked out from the palette's base colour on the spot. Since no
 * derived colour is cached, a switch only has to replace the box's value. The order of
 * declarations matters: the theme types must exist before the palettes, and the palettes before
 * the default.
 */
import { action, observable } from 'mobx';
import { LocalStorage } from '../util/local_storage';

/** An opaque-or-translucent colour held as a 32-bit ARGB number (0xAARRGGBB). */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    // Bitwise results are signed in JavaScript; `>>> 0` makes them unsigned, so equal colours hold
    // equal numbers. For example 0xff << 24 is -16777216 and becomes 4278190080, that is
    // 0xff000000.
    this.value = argb >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    // Each part is cut to its low 8 bits, not clamped: 256 becomes 0, so callers must pass 0..255.
    return new Color(((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Opacity as a fraction of 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same red, green and blue at `opacity` (0..1); the 8-bit alpha is that fraction × 255, rounded. */
  withOpacity(opacity: number): Color {
    // Replaces the present alpha instead of multiplying it: half of an already translucent colour
    // is still 128. Values outside 0..1 are clamped first, since `fromARGB` would wrap them round.
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return Color.fromARGB(a, this.red, this.green, this.blue);
  }

  /**
   * Takes the 8-bit alpha, 0..255, where `withOpacity` takes a fraction, and does not clamp it.
   */
  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /**
   * Compares the alpha too, so two fully transparent colours with different red, green or blue are
   * not equal.
   */
  equals(other: Color | null | undefined): boolean {
    return other != null && other.value === this.value;
  }

  /** The CSS form, for styles. */
  get css(): string {
    // Four decimals are enough to tell the 256 alpha steps apart, and the unary plus drops
    // trailing zeros: alpha 102 gives 0.4000, written 0.4.
    if (this.alpha === 255) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+this.opacity.toFixed(4)})`;
  }

  toString(): string {
    return this.css;
  }
}

export const Colors = {
  transparent: new Color(0x00000000),
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
} as const;

/**
 * The private constructor leaves just these two instances, so types can be compared with `===`.
 */
export class ThemeType {
  static readonly dark = new ThemeType('dark');
  static readonly light = new ThemeType('light');
  /**
   * Must follow the two members: static fields are set from top to bottom, and earlier ones would
   * still be undefined here.
   */
  static readonly values: readonly ThemeType[] = [ThemeType.dark, ThemeType.light];

  private constructor(readonly name: 'dark' | 'light') {}

  get index(): number {
    return ThemeType.values.indexOf(this);
  }

  toString(): string {
    return `ThemeType.${this.name}`;
  }
}

/**
 * The same spellings as the static members of `ThemeConfig`; `byName` matches against them.
 */
export type ThemeName =
  | 'dark_1'
  | 'dark_2'
  | 'dark_3'
  | 'dark_4'
  | 'dark_5'
  | 'light_1'
  | 'light_2'
  | 'light_3'
  | 'light_4'
  | 'light_5';

/** One of the app's ten palettes. */
export class ThemeConfig {
  /**
   * The numbers after the type are, in order, background, light background, primary, assist and
   * text. The description is more than a label: it is the text stored on a switch, so rewording it
   * changes what is saved.
   */
  static readonly dark_1 = new ThemeConfig(
    'dark_1',
    '深色配色/黑色-深蓝色-金色',
    ThemeType.dark,
    0xff000000,
    0xff181818,
    0xff1b486e,
    0xffccb530,
    0xffffffff,
  );
  static readonly dark_2 = new ThemeConfig(
    'dark_2',
    '深色配色/紫色-粉色-浅红色',
    ThemeType.dark,
    0xff3b224f,
    0xff4d2c5e,
    0xffff3f88,
    0xffff6969,
    0xffffffff,
  );
  static readonly dark_3 = new ThemeConfig(
    'dark_3',
    '深色配色/深蓝色-青色-橘色',
    ThemeType.dark,
    0xff000e45,
    0xff0d2058,
    0xff00c3d0,
    0xffff7300,
    0xffffffff,
  );
  static readonly dark_4 = new ThemeConfig(
    'dark_4',
    '深色配色/深绿色-绿色-草绿色',
    ThemeType.dark,
    0xff041c12,
    0xff12271f,
    0xff67a382,
    0xffa7bf76,
    0xffffffff,
  );
  static readonly dark_5 = new ThemeConfig(
    'dark_5',
    '深色配色/白色-红色-蓝色',
    ThemeType.dark,
    0xff0c0c11,
    0xff1e1e23,
    0xffff2b2b,
    0xff2082f4,
    0xffffffff,
  );
  static readonly light_1 = new ThemeConfig(
    'light_1',
    '浅色配色/白色-红色-蓝色',
    ThemeType.light,
    0xffffffff,
    0xfff7f7f7,
    0xffff2b2b,
    0xff2082f4,
    0xff191d24,
  );
  static readonly light_2 = new ThemeConfig(
    'light_2',
    '浅色配色/白色-天蓝色-黄色',
    ThemeType.light,
    0xffffffff,
    0xfff7f7f7,
    0xff11c7ff,
    0xffffc300,
    0xff191d24,
  );
  static readonly light_3 = new ThemeConfig(
    'light_3',
    '浅色配色/白色-紫色-黄色',
    ThemeType.light,
    0xffffffff,
    0xfff7f7f7,
    0xff694bfe,
    0xffffb700,
    0xff191d24,
  );
  static readonly light_4 = new ThemeConfig(
    'light_4',
    '浅色配色/黄色-棕色-褐色',
    ThemeType.light,
    0xfffffdf9,
    0xfffbf6ef,
    0xffe9754a,
    0xffa55137,
    0xff262222,
  );
  static readonly light_5 = new ThemeConfig(
    'light_5',
    '浅色配色/紫色-粉色-浅红色',
    ThemeType.light,
    0xfff8f0ef,
    0xfff9e8e8,
    0xffff3e7e,
    0xffff599b,
    0xff8b002a,
  );

  /** In declaration order: index 0 is `dark_1`, index 9 `light_5`. */
  static readonly values: readonly ThemeConfig[] = [
    ThemeConfig.dark_1,
    ThemeConfig.dark_2,
    ThemeConfig.dark_3,
    ThemeConfig.dark_4,
    ThemeConfig.dark_5,
    ThemeConfig.light_1,
    ThemeConfig.light_2,
    ThemeConfig.light_3,
    ThemeConfig.light_4,
    ThemeConfig.light_5,
  ];

  readonly background: Color;
  readonly lightBackground: Color;
  readonly primary: Color;
  readonly assist: Color;
  readonly text: Color;

  /**
   * Private, so the palettes above are the only instances and can be compared by identity. A new
   * one must also be added to `values`, or `byName` will not find it and its index is -1.
   */
  private constructor(
    readonly name: ThemeName,
    readonly description: string,
    readonly type: ThemeType,
    background: number,
    lightBackground: number,
    primary: number,
    assist: number,
    text: number,
  ) {
    this.background = new Color(background);
    this.lightBackground = new Color(lightBackground);
    this.primary = new Color(primary);
    this.assist = new Color(assist);
    this.text = new Color(text);
  }

  get index(): number {
    return ThemeConfig.values.indexOf(this);
  }

  get isDark(): boolean {
    return this.type === ThemeType.dark;
  }

  /** The member whose name is `name` (a theme record's `theme_name`), or null. */
  static byName(name: string): ThemeConfig | null {
    // The match is exact, case included; an unknown name such as dark_9 gives null and the caller
    // picks a fallback.
    return ThemeConfig.values.find((theme) => theme.name === name) ?? null;
  }

  toString(): string {
    return `ThemeConfig.${this.name}`;
  }
}

const DEFAULT_THEME = ThemeConfig.light_1;

/**
 * The current palette and its colours. Every accessor reads the palette when called and the
 * palette is observable, so an `observer` view that reads one recolours after `switchTheme`.
 */
export class LYColors {
  /** Unset until first read; nothing stored is consulted, so every launch starts with `light_1`. */
  private static readonly _current = observable.box<ThemeConfig | undefined>(undefined, { deep: false });

  private constructor() {}

  /**
   * Reading the box here is what subscribes an observer, so the other getters must go through this
   * one and their results should not be kept outside a render.
   */
  static get currentTheme(): ThemeConfig {
    return LYColors._current.get() ?? DEFAULT_THEME;
  }

  /** Makes `theme` current, stores its description under "themeConfig", and every observer view rebuilds. */
  static readonly switchTheme = action('LYColors.switchTheme', (theme: ThemeConfig): void => {
    // Inside an action MobX holds reactions back until the end, so observers run after the save
    // has been requested as well.
    LYColors._current.set(theme);
    LocalStorage.instance.saveThemeConfig(theme);
  });

  static get textColor(): Color {
    return LYColors.currentTheme.text;
  }
  /**
   * The number in a variant's name is its opacity in percent: `textColor_2` has alpha 0.02 × 255 =
   * 5.1, rounded to 5.
   */
  static get textColor_2(): Color {
    return LYColors.textColor.withOpacity(0.02);
  }
  static get textColor_5(): Color {
    return LYColors.textColor.withOpacity(0.05);
  }
  static get textColor_10(): Color {
    return LYColors.textColor.withOpacity(0.1);
  }
  static get textColor_20(): Color {
    return LYColors.textColor.withOpacity(0.2);
  }
  static get textColor_30(): Color {
    return LYColors.textColor.withOpacity(0.3);
  }
  static get textColor_40(): Color {
    return LYColors.textColor.withOpacity(0.4);
  }
  static get textColor_60(): Color {
    return LYColors.textColor.withOpacity(0.6);
  }
  static get textColor_70(): Color {
    return LYColors.textColor.withOpacity(0.7);
  }
  static get textColor_80(): Color {
    return LYColors.textColor.withOpacity(0.8);
  }

  static get lightBgColor(): Color {
    return LYColors.currentTheme.lightBackground;
  }
  /**
   * Unlike `primaryColor_20` this one stays translucent, so what lies beneath it shows through.
   */
  static get bgColor_60(): Color {
    return LYColors.currentTheme.background.withOpacity(0.6);
  }

  static get primaryColor(): Color {
    return LYColors.currentTheme.primary;
  }
  /** Solid, so content under a tinted surface does not show through. */
  static get primaryColor_20(): Color {
    const theme = LYColors.currentTheme;
    // Under dark_1 the background is black, so 0x1b486e shrinks to a fifth: 27, 72 and 110 give 5,
    // 14 and 22, or 0x050e16.
    return LYColors.opaqueEquivalentOfAlpha(theme.background, theme.primary, 0.2);
  }

  static get assistColor(): Color {
    return LYColors.currentTheme.assist;
  }
  static get assistColor_2(): Color {
    return LYColors.assistColor.withOpacity(0.02);
  }
  static get assistColor_5(): Color {
    return LYColors.assistColor.withOpacity(0.05);
  }
  static get assistColor_10(): Color {
    return LYColors.assistColor.withOpacity(0.1);
  }

  /** Six lowercase hex digits of red, green and blue; the alpha is dropped. */
  static toHex(color: Color, { leadingHashSign = true }: { leadingHashSign?: boolean } = {}): string {
    // Padding to eight digits comes before the cut, so that the two removed are the alpha's even
    // when it is below 0x10.
    const digits = color.value.toString(16).padStart(8, '0').slice(2);
    return leadingHashSign ? `#${digits}` : digits;
  }

  /** The solid colour a translucent `foreground` at `opacity` shows over `background`. */
  static opaqueEquivalentOfAlpha(background: Color, foreground: Color, opacity: number): Color {
    // Only this opacity counts: the alpha of both colours is ignored and the result is opaque.
    const a = Math.min(1, Math.max(0, opacity));
    // A weighted mean for one channel; with `a` within 0..1 it stays between the two inputs, so
    // `fromARGB` has nothing to wrap.
    const mix = (fg: number, bg: number) => roundHalfAwayFromZero(fg * a + bg * (1 - a));
    return Color.fromARGB(
      255,
      mix(foreground.red, background.red),
      mix(foreground.green, background.green),
      mix(foreground.blue, background.blue),
    );
  }

  /** Back to the launch state (tests). */
  static readonly _reset = action('LYColors._reset', (): void => {
    // Unsetting the box brings the default palette back and still notifies observers; stored
    // preferences are left alone.
    LYColors._current.set(undefined);
  });
}

function roundHalfAwayFromZero(x: number): number {
  // `Math.round` alone takes -2.5 to -2, while this gives -3. Channel mixes are never negative, so
  // there it simply rounds halves up: 135.5 gives 136.
  return Math.sign(x) * Math.round(Math.abs(x));
}
