/*
 * Draws a square outlined button with a cross in its centre and passes presses to `BaseButton`.
 * The square and the cross are sized separately, both through `w`, as are the border and the
 * corner radius. Colours left out are read from the palette in the parameter defaults, so on each
 * render.
 */
import { observer } from 'mobx-react-lite';
import { type Color, LYColors } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';

/** Corner radius and border width, design units. */
const RADIUS = 8;
const BORDER = 1;

export interface CloseButtonWidgetProps {
  onPressed?: () => void;
  /** Side of the square, design units. */
  size: number;
  /** Size of the cross, design units. */
  iconSize: number;
  borderColor?: Color;
  iconColor?: Color;
  'data-testid'?: string;
}

/** A small outlined square with a cross. */
export const CloseButtonWidget = observer(function CloseButtonWidget({
  onPressed,
  size,
  iconSize,
  borderColor = LYColors.textColor_60,
  iconColor = LYColors.textColor_60,
  ...rest
}: CloseButtonWidgetProps) {
  // Side of the drawing, whose own grid is 24 units: the cross runs from 6 to 18, so at 16 its
  // lines span 8 and are 1.6 thick.
  const s = w(iconSize);
  return (
    <BaseButton
      onPressed={onPressed}
      aria-label="关闭"
      data-testid={rest['data-testid']}
      style={{ display: 'inline-block' }}
    >
      <div
        style={{
          width: w(size),
          height: w(size),
          boxSizing: 'border-box',
          border: `${w(BORDER)}px solid ${borderColor.css}`,
          borderRadius: w(RADIUS),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden>
          <path d="M6 6l12 12M18 6 6 18" stroke={iconColor.css} strokeWidth={2.4} strokeLinecap="round" />
        </svg>
      </div>
    </BaseButton>
  );
});
