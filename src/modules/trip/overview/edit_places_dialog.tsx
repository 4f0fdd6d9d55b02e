/*
 * Runs the wish places sheet in two modes that share a search field and a result list. In add mode
 * the controller collects the chosen places, shown as chips, and the confirm item saves them. In
 * exchange mode there are no chips and no confirm item: a tap on a result pops the sheet with that
 * place. The opener fills the controller before showing the sheet and afterwards narrows the
 * result to what the mode may return. The mode itself travels down through the components as the
 * isExchange prop.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { commonSearchInputDecoration, wrapScrollUnfocusKeyboard } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { DefaultEmptyWidget } from '../../../common/widgets/empty_widget';
import { LYColors } from '../../../config/colors';
import { PlaceModel } from '../../../models/place_model';
import type { DetailPlace } from '../../../models/trip_detail_model';
import { Get, useRoute } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { ImageUtil } from '../../../util/image_util';
import { LogUtil } from '../../../util/log_util';
import { EditPlacesController } from './controllers/edit_places_controller';
import { OverviewController } from './controllers/overview_controller';
import './edit_places_dialog.css';

/**
 * The wish places sheet "想去的地方". Add mode completes with true after a save; exchange mode
 * with the tapped place; both with null when closed otherwise.
 */
export async function showEditPlacesDialog(
  places: readonly DetailPlace[],
  { isExchange = false }: { isExchange?: boolean } = {},
): Promise<true | PlaceModel | null> {
  const controller = GetExtension.rePut(new EditPlacesController(Get.find(OverviewController)));
  // Called before the sheet opens, so the chips are there on the first render. It runs in exchange
  // mode too, although the chips are not drawn then.
  controller.setPlaces(places);
  const result = await showBaseDialog<true | PlaceModel>(
    <EditPlacesWidget controller={controller} isExchange={isExchange} />,
    {
      title: '想去的地方',
      // Exchange mode has no confirm: its opener expects a tapped place or nothing.
      menuItems: [
        <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
        ...(isExchange ? [] : [<ConfirmItem key="confirm" controller={controller} />]),
      ],
      // In exchange mode the results stay visible after this, because the lower part does not
      // depend on the searching flag there.
      onBgTap: () => {
        unfocusPrimary();
        controller.leaveSearchIfEmpty();
      },
    },
  );
  // Needs a real PlaceModel instance; a plain object with the same fields would come out as null.
  // The tapped entries of searchResults are what SearchResults hands to Get.back.
  if (isExchange) return result instanceof PlaceModel ? result : null;
  // In add mode a close without a value, and anything else but true, counts as not saved.
  return result === true ? true : null;
}

/** Confirm: the save; a saved sheet closes itself, never a route above it. */
function ConfirmItem({ controller }: { controller: EditPlacesController }) {
  // Taken while rendering, as hooks require, and compared after the save with whatever route is on
  // top by then.
  const route = useRoute();
  const confirm = async () => {
    // A false result keeps the sheet and its chips, so the user can change the choice and confirm
    // again.
    if (!(await controller.submitWishPlace())) return;
    // With a stack of [page, sheet] the sheet is popped. If it was closed during the save, the
    // stack is [page], the comparison fails and the page stays.
    if (Get.routeStack.at(-1) === route) Get.back(true);
  };
  return <MenuIconItem icon={MenuIconsItem.confirm.icon} size={32} onTap={() => void confirm()} />;
}

/**
 * The lower part shows results when isExchange or searching is true, and popular places otherwise.
 * Exchange mode therefore opens on the result list straight away, while add mode starts with the
 * popular strip and changes over when the search field is tapped.
 */
export const EditPlacesWidget = observer(function EditPlacesWidget({
  controller,
  isExchange,
}: {
  controller: EditPlacesController;
  isExchange: boolean;
}) {
  return (
    <div className="ly-edit-places" data-testid="edit-places-sheet" data-exchange={isExchange}>
      <div className="ly-edit-places__field">
        <BaseTextfield
          controller={controller.textController}
          focusNode={controller.focusNode}
          maxLines={1}
          fontSize={14}
          textInputAction="search"
          decoration={commonSearchInputDecoration({ hintText: '选择你想去的地方' })}
          onTap={() => {
            LogUtil.d('搜索想去的地方 onTap');
            // Set on the tap and not on the first letter, so in add mode the result area replaces
            // the popular strip before anything is typed.
            controller.setSearching(true);
          }}
          onChanged={(text) => controller.searchWishPlace(text)}
          onEditingComplete={() => {
            // The "search" key starts no search of its own, since each change of the text has
            // already gone to searchWishPlace; it puts the keyboard away and lets an empty search
            // end.
            controller.focusNode.unfocus();
            controller.leaveSearchIfEmpty();
          }}
          data-testid="edit-places-search"
        />
      </div>
      {!isExchange && <ChosenPlaces controller={controller} />}
      <div className="ly-edit-places__lower">
        {isExchange || controller.searching ? (
          <SearchResults controller={controller} isExchange={isExchange} />
        ) : (
          <PopularStrip controller={controller} />
        )}
      </div>
    </div>
  );
});

/**
 * The container is rendered even with no places chosen, so the controller has its scroll element
 * before the first chip arrives. The top margin is 0 until then, which avoids a gap under the
 * search field. Tapping the body of a chip just writes a log entry; removal has its own button.
 */
const ChosenPlaces = observer(function ChosenPlaces({ controller }: { controller: EditPlacesController }) {
  const chosen = controller.chosenPlaces;
  return (
    <div
      className="ly-edit-places__chips"
      data-testid="edit-places-chips"
      style={{ marginTop: chosen.length > 0 ? w(24) : 0 }}
      ref={(el) => {
        // This function is new on each render, so React calls it with null and then with the
        // element again at each update, and with null at the end. Code that uses chipsScroll has
        // to cope with null.
        controller.chipsScroll = el;
      }}
    >
      {chosen.map((place) => (
        // Chosen places are one per poi id.
        <div
          key={String(place.poiId ?? place.name)}
          className="ly-edit-places__chip"
          data-testid="edit-places-chip"
        >
          <button
            type="button"
            className="ly-edit-places__chip-body"
            onClick={() => LogUtil.i(`点击了地点 ${JSON.stringify(place.toJson())}`)}
          >
            {place.iconUrl &&
              ImageUtil.loadNetworkImage(place.iconUrl, {
                width: w(18),
                height: w(18),
                color: LYColors.primaryColor,
              })}
            <span className="ly-edit-places__chip-name">{place.name ?? ''}</span>
          </button>
          <BaseButton
            onPressed={() => controller.removePlace(place)}
            radius={4}
            aria-label="移除"
            data-testid="edit-places-chip-remove"
          >
            <span className="ly-edit-places__close">
              <AssetImage
                asset="assets/images/text_color_icon/close.png"
                width={w(10)}
                height={w(10)}
                color={LYColors.textColor}
              />
            </span>
          </BaseButton>
        </div>
      ))}
    </div>
  );
});

/**
 * Draws the results for both modes. The tick mark is left out in exchange mode, where one tap
 * settles the choice and nothing is collected.
 */
const SearchResults = observer(function SearchResults({
  controller,
  isExchange,
}: {
  controller: EditPlacesController;
  isExchange: boolean;
}) {
  const results = controller.searchResults;
  // Covers both a search that found nothing and a list that has not been filled yet; the two look
  // the same to the user.
  if (results.length === 0) {
    return <DefaultEmptyWidget topSpace={40} imageWidth={120} />;
  }
  // The one place where the modes part on a tap: exchange mode closes with the place and tells the
  // controller nothing, add mode gives it to the controller and stays open.
  const tap = (place: PlaceModel) => {
    unfocusPrimary();
    if (isExchange) {
      LogUtil.i(`点击了选择地点 ${JSON.stringify(place.toJson())}`);
      // No route check is needed here: the call runs within the tap itself, without an await
      // during which the stack could change.
      Get.back(place);
      return;
    }
    // The mark is not set here; it follows from isChosen, which the rows read again when the
    // controller's choice changes.
    controller.tapResult(place);
  };
  // Each key joins the poi id with the position, so a place listed twice still gets two keys: id 7
  // at positions 0 and 1 gives 7-0 and 7-1. A missing id gives a key such as undefined-3.
  return (
    <div className="ly-edit-places__results" data-testid="edit-places-results">
      {wrapScrollUnfocusKeyboard(
        <>
          {results.map((place, i) => (
            <BaseButton
              // biome-ignore lint/suspicious/noArrayIndexKey: results are replaced whole
              key={`${String(place.poiId)}-${i}`}
              onPressed={() => tap(place)}
              radius={8}
              style={{ alignSelf: 'stretch' }}
              data-testid="edit-places-result"
            >
              <div className="ly-edit-places__result">
                {ImageUtil.loadNetworkImage(place.coverUrl, {
                  width: w(64),
                  height: w(64),
                  borderRadius: w(8),
                  fit: 'cover',
                })}
                <div className="ly-edit-places__result-text">
                  <div className="ly-edit-places__result-name">
                    {place.iconUrl &&
                      ImageUtil.loadNetworkImage(place.iconUrl, {
                        width: w(20),
                        height: w(20),
                        color: LYColors.primaryColor,
                      })}
                    <span>{place.name ?? ''}</span>
                  </div>
                  <div className="ly-edit-places__result-address">{place.formattedAddress ?? ''}</div>
                </div>
                {!isExchange && (
                  <span
                    className="ly-edit-places__mark"
                    data-testid="edit-places-result-mark"
                    data-on={controller.isChosen(place)}
                  >
                    <AssetImage
                      asset={
                        controller.isChosen(place)
                          ? 'assets/images/text_color_icon/select_check.png'
                          : 'assets/images/text_color_icon/select_null.png'
                      }
                      width={w(16)}
                      height={w(16)}
                      color={LYColors.textColor}
                    />
                  </span>
                )}
              </div>
            </BaseButton>
          ))}
          <div className="ly-edit-places__foot" />
        </>,
      )}
    </div>
  );
});

/**
 * A tap passes the position of the card and not the card, so the index has to mean the same entry
 * in popularPlaces as it did when the strip was drawn. The cover is a CSS background, and its
 * address is quoted because a bare bracket in it would break the url() value. Cards without a poi
 * id are keyed by position, such as i2.
 */
const PopularStrip = observer(function PopularStrip({ controller }: { controller: EditPlacesController }) {
  return (
    <div className="ly-edit-places__popular" data-testid="edit-places-popular">
      {controller.popularPlaces.map((card, i) => (
        <BaseButton
          key={String(card.poiId ?? `i${i}`)}
          onPressed={() => controller.tapPopular(i)}
          radius={8}
          data-testid="edit-places-popular-card"
        >
          <div
            className="ly-edit-places__card"
            style={{ backgroundImage: `url("${ImageUtil.loadNetworkImageToContainer(card.coverUrl)}")` }}
          >
            <span className="ly-edit-places__card-name">{card.poiName ?? ''}</span>
          </div>
        </BaseButton>
      ))}
    </div>
  );
});
