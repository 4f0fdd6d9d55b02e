/*
 * Draws the days of a trip as a fan of tappable ribs, and the places of a day as pulsing chips.
 * The fan turns its days into slots, sorts them back to front and uses that one order both for
 * drawing and for finding the rib under a tap. Choosing is left to the parent: a tap reports the
 * day, and the rib changes only when a new selected id comes back down. Each rib then animates its
 * own selection value, from which its length, scale, tint and label are worked out.
 */
import { animate } from 'motion';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { TAP_SLOP_PX } from '../../../../common/base/base_button';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { sp, w } from '../../../../platform/screen/screen_util';
import type { Trip, TripCollectionsPoi } from '../../models/select_trip_card_model';
import {
  CSS_FAST_OUT_SLOW_IN,
  chipTiming,
  easeInOutCubic,
  FAN_RIB_SELECT_MS,
  FAN_TINT_COLORS,
  type FanSlot,
  fanDrawingOrder,
  fanGeometry,
  fanRibAt,
  fanSlots,
  ribLook,
} from './flip_geometry';
import './trip_card_flip.css';
import '../../../../common/styles/text.css';

/** A rib's corners, design units; trip_card_flip.css draws them (and the 4 px blur behind a rib). */
const RIB_RADIUS_W = 15;

/**
 * A rib's selection value σ: the controller value runs linearly (450 ms for the full range) and σ
 * is that value through the ease-in-out cubic, in both directions. Built selected, it starts at 1.
 */
function useRibSelection(isSelected: boolean, empty: boolean): number {
  const [controller, setController] = useState(() => (isSelected && !empty ? 1 : 0));
  // The ref mirrors the state so that the effect can start from the latest value without depending
  // on it. As a dependency, the value would stop and restart the animation on every frame.
  const current = useRef(controller);
  current.current = controller;
  const previous = useRef(isSelected);
  useEffect(() => {
    // An empty rib has no selected look: it jumps to 0 without animating, yet still records the
    // flag so that a later change is compared with the right value.
    if (empty) {
      previous.current = isSelected;
      if (current.current !== 0) setController(0);
      return;
    }
    // On the first run both are equal, so a rib built selected does not animate in.
    if (previous.current === isSelected) return;
    previous.current = isSelected;
    const from = current.current;
    const to = isSelected ? 1 : 0;
    // The time shrinks with the distance left, which keeps the speed constant: a rib deselected at
    // 0.4 needs 0.4 × 450 = 180 ms to get back to 0.
    const run = animate(from, to, {
      duration: (FAN_RIB_SELECT_MS / 1000) * Math.abs(to - from),
      ease: 'linear',
      onUpdate: setController,
    });
    // A change in mid-run stops the old animation where it is, and the next one starts from that
    // value without a jump.
    return () => run.stop();
  }, [isSelected, empty]);
  return easeInOutCubic(controller);
}

/**
 * The measures are CSS px in the fan's own box and the same for all ribs; `length` is the
 * unselected length, which `ribLook` then adjusts.
 */
interface FanRibProps {
  slot: FanSlot<Trip>;
  pivotX: number;
  pivotY: number;
  length: number;
  thickness: number;
}

const FanRib = function FanRib({ slot, pivotX, pivotY, length, thickness }: FanRibProps) {
  const empty = slot.day === undefined;
  const sigma = useRibSelection(slot.isSelected, empty);
  const look = ribLook(length, w(1), sigma, empty);
  // The tint belongs to the slot, not to the day or the drawing order, so colours stay put when
  // the selection moves.
  const tint = FAN_TINT_COLORS[slot.slot % FAN_TINT_COLORS.length];
  const day = slot.day;
  // The left edge is the pivot less the current length, so a rib grows to the left while its right
  // end stays at the pivot: with the pivot at 178, a length of 140 starts at 38 and one of 170 at
  // 8.
  return (
    <div
      data-testid={empty ? 'fan-rib-empty' : 'fan-rib'}
      data-selected={slot.isSelected ? 'true' : 'false'}
      data-slot={slot.slot}
      className="ly-fan-rib"
      style={{
        left: pivotX - look.length,
        top: pivotY - thickness / 2,
        width: look.length,
        height: thickness,
        transform: `rotate(${slot.angle}rad) scale(${look.scale})`,
      }}
    >
      <div className="ly-fan-rib__tint" style={{ background: tint, opacity: look.tintOpacity }} />
      {day && (
        <div className="ly-fan-rib__label-box">
          <span
            data-testid="fan-rib-label"
            className="ly-fan-rib__label ly-one-line"
            style={{
              color: `rgba(255, 255, 255, ${look.labelOpacity})`,
              fontSize: sp(look.labelSize),
              fontWeight: look.labelWeight,
            }}
          >
            {day.tripCollectionsName ?? ''}
          </span>
        </div>
      )}
    </div>
  );
};

/**
 * `selectedId` may name a day outside the first five, in which case no rib is selected. `onChoose`
 * is also called for the day already chosen.
 */
export interface HorizontalFanTripsProps {
  days: readonly Trip[];
  selectedId: number | undefined;
  onChoose: (day: Trip) => void;
  /** The box the fan lays itself out in (CSS px). */
  width: number;
  height: number;
}

/** The first five days as ribs meeting at one point on the right; the chosen one on top. */
export function HorizontalFanTrips({ days, selectedId, onChoose, width, height }: HorizontalFanTripsProps) {
  const g = fanGeometry(width, height, w(1));
  // Later ribs paint over earlier ones. A new selection reorders them, and the slot's key lets
  // React move a rib with its animation state instead of rebuilding it.
  const order = fanDrawingOrder(fanSlots(days, selectedId));
  // Holds one press at a time: a second finger replaces the first, whose release then no longer
  // matches by id.
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = down.current;
    down.current = null;
    // A release counts as a tap only for the same pointer and within the slop; a move of exactly
    // `TAP_SLOP_PX` still counts.
    if (!d || d.id !== e.pointerId || Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX) return;
    // Pointer positions refer to the viewport but the geometry to the fan's box, so the box's
    // corner is subtracted: a release at x = 130 in a fan starting at 100 is tested at 30.
    const box = e.currentTarget.getBoundingClientRect();
    const hit = fanRibAt(order, g, w(1), e.clientX - box.left, e.clientY - box.top, w(RIB_RADIUS_W));
    if (hit?.day) onChoose(hit.day);
  };
  return (
    <div
      data-testid="day-fan"
      onPointerDown={(e) => {
        down.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      }}
      onPointerCancel={() => {
        down.current = null;
      }}
      onPointerUp={onPointerUp}
      className="ly-fan"
      style={{ width, height }}
    >
      {order.map((slot) => (
        <FanRib
          key={slot.key}
          slot={slot}
          pivotX={g.pivotX}
          pivotY={g.pivotY}
          length={g.length}
          thickness={g.thickness}
        />
      ))}
    </div>
  );
}

/** One place of the chosen day: its icon in a white circle and its name, pulsing at its own pace. */
export function AnimatedPoiChip({ place, position }: { place: TripCollectionsPoi; position: number }) {
  // The timing is computed from position and id, not drawn at random, so a new render gives the
  // same animation string and the pulse runs on undisturbed. As the animation alternates, a full
  // pulse lasts two half periods.
  const timing = chipTiming(position, place.poiId);
  return (
    <div
      data-testid="poi-chip"
      data-delay-ms={timing.delayMs}
      className="ly-poi-chip"
      style={{
        animation: `ly-poi-chip-pulse ${timing.halfPeriodMs}ms ${CSS_FAST_OUT_SLOW_IN} ${timing.delayMs}ms infinite alternate both`,
      }}
    >
      <div className="ly-poi-chip__disc">
        <NetworkImage url={place.inocUrl ?? ''} width={w(27)} height={w(27)} borderRadius={w(14)} />
      </div>
      <div data-testid="poi-chip-name" className="ly-poi-chip__name ly-two-lines">
        {place.poiName ?? ''}
      </div>
    </div>
  );
}
