// The request log read by tests. Secrets are masked when an entry is written, so neither the
// log nor anything printed from it can hold a token, a password or a one-time code.
import type { IncomingHttpHeaders } from 'node:http';

export const MASK = '***';

// Field names (any letter case) whose values never go into the log.
const SECRET_FIELDS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'confirmpassword',
  'otp',
  'otpcode',
  'accesstoken',
  'refreshtoken',
  'token',
]);

const isSecretField = (name: string) => SECRET_FIELDS.has(name.toLowerCase());

export interface LoggedRequest {
  method: string;
  /** Path without the query and without the local-server "/api" prefix. */
  path: string;
  query: Record<string, string>;
  /** The URL as requested (prefix and raw query encoding kept), secrets masked. */
  url: string;
  /** True when the call came in through the local-server form ".../api/...". */
  local: boolean;
  headers: Record<string, string>;
  body: unknown;
  /** HTTP status of the reply, filled in when it is sent. */
  replyStatus?: number;
  /** True when a scripted reply answered instead of the route. */
  scripted?: boolean;
  at: string;
}

/** How much of a body the log keeps: about this many characters of values and keys. */
export const BODY_BUDGET = 4096;
/** Deeper values than this are cut, whatever the budget. */
const MAX_DEPTH = 32;
export const CUT = '[cut]';

/**
 * A copy of a request body for the log: secret fields masked, cut to about `budget`
 * characters and MAX_DEPTH levels. It walks with its own stack, so no nesting overflows it.
 */
export function maskValue(value: unknown, budget = BODY_BUDGET): unknown {
  let left = budget;
  const holder: { root?: unknown } = {};
  // Each task fills one slot of an already made container with a copy of a value.
  const tasks: {
    value: unknown;
    into: Record<string, unknown> | unknown[];
    key: string | number;
    depth: number;
  }[] = [{ value, into: holder as Record<string, unknown>, key: 'root', depth: 0 }];
  while (tasks.length > 0) {
    const { value: current, into, key, depth } = tasks.pop()!;
    const put = (copy: unknown) => ((into as Record<string | number, unknown>)[key] = copy);
    if (left <= 0 || depth > MAX_DEPTH) {
      put(CUT);
      continue;
    }
    if (typeof current === 'string') {
      put(current.length > left ? `${current.slice(0, left)}${CUT}` : current);
      left -= current.length;
    } else if (Array.isArray(current)) {
      const copy: unknown[] = [];
      put(copy);
      left -= 2;
      const kept = Math.max(0, Math.min(current.length, left));
      for (let i = kept - 1; i >= 0; i--)
        tasks.push({ value: current[i], into: copy, key: i, depth: depth + 1 });
      if (kept < current.length) copy[kept] = CUT;
    } else if (current && typeof current === 'object') {
      const copy: Record<string, unknown> = {};
      put(copy);
      left -= 2;
      const entries = Object.entries(current as Record<string, unknown>);
      const kept: [string, unknown][] = [];
      for (const entry of entries) {
        if (left <= 0) break;
        left -= entry[0].length;
        kept.push(entry);
      }
      for (const [name] of kept) copy[name] = undefined; // keeps the fields in their order
      if (kept.length < entries.length) copy[CUT] = entries.length - kept.length;
      for (let i = kept.length - 1; i >= 0; i--) {
        const [name, inner] = kept[i]!;
        if (isSecretField(name) && inner !== null && inner !== undefined) copy[name] = MASK;
        else tasks.push({ value: inner, into: copy, key: name, depth: depth + 1 });
      }
    } else {
      put(current);
      left -= String(current).length;
    }
  }
  return holder.root;
}

export function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization') out[name] = /^bearer\s/i.test(text) ? `Bearer ${MASK}` : MASK;
    else if (name === 'cookie') out[name] = MASK;
    else out[name] = text;
  }
  return out;
}

export function maskQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [key, isSecretField(key) ? MASK : value]),
  );
}

/** Masks secret query fields in a raw URL while keeping every other byte as it was sent. */
export function maskUrl(rawUrl: string): string {
  const at = rawUrl.indexOf('?');
  if (at < 0) return rawUrl;
  const parts = rawUrl
    .slice(at + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const rawKey = eq < 0 ? part : part.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // a broken escape is logged as it came
      }
      return isSecretField(key) ? `${rawKey}=${MASK}` : part;
    });
  return `${rawUrl.slice(0, at)}?${parts.join('&')}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'at'>): LoggedRequest {
    const logged: LoggedRequest = { ...entry, at: new Date().toISOString() };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
