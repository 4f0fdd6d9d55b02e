import { action, type IObservableArray, makeObservable, observable, observe, reaction } from 'mobx';
import {
  FocusNode,
  TextEditingController,
  TextEditingValue,
  unfocusPrimary,
} from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readList, readMap } from '../../../../models/json_reader';
import { Controller } from '../../../../platform/get';
import { Debouncer } from '../../../../util/debouncer';
import { afterNextFrame } from '../../../../util/frames';
import { MineInventoryModel } from '../models/mine_inventory_model';

export const MINE_INVENTORY_ID = 'mineInventoryWidget';
/** Quiet time (ms) after the last change of the list before it is uploaded. */
export const MINE_SAVE_MS = 500;

/** The items of a "/api/v1/common-items" reply's `data`; none when the key is absent. */
export function readMineInventory(data: unknown): MineInventoryModel[] {
  return MineInventoryModel.fromList(readList(readMap(data)?.['common-items']) ?? []);
}

/**
 * The sheet "我的常用物品": the user's own common items, independent of any trip, saved whole
 * after every change. One upload is under way at a time; a change made meanwhile is sent, as the
 * latest whole list, when it ends, so an older list never lands after a newer one.
 */
export class MineInventoryController extends Controller {
  readonly list: IObservableArray<MineInventoryModel> = observable.array([], { deep: false });
  editingIndex = -1;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** Nothing is shown until the first load has ended. */
  hidden = true;
  private _loading = false;
  /** Text changes are ignored while the editor closes. */
  private _suppressed = false;
  /** The sheet is closing or closed: nothing more is done. */
  private _sheetClosed = false;
  /** A load has succeeded: until then the list is not the server's and must not be sent whole. */
  private _loaded = false;

  private readonly _debouncer = new Debouncer(MINE_SAVE_MS);
  private _uploadDue = false;
  private _running: Promise<boolean> | undefined;
  private _again = false;

  constructor() {
    super();
    makeObservable<MineInventoryController, '_setHidden' | '_replace'>(this, {
      editingIndex: observable,
      hidden: observable,
      addMineInventory: action,
      onItemReorder: action,
      textfieldChanged: action,
      dismissEditor: action,
      beginEditing: action,
      _setHidden: action,
      _replace: action,
    });
  }

  /** The sheet is closing or closed. */
  get sheetClosed(): boolean {
    return this._sheetClosed;
  }

  override onInit(): void {
    this.addDisposer(observe(this.list, () => this._listChanged()));
    this.autoDispose(
      reaction(
        () => this.editingIndex,
        (index) => this._editingIndexChanged(index),
      ),
    );
    void this.getMineInventoryList();
  }

  override onClose(): void {
    this._sendDueUpload();
    this._sheetClosed = true;
    this.focusNode.unfocus();
  }

  // --- loading and uploading ----------------------------------------------

  async getMineInventoryList(): Promise<boolean> {
    this._loading = true;
    this._setHidden(true);
    const result = await this.guard(callApi(Api.getMyChecklist(), readMineInventory));
    if (this._sheetClosed) return false;
    if (result.ok) {
      this._replace(result.value);
      this._loaded = true;
    }
    this._loading = false;
    this._setHidden(false);
    return result.ok;
  }

  private _replace(items: MineInventoryModel[]): void {
    this.list.replace(items);
  }

  private _setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.update([MINE_INVENTORY_ID]);
  }

  /** Every change of the list (add, remove, move, rename) uploads it after the quiet time. */
  private _listChanged(): void {
    if (this._loading || this._sheetClosed) return;
    this._syncSortOrder();
    this._uploadDue = true;
    this._debouncer.run(() => {
      this._uploadDue = false;
      void this.updateMineInventoryList();
    });
  }

  _syncSortOrder(): void {
    this.list.forEach((item, index) => {
      item.sortOrder = index + 1;
    });
  }

  /** Uploads the whole list: at once, or after the upload under way. True when the server took it. */
  updateMineInventoryList(): Promise<boolean> {
    if (this._sheetClosed) return Promise.resolve(false);
    return this._upload();
  }

  private _upload(): Promise<boolean> {
    if (this._running !== undefined) {
      this._again = true;
      return this._running;
    }
    this._running = this._sendUntilCurrent();
    return this._running;
  }

  private async _sendUntilCurrent(): Promise<boolean> {
    let ok = true;
    for (;;) {
      this._again = false;
      this._syncSortOrder();
      // The list as it stands when the request starts.
      const body = this.list.map((item) => item.toJson());
      const result = await callApi(Api.updateMyChecklist(body)).catch(() => ({ ok: false }));
      ok = result.ok && ok;
      if (!this._again) {
        this._running = undefined;
        if (ok && !this._sheetClosed) this.update([MINE_INVENTORY_ID]);
        return ok;
      }
    }
  }

  // --- editing ---------------------------------------------------------------

  /** Appends an empty item and opens its field. A list whose load failed is loaded first. */
  async addMineInventory(): Promise<void> {
    if (this._sheetClosed) return;
    // Saved whole, a list that is not the server's would replace the user's items with the new one.
    if (!this._loaded && !(await this.getMineInventoryList())) return;
    action('MineInventoryController.addMineInventory', () => {
      if (this._sheetClosed) return;
      this.list.push(new MineInventoryModel({ sortOrder: this.list.length + 1, name: '' }));
      this.update([MINE_INVENTORY_ID]);
      this.editingIndex = this.list.length - 1;
    })();
  }

  /** A tap on a row opens its field. */
  beginEditing(index: number): void {
    if (this._sheetClosed || index < 0 || index >= this.list.length) return;
    this.editingIndex = index;
  }

  /** Moves a row; `to` is an index into the list after the removal. An open field follows its item. */
  onItemReorder(from: number, to: number): void {
    if (this._sheetClosed || from < 0 || from >= this.list.length) return;
    const edited = this.list[this.editingIndex];
    const [moved] = this.list.splice(from, 1);
    this.list.splice(Math.min(Math.max(to, 0), this.list.length), 0, moved);
    if (edited !== undefined) this.editingIndex = this.list.indexOf(edited);
    this.update([MINE_INVENTORY_ID]);
  }

  /** One committed change of the field: the row takes the text, an empty one deletes the row. */
  textfieldChanged(text: string): void {
    if (this._suppressed || this._sheetClosed) return;
    const index = this.editingIndex;
    const item = this.list[index];
    if (item === undefined) return;
    this.textController.setValue(TextEditingValue.of(text));
    if (text !== '') {
      item.name = text;
      this._listChanged();
    } else {
      this.dismissEditor();
      this.list.splice(index, 1);
      this.update([MINE_INVENTORY_ID]);
    }
    void this.updateMineInventoryList();
  }

  dismissEditor(): void {
    if (this._sheetClosed) return;
    this._suppressed = true;
    this.focusNode.unfocus();
    this.editingIndex = -1;
    this.textController.clear();
    this._suppressed = false;
  }

  private _editingIndexChanged(index: number): void {
    if (this._sheetClosed) return;
    if (index === -1) {
      unfocusPrimary();
      return;
    }
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    afterNextFrame(() => {
      if (this._sheetClosed || this.editingIndex !== index) return;
      const item = this.list[index];
      if (item === undefined) return;
      this.focusNode.requestFocus();
      this.textController.setValue(TextEditingValue.of(item.name ?? ''));
    });
  }

  /** An upload still waiting for its quiet time goes out at once; the timer stops. */
  private _sendDueUpload(): void {
    const due = this._uploadDue;
    this._uploadDue = false;
    this._debouncer.cancel();
    if (due && !this._sheetClosed) void this._upload();
  }

  /**
   * Stops all work before the controller goes: an upload still waiting for its quiet time goes out
   * at once (a change made just before closing is kept), then nothing more acts.
   */
  async prepareDispose(): Promise<void> {
    this._sendDueUpload();
    this._sheetClosed = true;
    this._suppressed = true;
    action('MineInventoryController.prepareDispose', () => {
      this.editingIndex = -1;
    })();
    unfocusPrimary();
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    this._suppressed = false;
  }
}
