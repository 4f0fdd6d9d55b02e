import { asJsonMap, readMapList, readText } from './json_reader';

/** One entry of a safety list: the texts its line is made of; a missing text is absent. */
export interface NoticeEntry {
  readonly content?: string;
  readonly itemName?: string;
  readonly name?: string;
  readonly address?: string;
  readonly tel?: string;
  readonly type?: string;
  readonly title?: string;
}

function readEntries(value: unknown): NoticeEntry[] {
  return (readMapList(value) ?? []).map((entry) => ({
    content: readText(entry.content),
    itemName: readText(entry.itemName),
    name: readText(entry.name),
    address: readText(entry.address),
    tel: readText(entry.tel),
    type: readText(entry.type),
    title: readText(entry.title),
  }));
}

/** A trip's safety reminders (the `data` of the activity-reminders reply), one list per section. */
export class BaseNoticeModel {
  constructor(
    readonly precautions: readonly NoticeEntry[] = [],
    readonly travelChecklist: readonly NoticeEntry[] = [],
    readonly emergencyList: readonly NoticeEntry[] = [],
    readonly weatherData: readonly NoticeEntry[] = [],
    readonly scenicPrecaution: readonly NoticeEntry[] = [],
  ) {}

  /** Any value; a list that is missing or no list reads as empty, an entry that is no object is skipped. */
  static fromJson(json: unknown): BaseNoticeModel {
    const map = asJsonMap(json);
    return new BaseNoticeModel(
      readEntries(map.precautions),
      readEntries(map.travelChecklist),
      readEntries(map.emergencyList),
      readEntries(map.weatherData),
      readEntries(map.scenicPrecaution),
    );
  }
}
