import { readLenientText } from '../../../models/json_reader';
import { isJsonMap, type JsonMap } from '../../../util/guards';

/** The message kinds of the stream, one aggregator each. */
export type AiStreamKind = 'text' | 'trip' | 'nearby' | 'action_result' | 'image';

/** A value read as text: texts as they are, numbers and flags in their text form, none for null. */
export const asText = (value: unknown): string | undefined => readLenientText(value);

/** A deep copy of a decoded JSON value: what is handed to the chat never changes afterwards. */
export function copyJson<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyJson) as T;
  if (isJsonMap(value)) {
    const out: JsonMap = {};
    for (const [key, v] of Object.entries(value)) out[key] = copyJson(v);
    return out as T;
  }
  return value;
}

/**
 * A frozen deep copy of a decoded JSON value, as `copyJson` makes it, that keeps every part of
 * `earlier` (an answer of this function) that it equals, at the same place: a snapshot that grows
 * copies only what it adds, and what it keeps is the very object handed over before.
 */
export function shareJson<T>(value: T, earlier: unknown): T {
  if (Array.isArray(value)) return shareList(value, Array.isArray(earlier) ? earlier : undefined) as T;
  if (isJsonMap(value)) return shareMap(value, isJsonMap(earlier) ? earlier : undefined) as T;
  return value;
}

function shareList(value: readonly unknown[], earlier: readonly unknown[] | undefined): readonly unknown[] {
  const had = (i: number) => earlier !== undefined && i < earlier.length && i in earlier;
  let out: unknown[] | undefined;
  for (let i = 0; i < value.length; i++) {
    const has = i in value;
    const before = had(i) ? earlier?.[i] : undefined;
    const v = has ? shareJson(value[i], before) : undefined;
    if (out === undefined && (has !== had(i) || v !== before)) out = listStart(earlier, i, value.length);
    if (out !== undefined && has) out[i] = v;
  }
  if (out === undefined) {
    if (earlier !== undefined && earlier.length === value.length) return earlier;
    out = listStart(earlier, value.length, value.length);
  }
  return Object.freeze(out);
}

/** A list of `length` that holds the first `count` places of `earlier`. */
function listStart(earlier: readonly unknown[] | undefined, count: number, length: number): unknown[] {
  const out = new Array(length);
  for (let j = 0; j < count; j++) if (earlier !== undefined && j in earlier) out[j] = earlier[j];
  return out;
}

function shareMap(value: JsonMap, earlier: JsonMap | undefined): JsonMap {
  const keys = Object.keys(value);
  const earlierKeys = earlier === undefined ? [] : Object.keys(earlier);
  let out: JsonMap | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    // Only an own key of the earlier map, at the same place, is kept.
    const had = earlierKeys[i] === key;
    const before = had ? earlier?.[key] : undefined;
    const v = shareJson(value[key], before);
    if (out === undefined && (!had || v !== before)) out = mapStart(earlier, keys, i);
    // Set as `copyJson` sets it, so that any key reads back the same.
    if (out !== undefined) out[key] = v;
  }
  if (out === undefined) {
    if (earlier !== undefined && earlierKeys.length === keys.length) return earlier;
    out = mapStart(earlier, keys, keys.length);
  }
  return Object.freeze(out);
}

/** A map of the first `count` of `keys`, with their values in `earlier`. */
function mapStart(earlier: JsonMap | undefined, keys: readonly string[], count: number): JsonMap {
  const out: JsonMap = {};
  for (let j = 0; j < count; j++) out[keys[j]] = earlier?.[keys[j]];
  return out;
}

/** A value frozen with everything it holds; a frozen object is taken as frozen all through. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** Copies of the objects of a list, in order; other elements dropped; empty when not a list. */
export function copyMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(copyJson) : [];
}

/** Keys whose value must be text when present: a chunk with another kind there cannot be read. */
const TEXT_KEYS = [
  'event',
  'request_id',
  'attempt_id',
  'message_id',
  'session_id',
  'trace_id',
  'status',
  'blocks_hash',
  'block_id',
] as const;

/** Thrown for a chunk whose texts have other kinds; the controller logs it as a parse error. */
export class UnreadableChunk extends Error {}

/** Refuses a chunk with a non-text where a text belongs. */
export function checkChunkTexts(chunk: JsonMap): void {
  const notText = (v: unknown) => v !== undefined && v !== null && typeof v !== 'string';
  for (const key of TEXT_KEYS) {
    if (notText(chunk[key])) throw new UnreadableChunk(`chunk "${key}" is not a text`);
  }
  if (isJsonMap(chunk.block) && notText(chunk.block.block_id))
    throw new UnreadableChunk('chunk "block.block_id" is not a text');
  if (isJsonMap(chunk.delta)) {
    if (notText(chunk.delta.subtype)) throw new UnreadableChunk('chunk "delta.subtype" is not a text');
    if (notText(chunk.delta.op)) throw new UnreadableChunk('chunk "delta.op" is not a text');
  }
}

const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * What the five aggregators share: one assistant message of one kind folded from its chunks. The
 * event rules live here; a kind adds its block, delta and error rules and its own keys.
 */
export abstract class AiStreamAggregator {
  abstract readonly kind: AiStreamKind;
  /** Whether the kind keeps a block id (every kind but text). */
  protected readonly keepsBlockId: boolean = true;

  requestId: string | undefined;
  attemptId: string | undefined;
  messageId: string | undefined;
  sessionId: string | undefined;
  traceId: string | undefined;
  resumeSupported = false;
  status = 'streaming';
  blocksHash: string | undefined;
  blockId: string | undefined;
  active = false;
  error: JsonMap | undefined;

  /** The chunk folded in: the merged message, or undefined when the chunk is not accepted. */
  ingest(chunk: JsonMap): JsonMap | undefined {
    if (chunk.type !== this.kind) return undefined;
    checkChunkTexts(chunk);
    switch (chunk.event) {
      case 'message_start':
        this._reset();
        this.active = true;
        this._takeIds(chunk);
        this.resumeSupported = chunk.resume_supported === true;
        this.status = textOrNone(chunk.status) ?? 'streaming';
        return this.toMergedMessage();
      case 'block_start':
        return this.active && this._blockStart(isJsonMap(chunk.block) ? chunk.block : {})
          ? this.toMergedMessage()
          : undefined;
      case 'block_delta':
        return this.active && this._blockDelta(chunk) ? this.toMergedMessage() : undefined;
      case 'message_stop': {
        if (!this.active) return undefined;
        this.status = textOrNone(chunk.status) ?? 'completed';
        this.sessionId = textOrNone(chunk.session_id) ?? this.sessionId;
        this.traceId = textOrNone(chunk.trace_id) ?? this.traceId;
        this.resumeSupported = chunk.resume_supported === true;
        this.blocksHash = textOrNone(chunk.blocks_hash);
        const merged = this.toMergedMessage();
        this.active = false;
        return merged;
      }
      case 'error':
        return this._ingestError(chunk);
      default:
        return undefined;
    }
  }

  _ingestError(chunk: JsonMap): JsonMap {
    if (!this.active) {
      this._reset();
      this.active = true;
      this._takeIds(chunk);
    }
    this.status = 'error';
    if (isJsonMap(chunk.error)) {
      this.error = copyJson(chunk.error);
      this._extraErrorRule(this.error);
    }
    const merged = this.toMergedMessage();
    this.active = false;
    return merged;
  }

  _reset(): void {
    this.requestId = undefined;
    this.attemptId = undefined;
    this.messageId = undefined;
    this.sessionId = undefined;
    this.traceId = undefined;
    this.resumeSupported = false;
    this.status = 'streaming';
    this.blocksHash = undefined;
    this.blockId = undefined;
    this.active = false;
    this.error = undefined;
    this._resetOwn();
  }

  toMergedMessage(): JsonMap {
    const merged: JsonMap = {
      type: this.kind,
      request_id: this.requestId,
      attempt_id: this.attemptId,
      message_id: this.messageId,
      session_id: this.sessionId,
      trace_id: this.traceId,
      status: this.status,
      resume_supported: this.resumeSupported,
    };
    if (this.blocksHash !== undefined) merged.blocks_hash = this.blocksHash;
    if (this.keepsBlockId && this.blockId !== undefined) merged.block_id = this.blockId;
    if (this.error !== undefined) merged.error = copyJson(this.error);
    return Object.assign(merged, this._ownKeys());
  }

  /** A block of the kind's own: its id is kept (absent keeps the one held). */
  protected _takeBlockId(value: unknown): void {
    this.blockId = textOrNone(value) ?? this.blockId;
  }

  /** A "replace_snapshot" delta of `subtype` with an object payload: a copy of its payload, else undefined. */
  protected _snapshot(chunk: JsonMap, subtype: string): JsonMap | undefined {
    const payload = this._snapshotOf(chunk, subtype);
    return payload === undefined ? undefined : copyJson(payload);
  }

  /** As `_snapshot`, the chunk's own payload: the caller copies what it keeps. */
  protected _snapshotOf(chunk: JsonMap, subtype: string): JsonMap | undefined {
    const delta = chunk.delta;
    if (!isJsonMap(delta) || delta.subtype !== subtype || delta.op !== 'replace_snapshot') return undefined;
    if (!isJsonMap(delta.payload)) return undefined;
    this._takeBlockId(chunk.block_id);
    return delta.payload;
  }

  private _takeIds(chunk: JsonMap): void {
    this.requestId = textOrNone(chunk.request_id);
    this.attemptId = textOrNone(chunk.attempt_id);
    this.messageId = textOrNone(chunk.message_id);
    this.sessionId = textOrNone(chunk.session_id);
    this.traceId = textOrNone(chunk.trace_id);
  }

  /** True when the block was taken and the merged message is the answer. */
  protected abstract _blockStart(block: JsonMap): boolean;
  /** True when the delta was taken. */
  protected abstract _blockDelta(chunk: JsonMap): boolean;
  protected _extraErrorRule(_error: JsonMap): void {}
  protected abstract _resetOwn(): void;
  protected abstract _ownKeys(): JsonMap;
}
