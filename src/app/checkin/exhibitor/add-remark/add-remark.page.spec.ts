/*
 * Exercises the remark page's class without its template, against a fake API answered by hand and
 * a router reduced to an address and a navigation state. A test opens the page with a new or an
 * existing lead, rates it, saves, and checks what was sent, what the event bus announced and where
 * the page went. The address matters as much as the reply, since an existing lead ends differently
 * on the scan path and on the detail path.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeApi } from '../../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../../testing/ionic-fakes';
import { ApiService } from '../../../core/http/api.service';
import { EventBusService, LeadSavedNotice } from '../../../core/realtime/event-bus.service';
import { MessageTexts } from '../../../core/text/message-texts';
import { LeadRecord } from '../lead-record';
import { AddRemarkPage } from './add-remark.page';
import { APP_PATHS } from '../../../core/ui/app-paths';

/**
 * The page's members are protected, so the tests reach them through this shape. The cast in open
 * goes through unknown, so the compiler will not notice when the two drift apart.
 */
interface View {
  leadType(): string | null;
  remark(): string;
  location: string;
  about: string;
  chooseLeadType(value: unknown): void;
  typeRemark(value: unknown): void;
  save(): void;
  back(): void;
}

const SCAN_URL = '/organizer-home/organizer-tabs/exhibitor/qr-scan/add-remark';
const DETAIL_URL = '/organizer-home/organizer-tabs/exhibitor/attendee/add-remark';
const person = {
  id: 'EU-VISITOR',
  filter: { firstName: 'Asha', lastName: 'Rao', country: 'India' },
  answer: [{ name: 'about', value: '<b>Buyer</b>' }],
};

describe('AddRemarkPage', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  let notices: LeadSavedNotice[];
  let at = SCAN_URL;
  let state: unknown;

  function open(leadData: LeadRecord, url = SCAN_URL): View {
    // Address and state are set before the page is built, because its field initialisers read the
    // navigation state.
    at = url;
    state = { scanUserData: person, leadData };
    const page = TestBed.runInInjectionContext(() => new AddRemarkPage());
    return page as unknown as View;
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    localStorage.setItem(
      'eventUserData',
      JSON.stringify({ eventUserId: 'EU-ME', filter: { firstName: 'Mia' } }),
    );
    api = new FakeApi(['createLead', 'updateLeadAPi']);
    fakes = ionicFakes();
    notices = [];
    const router = {
      // A getter, so the page sees the address of the current test each time it asks.
      get url() {
        return at;
      },
      currentNavigation: () => ({ extras: { state } }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: Router, useValue: router },
      ],
    });
    // Subscribed before any page exists, so notices holds every announcement of the test in order.
    TestBed.inject(EventBusService).exhibitorListingFunction.subscribe((n) => notices.push(n));
  });

  // With neither city nor other place known, the country stands alone with its full stop. The
  // markup of the answer is still in the value at this point.
  it('shows the person: a location of the country alone, the "about" answer', () => {
    const page = open({ new: true });
    expect([page.location, page.about]).toEqual(['India.', '<b>Buyer</b>']);
  });

  it('asks for a rating first and sends nothing without one, even with a remark', () => {
    const page = open({ new: true });
    page.typeRemark('nice');
    page.save();
    expect(fakes.toast.messages()).toEqual([MessageTexts.LEAD_TYPE]);
    expect(api.calls).toEqual([]);
  });

  // The second save comes while the first request is unanswered and must not reach createLead at
  // all. The rating travels in filters, the visitor's id in refFilters.
  it('a new lead: created, the list told, then the list as the new root; a double tap sends once', () => {
    const page = open({ new: true });
    page.chooseLeadType('Hot');
    page.save();
    page.save();
    expect(api.calls.map((c) => c.op)).toEqual(['createLead']);
    expect(api.calls[0]!.body).toMatchObject({
      filters: { leadType: 'Hot' },
      refFilters: { itemId: 'EU-VISITOR' },
    });
    api.calls[0]!.reply({ status: 'OK', data: {} });
    expect(notices).toEqual([true]);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(APP_PATHS.leadList);
  });

  // The server's own text, 'Database down', must not be shown, and rating and remark must survive
  // for another try.
  it('a failed create toasts the general text and keeps the input', () => {
    const page = open({ new: true });
    page.chooseLeadType('Warm');
    page.typeRemark('call back');
    page.save();
    api.calls[0]!.fail(500, 'Database down');
    expect(fakes.toast.messages()).toEqual([MessageTexts.ERROR_MESSAGE]);
    expect([page.leadType(), page.remark()]).toEqual(['Warm', 'call back']);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['from the detail page: the handed lead changes and the page goes back', DETAIL_URL, 'lead'],
    ['from the scan: the list is told and becomes the root', SCAN_URL, 'true'],
  ])('an existing lead %s', (_label, url, told) => {
    // This very object is checked again after the save: on the detail path the page changes it in
    // place and announces it.
    const lead: LeadRecord = {
      _id: 'L1',
      filters: { leadType: 'Cold' },
      itemInfo: { remarks: 'old' },
    };
    const page = open(lead, url);
    expect([page.leadType(), page.remark()]).toEqual(['Cold', 'old']);
    page.chooseLeadType('Hot');
    // An emptied remark is sent as an empty string, so an update can clear the old one.
    page.typeRemark('');
    page.save();
    expect(api.calls[0]!.args).toEqual([
      'L1',
      { refFilters: { eventId: 'EV1' }, filters: { leadType: 'Hot' }, itemInfo: { remarks: '' } },
    ]);
    api.calls[0]!.reply({ status: true });
    if (told === 'lead') {
      expect(notices).toEqual([lead]);
      expect(lead).toMatchObject({ filters: { leadType: 'Hot' }, itemInfo: { remarks: '' } });
      expect(fakes.nav.back).toHaveBeenCalled();
    } else {
      expect(notices).toEqual([true]);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(APP_PATHS.leadList);
    }
  });

  // The lead has no new flag, so this goes through update; a false status is neither announced nor
  // toasted.
  it('a reply without a status leaves the page as it is, silently', () => {
    const page = open({ _id: 'L1' });
    page.chooseLeadType('Hot');
    page.save();
    api.calls[0]!.reply({ status: false });
    expect([notices, fakes.toast.messages()]).toEqual([[], []]);
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });

  // After a scan, back leads to the lead list by its path; from the detail page it follows the
  // history.
  it.each([
    ['the scan', SCAN_URL, 'navigateBack'],
    ['the detail page', DETAIL_URL, 'back'],
  ])('back from %s', (_label, url, how) => {
    open({ new: true }, url).back();
    if (how === 'navigateBack')
      expect(fakes.nav.navigateBack).toHaveBeenCalledWith(APP_PATHS.leadList);
    else expect(fakes.nav.back).toHaveBeenCalled();
  });
});
