/*
 * Folds the chunks of an executed action into one message: the base class runs the events, and
 * this kind holds the latest receipt payload, from which the trip fields and the trip id are read
 * anew for every merged message.
 */
import { isJsonMap, type JsonMap } from '../../../util/guards';
import { AiStreamAggregator, asText, copyJson } from './ai_stream_aggregator';

/**
 * Anchored at both ends because parseInt stops at the first odd character: it would read "42.9" or
 * "42abc" as 42.
 */
const DECIMAL_INT = /^\s*[+-]?[0-9]+\s*$/;

/** The id of the trip an action created or changed, when its receipt names one. */
export function tripIdFromPayload(payload: JsonMap): number | undefined {
  const receipt = payload.receipt;
  if (!isJsonMap(receipt) || !isJsonMap(receipt.resource_ref)) return undefined;
  const ref = receipt.resource_ref;
  if (asText(ref.type) !== 'trip') return undefined;
  const id = ref.id;
  // Cut towards zero, so 42.9 gives 42; NaN and the infinities give no id.
  if (typeof id === 'number') return Number.isFinite(id) ? Math.trunc(id) : undefined;
  if (typeof id === 'string' && DECIMAL_INT.test(id)) {
    const n = Number.parseInt(id, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The result of an executed action: each receipt snapshot replaces the one before, whole. */
export class AiActionResultStreamAggregator extends AiStreamAggregator {
  readonly kind = 'action_result';
  private _payload: JsonMap = {};

  protected _blockStart(block: JsonMap): boolean {
    // Only the id is kept; the false answer means no merged message until the next accepted chunk.
    if (block.type === 'action_result') this._takeBlockId(block.block_id);
    return false;
  }

  protected _blockDelta(chunk: JsonMap): boolean {
    const payload = this._snapshot(chunk, 'action_receipt');
    if (payload === undefined) return false;
    this._payload = payload;
    return true;
  }

  protected override _extraErrorRule(error: JsonMap): void {
    // The trace id inside the error wins over the one held; a missing or empty one leaves it.
    const trace = asText(error.trace_id) ?? '';
    if (trace !== '') this.traceId = trace;
  }

  protected _resetOwn(): void {
    this._payload = {};
  }

  protected _ownKeys(): JsonMap {
    const payload = this._payload;
    const trip = isJsonMap(payload.trip) ? payload.trip : {};
    const successText = asText(trip.trip_success_text) ?? '';
    return {
      receipt: isJsonMap(payload.receipt) ? copyJson(payload.receipt) : {},
      trip: copyJson(trip),
      trip_id: tripIdFromPayload(payload),
      title: asText(trip.trip_title) ?? '',
      days: copyJson(trip.trip_days),
      stops: copyJson(trip.trip_stops),
      city_name: asText(trip.trip_cityname) ?? '',
      cover_url: asText(trip.trip_cover_url) ?? '',
      success_text: successText,
      text: successText,
      payload: copyJson(payload),
    };
  }
}
