import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { APP_PORT, OUT_DIR, STAND_IN_PORT } from './e2e/ports';

/** Debian's Chromium, or the one a setting names; Playwright's own download is not used. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results/e2e',
  fullyParallel: true,
  // Four browsers at most: the stand-in and the preview server serve them all, and with one per
  // two cores of a large machine pictures waited past the tests' patience. E2E_WORKERS overrides.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // As in the Android web view, a sandboxed frame stays in the page's process: in its own
        // process (this Chromium's default) touches reach it at the wrong place.
        '--disable-features=IsolateSandboxedIframes',
        // The stand-in's picture host does not resolve: say so at once. Asked of the name server,
        // a busy machine answered late and pictures held pages from coming to rest.
        '--host-resolver-rules=MAP *.invalid ~NOTFOUND',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx dev-server/main.ts`,
      url: `http://127.0.0.1:${STAND_IN_PORT}/__control/requests`,
      env: { STAND_IN_PORT: String(STAND_IN_PORT) },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort --bypass-lock --outDir ${OUT_DIR}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: { STAND_IN_URL: `http://127.0.0.1:${STAND_IN_PORT}` },
      reuseExistingServer: false,
    },
  ],
});
