// The guest dialogs: the remark editor, the note viewer, the change request, the pilot list,
// and the card's calls and mails.
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { FakeApi } from '../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../testing/ionic-fakes';
import { DIALER } from '../core/device/dialer';
import { MAIL_COMPOSER } from '../core/device/mail-composer';
import { SYSTEM_BROWSER } from '../core/device/system-browser';
import { ApiService } from '../core/http/api.service';
import { AdminNoteComponent } from './admin-note/admin-note.component';
import { EditRemarksComponent } from './edit-remarks/edit-remarks.component';
import { NotifyAdmiinComponent } from './notify-admiin/notify-admiin.component';
import { PiolotModalComponent } from './piolot-modal/piolot-modal.component';
import { GuestDialogsService } from './guest-dialogs.service';
import { storeStaffSession } from '../../testing/staff-session';

/**
 * The signed-in staff member; the names and the id come back in the request bodies expected below.
 */
const STAFF = {
  eventUserId: 'STAFF1',
  filter: {
    firstName: 'Lina',
    lastName: 'Liaison',
    email: 'l@x.co',
    contactNo: '9198',
    logo: 'l.png',
  },
};

describe('guest dialogs', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  // These spies live for the whole suite, so beforeEach has to clear their calls.
  const dialer = { callNumber: vi.fn(async () => undefined) };
  const mail = { compose: vi.fn(async () => undefined) };
  const browser = { open: vi.fn() };
  // The shared controller, provided so that tests can show a dialog did not close through it.
  const modals = { dismiss: vi.fn() };
  // A new modal for each dialog, so its dismiss calls start at zero in every test.
  const ownModal = () =>
    ({ dismiss: vi.fn() }) as unknown as HTMLIonModalElement & {
      dismiss: ReturnType<typeof vi.fn>;
    };

  beforeEach(() => {
    storeStaffSession('EV1', STAFF);
    api = new FakeApi([
      'updateGuestProfile',
      'hotelRoomAllocationRequest',
      'tranportationAllocationRequest',
    ]);
    fakes = ionicFakes();
    [dialer.callNumber, mail.compose, browser.open, modals.dismiss].forEach((fn) => fn.mockClear());
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: DIALER, useValue: dialer },
        { provide: MAIL_COMPOSER, useValue: mail },
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  // Builds a dialog the way Ionic would: properties and modal first, then the first render.
  function create<T extends object>(type: new () => T, props: Partial<T>) {
    const fixture = TestBed.createComponent(type);
    const modal = ownModal();
    // Must come before detectChanges, since ngOnInit reads the properties there.
    Object.assign(fixture.componentInstance, props, { modal });
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, modal };
  }
  // Sends the event that the templates listen for, with the text in detail.value, so the tests go
  // through the real binding.
  const typeInto = (el: HTMLElement, text: string) =>
    el
      .querySelector('ion-textarea')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));

  describe('remark editor', () => {
    it.each([
      [
        'never typed, no remark',
        undefined,
        null,
        { eventUserId: 'G1', eventId: 'EV1', updaterName: 'Lina Liaison' },
      ],
      [
        'emptied',
        'Old',
        '',
        { eventUserId: 'G1', eventId: 'EV1', remark: '', updaterName: 'Lina Liaison' },
      ],
      [
        'changed',
        'Old',
        'New',
        { eventUserId: 'G1', eventId: 'EV1', remark: 'New', updaterName: 'Lina Liaison' },
      ],
    ])('%s: sends only what is there and closes with it', (_label, remark, typed, body) => {
      const { fixture, component, modal } = create(EditRemarksComponent, { userId: 'G1', remark });
      if (typed !== null) typeInto(fixture.nativeElement, typed);
      component.save();
      const call = api.last('updateGuestProfile');
      expect(call.body).toEqual(body);
      expect(Object.keys(call.body)).toEqual(Object.keys(body));
      expect(call.args[1]).toBe('STAFF1');
      call.reply({ status: 'OK' });
      expect(fakes.toast.messages()).toEqual(['Remark Updated Successfully!']);
      expect(modal.dismiss).toHaveBeenCalledWith(typed === null ? remark : typed, 'outcome');
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a refusal',
        (c: ReturnType<FakeApi['last']>) => c.reply({ status: 'FAILED', message: 'Not allowed' }),
        'Not allowed',
      ],
      [
        'an HTTP error',
        (c: ReturnType<FakeApi['last']>) => c.fail(500, 'Server down'),
        'Server down',
      ],
    ])('after %s it stays open with the text and can save again', async (_label, answer, toast) => {
      const { fixture, component, modal } = create(EditRemarksComponent, {
        userId: 'G1',
        remark: 'Old',
      });
      typeInto(fixture.nativeElement, 'Kept');
      const saving = component.save();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[data-testid="remark-saving"]')).not.toBeNull();
      answer(api.last('updateGuestProfile'));
      await saving;
      fixture.detectChanges();
      expect(fakes.toast.messages()).toEqual([toast]);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelector('[data-testid="remark-saving"]')).toBeNull();
      component.save();
      expect(api.last('updateGuestProfile').body['remark']).toBe('Kept');
    });

    it('two taps on "Save" send once; the dotted spinner stays until the dialog has closed', async () => {
      const { fixture, component, modal } = create(EditRemarksComponent, {
        userId: 'G1',
        remark: 'a',
      });
      let closed!: () => void;
      modal.dismiss.mockReturnValue(new Promise<boolean>((r) => (closed = () => r(true))));
      const spinner = () => {
        fixture.detectChanges();
        return fixture.nativeElement.querySelector('[data-testid="remark-saving"]');
      };
      const first = component.save();
      void component.save();
      api.last('updateGuestProfile').reply({ status: 'OK' });
      await Promise.resolve();
      expect(spinner()).not.toBeNull();
      void component.save();
      expect(api.of('updateGuestProfile')).toHaveLength(1);
      closed();
      await first;
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(fakes.toast.messages()).toEqual(['Remark Updated Successfully!']);
    });

    it('locks the text while a save runs, so a repeated save sends the text as it stands', () => {
      const { fixture, component } = create(EditRemarksComponent, { userId: 'G1', remark: 'Old' });
      component.save();
      fixture.detectChanges();
      const area = fixture.nativeElement.querySelector('ion-textarea') as HTMLIonTextareaElement;
      // Checked on the element's property, because Angular binds readonly as a property here.
      expect(area.readonly).toBe(true);
    });
  });

  describe('note viewer', () => {
    // An attachment shows for the activity type with a picture only; hotel and transport have a
    // fixed title and ignore pic. The ending is matched with its case, so "a.PDF" expects the
    // image icon.
    it.each([
      ['activity', 'https://x.co/a.pdf', 'Pickup', 'pdf'],
      ['activity', 'https://x.co/a.PDF', 'Pickup', 'image'],
      ['activity', 'https://x.co/a.png', 'Pickup', 'image'],
      ['activity', undefined, 'Pickup', null],
      ['hotel', 'https://x.co/a.pdf', 'Note to Admin', null],
      ['transport', '', 'Note to Admin', null],
    ])('type %s with pic %s: title %s, attachment %s', (type, pic, title, kind) => {
      const { fixture } = create(AdminNoteComponent, {
        type,
        pic,
        activityName: 'Pickup',
        note: 'n',
      });
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[data-testid="sheet-title"]')?.textContent).toBe(title);
      const icon = el.querySelector('[data-testid="note-attachment"] ion-icon');
      // With no attachment there is no icon, and the undefined from "?." becomes the null used in
      // the table.
      expect(icon?.getAttribute('data-kind') ?? null).toBe(kind);
      if (kind) {
        (el.querySelector('[data-testid="note-attachment"]') as HTMLElement).click();
        // The address goes to the browser exactly as it was given.
        expect(browser.open).toHaveBeenCalledWith(pic);
      }
    });

    // The note is rendered as HTML, so the test looks at the resulting elements and not at the
    // source text.
    it('shows the note formatted, with scripts and handlers stripped', () => {
      const { fixture } = create(AdminNoteComponent, {
        type: 'activity',
        note: 'line one\n<b>bold</b><script>alert(1)</script><img src="p.png" onerror="alert(2)">',
      });
      const note = fixture.nativeElement.querySelector('[data-testid="note-text"]') as HTMLElement;
      // A real b element shows that the markup was kept and not escaped.
      expect(note.querySelector('b')?.textContent).toBe('bold');
      expect(note.querySelector('script')).toBeNull();
      // The image stays while its handler is removed.
      expect(note.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      // The line break must survive in the text itself.
      expect(note.textContent).toContain('line one\n');
    });
  });

  describe('change request', () => {
    it.each([
      [
        'hotel',
        'hotelRoomAllocationRequest',
        'Changes in the Hotel?',
        { hotelGuestStatus: true, hotelGuestStatusRemark: '  ' },
      ],
      [
        'transport',
        'tranportationAllocationRequest',
        'Changes in the Transportations?',
        { travelGuestStatus: true, travelGuestStatusRemark: '  ' },
      ],
    ])(
      '%s: a note of blanks is sent as typed and the result comes back',
      (notifyType, op, title, flags) => {
        const { fixture, component, modal } = create(NotifyAdmiinComponent, {
          notifyType,
          allocationId: 'AL1',
          userId: 'G1',
        });
        expect(fixture.nativeElement.textContent).toContain(title);
        typeInto(fixture.nativeElement, '  ');
        component.notifyAdmin();
        const call = api.last(op);
        expect(call.args[0]).toBe('AL1');
        const requestBy = {
          firstName: 'Lina',
          lastName: 'Liaison',
          email: 'l@x.co',
          contactNo: '9198',
          logo: 'l.png',
          userId: 'STAFF1',
          remarks: '  ',
        };
        expect(call.args[1]).toEqual({ userId: 'G1', requestBy });
        expect(Object.keys((call.args[1] as { requestBy: object }).requestBy)).toEqual(
          Object.keys(requestBy),
        );
        call.reply({ status: true, message: 'Sent' });
        expect(modal.dismiss).toHaveBeenCalledWith({ notifyType, requestBy, ...flags }, 'outcome');
        expect(modals.dismiss).not.toHaveBeenCalled();
        expect(fakes.toast.messages()).toEqual(['Sent']);
      },
    );

    it('two taps on " Notify Admin" send one request', async () => {
      const { fixture, component, modal } = create(NotifyAdmiinComponent, {
        notifyType: 'hotel',
        allocationId: 'AL1',
      });
      typeInto(fixture.nativeElement, 'move me');
      const first = component.notifyAdmin();
      void component.notifyAdmin();
      api.last('hotelRoomAllocationRequest').reply({ status: true, message: 'Sent' });
      void component.notifyAdmin();
      await first;
      expect(api.of('hotelRoomAllocationRequest')).toHaveLength(1);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('an empty note is refused before anything is sent', () => {
      const { component } = create(NotifyAdmiinComponent, {
        notifyType: 'hotel',
        allocationId: 'AL1',
      });
      component.notifyAdmin();
      // An empty call list proves that the check runs before the request.
      expect(api.calls).toEqual([]);
      expect(fakes.toast.messages()).toEqual(['please Add Note First!']);
    });

    // Both ways of failing must leave the user with the dialog, the message and no loader.
    it.each([
      [
        'a false status',
        (c: ReturnType<FakeApi['last']>) => c.reply({ status: false, message: 'Locked' }),
        'Locked',
      ],
      ['an HTTP error', (c: ReturnType<FakeApi['last']>) => c.fail(500, 'Down'), 'Down'],
    ])('%s keeps the dialog open and the loader down', async (_label, answer, toast) => {
      const { fixture, component, modal } = create(NotifyAdmiinComponent, {
        notifyType: 'transport',
        allocationId: 'T1',
      });
      typeInto(fixture.nativeElement, 'bigger car');
      component.notifyAdmin();
      answer(api.last('tranportationAllocationRequest'));
      // Gives promise steps that follow the answer one turn to run before the checks.
      await Promise.resolve();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(fakes.toast.messages()).toContain(toast);
      // Each loader made during the request must be off the screen again, or it would cover the
      // open dialog.
      expect(fakes.loading.created.every((l) => !l.onScreen)).toBe(true);
    });
  });

  // Two vehicles, one without driver and number, show that missing data leaves out its line but
  // not the vehicle.
  it('the pilot list dials a number exactly as stored and shows only the lines it has', () => {
    const { fixture } = create(PiolotModalComponent, {
      vechileData: [
        { pilotVechileNo: 'DL 1', driverName: 'Ravi', mobileNumber: '98110 00001' },
        { pilotVechileNo: 'DL 2' },
      ],
    });
    const el = fixture.nativeElement as HTMLElement;
    // Headings count from 1 by position and do not use the vehicle number.
    expect(
      [...el.querySelectorAll('[data-testid="pilot-heading"]')].map((h) => h.textContent),
    ).toEqual(['Vehicle 1', 'Vehicle 2']);
    const calls = el.querySelectorAll('[data-testid="pilot-call"]');
    // The second vehicle has no mobile number, so it gets no call button.
    expect(calls).toHaveLength(1);
    (calls[0] as HTMLElement).click();
    // The space inside the number must stay.
    expect(dialer.callNumber).toHaveBeenCalledWith('98110 00001');
  });

  describe('opening', () => {
    /** Ionic's modal controller: each modal stays up until the test closes it. */
    let created: { options: Record<string, unknown>; close(data?: unknown): void }[];

    beforeEach(() => {
      created = [];
      TestBed.overrideProvider(ModalController, {
        useValue: {
          create: async (options: Record<string, unknown>) => {
            let close!: (data?: unknown) => void;
            const closed = new Promise<{ data?: unknown }>((r) => (close = (data) => r({ data })));
            created.push({ options, close });
            return { present: async () => undefined, onWillDismiss: () => closed };
          },
        },
      });
    });

    const sheet = {
      cssClass: 'sheet-dialog',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
    };
    it.each<[string, (d: GuestDialogsService) => Promise<unknown>, object]>([
      ['the note viewer', (d) => d.openAdminNote('hotel', 'n', '', ''), sheet],
      ['the change request', (d) => d.openNotifyAdmin('hotel', 'AL1', 'G1'), sheet],
      ['the pilot list', (d) => d.openPilots([]), sheet],
      ['the remark editor', (d) => d.openEditRemarks('G1', 'r'), {}],
      ['the arrival editor', (d) => d.openArrival({}, 'G1'), {}],
    ])('%s opens once for two taps, and again once closed', async (_name, open, look) => {
      const dialogs = TestBed.inject(GuestDialogsService);
      const first = open(dialogs);
      await expect(open(dialogs)).resolves.toBeUndefined();
      await vi.waitFor(() => expect(created).toHaveLength(1));
      expect(created[0]!.options).toMatchObject(look);
      created[0]!.close('done');
      await expect(first).resolves.toBe('done');
      void open(dialogs);
      await vi.waitFor(() => expect(created).toHaveLength(2));
    });
  });
});
