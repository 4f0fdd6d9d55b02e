import { action, makeObservable, observable } from 'mobx';
import { decimalText } from '../../../../data/api/request';
import { Api } from '../../../../data/api_service';
import { readInt, readMap, readMapList, readText } from '../../../../models/json_reader';
import { Controller } from '../../../../platform/get';
import type { JsonMap } from '../../../../util/guards';
import { LocationUtil } from '../../../../util/location_util';
import { LogUtil } from '../../../../util/log_util';

/** One safety section: its title, icon and how one entry of its server list becomes a line. */
interface SafetySection {
  readonly title: string;
  readonly icon: string;
  readonly key: string;
  readonly line: (entry: JsonMap) => string;
}

const text = (value: unknown): string => readText(value) ?? '';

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

/** A latest-news post as the card shows it. */
export interface NewsPost {
  readonly id: number | undefined;
  readonly flag: number | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly createdAt: string | undefined;
}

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
  readonly newsList = observable.array<NewsPost>([], { deep: false });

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
    const reply = await this.guard(Api.getLatestNews(this.tripId));
    if (reply.code !== 0) return;
    LogUtil.d(`最新新闻 result: ${JSON.stringify(reply)}`);
    this._applyNews(readMapList(readMap(reply.data)?.posts) ?? []);
    this.update(['newsList']);
  }

  async getTripSafety(position: { latitude: number; longitude: number } | null): Promise<void> {
    const reply = await this.guard(
      Api.getTripSafety({
        tripId: this.tripId,
        latitude: position ? decimalText(position.latitude) : '',
        longitude: position ? decimalText(position.longitude) : '',
      }),
    );
    if (reply.code !== 0) return;
    this._applySafety(readMap(reply.data) ?? {});
    this.update(['noticeList']);
  }

  toggleSection(index: number): void {
    this.openIndex = this.openIndex === index ? -1 : index;
  }

  private _applyNews(posts: JsonMap[]): void {
    this.newsList.replace(
      posts.map((p) => ({
        id: readInt(p.id),
        flag: readInt(p.flag),
        title: readText(p.title),
        content: readText(p.content),
        createdAt: readText(p.createdAt),
      })),
    );
  }

  private _applySafety(data: JsonMap): void {
    this.safetyLines = SAFETY_SECTIONS.map((s) => (readMapList(data[s.key]) ?? []).map(s.line));
  }
}
