import { readFlag, readText, UnreadableReply } from '../../../../models/json_reader';
import { isJsonMap, type JsonMap } from '../../../../util/guards';
import { Weather } from '../../../home/models/home_header_model';
import { textList } from './scenic_detail_model';
import { BadElement } from './strict_lists';

// A city's page record. Its keys are in lower camel case, unlike most replies. Every field reads
// strictly: a value of another kind stays unset; a picture that is not a text makes it unreadable.

/** Today's weather of a city: the home header's record, nine texts (a number sent for one is ignored). */
export { Weather };

export class CityDetailModel {
  cityImgList?: string[];
  weather?: Weather;
  isFavorite?: boolean;
  province?: string;
  city?: string;
  intro?: string;

  /** The record of a reply's `data`, or `UnreadableReply` when no record may be taken from it. */
  static fromJson(data: unknown): CityDetailModel | UnreadableReply {
    if (!isJsonMap(data)) return new UnreadableReply('city detail: data is not an object');
    const m = new CityDetailModel();
    try {
      m.cityImgList = textList(data.cityImgList, 'cityImgList');
    } catch (error) {
      if (error instanceof BadElement) return new UnreadableReply(`city detail: ${error.message}`);
      throw error;
    }
    m.weather = isJsonMap(data.weather) ? Weather.fromJson(data.weather) : undefined;
    m.isFavorite = readFlag(data.isFavorite);
    m.province = readText(data.province);
    m.city = readText(data.city);
    m.intro = readText(data.intro);
    return m;
  }

  /** Only the keys that are set, in the record's order. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.cityImgList !== undefined) json.cityImgList = [...this.cityImgList];
    if (this.weather !== undefined) json.weather = this.weather.toJson();
    if (this.isFavorite !== undefined) json.isFavorite = this.isFavorite;
    if (this.province !== undefined) json.province = this.province;
    if (this.city !== undefined) json.city = this.city;
    if (this.intro !== undefined) json.intro = this.intro;
    return json;
  }
}

/** The reader `callApi` takes for the city detail. */
export const readCityDetail = (data: unknown): CityDetailModel | UnreadableReply =>
  CityDetailModel.fromJson(data);
