// The face page while its search is on its way and after it: the spinner on the dark panel,
// Android back, "Scan Other" after a trip to another tab, the mode menu, and a release by the
// platform.
import {
  EXPO_DOOR,
  card,
  deviceChannelOpen,
  faceAnswer,
  holdFaceSearch,
  openFacePage,
  push,
} from './support/checkin-steps';
import { expect, test } from './support/fixtures';
import { androidBack, tap } from './support/gestures';
import { cameraFilming, qrVideo } from './support/qr-video';

test.use(cameraFilming(qrVideo('')));

test('a slow search: the spinner shows on the panel, Android back waits for the card, and "Scan Other" after a tab trip returns to the preview', async ({
  page,
}) => {
  // The search's answer is set before the page opens. It ends in the "haven't registered yet" card
  // checked further down.
  await faceAnswer({ answer: 'none' });
  await openFacePage(page, '012345');

  // the menu stands at the ⋮ that opened it
  const more = page.locator('app-scan-face').getByRole('button', { name: 'More' });
  // Measured before the tap, so the menu is compared with where the button stood when it was
  // pressed.
  const at = (await more.boundingBox())!;
  await tap(more);
  const content = page.locator('ion-popover .popover-content');
  await expect(content).toBeVisible();
  // Only an upper bound: the menu's top may lie less than 24 px below the button's lower edge. A
  // button at y 10 that is 40 high allows anything under 74.
  expect((await content.boundingBox())!.y).toBeLessThan(at.y + at.height + 24);
  await tap(page.locator('ion-popover ion-item', { hasText: 'Manual' }));
  await expect(content).toBeHidden();

  // The hold must be in place before "Check In" is tapped, because that tap starts the search.
  // Calling the returned function lets the answer through.
  const answerSearch = await holdFaceSearch(page);
  await tap(page.getByRole('button', { name: 'Check In' }));
  const spinner = page.getByTestId('face-spinner');
  await expect(spinner).toBeVisible();
  // Computed styles come back as resolved rgb() strings, whatever notation the stylesheet uses.
  const colours = await spinner.evaluate((el) => ({
    spinner: getComputedStyle(el).color,
    panel: getComputedStyle(el.closest('.panel')!).backgroundColor,
  }));
  expect(colours).toEqual({ spinner: 'rgb(255, 255, 255)', panel: 'rgb(17, 17, 17)' });

  // Back is pressed while the search is still held. The unchanged URL alone could be read too
  // early, so the card and its ticket URL after the release confirm that the page was not left.
  await androidBack(page);
  await expect(page).toHaveURL(/check-in-options\/scan-face$/);
  answerSearch();
  await expect(card(page)).toContainText("You haven't registered yet!");
  await expect(page).toHaveURL(/scan-face\/generated-ticket$/);

  await tap(page.locator('ion-tab-button', { hasText: 'Schedule' }));
  await expect(page).toHaveURL(/session-list/);
  await tap(page.locator('ion-tab-button', { hasText: 'Check-in' }));
  await expect(card(page)).toBeVisible();
  await tap(page.getByRole('button', { name: 'Scan Other' }));
  await expect(page).toHaveURL(/check-in-options\/scan-face$/);
  await expect(page.getByTestId('face-snapshot')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Check In' })).toBeVisible();
});

test('a release by the platform on the face page says the session expired and leads to the options', async ({
  page,
}) => {
  await openFacePage(page, '246810');
  // This has to come before the push, which itself fails unless the message was delivered to
  // exactly one receiver.
  await deviceChannelOpen(EXPO_DOOR);
  await push({ deviceId: EXPO_DOOR, event: 'deviceLogout' });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Session Expired');
  await expect(alert).toContainText('Your device session has been cleared by your admin.!');
  await tap(alert.getByRole('button', { name: 'OK' }));
  await expect(page).toHaveURL(/check-in-options$/);
  await expect(page.getByText('Face Recognition')).toBeVisible();
});
