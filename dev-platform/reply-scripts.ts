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
  return {
    method: method as Method,
    path: normalisePath(record['path']),
    status: status as number | undefined,
    body: record['body'],
    times,
    delayMs,
  };
}

export class ReplyScripts {
  private queue: ScriptedReply[] = [];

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

  clear(): void {
    this.queue = [];
  }
}

/** The body sent for a script that gives a status but no body. */
export function defaultScriptBody(status: number): unknown {
  return status >= 400
    ? { code: status, message: 'Scripted failure' }
    : { status: 'OK', data: null, message: '' };
}
