import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/get';
import { DateUtil } from '../../util/date_util';
import { LoadingUtil } from '../../util/loading_util';
import { LogUtil } from '../../util/log_util';
import { TextEditingController } from '../base/text_editing_controller';

/** The scroll to the open wheel. */
export const SCROLL_TO_BOTTOM_MS = 300;
/** The days a user may choose lie within this many days of today, both ways. */
export const DATE_RANGE_DAYS = 365;

/** CSS `ease`, the curve of the scroll. */
function ease(t: number): number {
  // cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection: exact enough for a scroll.
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
}

/** The state of the date-time sheet: the chosen day, the optional time, and the result text. */
export class DateTimeController extends Controller {
  readonly resultText = new TextEditingController();
  timeOn = false;
  hour = '00';
  minute = '00';
  date = '';
  wheelShown = false;
  wheelIsHours = false;
  /** The one scroll view of the calendar and time part; the view attaches it. */
  contentScroll: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable(this, {
      timeOn: observable,
      hour: observable,
      minute: observable,
      date: observable,
      wheelShown: observable,
      wheelIsHours: observable,
      chooseDay: action,
      setTimeOn: action,
      tapHour: action,
      tapMinute: action,
      wheelChanged: action,
    });
  }

  /**
   * The result always agrees with the sheet: the time is in it exactly while the switch is on, so
   * a new day keeps the chosen time.
   */
  private _writeResult(): void {
    this.resultText.text = this.timeOn ? `${this.date} ${this.hour}:${this.minute}` : this.date;
  }

  chooseDay(day: Date): void {
    LogUtil.i(`dates: ${DateUtil.getDateString(day)}`);
    this.date = DateUtil.getDateString(day);
    this._writeResult();
  }

  setTimeOn(on: boolean): void {
    if (on) {
      if (this.resultText.text === '') {
        LoadingUtil.showToast('请选择日期');
        return;
      }
      this.timeOn = true;
    } else {
      this.timeOn = false;
      this.hour = '00';
      this.minute = '00';
      // An open wheel would go on writing a time the switch no longer shows.
      this.wheelShown = false;
    }
    this._writeResult();
  }

  tapHour(): void {
    LogUtil.d('点击了选择小时');
    if (!this.timeOn) return;
    this._toggleWheel(true);
  }

  tapMinute(): void {
    LogUtil.d('点击了选择分钟');
    if (!this.timeOn) return;
    this._toggleWheel(false);
  }

  private _toggleWheel(hours: boolean): void {
    this.wheelShown = !this.wheelShown;
    if (!this.wheelShown) return;
    this.wheelIsHours = hours;
    requestAnimationFrame(() => this.scrollToBottom());
  }

  wheelChanged(index: number): void {
    if (!this.timeOn) return;
    const value = DateUtil.getTwoDigits(index);
    if (this.wheelIsHours) this.hour = value;
    else this.minute = value;
    this._writeResult();
  }

  scrollToBottom(): void {
    animateScrollToEnd(this.contentScroll, SCROLL_TO_BOTTOM_MS);
  }
}

/** Scrolls `el` to its largest offset over `ms` along the ease curve; nothing without an element. */
export function animateScrollToEnd(el: HTMLElement | null, ms: number): void {
  if (!el) return;
  const from = el.scrollTop;
  const to = el.scrollHeight - el.clientHeight;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Today without its time, and the first and last day one may choose, `days` either way. */
export function selectableRange(
  today: Date = new Date(),
  days: number = DATE_RANGE_DAYS,
): { first: Date; last: Date; today: Date } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const shift = (n: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
  return { first: shift(-days), last: shift(days), today: day };
}
