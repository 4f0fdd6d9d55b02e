import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Color, LYColors } from '../../config/colors';
import type { PaperItemModel } from '../../models/paper_item_model';
import { sp, w } from '../../platform/screen/screen_util';
import { DateUtil } from '../../util/date_util';
import { BaseButton } from '../base/base_button';
import { AssetImage } from './asset_image';
import { CardActionMenu, type CardMenuEntry } from './card_action_menu';
import { CollectIconButton } from './collect_icon_button';
import { buildHighlightedSpan } from './hash_tag_text_field';
import { showExtendedImage } from './image_viewer';
import { ListItemActions } from './list_item_actions';
import { NetworkImage } from './network_image';
import { useTapGestures } from './tap_gestures';
import { UserAvatarWidget } from './user_avatar';

const DEFAULT_NAME = '纸飞机';
const PHOTO = 80;
const LINK_GRADIENT = `linear-gradient(to right, ${new Color(0xffffcee2).css}, ${new Color(0xffffa6ac).css})`;

export interface PaperPlaneListItemProps {
  model: PaperItemModel;
  onTap?: () => void;
  onCollectTap?: () => void;
  onDelete?: () => void;
  onPublic?: () => void;
  onHide?: () => void;
  showDelete?: boolean;
  showTrip?: boolean;
  showCollect?: boolean;
  showPublicAction?: boolean;
  isPublic?: boolean;
}

/** The menu's entries in order: "分享" always, the others by their flags. */
export function paperPlaneMenuEntries(p: PaperPlaneListItemProps, share: () => void): CardMenuEntry[] {
  const out: CardMenuEntry[] = [{ label: '分享', icon: 'share.svg', onSelected: share }];
  if (p.showPublicAction && p.onPublic)
    out.push({ label: '公开', icon: 'eye_open.svg', onSelected: p.onPublic });
  if (p.isPublic && p.onHide) out.push({ label: '隐藏', icon: 'eye_close.svg', onSelected: p.onHide });
  if (p.showDelete) out.push({ label: '删除', icon: 'delete.svg', onSelected: () => p.onDelete?.() });
  return out;
}

const oneLine = (maxWidth?: number): CSSProperties => ({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth,
  minWidth: 0,
});

/** One paper plane as a list entry: author, time, text with tags, photos, place, linked trip, menu. */
export const PaperPlaneListItem = observer(function PaperPlaneListItem(props: PaperPlaneListItemProps) {
  const { model, showTrip = false, showCollect = false } = props;
  const text = LYColors.textColor;
  const description = (model.description ?? '').trim();
  const location = (model.location ?? '').trim();
  const name = (model.displayName ?? '').trim() || DEFAULT_NAME;
  const avatar = (model.displayAvatar ?? '').trim();
  const hasLocation = location !== '';
  const tripTitle = model.tripTitle ?? '';
  const hasTrip = showTrip && tripTitle !== '';
  const photos = model.imageUrls;

  const gestures = useTapGestures({
    onTap: props.onTap ?? (() => ListItemActions.openPaperPlane(model.albumId)),
  });

  const menu = (
    <CardActionMenu
      entries={paperPlaneMenuEntries(props, () => void ListItemActions.sharePaperPlane(model))}
      triggerColor={text}
      data-testid="paper-plane-menu"
    />
  );

  const chip = (
    <div
      data-testid="paper-plane-location"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        background: LYColors.lightBgColor.css,
        borderRadius: w(20),
        padding: `${w(6)}px ${w(10)}px`,
        minWidth: 0,
      }}
    >
      <AssetImage asset="assets/svgs/icons/paper_card_location.svg" width={w(12)} />
      <span style={{ fontSize: sp(12), lineHeight: 1, color: text.css, ...oneLine(w(280)) }}>{location}</span>
    </div>
  );

  const tripButton = (
    <BaseButton
      onPressed={() => ListItemActions.openLinkedTrip(model.tripId ?? 0)}
      color={LYColors.lightBgColor}
      radius={20}
      padding={{ top: w(5), bottom: w(5), left: w(5), right: w(10) }}
      data-testid="paper-plane-trip"
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            height: w(16),
            background: text.css,
            borderRadius: w(5),
            padding: `0 ${w(4)}px`,
            gap: w(2),
            flex: 'none',
          }}
        >
          <AssetImage asset="assets/svgs/icons/link_trip_icon.svg" width={w(14)} />
          <span
            style={{
              fontSize: sp(9),
              fontWeight: 600,
              lineHeight: 1,
              background: LINK_GRADIENT,
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
              whiteSpace: 'nowrap',
            }}
          >
            Link trip
          </span>
        </span>
        <span style={{ fontSize: sp(12), lineHeight: 1, color: text.css, ...oneLine(w(220)) }}>
          {tripTitle}
        </span>
      </span>
    </BaseButton>
  );

  const row = (children: ReactNode, key: string, style?: CSSProperties) => (
    <div key={key} style={{ padding: `0 ${w(16)}px`, display: 'flex', alignItems: 'center', ...style }}>
      {children}
    </div>
  );

  const rows: ReactNode[] = [
    row(
      <>
        <UserAvatarWidget avatarUrl={avatar} size={40} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(8),
            display: 'flex',
            flexDirection: 'column',
            gap: w(4),
          }}
        >
          <span
            style={{ fontSize: sp(12), fontWeight: 500, color: text.css, ...oneLine() }}
            data-testid="paper-plane-name"
          >
            {name}
          </span>
          <span style={{ fontSize: sp(10), color: LYColors.textColor_60.css }}>
            {DateUtil.formatRelativeTime(model.createdAt)}
          </span>
        </div>
        {showCollect && (
          <CollectIconButton
            isCollected={model.isCollected ?? false}
            onTap={props.onCollectTap}
            targetType="post"
            targetId={String(model.albumId ?? 0)}
            source="paper-plane-list-item"
            onChanged={(v) => {
              model.isCollected = v;
            }}
          />
        )}
      </>,
      'header',
    ),
  ];
  if (description !== '')
    rows.push(
      row(
        <div
          style={{
            fontSize: sp(12),
            lineHeight: 1,
            color: text.css,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {buildHighlightedSpan(description, {}, { color: LYColors.assistColor.css })}
        </div>,
        'text',
      ),
    );
  if (photos.length > 0)
    rows.push(
      <div
        key="photos"
        data-testid="paper-plane-photos"
        style={{
          display: 'flex',
          gap: w(8),
          overflowX: 'auto',
          padding: `0 ${w(16)}px`,
          scrollbarWidth: 'none',
        }}
      >
        {photos.map((url, i) => (
          <BaseButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice
            key={i}
            onPressed={() => showExtendedImage(photos, { currentIndex: i })}
            radius={8}
            style={{ flex: 'none', width: w(PHOTO), height: w(PHOTO) }}
            data-testid="paper-plane-photo"
          >
            <NetworkImage
              url={url}
              width={w(PHOTO)}
              height={w(PHOTO)}
              borderRadius={w(8)}
              backgroundColor={LYColors.lightBgColor}
            />
          </BaseButton>
        ))}
      </div>,
    );
  if (hasLocation && hasTrip) rows.push(row(chip, 'location'));
  if (hasTrip)
    rows.push(
      row(
        <>
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{tripButton}</div>
          <div style={{ marginLeft: w(8) }}>{menu}</div>
        </>,
        'trip',
      ),
    );
  else if (hasLocation)
    rows.push(
      row(
        <>
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{chip}</div>
          <div style={{ marginLeft: w(8) }}>{menu}</div>
        </>,
        'location',
      ),
    );
  else rows.push(row(<div style={{ marginLeft: 'auto' }}>{menu}</div>, 'menu'));

  return (
    <div
      data-testid="paper-plane-card"
      data-album-id={model.albumId}
      {...gestures}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
        padding: `${w(16)}px 0`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {rows}
    </div>
  );
});
