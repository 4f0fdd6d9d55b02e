/*
 * Lets the user choose a background image and hands its bytes back to the caller. The opening
 * function fills a ShareSelectController with the trip photos, the marked index and the card's
 * present background, then shows the sheet. Taps in the library, the album or the gallery button
 * go to that controller, whose preview is drawn at the top. The album is shared state: its photos
 * and refresh controller belong to the card's ShareController, while loading and picking go
 * through the sheet's own. Confirming returns the controller's current bytes, and the card decides
 * what to do with them.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../../common/dialogs/menu_widget';
import { EmptyWidget } from '../../../../common/widgets/empty_widget';
import type { RefreshController } from '../../../../common/widgets/refresh_controller';
import { RefreshList } from '../../../../common/widgets/refresh_list';
import { LYColors } from '../../../../config/colors';
import type { FileUrls } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { screenMetrics, sp, w } from '../../../../platform/screen/screen_util';
import { GetExtension } from '../../../../util/get_extension';
import { imageBlobOf } from '../../../../util/image_bytes';
import { ImageUtil } from '../../../../util/image_util';
import { ShareController } from '../controllers/share_controller';
import { ShareSelectController } from '../controllers/share_select_controller';
import './share_select_dialog.css';

const EMPTY_PICTURE = 'assets/images/empty/picture_no_data.png';
const MARKED = '#C8E0C5';
const UNMARKED = '#D5D1D1';
const INDICATOR = '#F61515';
const ALBUM_EMPTY = '暂无行程相册图片';
/**
 * Room kept at the end of the scrolled content, for the grids and the empty state alike: 84 design
 * units plus the device's bottom inset, or plus 0px where the browser reports none.
 */
const bottomRoom = `calc(${w(84)}px + env(safe-area-inset-bottom, 0px))`;

function Empty({ text }: { text: string }) {
  return (
    <div style={{ paddingBottom: bottomRoom }}>
      <EmptyWidget image={EMPTY_PICTURE} text={text} imageWidth={120} imageHeight={80} topSpace={40} />
    </div>
  );
}

/**
 * A separate component so that the address is created only while there are bytes to show. Leaving
 * the bytes preview unmounts it, and the cleanup releases the address.
 */
function BytesPicture({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(imageBlobOf(bytes)), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      data-testid="share-select-preview-bytes"
      src={url}
      alt=""
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down', display: 'block' }}
    />
  );
}

/**
 * Draws by the preview's kind: bytes are shown whole and never enlarged, an address is loaded and
 * cropped to fill. With another kind the frame stays as a plain background, so the layout below
 * doesn't move.
 */
const Preview = observer(function Preview({ c }: { c: ShareSelectController }) {
  const preview = c.preview;
  const width = w(264);
  const height = w(160);
  return (
    <div
      data-testid="share-select-preview"
      data-kind={preview.kind}
      className="ly-share-select__preview"
      style={{ width, height, borderRadius: w(8), background: LYColors.lightBgColor.css }}
    >
      {preview.kind === 'bytes' && <BytesPicture bytes={preview.bytes} />}
      {preview.kind === 'address' && ImageUtil.loadNetworkImage(preview.url, { width, height, fit: 'cover' })}
    </div>
  );
});

/**
 * Titles serve as React keys, so they must differ from one another. Their order matters too:
 * position 0 opens the background library and any other position the trip album.
 */
const TabBar = observer(function TabBar({ c }: { c: ShareSelectController }) {
  return (
    <div className="ly-share-select__tabs" style={{ marginTop: w(16), height: w(36) }}>
      {c.tabTitles.map((title, index) => {
        const selected = c.tabIndex === index;
        return (
          <BaseButton key={title} data-testid="share-select-tab" onPressed={() => c.setTab(index)}>
            <div
              data-selected={selected}
              className="ly-share-select__tab"
              style={{
                height: w(36),
                marginRight: w(16),
                fontSize: sp(14),
                fontWeight: selected ? 500 : 400,
                color: selected ? LYColors.textColor.css : LYColors.textColor.withOpacity(0.6).css,
              }}
            >
              {title}
              {selected && (
                <span
                  style={{
                    position: 'absolute',
                    left: w(20),
                    right: w(20),
                    bottom: 0,
                    height: w(2),
                    background: INDICATOR,
                  }}
                />
              )}
            </div>
          </BaseButton>
        );
      })}
    </div>
  );
});

/**
 * The gap is the same 16 that cellWidth subtracts twice, and its other two 16s are the side
 * padding of ShareSelectWidget. On a screen 375 wide with a scale of 1, a cell is (375 - 32 - 32)
 * / 3, about 103.7. Changing the gap or the padding here means changing that sum as well, or
 * pictures and cells no longer match in size.
 */
const gridStyle = { gap: w(16), paddingBottom: bottomRoom };
/** One of three columns between the sheet's margins, 16 units apart. */
const cellWidth = () => (screenMetrics.width - 2 * w(16) - 2 * w(16)) / 3;

/** A pull-to-refresh grid of three columns that loads more at its end; the empty state when bare. */
function PagedGrid({
  list,
  onRefresh,
  onLoadMore,
  emptyText,
  testId,
  cells,
}: {
  list: RefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  emptyText: string;
  testId: string;
  /**
   * Built by the caller in list order; the length alone decides between the grid and the empty
   * state.
   */
  cells: readonly ReactNode[];
}) {
  // An empty list turns off loading more and hides the footer but keeps pull-to-refresh, so the
  // user can still try again from the empty state.
  const empty = cells.length === 0;
  return (
    <RefreshList
      controller={list}
      onRefresh={onRefresh}
      onLoadMore={empty ? undefined : onLoadMore}
      hideFooter={empty}
      data-testid={testId}
    >
      {empty ? (
        <Empty text={emptyText} />
      ) : (
        <div className="ly-share-select__grid" style={gridStyle}>
          {cells}
        </div>
      )}
    </RefreshList>
  );
}

/**
 * Each tap passes the item's position, so the cells must keep the order of c.backgrounds. The
 * picture height follows the 103 to 136 shape: a cell 103 wide asks for an image 136 high. An
 * entry whose images field isn't a string is given an empty address and still keeps its cell, so
 * later positions don't shift.
 */
const BackgroundGrid = observer(function BackgroundGrid({ c }: { c: ShareSelectController }) {
  return (
    <PagedGrid
      list={c.refreshController}
      onRefresh={() => c.refreshBackgrounds()}
      onLoadMore={() => c.getAllBackgrounds()}
      emptyText="暂无澜屿录图片"
      testId="share-select-library"
      cells={c.backgrounds.map((item, index) => (
        <BaseButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows or is replaced whole
          key={index}
          data-testid="share-select-background"
          onPressed={() => void c.pickBackground(index)}
        >
          <div className="ly-share-select__cell" style={{ aspectRatio: '103 / 136', borderRadius: w(6) }}>
            {ImageUtil.loadNetworkImage(typeof item.images === 'string' ? item.images : '', {
              width: cellWidth(),
              height: (cellWidth() * 136) / 103,
              fit: 'cover',
            })}
          </div>
        </BaseButton>
      ))}
    />
  );
});

const TripPhotoCell = observer(function TripPhotoCell({
  c,
  photo,
  index,
}: {
  c: ShareSelectController;
  photo: FileUrls;
  index: number;
}) {
  // The mark is read in the cell and not in the grid, so the grid itself doesn't depend on which
  // photo is chosen. The border is 2 wide whether marked or not and only its colour changes, which
  // keeps the picture from jumping. It is taken off both sides: a cell of 103 leaves a picture 99
  // wide and about 176 high.
  const marked = c.tripPhotoIndex === index;
  return (
    <BaseButton data-testid="share-select-photo" onPressed={() => void c.pickTripPhoto(index)}>
      <div
        data-marked={marked}
        style={{
          border: `${w(2)}px solid ${marked ? MARKED : UNMARKED}`,
          borderRadius: w(8),
          overflow: 'hidden',
        }}
      >
        <div className="ly-share-select__cell" style={{ aspectRatio: '103 / 183', borderRadius: w(6) }}>
          {ImageUtil.loadNetworkImage(photo.mediaUrl, {
            width: cellWidth() - 2 * w(2),
            height: ((cellWidth() - 2 * w(2)) * 183) / 103,
            fit: 'cover',
          })}
        </div>
      </div>
    </BaseButton>
  );
});

const TripPhotoGrid = observer(function TripPhotoGrid({ c }: { c: ShareSelectController }) {
  // The album needs the card's controller; without one there is nothing to list or refresh, so the
  // plain empty state is shown without the pull-to-refresh list.
  const share = Get.isRegistered(ShareController) ? Get.find(ShareController) : undefined;
  if (!share) return <Empty text={ALBUM_EMPTY} />;
  // Cells are numbered by the card's list, but the index goes to the sheet's controller, which
  // received its photos when the sheet opened. Both must hold the photos in the same order for a
  // tap to pick the photo it shows.
  return (
    <PagedGrid
      list={share.tripPhotoRefreshController}
      onRefresh={() => c.refreshTripPhotos()}
      onLoadMore={() => c.loadMoreTripPhotos()}
      emptyText={ALBUM_EMPTY}
      testId="share-select-album"
      // The card's list object: a page the card receives shows here at once.
      cells={share.tripPhotos.map((photo, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the album only grows or is replaced whole
        <TripPhotoCell key={index} c={c} photo={photo} index={index} />
      ))}
    />
  );
});

/**
 * Only the chosen tab's grid is mounted, so switching tabs takes the other one down. The lists
 * live in the controllers and not in the grids.
 */
export const ShareSelectWidget = observer(function ShareSelectWidget({ c }: { c: ShareSelectController }) {
  return (
    <div className="ly-share-select" data-testid="share-select" style={{ padding: `0 ${w(16)}px` }}>
      <Preview c={c} />
      <TabBar c={c} />
      <div className="ly-share-select__pages" style={{ marginTop: w(8) }}>
        {c.tabIndex === 0 ? <BackgroundGrid c={c} /> : <TripPhotoGrid c={c} />}
      </div>
    </div>
  );
});

/**
 * The sheet "选择图片": the background library, the trip album and the gallery, every pick cropped
 * to the card's shape; completes with the confirmed PNG bytes, or null.
 */
export async function showCostShareSelectDialog(
  tripPhotos: FileUrls[],
  tripPhotoIndex: number,
): Promise<Uint8Array | null> {
  // The controller is filled before the sheet is shown, so the first drawing already has the
  // photos, the mark and the preview bytes.
  const c = GetExtension.rePut(new ShareSelectController());
  c.setTripPhotos(tripPhotos);
  // A position in the list passed just above, so the two arguments belong together.
  c.tripPhotoIndex = tripPhotoIndex;
  const share = Get.isRegistered(ShareController) ? Get.find(ShareController) : undefined;
  // Starts from the background the card already has. Confirming without a new pick then returns
  // those same bytes, and the card keeps its picture.
  if (share?.backgroundBytes) c.imageBytes = share.backgroundBytes;
  // Confirm reads c.imageBytes at the moment of the tap, so it returns the latest pick and not the
  // value at opening. If that is still null, the card treats it like closing the sheet and changes
  // nothing.
  return showBaseDialog<Uint8Array | null>(<ShareSelectWidget c={c} />, {
    title: '选择图片',
    menuItems: [
      <MenuIconItem
        key="close"
        icon={MenuIconsItem.cancel.icon}
        size={32}
        data-testid="share-select-close"
        onTap={() => Get.back()}
      />,
      <MenuIconItem
        key="photo"
        icon={MenuIconsItem.photo.icon}
        size={32}
        data-testid="share-select-gallery"
        onTap={() => void c.pickFromGallery()}
      />,
      <MenuIconItem
        key="confirm"
        icon={MenuIconsItem.confirm.icon}
        size={32}
        data-testid="share-select-confirm"
        onTap={() => Get.back(c.imageBytes)}
      />,
    ],
  });
}
