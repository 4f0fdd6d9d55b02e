import { readInt, readText } from '../models/json_reader';
import { isJsonMap } from '../util/guards';

/** The server's reply envelope. Transport failures come back as one too (no `data`). */
export interface ApiResponse {
  code: number;
  data?: unknown;
  message?: string;
  [key: string]: unknown;
}

/** A code written as digits in a text is that integer; any other text is no code. */
const DIGITS = /^-?[0-9]+$/;

/**
 * The envelope of a decoded reply: `code` an integer (also from a text of digits), `message`
 * kept only when it is text. Undefined for a reply that is no envelope (no JSON object, or a
 * code that is no integer), which callers treat as a server fault.
 */
export function readEnvelope(body: unknown): ApiResponse | undefined {
  if (!isJsonMap(body)) return undefined;
  const raw = body.code;
  const text = readText(raw);
  const code = text !== undefined ? (DIGITS.test(text) ? readInt(Number(text)) : undefined) : readInt(raw);
  if (code === undefined) return undefined;
  const { message, ...rest } = body;
  const envelope: ApiResponse = { ...rest, code };
  const messageText = readText(message);
  if (messageText !== undefined) envelope.message = messageText;
  return envelope;
}
