// Scripted replies: tests queue an answer (or a delay) for the next call(s) of one route.
import { HttpError, type Method } from './http';

export interface ScriptedReply {
  method: Method;
  path: string;
  /** HTTP status of the scripted answer; without it and without a body only the delay applies. */
  status?: number;
  body?: unknown;
  /** How many matching calls it answers (1 when left out). */
  times: number;
  delayMs: number;
  /** Held until a control call releases it (then the delay, if any, still applies). */
  held: boolean;
}

const METHODS: Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

export function normalisePath(path: string): string {
  let out = path.split('?')[0] ?? '';
  if (!out.startsWith('/')) out = `/${out}`;
  if (out === '/api' || out.startsWith('/api/')) out = out.slice(4) || '/';
  return out;
}

/** Checks a control request body and turns it into a script entry. */
export function parseScript(input: unknown): ScriptedReply {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw new HttpError(400, 'A script is a JSON object');
  const record = input as Record<string, unknown>;
  const method = typeof record['method'] === 'string' ? record['method'].toUpperCase() : '';
  if (!METHODS.includes(method as Method))
    throw new HttpError(400, '"method" must be GET, POST, PUT or DELETE');
  if (typeof record['path'] !== 'string' || record['path'] === '')
    throw new HttpError(400, '"path" is required');
  const status = record['status'];
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw new HttpError(400, '"status" must be an HTTP status from 200 to 599');
  }
  const times = record['times'] ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    throw new HttpError(400, '"times" must be 1 or more');
  const delayMs = record['delayMs'] ?? 0;
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60_000)
    throw new HttpError(400, '"delayMs" must be 0 to 60000');
  const held = record['held'] ?? false;
  if (typeof held !== 'boolean') throw new HttpError(400, '"held" must be true or false');
  return {
    method: method as Method,
    path: normalisePath(record['path']),
    status: status as number | undefined,
    body: record['body'],
    times,
    delayMs,
    held,
  };
}

export class ReplyScripts {
  private queue: ScriptedReply[] = [];
  /** Requests of held scripts, waiting for a release. */
  private waiting: (() => void)[] = [];
  private arrived: (() => void)[] = [];

  add(script: ScriptedReply): void {
    this.queue.push(script);
  }

  /** Takes one use of the first script queued for this route, if any. */
  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.queue.findIndex((entry) => entry.method === method && entry.path === path);
    if (index < 0) return undefined;
    const script = this.queue[index]!;
    if (--script.times <= 0) this.queue.splice(index, 1);
    return script;
  }

  pending(): ScriptedReply[] {
    return this.queue;
  }

  heldCount(): number {
    return this.waiting.length;
  }

  /** Resolves once a release lets this request go on. */
  hold(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      for (const notify of this.arrived.splice(0)) notify();
    });
  }

  /**
   * Lets every held request go on, waiting up to `withinMs` for one to arrive when none is held
   * yet (a test releases right after the tap that sends it). Resolves how many went on.
   */
  async release(withinMs: number): Promise<number> {
    if (this.waiting.length === 0) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          this.arrived = this.arrived.filter((notify) => notify !== done);
          resolve();
        };
        const timer = setTimeout(done, withinMs);
        this.arrived.push(done);
      });
    }
    const going = this.waiting.splice(0);
    for (const go of going) go();
    return going.length;
  }

  /** Drops the queue; held requests go on, so none is left hanging past a reset. */
  clear(): void {
    this.queue = [];
    for (const go of this.waiting.splice(0)) go();
  }
}

/** The body sent for a script that gives a status but no body. */
export function defaultScriptBody(status: number): unknown {
  return status >= 400
    ? { code: status, message: 'Scripted failure' }
    : { status: 'OK', data: null, message: '' };
}
