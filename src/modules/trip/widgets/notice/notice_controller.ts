import { action, makeObservable, observable } from 'mobx';
import { decimalText } from '../../../../data/api/request';
import { Api, callApi } from '../../../../data/api_service';
import { BaseNoticeModel, type NoticeEntry } from '../../../../models/base_notice_model';
import { type NewsModel, readLatestNews } from '../../../../models/news_model';
import { Controller } from '../../../../platform/get';
import { LocationUtil } from '../../../../util/location_util';

/** One safety section: its title, icon, its list of the reminders and how one entry becomes a line. */
interface SafetySection {
  readonly title: string;
  readonly icon: string;
  readonly key: keyof BaseNoticeModel;
  readonly line: (entry: NoticeEntry) => string;
}

const text = (value: string | undefined): string => value ?? '';

const SECTIONS: readonly Omit<SafetySection, 'icon'>[] = [
  { title: '地形注意事项', key: 'precautions', line: (e) => text(e.content) },
  { title: '出行检查要点', key: 'travelChecklist', line: (e) => text(e.itemName) },
  {
    title: '紧急联系方式',
    key: 'emergencyList',
    line: (e) => `${text(e.name)}\n${text(e.address)}\n电话:${text(e.tel)}`,
  },
  { title: '天气应对策略', key: 'weatherData', line: (e) => `${text(e.type)}\n${text(e.title)}` },
  { title: '景点安全须知', key: 'scenicPrecaution', line: (e) => `${text(e.title)}\n${text(e.content)}` },
];

export const SAFETY_SECTIONS: readonly SafetySection[] = SECTIONS.map((s, i) => ({
  ...s,
  icon: `assets/images/assist_color_icon/safe_${i + 1}.png`,
}));

/**
 * The notice board of one trip: safety reminders and the latest news, loaded by `initData`. The
 * memo, the private checklist and the cities' weather, which no card shows, arrive with the
 * board's full feature.
 */
export class NoticeController extends Controller {
  /** The open safety section; -1 when none is open. */
  openIndex = -1;
  /** Lines per section, in section order; absent until the first successful load. */
  safetyLines: string[][] | undefined = undefined;
  readonly newsList = observable.array<NewsModel>([], { deep: false });

  constructor(readonly tripId: number) {
    super();
    makeObservable<NoticeController, '_applySafety' | '_applyNews'>(this, {
      openIndex: observable,
      safetyLines: observable.ref,
      toggleSection: action,
      _applySafety: action,
      _applyNews: action,
    });
  }

  async initData(): Promise<void> {
    void this.getLatestNews();
    const position = await this.guard(LocationUtil.getCurrentLocation());
    void this.getTripSafety(position);
  }

  async getLatestNews(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getLatestNews(this.tripId), readLatestNews, { log: '最新新闻 result: ' }),
    );
    if (!result.ok) return;
    this._applyNews(result.value);
    this.update(['newsList']);
  }

  async getTripSafety(position: { latitude: number; longitude: number } | null): Promise<void> {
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
    this._applySafety(result.value);
    this.update(['noticeList']);
  }

  toggleSection(index: number): void {
    this.openIndex = this.openIndex === index ? -1 : index;
  }

  private _applyNews(posts: NewsModel[]): void {
    this.newsList.replace(posts);
  }

  private _applySafety(notice: BaseNoticeModel): void {
    this.safetyLines = SAFETY_SECTIONS.map((s) => notice[s.key].map(s.line));
  }
}
