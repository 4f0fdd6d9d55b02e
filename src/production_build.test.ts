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

async function buildApp(devPages: '0' | '1'): Promise<Built> {
  process.env.VITE_DEV_PAGES = devPages;
  const result = await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, emptyOutDir: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((item) => item.type === 'chunk');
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
});
