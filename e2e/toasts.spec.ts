// A toast takes only the touches on its own buttons: a control it is drawn over still answers
// a tap while the toast shows.
import type { Locator, Page } from '@playwright/test';
import { EXPO_DOOR, activate, keyModal, openCheckIn, push, tapKey } from './support/checkin-steps';
import { expect, test } from './support/fixtures';
import { card, openGuest, openGuests, rows } from './support/guestcare-steps';
import { standStill, tap, tapAt } from './support/gestures';
import { cameraFilming, qrVideo } from './support/qr-video';

// Each test brings up a toast in a different way, then taps a control beneath it and checks that
// the control did its work. tapUnderToast holds the shared part and fails when the toast does not
// cover the control, so a changed layout cannot turn a test into a plain tap on a free button. The
// camera options hold for the whole file and must stay at its top level, because Playwright does
// not take launchOptions inside a describe.
test.use(cameraFilming(qrVideo('')));

/** Taps the control's middle while the toast with the text is on screen and drawn over it. */
async function tapUnderToast(page: Page, text: string | RegExp, control: Locator): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  // a loader's backdrop takes touches until it is gone
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const box = await standStill(control);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The toast's visible part lives in the host's shadow root, so the wrapper is measured there.
  // Both boxes are in viewport coordinates and can be compared directly.
  const covered = await toast.evaluate((host, { x, y }) => {
    const r = host.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  }, point);
  expect(covered, 'the toast is drawn over the control').toBe(true);
  // The tap is aimed at a point, not at the control, so it goes to whatever takes touches there.
  await tapAt(page, point);
}

test('the QR screen\'s cross answers under "Devices synced..."', async ({ page }) => {
  await openCheckIn(page);
  await activate(page, '246810');
  await push({ deviceId: EXPO_DOOR, event: 'deviceSync', changes: { name: 'Expo Door North' } });
  await tapUnderToast(page, 'Devices synced...', page.getByRole('button', { name: 'Close' }));
  await expect(page).toHaveURL(/check-in-options$/);
  await expect(page.getByTestId('device-card')).toContainText('Expo Door North');
});

test("the key dialog's close answers under the wrong-key toast", async ({ page, platform }) => {
  await openCheckIn(page);
  await tap(page.getByRole('button', { name: 'Barcode' }));
  await tapKey(page, '999999');
  // One login request must be on record first, which proves that the key was really sent.
  await expect
    .poll(
      async () =>
        (await platform.log()).filter((e) => e.path.endsWith('/pasoraDevice/login')).length,
    )
    .toBe(1);
  // The pattern accepts a toast with any text, since the wording does not matter here.
  await tapUnderToast(page, /./, keyModal(page).getByRole('button', { name: 'Close' }));
  await expect(keyModal(page)).toHaveCount(0);
  await expect(page.getByText('Check in Options')).toBeVisible();
});

test("the guest card's header back answers under the toast of a saved remark", async ({ page }) => {
  await openGuests(page);
  await openGuest(page, 'Aarav Mehta');
  await tap(card(page).getByTestId('remark-edit'));
  const editor = page.locator('ion-modal').last();
  await editor.locator('textarea').fill('Window seat');
  await tap(editor.getByRole('button', { name: 'Save' }));
  // The editor has to be gone first, or the tap could meet its modal instead of the card.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await tapUnderToast(
    page,
    'Remark Updated Successfully!',
    card(page).getByRole('button', { name: 'Back' }),
  );
  await expect(page).toHaveURL(/\/organizer-tabs\/liaisons$/);
  await expect(rows(page).filter({ hasText: 'Aarav Mehta' })).toBeVisible();
});
