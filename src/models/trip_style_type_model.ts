import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readList, readMap, readMapList, readText } from './json_reader';

export interface TripStyleTypeModelFields {
  id?: number;
  name?: string;
  createIcon?: string;
  unselectedUrl?: string;
}

/** A trip style offered when a trip is created. */
export class TripStyleTypeModel {
  id: number | undefined;
  name: string | undefined;
  /** Icon address; also the icon of the selected state. */
  createIcon: string | undefined;
  unselectedUrl: string | undefined;

  constructor(fields: TripStyleTypeModelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.createIcon = fields.createIcon;
    this.unselectedUrl = fields.unselectedUrl;
  }

  static fromJson(json: unknown): TripStyleTypeModel {
    const map = asJsonMap(json);
    return new TripStyleTypeModel({
      id: readInt(map.id),
      name: readText(map.name),
      createIcon: readText(map.create_icon),
      unselectedUrl: readText(map.unselected_url),
    });
  }

  /** The JSON objects of a list, in order; other elements are skipped. */
  static fromList(list: unknown): TripStyleTypeModel[] {
    return (readMapList(list) ?? []).map((style) => TripStyleTypeModel.fromJson(style));
  }

  /** The icon address of a style chip; the empty text when there is none. */
  displayIcon(selected: boolean): string {
    const createIcon = this.createIcon?.trim() ?? '';
    if (selected) return createIcon;
    const unselected = this.unselectedUrl?.trim() ?? '';
    return unselected !== '' ? unselected : createIcon;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      create_icon: this.createIcon ?? null,
      unselected_url: this.unselectedUrl ?? null,
    };
  }
}

/** The styles of a trip-styles reply (`data.items`); undefined when it has no list. */
export function readTripStyleTypes(data: unknown): TripStyleTypeModel[] | undefined {
  const items = readList(readMap(data)?.items);
  return items === undefined ? undefined : TripStyleTypeModel.fromList(items);
}
