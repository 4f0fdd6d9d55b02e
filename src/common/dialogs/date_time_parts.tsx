/*
 * Draws a month calendar, a time row with its switch, and a scrolling wheel for hours or minutes.
 * The calendar keeps the shown month and the selected day itself and reports a choice through a
 * callback. The time row holds no state: its owner passes in the values and the open wheel, and
 * decides what a tap changes. The wheel turns its scroll position into a row number, marks that
 * row while moving, and reports it only after the scrolling has paused.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LYColors } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { DateUtil } from '../../util/date_util';
import { BaseButton } from '../base/base_button';
import { Gap } from '../base/gap';
import { AssetImage } from '../widgets/asset_image';
import { LabelRow } from '../widgets/label_row';
import { DATE_RANGE_DAYS, selectableRange } from './date_time_controller';
import './date_time_dialog.css';

// The parts of the date and time sheets: the month calendar, the time row with its switch, and
// the wheel. The kit's picker and the trip's task-time sheet draw the same parts over their own state.

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Rows of the picker wheel, logical px; the wheel is 200 units high (date_time_dialog.css). */
const WHEEL_ROW = 48;
/** Quiet time after the last scroll event before the wheel reports its row. */
const WHEEL_SETTLE_MS = 120;

/**
 * Compares the calendar fields, since `===` on two `Date` objects compares identity and the cells
 * are made anew at each render.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A month calendar, single choice, Sunday first, within `rangeDays` each way of the day it is built. */
export const CalendarWidget = observer(function CalendarWidget({
  onChoose,
  rangeDays = DATE_RANGE_DAYS,
}: {
  /**
   * Called with local midnight of the day, and only for days in range: the buttons of the others
   * are disabled.
   */
  onChoose: (day: Date) => void;
  /**
   * Read at the first render only; a later change does not move the range.
   */
  rangeDays?: number;
}) {
  // Kept in state so that the range and "today" stay fixed while the calendar is mounted, even
  // past midnight.
  const [{ first, last, today }] = useState(() => selectableRange(new Date(), rangeDays));
  const [month, setMonth] = useState(() => new Date(today.getFullYear(), today.getMonth(), 1));
  // Independent of the shown month, so the selection is still there after paging away and back.
  const [selected, setSelected] = useState<Date | null>(null);
  // Both limits are cut to the 1st, like `month`, so that they compare as whole months. With a
  // last day of 7 March 2027, an uncut limit would still be later than 1 March, and the forward
  // arrow would lead on to April, where no day can be chosen.
  const firstMonth = new Date(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = new Date(last.getFullYear(), last.getMonth(), 1);
  const canBack = month > firstMonth;
  const canForward = month < lastMonth;
  // `Date` carries a month of -1 or 12 into the neighbouring year. Starting from the 1st matters:
  // 31 January plus one month would overflow into March.
  const shiftMonth = (n: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + n, 1));

  // Sunday is 0, so the weekday of the 1st is also the number of empty cells before it. April 2026
  // begins on a Wednesday: 3 empty cells, then 30 days.
  const lead = month.getDay();
  // Day 0 of the next month is the last day of this one, leap years included.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
  const arrow = (enabled: boolean) =>
    enabled ? 'ly-date-time__arrow' : 'ly-date-time__arrow ly-date-time__arrow--off';

  return (
    <div className="ly-date-time__calendar" data-testid="date-time-calendar">
      <div className="ly-date-time__month-row">
        <span className="ly-date-time__month" data-testid="calendar-month">
          {`${month.getFullYear()}年${month.getMonth() + 1}月`}
        </span>
        <span className="ly-date-time__arrows">
          <BaseButton
            onPressed={canBack ? () => shiftMonth(-1) : undefined}
            radius={0}
            aria-label="上个月"
            data-testid="calendar-prev"
          >
            <span className={arrow(canBack)}>‹</span>
          </BaseButton>
          <BaseButton
            onPressed={canForward ? () => shiftMonth(1) : undefined}
            radius={0}
            aria-label="下个月"
            data-testid="calendar-next"
          >
            <span className={arrow(canForward)}>›</span>
          </BaseButton>
        </span>
      </div>
      <div className="ly-date-time__weekdays">
        {WEEKDAYS.map((d) => (
          <span key={d} className="ly-date-time__cell ly-date-time__weekday">
            {d}
          </span>
        ))}
      </div>
      <div className="ly-date-time__days">
        {cells.map((day, i) => {
          // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells before the 1st are alike
          if (!day) return <span key={`lead${i}`} className="ly-date-time__cell" />;
          // Both ends count. The cells and the limits are all local midnights, so the first and
          // last day compare as equal and stay selectable.
          const inRange = day >= first && day <= last;
          const isSelected = selected !== null && sameDay(day, selected);
          const isToday = sameDay(day, today);
          let look = 'ly-date-time__day';
          // The selected look wins when today is the selected day; the out-of-range look is added
          // on top of either.
          if (isSelected) look += ' ly-date-time__day--selected';
          else if (isToday) look += ' ly-date-time__day--today';
          if (!inRange) look += ' ly-date-time__day--out';
          return (
            <span key={day.getDate()} className="ly-date-time__cell">
              <button
                type="button"
                disabled={!inRange}
                data-testid={`calendar-day-${day.getDate()}`}
                aria-pressed={isSelected}
                onClick={() => {
                  setSelected(day);
                  onChoose(day);
                }}
                className={look}
              >
                {day.getDate()}
              </button>
            </span>
          );
        })}
      </div>
    </div>
  );
});

/** Which wheel is open under the time row, if any. */
export type OpenWheel = 'hours' | 'minutes' | null;

/** The time row: "Time", the hour and minute cells ("--" while the switch is off), the switch; the open wheel under it. */
export const TimeWidget = observer(function TimeWidget({
  on,
  hour,
  minute,
  wheel,
  onTapHour,
  onTapMinute,
  onSwitch,
  onWheel,
}: {
  /**
   * While false, the cells show "--" but still report taps; the owner has to ignore them.
   */
  on: boolean;
  hour: string;
  minute: string;
  /**
   * Also serves as the wheel's key, so going from hours to minutes mounts a new wheel and does not
   * reuse the scroll position and last row of the other.
   */
  wheel: OpenWheel;
  onTapHour: () => void;
  onTapMinute: () => void;
  /**
   * Gets the wanted state, which the owner may refuse.
   */
  onSwitch: (on: boolean) => void;
  /**
   * Gets a row from 0 to 23 for hours, or 0 to 59 for minutes.
   */
  onWheel: (index: number) => void;
}) {
  const cellText = (value: string) => (on ? value || '00' : '--');
  const cell = on ? 'ly-date-time__time-cell' : 'ly-date-time__time-cell ly-date-time__time-cell--off';
  return (
    <div data-testid="date-time-time">
      <LabelRow
        className="ly-date-time__time-row"
        label="Time"
        labelClassName="ly-date-time__time-label"
        trailing={
          <>
            <div className="ly-date-time__time-box">
              <BaseButton onPressed={onTapHour} radius={0} data-testid="time-hour">
                <span className={cell}>{cellText(hour)}</span>
              </BaseButton>
              <span className={`${cell} ly-date-time__time-colon`}>:</span>
              <BaseButton onPressed={onTapMinute} radius={0} data-testid="time-minute">
                <span className={cell}>{cellText(minute)}</span>
              </BaseButton>
            </div>
            <Gap width={10} />
            <TimeSwitch value={on} onChanged={onSwitch} />
          </>
        }
      />
      <Gap height={20} />
      {wheel !== null && (
        <PickerWheel
          key={wheel}
          count={wheel === 'hours' ? 24 : 60}
          onChanged={onWheel}
          testId={wheel === 'hours' ? 'wheel-hours' : 'wheel-minutes'}
        />
      )}
    </div>
  );
});

/** The two-position switch with an "ON" / "OFF" label on its free side. */
const TimeSwitch = observer(function TimeSwitch({
  value,
  onChanged,
}: {
  /**
   * The switch has no state of its own: a tap asks for the opposite, and the knob moves only when
   * the owner passes the new value. A refused "on" therefore leaves it at OFF.
   */
  value: boolean;
  onChanged: (on: boolean) => void;
}) {
  const text = LYColors.textColor;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid="time-switch"
      onClick={() => onChanged(!value)}
      className={value ? 'ly-time-switch ly-time-switch--on' : 'ly-time-switch'}
    >
      <span className="ly-time-switch__label">{value ? 'ON' : 'OFF'}</span>
      <span className="ly-time-switch__knob">
        <AssetImage
          asset={`assets/images/text_color_icon/${value ? 'toggle_on' : 'toggle_off'}.png`}
          width={w(20)}
          color={text}
        />
      </span>
    </button>
  );
});

/** An iOS-style wheel: rows snap under the centre band, which reports its row once the scroll rests. */
function PickerWheel({
  count,
  onChanged,
  testId,
}: {
  count: number;
  onChanged: (i: number) => void;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The row last reported. A ref, because changing it needs no redraw; coming to rest on the same
  // row again reports nothing.
  const last = useRef(0);
  const [centre, setCentre] = useState(0);
  // The effect below is bound once per `count`, while the owner may pass a new callback at each
  // render. Going through the ref calls the newest one without binding again, which would also
  // cancel a waiting report.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // The nearest row: a scroll of 440 gives 440 / 48 = 9.17, so row 9. The limits catch elastic
      // scrolling past either end, where the offset can be negative or too large.
      const i = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / WHEEL_ROW)));
      // The mark follows each scroll event; only the report waits.
      setCentre(i);
      clearTimeout(timer);
      // Each scroll event restarts the wait, so a long spin yields one report, with the row of its
      // last event.
      timer = setTimeout(() => {
        if (i !== last.current) {
          last.current = i;
          onChangedRef.current(i);
        }
      }, WHEEL_SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Clearing the timer means that a wheel removed before it has settled reports nothing.
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [count]);

  // A tap on a row only scrolls to it; the choice is then reported by the same scroll handler as
  // after a drag.
  return (
    <div className="ly-wheel">
      <div className="ly-wheel__band" />
      <div ref={ref} data-testid={testId} data-row={centre} className="ly-wheel__rows">
        <div className="ly-wheel__pad" />
        {Array.from({ length: count }, (_, i) => DateUtil.getTwoDigits(i)).map((label, i) => (
          <button
            type="button"
            key={label}
            data-testid={`${testId}-row-${i}`}
            onClick={() => ref.current?.scrollTo({ top: i * WHEEL_ROW, behavior: 'smooth' })}
            className={i === centre ? 'ly-wheel__row ly-wheel__row--centre' : 'ly-wheel__row'}
          >
            {label}
          </button>
        ))}
        <div className="ly-wheel__pad" />
      </div>
    </div>
  );
}
