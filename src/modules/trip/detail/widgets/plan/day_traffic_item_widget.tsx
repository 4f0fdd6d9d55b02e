import { memo, useEffect, useState } from 'react';
import { assetUrl } from '../../../../../common/base/asset';
import { type Color, LYColors } from '../../../../../config/colors';
import { TrafficType } from '../../../../../config/enums';
import type { PlaceDetail } from '../../../../../models/trip_plan_model';
import { w } from '../../../../../platform/screen/screen_util';
import { recolorSvg } from '../../../../../platform/svg/svg_color';
import { showTrafficDialog } from '../../../dialogs/traffic_dialog';
import { legDistanceText, legTimeText, legTrafficType, samePlaceView } from './plan_entries';
import { PlanIcon } from './plan_icon';

/** The leg row's height: 4 w above and below a 12 w line. */
export const LEG_ROW_HEIGHT_W = 20;

export interface DayTrafficItemWidgetProps {
  /** The place the leg ends at; its `travel` is the leg. */
  destination: PlaceDetail | undefined;
  /**
   * Both ends of the leg as the plan holds them when it is tapped. Where the leg starts is not
   * drawn, so a place added before it does not draw the row again.
   */
  legEnds: (destination: PlaceDetail) => readonly [PlaceDetail, PlaceDetail] | undefined;
}

/** Drawn leg icons by asset and colour (a data URL each, null when it could not be read). */
const _legIcons = new Map<string, string | null>();
const _legIconLoads = new Map<string, Promise<void>>();

/** The mode's drawing with its grey strokes in `color`; one fetch per asset and colour. */
function loadLegIcon(key: string, asset: string, color: Color): Promise<void> {
  let load = _legIconLoads.get(key);
  if (load === undefined) {
    load = fetch(assetUrl(asset))
      .then((r) => (r.ok ? r.text() : null))
      .catch(() => null)
      .then((source) => {
        _legIcons.set(
          key,
          source === null
            ? null
            : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(recolorSvg(source, TrafficType.mapIconGrayTo(color)))}`,
        );
      });
    _legIconLoads.set(key, load);
  }
  return load;
}

/**
 * The leg's mode icon, painted as a background: a new leg row takes at once the drawing that
 * earlier rows made, with no picture element to load. A background picture is never a document
 * of its own, so nothing in the file can run.
 */
function LegModeIcon({ asset, color }: { asset: string; color: Color }) {
  const key = `${asset}|${color.value}`;
  const url = _legIcons.get(key);
  const [, redraw] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a colour is a new object each render; the key says what is drawn
  useEffect(() => {
    if (_legIcons.has(key)) return;
    let live = true;
    void loadLegIcon(key, asset, color).then(() => {
      if (live) redraw((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [key]);
  return (
    <span
      aria-hidden
      data-asset={asset}
      className="ly-plan-leg__mode"
      style={url ? { backgroundImage: `url("${url}")` } : undefined}
    />
  );
}

/**
 * The travel leg into a place: mode, time and distance; a tap opens the leg dialog. Memoised on
 * the place it leads to, which a frame replaces only when it changes it.
 */
export const DayTrafficItemWidget = memo(
  function DayTrafficItemWidget({ destination, legEnds }: DayTrafficItemWidgetProps) {
    const leg = destination?.travel;
    const mode = legTrafficType(leg);
    const onTap = () => {
      const ends = destination === undefined ? undefined : legEnds(destination);
      if (ends !== undefined) void showTrafficDialog(ends);
    };
    return (
      <button type="button" data-testid="plan-leg-row" className="ly-plan-leg__button" onClick={onTap}>
        <LegModeIcon asset={mode.icon} color={LYColors.textColor_60} />
        <span data-testid="plan-leg-time" className="ly-plan-leg__time">
          {legTimeText(leg)}
        </span>
        <span data-testid="plan-leg-distance" className="ly-plan-leg__distance">
          {legDistanceText(leg)}
        </span>
        <PlanIcon
          asset="assets/images/text_color_icon/arrow_right.png"
          width={w(4)}
          height={w(7)}
          color={LYColors.textColor_60}
        />
      </button>
    );
  },
  (a, b) => a.legEnds === b.legEnds && samePlaceView(a.destination, b.destination),
);
