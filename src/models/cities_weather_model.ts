import type { JsonMap } from '../util/guards';
import { asJsonMap, readLenientText, readList, readMap, readMapList, readText } from './json_reader';

// The forecasts of a trip's cities, the `data` of POST "/api/v1/weather/forecasts": snake_case
// keys at the top, camelCase inside. A forecast's code is read under `CityCode` only, while the
// two city records keep theirs under `cityCode`.

const FORECAST_KEYS = [
  'city',
  'CityCode',
  'updateTime',
  'fxDate',
  'tempMax',
  'tempMin',
  'textDay',
  'tempType',
  'currentTemp',
  'weather_image',
] as const;

type ForecastKey = (typeof FORECAST_KEYS)[number];

/** One day's forecast: ten texts. `Forecast` and `Forecast1` are its two names. */
abstract class ForecastFields {
  readonly fields: Readonly<Partial<Record<ForecastKey, string>>>;

  protected constructor(value: unknown) {
    const json = asJsonMap(value);
    const fields: Partial<Record<ForecastKey, string>> = {};
    for (const key of FORECAST_KEYS) fields[key] = readText(json[key]);
    this.fields = fields;
  }

  get city(): string | undefined {
    return this.fields.city;
  }
  get CityCode(): string | undefined {
    return this.fields.CityCode;
  }
  get fxDate(): string | undefined {
    return this.fields.fxDate;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of FORECAST_KEYS) json[key] = this.fields[key] ?? null;
    return json;
  }
}

/** A forecast day of the city the user is in. */
export class Forecast extends ForecastFields {
  static fromJson(value: unknown): Forecast {
    return new Forecast(value);
  }
}

/** A forecast day of a further city of the trip. */
export class Forecast1 extends ForecastFields {
  static fromJson(value: unknown): Forecast1 {
    return new Forecast1(value);
  }
}

/** A city's general advice: each element in its text form (a number as its decimal text). */
export class Tips {
  generalTips?: string[];

  static fromJson(value: unknown): Tips {
    const r = new Tips();
    r.generalTips = readList(asJsonMap(value).generalTips)
      ?.map(readLenientText)
      .filter((tip): tip is string => tip !== undefined);
    return r;
  }

  toJson(): JsonMap {
    return { generalTips: this.generalTips ?? null };
  }
}

export class CurrentCity {
  city?: string;
  cityCode?: string;
  forecast?: Forecast[];

  static fromJson(value: unknown): CurrentCity {
    const json = asJsonMap(value);
    const r = new CurrentCity();
    r.city = readText(json.city);
    r.cityCode = readText(json.cityCode);
    r.forecast = readMapList(json.forecast)?.map(Forecast.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { city: this.city ?? null, cityCode: this.cityCode ?? null };
    if (this.forecast) json.forecast = this.forecast.map((f) => f.toJson());
    return json;
  }
}

export class OtherCities {
  city?: string;
  cityCode?: string;
  forecast?: Forecast1[];
  tips?: Tips;

  static fromJson(value: unknown): OtherCities {
    const json = asJsonMap(value);
    const r = new OtherCities();
    r.city = readText(json.city);
    r.cityCode = readText(json.cityCode);
    r.forecast = readMapList(json.forecast)?.map(Forecast1.fromJson);
    const tips = readMap(json.tips);
    r.tips = tips === undefined ? undefined : Tips.fromJson(tips);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { city: this.city ?? null, cityCode: this.cityCode ?? null };
    if (this.forecast) json.forecast = this.forecast.map((f) => f.toJson());
    if (this.tips) json.tips = this.tips.toJson();
    return json;
  }
}

export class CitiesWeatherModel {
  current_city?: CurrentCity;
  other_cities?: OtherCities[];

  static fromJson(value: unknown): CitiesWeatherModel {
    const json = asJsonMap(value);
    const r = new CitiesWeatherModel();
    const current = readMap(json.current_city);
    r.current_city = current === undefined ? undefined : CurrentCity.fromJson(current);
    r.other_cities = readMapList(json.other_cities)?.map(OtherCities.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.current_city) json.current_city = this.current_city.toJson();
    if (this.other_cities) json.other_cities = this.other_cities.map((c) => c.toJson());
    return json;
  }
}
