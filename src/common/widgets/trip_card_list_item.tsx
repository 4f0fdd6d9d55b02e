import { observer } from 'mobx-react-lite';
import type { CSSProperties, Ref } from 'react';
import { Color, Colors, LYColors } from '../../config/colors';
import type { FriendIds, TripCardModel } from '../../models/trip_card_model';
import { sp, w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { type EdgeInsets, edgeInsetsCss } from '../base/edge_insets';
import { overImageTextShadow } from '../styles/common_styles';
import { AssetImage } from './asset_image';
import { CardActionMenu, type CardMenuEntry } from './card_action_menu';
import { CollectIconButton } from './collect_icon_button';
import { ListItemActions } from './list_item_actions';
import { NetworkImage } from './network_image';
import { useTapGestures } from './tap_gestures';
import './trip_card_list_item.css';

const COVER_WIDTH = 343;
const COVER_HEIGHT = 160;
const TITLE_BAR_HEIGHT = 42;
const TITLE_MAX_WIDTH = 200;
const PIN_ORANGE = new Color(0xffff8c3a);
const ROLE_CREATOR = 1;

/** Where each of the first four members sits, from the card's left and bottom edges. */
const AVATAR_SPOTS = [
  { left: 28, bottom: 50, size: 28 },
  { left: 66, bottom: 29, size: 24 },
  { left: 58, bottom: 69, size: 20 },
  { left: 91, bottom: 60, size: 12 },
] as const;

export interface TripCardListItemProps {
  model: TripCardModel;
  cardKey?: Ref<HTMLDivElement>;
  enableDoubleTap?: boolean;
  showHint?: boolean;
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
  const creator = p.model.role === ROLE_CREATOR;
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

const whiteLabel = (size: number, weight: number): CSSProperties => ({
  color: '#fff',
  fontSize: sp(size),
  fontWeight: weight,
  lineHeight: 1,
  whiteSpace: 'nowrap',
});

function UserAvatarSpot({ friend, spot }: { friend: FriendIds; spot: (typeof AVATAR_SPOTS)[number] }) {
  return (
    <div
      data-testid="trip-card-avatar"
      style={{
        position: 'absolute',
        left: w(spot.left),
        bottom: w(spot.bottom),
        width: w(spot.size),
        height: w(spot.size),
        borderRadius: '50%',
        boxShadow: `0 0 ${w(1)}px ${Colors.white.withOpacity(0.4).css}`,
        border: `${w(0.5)}px solid ${Colors.white.withOpacity(0.6).css}`,
        overflow: 'hidden',
      }}
    >
      <NetworkImage url={friend.avatarUrl ?? ''} width="100%" height="100%" borderRadius={w(14)} />
    </div>
  );
}

/** One trip as a card: cover, title, marks, members, and a collect button or an action menu. */
export const TripCardListItem = observer(function TripCardListItem(props: TripCardListItemProps) {
  const { model, enableDoubleTap = false, showHint = false, showCollect = false } = props;
  const showMenu = props.showActionMenu ?? !showCollect;
  const margin = props.margin ?? { left: w(16), right: w(16), top: w(8), bottom: w(8) };

  const tap = props.onTap ?? (showCollect ? () => ListItemActions.openTrip(model.tripId) : undefined);
  const gestures = useTapGestures({
    onTap: tap,
    onDoubleTap: enableDoubleTap ? (props.onDoubleTap ?? (() => {})) : undefined,
  });
  const friends = (model.friendIds ?? []).slice(0, AVATAR_SPOTS.length);
  const markType = model.markType;

  // The overlays are placed in the card's own box, margin included, as the cover's siblings.
  return (
    <div
      data-testid="trip-card"
      data-trip-id={model.tripId}
      style={{ position: 'relative', width: 'fit-content', flex: 'none', userSelect: 'none' }}
    >
      <div
        ref={props.cardKey}
        {...gestures}
        data-testid="trip-card-cover"
        style={{
          width: w(COVER_WIDTH),
          height: w(COVER_HEIGHT),
          margin: edgeInsetsCss(margin),
          borderRadius: w(16),
          overflow: 'hidden',
          background: LYColors.lightBgColor.css,
          touchAction: 'manipulation',
        }}
      >
        <NetworkImage
          url={model.coverUrl ?? ''}
          width="100%"
          height="100%"
          backgroundColor={LYColors.lightBgColor}
        />
      </div>

      {enableDoubleTap && showHint && (
        <div
          className="ly-trip-card-hint"
          data-testid="trip-card-hint"
          style={{
            position: 'absolute',
            top: w(16),
            right: w(26),
            display: 'flex',
            alignItems: 'center',
            gap: w(2),
          }}
        >
          <AssetImage asset="assets/images/text_color_icon/select.png" width={w(12)} color={Colors.white} />
          <span
            style={{
              ...whiteLabel(12, 500),
              textShadow: overImageTextShadow(),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            双击看看呀
          </span>
        </div>
      )}

      {showCollect && (
        <div style={{ position: 'absolute', top: w(16), right: w(26) }}>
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

      {friends.map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a member's place is its position
        <UserAvatarSpot key={i} friend={f} spot={AVATAR_SPOTS[i]} />
      ))}

      <div
        {...gestures}
        style={{
          position: 'absolute',
          left: w(16),
          bottom: w(8),
          width: w(COVER_WIDTH),
          height: w(TITLE_BAR_HEIGHT),
          borderRadius: `0 0 ${w(16)}px ${w(16)}px`,
          background: `linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6)), ${Colors.white.withOpacity(0.5).css}`,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(16)}px`,
          boxSizing: 'border-box',
          gap: w(4),
        }}
      >
        <span
          data-testid="trip-card-title"
          style={{
            ...whiteLabel(14, 500),
            textShadow: overImageTextShadow(),
            maxWidth: w(TITLE_MAX_WIDTH),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {model.title ?? ''}
        </span>
        {markType !== undefined && markType !== 0 && (
          <span
            data-testid="trip-card-mark"
            style={{
              ...whiteLabel(7.5, 500),
              background: LYColors.primaryColor.css,
              borderRadius: w(3.75),
              padding: `${w(2)}px ${w(4)}px`,
              flex: 'none',
            }}
          >
            {markType === 1 ? '精选' : '热门'}
          </span>
        )}
        {model.isPinTop === true && (
          <BaseButton
            onPressed={props.onUnpin}
            color={PIN_ORANGE}
            radius={3.75}
            style={{ flex: 'none' }}
            padding={{ top: w(2), bottom: w(2), left: w(4), right: w(4) }}
            data-testid="trip-card-pinned"
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
              <AssetImage
                asset="assets/svgs/text_color_icons/pin_top.svg"
                width={w(9)}
                color={Colors.white}
              />
              <span style={whiteLabel(7.5, 500)}>已置顶</span>
            </span>
          </BaseButton>
        )}
        <span style={{ flex: 1 }} />
        {showMenu && (
          <CardActionMenu
            entries={tripCardMenuEntries(props)}
            triggerColor={Colors.white}
            data-testid="trip-card-menu"
          />
        )}
      </div>
    </div>
  );
});
