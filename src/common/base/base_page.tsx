import { type CSSProperties, memo, type PointerEvent, type ReactNode, useRef } from 'react';
import type { Color } from '../../config/colors';
import { assetUrl } from './asset';
import { isTakenByButton, TAP_SLOP_PX } from './base_button';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets';
import { unfocusPrimary } from './text_editing_controller';
import './base_page.css';

export interface BasePageProps {
  body: ReactNode;
  /** Usually made by `commonAppBar`. */
  appBar?: ReactNode;
  /** A picture covering the page, top centre. */
  backgroundImage?: string;
  /** The palette background by default (from the stylesheet, which follows a palette switch itself). */
  backgroundColor?: Color;
  /** A CSS radial gradient painted over the colour. */
  gradient?: string;
  /** After the keyboard was closed by a tap on the page. */
  onTap?: () => void;
  padding?: EdgeInsets;
  extendBodyBehindAppBar?: boolean;
  /** The body shrinks when the keyboard opens; otherwise the keyboard covers it. */
  resizeToAvoidBottomInset?: boolean;
  'data-testid'?: string;
  style?: CSSProperties;
}

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/**
 * The frame of a page: its background, its app bar, and closing the keyboard on a tap on empty page
 * area. The palette's colours come from the stylesheet's variables, so the frame reads no state and
 * is no observer.
 */
export const BasePage = memo(function BasePage({
  body,
  appBar,
  backgroundImage,
  backgroundColor,
  gradient,
  onTap,
  padding,
  extendBodyBehindAppBar = false,
  resizeToAvoidBottomInset = false,
  style,
  ...rest
}: BasePageProps) {
  const down = useRef<{ id: number; x: number; y: number; taken: boolean } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    const target = e.target as Element;
    down.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      taken: isTakenByButton(e.nativeEvent) || target.closest?.(EDITABLE) != null,
    };
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = down.current;
    down.current = null;
    if (!d || d.id !== e.pointerId || d.taken) return;
    if (Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX) return;
    unfocusPrimary();
    onTap?.();
  };

  // Painted bottom up: the colour, the picture, the gradient (CSS lists the top layer first).
  const layers: { image: string; size: string }[] = [];
  if (gradient) layers.push({ image: gradient, size: '100% 100%' });
  if (backgroundImage) layers.push({ image: `url("${assetUrl(backgroundImage)}")`, size: 'cover' });

  return (
    <div
      data-testid={rest['data-testid']}
      data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset}
      className="ly-base-page"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        down.current = null;
      }}
      // Only what changes per page inline: each key written costs the render a style write.
      style={{
        ...(backgroundColor && { backgroundColor: backgroundColor.css }),
        ...(layers.length > 0 && {
          backgroundImage: layers.map((l) => l.image).join(', '),
          backgroundSize: layers.map((l) => l.size).join(', '),
        }),
        ...style,
      }}
    >
      {appBar && (
        <div
          style={
            extendBodyBehindAppBar
              ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }
              : { flex: 'none', position: 'relative', zIndex: 1 }
          }
        >
          {appBar}
        </div>
      )}
      <div className="ly-base-page__body" style={padding && { padding: edgeInsetsCss(padding) }}>
        {body}
      </div>
    </div>
  );
});
