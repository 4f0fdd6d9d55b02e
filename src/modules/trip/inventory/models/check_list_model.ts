import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { asJsonMap, readFlag, readInt, readList, readMap, readText } from '../../../../models/json_reader';
import type { JsonMap } from '../../../../util/guards';

// A trip checklist's category and item, as the server sends them, with the few flags that exist
// only on the client (a category's all-ticked flag and the batch marks). The sheet edits them in
// place, so the fields a row shows are observable: typing a name redraws that row only.

/** One item of a category. Absent members stay absent; only the creating step sets more. */
export class Items {
  id: number | undefined = undefined;
  userId: number | undefined = undefined;
  tripId: number | undefined = undefined;
  /** The category the item was created in, not necessarily the one holding it now. */
  category: string | undefined = undefined;
  name: string | undefined = undefined;
  importance: string | undefined = undefined;
  isElectronic: boolean | undefined = undefined;
  isFavorite: boolean | undefined = undefined;
  sortOrder: number | undefined = undefined;
  createdAt: string | undefined = undefined;
  isSelected: boolean | undefined = undefined;
  isBatchSelected: boolean | undefined = undefined;

  constructor(fields: Partial<Pick<Items, 'category' | 'name' | 'isSelected' | 'isBatchSelected'>> = {}) {
    Object.assign(this, fields);
    makeObservable(this, {
      name: observable,
      isSelected: observable,
      isBatchSelected: observable,
      setName: action,
    });
  }

  setName(name: string): void {
    this.name = name;
  }

  static fromJson(value: unknown): Items {
    const map = asJsonMap(value);
    const item = new Items();
    item.id = readInt(map.id);
    item.userId = readInt(map.user_id);
    item.tripId = readInt(map.trip_id);
    item.category = readText(map.category);
    item.name = readText(map.name);
    item.importance = readText(map.importance);
    item.isElectronic = readFlag(map.is_electronic);
    item.isFavorite = readFlag(map.is_favorite);
    item.sortOrder = readInt(map.sort_order);
    item.createdAt = readText(map.created_at);
    item.isSelected = readFlag(map.is_selected);
    item.isBatchSelected = readFlag(map.is_batch_selected);
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      trip_id: this.tripId ?? null,
      category: this.category ?? null,
      name: this.name ?? null,
      importance: this.importance ?? null,
      is_electronic: this.isElectronic ?? null,
      is_favorite: this.isFavorite ?? null,
      sort_order: this.sortOrder ?? null,
      created_at: this.createdAt ?? null,
      is_selected: this.isSelected ?? null,
      is_batch_selected: this.isBatchSelected ?? null,
    };
  }
}

/** One category: its name and its items in display order. */
export class CheckListModel {
  /** An empty text is an unnamed category. */
  category: string | undefined = undefined;
  items: IObservableArray<Items> | undefined = undefined;
  /** Every item is ticked; true for a category without items once computed. */
  isAllSelected = false;
  /** The category's own mark in the batch mode. */
  isBatchAllSelected = false;

  constructor(fields: { category?: string; items?: Items[] } = {}) {
    this.category = fields.category;
    this.items = fields.items === undefined ? undefined : observable.array(fields.items, { deep: false });
    makeObservable(this, {
      category: observable,
      items: observable.ref,
      isAllSelected: observable,
      isBatchAllSelected: observable,
      setName: action,
      ensureItems: action,
    });
  }

  setName(name: string): void {
    this.category = name;
  }

  /** The item list, made (empty) when absent. */
  ensureItems(): IObservableArray<Items> {
    this.items ??= observable.array<Items>([], { deep: false });
    return this.items;
  }

  static fromJson(value: unknown): CheckListModel {
    const map = asJsonMap(value);
    const items = readList(map.items);
    // An element that is not an object reads as an item with nothing set (a blank row), so the
    // positions of the others stay as the server sent them.
    const model = new CheckListModel({
      category: readText(map.category),
      items: items?.map((element) => Items.fromJson(readMap(element) ?? {})),
    });
    model.isAllSelected = readFlag(map.is_all_selected) ?? false;
    model.isBatchAllSelected = readFlag(map.is_batch_all_selected) ?? false;
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { category: this.category ?? null };
    if (this.items !== undefined) json.items = this.items.map((item) => item.toJson());
    json.is_all_selected = this.isAllSelected;
    json.is_batch_all_selected = this.isBatchAllSelected;
    return json;
  }
}

/** True when every item is ticked with exactly true (so true for a category without items). */
export function everyItemSelected(category: CheckListModel): boolean {
  return (category.items ?? []).every((item) => item.isSelected === true);
}

/** The categories of a checklist reply's `data`, each with its all-ticked flag computed from its items. */
export function readCheckListCategories(data: unknown): CheckListModel[] {
  const categories = (readList(readMap(data)?.categories) ?? []).map((c) => CheckListModel.fromJson(c));
  for (const category of categories) category.isAllSelected = everyItemSelected(category);
  return categories;
}
