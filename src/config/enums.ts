/*
 * Defines closed sets of constants as classes with private constructors: the static instances are
 * created once when the class loads, so they can be compared with `===`. The static `values` list
 * of a set fixes its order, and `fromServerKey`, where a set has one, scans that list to turn a
 * key from the server back into a member. `TrafficType` also hands out a colour mapper, which the
 * SVG recolouring asks for a replacement for a paint. `ShareFrom` has numeric codes instead of
 * server keys and builds event names from them.
 */
import type { SvgColorMapper, SvgPaintAttribute } from '../platform/svg/svg_color';
import { Color } from './colors';

/** The category of an expense; the expense screens list them in this order. */
export class ExpenseType {
  /**
   * The arguments are the code name, the Chinese label, the server key, the icon path and the
   * colour as 0xAARRGGBB. Name and server key are separate because they can differ, as in the next
   * member: 'scenic' against 'poi'.
   */
  static readonly traffic = new ExpenseType(
    'traffic',
    '交通',
    'traffic',
    'assets/images/other/cost_traffic.png',
    0xffff8c3a,
  );
  static readonly scenic = new ExpenseType(
    'scenic',
    '景点',
    'poi',
    'assets/images/other/cost_scene.png',
    0xffffbc12,
  );
  static readonly accommodation = new ExpenseType(
    'accommodation',
    '住宿',
    'lodging',
    'assets/images/other/cost_sleep.png',
    0xff208bff,
  );
  static readonly entertainment = new ExpenseType(
    'entertainment',
    '娱乐',
    'activity',
    'assets/images/other/cost_act.png',
    0xff4bc0ff,
  );
  static readonly food = new ExpenseType(
    'food',
    '餐饮',
    'food',
    'assets/images/other/cost_food.png',
    0xff1cc6be,
  );
  static readonly other = new ExpenseType(
    'other',
    '其他',
    'other',
    'assets/images/other/cost_other.png',
    0xff46ce68,
  );

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members;
   * placed above them it would hold `undefined` entries. A new member must be added here too, or
   * `fromServerKey` won't find it.
   */
  static readonly values: readonly ExpenseType[] = [
    ExpenseType.traffic,
    ExpenseType.scenic,
    ExpenseType.accommodation,
    ExpenseType.entertainment,
    ExpenseType.food,
    ExpenseType.other,
  ];

  readonly color: Color;

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly serverKey: string,
    readonly icon: string,
    color: number,
  ) {
    // The constructor takes the plain number and wraps it here, so users of `color` get a `Color`,
    // not a number.
    this.color = new Color(color);
  }

  /** The member whose server key is `key`, or null: each feature decides what an unknown key shows. */
  static fromServerKey(key: string | null | undefined): ExpenseType | null {
    // Null and undefined equal none of the string keys, so they end as null like an unknown key;
    // `?? null` replaces the `undefined` that `find` gives on no match.
    return ExpenseType.values.find((t) => t.serverKey === key) ?? null;
  }

  toString(): string {
    return `ExpenseType.${this.name}`;
  }
}

/** The grey the travel-mode icons are drawn with. */
export const TRAFFIC_ICON_GRAY = 0xffb9b9b9;

/** Draws a travel-mode icon with its grey lines (strokes only) in `target`. */
export class _TrafficIconGrayColorMapper implements SvgColorMapper {
  constructor(readonly target: Color) {}

  substitute(color: number, attribute: SvgPaintAttribute): number {
    // `>>> 0` reads the colour as unsigned before comparing: the same grey held as a signed 32-bit
    // number is -4605511 and would otherwise miss 0xffb9b9b9. The alpha byte takes part, so a
    // translucent grey stays as it is. An unmatched colour goes back exactly as received.
    return color >>> 0 === TRAFFIC_ICON_GRAY && attribute === 'stroke' ? this.target.value : color;
  }

  get cacheKey(): string {
    // Has to tell mappers apart just as `equals` does, or one colour's icon could be served for
    // another. The grey is constant, so the target decides: red gives "ffb9b9b9>ffff0000".
    return `${TRAFFIC_ICON_GRAY.toString(16)}>${this.target.value.toString(16)}`;
  }

  equals(other: unknown): boolean {
    // Compares the colour values, not the `Color` objects, so two mappers built separately for the
    // same red are equal.
    return other instanceof _TrafficIconGrayColorMapper && other.target.value === this.target.value;
  }
}

/** The travel mode of a leg between two places. */
export class TrafficType {
  static readonly driving = new TrafficType(
    'driving',
    '驾车',
    'driving',
    'assets/svgs/text_color_icons/traffic_status_1.svg',
  );
  static readonly bicycling = new TrafficType(
    'bicycling',
    '自行车',
    'bicycling',
    'assets/svgs/text_color_icons/traffic_status_2.svg',
  );
  static readonly walking = new TrafficType(
    'walking',
    '步行',
    'walking',
    'assets/svgs/text_color_icons/traffic_status_4.svg',
  );
  static readonly transit = new TrafficType(
    'transit',
    '公共交通',
    'transit',
    'assets/svgs/text_color_icons/traffic_status_5.svg',
  );

  /**
   * Must follow the members it lists, because static fields are initialised in order.
   */
  static readonly values: readonly TrafficType[] = [
    TrafficType.driving,
    TrafficType.bicycling,
    TrafficType.walking,
    TrafficType.transit,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly serverKey: string,
    readonly icon: string,
  ) {}

  static fromServerKey(key: string | null | undefined): TrafficType | null {
    // The match is exact and case-sensitive; a missing or unknown key gives null, with no default
    // travel mode.
    return TrafficType.values.find((t) => t.serverKey === key) ?? null;
  }

  static mapIconGrayTo(color: Color): _TrafficIconGrayColorMapper {
    // Builds a new mapper on every call. Callers needn't keep it, since equality and `cacheKey`
    // depend on the colour value.
    return new _TrafficIconGrayColorMapper(color);
  }

  toString(): string {
    return `TrafficType.${this.name}`;
  }
}

/** Where a share or a companions edit was started; the code is appended to the analytics event names. */
export class ShareFrom {
  /**
   * Codes are written out instead of taken from the position, and 4 is not used. Changing one
   * changes the event names that `eventName` produces.
   */
  static readonly tripOverviewFriends = new ShareFrom('tripOverviewFriends', 1);
  static readonly tripJourneyFriends = new ShareFrom('tripJourneyFriends', 2);
  static readonly tripAuthorityFriends = new ShareFrom('tripAuthorityFriends', 3);
  static readonly tripAuthorityShare = new ShareFrom('tripAuthorityShare', 5);
  static readonly homeTripCardShare = new ShareFrom('homeTripCardShare', 6);
  static readonly addTripShare = new ShareFrom('addTripShare', 7);

  static readonly values: readonly ShareFrom[] = [
    ShareFrom.tripOverviewFriends,
    ShareFrom.tripJourneyFriends,
    ShareFrom.tripAuthorityFriends,
    ShareFrom.tripAuthorityShare,
    ShareFrom.homeTripCardShare,
    ShareFrom.addTripShare,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** `event` followed directly by the code in decimal ("extension_trip_share6"). */
  eventName(event: string): string {
    // Nothing separates the two parts, so an event name that itself ends in a digit would run into
    // the code: "step1" with code 2 gives "step12".
    return `${event}${this.code}`;
  }

  toString(): string {
    return `ShareFrom.${this.name}`;
  }
}

/** A result tab of the search. */
export class SearchTabType {
  static readonly all = new SearchTabType('all', '全部', 'all', 'assets/images/other/search_type_all.png');
  static readonly poi = new SearchTabType('poi', '地点', 'poi', 'assets/images/other/search_type_poi.png');
  /**
   * The server calls this tab 'post', so `fromServerKey('paperPlane')` gives null while
   * `fromServerKey('post')` finds it.
   */
  static readonly paperPlane = new SearchTabType(
    'paperPlane',
    '纸飞机',
    'post',
    'assets/images/other/search_type_paper_plane.png',
  );
  static readonly trip = new SearchTabType(
    'trip',
    '行程',
    'trip',
    'assets/images/other/search_type_trip.png',
  );
  static readonly user = new SearchTabType(
    'user',
    '用户',
    'user',
    'assets/images/other/search_type_user.png',
  );

  /**
   * `readonly` is checked at compile time only and the array is shared, so code that wants to
   * reorder tabs should take `allTabs()`.
   */
  static readonly values: readonly SearchTabType[] = [
    SearchTabType.all,
    SearchTabType.poi,
    SearchTabType.paperPlane,
    SearchTabType.trip,
    SearchTabType.user,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly serverKey: string,
    readonly icon: string,
  ) {}

  /** A new list on each call, so a caller may reorder its copy. */
  static allTabs(): SearchTabType[] {
    // The spread copies the list but not its members, so a tab from the copy is still `===` to the
    // static one.
    return [...SearchTabType.values];
  }

  static fromServerKey(key: string | null | undefined): SearchTabType | null {
    return SearchTabType.values.find((t) => t.serverKey === key) ?? null;
  }

  toString(): string {
    return `SearchTabType.${this.name}`;
  }
}
