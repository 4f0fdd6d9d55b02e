/*
 * Lets the user search for a place in a sheet over the composer. The sheet has no state of its
 * own: typed text goes to the controller's `searchPoi`, the rows come from its `placeResults`, and
 * a tapped row goes to `selectPlace`. While the sheet is up the controller also holds a function
 * that closes it. The returned promise says only that the sheet has closed; the choice has to be
 * read from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../../common/base/asset';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { commonSearchInputDecoration } from '../../../common/styles/common_styles';
import { DefaultEmptyWidget } from '../../../common/widgets/empty_widget';
import type { PlaceModel } from '../../../models/place_model';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import type { CreatePaperPlaneController } from '../controllers/create_paper_plane_controller';
import './create_paper_plane_location_dialog.css';

/** The place chip's tap: an empty search, then the sheet. */
export function openPlaceSheet(controller: CreatePaperPlaneController): Promise<void> {
  // The search belongs to the controller, which outlives the sheet, so it is cleared before the
  // first render of a new one. Calling `showCreatePaperPlaneLocationDialog` directly skips this
  // step.
  controller.clearSearch();
  return showCreatePaperPlaneLocationDialog(controller);
}

/** Opens the place sheet of the composer; completes when it closes. */
export async function showCreatePaperPlaneLocationDialog(
  controller: CreatePaperPlaneController,
): Promise<void> {
  // Both menu icons and the controller share this one function. It hands back no value, as a place
  // is taken by tapping its row.
  const close = () => Get.back();
  // Handed over before the await, so the controller can close the sheet for as long as it is up.
  controller._sheetOpened(close);
  try {
    await showBaseDialog<void>(<CreatePaperPlaneLocationWidget controller={controller} />, {
      title: '标记地点',
      menuItems: [
        <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={close} />,
        <MenuIconItem key="confirm" icon={MenuIconsItem.confirm.icon} size={32} onTap={close} />,
      ],
    });
  } finally {
    // Runs on a normal close and on an error alike. A close function kept after that would call
    // `Get.back()` with the sheet already gone.
    controller._sheetOpened(null);
  }
}

export const CreatePaperPlaneLocationWidget = observer(function CreatePaperPlaneLocationWidget({
  controller,
}: {
  controller: CreatePaperPlaneController;
}) {
  // An effect runs after the field is mounted, so there is something to focus. It runs again only
  // if another controller is passed in.
  useEffect(() => controller.searchFocus.requestFocus(), [controller]);
  // Reading the list during render makes the sheet follow new results. An empty list shows the
  // same empty widget before a search and after one without hits.
  const places = controller.placeResults;
  return (
    <div className="ly-pp-location" data-testid="paper-plane-location-sheet">
      <div className="ly-pp-location__search">
        <BaseTextfield
          controller={controller.searchController}
          focusNode={controller.searchFocus}
          decoration={commonSearchInputDecoration({ hintText: '选择标记地点' })}
          textInputAction="search"
          onChanged={(text) => controller.searchPoi(text)}
          data-testid="paper-plane-location-search"
        />
      </div>
      <div style={{ height: w(24), flex: 'none' }} />
      {places.length === 0 ? (
        <DefaultEmptyWidget topSpace={24} />
      ) : (
        <div className="ly-pp-location__list">
          {places.map((place, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a search may list a place twice
            <PlaceRow key={i} place={place} onTap={() => controller.selectPlace(place)} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The truthiness test sends an empty `iconUrl` to the bundled icon too; `??` would let it through
 * as an empty url.
 */
const iconOf = (place: PlaceModel): string =>
  place.iconUrl ? place.iconUrl : assetUrl('assets/images/text_color_icon/location.png');

/**
 * The icon travels as a CSS custom property for the stylesheet to use. The key is cast to `string`
 * because React's style type does not list custom properties. A missing name or address leaves its
 * line empty.
 */
function PlaceRow({ place, onTap }: { place: PlaceModel; onTap: () => void }) {
  return (
    <BaseButton
      onPressed={onTap}
      radius={0}
      className="ly-pp-location__row"
      data-testid="paper-plane-location-row"
    >
      <div
        className="ly-pp-location__icon"
        style={{ ['--ly-pp-icon' as string]: `url("${iconOf(place)}")` }}
      />
      <div className="ly-pp-location__text">
        <span className="ly-pp-location__name ly-one-line">{place.name ?? ''}</span>
        <span className="ly-pp-location__address ly-one-line">{place.formattedAddress ?? ''}</span>
      </div>
    </BaseButton>
  );
}
