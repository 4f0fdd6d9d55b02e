import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  memo,
  type PointerEvent,
  type Ref,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import pinTop from '/public/assets/svgs/text_color_icons/pin_top.svg?raw';
import { Colors, LYColors } from '../../config/colors';
import type { TripCardModel } from '../../models/trip_card_model';
import { w } from '../../platform/screen/screen_util';
import { useButtonPress } from '../base/base_button';
import type { EdgeInsets } from '../base/edge_insets';
import { assetImageElement } from './asset_image';
import { CardActionMenu, type CardMenuEntry } from './card_action_menu';
import { CollectIconButton } from './collect_icon_button';
import { InlineIcon, inlineDrawing } from './inline_icon';
import { ListItemActions } from './list_item_actions';
import { networkImageElement } from './network_image';
import { pauseWhileHidden } from './pause_while_hidden';
import { useTapGestures } from './tap_gestures';
import './trip_card_list_item.css';
import { isTripAdmin } from '../../models/trip_role';
import { afterNextPaint } from '../../util/frames';

// The cover (343 x 160), the title bar (42 high) and the title (at most 200 wide) are sized in the
// stylesheet, in design units.
const PIN = 'ly-trip-card__pin';
const PIN_TOP_ICON = 'assets/svgs/text_color_icons/pin_top.svg';
/** Drawn as part of the card: a first list frame parses no picture document for it. */
const PIN_TOP = inlineDrawing(pinTop);
/**
 * A mark, pin or avatar spot this card once showed and its trip now lacks: no width and not drawn,
 * but still in the card. Removing it from the layout (`display: none`, or taking it out of the flow)
 * would rebuild its layout and style whenever a recycled card changes between trips with and
 * without it. One the card never showed is not made at all: the first cards of a list build only
 * what they draw.
 */
const UNUSED = 'ly-trip-card__unused';
const COVER = 'ly-trip-card__cover';
const BAR = 'ly-trip-card__bar';

/** A caller's margin as the variables the cover and its overlays read (unset sides are 0). */
function marginVariables({ top = 0, right = 0, bottom = 0, left = 0 }: EdgeInsets): CSSProperties {
  return {
    '--ly-trip-card-mt': `${top}px`,
    '--ly-trip-card-mr': `${right}px`,
    '--ly-trip-card-mb': `${bottom}px`,
    '--ly-trip-card-ml': `${left}px`,
  } as CSSProperties;
}

/**
 * The tap handlers, listening on the card itself for the cover and the bar, its tap surface: a list's
 * first build then adds four listeners a card instead of eight. A press on any other part (members,
 * the hint, the collect button) is not the card's.
 */
function onCoverOrBar(gestures: ReturnType<typeof useTapGestures>) {
  const within =
    (handler: (e: PointerEvent) => void) =>
    (e: PointerEvent): void => {
      let part = e.target as Element | null;
      while (part && part.parentElement !== e.currentTarget) part = part.parentElement;
      if (part?.classList.contains(COVER) || part?.classList.contains(BAR)) handler(e);
    };
  return {
    onPointerDown: within(gestures.onPointerDown),
    onPointerMove: within(gestures.onPointerMove),
    onPointerCancel: within(gestures.onPointerCancel),
    onPointerUp: within(gestures.onPointerUp),
  };
}

/** The unused mark's text: a text of its own keeps its text node, which React would otherwise remove and add. */
const NO_MARK = '\u200b';

/**
 * The first four members show; where each sits (left, bottom, side) is in the stylesheet. A spot
 * once made stays, hidden while unused (keeping its last picture, not drawn): a list row recycled
 * for a trip with another number of members, marks or pin then updates its elements instead of
 * creating and removing them.
 */
const AVATAR_SPOTS = [0, 1, 2, 3] as const;

/** What the card has made so far; it only grows (see `UNUSED`). */
interface MadeParts {
  spots: number;
  mark: boolean;
  pin: boolean;
}

/** The space between two cards of a list, design units: one card's 8 under it meets the next one's 8 over it. */
export const TRIP_CARD_GAP_W = 8;
/**
 * From one card's top to the next one's in a list, design units: the 160 cover and one gap. A row of
 * a recycling list of cards is this high, and its card's lower margin falls into the next row's
 * upper margin, as the margins of a plain column of cards meet.
 */
export const TRIP_CARD_ROW_PITCH_W = 160 + TRIP_CARD_GAP_W;

export interface TripCardListItemProps {
  model: TripCardModel;
  cardKey?: Ref<HTMLDivElement>;
  enableDoubleTap?: boolean;
  /** A function is read while the card draws, so the card follows an observable switch itself. */
  showHint?: boolean | (() => boolean);
  showCollect?: boolean;
  onCollectTap?: () => void;
  onTap?: () => void;
  onDoubleTap?: () => void;
  onUnpin?: () => void;
  onPinTop?: () => void;
  onEdit?: () => void;
  onShare?: () => void;
  onCopy?: () => void;
  onDelete?: () => void;
  onExit?: () => void;
  onMakePublic?: () => void;
  onMakePrivate?: () => void;
  showActionMenu?: boolean;
  canMakePublic?: boolean;
  canMakePrivate?: boolean;
  /** CSS px; 16 w left and right, 8 w top and bottom by default. */
  margin?: EdgeInsets;
}

/** The entries the card offers, in order; each only with its callback, the last place holding one. */
export function tripCardMenuEntries(p: TripCardListItemProps): CardMenuEntry[] {
  const creator = isTripAdmin(p.model.role);
  const out: CardMenuEntry[] = [];
  const add = (label: string, icon: string, cb: (() => void) | undefined, when = true) => {
    if (cb && when) out.push({ label, icon, onSelected: cb });
  };
  add('置顶', 'pin_top.svg', p.onPinTop);
  add('编辑', 'edit.svg', p.onEdit);
  add('分享', 'share.svg', p.onShare);
  add('复制', 'copy_trip.svg', p.onCopy);
  add('公开', 'eye_open.svg', p.onMakePublic, creator && p.canMakePublic === true);
  add('私密', 'eye_close.svg', p.onMakePrivate, creator && p.canMakePrivate === true);
  if (creator && p.onDelete) add('删除', 'delete.svg', p.onDelete);
  else add('退出', 'logout.svg', p.onExit);
  return out;
}

/** The hint's icon and text; the same for every card, so a recycled card keeps them as they are. */
const HintContent = memo(function HintContent() {
  return (
    <>
      {assetImageElement({
        asset: 'assets/images/text_color_icon/select.png',
        width: w(12),
        color: Colors.white,
      })}
      <span className="ly-trip-card__label ly-trip-card__label--over-image ly-trip-card-hint__label">
        双击看看呀
      </span>
    </>
  );
});

/**
 * The hint's pulsing copy, made a frame after the hint: its pulse starts from nothing (opacity 0), so
 * the hint's first frame looks the same without it, and the frame that brings a list's cards does
 * not also build a second copy of the hint and start its animation.
 */
function HintGlow() {
  const [made, setMade] = useState(false);
  useLayoutEffect(() => afterNextPaint(() => setMade(true)), []);
  if (!made) return null;
  return (
    <div ref={pauseWhileHidden} className="ly-trip-card-hint__glow" aria-hidden>
      <div className="ly-trip-card-hint__layer ly-trip-card-hint__layer--glow">
        <HintContent />
      </div>
    </div>
  );
}

/** One trip as a card: cover, title, marks, members, and a collect button or an action menu. */
export const TripCardListItem = observer(function TripCardListItem(props: TripCardListItemProps) {
  const { model, enableDoubleTap = false, showCollect = false } = props;
  const showHint = typeof props.showHint === 'function' ? props.showHint() : (props.showHint ?? false);
  const showMenu = props.showActionMenu ?? !showCollect;

  const tap = props.onTap ?? (showCollect ? () => ListItemActions.openTrip(model.tripId) : undefined);
  const gestures = useTapGestures({
    onTap: tap,
    onDoubleTap: enableDoubleTap ? (props.onDoubleTap ?? (() => {})) : undefined,
    target: model,
  });
  const friends = model.friendIds ?? [];
  const markType = model.markType ?? 0;
  const mark = markType === 0 ? '' : markType === 1 ? '精选' : '热门';
  const pinned = model.isPinTop === true;
  const made = useRef<MadeParts>({ spots: 0, mark: false, pin: false }).current;
  made.spots = Math.max(made.spots, Math.min(friends.length, AVATAR_SPOTS.length));
  made.mark ||= mark !== '';
  made.pin ||= pinned;
  const pinPress = useButtonPress(pinned ? props.onUnpin : undefined);

  // The overlays are placed in the card's own box, margin included, as the cover's siblings: they
  // follow the cover's margin (the stylesheet's, or a caller's through `marginVariables`).
  return (
    <div
      data-testid="trip-card"
      data-trip-id={model.tripId}
      className="ly-trip-card"
      style={props.margin ? marginVariables(props.margin) : undefined}
      {...onCoverOrBar(gestures)}
    >
      <div
        ref={props.cardKey}
        data-testid="trip-card-cover"
        className={COVER}
        // The fill is its colour alone (the shorthand writes every background property): every
        // inline property is one more write per card.
        style={{ backgroundColor: LYColors.lightBgColor.css }}
      >
        {networkImageElement({
          url: model.coverUrl ?? '',
          className: 'ly-trip-card__picture',
          backgroundColor: LYColors.lightBgColor,
          afterPaint: true,
        })}
      </div>

      {enableDoubleTap && showHint && (
        <div className="ly-trip-card-hint" data-testid="trip-card-hint">
          <div className="ly-trip-card-hint__layer ly-trip-card-hint__layer--base">
            <HintContent />
          </div>
          <HintGlow />
        </div>
      )}

      {showCollect && (
        <div className="ly-trip-card__collect">
          <CollectIconButton
            isCollected={model.isCollected ?? false}
            onTap={props.onCollectTap}
            targetType="trip"
            targetId={String(model.tripId ?? 0)}
            source="trip-card-list-item"
            onChanged={(v) => {
              model.isCollected = v;
            }}
          />
        </div>
      )}

      {AVATAR_SPOTS.slice(0, made.spots).map((i) =>
        networkImageElement(
          {
            url: friends[i]?.avatarUrl ?? '',
            className: `ly-trip-card__avatar ly-trip-card__avatar--${i}`,
            hidden: i >= friends.length,
            afterPaint: true,
            'data-testid': i < friends.length ? 'trip-card-avatar' : undefined,
          },
          i,
        ),
      )}

      <div data-testid="trip-card-bar" className={showMenu ? `${BAR} ly-trip-card__bar--menu` : BAR}>
        <span
          data-testid="trip-card-title"
          className="ly-trip-card__label ly-trip-card__label--over-image ly-trip-card__title"
        >
          {model.title ?? ''}
        </span>
        {made.mark && (
          <span
            data-testid={mark ? 'trip-card-mark' : undefined}
            className={`ly-trip-card__label ly-trip-card__small ly-trip-card__mark${mark ? '' : ` ${UNUSED}`}`}
            style={{ backgroundColor: LYColors.primaryColor.css }}
          >
            {mark || NO_MARK}
          </span>
        )}
        {made.pin && (
          // A button as `BaseButton` draws one (orange, its corners and padding in the stylesheet),
          // with one component fewer in every pinned card.
          <div
            className={pinned ? PIN : `${PIN} ${UNUSED}`}
            data-testid={pinned ? 'trip-card-pinned' : undefined}
          >
            {/* biome-ignore lint/a11y/useSemanticElements: as a BaseButton's content */}
            <div {...pinPress} role="button" tabIndex={-1}>
              <span className="ly-trip-card__pinned">
                <InlineIcon drawing={PIN_TOP} asset={PIN_TOP_ICON} width={w(9)} color={Colors.white} />
                <span className="ly-trip-card__label ly-trip-card__small">已置顶</span>
              </span>
            </div>
          </div>
        )}
        {showMenu && (
          <CardActionMenu
            owner={model}
            entries={tripCardMenuEntries(props)}
            triggerColor={Colors.white}
            data-testid="trip-card-menu"
          />
        )}
      </div>
    </div>
  );
});
