// Face check-in at the door: Chromium's fake camera films a still picture, the stand-in's face
// search answers from its table, and the platform checks the matched attendee in or out.
import { card, faceAnswer, openFacePage, played } from './support/checkin-steps';
import { expect, test } from './support/fixtures';
import { cameraFilming, qrVideo } from './support/qr-video';
import { tap } from './support/gestures';

/**
 * The same id runs through the scripted match, both check requests and, with the prefix "face-",
 * the faceId of the check-in.
 */
const ASHA = '6e0000000000000000000001';

test.use(cameraFilming(qrVideo('')));

/** The event's own threshold, which the face search is asked with. */
const THRESHOLD = { faceMatchThreshold: 90 };

test.describe('face check-in', () => {
  test('a match is checked in; a two-way device checks it out again', async ({
    page,
    platform,
  }) => {
    await faceAnswer({ answer: 'match', eventUserId: ASHA });
    // This key opens a device that also offers "Check Out". The key 012345 in the tests below
    // opens one without that button.
    await openFacePage(page, '246810', THRESHOLD);
    await tap(page.getByRole('button', { name: 'Check In' }));
    await expect(card(page)).toContainText('We Welcome You!');
    await expect(card(page)).toContainText('Asha');
    // The whole list is compared, so a second sound or a failure sound before the welcome would
    // fail here.
    expect(await played(page)).toEqual(['assets/audio/thank-you.wav']);
    const search = (await platform.log()).find((e) => e.path.startsWith('/face-search'));
    // Other fields of the request may be present. If no search was logged, search is undefined and
    // this check fails.
    expect(search?.body).toMatchObject({
      CollectionId: 'faceSync_660000000000000000200002',
      FaceMatchThreshold: 90,
      MaxFaces: 1,
    });
    expect(search?.headers['authorization']).toBeTruthy();

    await tap(page.getByRole('button', { name: 'Scan Other' }));
    // The snapshot must be gone from the page, not merely hidden, before the second scan starts.
    await expect(page.getByTestId('face-snapshot')).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'Check Out' }));
    await expect(card(page)).toContainText('Successfully Checked Out!');
    const checks = (await platform.log()).filter(
      (e) => e.path === '/eventservices/attendee/guest/checkInCheckOut',
    );
    // The list must hold exactly two requests in this order: status 1 for the way in, then 2 for
    // the way out. Fields not named here are free, and the faceId is pinned for the first request
    // only.
    expect(checks.map((e) => e.body)).toEqual([
      expect.objectContaining({ checkInstatus: 1, eventUserId: ASHA, faceId: `face-${ASHA}` }),
      expect.objectContaining({ checkInstatus: 2, eventUserId: ASHA }),
    ]);
  });

  // Each pair becomes its own test. The three answers differ in their text but share the failure
  // sound and must not lead to a check request.
  for (const [answer, text] of [
    ['none', "You haven't registered yet!"],
    ['noFace', 'No Face Detected, Plz try again!'],
    ['noCollection', 'Opps! Something Goes Wrong, Please Try After Sometime.'],
  ]) {
    test(`a search answering "${answer}" shows "${text}"`, async ({ page, platform }) => {
      await faceAnswer({ answer });
      await openFacePage(page, '012345', THRESHOLD);
      await expect(page.getByRole('button', { name: 'Check Out' })).toHaveCount(0);
      await tap(page.getByRole('button', { name: 'Check In' }));
      await expect(card(page)).toContainText(text);
      expect(await played(page)).toEqual(['assets/audio/failed_sound.mp3']);
      // Read after the card has appeared, when the search has been answered. Asked earlier, the
      // log could lack a check request that was still to come.
      expect((await platform.log()).some((e) => e.path.endsWith('checkInCheckOut'))).toBe(false);
    });
  }

  test('leaving the page stops the camera and gives the page its background back', async ({
    page,
  }) => {
    await openFacePage(page, '012345', THRESHOLD);
    // Waiting for one preview first gives the later count of 0 its meaning: it was removed, rather
    // than never started.
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('video.camera-preview').length))
      .toBe(1);
    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page).toHaveURL(/check-in-options$/);
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('video.camera-preview').length))
      .toBe(0);
    // Read once without polling, so the class must already be off by the time the preview element
    // is gone.
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('camera-preview-on')),
    ).toBe(false);
  });
});
