/*
 * Reads the suggestion reply into typed objects and writes it back as plain JSON.
 * AdunGuessModel.fromJson takes the top-level fields and passes each object in a group's list to
 * AdunGuessItem.fromJson; toJson walks the same structure in reverse. Screens get at the result
 * through itemsForKey.
 */
import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readList, readMap, readText, readTextList } from './json_reader';

// The remark suggestions the server offers for an expense, grouped by category server key.

const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One suggestion: `text` is shown, `insert_text` goes into the remark. */
export class AdunGuessItem {
  id: string | undefined;
  text: string | undefined;
  insert_text: string | undefined;
  source: string | undefined;
  reason: string | undefined;
  score: number | undefined;

  /**
   * Uses the class name, not `this`, because the model passes this method to map as a bare
   * function.
   */
  static fromJson(json: unknown): AdunGuessItem {
    const map = asJsonMap(json);
    const item = new AdunGuessItem();
    item.id = readText(map.id);
    item.text = readText(map.text);
    item.insert_text = readText(map.insert_text);
    item.source = readText(map.source);
    item.reason = readText(map.reason);
    item.score = readInt(map.score);
    return item;
  }

  /**
   * Missing fields are written as null, so the six keys are present in every result.
   */
  toJson(): JsonMap {
    return {
      id: nullable(this.id),
      text: nullable(this.text),
      insert_text: nullable(this.insert_text),
      source: nullable(this.source),
      reason: nullable(this.reason),
      score: nullable(this.score),
    };
  }
}

export class AdunGuessModel {
  cache_status: string | undefined;
  template_version: number | undefined;
  tab_order: string[] | undefined;
  groups: Map<string, AdunGuessItem[]> | undefined;

  static fromJson(json: unknown): AdunGuessModel {
    const map = asJsonMap(json);
    const model = new AdunGuessModel();
    model.cache_status = readText(map.cache_status);
    model.template_version = readInt(map.template_version);
    model.tab_order = readTextList(map.tab_order);
    const groups = readMap(map.groups);
    // Without a readable `groups` the field stays undefined; an empty object gives an empty Map,
    // and toJson keeps the two apart.
    if (groups !== undefined) {
      model.groups = new Map();
      for (const [key, value] of Object.entries(groups)) {
        const list = readList(value);
        // A group that is no list is left out; so is an element that is no object.
        if (list !== undefined) model.groups.set(key, list.filter(isObject).map(AdunGuessItem.fromJson));
      }
    }
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      cache_status: nullable(this.cache_status),
      template_version: nullable(this.template_version),
    };
    // Left out when undefined, unlike the two scalars above. The spread copies the list, so
    // changing the result leaves the model alone.
    if (this.tab_order !== undefined) json.tab_order = [...this.tab_order];
    if (this.groups !== undefined) {
      json.groups = Object.fromEntries(
        [...this.groups].map(([key, items]) => [key, items.map((item) => item.toJson())]),
      );
    }
    return json;
  }

  /** The items of group `key`, or an empty list. */
  itemsForKey(key: string): readonly AdunGuessItem[] {
    return this.groups?.get(key) ?? [];
  }
}
