/*
 * Lets the user choose places for a plan in a sheet and resolves with the picks. Opening it
 * registers a fresh controller first; the widgets look that controller up through Get instead of
 * taking it as a prop, so they work only while it is registered. It holds the shared state: search
 * mode swaps the two source pages for results, rows toggle the selection, and the checks, the
 * badge and the second sheet redraw from it. Confirm passes the controller's result to Get.back,
 * which completes the promise; cancel goes back without a value.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type UIEvent, useEffect, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { BaseDialogController } from '../../../common/dialogs/base_dialog_controller';
import { commonSearchInputDecoration, wrapScrollUnfocusKeyboard } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { DefaultEmptyWidget } from '../../../common/widgets/empty_widget';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { SelectCheckWidget } from '../../../common/widgets/small_controls';
import { LYColors } from '../../../config/colors';
import type { PlaceModel } from '../../../models/place_model';
import { SearchItemModel } from '../../../models/search_item_model';
import { Get } from '../../../platform/get';
import { h, w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { LoadingUtil } from '../../../util/loading_util';
import { epochTag } from '../../../util/unique';
import {
  displayAddressOf,
  displayAddressOfSearchItem,
  displayNameOf,
  type PickedEntry,
  type PickedPlaceItem,
  type PickerPlan,
  PlaneEditPlacesController,
} from './controllers/plane_edit_places_controller';
import { EditPlacesType, editPlacesTypeIndex, isLodgingKind, isReplacingKind } from './edit_places_type';
import './place_picker_sheet.css';
import '../../../common/styles/text.css';

/**
 * Indexed by editPlacesTypeIndex, so the order has to match that function's numbering: 0 is 添加地点
 * and 4 is 替换酒店.
 */
const PICKER_TITLES = ['添加地点', '插入地点', '替换地点', '添加酒店', '替换酒店'];
/** Both sheets' height, in design units of height. */
const SHEET_HEIGHT_H = 768;
/** Loading the next search page starts this close (CSS px) to the list's end. */
const LOAD_MORE_PX = 120;

/**
 * Looked up at each call instead of being kept in a module variable, so every opening of the sheet
 * gets the controller registered for it.
 */
const find = () => Get.find(PlaneEditPlacesController);

/** A list key per entry object: lists may hold the same place twice. */
const entryKeys = new WeakMap<object, number>();
/**
 * Shared by all lists and only counted up, so no two entry objects get the same key, even across
 * openings.
 */
let nextEntryKey = 0;
/**
 * The same object keeps its key from render to render, while a copy of a place gets a new one and
 * React mounts a new row for it. The WeakMap does not keep dropped entries alive.
 */
const keyOf = (entry: object): number => {
  let key = entryKeys.get(entry);
  // Compared with undefined and not by truthiness, because the first key handed out is 0.
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(entry, key);
  }
  return key;
};

/**
 * The place picker for `type`. Completes with one item per chosen place, or null when the sheet
 * is closed otherwise. `placeModel` is the place an insert or a replacement starts from.
 */
export async function showPlaneEditPlacesDialog(
  type: EditPlacesType,
  placeModel?: PlaceModel,
  plan?: PickerPlan,
): Promise<PickedPlaceItem[] | null> {
  const replacing = isReplacingKind(type);
  const poiId = placeModel?.poiId;
  // Only a replacement has an anchor: poiId 42 becomes "42", while an insert gives undefined even
  // when it comes with a place. Testing for null and undefined by name keeps an id of 0 valid.
  const anchorId = replacing && poiId !== undefined && poiId !== null ? String(poiId) : undefined;
  // Has to come before showBaseDialog, since the widgets call find() while they render.
  const controller = GetExtension.rePut(new PlaneEditPlacesController(anchorId, type, plan));
  // Done before the sheet is drawn, so the badge and the checks first render after the clearing.
  controller.clearSelection();
  return showBaseDialog<PickedPlaceItem[]>(
    <div className="ly-place-picker" data-testid="place-picker">
      <SearchWidget type={type} replacing={replacing} place={placeModel} />
      <EditPlacesBottomBar />
    </div>,
    {
      title: PICKER_TITLES[editPlacesTypeIndex(type)],
      height: h(SHEET_HEIGHT_H),
      backgroundColor: LYColors.lightBgColor,
      showBack: true,
      actions: <AddedPlaceButton />,
      // Taps on the search field stop at the field and do not get here; see SearchWidget.
      onBgTap: () => controller.leaveSearchModeIfEmpty(),
    },
  );
}

/** The chosen places in a second sheet over the picker; its title follows the selection. */
export async function showSelectedPlacesDialog(): Promise<void> {
  // The picker's own controller, so this sheet can only open while the picker's controller is
  // registered.
  const controller = find();
  // Registered under a tag of its own, so that its settle listener attaches; released here.
  const tag = epochTag('selected_places_');
  const frame = Get.put(new BaseDialogController(), { tag });
  try {
    // Bound before the sheet opens, so the picker's controller already knows the frame whose title
    // follows the selection.
    controller.bindSelectedPlacesDialog(frame);
    await showBaseDialog(<SelectedPlacesDialogWidget />, {
      controller: frame,
      title: controller.selectedPlacesDialogTitle,
      height: h(SHEET_HEIGHT_H),
      backgroundColor: LYColors.lightBgColor,
      showBack: true,
    });
  } finally {
    // Runs on failure too. The picker's controller lets go of the frame before the frame is
    // deleted, and the check below allows for a frame that closing has already removed.
    controller.unbindSelectedPlacesDialog();
    if (Get.isRegistered(BaseDialogController, tag)) Get.delete(BaseDialogController, { tag });
  }
}

const SearchWidget = observer(function SearchWidget({
  type,
  replacing,
  place,
}: {
  /**
   * Read only for the hint; the search itself goes through the controller.
   */
  type: EditPlacesType;
  replacing: boolean;
  /**
   * Its name becomes the hint of a replacement; for an insert it is not used here.
   */
  place?: PlaceModel;
}) {
  const c = find();
  // A replacement shows the name of the place being replaced, for hotels as well. Without a place
  // it falls through to the lodging or the general hint.
  const hint =
    replacing && place !== undefined
      ? (place.name ?? '')
      : isLodgingKind(type)
        ? '搜索住宿地点'
        : '搜索你想去的地点';
  // The field's tap turns search mode on. If the click went on to the background, the same tap
  // would also run leaveSearchModeIfEmpty, and the query is still empty at that moment.
  return (
    <div className="ly-place-picker__search">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the field's tap from the background */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="ly-place-picker__field" onClick={(e) => e.stopPropagation()}>
        <BaseTextfield
          controller={c.textController}
          focusNode={c.focusNode}
          maxLines={1}
          fontSize={14}
          textInputAction="search"
          decoration={commonSearchInputDecoration({
            hintText: hint,
            fillColor: LYColors.currentTheme.background,
          })}
          onTap={() => c.setSearchMode(true)}
          onChanged={(text) => c.searchPlace(text)}
          onEditingComplete={() => c.onEditingComplete()}
          data-testid="place-picker-query"
        />
      </div>
      {c.isSearchMode ? <SearchList /> : <SourceTabs />}
    </div>
  );
});

/**
 * The position is the tab index: 0 recommended, 1 wished for. The pages in SourceTabs have to stay
 * in the same order, because the index also gives the scroll offset.
 */
const TABS = [
  { label: '推荐地点', icon: 'assets/images/other/recomment_icon.png' },
  { label: '想去地点', icon: 'assets/images/other/want_place_icon.png' },
];

const SourceTabs = observer(function SourceTabs() {
  const c = find();
  const pages = useRef<HTMLDivElement>(null);
  // Selects the tab, then scrolls to its page. Each page is one clientWidth wide, so at 375 px
  // index 1 scrolls to 375. The optional call tolerates an element without scrollTo.
  const go = (index: number) => {
    c.setTab(index);
    const el = pages.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // The strip follows a swipe between the pages.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // An element without layout has width 0, and 0 / 0 would make the index NaN.
    if (el.clientWidth === 0) return;
    // Rounding switches the tab at the half-way point: with 375 px pages, 187 gives 0 and 188
    // gives 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // A swipe fires many scroll events; the tab is set only when the nearest page differs from the
    // current one.
    if (index !== c.tabIndex) c.setTab(index);
  };
  // Search mode unmounts this widget, and a new scroll box starts at the left. On mount this
  // jumps, without animation, to the page of the tab the controller kept. tabIndex is no
  // dependency because go and onScroll handle later changes.
  useEffect(() => {
    const el = pages.current;
    if (el && c.tabIndex > 0) el.scrollLeft = c.tabIndex * el.clientWidth;
  }, [c]);
  return (
    <>
      <div className="ly-place-picker__tabs">
        {TABS.map((tab, index) => {
          const current = c.tabIndex === index;
          return (
            <BaseButton
              key={tab.label}
              data-testid={`place-picker-tab-${index}`}
              className={
                current ? 'ly-place-picker__chip ly-place-picker__chip--on' : 'ly-place-picker__chip'
              }
              onPressed={() => go(index)}
            >
              <span className="ly-place-picker__chip-label">{tab.label}</span>
              <AssetImage
                asset={tab.icon}
                width={w(14)}
                color={current ? undefined : LYColors.textColor_40}
              />
              {current && (
                <svg className="ly-place-picker__triangle" viewBox="0 0 10 5" aria-hidden="true">
                  <path d="M0 0H10L5 5Z" />
                </svg>
              )}
            </BaseButton>
          );
        })}
      </div>
      <div ref={pages} className="ly-place-picker__pages" onScroll={onScroll}>
        <div className="ly-place-picker__page" data-testid="place-picker-recommended">
          <RecommendList />
        </div>
        <div className="ly-place-picker__page" data-testid="place-picker-wish">
          <WishList />
        </div>
      </div>
    </>
  );
});

function Empty() {
  return <DefaultEmptyWidget topSpace={40} />;
}

/**
 * Reads only the list while rendering. The selection is asked for inside the tap handler and the
 * check button, so choosing a place does not redraw the rows.
 */
const RecommendList = observer(function RecommendList() {
  const c = find();
  if (c.recommendPlaces.length === 0) return <Empty />;
  return (
    <div className="ly-place-picker__list">
      {c.recommendPlaces.map((place) => (
        <PlaceListCard
          key={keyOf(place)}
          testId={`place-picker-item-${String(place.poiId ?? '')}`}
          name={place.name ?? ''}
          second={place.address ?? ''}
          trailing={<PlaceListSelectButton entry={place} />}
          onTap={() => {
            unfocusPrimary();
            // A tap toggles. The address shown as the second line is handed over together with the
            // pick.
            if (c.isPlaceSelected(place)) c.removeSelectedPlace(place);
            else c.addSelectedRecommendPlace(place, place.address ?? '');
          }}
        />
      ))}
    </div>
  );
});

const WishList = observer(function WishList() {
  const c = find();
  const empty = c.wishPlaces.length === 0;
  // The list stays mounted when empty so that pulling to refresh still works; only loading more
  // and the footer are switched off.
  return (
    <RefreshList
      controller={c.wishRefresh}
      onRefresh={() => c.refreshWishPlaces()}
      onLoadMore={empty ? undefined : () => c.loadMoreWishPlaces()}
      hideFooter={empty}
      data-testid="place-picker-wish-list"
      contentStyle={{ display: 'flex', flexDirection: 'column', gap: w(8), paddingBottom: w(12) }}
    >
      {empty ? (
        <Empty />
      ) : (
        c.wishPlaces.map((place) => (
          <PlaceListCard
            key={keyOf(place)}
            testId={`place-picker-wish-${String(place.poiId ?? '')}`}
            name={place.name ?? ''}
            second={place.dataSource ?? ''}
            trailing={<PlaceListSelectButton entry={place} />}
            onTap={() => {
              unfocusPrimary();
              // Toggles as in RecommendList, but the second line, and so the text handed over with
              // the pick, is the place's dataSource.
              if (c.isPlaceSelected(place)) c.removeSelectedPlace(place);
              else c.addSelectedPlace(place, place.dataSource ?? '');
            }}
          />
        ))
      )}
    </RefreshList>
  );
});

const SearchList = observer(function SearchList() {
  const c = find();
  // Only the length is looked at, so the same empty state stands for no query yet and for no
  // match.
  if (c.searchResults.length === 0)
    return (
      <div className="ly-place-picker__pages" data-testid="place-picker-search-empty">
        <Empty />
      </div>
    );
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const refresh = c.searchRefresh;
    // Scroll events keep coming while a page loads; without the loading test each one near the end
    // would ask for another page.
    if (!c.searchHasMore || refresh.loading) return;
    // The distance still hidden below the view. With 2000 px of content in a 600 px box, loading
    // starts once scrollTop reaches 1280, where 120 px are left.
    if (el.scrollHeight - el.scrollTop - el.clientHeight > LOAD_MORE_PX) return;
    // Marked before the request starts, so the test above can hold back the next scroll event.
    // finally ends it after a failure too, so a later scroll can try again.
    refresh.begin('load');
    void c.loadMoreSearchPlaces().finally(() => refresh.end());
  };
  return wrapScrollUnfocusKeyboard(
    <div
      className="ly-place-picker__pages ly-place-picker__scroll"
      onScroll={onScroll}
      data-testid="place-picker-results"
    >
      <div className="ly-place-picker__list">
        {c.searchResults.map((item) => (
          <PlaceListCard
            key={keyOf(item)}
            testId={`place-picker-item-${item.detail?.poiId ?? item.externalId ?? ''}`}
            name={displayNameOf(item)}
            second={displayAddressOfSearchItem(item)}
            trailing={<PlaceListSelectButton entry={item} />}
            onTap={() => {
              unfocusPrimary();
              // Results are SearchItemModel objects, so they take their own toggle and not the add
              // and remove calls of the other two lists.
              c.toggleSearchItem(item);
            }}
          />
        ))}
      </div>
    </div>,
  );
});

function PlaceListCard({
  name,
  second,
  trailing,
  onTap,
  testId,
}: {
  name: string;
  second: string;
  /**
   * The check mark in the three source lists, the delete button in the sheet of chosen places.
   */
  trailing: ReactNode;
  /**
   * Left out by the sheet of chosen places, which makes the row itself inert.
   */
  onTap?: () => void;
  testId?: string;
}) {
  // Built once and put into one of two boxes, so tappable and plain rows look alike.
  const body = (
    <div className="ly-place-picker__card">
      <AssetImage
        asset="assets/svgs/text_color_icons/place_underline.svg"
        width={w(20)}
        color={LYColors.textColor}
      />
      <div className="ly-place-picker__texts">
        <span className="ly-place-picker__name ly-one-line" data-testid="place-picker-card-name">
          {name}
        </span>
        <span className="ly-place-picker__second ly-one-line">{second}</span>
      </div>
      {trailing}
    </div>
  );
  // Without a handler the row is a plain div, so that only the button inside it reacts to a tap.
  if (onTap === undefined)
    return (
      <div data-testid={testId} className="ly-place-picker__card-box">
        {body}
      </div>
    );
  return (
    <BaseButton data-testid={testId} radius={0} className="ly-place-picker__card-box" onPressed={onTap}>
      {body}
    </BaseButton>
  );
}

/**
 * A small observer of its own: when the selection changes, the checks redraw and the lists around
 * them do not.
 */
const PlaceListSelectButton = observer(function PlaceListSelectButton({ entry }: { entry: PickedEntry }) {
  const c = find();
  // The class decides which question is asked, so search results have to be real SearchItemModel
  // instances; a plain object of the same shape would be treated as a PlaceModel.
  const selected =
    entry instanceof SearchItemModel ? c.isSearchItemSelected(entry) : c.isPlaceSelected(entry as PlaceModel);
  return <SelectCheckWidget selected={selected} size={20} iconSize={12} />;
});

const AddedPlaceButton = observer(function AddedPlaceButton() {
  const c = find();
  // Read from the live selection, so the badge follows each tap and disappears at 0.
  const count = c.selectedPlaces.length;
  return (
    <BaseButton
      data-testid="place-picker-added"
      className="ly-place-picker__added"
      onPressed={() => void showSelectedPlacesDialog()}
    >
      <AssetImage
        asset="assets/svgs/text_color_icons/added_icon.svg"
        width={w(20)}
        color={LYColors.textColor}
      />
      <span className="ly-place-picker__added-label">已添加</span>
      {count > 0 && (
        <span className="ly-place-picker__badge" data-testid="place-picker-badge">
          {count}
        </span>
      )}
    </BaseButton>
  );
});

const SelectedPlacesDialogWidget = observer(function SelectedPlacesDialogWidget() {
  const c = find();
  // Deleting the last entry leads here; the sheet stays open and shows the empty state.
  if (c.selectedPlaces.length === 0)
    return (
      <div className="ly-place-picker__selected" data-testid="selected-places">
        <Empty />
      </div>
    );
  // Deleting works on the picker's own selection, so the checks and the badge in the sheet
  // underneath change at once and there is nothing to confirm here.
  return (
    <div className="ly-place-picker__selected ly-place-picker__scroll" data-testid="selected-places">
      <div className="ly-place-picker__list">
        {c.selectedPlaces.map((entry) => (
          <PlaceListCard
            key={keyOf(entry)}
            testId="selected-place"
            name={displayNameOf(entry)}
            second={displayAddressOf(entry)}
            trailing={
              <BaseButton
                data-testid="selected-place-delete"
                aria-label="删除"
                className="ly-place-picker__delete"
                onPressed={() => c.removeSelectedPlace(entry)}
              >
                <AssetImage asset="assets/svgs/icons/delete_location.svg" width={w(24)} />
              </BaseButton>
            }
          />
        ))}
      </div>
    </div>
  );
});

const EditPlacesBottomBar = observer(function EditPlacesBottomBar() {
  const c = find();
  return (
    <div className="ly-place-picker__bar">
      <BaseButton
        data-testid="place-picker-cancel"
        className="ly-place-picker__cancel"
        onPressed={() => Get.back()}
      >
        取消
      </BaseButton>
      <BaseButton
        data-testid="place-picker-confirm"
        className="ly-place-picker__confirm"
        onPressed={() => {
          // The controller reports a message through the callback, shown as a toast.
          const result = c.confirmResult((message) => LoadingUtil.showToast(message));
          // Undefined means there is nothing to return, and the picker stays open with its
          // selection. An empty list is not undefined and would close the sheet.
          if (result !== undefined) Get.back(result);
        }}
      >
        确定
      </BaseButton>
    </div>
  );
});

/**
 * Passed on so that a caller can import the kinds and the sheet from one module.
 */
export { EditPlacesType };
