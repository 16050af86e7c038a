// The chat as a liaison officer's finger uses it: a received message swiped for a reply, the
// header's back button after a trip to another tab, the recent chats pulled to refresh, the
// text box after each send and at its cap, and a conversation catching up after its channel
// came back.
import type { Page } from '@playwright/test';
import { fullSwipe, holdPull, scrollToEdge, tap } from './support/gestures';
import { chevronBack } from 'ionicons/icons';
import { PLATFORM_URL, expect, signIn, test } from './support/fixtures';
import { LIAISON, openGuests, rows, signInAsLiaison, chatControl } from './support/guestcare-steps';

/** Dev Kapoor's conversation of 120 messages. */
const DEV_GROUP = '6e0000000000000000000001';
const DEV = '670000000000000000000104';
const OFFICER = '670000000000000000000021';

/**
 * Ionic keeps a page that was navigated away from in the DOM under the class ion-page-hidden.
 * Leaving it out makes the locators built on this one match the conversation on show and not a
 * hidden copy.
 */
const chat = (page: Page) => page.locator('app-chats:not(.ion-page-hidden)');
const bubbles = (page: Page) => chat(page).getByTestId('chat-bubble');
/**
 * fill and toHaveValue work on a native form control, so this goes past the marked element to the
 * textarea inside it.
 */
const box = (page: Page) => chat(page).getByTestId('chat-box').locator('textarea');
const recent = (page: Page) => page.locator('app-chat-listing').getByTestId('recent-row');

/** The officer's chat channel is through to the stand-in. */
async function officerOnline(): Promise<boolean> {
  // One call is one snapshot of the connected sockets. A test that waits for a connect or a drop
  // has to wrap this function in expect.poll.
  const res = await fetch(`${PLATFORM_URL}/__control/sockets`);
  const { connected } = (await res.json()) as {
    connected: { channel: string; query: Record<string, string> }[];
  };
  // Channel and user must both match, so another user's chat socket or a different channel of the
  // officer does not count as being online.
  return connected.some((c) => c.channel === 'chat' && c.query['userId'] === OFFICER);
}

/**
 * Leaves the page with the first 50 messages in and no loader on top. The tests rely on both: the
 * newest bubble is then the last one, and touches reach the page.
 */
async function openDevChat(page: Page): Promise<void> {
  await openGuests(page);
  await tap(rows(page).filter({ hasText: 'Dev Kapoor' }).locator('.chat-button'));
  await expect(bubbles(page)).toHaveCount(50);
  // the loader's backdrop takes touches until it is gone
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('a conversation under a finger', () => {
  test('a full swipe on a received message quotes it in the reply bar, and the reply carries it', async ({
    page,
  }) => {
    await openDevChat(page);
    // The message is pushed after the conversation has loaded, so it has to arrive over the open
    // channel and not with the first read.
    await chatControl('chat/say', { groupId: DEV_GROUP, userId: DEV, message: 'Landing now' });
    const received = chat(page).locator('.row.received').last();
    await expect(received).toContainText('Landing now');
    // A ratio of 1 means the whole row is on screen. The list may still be scrolling to the new
    // message, and the finger must not go down before the row is there.
    await expect(received).toBeInViewport({ ratio: 1 });

    await fullSwipe(received, 'right');
    await expect(chat(page).getByTestId('reply-bar')).toContainText('Kapoor');
    await expect(chat(page).getByTestId('reply-bar')).toContainText('Landing now');

    await box(page).fill('See you at gate 4');
    await tap(chat(page).getByRole('button', { name: 'Send' }));
    await expect(box(page)).toHaveValue('');
    await expect(bubbles(page).last()).toContainText('See you at gate 4');
    await expect(bubbles(page).last().getByTestId('chat-quote')).toContainText('Landing now');
    // The quote is spent with the send. If the bar stayed, the next message would carry the same
    // quote again.
    await expect(chat(page).getByTestId('reply-bar')).toHaveCount(0);
  });

  test('quoting a 5,000-character message keeps the box, Send and the close on screen, and the reply carries it whole', async ({
    page,
  }) => {
    await openDevChat(page);
    // The phrase has 31 characters, so 170 repeats give 5,270 and the slice cuts them to exactly
    // 5,000. The text then ends in the middle of a word, at "Flight mo".
    const long = 'Flight moved to the late slot, '.repeat(170).slice(0, 5000);
    await chatControl('chat/say', { groupId: DEV_GROUP, userId: DEV, message: long });
    const received = chat(page).locator('.row.received').last();
    await expect(received).toContainText('Flight moved');
    // the row is taller than the screen: the finger takes its foot, which is in view
    await fullSwipe(received.locator('.time'), 'right');
    const bar = chat(page).getByTestId('reply-bar');
    await expect(bar).toContainText('Flight moved to the late slot');

    const send = chat(page).getByRole('button', { name: 'Send' });
    // With the long quote in the bar, the three controls must still be completely visible. A bar
    // that grew with its text would push them off the screen.
    for (const control of [box(page), send, bar.getByRole('button', { name: 'Cancel reply' })]) {
      await expect(control).toBeInViewport({ ratio: 1 });
    }
    await box(page).fill('Noted, I will be there');
    await tap(send);
    const sent = bubbles(page).last();
    await expect(sent).toContainText('Noted, I will be there');
    // toHaveText compares the complete text, where toContainText would also accept a longer one. A
    // quote cut short on its way fails here.
    await expect(sent.getByTestId('chat-quote').locator('span')).toHaveText(long);
    await expect(bar).toHaveCount(0);
  });

  test('back after a trip to another tab goes to the guest list, not to that tab', async ({
    page,
  }) => {
    await openDevChat(page);
    const tabs = page.locator('ion-tab-bar');
    await tap(tabs.getByText('Chats'));
    await expect(recent(page).first()).toBeVisible();
    await tap(tabs.getByText('Guest'));
    // The Guest tab comes back to the open conversation and not to its list, so Back is pressed
    // with the Chats tab as the last place visited.
    await expect(bubbles(page).first()).toBeVisible();

    await tap(chat(page).getByRole('button', { name: 'Back' }));
    await expect(page).toHaveURL(/\/organizer-tabs\/liaisons$/);
    await expect(rows(page).filter({ hasText: 'Dev Kapoor' })).toBeVisible();
  });

  test('the text box holds 5,000 characters, says so, and sends them whole', async ({ page }) => {
    await openDevChat(page);
    // insertText goes to whatever element has the focus and sends no key events, so the box must
    // be focused first.
    await box(page).focus();
    // pasted in one go, a hundred more than fit
    await page.keyboard.insertText('x'.repeat(5100));
    await expect(box(page)).toHaveValue('x'.repeat(5000));
    await expect(chat(page).getByTestId('chat-limit')).toHaveText(
      'A message can hold up to 5,000 characters.',
    );

    await tap(chat(page).getByRole('button', { name: 'Send' }));
    // The bubble is compared in full, which shows that the cap is the length that really travels
    // and not just what the box displays.
    await expect(bubbles(page).last().locator('.text')).toHaveText('x'.repeat(5000));
    await expect(box(page)).toHaveValue('');
    await expect(chat(page).getByTestId('chat-limit')).toHaveCount(0);
  });

  test('a message pushed while the phone was offline shows once the network is back', async ({
    page,
    context,
  }) => {
    await openDevChat(page);

    // This cuts off the browser context alone. officerOnline fetches from the test process, so it
    // still gets an answer while the page is offline.
    await context.setOffline(true);
    await expect(page.getByText('Whoops!')).toBeVisible();
    await chatControl('sockets/drop', { channel: 'chat', userId: OFFICER });
    // The push must wait until the socket is really gone. Otherwise the message could arrive live,
    // and the test would say nothing about catching up.
    await expect.poll(officerOnline).toBe(false);
    await chatControl('chat/say', {
      groupId: DEV_GROUP,
      userId: DEV,
      message: 'Sent while you were away',
    });
    // nobody could hear it
    expect(await officerOnline()).toBe(false);

    await context.setOffline(false);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The page has to reconnect and fetch what it missed before this bubble can appear, hence the
    // longer wait.
    await expect(bubbles(page).last()).toContainText('Sent while you were away', {
      timeout: 15_000,
    });
    await expect(chat(page).getByText('Sent while you were away')).toHaveCount(1);
    // merged by id: no message shows twice
    const shown = await bubbles(page).evaluateAll((els) => els.map((el) => el.dataset['id']));
    // A Set drops repeats, so ids a, b, b would give 2 against a length of 3. Equal sizes mean
    // that no two bubbles share an id.
    expect(new Set(shown).size).toBe(shown.length);
  });
});

test.describe('a conversation whose access token runs out', () => {
  test('comes back after each expiry and drop, the second one too', async ({ page, platform }) => {
    await openDevChat(page);
    // The second round expires the token that the first one renewed. It shows that a recovery
    // leaves the page able to recover again.
    for (const round of [1, 2]) {
      // The token expires before the socket drops, so the reconnect meets an expired token. In the
      // other order the page could come back without renewing anything.
      await platform.expireAccess(LIAISON);
      await chatControl('sockets/drop', { channel: 'chat', userId: OFFICER });
      await expect.poll(officerOnline, { timeout: 10_000 }).toBe(true);
      // Pushed after the officer is connected again, so it travels over the new channel. The reply
      // below then tests the other direction.
      await chatControl('chat/say', { groupId: DEV_GROUP, userId: DEV, message: `Round ${round}` });
      await expect(bubbles(page).last()).toContainText(`Round ${round}`);

      await box(page).fill(`Reply ${round}`);
      await tap(chat(page).getByRole('button', { name: 'Send' }));
      await expect(bubbles(page).last()).toContainText(`Reply ${round}`);
      await expect(box(page)).toHaveValue('');
    }
    const renewals = (await platform.log()).filter((e) => e.path === '/auth/generateAccessToken');
    // One renewal for each round. A higher number would mean that a single expiry was renewed more
    // than once.
    expect(renewals).toHaveLength(2);
  });

  test('while the channel cannot come back it says it is offline and keeps the reply in the box', async ({
    page,
    platform,
  }) => {
    await openDevChat(page);
    // The failure is put in place before the token expires and the channel drops, so the first
    // renewal after that runs into it.
    await platform.script({ method: 'POST', path: '/auth/generateAccessToken', status: 500 });
    await platform.expireAccess(LIAISON);
    await chatControl('sockets/drop', { channel: 'chat', userId: OFFICER });
    const notice = chat(page).getByTestId('chat-offline');
    await expect(notice).toHaveText('Chat is offline. Reconnecting...');

    await box(page).fill('Your car is at gate 2');
    await tap(chat(page).getByRole('button', { name: 'Send' }));
    // A send without a channel must neither lose the text nor draw a bubble for it, so both the
    // box and the last bubble are checked.
    await expect(box(page)).toHaveValue('Your car is at gate 2');
    await expect(bubbles(page).last()).not.toContainText('Your car is at gate 2');

    // the next try renews: the channel is back and the reply goes as it stands
    await expect(notice).toHaveCount(0, { timeout: 15_000 });
    // The box is not filled again. This send relies on the text that was kept through the failed
    // one.
    await tap(chat(page).getByRole('button', { name: 'Send' }));
    await expect(bubbles(page).last()).toContainText('Your car is at gate 2');
    await expect(box(page)).toHaveValue('');
    // Exactly one bubble shows that the earlier attempt was not queued and delivered next to this
    // one.
    await expect(chat(page).getByText('Your car is at gate 2')).toHaveCount(1);
  });
});

test.describe('recent chats under a finger', () => {
  async function openChats(page: Page): Promise<void> {
    await signInAsLiaison(page);
    await tap(page.getByTestId('home-tile').filter({ hasText: 'Chats' }));
  }

  test('pulled down, the list shows "Pull to refresh", then "Refreshing...", and reads again', async ({
    page,
    platform,
  }) => {
    await openChats(page);
    await expect(recent(page)).toHaveCount(10);
    // Cleared once the first ten rows are in, so the reads counted below come from the pull.
    await platform.clearLog();
    // The finger stays down until release is called, because the first text belongs to the pull
    // itself and the second to the time after letting go.
    const finger = await holdPull(page.locator('app-chat-listing ion-content'), 100);
    await expect(page.getByText('Pull to refresh')).toBeVisible();
    await finger.release();
    await expect(page.getByText('Refreshing...')).toBeVisible();
    await expect(recent(page)).toHaveCount(10);
    const reads = (await platform.log()).filter(
      (e) => e.path === '/chatservices/api/support/recent',
    );
    // Comparing the whole list also fixes the number of reads: a second request would add an entry
    // and fail.
    expect(reads.map((e) => (e.body as { searchKeyword?: string }).searchKeyword)).toEqual(['']);
  });

  test("a guest's message in a conversation of page 2 brings it to the top, and page 2 lists no conversation twice", async ({
    page,
  }) => {
    await openChats(page);
    await expect(recent(page)).toHaveCount(10);
    const dev = recent(page).filter({ hasText: 'Dev Kapoor' });
    // Dev Kapoor must be absent from the first ten rows. His row can then appear only because of
    // the pushed message, not by a mere change of order.
    await expect(dev).toHaveCount(0);

    await chatControl('chat/say', { groupId: DEV_GROUP, userId: DEV, message: 'Where is my car?' });
    await expect(recent(page).first().getByTestId('recent-name')).toHaveText('Dev Kapoor');
    // The list capitalises each word of the preview. toHaveText reads the text content, so the
    // capitals are in the text itself and not a CSS effect.
    await expect(recent(page).first().getByTestId('recent-last')).toHaveText('Where Is My Car?');

    await scrollToEdge(page.locator('app-chat-listing ion-content'), 'end');
    // Ten rows plus Dev Kapoor's make eleven, and page 2 may add just the one still missing. A
    // conversation listed twice would make thirteen.
    await expect(recent(page)).toHaveCount(12);
    const names = await recent(page).getByTestId('recent-name').allInnerTexts();
    // This works because the twelve conversations have partners with different names.
    expect(new Set(names).size).toBe(12);
    await expect(dev).toHaveCount(1);
  });

  test('a null row is left out, a count below 1 or not whole shows no badge, and a huge one reads in digits', async ({
    page,
    platform,
  }) => {
    const person = (n: number, unreadChats: number) => ({
      groupId: `6e00000000000000000000f${n}`,
      filters: { supportType: 'personal' },
      opProfile: { firstName: `Guest${n}`, lastName: 'Doe', userId: `67000000000000000000f0${n}` },
      lastMessage: { message: `hi ${n}`, updatedAt: '2025-03-01T08:00:00.000Z' },
      unreadChats,
    });
    await platform.script({
      method: 'POST',
      path: '/chatservices/api/support/recent',
      body: {
        status: 'OK',
        data: [person(1, 3), null, person(2, -2), person(3, 2.7), person(4, 1e21)],
        dataCount: 4,
      },
    });
    await openChats(page);
    await expect(recent(page)).toHaveCount(4);
    await expect(recent(page).nth(0).getByTestId('recent-unread')).toHaveText('3');
    // The second row is Guest2, so the null entry was removed and left no gap.
    await expect(recent(page).nth(1).getByTestId('recent-name')).toHaveText('Guest2 Doe');
    await expect(recent(page).nth(1).getByTestId('recent-unread')).toHaveCount(0);
    await expect(recent(page).nth(2).getByTestId('recent-unread')).toHaveCount(0);
    await expect(recent(page).nth(3).getByTestId('recent-unread')).toHaveText(
      '1000000000000000000000',
    );
  });
});

test("the speaker profile's back button is a chevron", async ({ page }) => {
  await signIn(page, 'shared@demo.event');
  await tap(page.getByTestId('event-card').filter({ hasText: 'Expo Connect 2025' }));
  await tap(page.locator('ion-action-sheet').getByRole('button', { name: 'Team Member' }));
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Schedule' }));
  // the keynote on the second day names its speakers
  await tap(page.getByText('Day 2', { exact: true }));
  await tap(page.getByTestId('speaker-avatar').first());
  const back = page.locator('app-guest-details ion-back-button');
  await expect(back).toBeVisible();
  const icon = back.locator('ion-icon');
  // The icon property is compared with the imported icon itself, which does not depend on how
  // ion-icon draws it. It is polled because the button can be visible before the property is set.
  await expect.poll(() => icon.evaluate((el: HTMLIonIconElement) => el.icon)).toBe(chevronBack);
});
