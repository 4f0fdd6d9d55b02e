// Paper-plane composer keystroke to paint: in the composer's body field, holding 195 graphemes
// with ten topic tags, the time from a key going down to the first painted frame after the page
// has handled it (the tags redrawn, the text state and the topic refresh rescheduled). Goal: at
// most 50 ms with the CPU slowed 4x. Each run types five letters into a fresh composer, which
// brings the body to 200 graphemes; the first letter and the slowest of the five are kept.
import { homeUser } from '../bench/home_user.mjs';
import { KEY_WATCH, typeTimed } from '../bench/keystrokes.mjs';
import { openApp, signIn } from '../bench/signed_in.mjs';

const LETTERS = 'abcde';
const FIELD = '[data-testid="paper-plane-text"]';

/** Ten tags and plain text between them: 195 graphemes. */
function draft() {
  const tags = Array.from({ length: 10 }, (_, i) => `#话题${i} `).join('');
  return tags + '旅'.repeat(195 - [...tags].length);
}

async function typeIntoBody(phonePage, browser, appUrl) {
  const user = await homeUser(0);
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(KEY_WATCH);
    await signIn(context, user);
    await openApp(page, appUrl);
    await page.evaluate(() => void window.__lyDev.toNamed('/createPaperPlane'));
    const field = page.locator(FIELD);
    await field.waitFor();
    await field.fill(draft());
    await page.waitForSelector('[data-testid="paper-plane-topics"]');
    await page.waitForLoadState('networkidle');
    await field.focus();
    await field.evaluate((el) => el.setSelectionRange(el.value.length, el.value.length));
    await page.evaluate(() => window.__bench.afterNextPaint());
    const samples = await typeTimed(page, LETTERS);
    const tags = await page.locator('[data-hash-tag]').count();
    if (tags !== 10) throw new Error(`composer keystroke: ${tags} tags drawn, not 10`);
    return samples;
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function composerKeystrokeFigure({ phonePage }) {
  return {
    name: 'composer keystroke to paint: a letter typed into a body of 200 graphemes with ten tags, CPU 4x (goal ≤ 50 ms)',
    async run({ browser, appUrl }) {
      const samples = await typeIntoBody(phonePage, browser, appUrl);
      return [
        { measure: 'first letter (ms)', value: samples[0] },
        { measure: 'slowest of five letters (ms)', value: Math.max(...samples) },
      ];
    },
  };
}
