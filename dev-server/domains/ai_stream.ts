import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Store } from '../store';
import { pic } from './shared';
import { createTripRecord } from './trip_state';

// The assistant's streamed chat: POST "/api/v1/ai/companion/chat/stream" answered as server-sent
// events. Error variants come from the scripted replies of "/__control/next" for this path:
// - `code`: a 200 reply of type application/json with that envelope (401: an expired session)
// - `status` with an object `body`: that HTTP status with the JSON body
// - `status` 200 with a text `body`: that text as the event stream (a bare JSON first line, ...)
// - `data: { scenario }` (no code, no status): one of the answers of `SCENARIOS` below, in events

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

type Chunks = (
  requestId: string,
  sessionId: string,
  store: Store,
  userId: number,
  body: Record<string, unknown>,
) => object[];

const common = (type: string, requestId: string, sessionId: string) => ({
  type,
  request_id: requestId,
  session_id: sessionId,
  message_id: `msg_${type}_${requestId}`,
});

const snapshotChunk = (base: object, blockId: string, subtype: string, payload: object) => ({
  ...base,
  event: 'block_delta',
  block_id: blockId,
  delta: { subtype, op: 'replace_snapshot', payload },
});

const tripDay = (dayIndex: number, title: string, places: string[]) => ({
  day_index: dayIndex,
  title,
  items: places.map((name, i) => ({
    item_id: `it_${dayIndex}_${i}`,
    kind: 'poi',
    poi_id: dayIndex * 100 + i,
    title: name,
    subtitle: `${name}的简介`,
    cover_url: pic(`scene/${(dayIndex * 3 + i) % 6}.jpg`),
    duration: '2小时',
    ...(i > 0 ? { traffic: { type: 'driving', duration: 12.5 + i, distance: 1234 * i, success: true } } : {}),
  })),
});

const TRIP_DAYS = [
  tripDay(1, '宽窄巷子与人民公园', ['宽窄巷子', '人民公园']),
  tripDay(2, '熊猫基地', ['大熊猫繁育研究基地', '东郊记忆']),
  tripDay(3, '锦里与武侯祠', ['武侯祠', '锦里古街']),
];

/** A recognised picture's answer: one snapshot of the reading. */
function imageAnswer(requestId: string, sessionId: string, reading: object): object[] {
  const base = common('image', requestId, sessionId);
  const blockId = `img_${requestId}`;
  return [
    { ...base, event: 'message_start' },
    { ...base, event: 'block_start', block: { type: 'image', block_id: blockId } },
    snapshotChunk(base, blockId, 'image_ocr', {
      upload_id: `up_${requestId}`,
      recognition_status: 'done',
      ...reading,
    }),
    { ...base, event: 'message_stop' },
  ];
}

/** The answers a test picks; each is the whole event stream after the head. */
export const SCENARIOS: Record<string, Chunks> = {
  text_actions: (requestId, sessionId) => {
    const chunks = answerChunks(requestId, sessionId, '可以先看看这几个方向：');
    const stopChunk = chunks.pop() as object;
    const base = common('text', requestId, sessionId);
    return [
      ...chunks,
      {
        ...base,
        event: 'block_start',
        block: {
          type: 'action',
          block_id: `act_${requestId}`,
          actions: [
            { action_id: 'more_food', type: 'prompt', label: '美食', send_text: '推荐成都美食' },
            { action_id: 'more_sights', type: 'prompt', label: '景点', send_text: '推荐成都景点' },
          ],
        },
      },
      stopChunk,
    ];
  },
  trip: (requestId, sessionId) => {
    const base = common('trip', requestId, sessionId);
    const blockId = `trip_${requestId}`;
    const plan = (days: number) => ({
      title: '成都',
      total_days: 3,
      confirmable: days === 3,
      days: TRIP_DAYS.slice(0, days),
    });
    return [
      { ...base, event: 'message_start', status: 'streaming' },
      { ...base, event: 'block_start', block: { type: 'trip', block_id: blockId } },
      snapshotChunk(base, blockId, 'trip_details', plan(1)),
      snapshotChunk(base, blockId, 'trip_details', plan(2)),
      snapshotChunk(base, blockId, 'trip_details', plan(3)),
      {
        ...base,
        event: 'block_start',
        block: {
          type: 'action',
          block_id: `act_${requestId}`,
          actions: [
            {
              action_id: 'confirm_draft',
              operation: 'trip_create.confirm_draft',
              action_token: 'tok_confirm',
              label: '创建行程',
            },
          ],
        },
      },
      { ...base, event: 'message_stop', status: 'completed' },
    ];
  },
  nearby: (requestId, sessionId) => {
    const base = common('nearby', requestId, sessionId);
    const blockId = `near_${requestId}`;
    return [
      { ...base, event: 'message_start' },
      { ...base, event: 'block_start', block: { type: 'nearby', block_id: blockId } },
      snapshotChunk(base, blockId, 'nearby_pois', {
        title: '附近好去处',
        items: [
          {
            poi_id: 1,
            name: '人民公园',
            distance: 850,
            cover_url: pic('scene/1.jpg'),
            latitude: 30.657,
            longitude: 104.058,
          },
          {
            poi_id: 2,
            name: '宽窄巷子',
            distance: 1900,
            address: '青羊区金河路口宽窄巷子',
            cover_url: pic('scene/2.jpg'),
            latitude: 30.663,
            longitude: 104.05,
          },
          // A place the server could not locate: listed, but no map app can take it.
          { poi_id: 3, name: '奎星楼街', distance_text: '约2km', subtitle: '小吃一条街' },
        ],
        quick_filters: [
          { name: '美食', action: { action_id: 'nearby_food', operation: 'nearby.filter' } },
          { name: '景点' },
        ],
        data_status: 'fresh',
        as_of: '2025-03-01T09:05:07+08:00',
      }),
      { ...base, event: 'message_stop' },
    ];
  },
  image: (requestId, sessionId) =>
    imageAnswer(requestId, sessionId, {
      title: '宽窄巷子',
      description: '成都保存完好的清代古街区。',
      image_url: pic('scene/2.jpg'),
    }),
  /** A picture the assistant read without naming it. */
  image_plain: (requestId, sessionId) =>
    imageAnswer(requestId, sessionId, {
      description: '一条青石板老街，两旁是川西风格的院落和茶馆，适合慢慢逛。',
      image_url: pic('scene/3.jpg'),
    }),
  /** A five-day plan of thirty places, one place per snapshot: the longest plan a chat shows (the bench). */
  trip_long: (requestId, sessionId) => {
    const base = common('trip', requestId, sessionId);
    const blockId = `trip_${requestId}`;
    const days = Array.from({ length: 5 }, (_, d) =>
      tripDay(
        d + 1,
        `第${d + 1}天的路线`,
        Array.from({ length: 6 }, (_, p) => `景点${d + 1}-${p + 1}`),
      ),
    );
    const snapshots = [];
    for (let n = 1; n <= 30; n++) {
      const shown = days
        .map((day, d) => ({ ...day, items: day.items.slice(0, Math.max(0, n - d * 6)) }))
        .filter((day) => day.items.length > 0);
      snapshots.push(
        snapshotChunk(base, blockId, 'trip_details', { title: '成都五日游', total_days: 5, days: shown }),
      );
    }
    return [
      { ...base, event: 'message_start', status: 'streaming' },
      { ...base, event: 'block_start', block: { type: 'trip', block_id: blockId } },
      ...snapshots,
      { ...base, event: 'message_stop', status: 'completed' },
    ];
  },
  /** The receipt of a confirmed draft: the trip is really created for the user. */
  action_receipt: (requestId, sessionId, store, userId, body) => {
    const context = body.page_context as { city_id?: unknown } | undefined;
    const cityId = typeof context?.city_id === 'number' ? context.city_id : 510100;
    const trip = createTripRecord(store, { creatorId: userId, cityId, days: 3, tags: [] });
    const base = common('action_result', requestId, sessionId);
    const blockId = `res_${requestId}`;
    return [
      { ...base, event: 'message_start' },
      { ...base, event: 'block_start', block: { type: 'action_result', block_id: blockId } },
      snapshotChunk(base, blockId, 'action_receipt', {
        receipt: { status: 'succeeded', resource_ref: { type: 'trip', id: String(trip.trip_id) } },
        trip: {
          trip_title: trip.title,
          trip_days: trip.days,
          trip_stops: 6,
          trip_cityname: '成都',
          trip_cover_url: trip.cover_url,
          trip_success_text: `已为你创建「${trip.title}」`,
        },
      }),
      { ...base, event: 'message_stop' },
    ];
  },
  error: (requestId, sessionId) => {
    const base = common('text', requestId, sessionId);
    return [
      { ...base, event: 'message_start' },
      {
        ...base,
        event: 'error',
        error: { user_message: '行程规划暂时繁忙，请稍后再试', code: 'BUSY', numeric_code: 503 },
      },
    ];
  },
  /** An expired session told inside the stream. */
  auth_event: (requestId, sessionId) => [
    {
      ...common('text', requestId, sessionId),
      event: 'error',
      error: { numeric_code: 401, code: 'TOKEN_EXPIRED' },
    },
  ],
  /** A payload of no kind that carries a server error. */
  code_500: () => [{ code: 500, message: '服务繁忙，请稍后' }],
  /** A short answer sent at once: fills a chat quickly (the bench). */
  instant: (requestId, sessionId) => answerChunks(requestId, sessionId, '好的，已记下。'),
  /** Text pieces, then the stream ends without "message_stop". */
  no_stop: (requestId, sessionId) => answerChunks(requestId, sessionId, '说到一半').slice(0, -2),
};

/** Scenarios answered without events of their own. */
const RAW_SCENARIOS: Record<string, (res: ServerResponse) => void> = {
  http_401: (res) => sendJson(res, 401, { code: 401, message: '登录已过期' }),
  bare_json: (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8' });
    res.end('{"code": 500, "message": "bare"}\n');
  },
  done_only: (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8' });
    res.end('data: [DONE]\n\n');
  },
};

/** Pause between chunks of the slow answer (ms): long enough to stop it mid-text. */
const SLOW_CHUNK_PAUSE_MS = 300;
/** The slow answer: the usual one told three times over, some seven seconds of pieces. */
export const SLOW_ANSWER =
  `${ANSWER}${'先去宽窄巷子吃早茶，再去人民公园喝盖碗茶。'}${'熊猫基地要早到，上午的熊猫最活跃。'}`.repeat(2);

const scriptedScenario = (scripted: { data?: unknown } | undefined): string | undefined => {
  const data = scripted?.data as { scenario?: unknown } | undefined;
  return typeof data?.scenario === 'string' ? data.scenario : undefined;
};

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
  // A named scenario is an answer of this stand-in: it comes after the login check like a real one.
  if (scripted?.delayMs) await sleep(scripted.delayMs);
  if (scripted?.status !== undefined) {
    if (scripted.status === 200 && typeof scripted.body === 'string') {
      res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(scripted.body);
      return;
    }
    return sendJson(res, scripted.status, scripted.body);
  }
  if (scripted?.code !== undefined && scriptedScenario(scripted) === undefined) {
    return sendJson(res, 200, { code: scripted.code, message: scripted.message ?? '' });
  }
  if (bearer === undefined || store.userOfAccessToken(bearer) === null) {
    // The expired session comes back as a JSON envelope instead of events.
    return sendJson(res, 200, { code: 401, message: '登录已过期' });
  }

  const scenario = scriptedScenario(scripted);
  const rawAnswer = scenario === undefined ? undefined : RAW_SCENARIOS[scenario];
  if (rawAnswer) return rawAnswer(res);
  const requestId = typeof body.request_id === 'string' ? body.request_id : 'req';
  const sessionId =
    typeof body.session_id === 'string' && body.session_id !== '' ? body.session_id : `sess_${requestId}`;
  const userId = store.userOfAccessToken(bearer) as number;
  const make = scenario === undefined ? undefined : SCENARIOS[scenario];
  const chunks = make
    ? make(requestId, sessionId, store, userId, body)
    : answerChunks(requestId, sessionId, scenario === 'slow' ? SLOW_ANSWER : ANSWER);
  const pause = scenario === 'slow' ? SLOW_CHUNK_PAUSE_MS : scenario === 'instant' ? 0 : CHUNK_PAUSE_MS;
  res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
  let gone = false;
  res.on('close', () => {
    gone = true;
  });
  for (const chunk of chunks) {
    if (gone) return;
    res.write(`event: message\ndata: ${JSON.stringify(chunk)}\n\n`);
    await sleep(pause);
  }
  if (!gone) res.end('data: [DONE]\n\n');
}
