import { observer } from 'mobx-react-lite';
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { Color, LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { assetUrl } from '../base/asset';
import '../widgets/asset_image.css';
import { BaseButton } from '../base/base_button';
import { type EdgeInsets, edgeInsetsCss } from '../base/edge_insets';
import { commonGlassSettings, glassStyle } from '../styles/glass';
import './menu_widget.css';

/** Corner radius (design units) of icon circles and text pills: round at every size in use. */
const BUTTON_RADIUS = 24;
/** Space (design units) around an icon circle inside its tappable area. */
const ICON_ITEM_MARGIN = 5;
/** Default space (design units) inside the glass bar, left and right. */
const GLASS_SIDE_PADDING = 8;
/** Defaults (design units) of a text pill: space around it and beside its label. */
const TEXT_ITEM_MARGIN = 5;
const TEXT_ITEM_SIDE_PADDING = 16;

type KindName = 'cancel' | 'share' | 'edit' | 'confirm' | 'add' | 'photo' | 'delete';

/** The kinds of menu icon; the icon path decides the look. */
export class MenuIconsItem {
  static readonly cancel = new MenuIconsItem(
    'cancel',
    'assets/images/text_color_icon/close.png',
    16,
    true,
    '关闭',
  );
  static readonly share = new MenuIconsItem(
    'share',
    'assets/images/text_color_icon/share.png',
    18,
    false,
    '分享',
  );
  static readonly edit = new MenuIconsItem(
    'edit',
    'assets/images/text_color_icon/edit.png',
    20,
    false,
    '编辑',
  );
  static readonly confirm = new MenuIconsItem(
    'confirm',
    'assets/images/text_color_icon/confirm.png',
    20,
    false,
    '确定',
  );
  static readonly add = new MenuIconsItem('add', 'assets/images/text_color_icon/add.png', 18, false, '添加');
  static readonly photo = new MenuIconsItem(
    'photo',
    'assets/images/text_color_icon/photo.png',
    24,
    false,
    '图片',
  );
  static readonly delete = new MenuIconsItem(
    'delete',
    'assets/images/text_color_icon/delete.png',
    24,
    false,
    '删除',
  );

  static readonly values: readonly MenuIconsItem[] = [
    MenuIconsItem.cancel,
    MenuIconsItem.share,
    MenuIconsItem.edit,
    MenuIconsItem.confirm,
    MenuIconsItem.add,
    MenuIconsItem.photo,
    MenuIconsItem.delete,
  ];

  private constructor(
    readonly name: KindName,
    readonly icon: string,
    private readonly _imageWidth: number,
    /** Light circle with a dark icon (in the light palettes); every other kind is the reverse. */
    private readonly _light: boolean,
    /** What a screen reader says for the button. */
    readonly label: string,
  ) {}

  static byIcon(icon: string): MenuIconsItem | undefined {
    return MenuIconsItem.values.find((kind) => kind.icon === icon);
  }

  /** Icon width in CSS px. */
  get imageWidth(): number {
    return w(this._imageWidth);
  }

  get bgColor(): Color {
    return this._light ? LYColors.currentTheme.background : LYColors.textColor;
  }

  get imageColor(): Color {
    return this._light ? LYColors.textColor : LYColors.currentTheme.background;
  }

  toString(): string {
    return `MenuIconsItem.${this.name}`;
  }
}

/** Each of red, green and blue becomes 255 minus itself; alpha unchanged. */
export function invertColor(color: Color): Color {
  return Color.fromARGB(color.alpha, 255 - color.red, 255 - color.green, 255 - color.blue);
}

/** A monochrome asset drawn in `color` (the asset's alpha is the shape). */
export function TintedIcon({ icon, width, color }: { icon: string; width: number; color: Color }) {
  const url = `url("${assetUrl(icon)}")`;
  const style: CSSProperties = {
    width,
    height: width,
    backgroundColor: color.css,
    maskImage: url,
    WebkitMaskImage: url,
  };
  // The kit's tinted-asset rule, as an asset picture drawn with cover fit.
  return (
    <span aria-hidden="true" className="ly-asset-mask ly-asset-mask--cover" data-icon={icon} style={style} />
  );
}

export interface MenuWidgetProps {
  /** true: the glass bar of sheets; false: the plain bar of cards. */
  glass: boolean;
  items: readonly ReactNode[];
  /** Bar height in design units. */
  height: number;
  /** Space inside the glass bar; 8 w left and right when absent. */
  padding?: EdgeInsets;
}

/** One horizontal bar of menu buttons, centred in the space it is given. */
export const MenuWidget = observer(function MenuWidget({ glass, items, height, padding }: MenuWidgetProps) {
  const radius = w(height / 2);
  // The bar is the row itself: a sheet opens with its bar, and every element more is styled and laid out then.
  const row = items.map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the items are positional, left to right
    <Fragment key={index}>{item}</Fragment>
  ));
  const bar = glass ? (
    <div
      data-testid="menu-bar"
      data-glass="true"
      className="ly-menu__bar ly-menu__bar--glass"
      style={{
        ...glassStyle(commonGlassSettings(), radius),
        height: w(height),
        padding: edgeInsetsCss(padding ?? { left: w(GLASS_SIDE_PADDING), right: w(GLASS_SIDE_PADDING) }),
      }}
    >
      {row}
    </div>
  ) : (
    <div data-testid="menu-bar" className="ly-menu__bar" style={{ borderRadius: radius }}>
      {row}
    </div>
  );
  return <div className="ly-menu">{bar}</div>;
});

export interface MenuIconItemProps {
  onTap?: () => void;
  /** The asset path of one of the `MenuIconsItem` kinds. */
  icon: string;
  inverted?: boolean;
  /** Circle diameter in design units: 32 in sheets, 48 in cards. */
  size: number;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** A round icon button whose colours follow its kind and the current palette. */
export const MenuIconItem = observer(function MenuIconItem({
  onTap,
  icon,
  inverted = false,
  size,
  ...rest
}: MenuIconItemProps) {
  const kind = MenuIconsItem.byIcon(icon);
  // Reads the palette so a switch recolours the button.
  void LYColors.currentTheme;
  if (!kind) return null;
  const fill = inverted ? kind.imageColor : kind.bgColor;
  const tint = inverted ? invertColor(kind.imageColor) : kind.imageColor;
  return (
    <BaseButton
      onPressed={onTap}
      padding={{
        top: w(ICON_ITEM_MARGIN),
        right: w(ICON_ITEM_MARGIN),
        bottom: w(ICON_ITEM_MARGIN),
        left: w(ICON_ITEM_MARGIN),
      }}
      radius={0}
      aria-label={rest['aria-label'] ?? kind.label}
      data-testid={rest['data-testid'] ?? `menu-icon-${kind.name}`}
    >
      <div
        data-kind={kind.toString()}
        className="ly-menu-icon"
        style={{ width: w(size), height: w(size), borderRadius: w(BUTTON_RADIUS), background: fill.css }}
      >
        <TintedIcon icon={kind.icon} width={kind.imageWidth} color={tint} />
      </div>
    </BaseButton>
  );
});

export interface MenuTextItemProps {
  onTap?: () => void;
  text: string;
  /** Pill height in design units: 32 in cards and bars. */
  height: number;
  /** true: palette background with a text-coloured label; false: the reverse. */
  light?: boolean;
  /** Space around the pill; 5 w on every side when absent. */
  margin?: EdgeInsets;
  /** Space beside the label; 16 w left and right when absent. */
  padding?: EdgeInsets;
  'data-testid'?: string;
}

/** A pill-shaped text button. */
export const MenuTextItem = observer(function MenuTextItem({
  onTap,
  text,
  height,
  light = false,
  margin,
  padding,
  ...rest
}: MenuTextItemProps) {
  const background = LYColors.currentTheme.background;
  const textColor = LYColors.textColor;
  return (
    <BaseButton
      onPressed={onTap}
      padding={
        margin ?? {
          top: w(TEXT_ITEM_MARGIN),
          right: w(TEXT_ITEM_MARGIN),
          bottom: w(TEXT_ITEM_MARGIN),
          left: w(TEXT_ITEM_MARGIN),
        }
      }
      radius={0}
      data-testid={rest['data-testid']}
      aria-label={text}
    >
      <div
        className="ly-menu-text"
        style={{
          height: w(height),
          borderRadius: w(BUTTON_RADIUS),
          background: (light ? background : textColor).css,
          color: (light ? textColor : background).css,
          padding: edgeInsetsCss(
            padding ?? { left: w(TEXT_ITEM_SIDE_PADDING), right: w(TEXT_ITEM_SIDE_PADDING) },
          ),
          fontSize: sp(14),
        }}
      >
        {text}
      </div>
    </BaseButton>
  );
});
