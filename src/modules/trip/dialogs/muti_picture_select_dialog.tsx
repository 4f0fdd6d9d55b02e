/*
 * Shows the open trip's photos in a sheet where tapping tiles selects them, with an empty state
 * that offers to add local pictures instead. One controller, created for each opening, holds the
 * photo list, the selection and the refresh state; the components keep no state of their own and
 * read everything from it while rendering. Taps, refreshes, loading more and the confirm button
 * all go back to that controller, and MobX observers redraw what changed. The controller is
 * registered before the sheet opens and unregistered after it closes.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem } from '../../../common/dialogs/menu_widget';
import { AssetImage } from '../../../common/widgets/asset_image';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import { NetworkImage } from '../../../common/widgets/network_image';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { Colors, LYColors } from '../../../config/colors';
import type { FileUrls } from '../../../models/trip_detail_model';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { objectKey } from '../../../util/unique';
import { MutiPictureSelectController } from './controllers/muti_picture_select_controller';
import { MAX_LONG_PICTURES } from './share_long_picture_layout';
import './muti_picture_select_dialog.css';

export const EMPTY_PICTURES_TEXT = '此刻即是所有，当下即为永恒';
export const ADD_PICTURES_TEXT = '添加图片';

/**
 * "地点相册": up to three of the open trip's photos for the long picture. Confirm opens it over
 * this sheet, which stays open with its selection; completes with nothing when the sheet closes.
 */
export async function showMutiPictureSelectDialog(): Promise<void> {
  // A new controller for every opening means no selection carries over from an earlier sheet.
  const controller = GetExtension.rePut(new MutiPictureSelectController());
  try {
    // Settles when the sheet closes, so the cleanup below runs after the last use of the
    // controller by this sheet. Confirming does not pop the sheet from here; the menu item only
    // starts `confirm()`.
    await showBaseDialog(<ShareCitySceneWidget controller={controller} max={MAX_LONG_PICTURES} />, {
      title: '地点相册',
      backgroundColor: LYColors.currentTheme.background,
      menuItems: [
        <MenuIconItem
          key="close"
          icon="assets/images/text_color_icon/close.png"
          size={32}
          onTap={() => Get.back()}
        />,
        <MenuIconItem
          key="confirm"
          icon="assets/images/text_color_icon/confirm.png"
          size={32}
          onTap={() => void controller.confirm()}
        />,
      ],
    });
  } finally {
    // Another opening may have registered its own controller by the time this one ends. The
    // identity check leaves that newer one in place, and testing `isRegistered` first keeps `find`
    // from being asked for something that is not there.
    if (
      Get.isRegistered(MutiPictureSelectController) &&
      Get.find(MutiPictureSelectController) === controller
    ) {
      Get.delete(MutiPictureSelectController);
    }
  }
}

/** The sheet's content: the photo grid, or the empty state with the gallery pick. */
export const ShareCitySceneWidget = observer(function ShareCitySceneWidget({
  controller,
  max,
}: {
  controller: MutiPictureSelectController;
  /**
   * Only written to the `data-max` attribute. Changing it does not change how many photos can be
   * selected; taps are decided by the controller.
   */
  max: number;
}) {
  const photos = controller.mutiPictureList;
  // One flag switches three things together: with no photos the list loses its load-more handler,
  // hides its footer and shows the empty state. Pull to refresh stays available in both cases.
  const empty = photos.length === 0;
  return (
    <div data-testid="muti-picture-select-sheet" data-max={max} className="ly-muti-picture">
      <RefreshList
        controller={controller.refreshController}
        onRefresh={() => controller.refresh()}
        onLoadMore={empty ? undefined : () => controller.loadMore()}
        hideFooter={empty}
        data-testid="muti-picture-list"
      >
        {empty ? (
          <EmptyWidget
            image="assets/images/empty/picture_no_data.png"
            text={EMPTY_PICTURES_TEXT}
            imageWidth={143}
            imageHeight={122}
            topSpace={24}
          >
            <BaseButton
              data-testid="muti-picture-add"
              color={LYColors.textColor}
              radius={20}
              padding={{ left: w(16), right: w(16), top: w(7.5), bottom: w(7.5) }}
              onPressed={() => void controller.onAddLocalPicture()}
            >
              <span className="ly-muti-picture__add">
                {ADD_PICTURES_TEXT}
                <AssetImage
                  asset="assets/images/text_color_icon/arrow_right.png"
                  width={w(24)}
                  height={w(24)}
                  color={LYColors.currentTheme.background}
                />
              </span>
            </BaseButton>
          </EmptyWidget>
        ) : (
          <div className="ly-muti-picture__grid" data-testid="muti-picture-grid">
            {photos.map((photo) => (
              <PhotoTile key={objectKey(photo)} controller={controller} photo={photo} />
            ))}
          </div>
        )}
      </RefreshList>
    </div>
  );
});

/**
 * An observer of its own, so the badge is read while the tile renders and a selection change can
 * redraw tiles without going through the whole grid.
 */
const PhotoTile = observer(function PhotoTile({
  controller,
  photo,
}: {
  controller: MutiPictureSelectController;
  photo: FileUrls;
}) {
  // Zero means not selected; a positive number is the badge text. With 2 the tile gets
  // `data-selected="true"` and shows 2; with 0 it gets "false" and no badge element. The explicit
  // `> 0` matters, because `badge && …` would render a bare 0.
  const badge = controller.badgeOf(photo);
  return (
    <BaseButton
      radius={6}
      color={Colors.white}
      className="ly-muti-picture__tile"
      data-testid="muti-picture-tile"
      data-selected={badge > 0 ? 'true' : 'false'}
      onPressed={() => controller.tapPhoto(photo)}
    >
      <NetworkImage url={photo.thumbnailUrl ?? ''} width="100%" height="100%" />
      {badge > 0 && (
        <span className="ly-muti-picture__badge" data-testid="muti-picture-badge">
          {badge}
        </span>
      )}
    </BaseButton>
  );
});
