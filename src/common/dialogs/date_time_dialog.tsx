import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { DateUtil } from '../../util/date_util';
import { GetExtension } from '../../util/get_extension';
import { LogUtil } from '../../util/log_util';
import { BaseButton } from '../base/base_button';
import { BaseTextfield } from '../base/base_textfield';
import { AssetImage } from '../widgets/asset_image';
import { showBaseDialog } from './base_dialog';
import { DateTimeController, selectableRange } from './date_time_controller';
import { MenuIconItem } from './menu_widget';

export { DateTimeController } from './date_time_controller';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Rows of the picker wheel, logical px. */
const WHEEL_ROW = 48;
const WHEEL_HEIGHT = 200;
/** Quiet time after the last scroll event before the wheel reports its row. */
const WHEEL_SETTLE_MS = 120;

/** Opens the picker; the result text on confirm ("" when nothing was chosen), null otherwise. */
export async function showDateTimeDialog(): Promise<string | null> {
  GetExtension.rePut(new DateTimeController());
  const controller = Get.find(DateTimeController);
  return showBaseDialog<string>(<DateTimeWidget />, {
    title: '选择日期和时间',
    menuItems: [
      <MenuIconItem
        key="close"
        icon="assets/images/text_color_icon/close.png"
        size={32}
        onTap={() => Get.back()}
      />,
      <MenuIconItem
        key="confirm"
        icon="assets/images/text_color_icon/confirm.png"
        size={32}
        onTap={() => Get.back(controller.resultText.text)}
      />,
    ],
    onBgTap: () => LogUtil.d('点击了背景'),
  });
}

/** The sheet's content; it finds its controller by type. */
export const DateTimeWidget = observer(function DateTimeWidget() {
  const c = Get.find(DateTimeController);
  const scrollRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    c.contentScroll = scrollRef.current;
    return () => {
      if (c.contentScroll === scrollRef.current) c.contentScroll = null;
    };
  }, [c]);
  const text = LYColors.textColor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(16) }}>
        <div style={{ width: w(307), height: w(44) }}>
          <BaseTextfield
            controller={c.resultText}
            readOnly
            hintText="选择日期和时间"
            hintFontSize={14}
            fontSize={14}
            decoration={{
              hintText: '选择日期和时间',
              hintStyle: { color: LYColors.textColor_40.css, fontSize: sp(14) },
              contentPadding: { top: w(12), right: w(12), bottom: w(12), left: w(12) },
              borderRadius: w(22),
              enabledBorder: { width: w(1), color: text.withAlpha(12) },
            }}
            data-testid="date-time-result"
          />
        </div>
        <div style={{ width: w(12) }} />
        <AssetImage asset="assets/images/primary_color_icon/date.png" width={w(24)} color={text} />
      </div>
      <div
        ref={scrollRef}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        data-testid="date-time-scroll"
      >
        <div style={{ height: w(60) }} />
        <CalendarWidget onChoose={(d) => c.chooseDay(d)} />
        <TimeWidget controller={c} />
        <div style={{ height: `calc(${w(84)}px + env(safe-area-inset-top, 0px))` }} />
      </div>
    </div>
  );
});

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A month calendar, single choice, Sunday first, within a year each way of today. */
const CalendarWidget = observer(function CalendarWidget({ onChoose }: { onChoose: (day: Date) => void }) {
  const [{ first, last, today }] = useState(() => selectableRange());
  const [month, setMonth] = useState(() => new Date(today.getFullYear(), today.getMonth(), 1));
  const [selected, setSelected] = useState<Date | null>(null);
  const text = LYColors.textColor;
  const primary = LYColors.primaryColor;

  const firstMonth = new Date(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = new Date(last.getFullYear(), last.getMonth(), 1);
  const canBack = month > firstMonth;
  const canForward = month < lastMonth;
  const shiftMonth = (n: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + n, 1));

  const lead = month.getDay();
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
  const cell = {
    width: `${100 / 7}%`,
    height: w(40),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const arrow = (enabled: boolean) => ({
    fontSize: sp(18),
    color: (enabled ? text : LYColors.textColor_20).css,
    padding: `0 ${w(12)}px`,
  });

  return (
    <div style={{ padding: `0 ${w(16)}px` }} data-testid="date-time-calendar">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(40) }}>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: text.css }} data-testid="calendar-month">
          {`${month.getFullYear()}年${month.getMonth() + 1}月`}
        </span>
        <span style={{ display: 'flex' }}>
          <BaseButton
            onPressed={canBack ? () => shiftMonth(-1) : undefined}
            radius={0}
            aria-label="上个月"
            data-testid="calendar-prev"
          >
            <span style={arrow(canBack)}>‹</span>
          </BaseButton>
          <BaseButton
            onPressed={canForward ? () => shiftMonth(1) : undefined}
            radius={0}
            aria-label="下个月"
            data-testid="calendar-next"
          >
            <span style={arrow(canForward)}>›</span>
          </BaseButton>
        </span>
      </div>
      <div style={{ display: 'flex' }}>
        {WEEKDAYS.map((d) => (
          <span key={d} style={{ ...cell, fontSize: sp(14), color: text.css }}>
            {d}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {cells.map((day, i) => {
          // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells before the 1st are alike
          if (!day) return <span key={`lead${i}`} style={cell} />;
          const inRange = day >= first && day <= last;
          const isSelected = selected !== null && sameDay(day, selected);
          const isToday = sameDay(day, today);
          return (
            <span key={day.getDate()} style={cell}>
              <button
                type="button"
                disabled={!inRange}
                data-testid={`calendar-day-${day.getDate()}`}
                aria-pressed={isSelected}
                onClick={() => {
                  setSelected(day);
                  onChoose(day);
                }}
                style={{
                  width: w(34),
                  height: w(34),
                  borderRadius: '50%',
                  border: isSelected
                    ? `${w(3)}px solid ${LYColors.primaryColor_20.css}`
                    : isToday
                      ? `${w(1)}px solid ${text.withOpacity(0.3).css}`
                      : 'none',
                  background: isSelected ? primary.css : 'transparent',
                  color: isSelected ? '#fff' : (inRange ? text : LYColors.textColor_40).css,
                  fontSize: sp(14),
                  fontFamily: 'inherit',
                  padding: 0,
                  cursor: inRange ? 'pointer' : 'default',
                  boxSizing: 'border-box',
                }}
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

const TimeWidget = observer(function TimeWidget({ controller: c }: { controller: DateTimeController }) {
  const text = LYColors.textColor;
  const cellText = (value: string) => (c.timeOn ? value || '00' : '--');
  const cellStyle = {
    width: w(40),
    textAlign: 'center' as const,
    fontSize: sp(14),
    fontWeight: 500,
    color: c.timeOn ? text.css : text.withOpacity(0.3).css,
  };
  return (
    <div data-testid="date-time-time">
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(32)}px` }}>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: text.css }}>Time</span>
        <span style={{ flex: 1 }} />
        <div
          style={{
            width: w(86),
            height: w(36),
            background: text.withOpacity(0.03).css,
            borderRadius: w(8),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BaseButton onPressed={() => c.tapHour()} radius={0} data-testid="time-hour">
            <span style={cellStyle}>{cellText(c.hour)}</span>
          </BaseButton>
          <span style={{ ...cellStyle, width: 'auto' }}>:</span>
          <BaseButton onPressed={() => c.tapMinute()} radius={0} data-testid="time-minute">
            <span style={cellStyle}>{cellText(c.minute)}</span>
          </BaseButton>
        </div>
        <div style={{ width: w(10) }} />
        <TimeSwitch value={c.timeOn} onChanged={(on) => c.setTimeOn(on)} />
      </div>
      <div style={{ height: w(20) }} />
      {c.wheelShown && (
        <PickerWheel
          key={c.wheelIsHours ? 'hours' : 'minutes'}
          count={c.wheelIsHours ? 24 : 60}
          onChanged={(i) => c.wheelChanged(i)}
          testId={c.wheelIsHours ? 'wheel-hours' : 'wheel-minutes'}
        />
      )}
    </div>
  );
});

/** Knob and track, design units. */
const SWITCH_KNOB_W = 52;
const SWITCH_KNOB_H = 31;
const SWITCH_LABEL_W = 44;
const SWITCH_PAD = 2;

/** The two-position switch with an "ON" / "OFF" label on its free side. */
const TimeSwitch = observer(function TimeSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (on: boolean) => void;
}) {
  const width = w(SWITCH_PAD * 2 + SWITCH_KNOB_W + SWITCH_LABEL_W);
  const text = LYColors.textColor;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid="time-switch"
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width,
        height: w(36),
        borderRadius: w(9),
        border: 'none',
        padding: 0,
        background: (value ? LYColors.primaryColor : LYColors.textColor_5).css,
        transition: 'background-color 200ms linear',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(4),
          left: value ? w(SWITCH_PAD) : undefined,
          right: value ? undefined : w(SWITCH_PAD),
          width: w(SWITCH_LABEL_W),
          textAlign: 'center',
          fontSize: sp(14),
          fontWeight: 500,
          color: LYColors.textColor_40.css,
        }}
      >
        {value ? 'ON' : 'OFF'}
      </span>
      <span
        style={{
          position: 'absolute',
          top: (w(36) - w(SWITCH_KNOB_H)) / 2,
          left: w(SWITCH_PAD),
          width: w(SWITCH_KNOB_W),
          height: w(SWITCH_KNOB_H),
          borderRadius: w(8),
          background: LYColors.currentTheme.background.css,
          transform: `translateX(${value ? w(SWITCH_LABEL_W) : 0}px)`,
          transition: 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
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
  const height = w(WHEEL_HEIGHT);
  const pad = (height - WHEEL_ROW) / 2;
  const last = useRef(0);
  const [centre, setCentre] = useState(0);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const i = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / WHEEL_ROW)));
      setCentre(i);
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (i !== last.current) {
          last.current = i;
          onChangedRef.current(i);
        }
      }, WHEEL_SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [count]);

  const text = LYColors.textColor;
  return (
    <div style={{ position: 'relative', height, margin: `0 ${w(32)}px` }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: WHEEL_ROW,
          borderRadius: w(8),
          background: text.withOpacity(0.05).css,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={ref}
        data-testid={testId}
        data-row={centre}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          maskImage: 'linear-gradient(to bottom, transparent, #000 35%, #000 65%, transparent)',
          WebkitMaskImage: 'linear-gradient(to bottom, transparent, #000 35%, #000 65%, transparent)',
        }}
      >
        <div style={{ height: pad }} />
        {Array.from({ length: count }, (_, i) => DateUtil.getTwoDigits(i)).map((label, i) => (
          <button
            type="button"
            key={label}
            data-testid={`${testId}-row-${i}`}
            onClick={() => ref.current?.scrollTo({ top: i * WHEEL_ROW, behavior: 'smooth' })}
            style={{
              width: '100%',
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              padding: 0,
              height: WHEEL_ROW,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 18,
              color: (i === centre ? text : LYColors.textColor_40).css,
              scrollSnapAlign: 'center',
            }}
          >
            {label}
          </button>
        ))}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}
