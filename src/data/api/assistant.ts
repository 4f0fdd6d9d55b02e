import { isNonEmptyText } from '../../util/guards';
import { type CancelToken, HttpClient } from '../http_client';
import { type ApiResponse, getJson, type JsonMap, postJson } from './request';

// The AI travel assistant: the streamed chat, its opening dialog and its avatars.

const MESSAGE_TYPE_IMAGE = 'image';

export interface AiChatStreamArgs {
  cancelToken?: CancelToken;
  /** Either this or `cancelToken` ends the stream. */
  signal?: AbortSignal;
  content: string;
  requestId: string;
  latitude: string;
  longitude: string;
  /** "granted" or "denied". */
  permission: string;
  conversation: JsonMap[];
  /** The chat was opened from smart planning: `page_context` travels. */
  isSmartPlanning: boolean;
  cityId?: number;
  days?: number;
  tagIds?: number[];
  sessionId?: string;
  actionId?: string;
  actionToken?: string;
  idempotencyKey?: string;
  messageType: string;
  imageUrl?: string;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Local time with its zone offset, e.g. "2024-03-05T07:08:09+08:00"; a zero offset is "+00:00".
 * `offsetMinutes` is east of UTC; it defaults to the device's zone at that moment.
 */
export function formatLocationUpdatedAt(date: Date, offsetMinutes = -date.getTimezoneOffset()): string {
  const local = new Date(date.getTime() + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return (
    `${String(local.getUTCFullYear()).padStart(4, '0')}-${pad2(local.getUTCMonth() + 1)}-${pad2(local.getUTCDate())}` +
    `T${pad2(local.getUTCHours())}:${pad2(local.getUTCMinutes())}:${pad2(local.getUTCSeconds())}` +
    `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`
  );
}

/** The chat body, keys in the order the server reads them; absent parts are left out. */
export function buildAiChatBody(args: AiChatStreamArgs, now: Date = new Date()): JsonMap {
  const body: JsonMap = {};
  if (isNonEmptyText(args.content)) body.content = args.content;
  body.request_id = args.requestId;
  if (args.messageType !== MESSAGE_TYPE_IMAGE) {
    body.location = {
      latitude: args.latitude,
      longitude: args.longitude,
      permission: args.permission,
      updated_at: formatLocationUpdatedAt(now),
    };
  }
  if (args.conversation.length > 0) body.conversation = args.conversation;
  if (args.isSmartPlanning) {
    const pageContext: JsonMap = { entry: 'smart_planning' };
    if (args.cityId !== undefined) pageContext.city_id = args.cityId;
    if (args.days !== undefined) pageContext.days = args.days;
    if (args.tagIds !== undefined && args.tagIds.length > 0) pageContext.tag_ids = args.tagIds;
    body.page_context = pageContext;
  }
  if (isNonEmptyText(args.sessionId)) body.session_id = args.sessionId;
  if (isNonEmptyText(args.actionId) && isNonEmptyText(args.actionToken)) {
    const action: JsonMap = { action_id: args.actionId, action_token: args.actionToken };
    if (isNonEmptyText(args.idempotencyKey)) action.idempotency_key = args.idempotencyKey;
    body.action = action;
  }
  body.message_type = args.messageType;
  if (isNonEmptyText(args.imageUrl)) body.image_url = args.imageUrl;
  return body;
}

/** The streamed chat: the body above over the client's event stream; failures arrive through the stream. */
export const aiChatStream = (args: AiChatStreamArgs): AsyncIterable<string> =>
  HttpClient.instance.streamRequestSimple(
    args.cancelToken ?? (args.signal ? { signal: args.signal } : undefined),
    buildAiChatBody(args),
  );

export const getAiOpeningDialog = (args: {
  latitude: string;
  longitude: string;
  permission: string;
  entryCityId?: number;
  days?: number;
  tagIds?: number[];
}): Promise<ApiResponse> =>
  getJson('/api/v1/ai/companion/home', {
    latitude: args.latitude,
    longitude: args.longitude,
    permission: args.permission,
    entry_city_id: args.entryCityId,
    days: args.days,
    tag_ids: args.tagIds,
  });

export const getAiAvatarList = (): Promise<ApiResponse> => getJson('/api/v2/ip-character/list');

export const getAiAvatarDetail = (pageLinkId: number): Promise<ApiResponse> =>
  getJson('/api/v2/ip-character/attributes', { page_link_id: pageLinkId });

export const saveAiAvatarSelect = (pageLinkId: number): Promise<ApiResponse> =>
  postJson('/api/v2/ip-character/select', { page_link_id: pageLinkId });

export const saveAiAvatarTag = (args: { pageLinkId: number; attributeIds: number[] }): Promise<ApiResponse> =>
  postJson('/api/v2/ip-character/save', { page_link_id: args.pageLinkId, attribute_ids: args.attributeIds });
