/*
 * Checks the location dialog, the guest profile and the trip page against the real hospitality
 * code, with only the API, failure handling and navigation layers replaced. Most replies are
 * subjects that a test fires by hand, which lets it choose the order in which answers arrive. The
 * shared variables are rebuilt before each test, and a component must have subscribed before its
 * reply is fired, because a plain subject doesn't replay.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { VehicleLocation } from '../../core/http/models/allocation';
import { GuestDetailComponent } from './guest-detail/guest-detail.component';
import { SelectLocationComponent } from './select-location/select-location.component';
import { TripListPage } from './trip-list.page';

/**
 * Derives every field from the id, so an expected value can be read off it: L1 gives "Place L1"
 * and "L1 Road".
 */
const place = (id: string): VehicleLocation => ({
  _id: id,
  name: `Place ${id}`,
  location: { addressLine: `${id} Road` },
});

describe('trip list dialogs and page', () => {
  let locations: VehicleLocation[];
  let detail: Subject<unknown>;
  let categories: Subject<unknown>;
  // One subject per trip request, in the order of the calls, so trips[0] is the first request and
  // trips[1] the second.
  let trips: Subject<unknown>[];
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let dialogResult: unknown;

  beforeEach(() => {
    localStorage.clear();
    // Set after the clear, so each test starts with this event id and nothing else in storage.
    localStorage.setItem('eventId', 'E1');
    locations = [place('L1'), place('L2'), place('L3')];
    detail = new Subject();
    categories = new Subject();
    trips = [];
    dialogResult = undefined;
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            // Reads the variable at call time, so a test may replace the list as long as it does
            // so before opening the dialog.
            GetAllLocations: () => of({ status: true, data: locations }),
            GetGuestProfile: () => detail,
            GetVehicleCategoryList: () => categories,
            // A fresh subject for each call keeps the requests apart; a shared one would answer
            // them all at once.
            GetVehicleAllocationList: () => {
              const reply = new Subject<unknown>();
              trips.push(reply);
              return reply;
            },
          },
        },
        {
          provide: ApiFailureService,
          useValue: { handle: (_f: unknown, o: { endBusy?: () => void }) => o.endBusy?.() },
        },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async () => ({
              present: async () => undefined,
              // Read when the dialog closes, so a test can set the result after the page is
              // created.
              onWillDismiss: async () => ({ data: dialogResult }),
            })),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: {} },
      ],
    });
  });

  // The fields are assigned before the first detectChanges, which runs ngOnInit. The locations
  // come synchronously, so the list is filled on return.
  function locationDialog() {
    const fixture = TestBed.createComponent(SelectLocationComponent);
    const dismiss = vi.fn(async () => true);
    Object.assign(fixture.componentInstance, { moduleName: 'trip', modal: { dismiss } });
    fixture.detectChanges();
    // The cast opens protected signals to the test; it changes types only, not behaviour.
    const dialog = fixture.componentInstance as unknown as SelectLocationComponent & {
      locationSelection: () => string;
      dropLocationArray: () => VehicleLocation[];
    };
    return { dialog, dismiss };
  }

  describe('location dialog', () => {
    it('offers every place but the pickup as the drop, and closes with the pair', () => {
      const { dialog, dismiss } = locationDialog();
      dialog.clickDrop(); // before a pickup: nothing
      expect(dialog.locationSelection()).toBe('pickup');
      dialog.selectPickupLocation(locations[1]!);
      expect(dialog.locationSelection()).toBe('drop');
      expect(dialog.dropLocationArray().map((p) => p._id)).toEqual(['L1', 'L3']);
      // Going back and choosing another pickup must rebuild the drop list: L2, excluded before, is
      // offered again and L1 is now left out.
      dialog.clickPickup();
      dialog.selectPickupLocation(locations[0]!);
      expect(dialog.dropLocationArray().map((p) => p._id)).toEqual(['L2', 'L3']);
      dialog.selectDropLocation(locations[2]!);
      expect(dismiss).toHaveBeenCalledWith([
        { location: { addressLine: 'L1 Road' }, name: 'Place L1', locationId: 'L1' },
        { location: { addressLine: 'L3 Road' }, name: 'Place L3', locationId: 'L3' },
      ]);
    });

    it('with one place, the drop step is empty and nothing closes', () => {
      // Replaced before the dialog opens, since the list is read on init.
      locations = [place('L1')];
      const { dialog, dismiss } = locationDialog();
      dialog.selectPickupLocation(locations[0]!);
      expect(dialog.dropLocationArray()).toEqual([]);
      expect(dismiss).not.toHaveBeenCalled();
    });
  });

  describe('guest profile', () => {
    // The order matters: set the id, render once so that the component subscribes, fire the reply,
    // then render again to show it.
    function profile(reply: unknown) {
      const fixture = TestBed.createComponent(GuestDetailComponent);
      fixture.componentInstance.userDetailId = 'G1';
      fixture.detectChanges();
      detail.next(reply);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }
    // The first two answers feed the heading; the other two must show up in the attendee details.
    const answers = [
      { name: 'firstName', value: 'Asha' },
      { name: 'lastName', value: 'Rao' },
      { name: 'designation', title: 'Designation', value: 'Director' },
      { name: 'arrivalType', title: 'Arrival Type', value: 'Air' },
    ];

    // The number 9 has a label, but the text '9' doesn't, so the lookup is strict about type. An
    // unknown type still renders the label element, only empty.
    it.each([
      ['OK', 9, 'Accompanying'],
      ['OK', 6, 'Service Provider'],
      ['OK', 10, ''],
      ['OK', '9', ''],
    ])(
      'status %j, user type %j: label %j, "designation" and "arrivalType" among the custom fields',
      (status, userType, label) => {
        const el = profile({
          status,
          data: { answer: structuredClone(answers), filter: { userType } },
        });
        expect(el.querySelector('.name')!.textContent!.trim()).toBe('Asha\u00a0Rao');
        expect(el.querySelector('[data-testid="guest-type"]')!.textContent!.trim()).toBe(label);
        expect(el.querySelector('app-attendees-details')!.textContent).toContain('Designation');
        expect(el.querySelector('app-attendees-details')!.textContent).toContain('Arrival Type');
      },
    );

    // The second case carries user type 9, which would have a label, so only its status can
    // account for the missing one.
    it.each([
      ['a failed read', { status: false, data: { answer: answers } }],
      // the lookup is the event service's, whose success is the text OK
      ['a status true', { status: true, data: { answer: answers, filter: { userType: 9 } } }],
      ['user type 0', { status: 'OK', data: { answer: [], filter: { userType: 0 } } }],
    ])('%s shows no type label', (_case, reply) => {
      // Expects the element to be absent, unlike the empty label above.
      expect(profile(reply).querySelector('[data-testid="guest-type"]')).toBeNull();
    });
  });

  it('shows only the reply to the latest category tap', () => {
    const fixture = TestBed.createComponent(TripListPage);
    fixture.detectChanges();
    // The first category is requested without a tap, so this reply already creates trips[0].
    categories.next({
      status: true,
      data: [
        { _id: 'C1', name: 'Bus' },
        { _id: 'C2', name: 'Sedan' },
      ],
    });
    const page = fixture.componentInstance as unknown as TripListPage & {
      recentTriplist: () => { _id: string }[];
    };
    page.clickVehicleCategory({ _id: 'C2', name: 'Sedan' });
    expect(trips).toHaveLength(2);
    // The replies are fired in reverse order: the later request answers first, and the older bus
    // reply that follows must not replace the sedan trip.
    trips[1]!.next({ status: true, data: [{ _id: 'sedan-trip' }] });
    trips[0]!.next({ status: true, data: [{ _id: 'bus-trip' }] });
    expect(page.recentTriplist().map((t) => t._id)).toEqual(['sedan-trip']);
  });

  it('leaves out rows that are no records: trips, and guests within a trip', () => {
    const fixture = TestBed.createComponent(TripListPage);
    fixture.detectChanges();
    // The null row comes first, so the trips are requested only if the page skips it and takes Bus
    // as the first category.
    categories.next({ status: true, data: [null, { _id: 'C1', name: 'Bus' }] });
    trips[0]!.next({
      status: true,
      data: [null, { _id: 'T1', users: [null, { userId: 'G1', info: { firstName: 'Asha' } }] }],
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('[data-testid="vehicle-category"]')).toHaveLength(1);
    expect(el.querySelectorAll('[data-testid="trip-card"]')).toHaveLength(1);
    // Two entries, one of them null, count as one guest.
    expect(el.querySelector('[data-testid="trip-guests"]')!.textContent).toContain('1 Guests');
  });

  it('an ongoing trip reads its two texts apart', () => {
    const fixture = TestBed.createComponent(TripListPage);
    fixture.detectChanges();
    categories.next({ status: true, data: [{ _id: 'C1', name: 'Bus' }] });
    // The dates are three and a half hours apart and the expected text says 3, so the half hour is
    // dropped. No clock is faked here, so the text must not depend on the current time.
    trips[0]!.next({
      status: true,
      data: [
        {
          _id: 'T1',
          tripStatus: 1,
          pickupDate: '2024-01-05T10:00:00.000Z',
          releaseDate: '2024-01-05T13:30:00.000Z',
        },
      ],
    });
    fixture.detectChanges();
    const state = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="trip-state"]',
    );
    // Compares the whole trimmed text, so the space between the two parts is checked as well.
    expect(state!.textContent!.trim()).toBe('On going trip Trip will complete in 3 hour');
  });
});
