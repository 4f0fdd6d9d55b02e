/*
 * Pins down how the three place models read JSON and write it back, above all where they differ in
 * strictness. Inputs are JSON texts that go through JSON.parse first, so the models get the same
 * kinds of value as from a real reply. Tables of input and expected value cover the edge cases of
 * one field, and the writer tests also fix which keys appear and in what order. The models share
 * no state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PlaceItemModel } from './place_item_model';
import { OpeningHours, PlaceModel } from './place_model';
import { PopularPoiModel } from './popular_poi_model';

const json = (text: string): unknown => JSON.parse(text);
/**
 * Builds the model in one step from JSON text, so a table row can show the exact spelling of a
 * value, such as 12 against "12".
 */
const place = (text: string): PlaceModel => PlaceModel.fromJson(json(text));
const item = (text: string): PlaceItemModel => PlaceItemModel.fromJson(json(text));

describe('PlaceModel id', () => {
  // A text under `poi_id` is kept as it is, even when empty, and blocks the fallback. Anything
  // else that is not an integer falls through to `id`, where "12" becomes the number 12: `poi_id`
  // 12.5 with `id` 7 gives 7.
  it.each([
    ['{"poi_id":12}', 12],
    ['{"poi_id":"B0FFG"}', 'B0FFG'],
    ['{"poi_id":"12"}', '12'],
    ['{"poi_id":""}', ''],
    ['{"id":"12"}', 12],
    ['{"id":" 12 "}', 12],
    ['{"id":12}', 12],
    ['{"poi_id":12.5,"id":7}', 7],
    ['{"poi_id":null,"id":"7"}', 7],
    ['{"poi_id":true,"id":"x"}', undefined],
    ['{"id":12.5}', undefined],
    ['{"id":true}', undefined],
    ['{"id":null}', undefined],
    ['{}', undefined],
  ])('reads %s as %j', (text, expected) => {
    // `toBe` tells 12 from "12", which is the difference these rows are about.
    expect(place(text).poiId).toBe(expected);
  });

  it('never writes the fallback "id"', () => {
    const written = place('{"id":"12"}').toJson();
    expect(written.poi_id).toBe(12);
    expect(written).not.toHaveProperty('id');
  });
});

describe('PlaceModel fields', () => {
  // City ids may come as a number or as text with blanks around it, but a fraction gives undefined
  // in either form instead of being rounded.
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" 12 "', 12],
    ['12.5', undefined],
    ['"12.5"', undefined],
    ['"abc"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('reads "city_id" %s as %s', (value, expected) => {
    expect(place(`{"city_id":${value}}`).cityId).toBe(expected);
  });

  // Numbers become text, so 39.9042 and "39.9042" end up the same; even true turns into "true",
  // while null stays undefined.
  it.each([
    ['39.9042', '39.9042'],
    ['"39.9042"', '39.9042'],
    ['-116.5', '-116.5'],
    ['true', 'true'],
    ['null', undefined],
  ])('reads coordinates and rating %s in their text form %s', (value, expected) => {
    const model = place(`{"latitude":${value},"longitude":${value},"rating":${value}}`);
    expect([model.latitude, model.longitude, model.rating]).toEqual([expected, expected, expected]);
  });

  // No conversion takes place here: the number 5 is no name, the text "10" is no total and 2.5 is
  // no integer score. The phone is the one value of the right type and shows that the rest of the
  // record is still read.
  it('reads other scalars strictly', () => {
    const model = place(
      '{"name":5,"user_ratings_total":"10","popularity_score":2.5,"phone":"010-1","status":1}',
    );
    expect(model).toMatchObject({
      name: undefined,
      userRatingsTotal: undefined,
      popularityScore: undefined,
      phone: '010-1',
      status: undefined,
    });
  });

  it('keeps only the texts of "secondary_categories"', () => {
    expect(place('{"secondary_categories":["公园",1,null,"景点"]}').secondaryCategories).toEqual([
      '公园',
      '景点',
    ]);
    // A single text is not treated as a list of one.
    expect(place('{"secondary_categories":"公园"}').secondaryCategories).toBeUndefined();
  });

  it('reads opening hours only from an object, each day strictly', () => {
    expect(place('{"opening_hours":[]}').openingHours).toBeUndefined();
    // The number under `friday` leaves that day undefined without discarding `monday`.
    expect(place('{"opening_hours":{"monday":"9:00-17:00","friday":9}}').openingHours).toEqual(
      new OpeningHours({ monday: '9:00-17:00' }),
    );
  });

  it('writes opening hours in the alphabetical order of the day names', () => {
    // Shorter names come first, and names of equal length are alphabetical: three of six letters,
    // then `tuesday`, two of eight, then `wednesday`. Comparing arrays makes the order count.
    expect(Object.keys(new OpeningHours().toJson())).toEqual([
      'friday',
      'monday',
      'sunday',
      'tuesday',
      'saturday',
      'thursday',
      'wednesday',
    ]);
  });
});

describe('PlaceModel writer', () => {
  // Listed in the order `toJson` writes them, since the tests below compare the key arrays
  // position by position.
  const allKeys = [
    'poi_id',
    'city_id',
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
    'opening_hours',
    'rating',
    'user_ratings_total',
    'popularity_score',
    'status',
    'created_at',
    'updated_at',
    'address',
    'photo',
    'icon_url',
  ];

  it('leaves out absent categories and opening hours, nulls for the rest', () => {
    const written = new PlaceModel().toJson();
    expect(Object.keys(written)).toEqual(
      allKeys.filter((key) => key !== 'secondary_categories' && key !== 'opening_hours'),
    );
    // The strict comparison with null would also catch a key written as undefined, which
    // JSON.stringify would later drop.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('gives an independent copy through toJson and fromJson', () => {
    // Fills every key, so the full key list can be compared. Some values come in their other form,
    // such as the city id as text and the latitude as a number, and are already converted when the
    // first record is written.
    const original = place(
      '{"poi_id":"B0FFG","city_id":"110","external_id":"e1","data_source":"amap","name":"故宫",' +
        '"cover_url":"c","category_url":"k","latitude":39.9163,"longitude":"116.3972","formatted_address":"北京东城",' +
        '"primary_category":"景点","secondary_categories":["博物馆"],"phone":"p","website":"w",' +
        '"opening_hours":{"monday":"闭馆"},"rating":4.8,"user_ratings_total":100,"popularity_score":9,' +
        '"status":"open","created_at":"t1","updated_at":"t2","address":"景山前街4号","photo":"ph","icon_url":"i"}',
    );
    const written = original.toJson();
    expect(Object.keys(written)).toEqual(allKeys);
    const copy = PlaceModel.fromJson(written);
    expect(copy).toEqual(original);
    copy.formattedAddress = '改过的地址';
    // A push changes the array in place, so this would reach the original if writing and reading
    // had passed on the same array.
    copy.secondaryCategories?.push('公园');
    expect(original.formattedAddress).toBe('北京东城');
    expect(original.secondaryCategories).toEqual(['博物馆']);
  });
});

describe('PlaceItemModel', () => {
  // A real boolean decides, even against the id: id "12" with false gives false. The text "false"
  // is no boolean, so the positive id decides and gives true; the number 1 without an id gives
  // false.
  it.each([
    ['{"poi_collection_id":"12"}', true],
    ['{"poi_collection_id":12}', true],
    ['{"poi_collection_id":0.5}', false],
    ['{"poi_collection_id":0}', false],
    ['{"poi_collection_id":-1}', false],
    ['{"poi_collection_id":"12","is_collected":false}', false],
    ['{"poi_collection_id":0,"is_collected":true}', true],
    ['{"poi_collection_id":"12","is_collected":"false"}', true],
    ['{"is_collected":1}', false],
    ['{}', false],
  ])('reads the collected flag of %s as %s', (text, expected) => {
    expect(item(text).isCollected).toBe(expected);
  });

  // Null and a missing id become 0, but false survives, because `??` replaces just null and
  // undefined.
  it.each([
    ['{"poi_id":"B0FF"}', 'B0FF'],
    ['{"poi_id":12}', 12],
    ['{"poi_id":false}', false],
    ['{"poi_id":null}', 0],
    ['{}', 0],
  ])('keeps the id of %s as %j', (text, expected) => {
    expect(item(text).poiId).toEqual(expected);
    expect(item(text).toJson().poi_id).toEqual(expected);
  });

  // An empty rating is treated as absent, so it is written back as null and not as an empty text.
  it.each([
    ['""', undefined],
    ['"4.5"', '4.5'],
    ['4.5', '4.5'],
    ['null', undefined],
  ])('reads "rating" %s as %j and writes it back as such', (value, expected) => {
    const model = item(`{"rating":${value}}`);
    expect(model.rating).toBe(expected);
    expect(model.toJson().rating).toBe(expected ?? null);
  });

  it('reads texts in their text form and integers leniently', () => {
    // The city id "0x10" is read as hexadecimal and gives 16.
    const model = item(
      '{"poi_name":123,"address":true,"cover_url":"c","city_id":"0x10","lat":39.5,"lng":"116.25",' +
        '"poi_primary_id":99,"visibility":"3"}',
    );
    expect(model).toMatchObject({
      poiName: '123',
      address: 'true',
      coverUrl: 'c',
      cityId: 16,
      lat: '39.5',
      lng: '116.25',
      poiPrimaryId: '99',
      visibility: 3,
    });
  });

  // The input has no `is_collected`; the flag is derived from collection id 5 and then written out
  // as an explicit true.
  it('writes all twelve keys in order and reads back unchanged', () => {
    const model = item(
      '{"poi_collection_id":"5","poi_id":"B1","poi_name":"西湖","address":"杭州","cover_url":"c","city_id":1,' +
        '"lat":30.25,"lng":120.15,"rating":"4.9","poi_primary_id":"p","visibility":1}',
    );
    const written = model.toJson();
    expect(Object.keys(written)).toEqual([
      'poi_collection_id',
      'poi_id',
      'poi_name',
      'address',
      'cover_url',
      'city_id',
      'lat',
      'lng',
      'rating',
      'is_collected',
      'poi_primary_id',
      'visibility',
    ]);
    expect(written.is_collected).toBe(true);
    // Going through JSON text proves that the output holds nothing JSON would drop or alter.
    expect(PlaceItemModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(model);
  });

  it('fromList reads only the objects of a list', () => {
    expect(PlaceItemModel.fromList(json('[{"poi_id":1},null,"x",{"poi_id":2}]')).map((m) => m.poiId)).toEqual(
      [1, 2],
    );
    // A lone object is not a list and gives an empty array, not one place.
    expect(PlaceItemModel.fromList(json('{"poi_id":1}'))).toEqual([]);
  });
});

describe('PopularPoiModel', () => {
  // The same input is given to both models: numeric coordinates are lost in one and become texts
  // in the other.
  it('takes coordinates only as texts, unlike PlaceModel', () => {
    const text = '{"poi_id":3,"latitude":39.5,"longitude":116.25}';
    expect(PopularPoiModel.fromJson(json(text))).toMatchObject({
      poiId: 3,
      latitude: undefined,
      longitude: undefined,
    });
    expect(place(text)).toMatchObject({ latitude: '39.5', longitude: '116.25' });
  });

  it('reads strictly and writes its six keys', () => {
    const model = PopularPoiModel.fromJson(
      json(
        '{"poi_id":"3","poi_name":"外滩","cover_url":"c","latitude":"31.24","longitude":"121.49","icon_url":"i"}',
      ),
    );
    // The text "3" is not accepted as an id here, so null is written, although `PlaceModel` would
    // keep such a text.
    expect(model.toJson()).toEqual({
      poi_id: null,
      poi_name: '外滩',
      cover_url: 'c',
      latitude: '31.24',
      longitude: '121.49',
      icon_url: 'i',
    });
  });
});
