// Guest care, stays and trips as a thumb uses them: dialogs that close by a tap on the backdrop
// or a swipe down, one dialog and one save however fast the taps, links in platform text that
// open outside the app, picked files that are what they claim, odd rows left out, and a way
// back from the pages beyond this app.
import type { Locator, Page } from '@playwright/test';
import { type LoggedRequest, expect, openOwnEvent, test } from './support/fixtures';
import { doubleTap, swipeOpen, swipeSheetDown, tap, tapBackdrop } from './support/gestures';
import {
  card,
  catchOpened,
  openGuest,
  openGuests,
  rows,
  signInAsLiaison,
  startGuestLog,
} from './support/guestcare-steps';
import { openStays } from './support/hospitality-steps';

/**
 * The first four paths are handed to platform.script as they stand. GUEST_SAVE is turned into a
 * RegExp without anchors, so it also matches a longer path that contains it.
 */
const PROFILE = '/eventservices/event/eventUser/getDetailByFilter';
const STAYS = '/hospitalityservices/api/hotelRoomAllocation/userAllocation';
const TRIPS = '/hospitalityservices/api/vehicleAllocation/userAllocation';
const SEARCH = '/hospitalityservices/api/liaisonAllocation/searchUsers';
const GUEST_SAVE = '/eventservices/attendee/guestDetails';

/**
 * This looks across the whole page, so a count of one after a double tap shows that the second tap
 * stacked no further sheet, whichever component is inside it.
 */
const modals = (page: Page) => page.locator('ion-modal');
/**
 * The log is read once, with no retry, so callers first wait for something on screen that shows
 * the write is over, then count. Pass a RegExp without the g flag: with it, test() would carry its
 * position from one entry to the next and skip matches.
 */
const requests = async (
  platform: { log(): Promise<LoggedRequest[]> },
  method: string,
  path: RegExp,
) => (await platform.log()).filter((entry) => entry.method === method && path.test(entry.path));

test.describe('the guest card', () => {
  // The steps share one open card and build on each other, so their order matters. Each dialog has
  // to be gone before the next opens, because the later checks count the modals of the whole page
  // and expect exactly one.
  test('each dialog opens once for a double tap and closes by the backdrop or a swipe down; saves go once', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    await openGuest(page, 'Aarav Mehta');
    const view = card(page);

    // the remark: one editor, one save, its link opens outside the app
    await doubleTap(view.getByTestId('remark-edit'));
    const editor = page.locator('app-edit-remarks');
    await expect(editor.locator('textarea')).toBeVisible();
    await expect(editor).toHaveCount(1);
    // The anchor is typed as plain text and saved with the remark. The card then has to turn it
    // into a real link, which is found below by its role and its text "the desk".
    await editor
      .locator('textarea')
      .fill('Meet at <a href="https://maps.example.org/desk">the desk</a>.');
    // Clearing here, after the card and the editor have loaded, leaves only what the double tap on
    // Save sends, so the count of one further down needs no allowance for earlier traffic.
    await platform.clearLog();
    await doubleTap(editor.getByRole('button', { name: 'Save' }));
    // The editor closing and the single toast mark the end of the save. Reading the log before
    // them could miss a second request still on its way.
    await expect(editor).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await requests(platform, 'PUT', new RegExp(GUEST_SAVE))).toHaveLength(1);
    // The catcher has to be in place before the tap, or the opening would be over before it
    // listens. Its result is polled because the link may open a moment after the tap returns.
    const opened = await catchOpened(page);
    await tap(view.getByTestId('remark').getByRole('link', { name: 'the desk' }));
    await expect.poll(opened).toEqual(['https://maps.example.org/desk']);
    // The card still being there shows that the link did not take the app's own page away with it.
    await expect(view.getByTestId('remark')).toBeVisible();

    // the pilot list: a sheet, closed by the backdrop, then by a swipe down
    await doubleTap(view.getByTestId('pilot-card'));
    const pilots = page.locator('app-piolot-modal');
    await expect(pilots.getByTestId('pilot-heading').first()).toBeVisible();
    await expect(modals(page)).toHaveCount(1);
    await tapBackdrop(modals(page).last());
    // Locators are looked up afresh at each use, so the same one serves both openings. Without
    // this wait, the heading checked after the second tap could still belong to the sheet that is
    // closing.
    await expect(pilots).toHaveCount(0);
    await tap(view.getByTestId('pilot-card'));
    await expect(pilots.getByTestId('pilot-heading').first()).toBeVisible();
    await swipeSheetDown(modals(page).last());
    await expect(pilots).toHaveCount(0);

    // the change request: one sheet for a double tap, the backdrop closes it with nothing sent
    const stay = view.getByTestId('stay-card').first();
    await doubleTap(stay.getByRole('button', { name: 'Notify Admin' }));
    const notify = page.locator('app-notify-admiin');
    await expect(notify.locator('textarea')).toBeVisible();
    await expect(modals(page)).toHaveCount(1);
    await tapBackdrop(modals(page).last());
    await expect(notify).toHaveCount(0);
    // The band still asks its question, so closing by the backdrop left the request unsent. The
    // same band reads "Notified to Admin" once the sheet is really submitted, a few lines down.
    await expect(stay.getByTestId('request-band')).toContainText('Any Changes in Hotel?');

    // sent once for a double tap
    await tap(stay.getByRole('button', { name: 'Notify Admin' }));
    // The text typed here is checked again in the note viewer at the end of the test, so the two
    // strings have to stay the same.
    await notify.locator('textarea').fill('A quieter room.');
    await platform.clearLog();
    await doubleTap(notify.getByRole('button', { name: 'Notify Admin' }));
    await expect(notify).toHaveCount(0);
    await expect(stay.getByTestId('request-band')).toHaveText('Notified to Admin');
    // The pattern asks only for the liaisonRequest segment with something after it, so the test
    // need not know the id of the stay.
    expect(await requests(platform, 'PUT', /\/liaisonRequest\//)).toHaveLength(1);

    // the note viewer behind the eye closes by the backdrop
    await doubleTap(stay.getByTestId('request-note'));
    const note = page.locator('app-admin-note');
    await expect(note.getByTestId('note-text')).toHaveText('A quieter room.');
    await expect(modals(page)).toHaveCount(1);
    await tapBackdrop(modals(page).last());
    await expect(note).toHaveCount(0);
  });

  test('the arrival editor: its remark link opens outside, "+" offers one chooser, "Save " sends once', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    await openGuest(page, 'Aarav Mehta');
    await tap(card(page).getByTestId('remark-edit'));
    // The remark is saved first because the arrival editor shows the guest's remark too; the link
    // looked for there as "gate 4" is the one typed here.
    await page
      .locator('app-edit-remarks textarea')
      .fill('See <a href="https://maps.example.org/gate">gate 4</a>');
    await tap(page.locator('app-edit-remarks').getByRole('button', { name: 'Save' }));
    await expect(page.locator('app-edit-remarks')).toHaveCount(0);

    await doubleTap(card(page).getByTestId('travel-row'));
    const editor = page.locator('app-edit-arrival');
    await expect(editor.getByTestId('arrival-remark')).toBeVisible();
    await expect(editor).toHaveCount(1);
    const opened = await catchOpened(page);
    await tap(editor.getByTestId('arrival-remark').getByRole('link', { name: 'gate 4' }));
    await expect.poll(opened).toEqual(['https://maps.example.org/gate']);
    // The Save button still showing means that following the link neither closed the editor nor
    // left the page.
    await expect(editor.getByTestId('arrival-save')).toBeVisible();

    await doubleTap(editor.getByTestId('arrival-upload'));
    const chooser = page.locator('ion-alert');
    await expect(chooser.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(chooser).toHaveCount(1);
    await tap(chooser.getByRole('button', { name: 'CANCEL' }));
    // The chooser lies over the editor, so it has to be gone before the taps on Save can reach
    // their button.
    await expect(chooser).toHaveCount(0);

    // The remark was stored through the same PUT path earlier in this test. Without clearing, the
    // log would hold two matching requests, one for the remark and one for the arrival, and the
    // count of one would fail.
    await platform.clearLog();
    await doubleTap(editor.getByTestId('arrival-save'));
    await expect(editor).toHaveCount(0);
    expect(await requests(platform, 'PUT', new RegExp(GUEST_SAVE))).toHaveLength(1);
  });

  test('"Save Log" tapped twice stores one entry and goes back once, to the card', async ({
    page,
    platform,
  }) => {
    const log = await startGuestLog(page, 'Chloe Dubois', 'Dinner escort');
    await platform.clearLog();
    await doubleTap(log.getByRole('button', { name: 'Save Log' }));
    await expect(card(page).getByTestId('activity')).toHaveCount(1);
    // One step back from the log page lands on the card. Had the second tap gone back again, the
    // address would no longer end in laision-detail, even with only one entry stored.
    await expect(page).toHaveURL(/\/laision-detail$/);
    await expect(card(page).getByTestId('card-title')).toHaveText('Guest Details');
    expect(await requests(platform, 'POST', /activity/i)).toHaveLength(1);
  });

  test('a page or an empty file picked as a picture is refused before any upload', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    await openGuest(page, 'Chloe Dubois');
    await tap(card(page).getByTestId('travel-row'));
    const editor = page.locator('app-edit-arrival');
    // Both rounds present the file as photo.png of type image/png, so neither name nor type gives
    // it away. The first has bytes that are no picture, the second has no bytes at all, and only
    // looking at the content tells.
    for (const buffer of [
      Buffer.from('<html><body>not a picture</body></html>'),
      Buffer.alloc(0),
    ]) {
      await tap(editor.getByTestId('arrival-upload'));
      // The wait starts before the tap and is awaited after it, because the event fires while the
      // tap is handled and a later listener would miss it.
      const chooser = page.waitForEvent('filechooser');
      await tap(page.locator('ion-alert').getByRole('button', { name: 'Gallery' }));
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer });
      // The source chooser and the refusal are both ion-alert elements, so it is the text that
      // shows which of them is up.
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Media Format');
      // a picture pick asks for a picture, not for a document
      await expect(alert).toContainText('Please select only  pdf, png, jpg, jpeg');
      await tap(alert.getByRole('button', { name: 'Ok' }));
      // The next round looks for its chooser under the same ion-alert selector, so the refusal has
      // to leave first.
      await expect(alert).toHaveCount(0);
    }
    await expect(editor.getByTestId('arrival-attachment')).toHaveCount(0);
    // The log is not cleared in this test, so the empty list covers both rounds from the start.
    expect((await platform.log()).filter((entry) => entry.method === 'MEDIA')).toEqual([]);
  });

  test('a missing row among the stays, the trips or the pilot vehicles is skipped, not the section', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    // The three replies are scripted once the guest list is up and before the guest is opened, so
    // they are ready when the card asks for its data.
    await platform.script({
      method: 'POST',
      path: PROFILE,
      body: {
        status: 'OK',
        data: {
          _id: '670000000000000000000101',
          filter: {
            firstName: 'Aarav',
            lastName: 'Mehta',
            pilot: {
              policeLiaisonName: 'Inspector Rajesh Singh',
              vehicles: [null, { pilotVechileNo: 'MH 01 PL 0001' }],
            },
          },
          answer: [],
        },
      },
    });
    await platform.script({
      method: 'POST',
      path: STAYS,
      body: {
        status: true,
        data: [null, { _id: '6b0000000000000000000001', hotelInfo: { name: 'Grand Palace' } }],
      },
    });
    // The empty row comes last here and first among the stays and the vehicles, so both a leading
    // and a trailing gap are covered.
    await platform.script({
      method: 'POST',
      path: TRIPS,
      body: {
        status: true,
        data: [{ _id: '6d0000000000000000000001', categoryInfo: { name: 'Sedan' } }, null],
      },
    });
    await openGuest(page, 'Aarav Mehta');
    const view = card(page);
    await expect(view.getByTestId('stay-card')).toHaveCount(1);
    await expect(view.getByTestId('stay-card')).toContainText('Grand Palace');
    await expect(view.getByTestId('trip-card')).toHaveCount(1);
    await expect(view.getByTestId('trip-card')).toContainText('Sedan');
    await tap(view.getByTestId('pilot-card'));
    // The vehicles are [null, one vehicle]. Numbering by place in the raw list would give "Vehicle
    // 2"; "Vehicle 1" shows that the gap is dropped before the headings are counted.
    await expect(page.locator('app-piolot-modal').getByTestId('pilot-heading')).toHaveText([
      'Vehicle 1',
    ]);
  });
});

test('a missing row in the guest list is left out', async ({ page, platform }) => {
  await signInAsLiaison(page);
  // This test signs in by itself rather than through openGuests, so that the reply is scripted
  // before the tile is tapped and the list first loads. The dataCount of 1 counts the real guest,
  // not the two entries in data.
  await platform.script({
    method: 'POST',
    path: SEARCH,
    body: {
      status: true,
      data: [null, { _id: 'G1', userInfo: { info: { firstName: 'Only', lastName: 'Guest' } } }],
      dataCount: 1,
    },
  });
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Guest' }));
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Only Guest');
});

test.describe('stays and trips', () => {
  // The browser's zone is pinned, so times shown on the cards, such as "5 Jan, 02:00PM", do not
  // shift with the zone of the machine that runs the test.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('trips: the guests sheet and the location sheet close by the backdrop or a swipe; the state reads apart; a way back', async ({
    page,
  }) => {
    await openOwnEvent(page);
    await page.goto('/tabs/trip-list');
    const trips = page.getByTestId('trip-card');
    await expect(trips).toHaveCount(5);
    // A string given to toHaveText has to match the whole text, with runs of white space taken as
    // one space. If the two parts ran together as "tripTrip", this would fail.
    await expect(trips.first().getByTestId('trip-state')).toHaveText(
      'On going trip Trip will complete in 3 hour',
    );
    // pickup up and to the right, drop down and to the left
    const turn = (icon: Locator) => icon.evaluate((el) => getComputedStyle(el).transform);
    // This is a clockwise turn of 45 degrees: cosine and sine are both 0.707107, in the order cos,
    // sin, -sin, cos. The same turn tips an up arrow to the right and a down arrow to the left, so
    // both icons share it.
    const diagonal = 'matrix(0.707107, 0.707107, -0.707107, 0.707107, 0, 0)';
    expect(await turn(trips.first().locator('ion-icon.up'))).toBe(diagonal);
    expect(await turn(trips.first().locator('ion-icon.down'))).toBe(diagonal);

    await doubleTap(trips.first().getByTestId('trip-guests'));
    const guests = page.locator('app-guest-list');
    await expect(guests.getByTestId('trip-guest')).toHaveCount(5);
    await expect(modals(page)).toHaveCount(1);
    await tapBackdrop(modals(page).last());
    await expect(guests).toHaveCount(0);
    await tap(trips.first().getByTestId('trip-guests'));
    await expect(guests.getByTestId('trip-guest')).toHaveCount(5);
    await swipeSheetDown(modals(page).last());
    await expect(guests).toHaveCount(0);

    await doubleTap(page.getByRole('button', { name: '+ New Trip' }));
    const places = page.locator('app-select-location');
    await expect(places.getByTestId('pickup-list')).toBeVisible();
    await expect(modals(page)).toHaveCount(1);
    await tapBackdrop(modals(page).last());
    await expect(places).toHaveCount(0);
    // Closing the sheet must not count as a choice: the address changes to select-vehicle only
    // after a pickup and a drop are both picked, as the next steps do.
    await expect(page).toHaveURL(/\/tabs\/trip-list$/);

    // the page beyond this app leads back
    await tap(page.getByRole('button', { name: '+ New Trip' }));
    await tap(places.getByTestId('pickup-list').locator('ion-item').first());
    await tap(places.getByTestId('drop-list').locator('ion-item').first());
    await expect(page).toHaveURL(/\/select-vehicle$/);
    await tap(page.getByTestId('coming-soon-back'));
    await expect(page).toHaveURL(/\/tabs\/trip-list$/);
    await expect(trips).toHaveCount(5);
  });

  test('stays: the new-stay sheet, the check-in sheet and the removal card close by the backdrop with nothing done', async ({
    page,
  }) => {
    await openStays(page);
    const cards = page.getByTestId('stay-card');
    await expect(cards).toHaveCount(5);

    await doubleTap(page.getByRole('button', { name: '+ New Stay' }));
    const dates = page.locator('app-select-check-in-out-date');
    await expect(dates.getByRole('button', { name: 'Confirm' })).toBeVisible();
    await expect(modals(page)).toHaveCount(1);
    await tapBackdrop(modals(page).last());
    await expect(dates).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/accomodation-list$/);

    const first = cards.first();
    const option = (name: string) => first.locator('ion-item-option').filter({ hasText: name });
    // The options sit behind the card and can be tapped only once it has been swiped aside, so a
    // swipe comes before each of them.
    await swipeOpen(first);
    await doubleTap(option('Check-in'));
    const checkIn = page.locator('app-check-in-out');
    await expect(checkIn.getByRole('button', { name: 'Check-in Now' })).toBeVisible();
    await expect(modals(page)).toHaveCount(1);
    await tapBackdrop(modals(page).last());
    await expect(checkIn).toHaveCount(0);
    // The stay keeps its planned dates, which shows that closing the sheet checked nobody in.
    await expect(first).toContainText('5 Jan, 02:00PM - 7 Jan, 11:00AM');

    await swipeOpen(first);
    await doubleTap(option('Delete'));
    const remove = page.locator('app-remove-allocation');
    await expect(remove.getByRole('button', { name: 'Remove' })).toBeVisible();
    await expect(modals(page)).toHaveCount(1);
    await tapBackdrop(modals(page).last());
    await expect(remove).toHaveCount(0);
    // All five stays remain, so the double tap on Delete only opened the card that asks, and the
    // backdrop removed no one.
    await expect(cards).toHaveCount(5);

    // "View All" leads beyond this app, and back
    await tap(page.getByRole('button', { name: 'View All' }));
    await expect(page).toHaveURL(/\/all-accomodation-list$/);
    await tap(page.getByTestId('coming-soon-back'));
    await expect(page).toHaveURL(/\/tabs\/accomodation-list$/);
    await expect(cards).toHaveCount(5);
  });
});
