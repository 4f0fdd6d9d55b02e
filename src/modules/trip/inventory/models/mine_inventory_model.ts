import { makeObservable, observable } from 'mobx';
import { asJsonMap, readInt, readMap, readText } from '../../../../models/json_reader';
import type { JsonMap } from '../../../../util/guards';

/** One of the user's own common items. The name is observable: typing redraws its row alone. */
export class MineInventoryModel {
  /** 1-based position, rewritten before every upload. */
  sortOrder: number | undefined;
  name: string | undefined;

  constructor(fields: { sortOrder?: number; name?: string } = {}) {
    this.sortOrder = fields.sortOrder;
    this.name = fields.name;
    makeObservable(this, { name: observable });
  }

  static fromJson(value: unknown): MineInventoryModel {
    const map = asJsonMap(value);
    return new MineInventoryModel({ sortOrder: readInt(map.sort_order), name: readText(map.name) });
  }

  /** Elements that are not objects read as items with nothing set, keeping the others' places. */
  static fromList(list: readonly unknown[]): MineInventoryModel[] {
    return list.map((element) => MineInventoryModel.fromJson(readMap(element) ?? {}));
  }

  toJson(): JsonMap {
    return { sort_order: this.sortOrder ?? null, name: this.name ?? null };
  }
}
