import { cubicBezier } from 'motion';
import { createRef, useSyncExternalStore } from 'react';
import { Controller, type DialogHandle } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { afterNextFrame } from '../../util/frames';
import { MenuAnimation } from './menu_animation';

// The small menus whose buttons rise one after the other from the button that opened them (the
// shell's add menu, a day's add menu): their timing, their layout and their one closing.

export interface MenuPoint {
  readonly x: number;
  readonly y: number;
}

export interface RisingItemLayout {
  readonly visible: boolean;
  /** Also the opacity. */
  readonly scale: number;
  /** CSS px, negative upwards. */
  readonly offsetY: number;
}

export const HIDDEN_LAYOUT: RisingItemLayout = { visible: false, scale: 0, offsetY: 0 };

/** Each item springs in over its own slot, one after the other. */
export const RISING_ITEM_SLOT_MS = 150;
/** The standard ease-out-back: overshoots a little before it settles. */
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Where item `index` stands when the menu's animation is at `value` (0 closed, 1 open): its slot of
 * the opening mapped onto 0..1 and eased; fully open it stands `stepW` design units per position
 * above the anchor.
 */
export function risingItemLayout(
  index: number,
  value: number,
  durationMs: number,
  stepW: number,
): RisingItemLayout {
  const begin = (RISING_ITEM_SLOT_MS * index) / durationMs;
  const end = (RISING_ITEM_SLOT_MS * index + RISING_ITEM_SLOT_MS) / durationMs;
  const t = clamp01((value - begin) / (end - begin));
  if (t <= 0) return HIDDEN_LAYOUT;
  const s = easeOutBack(t);
  // The offset is not clamped: the overshoot carries the button a little past its place and back.
  return { visible: true, scale: clamp01(s), offsetY: -w(stepW) * (index + 1) * s };
}

/** One opening of a rising menu: its animation, its anchor and its one closing. */
export abstract class RisingMenuController<A> extends Controller {
  readonly animationController: MenuAnimation;
  globalAnchor: MenuPoint = { x: 0, y: 0 };
  private _dismissing = false;
  /** The overlay's full-size box, to turn the anchor into its coordinates. */
  readonly overlayKey = createRef<HTMLDivElement>();

  constructor(readonly animationDurationMs: number) {
    super();
    this.animationController = new MenuAnimation(animationDurationMs);
  }

  get dismissing(): boolean {
    return this._dismissing;
  }

  override onInit(): void {
    void this.animationController.forward();
    this.addDisposer(() => this.animationController.dispose());
  }

  init(anchor: MenuPoint): void {
    this.globalAnchor = anchor;
    afterNextFrame(() => this.update(['anchor']));
  }

  /** The anchor in the overlay's coordinates; the screen's while the overlay has no size yet. */
  get localAnchor(): MenuPoint {
    const box = this.overlayKey.current?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return this.globalAnchor;
    return { x: this.globalAnchor.x - box.left, y: this.globalAnchor.y - box.top };
  }

  abstract itemLayout(index: number): RisingItemLayout;

  /** Plays the opening backwards, then closes the menu with `action`; later calls are ignored. */
  async dismissWithAnimation(dialog: DialogHandle<A>, action?: A): Promise<void> {
    if (this._dismissing) return;
    this._dismissing = true;
    this.update(['anchor']);
    await this.animationController.reverse();
    if (dialog.isOpen) dialog.close(action);
  }
}

/** The animation's value as React state: every tick re-lays the buttons. */
export function useMenuAnimationValue(animation: MenuAnimation): number {
  return useSyncExternalStore(
    (onChange) => animation.addListener(onChange),
    () => animation.value,
  );
}
