import { animate } from 'motion';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { TAP_SLOP_PX } from '../../../../common/base/base_button';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { LYColors } from '../../../../config/colors';
import { sp, w } from '../../../../platform/screen/screen_util';
import type { Trip, TripCollectionsPoi } from '../../models/select_trip_card_model';
import {
  CHIP_MIN_SCALE,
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

/** Blur of what lies behind a rib (CSS px at the design's σ 4). */
const RIB_BLUR_PX = 4;
const RIB_RADIUS_W = 15;

/**
 * A rib's selection value σ: the controller value runs linearly (450 ms for the full range) and σ
 * is that value through the ease-in-out cubic, in both directions. Built selected, it starts at 1.
 */
function useRibSelection(isSelected: boolean, empty: boolean): number {
  const [controller, setController] = useState(() => (isSelected && !empty ? 1 : 0));
  const current = useRef(controller);
  current.current = controller;
  const previous = useRef(isSelected);
  useEffect(() => {
    if (empty) {
      previous.current = isSelected;
      if (current.current !== 0) setController(0);
      return;
    }
    if (previous.current === isSelected) return;
    previous.current = isSelected;
    const from = current.current;
    const to = isSelected ? 1 : 0;
    const run = animate(from, to, {
      duration: (FAN_RIB_SELECT_MS / 1000) * Math.abs(to - from),
      ease: 'linear',
      onUpdate: setController,
    });
    return () => run.stop();
  }, [isSelected, empty]);
  return easeInOutCubic(controller);
}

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
  const tint = FAN_TINT_COLORS[slot.slot % FAN_TINT_COLORS.length];
  const day = slot.day;
  return (
    <div
      data-testid={empty ? 'fan-rib-empty' : 'fan-rib'}
      data-selected={slot.isSelected ? 'true' : 'false'}
      data-slot={slot.slot}
      style={{
        position: 'absolute',
        left: pivotX - look.length,
        top: pivotY - thickness / 2,
        width: look.length,
        height: thickness,
        borderRadius: w(RIB_RADIUS_W),
        overflow: 'hidden',
        transformOrigin: 'right center',
        transform: `rotate(${slot.angle}rad) scale(${look.scale})`,
        backdropFilter: `blur(${RIB_BLUR_PX}px)`,
        WebkitBackdropFilter: `blur(${RIB_BLUR_PX}px)`,
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: tint, opacity: look.tintOpacity }} />
      {day && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(6)}px 0 ${w(8) + w(4)}px`,
          }}
        >
          <span
            data-testid="fan-rib-label"
            style={{
              color: `rgba(255, 255, 255, ${look.labelOpacity})`,
              fontSize: sp(look.labelSize),
              fontWeight: look.labelWeight,
              lineHeight: 1.1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {day.tripCollectionsName ?? ''}
          </span>
        </div>
      )}
    </div>
  );
};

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
  const order = fanDrawingOrder(fanSlots(days, selectedId));
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = down.current;
    down.current = null;
    if (!d || d.id !== e.pointerId || Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX) return;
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
      style={{ position: 'relative', width, height }}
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
  const timing = chipTiming(position, place.poiId);
  return (
    <div
      data-testid="poi-chip"
      data-delay-ms={timing.delayMs}
      className="ly-poi-chip"
      style={{
        width: w(50),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: `scale(${CHIP_MIN_SCALE})`,
        animation: `ly-poi-chip-pulse ${timing.halfPeriodMs}ms ${CSS_FAST_OUT_SLOW_IN} ${timing.delayMs}ms infinite alternate both`,
      }}
    >
      <div
        style={{
          width: w(32),
          height: w(32),
          borderRadius: w(25),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <NetworkImage url={place.inocUrl ?? ''} width={w(27)} height={w(27)} borderRadius={w(14)} />
      </div>
      <div
        data-testid="poi-chip-name"
        style={{
          marginTop: w(2),
          maxWidth: w(50),
          fontSize: sp(9),
          color: LYColors.textColor.css,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {place.poiName ?? ''}
      </div>
    </div>
  );
}
