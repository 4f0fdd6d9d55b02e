/*
 * Folds the chunks of a nearby search into one message, holding only the latest snapshot and
 * turning its filter chips into actions anew for every merged message.
 */
import { isJsonMap, type JsonMap } from '../../../util/guards';
import { AiStreamAggregator, asText, copyJson, copyMapList } from './ai_stream_aggregator';

/** The filter chips of a nearby snapshot as action records the chat can send. */
export function normalizeNearbyActions(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) return [];
  const out: JsonMap[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const name = (asText(entry.name) ?? '').trim();
    if (isJsonMap(entry.action)) {
      const action = copyJson(entry.action);
      // The chip's name replaces any label of the action, but a send_text key already there stays,
      // even when its value is empty or null.
      if (name !== '') {
        action.label = name;
        if (!('send_text' in action)) action.send_text = name;
      }
      out.push(action);
    } else if ((asText(entry.label) ?? '') !== '') {
      // An entry that has its own label is passed on as it is; its name is not used.
      out.push(copyJson(entry));
    } else {
      const copy = copyJson(entry);
      if (name !== '') copy.label = name;
      out.push(copy);
    }
  }
  return out;
}

/** Places near the user, with filter chips; each snapshot replaces the one before. */
export class AiNearbyStreamAggregator extends AiStreamAggregator {
  readonly kind = 'nearby';
  private _payload: JsonMap = {};

  protected _blockStart(block: JsonMap): boolean {
    if (block.type === 'nearby') this._takeBlockId(block.block_id);
    return false;
  }

  protected _blockDelta(chunk: JsonMap): boolean {
    const payload = this._snapshot(chunk, 'nearby_pois');
    if (payload === undefined) return false;
    this._payload = payload;
    return true;
  }

  protected override _extraErrorRule(error: JsonMap): void {
    const userMessage = asText(error.user_message) ?? '';
    // Only a missing or empty title is filled, so a title already shown survives the error. The
    // spread makes a new payload rather than changing the held one.
    const title = this._payload.title;
    if (userMessage !== '' && (title === undefined || title === null || title === ''))
      this._payload = { ...this._payload, title: userMessage };
  }

  protected _resetOwn(): void {
    this._payload = {};
  }

  protected _ownKeys(): JsonMap {
    const payload = this._payload;
    const title = asText(payload.title) ?? '';
    // Only a missing or null quick_filters falls back to actions: an empty list counts as a choice
    // of no chips.
    const filters =
      payload.quick_filters === undefined || payload.quick_filters === null
        ? payload.actions
        : payload.quick_filters;
    return {
      title,
      items: copyMapList(payload.items),
      actions: normalizeNearbyActions(filters),
      data_status: asText(payload.data_status),
      as_of: asText(payload.as_of),
      text: title,
    };
  }
}
