/*
 * Opens a sheet for picking one place and gives the pick back through a promise. The controller's
 * isEditing flag decides whether the lower half shows the wish list as chips or the search
 * results. A tap in either half goes through choose, which closes the sheet with the place, and
 * that value settles the promise awaited in showTaskPlaceDialog. The field feeds the controller,
 * and the observer components redraw from it, so the sheet keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { commonSearchInputDecoration, wrapScrollUnfocusKeyboard } from '../../../common/styles/common_styles';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import type { PlaceModel } from '../../../models/place_model';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { ImageUtil } from '../../../util/image_util';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { TaskPlaceController } from './controllers/task_place_controller';
import './task_place_dialog.css';

/** The custom item's place sheet "地点": the chosen place, or null when closed. */
export async function showTaskPlaceDialog(): Promise<PlaceModel | null> {
  // A new controller is built on each call, bound to the id of the trip that is open at that
  // moment.
  const controller = GetExtension.rePut(
    new TaskPlaceController(TripControllerFind.findTrip(TripDetailController).tripId),
  );
  // Stays pending until the sheet closes. The close icon calls Get.back without a value, so that
  // path ends in the null below.
  const result = await showBaseDialog<PlaceModel>(<TaskPlaceWidget controller={controller} />, {
    title: '地点',
    menuItems: [
      <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
    ],
    // The field's wrapper stops its clicks from bubbling up to here. Without that, tapping an
    // empty field would turn editing on and this handler could end it again in the same click.
    onBgTap: () => {
      unfocusPrimary();
      controller.leaveSearchIfEmpty();
    },
  });
  return result ?? null;
}

/**
 * Focus is dropped while the sheet and its field are still mounted, and only then is the sheet
 * closed. The caller receives the very object held in the list, not a copy.
 */
const choose = (place: PlaceModel) => {
  unfocusPrimary();
  Get.back(place);
};

/**
 * Reads isEditing but neither list. Each list is read inside its own observer, so new results
 * redraw Results without redrawing the search field.
 */
export const TaskPlaceWidget = observer(function TaskPlaceWidget({
  controller: c,
}: {
  controller: TaskPlaceController;
}) {
  return (
    <div className="ly-task-place" data-testid="task-place-sheet">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the field's taps from the background */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div onClick={(e) => e.stopPropagation()}>
        <BaseTextfield
          controller={c.searchTextController}
          focusNode={c.focusNode}
          maxLines={1}
          fontSize={14}
          textInputAction="done"
          decoration={commonSearchInputDecoration({ hintText: '搜索地点' })}
          onTap={() => c.setEditing(true)}
          onChanged={(text) => c.searchPlace(text)}
          onEditingComplete={() => {
            // Finishing with the keyboard takes the same two steps as a background tap: focus goes
            // first, then the controller decides whether search mode ends.
            c.focusNode.unfocus();
            c.leaveSearchIfEmpty();
          }}
          data-testid="task-place-search"
        />
      </div>
      <div className="ly-task-place__lower">
        {c.isEditing ? <Results controller={c} /> : <Chips controller={c} />}
      </div>
    </div>
  );
});

/**
 * There is no empty state here: with no wished places only the end spacer is drawn. A place
 * without a name still gets a chip that can be tapped, with a blank label.
 */
const Chips = observer(function Chips({ controller: c }: { controller: TaskPlaceController }) {
  return (
    <div className="ly-task-place__chips" data-testid="task-place-chips">
      {c.wishPlaceList.map((place, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
        <BaseButton key={i} onPressed={() => choose(place)} radius={16} data-testid="task-place-chip">
          <span className="ly-task-place__chip">
            {ImageUtil.loadNetworkImage(place.iconUrl, { width: w(20), height: w(20) })}
            <span>{place.name ?? ''}</span>
          </span>
        </BaseButton>
      ))}
      <div className="ly-task-place__end" />
    </div>
  );
});

const Results = observer(function Results({ controller: c }: { controller: TaskPlaceController }) {
  // Only the length is tested, so the same picture appears before anything has been found and
  // after a search without matches.
  if (c.searchList.length === 0) {
    return (
      <EmptyWidget
        image="assets/images/empty/location_no_data.png"
        text="我生本无乡，心安是归处"
        imageWidth={141}
        imageHeight={100}
        topSpace={40}
      />
    );
  }
  return (
    <div className="ly-task-place__results" data-testid="task-place-results">
      {wrapScrollUnfocusKeyboard(
        <>
          {c.searchList.map((place, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: results are replaced whole
            <BaseButton key={i} onPressed={() => choose(place)} radius={8} data-testid="task-place-result">
              <span className="ly-task-place__row">
                {ImageUtil.loadNetworkImage(place.iconUrl, { width: w(20), height: w(20) })}
                <span className="ly-task-place__text">
                  <span className="ly-task-place__name">{place.name ?? ''}</span>
                  <span className="ly-task-place__address">{place.formattedAddress ?? ''}</span>
                </span>
              </span>
            </BaseButton>
          ))}
          <div className="ly-task-place__end" />
        </>,
      )}
    </div>
  );
});
