// Steps of the check-in browser tests: signing in to the check-in tab, activating a device,
// pushing on the device channel, and face check-in with the stand-in's face search.
import { request, type Page } from '@playwright/test';
import { PLATFORM_URL, expect, signIn } from './fixtures';
import { tap } from './gestures';
import { cameraStarted } from './qr-video';

/** The expo's door device ("Expo Door", key 246810). */
export const EXPO_DOOR = '6a0000000000000000000002';

export const popup = (page: Page) => page.getByTestId('result-popup');
export const card = (page: Page) => page.getByTestId('result-card');

export async function push(body: Record<string, unknown>): Promise<void> {
  const api = await request.newContext({ baseURL: PLATFORM_URL });
  const res = await api.post('/__control/checkin/push', { data: body });
  expect(res.ok()).toBe(true);
  expect((await res.json()).delivered).toBe(1);
  await api.dispose();
}

/** Signs in as the team member of the expo, whose tabs include check-in, and opens it. */
export async function openCheckIn(page: Page): Promise<void> {
  // Sounds are recorded rather than heard.
  await page.addInitScript(() => {
    const sounds: string[] = [];
    (window as unknown as { played: string[] }).played = sounds;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!(this instanceof HTMLAudioElement)) return play.call(this);
      sounds.push(this.src.replace(/^.*\/assets\//, 'assets/'));
      return Promise.resolve();
    };
  });
  await signIn(page, 'shared@demo.event');
  await tap(page.getByTestId('event-card').filter({ hasText: 'Expo Connect 2025' }));
  await tap(page.locator('ion-action-sheet').getByRole('button', { name: 'Team Member' }));
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Check-in' }));
  await expect(page).toHaveURL(/check-in-options$/);
  await expect(page.getByText('Check in Options')).toBeVisible();
}

export const keyModal = (page: Page) => page.locator('app-enter-device-key');

/** Taps a device key's digits on the key modal's pad. */
export async function tapKey(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await tap(keyModal(page).locator('button.key', { hasText: digit }));
}

export async function activate(page: Page, key: string): Promise<void> {
  await tap(page.getByRole('button', { name: 'QR Code' }));
  await expect(keyModal(page).getByText('Virtual check-in')).toBeVisible();
  await tapKey(page, key);
  await expect(page).toHaveURL(/check-in-options\/qr-scan$/);
}

export const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { played: string[] }).played);

/** What the stand-in's face search answers next (`{ answer: 'match', eventUserId }`, 'none', ...). */
export async function faceAnswer(answer: Record<string, unknown>): Promise<void> {
  const api = await request.newContext({ baseURL: PLATFORM_URL });
  expect((await api.post('/__control/face-search', { data: answer })).ok()).toBe(true);
  await api.dispose();
}

/**
 * The check-in tab with face check-in on for the expo (and any other `settings` of the event).
 * The build carries no face-search keys; this run signs with made-up ones for the stand-in.
 */
export async function openCheckInWithFace(
  page: Page,
  settings: Record<string, unknown> = {},
): Promise<void> {
  await page.route(/\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    await route.fulfill({
      response,
      body: text
        .replace('FACE_SEARCH_ACCESS_KEY_ID:""', 'FACE_SEARCH_ACCESS_KEY_ID:"AKIDSTANDIN000000000"')
        .replace(
          'FACE_SEARCH_SECRET_ACCESS_KEY:""',
          'FACE_SEARCH_SECRET_ACCESS_KEY:"stand-in-secret"',
        ),
    });
  });
  await openCheckIn(page);
  await page.evaluate((settings) => {
    const event = JSON.parse(localStorage.getItem('eventDetail') ?? '{}');
    event.eventSetting = { ...event.eventSetting, isFaceCheckIn: true, ...settings };
    localStorage.setItem('eventDetail', JSON.stringify(event));
  }, settings);
  await page.reload();
  await expect(page.getByText('Check in Options')).toBeVisible();
}

/** Waits until the device's channel is connected, so a push from the platform reaches it. */
export async function deviceChannelOpen(deviceId: string): Promise<void> {
  await expect
    .poll(async () => {
      const api = await request.newContext({ baseURL: PLATFORM_URL });
      const state = (await (await api.get('/__control/sockets')).json()) as {
        connected: { channel: string; query: Record<string, string> }[];
      };
      await api.dispose();
      return state.connected.filter(
        (c) => c.channel === 'device' && c.query['deviceId'] === deviceId,
      ).length;
    })
    .toBe(1);
}

/** The face page of a device activated by its key, face check-in on (with `settings`), filming. */
export async function openFacePage(
  page: Page,
  key: string,
  settings: Record<string, unknown> = {},
): Promise<void> {
  await openCheckInWithFace(page, settings);
  await tap(page.getByText('Face Recognition'));
  await tapKey(page, key);
  await expect(page).toHaveURL(/check-in-options\/scan-face$/);
  await expect(page.getByText('Align your face to the Camera!')).toBeVisible();
  // a press before the camera delivers its first picture takes no snapshot (and shows nothing)
  await cameraStarted(page);
}

/** Holds the face search's reply until the returned call lets it through. */
export async function holdFaceSearch(page: Page): Promise<() => void> {
  let answerSearch!: () => void;
  const searched = new Promise<void>((resolve) => (answerSearch = resolve));
  await page.route(/face-search/, async (route) => {
    await searched;
    await route.continue();
  });
  return answerSearch;
}
