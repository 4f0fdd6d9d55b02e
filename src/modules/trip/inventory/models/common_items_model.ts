import { makeObservable, observable } from 'mobx';
import { asJsonMap, readFlag, readInt, readList, readMap, readText } from '../../../../models/json_reader';
import type { JsonMap } from '../../../../util/guards';

// The common items sheet's records: the categories of ready-made items, among them the user's own
// common items (marked personal). Each member is taken only when the value has the expected type,
// and each record writes the same keys back. The sheet's own state (ticks, the select-all mark,
// folding) lives in the records, so a tick redraws its card only.

/** The item itself, as the server offers it. */
export class PublicItem {
  id: number | undefined = undefined;
  category: string | undefined = undefined;
  name: string | undefined = undefined;
  description: string | undefined = undefined;
  importance: string | undefined = undefined;
  isElectronic: boolean | undefined = undefined;
  sortOrder: number | undefined = undefined;

  static fromJson(value: unknown): PublicItem {
    const map = asJsonMap(value);
    const item = new PublicItem();
    item.id = readInt(map.id);
    item.category = readText(map.category);
    item.name = readText(map.name);
    item.description = readText(map.description);
    item.importance = readText(map.importance);
    item.isElectronic = readFlag(map.is_electronic);
    item.sortOrder = readInt(map.sort_order);
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category: this.category ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      importance: this.importance ?? null,
      is_electronic: this.isElectronic ?? null,
      sort_order: this.sortOrder ?? null,
    };
  }
}

/** One offered item of the sheet: a record of its own, apart from the checklist's `Items`. */
export class OfferedItem {
  publicItem: PublicItem | undefined = undefined;
  /** Ticked in the sheet; absent counts as not ticked. */
  isSelected: boolean | undefined = undefined;
  /** One of the user's own common items. */
  isPersonal: boolean | undefined = undefined;

  constructor() {
    makeObservable(this, { isSelected: observable });
  }

  get ticked(): boolean {
    return this.isSelected === true;
  }

  static fromJson(value: unknown): OfferedItem {
    const map = asJsonMap(value);
    const item = new OfferedItem();
    const publicItem = readMap(map.public_item);
    item.publicItem = publicItem === undefined ? undefined : PublicItem.fromJson(publicItem);
    item.isSelected = readFlag(map.is_selected);
    item.isPersonal = readFlag(map.is_personal);
    return item;
  }

  toJson(): JsonMap {
    return {
      public_item: this.publicItem?.toJson() ?? null,
      is_selected: this.isSelected ?? null,
      is_personal: this.isPersonal ?? null,
    };
  }
}

/** One category of the sheet. */
export class CommonItemsModel {
  category = '';
  items: OfferedItem[] = [];
  isSelectedAll = false;
  isExpanded = true;

  constructor() {
    makeObservable(this, { isSelectedAll: observable, isExpanded: observable });
  }

  static fromJson(value: unknown): CommonItemsModel {
    const map = asJsonMap(value);
    const model = new CommonItemsModel();
    model.category = readText(map.category) ?? '';
    // An element that is not an object reads as an item with nothing set, so the others keep their places.
    model.items = (readList(map.items) ?? []).map((element) => OfferedItem.fromJson(readMap(element) ?? {}));
    model.isSelectedAll = readFlag(map.is_selected_all) ?? false;
    model.isExpanded = readFlag(map.is_expanded) ?? true;
    return model;
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      items: this.items.map((item) => item.toJson()),
      is_selected_all: this.isSelectedAll,
      is_expanded: this.isExpanded,
    };
  }
}

/** The categories of a "/api/v1/checklist/all" reply's `data`; none when `categories` is absent. */
export function readCommonItemsCategories(data: unknown): CommonItemsModel[] {
  return (readList(readMap(data)?.categories) ?? []).map((c) => CommonItemsModel.fromJson(c));
}
