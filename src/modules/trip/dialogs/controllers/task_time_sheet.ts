import { action, runInAction } from 'mobx';
import { DateUtil } from '../../../../util/date_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import type { TaskTimeController } from '../../overview/controllers/task_time_controller';

// What the trip's date-time sheet does with its `TaskTimeController`: a day, the switch, the two
// wheels and the confirm. The sheet's view only forwards its taps here.

/** Days either side of the sheet's build moment that the calendar offers. */
export const TASK_DATE_RANGE_DAYS = 180;
/**
 * The pause with the wheel hidden when one wheel takes the other's place, so the new one starts
 * afresh at "00" instead of at the other's row.
 */
export const WHEEL_SWAP_PAUSE_MS = 100;

/** The sheet's answer: the chosen day (at the chosen time, or 00:00) and whether a time was chosen. */
export interface TaskTimeResult {
  dateTime: Date;
  showTime: boolean;
}

const DATE_ONLY = /^(\d{4})\/(\d{2})\/(\d{2})$/;
const DATE_AND_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/;

/** "yyyy/MM/dd" or, `withTime`, "yyyy/MM/dd HH:mm" as a local date-time; null for any other text. */
export function parseTaskTime(text: string, withTime: boolean): Date | null {
  if (!(withTime ? DATE_AND_TIME : DATE_ONLY).test(text)) return null;
  // The pattern holds, so the ISO reader only has to refuse days and times that do not exist.
  return DateUtil.parseDateTime(text.replaceAll('/', '-'));
}

const withTime = (c: TaskTimeController) => `${c.dateText} ${c.hour}:${c.minute}`;

/**
 * A day from the calendar. With the switch on the field keeps the chosen hour and minute, so the
 * confirm returns what the sheet shows.
 */
export const chooseTaskDay = action((c: TaskTimeController, day: Date): void => {
  LogUtil.i(`dates: ${DateUtil.getDateString(day)}`);
  c.dateText = DateUtil.getDateString(day);
  c.dateTextController.text = c.showTime ? withTime(c) : c.dateText;
});

/** The ON/OFF switch; on only after a day was chosen. */
export const switchTaskTime = action((c: TaskTimeController, on: boolean): void => {
  c.showWheel = false;
  c.hourWheel = false;
  c.minuteWheel = false;
  if (on && c.dateTextController.text === '') {
    LoadingUtil.showToast('请选择任务日期');
    return;
  }
  c.showTime = on;
  if (on) {
    c.dateTextController.text = withTime(c);
    return;
  }
  c.dateTextController.text = c.dateText;
  c.hour = '00';
  c.minute = '00';
});

/** The hour cell; nothing while the switch is off. */
export function tapTaskHour(c: TaskTimeController): Promise<void> {
  if (!c.showTime) return Promise.resolve();
  LogUtil.d('点击了选择小时');
  return _toggleWheel(c, 'hour');
}

/** The minute cell; only its log line while the switch is off. */
export function tapTaskMinute(c: TaskTimeController): Promise<void> {
  LogUtil.d('点击了选择分钟');
  return _toggleWheel(c, 'minute');
}

/** Opens the tapped wheel, or hides it when it is the one open; the other wheel gives way first. */
async function _toggleWheel(c: TaskTimeController, wheel: 'hour' | 'minute'): Promise<void> {
  if (!c.showTime) return;
  const otherShown = wheel === 'hour' ? c.minuteWheel : c.hourWheel;
  if (otherShown) {
    runInAction(() => {
      c.showWheel = false;
      if (wheel === 'hour') c.minuteWheel = false;
      else c.hourWheel = false;
    });
    await new Promise<void>((resume) => c.setTimer(resume, WHEEL_SWAP_PAUSE_MS));
  }
  const opened = runInAction(() => {
    c.showWheel = !c.showWheel;
    if (c.showWheel) {
      c.hourWheel = wheel === 'hour';
      c.minuteWheel = wheel === 'minute';
    }
    return c.showWheel;
  });
  if (opened) requestAnimationFrame(() => c.scrollToBottom());
}

/** The open wheel stopped at `index`: that hour or minute, and the field follows. */
export const turnTaskWheel = action((c: TaskTimeController, index: number): void => {
  if (c.hourWheel) c.hour = DateUtil.getTwoDigits(index);
  else c.minute = DateUtil.getTwoDigits(index);
  c.dateTextController.text = withTime(c);
});

/** A tap on the sheet's background hides the wheel. */
export const taskSheetBackgroundTap = action((c: TaskTimeController): void => {
  LogUtil.d('点击了背景');
  c.showWheel = false;
});

/** The confirm key: the answer to close the sheet with, or null (a toast said why) to stay open. */
export function confirmTaskTime(c: TaskTimeController): TaskTimeResult | null {
  const text = c.dateTextController.text;
  if (text === '') {
    LoadingUtil.showToast('请选择日期');
    return null;
  }
  const dateTime = parseTaskTime(text, c.showTime);
  LogUtil.i(`dateTime: ${dateTime}`);
  if (dateTime === null) {
    LoadingUtil.showToast('请选择日期和时间');
    return null;
  }
  return { dateTime, showTime: c.showTime };
}
