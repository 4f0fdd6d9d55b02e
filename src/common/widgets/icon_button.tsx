import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { assetImageElement } from './asset_image';
import './icon_button.css';

/** A side, or width and height, in design units. */
export type IconSize = number | readonly [width: number, height: number];

const sides = (size: IconSize): readonly [number, number] => (typeof size === 'number' ? [size, size] : size);

export interface IconBoxProps {
  /** One of our pictures ("assets/..."), drawn at `iconSize` in the middle of the box. */
  icon?: string;
  iconSize?: IconSize;
  /** Tints the picture (see `AssetImage`). */
  iconColor?: Color;
  /** Drawn instead of `icon`: another picture, a state mark. */
  children?: ReactNode;
  /** The box, design units. */
  size: IconSize;
  /** The box's look (background, corners, a border) from the caller's stylesheet. */
  className?: string;
}

/** A fixed box with a picture in its middle: a round badge, an icon's slot in a row. */
export function IconBox({ icon, iconSize = 16, iconColor, children, size, className }: IconBoxProps) {
  const [width, height] = sides(size);
  let picture = children;
  if (picture === undefined && icon !== undefined) {
    const [iconWidth, iconHeight] = sides(iconSize);
    picture = assetImageElement({
      asset: icon,
      width: w(iconWidth),
      height: w(iconHeight),
      color: iconColor,
    });
  }
  return (
    <span
      className={className ? `ly-icon-box ${className}` : 'ly-icon-box'}
      style={{ '--ly-icon-w': width, '--ly-icon-h': height } as CSSProperties}
    >
      {picture}
    </span>
  );
}

/**
 * The class that gives a small button more than a picture (a short label and its mark) the same
 * finger's target as an icon button: set on a `BaseButton`, its content takes touches in at least
 * 44 × 44 CSS px about its centre.
 */
export const ICON_BUTTON_CLASS = 'ly-icon-button';

/** The same finger's target for a plain element that takes the pointer itself (a `<button>`). */
export const TOUCH_TARGET_CLASS = 'ly-touch-target';

export interface IconButtonProps extends IconBoxProps {
  onPressed?: () => void;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * A button that is only a picture in its box. It draws at `size`, and the whole box grows while
 * pressed, but a finger finds it anywhere in at least 44 × 44 CSS px around its centre (an
 * unpainted hit area of the stylesheet), so a 16-unit pencil is as easy to hit as a row. Nothing
 * around it moves for that: the area takes no room.
 */
export function IconButton({ onPressed, ...props }: IconButtonProps) {
  return (
    <BaseButton
      className={ICON_BUTTON_CLASS}
      radius={0}
      onPressed={onPressed}
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
    >
      <IconBox {...props} />
    </BaseButton>
  );
}
