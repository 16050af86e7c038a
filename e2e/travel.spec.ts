// A guest's travel and log as a liaison officer records them: the arrival editor with its date
// sheet, travel type, note and an uploaded attachment; refused files; a cancelled slow upload;
// a log entry with a comment and a picture.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  card,
  catchOpened,
  expectPictureLoaded,
  openGuest,
  openGuests,
} from './support/guestcare-steps';
import { tap } from './support/gestures';

const UPLOAD = '/mediaservices/api/dpu';

const editor = (page: Page) => page.locator('app-edit-arrival');
/**
 * An earlier toast may still be in the page when the next one arrives, so the last one in document
 * order is read.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

async function openCard(page: Page, name: string): Promise<void> {
  await openGuests(page);
  await openGuest(page, name);
}

/** Picks the source in the chooser and hands the file to the browser's file chooser. */
async function pickFile(
  page: Page,
  source: 'Gallery' | 'Document',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event. The caller must already have opened the alert that offers the sources.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.locator('ion-alert').getByRole('button', { name: source }));
  await (await chooser).setFiles(file);
}

const PDF = {
  name: 'ticket.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};
/**
 * The bytes must stay a loadable image, because the log test waits for the uploaded picture to
 * load.
 */
const PNG = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test('travel of a guest without any: checks, a date, "Air", a note and a PDF, saved onto the card', async ({
  page,
  platform,
}) => {
  await openCard(page, 'Chloe Dubois');
  await tap(card(page).getByTestId('travel-row'));
  // Saving with nothing filled in must only bring the message. The editor has to stay open, since
  // the following steps go on in it.
  await tap(editor(page).getByTestId('arrival-save'));
  await expect(toast(page)).toContainText('please select Arraival Date');

  await tap(editor(page).getByTestId('arrival-date'));
  // The first enabled day of whichever month is showing will do, so the test does not depend on
  // today's date. That is why the check below matches a shape, such as "5 Jan, 09:30 AM", and not
  // a fixed day.
  await tap(page.locator('ion-datetime .calendar-day:not([disabled])').first());
  await tap(page.locator('app-common-date-picker').getByRole('button', { name: 'Done' }));
  await expect(editor(page).getByTestId('arrival-date')).toContainText(
    /\d+ \w{3}, \d\d:\d\d [AP]M/,
  );
  await tap(editor(page).getByTestId('arrival-type'));
  await tap(page.locator('ion-popover').getByText('Air'));
  await editor(page).getByTestId('arrival-note').locator('textarea').fill('Flight AI 101');
  await tap(editor(page).getByTestId('arrival-upload'));
  await pickFile(page, 'Document', PDF);
  // The count appears once the file is attached; waiting for it keeps the save from overtaking the
  // upload.
  await expect(editor(page).getByTestId('arrival-attachment')).toHaveText('Arrival Attachment (1)');

  await tap(editor(page).getByTestId('arrival-save'));
  await expect(toast(page)).toContainText('Guest details updated');
  await expect(editor(page)).toHaveCount(0);
  await expect(card(page).getByTestId('arrival-card')).toContainText('Air');

  const sent = (await platform.log()).filter((entry) => entry.method === 'MEDIA');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({
    dp: 'eeidgd',
    authorization: 'present',
    parts: ['file'],
    name: 'ticket.pdf',
    type: 'application/pdf',
  });
  // The df field is itself a JSON string, so it is parsed before comparing. The comparison is
  // exact: a further key beside eventId would fail it.
  expect(JSON.parse((sent[0]!.body as { df: string }).df)).toEqual({ eventId: expect.any(String) });

  // Opening the editor again shows that the note and the attachment were kept with the guest and
  // did not just linger in the closed form.
  await tap(card(page).getByTestId('travel-row'));
  await expect(editor(page).getByTestId('arrival-attachment')).toHaveText('Arrival Attachment (1)');
  await expect(editor(page).getByTestId('arrival-note').locator('textarea')).toHaveValue(
    'Flight AI 101',
  );
});

test('refused files: a picture over 15 MB and a ".docx"; a slow upload cancelled', async ({
  page,
  platform,
}) => {
  await openCard(page, 'Chloe Dubois');
  await tap(card(page).getByTestId('travel-row'));

  await tap(editor(page).getByTestId('arrival-upload'));
  // The padding brings the file to exactly 15,000,001 bytes, whatever the picture's own length.
  // The limit is thus tested in decimal megabytes: one of 15 * 1024 * 1024 = 15,728,640 bytes
  // would let this file through.
  await pickFile(page, 'Gallery', {
    ...PNG,
    name: 'big.png',
    buffer: Buffer.concat([PNG.buffer, Buffer.alloc(15_000_001 - PNG.buffer.length)]),
  });
  await expect(page.locator('ion-alert')).toContainText(
    'Image size should not be more than 15 MB.',
  );
  await tap(page.locator('ion-alert').getByRole('button', { name: 'Ok' }));

  await tap(editor(page).getByTestId('arrival-upload'));
  // Content and MIME type stay those of the PDF that the first test uploads with success, so only
  // the name's extension can cause the refusal.
  await pickFile(page, 'Document', { ...PDF, name: 'plan.docx' });
  await expect(page.locator('ion-alert')).toContainText('Please select only  pdf, docs, excel');
  await tap(page.locator('ion-alert').getByRole('button', { name: 'Ok' }));

  // The delay must be scripted before the file is chosen. It holds the upload open long enough to
  // see the percentage and to tap the cancel button.
  await platform.script({ method: 'POST', path: UPLOAD, delayMs: 4000 });
  await tap(editor(page).getByTestId('arrival-upload'));
  await pickFile(page, 'Gallery', PNG);
  await expect(page.getByText('Uploading Media')).toBeVisible();
  await expect(page.getByTestId('upload-percent')).toHaveText(/^\d+%$/);
  await tap(page.getByRole('button', { name: 'Cancle' }));
  await expect(page.getByText('Uploading Media')).toHaveCount(0);
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).getByTestId('arrival-attachment')).toHaveCount(0);
  // The platform may note the abort a little after the screen has closed, hence the poll. The
  // exact list allows one entry only, and that entry lacks the name, type and parts that a
  // finished upload carries.
  await expect
    .poll(async () => (await platform.log()).filter((e) => e.method === 'MEDIA').map((e) => e.body))
    .toEqual([{ dp: 'eeidgd', df: expect.any(String), authorization: 'present', aborted: true }]);
  // the too-large and the wrong file never left the phone
});

test('" + Add Log": a kind, a comment and a picture, back on the Activities tab with the entry first', async ({
  page,
}) => {
  await openCard(page, 'Chloe Dubois');
  await tap(card(page).getByRole('button', { name: '+ Add Log' }));
  const log = page.locator('app-add-guest-log');
  await tap(log.getByRole('button', { name: 'Next' }));
  await expect(toast(page)).toContainText('Please Select Log first!');
  await tap(log.getByTestId('log-kind').filter({ hasText: 'Dinner escort' }).locator('ion-radio'));
  await tap(log.getByRole('button', { name: 'Next' }));
  await log.getByTestId('log-note').locator('textarea').fill('Escorted to the gala dinner.');
  await tap(log.getByTestId('log-add-attachment'));
  await pickFile(page, 'Gallery', PNG);
  // The address must be one under /cdn/ that ends in the file's name, so a local preview of the
  // picked file would not pass. The next line then checks that the picture behind it loads.
  await expect(log.getByTestId('log-picture')).toHaveAttribute('src', /\/cdn\/.+\/photo\.png$/);
  await expectPictureLoaded(log.getByTestId('log-picture'));
  await tap(log.getByRole('button', { name: 'Save Log' }));
  await expect(toast(page)).toContainText('Activity log added');
  await expect(card(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
    'Activities',
  );
  const first = card(page).getByTestId('activity').first();
  await expect(first).toContainText('Dinner escort');
});

test.describe('in Asia/Kolkata', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a past loaded arrival is shown in the phone\'s zone and survives the sheet\'s "Done"', async ({
    page,
    platform,
  }) => {
    await openCard(page, 'Aarav Mehta');
    await tap(card(page).getByTestId('travel-row'));
    // 03:45 UTC is 09:15 in India
    await expect(editor(page).getByTestId('arrival-date')).toContainText('10 Mar, 09:15 AM');
    // Opening the sheet and confirming it unchanged must not shift the time. If 09:15 local were
    // taken for UTC on the way back, the editor would show 02:45 PM.
    await tap(editor(page).getByTestId('arrival-date'));
    await tap(page.locator('app-common-date-picker').getByRole('button', { name: 'Done' }));
    await expect(editor(page).getByTestId('arrival-date')).toContainText('10 Mar, 09:15 AM');
    // With the log emptied just before saving, the search below can only find a request sent from
    // here on.
    await platform.clearLog();
    await tap(editor(page).getByTestId('arrival-save'));
    await expect(editor(page)).toHaveCount(0);
    const saved = (await platform.log()).find(
      (e) => e.path === '/eventservices/attendee/guestDetails',
    );
    // The local 09:15 less India's 5 h 30 min gives 03:45 UTC again, the moment that was loaded.
    expect(saved?.body).toMatchObject({
      arrivalDate: '2025-03-10T03:45:00.000Z',
      arrivalType: 'Air',
    });
  });
});

test('the travel page by its path after a reload: a sanitised remark, one row per side, the editor saves onto it', async ({
  page,
  baseURL,
}) => {
  await openCard(page, 'Aarav Mehta');
  const path = '/organizer-home/organizer-tabs/session-list/guest-details/guest-detail-edit';
  // The remark carries two ways to run code, a script element and an image whose failing source
  // fires onerror. Both set the same flag on window.
  const record = {
    filter: {
      arrivalDate: '2030-03-10T03:45:00.000Z',
      arrivalType: 'Train',
      departureDate: '2030-03-12T10:00:00.000Z',
      departureType: 'By Own',
      arrivalAttachment: [`${baseURL}/media/boarding-pass.pdf`, `${baseURL}/media/room-photo.png`],
      remark:
        'VIP<script>window.travelScriptRan = true</script><img src=x onerror="window.travelScriptRan = true">',
    },
  };
  // pushState stores the data in the history entry without loading anything. The browser keeps
  // that state across the reload, so the app starts on this path with the record at hand.
  await page.evaluate(([url, state]) => history.pushState(state, '', url), [
    path,
    { arrivalData: record, userId: '670000000000000000000101' },
  ] as const);
  await page.reload();
  const view = page.locator('app-guest-detail-edit');
  await expect(view.getByTestId('travel-chip')).toHaveText(['Train', 'By Own']);
  await expect(view.getByTestId('travel-remark')).toHaveText('VIP');
  // The clean text above does not prove that nothing ran; the flag still being undefined does.
  expect(
    await page.evaluate(() => (window as { travelScriptRan?: boolean }).travelScriptRan),
  ).toBeUndefined();
  // The catcher has to be in place before the tap that opens the attachment.
  const opened = await catchOpened(page);
  // A list of one text also asserts that there is just one row, although the record holds two
  // arrival attachments. The tap then opens the first of them.
  await expect(view.getByTestId('travel-attachment')).toHaveText(['Arrival Attachment']);
  await tap(view.getByTestId('travel-attachment'));
  expect(await opened()).toEqual([`${baseURL}/media/boarding-pass.pdf`]);

  await tap(view.getByTestId('travel-edit'));
  await tap(editor(page).getByTestId('depture-type'));
  await tap(page.locator('ion-popover').getByText('Air'));
  await tap(editor(page).getByTestId('arrival-save'));
  await expect(editor(page)).toHaveCount(0);
  // Only the departure was changed, so "By Own" becomes "Air" while "Train" must survive the save.
  await expect(view.getByTestId('travel-chip')).toHaveText(['Train', 'Air']);
});
