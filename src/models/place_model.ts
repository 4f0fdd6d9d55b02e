/*
 * Reads places from search replies into mutable records, writes them back as JSON, and extracts a
 * short list of choices for a picker. `PlaceModel.fromJson` reads each field with a helper of
 * fitting strictness and passes the nested hours to `OpeningHours`; `toJson` reverses this with a
 * fixed key order. `readPlaceChoices` works on the raw reply without building a `PlaceModel`, and
 * it is stricter about ids. Values that do not fit become undefined in the records, so one bad
 * field does not cost the whole place.
 */
import type { JsonMap } from '../util/guards';
import {
  asJsonMap,
  readInt,
  readIntFromTextForm,
  readLenientText,
  readMap,
  readMapList,
  readText,
  readTextList,
} from './json_reader';

export interface OpeningHoursFields {
  friday?: string;
  monday?: string;
  sunday?: string;
  tuesday?: string;
  saturday?: string;
  thursday?: string;
  wednesday?: string;
}

/** A place's opening hours per day, as the server writes them. */
export class OpeningHours {
  friday: string | undefined;
  monday: string | undefined;
  sunday: string | undefined;
  tuesday: string | undefined;
  saturday: string | undefined;
  thursday: string | undefined;
  wednesday: string | undefined;

  constructor(fields: OpeningHoursFields = {}) {
    this.friday = fields.friday;
    this.monday = fields.monday;
    this.sunday = fields.sunday;
    this.tuesday = fields.tuesday;
    this.saturday = fields.saturday;
    this.thursday = fields.thursday;
    this.wednesday = fields.wednesday;
  }

  /**
   * Each day is read on its own, so a day that is not a text is undefined while the others are
   * kept.
   */
  static fromJson(json: unknown): OpeningHours {
    const map = asJsonMap(json);
    return new OpeningHours({
      friday: readText(map.friday),
      monday: readText(map.monday),
      sunday: readText(map.sunday),
      tuesday: readText(map.tuesday),
      saturday: readText(map.saturday),
      thursday: readText(map.thursday),
      wednesday: readText(map.wednesday),
    });
  }

  /**
   * Keys appear in the order written here, shorter day names first and equal lengths
   * alphabetically. All seven are present, with null for a day that has no text.
   */
  toJson(): JsonMap {
    return {
      friday: this.friday ?? null,
      monday: this.monday ?? null,
      sunday: this.sunday ?? null,
      tuesday: this.tuesday ?? null,
      saturday: this.saturday ?? null,
      thursday: this.thursday ?? null,
      wednesday: this.wednesday ?? null,
    };
  }
}

/**
 * All optional, so `new PlaceModel()` is valid and gives a record with every field undefined.
 */
export interface PlaceModelFields {
  poiId?: number | string;
  cityId?: number;
  externalId?: string;
  dataSource?: string;
  name?: string;
  coverUrl?: string;
  categoryUrl?: string;
  latitude?: string;
  longitude?: string;
  formattedAddress?: string;
  primaryCategory?: string;
  secondaryCategories?: string[];
  phone?: string;
  website?: string;
  openingHours?: OpeningHours;
  rating?: string;
  userRatingsTotal?: number;
  popularityScore?: number;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  address?: string;
  photo?: string;
  iconUrl?: string;
}

/** A full place as the place search returns it. */
export class PlaceModel {
  /** An integer or a text, held in the form the server sent it. */
  poiId: number | string | undefined;
  cityId: number | undefined;
  externalId: string | undefined;
  dataSource: string | undefined;
  name: string | undefined;
  coverUrl: string | undefined;
  categoryUrl: string | undefined;
  /**
   * Coordinates and rating are texts even when the server sends numbers: 39.9042 is held as
   * "39.9042". Convert them before calculating.
   */
  latitude: string | undefined;
  longitude: string | undefined;
  formattedAddress: string | undefined;
  primaryCategory: string | undefined;
  secondaryCategories: string[] | undefined;
  phone: string | undefined;
  website: string | undefined;
  openingHours: OpeningHours | undefined;
  rating: string | undefined;
  userRatingsTotal: number | undefined;
  popularityScore: number | undefined;
  status: string | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  address: string | undefined;
  photo: string | undefined;
  iconUrl: string | undefined;

  /**
   * The category array and the hours object are stored by reference, so a caller that keeps them
   * shares them with the record.
   */
  constructor(fields: PlaceModelFields = {}) {
    this.poiId = fields.poiId;
    this.cityId = fields.cityId;
    this.externalId = fields.externalId;
    this.dataSource = fields.dataSource;
    this.name = fields.name;
    this.coverUrl = fields.coverUrl;
    this.categoryUrl = fields.categoryUrl;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.formattedAddress = fields.formattedAddress;
    this.primaryCategory = fields.primaryCategory;
    this.secondaryCategories = fields.secondaryCategories;
    this.phone = fields.phone;
    this.website = fields.website;
    this.openingHours = fields.openingHours;
    this.rating = fields.rating;
    this.userRatingsTotal = fields.userRatingsTotal;
    this.popularityScore = fields.popularityScore;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.address = fields.address;
    this.photo = fields.photo;
    this.iconUrl = fields.iconUrl;
  }

  static fromJson(json: unknown): PlaceModel {
    const map = asJsonMap(json);
    // Checked for being an object before `OpeningHours.fromJson` is called, so absent hours or a
    // list leave the field undefined and `toJson` omits the key. An empty object still gives
    // hours, with every day undefined.
    const openingHours = readMap(map.opening_hours);
    return new PlaceModel({
      poiId: PlaceModel._readPoiId(map),
      cityId: readIntFromTextForm(map.city_id),
      externalId: readText(map.external_id),
      dataSource: readText(map.data_source),
      name: readText(map.name),
      coverUrl: readText(map.cover_url),
      categoryUrl: readText(map.category_url),
      latitude: readLenientText(map.latitude),
      longitude: readLenientText(map.longitude),
      formattedAddress: readText(map.formatted_address),
      primaryCategory: readText(map.primary_category),
      // Only the texts of the list are kept: a category that is not a text cannot be shown.
      secondaryCategories: readTextList(map.secondary_categories),
      phone: readText(map.phone),
      website: readText(map.website),
      openingHours: openingHours && OpeningHours.fromJson(openingHours),
      rating: readLenientText(map.rating),
      userRatingsTotal: readInt(map.user_ratings_total),
      popularityScore: readInt(map.popularity_score),
      status: readText(map.status),
      createdAt: readText(map.created_at),
      updatedAt: readText(map.updated_at),
      address: readText(map.address),
      photo: readText(map.photo),
      iconUrl: readText(map.icon_url),
    });
  }

  // Some operations send the id under "id" instead; it is written back under "poi_id" only.
  private static _readPoiId(map: JsonMap): number | string | undefined {
    // The order of the checks matters. A text is returned untouched, so "12" stays a text and an
    // empty text does not fall back to `id`.
    const poiId = map.poi_id;
    if (typeof poiId === 'string') return poiId;
    // A `poi_id` that is no integer, such as 12.5 or null, leads to `id`, which may be a number or
    // its text form: "7" gives 7, while "x" gives undefined.
    return readInt(poiId) ?? readIntFromTextForm(map.id);
  }

  /**
   * Unset fields become null, apart from the categories and the opening hours, whose keys are left
   * out.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      poi_id: this.poiId ?? null,
      city_id: this.cityId ?? null,
      external_id: this.externalId ?? null,
      data_source: this.dataSource ?? null,
      name: this.name ?? null,
      cover_url: this.coverUrl ?? null,
      category_url: this.categoryUrl ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      formatted_address: this.formattedAddress ?? null,
      primary_category: this.primaryCategory ?? null,
    };
    // The object is built in stages so that this optional key lands between `primary_category` and
    // `phone`. The array is copied so that changes to the output do not reach the record.
    if (this.secondaryCategories) json.secondary_categories = [...this.secondaryCategories];
    json.phone = this.phone ?? null;
    json.website = this.website ?? null;
    if (this.openingHours) json.opening_hours = this.openingHours.toJson();
    json.rating = this.rating ?? null;
    json.user_ratings_total = this.userRatingsTotal ?? null;
    json.popularity_score = this.popularityScore ?? null;
    json.status = this.status ?? null;
    json.created_at = this.createdAt ?? null;
    json.updated_at = this.updatedAt ?? null;
    json.address = this.address ?? null;
    json.photo = this.photo ?? null;
    json.icon_url = this.iconUrl ?? null;
    return json;
  }
}

/** A found place as the plain place picker lists it. */
export interface PlaceChoice {
  /**
   * Always an integer, unlike `PlaceModel.poiId`, which may also be a text.
   */
  id: number;
  name: string;
  category: string;
}

/**
 * The places of a place-search reply (`data.poi_list`) that the plain picker can offer: only one
 * with an integer id (`poi_id`, else `id`) is one; a missing name or category is empty.
 */
export function readPlaceChoices(data: unknown): PlaceChoice[] {
  // A reply that is not an object, or has no list, gives an empty array, so callers need no check
  // for undefined. List elements that are not objects are skipped.
  return (readMapList(readMap(data)?.poi_list) ?? []).flatMap((place) => {
    // Texts are not converted here: with `poi_id` "12" and `id` 7 the choice gets 7, where
    // `PlaceModel` would keep "12".
    const id = readInt(place.poi_id) ?? readInt(place.id);
    // Compared with undefined so that an id of 0 still counts; the empty array makes `flatMap`
    // drop the place, and the others keep their order.
    return id === undefined
      ? []
      : [{ id, name: readText(place.name) ?? '', category: readText(place.primary_category) ?? '' }];
  });
}
