import type { TextEditingValue } from '../../common/base/text_editing_controller';
import { graphemes } from '../../common/styles/input_formatters';
import type { JsonMap } from '../../util/guards';
import type { PaperPlaneTopicOption } from './models/paper_plane_topic_option';

/** Graphemes a paper plane's text may hold. */
export const MAX_TEXT_GRAPHEMES = 200;
/** Photos a paper plane may hold. */
export const MAX_PHOTOS = 9;

/** A coordinate as the server reads it: the shortest text that reads back the same, a whole number with ".0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export type TopicInsertion =
  | { readonly kind: 'none' }
  | { readonly kind: 'tooLong' }
  | { readonly kind: 'inserted'; readonly value: TextEditingValue };

/**
 * The text with the topic's tag put in at the selection's base (at the end when the selection is
 * invalid), a selected range left as it is, and the caret just behind the tag and its blank.
 */
export function insertTopic(
  value: TextEditingValue,
  topicName: string,
  limit = MAX_TEXT_GRAPHEMES,
): TopicInsertion {
  const name = topicName.trim();
  if (name === '') return { kind: 'none' };
  const insertion = `${name.startsWith('#') ? name : `#${name}`} `;
  const { text, selection } = value;
  const valid = selection.base >= 0 && selection.extent >= 0;
  const at = valid ? Math.min(selection.base, text.length) : text.length;
  const next = text.slice(0, at) + insertion + text.slice(at);
  if (graphemes(next).length > limit) return { kind: 'tooLong' };
  const caret = at + insertion.length;
  return { kind: 'inserted', value: { text: next, selection: { base: caret, extent: caret } } };
}

export type PickMode =
  | { readonly kind: 'full' }
  | { readonly kind: 'single' }
  | { readonly kind: 'multiple'; readonly limit: number };

/** How the add tile picks with `count` photos already there. */
export function pickModeFor(count: number): PickMode {
  if (count >= MAX_PHOTOS) return { kind: 'full' };
  if (count === MAX_PHOTOS - 1) return { kind: 'single' };
  return { kind: 'multiple', limit: MAX_PHOTOS - count };
}

export interface QuickNoteDraft {
  tripId: number;
  text: string;
  /** The place record's own value, or "" without one. */
  poiId: number | string;
  address: string;
  latitude: string;
  longitude: string;
  images: readonly string[];
  topics: readonly PaperPlaneTopicOption[];
}

/** The publish body, keys in the server's order; position and topics only when there are any. */
export function quickNoteBody(draft: QuickNoteDraft): JsonMap {
  const body: JsonMap = {
    trip_id: draft.tripId,
    quicknote_title: draft.text,
    poi_id: draft.poiId,
    address: draft.address,
  };
  if (draft.latitude !== '') body.latitude = draft.latitude;
  if (draft.longitude !== '') body.longitude = draft.longitude;
  body.images = [...draft.images];
  const topics = draft.topics.filter((t) => t.topicId !== '');
  if (topics.length > 0) {
    body.topic_selections = topics.map((t) => ({ topic_id: t.topicId, rec_item_id: t.recItemId }));
  }
  return body;
}

/** The topic ids a request sends: in the order chosen, empty ones left out. */
export const chosenTopicIds = (topics: readonly PaperPlaneTopicOption[]): string[] =>
  topics.flatMap((t) => (t.topicId === '' ? [] : [t.topicId]));
