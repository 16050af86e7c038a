/*
 * Checks the rules of the request band and the overview card built on them. The first block calls
 * requestBand, vehicleIcon and phoneOf directly with tables of cases. The second renders
 * GuestOverviewComponent with the dialogs mocked, where a mock's resolved value stands for what
 * the user did. The component changes the records it is given in place, so these tests inspect the
 * same arrays and profiles they passed in, and run change detection again where the rendered text
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ionicFakes } from '../../../../testing/ionic-fakes';
import { GuestRecord } from '../../../core/http/models/profile';
import { GuestDialogsService } from '../../../hospitality/guest-dialogs.service';
import {
  AllocationUserEntry,
  RoomAllocation,
  VehicleAllocation,
  phoneOf,
} from '../../../core/http/models/allocation';
import { NotifyAdminResult } from '../../../hospitality/notify-admiin/notify-admiin.component';
import { GuestOverviewComponent } from './guest-overview.component';
import { AllocationKind, requestBand, vehicleIcon } from './request-band';

describe('request band', () => {
  // Spread into the entry when a case has its note flag set; without the flag `requestBy` is
  // absent altogether.
  const withNote = { requestBy: { remarks: 'move me' } };
  // Status 1 asks with or without a note, 2 and 3 need a note to show anything, and red follows
  // status 3 alone. An unlisted status such as 7 still offers its note, but with no text. The
  // leading space of the hotel texts is part of the comparison.
  it.each<[number | undefined, boolean, AllocationKind, string | null, string, boolean]>([
    // status, has a note, kind -> band kind, text, red border
    [1, false, 'hotel', 'ask', 'Any Changes in Hotel?', false],
    [1, true, 'transport', 'ask', 'Any Changes in Transportations?', false],
    [2, true, 'hotel', 'note', ' Notified to Admin', false],
    [2, true, 'transport', 'note', 'Notified to Admin', false],
    [2, false, 'hotel', null, '', false],
    [3, true, 'hotel', 'note', ' Deallocated', true],
    [3, true, 'transport', 'note', 'Deallocated', true],
    [3, false, 'transport', null, '', true],
    [7, true, 'hotel', 'note', '', false],
    [undefined, false, 'transport', null, '', false],
  ])('status %s, note %s, %s', (status, note, kind, band, text, red) => {
    const entry: AllocationUserEntry = { status, ...(note ? withNote : {}) };
    expect(requestBand(entry, kind)).toMatchObject({ kind: band, text, red });
  });

  it('an empty note counts as none', () => {
    expect(requestBand({ status: 2, requestBy: { remarks: '' } }, 'hotel').kind).toBeNull();
  });

  // Plain objects inherit `toString`, so that case proves that only the map's own keys count; a
  // bare index lookup would return a function.
  it.each([
    ['sedan', 'assets/img/sedan.svg'],
    ['luxury', 'assets/img/luxury.svg'],
    ['van', null],
    ['toString', null],
    [undefined, null],
  ])('vehicle key %s draws %s', (key, icon) => expect(vehicleIcon(key)).toBe(icon));

  // The mobile number wins and contactNo fills in for it. Two empty strings give undefined, not
  // ''.
  it.each([
    [{ mobileNo: '91981', contactNo: '91222' }, '91981'],
    [{ contactNo: '91222' }, '91222'],
    [{ mobileNo: '', contactNo: '' }, undefined],
    [undefined, undefined],
  ])('phone of %j is %s', (contact, phone) => expect(phoneOf(contact)).toBe(phone));
});

describe('GuestOverviewComponent', () => {
  const dialogs = {
    openEditRemarks: vi.fn(),
    openNotifyAdmin: vi.fn(),
    openAdminNote: vi.fn(),
    openPilots: vi.fn(),
    openArrival: vi.fn(),
  };

  // The inputs are set before the first detectChanges, so the first render already has them.
  // Records are passed by reference, which is how the tests see the component's changes.
  function render(
    profile: GuestRecord,
    stays: RoomAllocation[] = [],
    trips: VehicleAllocation[] = [],
  ) {
    const fixture = TestBed.createComponent(GuestOverviewComponent);
    fixture.componentRef.setInput('profile', profile);
    fixture.componentRef.setInput('stays', stays);
    fixture.componentRef.setInput('trips', trips);
    fixture.componentRef.setInput('guestId', 'G1');
    fixture.detectChanges();
    return fixture;
  }
  // Gives an empty list when no element has the test id. Trimming also removes the leading space
  // of the hotel band's text.
  const text = (el: HTMLElement, testid: string) =>
    [...el.querySelectorAll(`[data-testid="${testid}"]`)].map((e) => e.textContent?.trim());

  beforeEach(() => {
    // mockReset also drops the resolved value set by an earlier case, which mockClear would keep;
    // a dialog then returns undefined until a case sets its result.
    Object.values(dialogs).forEach((fn) => fn.mockReset());
    TestBed.configureTestingModule({
      providers: [...ionicFakes().providers, { provide: GuestDialogsService, useValue: dialogs }],
    });
  });

  // Builds a fresh record on each call, because the component writes into `users` and a shared one
  // would carry the change into the next case.
  const stay = (id: string, status: number): RoomAllocation => ({ _id: id, users: { status } });
  const trip = (id: string, status: number): VehicleAllocation => ({ _id: id, users: { status } });

  it.each([
    ['hotel', 1, 'stays'],
    ['transport', 0, 'trips'],
  ])('a %s change request changes only row %i of its own list', async (notifyType, index, list) => {
    // Both stays have the id R1, so a search by id would stop at the first; only the index leads
    // to row 1.
    const stays = [stay('R1', 1), stay('R1', 1)];
    const trips = [trip('T1', 1), trip('T2', 1)];
    const fixture = render({ filter: {} }, stays, trips);
    const requestBy = { firstName: 'Lina', remarks: 'change it' };
    dialogs.openNotifyAdmin.mockResolvedValue({ notifyType, requestBy } as NotifyAdminResult);
    await fixture.componentInstance.openNotifymodal(notifyType as AllocationKind, 'R1', index);
    fixture.detectChanges();
    const changed = list === 'stays' ? stays : trips;
    const other = list === 'stays' ? trips : stays;
    // Both rows start at status 1: changing index 1 must give [1, 2], changing index 0 must give
    // [2, 1].
    expect(changed.map((r) => (r.users as AllocationUserEntry).status)).toEqual(
      index === 1 ? [1, 2] : [2, 1],
    );
    expect((changed[index].users as AllocationUserEntry).requestBy).toBe(requestBy);
    expect(other.map((r) => (r.users as AllocationUserEntry).status)).toEqual([1, 1]);
    const bands = text(fixture.nativeElement, 'request-band');
    // Counted over both lists after a new render, so it shows that the in-place change reached the
    // page and touched a single card.
    expect(bands.filter((b) => b === 'Notified to Admin')).toHaveLength(1);
  });

  it('a change-request dialog closed without sending changes nothing', async () => {
    const stays = [stay('R1', 1)];
    const fixture = render({ filter: {} }, stays);
    dialogs.openNotifyAdmin.mockResolvedValue(undefined);
    await fixture.componentInstance.openNotifymodal('hotel', 'R1', 0);
    expect(stays[0].users).toEqual({ status: 1 });
  });

  // The columns are the profile, the editor's result, the filter expected afterwards and how many
  // remark elements are shown. Only undefined leaves the remark alone; '' is a real result that
  // clears it and takes the element off the page.
  it.each<[string, GuestRecord, string | undefined, GuestRecord['filter'], number]>([
    ['a new text', { filter: { remark: 'old' } }, 'new', { remark: 'new' }, 1],
    ['an emptied text', { filter: { remark: 'old' } }, '', { remark: '' }, 0],
    ['no data', { filter: { remark: 'old' } }, undefined, { remark: 'old' }, 1],
    ['a text while the profile has no filter', {}, 'saved', { remark: 'saved' }, 1],
  ])('the remark editor returning %s', async (_label, profile, result, filter, shown) => {
    const fixture = render(profile);
    dialogs.openEditRemarks.mockResolvedValue(result);
    await fixture.componentInstance.openEditremarksModal();
    fixture.detectChanges();
    expect(profile.filter).toEqual(filter);
    expect(text(fixture.nativeElement, 'remark')).toHaveLength(shown);
  });

  it('shows the remark formatted, without scripts or handlers', () => {
    const fixture = render({
      filter: { remark: '<b>VIP</b><script>alert(1)</script><img src="x.png" onerror="alert(2)">' },
    });
    const remark = fixture.nativeElement.querySelector('[data-testid="remark"]') as HTMLElement;
    expect(remark.querySelector('b')?.textContent).toBe('VIP');
    expect(remark.querySelector('script')).toBeNull();
    // A removed image would give undefined and fail as well, so the tag itself has to survive
    // without its handler.
    expect(remark.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('a missing entry among the pilot vehicles is skipped: the escort shows and the dialog gets the rest', () => {
    // `never` is assignable to every other type, which lets the null entry past the type check.
    const vehicles = [null, { pilotVechileNo: 'KA 01' }] as never;
    const fixture = render({ filter: { pilot: { policeLiaisonName: 'Insp. R', vehicles } } });
    expect(text(fixture.nativeElement, 'police-card')[0]).toContain('Insp. R');
    (fixture.nativeElement.querySelector('[data-testid="pilot-card"]') as HTMLElement).click();
    expect(dialogs.openPilots).toHaveBeenCalledWith([{ pilotVechileNo: 'KA 01' }]);
  });
});
