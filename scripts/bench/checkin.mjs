// Check-in at the door, the app's hottest road: the QR decoder's time per 640x480 frame, the
// time from a badge appearing to the camera to its result pop-up, and from opening the scan
// screen (device already activated) to the first decoded frame. The camera is a canvas stream
// whose picture the bench swaps, against the stand-in on loopback.
// The functions handed to the page run in the browser:
/* global document, window, navigator, requestAnimationFrame, MutationObserver */
import QRCode from 'qrcode';
import { median, signedInPhone, timeRows } from './lib/shared.mjs';

const SCANS = Math.max(20, Number(process.env.BENCH_SCANS) || 20);
/** A guest every few seconds: longer than the repeated-badge hold. */
const BETWEEN_GUESTS_MS = 3300;
const OPENS = 7;
const KEY = '012345';
const BADGES = [
  { code: 'GTS-1001', name: 'Asha Rao' },
  { code: 'GTS-1002', name: 'Ben Okafor' },
];

const matrix = (text) => {
  const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return { size: m.size, bits: Array.from(m.data) };
};

/** Replaces the camera by a 640x480 canvas the bench paints, and records each decode. */
function fakeCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const g = canvas.getContext('2d');
  let code = null;
  const paint = () => {
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 640, 480);
    if (code) {
      const cell = Math.floor(480 / (code.size + 8));
      const left = (640 - code.size * cell) / 2;
      const top = (480 - code.size * cell) / 2;
      g.fillStyle = '#000';
      for (let i = 0; i < code.bits.length; i++) {
        if (code.bits[i])
          g.fillRect(
            left + (i % code.size) * cell,
            top + Math.floor(i / code.size) * cell,
            cell,
            cell,
          );
      }
    }
  };
  const loop = () => {
    paint();
    requestAnimationFrame(loop);
  };
  loop();
  const bench = { decodes: [], found: [], show: (m) => (code = m) };
  window.__bench = bench;
  window.__qrDecodeProbe = (ms, found) => {
    bench.decodes.push(ms);
    if (found) bench.found.push(performance.now());
  };
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(30);
}

async function activatedScanScreen(ctx) {
  const { context, page } = await signedInPhone(
    ctx,
    { email: 'shared@demo.event', password: 'Demo@1234' },
    {
      event: 'Expo Connect 2025',
      role: 'Team Member',
      contextOptions: { permissions: ['camera'] },
      setUp: (page) => page.addInitScript(fakeCamera),
    },
  );
  await page.getByTestId('home-tile').filter({ hasText: 'Check-in' }).click();
  await page.getByRole('button', { name: 'QR Code' }).click();
  const modal = page.locator('app-enter-device-key');
  for (const digit of KEY) await modal.locator('button.key', { hasText: digit }).click();
  await page.waitForURL(/qr-scan$/);
  return { context, page };
}

/** Shows a badge and resolves with the time until the pop-up names its holder. */
function scanToPopup(page, badge) {
  return page.evaluate(
    ({ code, name }) =>
      new Promise((resolve, reject) => {
        const shown = () =>
          document.querySelector('[data-testid="result-popup"]')?.textContent?.includes(name);
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          resolve(performance.now() - started);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        window.__bench.show(code);
        setTimeout(() => reject(new Error(`no pop-up for ${name}`)), 10_000);
      }),
    badge,
  );
}

let measured;
/** One browser session serves all three measures. */
function measure(ctx) {
  measured ??= (async () => {
    const { context, page } = await activatedScanScreen(ctx);
    try {
      const popups = [];
      for (let i = 0; i < SCANS; i++) {
        const badge = BADGES[i % 2];
        popups.push(await scanToPopup(page, { code: matrix(badge.code), name: badge.name }));
        // the camera sees nothing until the next guest
        await page.evaluate(() => window.__bench.show(null));
        await page.waitForTimeout(BETWEEN_GUESTS_MS);
      }
      const decodes = await page.evaluate(() => window.__bench.decodes);

      // opening the screen: first after a restart of the app (its code and the decoder load), then again
      const opens = [];
      await page.goto(new URL('/', page.url()).href);
      await page.getByTestId('home-tile').filter({ hasText: 'Check-in' }).click();
      for (let i = 0; i < OPENS; i++) {
        if (i > 0) {
          await page.getByRole('button', { name: 'Close' }).click();
          await page.waitForURL(/check-in-options$/);
        }
        await page.getByRole('button', { name: 'QR Code' }).waitFor();
        await page.waitForTimeout(300);
        await page.evaluate((code) => window.__bench.show(code), matrix('GTS-1001'));
        const before = await page.evaluate(() => window.__bench.found.length);
        const tapped = await page.evaluate(() => {
          const tile = [...document.querySelectorAll('app-check-in-options button.tile')].find(
            (b) => b.textContent.includes('QR Code'),
          );
          const at = performance.now();
          tile.click();
          return at;
        });
        await page.waitForFunction((n) => window.__bench.found.length > n, before, {
          timeout: 10_000,
        });
        opens.push((await page.evaluate((n) => window.__bench.found[n], before)) - tapped);
      }
      return { popups, decodes, opens };
    } finally {
      await context.close();
    }
  })();
  return measured;
}

export const sections = [
  {
    title: 'Check-in: QR decoder per 640x480 frame (headless Chromium)',
    order: 60,
    async run(ctx) {
      const { decodes } = await measure(ctx);
      return [
        ['frames decoded', String(decodes.length)],
        ['median', `${median(decodes).toFixed(1)} ms`],
      ];
    },
  },
  {
    title: `Check-in: badge shown to the camera until its result pop-up (${SCANS} scans, stand-in on loopback; goal 250 ms)`,
    order: 61,
    async run(ctx) {
      return timeRows((await measure(ctx)).popups);
    },
  },
  {
    title:
      'Check-in: scan screen opened (device activated) until the first decoded frame (goal 600 ms)',
    order: 62,
    async run(ctx) {
      const { opens } = await measure(ctx);
      return [
        ...timeRows(opens.slice(1)),
        ['first opening after a restart', `${opens[0].toFixed(0)} ms`],
      ];
    },
  },
];
