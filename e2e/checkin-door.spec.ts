// The camera at a check-in door as the staff leave and come back: a slow camera start left
// behind, a trip to another tab, a refused camera, and the face page's frame, snapshot and logo.
import type { Page } from '@playwright/test';
import {
  activate,
  card,
  faceAnswer,
  holdFaceSearch,
  openCheckIn,
  openCheckInWithFace,
  tapKey,
} from './support/checkin-steps';
import { expect, field, test } from './support/fixtures';
import { tap } from './support/gestures';
import { cameraFilming, qrVideo } from './support/qr-video';

// A badge in the middle of the picture gives the face frame something to show.
test.use(cameraFilming(qrVideo('GTS-1001')));

interface CameraWatch {
  streams: MediaStream[];
  held: boolean;
  waiting: number;
  release(): void;
}

/**
 * Records every camera stream the app is given, and while `held` keeps each camera start
 * waiting (a permission prompt, a slow phone) until the test lets it through.
 */
async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const gates: (() => void)[] = [];
    const watch: CameraWatch = {
      streams: [],
      held: false,
      waiting: 0,
      release: () => gates.splice(0).forEach((open) => open()),
    };
    (window as unknown as { camera: CameraWatch }).camera = watch;
    const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      if (watch.held) {
        watch.waiting++;
        await new Promise<void>((open) => gates.push(open));
        watch.waiting--;
      }
      const stream = await real(constraints);
      watch.streams.push(stream);
      return stream;
    };
  });
}

const holdCamera = (page: Page, held: boolean) =>
  page.evaluate((h) => ((window as unknown as { camera: CameraWatch }).camera.held = h), held);
const waitingStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { camera: CameraWatch }).camera.waiting);
const releaseCamera = (page: Page) =>
  page.evaluate(() => (window as unknown as { camera: CameraWatch }).camera.release());
/** The ready states of every track the app was given, oldest first. */
const tracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { camera: CameraWatch }).camera.streams.flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  );
const previews = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('video.camera-preview').length);

const otherTab = (page: Page) =>
  page.locator('ion-tab-button').filter({ hasNotText: 'Check-in' }).first();
const checkInTab = (page: Page) => page.locator('ion-tab-button', { hasText: 'Check-in' });

test.describe('the camera is released whenever its screen is left', () => {
  test('the QR screen left for another tab during a slow camera start, then visited again', async ({
    page,
  }) => {
    await watchCamera(page);
    await openCheckIn(page);
    await holdCamera(page, true);
    await activate(page, '012345');
    await expect.poll(() => waitingStarts(page)).toBe(1);

    await tap(otherTab(page));
    await expect(page).not.toHaveURL(/check-in-options/);
    await holdCamera(page, false);
    await releaseCamera(page);
    // the stream that arrived after the screen was left is stopped at once
    await expect.poll(() => tracks(page)).toEqual(['ended']);
    expect(await previews(page)).toBe(0);

    // back in the tab the scan screen films again
    await tap(checkInTab(page));
    await expect(page).toHaveURL(/check-in-options\/qr-scan$/);
    await expect.poll(() => tracks(page)).toEqual(['ended', 'live']);

    // another trip away stops it; the cross then stays inside the check-in tab
    await tap(otherTab(page));
    await expect.poll(() => tracks(page)).toEqual(['ended', 'ended']);
    await tap(checkInTab(page));
    await expect(page).toHaveURL(/check-in-options\/qr-scan$/);
    await tap(page.getByRole('button', { name: 'Close' }));
    await expect(page).toHaveURL(/check-in-options$/);
    await expect(page.getByText('QR Code')).toBeVisible();
    await expect.poll(() => tracks(page)).toEqual(['ended', 'ended', 'ended']);
  });

  test('the face page left by back during a slow start, and by a tab while filming', async ({
    page,
  }) => {
    await watchCamera(page);
    await openCheckInWithFace(page);
    await holdCamera(page, true);
    await tap(page.getByText('Face Recognition'));
    await tapKey(page, '012345');
    await expect(page).toHaveURL(/check-in-options\/scan-face$/);
    await expect.poll(() => waitingStarts(page)).toBe(1);
    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page).toHaveURL(/check-in-options$/);
    await holdCamera(page, false);
    await releaseCamera(page);
    await expect.poll(() => tracks(page)).toEqual(['ended']);

    await tap(page.getByText('Face Recognition'));
    await expect(page).toHaveURL(/check-in-options\/scan-face$/);
    await expect.poll(() => tracks(page)).toEqual(['ended', 'live']);
    await tap(otherTab(page));
    await expect.poll(() => tracks(page)).toEqual(['ended', 'ended']);
    expect(await previews(page)).toBe(0);
    await tap(checkInTab(page));
    await expect(page).toHaveURL(/check-in-options\/scan-face$/);
    await expect.poll(() => tracks(page)).toEqual(['ended', 'ended', 'live']);
    // back stays inside the tab after the trip
    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page).toHaveURL(/check-in-options$/);
    await expect.poll(() => tracks(page)).toEqual(['ended', 'ended', 'ended']);
  });
});

test('a refused camera says so on the QR screen and the face page; a typed badge still checks in', async ({
  page,
}) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openCheckInWithFace(page);
  await tap(page.getByText('Face Recognition'));
  await tapKey(page, '012345');
  const unavailable = page.getByTestId('camera-unavailable');
  await expect(unavailable).toContainText('Camera unavailable');
  await expect(unavailable).toContainText('Permission denied');
  await tap(page.getByRole('button', { name: 'Back' }));

  await tap(page.getByRole('button', { name: 'QR Code' }));
  await expect(page).toHaveURL(/qr-scan$/);
  await expect(unavailable).toContainText('Camera unavailable');
  await expect(unavailable).toContainText('Permission denied');
  await tap(page.locator('ion-segment-button[value="enter"]'));
  await field(page, 'Enter Code').fill('GTS-1001');
  await tap(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByTestId('result-popup')).toContainText('Asha Rao');
});

test.describe('the face page', () => {
  test('the snapshot fills the frame with what it showed, and the logo stands above the tab bar', async ({
    page,
  }) => {
    await faceAnswer({ answer: 'none' });
    await openCheckInWithFace(page);
    await tap(page.getByText('Face Recognition'));
    await tapKey(page, '012345');
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector<HTMLVideoElement>('video.camera-preview')?.videoWidth ?? 0,
        ),
      )
      .toBeGreaterThan(0);

    const logo = await page.locator('app-scan-face img.logo').boundingBox();
    const tabBar = await page.locator('ion-tab-bar').boundingBox();
    expect(logo!.y + logo!.height).toBeLessThanOrEqual(tabBar!.y);

    const frame = page.getByTestId('face-frame');
    const live = await frame.screenshot();
    // the search answers slowly, so the snapshot stands in the frame for a while
    const answerSearch = await holdFaceSearch(page);
    await tap(page.getByRole('button', { name: 'Check In' }));
    const snapshot = page.getByTestId('face-snapshot');
    await expect(snapshot).toBeVisible();
    await expect.poll(() => snapshot.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const shot = await frame.screenshot();
    // the snapshot fills the frame, as the live picture did (no bands above or below)
    await expect(snapshot).toHaveCSS('object-fit', 'cover');
    const shown = { from: 0, to: 1 };
    answerSearch();
    await expect(card(page)).toContainText("You haven't registered yet!");

    // both pictures of the frame, compared in the page: mean difference per channel
    const difference = await page.evaluate(
      async ([a, b, from, to]) => {
        const pixels = async (png: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          width = img.width;
          return context.getImageData(0, 0, img.width, img.height).data;
        };
        let width = 0;
        const [p, q] = [await pixels(a as string), await pixels(b as string)];
        // the rows where the snapshot stands, a row's edge left out for the rounding
        const rows = p.length / 4 / width;
        const first = Math.ceil((from as number) * rows) + 2;
        const last = Math.floor((to as number) * rows) - 2;
        let sum = 0;
        for (let i = first * width * 4; i < last * width * 4; i++) sum += Math.abs(p[i]! - q[i]!);
        return sum / ((last - first) * width * 4);
      },
      [live.toString('base64'), shot.toString('base64'), shown.from, shown.to] as const,
    );
    expect(difference).toBeLessThan(20);
  });
});
