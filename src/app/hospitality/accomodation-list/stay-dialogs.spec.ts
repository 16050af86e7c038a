/*
 * Tests the three stay dialogs on their own and then the list page that opens them. The API is
 * replaced by functions that record each call and answer with whatever reply holds at that moment,
 * while toasts and failures are collected in arrays. The dialogs get a fake modal whose dismiss is
 * a spy. The page gets a fake modal controller that closes at once with dialogResult, so its tests
 * set that value before they trigger an action.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiFailure } from '../../core/http/models';
import { FeedbackService } from '../../core/ui/feedback.service';
import { inZone } from '../../../testing/time-zone';
import { RoomAllocation } from '../../core/http/models/allocation';
import { AccomodationListPage } from './accomodation-list.page';
import { CheckInOutComponent } from './check-in-out/check-in-out.component';
import { RemoveAllocationComponent } from './remove-allocation/remove-allocation.component';
import { SelectCheckInOutDateComponent } from './select-check-in-out-date/select-check-in-out-date.component';
import { storeStaffSession } from '../../../testing/staff-session';

/**
 * Its planned times are UTC, so the local times a picker shows depend on the zone the test runs
 * in. Tests that change a row work on a clone, as this object is shared.
 */
const ROW: RoomAllocation = {
  _id: 'R1',
  roomNo: '101',
  checkinDate: '2024-01-05T08:30:00.000Z',
  checkoutDate: '2024-01-07T06:00:00.000Z',
  users: { userId: 'G1', info: { firstName: 'Asha', lastName: 'Rao' } },
};

// ion-datetime watches its own visibility; jsdom has no IntersectionObserver.
class NoIntersections {
  observe(): void {
    return;
  }
  unobserve(): void {
    return;
  }
  disconnect(): void {
    return;
  }
}

describe('stay list dialogs and page', () => {
  beforeAll(() => {
    // Installed only where the environment has none, and before any test creates a date picker.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= NoIntersections;
  });

  let toasts: string[];
  let failures: unknown[];
  let calls: { op: string; id: string; body: unknown }[];
  // Read on every API call, so a test can swap it halfway, for example to refuse the first try and
  // accept the second.
  let reply: () => Observable<unknown>;
  let modalCtrl: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let dialogResult: unknown;
  let stays: Subject<unknown>;

  // Builds the fake for one API method. The call is recorded before the reply is made, so calls
  // also counts writes that are refused or fail.
  const put = (op: string) => (id: string, body: unknown) => {
    calls.push({ op, id, body });
    return reply();
  };

  beforeEach(() => {
    // Must come before any component is created; its eventUserId, EU1, is what the write bodies
    // are expected to carry as updatedBy.
    storeStaffSession('E1', { eventUserId: 'EU1' });
    toasts = [];
    failures = [];
    calls = [];
    reply = () => of({ status: true, message: 'Done on the platform' });
    dialogResult = undefined;
    // Emits nothing by itself, so the page's rows arrive only when a test sends them.
    stays = new Subject();
    modalCtrl = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        // Reads dialogResult when the page waits for the dialog, not when the fake is built, so it
        // can be set after the page is open.
        onWillDismiss: async () => ({ data: dialogResult }),
      })),
      dismiss: vi.fn(),
    };
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            PutUserAllocationCheckin: put('checkin'),
            PutUserAllocationCheckout: put('checkout'),
            DeleteUserAllocation: put('delete'),
            GetAllPeopleStays: () => stays,
          },
        },
        {
          provide: FeedbackService,
          useValue: { toast: async (text: string) => void toasts.push(text) },
        },
        {
          provide: ApiFailureService,
          useValue: {
            // Stands in for the real handler: it keeps the failure, ends a busy state if given
            // one, and toasts the message unless told to be quiet. The dialogs pass only the
            // error, so for them the message is toasted.
            handle: (failure: ApiFailure, o: { endBusy?: () => void; quiet?: boolean } = {}) => {
              failures.push(failure);
              o.endBusy?.();
              if (!o.quiet) toasts.push(failure.message ?? '');
            },
          },
        },
        { provide: ModalController, useValue: modalCtrl },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  // Opens the dialog the way a modal would, with a fresh clone of the row unless the test gives
  // its own.
  function checkInOut(
    moduleName: 'checkin' | 'checkout',
    row: RoomAllocation = structuredClone(ROW),
  ) {
    const fixture = TestBed.createComponent(CheckInOutComponent);
    const dismiss = vi.fn(async () => true);
    // The properties have to be in place before detectChanges, since that runs ngOnInit, which
    // reads moduleName and the row to fill the picker.
    Object.assign(fixture.componentInstance, {
      moduleName,
      userAllocation: row,
      modal: { dismiss },
    });
    fixture.detectChanges();
    return {
      dialog: fixture.componentInstance as CheckInOutComponent & {
        roomNo: string;
        pick(v: string): void;
      },
      dismiss,
    };
  }

  describe('check-in and check-out', () => {
    // Each case leaves out one needed value. The check-out case has no room either, but only its
    // missing time matters.
    it.each([
      ['no room number', 'checkin', '', '2024-01-05T10:30:00'],
      ['no time', 'checkin', '305', ''],
      ['no check-out time', 'checkout', '', ''],
    ] as const)(
      '%s: "Please enter all data." and nothing sent',
      async (_case, moduleName, room, time) => {
        const { dialog, dismiss } = checkInOut(moduleName);
        dialog.roomNo = room;
        dialog.pick(time);
        if (moduleName === 'checkin') await dialog.clickCheckin();
        else await dialog.clickCheckout();
        // Check-in and check-out share this one text, even where just the time is missing.
        expect(toasts).toEqual(['Please enter all data.']);
        expect(calls).toEqual([]);
        expect(dismiss).not.toHaveBeenCalled();
      },
    );

    it('pre-fills the planned time and sends the picked local time as UTC, closing with the room typed', async () => {
      // A fixed zone makes the conversion the same on every machine: 08:30 UTC is shown as 14:00,
      // and turning that back gives 08:30 UTC again.
      await inZone('Asia/Kolkata', async () => {
        const { dialog, dismiss } = checkInOut('checkin');
        // The spaces around the number must be gone from both the request and the dialog's result.
        dialog.roomNo = ' 305 ';
        await dialog.clickCheckin(); // the planned 14:00 in Kolkata
        // checkinAt is the picked instant, while checkinDate is the date part of the row's planned
        // check-in; the two would differ if the guest came on another day.
        expect(calls).toEqual([
          {
            op: 'checkin',
            id: 'R1',
            body: {
              userId: 'G1',
              newRoomNo: '305',
              updatedBy: 'EU1',
              checkinAt: '2024-01-05T08:30:00.000Z',
              checkinDate: '2024-01-05',
            },
          },
        ]);
        expect(toasts).toEqual(['Done on the platform']);
        expect(dismiss).toHaveBeenCalledWith(
          {
            checkin: true,
            checkinDate: '2024-01-05T08:30:00.000Z',
            newRoomNo: '305',
          },
          'outcome',
        );
      });
    });

    it('checks out at the picked time, with "" for a row without a planned date', async () => {
      await inZone('Asia/Kolkata', async () => {
        // This row has no planned dates, so the picker starts as "" and the test has to pick a
        // time before checking out.
        const { dialog, dismiss } = checkInOut('checkout', { _id: 'R2', users: { userId: 'G2' } });
        dialog.pick('2024-01-07T11:30:00');
        await dialog.clickCheckout();
        // 11:30 in Kolkata less 5:30 is 06:00 UTC. The planned date stays "" and is not filled in
        // from the picked time.
        expect(calls[0]!.body).toEqual({
          userId: 'G2',
          updatedBy: 'EU1',
          checkoutAt: '2024-01-07T06:00:00.000Z',
          checkoutDate: '',
        });
        expect(dismiss).toHaveBeenCalledWith(
          { checkout: true, checkoutDate: '2024-01-07T06:00:00.000Z' },
          'outcome',
        );
      });
    });

    // A false status shows nothing even though the reply carries a message; an HTTP error goes to
    // the failure handler, which toasts it.
    it.each([
      ['status false', () => of({ status: false, message: 'No such guest' }), []],
      [
        'an HTTP error',
        () => throwError(() => new ApiFailure(500, { code: 500, message: 'Room service down' })),
        ['Room service down'],
      ],
    ])('%s keeps the dialog open', async (_case, failing, shown) => {
      reply = failing;
      const { dialog, dismiss } = checkInOut('checkin');
      dialog.roomNo = '305';
      await dialog.clickCheckin();
      expect(toasts).toEqual(shown);
      expect(dismiss).not.toHaveBeenCalled();
      // and it can be tried again
      reply = () => of({ status: true, message: 'ok' });
      // Passes only if the guard was released after the first reply, be it a refusal or an error.
      await dialog.clickCheckin();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('two taps while the write is out send it once and close once', async () => {
      // Keeps the write unanswered until the test sends a value, which leaves room for a second
      // tap in between.
      const answer = new Subject<unknown>();
      reply = () => answer;
      const { dialog, dismiss } = checkInOut('checkin');
      dialog.roomNo = '305';
      // Not awaited yet, because this promise waits for an answer that is sent further down.
      const first = dialog.clickCheckin();
      // Awaiting the second tap before any answer exists shows that it ends by itself; if it
      // waited for the reply, the test would hang here.
      await dialog.clickCheckin();
      answer.next({ status: true, message: 'In' });
      answer.complete();
      await first;
      expect(calls).toHaveLength(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['In']);
    });
  });

  it('removal: "Remove" closes with true only on success', async () => {
    const fixture = TestBed.createComponent(RemoveAllocationComponent);
    const dismiss = vi.fn(async () => true);
    Object.assign(fixture.componentInstance, { userAllocation: ROW, modal: { dismiss } });
    reply = () => of({ status: false, message: 'x' });
    await fixture.componentInstance.clickConfirm();
    expect(dismiss).not.toHaveBeenCalled();
    reply = () => of({ status: true, message: 'Removed' });
    await fixture.componentInstance.clickConfirm();
    // Both tries reach the API with the same body, so the first refusal did not block the second.
    // Its message "x" is missing from the toasts.
    expect(calls.map((c) => c.body)).toEqual([
      { userId: 'G1', updatedBy: 'EU1' },
      { userId: 'G1', updatedBy: 'EU1' },
    ]);
    expect(dismiss).toHaveBeenCalledWith(true, 'outcome');
    expect(toasts).toEqual(['Removed']);
  });

  it('new stay dates: a new check-in clears the check-out; Confirm only with both', () => {
    const fixture = TestBed.createComponent(SelectCheckInOutDateComponent);
    const dismiss = vi.fn(async () => true);
    fixture.componentInstance.modal = { dismiss };
    // Runs ngOnInit, which resets both dates to "", so it has to come before the first pick.
    fixture.detectChanges();
    const dates = fixture.componentInstance;
    dates.clickDate('2024-01-05T14:00:00');
    dates.confirm();
    expect(dismiss).not.toHaveBeenCalled();
    dates.pickCheckout('2024-01-07T11:00:00');
    // Both dates were set at this point; the new check-in drops the check-out of 7 January, so the
    // next confirm does nothing.
    dates.clickDate('2024-01-06T14:00:00');
    dates.confirm();
    expect(dismiss).not.toHaveBeenCalled();
    dates.pickCheckout('2024-01-08T11:00:00');
    dates.confirm();
    // The pair goes out as local text just as it was picked, with no role beside it.
    expect(dismiss).toHaveBeenCalledWith(['2024-01-06T14:00:00', '2024-01-08T11:00:00']);
  });

  describe('page', () => {
    // The two rows with _id S are room-mates, told apart only by userId and by being separate
    // objects. Each call makes new clones, so changes do not leak between tests.
    const rows = (): RoomAllocation[] => [
      { ...structuredClone(ROW), _id: 'A' },
      { ...structuredClone(ROW), _id: 'B' },
      { ...structuredClone(ROW), _id: 'S', users: { userId: 'G3', info: { firstName: 'Third' } } },
      { ...structuredClone(ROW), _id: 'S', users: { userId: 'G4', info: { firstName: 'Mate' } } },
      { ...structuredClone(ROW), _id: 'C' },
    ];

    function open() {
      const fixture = TestBed.createComponent(AccomodationListPage);
      fixture.detectChanges();
      // Sent after the first detectChanges because a Subject drops values that nobody is
      // subscribed to yet.
      stays.next({ status: true, data: rows() });
      const page = fixture.componentInstance as unknown as {
        peopleStayArray: () => RoomAllocation[];
        act(a: string, r: RoomAllocation, s: { close(): Promise<unknown> }): Promise<void>;
        clickNewAccomodation(): Promise<void>;
      };
      // Renders again before reading, so the text reflects rows changed since the last look.
      const heading = () => {
        fixture.detectChanges();
        return (fixture.nativeElement as HTMLElement)
          .querySelector('[data-testid="stay-heading"]')!
          .textContent!.trim();
      };
      return { page, heading, sliding: { close: vi.fn(async () => true) } };
    }

    it('takes out the third of five rows, not its room-mate, and the count drops', async () => {
      const { page, heading, sliding } = open();
      expect(heading()).toBe('Recent 5 People');
      const third = page.peopleStayArray()[2]!;
      dialogResult = true;
      await page.act('delete', third, sliding);
      expect(sliding.close).toHaveBeenCalled();
      // G3 is gone and G4, who shares its _id, remains. Filtering by id would have left three rows
      // instead of four.
      expect(page.peopleStayArray().map((r) => r.users?.userId)).toEqual(['G1', 'G1', 'G4', 'G1']);
      expect(heading()).toBe('Recent 4 People');
    });

    it('writes a check-in into the row: flag, time and the new room', async () => {
      const { page, sliding } = open();
      const row = page.peopleStayArray()[0]!;
      dialogResult = { checkin: true, checkinDate: '2024-01-05T05:00:00.000Z', newRoomNo: '305' };
      await page.act('checkin', row, sliding);
      expect(modalCtrl.create.mock.calls[0]![0].componentProps).toEqual({
        moduleName: 'checkin',
        userAllocation: row,
      });
      // The row was taken from the list before the action, so this shows that the page writes into
      // that same object. Cards prefer newRoomNo, so it would show 305 in place of 101.
      expect(row).toMatchObject({
        newRoomNo: '305',
        users: { isCheckin: true, checkinAt: '2024-01-05T05:00:00.000Z' },
      });
    });

    // The date dialog does not confirm with one date missing, yet the page has to refuse such a
    // pair by itself.
    it.each([
      ['Cancel or a tap outside', undefined],
      ['one date only', ['2024-01-05T14:00:00', '']],
    ])('new stay: %s navigates nowhere', async (_case, result) => {
      const { page } = open();
      dialogResult = result;
      await page.clickNewAccomodation();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('new stay: two dates open the hotel list with them', async () => {
      const { page } = open();
      dialogResult = ['2024-01-05T14:00:00', '2024-01-07T11:00:00'];
      await page.clickNewAccomodation();
      // The pair travels in the navigation state unchanged, still as local text without a zone.
      expect(nav.navigateForward).toHaveBeenCalledWith('/hotel-list', {
        state: { selectedCheckInOutDate: dialogResult },
      });
    });
  });
});
