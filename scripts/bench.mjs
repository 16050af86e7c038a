#!/usr/bin/env node
// `npm run bench`: size and speed figures of the production build. Not a test: it only reports.
// Each figure is one entry of `measures` below; add a function there to report more.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { CHROME_ARGS, requireChrome } from './find-chrome.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Its own output folder, so a benchmark never swaps the build the browser tests run against.
const outDir = join(root, 'dist/bench');
const appDir = join(outDir, 'browser');
const statsFile = join(outDir, 'stats.json');
const platformPort = process.env.PLATFORM_PORT || '3000';
const appPort = process.env.APP_PORT || '4200';
const appUrl = `http://127.0.0.1:${appPort}/`;
const healthUrl = `http://127.0.0.1:${platformPort}/__control/health`;
const coldLoads = Math.max(11, Number(process.env.BENCH_RUNS) || 11);
// The build must call the stand-in started below, unless the caller points it elsewhere.
const env = {
  ...process.env,
  API_URL: process.env.API_URL || `http://127.0.0.1:${platformPort}/`,
  CHAT_HOST_URL: process.env.CHAT_HOST_URL || `http://127.0.0.1:${platformPort}`,
};

// ---------- measures: each gets the shared context and returns rows [label, value] ----------

const measures = [
  { title: 'Initial bundle (loaded before the first screen)', run: initialBundle },
  { title: 'Lazy chunks (loaded when a page first opens)', run: lazyChunks },
  { title: `Sign-in page first paint, median of ${coldLoads} cold loads`, run: signInFirstPaint },
];

async function initialBundle(ctx) {
  const rows = [];
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of ctx.initialFiles) {
    const s = ctx.sizes(file);
    rows.push([file, formatSizes(s)]);
    for (const k of Object.keys(total)) total[k] += s[k];
  }
  rows.push(['total', formatSizes(total)]);
  rows.push(['index.html', formatSizes(ctx.sizes('index.html'))]);
  return rows;
}

async function lazyChunks(ctx) {
  const initial = new Set(ctx.initialFiles);
  const lazy = readdirSync(appDir)
    .filter((f) => f.endsWith('.js') && !initial.has(f))
    .map((f) => ({ file: f, name: ctx.chunkName(f), ...ctx.sizes(f) }))
    .sort((a, b) => b.raw - a.raw);
  const rows = lazy.map((c) => [`${c.file} ${c.name}`, formatSizes(c)]);
  rows.push([`${lazy.length} lazy chunks`, '']);
  return rows;
}

async function signInFirstPaint(ctx) {
  const browser = await ctx.browser();
  const times = [];
  for (let i = 0; i < coldLoads; i++) {
    // A fresh context each time: empty cache, no storage, no service worker.
    const context = await browser.newContext({ ...ctx.devices['Pixel 7'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.locator('input[placeholder="Enter Email ID/Mobile"]').waitFor({ state: 'visible', timeout: 15_000 });
    const ms = await page.evaluate(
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
    await context.close();
    if (typeof ms === 'number') times.push(ms);
  }
  if (times.length === 0) return [['first paint', 'not reported by the browser']];
  const sorted = [...times].sort((a, b) => a - b);
  return [
    ['median', `${median(sorted).toFixed(0)} ms`],
    ['min / max', `${sorted[0].toFixed(0)} / ${sorted.at(-1).toFixed(0)} ms`],
    ['loads measured', String(times.length)],
  ];
}

// ---------- shared context ----------

function createContext() {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const outputs = stats.outputs ?? {};
  // Output keys can carry the "browser/" folder or not, depending on the builder version.
  const output = (file) => outputs[file] ?? outputs[`browser/${file}`];
  const sizeCache = new Map();
  let platform;
  let browser;
  let playwright;

  const ctx = {
    stats,
    initialFiles: initialFiles(output),
    sizes(file) {
      if (!sizeCache.has(file)) sizeCache.set(file, measureSizes(readFileSync(join(appDir, file))));
      return sizeCache.get(file);
    },
    chunkName(file) {
      const entry = output(file)?.entryPoint;
      return entry ? basename(entry, extname(entry)) : '(shared)';
    },
    get devices() {
      return playwright.devices;
    },
    /** The stand-in platform serving the build; started on first use. */
    async platform() {
      platform ??= await startPlatform();
      return platform;
    },
    /** Headless Chromium, with the stand-in platform running; started on first use. */
    async browser() {
      await ctx.platform();
      playwright ??= await import('@playwright/test');
      browser ??= await playwright.chromium.launch({ executablePath: requireChrome(), args: CHROME_ARGS });
      return browser;
    },
    async close() {
      await browser?.close();
      platform?.stop();
    },
  };
  return ctx;
}

/** Files the browser must fetch before main runs: the page's scripts and styles and their static imports. */
function initialFiles(output) {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const refs = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) refs.add(m[1]);
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || !existsSync(join(appDir, file))) return;
    files.add(file);
    for (const imp of output(file)?.imports ?? []) {
      if (imp.kind === 'import-statement' && !imp.external) visit(basename(imp.path));
    }
  };
  for (const ref of refs) if (!/^[a-z]+:/i.test(ref)) visit(ref.replace(/^\//, ''));
  return [...files].sort((a, b) => extname(a).localeCompare(extname(b)) || a.localeCompare(b));
}

function measureSizes(buf) {
  return {
    raw: buf.length,
    gzip: gzipSync(buf, { level: 9 }).length,
    brotli: brotliCompressSync(buf, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: buf.length },
    }).length,
  };
}

// ---------- build and stand-in platform ----------

function newestMtime(path) {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function buildIfNeeded() {
  run(process.execPath, ['scripts/write-settings.mjs']);
  const inputs = ['src', 'public', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json']
    .map((p) => join(root, p))
    .filter(existsSync);
  const fresh =
    existsSync(statsFile) &&
    existsSync(join(appDir, 'index.html')) &&
    Math.max(...inputs.map(newestMtime)) < statSync(statsFile).mtimeMs;
  if (fresh) return;
  console.log('Building the production bundle...');
  run('npx', ['ng', 'build', '--stats-json', `--output-path=${relative(root, outDir)}`]);
}

function run(command, args) {
  const res = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (res.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

async function isUp(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startPlatform() {
  if ((await isUp(healthUrl)) || (await isUp(appUrl))) {
    throw new Error(`Port ${platformPort} or ${appPort} is already serving; stop that server first.`);
  }
  const child = spawn('npx', ['tsx', 'dev-platform/main.ts'], {
    cwd: root,
    env: { ...env, APP_DIR: relative(root, appDir), PLATFORM_PORT: platformPort, APP_PORT: appPort },
    stdio: ['ignore', 'ignore', 'inherit'],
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
  const deadline = Date.now() + 30_000;
  while (!(await isUp(healthUrl))) {
    if (child.exitCode !== null) throw new Error('The stand-in platform stopped during start-up.');
    if (Date.now() > deadline) {
      stop();
      throw new Error('The stand-in platform did not answer its health check within 30 s.');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { stop };
}

// ---------- output ----------

function median(sorted) {
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function formatSizes({ raw, gzip, brotli }) {
  return `${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzip ${kb(brotli).padStart(10)} brotli`;
}

async function main() {
  buildIfNeeded();
  const ctx = createContext();
  let failed = false;
  try {
    for (const { title, run } of measures) {
      console.log(`\n${title}`);
      try {
        const rows = await run(ctx);
        const width = Math.max(...rows.map(([label]) => label.length));
        for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
      } catch (err) {
        failed = true;
        console.log(`  failed: ${err instanceof Error ? err.message : err}`);
      }
    }
  } finally {
    await ctx.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
