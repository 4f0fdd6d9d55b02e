/*
 * Shows the user's common items as a sheet in which rows can be renamed in place, added and
 * reordered by a long-press drag. The controller holds the state: the list, which row is being
 * edited, and the text and focus that the single name field borrows. Taps, drops and committed
 * text go to the controller, and the widgets draw again from what it then holds. The opening
 * function owns the controller and gives it up only after the dialog's promise has settled.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CompositionEvent, type FormEvent, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import { Get, GetBuilder } from '../../../platform/get';
import { GetExtension } from '../../../util/get_extension';
import { objectKey } from '../../../util/unique';
import { MINE_INVENTORY_ID, MineInventoryController } from './controllers/mine_inventory_controller';
import { RowDragList, useRowDrag } from './inventory_drag';
import type { MineInventoryModel } from './models/mine_inventory_model';
import './mine_inventory_dialog.css';

const EMPTY_TEXT = '我把故事都分给了路人\n现在，我的行囊里只剩下风。';

/**
 * The sheet "我的常用物品": the user's own common items. Resolves when the sheet has closed and
 * its controller, after sending what it still had to send, has been released.
 */
export async function showMineInventoryDialog(): Promise<unknown> {
  const controller = GetExtension.rePut(new MineInventoryController());
  try {
    // The `await` matters: with a bare `return` of the promise, the `finally` block would run at
    // once, while the sheet is still open.
    return await showBaseDialog(<MineInventoryWidget controller={controller} />, {
      title: '我的常用物品',
      showBack: true,
      onBgTap: () => controller.dismissEditor(),
      onBarrierTap: () => controller.dismissEditor(),
    });
  } finally {
    // The registry is keyed by class, so the identity check keeps this call from deleting a
    // controller that another opening has registered since. `prepareDispose` is awaited before the
    // delete, which also holds back the returned promise until it is done.
    if (Get.isRegistered(MineInventoryController) && Get.find(MineInventoryController) === controller) {
      await controller.prepareDispose();
      Get.delete(MineInventoryController);
    }
  }
}

export const MineInventoryWidget = observer(function MineInventoryWidget({
  controller,
}: {
  controller: MineInventoryController;
}) {
  return (
    <GetBuilder controller={controller} id={MINE_INVENTORY_ID}>
      {() => {
        // Tested before the empty list, so a hidden sheet shows neither the rows nor the empty
        // picture.
        if (controller.hidden) return <div className="ly-mine-inventory" />;
        if (controller.list.length === 0) {
          return (
            <div className="ly-mine-inventory ly-mine-inventory--empty" data-testid="mine-inventory">
              <EmptyWidget
                image="assets/images/empty/notice_list_no_data.png"
                text={EMPTY_TEXT}
                imageWidth={120}
                imageHeight={80}
                topSpace={0}
              >
                <button
                  type="button"
                  className="ly-mine-inventory__add-first"
                  onClick={() => void controller.addMineInventory()}
                >
                  添加物品
                </button>
              </EmptyWidget>
            </div>
          );
        }
        return (
          <div className="ly-mine-inventory" data-testid="mine-inventory">
            <RowDragList
              testId="mine-inventory-list"
              className="ly-mine-inventory__list"
              options={{
                onLift: () => controller.dismissEditor(),
                // The rows form one category, so the check on `kind` only narrows the type. The
                // indices already allow for the removal: row 0 dropped on the lower half of row 2
                // gives 3, less one, so `toItem` is 2.
                onDrop: (drop) => {
                  if (drop.kind === 'item') controller.onItemReorder(drop.fromItem, drop.toItem);
                },
              }}
            >
              {controller.list.map((item, index) => (
                <Row key={objectKey(item)} controller={controller} item={item} index={index} />
              ))}
              <AddRow controller={controller} />
            </RowDragList>
          </div>
        );
      }}
    </GetBuilder>
  );
});

const Row = observer(function Row({
  controller,
  item,
  index,
}: {
  controller: MineInventoryController;
  item: MineInventoryModel;
  index: number;
}) {
  const editing = controller.editingIndex === index && !controller.sheetClosed;
  // Category 0 must agree with the `data-ci` of the rows and of the add row, since `dropTarget`
  // compares the two to decide whether to take one off. Once the sheet is closed, rows no longer
  // lift.
  const drag = useRowDrag({ kind: 'item', category: 0, item: index }, !controller.sheetClosed);
  return (
    <div
      {...drag.props}
      className={drag.lifted ? 'ly-mine-inventory__row ly-mine-inventory--lifted' : 'ly-mine-inventory__row'}
      data-testid="mine-inventory-row"
      data-dnd="item"
      data-ci={0}
      data-ii={index}
    >
      {editing ? (
        <NameField controller={controller} />
      ) : (
        <button
          type="button"
          className="ly-mine-inventory__name"
          data-testid="mine-inventory-name"
          onClick={() => controller.beginEditing(index)}
        >
          {item.name ?? ''}
        </button>
      )}
      {!editing && <span className="ly-mine-inventory__move" />}
    </div>
  );
});

/**
 * Marked as a footer, so an item dropped here lands last. It doesn't use `useRowDrag` and so
 * cannot be lifted itself.
 */
function AddRow({ controller }: { controller: MineInventoryController }) {
  return (
    <div className="ly-mine-inventory__row" data-dnd="footer" data-ci={0}>
      <button
        type="button"
        aria-label="添加物品"
        data-testid="mine-inventory-add"
        className="ly-mine-inventory__add"
        onClick={() => {
          unfocusPrimary();
          controller.dismissEditor();
          void controller.addMineInventory();
        }}
      >
        <span className="ly-mine-inventory__add-icon" />
      </button>
    </div>
  );
}

/**
 * The one field, on the controller's shared text and focus. It acts on committed text only: while
 * an input method composes, nothing is renamed, uploaded or deleted.
 */
function NameField({ controller }: { controller: MineInventoryController }) {
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref rather than state: the handlers need the current value at once, and a change needs no
  // new drawing.
  const composing = useRef(false);
  // In the commit that draws the field: the controller may ask for the focus, and set the row's
  // name, before the next frame.
  useLayoutEffect(() => {
    // Held in a constant so that the cleanup detaches the same element that was attached.
    const input = inputRef.current;
    controller.focusNode._attach(input);
    // The controller sets the row's name once the field is focused: shown with the caret at its end.
    const stop = reaction(
      () => controller.textController.value,
      (value) => {
        // Typed text comes back here through the controller; when the field already shows it,
        // rewriting the value could move the caret in the middle of typing. The input is
        // uncontrolled and starts empty, so the immediate first run is what fills it.
        if (!input || input.value === value.text) return;
        input.value = value.text;
        // Set after the value, because assigning a new value moves the caret.
        input.setSelectionRange(value.selection.base, value.selection.extent);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      controller.focusNode._detach(input);
    };
  }, [controller]);
  const commit = (text: string) => {
    // Text equal to what the controller holds is not reported, so an input event that changes
    // nothing causes no rename.
    if (text !== controller.textController.text) controller.textfieldChanged(text);
  };
  return (
    <input
      ref={inputRef}
      type="text"
      data-testid="mine-inventory-field"
      className="ly-mine-inventory__field"
      defaultValue=""
      placeholder="物品名称"
      autoComplete="off"
      spellCheck={false}
      enterKeyHint="done"
      onFocus={() => controller.focusNode._setFocus(true)}
      onBlur={() => controller.focusNode._setFocus(false)}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        // During composition Enter confirms the input method's candidate and must not close the
        // editor.
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) controller.dismissEditor();
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        // Input events were skipped while composing, so the finished text has to be handed over
        // here.
        commit(e.currentTarget.value);
      }}
      onInput={(e: FormEvent<HTMLInputElement>) => {
        // Typing "wupin" to get 物品 fires input events for the unfinished letters; these stop here,
        // and the end of the composition commits 物品. The event's own flag covers a composing input
        // event that the ref doesn't reflect.
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
        commit(e.currentTarget.value);
      }}
    />
  );
}
