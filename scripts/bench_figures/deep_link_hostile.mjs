// Deep-link helper on 320 KB hostile WeChat data: a link whose wrapper ("_wechat_sdk_biz_data")
// holds one "{" and then "path":"x", repeated to 320 KB, delivered to the running app as the
// system would; the time the helper holds the page's only thread (it reads the link, decodes the
// wrapper, finds nothing to open). Also with the closing brace, which gives the wrapper a "path".
// Taken without and with the CPU slowed 4x, on the login page (no stored login). Goal: under 50 ms.

const HOSTILE_BYTES = 320 * 1024;
const MEMBER = '"path":"x",';
const RATES = [1, 4];
const APP_FIRST_SCREEN = '[data-testid="login-page"]';

/** The link, built in the page: URL-safe Base64 of the data, as the WeChat platform wraps it. */
function timeDelivery([closed, bytes, member]) {
  const data = `{${member.repeat(Math.ceil(bytes / member.length))}${closed ? '}' : ''}`;
  const wrapped = btoa(data).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
  const link = `lanyulu://open?_wechat_sdk_biz_data=${wrapped}`;
  const started = performance.now();
  window.__lyDev.deliverLink(link);
  return performance.now() - started;
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the phone page the others use. */
export function deepLinkHostileFigure({ phonePage }) {
  return {
    name: 'deep-link helper on 320 KB hostile WeChat data: delivery of the link to the end of its handling (goal < 50 ms)',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await page.goto(`${appUrl}/`);
        await page.waitForSelector(APP_FIRST_SCREEN);
        await page.waitForLoadState('networkidle');
        const cdp = await context.newCDPSession(page);
        const samples = [];
        for (const rate of RATES) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          for (const closed of [false, true]) {
            const value = await page.evaluate(timeDelivery, [closed, HOSTILE_BYTES, MEMBER]);
            const form = closed ? 'with the closing brace' : 'unclosed';
            samples.push({ measure: `${form}, CPU ${rate}x (ms)`, value });
          }
        }
        return samples;
      } finally {
        await context.close();
      }
    },
  };
}
