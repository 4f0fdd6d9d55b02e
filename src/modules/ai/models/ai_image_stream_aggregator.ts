/*
 * Folds the chunks of a picture reading into one message, holding the latest recognition payload
 * and the action list apart, so a new snapshot of one leaves the other as it was.
 */
import { isJsonMap, type JsonMap } from '../../../util/guards';
import { AiStreamAggregator, asText, copyJson } from './ai_stream_aggregator';

/** What the assistant read in a picture the user sent. */
export class AiImageStreamAggregator extends AiStreamAggregator {
  readonly kind = 'image';
  private _payload: JsonMap = {};
  private _actions: JsonMap[] = [];

  protected _blockStart(block: JsonMap): boolean {
    if (block.type === 'image') {
      this._takeBlockId(block.block_id);
      return false;
    }
    // An action block without a list is refused and leaves the held actions alone, unlike an empty
    // list.
    if (block.type !== 'action' || !Array.isArray(block.actions)) return false;
    // A picture's action block replaces the actions held, also with none.
    this._actions = block.actions.filter(isJsonMap).map(copyJson);
    return true;
  }

  protected _blockDelta(chunk: JsonMap): boolean {
    const payload = this._snapshot(chunk, 'image_ocr');
    if (payload === undefined) return false;
    this._payload = payload;
    return true;
  }

  protected _resetOwn(): void {
    this._payload = {};
    this._actions = [];
  }

  protected _ownKeys(): JsonMap {
    const payload = this._payload;
    // The text falls back in steps: the description if there is one, else the title, else an empty
    // text.
    const title = asText(payload.title) ?? '';
    const description = asText(payload.description) ?? '';
    return {
      upload_id: asText(payload.upload_id),
      recognition_status: asText(payload.recognition_status),
      title,
      description,
      image_url: asText(payload.image_url) ?? '',
      actions: this._actions.map(copyJson),
      text: description !== '' ? description : title,
      payload: copyJson(payload),
    };
  }
}
