// Shared pieces of the stand-in platform: route definitions, the reply envelope and errors.
import type { IncomingMessage } from 'node:http';
import type { Session } from './tokens';
import type { Store } from './store';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How a route is guarded.
 * - "none": open (the platform's "guest" routes).
 * - "access": bearer access token; the handler gets the session it belongs to.
 * - "refresh": bearer refresh token (only the token renewal uses it).
 * - "control": test-only interface, loopback callers only, never under the local "/api" prefix.
 */
export type RouteAuth = 'none' | 'access' | 'refresh' | 'control';

export interface RouteContext {
  req: IncomingMessage;
  method: Method;
  /** Request path without the query and without the local-server "/api" prefix. */
  path: string;
  /** Values of ":name" segments of the route pattern, decoded. */
  params: Record<string, string>;
  /** Decoded query fields (the last one wins when a field repeats). */
  query: Record<string, string>;
  /** Parsed JSON body, or undefined when the request had none. */
  body: unknown;
  rawBody: Buffer;
  /** True when the call came in through the local-server form ".../api/...". */
  local: boolean;
  /** Set for "access" and "refresh" routes once the bearer token was accepted. */
  session?: Session;
  store: Store;
  /** Everything of the running instance (its log, its scripts, its other servers). */
  platform: PlatformRuntime;
}

/** A reply as a handler produces it: HTTP status plus a JSON body. */
export interface Reply {
  httpStatus: number;
  body: unknown;
  headers?: Record<string, string>;
  /** Sent as they are instead of the JSON body (a stored file); give its Content-Type in headers. */
  bytes?: Buffer;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface RouteDef {
  method: Method;
  /** Path pattern; a segment ":name" matches one path segment. */
  path: string;
  auth: RouteAuth;
  handler: Handler;
  /** Larger bodies are refused with 413. Defaults to 1 MiB. */
  maxBodyBytes?: number;
}

/** What a route group may reach at run time besides the store (filled in by the server). */
export interface PlatformRuntime {
  readonly port: number;
  readonly url: string;
  log: import('./request-log').RequestLog;
  scripts: import('./reply-scripts').ReplyScripts;
  /** The node:http server of the REST port, for groups that attach more (e.g. socket servers). */
  server: import('node:http').Server;
  /** The instant the data was last seeded at (start-up or reset); dated seeds count back from it. */
  readonly seededAt: number;
  /** Registers work to run on a control reset, after the store has been seeded again. */
  onReset(hook: (seededAt: number) => void | Promise<void>): void;
  /**
   * Seeds the store again, empties the log and the scripts, then runs the reset hooks. `now`
   * fixes the instant dated seeds count back from (a test that fixes the page clock), else the clock.
   */
  reset(options?: { now?: number }): Promise<void>;
}

/** An absolute address on this instance: its URL ends in "/", the path may start with one. */
export function platformAddress(platform: Pick<PlatformRuntime, 'url'>, path: string): string {
  return `${platform.url.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Stored addresses "/media/…" in a reply, made absolute addresses of this instance. */
export function withMediaAddresses<T>(value: T, platform: Pick<PlatformRuntime, 'url'>): T {
  const media = platformAddress(platform, '/media/');
  return JSON.parse(JSON.stringify(value).replace(/"\/media\//g, `"${media}`)) as T;
}

/** Types a browser shows inline without running anything; every other file is a download. */
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'application/pdf',
]);

/** Headers that keep a stored file from acting as a page of this origin. */
export function storedFileHeaders(type: string, name: string): Record<string, string> {
  const inline = INLINE_TYPES.has(type.toLowerCase());
  return {
    'Content-Type': type || 'application/octet-stream',
    // `name` is stored URI-encoded; the few marks encodeURIComponent leaves are not allowed here
    'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${name.replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  };
}

/** The envelope of every answered call. */
export interface Envelope<T = unknown> {
  status: string | boolean;
  data: T;
  message: string;
  dataCount?: number;
}

export function ok<T>(data: T, message = '', dataCount?: number): Reply {
  const body: Envelope<T> = { status: 'OK', data, message };
  if (dataCount !== undefined) body.dataCount = dataCount;
  return { httpStatus: 200, body };
}

/** A refusal the platform answers inside the envelope (HTTP 200, a status other than "OK"). */
export function refuse(status: string, message: string, data: unknown = null): Reply {
  return { httpStatus: 200, body: { status, data, message } satisfies Envelope };
}

/** A failure answered with an HTTP error status and the body { code, message }. */
export class HttpError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function failure(code: number, message: string): Reply {
  return { httpStatus: code, body: { code, message } };
}

// Small readers for request bodies: a wrong type is the caller's fault, answered with 400.

export function bodyObject(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'The request body must be a JSON object');
  return body as Record<string, unknown>;
}

export function optionalString(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${field}" must be a text`);
  return value;
}

export function optionalInteger(
  record: Record<string, unknown>,
  field: string,
  min: number,
  max: number,
): number | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${field}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function requiredQuery(ctx: RouteContext, field: string): string {
  const value = ctx.query[field];
  if (value === undefined || value === '')
    throw new HttpError(400, `The query field "${field}" is required`);
  return value;
}

/** A set of routes kept in one file under routes/, with optional start-up work. */
export interface RouteGroup {
  name: string;
  routes: RouteDef[];
  /** Request headers the group's callers send beyond authorization, content-type and accept. */
  allowHeaders?: string[];
  /** Runs once when the instance starts (e.g. to attach socket servers to runtime.server). */
  setup?(runtime: PlatformRuntime, store: Store): void | Promise<void>;
}
