import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CompositionEvent,
  type FormEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import { LYColors } from '../../../config/colors';
import { GetBuilder } from '../../../platform/get';
import { GetExtension } from '../../../util/get_extension';
import { objectKey } from '../../../util/unique';
import { Util } from '../../../util/util';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { findTrip } from '../detail/trip_controller_scope';
import { showCommonInventoryDialog } from './common_inventory_dialog';
import {
  InventoryController,
  type InventoryTab,
  NAME_MAX_UNITS,
  PRIVATE_TAB,
  PUBLIC_TAB,
} from './controllers/inventory_controller';
import { RowDragList, useRowDrag } from './inventory_drag';
import type { CheckListModel, Items } from './models/check_list_model';
import './inventory_dialog.css';

/** The role `Util.checkRole` asks for the public list: an editor. */
const PUBLIC_EDIT_ROLE = 2;
const VIEW_IDS = ['privateList', 'publicList'] as const;
const EMPTY_TEXT = '我把故事都分给了路人\n现在，我的行囊里只剩下风。';

/**
 * The checklist sheet "物品清单" of the current trip. A fresh controller replaces the one of an
 * earlier opening (which sends what it still had to save) and stays after the sheet closes.
 */
export async function showInventoryDialog(): Promise<void> {
  const tripId = findTrip(TripDetailController).tripId;
  const controller = GetExtension.rePut(new InventoryController(tripId));
  await showBaseDialog(<InventoryWidget controller={controller} />, {
    title: '物品清单',
    backgroundColor: LYColors.currentTheme.background,
    showBack: true,
    actions: <CommonItemsAction controller={controller} />,
    onBgTap: () => controller.dismissEditor(),
  });
}

// Taps the sheet handles itself never reach the sheet's background (which closes the name field).
const ownTap = (e: MouseEvent) => e.stopPropagation();

function CommonItemsAction({ controller }: { controller: InventoryController }) {
  const open = async () => {
    unfocusPrimary();
    if ((await showCommonInventoryDialog()) === true) controller.reloadLists();
  };
  return (
    <button
      type="button"
      data-testid="inventory-common-items"
      className="ly-inventory__action"
      onClick={(e) => {
        ownTap(e);
        void open();
      }}
    >
      常用物品
    </button>
  );
}

export const InventoryWidget = observer(function InventoryWidget({
  controller,
}: {
  controller: InventoryController;
}) {
  return (
    <div
      data-testid="inventory-sheet"
      className="ly-inventory"
      data-batch={controller.isBatchOperation || undefined}
    >
      <div className="ly-inventory__top">
        <InventoryTabBar controller={controller} />
        <BatchToggle controller={controller} />
      </div>
      <div className="ly-inventory__pages" {...useTabSwipe(controller)}>
        <TabPage controller={controller} tab={controller.tabIndex} />
      </div>
      <BatchBar controller={controller} />
    </div>
  );
});

/** A sideways move this far (CSS px), and twice as far as up or down, swipes to the other tab. */
const SWIPE_MIN_PX = 50;

/** The tab pages follow a sideways swipe: to the left for the public list, to the right back. */
function useTabSwipe(controller: InventoryController) {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (from === undefined || from.id !== e.pointerId) return;
      const dx = e.clientX - from.x;
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - from.y)) return;
      const next = dx < 0 ? PUBLIC_TAB : PRIVATE_TAB;
      if (next === controller.tabIndex) return;
      unfocusPrimary();
      controller.changeTab(next);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}

const InventoryTabBar = observer(function InventoryTabBar({
  controller,
}: {
  controller: InventoryController;
}) {
  return (
    <div className="ly-inventory__tabs" role="tablist">
      {controller.tabTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={controller.tabIndex === index}
          className="ly-inventory__tab"
          onClick={(e) => {
            ownTap(e);
            unfocusPrimary();
            controller.changeTab(index as InventoryTab);
            controller.dismissEditor();
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

const BatchToggle = observer(function BatchToggle({ controller }: { controller: InventoryController }) {
  if (!controller.canEditTab(controller.tabIndex)) return null;
  return (
    <button
      type="button"
      data-testid="inventory-batch-toggle"
      className="ly-inventory__batch-toggle"
      onClick={(e) => {
        ownTap(e);
        unfocusPrimary();
        controller.toggleBatchOperation();
      }}
    >
      多选
    </button>
  );
});

/** One tab's list: the empty state, or the categories with their rows. */
const TabPage = observer(function TabPage({
  controller,
  tab,
}: {
  controller: InventoryController;
  tab: InventoryTab;
}) {
  return (
    <GetBuilder controller={controller} id={VIEW_IDS[tab]}>
      {() => {
        const list = controller.listOf(tab);
        if (list.length === 0 && controller.loadedEmptyOf(tab))
          return <EmptyPage controller={controller} tab={tab} />;
        return <CategoryList controller={controller} tab={tab} list={list} />;
      }}
    </GetBuilder>
  );
});

const EmptyPage = observer(function EmptyPage({
  controller,
  tab,
}: {
  controller: InventoryController;
  tab: InventoryTab;
}) {
  return (
    <div className="ly-inventory__page ly-inventory__page--empty">
      <EmptyWidget
        image="assets/images/empty/notice_list_no_data.png"
        text={EMPTY_TEXT}
        imageWidth={120}
        imageHeight={80}
        topSpace={0}
      >
        {controller.canEditTab(tab) && (
          <button
            type="button"
            className="ly-inventory__add-category"
            onClick={(e) => {
              ownTap(e);
              if (tab === PUBLIC_TAB) controller.addPublicItem(-1);
              else controller.addPrivateItem(-1);
            }}
          >
            添加分类
          </button>
        )}
      </EmptyWidget>
    </div>
  );
});

const CategoryList = observer(function CategoryList({
  controller,
  tab,
  list,
}: {
  controller: InventoryController;
  tab: InventoryTab;
  list: readonly CheckListModel[];
}) {
  return (
    <RowDragList
      testId={`inventory-list-${tab}`}
      className="ly-inventory__page ly-inventory__list"
      options={{
        onLift: () => controller.dismissEditor(),
        onDrop: (drop) => {
          if (drop.kind === 'category') controller.onListReorder(drop.from, drop.to);
          else controller.onItemReorder(drop.fromItem, drop.fromCategory, drop.toItem, drop.toCategory);
        },
      }}
    >
      {list.map((category, index) => (
        <CategoryBlock
          // Rows follow their records; a moved category keeps its rows.
          key={objectKey(category)}
          controller={controller}
          tab={tab}
          category={category}
          index={index}
        />
      ))}
    </RowDragList>
  );
});

/** What a category's views are given: the category and its place in the tab's list. */
interface CategoryProps {
  controller: InventoryController;
  tab: InventoryTab;
  category: CheckListModel;
  index: number;
}

const CategoryBlock = observer(function CategoryBlock({ controller, tab, category, index }: CategoryProps) {
  const items = category.items ?? [];
  return (
    <div className="ly-inventory__category" data-testid="inventory-category">
      <CategoryHeader controller={controller} tab={tab} category={category} index={index} />
      {items.map((item, itemIndex) => (
        <ItemRow
          key={objectKey(item)}
          controller={controller}
          tab={tab}
          category={category}
          categoryIndex={index}
          item={item}
          index={itemIndex}
        />
      ))}
      <ItemFooter controller={controller} tab={tab} index={index} />
    </div>
  );
});

/** Editable: the tab's right holds and the batch mode is off. */
function editable(controller: InventoryController, tab: number): boolean {
  return controller.canEditTab(tab) && !controller.isBatchOperation;
}

const CategoryHeader = observer(function CategoryHeader({ controller, tab, category, index }: CategoryProps) {
  const canEdit = controller.canEditTab(tab);
  const name = category.category ?? '';
  const drag = useRowDrag({ kind: 'category', category: index }, editable(controller, tab));
  return (
    <div
      {...drag.props}
      className={drag.lifted ? 'ly-inventory__header ly-inventory--lifted' : 'ly-inventory__header'}
      data-dnd="category"
      data-ci={index}
    >
      <KeyboardClosingButton label="分类" className="ly-inventory__arrow" />
      <NameCell controller={controller} tab={tab} category={index} item={-1} name={name} />
      <BatchSlot
        marked={category.isBatchAllSelected}
        markLabel="选择分类"
        markTestId="inventory-mark-category"
        onMark={() => {
          if (tab === PUBLIC_TAB) controller.batchPublicSelectedAllClick(index);
          else controller.batchPrivateSelectedAllClick(index);
        }}
      >
        {canEdit && (
          <KeyboardClosingButton
            label="添加分类"
            testId="inventory-add-category"
            className="ly-inventory__icon ly-inventory__icon--add"
            onTap={() =>
              tab === PUBLIC_TAB ? controller.addPublicItem(index) : controller.addPrivateItem(index)
            }
          />
        )}
      </BatchSlot>
    </div>
  );
});

/** A button of a row that closes the keyboard before it acts; an open name field stays shown. */
function KeyboardClosingButton({
  label,
  testId,
  className,
  pressed,
  onTap,
  children,
}: {
  label: string;
  testId?: string;
  className: string;
  pressed?: boolean;
  onTap?: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      className={className}
      onClick={(e) => {
        ownTap(e);
        unfocusPrimary();
        onTap?.();
      }}
    >
      {children}
    </button>
  );
}

/** The 24-unit slot of a row: its own control outside the batch mode, its mark in it, cross-faded. */
function BatchSlot({
  marked,
  markLabel,
  markTestId,
  onMark,
  children,
}: {
  marked: boolean;
  markLabel: string;
  markTestId: string;
  onMark: () => void;
  children: ReactNode;
}) {
  return (
    <span className="ly-inventory__slot">
      <span className="ly-inventory__slot-normal">{children}</span>
      <span className="ly-inventory__slot-batch">
        <button
          type="button"
          aria-label={markLabel}
          aria-pressed={marked}
          data-testid={markTestId}
          className={
            marked
              ? 'ly-inventory__icon ly-inventory__icon--mark ly-inventory__icon--checked'
              : 'ly-inventory__icon ly-inventory__icon--mark'
          }
          onClick={(e) => {
            ownTap(e);
            onMark();
          }}
        />
      </span>
    </span>
  );
}

/** A category's (item -1) or an item's name: the shared field where it is being edited, else a tap to edit it. */
const NameCell = observer(function NameCell({
  controller,
  tab,
  category,
  item,
  name,
}: {
  controller: InventoryController;
  tab: InventoryTab;
  category: number;
  item: number;
  name: string;
}) {
  const ofCategory = item === -1;
  const hint = ofCategory ? '分类名称' : '物品名称';
  if (controller.isEditing(tab, category, item)) {
    return (
      <NameField
        controller={controller}
        testId={
          ofCategory ? `inventory_category_${tab}_${category}` : `inventory_item_${tab}_${category}_${item}`
        }
        hint={hint}
        enabled={editable(controller, tab)}
        className={ofCategory ? 'ly-inventory__header-field' : 'ly-inventory__item-field'}
      />
    );
  }
  return (
    <button
      type="button"
      data-testid={ofCategory ? 'inventory-category-name' : 'inventory-item-name'}
      className={ofCategory ? 'ly-inventory__header-name' : 'ly-inventory__item-name'}
      data-placeholder={name === '' || undefined}
      onClick={(e) => {
        ownTap(e);
        if (editable(controller, tab)) controller.beginEditing(category, item, tab, name);
      }}
    >
      {name === '' ? hint : name}
    </button>
  );
});

const ItemRow = memo(
  observer(function ItemRow({
    controller,
    tab,
    categoryIndex,
    item,
    index,
  }: {
    controller: InventoryController;
    tab: InventoryTab;
    category: CheckListModel;
    categoryIndex: number;
    item: Items;
    index: number;
  }) {
    const ticked = item.isSelected === true;
    const name = item.name ?? '';
    const canEdit = controller.canEditTab(tab);
    const drag = useRowDrag(
      { kind: 'item', category: categoryIndex, item: index },
      editable(controller, tab),
    );
    return (
      <div
        {...drag.props}
        className={drag.lifted ? 'ly-inventory__item ly-inventory--lifted' : 'ly-inventory__item'}
        data-testid="inventory-item"
        data-dnd="item"
        data-ci={categoryIndex}
        data-ii={index}
        data-ticked={ticked || undefined}
      >
        <span className="ly-inventory__lead">
          <KeyboardClosingButton
            label="勾选"
            pressed={ticked}
            testId="inventory-tick"
            className={ticked ? 'ly-inventory__tick ly-inventory__tick--checked' : 'ly-inventory__tick'}
            onTap={() => {
              if (!canEdit) return;
              if (tab === PUBLIC_TAB) controller.publicListItemSelectedClick(categoryIndex, index);
              else controller.privateListItemSelectedClick(categoryIndex, index);
            }}
          />
        </span>
        <NameCell controller={controller} tab={tab} category={categoryIndex} item={index} name={name} />
        <BatchSlot
          marked={item.isBatchSelected === true}
          markLabel="选择物品"
          markTestId="inventory-mark-item"
          onMark={() => {
            if (tab === PUBLIC_TAB) controller.batchPublicListItemSelectedClick(categoryIndex, index);
            else controller.batchPrivateListItemSelectedClick(categoryIndex, index);
          }}
        >
          <span className="ly-inventory__icon ly-inventory__icon--move" />
        </BatchSlot>
      </div>
    );
  }),
);

const ItemFooter = observer(function ItemFooter({
  controller,
  tab,
  index,
}: {
  controller: InventoryController;
  tab: InventoryTab;
  index: number;
}) {
  if (!controller.canEditTab(tab))
    return <div className="ly-inventory__footer-gap" data-dnd="footer" data-ci={index} />;
  return (
    <div className="ly-inventory__footer" data-dnd="footer" data-ci={index}>
      <KeyboardClosingButton
        label="添加物品"
        testId="inventory-add-item"
        className="ly-inventory__footer-button"
        onTap={() =>
          tab === PUBLIC_TAB ? controller.addPublicItemList(index) : controller.addPrivateItemList(index)
        }
      >
        <span className="ly-inventory__icon ly-inventory__icon--add-item" />
      </KeyboardClosingButton>
    </div>
  );
});

/**
 * The one name field, on the controller's shared text and focus. The change step runs on
 * committed text only: while an input method composes, nothing is renamed, uploaded or deleted.
 */
function NameField({
  controller,
  testId,
  hint,
  enabled,
  className,
}: {
  controller: InventoryController;
  testId: string;
  hint: string;
  enabled: boolean;
  className: string;
}) {
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  // Read once: the row redraws on every letter, and a new default would rewrite the field's value
  // attribute each time, a DOM write per keystroke for nothing.
  const [openingText] = useState(() => untracked(() => controller.textController.text));
  useEffect(() => {
    const input = inputRef.current;
    controller.focusNode._attach(input);
    if (input && enabled) {
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    }
    return () => controller.focusNode._detach(input);
  }, [controller, enabled]);
  const commit = (text: string) => {
    if (text !== controller.textController.text) controller.nameChanged(text);
  };
  return (
    <input
      ref={inputRef}
      type="text"
      data-testid={testId}
      className={className}
      // The text the field opens with; from then on the field holds it, so typing redraws nothing here.
      defaultValue={openingText}
      placeholder={hint}
      maxLength={NAME_MAX_UNITS}
      disabled={!enabled}
      autoComplete="off"
      spellCheck={false}
      onClick={ownTap}
      onFocus={() => controller.focusNode._setFocus(true)}
      onBlur={() => controller.focusNode._setFocus(false)}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        commit(e.currentTarget.value);
      }}
      onInput={(e: FormEvent<HTMLInputElement>) => {
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
        commit(e.currentTarget.value);
      }}
    />
  );
}

const BatchBar = observer(function BatchBar({ controller }: { controller: InventoryController }) {
  const onPrivate = controller.tabIndex === PRIVATE_TAB;
  return (
    <div
      className="ly-inventory__bar"
      data-testid="inventory-batch-bar"
      aria-hidden={!controller.isBatchOperation}
    >
      <div className="ly-inventory__bar-content">
        <span className="ly-inventory__bar-count" data-testid="inventory-batch-count">
          已选{controller.batchSelectedCount}项
        </span>
        <button
          type="button"
          className="ly-inventory__bar-action"
          onClick={(e) => {
            ownTap(e);
            if (!onPrivate) void controller.saveBatch(false);
            else if (Util.checkRole(controller.role, PUBLIC_EDIT_ROLE)) void controller.saveBatch(true);
          }}
        >
          {onPrivate ? '保存到公共清单' : '保存到私人清单'}
        </button>
        <button
          type="button"
          className="ly-inventory__bar-action ly-inventory__bar-action--delete"
          onClick={(e) => {
            ownTap(e);
            if (onPrivate || Util.checkRole(controller.role, PUBLIC_EDIT_ROLE)) void controller.deleteBatch();
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
});
