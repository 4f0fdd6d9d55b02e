import { memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { EdgeInsets } from '../../../common/base/edge_insets';
import { SvgPicture, svgPictureClass, warmSvgPicture } from '../../../common/widgets/svg_picture';
import { TripCardListItem } from '../../../common/widgets/trip_card_list_item';
import { LYColors } from '../../../config/colors';
import { TrafficType } from '../../../config/enums';
import { TripCardModel } from '../../../models/trip_card_model';
import { w } from '../../../platform/screen/screen_util';
import { isJsonMap, type JsonMap } from '../../../util/guards';
import { ImageUtil } from '../../../util/image_util';
import { openTripDetailPage } from '../../trip/detail/trip_detail_nav';
import { AiStreamingDots, TextWidget } from './chat_bubbles';
import { onChatFrame } from './chat_frame';
import { botCardRadius, messageMargin } from './common_style';
import './ai_cards.css';

/** A value as the cards show it: null as "", a text unchanged, anything else its text form. */
export function asDisplayString(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

export enum TimelineNodeType {
  day = 0,
  traffic = 1,
  location = 2,
}

export interface TimelineEntry {
  key: string;
  type: TimelineNodeType;
  /** The day, traffic or place map the row shows. */
  source: JsonMap;
}

/** The timeline rows in display order; a place's travel leg stands just above it. Keys stay stable as the plan grows. */
export function buildTimelineEntries(collections: unknown): TimelineEntry[] {
  const out: TimelineEntry[] = [];
  mapsOf(collections).forEach((day, d) => {
    out.push({ key: `day_${d}`, type: TimelineNodeType.day, source: day });
    mapsOf(day.locations).forEach((place, p) => {
      const itemId = place.item_id;
      const id = itemId === undefined || itemId === null ? `loc_${d}_${p}` : asDisplayString(itemId);
      if (isJsonMap(place.traffic))
        out.push({ key: `traffic_${id}`, type: TimelineNodeType.traffic, source: place.traffic });
      out.push({ key: `location_${id}`, type: TimelineNodeType.location, source: place });
    });
  });
  return out;
}

export const UNFOLD_MS = 320;
const UNFOLD_STEP_MS = 40;
const UNFOLD_MAX_DELAY_MS = 360;

/** When a row starts unfolding after it appears: 40 ms per position, at most 360 ms. */
export const unfoldDelayMs = (index: number): number =>
  Math.min(UNFOLD_MAX_DELAY_MS, Math.max(0, index * UNFOLD_STEP_MS));

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * A row's height as a share of its own: where the browser can scale its auto height, the row lays
 * out its content once and only its box changes each frame, which clips the content itself;
 * elsewhere a grid track of v fr, whose inner box clips it.
 */
const SCALES_AUTO_HEIGHT =
  typeof CSS !== 'undefined' && CSS.supports?.('height', 'calc-size(auto, size)') === true;

/** One unfolding row as the shared frame loop drives it. */
interface Unfolding {
  /** The row's curved value for this frame, written to its styles. */
  paint(v: number): void;
  /** The row's current tick; rows of one card share theirs, and each tick runs once a frame. */
  tick(): () => void;
  start: number | undefined;
}

const unfolding = new Set<Unfolding>();
let cancelFrame: (() => void) | undefined;

/**
 * One loop for every unfolding row, in the chat's frame after the drawing: all rows write their
 * styles first, then the ticks run (they read the list's extent), so a frame lays the chat out once
 * however many rows move.
 */
function unfoldFrame(now: number): void {
  cancelFrame = undefined;
  const finished: Unfolding[] = [];
  const ticking = [...unfolding];
  for (const row of ticking) {
    row.start ??= now;
    const t = Math.min(1, (now - row.start) / UNFOLD_MS);
    row.paint(easeOutCubic(t));
    if (t >= 1) finished.push(row);
  }
  for (const row of finished) unfolding.delete(row);
  for (const tick of new Set(ticking.map((row) => row.tick()))) tick();
  if (unfolding.size > 0) cancelFrame = onChatFrame('layout', unfoldFrame);
}

function startUnfolding(row: Unfolding): () => void {
  unfolding.add(row);
  cancelFrame ??= onChatFrame('layout', unfoldFrame);
  return () => {
    unfolding.delete(row);
    if (unfolding.size === 0 && cancelFrame !== undefined) {
      cancelFrame();
      cancelFrame = undefined;
    }
  };
}

/**
 * A row that unfolds once, from no height to its own, fading in and settling 16 px down to its
 * place. Its height is v of its own (no measuring), and it writes its styles itself, so a frame
 * re-renders nothing; `onTick` is told of every frame.
 */
export function StaggeredExpand({
  index,
  onTick,
  children,
}: {
  index: number;
  onTick: () => void;
  children: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const tick = useRef(onTick);
  tick.current = onTick;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row unfolds once, from its first position
  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return;
    const paint = (v: number) => {
      const value = Math.min(1, Math.max(0, v));
      const done = value >= 1;
      if (SCALES_AUTO_HEIGHT) box.style.height = done ? '' : `calc-size(auto, size * ${value})`;
      else box.style.gridTemplateRows = done ? '' : `${value}fr`;
      box.style.opacity = done ? '' : String(value);
      box.style.transform = done ? '' : `translateY(${(1 - value) * 16}px)`;
    };
    paint(0);
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      stop = startUnfolding({ paint, tick: () => tick.current, start: undefined });
    }, unfoldDelayMs(index));
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, []);
  return (
    <div ref={outer} className="ly-ai-unfold" data-testid="ai-unfold">
      {SCALES_AUTO_HEIGHT ? children : <div className="ly-ai-unfold__content">{children}</div>}
    </div>
  );
}

const NODE_CLASS: Record<TimelineNodeType, string> = {
  [TimelineNodeType.day]: 'ly-ai-trip__node ly-ai-trip__node--day',
  [TimelineNodeType.traffic]: 'ly-ai-trip__node ly-ai-trip__node--traffic',
  [TimelineNodeType.location]: 'ly-ai-trip__node',
};

/** The rail knows its node's size: its dashes above and below fill the rest of its height. */
const RAIL_CLASS: Record<TimelineNodeType, string> = {
  [TimelineNodeType.day]: 'ly-ai-trip__rail ly-ai-trip__rail--day',
  [TimelineNodeType.traffic]: 'ly-ai-trip__rail ly-ai-trip__rail--traffic',
  [TimelineNodeType.location]: 'ly-ai-trip__rail',
};

function DayRow({ day }: { day: JsonMap }) {
  const content = asDisplayString(day.content);
  return (
    <div className="ly-ai-trip__day">
      <span className="ly-ai-trip__day-title">{asDisplayString(day.title)}</span>
      {content !== '' && (
        <>
          <span className="ly-ai-trip__day-bar" />
          <span className="ly-ai-trip__day-content ly-one-line">{content}</span>
        </>
      )}
    </div>
  );
}

function PlaceRow({ place }: { place: JsonMap }) {
  const duration = asDisplayString(place.duration);
  const content = asDisplayString(place.content);
  return (
    <div className="ly-ai-trip__place" data-testid="ai-trip-place">
      {ImageUtil.loadNetworkImage(asDisplayString(place.coverUrl), {
        width: w(40),
        height: w(40),
        borderRadius: w(10),
        fit: 'cover',
      })}
      <div className="ly-ai-trip__place-text">
        <div className="ly-ai-trip__place-line">
          <span className="ly-ai-trip__place-title ly-one-line">{asDisplayString(place.title)}</span>
          {duration !== '' && <span className="ly-ai-trip__duration">{duration}</span>}
        </div>
        {content !== '' && <div className="ly-ai-trip__place-content">{content}</div>}
      </div>
    </div>
  );
}

const trafficIconColors = () => TrafficType.mapIconGrayTo(LYColors.textColor_40);

/** The legs' icons, drawn ahead: a streamed plan's first leg then mounts with its icon ready. */
export function warmTripTimeline(): void {
  const colors = trafficIconColors();
  for (const mode of TrafficType.values) warmSvgPicture(mode.icon, colors);
}

/** A leg's icon: a box painted by the stylesheet once the drawing is made, a picture until then. */
function TrafficIcon({ asset }: { asset: string }) {
  const colors = trafficIconColors();
  const drawing = svgPictureClass(asset, colors);
  if (drawing === null) return <SvgPicture asset={asset} width={w(14)} height={w(14)} colorMapper={colors} />;
  return <span className={`ly-ai-trip__mode ${drawing}`} data-asset={asset} />;
}

function TrafficRow({ traffic }: { traffic: JsonMap }) {
  const mode = TrafficType.fromServerKey(asDisplayString(traffic.type)) ?? TrafficType.driving;
  const distance = asDisplayString(traffic.distance);
  const time = asDisplayString(traffic.time);
  return (
    <div className="ly-ai-trip__traffic" data-testid="ai-trip-traffic">
      {distance !== '' && <span>{time !== '' ? `${distance}，` : distance}</span>}
      {time !== '' && (
        <>
          <TrafficIcon asset={mode.icon} />
          <span className="ly-ai-trip__time">{time}</span>
        </>
      )}
    </div>
  );
}

function entryContent(entry: TimelineEntry): ReactNode {
  switch (entry.type) {
    case TimelineNodeType.day:
      return <DayRow day={entry.source} />;
    case TimelineNodeType.traffic:
      return <TrafficRow traffic={entry.source} />;
    default:
      return <PlaceRow place={entry.source} />;
  }
}

/** The fields each kind of row draws; nothing else of its map reaches the screen. */
const DRAWN_FIELDS: Record<TimelineNodeType, readonly string[]> = {
  [TimelineNodeType.day]: ['title', 'content'],
  [TimelineNodeType.traffic]: ['type', 'distance', 'time'],
  [TimelineNodeType.location]: ['coverUrl', 'title', 'duration', 'content'],
};

/**
 * A streamed plan is a fresh copy at every chunk: a row is the same when its key and the fields it
 * draws are. Comparing those alone keeps a chunk from serialising every row (a day's map holds all
 * its places).
 */
function sameEntry(a: TimelineEntry, b: TimelineEntry): boolean {
  if (a === b) return true;
  if (a.key !== b.key || a.type !== b.type) return false;
  if (a.source === b.source) return true;
  for (const field of DRAWN_FIELDS[a.type]) {
    const x = a.source[field];
    const y = b.source[field];
    if (x !== y && asDisplayString(x) !== asDisplayString(y)) return false;
  }
  return true;
}

interface TimelineItemProps {
  entry: TimelineEntry;
  index: number;
  first: boolean;
  last: boolean;
  onTick: () => void;
}

/**
 * One unfolding row of the timeline. A chunk that leaves it as it was renders nothing of it; its
 * tick stays the first one given, which does the same as any later one.
 */
const TimelineItem = memo(
  function TimelineItem({ entry, index, first, last, onTick }: TimelineItemProps) {
    return (
      <StaggeredExpand index={index} onTick={onTick}>
        <TimelineRowView entry={entry} first={first} last={last} />
      </StaggeredExpand>
    );
  },
  // The position only counts when the row first appears.
  (a, b) => a.first === b.first && a.last === b.last && sameEntry(a.entry, b.entry),
);

/** One timeline row with its rail; every row but the last carries the connector down to the next. */
function TimelineRowView({ entry, first, last }: { entry: TimelineEntry; first: boolean; last: boolean }) {
  return (
    <>
      <div className="ly-ai-trip__row" data-testid="ai-trip-row" data-key={entry.key}>
        <div
          className={`${RAIL_CLASS[entry.type]}${first ? ' ly-ai-trip__rail--first' : ''}${last ? ' ly-ai-trip__rail--last' : ''}`}
        >
          <span className={NODE_CLASS[entry.type]} />
        </div>
        <div className="ly-ai-trip__content">{entryContent(entry)}</div>
      </div>
      {!last && <div className="ly-ai-trip__gap" />}
    </>
  );
}

export interface TripWidgetProps {
  data: JsonMap;
  streaming: boolean;
  errorText?: string;
  onActionTap: (action: JsonMap) => void;
  onTick: () => void;
}

/** The plan the assistant writes: a timeline of days, places and legs that unfolds row by row, then its actions. */
export function TripWidget({ data, streaming, errorText, onActionTap, onTick }: TripWidgetProps) {
  const title = asDisplayString(data.title);
  const entries = buildTimelineEntries(data.collections);
  const actions = Array.isArray(data.actions) ? data.actions : [];
  return (
    <div data-testid="ai-trip">
      <div className="ly-ai-card ly-ai-trip" style={{ ...messageMargin(), ...botCardRadius() }}>
        <div className="ly-ai-trip__title">{title !== '' ? title : '行程规划'}</div>
        {entries.length > 0 && (
          <div className="ly-ai-trip__timeline">
            {entries.map((entry, i) => (
              <TimelineItem
                key={entry.key}
                entry={entry}
                index={i}
                first={i === 0}
                last={i === entries.length - 1}
                onTick={onTick}
              />
            ))}
          </div>
        )}
        {streaming ? (
          <div className="ly-ai-trip__status" data-testid="ai-trip-planning">
            <AiStreamingDots />
            <span>规划中...</span>
          </div>
        ) : (
          errorText !== undefined && errorText !== '' && <div className="ly-ai-trip__error">{errorText}</div>
        )}
      </div>
      {actions.length > 0 && (
        <div className="ly-ai-actions">
          {actions.map((action, i) => {
            if (!isJsonMap(action)) return null;
            const key = action.action_id === undefined ? `action_${i}` : asDisplayString(action.action_id);
            return (
              <StaggeredExpand key={key} index={i} onTick={onTick}>
                <ActionButton action={action} onTap={onActionTap} />
              </StaggeredExpand>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** One pill of an answer's action row: its label, "操作" without one; a tap hands on a copy. */
export function ActionButton({ action, onTap }: { action: JsonMap; onTap: (action: JsonMap) => void }) {
  const label = action.label === undefined || action.label === null ? '操作' : asDisplayString(action.label);
  return (
    <BaseButton
      color={LYColors.currentTheme.background}
      radius={20}
      onPressed={() => onTap({ ...action })}
      style={{ flex: 'none' }}
      data-testid="ai-action"
    >
      <span className="ly-ai-action">{label}</span>
    </BaseButton>
  );
}

/** A positive whole trip id from an integer, a number's integer part or an integer text; else none. */
export function readResultTripId(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) n = Math.trunc(value);
  else if (typeof value === 'string' && /^\s*[+-]?[0-9]+\s*$/.test(value)) n = Number.parseInt(value, 10);
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

const readDays = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?[0-9]+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
};

/** The outcome of a tapped action: the success text and, when it names a trip, the trip's card, which opens it. */
export function ActionResultTripCardWidget({ data, streaming }: { data: JsonMap; streaming: boolean }) {
  const successText = asDisplayString(data.success_text);
  const tripId = readResultTripId(data.trip_id);
  const title = asDisplayString(data.title);
  const coverUrl = asDisplayString(data.cover_url);
  const hasCard = title !== '' || coverUrl !== '' || tripId !== undefined;
  if (streaming && !hasCard && successText === '')
    return <TextWidget isSelf={false} text="" streaming={true} />;
  const model = new TripCardModel({ tripId, title, days: readDays(data.days), coverUrl });
  return (
    <div className="ly-ai-result" data-testid="ai-action-result">
      {successText !== '' && (
        <TextWidget isSelf={false} text={successText} streaming={streaming && !hasCard} />
      )}
      {hasCard && (
        <div data-testid="ai-result-trip">
          <TripCardListItem
            model={model}
            margin={EdgeInsets.symmetric({ vertical: w(8) })}
            onTap={tripId === undefined ? undefined : () => void openTripDetailPage(tripId)}
          />
        </div>
      )}
      {streaming && hasCard && (
        <div style={{ marginTop: w(8) }}>
          <AiStreamingDots />
        </div>
      )}
    </div>
  );
}
