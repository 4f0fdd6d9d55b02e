import { asJsonMap, readInt, readText, UnreadableReply } from './json_reader';

/** The co-editing code of `data.code` (a text, or a number in its decimal form). */
export function readShareLinkCode(data: unknown): string | UnreadableReply {
  const value = asJsonMap(data).code;
  const code = (readText(value) ?? readInt(value)?.toString())?.trim();
  // A link without a code invites nobody.
  return code === undefined || code === '' ? new UnreadableReply('share link: no code') : code;
}
