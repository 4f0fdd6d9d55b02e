import { dirname, relative, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

// A store build leaves the developer pages and the browser tests' fakes out: not shaken out of a
// chunk that still ships, not in a chunk that nothing loads, not as the switch that would read a
// test's scripts. The same check on a test build shows that it sees them where they are.

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const BUILD_TIMEOUT_MS = 180_000;

interface Built {
  /** Source files (relative to the project) that left code in some chunk. */
  modules: string[];
  /** Every chunk's code. */
  code: string;
}

/** The build's files, in memory. */
async function buildFiles(devPages: '0' | '1'): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  process.env.VITE_DEV_PAGES = devPages;
  const result = await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, emptyOutDir: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output);
}

async function buildApp(devPages: '0' | '1'): Promise<Built> {
  const chunks = (await buildFiles(devPages)).filter((item) => item.type === 'chunk');
  return {
    modules: chunks.flatMap((chunk) =>
      Object.entries(chunk.modules)
        .filter(([, module]) => module.renderedLength > 0)
        .map(([id]) => relative(ROOT, id)),
    ),
    code: chunks.map((chunk) => chunk.code).join('\n'),
  };
}

const developerPages = (built: Built) => built.modules.filter((id) => id.startsWith('src/modules/dev/'));
const fakes = (built: Built) => built.modules.filter((id) => /_fake\.tsx?$/.test(id));
/** The handles a browser test reaches the fakes and the developer hooks through. */
const testHandles = (built: Built) => ['__lySdkFakes', '__lyDev'].filter((name) => built.code.includes(name));

describe('the production build', () => {
  const setting = process.env.VITE_DEV_PAGES;
  afterEach(() => {
    if (setting === undefined) delete process.env.VITE_DEV_PAGES;
    else process.env.VITE_DEV_PAGES = setting;
  });

  it(
    'holds no developer page and no test fake, while a test build holds both',
    async () => {
      const store = await buildApp('0');
      expect(developerPages(store)).toEqual([]);
      expect(fakes(store)).toEqual([]);
      expect(testHandles(store)).toEqual([]);

      const test = await buildApp('1');
      expect(developerPages(test)).toContain('src/modules/dev/gallery_page.tsx');
      expect(fakes(test)).toContain('src/platform/sdk/wechat_fake.ts');
      expect(testHandles(test)).toEqual(['__lySdkFakes', '__lyDev']);
    },
    BUILD_TIMEOUT_MS,
  );

  it(
    "runs the first script, then the app's own, from the page's script elements in that order",
    async () => {
      const items = await buildFiles('0');
      const page = items.find((item) => item.fileName === 'index.html');
      const html = page?.type === 'asset' ? String(page.source) : '';
      const scripts = [...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g)].map((m) => m[1]);
      const chunks = items.filter((item) => item.type === 'chunk');
      const [boot, ...rest] = scripts.map((file) => chunks.find((chunk) => chunk.fileName === file));
      const app = rest.at(-1);
      // The start's first screen is asked for before the app's code runs, which the first script
      // does not load itself (that ran it a task later).
      expect([boot?.name, app?.name]).toEqual(['boot', 'app']);
      expect(boot?.dynamicImports).not.toContain(app?.fileName);
    },
    BUILD_TIMEOUT_MS,
  );

  it(
    "links the first screens' rules, names the whole stylesheet, and holds every later chunk until it has loaded",
    async () => {
      const items = await buildFiles('0');
      const text = (name: string) => {
        const item = items.find((entry) => entry.fileName === name);
        if (!item) throw new Error(`no ${name} in the build`);
        return item.type === 'asset' ? String(item.source) : item.code;
      };
      const page = text('index.html');
      const linked = [...page.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]);
      const named = /<meta name="lanyulu-later-stylesheet" content="\/([^"]+)"/.exec(page)?.[1];
      expect(linked).toHaveLength(1);
      expect(named).toMatch(/\.css$/);
      const first = text(linked[0]);
      const whole = text(named ?? '');
      // The first screens' own rules (app root, login with consent, home cards), and no later screen's.
      for (const rule of ['#root', '.ly-login{', '.privacy-dialog__card{', '.ly-trip-card']) {
        expect(first).toContain(rule);
        expect(whole).toContain(rule);
      }
      expect(whole).toContain('.ly-inventory');
      expect(first).not.toContain('.ly-inventory');
      expect(first.length).toBeLessThan(whole.length / 5);

      const wait = 'await globalThis.__lanyuluLaterStylesheet?.();';
      const chunks = items.filter((item) => item.type === 'chunk');
      const waiting = (name: string) =>
        chunks.filter((chunk) => chunk.name === name && chunk.code.includes(wait));
      for (const name of ['boot', 'vendor', 'app', 'login', 'shell']) {
        expect(chunks.some((chunk) => chunk.name === name)).toBe(true);
        expect(waiting(name)).toEqual([]);
      }
      // Every chunk that brings a stylesheet the first one lacks waits, before its own code runs.
      const late = chunks.filter((chunk) =>
        Object.keys(chunk.modules).some(
          (id) => id.endsWith('/inventory_dialog.css') || id.endsWith('/base_dialog.css'),
        ),
      );
      expect(late.length).toBeGreaterThan(0);
      for (const chunk of late) expect(chunk.code.split('\n').slice(0, 2)).toContain(wait);
    },
    BUILD_TIMEOUT_MS,
  );
});
