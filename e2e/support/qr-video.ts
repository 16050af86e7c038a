// Writes a still video of one QR code for Chromium's fake camera (Y4M, no encoder needed).
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { CHROME_ARGS, requireChrome } from '../../scripts/find-chrome.cjs';

const WIDTH = 640;
const HEIGHT = 480;
const DARK = 16;
const LIGHT = 235;

/** The path of a looping 640x480 video showing `text` as a QR code in the middle; no code for the empty text. */
export function qrVideo(
  text: string,
  dir = join(__dirname, '..', '..', 'test-results', 'fake-camera'),
): string {
  const modules = text
    ? QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
    : { size: 0, get: () => 0 };
  const cell = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8));
  const left = Math.floor((WIDTH - modules.size * cell) / 2);
  const top = Math.floor((HEIGHT - modules.size * cell) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y++)
        luma.fill(
          DARK,
          (top + row * cell + y) * WIDTH + left + col * cell,
          (top + row * cell + y) * WIDTH + left + (col + 1) * cell,
        );
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${text.replace(/[^A-Za-z0-9-]/g, '_') || 'blank'}.y4m`);
  // Every worker that loads a spec writes its video, while another worker's Chromium may be
  // reading the same file: written beside it and renamed over it, a reader never meets a file
  // cut short, only the whole old one or the whole new one.
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  renameSync(part, file);
  return file;
}

/** Browser options for a test file whose camera films `video`. */
export function cameraFilming(video: string) {
  return {
    launchOptions: {
      executablePath: requireChrome(),
      args: [...CHROME_ARGS, `--use-file-for-fake-video-capture=${video}`],
    },
    permissions: ['camera'],
  };
}

/** The longest the camera's first picture may take on a loaded machine. */
export const FIRST_FRAME_MS = 45_000;

/**
 * Waits for the camera preview's first picture, or for the screen to have moved on (a badge
 * read at once). A loaded machine may take long over that picture, so the test gets the wait on
 * top of its own time.
 */
export async function cameraStarted(page: Page): Promise<void> {
  test.info().setTimeout(test.info().timeout + FIRST_FRAME_MS);
  const screen = new URL(page.url()).pathname;
  await page.waitForFunction(
    (screen) =>
      location.pathname !== screen ||
      (document.querySelector<HTMLVideoElement>('video.camera-preview')?.videoWidth ?? 0) > 0,
    screen,
    { timeout: FIRST_FRAME_MS },
  );
}

/** Waits while the camera preview films on for `seconds` of its own time. */
export async function filmFor(page: Page, seconds: number): Promise<void> {
  const playedTime = () =>
    page.evaluate(
      () => document.querySelector<HTMLVideoElement>('video.camera-preview')?.currentTime ?? -1,
    );
  const start = await playedTime();
  expect(start, 'a camera preview filming').toBeGreaterThanOrEqual(0);
  await expect
    .poll(playedTime, { message: `the camera to film ${seconds} s more`, timeout: 30_000 })
    .toBeGreaterThanOrEqual(start + seconds);
}
