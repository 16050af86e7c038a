// The log entry: what it sends, what it appends to the card's own record, and its refusals.
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { ApiService } from '../../core/http/api.service';
import { LiaisonGuestRecord } from '../../core/http/models';
import { EventBusService } from '../../core/realtime/event-bus.service';
import { AddGuestLogPage } from './add-guest-log.page';
import { storeStaffSession } from '../../../testing/staff-session';

/**
 * Saved as the staff session before each test. The filter has no phone number or logo, which is
 * why the request is expected to carry "" for contactNo and logo.
 */
const STAFF = {
  eventUserId: 'STAFF1',
  filter: { firstName: 'Lina', lastName: 'Liaison', email: 'l@x.co' },
};
/**
 * The replies list these kinds, and a test picks one by its _id.
 */
const KINDS = [
  { _id: 'K1', name: 'Pickup', title: 'P', order: 1 },
  { _id: 'K2', name: 'Dinner', title: 'D', order: 2 },
];

describe('AddGuestLogPage', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  let guest: LiaisonGuestRecord;
  const nav = { back: vi.fn() };
  const bus = { addlogEvent: vi.fn() };

  // Builds the page from the current api, fakes and guest, so a test that replaces one of them
  // must do so before calling this.
  function open() {
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: EventBusService, useValue: bus },
        { provide: ModalController, useValue: {} },
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state: { guestData: guest } } }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(AddGuestLogPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    storeStaffSession('EV1', STAFF);
    api = new FakeApi(['getActivityLog', 'addActivityLog']);
    fakes = ionicFakes({ instantLoading: true });
    guest = { _id: 'G1', allocationId: 'AL1', userInfo: {} };
    nav.back.mockClear();
    // Reset rather than cleared, because one test gives this mock an implementation that must not
    // run in the next; back never gets one.
    bus.addlogEvent.mockReset();
  });

  // undefined means never touched and leaves the key out, while "" means added and then removed
  // and keeps it, so that an emptied value is still sent.
  it.each([
    ['nothing added', undefined, undefined, ['activityId', 'activityInfo', 'userInfo']],
    ['added then removed', '', '', ['activityId', 'pic', 'activityInfo', 'note', 'userInfo']],
  ])('note and picture %s', (_label, note, pic, keys) => {
    const page = open();
    api.last('getActivityLog').reply({ status: true, data: KINDS });
    page.logNote.set(note);
    page.logo.set(pic);
    expect(Object.keys(page.requestBody(KINDS[0]!))).toEqual(keys);
  });

  it('Next, back, another kind: the save sends the second, appended to the same record first', () => {
    const page = open();
    api.last('getActivityLog').reply({ status: true, data: KINDS });
    page.saveActivityLog('step_1');
    // Without a chosen kind the first step stops at this message, so the steps that follow start
    // from a clean choice.
    expect(fakes.toast.messages()).toEqual(['Please Select Log first!']);
    page.onRadioChange('K1');
    page.saveActivityLog('step_1');
    page.back();
    // Replaces K1 after going back; the request must carry K2 alone.
    page.onRadioChange('K2');
    page.saveActivityLog('step_1');
    page.logNote.set('Went well');
    page.saveActivityLog('step_2');
    const call = api.last('addActivityLog');
    expect(call.args.slice(1)).toEqual(['AL1', 'G1']);
    expect(call.body).toMatchObject({
      activityId: 'K2',
      note: 'Went well',
      userInfo: { userId: 'STAFF1', contactNo: '', logo: '' },
    });
    // The checks run inside the event itself, which proves that the entry is already on the record
    // when the event goes out. The mock has to be set before the reply that triggers it.
    bus.addlogEvent.mockImplementation((sent: LiaisonGuestRecord) => {
      expect(sent).toBe(guest);
      expect(sent.userInfo!.activity).toEqual([
        expect.objectContaining({ activityId: 'K2', note: 'Went well' }),
      ]);
    });
    call.reply({ status: true, message: 'Activity log added' });
    expect(bus.addlogEvent).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('"Save Log" tapped again while it saves, or once saved, stores one entry and goes back once', async () => {
    const page = open();
    api.last('getActivityLog').reply({ status: true, data: KINDS });
    page.onRadioChange('K1');
    page.saveActivityLog('step_2');
    // Tapped while the first save is still unanswered.
    page.saveActivityLog('step_2');
    api.last('addActivityLog').reply({ status: true, message: 'Activity log added' });
    // Lets pending promise callbacks run, so that the next tap meets a page whose save has fully
    // finished.
    await Promise.resolve();
    page.saveActivityLog('step_2');
    expect(api.of('addActivityLog')).toHaveLength(1);
    expect(guest.userInfo!.activity).toHaveLength(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refused save toasts its statusMessage',
      { status: false, statusMessage: 'Not yours' },
      'Not yours',
    ],
  ])('%s and keeps the page', (_label, reply, text) => {
    const page = open();
    api.last('getActivityLog').reply({ status: true, data: KINDS });
    page.onRadioChange('K1');
    page.saveActivityLog('step_2');
    api.last('addActivityLog').reply(reply as never);
    expect(fakes.toast.messages()).toEqual([text]);
    // The entry is added only after an accepted reply, so a refusal leaves the record without even
    // an empty list.
    expect(guest.userInfo!.activity).toBeUndefined();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('no kinds toasts the reply message; without state it goes back asking nothing', () => {
    open();
    api.last('getActivityLog').reply({ status: true, data: [], message: 'No activity found' });
    expect(fakes.toast.messages()).toEqual(['No activity found']);
    // A testing module cannot be configured again once a component has been created from it, so it
    // is reset before the second open.
    TestBed.resetTestingModule();
    api = new FakeApi(['getActivityLog', 'addActivityLog']);
    // Stands for a page opened without a guest in the navigation state. The new api starts with no
    // calls, so a length of zero shows that the kinds were not asked for.
    guest = undefined as never;
    open();
    expect(api.calls).toHaveLength(0);
    expect(nav.back).toHaveBeenCalled();
  });
});
