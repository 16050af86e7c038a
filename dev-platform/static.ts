// Serves a production build as a single-page app: files as they are, index.html for app routes.
// Test and demo affordance: given the platform origin the build was made for, the text files are
// served with this stand-in's own origin in its place, so one build can talk to any instance
// (parallel browser-test workers each run their own) while the app's code runs unchanged.
import { createReadStream, readdirSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Maps a request path to a file inside root, or undefined when it would leave root.
 * Decoding happens once, before the containment check, so "%2e%2e" cannot step out either.
 */
export function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

/** Files whose text may carry the build's platform origin. */
const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

export interface OriginSwap {
  /** The platform origin baked into the build, e.g. "http://127.0.0.1:3000". */
  from: string;
  /** The origin served in its place. */
  to: string;
}

/**
 * Throws unless some file of the build holds the origin to swap: a build made for another
 * origin would otherwise send every call to a stand-in nobody controls.
 */
export function assertBuildHolds(appDir: string, origin: string): void {
  const root = resolve(appDir);
  const holds = readdirSync(root, { recursive: true, withFileTypes: true }).some(
    (entry) =>
      entry.isFile() &&
      TEXT_FILES.has(extname(entry.name)) &&
      readFileSync(join(entry.parentPath, entry.name), 'utf8').includes(origin),
  );
  if (!holds)
    throw new Error(
      `The build in ${appDir} does not hold the platform origin ${origin}; build it with the same PLATFORM_PORT`,
    );
}

export function createStaticServer(appDir: string, swap?: OriginSwap): Server {
  const root = resolve(appDir);
  const index = join(root, 'index.html');
  // A build does not change under a running server; each swapped file is made once.
  const swapped = new Map<string, Promise<Buffer>>();
  // The socket form of the origin (in the content policy) is swapped alike.
  const pairs: [string, string][] = swap
    ? [
        [swap.from, swap.to],
        [swap.from.replace(/^http/, 'ws'), swap.to.replace(/^http/, 'ws')],
      ]
    : [];
  const swappedText = (file: string) => {
    let text = swapped.get(file);
    if (!text) {
      text = readFile(file, 'utf8').then((raw) =>
        Buffer.from(pairs.reduce((out, [from, to]) => out.replaceAll(from, to), raw)),
      );
      swapped.set(file, text);
    }
    return text;
  };
  return createServer(async (req, res) => {
    const send = (status: number, text: string) => {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'Method not allowed');
    const urlPath = (req.url ?? '/').split('?')[0] ?? '/';
    const file = fileFor(root, urlPath);
    if (!file) return send(400, 'Bad path');

    let target = file;
    if (!(await isFile(target))) {
      // A missing file that names an asset is a real 404; anything else is a route of the app.
      const ext = extname(file);
      if (ext && ext !== '.html') return send(404, 'Not found');
      target = index;
      if (!(await isFile(target))) return send(404, 'No index.html in the app folder');
    }
    const headers = {
      'Content-Type': contentType(target),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (swap && swap.from !== swap.to && TEXT_FILES.has(extname(target))) {
      const body = await swappedText(target);
      res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
      return void res.end(req.method === 'HEAD' ? undefined : body);
    }
    const info = await stat(target);
    res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
  });
}
