import { observer } from 'mobx-react-lite';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { buildHighlightedSpan } from '../../../../common/widgets/hash_tag_text_field';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { Color, LYColors } from '../../../../config/colors';
import { sp, w } from '../../../../platform/screen/screen_util';
import type { ExpensesData } from '../../models/select_trip_card_model';
import { AnimatedPoiChip, HorizontalFanTrips } from './day_fan';
import { MAX_CHIPS, notchPath, TRIP_CARD_MENU_WIDTH_W } from './flip_geometry';
import type { TripCardFlipMenu } from './trip_card_flip_menu';

const HEADER_HEIGHT_W = 205;
const FAN_BOX_W = 200;
const FAN_LEFT_W = 150;
const ALBUM_HEIGHT_W = 186;
const ALBUM_NOTCH = { radius: 28, notchWidth: 155, notchHeight: 52, notchRadius: 28 } as const;
const COVER_BUTTON_GREY = new Color(0xff808080);
const ADD_ICON = 'assets/images/text_color_icon/add.png';

interface SectionProps {
  flip: TripCardFlipMenu;
  tripId: number;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const FlipMenuHeader = observer(function FlipMenuHeader({ flip, tripId }: SectionProps) {
  const places = (flip.selectedTrip.tripCollectionsPoi ?? []).slice(0, MAX_CHIPS);
  return (
    <div
      data-testid="flip-menu-header"
      style={{
        position: 'relative',
        height: w(HEADER_HEIGHT_W),
        backgroundImage: `url("${import.meta.env.BASE_URL}assets/images/other/flip_menu_person_bg.png")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        className="ly-flip-scroll"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: w(FAN_BOX_W),
          height: w(HEADER_HEIGHT_W),
          padding: w(12),
          boxSizing: 'border-box',
          overflowY: 'auto',
          overscrollBehavior: 'none',
        }}
      >
        <div data-testid="poi-chips" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
          {places.map((place, i) => (
            <AnimatedPoiChip key={place.tripCollectionsItemsId ?? `at_${i}`} place={place} position={i} />
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: w(FAN_LEFT_W), top: 0 }}>
        <HorizontalFanTrips
          days={flip.selectedTripCard.tripCard?.trip ?? []}
          selectedId={flip.selectedTrip.tripCollectionsId}
          onChoose={(day) => flip.selectTrip(day)}
          width={w(FAN_BOX_W)}
          height={w(HEADER_HEIGHT_W)}
        />
      </div>
      <AssetImage
        asset="assets/images/other/flip_menu_person.png"
        width={w(122)}
        height={w(HEADER_HEIGHT_W)}
        fit="fill"
        style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
      />
      {flip.canChangeCover && (
        <div style={{ position: 'absolute', top: w(15), right: w(12) }}>
          <BaseButton
            data-testid="flip-menu-change-cover"
            onPressed={() => void flip.changeTripCardCover(tripId)}
          >
            <span
              style={{
                display: 'block',
                color: '#fff',
                fontSize: sp(10),
                fontWeight: 500,
                lineHeight: 1.2,
                background: COVER_BUTTON_GREY.css,
                padding: `${w(4)}px ${w(7)}px`,
                borderRadius: `${w(7.5)}px ${w(7.5)}px ${w(7.5)}px ${w(2)}px`,
                whiteSpace: 'nowrap',
              }}
            >
              换封面
            </span>
          </BaseButton>
        </div>
      )}
    </div>
  );
});

/** The element's width, following its resizes (the menu is laid out at the growing width while it turns). */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

const TripAlbumSection = observer(function TripAlbumSection({ flip, tripId }: SectionProps) {
  const card = flip.selectedTripCard.tripCard;
  const [ref, width] = useWidth<HTMLDivElement>();
  const height = w(ALBUM_HEIGHT_W);
  const clip = width > 0 ? `path("${notchPath(width, height, albumNotchPx())}")` : undefined;
  const bg = LYColors.currentTheme.background;
  const count = card?.tripAlbumNumder;
  return (
    <div style={{ padding: `0 ${w(12)}px` }}>
      <div ref={ref} data-testid="flip-menu-album" style={{ position: 'relative', height }}>
        <div style={{ position: 'absolute', inset: 0, clipPath: clip }}>
          <NetworkImage url={card?.tripAlbum ?? ''} width="100%" height="100%" fit="cover" />
        </div>
        <div style={{ position: 'absolute', top: w(4), right: w(4), width: w(144), height: w(41) }}>
          <AssetImage
            asset="assets/svgs/text_color_icons/flip_menu_album_add.svg"
            width={w(144)}
            height={w(41)}
            color={LYColors.textColor}
            fit="fill"
            style={{ position: 'absolute', inset: 0 }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: w(95),
              height: w(41),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: bg.css,
            }}
          >
            <span
              data-testid="flip-menu-album-count"
              style={{ fontSize: sp(16), fontWeight: 700, lineHeight: 1 }}
            >
              {count === undefined ? '+' : `${count}+`}
            </span>
            <span style={{ width: w(3) }} />
            <span style={{ fontSize: sp(10), whiteSpace: 'nowrap' }}>已存照片</span>
          </div>
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <BaseButton
              data-testid="flip-menu-add-paper-plane"
              padding={{ top: w(14), bottom: w(14), right: w(15) }}
              onPressed={() => void flip.addPaperPlane(tripId)}
            >
              <AssetImage asset={ADD_ICON} width={w(13)} color={bg} />
            </BaseButton>
          </div>
        </div>
      </div>
    </div>
  );
});

/** The notch in CSS px. */
function albumNotchPx() {
  return {
    radius: w(ALBUM_NOTCH.radius),
    notchWidth: w(ALBUM_NOTCH.notchWidth),
    notchHeight: w(ALBUM_NOTCH.notchHeight),
    notchRadius: w(ALBUM_NOTCH.notchRadius),
  };
}

function ExpenseRow({ entry, first }: { entry: ExpensesData; first: boolean }) {
  const remark = entry.remark ?? '';
  return (
    <div
      data-testid="flip-menu-expense"
      style={{ display: 'flex', alignItems: 'center', padding: `${w(7.5)}px 0` }}
    >
      <span style={{ width: w(12), flex: 'none' }} />
      <AssetImage
        asset={`assets/svgs/other/${first ? 'flip_menu_expanse_2' : 'flip_menu_expanse_1'}.svg`}
        width={w(30)}
        height={w(30)}
      />
      <span style={{ width: w(7), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetworkImage url={entry.coverUrl ?? ''} width={w(18)} height={w(18)} borderRadius={w(9)} />
          <span style={{ width: w(7), flex: 'none' }} />
          <span
            data-testid="flip-menu-expense-amount"
            style={{ fontSize: sp(15), fontWeight: 500, color: LYColors.textColor.css, whiteSpace: 'nowrap' }}
          >
            {`添加支出${entry.expenseAllocations ?? '0'}元`}
          </span>
        </div>
        {remark !== '' && (
          <div data-testid="flip-menu-expense-remark" style={{ ...oneLine, width: w(200), marginTop: w(2) }}>
            {buildHighlightedSpan(
              remark,
              { fontSize: sp(11), color: LYColors.textColor_40.css },
              { color: LYColors.assistColor.css },
            )}
          </div>
        )}
      </div>
    </div>
  );
}

const ExpenseSection = observer(function ExpenseSection({
  flip,
  tripId,
  title,
}: SectionProps & { title: string }) {
  const card = flip.selectedTripCard.tripCard;
  const bg = LYColors.currentTheme.background;
  return (
    <div>
      <div style={{ padding: `0 ${w(7.5)}px` }}>
        <div style={{ position: 'relative', height: w(41), display: 'flex', alignItems: 'center' }}>
          <AssetImage
            asset="assets/svgs/text_color_icons/flip_menu_expense_add.svg"
            height={w(41)}
            color={LYColors.textColor}
            fit="fill"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              paddingLeft: w(12),
              paddingRight: w(54),
              boxSizing: 'border-box',
              color: bg.css,
            }}
          >
            <span style={{ ...oneLine, maxWidth: w(140), fontSize: sp(11) }}>{title}</span>
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: sp(11), whiteSpace: 'nowrap' }}>总支出:</span>
            <span style={{ width: w(7.5), flex: 'none' }} />
            <span
              data-testid="flip-menu-expense-total"
              style={{ ...oneLine, fontSize: sp(13), fontWeight: 500 }}
            >
              {`${card?.expenses ?? '0'}元`}
            </span>
          </div>
          <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
            <BaseButton
              data-testid="flip-menu-add-expense"
              padding={{ top: w(10), bottom: w(10), left: w(10), right: w(10) }}
              onPressed={() => void flip.addExpense(tripId)}
            >
              <AssetImage asset={ADD_ICON} width={w(10)} height={w(10)} color={bg} />
            </BaseButton>
          </div>
        </div>
      </div>
      {(card?.expensesData ?? []).map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id and keep the server's order
        <ExpenseRow key={i} entry={entry} first={i === 0} />
      ))}
    </div>
  );
});

function TripActionBar({ flip, tripId }: SectionProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: w(22) }}>
      <BaseButton data-testid="flip-menu-open-trip" onPressed={() => void flip.openTripDetail(tripId)}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{ fontSize: sp(11), fontWeight: 500, color: LYColors.textColor.css, whiteSpace: 'nowrap' }}
          >
            查看详情
          </span>
          <AssetImage
            asset="assets/svgs/text_color_icons/to_trip_detail.svg"
            width={w(14)}
            color={LYColors.textColor}
          />
        </span>
      </BaseButton>
    </div>
  );
}

export interface TripCardMenuWidgetProps {
  flip: TripCardFlipMenu;
  tripId: number;
  title: string;
}

/** The back of the flipped card: days and places, album, expenses and the way into the trip. */
export const TripCardMenuWidget = Object.defineProperty(
  observer(function TripCardMenuWidget({ flip, tripId, title }: TripCardMenuWidgetProps) {
    return (
      <div
        data-testid="trip-card-menu"
        style={{
          width: '100%',
          borderRadius: w(16),
          overflow: 'hidden',
          background: LYColors.currentTheme.background.css,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <FlipMenuHeader flip={flip} tripId={tripId} />
        <div style={{ height: w(16), flex: 'none' }} />
        <TripAlbumSection flip={flip} tripId={tripId} />
        <div style={{ height: w(16), flex: 'none' }} />
        <ExpenseSection flip={flip} tripId={tripId} title={title} />
        <div style={{ height: w(8), flex: 'none' }} />
        <TripActionBar flip={flip} tripId={tripId} />
        <div style={{ height: w(20), flex: 'none' }} />
      </div>
    );
  }),
  'width',
  {
    /** The panel's width in CSS px at the current screen width (350 w). */
    get: (): number => w(TRIP_CARD_MENU_WIDTH_W),
  },
) as ReturnType<typeof observer<TripCardMenuWidgetProps>> & { readonly width: number };
