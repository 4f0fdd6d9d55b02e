import type { CSSProperties } from 'react';
import { w } from '../../../platform/screen/screen_util';

// The assistant cards' shared styles, computed once at first use with the screen scale of that moment.

let _messageMargin: CSSProperties | undefined;
let _botCardRadius: CSSProperties | undefined;
let _titleBg: CSSProperties | undefined;

/** 8 above and 8 below, none at the sides. */
export function messageMargin(): CSSProperties {
  _messageMargin ??= { margin: `${w(8)}px 0` };
  return _messageMargin;
}

/** 20 at three corners, 10 at the bottom-left: the assistant's card. */
export function botCardRadius(): CSSProperties {
  _botCardRadius ??= { borderRadius: `${w(20)}px ${w(20)}px ${w(20)}px ${w(10)}px` };
  return _botCardRadius;
}

/** The highlight bar the cards lay under the lower part of a title. */
export function titleBgGradientStyle(): CSSProperties {
  _titleBg ??= {
    width: w(59),
    height: w(6),
    borderRadius: w(6),
    background: 'linear-gradient(to right, #BDF6FA, rgba(189, 246, 250, 0.01))',
  };
  return _titleBg;
}

export function TitleBgGradientWidget() {
  return <div style={titleBgGradientStyle()} />;
}
