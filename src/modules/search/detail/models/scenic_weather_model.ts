import { UnreadableReply } from '../../../../models/json_reader';
import { isJsonMap, type JsonMap } from '../../../../util/guards';

/** The weather of a place as the server sent it; the weather tab reads its parts. */
export class ScenicWeatherModel {
  constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): ScenicWeatherModel {
    return new ScenicWeatherModel(json);
  }
}

/** A `data` that is not an object keeps the weather shown before. */
export const readScenicWeather = (data: unknown): ScenicWeatherModel | UnreadableReply =>
  isJsonMap(data) ? ScenicWeatherModel.fromJson(data) : new UnreadableReply('weather: data is not an object');
