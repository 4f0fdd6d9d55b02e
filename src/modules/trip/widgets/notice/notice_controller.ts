import { action, makeObservable, observable } from 'mobx';
import { decimalText } from '../../../../data/api/request';
import { Api, callApi } from '../../../../data/api_service';
import { BaseNoticeModel } from '../../../../models/base_notice_model';
import { CitiesWeatherModel } from '../../../../models/cities_weather_model';
import { UnreadableReply } from '../../../../models/json_reader';
import { readMemoLines } from '../../../../models/memo_model';
import { type NewsModel, readLatestNews } from '../../../../models/news_model';
import { Controller } from '../../../../platform/get';
import type { LatLng } from '../../../../util/coord_util';
import { LocationUtil } from '../../../../util/location_util';
import { LogUtil } from '../../../../util/log_util';
import { type CheckListModel, readCheckListCategories } from '../../inventory/models/check_list_model';

/** An absent text of a line shows as empty text. */
const text = (value: string | undefined): string => value ?? '';

/** One safety section: its title, its icon and its lines from the reminders (none when its list is absent). */
interface SafetySection {
  readonly title: string;
  readonly icon: string;
  readonly lines: (notice: BaseNoticeModel) => string[] | undefined;
}

const SECTIONS: readonly Omit<SafetySection, 'icon'>[] = [
  { title: '地形注意事项', lines: (n) => n.precautions?.map((e) => text(e.content)) },
  { title: '出行检查要点', lines: (n) => n.travelChecklist?.map((e) => text(e.itemName)) },
  {
    title: '紧急联系方式',
    lines: (n) => n.emergencyList?.map((e) => `${text(e.name)}\n${text(e.address)}\n电话:${text(e.tel)}`),
  },
  { title: '天气应对策略', lines: (n) => n.weatherData?.map((e) => `${text(e.type)}\n${text(e.title)}`) },
  {
    title: '景点安全须知',
    lines: (n) => n.scenicPrecaution?.map((e) => `${text(e.title)}\n${text(e.content)}`),
  },
];

export const SAFETY_SECTIONS: readonly SafetySection[] = SECTIONS.map((s, i) => ({
  ...s,
  icon: `assets/images/assist_color_icon/safe_${i + 1}.png`,
}));

/** The memo's lines; a `data` that is no list reads as a memo without lines. */
function readMemoOrNone(data: unknown): string[] {
  const lines = readMemoLines(data);
  return UnreadableReply.is(lines) ? [] : lines;
}

/**
 * The notice board of one trip: its memo, latest news, the user's private checklist, the safety
 * reminders and the cities' weather. Each load stands alone and announces its own update id when
 * it succeeds; a failed one leaves what the earlier load gave (the memo excepted, emptied first).
 */
export class NoticeController extends Controller {
  /** The open safety section; -1 when none is open. */
  openIndex = -1;
  /** Absent until the first successful load. */
  notice: BaseNoticeModel | undefined = undefined;
  readonly memoList = observable.array<string>([], { deep: false });
  readonly newsList = observable.array<NewsModel>([], { deep: false });
  readonly privateList = observable.array<CheckListModel>([], { deep: false });

  constructor(readonly tripId: number) {
    super();
    makeObservable<NoticeController, '_applyNotice' | '_replaceMemo' | '_replaceNews' | '_replacePrivate'>(
      this,
      {
        openIndex: observable,
        notice: observable.ref,
        toggleSection: action,
        _applyNotice: action,
        _replaceMemo: action,
        _replaceNews: action,
        _replacePrivate: action,
      },
    );
  }

  /** The lines of section `index`; empty before the first load or when its list is absent. */
  sectionLines(index: number): string[] {
    const notice = this.notice;
    return notice === undefined ? [] : (SAFETY_SECTIONS[index]?.lines(notice) ?? []);
  }

  /**
   * Starts the memo, news and checklist loads, then waits for the position and starts the
   * safety and weather loads with it; resolves once those two have started.
   */
  async initData(): Promise<void> {
    void this.getMemo();
    void this.getLatestNews();
    void this.getPrivateChecklist();
    let position: LatLng | null = null;
    try {
      position = await this.guard(LocationUtil.getCurrentLocation());
    } catch (error) {
      // No position is a board without coordinates, not a board that never loads.
      LogUtil.w(`注意事项定位失败: ${String(error)}`);
    }
    void this.getTripSafety(position);
    void this.getTripCitiesWeather(position);
  }

  async getMemo(): Promise<void> {
    this._replaceMemo([]);
    const result = await this.guard(callApi(Api.getMemo(this.tripId), readMemoOrNone));
    if (!result.ok) return;
    this._replaceMemo(result.value);
    this.update(['memoList']);
  }

  async getLatestNews(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getLatestNews(this.tripId), readLatestNews, { log: '最新新闻 result: ' }),
    );
    if (!result.ok) return;
    this._replaceNews(result.value);
    this.update(['newsList']);
  }

  async getPrivateChecklist(): Promise<void> {
    const result = await this.guard(callApi(Api.getPrivateChecklist(this.tripId), readCheckListCategories));
    if (!result.ok) return;
    this._replacePrivate(result.value);
    LogUtil.d(`privateList: ${this.privateList.length}`);
    this.update(['inventoryWidget']);
  }

  /** Coordinates as their shortest decimal texts ("30.0" for a whole one), "" without a position. */
  async getTripSafety(position: LatLng | null): Promise<void> {
    const result = await this.guard(
      callApi(
        Api.getTripSafety({
          tripId: this.tripId,
          latitude: position ? decimalText(position.latitude) : '',
          longitude: position ? decimalText(position.longitude) : '',
        }),
        BaseNoticeModel.fromJson,
      ),
    );
    if (!result.ok) return;
    this._applyNotice(result.value);
    this.update(['noticeList']);
  }

  /** Read and announced, not kept: no card shows the weather. A coordinate absent or 0 is left out. */
  async getTripCitiesWeather(position: LatLng | null): Promise<void> {
    const result = await this.guard(
      callApi(
        Api.getTripSafetyWeather({
          tripId: this.tripId,
          latitude: position?.latitude ?? 0,
          longitude: position?.longitude ?? 0,
        }),
        CitiesWeatherModel.fromJson,
        { log: '注意事项天气 result: ' },
      ),
    );
    if (!result.ok) return;
    this.update(['citiesWeatherModel']);
  }

  /** Opens section `index`, closing any other; a tap on the open one closes it. */
  toggleSection(index: number): void {
    this.openIndex = this.openIndex === index ? -1 : index;
  }

  private _applyNotice(notice: BaseNoticeModel): void {
    this.notice = notice;
  }

  private _replaceMemo(lines: string[]): void {
    this.memoList.replace(lines);
  }

  private _replaceNews(news: NewsModel[]): void {
    this.newsList.replace(news);
  }

  private _replacePrivate(categories: CheckListModel[]): void {
    this.privateList.replace(categories);
  }
}
