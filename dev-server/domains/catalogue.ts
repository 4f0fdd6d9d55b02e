/*
 * Supplies constant lists and turns a place into the response shapes that different screens need.
 * Places refer to cities by city_id, and cityById and poiById scan the lists, giving undefined
 * when nothing matches. placeRecord, placeItem and popularPoi rename and select fields of the same
 * Poi, and they share poiCover so that a place has one cover in all three. Picture names are
 * derived from ids, categories or style names instead of being stored with the entries.
 */
import type { JsonMap } from '../router';
import { pic } from './shared';

// Fixed reference data shared by several domains: cities, places, tags and styles.

export interface City {
  /**
   * Places link to this through their city_id. In the entries below, region_code is the same
   * number as text, so keep the two in step when adding a city.
   */
  id: number;
  name: string;
  /**
   * Province and city run together with no country or separator, unlike region_path.
   */
  full_name: string;
  /** The search's `full_name`: country, province and city, comma-separated. */
  region_path: string;
  /**
   * Text, where id is a number; comparing the two with === would fail.
   */
  region_code: string;
  /**
   * Coordinates are kept as text, which preserves trailing zeros: '120.155070' as a number would
   * print as 120.15507.
   */
  latitude: string;
  longitude: string;
}

/**
 * The number of parts in region_path varies: 北京 has two, having no separate province, while the
 * others have three. 北京 and 西安 have no entries in POIS, so picking places by either city gives an
 * empty list.
 */
export const CITIES: City[] = [
  {
    id: 510100,
    name: '成都',
    full_name: '四川省成都市',
    region_path: '中国,四川省,成都市',
    region_code: '510100',
    latitude: '30.572903',
    longitude: '104.066143',
  },
  {
    id: 330100,
    name: '杭州',
    full_name: '浙江省杭州市',
    region_path: '中国,浙江省,杭州市',
    region_code: '330100',
    latitude: '30.274085',
    longitude: '120.155070',
  },
  {
    id: 532900,
    name: '大理',
    full_name: '云南省大理白族自治州',
    region_path: '中国,云南省,大理白族自治州',
    region_code: '532900',
    latitude: '25.606486',
    longitude: '100.267638',
  },
  {
    id: 110100,
    name: '北京',
    full_name: '北京市',
    region_path: '中国,北京市',
    region_code: '110100',
    latitude: '39.904179',
    longitude: '116.407387',
  },
  {
    id: 610100,
    name: '西安',
    full_name: '陕西省西安市',
    region_path: '中国,陕西省,西安市',
    region_code: '610100',
    latitude: '34.341568',
    longitude: '108.940174',
  },
];

/**
 * Takes undefined so that an optional id can be passed straight in; it equals no city's id, and
 * the result is undefined.
 */
export const cityById = (id: number | undefined): City | undefined => CITIES.find((c) => c.id === id);

/** `primary_id` "100000" marks a scenic spot, "400000" lodging. */
export interface Poi {
  /**
   * Must be unique, because other values are built from it: 1001 gives the cover poi/1001.jpg, the
   * external id B01001 and, once collected, the collection id 101001.
   */
  poi_id: number;
  name: string;
  /**
   * The id of an entry in CITIES. A value without one would make cityById return undefined for
   * this place.
   */
  city_id: number;
  /**
   * Also names the category icon, so '100000' leads to category/100000.png. The restaurant among
   * the entries has '200000'. A new value needs a picture of that name.
   */
  primary_id: string;
  /**
   * The readable label that goes with primary_id. The two are stored separately, so they have to
   * be changed together.
   */
  primary_category: string;
  latitude: string;
  longitude: string;
  formatted_address: string;
  /**
   * Text like the coordinates; convert it before comparing or sorting by number.
   */
  rating: string;
  /**
   * Hours written as '2h', or an empty text for the hotel, so code that parses it has to allow for
   * no value.
   */
  stay_duration: string;
}

/**
 * In the entries below, ids starting with 1 are in 成都, 2 in 杭州 and 3 in 大理. That is only a
 * numbering habit: the city is read from city_id.
 */
export const POIS: Poi[] = [
  {
    poi_id: 1001,
    name: '宽窄巷子',
    city_id: 510100,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '30.663766',
    longitude: '104.053541',
    formatted_address: '成都市青羊区长顺上街127号',
    rating: '4.6',
    stay_duration: '2h',
  },
  {
    poi_id: 1002,
    name: '成都大熊猫繁育研究基地',
    city_id: 510100,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '30.732876',
    longitude: '104.146574',
    formatted_address: '成都市成华区熊猫大道1375号',
    rating: '4.8',
    stay_duration: '4h',
  },
  {
    poi_id: 1003,
    name: '锦里古街',
    city_id: 510100,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '30.645068',
    longitude: '104.049316',
    formatted_address: '成都市武侯区武侯祠大街231号',
    rating: '4.5',
    stay_duration: '2h',
  },
  {
    poi_id: 1004,
    name: '陈麻婆豆腐(青华路店)',
    city_id: 510100,
    primary_id: '200000',
    primary_category: '餐饮',
    latitude: '30.667214',
    longitude: '104.038821',
    formatted_address: '成都市青羊区青华路10号',
    rating: '4.3',
    stay_duration: '1h',
  },
  {
    poi_id: 1005,
    name: '成都博舍酒店',
    city_id: 510100,
    primary_id: '400000',
    primary_category: '住宿',
    latitude: '30.654932',
    longitude: '104.083517',
    formatted_address: '成都市锦江区笔帖式街81号',
    rating: '4.9',
    stay_duration: '',
  },
  {
    poi_id: 2001,
    name: '西湖',
    city_id: 330100,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '30.242865',
    longitude: '120.148931',
    formatted_address: '杭州市西湖区龙井路1号',
    rating: '4.8',
    stay_duration: '3h',
  },
  {
    poi_id: 2002,
    name: '灵隐寺',
    city_id: 330100,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '30.240811',
    longitude: '120.101357',
    formatted_address: '杭州市西湖区法云弄1号',
    rating: '4.7',
    stay_duration: '2h',
  },
  {
    poi_id: 2003,
    name: '河坊街',
    city_id: 330100,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '30.242016',
    longitude: '120.168457',
    formatted_address: '杭州市上城区河坊街',
    rating: '4.2',
    stay_duration: '2h',
  },
  {
    poi_id: 3001,
    name: '洱海',
    city_id: 532900,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '25.782347',
    longitude: '100.180412',
    formatted_address: '大理白族自治州大理市',
    rating: '4.8',
    stay_duration: '4h',
  },
  {
    poi_id: 3002,
    name: '大理古城',
    city_id: 532900,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '25.693836',
    longitude: '100.163261',
    formatted_address: '大理市复兴路',
    rating: '4.5',
    stay_duration: '3h',
  },
  {
    poi_id: 3003,
    name: '双廊古镇',
    city_id: 532900,
    primary_id: '100000',
    primary_category: '景点',
    latitude: '25.907582',
    longitude: '100.194215',
    formatted_address: '大理市双廊镇',
    rating: '4.4',
    stay_duration: '3h',
  },
];

/**
 * Accepts a missing id just as cityById does. The object returned is the shared entry itself, so
 * changing it would change the place for every later reader; build a new object, as the functions
 * below do.
 */
export const poiById = (id: number | undefined): Poi | undefined => POIS.find((p) => p.poi_id === id);

/**
 * Needs a picture for each place under its id; place 2001 asks for poi/2001.jpg.
 */
export const poiCover = (p: Poi): string => pic(`poi/${p.poi_id}.jpg`);

/** A place in the full form of the place search (`poi_list` entries). */
export const placeRecord = (p: Poi): JsonMap => ({
  poi_id: p.poi_id,
  city_id: p.city_id,
  external_id: `B0${p.poi_id}`,
  data_source: 'amap',
  name: p.name,
  cover_url: poiCover(p),
  category_url: pic(`category/${p.primary_id}.png`),
  latitude: p.latitude,
  longitude: p.longitude,
  formatted_address: p.formatted_address,
  primary_category: p.primary_category,
  secondary_categories: [],
  rating: p.rating,
});

/** A place in list form (collections, search results, city pages): coordinates as `lat`/`lng`. */
export const placeItem = (p: Poi, collected = false): JsonMap => ({
  poi_collection_id: collected ? p.poi_id + 100000 : 0,
  poi_id: p.poi_id,
  poi_name: p.name,
  address: p.formatted_address,
  cover_url: poiCover(p),
  city_id: p.city_id,
  lat: p.latitude,
  lng: p.longitude,
  rating: p.rating,
  is_collected: collected,
  poi_primary_id: p.primary_id,
  visibility: 3,
});

/** A place as the overview offers it among the popular places. */
export const popularPoi = (p: Poi): JsonMap => ({
  poi_id: p.poi_id,
  poi_name: p.name,
  cover_url: poiCover(p),
  latitude: p.latitude,
  longitude: p.longitude,
  icon_url: pic(`category/${p.primary_id}.png`),
});

/**
 * A preference is told apart by tag_id, which runs from 1 to 6 in TAGS. Give a new tag an unused
 * number, and leave existing numbers alone if anything has stored them.
 */
export interface Tag {
  tag_id: number;
  name: string;
}

/** Trip preference tags. */
export const TAGS: Tag[] = [
  { tag_id: 1, name: '美食' },
  { tag_id: 2, name: '自然风光' },
  { tag_id: 3, name: '人文历史' },
  { tag_id: 4, name: '城市漫步' },
  { tag_id: 5, name: '亲子' },
  { tag_id: 6, name: '摄影' },
];

/** A trip style, its pictures named by it: the stand-in draws the name on them. */
const tripStyle = (id: number, name: string): JsonMap => ({
  id,
  name,
  create_icon: pic(`style/${name}.png`),
  unselected_url: pic(`style/${name}_off.png`),
});

/** Trip styles offered when a trip is created. */
export const TRIP_STYLES: JsonMap[] = [
  tripStyle(1, '休闲度假'),
  tripStyle(2, '特种兵'),
  tripStyle(3, '美食探店'),
  tripStyle(4, '亲子游'),
];
