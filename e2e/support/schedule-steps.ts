// Steps of the schedule browser tests: a staff member's way to the schedule on the event's
// second day, its cards, and the view records the stand-in's analytics channel received.
import { request, type Page } from '@playwright/test';
import { PLATFORM_URL, expect, signIn } from './fixtures';
import { tap } from './gestures';

export const VIDEO_HOST = 'https://video.example';
/** 10:00 in Kolkata on the second of the event's three days. */
export const SECOND_DAY = new Date('2025-04-15T04:30:00.000Z');

export const cards = (page: Page) => page.locator('app-session-list').getByTestId('session-card');
export const card = (page: Page, title: string) =>
  page
    .getByTestId('session-card')
    .filter({ has: page.getByTestId('session-title').getByText(title, { exact: true }) });

export interface AnalyticsEvent {
  event: string;
  args: unknown[];
}

export async function analytics(): Promise<AnalyticsEvent[]> {
  const api = await request.newContext({ baseURL: PLATFORM_URL });
  const state = (await (await api.get('/__control/sockets')).json()) as {
    analytics: AnalyticsEvent[];
  };
  await api.dispose();
  return state.analytics;
}

/**
 * Opens the schedule as shared@demo.event on the event's second day (as a team member of the
 * expo). The video hosts' players are answered here: a heading naming the address, then `player`.
 */
export async function openSchedule(
  page: Page,
  { eventName = 'Expo Connect 2025', player = '' } = {},
): Promise<void> {
  await page.clock.install({ time: SECOND_DAY });
  await page.route(`${VIDEO_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>player</title><h1>Player of ${route.request().url()}</h1>${player}`,
    }),
  );
  await signIn(page, 'shared@demo.event');
  await tap(page.getByTestId('event-card').filter({ hasText: eventName }));
  if (eventName === 'Expo Connect 2025')
    await tap(page.locator('ion-action-sheet').getByRole('button', { name: 'Team Member' }));
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Schedule' }));
  await expect(page).toHaveURL(/\/organizer-tabs\/session-list$/);
}
