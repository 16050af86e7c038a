// Start-up: the initial bundle and the sign-in page's first paint beside the floor app (the
// least Ionic app showing a sign-in form, same versions and build settings), what the initial
// bundle holds, and the warm start of a signed-in user inside an event.
// The functions handed to the page run in the browser:
/* global document, window, requestAnimationFrame */
import { join } from 'node:path';
import {
  buildFloor,
  bytesByInput,
  coldLoads,
  firstPaint,
  formatSizes,
  ionicComponentOf,
  kb,
  median,
  packageOf,
  ratio,
  readBuild,
  signInAs,
  timeRows,
} from './lib/shared.mjs';

const SIGN_IN_FIELD = 'input[placeholder="Enter Email ID/Mobile"]';
const PACKAGE_SHOWN_FROM = 5_000;
/** The account with one event: it signs in straight into that event's home. */
const ONE_EVENT_USER = { email: 'single@demo.event', password: 'Demo@1234' };

let floor;
/** The floor app's build, made once per run (or reused while its sources are unchanged). */
function floorBuild() {
  floor ??= (() => {
    const out = buildFloor();
    return { build: readBuild(out), projectDir: join(out, '../..') };
  })();
  return floor;
}

/** Package and Ionic component totals of a build's initial files. */
function initialContent(build, projectDir) {
  const packages = new Map();
  const components = new Map();
  for (const [input, bytes] of bytesByInput(build, build.initialFiles)) {
    const pkg = packageOf(input) ?? '(app code)';
    packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
    const tag = ionicComponentOf(input, projectDir);
    if (tag) components.set(tag, (components.get(tag) ?? 0) + bytes);
  }
  const sorted = (map) => [...map].sort((a, b) => b[1] - a[1]);
  return { packages: sorted(packages), components: sorted(components) };
}

/** Loads the page cold and returns its first paint once the sign-in field is on screen. */
async function coldFirstPaint(ctx, url) {
  const { context, page } = await ctx.coldPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.locator(SIGN_IN_FIELD).waitFor({ state: 'visible', timeout: 15_000 });
    return await firstPaint(page);
  } finally {
    await context.close();
  }
}

export const sections = [
  {
    title: 'Initial bundle: this app beside the floor app',
    order: 11,
    async run({ app }) {
      const { build, projectDir } = floorBuild();
      const a = app.initialTotal();
      const f = build.initialTotal();
      const count = (b, dir) => initialContent(b, dir).components.length;
      return [
        [
          'app',
          `${formatSizes(a)}  ${app.initialFiles.length} files, ${count(app)} Ionic components`,
        ],
        [
          'floor',
          `${formatSizes(f)}  ${build.initialFiles.length} files, ${count(build, projectDir)} Ionic components`,
        ],
        [
          'app / floor',
          `${ratio(a.raw, f.raw).padStart(10)} raw ${ratio(a.gzip, f.gzip).padStart(10)} gzip ${ratio(a.brotli, f.brotli).padStart(10)} brotli`,
        ],
      ];
    },
  },
  {
    title: `Initial bundle content (minified bytes): npm packages over ${kb(PACKAGE_SHOWN_FROM)}, each Ionic component`,
    order: 12,
    async run({ app }) {
      const { packages, components } = initialContent(app);
      const rows = packages
        .filter(([name, bytes]) => bytes > PACKAGE_SHOWN_FROM || name === '(app code)')
        .map(([name, bytes]) => [name, kb(bytes).padStart(10)]);
      rows.push([`${components.length} Ionic components`, '']);
      for (const [tag, bytes] of components) rows.push([`  ${tag}`, kb(bytes).padStart(10)]);
      return rows;
    },
  },
  {
    title: `Sign-in page first paint: this app and the floor app, ${coldLoads} cold loads each, alternating`,
    order: 30,
    async run(ctx) {
      await ctx.platform();
      const appUrl = await ctx.serve();
      const floorUrl = await ctx.serve(floorBuild().build.dir);
      const times = { app: [], floor: [] };
      for (let i = 0; i < coldLoads; i++) {
        // app, floor, floor, app, ...: neither build always goes first
        const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
        for (const which of order) {
          const ms = await coldFirstPaint(ctx, which === 'app' ? appUrl : floorUrl);
          if (typeof ms === 'number') times[which].push(ms);
        }
      }
      if (!times.app.length || !times.floor.length)
        return [['first paint', 'not reported by the browser']];
      const [app, fl] = [median(times.app), median(times.floor)];
      const range = (t) =>
        `min / max ${Math.min(...t).toFixed(0)} / ${Math.max(...t).toFixed(0)} ms, ${t.length} loads`;
      return [
        ['app median', `${app.toFixed(0)} ms   ${range(times.app)}`],
        ['floor median', `${fl.toFixed(0)} ms   ${range(times.floor)}`],
        ['app / floor', ratio(app, fl)],
      ];
    },
  },
  {
    title: `Warm start inside an event: reload to the event home's first tile on screen, ${coldLoads} reloads`,
    order: 40,
    async run(ctx) {
      await ctx.control('reset');
      const url = await ctx.serve();
      const browser = await ctx.browser();
      const context = await browser.newContext({ ...ctx.devices['Pixel 7'] });
      try {
        const page = await context.newPage();
        // Each document notes when a home tile is first drawn with a size, in ms since its navigation began.
        await page.addInitScript(() => {
          const look = () => {
            const tile = document.querySelector('[data-testid="home-tile"]');
            if (tile && tile.getBoundingClientRect().height > 0 && tile.checkVisibility()) {
              window.__firstTile = performance.now();
            } else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
        await signInAs(page, url, ONE_EVENT_USER);
        const times = [];
        for (let i = 0; i < coldLoads; i++) {
          await page.reload({ waitUntil: 'load' });
          await page.waitForFunction(() => window.__firstTile !== undefined, null, {
            timeout: 15_000,
          });
          times.push(await page.evaluate(() => window.__firstTile));
        }
        return timeRows(times);
      } finally {
        await context.close();
      }
    },
  },
];
