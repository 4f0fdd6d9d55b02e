import { isJsonMap, type JsonMap } from '../../../util/guards';
import { AiStreamAggregator, asText, copyJson, deepFreeze, shareJson } from './ai_stream_aggregator';
import { appendActionBlock } from './ai_text_stream_aggregator';

/** Rounds halves away from zero (12.5 → 13, -12.5 → -13). */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** Minutes as "13分钟": numbers rounded, texts trimmed and given the unit when they lack it. */
export function trafficTime(duration: unknown): string {
  if (typeof duration === 'number' && Number.isFinite(duration)) return `${roundHalfAway(duration)}分钟`;
  if (typeof duration === 'string') {
    const text = duration.trim();
    if (text === '') return '';
    return text.includes('分钟') ? text : `${text}分钟`;
  }
  return '';
}

/** Metres as kilometres: "1.2公里" under ten, "16公里" from ten on; texts only trimmed. */
export function trafficDistance(distance: unknown): string {
  if (typeof distance === 'number' && Number.isFinite(distance)) {
    const km = distance / 1000;
    return Math.abs(km) >= 10 ? `${roundHalfAway(km)}公里` : `${km.toFixed(1)}公里`;
  }
  if (typeof distance === 'string') return distance.trim();
  return '';
}

export function mapTraffic(traffic: JsonMap): JsonMap {
  return {
    type: asText(traffic.type) ?? '',
    time: trafficTime(traffic.duration),
    distance: trafficDistance(traffic.distance),
    success: traffic.success === true,
  };
}

function mapLocation(item: JsonMap): JsonMap {
  const location: JsonMap = {
    item_id: asText(item.item_id),
    kind: asText(item.kind),
    poi_id: copyJson(item.poi_id),
    title: asText(item.title) ?? '',
    content: asText(item.subtitle) ?? '',
    coverUrl: asText(item.cover_url) ?? '',
  };
  const duration = asText(item.duration);
  if (duration !== undefined) location.duration = duration;
  if (isJsonMap(item.traffic)) location.traffic = mapTraffic(item.traffic);
  return location;
}

function mapDay(day: JsonMap, mapPlace: (item: JsonMap) => JsonMap = mapLocation): JsonMap {
  const index = day.day_index;
  const own = asText(day.title) ?? '';
  return {
    day_index: copyJson(index),
    title: typeof index === 'number' && Number.isFinite(index) ? `第${Math.trunc(index)}天` : own,
    content: own,
    locations: Array.isArray(day.items) ? day.items.filter(isJsonMap).map(mapPlace) : [],
  };
}

/** The days of a trip snapshot as the cards read them. */
export function mapCollections(
  payload: JsonMap,
  map: (day: JsonMap) => JsonMap = (day) => mapDay(day),
): JsonMap[] {
  return Array.isArray(payload.days) ? payload.days.filter(isJsonMap).map(map) : [];
}

/** `map` made once per map: for the maps of a shared snapshot, which never change. */
function madeOnce(map: (raw: JsonMap) => JsonMap): (raw: JsonMap) => JsonMap {
  const made = new WeakMap<JsonMap, JsonMap>();
  return (raw) => {
    let record = made.get(raw);
    if (record === undefined) {
      record = deepFreeze(map(raw));
      made.set(raw, record);
    }
    return record;
  };
}

const NO_PAYLOAD: JsonMap = Object.freeze({});

/**
 * A day-by-day trip plan that grows by whole snapshots. Each snapshot is kept as a frozen copy that
 * shares the parts equal to the one before, and a day or place is mapped once: a snapshot costs
 * what it changes, and the rows it left as they were keep their records.
 */
export class AiTripStreamAggregator extends AiStreamAggregator {
  readonly kind = 'trip';
  private _payload: JsonMap = NO_PAYLOAD;
  private _actions: JsonMap[] = [];
  private readonly _place = madeOnce(mapLocation);
  private readonly _day = madeOnce((day) => mapDay(day, this._place));
  private _mapped: { payload: JsonMap; collections: readonly JsonMap[] } | undefined;

  protected _blockStart(block: JsonMap): boolean {
    if (block.type === 'trip') {
      this._takeBlockId(block.block_id);
      return false;
    }
    return appendActionBlock(block, this._actions);
  }

  protected _blockDelta(chunk: JsonMap): boolean {
    const payload = this._snapshotOf(chunk, 'trip_details');
    if (payload === undefined) return false;
    this._payload = shareJson(payload, this._payload);
    return true;
  }

  protected override _extraErrorRule(error: JsonMap): void {
    const trace = asText(error.trace_id) ?? '';
    if (trace !== '') this.traceId = trace;
  }

  protected _resetOwn(): void {
    this._payload = NO_PAYLOAD;
    this._actions = [];
  }

  private _collections(): readonly JsonMap[] {
    const payload = this._payload;
    if (this._mapped?.payload !== payload)
      this._mapped = { payload, collections: Object.freeze(mapCollections(payload, this._day)) };
    return this._mapped.collections;
  }

  protected _ownKeys(): JsonMap {
    // A frozen share of the snapshot: its parts go out as they are, never copied again.
    const payload = this._payload;
    const title = asText(payload.title) ?? '';
    const collections = this._collections();
    const total = payload.total_days;
    const own: JsonMap = {
      title,
      city: title,
      days: typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : collections.length,
      view: payload.view,
      mode: payload.mode,
      generation_state: payload.generation_state,
      progress: payload.progress,
      confirmable: payload.confirmable === true,
    };
    if (isJsonMap(payload.draft_ref)) own.draft_ref = payload.draft_ref;
    own.payload = payload;
    own.collections = collections;
    own.actions = this._actions.map(copyJson);
    return own;
  }
}
