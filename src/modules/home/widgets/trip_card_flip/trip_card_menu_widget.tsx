/*
 * Renders the menu on the back of the flipped card as a stack of sections: places and days, album,
 * expenses and the button into the trip. What the sections show comes from the flip's observable
 * card detail, so they follow a new detail or another chosen day by themselves; the only state
 * kept here is the album's measured width. Taps go back to the flip: choosing a day changes its
 * selection in place, while the other actions first close the flip and then go on. Sizes are
 * design units turned into CSS px during render, so that they fit the current screen.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { Gap } from '../../../../common/base/gap';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { buildHighlightedSpan } from '../../../../common/widgets/hash_tag_text_field';
import { IconButton } from '../../../../common/widgets/icon_button';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { LYColors } from '../../../../config/colors';
import { sp, w } from '../../../../platform/screen/screen_util';
import type { ExpensesData } from '../../models/select_trip_card_model';
import { AnimatedPoiChip, HorizontalFanTrips } from './day_fan';
import { MAX_CHIPS, notchPath, TRIP_CARD_MENU_WIDTH_W } from './flip_geometry';
import type { TripCardFlipMenu } from './trip_card_flip_menu';
import './trip_card_menu_widget.css';
import '../../../../common/styles/text.css';

/**
 * Shared by the fan's box and the figure at the right, which keeps the two equally tall.
 */
const HEADER_HEIGHT_W = 205;
/** The fan's box; the stylesheet places it 150 units in. */
const FAN_BOX_W = 200;
/**
 * The clip path is computed for this height, while its width is measured from the element. If the
 * stylesheet gives the album another height, the path no longer fits the box.
 */
const ALBUM_HEIGHT_W = 186;
/**
 * In design units. The badge picture is 144 by 41, so a notch of 155 by 52 leaves 11 units to
 * spare in each direction; change the two together.
 */
const ALBUM_NOTCH = { radius: 28, notchWidth: 155, notchHeight: 52, notchRadius: 28 } as const;
const ADD_ICON = 'assets/images/text_color_icon/add.png';

/**
 * The trip's id is handed down rather than read from the flip's flippingTripId, which goes back to
 * 0 when the flip ends, while an action may still be running after the close.
 */
interface SectionProps {
  flip: TripCardFlipMenu;
  tripId: number;
}

/**
 * Has to be an observer: choosing a rib replaces selectedTrip, and this is what swaps the chips
 * and moves the fan's selection. The figure is drawn after the fan and ignores the pointer, so it
 * never takes a tap meant for a rib beneath it.
 */
const FlipMenuHeader = observer(function FlipMenuHeader({ flip, tripId }: SectionProps) {
  // A day with more places than MAX_CHIPS shows just the first ones, for example nine of twelve.
  // Each chip is keyed by its item id; a place without one falls back to its position, so that
  // several such places don't share a key.
  const places = (flip.selectedTrip.tripCollectionsPoi ?? []).slice(0, MAX_CHIPS);
  return (
    <div data-testid="flip-menu-header" className="ly-flip-menu__header">
      <div className="ly-flip-scroll ly-flip-menu__chips-box">
        <div data-testid="poi-chips" className="ly-flip-menu__chips">
          {places.map((place, i) => (
            <AnimatedPoiChip key={place.tripCollectionsItemsId ?? `at_${i}`} place={place} position={i} />
          ))}
        </div>
      </div>
      <div className="ly-flip-menu__fan">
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
        <div className="ly-flip-menu__cover-slot">
          <BaseButton
            data-testid="flip-menu-change-cover"
            onPressed={() => void flip.changeTripCardCover(tripId)}
          >
            <span className="ly-flip-menu__cover-button">换封面</span>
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
  // Runs once per mount, so the ref must sit on an element that is there from the first render;
  // one attached later would never be measured.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // clientWidth is the layout width and ignores transforms. getBoundingClientRect would return
    // the foreshortened width while the card is turning, and the notch would be cut for the wrong
    // size.
    setWidth(el.clientWidth);
    // Without ResizeObserver, as in jsdom, the first measured width simply stays.
    if (typeof ResizeObserver === 'undefined') return;
    // Inside this effect the name hides the observer imported from mobx-react-lite.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The clip path sits on the picture alone. The badge is its sibling, not its child, so it stays
 * whole where the picture is cut away.
 */
const TripAlbumSection = observer(function TripAlbumSection({ flip, tripId }: SectionProps) {
  const card = flip.selectedTripCard.tripCard;
  const [ref, width] = useWidth<HTMLDivElement>();
  const height = w(ALBUM_HEIGHT_W);
  // path() takes px and no percentages, so the string is built again for every new width. Until a
  // width above 0 is known there is no clip and the picture shows as a full rectangle.
  const clip = width > 0 ? `path("${notchPath(width, height, albumNotchPx())}")` : undefined;
  const bg = LYColors.currentTheme.background;
  // Only an undefined count gives the bare "+": a count of 0 reads "0+" and 12 reads "12+".
  const count = card?.tripAlbumNumder;
  return (
    <div className="ly-flip-menu__album-box">
      <div ref={ref} data-testid="flip-menu-album" className="ly-flip-menu__album">
        <div className="ly-flip-menu__album-picture" style={{ clipPath: clip }}>
          <NetworkImage url={card?.tripAlbum ?? ''} width="100%" height="100%" fit="cover" />
        </div>
        <div className="ly-flip-menu__album-badge">
          <AssetImage
            asset="assets/svgs/text_color_icons/flip_menu_album_add.svg"
            width={w(144)}
            height={w(41)}
            color={LYColors.textColor}
            fit="fill"
            style={{ position: 'absolute', inset: 0 }}
          />
          <div className="ly-flip-menu__album-label">
            <span data-testid="flip-menu-album-count" className="ly-flip-menu__album-count">
              {count === undefined ? '+' : `${count}+`}
            </span>
            <Gap width={3} />
            <span className="ly-flip-menu__album-saved">已存照片</span>
          </div>
          <div className="ly-flip-menu__album-add">
            <IconButton
              data-testid="flip-menu-add-paper-plane"
              icon={ADD_ICON}
              iconSize={13}
              iconColor={bg}
              size={[28, 41]}
              className="ly-flip-menu__album-add-box"
              onPressed={() => void flip.addPaperPlane(tripId)}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/** The notch in CSS px. */
function albumNotchPx() {
  // Converted on each call instead of once at load, because w() follows the current screen size.
  return {
    radius: w(ALBUM_NOTCH.radius),
    notchWidth: w(ALBUM_NOTCH.notchWidth),
    notchHeight: w(ALBUM_NOTCH.notchHeight),
    notchRadius: w(ALBUM_NOTCH.notchRadius),
  };
}

/**
 * Needs no observer of its own: the entry comes in as a prop from ExpenseSection, which renders
 * again when the card's detail is replaced. An absent amount shows as 0.
 */
function ExpenseRow({ entry, first }: { entry: ExpensesData; first: boolean }) {
  // Treats a missing remark like an empty one, so that neither leaves a blank line under the
  // amount.
  const remark = entry.remark ?? '';
  return (
    <div data-testid="flip-menu-expense" className="ly-flip-menu__expense">
      <Gap width={12} />
      <AssetImage
        asset={`assets/svgs/other/${first ? 'flip_menu_expanse_2' : 'flip_menu_expanse_1'}.svg`}
        width={w(30)}
        height={w(30)}
      />
      <Gap width={7} />
      <div className="ly-flip-menu__expense-text">
        <div className="ly-flip-menu__expense-head">
          <NetworkImage url={entry.coverUrl ?? ''} width={w(18)} height={w(18)} borderRadius={w(9)} />
          <Gap width={7} />
          <span data-testid="flip-menu-expense-amount" className="ly-flip-menu__expense-amount">
            {`添加支出${entry.expenseAllocations ?? '0'}元`}
          </span>
        </div>
        {remark !== '' && (
          <div data-testid="flip-menu-expense-remark" className="ly-flip-menu__expense-remark ly-one-line">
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

/**
 * The total is the card's own expenses value, not a sum over the rows below, so the two don't
 * depend on each other. A card without entries still shows the bar, with "0元" when the total is
 * absent too. The rows keep the order they arrive in, and index 0 gets the different marker.
 */
const ExpenseSection = observer(function ExpenseSection({
  flip,
  tripId,
  title,
}: SectionProps & { title: string }) {
  const card = flip.selectedTripCard.tripCard;
  const bg = LYColors.currentTheme.background;
  return (
    <div>
      <div className="ly-flip-menu__expenses-box">
        <div className="ly-flip-menu__expenses-bar">
          <AssetImage
            asset="assets/svgs/text_color_icons/flip_menu_expense_add.svg"
            height={w(41)}
            color={LYColors.textColor}
            fit="fill"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <div className="ly-flip-menu__expenses-text">
            <span className="ly-flip-menu__expenses-title ly-one-line">{title}</span>
            <span className="ly-flip-menu__expenses-fill" />
            <span className="ly-flip-menu__expenses-label">总支出:</span>
            <Gap width={7.5} />
            <span data-testid="flip-menu-expense-total" className="ly-flip-menu__expenses-total ly-one-line">
              {`${card?.expenses ?? '0'}元`}
            </span>
          </div>
          <div className="ly-flip-menu__expenses-add">
            <IconButton
              data-testid="flip-menu-add-expense"
              icon={ADD_ICON}
              iconSize={10}
              iconColor={bg}
              size={30}
              onPressed={() => void flip.addExpense(tripId)}
            />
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

/**
 * A plain component, because it reads nothing observable while rendering and uses the flip only
 * when pressed. Should it ever show flip state, it must become an observer, or it would miss the
 * changes.
 */
function TripActionBar({ flip, tripId }: SectionProps) {
  return (
    <div className="ly-flip-menu__actions">
      <BaseButton data-testid="flip-menu-open-trip" onPressed={() => void flip.openTripDetail(tripId)}>
        <span className="ly-flip-menu__open-trip">
          <span className="ly-flip-menu__open-trip-label">查看详情</span>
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
    // The height is not fixed, since every expense entry adds a row. That is why the flip measures
    // the laid-out menu before it turns, and lets the back scroll when the menu had to be capped.
    return (
      <div data-testid="trip-card-menu" className="ly-flip-menu">
        <FlipMenuHeader flip={flip} tripId={tripId} />
        <Gap height={16} />
        <TripAlbumSection flip={flip} tripId={tripId} />
        <Gap height={16} />
        <ExpenseSection flip={flip} tripId={tripId} title={title} />
        <Gap height={8} />
        <TripActionBar flip={flip} tripId={tripId} />
        <Gap height={20} />
      </div>
    );
  }),
  'width',
  {
    /** The panel's width in CSS px at the current screen width (350 w). */
    get: (): number => w(TRIP_CARD_MENU_WIDTH_W),
  },
) as ReturnType<typeof observer<TripCardMenuWidgetProps>> & { readonly width: number };
