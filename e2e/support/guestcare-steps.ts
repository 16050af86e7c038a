// Steps of the guest-care browser tests: the liaison officer's way to the guest list and to a
// guest's card.
import type { Locator, Page } from '@playwright/test';
import { PLATFORM_URL, expect, signIn } from './fixtures';
import { tap } from './gestures';

export const LIAISON = 'liaison@demo.event';

export const rows = (page: Page) => page.getByTestId('guest-row');
/** The visible card page (Ionic keeps earlier pages in the DOM). */
export const card = (page: Page) => page.locator('app-laision-detail:not(.ion-page-hidden)');

export async function signInAsLiaison(page: Page): Promise<void> {
  await signIn(page, LIAISON);
  await expect(page).toHaveURL(/\/organizer-home$/);
}

/** Signs in as the liaison officer and opens "Guest" on the event home. */
export async function openGuests(page: Page): Promise<void> {
  await signInAsLiaison(page);
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Guest' }));
  await expect(page.getByTestId('guest-total')).toHaveText('Total : 25');
}

export async function openGuest(page: Page, name: string): Promise<void> {
  await tap(rows(page).filter({ hasText: name }).locator('.guest-open'));
  await expect(page.getByTestId('card-title')).toHaveText('Guest Details');
}

/** The guest's "+ Add Log" dialog with a kind picked, at its "Save Log" step. */
export async function startGuestLog(page: Page, guest: string, kind: string): Promise<Locator> {
  await openGuests(page);
  await openGuest(page, guest);
  await tap(card(page).getByRole('button', { name: '+ Add Log' }));
  const log = page.locator('app-add-guest-log');
  await tap(log.getByTestId('log-kind').filter({ hasText: kind }).locator('ion-radio'));
  await tap(log.getByRole('button', { name: 'Next' }));
  return log;
}

/** Waits until the picture has loaded with real pixels, not only until its address is set. */
export async function expectPictureLoaded(img: Locator): Promise<void> {
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0)))
    .toBeGreaterThan(0);
}

/** Catches what the app opens in the phone's browser, from now on. */
export async function catchOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const probe = window as Window & { opened?: string[] };
    probe.opened = [];
    window.open = ((url: string) => (probe.opened?.push(url), null)) as typeof window.open;
  });
  return () => page.evaluate(() => (window as Window & { opened?: string[] }).opened ?? []);
}

/** A control call of the stand-in that plays the guest's side of a chat (a message, typing). */
export async function chatControl(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${PLATFORM_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}
