import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Store } from '../store';

// The assistant's streamed chat: POST "/api/v1/ai/companion/chat/stream" answered as server-sent
// events. Error variants come from the scripted replies of "/__control/next" for this path:
// - `code`: a 200 reply of type application/json with that envelope (401: an expired session)
// - `status` with an object `body`: that HTTP status with the JSON body
// - `status` 200 with a text `body`: that text as the event stream (a bare JSON first line, ...)

export const AI_STREAM_PATH = '/api/v1/ai/companion/chat/stream';
/** Pause between two chunks of the scripted answer, so a client sees them arrive one by one. */
const CHUNK_PAUSE_MS = 40;
/** Characters of the answer per text chunk. */
const CHUNK_CHARS = 6;

const ANSWER = '好的，为你规划成都三日游：第一天宽窄巷子和人民公园，第二天熊猫基地，第三天锦里与武侯祠。';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const sendJson = (res: ServerResponse, status: number, body: unknown): void => {
  const text = JSON.stringify(body ?? {});
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
};

/** The chunks of one text answer, in the order the server sends them. */
export function answerChunks(requestId: string, sessionId: string, answer = ANSWER): object[] {
  const base = { type: 'text', request_id: requestId, session_id: sessionId, message_id: `msg_${requestId}` };
  const blockId = `blk_${requestId}`;
  const pieces: string[] = [];
  for (const char of Array.from(answer)) {
    if (pieces.length === 0 || Array.from(pieces[pieces.length - 1]).length >= CHUNK_CHARS) pieces.push(char);
    else pieces[pieces.length - 1] += char;
  }
  return [
    { ...base, event: 'message_start', status: 'streaming' },
    { ...base, event: 'block_start', block: { type: 'text', block_id: blockId } },
    ...pieces.map((text) => ({
      ...base,
      event: 'block_delta',
      block_id: blockId,
      delta: { payload: { text } },
    })),
    { ...base, event: 'block_stop', block_id: blockId },
    { ...base, event: 'message_stop', status: 'completed' },
  ];
}

export async function handleAiStream(
  store: Store,
  req: IncomingMessage,
  res: ServerResponse,
  readBody: (req: IncomingMessage) => Promise<string>,
): Promise<void> {
  const raw = await readBody(req);
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = raw.trim() === '' ? {} : JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      body = parsed as Record<string, unknown>;
  } catch {
    return sendJson(res, 400, { code: 400, message: '请求体不是JSON' });
  }
  const auth = req.headers.authorization;
  const bearer =
    typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;
  store.requests.push({
    method: 'POST',
    path: AI_STREAM_PATH,
    query: {},
    body,
    headers: {
      authorization: auth,
      deviceInfo: typeof req.headers['device-info'] === 'string' ? req.headers['device-info'] : undefined,
    },
    at: Date.now(),
  });

  const scripted = store.takeScripted('POST', AI_STREAM_PATH, bearer);
  if (scripted?.delayMs) await sleep(scripted.delayMs);
  if (scripted?.status !== undefined) {
    if (scripted.status === 200 && typeof scripted.body === 'string') {
      res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(scripted.body);
      return;
    }
    return sendJson(res, scripted.status, scripted.body);
  }
  if (scripted?.code !== undefined) {
    return sendJson(res, 200, { code: scripted.code, message: scripted.message ?? '' });
  }
  if (bearer === undefined || store.userOfAccessToken(bearer) === null) {
    // The expired session comes back as a JSON envelope instead of events.
    return sendJson(res, 200, { code: 401, message: '登录已过期' });
  }

  const requestId = typeof body.request_id === 'string' ? body.request_id : 'req';
  const sessionId =
    typeof body.session_id === 'string' && body.session_id !== '' ? body.session_id : `sess_${requestId}`;
  res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
  let gone = false;
  res.on('close', () => {
    gone = true;
  });
  for (const chunk of answerChunks(requestId, sessionId)) {
    if (gone) return;
    res.write(`event: message\ndata: ${JSON.stringify(chunk)}\n\n`);
    await sleep(CHUNK_PAUSE_MS);
  }
  if (!gone) res.end('data: [DONE]\n\n');
}
