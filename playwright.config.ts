// Browser tests: Debian's Chromium in phone emulation against the production build,
// served by the stand-in platform together with its REST and socket services (one per worker).
import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { CHROME_ARGS, requireChrome } from './scripts/find-chrome.cjs';

const appDir = 'dist/app/browser';

// Fail before any test starts rather than with a confusing launch error later.
const executablePath = requireChrome();
if (!existsSync(`${appDir}/index.html`)) {
  throw new Error(
    `No production build in ${appDir}. Run \`npx ng build\` first (or \`npm test\`, which builds).`,
  );
}

/** The phone every project emulates; a project with other launch flags spreads it and adds its own. */
const PHONE = {
  ...devices['Pixel 7'],
  browserName: 'chromium',
  // Same clock and formats on every machine.
  timezoneId: 'UTC',
  locale: 'en-US',
  launchOptions: { executablePath, args: CHROME_ARGS },
  serviceWorkers: 'block',
} as const;

export default defineConfig({
  testDir: 'e2e',
  // Playwright empties its output folder on start; keep it apart from the unit test counts.
  outputDir: 'test-results/e2e-artifacts',
  // Each worker starts its own stand-in serving the build (e2e/support/fixtures.ts), so tests of
  // any file run side by side; each test resets its worker's stand-in.
  workers: Number(process.env['E2E_WORKERS'] || 4),
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // A test that needs a second try has a race to mend, in CI as anywhere.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/support/count-reporter.ts']],
  use: {
    // The worker's app address comes from the fixture.
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: PHONE }],
});
