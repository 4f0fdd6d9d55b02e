/*
 * Shows the trip's sections as rows that can be edited, hidden, deleted and dragged into a new
 * order. The rows render from the controller's displayList, and each row action hands an index
 * back to that controller, which changes the list. Editing goes on to the overview controller for
 * the fixed sections and to a dialog for the custom ones. The confirm icon awaits the controller's
 * save and closes the sheet with true, which the opening function passes to its caller.
 */
import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  PointerSensor,
  type PointerSensorOptions,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useState } from 'react';
import { createPortal } from 'react-dom';
import { BaseButton } from '../../../common/base/base_button';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { showToastDialog, toastCancelConfirmMenuItems } from '../../../common/dialogs/toast_dialog';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import type { DisplayList } from '../../../models/trip_detail_model';
import { Get, useRoute } from '../../../platform/get';
import { hapticFeedback } from '../../../platform/native/haptics';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { LogUtil } from '../../../util/log_util';
import { EditAllController, isCustomSection } from './controllers/edit_all_controller';
import { OverviewController } from './controllers/overview_controller';
import { showEditDefinedDialog } from './edit_defined_dialog';
import './edit_all_dialog.css';

/** A press this long (ms) lifts a row. */
export const ROW_PRESS_DELAY_MS = 250;
const ROW_PRESS_TOLERANCE_PX = 8;
const ICON = 'assets/images/text_color_icon/';

/** The section manager "管理项目": true after a save, null when closed otherwise. */
export async function showEditAllDialog(): Promise<true | null> {
  const controller = GetExtension.rePut(new EditAllController(Get.find(OverviewController)));
  const result = await showBaseDialog<boolean>(<EditAllWidget controller={controller} />, {
    title: '管理项目',
    // Long presses and drags inside belong to the rows, not to the sheet.
    isDragable: false,
    menuItems: [
      <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
      <ConfirmItem key="confirm" controller={controller} />,
      <MenuIconItem key="add" icon={`${ICON}add.png`} size={32} onTap={() => void addCustom(controller)} />,
    ],
  });
  // The close icon goes back without a value, so whatever isn't true is turned into null here.
  return result === true ? true : null;
}

/**
 * Holds the sheet's own route from rendering, to compare with the top of the stack once the save
 * is done. If another route has opened meanwhile, going back would close that one instead. A save
 * that reports false leaves the sheet open with its rows.
 */
function ConfirmItem({ controller }: { controller: EditAllController }) {
  const route = useRoute();
  const confirm = async () => {
    if (!(await controller.updateTripDisplay())) return;
    if (Get.routeStack.at(-1) === route) Get.back(true);
  };
  return <MenuIconItem icon={MenuIconsItem.confirm.icon} size={32} onTap={() => void confirm()} />;
}

/**
 * The dialog gives null when closed without adding, and then the rows stay as they are.
 */
async function addCustom(c: EditAllController): Promise<void> {
  if ((await showEditDefinedDialog()) !== null) c.takeAdded();
}

/** The row's edit icon: the section's own editor, opened over this sheet. */
async function editRow(c: EditAllController, index: number): Promise<void> {
  const row = c.displayList[index];
  const o = c.overviewController;
  // An undefined key covers both an index past the end and a row without a key; neither has an
  // editor. The fixed sections are started without waiting for their result, and other keys fall
  // through to the custom editor below.
  switch (row?.key) {
    case undefined:
      return;
    case 'friends':
      void o.editFriends();
      return;
    case 'places':
      void o.editPlaces();
      return;
    case 'things':
      void o.editThing();
      return;
    case 'album':
      o.editAlbum();
      return;
    case 'budget':
      void o.editBudget();
      return;
  }
  // Custom sections are matched by customId, not by position, since the defined list and the rows
  // are separate lists. Without a match there is nothing to edit.
  const define = o.definedList.find((d) => d.customId === row.customId);
  if (define === undefined) return;
  const result = await showEditDefinedDialog({ isUpdate: true, define });
  if (result === null) return;
  // The definition is replaced first, then the row takes over its title. The row's index is looked
  // up again because the list may have changed while the dialog was open.
  o.replaceDefined(result);
  c.rename(c.displayList.indexOf(row), result.title);
}

function deleteRow(c: EditAllController, index: number): void {
  const row = c.displayList[index];
  if (row === undefined) return;
  showToastDialog(
    `“${row.name ?? ''}”\n和它对应的内容`,
    toastCancelConfirmMenuItems(() => {
      // Closes the confirmation while it is the top route, before the deletion starts. The index
      // is taken at this moment, not when the dialog opened, so a row that has moved in between is
      // still the one deleted.
      Get.back();
      void c.deleteCustom(c.displayList.indexOf(row));
    }),
    { title: '删除' },
  );
}

/** Mice and pens; fingers go to the touch sensor, whose press delay lets the list scroll. */
class MouseAndPenSensor extends PointerSensor {
  /**
   * Replaces the base class's activators, through which dnd-kit decides whether a press may start
   * a drag.
   */
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      // Touches raise pointer events too, so without the type check a finger would start this
      // sensor beside the touch sensor. For other pointers the base handler still decides, which
      // keeps secondary mouse buttons from lifting a row.
      handler: (event: ReactPointerEvent, options: PointerSensorOptions) =>
        event.nativeEvent.pointerType !== 'touch' && PointerSensor.activators[0].handler(event, options),
    },
  ];
}

/**
 * Both sensors wait 250 ms, and moving more than 8 px within that time cancels the press. A quick
 * swipe of 30 px therefore scrolls the list instead of lifting a row.
 */
const PRESS = { activationConstraint: { delay: ROW_PRESS_DELAY_MS, tolerance: ROW_PRESS_TOLERANCE_PX } };

/**
 * Keeps the list order unchanged during a drag and reorders on the drop. The lifted copy is drawn
 * through a portal on document.body, so clipping or transforms on the sheet's elements don't
 * affect it.
 */
export const EditAllWidget = observer(function EditAllWidget({
  controller: c,
}: {
  controller: EditAllController;
}) {
  // Index of the row being dragged, or null. It stays valid through the drag as long as the list
  // isn't changed, and the overlay checks that a row exists there before drawing it.
  const [lifted, setLifted] = useState<number | null>(null);
  const sensors = useSensors(useSensor(MouseAndPenSensor, PRESS), useSensor(TouchSensor, PRESS));
  // Ends a drag for both outcomes. A cancel passes null and a drop outside the rows has no target,
  // so both just clear the lifted row. With rows A, B, C, D, dropping A (0) on C (2) calls
  // reorder(0, 3), the slot just below C; dropping D (3) on B (1) calls reorder(3, 1), the slot of
  // B.
  const end = (event: DragEndEvent | null) => {
    setLifted(null);
    const from = event?.active.data.current?.index as number | undefined;
    const over = event?.over?.data.current?.index as number | undefined;
    if (from === undefined || over === undefined) return;
    // The drop index counts the moved row still in its place: below it, a row further.
    c.reorder(from, over > from ? over + 1 : over);
  };
  return (
    <div className="ly-edit-all" data-testid="edit-all-sheet">
      <DndContext
        sensors={sensors}
        onDragStart={(event) => {
          setLifted(event.active.data.current?.index as number);
          // Drag start fires once the press delay has passed, so the tick tells the user that the
          // row is now loose.
          void hapticFeedback().selectionClick();
        }}
        onDragEnd={end}
        onDragCancel={() => end(null)}
      >
        {c.displayList.map((row, i) => (
          <Row key={row.key ?? `i${i}`} controller={c} row={row} index={i} />
        ))}
        {createPortal(
          <DragOverlay dropAnimation={null} zIndex={10000}>
            {lifted !== null && c.displayList[lifted] ? (
              <div className="ly-edit-all__lifted" data-testid="edit-all-lifted">
                <RowContent controller={c} row={c.displayList[lifted]} index={lifted} />
              </div>
            ) : null}
          </DragOverlay>,
          document.body,
        )}
      </DndContext>
    </div>
  );
});

/**
 * One list row that is both the thing dragged and a place to drop on. Its index travels in the
 * drag data, from which the drop handler reads the two positions.
 */
const Row = observer(function Row({
  controller: c,
  row,
  index,
}: {
  controller: EditAllController;
  row: DisplayList;
  index: number;
}) {
  // Drag and drop share one id, built like the React key. A row without a key falls back to its
  // position, such as i3.
  const id = row.key ?? `i${index}`;
  const drag = useDraggable({ id, data: { index } });
  const drop = useDroppable({ id, data: { index } });
  const classes = ['ly-edit-all__row'];
  if (drag.isDragging) classes.push('ly-edit-all__row--lifted');
  // The dragged row lies over its own place at first, so it is left out of the target highlight.
  if (drop.isOver && !drag.isDragging) classes.push('ly-edit-all__row--over');
  return (
    <div
      ref={(el) => {
        // Both hooks need the same element: one measures what is lifted, the other where it can
        // land.
        drag.setNodeRef(el);
        drop.setNodeRef(el);
      }}
      className={classes.join(' ')}
      data-testid={`edit-all-row-${row.key ?? index}`}
      {...drag.attributes}
      {...drag.listeners}
    >
      <RowContent controller={c} row={row} index={index} />
    </div>
  );
});

/**
 * The inside of a row, drawn in the list and again in the drag overlay. It calls no drag hooks, so
 * the overlay copy doesn't register a second draggable under the same id.
 */
const RowContent = observer(function RowContent({
  controller: c,
  row,
  index,
}: {
  controller: EditAllController;
  row: DisplayList;
  index: number;
}) {
  const text = LYColors.textColor;
  // Just the value 1 counts as shown; a missing value or any other number draws the row as hidden.
  const shown = row.display === 1;
  const icon = (asset: string) => <AssetImage asset={asset} width={w(20)} height={w(20)} color={text} />;
  return (
    <>
      <span className="ly-edit-all__icon">
        <AssetImage
          asset={c.getIconWithKey(row.key)}
          width={w(20)}
          height={w(20)}
          color={LYColors.primaryColor}
        />
        {!shown && <span className="ly-edit-all__veil" />}
      </span>
      <span className={`ly-edit-all__name${shown ? '' : ' ly-edit-all__name--hidden'}`}>
        {row.name ?? ''}
      </span>
      <BaseButton
        onPressed={() => void editRow(c, index)}
        radius={12}
        aria-label="编辑"
        data-testid="edit-all-edit"
      >
        {icon(`${ICON}edit.png`)}
      </BaseButton>
      {isCustomSection(row.key) && (
        <BaseButton
          onPressed={() => deleteRow(c, index)}
          radius={12}
          aria-label="删除"
          data-testid="edit-all-delete"
        >
          {icon(`${ICON}delete.png`)}
        </BaseButton>
      )}
      <BaseButton
        onPressed={() => {
          // Logged before the toggle, so the line shows the old value.
          LogUtil.d(`显示 ${row.key}: ${row.display}`);
          c.toggleDisplay(index);
        }}
        radius={12}
        aria-label={shown ? '隐藏' : '显示'}
        data-testid="edit-all-eye"
      >
        {icon(`${ICON}${shown ? 'eye_open' : 'eye_close'}.png`)}
      </BaseButton>
      <span className="ly-edit-all__move">{icon(`${ICON}move.png`)}</span>
    </>
  );
});
