// The stand-in platform: one REST port on 127.0.0.1 with CORS, bearer checks, the JSON envelope,
// a test control interface and a request log; optionally a second port serving the app build.
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { controlGroup } from './control';
import {
  failure,
  HttpError,
  type Method,
  type PlatformRuntime,
  type Reply,
  type RouteContext,
  type RouteDef,
  type RouteGroup,
} from './http';
import { defaultScriptBody, ReplyScripts } from './reply-scripts';
import { maskHeaders, maskQuery, maskUrl, maskValue, RequestLog } from './request-log';
import { ROUTE_GROUPS } from './routes';
import { socketsGroup } from './sockets';
import { assertBuildHolds, createStaticServer } from './static';
import { Store } from './store';
import type { Session, TokenLifetimes } from './tokens';

export const HOST = '127.0.0.1';
/**
 * 1 MiB. It is the limit for routes that set none of their own, and also the threshold above which
 * handle() checks the bearer before reading the body.
 */
const DEFAULT_BODY_LIMIT = 1024 * 1024;
/**
 * Stripped before routing, so /api/x and /x reach the same route; the flag `local` records which
 * form was used.
 */
const LOCAL_PREFIX = '/api';
/**
 * Looked for only in paths that do not start with /api, so /api/__control/x never counts as a
 * control call.
 */
const CONTROL_PREFIX = '/__control/';
/**
 * Announced in every preflight reply. A route with a method such as DELETE needs it added here
 * before a page on another origin can call it.
 */
const ALLOWED_METHODS = 'GET, POST, PUT';
const BASE_ALLOWED_HEADERS = ['authorization', 'content-type', 'accept'];

export interface PlatformOptions {
  /** REST port; 0 picks a free one. Defaults to env PLATFORM_PORT, else 3000. */
  port?: number;
  /** Folder of a production build to serve as a single-page app. */
  appDir?: string;
  /** Port of the app; defaults to env APP_PORT, else 4200. */
  appPort?: number;
  /**
   * The platform origin the app build was made for (env APP_BUILD_ORIGIN). When given, the app
   * is served with this instance's origin in its place (see static.ts).
   */
  appBuildOrigin?: string;
  /** Origins allowed besides loopback ones (env APP_ORIGINS, comma-separated). */
  appOrigins?: string[];
  /** Request headers a preflight allows besides authorization, content-type and accept. */
  extraAllowedHeaders?: string[];
  fixturesDir?: string;
  lifetimes?: Partial<TokenLifetimes>;
  /** Route groups to serve instead of the default ones (the control interface is always on). */
  groups?: RouteGroup[];
  /** No line per request on the console. */
  quiet?: boolean;
}

/**
 * appUrl and appServer are set together, and only when an app folder was given. close() stops both
 * servers.
 */
export interface RunningPlatform {
  url: string;
  port: number;
  appUrl?: string;
  server: Server;
  appServer?: Server;
  store: Store;
  runtime: PlatformRuntime;
  close(): Promise<void>;
}

interface CompiledRoute {
  def: RouteDef;
  segments: string[];
}

function compile(def: RouteDef): CompiledRoute {
  // Dropping empty pieces makes '/a//b/' equal to '/a/b'. handle() splits request paths the same
  // way, and the two must stay alike.
  return { def, segments: def.path.split('/').filter(Boolean) };
}

/**
 * Returns the decoded path parameters, or undefined for no match. A route without parameters gives
 * an empty object, which still counts as a match. For example '/users/:id' against '/users/a%20b'
 * gives { id: 'a b' }.
 */
function match(route: CompiledRoute, segments: string[]): Record<string, string> | undefined {
  // Equal lengths are also what makes the non-null assertions in the loop hold.
  if (route.segments.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const pattern = route.segments[i]!;
    const actual = segments[i]!;
    if (pattern.startsWith(':')) {
      try {
        // Decoding happens after the split, so an escaped slash (%2F) stays inside its parameter
        // instead of starting a new segment.
        params[pattern.slice(1)] = decodeURIComponent(actual);
      } catch {
        // A malformed escape such as '%zz' makes decodeURIComponent throw; it counts as no match
        // rather than as a server failure.
        return undefined;
      }
    } else if (pattern !== actual) return undefined;
  }
  return params;
}

/**
 * URL.hostname keeps the brackets of an IPv6 address, hence '[::1]'.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Any port passes, since hostname leaves it out. The opaque origin 'null' does not parse as a URL
 * and gives false.
 */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

const CONTROL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Why a control call is refused, if it is: a page in the developer's browser must not reach
 * the control interface, neither by a request a page sends (it carries an Origin), a form-like
 * POST (no JSON), nor through a host name that only resolves to loopback (DNS rebinding).
 */
function controlRefusal(req: IncomingMessage, method: string): Reply | undefined {
  // Compared with undefined rather than tested for truth, so an empty Origin header is refused
  // too.
  if (req.headers.origin !== undefined)
    return failure(403, 'The control interface answers no page in a browser');
  let host = '';
  try {
    host = new URL(`http://${req.headers.host ?? ''}`).hostname;
  } catch {
    // no usable Host header: refused below
  }
  if (!CONTROL_HOSTS.has(host))
    return failure(403, 'The control interface answers on 127.0.0.1 and localhost only');
  // Applies even to a POST without a body. Parameters such as '; charset=utf-8' are accepted, but
  // a longer type such as application/json-patch+json is not.
  if (
    method !== 'GET' &&
    method !== 'HEAD' &&
    !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')
  ) {
    return failure(415, 'The control interface takes application/json only');
  }
  return undefined;
}

function isLoopbackPeer(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  // The last form is how an IPv4 peer appears on a dual-stack socket.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes passes. Beyond it the rest is still read but not stored,
      // so memory stays bounded while the 413 can be answered; the later 'end' has no effect
      // because the promise is already settled.
      if (size > limit) {
        reject(new HttpError(413, 'The request body is too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Returns undefined for an empty body or one that does not look like JSON; handlers can still use
 * rawBody from the context.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  // JSON sent without a JSON content type is recognised by its first bracket or brace. A bare
  // value such as 5 needs the header.
  const looksJson = /json/i.test(contentType ?? '') || /^\s*[[{]/.test(text);
  if (!looksJson) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}

function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  // The scheme is matched in any letter case and the token may hold no whitespace, so 'Bearer a b'
  // counts as no token.
  const found = header && /^Bearer\s+(\S+)\s*$/i.exec(header);
  return found ? found[1] : undefined;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Unset or empty gives the fallback, while '0' is kept and lets the system pick a port. Values
 * such as 'abc' or '70000' stop the start with an error.
 */
function envPort(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number`);
  return port;
}

/**
 * Resolves with the port actually bound, which differs from the one asked for when that is 0.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${HOST} is already in use`)
          : error,
      );
    };
    server.once('error', onError);
    server.listen(port, HOST, () => {
      // Without this, a later server error would vanish into a promise that is already settled.
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close() waits for open connections to end, so idle keep-alive ones would hold it up. This
    // also cuts off requests still in progress.
    server.closeAllConnections();
  });
}

/**
 * Binds the REST port first, because group setup and the app's origin replacement need the real
 * port. If the app part then fails, the REST server is closed before the error is passed on.
 */
export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const store = new Store({ fixturesDir: options.fixturesDir, lifetimes: options.lifetimes });
  // The chat host's socket channels share the REST port, like the real platform's.
  const groups = [...(options.groups ?? ROUTE_GROUPS), controlGroup, socketsGroup];
  const routes = groups.flatMap((group) => group.routes.map(compile));
  // The option replaces the environment list, even when it is an empty array. Entries are compared
  // with the Origin header as exact strings, so one with a trailing slash never matches.
  const extraOrigins = new Set(
    options.appOrigins ??
      (process.env['APP_ORIGINS'] ?? '')
        .split(',')
        .map((origin) => origin.trim())
        .filter(Boolean),
  );
  // Lowercased before the Set, so 'X-Foo' and 'x-foo' are listed once.
  const allowedHeaders = [
    ...new Set(
      [
        ...BASE_ALLOWED_HEADERS,
        ...groups.flatMap((group) => group.allowHeaders ?? []),
        ...(options.extraAllowedHeaders ?? []),
      ].map((h) => h.toLowerCase()),
    ),
  ];
  const resetHooks: ((seededAt: number) => void | Promise<void>)[] = [];

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(
        'stand-in platform: unexpected failure',
        error instanceof Error ? error.message : error,
      );
      // Once headers are out, a 500 can no longer be sent; destroying the connection lets the
      // client see a broken reply instead of waiting.
      if (!res.headersSent) send(res, failure(500, 'Internal error of the stand-in platform'));
      else res.destroy();
    });
  });

  let seededAt = Date.now();
  const runtime: PlatformRuntime = {
    port: 0,
    url: '',
    // A getter, so that readers of runtime see the value of the latest reset; a plain property
    // would keep the one from startup.
    get seededAt() {
      return seededAt;
    },
    log: new RequestLog(),
    scripts: new ReplyScripts(),
    server,
    onReset: (hook) => void resetHooks.push(hook),
    // Store, log and scripts are cleared before the hooks run, one after another in order of
    // registration. A hook that throws stops the remaining ones and rejects the reset. `options`
    // here hides the platform's own options.
    reset: async (options = {}) => {
      seededAt = options.now ?? Date.now();
      store.reset();
      runtime.log.clear();
      runtime.scripts.clear();
      for (const hook of resetHooks) await hook(seededAt);
    },
  };

  // Reply headers are spread last and can override the defaults. writeHead merges in what
  // setHeader stored earlier, such as the CORS headers. A reply with bytes must bring its own
  // Content-Type.
  function send(res: ServerResponse, reply: Reply): void {
    if (reply.bytes) {
      res.writeHead(reply.httpStatus, { 'Cache-Control': 'no-store', ...reply.headers });
      res.end(reply.bytes);
      return;
    }
    const text = JSON.stringify(reply.body ?? null);
    res.writeHead(reply.httpStatus, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...reply.headers,
    });
    res.end(text);
  }

  function applyCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    // Set even when no origin is allowed, because the reply differs by origin and a cache must not
    // hand one origin's copy to another.
    res.setHeader('Vary', 'Origin');
    if (origin && (isLoopbackOrigin(origin) || extraOrigins.has(origin))) {
      res.setHeader('Access-Control-Allow-Origin', origin);
    }
  }

  // Bad URLs, preflights and control refusals are sent directly and leave no log entry. Everything
  // after the log entry goes through finish().
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';

    let url: URL;
    try {
      url = new URL(rawUrl, `http://${HOST}`);
    } catch {
      return send(res, failure(400, 'Bad request URL'));
    }
    let path = url.pathname;
    // '/api/users' becomes '/users' and '/api' becomes '/', while '/apifoo' is left alone.
    const local = path === LOCAL_PREFIX || path.startsWith(`${LOCAL_PREFIX}/`);
    if (local) path = path.slice(LOCAL_PREFIX.length) || '/';
    const isControl = !local && path.startsWith(CONTROL_PREFIX);

    // The control interface grants a page no CORS at all: its preflight, which carries an
    // Origin, is refused with the rest below.
    if (isControl) res.setHeader('Vary', 'Origin');
    else applyCors(req, res);

    // Answered before any route is looked up, so a preflight for an unknown path also gets 204.
    if (method === 'OPTIONS' && !isControl) {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': allowedHeaders.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    if (isControl && !isLoopbackPeer(req))
      return send(res, failure(403, 'The control interface answers loopback callers only'));
    const refusal = isControl ? controlRefusal(req, method) : undefined;
    if (refusal) return send(res, refusal);

    const segments = path.split('/').filter(Boolean);
    // Control routes are matched only under the control prefix and other routes only outside it.
    const candidates = routes.filter((route) => (route.def.auth === 'control') === isControl);
    let found: { route: CompiledRoute; params: Record<string, string> } | undefined;
    let otherMethod = false;
    // The first match wins, so a literal path must be registered before a ':id' pattern that also
    // fits it. A path match with another method does not end the search; it only turns the final
    // 404 into a 405.
    for (const route of candidates) {
      const params = match(route, segments);
      if (!params) continue;
      if (route.def.method === method) {
        found = { route, params };
        break;
      }
      otherMethod = true;
    }

    const query: Record<string, string> = {};
    // For a repeated key the last value wins: ?a=1&a=2 gives '2'.
    for (const [key, value] of url.searchParams) query[key] = value;

    const auth = found?.route.def.auth;
    /** The bearer's session, or the 401 that refuses it. */
    const bearerCheck = (): { session?: Session; refusal?: Reply } => {
      if (auth !== 'access' && auth !== 'refresh') return {};
      const token = bearer(req);
      if (!token) return { refusal: failure(401, 'Authorization token is missing') };
      const check =
        auth === 'access' ? store.tokens.checkAccess(token) : store.tokens.checkRefresh(token);
      if (!('refused' in check)) return { session: check.session };
      const kind = auth === 'access' ? 'Access' : 'Refresh';
      return {
        refusal: failure(
          401,
          check.refused === 'expired' ? `${kind} token expired` : `${kind} token is not valid`,
        ),
      };
    };
    // A route taking large bodies (uploads) refuses a bad bearer before reading a byte of it.
    const bodyLimit = found?.route.def.maxBodyBytes ?? DEFAULT_BODY_LIMIT;
    const early = bodyLimit > DEFAULT_BODY_LIMIT ? bearerCheck() : undefined;

    let rawBody: Buffer = Buffer.alloc(0);
    let body: unknown;
    let bodyError: HttpError | undefined;
    if (!early?.refusal) {
      try {
        rawBody = await readBody(req, bodyLimit);
        body = parseBody(rawBody, req.headers['content-type']);
      } catch (error) {
        // Size and syntax errors are kept so that the request is logged before it is refused.
        // Others, such as a broken connection, go to the catch in createServer.
        if (!(error instanceof HttpError)) throw error;
        bodyError = error;
      }
    }

    const entry = isControl
      ? undefined
      : runtime.log.add({
          method,
          path,
          query: maskQuery(query),
          url: maskUrl(rawUrl),
          local,
          headers: maskHeaders(req.headers),
          body: maskValue(body) ?? null,
        });

    // Completes the log entry made before the reply, so a request that is held or still being
    // handled has an entry without a status.
    const finish = (reply: Reply, scripted = false) => {
      if (entry) {
        entry.replyStatus = reply.httpStatus;
        if (scripted) entry.scripted = true;
      }
      send(res, reply);
      // Paths only: query strings and bodies may carry codes or identifiers.
      if (!options.quiet && !isControl) {
        console.log(
          `${method} ${local ? LOCAL_PREFIX : ''}${path} ${reply.httpStatus} ${Date.now() - started}ms${scripted ? ' (scripted)' : ''}`,
        );
      }
    };

    if (early?.refusal) return finish(early.refusal);
    if (bodyError) return finish(failure(bodyError.code, bodyError.message));

    if (!isControl) {
      // Scripts come before the route and normal bearer checks, so one can answer a path no route
      // serves, or a call without a token. An early bearer refusal or a body error still comes
      // first.
      const script = runtime.scripts.take(method, path);
      if (script) {
        if (script.held) await runtime.scripts.hold();
        if (script.delayMs > 0) await delay(script.delayMs);
        // A script with neither status nor body only holds or delays; the real handler then
        // answers. A body alone gets status 200, a status alone gets the default body, and a null
        // body counts as given.
        if (script.status !== undefined || script.body !== undefined) {
          const status = script.status ?? 200;
          return finish(
            {
              httpStatus: status,
              body: script.body !== undefined ? script.body : defaultScriptBody(status),
            },
            true,
          );
        }
      }
    }

    if (!found)
      return finish(
        otherMethod ? failure(405, 'Method not allowed') : failure(404, 'No such service'),
      );

    const ctx: RouteContext = {
      req,
      method: method as Method,
      path,
      params: found.params,
      query,
      body,
      rawBody,
      local,
      store,
      platform: runtime,
    };

    // An early result is reused, so a token that expires while a large upload is being read still
    // passes.
    const checked = early ?? bearerCheck();
    if (checked.refusal) return finish(checked.refusal);
    ctx.session = checked.session;

    try {
      finish(await found.route.def.handler(ctx));
    } catch (error) {
      // Handlers may throw HttpError to refuse a call; anything else becomes the 500 in
      // createServer.
      if (error instanceof HttpError) return finish(failure(error.code, error.message));
      throw error;
    }
  }

  const port = await listen(server, options.port ?? envPort('PLATFORM_PORT', 3000));
  // Filled in place because the request handler and the groups share this one object. It must
  // precede setup, which would otherwise see port 0 and an empty url.
  Object.assign(runtime, { port, url: `http://${HOST}:${port}/` });
  for (const group of groups) await group.setup?.(runtime, store);

  let appServer: Server | undefined;
  let appUrl: string | undefined;
  const appDir = options.appDir ?? (process.env['APP_DIR'] || undefined);
  if (appDir) {
    if (!existsSync(join(appDir, 'index.html'))) {
      // The REST server is already listening here; left open, it would keep the port taken and the
      // process alive.
      await closeServer(server);
      throw new Error(`No index.html in the app folder ${appDir}; build the app first`);
    }
    const buildOrigin = options.appBuildOrigin ?? (process.env['APP_BUILD_ORIGIN'] || undefined);
    try {
      if (buildOrigin) assertBuildHolds(appDir, buildOrigin);
    } catch (error) {
      await closeServer(server);
      throw error;
    }
    // `to` has no trailing slash, unlike runtime.url, since it replaces a bare origin.
    appServer = createStaticServer(
      appDir,
      buildOrigin ? { from: buildOrigin, to: `http://${HOST}:${port}` } : undefined,
    );
    try {
      const appPort = await listen(appServer, options.appPort ?? envPort('APP_PORT', 4200));
      appUrl = `http://${HOST}:${appPort}/`;
    } catch (error) {
      await closeServer(server);
      throw error;
    }
  }

  return {
    url: runtime.url,
    port,
    appUrl,
    server,
    appServer,
    store,
    runtime,
    close: async () => {
      await Promise.all([
        closeServer(server),
        appServer ? closeServer(appServer) : Promise.resolve(),
      ]);
    },
  };
}
