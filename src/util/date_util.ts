const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Below this many whole days an age is told in days. */
const DAYS_SHOWN = 30;
const MONTHS_SHOWN = 12;

/**
 * An ISO 8601 date or date-time: extended or basic form, "T" between date and time, optional
 * minutes, seconds, fraction and zone designator.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function parseIso(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

  const local = zone === undefined;
  const base = local ? new Date(2000, 0, 1) : new Date(Date.UTC(2000, 0, 1));
  // Full-year setters: the constructors would read a year below 100 as 19xx.
  if (local) {
    base.setFullYear(year, month - 1, day);
    base.setHours(hour, minute, second, ms);
  } else {
    base.setUTCFullYear(year, month - 1, day);
    base.setUTCHours(hour, minute, second, ms);
  }
  // A day past the month's end (31 April) rolls over; such a text is no date.
  const dayOfMonth = local ? base.getDate() : base.getUTCDate();
  if (Number.isNaN(base.getTime()) || dayOfMonth !== day) return null;
  return zone === undefined ? base : new Date(base.getTime() - zoneOffsetMs(zone));
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (hours * 60 + minutes) * 60_000;
}

/** Texts of dates for calendars, cards and post ages; all in the device's local time. */
export class DateUtil {
  /** "2024/03/07": month and day with two digits, the year as it is. */
  static getDateString(date: Date): string {
    return `${date.getFullYear()}/${DateUtil.getTwoDigits(date.getMonth() + 1)}/${DateUtil.getTwoDigits(date.getDate())}`;
  }

  static getTwoDigits(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  static getDateFromSeconds(seconds: number): string {
    return DateUtil.getDateString(new Date(seconds * 1000));
  }

  /** Month and day of a "y/m/d" text as written; "" when it has fewer parts. */
  static getMonthDay(text: string | null | undefined): string {
    if (!text) return '';
    const parts = text.split('/');
    return parts.length >= 3 ? `${parts[1]}/${parts[2]}` : '';
  }

  /** An ISO 8601 text, also with a blank instead of "T"; without a zone the time is local. */
  static parseDateTime(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    const trimmed = text.trim();
    if (trimmed === '') return null;
    return parseIso(trimmed) ?? parseIso(trimmed.replace(' ', 'T'));
  }

  /** "刚刚", "3小时前", "5天前", "2个月前", "1年前": the age of a time, never in minutes. */
  static formatRelativeTime(text: string | null | undefined): string {
    const time = DateUtil.parseDateTime(text);
    if (time === null) return '';
    const now = new Date();
    const age = now.getTime() - time.getTime();
    if (age < HOUR_MS) return '刚刚';
    if (age < DAY_MS) return `${Math.floor(age / HOUR_MS)}小时前`;
    const days = Math.floor(age / DAY_MS);
    if (days < DAYS_SHOWN) return `${days}天前`;
    const months = DateUtil._monthDiff(time, now);
    if (months < MONTHS_SHOWN) return months < 1 ? '1个月前' : `${months}个月前`;
    const years = DateUtil._yearDiff(time, now);
    return years < 1 ? '1年前' : `${years}年前`;
  }

  static _monthDiff(earlier: Date, later: Date): number {
    const months = (later.getFullYear() - earlier.getFullYear()) * 12 + later.getMonth() - earlier.getMonth();
    return later.getDate() < earlier.getDate() ? months - 1 : months;
  }

  static _yearDiff(earlier: Date, later: Date): number {
    const years = later.getFullYear() - earlier.getFullYear();
    const monthBefore = later.getMonth() < earlier.getMonth();
    const dayBefore = later.getMonth() === earlier.getMonth() && later.getDate() < earlier.getDate();
    return monthBefore || dayBefore ? years - 1 : years;
  }
}
