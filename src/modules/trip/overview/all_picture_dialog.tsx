/*
 * Shows a trip's whole album in a dialog, as a list of post cards that grows page by page. Opening
 * it registers an AllPictureController, gives it the trip id and starts the first load; the
 * observing list then redraws as the controller's albumList fills. Pull-down, load-more and a
 * composer that returns a value all go back through that controller, which alone decides what the
 * list holds. A tapped thumbnail is turned into viewer arguments whose arrays keep the thumbnails'
 * order and length, so one index serves them all.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { AssetImage } from '../../../common/widgets/asset_image';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import { showExtendedImage } from '../../../common/widgets/image_viewer';
import { NetworkImage } from '../../../common/widgets/network_image';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { LYColors } from '../../../config/colors';
import type { TripDetailAlbumModel } from '../../../models/trip_detail_album_model';
import { TripRole } from '../../../models/trip_role';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { LocalStorage } from '../../../util/local_storage';
import { effectiveBottomInset } from '../../../util/safe_area_util';
import { Util } from '../../../util/util';
import { openCreatePaperPlanePage } from '../../paper_plane/open_create_paper_plane';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { AllPictureController } from './controllers/all_picture_controller';
import '../../../common/styles/text.css';
import './all_picture_dialog.css';

export const ALL_PICTURE_EMPTY_TEXT = '此刻即是所有，当下即为永恒';

/** What the viewer opens with for the tapped photo of a post. */
export interface AlbumViewerArgs {
  /**
   * One entry per file, '' where the file has no media URL, so positions match the thumbnails.
   */
  images: string[];
  /**
   * Zero-based position in both `images` and `fileUrls`; it is passed on without a range check.
   */
  currentIndex: number;
  fileUrls: string[];
  watermark: string;
}

/**
 * The viewer's pictures and original files in file order; a post by someone else carries its
 * author's name as the watermark, one's own post (or one without authors) none.
 */
export function albumViewerArgs(
  album: TripDetailAlbumModel,
  index: number,
  userId: number | undefined,
): AlbumViewerArgs {
  const files = album.fileUrls ?? [];
  // The first invited user counts as the post's author; later ones play no part in the watermark.
  const author = album.invitedUsers?.[0];
  // The check for an undefined id matters when nobody's user id is known: undefined === undefined
  // would otherwise make a stranger's post count as one's own and drop the watermark.
  const own = author === undefined || (author.id !== undefined && author.id === userId);
  return {
    images: files.map((f) => f.mediaUrl ?? ''),
    currentIndex: index,
    fileUrls: files.map((f) => f.fileUrl ?? ''),
    watermark: own ? '' : (author.username ?? ''),
  };
}

/** The sheet "旅行相册": the trip's whole album, page by page. */
export function showAllPictureDialog(tripId: number): Promise<void> {
  const controller = GetExtension.rePut(new AllPictureController());
  // Must be set before the load starts, because the request reads tripId at once and would
  // otherwise go out with the controller's initial 0.
  controller.tripId = tripId;
  // Not awaited, so the sheet opens immediately and shows the empty picture until the first page
  // arrives.
  void controller.getTripAlbumList();
  // The sheet can also be opened where no trip controller is registered; the lookup is then
  // skipped and the menu holds the close icon alone.
  const trip = TripControllerFind.isTripRegistered(TripDetailController)
    ? TripControllerFind.findTrip(TripDetailController)
    : undefined;
  const menuItems = [
    <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
  ];
  // Only history trips lose the icon here. Whether the user may add is decided on the tap, in
  // addPaperPlane.
  if (trip !== undefined && !trip.isHistory) {
    menuItems.push(
      <MenuIconItem
        key="add"
        icon={MenuIconsItem.add.icon}
        size={32}
        onTap={() => void addPaperPlane(controller, trip)}
      />,
    );
  }
  // The dialog's own result is dropped; callers learn only that the sheet has closed.
  return showBaseDialog<undefined>(<AllPictureWidget controller={controller} />, {
    title: '旅行相册',
    menuItems,
  }).then(() => undefined);
}

/**
 * Opens the composer for the sheet's trip and reloads the album if something came of it. The role
 * is read at the tap, so a change made while the sheet is open counts.
 */
async function addPaperPlane(controller: AllPictureController, trip: TripDetailController): Promise<void> {
  if (!Util.checkRole(trip.role, TripRole.editor)) return;
  const result = await openCreatePaperPlanePage({ tripId: controller.tripId });
  // Closing the composer without a result (undefined or null) keeps the loaded pages and the list
  // as they are. Any other value, even false, restarts the album from page 1.
  if (result !== undefined && result !== null) await controller.refreshAlbum();
}

/**
 * Draws the controller's posts, or the empty picture when there are none. The spacer at the end
 * keeps the last card clear of the bottom inset.
 */
export const AllPictureWidget = observer(function AllPictureWidget({
  controller,
}: {
  controller: AllPictureController;
}) {
  const albums = controller.albumList;
  // Also true while the first page is loading, after it failed, and briefly after a refresh has
  // cleared the list. Load-more and the footer are then switched off, leaving the pull-down as the
  // way to ask again.
  const empty = albums.length === 0;
  return (
    <RefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.refreshAlbum()}
      onLoadMore={empty ? undefined : () => controller.getTripAlbumList()}
      hideFooter={empty}
      contentStyle={{ padding: `0 ${w(32)}px` }}
      data-testid="all-picture-list"
    >
      {empty ? (
        <EmptyWidget
          image="assets/images/empty/picture_no_data.png"
          imageWidth={180}
          imageHeight={120}
          topSpace={60}
          text={ALL_PICTURE_EMPTY_TEXT}
        />
      ) : (
        albums.map((album, i) => <AlbumCard key={album.albumId ?? `i${i}`} album={album} />)
      )}
      <div style={{ height: w(84) + effectiveBottomInset() }} />
    </RefreshList>
  );
});

// An observer: the location icon's tint follows the palette.
const AlbumCard = observer(function AlbumCard({ album }: { album: TripDetailAlbumModel }) {
  const author = album.invitedUsers?.[0];
  // A post without files gives an empty array, and the thumbnail block is left out altogether.
  const files = album.fileUrls ?? [];
  const open = (index: number) => {
    // The signed-in user is looked up at the tap, not while drawing; without user info the id is
    // undefined and any post with an author counts as someone else's.
    const args = albumViewerArgs(album, index, LocalStorage.instance.getUserInfo()?.userId);
    showExtendedImage(args.images, args);
  };
  // Description, thumbnails and location are each left out when missing or empty, while the author
  // row is drawn even without an author. A file without a thumbnail URL still gets its button, so
  // the i given to open matches the file's index in the viewer: the third button opens index 2.
  return (
    <div className="ly-all-picture__card" data-testid="all-picture-card" data-album-id={album.albumId}>
      <div className="ly-all-picture__author">
        <NetworkImage url={author?.avatarUrl ?? ''} width={w(32)} height={w(32)} borderRadius={w(16)} />
        <span className="ly-all-picture__name ly-one-line" data-testid="all-picture-author">
          {author?.username ?? ''}
        </span>
      </div>
      {(album.description ?? '') !== '' && (
        <div className="ly-all-picture__text" data-testid="all-picture-text">
          {album.description}
        </div>
      )}
      {files.length > 0 && (
        <div className="ly-all-picture__thumbs">
          {files.map((file, i) => (
            <BaseButton
              // biome-ignore lint/suspicious/noArrayIndexKey: a photo may repeat
              key={i}
              radius={8}
              onPressed={() => open(i)}
              aria-label={`第${i + 1}张`}
              data-testid="all-picture-thumb"
            >
              <NetworkImage
                url={file.thumbnailUrl ?? ''}
                width={w(80)}
                height={w(80)}
                borderRadius={w(8)}
                fit="cover"
              />
            </BaseButton>
          ))}
        </div>
      )}
      {(album.location ?? '') !== '' && (
        <div className="ly-all-picture__location" data-testid="all-picture-location">
          <AssetImage
            asset="assets/images/text_color_icon/location.png"
            width={w(14)}
            height={w(14)}
            color={LYColors.textColor}
          />
          <span className="ly-one-line">{album.location}</span>
        </div>
      )}
    </div>
  );
});
