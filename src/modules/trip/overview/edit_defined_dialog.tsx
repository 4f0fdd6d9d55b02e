/*
 * Serves as one form for two jobs, adding a custom trip item and editing an existing one.
 * showEditDefinedDialog puts the mode and the item on a new controller, and runs instanceData for
 * an edit, before the sheet opens. The text fields write into that controller directly, while
 * place and time come back from dialogs of their own. The confirm item reads the mode again to
 * pick the save call, and a successful result closes the sheet and becomes the value of the
 * promise.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { commonSearchInputDecoration } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import type { DetailDefine } from '../../../models/trip_detail_model';
import { Get, useRoute } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { showDateTimeDialog } from '../dialogs/task_time_dialog';
import { EditDefinedController } from './controllers/edit_defined_controller';
import { OverviewController } from './controllers/overview_controller';
import { showTaskPlaceDialog } from './task_place_dialog';
import './edit_defined_dialog.css';

const ICON = 'assets/images/text_color_icon/';

/**
 * The custom item sheet "自定义". New: true once the item is saved. Edit (`isUpdate`): the item
 * as the server saved it. Null when closed otherwise.
 */
export function showEditDefinedDialog(options?: { isUpdate?: false }): Promise<true | null>;
/**
 * The edit form of the call: define is required, so a typed caller cannot ask for an edit without
 * an item, and the result is narrowed to the item instead of true.
 */
export function showEditDefinedDialog(options: {
  isUpdate: true;
  define: DetailDefine;
}): Promise<DetailDefine | null>;
export async function showEditDefinedDialog({
  define,
  isUpdate = false,
}: {
  define?: DetailDefine;
  isUpdate?: boolean;
} = {}): Promise<true | DetailDefine | null> {
  const controller = GetExtension.rePut(new EditDefinedController(Get.find(OverviewController)));
  // instanceData takes no arguments, so whatever it needs of the mode and the item has to be on
  // the controller before it is called.
  controller.isUpdate = isUpdate;
  controller.define = define;
  if (isUpdate) controller.instanceData();
  const result = await showBaseDialog<true | DetailDefine>(<EditDefinedWidget controller={controller} />, {
    title: '自定义',
    menuItems: [
      <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
      <ConfirmItem key="confirm" controller={controller} />,
    ],
    onBgTap: unfocusPrimary,
  });
  // An edit resolves to an object, so the result is passed on as it is instead of being compared
  // with true; a close without a value becomes null.
  return result ?? null;
}

function ConfirmItem({ controller }: { controller: EditDefinedController }) {
  const route = useRoute();
  const confirm = async () => {
    // The two calls report differently: one can give the saved item, the other true. Whichever
    // ran, its value is what Get.back hands to the opener.
    const result = controller.isUpdate ? await controller.updateDisplayList() : await controller.addCustom();
    // Null and false both count as not saved and leave the sheet open, so the user can confirm
    // again.
    if (result === null || result === false) return;
    // If the user closed the sheet while the save was running, the top route is now another one;
    // popping it would close the wrong page and hand it this result.
    if (Get.routeStack.at(-1) === route) Get.back(result);
  };
  return <MenuIconItem icon={MenuIconsItem.confirm.icon} size={32} onTap={() => void confirm()} />;
}

/**
 * Passes on the name and the coordinates alone. A null from the place dialog leaves the place
 * chosen earlier as it was.
 */
async function choosePlace(c: EditDefinedController): Promise<void> {
  const place = await showTaskPlaceDialog();
  if (place !== null) c.setPlace({ name: place.name, latitude: place.latitude, longitude: place.longitude });
}

/**
 * The time and its showTime value go to the controller in one call, so they change together; a
 * null result changes neither.
 */
async function chooseTime(c: EditDefinedController): Promise<void> {
  const result = await showDateTimeDialog();
  if (result !== null) c.setTime(result.dateTime, result.showTime);
}

/**
 * Place and time are buttons that look like fields: each shows the controller's text, or a hint
 * with its own style while that text is empty. The description starts at five lines and has no
 * upper limit.
 */
export const EditDefinedWidget = observer(function EditDefinedWidget({
  controller: c,
}: {
  controller: EditDefinedController;
}) {
  const text = LYColors.textColor;
  return (
    <div className="ly-edit-defined" data-testid="edit-defined-sheet">
      <BaseTextfield
        controller={c.titleController}
        maxLines={1}
        fontSize={14}
        decoration={commonSearchInputDecoration({ hintText: '标题' })}
        data-testid="edit-defined-title"
      />
      <BaseTextfield
        controller={c.descriptionController}
        minLines={5}
        maxLines={Number.POSITIVE_INFINITY}
        keyboardType="multiline"
        fontSize={14}
        decoration={commonSearchInputDecoration({ hintText: '描述' })}
        data-testid="edit-defined-description"
      />
      <div className="ly-edit-defined__header">
        <span>清单</span>
        <BaseButton
          onPressed={() => c.onAddTaskAction()}
          radius={12}
          aria-label="添加清单"
          data-testid="edit-defined-add-task"
        >
          <AssetImage asset={`${ICON}add_border.png`} width={w(20)} height={w(20)} color={text} />
        </BaseButton>
      </div>
      <TaskList controller={c} />
      <BaseButton onPressed={() => void choosePlace(c)} radius={22} data-testid="edit-defined-place">
        <div className="ly-edit-defined__picker">
          <span className={c.placeTextController.text === '' ? 'ly-edit-defined__hint' : ''}>
            {c.placeTextController.text === '' ? '地点' : c.placeTextController.text}
          </span>
          <AssetImage asset={`${ICON}arrow_down.png`} width={w(16)} height={w(16)} color={text} />
        </div>
      </BaseButton>
      <BaseButton onPressed={() => void chooseTime(c)} radius={22} data-testid="edit-defined-time">
        <div className="ly-edit-defined__picker">
          <span className={c.customTime === '' ? 'ly-edit-defined__hint' : ''}>
            {c.customTime === '' ? '时间' : c.customTime}
          </span>
          <AssetImage asset={`${ICON}calendar.png`} width={w(20)} height={w(20)} color={text} />
        </div>
      </BaseButton>
      <div className="ly-edit-defined__end" />
    </div>
  );
});

/**
 * Row i joins taskList[i] with taskControllers[i], so the two lists must keep the same order and
 * length when tasks are added or removed. An is_completed of 1 draws the ticked icon and other
 * values the empty one. As an observer of its own, the list can redraw after a tick without
 * redrawing the whole form.
 */
const TaskList = observer(function TaskList({ controller: c }: { controller: EditDefinedController }) {
  const text = LYColors.textColor;
  return (
    <div className="ly-edit-defined__tasks">
      {c.taskList.map((entry, i) => (
        <div
          key={c.taskControllers[i] ? keyOf(c.taskControllers[i]) : i}
          className="ly-edit-defined__task"
          data-testid="edit-defined-task"
        >
          <BaseButton
            onPressed={() => c.toggleTask(i)}
            radius={10}
            aria-label="勾选"
            data-testid="edit-defined-task-tick"
          >
            <AssetImage
              asset={`${ICON}${entry.is_completed === 1 ? 'select_check' : 'select_null'}.png`}
              width={w(16)}
              height={w(16)}
              color={text}
            />
          </BaseButton>
          <div className="ly-edit-defined__task-field">
            <BaseTextfield
              controller={c.taskControllers[i]}
              maxLines={1}
              fontSize={14}
              decoration={commonSearchInputDecoration({ hintText: '清单' })}
              data-testid="edit-defined-task-text"
            />
          </div>
          <BaseButton
            onPressed={() => c.onDeleteTaskAction(i)}
            radius={10}
            aria-label="删除清单"
            data-testid="edit-defined-task-remove"
          >
            <AssetImage asset={`${ICON}reduce_border.png`} width={w(20)} height={w(20)} color={text} />
          </BaseButton>
        </div>
      ))}
    </div>
  );
});

// Rows are keyed by their text controller, so a row removed in the middle takes its own field.
const keys = new WeakMap<object, number>();
/**
 * Grows and is not reset, so the number of a removed row is not given to a later one.
 */
let nextKey = 0;
/**
 * Gives an object a number that stays the same for as long as the object lives. Three controllers
 * get 0, 1 and 2; after the middle row is removed the others still have 0 and 2, so React drops
 * just that field. The WeakMap does not keep removed controllers in memory.
 */
function keyOf(o: object): number {
  let k = keys.get(o);
  // Compared with undefined because 0 is a valid key: a plain truth test would renumber the first
  // controller on each render and remount its field.
  if (k === undefined) {
    k = nextKey++;
    keys.set(o, k);
  }
  return k;
}
