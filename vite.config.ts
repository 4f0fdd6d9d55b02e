import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The stand-in of the backend; the app talks to one origin and these paths are proxied to it.
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787';
const proxy = {
  '/api': { target: standIn, changeOrigin: true },
  '/ws': { target: standIn, ws: true, changeOrigin: true },
  // The service's web pages (notes, agreements, brand story), served by the stand-in.
  '/pages': { target: standIn, changeOrigin: true },
  // The stand-in's drawn pictures, which its seed points at when started with STAND_IN_PICTURES.
  '/stand-in-pictures': { target: standIn, changeOrigin: true },
  // The stand-in's made-up base map of its seeded cities, which the app's own map draws.
  '/stand-in-map': { target: standIn, changeOrigin: true },
  // Pictures: the stand-in's object storage, addressed path-style by bucket.
  [`/${process.env.VITE_OSS_BUCKET || 'test-upload-lyl'}/`]: { target: standIn, changeOrigin: true },
};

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

export default defineConfig({
  plugins: [react(), compileEagerly()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { port: 5173, strictPort: true, proxy },
  preview: { port: 4173, strictPort: true, proxy },
  build: { target: 'es2022', sourcemap: false },
});
