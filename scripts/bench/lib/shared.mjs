// Shared pieces of the benchmark: building, serving, Chromium, sizes and medians.
// Measure modules get a context from `createContext()` (see scripts/bench.mjs for the contract)
// and may import the plain helpers below.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { CHROME_ARGS, requireChrome } from '../../find-chrome.cjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
// Its own output folder, so a benchmark never swaps the build the browser tests run against.
export const outDir = join(root, 'dist/bench');
export const appDir = join(outDir, 'browser');
const platformPort = process.env.PLATFORM_PORT || '3000';
const appPort = process.env.APP_PORT || '4200';
const platformUrl = `http://127.0.0.1:${platformPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const healthUrl = `${platformUrl}__control/health`;
/** Cold loads per first-paint figure (`BENCH_RUNS`, at least 21). */
export const coldLoads = Math.max(21, Number(process.env.BENCH_RUNS) || 21);
// The build must call the stand-in started below, unless the caller points it elsewhere.
export const env = {
  ...process.env,
  API_URL: process.env.API_URL || platformUrl,
  CHAT_HOST_URL: process.env.CHAT_HOST_URL || `http://127.0.0.1:${platformPort}`,
};

// ---------- sizes and figures ----------

export function measureSizes(buf) {
  return {
    raw: buf.length,
    gzip: gzipSync(buf, { level: 9 }).length,
    brotli: brotliCompressSync(buf, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: buf.length },
    }).length,
  };
}

export function sumSizes(list) {
  return list.reduce(
    (t, s) => ({ raw: t.raw + s.raw, gzip: t.gzip + s.gzip, brotli: t.brotli + s.brotli }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Rows for a series of times: median, min / max and how many were measured. */
export function timeRows(times, unit = 'ms') {
  if (times.length === 0) return [['median', 'nothing measured']];
  const sorted = [...times].sort((a, b) => a - b);
  return [
    ['median', `${median(sorted).toFixed(0)} ${unit}`],
    ['min / max', `${sorted[0].toFixed(0)} / ${sorted.at(-1).toFixed(0)} ${unit}`],
    ['runs measured', String(times.length)],
  ];
}

export function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function formatSizes({ raw, gzip, brotli }) {
  return `${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzip ${kb(brotli).padStart(10)} brotli`;
}

export function ratio(value, floor) {
  return floor > 0 ? `${(value / floor).toFixed(2)}x` : 'n/a';
}

// ---------- builds ----------

/** One production build with its metafile: which files load first, their sizes and names. */
export function readBuild(dir) {
  const browserDir = join(dir, 'browser');
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const outputs = stats.outputs ?? {};
  // Output keys can carry the "browser/" folder or not, depending on the builder version.
  const output = (file) => outputs[file] ?? outputs[`browser/${file}`];
  const sizeCache = new Map();
  const build = {
    dir: browserDir,
    stats,
    output,
    initialFiles: initialFiles(browserDir, output),
    sizes(file) {
      if (!sizeCache.has(file))
        sizeCache.set(file, measureSizes(readFileSync(join(browserDir, file))));
      return sizeCache.get(file);
    },
    /** The chunk's entry module, else (a merged chunk) its largest page module or source file. */
    chunkName(file) {
      const out = output(file);
      const name = (path) => basename(path, extname(path));
      if (out?.entryPoint) return name(out.entryPoint);
      const own = Object.entries(out?.inputs ?? {})
        .filter(([input]) => input.startsWith('src/'))
        .sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)
        .map(([input]) => input);
      const top = own.find((input) => input.endsWith('.module.ts')) ?? own[0];
      return top ? name(top) : '(shared)';
    },
    /** Raw, gzip and brotli totals of the initial files. */
    initialTotal() {
      return sumSizes(build.initialFiles.map((f) => build.sizes(f)));
    },
  };
  return build;
}

/** Files the browser must fetch before main runs: the page's scripts and styles and their static imports. */
function initialFiles(dir, output) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(
    /<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g,
  ))
    refs.add(m[1]);
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || !existsSync(join(dir, file))) return;
    files.add(file);
    for (const imp of output(file)?.imports ?? []) {
      if (imp.kind === 'import-statement' && !imp.external) visit(basename(imp.path));
    }
  };
  for (const ref of refs) if (!/^[a-z]+:/i.test(ref)) visit(ref.replace(/^\//, ''));
  return [...files].sort((a, b) => extname(a).localeCompare(extname(b)) || a.localeCompare(b));
}

function newestMtime(path) {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** True when `dir/stats.json` is newer than every input below `projectDir`. */
export function buildIsFresh(projectDir, dir) {
  const stats = join(dir, 'stats.json');
  if (!existsSync(stats) || !existsSync(join(dir, 'browser/index.html'))) return false;
  const inputs = [
    'src',
    'public',
    'angular.json',
    'tsconfig.json',
    'tsconfig.app.json',
    'scripts/build.mjs',
    'package-lock.json',
  ]
    .map((p) => join(projectDir, p))
    .filter(existsSync);
  return Math.max(...inputs.map(newestMtime)) < statSync(stats).mtimeMs;
}

export function run(command, args, options = {}) {
  const res = spawnSync(command, args, { cwd: root, env, stdio: 'inherit', ...options });
  if (res.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Production build of this app with its metafile into dist/bench, unless it is up to date. */
export function buildApp() {
  run(process.execPath, ['scripts/write-settings.mjs']);
  if (buildIsFresh(root, outDir)) return;
  console.log('Building the production bundle...');
  run(process.execPath, [
    'scripts/build.mjs',
    '--stats-json',
    `--output-path=${relative(root, outDir)}`,
  ]);
}

// ---------- servers and Chromium ----------

async function isUp(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Starts a long-running child in its own process group; returns a stop function. */
function spawnServer(args, extraEnv) {
  const child = spawn('npx', ['tsx', ...args], {
    cwd: root,
    env: { ...env, ...extraEnv },
    stdio: ['pipe', 'pipe', 'inherit'],
    detached: true, // own process group, so npx and tsx stop with it
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  return { child, stop };
}

async function waitUntilUp(url, child, stop, what) {
  const deadline = Date.now() + 30_000;
  while (!(await isUp(url))) {
    if (child.exitCode !== null) throw new Error(`${what} stopped during start-up.`);
    if (Date.now() > deadline) {
      stop();
      throw new Error(`${what} did not answer within 30 s.`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

export function createContext() {
  let platform;
  let statics;
  let browser;
  let playwright;
  let app;
  const served = new Map(); // dir -> url

  const ctx = {
    root,
    platformUrl,
    appUrl,
    /** This app's production build (dist/bench): metafile, initial files, sizes. */
    get app() {
      app ??= readBuild(outDir);
      return app;
    },
    get devices() {
      return playwright.devices;
    },
    /** The stand-in platform (REST, sockets, /__control/), started on first use. */
    async platform() {
      if (!platform) {
        if (await isUp(healthUrl))
          throw new Error(`Port ${platformPort} is already serving; stop that server first.`);
        const server = spawnServer(['dev-platform/main.ts', '--quiet'], {
          PLATFORM_PORT: platformPort,
          APP_PORT: appPort,
        });
        server.child.stdout.resume();
        await waitUntilUp(healthUrl, server.child, server.stop, 'The stand-in platform');
        platform = server;
      }
      return platformUrl;
    },
    /** How many times the stand-in was reset; a reset ends every sign-in. */
    resets: 0,
    /** POST or GET on the stand-in's control interface, e.g. control('reset'). */
    async control(path, body) {
      await ctx.platform();
      if (path === 'reset') ctx.resets++;
      const res = await fetch(`${platformUrl}__control/${path}`, {
        method: body === undefined && path !== 'reset' ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
      return res.json();
    },
    /**
     * Serves a build folder over HTTP and returns its URL. Every build goes through the same
     * static server process (the stand-in's own file server), this app on APP_PORT, any other
     * on BENCH_FLOOR_PORT or a free port, so two builds are served the same way.
     */
    async serve(dir = appDir) {
      if (served.has(dir)) return served.get(dir);
      const port = dir === appDir ? appPort : process.env.BENCH_FLOOR_PORT || '0';
      if (dir === appDir && (await isUp(appUrl)))
        throw new Error(`Port ${appPort} is already serving; stop that server first.`);
      statics ??= startStatics();
      const url = await (await statics).add(dir, port);
      served.set(dir, url);
      return url;
    },
    /** Headless Chromium; started on first use. */
    async browser() {
      playwright ??= await import('@playwright/test');
      browser ??= await playwright.chromium.launch({
        executablePath: requireChrome(),
        args: CHROME_ARGS,
      });
      return browser;
    },
    /** A fresh phone context (empty cache, no storage) and its page, with the HTTP cache off. */
    async coldPage() {
      const b = await ctx.browser();
      const context = await b.newContext({ ...playwright.devices['Pixel 7'] });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      return { context, page };
    },
    async close() {
      await browser?.close();
      platform?.stop();
      (await statics)?.stop();
    },
  };
  return ctx;
}

/** One child process running the stand-in's static file server for any number of folders. */
async function startStatics() {
  const server = spawnServer([join(root, 'scripts/bench/lib/serve-static.ts')], {});
  const pending = [];
  let buffer = '';
  server.child.stdout.setEncoding('utf8').on('data', (text) => {
    buffer += text;
    let nl;
    while ((nl = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, nl);
      buffer = buffer.slice(nl + 1);
      const next = pending.shift();
      if (!next) continue;
      if (line.startsWith('ok ')) next.resolve(line.slice(3));
      else next.reject(new Error(line));
    }
  });
  server.child.on('exit', () => {
    for (const p of pending.splice(0)) p.reject(new Error('The static file server stopped.'));
  });
  return {
    add: (dir, port) =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
        server.child.stdin?.write(`${port} ${dir}\n`);
      }),
    stop: server.stop,
  };
}

/** First contentful paint (or first paint) of the page's document, in ms, or null. */
export function firstPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const pick = () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0];
          const fp = performance.getEntriesByName('first-paint')[0];
          return (fcp ?? fp)?.startTime;
        };
        const now = pick();
        if (now !== undefined) return resolve(now);
        new PerformanceObserver(() => {
          const t = pick();
          if (t !== undefined) resolve(t);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 5_000);
      }),
  );
}

// ---------- the floor app ----------

/** The floor app's source: BENCH_FLOOR_DIR, else the first `shared/perf-floor` above this checkout. */
export function floorSource() {
  if (process.env.BENCH_FLOOR_DIR) return process.env.BENCH_FLOOR_DIR;
  for (let dir = root; ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared/perf-floor');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

function sourceFiles(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name === 'node_modules' || e.name === 'dist' || e.name.startsWith('.')) return [];
    const path = join(dir, e.name);
    return e.isDirectory() ? sourceFiles(path, base) : [relative(base, path)];
  });
}

/**
 * Builds the floor app in a temporary copy (never in its own folder), with its own `npm ci`,
 * and returns the build folder (with stats.json). Both steps are skipped when nothing changed.
 */
export function buildFloor() {
  const source = floorSource();
  if (!source) throw new Error('No floor app found; set BENCH_FLOOR_DIR to its folder.');
  const copy = join(
    tmpdir(),
    `bench-perf-floor-${createHash('sha1').update(source).digest('hex').slice(0, 8)}`,
  );
  const hash = createHash('sha1');
  const files = sourceFiles(source).sort();
  for (const file of files) hash.update(file).update(readFileSync(join(source, file)));
  const digest = hash.digest('hex');
  const stamp = join(copy, '.bench-source');
  const out = join(copy, 'dist/bench');
  if (
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === digest &&
    existsSync(join(out, 'stats.json'))
  )
    return out;

  mkdirSync(copy, { recursive: true });
  const lockChanged =
    !existsSync(join(copy, 'node_modules')) || !sameFile(source, copy, 'package-lock.json');
  rmSync(join(copy, 'src'), { recursive: true, force: true });
  for (const file of files) cpSync(join(source, file), join(copy, file), { force: true });
  console.log('Building the floor app in a temporary copy...');
  if (lockChanged) run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: copy, env: process.env });
  rmSync(out, { recursive: true, force: true });
  run('npx', ['ng', 'build', '--stats-json', '--output-path=dist/bench'], {
    cwd: copy,
    env: process.env,
  });
  writeFileSync(stamp, digest);
  return out;
}

function sameFile(a, b, name) {
  const fa = join(a, name);
  const fb = join(b, name);
  return existsSync(fb) && readFileSync(fa).equals(readFileSync(fb));
}

// ---------- what a set of output files holds ----------

/**
 * Bytes each input (source file) contributes to the given output files, from the metafile.
 * Angular's chunk optimizer only estimates these, so each file's shares are scaled to its size.
 */
export function bytesByInput(build, files) {
  const bytes = new Map();
  for (const file of files) {
    const out = build.output(file);
    const inputs = Object.entries(out?.inputs ?? {}).filter(([, i]) => i.bytesInOutput > 0);
    const sum = inputs.reduce((t, [, i]) => t + i.bytesInOutput, 0);
    const scale = sum > 0 && out.bytes ? Math.min(1, out.bytes / sum) : 1;
    for (const [input, { bytesInOutput }] of inputs) {
      bytes.set(input, (bytes.get(input) ?? 0) + bytesInOutput * scale);
    }
  }
  return bytes;
}

/** The npm package an input belongs to, or undefined for the app's own files. */
export function packageOf(input) {
  return input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\//)?.[1];
}

const ionicTags = new Map();
/**
 * The Ionic component whose code an input of `@ionic/core/components` holds: the first tag
 * its element definition registers (shared chunks carry a component's code too). Undefined
 * for Ionic's runtime and utilities.
 */
export function ionicComponentOf(input, projectDir = root) {
  if (!/@ionic\/core\/components\/[^/]+\.js$/.test(input)) return undefined;
  if (!ionicTags.has(input)) {
    const path = join(projectDir, input.slice(input.indexOf('node_modules/')));
    const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
    ionicTags.set(input, text.match(/customElements&&\["(ion-[a-z-]+)"/)?.[1]);
  }
  return ionicTags.get(input);
}

/**
 * Signs an account in through the sign-in page, as a person does. With `event` (and the `role`
 * its type sheet asks for) it also picks that event; it waits for the event home either way.
 */
export async function signInAs(page, url, { email, password }, { event, role } = {}) {
  await page.goto(url);
  await page.locator('input[placeholder="Enter Email ID/Mobile"]').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('input[placeholder="Enter Password"]').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  if (event) {
    await page.getByTestId('event-card').filter({ hasText: event }).click();
    if (role) await page.locator('ion-action-sheet').getByRole('button', { name: role }).click();
  }
  await page.waitForURL(/\/organizer-home$/, { timeout: 15_000 });
}

/**
 * A fresh phone page with the app signed in as `account` (see signInAs), on a reset stand-in.
 * `seed()` runs right after the reset, `setUp(page)` before the sign-in (init scripts);
 * `contextOptions` add to the phone's.
 */
export async function signedInPhone(
  ctx,
  account,
  { event, role, seed, setUp, contextOptions } = {},
) {
  await ctx.control('reset');
  await seed?.();
  const url = await ctx.serve();
  const browser = await ctx.browser();
  const context = await browser.newContext({ ...ctx.devices['Pixel 7'], ...contextOptions });
  const page = await context.newPage();
  await setUp?.(page);
  await signInAs(page, url, account, { event, role });
  return { url, context, page };
}

/**
 * One signed-in phone page (see signedInPhone) kept for the sections of a module. Sections of
 * other modules run in between and may reset the stand-in, which ends its sign-in: it is then
 * opened afresh. `close()` ends it.
 */
export function keptPhone(account, options) {
  let kept = null;
  const close = async () => {
    const last = kept;
    kept = null;
    if (last) await (await last.opened).context.close();
  };
  return {
    async open(ctx) {
      if (kept && kept.resets !== ctx.resets) await close();
      if (!kept) {
        const entry = { resets: -1, opened: null };
        entry.opened = signedInPhone(ctx, account, options).then((phone) => {
          entry.resets = ctx.resets;
          return phone;
        });
        kept = entry;
      }
      return kept.opened;
    },
    close,
  };
}

/* global window */
/**
 * Arms `watch(arg)` in the page, runs `act`, and resolves with the time the watch measured.
 * `watch` runs in the browser: it sets window.__took to undefined, then to the time.
 */
export async function timeInPage(page, watch, arg, act) {
  await page.evaluate(watch, arg);
  await act();
  await page.waitForFunction(() => window.__took !== undefined, null, { timeout: 15_000 });
  return page.evaluate(() => window.__took);
}
