// Lead capture by an exhibitor of the expo: scanning a visitor's badge with a real QR code in
// front of Chromium's fake camera, the approval test, rating and remark, the lead list with its
// search and filter, the lead detail and its edit, a colleague's capture, and the export.
import { expect, test } from './support/fixtures';
import {
  LOOKUP,
  MEMBER,
  ORGANISATION,
  PRIYA,
  EXPO,
  leadMessage,
  openLeads,
  openScanner,
  row,
  rows,
  sent,
  showLeads,
} from './support/leads-steps';
import { cameraFilming, qrVideo } from './support/qr-video';
import { swipeSheetDown, tap } from './support/gestures';

// The camera films an approved visitor's badge for every test of the file.
test.use(cameraFilming(qrVideo(PRIYA.badge)));

// Both tests put the platform's clock at 06:00Z on Apr 15 before the first page load, which is why
// both can expect "Apr 15, 2025 6:00 AM" for a lead saved by scanning.
test.describe("an approved visitor's badge", () => {
  test('scanned, rated "Hot" with a remark and saved: in "My Leads" with the hot icon, found by name and by rating and day', async ({
    page,
    platform,
  }) => {
    // the stand-in's clock on the event's second day, so the capture falls on an event day
    await platform.reset({ now: '2025-04-15T06:00:00.000Z' });
    await openLeads(page);
    // The own list has to be empty before the scan; only then does the single row counted after
    // Save prove that this capture made it.
    await expect(page.getByText('No Data Found')).toBeVisible();

    await openScanner(page);
    // The pattern is anchored at both ends, so the message holds the first name alone and nothing
    // else; each `\s` allows for whitespace from the template.
    await expect(leadMessage(page)).toHaveText(/^\s*Priya\s+is Successfully Scanned!\s*$/);

    // the lead type and remark page, for a person not captured yet
    await expect(page).toHaveURL(/\/exhibitor\/qr-scan\/add-remark$/);
    const person = page.getByTestId('lead-person');
    await expect(person).toContainText('Priya Nair');
    await expect(person).toContainText('Brightgear Robotics');
    // The segment chosen here is followed through the whole test: it arrives as `leadType: 'Hot'`
    // in the saved record, picks `hot.svg` in the row and is what the filter looks for later.
    await tap(page.locator('ion-segment-button', { hasText: 'Hot' }));
    await page.locator('textarea').fill('Wants a demo of the picking arm in May.');
    await tap(page.getByRole('button', { name: 'Save' }));

    await expect(page).toHaveURL(/\/organizer-tabs\/exhibitor$/);
    await expect(rows(page)).toHaveCount(1);
    // The row's time is the platform clock set at the start: 06:00Z reads 6:00 AM, with no shift
    // into another time zone.
    await expect(row(page, 'Priya Nair')).toContainText('Apr 15, 2025 6:00 AM');
    await expect(row(page, 'Priya Nair').locator('img[src$="hot.svg"]')).toBeVisible();
    await expect(page.getByText('Leads:\u00a01')).toBeVisible();

    // The first request logged for this path is the one made by the scan. `toEqual` is exact, so a
    // further field in the question "is this visitor still free to capture" would fail the test.
    const [availability] = await sent(platform, '/analytics/api/leads/isAvailable');
    expect(availability!.body).toEqual({
      refFilters: {
        itemId: PRIYA.id,
        eventId: EXPO,
        exhibitorId: MEMBER,
        parentUserId: ORGANISATION,
      },
    });
    // `toMatchObject` checks the fields named here and lets the record carry others. The member
    // stands in three places (`createdBy`, `exhibitorId` and `itemInfo.info.userId`), while
    // `parentUserId` is the organisation, which ties the lead to the colleagues' list as well.
    const [created] = await sent(platform, '/analytics/api/analytic/v2');
    expect(created!.body).toMatchObject({
      createdBy: MEMBER,
      refFilters: {
        eventId: EXPO,
        itemId: PRIYA.id,
        parentUserId: ORGANISATION,
        exhibitorId: MEMBER,
      },
      filters: { analyticType: 30, actionType: 1, leadType: 'Hot' },
      itemInfo: { info: { userId: MEMBER }, remarks: 'Wants a demo of the picking arm in May.' },
      userInfo: { id: PRIYA.id, firstName: 'Priya', lastName: 'Nair' },
    });

    // the organisation's leads hold the colleague's capture too; a search by name finds her alone
    await showLeads(page, 'All Leads');
    // An array in `toHaveText` fixes the number of rows and their order as well as their text: the
    // capture of Apr 15 stands before the one of Apr 14.
    await expect(rows(page)).toHaveText([/Priya Nair/, /Omar Haddad/]);
    await tap(page.getByRole('button', { name: 'Search' }));
    const search = page.locator('input[placeholder="Search leads, etc..."]');
    await search.fill('nair');
    // Enter sends the search. The row check after it waits for the answer, so the request log is
    // read only when the keyword search is already in it.
    await search.press('Enter');
    await expect(rows(page)).toHaveText([/Priya Nair/]);
    const searches = await sent(platform, '/analytics/api/leads/search');
    // The log also holds the searches made when the lists were opened, so the last entry is taken.
    // A keyword search starts again at page 1, with ten leads to a page.
    expect(searches.at(-1)!.body).toMatchObject({ searchKeyword: 'nair', page: 1, perPage: 10 });
    // The dotted path reaches into `refFilters`. Under "All Leads" the search names no single
    // exhibitor, so a colleague's captures are not ruled out.
    expect(searches.at(-1)!.body).not.toHaveProperty('refFilters.exhibitorId');
    await tap(page.getByRole('button', { name: 'Close' }));
    // Both rows must be back before the filter is tried; a keyword still in force would narrow the
    // filtered lists too and hide what the filter does.
    await expect(rows(page)).toHaveCount(2);

    // the filter: her rating on her day keeps her; another day of the event has nothing hot
    const sheet = page.locator('app-lead-filter');
    // Without `exact` the name would match as a part of longer ones, and "Apply Filters" in the
    // open sheet contains "Filter" too.
    const filterButton = page.getByRole('button', { name: 'Filter', exact: true });
    const day = (label: string) => sheet.locator('ion-chip', { hasText: label });
    // Taps a button of the sheet and waits until the sheet is gone. The checks that follow then
    // look at the list, and the next tap on "Filter" does not land on a sheet that is still
    // closing.
    const sheetBar = async (name: string) => {
      await tap(sheet.getByRole('button', { name }));
      await expect(sheet).toHaveCount(0);
    };
    await tap(filterButton);
    await expect(sheet.getByText('Filters', { exact: true })).toBeVisible();
    // One chip for each day from Apr 14 to Apr 16, in order and no more, since the array also
    // fixes the count.
    await expect(sheet.locator('ion-chip')).toHaveText([
      'Apr 14, 2025',
      'Apr 15, 2025',
      'Apr 16, 2025',
    ]);
    await tap(sheet.locator('ion-segment-button', { hasText: 'Hot' }));
    await tap(day('Apr 15, 2025'));
    await sheetBar('Apply Filters');
    await expect(rows(page)).toHaveText([/Priya Nair/]);
    // The chosen day is sent as a closed span in UTC, from its first to its last millisecond. Her
    // capture at 06:00Z on Apr 15 lies inside it, so the row stays.
    expect((await sent(platform, '/analytics/api/leads/search')).at(-1)!.body).toMatchObject({
      filters: { leadType: 'Hot' },
      startDate: '2025-04-15T00:00:00.000Z',
      endDate: '2025-04-15T23:59:59.999Z',
    });
    // The sheet was removed from the page when it closed, so the rating and day found on reopening
    // must be kept outside it.
    await tap(filterButton);
    await expect(sheet.locator('ion-segment-button', { hasText: 'Hot' })).toHaveClass(
      /segment-button-checked/,
    );
    await expect(day('Apr 15, 2025')).toHaveAttribute('aria-pressed', 'true');
    // Apr 14 takes the place of Apr 15 and "Hot" stays chosen. Priya's lead is hot but of Apr 15,
    // and Omar's is of Apr 14 but warm, so neither meets both conditions and the list is empty.
    await tap(day('Apr 14, 2025'));
    await sheetBar('Apply Filters');
    await expect(page.getByText('No Data Found')).toBeVisible();
    await tap(filterButton);
    // "Clear all" closes the sheet as applying does, and the list loads without rating or day:
    // both leads are back without a further tap.
    await sheetBar('Clear all');
    await expect(rows(page)).toHaveCount(2);
  });

  test('the lead detail shows the profile and the own remark; an edit shows at once', async ({
    page,
    platform,
  }) => {
    // The clock must be set before the page opens and the badge is scanned, because the time shown
    // beside the own remark is checked to the minute.
    await platform.reset({ now: '2025-04-15T06:00:00.000Z' });
    await openLeads(page);
    await openScanner(page);
    await tap(page.locator('ion-segment-button', { hasText: 'Warm' }));
    await page.locator('textarea').fill('Asked for the price list.');
    await tap(page.getByRole('button', { name: 'Save' }));
    await expect(page).toHaveURL(/\/organizer-tabs\/exhibitor$/);

    await tap(row(page, 'Priya Nair'));
    await expect(page).toHaveURL(/\/exhibitor\/attendee$/);
    const profile = page.getByTestId('lead-profile');
    await expect(profile).toContainText('Priya Nair');
    await expect(profile).toContainText('Brightgear Robotics');
    // The badge's class follows the lead type, `lead-warm` here and `lead-cold` after the edit, so
    // the class tells which type the page holds.
    await expect(page.getByTestId('lead-badge')).toHaveClass(/lead-warm/);
    const own = page.getByTestId('own-remark');
    await expect(own).toContainText(/Remark\s+by Me\s+\(Apr 15, 2025 6:00 AM\)/);
    await expect(own).toContainText('Asked for the price list.');
    const details = page.getByTestId('lead-profile-details');
    // Exactly four columns, in this order. The location is put together from city, state and
    // country, parted by commas and closed with a full stop.
    await expect(details.locator('ion-col')).toHaveText([
      /Email ID\s*priya\.nair@brightgear\.example/,
      /Contact No\s*\+919811140001/,
      /Location\s*Pune, Maharashtra, India\./,
      /About\s*Buyer of robotics for three plants\./,
    ]);
    // the platform's HTML shows its markup, without the handler
    await expect(details.locator('b', { hasText: 'Buyer' })).toBeVisible();
    await expect(details.locator('i', { hasText: 'robotics' })).toBeVisible();
    // No element of the page may carry the attribute at all; the title check after it covers the
    // other half, a handler that has already run.
    await expect(page.locator('[onerror]')).toHaveCount(0);
    expect(await page.title()).not.toBe('pwned');
    // Her only capture is the user's own, so the section for colleagues' captures is not drawn,
    // not even empty.
    await expect(page.getByTestId('other-captures')).toHaveCount(0);

    // the edit opens with the capture as it stands and comes back to the detail
    await tap(page.getByRole('button', { name: 'Edit lead' }));
    await expect(page).toHaveURL(/\/exhibitor\/attendee\/add-remark$/);
    // The form starts from the saved remark and type, so a user who changes one of them does not
    // lose the other on saving.
    await expect(page.locator('textarea')).toHaveValue('Asked for the price list.');
    await expect(page.locator('ion-segment-button', { hasText: 'Warm' })).toHaveClass(
      /segment-button-checked/,
    );
    await tap(page.locator('ion-segment-button', { hasText: 'Cold' }));
    await page.locator('textarea').fill('Price list sent; no budget before next year.');
    // The log keeps the lookups made earlier in the test, so they are counted just before Save. An
    // equal count once the new remark is visible means that the detail was updated from the edit
    // itself and not from a fresh read.
    const profileReads = (await sent(platform, LOOKUP)).length;
    await tap(page.getByRole('button', { name: 'Save' }));
    await expect(page).toHaveURL(/\/exhibitor\/attendee$/);
    await expect(own).toContainText('Price list sent; no budget before next year.');
    await expect(page.getByTestId('lead-badge')).toHaveClass(/lead-cold/);
    // The path ends in the id of the capture being edited. The exact match on the body shows that
    // an edit sends the event, the type and the remark, and none of the visitor's data.
    const [update] = await sent(platform, '/analytics/api/leads/LEAD-2');
    expect(update!.body).toEqual({
      refFilters: { eventId: EXPO },
      filters: { leadType: 'Cold' },
      itemInfo: { remarks: 'Price list sent; no budget before next year.' },
    });
    expect((await sent(platform, LOOKUP)).length, 'the detail is not loaded again').toBe(
      profileReads,
    );

    // The button is looked for inside the detail page because Ionic keeps the pages beneath in the
    // document, and they can have a "Back" of their own.
    await tap(page.locator('app-attendee-detail').getByRole('button', { name: 'Back' }));
    await expect(page).toHaveURL(/\/organizer-tabs\/exhibitor$/);
    // The list, too, has the new type when the user returns: the icon went from warm to cold
    // without a pull.
    await expect(row(page, 'Priya Nair').locator('img[src$="cold.svg"]')).toBeVisible();
  });
});

test('"All Leads" shows a colleague\'s capture: no edit, the capture with its remark under "Scanned by Subordinate"', async ({
  page,
}) => {
  await openLeads(page);
  await showLeads(page, 'All Leads');
  // Nothing is scanned in this test, so the colleague's capture is the only row.
  await expect(rows(page)).toHaveText([/Omar Haddad\s*Apr 14, 2025 5:40 AM/]);
  // The row of a colleague's capture carries no type icon; its rating appears only in the detail,
  // as `warm.svg` beside the capture.
  await expect(rows(page).locator('img.lead-type')).toHaveCount(0);
  await tap(row(page, 'Omar Haddad'));

  await expect(page).toHaveURL(/\/exhibitor\/attendee$/);
  await expect(page.getByTestId('lead-profile')).toContainText('Dune Freight');
  // The country follows the label directly: a profile without city and state leaves no stray
  // commas.
  await expect(page.getByTestId('lead-profile-details')).toContainText(/Location\s*India\./);
  const others = page.getByTestId('other-captures');
  await expect(others).toContainText('Scanned by Subordinate');
  // These three absences are checked after the colleague's section is visible. On a page still
  // loading they would hold for the wrong reason.
  await expect(page.getByRole('button', { name: 'Edit lead' })).toHaveCount(0);
  await expect(page.getByTestId('own-remark')).toHaveCount(0);
  await expect(page.getByTestId('lead-badge')).toHaveCount(0);
  const capture = others.getByTestId('other-capture');
  await expect(capture).toHaveText([/Ellis Exhibitor\s*Apr 14, 2025 5:40 AM/]);
  await expect(capture.locator('img[src$="warm.svg"]')).toBeVisible();
  // The remark is not part of the row's text, which ends with the time; it opens in a popover from
  // the row's own button.
  await tap(capture.getByRole('button', { name: 'Remark' }));
  await expect(page.locator('ion-popover.pop-action-menu')).toContainText(
    'Needs cold-chain tracking for 40 trucks; call back after the show.',
  );
});

test("the export: nothing to export among own leads; the organisation's leads are sent by e-mail", async ({
  page,
  platform,
}) => {
  await openLeads(page);
  await expect(page.getByText('No Data Found')).toBeVisible();
  // Goes through the menu each time, because the sheet's content depends on which lead list is
  // shown when it opens.
  const openExport = async () => {
    await tap(page.locator('app-exhibitor #lead-menu'));
    await tap(page.locator('ion-popover ion-item', { hasText: 'Export Leads' }));
  };
  const sheet = page.locator('ion-modal .export');
  await openExport();
  await expect(sheet).toContainText(
    "Looks like you don't have any leads that we can export for you",
  );
  // With no leads the sheet only explains itself: there is no button that could send an empty
  // export.
  await expect(sheet.getByRole('button', { name: 'Export' })).toHaveCount(0);
  // The modal is picked by the export content inside it, so the swipe cannot land on another one.
  // It must be gone before the sheet is opened again, or the next text check could read the old
  // sheet.
  await swipeSheetDown(page.locator('ion-modal').filter({ has: page.locator('.export') }));
  await expect(sheet).toHaveCount(0);

  await showLeads(page, 'All Leads');
  await expect(rows(page)).toHaveText([/Omar Haddad/]);
  await openExport();
  await expect(sheet).toContainText('We will export the registration data');
  await tap(sheet.getByRole('button', { name: 'Export' }));
  // The count in the toast agrees with the list behind it: one row, "1 lead".
  await expect(page.locator('ion-toast')).toContainText(
    'Your export of 1 lead will be e-mailed to shared@demo.event',
  );
  const [exported] = await sent(platform, '/analytics/api/leads/searchExportSend');
  // The time zone offset depends on where the browser runs, so any number will do. The name only
  // has to contain the organisation's, and the keyword is sent although nothing was searched.
  expect(exported!.body).toMatchObject({
    refFilters: { eventId: EXPO, parentUserId: ORGANISATION },
    filters: { analyticType: 30, actionType: 1 },
    searchKeyword: '',
    to: { address: 'shared@demo.event', name: expect.stringContaining('Partner Services') },
    tz: { minutes: expect.any(Number) },
  });
  // No exhibitor and no page in the request: the export covers the whole organisation and the full
  // result, not just the ten leads of a page.
  expect(exported!.body).not.toHaveProperty('refFilters.exhibitorId');
  expect(exported!.body).not.toHaveProperty('page');
});
