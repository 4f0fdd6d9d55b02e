import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { CityModel } from '../../../../models/city_model';
import { PopularTagModel, readPopularTags } from '../../../../models/popular_tag_model';
import type { Base } from '../../../../models/trip_detail_model';
import { Controller } from '../../../../platform/get';
import { DateUtil } from '../../../../util/date_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import type { TripDetailController } from '../../detail/controllers/trip_detail_controller';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A server date, "2025/03/07", as a local day. The text must name a real day: a text that
 * cannot be read (other separators, one-digit parts, 2025/02/30) counts as no date.
 */
export function readServerDate(text: string | undefined): Date | undefined {
  const match = DATE_TEXT.exec((text ?? '').replaceAll('/', '-'));
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls an impossible day over into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** The trip's days from its first to its last date, both counted; calendar days, so a clock change makes no difference. */
export function tripDaysBetween(start: Date, end: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.floor((utc(end) - utc(start)) / 86_400_000) + 1;
}

/** The edit body's date: "2025-3-7", no leading zeros; an unset date is "". */
export function sentDate(date: Date | undefined): string {
  return date === undefined ? '' : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The calendar's minimum span from the first to the last date, whole days; none below 2 days. */
export function minimumRange(days: number): number | undefined {
  return days >= 2 ? days - 1 : undefined;
}

/** The state of the base data sheet "行程信息": title, city, dates and trip types, saved at once. */
export class EditBaseController extends Controller {
  readonly titleController = new TextEditingController();
  readonly titleFocusNode = new FocusNode();
  /** The destination field's text: the city's name. */
  placeText = '';
  city = new CityModel({ id: 0, name: '' });
  days = 0;
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  dateText = '';
  showCalendar = false;
  readonly tripTagList = observable.array<PopularTagModel>([], { deep: false });
  readonly selectedTags = observable.array<PopularTagModel>([], { deep: false });

  constructor(readonly detailController: TripDetailController) {
    super();
    makeObservable(this, {
      placeText: observable,
      dateText: observable,
      showCalendar: observable,
      initData: action,
      setCity: action,
      toggleCalendar: action,
      toggleTag: action,
      selectDates: action,
      _setTripTags: action,
    });
  }

  initData(base: Base): void {
    this.days = base.days ?? 0;
    this.city = new CityModel({ id: base.city?.id ?? 0, name: base.city?.name ?? '' });
    this.placeText = this.city.name ?? '';
    this.titleController.text = base.title ?? '';
    this.selectedTags.replace(
      (base.tagList ?? []).map((t) => new PopularTagModel({ tagId: t.tagId, name: t.name })),
    );
    this.showCalendar = false;
    const start = base.startDate ?? '';
    const end = base.endDate ?? '';
    this.startDate = start === '' ? undefined : readServerDate(start);
    this.endDate = start === '' || end === '' ? undefined : readServerDate(end);
    if (start === '') this.dateText = `${this.days}`;
    else if (end === '') this.dateText = `${start} ${this.days}`;
    else this.dateText = `${start} - ${end} ${this.days}`;
    void this._getTripTagList();
  }

  async _getTripTagList(): Promise<void> {
    const result = await this.guard(
      callApi(Api.popularTripTags({ tripId: this.detailController.tripId }), readPopularTags),
    );
    if (result.ok) this._setTripTags(result.value ?? []);
  }

  _setTripTags(tags: PopularTagModel[]): void {
    this.tripTagList.replace(tags);
  }

  setCity(city: CityModel): void {
    this.city = city;
    this.placeText = city.name ?? '';
  }

  toggleCalendar(): void {
    LogUtil.i('点击了日历');
    this.showCalendar = !this.showCalendar;
  }

  isSelected(tag: PopularTagModel): boolean {
    return this.selectedTags.some((t) => t.tagId === tag.tagId);
  }

  toggleTag(tag: PopularTagModel): void {
    LogUtil.i('点击了地点');
    if (this.isSelected(tag))
      this.selectedTags.replace(this.selectedTags.filter((t) => t.tagId !== tag.tagId));
    else this.selectedTags.push(tag);
  }

  /** The calendar's selection, sorted: one day, or a first and a last day. */
  selectDates(dates: readonly Date[]): void {
    LogUtil.i(`dates ---------- : ${dates.map((d) => DateUtil.getDateString(d)).join(', ')}`);
    const [first, last] = dates;
    if (first === undefined) return;
    this.startDate = first;
    if (last === undefined) {
      this.endDate = undefined;
      this.days = 1;
      this.dateText = `${DateUtil.getDateString(first)} 1 `;
      return;
    }
    this.endDate = last;
    this.days = tripDaysBetween(first, last);
    this.dateText = `${DateUtil.getDateString(first)} - ${DateUtil.getDateString(last)} ${this.days} `;
  }

  /** The edit request's body, keys in the server's order. */
  editBody(): Record<string, unknown> {
    return {
      trip_id: this.detailController.tripId,
      title: this.titleController.text,
      city_id: this.city.id ?? 0,
      days: this.days,
      tags: this.selectedTags.map((t) => t.tagId),
      start_date: sentDate(this.startDate),
      end_date: sentDate(this.endDate),
    };
  }

  /** Saves; true when the server took it. An empty title is refused before any request. */
  async editTrip(): Promise<boolean> {
    if (this.titleController.text === '') {
      LoadingUtil.showToast('请输入行程标题');
      return false;
    }
    const result = await this.guard(callApi(Api.editTrip(this.editBody())));
    if (!result.ok) return false;
    LoadingUtil.showToast('保存成功');
    return true;
  }
}
