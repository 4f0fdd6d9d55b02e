import { action, type IObservableArray, makeObservable, observable, observe } from 'mobx';
import {
  FocusNode,
  TextEditingController,
  TextEditingValue,
} from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { canEditTrip, TripRole } from '../../../../models/trip_role';
import { Controller } from '../../../../platform/get';
import { afterNextFrame } from '../../../../util/frames';
import type { JsonMap } from '../../../../util/guards';
import { LoadingUtil } from '../../../../util/loading_util';
import { findTripChannel } from '../../trip_channel';
import {
  CheckListModel as CategoryModel,
  type CheckListModel,
  everyItemSelected,
  Items,
  readCheckListCategories,
} from '../models/check_list_model';
import {
  collectBatchSelectedCategories,
  isLoneBlankCategory,
  mergeBatchCategoriesIntoTarget,
} from './batch_merge';
import { ListUploader } from './list_uploader';

/** The private list's tab. */
export const PRIVATE_TAB = 0;
/** The trip's public list's tab, shared by the members. */
export const PUBLIC_TAB = 1;
export type InventoryTab = typeof PRIVATE_TAB | typeof PUBLIC_TAB;

/** Quiet time (ms) after the last tick, add, delete or move before a list is saved. */
export const AUTO_SAVE_MS = 500;
/** How long the batch controls take to fade and fold in or out (ms). */
export const BATCH_ANIMATION_MS = 500;
/** A name field holds this many UTF-16 units at most, its invisible first character counted. */
export const NAME_MAX_UNITS = 15;
export const NAME_TOO_LONG = '最多输入15个汉字';
/**
 * The invisible first character of a name field: deleting the last visible character leaves the
 * field non-empty, and one more backspace empties it, which deletes the line.
 */
export const NAME_LEAD = '\u200B';

const VIEW_IDS = ['privateList', 'publicList'] as const;

/**
 * The checklist sheet's state: both lists, the one shared name field, the auto-save and the batch
 * mode. It outlives its sheet (see README.md): an upload that is due still goes out after closing.
 */
export class InventoryController extends Controller {
  readonly tabTitles = ['私人清单', '公共清单'] as const;
  /** The trip the sheet was opened for: every request goes to it, whichever trip is on top later. */
  readonly tripId: number;
  /** The current tab (the tab controller's index). */
  tabIndex: InventoryTab = PRIVATE_TAB;
  private _lastSettledTab: InventoryTab = PRIVATE_TAB;

  readonly privateList: IObservableArray<CheckListModel> = observable.array([], { deep: false });
  readonly publicList: IObservableArray<CheckListModel> = observable.array([], { deep: false });
  privateLoadedEmpty = false;
  publicLoadedEmpty = false;
  private readonly _loading = [false, false];
  /** A load of the tab has succeeded: until then its list is not the server's and must not be sent whole. */
  private readonly _loaded = [false, false];

  editingCategory = -1;
  editingItem = -1;
  editingTab = -1;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();

  isBatchOperation = false;
  batchSelectedCount = 0;

  private readonly _uploaders: readonly [ListUploader, ListUploader] = [
    new ListUploader(() => this._send(PRIVATE_TAB), AUTO_SAVE_MS),
    new ListUploader(() => this._send(PUBLIC_TAB), AUTO_SAVE_MS),
  ];

  constructor(tripId: number) {
    super();
    this.tripId = tripId;
    makeObservable<InventoryController, '_replaceList' | '_setLoadedEmpty'>(this, {
      tabIndex: observable,
      privateLoadedEmpty: observable,
      publicLoadedEmpty: observable,
      editingCategory: observable,
      editingItem: observable,
      editingTab: observable,
      isBatchOperation: observable,
      batchSelectedCount: observable,
      changeTab: action,
      beginEditing: action,
      dismissEditor: action,
      nameChanged: action,
      textfieldChanged: action,
      addPrivateItem: action,
      addPublicItem: action,
      addPrivateItemList: action,
      addPublicItemList: action,
      deletePrivateItemList: action,
      deletePublicItemList: action,
      deletePrivateItem: action,
      deletePublicItem: action,
      privateListItemSelectedClick: action,
      publicListItemSelectedClick: action,
      onListReorder: action,
      onItemReorder: action,
      toggleBatchOperation: action,
      batchPrivateListItemSelectedClick: action,
      batchPublicListItemSelectedClick: action,
      batchPrivateSelectedAllClick: action,
      batchPublicSelectedAllClick: action,
      _replaceList: action,
      _setLoadedEmpty: action,
    });
  }

  override onInit(): void {
    // Every structural change of a list (insert, remove, replace) restarts its delayed save,
    // except the replacement a load makes.
    for (const tab of [PRIVATE_TAB, PUBLIC_TAB] as const) {
      this.addDisposer(observe(this.listOf(tab), () => this._listChanged(tab)));
    }
    void this.getPrivateChecklist();
  }

  /** The saves a replaced or released controller still sends: the next one's loads wait for them. */
  private static _closingSaves: Promise<unknown> = Promise.resolve();

  override onClose(): void {
    // A change made just before closing (or before the sheet is opened again) is still saved.
    InventoryController._closingSaves = Promise.all([
      InventoryController._closingSaves,
      ...this._uploaders.map((uploader) => uploader.flush()),
    ]);
    this.focusNode.unfocus();
  }

  // --- tabs and rights ---------------------------------------------------

  listOf(tab: number): IObservableArray<CheckListModel> {
    return tab === PUBLIC_TAB ? this.publicList : this.privateList;
  }

  loadedEmptyOf(tab: number): boolean {
    return tab === PUBLIC_TAB ? this.publicLoadedEmpty : this.privateLoadedEmpty;
  }

  /** The public list is the trip's editors' (roles 1 and 2); the private one is everybody's. */
  get canEditPublic(): boolean {
    return canEditTrip(this.role);
  }

  /** The user's role in the trip, as its channel knows it now; no member while the trip is not open. */
  get role(): TripRole {
    return findTripChannel(this.tripId)?.role ?? TripRole.none;
  }

  canEditTab(tab: number): boolean {
    return tab === PRIVATE_TAB || this.canEditPublic;
  }

  /** A tab change: the field closes, an empty list is asked for again, the batch count follows the tab. */
  changeTab(index: InventoryTab): void {
    this.tabIndex = index;
    if (index !== this._lastSettledTab) {
      this.dismissEditor();
      this._lastSettledTab = index;
    }
    if (this.listOf(index).length === 0) void this._load(index);
    if (this.isBatchOperation) this._updateBatchSelectedCount();
  }

  // --- loading and saving ------------------------------------------------

  getPrivateChecklist(): Promise<void> {
    return this._load(PRIVATE_TAB);
  }

  getPublicChecklist(): Promise<void> {
    return this._load(PUBLIC_TAB);
  }

  updatePrivateChecklist(): Promise<boolean> {
    return this._uploaders[PRIVATE_TAB].now();
  }

  updatePublicChecklist(): Promise<boolean> {
    return this._uploaders[PUBLIC_TAB].now();
  }

  /**
   * Resolves once neither list has a save waiting or under way (a waiting one goes out at once):
   * the common items sheet adds to the server's lists, which a save still to come would overwrite.
   */
  async settleSaves(): Promise<void> {
    await Promise.all([InventoryController._closingSaves, ...this._uploaders.map((u) => u.flush())]);
  }

  /**
   * Loads the shown list again, and the other one too when it has been loaded: the server added
   * to one of them, and a stale copy of it would erase the additions at its next save.
   */
  reloadLists(): void {
    for (const tab of [PRIVATE_TAB, PUBLIC_TAB] as const) {
      if (tab === this.tabIndex || this._loaded[tab]) void this._load(tab);
    }
  }

  private async _load(tab: InventoryTab): Promise<void> {
    // A reload waits for the tab's saves, so it never brings back a list older than the one shown.
    await Promise.all([InventoryController._closingSaves, this._uploaders[tab].flush()]);
    const call =
      tab === PUBLIC_TAB ? Api.getPublicChecklist(this.tripId) : Api.getPrivateChecklist(this.tripId);
    const result = await this.guard(callApi(call, readCheckListCategories));
    if (!result.ok) return;
    this._replaceList(tab, result.value);
  }

  private _replaceList(tab: InventoryTab, categories: CheckListModel[]): void {
    this._loading[tab] = true;
    this.listOf(tab).replace(categories);
    this._loading[tab] = false;
    this._loaded[tab] = true;
    if (categories.length === 0) this._setLoadedEmpty(tab, true);
    this.update([VIEW_IDS[tab]]);
  }

  private _setLoadedEmpty(tab: InventoryTab, empty: boolean): void {
    if (tab === PUBLIC_TAB) this.publicLoadedEmpty = empty;
    else this.privateLoadedEmpty = empty;
  }

  private _listChanged(tab: InventoryTab): void {
    if (!this._loading[tab]) this._uploaders[tab].schedule();
  }

  /** The change notification of a list: its delayed save restarts and its view rebuilds. */
  private _notifyListChanged(tab: InventoryTab): void {
    this._listChanged(tab);
    this.update([VIEW_IDS[tab]]);
  }

  _notifyPrivateListChanged(): void {
    this._notifyListChanged(PRIVATE_TAB);
  }

  _notifyPublicListChanged(): void {
    this._notifyListChanged(PUBLIC_TAB);
  }

  /** The upload body: the list by names, ticks and 0-based positions; no ids, no marks. */
  uploadBody(tab: number): JsonMap {
    return {
      trip_id: this.tripId,
      trip_id_for_selection: this.tripId,
      items: this.listOf(tab).map((category, index) => ({
        category: category.category ?? null,
        sort_order: index,
        items: (category.items ?? []).map((item, position) => ({
          // The category holding the item now, not the one it was created in.
          category: category.category ?? null,
          name: item.name ?? null,
          is_selected: item.isSelected ?? null,
          sort_order: position,
        })),
      })),
    };
  }

  private async _send(tab: InventoryTab): Promise<boolean> {
    const body = this.uploadBody(tab);
    const call = tab === PUBLIC_TAB ? Api.updatePublicChecklist(body) : Api.updatePrivateChecklist(body);
    return (await callApi(call)).ok;
  }

  // --- the name field ----------------------------------------------------

  beginEditing(category: number, item: number, tab: number, text: string): void {
    this.editingCategory = category;
    this.editingItem = item;
    this.editingTab = tab;
    const lead = text.startsWith(NAME_LEAD) ? text : NAME_LEAD + text;
    this.textController.setValue(TextEditingValue.of(lead));
    this.focusNode.unfocus();
    afterNextFrame(() => {
      if (this.editingCategory !== category || this.editingItem !== item || this.editingTab !== tab) return;
      this.focusNode.requestFocus();
    });
  }

  dismissEditor(): void {
    this.focusNode.unfocus();
    this.textController.clear();
    this.editingCategory = -1;
    this.editingItem = -1;
    this.editingTab = -1;
  }

  isEditing(tab: number, category: number, item: number): boolean {
    return this.editingTab === tab && this.editingCategory === category && this.editingItem === item;
  }

  /** One committed change of the field's text: the name takes it, a long one is toasted, then the change step. */
  nameChanged(text: string): void {
    this.textController.setValue(TextEditingValue.of(text));
    const name = text.replaceAll(NAME_LEAD, '');
    const category = this.listOf(this.editingTab)[this.editingCategory];
    if (category !== undefined) {
      if (this.editingItem === -1) category.setName(name);
      else category.items?.[this.editingItem]?.setName(name);
    }
    if (text.length >= NAME_MAX_UNITS) LoadingUtil.showToast(NAME_TOO_LONG);
    this.textfieldChanged(text);
  }

  /** An emptied field deletes its line; every change of a name is saved at once. */
  textfieldChanged(text: string): void {
    if (text === '' && (this.editingTab === PRIVATE_TAB || this.editingTab === PUBLIC_TAB)) {
      const tab = this.editingTab;
      if (this.editingItem === -1) {
        const category = this.listOf(tab)[this.editingCategory];
        if (category?.items !== undefined && category.items.length === 0)
          this._deleteCategory(tab, this.editingCategory);
      } else {
        this._deleteItem(tab, this.editingCategory, this.editingItem);
      }
    }
    this._uploaders[this.tabIndex].soon();
  }

  // --- adding, deleting, ticking, moving ---------------------------------

  private _addCategory(tab: InventoryTab, index: number): void {
    this.listOf(tab).splice(index + 1, 0, new CategoryModel({ category: '', items: [] }));
    this._notifyListChanged(tab);
  }

  addPrivateItem(index: number): void {
    this._addCategory(PRIVATE_TAB, index);
  }

  addPublicItem(index: number): void {
    this._addCategory(PUBLIC_TAB, index);
  }

  private _addItem(tab: InventoryTab, index: number): void {
    const category = this.listOf(tab)[index];
    if (category === undefined) return;
    category.ensureItems().push(new Items({ category: category.category, name: '', isSelected: false }));
    category.isAllSelected = false;
    this._notifyListChanged(tab);
  }

  addPrivateItemList(category: number): void {
    this._addItem(PRIVATE_TAB, category);
  }

  addPublicItemList(category: number): void {
    this._addItem(PUBLIC_TAB, category);
  }

  /** Deletes an item and opens the field on the one above it (or closes it after the first). */
  private _deleteItem(tab: InventoryTab, categoryIndex: number, item: number): void {
    const category = this.listOf(tab)[categoryIndex];
    if (category?.items === undefined || item < 0 || item >= category.items.length) return;
    category.items.splice(item, 1);
    if (item === 0) this.dismissEditor();
    else this.beginEditing(categoryIndex, item - 1, tab, category.items[item - 1]?.name ?? '');
    this._updateCategoryAllSelected(category);
    this._notifyListChanged(tab);
  }

  deletePrivateItemList(category: number, item: number): void {
    this._deleteItem(PRIVATE_TAB, category, item);
  }

  deletePublicItemList(category: number, item: number): void {
    this._deleteItem(PUBLIC_TAB, category, item);
  }

  /** A list keeps at least one category. */
  private _deleteCategory(tab: InventoryTab, index: number): void {
    const list = this.listOf(tab);
    if (list.length === 1 || index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.dismissEditor();
    this._notifyListChanged(tab);
  }

  deletePrivateItem(category: number): void {
    this._deleteCategory(PRIVATE_TAB, category);
  }

  deletePublicItem(category: number): void {
    this._deleteCategory(PUBLIC_TAB, category);
  }

  private _tick(tab: InventoryTab, categoryIndex: number, itemIndex: number): void {
    const category = this.listOf(tab)[categoryIndex];
    const item = category?.items?.[itemIndex];
    if (item === undefined) return;
    item.isSelected = item.isSelected !== true;
    this._updateCategoryAllSelected(category);
    this._notifyListChanged(tab);
  }

  privateListItemSelectedClick(category: number, item: number): void {
    this._tick(PRIVATE_TAB, category, item);
  }

  publicListItemSelectedClick(category: number, item: number): void {
    this._tick(PUBLIC_TAB, category, item);
  }

  /** Moves a category of the current tab; `to` is an index into the list after the removal. */
  onListReorder(from: number, to: number): void {
    if (this.isBatchOperation) return;
    const list = this.listOf(this.tabIndex);
    if (from < 0 || from >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(Math.min(Math.max(to, 0), list.length), 0, moved);
    this._notifyListChanged(this.tabIndex);
  }

  /** Moves an item of the current tab, also into another category; `toItem` counts after the removal. */
  onItemReorder(fromItem: number, fromCategory: number, toItem: number, toCategory: number): void {
    if (this.isBatchOperation) return;
    const list = this.listOf(this.tabIndex);
    const source = list[fromCategory]?.items;
    const target = list[toCategory];
    if (source === undefined || target === undefined || fromItem < 0 || fromItem >= source.length) return;
    const [moved] = source.splice(fromItem, 1);
    const items = target.ensureItems();
    items.splice(Math.min(Math.max(toItem, 0), items.length), 0, moved);
    for (const category of list) this._updateCategoryAllSelected(category);
    this._notifyListChanged(this.tabIndex);
  }

  _updateCategoryAllSelected(category: CheckListModel): void {
    category.isAllSelected = everyItemSelected(category);
  }

  // --- the batch mode ----------------------------------------------------

  toggleBatchOperation(): void {
    this.isBatchOperation = !this.isBatchOperation;
    if (this.isBatchOperation) this.dismissEditor();
    this._updateBatchSelectedCount();
    this.update([...VIEW_IDS]);
  }

  // A mark is the client's own: it changes no saved list, so it starts no upload.
  private _markItem(tab: InventoryTab, categoryIndex: number, itemIndex: number): void {
    const category = this.listOf(tab)[categoryIndex];
    const item = category?.items?.[itemIndex];
    if (item === undefined) return;
    item.isBatchSelected = item.isBatchSelected !== true;
    category.isBatchAllSelected = (category.items ?? []).every((i) => i.isBatchSelected === true);
    this._updateBatchSelectedCount();
    this.update([VIEW_IDS[tab]]);
  }

  batchPrivateListItemSelectedClick(category: number, item: number): void {
    this._markItem(PRIVATE_TAB, category, item);
  }

  batchPublicListItemSelectedClick(category: number, item: number): void {
    this._markItem(PUBLIC_TAB, category, item);
  }

  private _markCategory(tab: InventoryTab, index: number): void {
    const category = this.listOf(tab)[index];
    if (category === undefined) return;
    category.isBatchAllSelected = !category.isBatchAllSelected;
    for (const item of category.items ?? []) item.isBatchSelected = category.isBatchAllSelected;
    this._updateBatchSelectedCount();
    this.update([VIEW_IDS[tab]]);
  }

  batchPrivateSelectedAllClick(category: number): void {
    this._markCategory(PRIVATE_TAB, category);
  }

  batchPublicSelectedAllClick(category: number): void {
    this._markCategory(PUBLIC_TAB, category);
  }

  _updateBatchSelectedCount(): void {
    this.batchSelectedCount = this.listOf(this.tabIndex).reduce(
      (sum, category) => sum + (category.items ?? []).filter((item) => item.isBatchSelected === true).length,
      0,
    );
  }

  _clearBatchSelection(list: readonly CheckListModel[]): void {
    for (const category of list) {
      category.isBatchAllSelected = false;
      for (const item of category.items ?? []) item.isBatchSelected = false;
    }
  }

  /** Deletes the marked items of the current tab, and every category left without items. */
  async deleteBatch(): Promise<void> {
    const tab = this.tabIndex;
    const list = this.listOf(tab);
    const uploader = this._uploaders[tab];
    const ran = action('InventoryController.deleteBatch', () => {
      if (!list.some((c) => (c.items ?? []).some((item) => item.isBatchSelected === true))) return false;
      for (const category of list) {
        if (category.items !== undefined)
          category.items.replace(category.items.filter((i) => i.isBatchSelected !== true));
      }
      list.replace(list.filter((category) => (category.items?.length ?? 0) > 0));
      this._clearBatchSelection(list);
      this._updateBatchSelectedCount();
      for (const category of list) this._updateCategoryAllSelected(category);
      this._setLoadedEmpty(tab, list.length === 0);
      this.update([VIEW_IDS[tab]]);
      this.isBatchOperation = false;
      this.update([...VIEW_IDS]);
      return true;
    })();
    if (!ran) {
      LoadingUtil.showToast('请先选择物品');
      return;
    }
    uploader.cancel();
    if (await uploader.now()) LoadingUtil.showToast('删除成功');
  }

  /** Copies the marked items into the other list: `toPublic` from the private list, else the other way. */
  async saveBatch(toPublic: boolean): Promise<void> {
    const sourceTab: InventoryTab = toPublic ? PRIVATE_TAB : PUBLIC_TAB;
    const targetTab: InventoryTab = toPublic ? PUBLIC_TAB : PRIVATE_TAB;
    if (collectBatchSelectedCategories(this.listOf(sourceTab)).length === 0) {
      LoadingUtil.showToast('请先选择物品');
      return;
    }
    // The target is saved whole: one never loaded would replace the server's list with the copies.
    if (!this._loaded[targetTab]) {
      await this._load(targetTab);
      if (!this._loaded[targetTab]) return;
    }
    const source = this.listOf(sourceTab);
    const target = this.listOf(targetTab);
    const collected = collectBatchSelectedCategories(source);
    if (collected.length === 0) {
      LoadingUtil.showToast('请先选择物品');
      return;
    }
    action('InventoryController.saveBatch', () => {
      if (isLoneBlankCategory(target)) target.clear();
      const merged = [...target];
      mergeBatchCategoriesIntoTarget(collected, merged);
      target.replace(merged);
      this._clearBatchSelection(source);
      this._updateBatchSelectedCount();
      for (const category of target) this._updateCategoryAllSelected(category);
      this._setLoadedEmpty(targetTab, target.length === 0);
      this.isBatchOperation = false;
      this.update([...VIEW_IDS]);
    })();
    // Only the target changed; sending the source too could undo what others saved meanwhile.
    const uploader = this._uploaders[targetTab];
    uploader.cancel();
    if (await uploader.now()) LoadingUtil.showToast('保存成功');
  }
}
