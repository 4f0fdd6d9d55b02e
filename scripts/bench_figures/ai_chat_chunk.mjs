// Assistant chunk to paint: with 200 messages in the chat, the time from a chunk of the streamed
// answer reaching the page (its bytes read off the network) to the first painted frame showing
// the grown text. Goal: at most 50 ms with the CPU slowed 4x. The chat is filled once (at full
// speed) and kept for every run; each run streams one slow answer of some twenty pieces and keeps
// the median and the slowest piece.
import { homeUser } from '../bench/home_user.mjs';
import { openApp, signIn } from '../bench/signed_in.mjs';
import { control } from '../bench/stand_in.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const AI_STREAM_PATH = '/api/v1/ai/companion/chat/stream';
/** User messages sent before the runs: each brings its answer, 200 records in all. */
const FILL_SENDS = Number(process.env.BENCH_AI_FILL ?? 100);
const CPU_SLOWDOWN = 4;

/**
 * Stamps each network read of the assistant stream, and each painted frame after the last
 * assistant bubble's text changed; `samples` are paint − read, one per changed text.
 */
const CHUNK_WATCH = `(() => {
  const state = { arrived: undefined, samples: [] };
  window.__chatChunk = state;
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await plainFetch(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!url.includes('${AI_STREAM_PATH}') || !response.body) return response;
    const stamped = response.body.pipeThrough(new TransformStream({
      transform(chunk, controller) { state.arrived = performance.now(); controller.enqueue(chunk); },
    }));
    return new Response(stamped, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
  new MutationObserver((mutations) => {
    const arrived = state.arrived;
    if (arrived === undefined) return;
    const list = document.querySelector('[data-testid="ai-chat-list"]');
    if (!list || !mutations.some((m) => list.contains(m.target))) return;
    state.arrived = undefined;
    window.__bench.afterNextPaint().then((painted) => state.samples.push(painted - arrived));
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const scenario = (token, name, times = 1) =>
  control('/__control/next', {
    path: AI_STREAM_PATH,
    method: 'POST',
    data: { scenario: name },
    times,
    forToken: token,
  });

let shared;

/** The phone page with a chat of 200 messages, made at the first run and kept for the others. */
async function filledChat(phonePage, browser, appUrl) {
  if (shared) return shared;
  const user = await homeUser(0);
  const token = user.token.access_token;
  const { context, page } = await phonePage(browser);
  await context.addInitScript(CHUNK_WATCH);
  await signIn(context, user);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openApp(page, appUrl);
  await page.evaluate(() => window.__lyDev.toNamed('/aiChat'));
  await page.waitForSelector('[data-testid="ai-chat-input"]');
  await scenario(token, 'instant', FILL_SENDS);
  const field = page.getByTestId('ai-chat-input');
  const idle = '[data-testid="ai-chat-send"] [data-streaming="false"]';
  for (let i = 0; i < FILL_SENDS; i++) {
    await field.fill(`第${i + 1}条消息：帮我看看这一天怎么安排比较好`);
    await page.getByTestId('ai-chat-send').tap();
    await page.waitForFunction(
      ([n, sel]) =>
        document.querySelectorAll('[data-testid="ai-bubble-bot"]').length === n &&
        document.querySelector(sel),
      [i + 1, idle],
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  shared = { context, page, token, runs: 0 };
  return shared;
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function aiChatChunkFigure({ phonePage }) {
  return {
    name: 'assistant chunk to paint: a streamed piece to the painted frame of the grown text, 200 messages, CPU 4x (goal ≤ 50 ms)',
    async run({ browser, appUrl }) {
      const chat = await filledChat(phonePage, browser, appUrl);
      const { page, token } = chat;
      try {
        const bubbles = await page.getByTestId('ai-bubble-bot').count();
        await scenario(token, 'slow');
        // The previous answer's last read ("[DONE]") changed no text: its stamp must not time this one.
        await page.evaluate(() => {
          window.__chatChunk.samples = [];
          window.__chatChunk.arrived = undefined;
        });
        await page.getByTestId('ai-chat-input').fill('再详细说说');
        await page.getByTestId('ai-chat-send').tap();
        await page.waitForFunction(
          (n) =>
            document.querySelectorAll('[data-testid="ai-bubble-bot"]').length === n &&
            document.querySelector('[data-testid="ai-chat-send"] [data-streaming="false"]'),
          bubbles + 1,
          { timeout: 60_000 },
        );
        const samples = await page.evaluate(() => window.__chatChunk.samples);
        const sorted = [...samples].sort((a, b) => a - b);
        return [
          { measure: 'median piece (ms)', value: sorted[Math.floor(sorted.length / 2)] },
          { measure: 'slowest piece (ms)', value: sorted.at(-1) },
          { note: `${bubbles * 2} messages before the answer, ${samples.length} pieces timed` },
        ];
      } finally {
        chat.runs += 1;
        if (chat.runs >= RUNS) await chat.context.close();
      }
    },
  };
}
