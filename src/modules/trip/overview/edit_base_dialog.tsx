/*
 * Edits a trip's title, city, dates and types in one sheet. The opening function fills a
 * controller from the given data, and the widgets then read from that controller and send changes
 * back to it. Nothing is saved while the user edits; the confirm icon calls the controller's save
 * and closes the sheet with true on success. The calendar and the trip types share one area,
 * switched by the date row.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { commonInputDecoration } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import type { Base } from '../../../models/trip_detail_model';
import { Get, useRoute } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { showSelectCityDialog } from '../dialogs/select_city_dialog';
import { EditBaseController, minimumRange } from './controllers/edit_base_controller';
import { RangeCalendar } from './widgets/range_calendar';
import './edit_base_dialog.css';

/** The rows fill the sheet's width. */
const ROW = { alignSelf: 'stretch' } as const;

/** Days the calendar offers either way of the moment it is built. */
export const CALENDAR_RANGE_DAYS = 180;

/**
 * The base data sheet "行程信息" over the open trip: title, city, dates and trip types, saved in
 * one request. Completes with true after a save, with null when closed otherwise.
 */
export async function showEditBaseDialog(base: Base): Promise<true | null> {
  // The edit controller is built on the controller of the trip found in scope, so that trip has to
  // be open when this is called.
  const controller = GetExtension.rePut(
    new EditBaseController(TripControllerFind.findTrip(TripDetailController)),
  );
  // Filled before the sheet is shown, so the first render already has the trip's values.
  controller.initData(base);
  const result = await showBaseDialog<boolean>(<EditBaseWidget controller={controller} />, {
    title: '行程信息',
    menuItems: [
      <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
      <ConfirmItem key="confirm" controller={controller} />,
    ],
    onBgTap: unfocusPrimary,
  });
  // Closing by the icon gives no value; that and anything else but true become null.
  return result === true ? true : null;
}

/** Confirm: the save; a saved sheet closes itself, never a route above it. */
function ConfirmItem({ controller }: { controller: EditBaseController }) {
  // Read during render because it is a hook. It identifies this sheet's route for the comparison
  // after the save.
  const route = useRoute();
  const confirm = async () => {
    // A save that reports false stops here, so the sheet stays open with what the user entered.
    if (!(await controller.editTrip())) return;
    // The user may have opened or closed routes during the await. Going back is done just when
    // this sheet is still on top, since it acts on whatever route is there.
    if (Get.routeStack.at(-1) === route) Get.back(true);
  };
  return <MenuIconItem icon={MenuIconsItem.confirm.icon} size={32} onTap={() => void confirm()} />;
}

/**
 * Renders from the controller's state and holds none of its own, so reopening the calendar shows
 * the dates the controller has. The chosen dates go to selectDates, and the shortest range the
 * calendar accepts is worked out from the controller's days. While the calendar is open the trip
 * types are unmounted; their selection survives because it is kept in the controller.
 */
export const EditBaseWidget = observer(function EditBaseWidget({
  controller,
}: {
  controller: EditBaseController;
}) {
  // An empty placeText shows the hint in the hint style instead of a blank row. The date row has
  // no such fallback: it adds the word for days to dateText, so that text has to end in the day
  // count.
  return (
    <div className="ly-edit-base" data-testid="edit-base-sheet">
      <BaseTextfield
        controller={controller.titleController}
        focusNode={controller.titleFocusNode}
        maxLines={1}
        fontSize={14}
        textInputAction="done"
        decoration={commonInputDecoration({ hintText: '输入行程标题', fontSize: 14 })}
        data-testid="edit-base-title"
      />
      <BaseButton
        onPressed={async () => {
          // The picker opens over this sheet, and the handler waits for it to close.
          const city = await showSelectCityDialog();
          // Closing the picker without a choice gives nothing, and the city chosen before stays.
          if (city) controller.setCity(city);
        }}
        radius={20}
        style={ROW}
        data-testid="edit-base-city"
      >
        <div className="ly-edit-base__row">
          <span className={controller.placeText ? 'ly-edit-base__value' : 'ly-edit-base__hint'}>
            {controller.placeText || '选择你想去的地方'}
          </span>
          <AssetImage
            asset="assets/images/text_color_icon/arrow_down.png"
            width={w(12)}
            height={w(12)}
            color={LYColors.textColor}
          />
        </div>
      </BaseButton>
      <BaseButton
        onPressed={() => controller.toggleCalendar()}
        radius={20}
        style={ROW}
        data-testid="edit-base-dates"
      >
        <div
          className={
            controller.showCalendar ? 'ly-edit-base__row ly-edit-base__row--open' : 'ly-edit-base__row'
          }
        >
          <span
            className="ly-edit-base__value"
            data-testid="edit-base-date-text"
          >{`${controller.dateText}天`}</span>
          <AssetImage
            asset="assets/images/text_color_icon/calendar.png"
            width={w(16)}
            height={w(16)}
            color={LYColors.textColor}
          />
        </div>
      </BaseButton>
      <div className="ly-edit-base__area">
        {controller.showCalendar ? (
          <RangeCalendar
            start={controller.startDate}
            end={controller.endDate}
            rangeDays={CALENDAR_RANGE_DAYS}
            minRange={minimumRange(controller.days)}
            onChange={(dates) => controller.selectDates(dates)}
          />
        ) : (
          <TripTags controller={controller} />
        )}
      </div>
    </div>
  );
});

/**
 * Lists the trip types as toggles, several of which can be on. As an observer of its own it can
 * redraw on a tag change without the whole sheet.
 */
const TripTags = observer(function TripTags({ controller }: { controller: EditBaseController }) {
  return (
    <div data-testid="edit-base-tags">
      <div className="ly-edit-base__heading">旅途类型</div>
      <div className="ly-edit-base__tags">
        {controller.tripTagList.map((tag) => {
          // Asked of the controller during render, so the style and the data-on attribute follow
          // the same answer.
          const on = controller.isSelected(tag);
          // The key falls back to the name for a tag without an id, so names have to differ among
          // such tags.
          return (
            <BaseButton
              key={tag.tagId ?? tag.name}
              onPressed={() => controller.toggleTag(tag)}
              radius={16}
              data-testid={`edit-base-tag-${tag.tagId}`}
            >
              <span
                className={on ? 'ly-edit-base__tag ly-edit-base__tag--on' : 'ly-edit-base__tag'}
                data-on={on}
              >
                {tag.name ?? ''}
              </span>
            </BaseButton>
          );
        })}
      </div>
    </div>
  );
});
