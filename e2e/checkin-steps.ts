// Steps of the check-in browser tests: signing in to the check-in tab, activating a device,
// and pushing on the device channel.
import { request, type Page } from '@playwright/test';
import { PLATFORM_URL, expect, signIn } from './fixtures';
import { tap } from './gestures';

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
