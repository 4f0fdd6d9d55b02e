import { BriefUser, type BriefUserFields } from '../../../models/brief_user';
import { asJsonMap, readMap, readText } from '../../../models/json_reader';
import type { JsonMap } from '../../../util/guards';

export interface UserInfoFields extends BriefUserFields {
  prompt?: string;
}

/** The header's own user line; not the signed-in user record. */
export class UserInfo extends BriefUser {
  /** The header's first line, chosen by the server. */
  prompt: string | undefined;

  constructor(fields: UserInfoFields = {}) {
    super(fields);
    this.prompt = fields.prompt;
  }

  static override fromJson(json: unknown): UserInfo {
    return new UserInfo({ ...BriefUser.readFields(json), prompt: readText(asJsonMap(json).prompt) });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), prompt: this.prompt ?? null };
  }
}

const WEATHER_KEYS = [
  'cityId',
  'cityName',
  'date',
  'maxTemp',
  'minTemp',
  'weather',
  'updateTime',
  'nowTemp',
  'url',
] as const;
type WeatherKey = (typeof WEATHER_KEYS)[number];
export type WeatherFields = Partial<Record<WeatherKey, string>>;

/** The header's local weather; its keys are lower camel case, unlike the server's others. */
export class Weather {
  cityId: string | undefined;
  cityName: string | undefined;
  date: string | undefined;
  maxTemp: string | undefined;
  minTemp: string | undefined;
  /** The weather description. */
  weather: string | undefined;
  updateTime: string | undefined;
  /** The current temperature text. */
  nowTemp: string | undefined;
  /** The weather icon's address. */
  url: string | undefined;

  constructor(fields: WeatherFields = {}) {
    this.cityId = fields.cityId;
    this.cityName = fields.cityName;
    this.date = fields.date;
    this.maxTemp = fields.maxTemp;
    this.minTemp = fields.minTemp;
    this.weather = fields.weather;
    this.updateTime = fields.updateTime;
    this.nowTemp = fields.nowTemp;
    this.url = fields.url;
  }

  static fromJson(json: unknown): Weather {
    const map = asJsonMap(json);
    const fields: WeatherFields = {};
    for (const key of WEATHER_KEYS) fields[key] = readText(map[key]);
    return new Weather(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of WEATHER_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

/** The home header: the `data.data` object of the weather reply, cached as "homeWeather". */
export class HomeHeaderModel {
  weather: Weather | undefined;
  userInfo: UserInfo | undefined;

  constructor(fields: { weather?: Weather; userInfo?: UserInfo } = {}) {
    this.weather = fields.weather;
    this.userInfo = fields.userInfo;
  }

  static fromJson(json: unknown): HomeHeaderModel {
    const map = asJsonMap(json);
    const weather = readMap(map.weather);
    const user = readMap(map.user_info);
    return new HomeHeaderModel({
      weather: weather && Weather.fromJson(weather),
      userInfo: user && UserInfo.fromJson(user),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.weather) json.weather = this.weather.toJson();
    if (this.userInfo) json.user_info = this.userInfo.toJson();
    return json;
  }
}

/** The header of a weather reply (`data.data`) as JSON, which the cache keeps; undefined when it is no object. */
export function readHomeHeaderJson(data: unknown): JsonMap | undefined {
  return readMap(readMap(data)?.data);
}
