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

export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, inner]) => [
        key,
        isSecretField(key) && inner !== null && inner !== undefined ? MASK : maskValue(inner),
      ]),
    );
  }
  return value;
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
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, isSecretField(key) ? MASK : value]));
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
