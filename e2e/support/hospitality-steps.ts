// Steps of the stay and trip browser tests: the organizer's way to the fixed tab shell's lists.
import type { Page } from '@playwright/test';
import { openOwnEvent } from './fixtures';

/**
 * The stay list of the own event on 5 January 2024, opened by its address (no screen leads
 * there): the new-stay pickers open on the month of the seeded stays.
 */
export async function openStays(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2024-01-05T09:30:00.000Z') });
  await openOwnEvent(page);
  await page.goto('/tabs/accomodation-list');
}
