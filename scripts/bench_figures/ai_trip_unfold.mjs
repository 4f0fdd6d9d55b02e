// Assistant plan unfolding: the longest frame while a five-day plan of thirty places streams into
// the chat and its rows unfold one after another (sixty rows: days, places and the legs between
// them), from the tap on send to the frame in which the last row is at rest. Goal: no frame over
// 50 ms with the CPU slowed 4x. A fresh user per run; the chat opened without a city, so the
// welcome starts nothing by itself.
import { homeUser } from '../bench/home_user.mjs';
import { openApp, signIn } from '../bench/signed_in.mjs';
import { control } from '../bench/stand_in.mjs';

const AI_STREAM_PATH = '/api/v1/ai/companion/chat/stream';
/** Days, places and legs of the stand-in's long plan ("trip_long"). */
const ROWS = 60;
const STEP_TIMEOUT_MS = 60_000;

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function aiTripUnfoldFigure({ phonePage }) {
  return {
    name: 'assistant plan unfold: longest frame while a 5-day, 30-place plan streams in and unfolds, CPU 4x (goal ≤ 50 ms)',
    async run({ browser, appUrl }) {
      const user = await homeUser(0);
      const token = user.token.access_token;
      const { context, page } = await phonePage(browser);
      try {
        await signIn(context, user);
        await openApp(page, appUrl);
        await page.evaluate(() => window.__lyDev.toNamed('/aiChat'));
        await page.waitForSelector('[data-testid="ai-hello"]');
        await page.waitForLoadState('networkidle');
        await control('/__control/next', {
          path: AI_STREAM_PATH,
          method: 'POST',
          data: { scenario: 'trip_long' },
          forToken: token,
        });
        await page.getByTestId('ai-chat-input').fill('帮我规划成都五日游');
        await page.evaluate((rows) => {
          const frames = [];
          let last;
          const done = () =>
            document.querySelector('[data-testid="ai-chat-send"] [data-streaming="false"]') &&
            document.querySelectorAll('.ly-ai-trip__timeline > [data-testid="ai-unfold"]').length === rows &&
            [...document.querySelectorAll('[data-testid="ai-unfold"]')].every(
              (el) => el.style.opacity === '',
            );
          window.__unfoldBench = {
            frames,
            finished: new Promise((resolve) => {
              const tick = (now) => {
                if (last !== undefined) frames.push(now - last);
                last = now;
                if (done()) resolve();
                else requestAnimationFrame(tick);
              };
              addEventListener(
                'pointerdown',
                () => {
                  last = undefined;
                  requestAnimationFrame(tick);
                },
                { capture: true, once: true },
              );
            }),
          };
        }, ROWS);
        await page.getByTestId('ai-chat-send').tap();
        const frames = await page.evaluate(
          (timeoutMs) =>
            Promise.race([
              window.__unfoldBench.finished.then(() => window.__unfoldBench.frames),
              new Promise((_, reject) =>
                setTimeout(() => reject(new Error('the plan never finished unfolding')), timeoutMs),
              ),
            ]),
          STEP_TIMEOUT_MS,
        );
        const sorted = [...frames].sort((a, b) => a - b);
        return [
          { measure: 'longest frame (ms)', value: sorted.at(-1) },
          { measure: 'median frame (ms)', value: sorted[Math.floor(sorted.length / 2)] },
          { note: `${frames.length} frames, ${ROWS} rows` },
        ];
      } finally {
        await context.close();
      }
    },
  };
}
