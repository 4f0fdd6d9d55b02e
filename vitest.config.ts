import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Tests run as the development build does, developer pages and fakes included.
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __DEV_PAGES__: 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    pool: 'threads',
    // The HTTP client's request traces are for developers; they only bury test output.
    onConsoleLog: (log, type) =>
      !(type === 'stdout' && /^(请求(URL|参数|headers|错误)|\S* 响应数据|错误类型)/.test(log)),
  },
});
