/*
 * Checks the colour arithmetic, the palette list and the switch of the current palette, including
 * what the switch stores. The current palette and the storage are shared singletons, so both are
 * reset before each test and storage is given a fresh in-memory backend. Expected colours are
 * mostly written as eight ARGB hex digits, which shows a wrong alpha as well as a wrong channel.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { LocalStorage } from '../util/local_storage';
import { Color, LYColors, ThemeConfig, ThemeType } from './colors';

/**
 * Padding keeps the leading zeros of a low alpha, so the text has eight digits.
 */
const hex = (c: Color) => c.value.toString(16).padStart(8, '0').toUpperCase();

describe('LYColors', () => {
  let backend: MemoryPreferencesBackend;
  beforeEach(async () => {
    LYColors._reset();
    LocalStorage._reset();
    backend = new MemoryPreferencesBackend();
    await LocalStorage.instance.init(backend);
  });
  // Leaves later users of the shared palette with the default one.
  afterEach(() => LYColors._reset());

  it('starts with light_1 before any switch', () => {
    expect(LYColors.currentTheme).toBe(ThemeConfig.light_1);
    expect(hex(LYColors.textColor)).toBe('FF191D24');
    expect(hex(LYColors.primaryColor)).toBe('FFFF2B2B');
  });

  // For light_1 the green channel is 43 × 0.2 + 255 × 0.8 = 212.6, rounded to 213, which is D5.
  it.each([
    [ThemeConfig.light_1, 'FFFFD5D5'],
    [ThemeConfig.dark_1, 'FF050E16'],
    [ThemeConfig.light_4, 'FFFBE2D6'],
  ])('primaryColor_20 under %s is the solid mix %s', (theme, expected) => {
    LYColors.switchTheme(theme);
    expect(hex(LYColors.primaryColor_20)).toBe(expected);
  });

  it('a switch recolours every accessor, is seen by observers and stores the description', async () => {
    const seen: string[] = [];
    // `autorun` runs once at once and again after the switch, hence the two entries in `seen`.
    const stop = autorun(() => seen.push(LYColors.textColor_40.css));
    LYColors.switchTheme(ThemeConfig.dark_3);
    stop();
    expect(seen).toEqual(['rgba(25, 29, 36, 0.4)', 'rgba(255, 255, 255, 0.4)']);
    expect(LYColors.textColor_40.value).toBe(0x66ffffff);
    // The switch does not wait for its write, so the backend is read only after pending writes
    // finish.
    await LocalStorage.instance._pendingWrites();
    expect(await backend.loadAll()).toEqual(new Map([['themeConfig', '深色配色/深蓝色-青色-橘色']]));
  });

  it.each([
    // variant, opacity
    ['textColor_2', 0.02],
    ['textColor_5', 0.05],
    ['textColor_10', 0.1],
    ['textColor_20', 0.2],
    ['textColor_30', 0.3],
    ['textColor_60', 0.6],
    ['textColor_70', 0.7],
    ['textColor_80', 0.8],
    ['assistColor_2', 0.02],
    ['assistColor_5', 0.05],
    ['assistColor_10', 0.1],
    ['bgColor_60', 0.6],
  ] as const)('%s keeps the palette colour at opacity %f', (name, opacity) => {
    LYColors.switchTheme(ThemeConfig.light_3);
    // The accessor's name prefix picks the palette colour it must derive from.
    const base = name.startsWith('text')
      ? ThemeConfig.light_3.text
      : name.startsWith('assist')
        ? ThemeConfig.light_3.assist
        : ThemeConfig.light_3.background;
    const c = LYColors[name];
    // The mask drops the alpha, which is checked by itself on the next line: 0.05 × 255 = 12.75
    // gives 13.
    expect(c.value & 0xffffff).toBe(base.value & 0xffffff);
    expect(c.alpha).toBe(Math.round(opacity * 255));
  });

  // Opacities beyond 0..1 are clamped: 1.5 gives the pure foreground and -0.3 the pure background.
  // At 0.5 red is (255 + 16) / 2 = 135.5, rounded up to 136, or 88 in hex.
  it.each([
    [1.5, 'FFFF2B2B'],
    [-0.3, 'FF102030'],
    // every channel lands on .5 here: rounded up
    [0.5, 'FF88262E'],
  ])('opaqueEquivalentOfAlpha at %f gives %s', (a, expected) => {
    // A translucent background still gives an opaque result.
    const bg = new Color(0x80102030);
    const fg = new Color(0x40ff2b2b);
    expect(hex(LYColors.opaqueEquivalentOfAlpha(bg, fg, a))).toBe(expected);
  });

  // The last case guards the zero padding: without it 0x00000a0b would print as a0b and lose
  // digits.
  it.each([
    [0xff191d24, true, '#191d24'],
    [0x80ff2b2b, true, '#ff2b2b'],
    [0x80ff2b2b, false, 'ff2b2b'],
    [0x00000a0b, true, '#000a0b'],
  ])('toHex(%i, hash %s) is %s', (argb, leadingHashSign, expected) => {
    expect(LYColors.toHex(new Color(argb), { leadingHashSign })).toBe(expected);
  });

  // The order is pinned because `index` is a palette's position in `values`.
  it('lists the ten palettes in order with their text forms', () => {
    expect(ThemeConfig.values.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(String(ThemeConfig.values[9])).toBe('ThemeConfig.light_5');
    expect(String(ThemeType.dark)).toBe('ThemeType.dark');
    expect(ThemeConfig.values.filter((t) => t.type === ThemeType.dark)).toHaveLength(5);
    expect(ThemeConfig.byName('dark_4')).toBe(ThemeConfig.dark_4);
    expect(ThemeConfig.byName('dark_9')).toBeNull();
  });
});
