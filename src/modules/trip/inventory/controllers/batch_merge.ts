import { CheckListModel, Items } from '../models/check_list_model';

// Copying marked items from one checklist into the other, as pure steps over the records.

/** A copy of an item for another list: unticked, unmarked, no server fields. */
function copyOf(item: Items, fallbackCategory: string | undefined): Items {
  return new Items({
    category: item.category ?? fallbackCategory,
    name: item.name,
    isSelected: false,
    isBatchSelected: false,
  });
}

/** For each category with a marked item, a new category of the same name holding copies of its marked items. */
export function collectBatchSelectedCategories(list: readonly CheckListModel[]): CheckListModel[] {
  const collected: CheckListModel[] = [];
  for (const category of list) {
    const marked = (category.items ?? []).filter((item) => item.isBatchSelected === true);
    if (marked.length === 0) continue;
    collected.push(
      new CheckListModel({
        category: category.category,
        items: marked.map((item) => copyOf(item, category.category)),
      }),
    );
  }
  return collected;
}

/** A list of one unnamed category without items, as a fresh list's first category: copies replace it. */
export function isLoneBlankCategory(target: readonly CheckListModel[]): boolean {
  if (target.length !== 1) return false;
  const only = target[0];
  return only.items !== undefined && only.items.length === 0 && only.category === '';
}

/**
 * Merges the collected copies into `target` in place: a category of the same name takes the items
 * whose trimmed name is new to it (blank names skipped); any other collected category is appended
 * whole. Two absent names are the same name; an absent name and "" are not.
 */
export function mergeBatchCategoriesIntoTarget(
  collected: readonly CheckListModel[],
  target: CheckListModel[],
): void {
  for (const source of collected) {
    const found = target.find((category) => category.category === source.category);
    if (found === undefined) {
      target.push(
        new CheckListModel({
          category: source.category,
          items: (source.items ?? []).map((item) => copyOf(item, source.category)),
        }),
      );
      continue;
    }
    const items = found.ensureItems();
    const names = new Set(items.map((item) => item.name?.trim()));
    for (const item of source.items ?? []) {
      const trimmed = item.name?.trim();
      if (trimmed === undefined || trimmed === '' || names.has(trimmed)) continue;
      names.add(trimmed);
      items.push(copyOf(item, found.category));
    }
  }
}
