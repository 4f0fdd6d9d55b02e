import { cubicBezier } from 'motion';

// Pure geometry of the card flip, the day fan and the place chips: everything here is a function of
// its arguments, so the tables in the tests pin the motion down without a browser.

/** The whole flip, t from 0 to 1 (ms); closing from t takes t × this. */
export const FLIP_DURATION_MS = 650;
/** The opened panel is at most this share of the screen height; a taller menu scrolls. */
export const FLIP_MENU_HEIGHT_CAP = 0.85;
/** The card travels to the centre during t in [0, 0.72]. */
export const FLIP_MOVE_END = 0.72;
/** The card grows and turns during t in [0.32, 1]. */
export const FLIP_TURN_BEGIN = 0.32;
/** Dimming behind the opened card, reached at t = 1. */
export const FLIP_DIM_OPACITY = 0.45;
/** Perspective entry of the turn's matrix (row 3, column 2); CSS's `perspective()` takes its inverse. */
export const FLIP_PERSPECTIVE = 0.0012;
/** The opened panel's width and the menu's width (design units). */
export const TRIP_CARD_MENU_WIDTH_W = 350;
/** Corner radius of the flying card (design units). */
export const FLIP_CARD_RADIUS_W = 16;

export type Curve = (x: number) => number;
export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1.0);
export const easeInOutCubic: Curve = cubicBezier(0.645, 0.045, 0.355, 1.0);
export const fastOutSlowIn: Curve = cubicBezier(0.4, 0.0, 0.2, 1.0);
/** The same curves as CSS timing functions. */
export const CSS_EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
export const CSS_FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const ZERO_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

export function flipPhaseProgress(curve: Curve, t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

export const flipMoveProgress = (t: number): number => flipPhaseProgress(easeOutCubic, t, 0, FLIP_MOVE_END);
export const flipFlipProgress = (t: number): number =>
  flipPhaseProgress(easeInOutCubic, t, FLIP_TURN_BEGIN, 1);
/** Radians about the vertical axis: half a turn between t = 0.32 and 1. */
export const flipRotateY = (t: number): number => Math.PI * flipFlipProgress(t);
/** Past a quarter turn the menu shows instead of the card's face. */
export const flipShowsMenu = (t: number): boolean => flipRotateY(t) > Math.PI / 2;

export interface FlipFrame {
  /** The card's picture box on screen at the double tap; none once closed. */
  readonly cardRect: Rect | undefined;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** CSS px. */
  readonly menuWidth: number;
  /** The measured (capped) menu height; 0 before it is measured. */
  readonly menuHeight: number;
}

const lerp = (from: number, to: number, p: number): number => from + (to - from) * p;

/** Where the flying card is at t: it travels first, grows and turns later, and ends centred. */
export function flipAnimatedRect(frame: FlipFrame, t: number): Rect {
  const card = frame.cardRect;
  if (!card) return ZERO_RECT;
  const m = flipMoveProgress(t);
  const f = flipFlipProgress(t);
  const c0x = card.left + card.width / 2;
  const c0y = card.top + card.height / 2;
  const cx = lerp(c0x, frame.screenWidth / 2, m);
  const cy = lerp(c0y, frame.screenHeight / 2, m);
  const hm = frame.menuHeight > 0 ? frame.menuHeight : card.height;
  const width = lerp(card.width, frame.menuWidth, f);
  const height = lerp(card.height, hm, f);
  return { left: cx - width / 2, top: cy - height / 2, width, height };
}

/** The menu's height on screen and whether it must scroll, from its laid-out height. */
export function capMenuHeight(
  measured: number,
  screenHeight: number,
): { height: number; scrollable: boolean } {
  const cap = FLIP_MENU_HEIGHT_CAP * screenHeight;
  return { height: Math.min(measured, cap), scrollable: measured > cap };
}

/** CSS for the turn at t: the perspective matrix times the rotation, about the box's centre. */
export function flipTransformCss(t: number): string {
  return `perspective(${(1 / FLIP_PERSPECTIVE).toFixed(2)}px) rotateY(${flipRotateY(t)}rad)`;
}

// ---- the day fan ----

/** Slots of the fan: always five, whether or not the trip has that many days. */
export const FAN_SLOTS = 5;
/** Half the fan's opening (rad): the first rib at +A, the last at −A. */
export const FAN_SPREAD_RAD = 0.49;
/** An empty slot's rib is this share of a day's. */
export const FAN_EMPTY_LENGTH_SHARE = 0.8;
/** A chosen rib grows by this (design units) and this share. */
export const FAN_SELECTED_EXTRA_W = 30;
export const FAN_SELECTED_SCALE = 0.05;
/** Selection tween for the full range (ms). */
export const FAN_RIB_SELECT_MS = 450;

/** The ribs' tints by slot, opaque; the fill lays them at 0.6 + 0.2 σ. */
export const FAN_TINT_COLORS: readonly string[] = [
  'rgb(246, 21, 21)',
  'rgb(188, 186, 186)',
  'rgb(238, 131, 106)',
  'rgb(188, 186, 186)',
  'rgb(232, 168, 170)',
];

export interface FanGeometry {
  /** The pivot where the ribs' right ends meet (CSS px in the fan's box). */
  readonly pivotX: number;
  readonly pivotY: number;
  readonly length: number;
  readonly thickness: number;
}

/** Shared geometry for a fan box of `width` × `height` CSS px; `unit` is one design unit in CSS px. */
export function fanGeometry(width: number, height: number, unit: number): FanGeometry {
  return {
    pivotX: width - 22 * unit,
    pivotY: height / 2 + 18 * unit,
    length: width - 60 * unit,
    thickness: Math.max(22 * unit, Math.min(34 * unit, (0.85 * height) / FAN_SLOTS)),
  };
}

/** Rib h's angle (rad); positive turns clockwise on screen, so the first day points up-left. */
export const fanRibAngle = (slot: number): number =>
  FAN_SPREAD_RAD - (2 * FAN_SPREAD_RAD * slot) / (FAN_SLOTS - 1);

export interface FanDay {
  readonly tripCollectionsId?: number;
}

export interface FanSlot<D extends FanDay> {
  readonly slot: number;
  readonly day: D | undefined;
  readonly isSelected: boolean;
  /** Keeps a rib's state while the same day stays in the fan, wherever it is drawn. */
  readonly key: string;
  readonly angle: number;
}

/** The five slots: the first five days, then empty slots. */
export function fanSlots<D extends FanDay>(days: readonly D[], selectedId: number | undefined): FanSlot<D>[] {
  return Array.from({ length: FAN_SLOTS }, (_, slot) => {
    const day = days[slot];
    const id = day?.tripCollectionsId;
    return {
      slot,
      day,
      isSelected: day !== undefined && selectedId !== undefined && id === selectedId,
      key: day === undefined ? `fan_empty_${slot}` : id !== undefined ? String(id) : `trip_${slot}`,
      angle: fanRibAngle(slot),
    };
  });
}

/** Back to front: the unselected slots from the last to the first, then the selected one on top. */
export function fanDrawingOrder<D extends FanDay>(slots: readonly FanSlot<D>[]): FanSlot<D>[] {
  const selected = slots.find((s) => s.isSelected);
  const rest = slots.filter((s) => s !== selected).reverse();
  return selected ? [...rest, selected] : rest;
}

export interface RibLook {
  readonly length: number;
  readonly scale: number;
  readonly tintOpacity: number;
  readonly labelOpacity: number;
  /** Design-unit font size, before `sp`. */
  readonly labelSize: number;
  readonly labelWeight: 500 | 700;
}

/** A rib's look at selection value σ; an empty slot stays at rest, shorter. */
export function ribLook(baseLength: number, unit: number, sigma: number, empty: boolean): RibLook {
  const s = empty ? 0 : sigma;
  const length = (empty ? FAN_EMPTY_LENGTH_SHARE * baseLength : baseLength) + FAN_SELECTED_EXTRA_W * unit * s;
  return {
    length,
    scale: 1 + FAN_SELECTED_SCALE * s,
    tintOpacity: 0.6 + 0.2 * s,
    labelOpacity: 0.8 + 0.2 * s,
    labelSize: 10 + 0.5 * s,
    labelWeight: s > 0.5 ? 700 : 500,
  };
}

// ---- the place chips ----

/** The chips appear one after another: this much later per position (ms). */
export const CHIP_STAGGER_MS = 70;
/** Each way of the pulse takes this plus a seeded jitter (ms). */
export const CHIP_PULSE_MS = 4000;
/** Upper bounds (exclusive) of the two seeded draws (ms). */
export const CHIP_DELAY_JITTER_MS = 10_000;
export const CHIP_PULSE_JITTER_MS = 350;
/** A day shows at most this many chips. */
export const MAX_CHIPS = 9;
/** Scale of a chip before its pulse starts and at the pulse's low point. */
export const CHIP_MIN_SCALE = 0.01;

/** Mulberry32: small, fast, and the same draws for the same seed on every device. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

export interface ChipTiming {
  readonly delayMs: number;
  readonly halfPeriodMs: number;
}

/** The pulse's timing of the place `poiId` at position i: the same for the same pair, always. */
export function chipTiming(position: number, poiId: number | undefined): ChipTiming {
  const next = seededRandom(position * 10000 + (poiId ?? 0));
  const r1 = Math.floor(next() * CHIP_DELAY_JITTER_MS);
  const r2 = Math.floor(next() * CHIP_PULSE_JITTER_MS);
  return { delayMs: CHIP_STAGGER_MS * position + r1, halfPeriodMs: CHIP_PULSE_MS + r2 };
}

// ---- the album's notch ----

export interface NotchClip {
  readonly radius: number;
  readonly notchWidth: number;
  readonly notchHeight: number;
  readonly notchRadius: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/**
 * The outline of a W × H box with rounded corners whose top right corner is cut away as a rounded
 * rectangle, as an SVG path (CSS `clip-path: path(...)`).
 */
export function notchPath(width: number, height: number, clip: NotchClip): string {
  const W = width;
  const H = height;
  const r = clamp(clip.radius, 0, Math.min(W, H) / 2);
  const nw = clamp(clip.notchWidth, 0, W);
  const nh = clamp(clip.notchHeight, 0, H);
  const n = (v: number) => Number(v.toFixed(3));
  if (nw <= 0 || nh <= 0) {
    return [
      `M0 ${n(r)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0`,
      `L${n(W - r)} 0`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(W)} ${n(r)}`,
      `L${n(W)} ${n(H - r)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(W - r)} ${n(H)}`,
      `L${n(r)} ${n(H)}`,
      `A${n(r)} ${n(r)} 0 0 1 0 ${n(H - r)}`,
      'Z',
    ].join(' ');
  }
  const nr = clamp(clip.notchRadius, 0, Math.min(nw, nh) / 2);
  return [
    `M0 ${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0`,
    `L${n(W - nw - nr)} 0`,
    `A${n(nr)} ${n(nr)} 0 0 1 ${n(W - nw)} ${n(nr)}`,
    `L${n(W - nw)} ${n(nh - nr)}`,
    `A${n(nr)} ${n(nr)} 0 0 0 ${n(W - nw + nr)} ${n(nh)}`,
    `L${n(W - nr)} ${n(nh)}`,
    `A${n(nr)} ${n(nr)} 0 0 1 ${n(W)} ${n(nh + nr)}`,
    `L${n(W)} ${n(H - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(W - r)} ${n(H)}`,
    `L${n(r)} ${n(H)}`,
    `A${n(r)} ${n(r)} 0 0 1 0 ${n(H - r)}`,
    'Z',
  ].join(' ');
}

/** Whether (x, y) lies in a w × h rectangle centred at the origin with corners of radius r. */
function inRoundedRect(x: number, y: number, width: number, height: number, r: number): boolean {
  const hx = width / 2;
  const hy = height / 2;
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax > hx || ay > hy) return false;
  const rr = Math.min(r, hx, hy);
  const cx = ax - (hx - rr);
  const cy = ay - (hy - rr);
  return cx <= 0 || cy <= 0 || cx * cx + cy * cy <= rr * rr;
}

/**
 * The day slot whose turned, rounded bar holds the point (x, y) of the fan's box, the topmost
 * first; empty slots let touches through. The fan does its own hit test: the ribs overlap, and a
 * browser's fuzzy touch targeting would hand a tap on one rib to its larger neighbour.
 */
export function fanRibAt<D extends FanDay>(
  order: readonly FanSlot<D>[],
  geometry: FanGeometry,
  unit: number,
  x: number,
  y: number,
  radius: number,
): FanSlot<D> | undefined {
  for (const slot of [...order].reverse()) {
    if (slot.day === undefined) continue;
    const look = ribLook(geometry.length, unit, slot.isSelected ? 1 : 0, false);
    // Into the rib's own frame: about the middle of its right end, undo the turn, then the scale.
    const dx = x - geometry.pivotX;
    const dy = y - geometry.pivotY;
    const cos = Math.cos(-slot.angle);
    const sin = Math.sin(-slot.angle);
    const lx = (dx * cos - dy * sin) / look.scale;
    const ly = (dx * sin + dy * cos) / look.scale;
    if (inRoundedRect(lx + look.length / 2, ly, look.length, geometry.thickness, radius)) return slot;
  }
  return undefined;
}
