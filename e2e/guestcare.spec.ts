// Guest care as a liaison officer takes it: the guest list with its search, scrolling and a
// failed page; a guest's card with its overview, remark, change requests, pilot vehicles,
// personal block and activities; the load chain's refusals and a renewed token.
import type { Page } from '@playwright/test';
import { PLATFORM_URL, expect, field, test, type LoggedRequest } from './support/fixtures';
import {
  card,
  catchOpened,
  expectPictureLoaded,
  openGuest,
  openGuests,
  rows,
  signInAsLiaison,
  chatControl,
} from './support/guestcare-steps';
import { fullSwipe, scrollToEdge, tap } from './support/gestures';

/**
 * These paths serve both to script an answer and to pick calls out of the log by exact comparison,
 * so each must be the full path as the platform logs it.
 */
const SEARCH = '/hospitalityservices/api/liaisonAllocation/searchUsers';
const PROFILE = '/eventservices/event/eventUser/getDetailByFilter';
const STAYS = '/hospitalityservices/api/hotelRoomAllocation/userAllocation';
const TRIPS = '/hospitalityservices/api/vehicleAllocation/userAllocation';

const names = (page: Page) => rows(page).locator('.guest-name');
/** What the page under test may leave on its window. */
type Probe = Window & { remarkScriptRan?: boolean; remarkImgRan?: boolean };

/**
 * Filtering keeps the order of the log, so the page numbers taken from the result are in the order
 * in which they were asked for.
 */
const calls = (log: LoggedRequest[], path: string) => log.filter((entry) => entry.path === path);

/**
 * Reaching the foot of the list is what makes it ask for its next page. Callers wait for the row
 * count afterwards, because the read is still under way when the scroll ends.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await scrollToEdge(page.locator('app-liasion-listing ion-content'), 'end');
}

/**
 * Taking the last modal picks the newest one when an earlier dialog is still in the DOM while it
 * closes.
 */
const dialog = (page: Page) => page.locator('ion-modal').last();
/** The conversation's own back arrow. */
const chatBack = (page: Page) => page.locator('app-chats').getByRole('button', { name: 'Back' });

test.describe('liaison guest list', () => {
  test('lists 25 guests ten at a time, searches by name and comes back whole when cleared', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    // The count grows 10, 20, 25: two full pages and a last one of five. Each count is awaited
    // before the next scroll, so one scroll stands for one page.
    await expect(rows(page)).toHaveCount(10);
    await expectPictureLoaded(rows(page).filter({ hasText: 'Dev' }).locator('img'));
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(25);
    // One request for each page and none repeated. The log has to be read here, because the search
    // below goes to the same path and would add its own entries.
    expect(
      calls(await platform.log(), SEARCH).map((entry) => (entry.body as { page: number }).page),
    ).toEqual([1, 2, 3]);

    await field(page, 'Search Guest.').fill('Tanaka');
    await field(page, 'Search Guest.').press('Enter');
    // Given an array, toHaveText also checks the number of elements, so this fails if a second
    // guest is still listed.
    await expect(names(page)).toHaveText(['Hiro Tanaka']);
    await expect(page.getByTestId('guest-total')).toHaveText('Total : 1');

    await tap(page.locator('app-liasion-listing ion-searchbar .searchbar-clear-button'));
    // Clearing starts over with the first page, not with the 25 rows that were loaded before the
    // search, while the total counts every guest again.
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('guest-total')).toHaveText('Total : 25');
    // the other officer's guests never show
    await expect(rows(page).filter({ hasText: 'Other' })).toHaveCount(0);
  });

  test('a failed second page shows its message and the next scroll asks for it again', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    // Scripted after the list has opened, so page 1 is answered normally and the failure meets
    // page 2.
    await platform.script({
      method: 'POST',
      path: SEARCH,
      status: 500,
      body: { code: 500, message: 'Guest search is down' },
    });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText('Guest search is down');
    // The failed page neither adds rows nor takes away the ten already shown.
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    // Any growth will do here. The list may go on to the page after this one, so waiting for
    // exactly 20 rows could miss the moment.
    await expect(rows(page)).not.toHaveCount(10);
    await expect(rows(page).nth(10)).toContainText('Kavya Iyer');
    const pages = calls(await platform.log(), SEARCH).map(
      (entry) => (entry.body as { page: number }).page,
    );
    // The second 2 is the point: a failure must not move the page number on, or ten guests would
    // be skipped. The slice leaves out later requests that the same scroll may cause.
    expect(pages.slice(0, 3)).toEqual([1, 2, 2]);
  });

  test('a chat button opens the conversation, " + Add Log" the log page; back on the list nothing is read again', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    await tap(rows(page).first().locator('.chat-button'));
    // Waits for the conversation to be drawn before going back, so Back is pressed on a loaded
    // page.
    await expect(page.locator('app-chats').getByTestId('chat-bubble').first()).toBeVisible();
    await tap(chatBack(page));
    await openGuest(page, 'Aarav Mehta');
    await tap(card(page).getByRole('button', { name: '+ Add Log' }));
    await expect(page.locator('app-add-guest-log ion-title')).toHaveText('Add Log');
    await tap(page.getByTestId('log-back'));
    await tap(card(page).getByRole('button', { name: 'Back' }));
    // A single listing in the DOM means that going back returned to the existing page and did not
    // put a second one on top of it.
    await expect(page.locator('app-liasion-listing')).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Aarav Mehta');
    // the list is kept as it was: its first page is never asked for again
    const firstPages = calls(await platform.log(), SEARCH).filter(
      (entry) => (entry.body as { page: number }).page === 1,
    );
    // Exactly one is left after a visit to the chat, the card and the log page. A list built anew
    // on return would ask for page 1 again.
    expect(firstPages).toHaveLength(1);
  });
});

test.describe('guest card', () => {
  test('the full guest: escort, travel, a sanitised remark and ten stays', async ({ page }) => {
    await openGuests(page);
    await openGuest(page, 'Aarav Mehta');
    const view = card(page);
    await expect(view.getByTestId('police-card')).toContainText('Police Details');
    await expect(view.getByTestId('police-card')).toContainText('Inspector Rajesh Singh');
    await expect(view.getByTestId('arrival-card')).toContainText('Arrival');
    await expect(view.getByTestId('departure-add')).toContainText('Add');
    // The remark is rendered as HTML. Plain formatting such as bold survives, while script
    // elements and inline handlers must be gone from the result.
    await expect(view.getByTestId('remark').locator('b')).toHaveText('VIP');
    await expect(view.getByTestId('remark').locator('script')).toHaveCount(0);
    await expect(view.getByTestId('remark').locator('img[onerror]')).toHaveCount(0);
    // Clean markup alone does not show that nothing ran, since a script could run first and be
    // removed later. The flags would be set on the window by then, so both must still be
    // undefined.
    expect(
      await page.evaluate(() => [
        (window as Probe).remarkScriptRan,
        (window as Probe).remarkImgRan,
      ]),
    ).toEqual([undefined, undefined]);
    await expect(view.getByTestId('stay-card')).toHaveCount(10);
    await expect(view.getByTestId('trip-card')).toHaveCount(3);

    await tap(view.getByTestId('pilot-card'));
    await expect(dialog(page)).toContainText('Pilot vehicle Details');
    // The array fixes both the number of vehicles and their order.
    await expect(dialog(page).getByTestId('pilot-heading')).toHaveText(['Vehicle 1', 'Vehicle 2']);
    // Two vehicles but one call button: a vehicle without the button still gets its heading.
    await expect(dialog(page).getByTestId('pilot-call')).toHaveCount(1);
  });

  test('the remark is edited and saved, then emptied', async ({ page }) => {
    await openGuests(page);
    await openGuest(page, 'Aarav Mehta');
    await tap(card(page).getByTestId('remark-edit'));
    await dialog(page).locator('textarea').fill('Allergic to nuts.\nSecond line.');
    await tap(dialog(page).getByRole('button', { name: 'Save' }));
    await expect(page.locator('ion-toast')).toContainText('Remark Updated Successfully!');
    // The card shows the new text without being opened again, so the save also updates the page
    // and not just the platform.
    await expect(card(page).getByTestId('remark')).toHaveText('Allergic to nuts.\nSecond line.');

    await tap(card(page).getByTestId('remark-edit'));
    await dialog(page).locator('textarea').fill('');
    await tap(dialog(page).getByRole('button', { name: 'Save' }));
    // An empty remark is a valid save. The element disappears completely and does not stay behind
    // as an empty box.
    await expect(card(page).getByTestId('remark')).toHaveCount(0);
  });

  test('a change request needs a note, sends it, and shows it behind the eye', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    await openGuest(page, 'Aarav Mehta');
    // A locator is looked up anew at each use, so after the request is sent the same variable
    // reads the updated first card.
    const stay = card(page).getByTestId('stay-card').first();
    await expect(stay.getByTestId('request-band')).toContainText('Any Changes in Hotel?');
    await tap(stay.getByRole('button', { name: 'Notify Admin' }));
    await expect(dialog(page)).toContainText('Changes in the Hotel?');
    await tap(dialog(page).getByRole('button', { name: 'Notify Admin' }));
    // The last toast is taken in this test because several can be on the page at once, and an
    // assertion on more than one element would fail.
    await expect(page.locator('ion-toast').last()).toContainText('please Add Note First!');

    // The refused attempt left the dialog open, so the note is filled in without opening it again.
    await dialog(page).locator('textarea').fill('A room away from the lift.');
    await tap(dialog(page).getByRole('button', { name: 'Notify Admin' }));
    await expect(page.locator('ion-toast').last()).toContainText(
      'Hotel change request sent to admin',
    );
    // The full text is compared, so the question and its button must have given way to this
    // notice.
    await expect(stay.getByTestId('request-band')).toHaveText('Notified to Admin');
    await tap(stay.getByTestId('request-note'));
    await expect(dialog(page).getByTestId('sheet-title')).toHaveText('Note to Admin');
    await expect(dialog(page).getByTestId('note-text')).toHaveText('A room away from the lift.');
    // The note sheet is closed before the trip is handled, so that the trip's button can be
    // reached and the next dialog is the one on top.
    await tap(dialog(page).getByRole('button', { name: 'Ok, got it' }));

    // a trip likewise; a refusal keeps the dialog open
    const trip = card(page).getByTestId('trip-card').first();
    // The refusal is carried by status false in the body, with no HTTP error status given. The
    // path holds the id of one trip, which must be that of the first card.
    await platform.script({
      method: 'PUT',
      path: '/hospitalityservices/api/vehicleAllocation/liaisonRequest/6d0000000000000000000001',
      body: { status: false, data: null, message: 'Trip is locked' },
    });
    await tap(trip.getByRole('button', { name: 'Notify Admin' }));
    await expect(dialog(page)).toContainText('Changes in the Transportations?');
    await dialog(page).locator('textarea').fill('Bigger car please.');
    await tap(dialog(page).getByRole('button', { name: 'Notify Admin' }));
    await expect(page.locator('ion-toast').last()).toContainText('Trip is locked');
    await expect(dialog(page)).toContainText('Changes in the Transportations?');
    // The note is not typed again. An empty note would be refused, so this success also shows that
    // the text survived the platform's refusal.
    await tap(dialog(page).getByRole('button', { name: 'Notify Admin' }));
    await expect(page.locator('ion-toast').last()).toContainText(
      'Transport change request sent to admin',
    );
    await expect(trip.getByTestId('request-band')).toHaveText('Notified to Admin');
  });

  test('personal and activities: contact with "+", the log newest first with its attachment', async ({
    page,
  }) => {
    await openGuests(page);
    await openGuest(page, 'Aarav Mehta');
    await tap(card(page).locator('ion-segment-button', { hasText: 'Personal' }));
    await expect(card(page).getByTestId('profile-contact')).toContainText('Contact No');
    await expect(card(page).getByTestId('profile-contact')).toContainText('+919876500001');
    // The button belongs to other segments of the card. It must be gone here and not merely
    // scrolled out of view.
    await expect(card(page).getByRole('button', { name: '+ Add Log' })).toHaveCount(0);

    await tap(card(page).locator('ion-segment-button', { hasText: 'Activities' }));
    // The array checks the order as well as the names, so a log sorted the other way round fails.
    await expect(card(page).getByTestId('activity').locator('.activity-name')).toHaveText([
      'Welcome kit handed over',
      'Hotel check-in',
      'Airport pickup',
    ]);
    // Has to be set up before the tap on the attachment, or the address opened by that tap would
    // be missed.
    const opened = await catchOpened(page);
    // Index 2 is the third and oldest entry, "Airport pickup", which is the one with the
    // attachment.
    await tap(card(page).getByTestId('activity').nth(2).getByTestId('activity-note'));
    await expect(dialog(page).getByTestId('sheet-title')).toHaveText('Airport pickup');
    await expect(dialog(page).getByTestId('note-text')).toContainText('Met at gate 4.');
    await tap(dialog(page).getByTestId('note-attachment'));
    // One entry in the result means that the tap opened the attachment once. The pattern checks
    // the end of the address, so the host does not matter.
    expect(await opened()).toEqual([expect.stringMatching(/\/media\/boarding-pass\.pdf$/)]);
  });

  test('a guest without log shows "No Activity Found"', async ({ page }) => {
    await openGuests(page);
    await openGuest(page, 'Chloe Dubois');
    await tap(card(page).locator('ion-segment-button', { hasText: 'Activities' }));
    await expect(card(page).getByTestId('no-activity')).toHaveText('No Activity Found');
  });

  test('a refused profile ends loading quietly and reads no stays or trips', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    // The refusal again sits in the body. The card has to look at the status there and cannot go
    // by the HTTP result alone.
    await platform.script({
      method: 'POST',
      path: PROFILE,
      body: { status: 'NOT_FOUND', data: null, message: 'gone' },
    });
    // Cleared after the guest list has loaded, so the log read below holds what opening the card
    // asked for.
    await platform.clearLog();
    await openGuest(page, 'Aarav Mehta');
    // Loading must be over before the log is read. Without this wait, finding no stays or trips
    // could simply mean that the requests had not been made yet.
    await expect(card(page).getByTestId('card-skeleton')).toHaveCount(0);
    await expect(card(page).getByTestId('departure-add')).toBeVisible();
    // No toast is what "quietly" means here: the refusal's message is not shown to the officer.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const log = await platform.log();
    expect(calls(log, STAYS)).toHaveLength(0);
    expect(calls(log, TRIPS)).toHaveLength(0);
  });

  test('a 401 on the stays read renews the token, then reads stays and trips', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    // The 401 answers the first read of the stays. The repeat after the renewal gets the normal
    // answer, which is where the ten cards come from.
    await platform.script({
      method: 'POST',
      path: STAYS,
      status: 401,
      body: { code: 401, message: 'Access token expired' },
    });
    await platform.clearLog();
    await openGuest(page, 'Aarav Mehta');
    await expect(card(page).getByTestId('stay-card')).toHaveCount(10);
    await expect(card(page).getByTestId('trip-card')).toHaveCount(3);
    const paths = (await platform.log()).map((entry) => entry.path);
    // The order is the test: profile, stays with the 401, renewal, stays again, then trips. The
    // profile is not read a second time, and the trips wait until the stays have succeeded. Other
    // calls are filtered out so that they cannot disturb the comparison.
    expect(
      paths.filter((p) => [PROFILE, STAYS, TRIPS, '/auth/generateAccessToken'].includes(p)),
    ).toEqual([PROFILE, STAYS, '/auth/generateAccessToken', STAYS, TRIPS]);
  });
});

test.describe('chat with a guest', () => {
  const CHLOE = '670000000000000000000103';
  const DEV = '670000000000000000000104';
  /** Dev Kapoor's conversation of 120 messages. */
  const DEV_GROUP = '6e0000000000000000000001';
  const bubbles = (page: Page) => page.locator('app-chats').getByTestId('chat-bubble');

  test('a guest without a conversation: "Say Hello 👋" creates it and "Hello" shows once echoed', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    await platform.clearLog();
    await tap(rows(page).filter({ hasText: 'Chloe Dubois' }).locator('.chat-button'));
    await tap(page.getByTestId('say-hello'));
    // An array of one pattern demands exactly one bubble, so a message drawn on sending and again
    // on its echo would fail. The pattern leaves room for other text in the bubble, such as a
    // time.
    await expect(bubbles(page)).toHaveText([/Hello/]);
    const starts = calls(await platform.log(), '/chatservices/api/support/startChatPersonal');
    // Opening the conversation asks with createGroup false, which creates nothing. The greeting
    // then asks with true, so just looking at an empty chat leaves no conversation behind.
    expect(starts.map((entry) => (entry.body as { createGroup: boolean }).createGroup)).toEqual([
      false,
      true,
    ]);
    const members = (starts[0].body as { members: { userId: string }[] }).members;
    // The officer comes first and the guest second, and the order is part of the check.
    expect(members.map((m) => m.userId)).toEqual(['670000000000000000000021', CHLOE]);
  });

  test('the long conversation: the newest 50, older ones on top, the guest writes and types, a swiped reply', async ({
    page,
  }) => {
    await openGuests(page);
    await tap(rows(page).filter({ hasText: 'Dev Kapoor' }).locator('.chat-button'));
    await expect(bubbles(page)).toHaveCount(50);
    // Of the 120 messages the newest 50 are loaded, and the list ends with the latest one.
    await expect(bubbles(page).last()).toContainText('message 120');

    const conversation = page.locator('app-chats ion-content');
    await scrollToEdge(conversation, 'start');
    // Waits for the first batch of older messages to arrive. A second scroll made before that
    // would find the list unchanged at its top.
    await expect(bubbles(page)).not.toHaveCount(50);
    await scrollToEdge(conversation, 'start');
    await expect(bubbles(page)).toHaveCount(120);
    // Message 1 in first place shows that older batches are put above the ones already there and
    // not appended below them.
    await expect(bubbles(page).first().locator('.text')).toHaveText('Dev chat, message 1');

    await chatControl('chat/say', {
      groupId: DEV_GROUP,
      userId: DEV,
      message: 'Landing now',
    });
    await expect(bubbles(page).last()).toContainText('Landing now');
    // The same message is looked up as a received row, which shows that it was drawn as the
    // guest's and not as the officer's own.
    await expect(page.locator('app-chats .row.received').last()).toContainText('Landing now');

    await chatControl('chat/typing', { groupId: DEV_GROUP, userId: DEV, status: true });
    await expect(page.getByTestId('chat-typing')).toHaveText('typing...');
    // The indicator is ended by a second event with status false, and the element is then removed,
    // not emptied.
    await chatControl('chat/typing', { groupId: DEV_GROUP, userId: DEV, status: false });
    await expect(page.getByTestId('chat-typing')).toHaveCount(0);

    // a full swipe on the guest's message chooses it for a reply
    const received = page.locator('app-chats ion-item-sliding').last();
    // The row must have scrolled completely into view before the swipe starts on it.
    await expect(received).toBeInViewport({ ratio: 1 });
    await fullSwipe(received, 'right');
    await expect(page.getByTestId('reply-bar')).toContainText('Kapoor');
    await expect(page.getByTestId('reply-bar')).toContainText('Landing now');
    await page.getByTestId('chat-box').locator('textarea').fill('See you at gate 4');
    await tap(page.getByRole('button', { name: 'Send' }));
    await expect(bubbles(page).last()).toContainText('See you at gate 4');
    // The quote names its writer. The reply's own text does not contain "Dev", and the check looks
    // inside the quote alone.
    await expect(bubbles(page).last().getByTestId('chat-quote')).toContainText('Dev');
    await expect(page.getByTestId('reply-bar')).toHaveCount(0);
  });
});

test.describe('recent chats', () => {
  const recent = (page: Page) => page.locator('app-chat-listing').getByTestId('recent-row');

  async function openChats(page: Page): Promise<void> {
    await signInAsLiaison(page);
    await tap(page.getByTestId('home-tile').filter({ hasText: 'Chats' }));
    await expect(recent(page)).toHaveCount(10);
  }

  test('badges, opening a conversation, a send moving its row up, search and the partner profile', async ({
    page,
  }) => {
    await openChats(page);
    // Found by name and not by position, so this locator follows the row when the list changes its
    // order.
    const grace = recent(page).filter({ hasText: 'Grace Okafor' });
    await expect(grace.getByTestId('recent-unread')).toHaveText('3');
    await expectPictureLoaded(grace.locator('.avatar img'));
    await tap(grace.locator('.texts'));
    await expect(page.locator('app-chats').getByTestId('chat-bubble').first()).toBeVisible();
    await tap(chatBack(page));
    // Opening the conversation counts as reading it, and the row shows this on return without a
    // refresh.
    await expect(grace.getByTestId('recent-unread')).toHaveCount(0);

    // a send in a conversation lower in the list brings its row to the top
    const last = recent(page).nth(9);
    // The name is read before the send because the locator means "the tenth row at this moment".
    // Once the list is reordered it would point to a different conversation.
    const name = (await last.getByTestId('recent-name').innerText()).trim();
    await tap(last.locator('.texts'));
    await page.getByTestId('chat-box').locator('textarea').fill('on my way');
    await tap(page.getByRole('button', { name: 'Send' }));
    await tap(chatBack(page));
    await expect(recent(page).first().getByTestId('recent-name')).toHaveText(name);
    // The preview shows "on my way" with each word capitalised, so the expected text differs from
    // what was typed.
    await expect(recent(page).first().getByTestId('recent-last')).toHaveText('On My Way');
    await expect(recent(page).first().getByTestId('recent-time')).toHaveText('Just Now');

    // The label must match the page's own spelling, or the field is not found.
    await field(page, 'Search Laision...').fill('Grace');
    await field(page, 'Search Laision...').press('Enter');
    await expect(recent(page)).toHaveCount(1);
    await tap(page.locator('app-chat-listing ion-searchbar .searchbar-clear-button'));
    // All ten rows have to be back before the next tap, since the search result was a list of one.
    await expect(recent(page)).toHaveCount(10);

    await tap(recent(page).filter({ hasText: 'Grace Okafor' }).locator('.avatar-button'));
    await expect(page.locator('app-laision-detail').getByTestId('card-title')).toHaveText(
      'Profile',
    );
    await expect(page.locator('app-laision-detail').getByTestId('profile-name')).toHaveText(
      'Grace\u00a0Okafor',
    );
  });

  test('after a reload on "Chats" a conversation still gets the guest\'s messages; the officer\'s typing reaches the stand-in', async ({
    page,
  }) => {
    await openChats(page);
    // A reload discards the running app and its socket. The channel must then be opened from this
    // page, without passing through sign-in or the home page.
    await page.reload();
    await expect(recent(page)).toHaveCount(10);
    await tap(recent(page).filter({ hasText: 'Grace Okafor' }).locator('.texts'));
    await expect(page.locator('app-chats').getByTestId('chat-bubble')).toHaveCount(4);
    // The message is pushed again on each try, because one sent before the channel is up reaches
    // nobody. Several copies may arrive that way, so the check asks for more than zero and not for
    // exactly one.
    await expect
      .poll(async () => {
        const res = await fetch(`${PLATFORM_URL}/__control/chat/say`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            groupId: '6e0000000000000000000004',
            userId: '670000000000000000000107',
            message: 'Still there?',
          }),
        });
        return res.ok && (await page.locator('app-chats').getByText('Still there?').count()) > 0;
      })
      .toBe(true);

    // Types key by key, as a person does, where fill would set the value in one step.
    await page.getByTestId('chat-box').locator('textarea').pressSequentially('ok');
    // Returns every typing status the platform has received so far, in order of arrival. It is a
    // history and not the current state, so a true stays in it after typing has stopped.
    const typing = async () => {
      const res = await fetch(`${PLATFORM_URL}/__control/sockets`);
      const { chat } = (await res.json()) as { chat: { event: string; args: unknown[] }[] };
      return chat
        .filter((e) => e.event === 'typing')
        .map((e) => (e.args[1] as { status: boolean }).status);
    };
    await expect.poll(typing).toContain(true);
    // Nothing is sent and the box is not left, so the false has to come from the pause in typing.
    // arrayContaining ignores order and extra entries.
    await expect.poll(typing, { timeout: 4000 }).toEqual(expect.arrayContaining([true, false]));
    const statuses = await typing();
    // The last status must be false, which the check above cannot tell: a history of false, true
    // would have passed it.
    expect(statuses.at(-1)).toBe(false);
  });
});
