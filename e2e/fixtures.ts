// Shared test fixture: a client for the stand-in platform's control endpoints.
// The platform is reset before every test so no test sees another's data or scripts.
import {
  test as base,
  expect,
  request,
  type APIRequestContext,
  type APIResponse,
} from '@playwright/test';

export const PLATFORM_URL = `http://127.0.0.1:${process.env['PLATFORM_PORT'] || '3000'}`;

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

  async log(): Promise<LoggedRequest[]> {
    const res = await this.api.get('/__control/log');
    await this.ok(res, 'log');
    return (await res.json()) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await this.ok(await this.api.delete('/__control/log'), 'clear log');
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

export const test = base.extend<{ platform: Platform }>({
  platform: [
    async ({}, use) => {
      const api = await request.newContext({ baseURL: PLATFORM_URL });
      const platform = new Platform(api);
      await platform.reset();
      await use(platform);
      await api.dispose();
    },
    { auto: true },
  ],
});

export { expect };
