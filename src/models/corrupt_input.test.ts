/*
 * Feeds malformed JSON to the model readers and requires an empty record back instead of an
 * exception. Each row of `readers` names a read function and sorts its keys by how they treat a
 * wrong value; `corrupt` turns a row into an input in which each listed key is wrong at once. The
 * record read from `{}` is the baseline that both table tests compare with. The last block covers
 * what the table can't express: wrong values inside nested objects and wrong elements inside
 * lists.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../util/guards';
import { CityModel } from './city_model';
import type { JsonValue } from './json_reader';
import { LoginModel, Token, UserInfo, WechatInfo } from './login_model';
import { PaperItemModel } from './paper_item_model';
import { PlaceItemModel } from './place_item_model';
import { OpeningHours, PlaceModel } from './place_model';
import { PopularCityModel } from './popular_city_model';
import { PopularPoiModel } from './popular_poi_model';
import { PopularTagModel } from './popular_tag_model';
import { UserModel } from './search_user_model';
import { City, DesDetail, FriendIds, TripCardModel } from './trip_card_model';
import { TripStyleTypeModel } from './trip_style_type_model';

/**
 * One row of the table. A key may stand in both `others` and `textForm`, as `latitude` of
 * PlaceModel does: both groups get the same wrong value, and the text form decides what is
 * expected.
 */
interface Reader {
  name: string;
  /**
   * Holds a static method detached from its class, so `this` inside it is the row, not the class.
   * A reader that relied on `this` to build its record would fail here.
   */
  read: (json: unknown) => { toJson(): JsonMap };
  /** Keys whose value is a JSON object in a well-formed reply. */
  maps: string[];
  /** Every other key the reader looks at. */
  others: string[];
  /** Keys read in text form, which turn any non-null value into its text. */
  textForm?: string[];
  /** Keys whose value is kept unchanged, whatever it is. */
  verbatim?: string[];
}

/**
 * A key missing from its row is just absent from the corrupt input, and no test fails for it, so a
 * field added to a model has to be added here too. PaperItemModel has three rows because three
 * read functions end in the same record type.
 */
const readers: Reader[] = [
  {
    name: 'UserInfo',
    read: UserInfo.fromJson,
    maps: [],
    others: ['user_id', 'phone', 'nick_name', 'avatar_url', 'signature'],
  },
  {
    name: 'Token',
    read: Token.fromJson,
    maps: [],
    others: ['access_token', 'refresh_token', 'expires_in', 'token_type'],
  },
  {
    name: 'WechatInfo',
    read: WechatInfo.fromJson,
    maps: [],
    others: ['open_id', 'union_id', 'wechat_nick_name', 'avatar_url', 'refresh_token'],
  },
  {
    name: 'LoginModel',
    read: LoginModel.fromJson,
    maps: ['user_info', 'token', 'wechat_info'],
    others: ['retry_after'],
  },
  {
    name: 'UserModel',
    read: UserModel.fromJson,
    maps: [],
    others: ['user_id', 'nick_name', 'avatar_url', 'status', 'role'],
  },
  {
    name: 'TripCardModel',
    read: TripCardModel.fromJson,
    maps: ['city', 'des_detail', 'user_like'],
    others: [
      'trip_id',
      'title',
      'days',
      'cover_url',
      'status',
      'friend_ids',
      'start_date',
      'end_date',
      'is_pin_top',
      'mark_type',
      'role',
      'is_collected',
      'is_favorite',
      'visibility',
    ],
  },
  { name: 'City', read: City.fromJson, maps: [], others: ['id'] },
  { name: 'DesDetail', read: DesDetail.fromJson, maps: [], others: ['des_nums', 'check_in'] },
  { name: 'FriendIds', read: FriendIds.fromJson, maps: [], others: ['user_id', 'nick_name', 'avatar_url'] },
  {
    name: 'TripStyleTypeModel',
    read: TripStyleTypeModel.fromJson,
    maps: [],
    others: ['id', 'name', 'create_icon', 'unselected_url'],
  },
  { name: 'PopularTagModel', read: PopularTagModel.fromJson, maps: [], others: ['tag_id', 'name'] },
  {
    name: 'PlaceModel',
    read: PlaceModel.fromJson,
    maps: ['opening_hours'],
    others: [
      'poi_id',
      'id',
      'external_id',
      'data_source',
      'name',
      'cover_url',
      'category_url',
      'latitude',
      'longitude',
      'formatted_address',
      'primary_category',
      'secondary_categories',
      'phone',
      'website',
      'rating',
      'user_ratings_total',
      'popularity_score',
      'status',
      'created_at',
      'updated_at',
      'address',
      'photo',
      'icon_url',
      'city_id',
    ],
    textForm: ['latitude', 'longitude', 'rating'],
  },
  {
    name: 'OpeningHours',
    read: OpeningHours.fromJson,
    maps: [],
    others: ['friday', 'monday', 'sunday', 'tuesday', 'saturday', 'thursday', 'wednesday'],
  },
  {
    name: 'PlaceItemModel',
    read: PlaceItemModel.fromJson,
    maps: [],
    others: ['poi_collection_id', 'city_id', 'is_collected', 'visibility'],
    textForm: ['poi_name', 'address', 'cover_url', 'lat', 'lng', 'rating', 'poi_primary_id'],
    verbatim: ['poi_id'],
  },
  {
    name: 'PopularPoiModel',
    read: PopularPoiModel.fromJson,
    maps: [],
    others: ['poi_id', 'poi_name', 'cover_url', 'latitude', 'longitude', 'icon_url'],
  },
  {
    name: 'PaperItemModel',
    read: PaperItemModel.fromJson,
    maps: [],
    others: [
      'file_urls',
      'trip_day_id',
      'trip_destination_id',
      'album_id',
      'poi_id',
      'description',
      'location',
      'latitude',
      'longitude',
      'invited_id',
      'invited_users',
      'created_at',
      'is_public',
      'visibility',
      'trip_id',
      'trip_title',
      'is_collected',
      'is_favorite',
      'collection_count',
    ],
  },
  {
    name: 'PaperItemModel feed album',
    read: PaperItemModel.fromPlaneFeedAlbum,
    maps: ['author', 'linked_trip', 'poi'],
    others: ['media', 'location', 'album_id', 'description', 'created_at', 'like_count'],
  },
  {
    name: 'PaperItemModel detail',
    read: PaperItemModel.fromDetailResponse,
    maps: [],
    others: ['album_list', 'trip'],
  },
  {
    name: 'CityModel',
    read: CityModel.fromJson,
    maps: [],
    others: ['id', 'region_code', 'level', 'name', 'full_name', 'cover_url'],
  },
  {
    name: 'PopularCityModel',
    read: PopularCityModel.fromJson,
    maps: [],
    others: ['city_id', 'city_name', 'cover_url', 'latitude', 'longitude'],
  },
];

/**
 * Two of these look almost right. The text holds a valid object but must not be parsed, and the
 * list holds an object with real ids but must not be unwrapped; either slip would put an id into
 * the result.
 */
const notObjects: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a number', 42],
  ['a text', '{"user_id":1}'],
  ['a flag', true],
  ['an empty list', []],
  ['a list of objects', [{ user_id: 1, trip_id: 1, id: 1, poi_id: 1, album_id: 1 }]],
];

// A list where an object belongs, an object where anything else belongs.
const WRONG_FOR_MAP: JsonValue = [{ id: 1, user_id: 1 }];
/**
 * An object is wrong for a number, a text, a flag and a list alike. Keys read in text form turn it
 * into `{"id":[1]}`.
 */
const WRONG_FOR_OTHER: JsonValue = { id: [1] };

/**
 * Builds one input with all keys of the row wrong together, so a reader that stops at its first
 * bad value can't pass.
 */
function corrupt(reader: Reader): JsonMap {
  const map: JsonMap = {};
  for (const key of reader.maps) map[key] = WRONG_FOR_MAP;
  // The two optional groups fall back to empty lists, since spreading undefined into an array
  // throws.
  for (const key of [...reader.others, ...(reader.textForm ?? []), ...(reader.verbatim ?? [])]) {
    map[key] = WRONG_FOR_OTHER;
  }
  return map;
}

describe.each(readers)('$name on corrupt input', (reader) => {
  // Taken from the reader itself rather than spelled out, because records differ in how they write
  // absent values: some keys become null, others are left out. It runs while the tests are being
  // collected, before any of them starts.
  const empty = reader.read({}).toJson();

  it.each(notObjects)('reads %s as an empty record', (_, input) => {
    expect(reader.read(input).toJson()).toEqual(empty);
  });

  // A wrong value has to leave the same trace as a missing one, apart from the text-form and
  // verbatim keys, whose expected values are filled in below.
  it('leaves every field empty when each value has the wrong type', () => {
    // Copied so that the baseline shared with the tests above stays unchanged.
    const expected: JsonMap = { ...empty };
    // The text form of an object is its compact JSON, without spaces.
    for (const key of reader.textForm ?? []) expected[key] = JSON.stringify(WRONG_FOR_OTHER);
    // Kept as the object itself, not as its text.
    for (const key of reader.verbatim ?? []) expected[key] = WRONG_FOR_OTHER;
    expect(reader.read(corrupt(reader)).toJson()).toEqual(expected);
  });
});

describe('nested records on corrupt input', () => {
  // Here the nested values are objects, so the nested records do exist; only their fields are
  // empty. In the table the nested value itself has the wrong type.
  it('reads objects nested in wrong shapes without failing', () => {
    // Mixes a list, an object and null in places where a number or a text belongs.
    const reply = JSON.parse(
      '{"user_info":{"user_id":[],"nick_name":{}},"token":{"access_token":null},"wechat_info":{"open_id":[1]}}',
    );
    expect(LoginModel.fromJson(reply).toJson()).toEqual({
      user_info: { user_id: null, phone: null, nick_name: null, avatar_url: null, signature: null },
      token: { access_token: null, refresh_token: null, expires_in: null, token_type: null },
      retry_after: null,
      wechat_info: {
        open_id: null,
        wechat_nick_name: null,
        avatar_url: null,
        refresh_token: null,
        union_id: null,
      },
    });
  });

  // The lists themselves have the right type, so they stay as empty lists and don't turn into
  // absent values; only the elements are dropped.
  it('reads lists of wrong elements as empty lists', () => {
    const card = TripCardModel.fromJson({ friend_ids: [null, 1, 'x', []] });
    expect(card.friendIds).toEqual([]);
    // The elements are wrong in a different way per list: a bare text where a picture record
    // belongs, a list and a number for users, an object for an id.
    const plane = PaperItemModel.fromJson({
      file_urls: [null, 'x'],
      invited_users: [[], 2],
      invited_id: [{}, null],
    });
    expect(plane.toJson()).toMatchObject({ file_urls: [], invited_users: [], invited_id: [] });
    // The values derived from the pictures must cope with a list that lost all its elements: no
    // addresses, and no cover rather than an error.
    expect(plane.imageUrls).toEqual([]);
    expect(plane.coverUrl).toBeUndefined();
  });
});
