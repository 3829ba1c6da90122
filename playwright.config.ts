import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort, systemChromium } from './scripts/bench/local-machine';

// Journeys run against the demo server on a free port with a fresh data folder,
// serving the built app (E2E_DIST, else dist/). Workers inherit these through the
// environment, so the server is chosen once per run.

process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'zemlora-e2e-'));
process.env.CHROME_PATH ??= systemChromium();

const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;
const staticDir = resolve(process.env.E2E_DIST ?? 'dist');

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/e2e/browser-version.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: process.env.CHROME_PATH },
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `${baseURL}/api/settings_app`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: process.env.E2E_DATA_DIR,
      STATIC_DIR: staticDir,
      DEMO_PASSWORD: process.env.DEMO_PASSWORD ?? 'zemlora-demo',
      // Every journey signs in from this one address, some with wrong passwords on purpose.
      LOGIN_LIMIT_PER_ACCOUNT: '1000',
      LOGIN_LIMIT_PER_ADDRESS: '10000',
      // Journeys sign fresh users up, all from this one address, and they write reviews.
      SIGN_UP_LIMIT_PER_ADDRESS: '10000',
      REVIEW_LIMIT_PER_USER: '1000',
    },
  },
});
