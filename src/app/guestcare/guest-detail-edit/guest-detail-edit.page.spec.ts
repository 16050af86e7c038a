// The travel page: which blocks a record shows, the one row per side, icons and chips.
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { SYSTEM_BROWSER } from '../../core/device/system-browser';
import { GuestFilter, GuestRecord } from '../../core/http/models/profile';
import { GuestDialogsService } from '../../hospitality/guest-dialogs.service';
import { GuestDetailEditPage } from './guest-detail-edit.page';

/**
 * The attachment addresses differ only in their file name, whose extension decides the icon.
 */
const CDN = 'http://cdn.test/cdn/1/';

describe('GuestDetailEditPage', () => {
  // Shared by all cases: show clears the browser mock's calls, while an implementation given to
  // openArrival stays until it is replaced.
  const browser = { open: vi.fn() };
  const dialogs = { openArrival: vi.fn() };

  // The state must be known before the component is created, since the page reads it in its field
  // initialisers. A second call within one test needs TestBed.resetTestingModule first, as a
  // module that has already created a component cannot be configured again.
  function show(state: Record<string, unknown> | undefined) {
    browser.open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: GuestDialogsService, useValue: dialogs },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      ],
    });
    const fixture = TestBed.createComponent(GuestDetailEditPage);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }
  const texts = (el: HTMLElement, testid: string) =>
    [...el.querySelectorAll(`[data-testid="${testid}"]`)].map((n) => n.textContent!.trim());

  // Each case lists the label, the filter, the expected row labels and the expected icons. Three
  // arrival files still give one row, with the icon of the first: a.pdf gives 'document-text',
  // while b.jpg and c.png play no part. An extension in capitals, as in a.PDF, gets no icon.
  it.each<[string, GuestFilter, string[], (string | null)[]]>([
    ['nothing set', {}, [], []],
    [
      'departure attachments only',
      { departureAttachment: [CDN + 'a.PDF'] },
      ['Departure Attachment'],
      [null],
    ],
    [
      'three arrival ones and a departure one',
      {
        arrivalAttachment: [CDN + 'a.pdf', CDN + 'b.jpg', CDN + 'c.png'],
        departureAttachment: [CDN + 'd.jpg'],
      },
      ['Arrival Attachment', 'Departure Attachment'],
      ['document-text', 'image-outline'],
    ],
    ['a png', { arrivalAttachment: [CDN + 'e.png'] }, ['Arrival Attachment'], [null]],
  ])('%s', (_label, filter, rows, icons) => {
    const { el } = show({ arrivalData: { filter }, userId: 'G1' });
    expect(texts(el, 'travel-attachment')).toEqual(rows);
    // The row labels use the singular, so finding the plural 'Attachments' proves the heading and
    // not a row.
    expect(el.textContent).toContain(rows.length ? 'Attachments' : 'Arrival/Departure');
    if (!rows.length) expect(el.querySelector('h3')).toBeNull();
    // A row without an icon yields null instead of dropping out, which keeps the icons in step
    // with the rows.
    const shown = [...el.querySelectorAll('[data-testid="travel-attachment"]')].map(
      (row) => row.querySelector('ion-icon')?.getAttribute('data-icon') ?? null,
    );
    expect(shown).toEqual(icons);
    if (rows.length) {
      // The arrival row comes first when there is one, so the first row opens the first arrival
      // file, otherwise the first departure file.
      (el.querySelector('[data-testid="travel-attachment"]') as HTMLElement).click();
      expect(browser.open).toHaveBeenCalledWith(
        filter.arrivalAttachment?.[0] ?? filter.departureAttachment?.[0],
      );
    }
  });

  // Only the departure has a date, and a leg without one is dropped, so exactly one chip is
  // expected. A type without an icon still shows its text.
  it.each([
    ['Bus', 'bus-outline'],
    ['Train', 'bus-outline'],
    ['Air', 'airplane-outline'],
    ['By Own', null],
    ['Type', null],
  ])('the chip of %s shows its text, icon %s', (type, icon) => {
    const { el } = show({
      arrivalData: { filter: { departureDate: '2026-12-26T05:00:00.000Z', departureType: type } },
    });
    expect(texts(el, 'travel-chip')).toEqual([type]);
    expect(
      el.querySelector('[data-testid="travel-chip"] ion-icon')?.getAttribute('data-icon') ?? null,
    ).toBe(icon);
  });

  it('the remark is sanitised; a saved record is shown; without state only the header', async () => {
    const record: GuestRecord = { filter: { remark: 'Hi<script>window.ran=1</script><b>VIP</b>' } };
    const { el, fixture } = show({ arrivalData: record, userId: 'G1' });
    expect(el.querySelector('[data-testid="travel-remark"] script')).toBeNull();
    expect(el.querySelector('[data-testid="travel-remark"] b')?.textContent).toBe('VIP');
    // A failed expectation in here rejects the promise that openEditArrivalModal awaits, so wrong
    // arguments fail the test too. The returned record is a new object that has an arrival and no
    // remark.
    dialogs.openArrival.mockImplementation(async (shown: GuestRecord, userId: string) => {
      expect([shown, userId]).toEqual([record, 'G1']);
      return { filter: { arrivalDate: '2026-12-26T05:00:00.000Z', arrivalType: 'Air' } };
    });
    await fixture.componentInstance.openEditArrivalModal();
    fixture.detectChanges();
    expect(texts(el, 'travel-chip')).toEqual(['Air']);

    // The state is fixed once the page exists, so opening it without one takes a fresh module and
    // a second component.
    TestBed.resetTestingModule();
    const bare = show(undefined).el;
    expect(bare.querySelector('ion-content')!.children).toHaveLength(0);
    expect(bare.querySelector('[data-testid="travel-edit"]')).toBeNull();
  });
});
