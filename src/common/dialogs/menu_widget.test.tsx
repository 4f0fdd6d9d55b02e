// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LYColors, ThemeConfig } from '../../config/colors';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { screenMetrics, w } from '../../platform/screen/screen_util';
import { LocalStorage } from '../../util/local_storage';
import { invertColor, MenuIconItem, MenuIconsItem, MenuWidget } from './menu_widget';

const LIGHT = ThemeConfig.light_1;
const DARK = ThemeConfig.dark_1;

/** Fill of the circle and colour of the icon as drawn. */
function look(testId: string) {
  // Reads the inline styles, so it checks what was set on the elements and not what a stylesheet
  // adds. The icon's colour is its background colour, not its text colour.
  const circle = screen.getByTestId(testId).querySelector('[data-kind]') as HTMLElement;
  const icon = circle.querySelector('[data-icon]') as HTMLElement;
  return {
    fill: circle.style.background,
    tint: icon.style.backgroundColor,
    size: circle.style.width,
    iconSize: icon.style.width,
  };
}

// The screen size, the storage and the palette are shared by all tests, so each is put into a
// known state first. The size is fixed so that `w()` gives the same scale in the component and in
// the expected values; the storage starts empty.
beforeEach(async () => {
  screenMetrics.setSize(375, 812);
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend({}));
  LYColors.switchTheme(LIGHT);
});

// Unmounting comes first, so that the switch back to the light palette finds no buttons left to
// redraw. The switch is needed because one test ends in the dark palette.
afterEach(() => {
  cleanup();
  LYColors.switchTheme(LIGHT);
  LocalStorage._reset();
});

describe('MenuIconItem', () => {
  it.each([
    ['cancel', '关闭'],
    ['share', '分享'],
    ['edit', '编辑'],
    ['confirm', '确定'],
    ['add', '添加'],
    ['photo', '图片'],
    ['delete', '删除'],
  ] as const)('names the %s button for a screen reader in Chinese: %s', (kind, label) => {
    render(<MenuIconItem icon={MenuIconsItem[kind].icon} size={32} />);
    // Finding the button by its accessible name is not enough: it must also sit inside the element
    // marked with this kind, which ties the label to the right icon.
    expect(
      screen.getByTestId(`menu-icon-${kind}`).contains(screen.getByRole('button', { name: label })),
    ).toBe(true);
  });

  it('draws a light close circle and a dark confirm circle at size 32 in the light palette', () => {
    render(
      <MenuWidget
        glass
        height={52}
        items={[
          <MenuIconItem key="c" icon={MenuIconsItem.cancel.icon} size={32} />,
          <MenuIconItem key="o" icon={MenuIconsItem.confirm.icon} size={32} />,
        ]}
      />,
    );
    // The icon is sized by its kind, not as a fixed share of the circle: in the same circle of 32
    // the cross is 16 wide and the confirm mark 20.
    expect(look('menu-icon-cancel')).toEqual({
      fill: LIGHT.background.css,
      tint: LIGHT.text.css,
      size: `${w(32)}px`,
      iconSize: `${w(16)}px`,
    });
    expect(look('menu-icon-confirm')).toEqual({
      fill: LIGHT.text.css,
      tint: LIGHT.background.css,
      size: `${w(32)}px`,
      iconSize: `${w(20)}px`,
    });
  });

  it('inverted close: a dark circle with a light cross', () => {
    render(<MenuIconItem icon={MenuIconsItem.cancel.icon} size={48} inverted />);
    const { fill, tint } = look('menu-icon-cancel');
    expect(fill).toBe(LIGHT.text.css);
    // Inverting swaps the fill to the text colour, but the tint comes from `invertColor` and not
    // from the palette's background.
    expect(tint).toBe(invertColor(LIGHT.text).css);
    // Pins the result of `invertColor` as a literal; the check above would hold for whatever it
    // returned, as both sides call it.
    expect(invertColor(LIGHT.text).css).toBe('rgb(230, 226, 219)');
  });

  it('recolours after the palette changes', () => {
    render(<MenuIconItem icon={MenuIconsItem.share.icon} size={32} />);
    // Checked before the switch too, so that the test shows a change and not just a dark end
    // state.
    expect(look('menu-icon-share').fill).toBe(LIGHT.text.css);
    // `act` flushes the redraw that the palette change sets off, so the styles are current when
    // they are read next.
    act(() => LYColors.switchTheme(DARK));
    expect(look('menu-icon-share')).toMatchObject({ fill: DARK.text.css, tint: DARK.background.css });
  });

  it('knows each kind by its icon path, with its width and text form', () => {
    // Dividing by `w(1)` takes the screen scale out again and leaves design units. The order of
    // `values` is checked as well, since arrays are compared item by item.
    expect(MenuIconsItem.values.map((k) => [String(k), k.imageWidth / w(1)])).toEqual([
      ['MenuIconsItem.cancel', 16],
      ['MenuIconsItem.share', 18],
      ['MenuIconsItem.edit', 20],
      ['MenuIconsItem.confirm', 20],
      ['MenuIconsItem.add', 18],
      ['MenuIconsItem.photo', 24],
      ['MenuIconsItem.delete', 24],
    ]);
    // `toBe` asks for the very same object, so kinds found by path can be compared with `===`.
    expect(MenuIconsItem.byIcon('assets/images/text_color_icon/delete.png')).toBe(MenuIconsItem.delete);
  });
});
