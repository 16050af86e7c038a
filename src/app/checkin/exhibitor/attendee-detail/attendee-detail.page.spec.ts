/*
 * Checks how the detail page sorts the captures of one visitor into the member's own and those of
 * colleagues. Building the page sends the profile request, and a good profile reply sends the
 * request for the captures, so tests answer the two in that order. The stored user EU-ME decides
 * which captures count as own. Most tests look at the class alone; the last one renders the
 * template to check which cells appear and that markup in an answer loses its handlers.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FakeApi } from '../../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../../testing/ionic-fakes';
import { ApiService } from '../../../core/http/api.service';
import { EventBusService } from '../../../core/realtime/event-bus.service';
import { MessageTexts } from '../../../core/text/message-texts';
import { LeadRecord } from '../lead-record';
import { AttendeeDetailPage } from './attendee-detail.page';
import { APP_PATHS } from '../../../core/ui/app-paths';

/**
 * Gives the tests typed access to members of the page through a cast, which the compiler does not
 * check against the class.
 */
interface View {
  leadData(): LeadRecord;
  leadByDetail(): LeadRecord[];
  ownCapture(): boolean;
  showOthers(): boolean;
  editLead(): void;
}

/**
 * Builds a capture of the one visitor made by the user given as by, who also supplies the first
 * name and the default remark: capture('C1', 'EU-COL') carries the remark 'by EU-COL'.
 */
const capture = (id: string, by: string, leadType = 'Warm', remarks = `by ${by}`): LeadRecord => ({
  _id: id,
  createdAt: '2025-04-14T05:00:00.000Z',
  filters: { analyticType: 30, actionType: 1, leadType },
  itemInfo: { info: { userId: by, firstName: by }, remarks },
  userInfo: { id: 'EU-VISITOR' },
});
/**
 * The alert expected in addition to the general toast when the profile request fails.
 */
const NETWORK_TEXT =
  'Looks like there is an issue with your internet, Please restart your application';
const profile = {
  id: 'EU-VISITOR',
  filter: { firstName: 'Asha', lastName: 'Rao', country: 'India' },
  answer: [{ name: 'about', value: '' }],
};

describe('AttendeeDetailPage', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  let state: unknown;

  function open(leadType: string, leadData: LeadRecord): View {
    // Must be set before the constructor runs, because the page takes its lead and view from the
    // navigation state.
    state = { leadData, leadType };
    return TestBed.runInInjectionContext(() => new AttendeeDetailPage()) as unknown as View;
  }

  /** Answers the profile, then the captures with these rows. */
  function answer(rows: LeadRecord[]): void {
    // The order is fixed: until the profile is answered, no leadByApi call exists to reply to.
    api.last('GetGuestProfile').reply({ status: 'OK', data: profile, message: '' });
    api.last('leadByApi').reply({ status: 'OK', data: rows, message: '' });
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    // eventUserId marks the member's own captures; parentUserIds becomes the parentUserId filter
    // of the captures request.
    localStorage.setItem(
      'eventUserData',
      JSON.stringify({ eventUserId: 'EU-ME', parentUserIds: ['EU-ORG'] }),
    );
    api = new FakeApi(['GetGuestProfile', 'leadByApi']);
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
        { provide: PopoverController, useValue: {} },
      ],
    });
  });

  it('asks for the profile, then for the captures of that person within the organisation', () => {
    open('myLead', capture('L1', 'EU-ME'));
    expect(api.last('GetGuestProfile').body).toEqual({
      query: { _id: 'EU-VISITOR' },
      filterQuery: {},
      refFilterQuery: { eventId: 'EV1' },
    });
    // Proves the sequence: the captures are not requested while the profile is still open.
    expect(api.of('leadByApi')).toHaveLength(0);
    api.last('GetGuestProfile').reply({ status: 'OK', data: profile, message: '' });
    expect(api.last('leadByApi').body).toEqual({
      refFilters: { eventId: 'EV1', itemId: 'EU-VISITOR', parentUserId: ['EU-ORG'] },
      filters: { analyticType: 30, actionType: 1 },
    });
  });

  // In the fourth row a colleague's C1 was tapped, but the reply also holds L1 by EU-ME, so L1
  // becomes the lead shown and C1 remains in the card. In the last row two own captures come back:
  // the later one, L1, is shown, and L0 is left out of the card too. The first row has an empty
  // reply and keeps the tapped lead.
  it.each([
    // view, tapped row, captures reply, own capture shown, card shown, lead shown, card rows
    ['myLead', 'L1', [], true, false, 'L1', []],
    ['myLead', 'L1', ['L1:EU-ME', 'C1:EU-COL'], true, false, 'L1', ['C1']],
    ['allLead', 'C1', ['C1:EU-COL', 'C2:EU-COL2'], false, true, 'C1', ['C1', 'C2']],
    ['allLead', 'C1', ['C1:EU-COL', 'L1:EU-ME'], true, true, 'L1', ['C1']],
    ['allLead', 'C1', ['L0:EU-ME', 'L1:EU-ME', 'C1:EU-COL'], true, true, 'L1', ['C1']],
  ])('%s row %s with captures %j', (view, tapped, reply, own, card, shown, others) => {
    // Ids starting with L belong to the member. The tapped row is 'Cold' and the replies are
    // 'Hot', so a write into the tapped row would show up in the last check.
    const tappedRow = capture(tapped, tapped.startsWith('L') ? 'EU-ME' : 'EU-COL', 'Cold');
    const page = open(view, tappedRow);
    answer(
      reply.map((entry) => {
        const [id, by] = entry.split(':');
        return capture(id, by, 'Hot');
      }),
    );
    expect([page.ownCapture(), page.showOthers(), page.leadData()._id]).toEqual([own, card, shown]);
    expect(page.leadByDetail().map((row) => row._id)).toEqual(others);
    // a colleague's tapped capture is never changed
    expect(tappedRow.filters?.leadType).toBe('Cold');
  });

  it('edits the own capture and shows what the editor saved, at once', () => {
    const page = open('allLead', capture('C1', 'EU-COL'));
    answer([capture('C1', 'EU-COL'), capture('L1', 'EU-ME')]);
    page.editLead();
    const [url, extras] = fakes.nav.navigateForward.mock.calls[0] as [
      string,
      { state: { leadData: LeadRecord; scanUserData: { id?: string }; leadType: string } },
    ];
    expect(url).toBe(APP_PATHS.leadDetailRemark);
    expect(extras.state.leadData._id).toBe('L1');
    expect(extras.state.scanUserData.id).toBe('EU-VISITOR');
    expect(extras.state.leadType).toBe('allLead');
    const bus = TestBed.inject(EventBusService);
    // A bare true carries no lead, so the page must keep the one it shows.
    bus.exhibitorListEventcall(true);
    expect(page.leadData()._id).toBe('L1');
    const saved = extras.state.leadData;
    // Imitates the remark page, which puts a new itemInfo on the lead it was handed and then
    // announces that same object.
    saved.itemInfo = { ...saved.itemInfo, remarks: 'call back' };
    bus.exhibitorListEventcall(saved);
    expect(page.leadData().itemInfo?.remarks).toBe('call back');
    expect(page.leadByDetail().map((row) => row._id)).toEqual(['C1']);
  });

  // Status 500 makes the step fail, while 0 stands for a reply that arrives with NOT_FOUND. The
  // last column counts the captures requests: without a usable profile there is none.
  it.each([
    ['a failed profile', 'profile', 500, [MessageTexts.ERROR_MESSAGE, NETWORK_TEXT], 0],
    ['a profile not found', 'profile', 0, [], 0],
    ['failed captures', 'captures', 500, [MessageTexts.ERROR_MESSAGE], 1],
  ])('%s', (_label, step, status, texts, capturesAsked) => {
    const page = open('myLead', capture('L1', 'EU-ME'));
    if (step === 'profile' && status) api.last('GetGuestProfile').fail(status);
    else
      api
        .last('GetGuestProfile')
        .reply({ status: status ? 'OK' : 'NOT_FOUND', data: profile, message: '' });
    if (step === 'captures') api.last('leadByApi').fail(status);
    expect(api.of('leadByApi')).toHaveLength(capturesAsked);
    // Toasts come first and alerts after them in the joined list, whatever order they appeared in.
    expect(fakes.toast.messages().concat(fakes.alert.messages())).toEqual(texts);
    // The tapped lead stays on view as the own capture although a step went wrong.
    expect([page.leadData()._id, page.ownCapture()]).toEqual(['L1', true]);
  });

  it('shows only the cells that have a value, and the "about" answer without its handlers', async () => {
    state = { leadData: capture('C1', 'EU-COL'), leadType: 'allLead' };
    // Rendered for real, unlike the tests above, because the cells and the cleaned markup exist
    // only in the DOM.
    const fixture = TestBed.createComponent(AttendeeDetailPage);
    const about = '<b>Buyer</b> of robots<img src="x" onerror="window.pwned = 1">';
    api.last('GetGuestProfile').reply({
      status: 'OK',
      data: { ...profile, answer: [{ name: 'about', value: about }] },
      message: '',
    });
    api.last('leadByApi').reply({ status: 'OK', data: [capture('C1', 'EU-COL')], message: '' });
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    const details = page.querySelector('[data-testid="lead-profile-details"]')!;
    expect(details.textContent).toContain('India.');
    // The profile has no email, so even the label of that cell must be absent.
    expect(details.textContent).not.toContain('Email ID');
    // Harmless markup survives while the onerror attribute is removed.
    expect(details.querySelector('b')?.textContent).toBe('Buyer');
    expect(details.querySelector('[onerror]')).toBeNull();
    // The gap is a no-break space; with an ordinary space this check could pass although the text
    // is there.
    expect(page.textContent).not.toContain('Remark\u00a0by Me');
    // The one capture belongs to a colleague, so there is nothing the member may edit.
    expect(page.querySelector('[aria-label="Edit lead"]')).toBeNull();
    expect(page.querySelector('[data-testid="other-capture"]')?.textContent).toContain('EU-COL');
  });
});
