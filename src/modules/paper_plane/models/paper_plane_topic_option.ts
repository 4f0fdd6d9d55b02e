import { readMap } from '../../../models/json_reader';
import { isJsonMap, type JsonMap } from '../../../util/guards';

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One topic the server suggests for the draft. */
export class PaperPlaneTopicOption {
  constructor(
    readonly recItemId: string,
    readonly topicId: string,
    readonly topicName: string,
  ) {}

  static fromJson(json: JsonMap): PaperPlaneTopicOption {
    return new PaperPlaneTopicOption(
      textOf(json.rec_item_id),
      textOf(json.topic_id),
      textOf(json.topic_name).trim(),
    );
  }

  /** Objects only, in the server's order; a topic without a name is no suggestion. */
  static listFromJson(value: unknown): PaperPlaneTopicOption[] {
    if (!Array.isArray(value)) return [];
    return value
      .filter(isJsonMap)
      .map((json) => PaperPlaneTopicOption.fromJson(json))
      .filter((option) => option.topicName !== '');
  }
}

/** The suggestions of a topic reply for `callApi`: `data.options`. */
export const readTopicOptions = (data: unknown): PaperPlaneTopicOption[] =>
  PaperPlaneTopicOption.listFromJson(readMap(data)?.options);
