// The door as an attendant at speed uses it, with a camera that films no code: a second Submit
// over a guest just admitted, the next badge typed after one the app refused by itself, Android
// back while a check-in is on its way, "Scan Other" after a trip to another tab, the mode menu,
// and a release by the platform while the direction sheet is open.
import type { Page } from '@playwright/test';
import {
  EXPO_DOOR,
  activate,
  card,
  deviceChannelOpen,
  openCheckIn,
  played,
  popup,
  push,
} from './support/checkin-steps';
import { expect, field, test, type Platform } from './support/fixtures';
import { androidBack, goKey, tap, typeComposing } from './support/gestures';
import { cameraFilming, qrVideo } from './support/qr-video';

test.use(cameraFilming(qrVideo('')));

const USER_CHECK = '/eventservices/attendee/guest/checkInCheckOut';

/** The badge codes the platform was asked to check, in order. */
const checked = async (platform: Platform) =>
  (await platform.log())
    .filter((e) => /\/checkInCheckOut(\/notifyGroup)?$/.test(e.path))
    .map((e) => (e.body as { registrationNo?: string }).registrationNo);

/** The device activated by its key, on its "Enter Badge ID" panel. */
async function typedPanel(page: Page, key: string) {
  await openCheckIn(page);
  await activate(page, key);
  await tap(page.locator('ion-segment-button[value="enter"]'));
  return field(page, 'Enter Code');
}

const SUCCESS = 'assets/audio/thank-you.wav';
const FAILURE = 'assets/audio/failed_sound.mp3';

test('a second Submit over a guest just admitted changes nothing, after Submit or Enter', async ({
  page,
  platform,
}) => {
  const code = await typedPanel(page, '012345');
  const submit = page.getByRole('button', { name: 'Submit' });
  await code.fill('GTS-1002');
  await tap(submit);
  await expect(popup(page)).toContainText('Ben Okafor');
  await tap(submit);
  // the green pop-up plays out its time; no refusal replaced it
  await expect(popup(page)).toBeHidden();
  expect(await played(page)).toEqual([SUCCESS]);

  await code.fill('GTS-1001');
  await code.press('Enter');
  await expect(popup(page)).toContainText('Asha Rao');
  await tap(submit);
  await expect(popup(page)).toBeHidden();
  expect(await played(page)).toEqual([SUCCESS, SUCCESS]);
  expect(await checked(platform)).toEqual(['GTS-1002', 'GTS-1001']);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

for (const [key, refused, send] of [
  ['012345', 'NOPE-9', 'Enter'],
  ['246810', 'VIP-0001', 'Enter'],
  ['012345', 'VIP-0001', 'Submit'],
] as const) {
  test(`the door's typed badge after a local refusal: ${refused} by ${send} at ${key}, then GTS-1001`, async ({
    page,
    platform,
  }) => {
    const code = await typedPanel(page, key);
    const send_ = async () => {
      if (send === 'Enter') await goKey(page);
      else await tap(page.getByRole('button', { name: 'Submit' }));
    };
    await typeComposing(code, refused);
    await send_();
    await expect(popup(page)).toContainText("You Can't Access This Area!");
    await expect(code).toHaveValue('');
    expect(await checked(platform)).toEqual([]);
    // the refusal's own time runs out first, so that it does not hide the next pop-up early
    await expect(popup(page)).toBeHidden();

    // the keyboard goes on as it stands: no tap on a field that kept the focus
    await typeComposing(code, 'GTS-1001');
    await expect(code).toHaveValue('GTS-1001');
    await send_();
    if (key === '246810')
      await tap(page.locator('ion-action-sheet').getByRole('button', { name: 'Check In' }));
    await expect(popup(page)).toContainText('Asha Rao');
    expect(await checked(platform)).toEqual(['GTS-1001']);
    expect(await played(page)).toEqual([FAILURE, SUCCESS]);
  });
}

test('Android back while the check-in is on its way waits for its outcome', async ({
  page,
  platform,
}) => {
  const code = await typedPanel(page, '012345');
  await platform.script({ method: 'POST', path: USER_CHECK, held: true });
  await code.fill('GTS-1002');
  await tap(page.getByRole('button', { name: 'Submit' }));
  await expect(page.locator('ion-loading')).toBeVisible();
  await androidBack(page);
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page).toHaveURL(/check-in-options\/qr-scan$/);
  await platform.release();
  await expect(popup(page)).toContainText('Ben Okafor');
  await expect(page).toHaveURL(/check-in-options\/qr-scan$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await played(page)).toEqual([SUCCESS]);
  // once the outcome shows, back leaves as before
  await androidBack(page);
  await expect(page).not.toHaveURL(/qr-scan$/);
});

test('the mode menu opens at the ⋮ that opened it', async ({ page }) => {
  await typedPanel(page, '012345');
  const more = page.locator('#scan-more');
  await tap(more);
  const menu = page.locator('ion-popover');
  const content = menu.locator('.popover-content');
  await expect(content).toBeVisible();
  const at = (await more.boundingBox())!;
  const box = (await content.boundingBox())!;
  // beside the button in the top right corner, not in the middle of the screen
  expect(box.y).toBeLessThan(at.y + at.height + 24);
  expect(box.x + box.width).toBeGreaterThan(at.x);
  await tap(menu.locator('ion-item', { hasText: 'Automation' }));
  await expect(content).toBeHidden();
});

test('"Scan Other" after a trip to the schedule tab returns to the scan screen', async ({
  page,
}) => {
  const code = await typedPanel(page, '012345');
  await tap(page.locator('#scan-more'));
  await tap(page.locator('ion-popover ion-item', { hasText: 'Manual' }));
  await expect(page.locator('ion-popover .popover-content')).toBeHidden();
  await tap(page.locator('ion-segment-button[value="enter"]'));
  await code.fill('GTS-1002');
  await tap(page.getByRole('button', { name: 'Submit' }));
  await expect(card(page)).toContainText('Ben Okafor');
  await tap(page.locator('ion-tab-button', { hasText: 'Schedule' }));
  await expect(page).toHaveURL(/session-list/);
  await tap(page.locator('ion-tab-button', { hasText: 'Check-in' }));
  await expect(card(page)).toContainText('Ben Okafor');
  await tap(page.getByRole('button', { name: 'Scan Other' }));
  await expect(page).toHaveURL(/check-in-options\/qr-scan$/);
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Scan Badge');
});

test('a release by the platform while the direction sheet is open closes it', async ({
  page,
  platform,
}) => {
  const code = await typedPanel(page, '246810');
  await deviceChannelOpen(EXPO_DOOR);
  await code.fill('GTS-1001');
  await tap(page.getByRole('button', { name: 'Submit' }));
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Check In' })).toBeVisible();
  await push({ deviceId: EXPO_DOOR, event: 'deviceLogout' });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Session Expired');
  await expect(sheet).toHaveCount(0);
  await tap(alert.getByRole('button', { name: 'OK' }));
  await expect(page).toHaveURL(/check-in-options$/);
  await expect(page.getByText('QR Code')).toBeVisible();
  await expect(page.locator('ion-action-sheet, ion-alert')).toHaveCount(0);
  expect(await checked(platform)).toEqual([]);
});
