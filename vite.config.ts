import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { browserslistToTargets, transform as transformCss } from 'lightningcss';
import type { ChunkingContext } from 'rolldown';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { RENDERER_ALIASES } from './renderer_aliases';
import { LATER_STYLESHEET_GLOBAL, LATER_STYLESHEET_META } from './src/util/later_stylesheet';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The stand-in of the backend; the app talks to one origin and these paths are proxied to it.
// Not the service's web pages: they must never share the app's origin (see `standInOrigin`).
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787';
const proxy = {
  '/api': { target: standIn, changeOrigin: true },
  '/ws': { target: standIn, ws: true, changeOrigin: true },
  // The stand-in's drawn pictures, which its seed points at when started with STAND_IN_PICTURES.
  '/stand-in-pictures': { target: standIn, changeOrigin: true },
  // The stand-in's made-up base map of its seeded cities, which the app's own map draws.
  '/stand-in-map': { target: standIn, changeOrigin: true },
  // Pictures: the stand-in's object storage, addressed path-style by bucket.
  [`/${process.env.VITE_OSS_BUCKET || 'test-upload-lyl'}/`]: { target: standIn, changeOrigin: true },
};

/**
 * Tells the served page the stand-in's origin, where its web views find the service's pages (as
 * a real build's find them on the service's own origin). The dev server writes it into every
 * page; the preview server into the built page it serves, since a build does not know which
 * stand-in the browser tests start. Nothing is written into the build itself.
 */
function standInOrigin(): Plugin {
  // The name app_config.ts reads (STAND_IN_ORIGIN_META).
  const tag = `<meta name="lanyulu-stand-in-origin" content="${new URL(standIn).origin}">`;
  const withTag = (html: string) => html.replace('</head>', `  ${tag}\n  </head>`);
  return {
    name: 'stand-in-origin',
    transformIndexHtml: (html, context) => (context.server ? withTag(html) : html),
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (req.method !== 'GET' || (path !== '/' && path !== '/index.html')) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(withTag(readFileSync(page, 'utf8')));
      });
    },
  };
}

/**
 * Marks every script for eager compilation (V8's compile hints): its functions are then compiled
 * on the background thread while the script streams in, instead of one by one on the main thread
 * the first time each runs, which is inside the first tap, scroll or screen that needs it.
 */
function compileEagerly(): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The first screens' code in a few chunks beside the page's first script: the libraries and the
 * app that main.tsx imports (two, compiled side by side), the tab shell with its home tab, and the
 * login with its consent and the kit pieces it brings. Left to itself the bundler cut what these
 * share with the later features into some twenty small chunks, each with its own request and its
 * own lists of imports and exports, and the login's pieces came one request after it. A later
 * chunk imports what it needs from these (a returning user fetches the login's chunk only with a
 * later screen that shares its pieces). What the first script imports stays with it, so that it
 * runs, and asks for the start's first screen, before the app's code has arrived. Code that both
 * first screens import goes with the app.
 */
const FIRST_SCREENS = {
  boot: 'src/boot.ts',
  app: 'src/main.tsx',
  shell: 'src/modules/nav/nav_chunk.ts',
  login: 'src/modules/login/login_chunk.ts',
} as const;

function firstScreenChunk(): (id: string, ctx: ChunkingContext) => string | null {
  let memo: { key: unknown; of: (id: string) => string | null } | undefined;
  const closure = (ctx: ChunkingContext, root: string): Set<string> => {
    const seen = new Set<string>();
    const next = [root];
    for (let id = next.pop(); id !== undefined; id = next.pop()) {
      if (seen.has(id)) continue;
      const info = ctx.getModuleInfo(id);
      if (!info) continue;
      seen.add(id);
      next.push(...info.importedIds);
    }
    return seen;
  };
  const build = (ctx: ChunkingContext): ((id: string) => string | null) => {
    const [boot, app, shell, login] = [
      FIRST_SCREENS.boot,
      FIRST_SCREENS.app,
      FIRST_SCREENS.shell,
      FIRST_SCREENS.login,
    ].map((file) => closure(ctx, resolve(import.meta.dirname, file)));
    return (id) => {
      if (boot.has(id)) return 'boot';
      if (app.has(id) || (shell.has(id) && login.has(id))) {
        // The renderer's hooks of our own go with the libraries that import them.
        return id.includes('/node_modules/') || id.includes('/src/platform/renderer/') ? 'vendor' : 'app';
      }
      if (shell.has(id)) return 'shell';
      if (login.has(id)) return 'login';
      return null;
    };
  };
  return (id, ctx) => {
    // The info objects are reused within one chunking pass: a new one means a new build.
    const key = ctx.getModuleInfo(resolve(import.meta.dirname, FIRST_SCREENS.app));
    // Other pages built with this configuration (the bench's blank and minimal pages).
    if (!key) return null;
    if (memo?.key !== key) memo = { key, of: build(ctx) };
    return memo.of(id);
  };
}

/** The build's CSS targets (es2022), as Vite's own minifier reads them for the whole stylesheet. */
const CSS_TARGETS = browserslistToTargets([
  'chrome 94',
  'edge 94',
  'safari 16.4',
  'ios_saf 16.4',
  'firefox 93',
  'opera 80',
]);

/**
 * The first screens' rules in a stylesheet of their own, which the page links instead of the whole
 * one: some 13 KB of the app's 200 to read and match before the first frame. They are the
 * stylesheets of the first screens' chunks (and of what those import), in the order the whole
 * stylesheet has them. The whole one stays as it was, named in a meta tag: the first chunk that
 * needs more than the first screens' rules links it (src/util/later_stylesheet.ts), and every
 * chunk outside the first screens waits for it before it evaluates. Once linked it holds every
 * rule again in its own order after the first ones, so the page then styles exactly as with it
 * alone.
 */
function firstScreenStylesheet(): Plugin {
  type Chunk = { name: string; isEntry: boolean; imports: string[]; dynamicImports: string[]; css: string[] };
  const sources = new Map<string, string>();
  const chunks = new Map<string, Chunk>();
  const isStylesheet = (id: string) => id.endsWith('.css') && !id.includes('?');
  return {
    name: 'first-screen-stylesheet',
    apply: 'build',
    enforce: 'pre',
    // Before Vite's own CSS steps: the files as written (plain CSS, no imports or preprocessor).
    transform: {
      filter: { id: /\.css$/ },
      handler(code, id) {
        if (isStylesheet(id)) sources.set(id, code);
        return null;
      },
    },
    renderChunk(_code, chunk) {
      chunks.set(chunk.fileName, {
        name: chunk.name,
        isEntry: chunk.isEntry,
        imports: chunk.imports,
        dynamicImports: chunk.dynamicImports,
        css: Object.keys(chunk.modules).filter((id) => sources.has(id)),
      });
      return null;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const outputs = Object.values(bundle);
        const assets = outputs.filter((item) => item.type === 'asset');
        const page = assets.find((item) => item.fileName === 'index.html');
        const whole = assets.find((item) => item.fileName.endsWith('.css'));
        // Other pages built with this configuration (the bench's blank and minimal pages).
        if (!page || !whole || ![...chunks.values()].some((chunk) => chunk.name === 'app')) return;
        const first = new Set<string>();
        const next = [...chunks]
          .filter(([, chunk]) => chunk.isEntry || chunk.name in FIRST_SCREENS || chunk.name === 'vendor')
          .map(([file]) => file);
        for (let file = next.pop(); file !== undefined; file = next.pop()) {
          if (first.has(file)) continue;
          first.add(file);
          next.push(...(chunks.get(file)?.imports ?? []));
        }
        // In the whole stylesheet's order, as Vite makes it: each entry after what it imports,
        // then each dynamically imported chunk as met, each chunk's files in its own order.
        const styleOrder: string[] = [];
        const seen = new Set<string>();
        const dynamic = new Set<string>();
        const collect = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk || seen.has(file)) return;
          seen.add(file);
          for (const imported of chunk.imports) collect(imported);
          for (const imported of chunk.dynamicImports) dynamic.add(imported);
          if (!first.has(file)) return;
          for (const id of chunk.css) if (!styleOrder.includes(id)) styleOrder.push(id);
        };
        for (const [file, chunk] of chunks) if (chunk.isEntry) collect(file);
        for (const file of dynamic) collect(file);
        const css = transformCss({
          filename: 'first.css',
          code: Buffer.from(styleOrder.map((id) => sources.get(id)).join('\n')),
          minify: true,
          targets: CSS_TARGETS,
        }).code;
        const ref = this.emitFile({ type: 'asset', name: 'first.css', source: css });
        const firstFile = this.getFileName(ref);
        const link = new RegExp(`<link rel="stylesheet"([^>]*) href="([^"]*)${whole.fileName}">`);
        const html = String(page.source);
        if (!link.test(html))
          throw new Error(`first-screen-stylesheet: no link to ${whole.fileName} in the page`);
        page.source = html.replace(
          link,
          (_all, attrs: string, base: string) =>
            `<link rel="stylesheet"${attrs} href="${base}${firstFile}">\n    ` +
            `<meta name="${LATER_STYLESHEET_META}" content="${base}${whole.fileName}">`,
        );
        // The wait, in every chunk outside the first screens that brings rules of its own; what
        // imports it waits with it.
        const byPreliminary = new Map(
          outputs.flatMap((item) =>
            item.type === 'chunk' ? [[item.preliminaryFileName, item] as const] : [],
          ),
        );
        for (const [file, chunk] of chunks) {
          const output = byPreliminary.get(file);
          if (!output || first.has(file) || chunk.css.length === 0) continue;
          output.code = `await globalThis.${LATER_STYLESHEET_GLOBAL}?.();\n${output.code}`;
        }
      },
    },
  };
}

/**
 * mobx fills the prototype of its arrays for engines without Proxy with 1,100 index properties as
 * its module loads: some 7 ms of every start on a slow phone. Those arrays grow their indices as
 * they grow anyway, and with Proxy (every WebView the app runs in) none is ever made.
 */
function mobxWithoutArrayPrefill(): Plugin {
  const prefill = '\nreserveArrayBuffer(1000);\n';
  return {
    name: 'mobx-without-array-prefill',
    apply: 'build',
    transform: {
      filter: { id: /\/node_modules\/mobx\/dist\/mobx\.esm\.js$/ },
      handler(code) {
        if (code.includes(prefill)) return code.replace(prefill, '\n');
        this.warn('mobx no longer prefills its array indices as this build expects: nothing removed');
        return null;
      },
    },
  };
}

/**
 * Dynamic imports without Vite's preload helper. Vite wraps every `import()` in a helper that first
 * adds link elements for the chunk's imports and stylesheets; with one stylesheet linked by the
 * page and no preload links wanted (`modulePreload: false`) it only calls the import, yet its code
 * (some 4 KB) shipped in the first script. Here it is the call alone.
 */
function plainDynamicImports(): Plugin {
  const helper = '\0vite/preload-helper.js';
  return {
    name: 'plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    load: {
      filter: { id: new RegExp(`^${helper.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`) },
      // The same calls without the links; a failed import fails as it would through the helper,
      // less its "vite:preloadError" event, which the app does not listen to.
      handler: () =>
        'export const __vitePreload = (load) => load();\n' +
        'export const __vitePreloadThunk = (load) => load().then((thunk) => thunk?.());',
    },
  };
}

/**
 * Developer pages and the browser tests' fakes: in the development server, and in builds made with
 * VITE_DEV_PAGES=1 (`npm run build:test`); never otherwise.
 */
function devPagesIn(mode: string, command: 'build' | 'serve'): boolean {
  const setting = loadEnv(mode, process.cwd(), 'VITE_').VITE_DEV_PAGES ?? '';
  return setting === '' ? command === 'serve' : setting === '1';
}

export default defineConfig(({ mode, command }) => ({
  plugins: [
    // Fast Refresh speaks to React DOM only: an edited module reloads the page instead.
    react({ refreshExclude: /./ }),
    compileEagerly(),
    standInOrigin(),
    plainDynamicImports(),
    firstScreenStylesheet(),
    mobxWithoutArrayPrefill(),
  ],
  resolve: { alias: RENDERER_ALIASES },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __DEV_PAGES__: JSON.stringify(devPagesIn(mode, command)),
  },
  server: { port: 5173, strictPort: true, proxy },
  preview: { port: 4173, strictPort: true, proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    // One whole stylesheet (the page links only its first screens' part, `firstScreenStylesheet`):
    // a chunk loaded later then adds no link element of its own, which the start paid for dearly.
    cssCodeSplit: false,
    // No link elements for the imports of a lazily loaded chunk, nor the helper that adds them:
    // each one cost the start a few ms of main thread, while the browser finds a chunk's imports
    // as it reads its first lines and fetches them together. The app's own code the page names
    // itself, as its second script and that script's imports.
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: firstScreenChunk(), includeDependenciesRecursively: false }] },
      },
    },
  },
}));
