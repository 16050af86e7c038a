// Steps of the lead-capture browser tests: the exhibitor's way to the lead list, its rows, and
// the requests the stand-in recorded.
import type { Page } from '@playwright/test';
import { expect, signIn, type LoggedRequest, type Platform } from './fixtures';
import { tap } from './gestures';
import { cameraStarted } from './qr-video';

export const EXPO = '660000000000000000200002';
/** shared@demo.event's exhibitor record in the expo, and the organisation it captures for. */
export const MEMBER = '670000000000000000000002';
export const ORGANISATION = ['650000000000000000000009'];

/** The expo's attendees: registration number (what the badge's QR code carries) and event user. */
export const PRIYA = { badge: 'EXPO-4101', id: '670000000000000000004001' } as const; // approved
export const PENDING_BADGE = 'EXPO-4103';
export const ODD_APPROVAL_BADGE = 'EXPO-4106'; // an approval value none of the four

export const rows = (page: Page) => page.locator('app-exhibitor ion-item.lead');
export const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
export const leadMessage = (page: Page) => page.getByTestId('lead-message');

/** Signs in as shared@demo.event, picks the expo as its exhibitor and opens the lead list. */
export async function openLeads(page: Page): Promise<void> {
  await signIn(page, 'shared@demo.event');
  await tap(page.getByTestId('event-card').filter({ hasText: 'Expo Connect 2025' }));
  await tap(page.locator('ion-action-sheet').getByRole('button', { name: 'Exhibitor' }));
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Lead' }));
  await expect(page).toHaveURL(/\/organizer-tabs\/exhibitor$/);
  await expect(page.locator('ion-segment-button', { hasText: 'My Leads' })).toHaveClass(
    /segment-button-checked/,
  );
}

/** The list's QR button: the scanner opens in its lead mode, and its camera starts filming. */
export async function openScanner(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: 'Scan a badge' }));
  await expect(page).toHaveURL(/\/exhibitor\/qr-scan$/);
  await cameraStarted(page);
}

/** The scanner opened in front of a pending visitor's badge: it tells the approval is pending. */
export async function scanPendingBadge(page: Page): Promise<void> {
  await openLeads(page);
  await openScanner(page);
  await expect(leadMessage(page)).toContainText('User approval is Pending');
}

/** Switches the list between "My Leads" and "All Leads". */
export async function showLeads(page: Page, mode: 'My Leads' | 'All Leads'): Promise<void> {
  await tap(page.locator('app-exhibitor ion-segment-button', { hasText: mode }));
}

/** The requests of one path the stand-in recorded, in order. */
export async function sent(platform: Platform, path: string): Promise<LoggedRequest[]> {
  return (await platform.log()).filter((entry) => entry.path === path);
}

export const LOOKUP = '/eventservices/event/eventUser/getDetailByFilter';

/** How many times the badge's holder was looked up by its registration number. */
export async function lookupsOf(platform: Platform, badge: string): Promise<number> {
  const lookups = await sent(platform, LOOKUP);
  return lookups.filter(
    (entry) =>
      (entry.body as { filterQuery?: { registrationNo?: string } }).filterQuery?.registrationNo ===
      badge,
  ).length;
}
