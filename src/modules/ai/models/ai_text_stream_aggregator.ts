import { isJsonMap, type JsonMap } from '../../../util/guards';
import { AiStreamAggregator, asText, copyJson } from './ai_stream_aggregator';

/** Appends copies of the objects of an action block's "actions"; true when at least one came. */
export function appendActionBlock(block: JsonMap, into: JsonMap[]): boolean {
  if (block.type !== 'action' || !Array.isArray(block.actions)) return false;
  const added = block.actions.filter(isJsonMap).map(copyJson);
  into.push(...added);
  return added.length > 0;
}

/** A text answer: its pieces joined exactly as they came, and the actions offered with it. */
export class AiTextStreamAggregator extends AiStreamAggregator {
  readonly kind = 'text';
  protected override readonly keepsBlockId = false;
  private _text = '';
  private _actions: JsonMap[] = [];

  get text(): string {
    return this._text;
  }

  protected _blockStart(block: JsonMap): boolean {
    return appendActionBlock(block, this._actions);
  }

  protected _blockDelta(chunk: JsonMap): boolean {
    const delta = chunk.delta;
    if (!isJsonMap(delta) || !isJsonMap(delta.payload) || typeof delta.payload.text !== 'string')
      return false;
    this._text += delta.payload.text;
    return true;
  }

  protected override _extraErrorRule(error: JsonMap): void {
    const userMessage = asText(error.user_message) ?? '';
    if (userMessage !== '' && this._text === '') this._text = userMessage;
  }

  protected _resetOwn(): void {
    this._text = '';
    this._actions = [];
  }

  protected _ownKeys(): JsonMap {
    return { text: this._text, actions: this._actions.map(copyJson) };
  }
}
