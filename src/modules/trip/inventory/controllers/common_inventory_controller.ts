import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { Api, callApi } from '../../../../data/api_service';
import { TripRole } from '../../../../models/trip_role';
import { Controller, Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { Util } from '../../../../util/util';
import { type CommonItemsModel, readCommonItemsCategories } from '../models/common_items_model';
import { InventoryController } from './inventory_controller';

export const COMMON_ITEMS_LIST_ID = 'commonItemsList';
/** The update id of one category's card. */
export const commonItemsCardId = (category: number) => `item_${category}`;

/** The ids a save sends: the user's own items apart from the offered ones. */
export interface CheckSelectIds {
  itemIds: number[];
  mineChecklistIds: number[];
}

/** The ticked items' ids in category and item order; an item without its record is sent as 0. */
export function splitSelectedIds(categories: readonly CommonItemsModel[]): CheckSelectIds {
  const ids: CheckSelectIds = { itemIds: [], mineChecklistIds: [] };
  for (const category of categories) {
    for (const item of category.items) {
      if (!item.ticked) continue;
      const id = item.publicItem?.id ?? 0;
      if (item.isPersonal === true) ids.mineChecklistIds.push(id);
      else ids.itemIds.push(id);
    }
  }
  return ids;
}

/** The number of ticked items over all categories. */
export function countSelected(categories: readonly CommonItemsModel[]): number {
  return categories.reduce((sum, category) => sum + category.items.filter((item) => item.ticked).length, 0);
}

/**
 * The common items sheet "常用物品": ready-made items to tick and copy into the trip's private or
 * public checklist. It belongs to the checklist sheet: built only while that sheet's
 * `InventoryController` is registered, whose trip and role it uses.
 */
export class CommonInventoryController extends Controller {
  readonly categories: IObservableArray<CommonItemsModel> = observable.array([], { deep: false });
  selectedCount = 0;
  readonly inventory: InventoryController;
  private _saving = false;

  constructor() {
    super();
    // Throws without the checklist: the sheet has no trip to copy into.
    this.inventory = Get.find(InventoryController);
    makeObservable<CommonInventoryController, '_replace'>(this, {
      selectedCount: observable,
      selectItem: action,
      selectAll: action,
      toggleExpanded: action,
      _updateSelectedCount: action,
      _replace: action,
    });
  }

  get tripId(): number {
    return this.inventory.tripId;
  }

  get role(): TripRole {
    return this.inventory.role;
  }

  /** Ticking and the public save are the trip's editors' (roles 1 and 2). */
  get canEdit(): boolean {
    return Util.checkRole(this.role, TripRole.editor, { showToast: false });
  }

  override onInit(): void {
    void this.getChecklistAll();
  }

  async getChecklistAll(): Promise<void> {
    const result = await this.guard(callApi(Api.getChecklistAll(this.tripId), readCommonItemsCategories));
    if (!result.ok) return;
    this._replace(result.value);
  }

  private _replace(categories: CommonItemsModel[]): void {
    this.categories.replace(categories);
    this._updateSelectedCount();
    this.update([COMMON_ITEMS_LIST_ID]);
  }

  selectItem(categoryIndex: number, itemIndex: number): void {
    if (!Util.checkRole(this.role, TripRole.editor)) return;
    const category = this.categories[categoryIndex];
    const item = category?.items[itemIndex];
    if (item === undefined) return;
    const wasTicked = item.ticked;
    item.isSelected = !wasTicked;
    this.selectedCount += wasTicked ? -1 : 1;
    category.isSelectedAll = category.items.every((i) => i.ticked);
    this.update([commonItemsCardId(categoryIndex)]);
  }

  selectAll(categoryIndex: number): void {
    if (!Util.checkRole(this.role, TripRole.editor)) return;
    const category = this.categories[categoryIndex];
    if (category === undefined) return;
    category.isSelectedAll = !category.isSelectedAll;
    for (const item of category.items) item.isSelected = category.isSelectedAll;
    this.update([commonItemsCardId(categoryIndex)]);
    this._updateSelectedCount();
  }

  toggleExpanded(categoryIndex: number): void {
    const category = this.categories[categoryIndex];
    if (category === undefined) return;
    category.isExpanded = !category.isExpanded;
    this.update([commonItemsCardId(categoryIndex)]);
  }

  _updateSelectedCount(): void {
    this.selectedCount = countSelected(this.categories);
  }

  /**
   * Copies the ticked items into the public (true) or the private list; true when the server took
   * them. It waits for the checklist's saves first: one landing after the copy would undo it.
   */
  async addCheckSelect(isPublic: boolean): Promise<boolean> {
    if (isPublic && !Util.checkRole(this.role, TripRole.editor)) return false;
    // A second tap while the first save is under way would add the items twice.
    if (this._saving) return false;
    this._saving = true;
    try {
      const { itemIds, mineChecklistIds } = splitSelectedIds(this.categories);
      await this.guard(this.inventory.settleSaves());
      const result = await this.guard(
        callApi(
          Api.addCheckSelect({
            tripId: this.tripId,
            itemIds,
            scope: isPublic ? 'public' : 'private',
            mineChecklistIds,
          }),
        ),
      );
      if (!result.ok) return false;
      LoadingUtil.showToast('保存成功');
      return true;
    } finally {
      this._saving = false;
    }
  }
}
