/*
 * Runs the form for publishing a news post, and a second sheet on top of it for choosing the
 * place. Both sheets share one `ConfirmNewsController`, which holds the pictures, the two text
 * fields, the nearby places and the chosen place, so a choice made in the upper sheet shows in the
 * form without being passed back. The nearby places are requested before the form opens, and the
 * place sheet only displays that list. Publishing starts from the form's menu, and the controller
 * closes the form through a callback installed for that opening.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { BaseTextfield, type InputDecoration } from '../../../../common/base/base_textfield';
import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { MenuIconItem } from '../../../../common/dialogs/menu_widget';
import { commonInputDecoration } from '../../../../common/styles/common_styles';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { BorderButton } from '../../../../common/widgets/border_button';
import { DefaultEmptyWidget } from '../../../../common/widgets/empty_widget';
import { ArrowDirection, ArrowIcon } from '../../../../common/widgets/small_controls';
import { LYColors } from '../../../../config/colors';
import { Get } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import type { LatLng } from '../../../../util/coord_util';
import { GetExtension } from '../../../../util/get_extension';
import { ConfirmNewsController, MAX_NEWS_PICTURES } from '../controllers/confirm_news_controller';
import '../../../../common/styles/text.css';
import './confirm_news_dialog.css';

const CLOSE_ICON = 'assets/images/text_color_icon/close.png';
const LOCATION_ICON = 'assets/images/text_color_icon/location.png';

/**
 * Opens "发布消息" for a post of the trip `tripId` about the places around `position`; completes
 * with no value when it closes. Each opening starts with an empty form.
 */
export async function showConfirmNewsDialog(position: LatLng, tripId: number): Promise<void> {
  // The new controller is what makes the form start empty: text, pictures and place all live on
  // it, not in the components.
  const controller = GetExtension.rePut(new ConfirmNewsController(tripId));
  // Awaited before the sheet is shown, so the form appears only once this call has settled. If it
  // rejects, the function ends here: no sheet opens and the caller gets the error.
  await controller.getNearbyPlaces(position);
  // Belongs to this one opening. `closeSheet` below captures it, so a later opening has its own
  // flag and its own callback.
  let open = true;
  controller.closeSheet = () => {
    // `Get.back()` takes no target and acts on whatever is open at that moment, so the flag must
    // be checked at the time of the call, not when the callback is installed.
    if (open) Get.back();
  };
  // `finally` clears the flag however the dialog ends, including when `showBaseDialog` throws.
  try {
    await showBaseDialog(<SendMessageWidget controller={controller} />, {
      title: '发布消息',
      menuItems: [
        <MenuIconItem key="close" icon={CLOSE_ICON} size={32} onTap={() => Get.back()} />,
        <MenuIconItem
          key="confirm"
          icon="assets/images/text_color_icon/confirm.png"
          size={32}
          onTap={() => void controller.publishNews()}
        />,
      ],
    });
  } finally {
    // A publish that ends after the sheet was closed must not close what lies below it.
    open = false;
  }
}

/** "标记地点": the places around the user; a tap chooses one and closes the sheet. */
export async function showPictureLocationDialog(controller: ConfirmNewsController): Promise<void> {
  // Opened over the form and given the form's own controller. Nothing is returned: the choice is
  // stored on the controller, and closing with the menu button leaves the earlier choice as it
  // was.
  await showBaseDialog(<NewsEditPlacesWidget controller={controller} />, {
    title: '标记地点',
    menuItems: [<MenuIconItem key="close" icon={CLOSE_ICON} size={32} onTap={() => Get.back()} />],
  });
}

/**
 * The spread comes first so that the padding and both borders below win over the common
 * decoration. It is a function because the hint differs per field, and because `w()` and the
 * colours are then evaluated on each render instead of once at load.
 */
const fieldDecoration = (hintText: string): InputDecoration => ({
  ...commonInputDecoration({ hintText, fontSize: 14, borderRadius: 12 }),
  contentPadding: { left: w(12), right: w(12), top: w(8), bottom: w(8) },
  enabledBorder: { width: 1, color: LYColors.textColor_5 },
  focusedBorder: { width: 1, color: LYColors.textColor },
});

/** The publishing form: pictures, title, content and the place. */
export const SendMessageWidget = observer(function SendMessageWidget({
  controller,
}: {
  controller: ConfirmNewsController;
}) {
  // Only dims the add icon. The button stays pressable and still calls `onAddPicture`, so the
  // limit on a tap is a matter for the controller. `>=` keeps the icon dimmed at the limit and
  // beyond it.
  const full = controller.pictures.length >= MAX_NEWS_PICTURES;
  // May be missing or empty; the truthiness test in the place row treats both alike and shows
  // '标记地点' instead.
  const placeName = controller.chosenPlace.name;
  return (
    <div className="ly-send-news" data-testid="send-news">
      <div className="ly-send-news__pictures">
        <BorderButton
          width={80}
          height={80}
          radius={12}
          borderColor={LYColors.textColor_5}
          fillColor={LYColors.textColor_2}
          onPressed={() => void controller.onAddPicture()}
          data-testid="send-news-add"
        >
          <AssetImage
            asset="assets/images/text_color_icon/add.png"
            width={w(26)}
            height={w(26)}
            color={full ? LYColors.textColor_10 : LYColors.textColor}
          />
        </BorderButton>
        <div className="ly-send-news__picked">
          {controller.pictures.map((picture, i) => (
            <div key={picture.path} className="ly-send-news__picture" data-testid="send-news-picture">
              <img src={picture.path} alt="" />
              <BaseButton
                radius={12}
                className="ly-send-news__remove"
                aria-label="删除图片"
                data-testid="send-news-remove"
                onPressed={() => controller.onRemovePicture(i)}
              >
                <span aria-hidden="true">×</span>
              </BaseButton>
            </div>
          ))}
        </div>
      </div>
      <div className="ly-send-news__field">
        <BaseTextfield
          controller={controller.titleController}
          maxLines={1}
          fontSize={14}
          decoration={fieldDecoration('请输入新闻标题')}
          data-testid="send-news-title"
        />
      </div>
      <div className="ly-send-news__field">
        <BaseTextfield
          controller={controller.contentController}
          maxLines={Number.MAX_SAFE_INTEGER}
          minLines={5}
          fontSize={14}
          decoration={fieldDecoration('请输入新闻内容')}
          data-testid="send-news-content"
        />
      </div>
      <BaseButton
        radius={0}
        className="ly-send-news__place"
        data-testid="send-news-place"
        onPressed={() => void showPictureLocationDialog(controller)}
      >
        <AssetImage asset={LOCATION_ICON} width={w(13)} height={w(13)} color={LYColors.textColor} />
        <span className="ly-send-news__place-name ly-one-line">{placeName ? placeName : '标记地点'}</span>
        <ArrowIcon direction={ArrowDirection.right} size={w(12)} color={LYColors.textColor} />
      </BaseButton>
    </div>
  );
});

/** The place list of "标记地点" (the trip overview's place editor is another view). */
export const NewsEditPlacesWidget = observer(function NewsEditPlacesWidget({
  controller,
}: {
  controller: ConfirmNewsController;
}) {
  // Covers an empty list whatever the reason for it. No row exists then, so this sheet can only be
  // closed without a choice.
  if (controller.nearbyPlaces.length === 0) {
    return <DefaultEmptyWidget topSpace={24} />;
  }
  // Index keys hold up because rows have no state of their own and are drawn entirely from
  // `place`. A missing name or address becomes an empty string, so the row is still shown and can
  // be chosen.
  return (
    <div className="ly-news-places" data-testid="news-places">
      {controller.nearbyPlaces.map((place, i) => (
        <BaseButton
          // biome-ignore lint/suspicious/noArrayIndexKey: places carry no id, and the list is replaced whole
          key={i}
          radius={0}
          className="ly-news-places__item"
          data-testid="news-place"
          onPressed={() => {
            // Stored before the sheet closes, so the form underneath already has the new place
            // when it comes back into view.
            controller.choosePlace(place);
            // Pops only this list; the form below stays open with its text and pictures.
            Get.back();
          }}
        >
          <AssetImage asset={LOCATION_ICON} width={w(12)} height={w(12)} color={LYColors.textColor} />
          <span className="ly-news-places__text">
            <span className="ly-news-places__name ly-two-lines">{place.name ?? ''}</span>
            <span className="ly-news-places__address ly-two-lines">{place.address ?? ''}</span>
          </span>
        </BaseButton>
      ))}
    </div>
  );
});
