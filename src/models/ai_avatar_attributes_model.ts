import { asJsonMap, readMap, readMapList, readText } from './json_reader';

/** A number truncated towards zero; anything else is no id. */
export function readTruncatedInt(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const n = Math.trunc(value);
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** One switchable trait of an avatar; `isSelected` is its live state on the settings page. */
export class AiAttributeItem {
  attributeId: number | undefined;
  attributeName: string | undefined;
  isSelected: boolean;

  constructor(fields: { attributeId?: number; attributeName?: string; isSelected?: boolean } = {}) {
    this.attributeId = fields.attributeId;
    this.attributeName = fields.attributeName;
    this.isSelected = fields.isSelected ?? false;
  }

  /** The server's flags come as booleans, numbers or texts: only a clear yes is true. */
  static _readBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') {
      const text = value.trim().toLowerCase();
      return text === 'true' || text === '1';
    }
    return false;
  }

  static fromJson(json: unknown): AiAttributeItem {
    const map = asJsonMap(json);
    return new AiAttributeItem({
      attributeId: readTruncatedInt(map.attribute_id),
      attributeName: readText(map.attribute_name),
      isSelected: AiAttributeItem._readBool(map.is_selected),
    });
  }
}

export class AiAttributeSubCategory {
  constructor(
    public subCategoryName: string | undefined,
    public attributes: AiAttributeItem[],
  ) {}

  static fromJson(json: unknown): AiAttributeSubCategory {
    const map = asJsonMap(json);
    return new AiAttributeSubCategory(
      readText(map.sub_category_name),
      (readMapList(map.attributes) ?? []).map((a) => AiAttributeItem.fromJson(a)),
    );
  }
}

export class AiAttributeCategory {
  constructor(
    public categoryName: string | undefined,
    public icon: string | undefined,
    public subCategories: AiAttributeSubCategory[],
  ) {}

  static fromJson(json: unknown): AiAttributeCategory {
    const map = asJsonMap(json);
    return new AiAttributeCategory(
      readText(map.category_name),
      readText(map.icon),
      (readMapList(map.sub_categories) ?? []).map((s) => AiAttributeSubCategory.fromJson(s)),
    );
  }
}

/** An avatar's attributes, grouped in categories and sub-categories. */
export class AiAvatarAttributesModel {
  constructor(public categories: AiAttributeCategory[] = []) {}

  static fromJson(json: unknown): AiAvatarAttributesModel {
    const map = asJsonMap(json);
    return new AiAvatarAttributesModel(
      (readMapList(map.categories) ?? []).map((c) => AiAttributeCategory.fromJson(c)),
    );
  }
}

/** The ids of every selected attribute, category by category, in order; id-less ones are left out. */
export function selectedAttributeIds(categories: readonly AiAttributeCategory[]): number[] {
  const ids: number[] = [];
  for (const category of categories)
    for (const sub of category.subCategories)
      for (const item of sub.attributes)
        if (item.isSelected && item.attributeId !== undefined) ids.push(item.attributeId);
  return ids;
}

/** The categories of an attributes reply; undefined when its data is not an object. */
export function readAiAvatarAttributes(data: unknown): AiAttributeCategory[] | undefined {
  return readMap(data) === undefined ? undefined : AiAvatarAttributesModel.fromJson(data).categories;
}
