import { memo } from 'react';
import { AssetImage } from '../../../../../common/widgets/asset_image';
import { SvgPicture } from '../../../../../common/widgets/svg_picture';
import { LYColors } from '../../../../../config/colors';
import { TrafficType } from '../../../../../config/enums';
import type { PlaceDetail } from '../../../../../models/trip_plan_model';
import { sp, w } from '../../../../../platform/screen/screen_util';
import { showTrafficDialog } from '../../../dialogs/plan_edit_dialogs';
import { legDistanceText, legTimeText, legTrafficType, samePlaceView } from './plan_entries';

/** The leg row's height: 4 w above and below a 12 w line. */
export const LEG_ROW_HEIGHT_W = 20;

export interface DayTrafficItemWidgetProps {
  /** The place the leg starts from, when there is one. */
  origin: PlaceDetail | undefined;
  /** The place the leg ends at; its `travel` is the leg. */
  destination: PlaceDetail | undefined;
}

/**
 * The travel leg into a place: mode, time and distance; a tap opens the leg dialog. Memoised on
 * the two places, which a frame replaces only when it changes them.
 */
export const DayTrafficItemWidget = memo(
  function DayTrafficItemWidget({ origin, destination }: DayTrafficItemWidgetProps) {
    const leg = destination?.travel;
    const mode = legTrafficType(leg);
    const onTap = () => {
      if (origin !== undefined && destination !== undefined) void showTrafficDialog([origin, destination]);
    };
    return (
      <button
        type="button"
        data-testid="plan-leg-row"
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          fontFamily: 'inherit',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            height: w(LEG_ROW_HEIGHT_W),
            boxSizing: 'border-box',
            padding: `${w(4)}px 0 ${w(4)}px ${w(8)}px`,
          }}
        >
          <SvgPicture
            asset={mode.icon}
            width={w(12)}
            height={w(12)}
            colorMapper={TrafficType.mapIconGrayTo(LYColors.textColor_60)}
          />
          <span style={{ width: w(6) }} />
          <span data-testid="plan-leg-time" style={{ fontSize: sp(10), color: LYColors.textColor.css }}>
            {legTimeText(leg)}
          </span>
          <span style={{ width: w(4) }} />
          <span
            data-testid="plan-leg-distance"
            style={{ fontSize: sp(10), color: LYColors.textColor_60.css }}
          >
            {legDistanceText(leg)}
          </span>
          <span style={{ width: w(4) }} />
          <AssetImage
            asset="assets/images/text_color_icon/arrow_right.png"
            width={w(4)}
            height={w(7)}
            color={LYColors.textColor_60}
          />
        </span>
      </button>
    );
  },
  (a, b) => samePlaceView(a.origin, b.origin) && samePlaceView(a.destination, b.destination),
);
