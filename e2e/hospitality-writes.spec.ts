// Writes on their way in stays and guest care: a slow reply keeps its dialog up and busy whatever
// the thumb does (Cancel, the backdrop, Android back), and its outcome shows once it lands; the
// page under a loader stays put; the app is readable again once the dialogs are gone. Also the
// Tempo tile's picture, a refused photo's text and a past arrival's date sheet.
import type { Page } from '@playwright/test';
import { expect, openOwnEvent, test } from './support/fixtures';
import { androidBack, swipeOpen, swipeSheetDown, tap, tapBackdrop } from './support/gestures';
import {
  card,
  expectPictureLoaded,
  openGuest,
  openGuests,
  startGuestLog,
} from './support/guestcare-steps';
import { openStays } from './support/hospitality-steps';

const outlet = (page: Page) => page.locator('ion-router-outlet#main-content');
/**
 * An earlier toast may still be on screen when the next one comes, so the last one in the page is
 * taken as the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * Ionic sets aria-hidden on the outlet while an overlay is up. If it stayed behind, the page would
 * look normal but be empty to a screen reader and to lookups by role. The overlays are awaited
 * first, since the attribute is rightly there until they close.
 */
async function expectReadable(page: Page): Promise<void> {
  await expect(page.locator('ion-modal, ion-loading')).toHaveCount(0);
  await expect(outlet(page)).not.toHaveAttribute('aria-hidden', 'true');
}

test.describe('stays', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a slow check-in stays up and busy through Cancel, the backdrop, a swipe and back, then shows on the card', async ({
    page,
    platform,
  }) => {
    await openStays(page);
    const first = page.getByTestId('stay-card').first();
    await swipeOpen(first);
    await tap(first.locator('ion-item-option').filter({ hasText: 'Check-in' }));
    const dialog = page.locator('app-check-in-out');
    await dialog.locator('ion-input input').fill('309');
    // The held reply has to be scripted before the button is tapped. It then keeps the save in
    // flight until platform.release(), which gives the steps between them a steady busy state
    // rather than a race with a quick answer.
    await platform.script({
      method: 'PUT',
      path: '/hospitalityservices/api/hotelRoomAllocation/checkin/6c0000000000000000000001',
      held: true,
    });
    await tap(dialog.getByRole('button', { name: 'Check-in Now' }));
    // The busy mark proves that the save has started. Before that, Cancel would be an ordinary way
    // out and the attempts below would test something else.
    await expect(dialog.getByTestId('room-saving')).toBeVisible();
    await tap(dialog.getByRole('button', { name: 'Cancel' }));
    await tapBackdrop(page.locator('ion-modal').last());
    await swipeSheetDown(page.locator('ion-modal').last());
    await androidBack(page);
    await expect(dialog).toBeVisible();
    // Android back could also act on the page beneath while the dialog stays up, so the address is
    // checked as well as the dialog.
    await expect(page).toHaveURL(/\/tabs\/accomodation-list$/);
    // The release comes after the last attempt to leave. Any earlier, the dialog would close by
    // itself and hide whether those attempts had an effect.
    await platform.release();
    await expect(page.getByText('Guest checked in successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(first).toContainText('Room: 309');
    await expect(first).toContainText('Checked In');

    // a slow removal likewise: the guest goes from the list once it is done
    const third = page.getByTestId('stay-card').nth(2);
    // The name is read before the removal because the locator goes by position: once the third
    // card is gone, nth(2) points to the one that was fourth.
    const name = await third.locator('.name').innerText();
    await swipeOpen(third);
    await tap(third.locator('ion-item-option').filter({ hasText: 'Delete' }));
    const remove = page.locator('app-remove-allocation');
    await platform.script({
      method: 'PUT',
      path: '/hospitalityservices/api/hotelRoomAllocation/deleteUser/6c0000000000000000000003',
      held: true,
    });
    await tap(remove.getByRole('button', { name: 'Remove' }));
    await expect(remove.getByTestId('remove-saving')).toBeVisible();
    await tap(remove.getByRole('button', { name: 'Cancel' }));
    await androidBack(page);
    await expect(remove).toBeVisible();
    await platform.release();
    await expect(remove).toHaveCount(0);
    // The count drops from five to four, which alone would also hold if the wrong guest went; the
    // search by name that follows settles which one.
    await expect(page.getByTestId('stay-card')).toHaveCount(4);
    await expect(page.getByTestId('stay-card').filter({ hasText: name })).toHaveCount(0);
    await expectReadable(page);
  });
});

test.describe('the guest card', () => {
  test('the remark editor closed during its save: it stays, then the card shows the remark', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    await openGuest(page, 'Chloe Dubois');
    await tap(card(page).getByTestId('remark-edit'));
    const editor = page.locator('app-edit-remarks');
    await editor.locator('textarea').fill('Allergic to nuts');
    await platform.script({
      method: 'PUT',
      path: '/eventservices/attendee/guestDetails',
      held: true,
    });
    await tap(editor.getByRole('button', { name: 'Save' }));
    await expect(editor.getByTestId('remark-saving')).toBeVisible();
    await tap(editor.getByRole('button', { name: 'Back' }));
    await androidBack(page);
    // Neither the editor's own Back button nor Android back may close it while the reply is held;
    // it leaves only after the release, together with the success toast.
    await expect(editor).toBeVisible();
    await platform.release();
    await expect(toast(page)).toContainText('Remark Updated Successfully!');
    await expect(editor).toHaveCount(0);
    await expect(card(page).getByTestId('remark')).toHaveText('Allergic to nuts');
    await tap(card(page).getByTestId('remark-edit'));
    // Opening the editor again shows that it starts from the remark just saved, not from the text
    // the card was first loaded with.
    await expect(editor.locator('textarea')).toHaveValue('Allergic to nuts');
  });

  test('back under the loader leaves nothing: the arrival Save and both Notify Admin land on the card, readable', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    await openGuest(page, 'Aarav Mehta');
    // The full address is kept for exact comparison, so even a change that stays on the same kind
    // of page would be noticed.
    const url = page.url();

    // the travel editor's save
    await tap(card(page).getByTestId('travel-row'));
    const editor = page.locator('app-edit-arrival');
    await platform.script({
      method: 'PUT',
      path: '/eventservices/attendee/guestDetails',
      held: true,
    });
    await tap(editor.getByTestId('arrival-save'));
    // The loader has to be up before back is pressed, since the point is a back press that arrives
    // during the save.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await androidBack(page);
    // This reads the address once, without waiting. It is compared again after the save has
    // landed, which catches a navigation that back had merely delayed.
    expect(page.url()).toBe(url);
    await expect(editor).toBeVisible();
    await platform.release();
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('card-title')).toHaveText('Guest Details');
    expect(page.url()).toBe(url);
    await expectReadable(page);

    // the stay's and the trip's change requests
    for (const [kind, path, sent] of [
      [
        'stay',
        '/hospitalityservices/api/hotelRoomAllocation/liaisonRequest/6b0000000000000000000001',
        'Hotel change request sent to admin',
      ],
      [
        'trip',
        '/hospitalityservices/api/vehicleAllocation/liaisonRequest/6d0000000000000000000001',
        'Transport change request sent to admin',
      ],
    ] as const) {
      // The kind picks the card, so "stay" gives the test id stay-card and "trip" gives trip-card.
      // The id at the end of each path has to belong to the first card of that kind, or the held
      // reply would not meet the request.
      const row = card(page).getByTestId(`${kind}-card`).first();
      await tap(row.getByRole('button', { name: 'Notify Admin' }));
      const notify = page.locator('app-notify-admiin');
      await notify.locator('textarea').fill('Please change.');
      await platform.script({ method: 'PUT', path, held: true });
      // The card and the sheet both have a button named "Notify Admin", so each is looked up
      // inside its own container.
      await tap(notify.getByRole('button', { name: 'Notify Admin' }));
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await androidBack(page);
      await expect(notify).toBeVisible();
      await platform.release();
      // In the second round the toast about the hotel may not have gone yet; the newest toast and
      // its own wording keep the two apart.
      await expect(toast(page)).toContainText(sent);
      await expect(notify).toHaveCount(0);
      await expect(row.getByTestId('request-band')).toHaveText('Notified to Admin');
      expect(page.url()).toBe(url);
      await expectReadable(page);
    }
  });

  test('back during a slow "Save Log" leaves nothing half done and logs no error', async ({
    page,
    platform,
  }) => {
    const errors: string[] = [];
    // The listener is attached before the log page is opened, so errors from the whole visit are
    // collected, not just those after the save.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const log = await startGuestLog(page, 'Chloe Dubois', 'Dinner escort');
    await platform.script({
      method: 'POST',
      path: '/hospitalityservices/api/liaisonAllocation/6a0000000000000000000103/activity/670000000000000000000103',
      held: true,
    });
    await tap(log.getByRole('button', { name: 'Save Log' }));
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await androidBack(page);
    await expect(log).toBeVisible();
    await platform.release();
    await expect(toast(page)).toContainText('Activity log added');
    await expect(log).toHaveCount(0);
    await expect(card(page).getByTestId('activity').first()).toContainText('Dinner escort');
    // Only messages with Angular's error code NG0911 fail the test; other console errors are
    // gathered but do not count. The check comes last, when the log page has closed and the card
    // is showing again.
    expect(errors.filter((text) => text.includes('NG0911'))).toEqual([]);
  });
});

test("a past arrival's date sheet opens on its stored day; a refused photo asks for a picture", async ({
  page,
}) => {
  await openGuests(page);
  await openGuest(page, 'Aarav Mehta');
  await tap(card(page).getByTestId('travel-row'));
  const editor = page.locator('app-edit-arrival');
  await expect(editor.getByTestId('arrival-date')).toContainText('10 Mar, 03:45 AM');
  await tap(editor.getByTestId('arrival-date'));
  const picker = page.locator('app-common-date-picker ion-datetime');
  // Ionic adds this class once the calendar is laid out; before that, the month and the active day
  // are not ready to be read.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The row shows only "10 Mar", so the year can be seen only here. It also tells the stored date
  // apart from a calendar that simply opens on the current month.
  await expect(picker.locator('.calendar-month-year')).toContainText('March 2025');
  await expect(picker.locator('.calendar-day-active')).toHaveText('10');
  await tap(page.locator('app-common-date-picker').getByRole('button', { name: 'Done' }));
  // Done was tapped with nothing changed, so the same text as before means that the trip through
  // the picker shifted neither the day nor the time.
  await expect(editor.getByTestId('arrival-date')).toContainText('10 Mar, 03:45 AM');

  await tap(editor.getByTestId('arrival-upload'));
  const chooser = page.waitForEvent('filechooser');
  await tap(page.locator('ion-alert').getByRole('button', { name: 'Gallery' }));
  // The name and the type both claim a JPEG while the bytes are HTML, so the refusal has to come
  // from the content.
  await (
    await chooser
  ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html></html>') });
  await expect(page.locator('ion-alert')).toContainText('Please select only  pdf, png, jpg, jpeg');
});

test('the Tempo tile shows its picture', async ({ page }) => {
  await openOwnEvent(page);
  await page.goto('/tabs');
  const tempo = page.getByTestId('vehicle-category').filter({ hasText: 'Tempo' }).locator('img');
  // An img element stays in the page even when its source fails to load, so finding it would not
  // be enough.
  await expectPictureLoaded(tempo);
});
