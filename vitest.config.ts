import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { REACT_LIBRARY_ES_BUILDS, RENDERER_ALIASES } from './renderer_aliases';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      ...RENDERER_ALIASES,
      ...REACT_LIBRARY_ES_BUILDS,
      // Components' tests render through the app's renderer (see the file).
      {
        find: /^@testing-library\/preact$/,
        replacement: resolve(import.meta.dirname, 'test_support/testing_library.ts'),
      },
    ],
  },
  // Tests run as the development build does, developer pages and fakes included.
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __DEV_PAGES__: 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    pool: 'threads',
    // Transformed here rather than loaded by Node, so that their imports of React meet the aliases.
    server: {
      deps: {
        inline: [
          /@testing-library\/preact/,
          /preact/,
          /mobx-react-lite/,
          /@use-gesture/,
          /@dnd-kit/,
          /react-zoom-pan-pinch/,
          /embla-carousel/,
        ],
      },
    },
    // The HTTP client's request traces are for developers; they only bury test output.
    onConsoleLog: (log, type) =>
      !(type === 'stdout' && /^(请求(URL|参数|headers|错误)|\S* 响应数据|错误类型)/.test(log)),
  },
});
