import { action, makeObservable, observable } from 'mobx';
import { Api, callApi } from '../../../../data/api_service';
import { DisplayList } from '../../../../models/trip_detail_model';
import { Controller } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import type { OverviewController } from './overview_controller';

/** The section keys with a fixed editor; any other key is a custom item's. */
export const FIXED_SECTION_ICONS: Record<string, string> = {
  friends: 'assets/images/primary_color_icon/friends_title.png',
  places: 'assets/images/primary_color_icon/places_title.png',
  things: 'assets/images/primary_color_icon/things_title.png',
  album: 'assets/images/primary_color_icon/album_title.png',
  budget: 'assets/images/primary_color_icon/cost_title.png',
};
const CUSTOM_ICON = 'assets/images/primary_color_icon/custom_title.png';

export const isCustomSection = (key: string | undefined): boolean => (key ?? '').includes('custom_');

/** The list after a drop: `to` is counted with the moved entry still at `from`. */
export function reorderedIndex(from: number, to: number): number {
  return to > from ? to - 1 : to;
}

/** The save's body: every row in its order, `order` counted from 1, no `custom_id`. */
export function displayBody(
  rows: readonly DisplayList[],
): { key: string | null; display: number; name: string | null; order: number }[] {
  return rows.map((r, i) => ({ key: r.key ?? null, display: r.display, name: r.name ?? null, order: i + 1 }));
}

const copyOf = (e: DisplayList) => DisplayList.fromJson(e.toJson());

/**
 * The section manager "管理项目". It arranges a copy of the overview's section list, which
 * replaces the record's only when the server saved it: a sheet closed unsaved leaves the page as
 * it was. Custom sections added or deleted here change both lists at once.
 */
export class EditAllController extends Controller {
  readonly displayList = observable.array<DisplayList>([], { deep: false });

  constructor(readonly overviewController: OverviewController) {
    super();
    makeObservable(this, {
      loadDisplayList: action,
      takeAdded: action,
      reorder: action,
      toggleDisplay: action,
      rename: action,
      _removeKey: action,
    });
  }

  override onInit(): void {
    this.loadDisplayList();
  }

  loadDisplayList(): void {
    this.displayList.replace((this.overviewController.tripDetailModel.displayList ?? []).map(copyOf));
  }

  /** After an add: the record's entries that the rows lack, appended in its order. */
  takeAdded(): void {
    const have = new Set(this.displayList.map((e) => e.key));
    for (const e of this.overviewController.tripDetailModel.displayList ?? []) {
      if (!have.has(e.key)) this.displayList.push(copyOf(e));
    }
  }

  getIconWithKey(key: string | undefined): string {
    return (key !== undefined && FIXED_SECTION_ICONS[key]) || CUSTOM_ICON;
  }

  /** Moves the row at `from` to the drop index `to`. */
  reorder(from: number, to: number): void {
    if (from === to || from < 0 || from >= this.displayList.length) return;
    const [row] = this.displayList.splice(from, 1);
    this.displayList.splice(Math.min(reorderedIndex(from, to), this.displayList.length), 0, row);
  }

  toggleDisplay(index: number): void {
    const row = this.displayList[index];
    row?.setDisplay(row.display === 1 ? 0 : 1);
  }

  rename(index: number, name: string | undefined): void {
    const row = this.displayList[index];
    if (row === undefined) return;
    row.name = name;
    this.displayList[index] = row;
  }

  _removeKey(key: string | undefined): void {
    this.displayList.replace(this.displayList.filter((e) => e.key !== key));
  }

  /** The confirmed delete of a custom section: on the server, then from the rows and the page. */
  async deleteCustom(index: number): Promise<boolean> {
    const row = this.displayList[index];
    if (row === undefined) return false;
    const customId = row.customId ?? 0;
    const result = await this.guard(
      callApi(Api.deleteCustom({ tripId: this.overviewController.tripId, customId }), {
        log: '删除自定义 result: ',
      }),
    );
    if (!result.ok) return false;
    LoadingUtil.showToast('删除成功');
    this._removeKey(row.key);
    this.overviewController.removeDefined(row.key, customId);
    return true;
  }

  /** The save; the rows become the overview's section list once the server took them. */
  async updateTripDisplay(): Promise<boolean> {
    const body = displayBody(this.displayList);
    const result = await this.guard(
      callApi(Api.updateTripDisplay({ tripId: this.overviewController.tripId, displayList: body }), {
        log: '更新显示 result: ',
      }),
    );
    if (!result.ok) return false;
    LoadingUtil.showToast('保存成功');
    LogUtil.d(`display_list: ${JSON.stringify(body)}`);
    this.overviewController.setDisplayList(this.displayList.map(copyOf));
    return true;
  }
}
