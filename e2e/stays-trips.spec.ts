// The fixed tab shell's stay and trip lists, opened by their addresses (no screen leads there),
// for the organizer's own event in Kolkata.
import type { Locator, Page } from '@playwright/test';
import { type LoggedRequest, expect, openOwnEvent, test } from './support/fixtures';
import { swipeOpen, tap, tapBackdrop } from './support/gestures';
import { openStays } from './support/hospitality-steps';

// Kolkata is 5 hours 30 minutes ahead of UTC, so 14:00 on a card is 08:30Z in a request body. In
// another zone the expected times below would not match.
test.use({ timezoneId: 'Asia/Kolkata' });

const cards = (page: Page) => page.getByTestId('stay-card');
const names = (page: Page) => cards(page).locator('.name').allInnerTexts();
/**
 * Looks only inside the given card, so the swipe actions of its neighbours are never matched.
 */
const options = (card: Locator) => card.locator('ion-item-option');

/** Taps a day of January 2024 on an inline date-time picker, once it has settled on that month. */
async function pickDay(picker: Locator, n: number) {
  // Until this class is set the calendar may still be rendering, and a tap could be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  await expect(picker.locator('.calendar-month-year')).toContainText('January 2024');
  // Year and month are part of the selector because a calendar can hold the same day number for
  // other months too. Here data-month counts from 1, so 1 is January.
  const cell = picker.locator(`.calendar-day[data-year="2024"][data-month="1"][data-day="${n}"]`);
  // The tap and its check are retried as one unit, so a tap the picker missed is made again. The
  // 500 ms limit keeps a missed tap from using up the full default wait before the next try.
  await expect(async () => {
    await tap(cell);
    await expect(cell).toHaveClass(/calendar-day-active/, { timeout: 500 });
  }).toPass();
}

/**
 * Gives the bodies of all logged calls whose path matches, in log order. It sees only what came
 * after the last clearLog, so callers clear the log just before the action they check.
 */
async function bodyOf(platform: { log(): Promise<LoggedRequest[]> }, path: RegExp) {
  return (await platform.log()).filter((entry) => path.test(entry.path)).map((entry) => entry.body);
}

test.describe('stays', () => {
  test('checks a guest into a room and out again, removes one of two room-mates, starts a new stay', async ({
    page,
    platform,
  }) => {
    await openStays(page);
    await expect(page.getByTestId('stay-heading')).toHaveText('Recent 5 People');
    await expect(cards(page)).toHaveCount(5);
    expect(await names(page)).toEqual([
      'Asha Rao',
      'Bilal Khan',
      'Chen Wei',
      'Dara Singh',
      'Eva Lopez',
    ]);
    await expect(cards(page).nth(3)).toContainText('Room: 203');
    await expect(cards(page).nth(4)).toContainText('Room: 214');
    await expect(cards(page).nth(4)).toContainText('Checked Out: 7 Jan, 10:00AM');

    // check-in, in room 305 on the 6th at the planned 14:00
    const first = cards(page).first();
    await expect(first).toContainText('5 Jan, 02:00PM - 7 Jan, 11:00AM');
    await swipeOpen(first);
    // Given an array, toHaveText checks the number and order of the options as well as their text.
    await expect(options(first)).toHaveText(['Delete', 'Check-in']);
    await tap(options(first).filter({ hasText: 'Check-in' }));
    const dialog = page.locator('app-check-in-out');
    await expect(dialog.getByRole('heading', { name: 'Check-in' })).toBeVisible();
    await dialog.locator('ion-input input').fill('305');
    await pickDay(dialog.locator('ion-datetime'), 6);
    await platform.clearLog();
    await tap(dialog.getByRole('button', { name: 'Check-in Now' }));
    await expect(page.getByText('Guest checked in successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Only the day was picked, so the time remains the planned 02:00PM while the date moves from
    // the 5th to the 6th.
    await expect(first).toContainText('Checked In: 6 Jan, 02:00PM');
    await expect(first).toContainText('Room: 305');
    // checkinAt is the actual moment, 6 January 14:00 in Kolkata or 08:30Z, while checkinDate
    // keeps the planned 5 January. The single element also proves that one tap sent one check-in.
    expect(await bodyOf(platform, /\/checkin\//)).toEqual([
      {
        userId: '6e0000000000000000000001',
        newRoomNo: '305',
        updatedBy: '680000000000000000000001',
        checkinAt: '2024-01-06T08:30:00.000Z',
        checkinDate: '2024-01-05',
      },
    ]);

    // check-out at the planned time
    await swipeOpen(first);
    // Once the guest is in, the second action changes from Check-in to Check-out.
    await expect(options(first)).toHaveText(['Delete', 'Check-out']);
    await tap(options(first).filter({ hasText: 'Check-out' }));
    // No day is picked this time, so the dialog's preset of 7 January 11:00AM is what gets saved.
    await tap(page.locator('app-check-in-out').getByRole('button', { name: 'Check-out Now' }));
    await expect(first).toContainText('Checked Out: 7 Jan, 11:00AM');
    // nothing left to do: no actions to swipe to
    await expect(options(first)).toHaveCount(0);

    // the third card goes, its room-mate stays
    const third = cards(page).nth(2);
    await swipeOpen(third);
    await tap(options(third).filter({ hasText: 'Delete' }));
    const remove = page.locator('app-remove-allocation');
    await expect(remove).toContainText('Are you sure want to confirm for remove allocation?');
    await tap(remove.getByRole('button', { name: 'Remove' }));
    await expect(cards(page)).toHaveCount(4);
    expect(await names(page)).toEqual(['Asha Rao', 'Bilal Khan', 'Dara Singh', 'Eva Lopez']);
    // The number in the heading follows the list, from 5 down to 4.
    await expect(page.getByTestId('stay-heading')).toHaveText('Recent 4 People');

    // a new stay: two dates, then the page beyond this app
    await tap(page.getByRole('button', { name: '+ New Stay' }));
    const dates = page.locator('app-select-check-in-out-date');
    const confirm = dates.getByRole('button', { name: 'Confirm' });
    // Confirm is disabled while no dates are chosen, and the tap further down works only after
    // both pickers are set.
    await expect(confirm).toBeDisabled();
    await pickDay(dates.getByTestId('new-stay-checkin'), 10);
    await pickDay(dates.getByTestId('new-stay-checkout'), 12);
    await tap(confirm);
    await expect(page).toHaveURL(/\/hotel-list$/);
    await expect(page.getByText('not activated')).toBeVisible();
  });
});

test('an expired token during a check-in is renewed and the same body sent again', async ({
  page,
  platform,
}) => {
  await openStays(page);
  const first = cards(page).first();
  await swipeOpen(first);
  await tap(options(first).filter({ hasText: 'Check-in' }));
  const dialog = page.locator('app-check-in-out');
  await dialog.locator('ion-input input').fill('412');
  // The token expires only after the list and dialog are open, so the check-in is the call that
  // meets the refusal. Expired earlier, it would be renewed while the stays were loading.
  await platform.expireAccess('organizer@demo.event');
  await platform.clearLog();
  await tap(dialog.getByRole('button', { name: 'Check-in Now' }));
  await expect(first).toContainText('Room: 412');
  const writes = (await platform.log()).filter((entry) => /\/checkin\//.test(entry.path));
  // The first write is refused with 401 and the repeat is accepted with 200. The cast only adds
  // the optional replyStatus to the entry's type.
  expect(
    writes.map((entry) => (entry as LoggedRequest & { replyStatus?: number }).replyStatus),
  ).toEqual([401, 200]);
  // The check above has already proved that there are exactly two writes, which is why both
  // non-null marks hold.
  expect(writes[1]!.body).toEqual(writes[0]!.body);
  // With no day picked, the planned 5 January 14:00 is sent, which is 08:30Z.
  expect(writes[0]!.body).toMatchObject({
    newRoomNo: '412',
    checkinAt: '2024-01-05T08:30:00.000Z',
  });
});

test.describe('trips', () => {
  test('lists the categories and trips, a trip\u2019s guests and a profile, and picks a pickup and a drop', async ({
    page,
  }) => {
    await openOwnEvent(page);
    await page.goto('/tabs');
    // The bare /tabs address has to redirect to the trip list by itself.
    await expect(page).toHaveURL(/\/tabs\/trip-list$/);
    const tiles = page.getByTestId('vehicle-category');
    await expect(tiles.locator('.tile-name')).toHaveText([
      'Sedan',
      'Bus',
      'SUV',
      'Luxury',
      'Tempo',
    ]);
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('trip-heading')).toHaveText('Recent 5 Trips of Sedan');
    const trips = page.getByTestId('trip-card');
    await expect(trips).toHaveCount(5);
    await expect(trips.first()).toContainText('-1 Vacancy');
    await expect(trips.first()).toContainText('Trip will complete in 3 hour');
    // The fourth trip has no state line at all, so the element must be missing rather than empty.
    await expect(trips.nth(3).getByTestId('trip-state')).toHaveCount(0);

    await tap(tiles.filter({ hasText: 'Bus' }));
    await expect(page.getByTestId('trip-heading')).toHaveText('Recent 2 Trips of Bus');
    // Going back to Sedan matters for what follows, because the guests opened next belong to the
    // first Sedan trip.
    await tap(tiles.filter({ hasText: 'Sedan' }));
    await expect(trips).toHaveCount(5);

    // guests, then one guest's profile over the list
    await tap(trips.first().getByTestId('trip-guests'));
    const guests = page.locator('app-guest-list');
    await expect(guests.getByRole('heading', { name: 'Guest(s)' })).toBeVisible();
    await expect(guests.getByTestId('trip-guest')).toHaveCount(5);
    await tap(guests.getByRole('button', { name: /Asha Rao/ }));
    const profile = page.locator('app-guest-detail');
    await expect(profile.getByText('Guest Details')).toBeVisible();
    await expect(profile.getByTestId('guest-type')).toHaveText('Accompanying');
    await expect(profile.locator('app-attendees-details')).toContainText('Designation');
    await expect(profile.locator('app-attendees-details')).toContainText('Arrival Type');
    expect(
      await page.evaluate(() => (window as { __profileScript?: boolean }).__profileScript),
    ).toBeUndefined();
    // Back closes only the profile. The guest list underneath stays open and has to be dismissed
    // separately.
    await tap(profile.getByTestId('guest-detail-back'));
    await expect(profile).toHaveCount(0);
    await expect(guests.getByRole('heading', { name: 'Guest(s)' })).toBeVisible();
    // Taking the last modal keeps the locator to a single element even if the page holds several.
    // The profile must be gone by now, or the tap could land on its backdrop instead.
    await tapBackdrop(page.locator('ion-modal').last());
    await expect(guests).toHaveCount(0);

    // a new trip
    await tap(page.getByRole('button', { name: '+ New Trip' }));
    const places = page.locator('app-select-location');
    await expect(places.getByRole('heading', { name: '+ New Trip' })).toBeVisible();
    // The text filter matches substrings, so "Place 1" would also match a "Place 10"; first()
    // settles on one item.
    await tap(
      places.getByTestId('pickup-list').locator('ion-item').filter({ hasText: 'Place 1' }).first(),
    );
    // With Place 1 chosen as the pickup, the drop list starts at Place 2, so the pickup is not
    // offered first as its own destination.
    await expect(places.getByTestId('drop-list').locator('ion-item').first()).toContainText(
      'Place 2',
    );
    // Choosing the drop is the last step: the page moves on to vehicle selection with no confirm
    // button in between.
    await tap(
      places.getByTestId('drop-list').locator('ion-item').filter({ hasText: 'Place 3' }).first(),
    );
    await expect(page).toHaveURL(/\/select-vehicle$/);
    await expect(page.getByText('not activated')).toBeVisible();
  });
});
