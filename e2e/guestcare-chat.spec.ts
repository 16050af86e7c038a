// The chat as a liaison officer's finger uses it: a received message swiped for a reply, the
// header's back button after a trip to another tab, the recent chats pulled to refresh, the
// text box after each send and at its cap, and a conversation catching up after its channel
// came back.
import type { Page } from '@playwright/test';
import { swipeRight } from './chat-touch';
import { PLATFORM_URL, expect, field, test } from './fixtures';
import { openGuests, rows, signInAsLiaison } from './guestcare-steps';

/** Dev Kapoor's conversation of 120 messages. */
const DEV_GROUP = '6e0000000000000000000001';
const DEV = '670000000000000000000104';

const chat = (page: Page) => page.locator('app-chats:not(.ion-page-hidden)');
const bubbles = (page: Page) => chat(page).getByTestId('chat-bubble');
const box = (page: Page) => chat(page).getByTestId('chat-box').locator('textarea');
const recent = (page: Page) => page.locator('app-chat-listing').getByTestId('recent-row');

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${PLATFORM_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}

async function openDevChat(page: Page): Promise<void> {
  await openGuests(page);
  await rows(page).filter({ hasText: 'Dev Kapoor' }).locator('.chat-button').click();
  await expect(bubbles(page)).toHaveCount(50);
  // the loader's backdrop takes touches until it is gone
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('a conversation under a finger', () => {
  test('a full swipe on a received message quotes it in the reply bar, and the reply carries it', async ({
    page,
  }) => {
    await openDevChat(page);
    await control('chat/say', { groupId: DEV_GROUP, userId: DEV, message: 'Landing now' });
    const received = chat(page).locator('.row.received').last();
    await expect(received).toContainText('Landing now');
    await expect(received).toBeInViewport({ ratio: 1 });

    await swipeRight(page, received);
    await expect(chat(page).getByTestId('reply-bar')).toContainText('Kapoor');
    await expect(chat(page).getByTestId('reply-bar')).toContainText('Landing now');

    await box(page).fill('See you at gate 4');
    await chat(page).getByRole('button', { name: 'Send' }).tap();
    await expect(bubbles(page).last()).toContainText('See you at gate 4');
    await expect(bubbles(page).last().getByTestId('chat-quote')).toContainText('Landing now');
    await expect(chat(page).getByTestId('reply-bar')).toHaveCount(0);
  });
});
