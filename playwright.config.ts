// Browser tests: Debian's Chromium in phone emulation against the production build,
// served by the stand-in platform together with its REST and socket services.
import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { CHROME_ARGS, requireChrome } from './scripts/find-chrome.cjs';

const platformPort = process.env['PLATFORM_PORT'] || '3000';
const appPort = process.env['APP_PORT'] || '4200';
const appDir = 'dist/app/browser';

// Fail before any test starts rather than with a confusing launch error later.
const executablePath = requireChrome();
if (!existsSync(`${appDir}/index.html`)) {
  throw new Error(`No production build in ${appDir}. Run \`npx ng build\` first (or \`npm test\`, which builds).`);
}

export default defineConfig({
  testDir: 'e2e',
  // Playwright empties its output folder on start; keep it apart from the unit test counts.
  outputDir: 'test-results/e2e-artifacts',
  // One stand-in platform serves every test, and each test resets it.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/count-reporter.ts']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}/`,
    // Same clock and formats on every machine.
    timezoneId: 'UTC',
    locale: 'en-US',
    launchOptions: { executablePath, args: CHROME_ARGS },
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx dev-platform/main.ts',
    env: { APP_DIR: appDir, PLATFORM_PORT: platformPort, APP_PORT: appPort },
    url: `http://127.0.0.1:${platformPort}/__control/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
