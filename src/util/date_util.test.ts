/*
 * Pins down how `DateUtil` writes, parses and compares dates. Expected values are built from local
 * calendar parts, or from `Date.UTC` where the text names a zone, so the results do not depend on
 * the machine's time zone. The relative-time cases freeze the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

/** Local time, so the cases hold in any time zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/** The local time as an ISO text without zone, "2024-03-07T08:05:00". */
const isoLocal = (date: Date) =>
  `${date.getFullYear()}-${DateUtil.getTwoDigits(date.getMonth() + 1)}-${DateUtil.getTwoDigits(date.getDate())}` +
  `T${DateUtil.getTwoDigits(date.getHours())}:${DateUtil.getTwoDigits(date.getMinutes())}:${DateUtil.getTwoDigits(date.getSeconds())}`;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// `at` below installs a fake clock, which must not outlive its test.
afterEach(() => vi.useRealTimers());

describe('DateUtil texts', () => {
  it('writes a date with a padded month and day', () => {
    expect(DateUtil.getDateString(local(2024, 3, 7))).toBe('2024/03/07');
    expect(DateUtil.getDateString(local(2024, 12, 25))).toBe('2024/12/25');
  });

  it.each([
    [9, '09'],
    [10, '10'],
    [0, '00'],
  ])('getTwoDigits(%d) is %s', (n, text) => {
    expect(DateUtil.getTwoDigits(n)).toBe(text);
  });

  it('reads epoch seconds as a local date', () => {
    // A minute before local midnight is already the next day in UTC for zones behind it, so a
    // reading in UTC would give the wrong date there.
    expect(DateUtil.getDateFromSeconds(local(2024, 3, 7, 23, 59).getTime() / 1000)).toBe('2024/03/07');
  });

  // The month and day are the second and third parts between slashes, returned without padding;
  // fewer than three parts give "".
  it.each([
    ['2024/03/07', '03/07'],
    ['2024/3/7/x', '3/7'],
    ['03/07', ''],
    ['2024-03-07', ''],
    ['', ''],
    [null, ''],
  ])('getMonthDay(%s) is "%s"', (text, monthDay) => {
    expect(DateUtil.getMonthDay(text)).toBe(monthDay);
  });
});

describe('DateUtil.parseDateTime', () => {
  // JavaScript's own `Date` reads a bare '2024-03-07' as midnight UTC; here it must be local
  // midnight.
  it.each([
    ['a date', '2024-03-07', local(2024, 3, 7)],
    ['a local date-time', '2024-03-07T08:05:09', local(2024, 3, 7, 8, 5, 9)],
    ['a blank between date and time', '2024-03-07 08:05:09', local(2024, 3, 7, 8, 5, 9)],
    ['surrounding blanks', '  2024-03-07 08:05  ', local(2024, 3, 7, 8, 5)],
    ['the basic form', '20240307T080509', local(2024, 3, 7, 8, 5, 9)],
  ])('reads %s as local time', (_name, text, expected) => {
    expect(DateUtil.parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 08:05:09 at -0130 is 09:35:09. Fraction digits beyond
  // milliseconds are dropped, so .123456 becomes 123 ms.
  it.each([
    ['Z', '2024-03-07T08:05:09Z', Date.UTC(2024, 2, 7, 8, 5, 9)],
    ['an offset', '2024-03-07T08:05:09+08:00', Date.UTC(2024, 2, 7, 0, 5, 9)],
    ['a blank and an offset', '2024-03-07 08:05:09-0130', Date.UTC(2024, 2, 7, 9, 35, 9)],
    ['a fraction', '2024-03-07T08:05:09.123456Z', Date.UTC(2024, 2, 7, 8, 5, 9, 123)],
  ])('reads a zone designator (%s) as that instant', (_name, text, expected) => {
    expect(DateUtil.parseDateTime(text)?.getTime()).toBe(expected);
  });

  // Days that do not exist must give null and not roll over, as 31 April would to 1 May in a
  // `Date` constructor. The slashed form that `getDateString` writes is not accepted either.
  it.each([null, undefined, '', '   ', '昨天', '2024/03/07', '2024-13-01', '2024-04-31', '2024-03-07T25:00'])(
    'gives none for %s',
    (text) => {
      expect(DateUtil.parseDateTime(text)).toBeNull();
    },
  );
});

describe('DateUtil.formatRelativeTime', () => {
  // The clock is set before the call, since `formatRelativeTime` takes only the text and no
  // current time. The text has no zone and is therefore read back as the same local time.
  const at = (now: Date, time: Date) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    return DateUtil.formatRelativeTime(isoLocal(time));
  };
  const now = local(2024, 6, 15, 12);
  // A negative amount gives a time in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);

  // Units are cut off, not rounded: 23 h 59 min is still 23 hours. Anything under an hour, and a
  // time slightly ahead, reads as "just now".
  it.each([
    ['59 minutes ago', ago(59 * MINUTE), '刚刚'],
    ['61 minutes ago', ago(61 * MINUTE), '1小时前'],
    ['5 minutes ahead', ago(-5 * MINUTE), '刚刚'],
    ['23 h 59 min ago', ago(23 * HOUR + 59 * MINUTE), '23小时前'],
    ['24 hours ago', ago(24 * HOUR), '1天前'],
    ['29 days ago', ago(29 * 24 * HOUR), '29天前'],
  ])('%s', (_name, time, text) => {
    expect(at(now, time)).toBe(text);
  });

  // From 30 days on, whole calendar months and years count. 15 January to 14 January is one day
  // short of a year, so 11 months; 15 March 2023 to 14 March 2025 is one year. The first row has
  // no full month yet still shows 1, never 0.
  it.each([
    [
      '31 March to 30 April noon (30 days, no calendar month)',
      local(2024, 3, 31),
      local(2024, 4, 30, 12),
      '1个月前',
    ],
    ['15 January to 14 January', local(2023, 1, 15), local(2024, 1, 14), '11个月前'],
    ['15 January to 15 February', local(2023, 1, 15), local(2023, 2, 15), '1个月前'],
    ['15 January to 15 May', local(2023, 1, 15), local(2023, 5, 15, 1), '4个月前'],
    ['15 January to 15 January a year later', local(2023, 1, 15), local(2024, 1, 15), '1年前'],
    ['15 January 2023 to 15 March 2025', local(2023, 1, 15), local(2025, 3, 15), '2年前'],
    ['15 March 2023 to 14 March 2025', local(2023, 3, 15), local(2025, 3, 14), '1年前'],
  ])('%s', (_name, time, today, text) => {
    // The table lists the earlier time first, while `at` takes the current time first.
    expect(at(today, time)).toBe(text);
  });

  it('gives "" for a text that is no date', () => {
    expect(DateUtil.formatRelativeTime('不是日期')).toBe('');
    expect(DateUtil.formatRelativeTime(null)).toBe('');
  });
});
