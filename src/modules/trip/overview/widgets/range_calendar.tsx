import { useState } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { selectableRange } from '../../../../common/dialogs/date_time_controller';
import { tripDaysBetween } from '../controllers/edit_base_controller';
import './range_calendar.css';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date | undefined, b: Date) => a !== undefined && dayOnly(a).getTime() === b.getTime();

export interface RangeCalendarProps {
  /** The selection it opens with. */
  start?: Date;
  end?: Date;
  /** Days one may choose either way of the day it is built. */
  rangeDays: number;
  /** The least span from the first to the last date, whole days; none when undefined. */
  minRange?: number;
  /** The selection after each tap, sorted: the first day alone, or the first and the last. */
  onChange: (dates: Date[]) => void;
}

/**
 * A month calendar that picks a range: the first tap (or one before the open start) starts it,
 * the next one on or after the start ends it. While the end is open, days closer to the start
 * than `minRange` cannot be chosen.
 */
export function RangeCalendar({ start, end, rangeDays, minRange, onChange }: RangeCalendarProps) {
  const [{ first, last, today }] = useState(() => selectableRange(new Date(), rangeDays));
  // Fixed when the calendar is built, like its days.
  const [minSpan] = useState(minRange);
  const [selection, setSelection] = useState(() => ({
    start: start && dayOnly(start),
    end: start && end ? dayOnly(end) : undefined,
  }));
  const [month, setMonth] = useState(() => {
    const shown =
      selection.start && selection.start >= first && selection.start <= last ? selection.start : today;
    return new Date(shown.getFullYear(), shown.getMonth(), 1);
  });
  const firstMonth = new Date(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = new Date(last.getFullYear(), last.getMonth(), 1);
  const canBack = month > firstMonth;
  const canForward = month < lastMonth;
  const shiftMonth = (n: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + n, 1));
  const awaitingEnd = selection.start !== undefined && selection.end === undefined;

  const choose = (day: Date) => {
    const s = selection.start;
    if (awaitingEnd && s !== undefined && day > s) {
      setSelection({ start: s, end: day });
      onChange([s, day]);
      return;
    }
    setSelection({ start: day, end: undefined });
    onChange([day]);
  };

  const tooClose = (day: Date) =>
    awaitingEnd &&
    minSpan !== undefined &&
    selection.start !== undefined &&
    day > selection.start &&
    tripDaysBetween(selection.start, day) - 1 < minSpan;

  const lead = month.getDay();
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
  const arrow = (enabled: boolean) =>
    enabled ? 'ly-range-cal__arrow' : 'ly-range-cal__arrow ly-range-cal__arrow--off';

  return (
    <div className="ly-range-cal" data-testid="range-calendar" data-min-range={minSpan ?? 0}>
      <div className="ly-range-cal__month-row">
        <span className="ly-range-cal__month" data-testid="range-calendar-month">
          {`${month.getFullYear()}年${month.getMonth() + 1}月`}
        </span>
        <span className="ly-range-cal__arrows">
          <BaseButton onPressed={canBack ? () => shiftMonth(-1) : undefined} radius={0} aria-label="上个月">
            <span className={arrow(canBack)}>‹</span>
          </BaseButton>
          <BaseButton
            onPressed={canForward ? () => shiftMonth(1) : undefined}
            radius={0}
            aria-label="下个月"
            data-testid="range-calendar-next"
          >
            <span className={arrow(canForward)}>›</span>
          </BaseButton>
        </span>
      </div>
      <div className="ly-range-cal__row">
        {WEEKDAYS.map((d) => (
          <span key={d} className="ly-range-cal__cell ly-range-cal__weekday">
            {d}
          </span>
        ))}
      </div>
      <div className="ly-range-cal__row ly-range-cal__days">
        {cells.map((day, i) => {
          // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells before the 1st are alike
          if (!day) return <span key={`lead${i}`} className="ly-range-cal__cell" />;
          const enabled = day >= first && day <= last && !tooClose(day);
          const isEdge = sameDay(selection.start, day) || sameDay(selection.end, day);
          const inside =
            selection.start !== undefined &&
            selection.end !== undefined &&
            day > selection.start &&
            day < selection.end;
          let cell = 'ly-range-cal__cell';
          if (inside) cell += ' ly-range-cal__cell--inside';
          let look = 'ly-range-cal__day';
          if (isEdge) look += ' ly-range-cal__day--edge';
          else if (sameDay(today, day)) look += ' ly-range-cal__day--today';
          if (!enabled) look += ' ly-range-cal__day--off';
          return (
            <span key={day.getDate()} className={cell}>
              <button
                type="button"
                disabled={!enabled}
                data-testid={`range-day-${day.getDate()}`}
                aria-pressed={isEdge || inside}
                onClick={() => choose(day)}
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
}
