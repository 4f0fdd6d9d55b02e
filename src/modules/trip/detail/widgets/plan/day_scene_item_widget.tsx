/*
 * Draws one place row of a day's plan and carries out what the user picks on it. The list passes
 * in the position, the place and the access flags; tapping the name opens the detail page, and the
 * menu hands a chosen label to a switch that exchanges, inserts, opens the detail page, starts a
 * paper plane or deletes. Because memo can keep a row drawn from an older record, these actions
 * first look the place up again in the plan by position and id. Row heights are computed here from
 * the same subtitle test that the row uses, so the two agree.
 */
import { memo } from 'react';
import { BaseButton } from '../../../../../common/base/base_button';
import { AssetImage } from '../../../../../common/widgets/asset_image';
import { GlassDropdown } from '../../../../../common/widgets/glass_dropdown';
import { Colors, LYColors } from '../../../../../config/colors';
import { Routes } from '../../../../../config/routes';
import { Api, callApi } from '../../../../../data/api_service';
import { PlaceModel } from '../../../../../models/place_model';
import type { PlaceDetail } from '../../../../../models/trip_plan_model';
import { canEditTrip } from '../../../../../models/trip_role';
import { Get } from '../../../../../platform/get';
import { sp, w } from '../../../../../platform/screen/screen_util';
import { LoadingUtil } from '../../../../../util/loading_util';
import { openCreatePaperPlanePage } from '../../../../paper_plane/open_create_paper_plane';
import { EditPlacesType } from '../../../dialogs/plan_edit_dialogs';
import { TripDetailController } from '../../controllers/trip_detail_controller';
import { TripPlanController } from '../../controllers/trip_plan_controller';
import { useTripScopedController } from '../../trip_controller_scope';
import { isLodging, placePoiId, samePlaceView } from './plan_entries';
import { PlanIcon } from './plan_icon';

/**
 * Design units, scaled by w() in placeRowHeight: a row without a subtitle is w(62) high, one with
 * a subtitle w(62 + 24) = w(86).
 */
export const PLACE_ROW_HEIGHT_W = 62;
export const PLACE_SUBTITLE_HEIGHT_W = 24;

/**
 * Blank text counts as missing: an area of two spaces with no type name gives no subtitle, while
 * either one with visible text is enough. Both placeRowHeight and the row itself ask this, so a
 * change here moves the computed height and the drawn line together.
 */
const hasSubtitle = (place: PlaceDetail | undefined) =>
  (place?.poi?.businessArea?.trim() ?? '') !== '' || (place?.poi?.externalTypename?.trim() ?? '') !== '';

/** The row's height in CSS px: the strip, and the subtitle line when it has one. */
export const placeRowHeight = (place: PlaceDetail | undefined): number =>
  w(PLACE_ROW_HEIGHT_W + (hasSubtitle(place) ? PLACE_SUBTITLE_HEIGHT_W : 0));

export const PLACE_BG = 'assets/images/other/trip_place_bg.png';
export const HOTEL_BG = 'assets/images/other/trip_hotel_bg.png';

type MenuAction = 'exchange' | 'insert' | 'note' | 'paperPlane' | 'delete';
/**
 * The array order is the menu order. Each label is also the key by which a selection is turned
 * back into its action, so labels must stay distinct. Entries with needsEdit false remain for
 * users who may not change places.
 */
const MENU_ITEMS: ReadonlyArray<{ action: MenuAction; label: string; icon: string; needsEdit: boolean }> = [
  { action: 'exchange', label: '替换', icon: 'exchange.svg', needsEdit: true },
  { action: 'insert', label: '插入', icon: 'insert.svg', needsEdit: true },
  { action: 'note', label: '备注', icon: 'edit_2.svg', needsEdit: false },
  { action: 'paperPlane', label: '纸飞机', icon: 'paper_plane.svg', needsEdit: false },
  { action: 'delete', label: '删除', icon: 'delete.svg', needsEdit: true },
];

export interface DaySceneItemWidgetProps {
  dayIndex: number;
  destinationIndex: number;
  place: PlaceDetail;
}

/** Roles 1 and 2 may change a place, and only outside a past trip. */
function hasEditRight(root: TripDetailController, canEdit: boolean): boolean {
  return canEdit && canEditTrip(root.role);
}

function openLocationDetail(
  plan: TripPlanController,
  { dayIndex, destinationIndex, place }: DaySceneItemWidgetProps,
  canEdit: boolean,
): void {
  void Get.toNamed(Routes.tripLocationDetail, {
    arguments: { poiId: placePoiId(place), tripId: plan.tripId, dayIndex, destinationIndex, canEdit, place },
  });
}

/** Deletes the place on the server; the row goes when the socket's deletion arrives. */
export async function deletePlace(
  plan: TripPlanController,
  root: TripDetailController,
  { dayIndex, destinationIndex, place }: DaySceneItemWidgetProps,
  canEdit: boolean,
): Promise<void> {
  // Checked again at the moment of deletion, with the role the root controller holds now, so the
  // outcome does not rest on which menu items were drawn earlier.
  if (!hasEditRight(root, canEdit)) {
    LoadingUtil.showToast('暂无编辑权限');
    return;
  }
  const day = plan.collectionsList[dayIndex];
  const places = day?.collectionItems;
  // The day may be gone or its list shorter than when the row was drawn; then nothing is sent and
  // no toast appears. With 3 places, indexes 0 to 2 pass.
  if (places === undefined || destinationIndex < 0 || destinationIndex >= places.length) return;
  const collectionId = day?.id;
  // The id of the place handed in comes first, so a shifted position does not redirect the
  // deletion to a neighbour. The position is used only when that place has no id.
  const itemId = place.id ?? places[destinationIndex]?.id;
  // The request needs both ids; without either one it ends here with the failure toast and no
  // call.
  if (collectionId === undefined || itemId === undefined) {
    LoadingUtil.showToast('删除失败');
    return;
  }
  const result = await callApi(
    Api.deleteTripCollectionPlace({ tripId: plan.tripId, collectionId, collectionItemId: itemId }),
  );
  if (result.ok) LoadingUtil.showToast('删除成功');
}

/**
 * The row's place as the plan holds it now: a row that looked the same is kept across frames with
 * the record it was drawn from, while actions take the latest one.
 */
function currentProps(plan: TripPlanController, props: DaySceneItemWidgetProps): DaySceneItemWidgetProps {
  // A missing day, a missing list or a position past the end all give undefined, and the props
  // then come back unchanged.
  const now = plan.collectionsList[props.dayIndex]?.collectionItems?.[props.destinationIndex];
  // The position alone is not proof of the same place. If a row drawn at position 2 held id 7 and
  // an insertion put id 9 there, the ids differ and the row keeps its own record; if id 7 is still
  // there, the plan's newer record replaces it.
  return now !== undefined && now.id === props.place.id ? { ...props, place: now } : props;
}

/** What the user may do with a row, read by the list once for all its rows. */
export interface PlaceRowAccess {
  /** Not a past trip: the place detail page may change the place. */
  canEdit: boolean;
  /** Also a role that changes places: the menu offers the editing actions. */
  editRight: boolean;
}

function PlaceMenu(props: DaySceneItemWidgetProps & PlaceRowAccess) {
  const plan = useTripScopedController(TripPlanController);
  const root = useTripScopedController(TripDetailController);
  const { editRight } = props;
  // Without edit right only note and paperPlane are left. The same filtered array supplies the
  // labels, the drawn options and the lookup in run, so a filtered-out action cannot be selected.
  const items = MENU_ITEMS.filter((item) => editRight || !item.needsEdit);
  const run = (label: string) => {
    // The dropdown reports a label, not an action. A label that matches no item gives undefined,
    // which reaches the default branch and does nothing.
    const action = items.find((item) => item.label === label)?.action;
    // Looked up when an item is chosen rather than at render, so the branches below work on the
    // plan's present record of this place.
    const latest = currentProps(plan, props);
    const { place, dayIndex } = latest;
    switch (action) {
      case 'exchange':
        // The exchange type follows the place being replaced: a lodging asks for hotelExchange,
        // anything else for exchange.
        void plan.addCollectionPlace(dayIndex, {
          place,
          type: isLodging(place) ? EditPlacesType.hotelExchange : EditPlacesType.exchange,
        });
        return;
      case 'insert':
        void plan.addCollectionPlace(dayIndex, { place, type: EditPlacesType.insert });
        return;
      case 'note':
        openLocationDetail(plan, latest, editRight);
        return;
      case 'paperPlane':
        // A place without a poi still opens the page, with poiId 0 and an empty name; a plan
        // without data gives an empty trip title.
        void openCreatePaperPlanePage({
          tripId: plan.tripId,
          tripTitle: plan.data?.title ?? '',
          placeModel: new PlaceModel({ poiId: place.poi?.id ?? 0, name: place.poi?.name ?? '' }),
        });
        return;
      case 'delete':
        void deletePlace(plan, root, latest, props.canEdit);
        return;
      default:
        return;
    }
  };
  return (
    <GlassDropdown
      data-testid="plan-place-actions"
      options={items.map((item) => item.label)}
      optionViews={items.map((item) => (
        <span
          key={item.action}
          data-testid={`plan-place-${item.action}`}
          style={{ display: 'flex', alignItems: 'center', gap: w(6), width: w(60) }}
        >
          <AssetImage
            asset={`assets/svgs/text_color_icons/${item.icon}`}
            width={w(16)}
            height={w(16)}
            color={LYColors.textColor}
          />
          <span style={{ fontSize: sp(12), color: LYColors.textColor.css }}>{item.label}</span>
        </span>
      ))}
      onSelected={run}
      builder={(toggle) => (
        <BaseButton data-testid="plan-place-menu" aria-label="地点操作" onPressed={toggle}>
          <span className="ly-plan-place__menu">
            <PlanIcon
              asset="assets/svgs/text_color_icons/more_edit.svg"
              width={w(16)}
              height={w(16)}
              color={Colors.black}
            />
          </span>
        </BaseButton>
      )}
    />
  );
}

/**
 * One planned place: its name on the place (or lodging) strip, its area and type, and its menu.
 * Memoised on the place object: a socket frame keeps the objects it did not change, so only the
 * rows it touched render again.
 */
export const DaySceneItemWidget = memo(
  function DaySceneItemWidget(props: DaySceneItemWidgetProps & PlaceRowAccess) {
    const plan = useTripScopedController(TripPlanController);
    const { place, canEdit } = props;
    const poi = place.poi;
    // The trimmed text only decides whether the area is drawn. The span shows businessArea as it
    // was received, and a row with just a type name leaves the area span out.
    const area = poi?.businessArea?.trim() ?? '';
    return (
      <div data-testid="plan-place" data-place-id={place.id ?? ''} className="ly-plan-place">
        <div
          className="ly-plan-place__strip"
          style={{ backgroundImage: `url(${isLodging(place) ? HOTEL_BG : PLACE_BG})` }}
        >
          <button
            type="button"
            data-testid="plan-place-name"
            className="ly-plan-place__name"
            onClick={() => openLocationDetail(plan, currentProps(plan, props), canEdit)}
          >
            {poi?.name ?? ''}
          </button>
          <PlaceMenu {...props} />
        </div>
        {hasSubtitle(place) && (
          <div data-testid="plan-place-subtitle" className="ly-plan-place__subtitle">
            <PlanIcon
              asset="assets/svgs/text_color_icons/place_subtitle.svg"
              width={w(12)}
              height={w(12)}
              color={LYColors.textColor_60}
            />
            {area !== '' && <span className="ly-plan-place__area">{poi?.businessArea}</span>}
            <span className="ly-plan-place__kind">{poi?.externalTypename ?? ''}</span>
          </div>
        )}
      </div>
    );
  },
  (a, b) =>
    a.dayIndex === b.dayIndex &&
    a.destinationIndex === b.destinationIndex &&
    a.canEdit === b.canEdit &&
    a.editRight === b.editRight &&
    samePlaceView(a.place, b.place),
);
