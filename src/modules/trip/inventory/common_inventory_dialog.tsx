/*
 * Draws the sheet of ready-made items and turns taps into calls on one CommonInventoryController,
 * which holds the categories, ticks and count. That controller redraws by id: a loaded list
 * redraws the list as a whole, while a tick, select-all or fold redraws just the card it happened
 * in. The bottom bar follows the count as a MobX observer instead. A successful save closes the
 * sheet with true, and that value travels through the dialog's promise back to the caller.
 */
import { observer } from 'mobx-react-lite';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { LYColors } from '../../../config/colors';
import { Get, GetBuilder, useRoute } from '../../../platform/get';
import { GetExtension } from '../../../util/get_extension';
import { objectKey } from '../../../util/unique';
import {
  COMMON_ITEMS_LIST_ID,
  CommonInventoryController,
  commonItemsCardId,
} from './controllers/common_inventory_controller';
import { showMineInventoryDialog } from './mine_inventory_dialog';
import type { CommonItemsModel, OfferedItem } from './models/common_items_model';
import './common_inventory_dialog.css';

/**
 * The common items sheet "常用物品", opened from the checklist sheet. Resolves to true after a save
 * (the checklist then reloads), to null when it was closed otherwise.
 */
export async function showCommonInventoryDialog(): Promise<boolean | null> {
  // The controller's constructor throws when no InventoryController is registered, so in that case
  // the promise rejects before a dialog is shown.
  const controller = GetExtension.rePut(new CommonInventoryController());
  const saved = await showBaseDialog<boolean>(<CommonItemsWidget controller={controller} />, {
    title: '常用物品',
    showBack: true,
    backgroundColor: LYColors.currentTheme.background,
  });
  return saved === true ? true : null;
}

export const CommonItemsWidget = observer(function CommonItemsWidget({
  controller,
}: {
  controller: CommonInventoryController;
}) {
  return (
    <GetBuilder controller={controller} id={COMMON_ITEMS_LIST_ID}>
      {() => {
        if (controller.categories.length === 0) return <div className="ly-common-items" />;
        return (
          <div className="ly-common-items" data-testid="common-items-sheet">
            <div className="ly-common-items__scroll">
              {controller.categories.map((category, index) => (
                <CategoryCard
                  key={objectKey(category)}
                  controller={controller}
                  category={category}
                  index={index}
                />
              ))}
            </div>
            <BottomBar controller={controller} />
          </div>
        );
      }}
    </GetBuilder>
  );
});

function CategoryCard({
  controller,
  category,
  index,
}: {
  controller: CommonInventoryController;
  category: CommonItemsModel;
  /**
   * Has to be the category's position in controller.categories, since it both names the card's
   * update id and addresses the record. The second card has index 1: its chip calls selectItem(1,
   * n), which changes categories[1] and updates 'item_1', the id this card listens to.
   */
  index: number;
}) {
  // The flags are read inside the builder function, so an update of this id sees their current
  // values. Folding hides the chips but leaves their ticks, which still count and are still saved.
  return (
    <GetBuilder controller={controller} id={commonItemsCardId(index)}>
      {() => (
        <div className="ly-common-items__card" data-testid="common-items-card">
          <div className="ly-common-items__header">
            <button
              type="button"
              className="ly-common-items__select-all"
              aria-pressed={category.isSelectedAll}
              data-testid="common-items-select-all"
              onClick={() => controller.selectAll(index)}
            >
              <span
                className={
                  category.isSelectedAll
                    ? 'ly-common-items__check ly-common-items__check--on'
                    : 'ly-common-items__check'
                }
              />
              <span className="ly-common-items__category">{category.category}</span>
            </button>
            <span className="ly-common-items__spacer" />
            {index === 0 && <EditButton controller={controller} />}
            <button
              type="button"
              aria-label={category.isExpanded ? '收起' : '展开'}
              aria-expanded={category.isExpanded}
              className={
                category.isExpanded
                  ? 'ly-common-items__arrow'
                  : 'ly-common-items__arrow ly-common-items__arrow--down'
              }
              onClick={() => controller.toggleExpanded(index)}
            />
          </div>
          {category.isExpanded && category.items.length > 0 && (
            <div className="ly-common-items__chips">
              {category.items.map((item, itemIndex) => (
                <Chip
                  key={objectKey(item)}
                  item={item}
                  onTap={() => controller.selectItem(index, itemIndex)}
                />
              ))}
            </div>
          )}
        </div>
      )}
    </GetBuilder>
  );
}

/** Opens the user's own items; whatever that sheet returns, the categories are loaded again. */
function EditButton({ controller }: { controller: CommonInventoryController }) {
  return (
    <button
      type="button"
      className="ly-common-items__edit"
      onClick={() => {
        unfocusPrimary();
        // The catch turns a failed sheet into a normal end, so the reload runs in that case as
        // well. The reload swaps in the reply's records and recounts the ticks; if it fails, the
        // old cards stay.
        void showMineInventoryDialog()
          .catch(() => undefined)
          .then(() => controller.getChecklistAll());
      }}
    >
      编辑
    </button>
  );
}

const Chip = observer(function Chip({ item, onTap }: { item: OfferedItem; onTap: () => void }) {
  // An item without its record gives a blank chip that can still be ticked; a save then sends it
  // as id 0.
  return (
    <button
      type="button"
      className={item.ticked ? 'ly-common-items__chip ly-common-items__chip--on' : 'ly-common-items__chip'}
      aria-pressed={item.ticked}
      data-testid="common-items-chip"
      onClick={onTap}
    >
      {item.publicItem?.name ?? ''}
    </button>
  );
});

/**
 * Has to be an observer: selectItem updates just its card's id, so no GetBuilder redraws the bar
 * after a tick. It follows selectedCount, which is a MobX observable.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: CommonInventoryController }) {
  const route = useRoute();
  const save = async (isPublic: boolean) => {
    // False covers a refused role, a save already under way and a failed request; the sheet then
    // stays open with its ticks.
    if (!(await controller.addCheckSelect(isPublic))) return;
    // A save closes its own sheet, never a route opened above it meanwhile.
    if (Get.routeStack.at(-1) === route) Get.back(true);
  };
  return (
    <div className="ly-common-items__bar">
      <span className="ly-common-items__count" data-testid="common-items-count">
        已选{controller.selectedCount}
      </span>
      <span className="ly-common-items__spacer" />
      <button type="button" className="ly-common-items__save" onClick={() => void save(false)}>
        保存到私人清单
      </button>
      {controller.canEdit && (
        <button type="button" className="ly-common-items__save" onClick={() => void save(true)}>
          保存到公共清单
        </button>
      )}
    </div>
  );
});
