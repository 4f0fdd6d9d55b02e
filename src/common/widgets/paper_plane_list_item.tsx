/*
 * Builds the card for one paper plane from its model and the flags in its props. The body first
 * reduces the model's optional fields to plain strings and booleans, then prepares the chip, the
 * trip button and the menu as elements, and last pushes rows in display order, so a prepared
 * element shows up only if a branch places it. Whichever branch runs at the end, the menu is
 * placed exactly once. The collect button writes its new state back into the model, and the
 * observer wrapper redraws the card when an observable field read during rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LYColors } from '../../config/colors';
import type { PaperItemModel } from '../../models/paper_item_model';
import { w } from '../../platform/screen/screen_util';
import { DateUtil } from '../../util/date_util';
import { BaseButton } from '../base/base_button';
import { AssetImage } from './asset_image';
import { CardActionMenu, type CardMenuEntry } from './card_action_menu';
import { CollectIconButton } from './collect_icon_button';
import { buildHighlightedSpan } from './hash_tag_text_field';
import { showExtendedImage } from './image_viewer';
import { ListItemActions } from './list_item_actions';
import { NetworkImage } from './network_image';
import './paper_plane_list_item.css';
import { useTapGestures } from './tap_gestures';
import { UserAvatarWidget } from './user_avatar';
import '../styles/text.css';

const DEFAULT_NAME = '纸飞机';
/**
 * In design units: it goes through `w()` before it reaches the picture, which takes sizes that are
 * already scaled.
 */
const PHOTO = 80;

export interface PaperPlaneListItemProps {
  model: PaperItemModel;
  /**
   * Replaces the default of opening the plane by its album id; the two never run together.
   */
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
  // Needs the flag and the handler, so an entry without an action is not listed. Showing "公开" does
  // not depend on `isPublic`: a caller that sets both flags and passes both handlers gets both
  // entries.
  if (p.showPublicAction && p.onPublic)
    out.push({ label: '公开', icon: 'eye_open.svg', onSelected: p.onPublic });
  if (p.isPublic && p.onHide) out.push({ label: '隐藏', icon: 'eye_close.svg', onSelected: p.onHide });
  // Listed by the flag alone. The handler is looked up when the entry is chosen, and without one
  // the choice does nothing.
  if (p.showDelete) out.push({ label: '删除', icon: 'delete.svg', onSelected: () => p.onDelete?.() });
  return out;
}

/** One paper plane as a list entry: author, time, text with tags, photos, place, linked trip, menu. */
export const PaperPlaneListItem = observer(function PaperPlaneListItem(props: PaperPlaneListItemProps) {
  const { model, showTrip = false, showCollect = false } = props;
  const text = LYColors.textColor;
  // Trimmed before any test, so a description of blanks counts as empty and adds no row.
  const description = (model.description ?? '').trim();
  const location = (model.location ?? '').trim();
  // `||` and not `??`: a name of blanks trims to an empty string, which `??` would let through,
  // leaving the author line empty.
  const name = (model.displayName ?? '').trim() || DEFAULT_NAME;
  const avatar = (model.displayAvatar ?? '').trim();
  const hasLocation = location !== '';
  const tripTitle = model.tripTitle ?? '';
  // Decides both whether the trip row exists and where the location goes, so the row pushes below
  // must test this same value.
  const hasTrip = showTrip && tripTitle !== '';
  const photos = model.imageUrls;

  const gestures = useTapGestures({
    onTap: props.onTap ?? (() => ListItemActions.openPaperPlane(model.albumId)),
  });

  // Made once here because three branches below can hold it; they exclude each other, so the
  // element is never mounted twice.
  const menu = (
    <CardActionMenu
      entries={paperPlaneMenuEntries(props, () => void ListItemActions.sharePaperPlane(model))}
      triggerColor={text}
      data-testid="paper-plane-menu"
    />
  );

  const chip = (
    <div data-testid="paper-plane-location" className="ly-paper-plane__chip">
      <AssetImage asset="assets/svgs/icons/paper_card_location.svg" width={w(12)} />
      <span className="ly-paper-plane__chip-text ly-one-line">{location}</span>
    </div>
  );

  const tripButton = (
    <BaseButton
      onPressed={() => ListItemActions.openLinkedTrip(model.tripId ?? 0)}
      radius={0}
      className="ly-paper-plane__trip"
      data-testid="paper-plane-trip"
    >
      <span className="ly-paper-plane__trip-row">
        <span className="ly-paper-plane__link">
          <AssetImage asset="assets/svgs/icons/link_trip_icon.svg" width={w(14)} />
          <span className="ly-paper-plane__link-text">Link trip</span>
        </span>
        <span className="ly-paper-plane__trip-title ly-one-line">{tripTitle}</span>
      </span>
    </BaseButton>
  );

  // The key names the row's content, not its position: when a description arrives later, the rows
  // after it keep their elements instead of being rebuilt.
  const row = (children: ReactNode, key: string) => (
    <div key={key} className="ly-paper-plane__row">
      {children}
    </div>
  );

  // The header is the one row that does not depend on the model's content; the pushes below add
  // the rest from top to bottom, so their order is the display order.
  const rows: ReactNode[] = [
    row(
      <>
        <UserAvatarWidget avatarUrl={avatar} size={40} />
        <div className="ly-paper-plane__author">
          <span className="ly-paper-plane__name ly-one-line" data-testid="paper-plane-name">
            {name}
          </span>
          <span className="ly-paper-plane__time">{DateUtil.formatRelativeTime(model.createdAt)}</span>
        </div>
        {showCollect && (
          <CollectIconButton
            isCollected={model.isCollected ?? false}
            onTap={props.onCollectTap}
            targetType="post"
            targetId={String(model.albumId ?? 0)}
            source="paper-plane-list-item"
            onChanged={(v) => {
              // Changes the model itself, so another view that holds the same object sees the new
              // state too.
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
        <div className="ly-paper-plane__text">
          {buildHighlightedSpan(description, {}, { color: LYColors.assistColor.css })}
        </div>,
        'text',
      ),
    );
  // Not made with `row()`, as this block has its own class and test id. Each photo passes the
  // whole list with its own index: a tap on the third opens the viewer with `currentIndex` 2, and
  // the others stay reachable.
  if (photos.length > 0)
    rows.push(
      <div key="photos" data-testid="paper-plane-photos" className="ly-paper-plane__photos">
        {photos.map((url, i) => (
          <BaseButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice
            key={i}
            onPressed={() => showExtendedImage(photos, { currentIndex: i })}
            radius={0}
            className="ly-paper-plane__photo"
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
  // The location has a row of its own only above a trip, because the trip row then takes the place
  // beside the menu. Without a trip, the chip stands beside the menu instead. Both uses have the
  // key 'location', which stays unique because the second sits in the `else` of `hasTrip`.
  if (hasLocation && hasTrip) rows.push(row(chip, 'location'));
  // The last row carries the menu in every case: beside the trip, else beside the location, else
  // alone.
  if (hasTrip)
    rows.push(
      row(
        <>
          <div className="ly-paper-plane__lead">{tripButton}</div>
          <div className="ly-paper-plane__menu">{menu}</div>
        </>,
        'trip',
      ),
    );
  else if (hasLocation)
    rows.push(
      row(
        <>
          <div className="ly-paper-plane__lead">{chip}</div>
          <div className="ly-paper-plane__menu">{menu}</div>
        </>,
        'location',
      ),
    );
  else rows.push(row(<div className="ly-paper-plane__menu-end">{menu}</div>, 'menu'));

  return (
    <div
      data-testid="paper-plane-card"
      data-album-id={model.albumId}
      {...gestures}
      className="ly-paper-plane"
    >
      {rows}
    </div>
  );
});
