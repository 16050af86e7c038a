// Shared test fixtures. Each Playwright worker runs its own stand-in platform serving the
// production build on ports of its own, so workers never share data, scripts or logs; the
// platform is reset before every test. Every page also fails its test on any content security
// policy violation.
import {
  test as base,
  expect,
  request,
  type APIRequestContext,
  type APIResponse,
  type Page,
} from '@playwright/test';
import { startPlatform, type RunningPlatform } from '../../dev-platform/server';
import { PRESENTED, markPresentedOverlays, tap } from './gestures';

export const APP_DIR = 'dist/app/browser';

// The origin the settings script baked into the build; each worker's stand-in serves the build
// with its own origin in its place.
const BUILD_PLATFORM_PORT = Number(process.env['PLATFORM_PORT'] || 3000);
const BUILD_ORIGIN = `http://127.0.0.1:${BUILD_PLATFORM_PORT}`;

// Ports: a block per work tree (derived from PLATFORM_PORT, so trees with ports ten apart never
// meet), four per worker: the platform, the app and two spare (the event's local server takes
// a port the system hands out).
const PORT_BASE = Number(process.env['E2E_PORT_BASE'] || BUILD_PLATFORM_PORT * 10);
const WORKER = Number(process.env['TEST_PARALLEL_INDEX'] || 0);
export const PORTS = {
  platform: PORT_BASE + WORKER * 4,
  app: PORT_BASE + WORKER * 4 + 1,
  spare: PORT_BASE + WORKER * 4 + 3,
} as const;
if (PORTS.spare > 65535)
  throw new Error(`Browser-test ports run past 65535; set E2E_PORT_BASE lower`);

/** This worker's stand-in platform (REST, sockets, control interface). */
export const PLATFORM_URL = `http://127.0.0.1:${PORTS.platform}`;

export const DEMO = {
  email: 'organizer@demo.event',
  mobile: '9876543210',
  password: 'Demo@1234',
} as const;

/** One scripted answer of the stand-in, replacing its normal reply for matching requests. */
export interface ScriptedReply {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  /** How many matching requests get this reply (1 when left out). */
  times?: number;
  delayMs?: number;
  /** Held until `release()`: a write kept on its way for as long as the test acts. */
  held?: boolean;
}

/** One request as the stand-in recorded it (secrets already masked). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export class Platform {
  constructor(private readonly api: APIRequestContext) {}

  /** `now`: the instant dated seeds count back from (a test that fixes the page clock), else the clock. */
  async reset(options: { now?: Date | string } = {}): Promise<void> {
    const now = options.now instanceof Date ? options.now.toISOString() : options.now;
    await this.ok(await this.api.post('/__control/reset', { data: now ? { now } : {} }), 'reset');
  }

  /** Makes the account's current access token expire, so the next call answers 401. */
  async expireAccess(email: string): Promise<void> {
    await this.ok(
      await this.api.post('/__control/expire-access', { data: { email } }),
      'expire-access',
    );
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.ok(await this.api.post('/__control/script', { data: reply }), 'script');
  }

  /** Lets the requests of `held` scripts go on (waiting for one still on its way). */
  async release(): Promise<void> {
    await this.ok(await this.api.post('/__control/release', { data: {} }), 'release');
  }

  async log(): Promise<LoggedRequest[]> {
    const res = await this.api.get('/__control/log');
    await this.ok(res, 'log');
    return (await res.json()) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await this.ok(
      await this.api.delete('/__control/log', { headers: { 'content-type': 'application/json' } }),
      'clear log',
    );
  }

  /** The one-time code last sent to an e-mail address or mobile number. Never print it. */
  async otp(identifier: string): Promise<string> {
    const res = await this.api.get('/__control/otp', { params: { identifier } });
    await this.ok(res, 'otp');
    const { code } = (await res.json()) as { code: string };
    return String(code);
  }

  private async ok(res: APIResponse, what: string): Promise<void> {
    // Status only: control replies may hold codes or tokens that must stay out of the output.
    if (!res.ok()) throw new Error(`stand-in platform: ${what} answered ${res.status()}`);
  }
}

/**
 * The text field itself (Ionic repeats the placeholder on its wrapper element, and while a field
 * has the focus may add a disabled clone of it).
 */
export const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:not(.cloned-input)`);

/** The first sign-in step: the identifier, then "Continue". */
export async function continueWith(page: Page, identifier: string): Promise<void> {
  await field(page, 'Enter Email ID/Mobile').fill(identifier);
  await tap(page.getByRole('button', { name: 'Continue' }));
}

/** Signs in from the start page, as a person does. */
export async function signIn(
  page: Page,
  identifier: string = DEMO.email,
  password: string = DEMO.password,
): Promise<void> {
  await page.goto('/');
  await continueWith(page, identifier);
  await field(page, 'Enter Password').fill(password);
  await tap(page.getByRole('button', { name: 'Login' }));
}

/** Signs in as the organizer and opens the own event, Global Tech Summit 2024, from the list. */
export async function openOwnEvent(page: Page): Promise<void> {
  await signIn(page);
  const search = field(page, 'Search Event');
  await search.fill('Global');
  await search.press('Enter');
  await tap(page.getByTestId('event-card').filter({ hasText: 'Global Tech Summit 2024' }));
  await expect(page).toHaveURL(/\/organizer-home$/);
  // the list leaves the page only once the home has come in: the home is all that stands
  await expect(page.locator('app-event-list')).toHaveCount(0);
}

export const test = base.extend<
  { platform: Platform; policyGuard: void; overlayMarks: void },
  { standIn: RunningPlatform }
>({
  standIn: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startPlatform({
        port: PORTS.platform,
        appDir: APP_DIR,
        appPort: PORTS.app,
        appBuildOrigin: BUILD_ORIGIN,
        quiet: true,
      });
      await use(running);
      await running.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.appUrl);
  },
  platform: [
    async ({ standIn }, use) => {
      const api = await request.newContext({ baseURL: standIn.url });
      const platform = new Platform(api);
      await platform.reset();
      await use(platform);
      await api.dispose();
    },
    { auto: true },
  ],
  // Overlays carry a mark once they have finished arriving, for steps that tap into them.
  overlayMarks: [
    async ({ context }, use) => {
      await context.addInitScript(markPresentedOverlays, PRESENTED);
      await use();
    },
    { auto: true },
  ],
  // Any blocked load or script in any page of the test's context fails the test.
  policyGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(
        '__policyViolation',
        (_source, text: string) => void violations.push(text),
      );
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const report = (window as unknown as { __policyViolation?: (text: string) => void })
              .__policyViolation;
            report?.(
              `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
            );
          },
          true,
        );
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
