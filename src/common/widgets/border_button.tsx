/*
 * Draws a box around its children and leaves the press handling to `BaseButton`. Sizes go through
 * `w`, while the outline stays at 1px and counts inside the width and height because of
 * `border-box`. Each colour is settled on every render from the prop first, then from a pair held
 * in the component's state.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { type Color, LYColors } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';

export interface BorderButtonProps {
  onPressed?: () => void;
  children?: ReactNode;
  /** Design units. */
  width: number;
  height: number;
  radius: number;
  borderColor?: Color;
  fillColor?: Color;
  'data-testid'?: string;
}

/** An outlined, filled box around any content. */
export const BorderButton = observer(function BorderButton(props: BorderButtonProps) {
  // Colours left out take the palette's at the first build and keep them.
  const [defaults] = useState(() => ({ border: LYColors.textColor_5, fill: LYColors.lightBgColor }));
  // A colour passed later takes over at once; when it is withdrawn, the border returns to the
  // default held since the first build.
  const border = props.borderColor ?? defaults.border;
  const fill = props.fillColor ?? defaults.fill;
  return (
    <BaseButton
      onPressed={props.onPressed}
      data-testid={props['data-testid']}
      style={{ display: 'inline-block' }}
    >
      <div
        style={{
          width: w(props.width),
          height: w(props.height),
          boxSizing: 'border-box',
          background: fill.css,
          border: `1px solid ${border.css}`,
          borderRadius: w(props.radius),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.children}
      </div>
    </BaseButton>
  );
});
