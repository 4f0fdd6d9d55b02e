// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingUtil } from '../../util/loading_util';
import { DateTimeController, selectableRange } from './date_time_controller';

afterEach(() => LoadingUtil._reset());

/**
 * Months count from 0 in `Date`, so 2 is March.
 */
const march7 = new Date(2026, 2, 7);

describe('DateTimeController', () => {
  it('day 7, switch on, wheel 9 then 5 reads "2026/03/07 09:05"', () => {
    const c = new DateTimeController();
    c.chooseDay(march7);
    c.setTimeOn(true);
    // The tap also queues a scroll for the next frame; no element is attached here, so that scroll
    // does nothing.
    c.tapHour();
    c.wheelChanged(9);
    // The open wheel has to be closed before the minutes can be opened, because either cell only
    // toggles it. Without this tap, `tapMinute` would close the hour wheel and leave
    // `wheelIsHours` true, and the 5 would land in the hour: "05:00".
    c.tapHour();
    c.tapMinute();
    c.wheelChanged(5);
    expect(c.resultText.text).toBe('2026/03/07 09:05');
  });

  it('turning the switch on with nothing chosen toasts and changes nothing', () => {
    const toast = vi.spyOn(LoadingUtil, 'showToast');
    const c = new DateTimeController();
    c.setTimeOn(true);
    expect(toast).toHaveBeenCalledWith('请选择日期');
    expect(c.timeOn).toBe(false);
    expect(c.resultText.text).toBe('');
  });

  it('switching off gives the date alone, closes the wheel, and on again gives 00:00', () => {
    const c = new DateTimeController();
    c.chooseDay(march7);
    c.setTimeOn(true);
    c.tapMinute();
    c.wheelChanged(30);
    c.setTimeOn(false);
    expect(c.resultText.text).toBe('2026/03/07');
    expect(c.wheelShown).toBe(false);
    // Stands for a late report from a wheel that was still settling: with the switch off it must
    // not bring a time back.
    c.wheelChanged(45);
    expect(c.resultText.text).toBe('2026/03/07');
    c.setTimeOn(true);
    expect(c.resultText.text).toBe('2026/03/07 00:00');
  });

  it('a new day while the switch is on keeps the time in the result', () => {
    const c = new DateTimeController();
    c.chooseDay(march7);
    c.setTimeOn(true);
    c.tapHour();
    c.wheelChanged(18);
    c.chooseDay(new Date(2026, 2, 9));
    expect(c.resultText.text).toBe('2026/03/09 18:00');
  });

  it('with the switch off the cells open no wheel', () => {
    const c = new DateTimeController();
    c.chooseDay(march7);
    c.tapHour();
    c.tapMinute();
    expect(c.wheelShown).toBe(false);
  });

  it('the range runs 365 days either way of today, without times', () => {
    // Neither 2025 nor 2026 has a leap day, so 365 days each way is the same date a year off. The
    // 15:30 must drop out, or the first day would not begin at midnight.
    const { first, last } = selectableRange(new Date(2026, 0, 1, 15, 30));
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([
      2025, 0, 1, 0,
    ]);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2027, 0, 1]);
  });
});
