// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectableRange } from '../../../../common/dialogs/date_time_controller';
import { LoadingUtil } from '../../../../util/loading_util';
import { TaskTimeController } from '../../overview/controllers/task_time_controller';
import {
  chooseTaskDay,
  confirmTaskTime,
  parseTaskTime,
  switchTaskTime,
  TASK_DATE_RANGE_DAYS,
  tapTaskHour,
  tapTaskMinute,
  taskSheetBackgroundTap,
  turnTaskWheel,
  WHEEL_SWAP_PAUSE_MS,
} from './task_time_sheet';

// Fake timers let a test move the clock through the pause between two wheels and stop one
// millisecond short of its end.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  LoadingUtil._reset();
});

/** A step as a person takes it: a day of March 2026, the switch, or a wheel turned to a row. */
type Step = ['day', number] | ['on'] | ['off'] | ['hour', number] | ['minute', number];

/**
 * Plays the steps in order on a fresh controller and hands it back for the checks. A tap toggles,
 * so two steps of the same kind in a row would hide the wheel on the second one.
 */
async function run(steps: Step[]): Promise<TaskTimeController> {
  const c = new TaskTimeController();
  for (const step of steps) {
    if (step[0] === 'day') chooseTaskDay(c, new Date(2026, 2, step[1]));
    else if (step[0] === 'on' || step[0] === 'off') switchTaskTime(c, step[0] === 'on');
    else {
      // The wheel of the other kind may be open: it gives way after its pause.
      const opened = step[0] === 'hour' ? tapTaskHour(c) : tapTaskMinute(c);
      // The tap comes before the clock moves, because it sets the pause timer. Awaiting the tap
      // first would hang whenever the other wheel is open, since a fake clock does not advance by
      // itself.
      await vi.advanceTimersByTimeAsync(WHEEL_SWAP_PAUSE_MS);
      await opened;
      // The turn lands on the wheel the tap has just opened, so row 9 after an hour tap becomes
      // "09".
      turnTaskWheel(c, step[1]);
    }
  }
  return c;
}

/**
 * Months count from zero in a JavaScript date, so 2 is March.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);

describe('the date-time sheet', () => {
  // The columns are the name, the steps, the field's text before the confirm, and the outcome: a
  // string is the expected toast, an object the expected answer.
  it.each<[string, Step[], string, string | { dateTime: Date; showTime: boolean }]>([
    ['confirm at once', [], '', '请选择日期'],
    ['the switch before a day', [['on']], '', '请选择任务日期'],
    ['a day with the switch off', [['day', 7]], '2026/03/07', { dateTime: at(7), showTime: false }],
    [
      'switched on, wheels untouched',
      [['day', 7], ['on']],
      '2026/03/07 00:00',
      { dateTime: at(7), showTime: true },
    ],
    [
      'wheels at 9 and 30',
      [['day', 7], ['on'], ['hour', 9], ['minute', 30]],
      '2026/03/07 09:30',
      { dateTime: at(7, 9, 30), showTime: true },
    ],
    [
      'the switch off again resets the time',
      [['day', 7], ['on'], ['hour', 9], ['minute', 30], ['off']],
      '2026/03/07',
      { dateTime: at(7), showTime: false },
    ],
    [
      'another day keeps the chosen time',
      [['day', 7], ['on'], ['hour', 9], ['minute', 30], ['day', 9]],
      '2026/03/09 09:30',
      { dateTime: at(9, 9, 30), showTime: true },
    ],
  ])('%s', async (_name, steps, field, outcome) => {
    const toast = vi.spyOn(LoadingUtil, 'showToast');
    const c = await run(steps);
    expect(c.dateTextController.text).toBe(field);
    const result = confirmTaskTime(c);
    if (typeof outcome === 'string') {
      expect(result).toBeNull();
      // The first toast counts. After the switch without a day, the switch's own toast comes first
      // and the confirm adds another one.
      expect(toast.mock.calls[0]).toEqual([outcome]);
    } else {
      expect(result).toEqual(outcome);
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it('the switch off leaves "00" on both wheels, and on again starts the time at 00:00', async () => {
    const c = await run([['day', 7], ['on'], ['hour', 9], ['minute', 30], ['off']]);
    expect([c.hour, c.minute, c.showTime, c.showWheel]).toEqual(['00', '00', false, false]);
    switchTaskTime(c, true);
    expect(c.dateTextController.text).toBe('2026/03/07 00:00');
  });

  it('a text the pattern refuses is no date-time, however close', () => {
    // The flag follows the colon, so a text is read with the pattern closest to it. "2026/02/30"
    // and "2026/03/07 24:00" fit their patterns and fall only at the parser.
    expect(
      ['2026/03/07 9:30', '2026/3/07', '2026/02/30', '2026/03/07 24:00', '2026/03/07 ', '2026-03-07'].map(
        (t) => parseTaskTime(t, t.includes(':')),
      ),
    ).toEqual([null, null, null, null, null, null]);
    // Text and flag have to agree both ways: a missing time and a surplus time are both refused.
    expect(parseTaskTime('2026/03/07', true)).toBeNull();
    expect(parseTaskTime('2026/03/07 23:59', false)).toBeNull();
  });

  it('the other wheel gives way for a pause; the same wheel tapped again hides; the background hides it', async () => {
    const c = await run([['day', 7], ['on']]);
    await tapTaskHour(c);
    expect([c.showWheel, c.hourWheel, c.minuteWheel]).toEqual([true, true, false]);

    // Not awaited yet: the part before the pause runs at once, so the hidden state can be checked
    // while the swap is pending.
    const swap = tapTaskMinute(c);
    expect([c.showWheel, c.hourWheel]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(WHEEL_SWAP_PAUSE_MS - 1);
    expect(c.showWheel).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await swap;
    expect([c.showWheel, c.hourWheel, c.minuteWheel]).toEqual([true, false, true]);

    // The same wheel needs no pause, so this resolves without moving the clock.
    await tapTaskMinute(c);
    expect(c.showWheel).toBe(false);
    await tapTaskMinute(c);
    taskSheetBackgroundTap(c);
    expect(c.showWheel).toBe(false);
  });

  it('with the switch off the cells open no wheel', async () => {
    const c = await run([['day', 7]]);
    await tapTaskHour(c);
    await tapTaskMinute(c);
    expect(c.showWheel).toBe(false);
  });

  it('the calendar runs 180 whole days either side of the moment the sheet is built', () => {
    // The 15:30 is dropped: 180 days before 7 March 2026 is 8 September 2025, and 180 days after
    // it is 3 September 2026, both at midnight.
    const { first, last } = selectableRange(new Date(2026, 2, 7, 15, 30), TASK_DATE_RANGE_DAYS);
    expect([first, last]).toEqual([new Date(2025, 8, 8), new Date(2026, 8, 3)]);
  });
});
