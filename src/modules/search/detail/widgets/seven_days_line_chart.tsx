import {
  memo,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { isNetworkAddress } from '../../../../common/widgets/network_image';
import { safeAreaBottom, safeAreaTop, w } from '../../../../platform/screen/screen_util';
import {
  BOTTOM_STRIP,
  CHART_H,
  CHART_W,
  chartRange,
  dayX,
  formatSevenDayLabel,
  gridValues,
  LEFT_STRIP,
  leftLabel,
  nearestDay,
  PLOT_H,
  PLOT_W,
  smoothPath,
  tooltipPlacement,
  tooltipTexts,
  type UsableDay,
  valueY,
} from './seven_days_chart_layout';
import './seven_days_line_chart.css';

const HIGH_GRADIENT = ['#FF8C3A', '#FFB703', '#27A9DD'];
const LOW_GRADIENT = ['#27A9DD', '#0088FF', '#9867E7'];
/** Design units between the plot and a day's date, and between the date and its picture. */
const LABEL_TOP = 6;

export interface ShownTooltip {
  day: UsableDay;
  left: number;
  top: number;
}

/**
 * The tooltip of one chart: at most one shown, placed in screen px, and the app-wide pointer
 * handler registered only while it shows (any release or cancellation anywhere hides it).
 */
export class ChartTooltipState {
  private shown: ShownTooltip | null = null;
  private routed = false;
  private insets: { top: number; bottom: number } | null = null;
  private pressLeft = 0;

  /**
   * `onChange` draws the tooltip (shown, another day, hidden); `onPlace` moves a drawn one, at every
   * press event, without drawing it again.
   */
  constructor(
    private readonly box: () => HTMLElement | null,
    private readonly onChange: (tooltip: ShownTooltip | null) => void,
    private readonly onPlace: (tooltip: ShownTooltip) => void = () => {},
  ) {}

  get current(): ShownTooltip | null {
    return this.shown;
  }

  get isRouted(): boolean {
    return this.routed;
  }

  /**
   * Reads the system insets ahead of any press (at mount and on each resize): probing them lays the
   * whole page out, which a drag must not wait for.
   */
  measureInsets = (): void => {
    this.insets = { top: safeAreaTop(), bottom: safeAreaBottom() };
  };

  /**
   * The box's left edge in screen px, read when a press starts and kept for its moves (the page does
   * not move under a sideways drag; a vertical one scrolls it and cancels the press).
   */
  boxLeft(starting: boolean): number | undefined {
    const box = this.box();
    if (!box) return undefined;
    if (starting || !this.routed) this.pressLeft = box.getBoundingClientRect().left;
    return this.pressLeft;
  }

  /** `position` is in the chart's design units. */
  showAt(day: UsableDay, position: { x: number; y: number }): void {
    const box = this.box();
    if (!box?.isConnected) {
      this.hide();
      return;
    }
    const rect = box.getBoundingClientRect();
    const unit = w(1);
    this.showOnScreen(day, { x: rect.left + position.x * unit, y: rect.top + position.y * unit });
  }

  /** `press` is in screen px; the tooltip that was shown gives way to this one. */
  showOnScreen(day: UsableDay, press: { x: number; y: number }): void {
    if (!this.box()?.isConnected) {
      this.hide();
      return;
    }
    this.insets ??= { top: safeAreaTop(), bottom: safeAreaBottom() };
    const { left, top } = tooltipPlacement(
      press,
      {
        width: window.innerWidth,
        height: window.innerHeight,
        topInset: this.insets.top,
        bottomInset: this.insets.bottom,
      },
      w(1),
    );
    const sameDay = this.shown?.day === day;
    this.shown = { day, left, top };
    this.onPlace(this.shown);
    if (!sameDay) this.onChange(this.shown);
    if (!this.routed) {
      window.addEventListener('pointerup', this.onGlobalPointerEvent, true);
      window.addEventListener('pointercancel', this.onGlobalPointerEvent, true);
      this.routed = true;
    }
  }

  hide = (): void => {
    if (this.routed) {
      window.removeEventListener('pointerup', this.onGlobalPointerEvent, true);
      window.removeEventListener('pointercancel', this.onGlobalPointerEvent, true);
      this.routed = false;
    }
    if (this.shown === null) return;
    this.shown = null;
    this.onChange(null);
  };

  private onGlobalPointerEvent = (): void => this.hide();
}

const placement = ({ left, top }: ShownTooltip): string => `translate(${left}px, ${top}px)`;

function Tooltip({ tooltip, cardRef }: { tooltip: ShownTooltip; cardRef: RefObject<HTMLDivElement | null> }) {
  const texts = tooltipTexts(tooltip.day);
  return (
    <div className="ly-seven-days__layer">
      <div
        ref={cardRef}
        className="ly-seven-days__tooltip"
        data-testid="seven-days-tooltip"
        style={{ transform: placement(tooltip) }}
      >
        <div>日期: {texts.date}</div>
        <div>
          天气: <span className="ly-seven-days__strong">{texts.weather}</span>
        </div>
        <div>
          高温: <span className="ly-seven-days__strong ly-seven-days__high">{texts.high}</span>
        </div>
        <div>
          低温: <span className="ly-seven-days__strong ly-seven-days__low">{texts.low}</span>
        </div>
      </div>
    </div>
  );
}

function DayPicture({ url }: { url: string | undefined }) {
  if (!isNetworkAddress(url)) return <span className="ly-seven-days__picture ly-seven-days__picture--none" />;
  // Only the characters that could end the CSS string are escaped.
  const safe = url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
  const mask = `url("${safe}") center / contain no-repeat`;
  return <span className="ly-seven-days__picture" style={{ mask, WebkitMask: mask }} />;
}

function Gradient({ id, stops }: { id: string; stops: readonly string[] }) {
  return (
    <linearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={LEFT_STRIP}
      y1="0"
      x2={LEFT_STRIP + PLOT_W}
      y2="0"
    >
      {stops.map((color, i) => (
        <stop key={color} offset={i / (stops.length - 1)} stopColor={color} />
      ))}
    </linearGradient>
  );
}

function Curve({ d, gradient }: { d: string; gradient: string }) {
  // `d` is also the CSS property, so a change of data animates (the stylesheet's transition).
  return (
    <path
      className="ly-seven-days__curve"
      d={d}
      style={{ d: `path("${d}")` } as object}
      stroke={`url(#${gradient})`}
    />
  );
}

let chartCount = 0;

/** The drawing: curves, grid, left labels and the day labels; drawn again only for new days. */
const ChartDrawing = memo(function ChartDrawing({
  days,
  onLabelDown,
}: {
  days: readonly UsableDay[];
  onLabelDown: (index: number) => void;
}) {
  const ids = useMemo(() => {
    chartCount += 1;
    return { high: `ly-seven-days-high-${chartCount}`, low: `ly-seven-days-low-${chartCount}` };
  }, []);
  const range = chartRange(days);
  const n = days.length;
  const grid = gridValues(range.min, range.max);
  const highs = smoothPath(days.map((d, i) => [dayX(i, n), valueY(d.high, range)] as const));
  const lows = smoothPath(days.map((d, i) => [dayX(i, n), valueY(d.low, range)] as const));
  return (
    <>
      <svg
        className="ly-seven-days__svg"
        viewBox={`0 0 ${CHART_W} ${CHART_H}`}
        aria-hidden
        data-testid="seven-days-svg"
      >
        <defs>
          <Gradient id={ids.high} stops={HIGH_GRADIENT} />
          <Gradient id={ids.low} stops={LOW_GRADIENT} />
        </defs>
        {grid.map((v) => {
          const y = valueY(v, range);
          return (
            <g key={v}>
              <line className="ly-seven-days__grid" x1={LEFT_STRIP} x2={CHART_W} y1={y} y2={y} />
              <text
                className="ly-seven-days__axis"
                x={LEFT_STRIP / 2}
                y={y}
                data-testid="seven-days-axis-label"
              >
                {leftLabel(v)}
              </text>
            </g>
          );
        })}
        <Curve d={highs} gradient={ids.high} />
        <Curve d={lows} gradient={ids.low} />
      </svg>
      {days.map((d, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one label per day, in the reply's order
          key={i}
          className="ly-seven-days__day"
          data-testid="seven-days-day"
          style={{ left: w(dayX(i, n)), top: w(PLOT_H + LABEL_TOP) }}
          onPointerDown={(e) => {
            // The press is the label's, not a touch of the plot at the finger.
            e.stopPropagation();
            onLabelDown(i);
          }}
        >
          <span className="ly-seven-days__date">{formatSevenDayLabel(d.day.sevenDaysTime)}</span>
          <DayPicture url={d.day.sevenDaysIcon} />
        </div>
      ))}
    </>
  );
});

/** The forecast of the usable days (never empty) as two curves, highs and lows, with a tooltip. */
export function SevenDaysLineChart({ days }: { days: readonly UsableDay[] }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const [tooltip, setTooltip] = useState<ShownTooltip | null>(null);
  const state = useMemo(
    () =>
      new ChartTooltipState(
        () => boxRef.current,
        setTooltip,
        (shown) => {
          // A move within one day: only the card's place changes, written without a render.
          if (cardRef.current) cardRef.current.style.transform = placement(shown);
        },
      ),
    [],
  );
  const daysRef = useRef(days);
  daysRef.current = days;

  useEffect(() => {
    const box = boxRef.current;
    box?.addEventListener('scroll', state.hide, { capture: true, passive: true });
    state.measureInsets();
    window.addEventListener('resize', state.measureInsets);
    return () => {
      box?.removeEventListener('scroll', state.hide, { capture: true });
      window.removeEventListener('resize', state.measureInsets);
      state.hide();
    };
  }, [state]);

  const onLabelDown = useMemo(
    () => (index: number) => {
      const day = daysRef.current[index];
      if (day) state.showAt(day, { x: dayX(index, daysRef.current.length), y: CHART_H - BOTTOM_STRIP });
    },
    [state],
  );

  const onTouch = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Only a press in progress: a mouse that merely passes over shows nothing.
    if (e.type === 'pointermove' && e.buttons === 0) return;
    const left = state.boxLeft(e.type === 'pointerdown');
    if (left === undefined) return;
    const current = daysRef.current;
    const index = nearestDay(e.clientX - left, current.length, w(1));
    if (index !== undefined) state.showOnScreen(current[index], { x: e.clientX, y: e.clientY });
  };

  return (
    <div
      ref={boxRef}
      className="ly-seven-days"
      data-testid="seven-days-chart"
      onPointerDown={onTouch}
      onPointerMove={onTouch}
    >
      <ChartDrawing days={days} onLabelDown={onLabelDown} />
      {tooltip !== null && createPortal(<Tooltip tooltip={tooltip} cardRef={cardRef} />, document.body)}
    </div>
  );
}
