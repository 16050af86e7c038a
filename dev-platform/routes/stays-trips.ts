// The staff's stay and trip lists of the organizer's own event "Global Tech Summit 2024": room
// allocations in every check-in state (two guests sharing one room), vehicle categories with
// their trips, the event's locations and the trip guests' profiles. The room and vehicle reads
// themselves are served by the guest-care group, which is handed these allocations.
import {
  bodyObject,
  HttpError,
  optionalString,
  type PlatformRuntime,
  type Reply,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { EventRow, Store } from '../store';
import {
  addEventUsers,
  eventUsersOf,
  ownEventUserIds,
  takesPart,
  type EventUserRow,
} from './event-context';
import { addAllocations, type Allocation } from './guestcare';

export const STAFF_EVENT = '660000000000000000000001';
const ORGANIZER = '650000000000000000000001';

/**
 * Pads with zeros so that prefix and number together make 24 characters: id('6e', 1) is '6e', then
 * 21 zeros and a 1.
 */
const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(24 - prefix.length, '0')}`;

const GUESTS = [
  ['Asha', 'Rao'],
  ['Bilal', 'Khan'],
  ['Chen', 'Wei'],
  ['Dara', 'Singh'],
  ['Eva', 'Lopez'],
  ['Farid', 'Haddad'],
] as const;

/**
 * Numbers count from 1, so guest(1) is the first name pair, and a number past the six pairs
 * throws. Each call builds a new object, so a guest who is in a room and on trips has a separate
 * entry in each; checking in changes the room's entry alone. The extra fields are spread last and
 * override the defaults.
 */
const guest = (n: number, extra: Record<string, unknown> = {}) => ({
  userId: id('6e', n),
  status: 1,
  isCheckin: false,
  isCheckout: false,
  info: {
    firstName: GUESTS[n - 1]![0],
    lastName: GUESTS[n - 1]![1],
    email: `guest${n}@guest.example`,
  },
  ...extra,
});

/**
 * One object shared by all the stays, so a change made to it through one allocation would show in
 * the others.
 */
const HOTEL = {
  name: 'Harbour View',
  addressLine: '2 Bay Road',
  contactPersonName: 'Nina Shah',
  mobileNo: '919820000011',
  contactNo: '',
  email: 'desk@harbour.example',
};

/**
 * Builds new objects on each call, so that seeding again after a reset drops earlier check-ins,
 * check-outs and removals.
 */
function rooms(): Allocation[] {
  // Odd numbers are Deluxe and even ones Suite, so room 203 is Deluxe. The fields in "more" are
  // spread last and can replace any default, even with undefined.
  const stay = (
    n: number,
    roomNo: string,
    users: Record<string, unknown>[],
    more: Record<string, unknown> = {},
  ) => ({
    _id: id('6c', n),
    roomNo,
    newRoomNo: '',
    checkinDate: '2024-01-05T08:30:00.000Z',
    checkoutDate: '2024-01-07T05:30:00.000Z',
    hotelInfo: HOTEL,
    categoryInfo: { name: n % 2 ? 'Deluxe' : 'Suite' },
    users: users as Allocation['users'],
    ...more,
  });
  // In order: not arrived, checked in, two guests not arrived, checked out after a move from 204
  // to 214, and checked out without a check-in. The last stay's undefined check-in date overrides
  // the default one.
  return [
    stay(1, '201', [guest(1)]),
    stay(2, '202', [guest(2, { isCheckin: true, checkinAt: '2024-01-05T09:00:00.000Z' })]),
    // two guests in one room share the allocation's id
    stay(3, '203', [guest(3), guest(4)]),
    stay(
      4,
      '204',
      [
        guest(5, {
          isCheckin: true,
          isCheckout: true,
          checkinAt: '2024-01-05T10:00:00.000Z',
          checkoutAt: '2024-01-07T04:30:00.000Z',
        }),
      ],
      {
        newRoomNo: '214',
      },
    ),
    stay(5, '205', [guest(6, { isCheckout: true })], { checkinDate: undefined }),
  ];
}

/**
 * The position gives the id: the first entry is id('6f', 1), and trips name their category by the
 * same number from 1. Reordering the pairs would move existing trips to other categories. The
 * second word of a pair is sent as the logo.
 */
const CATEGORIES = [
  ['Sedan', 'sedan'],
  ['Bus', 'bus'],
  ['SUV', 'suv'],
  ['Luxury', 'luxury'],
  ['Tempo', 'tempo'],
] as const;

/**
 * The category id serves for filtering and counting here; tripSearch takes it out of the rows it
 * sends.
 */
interface Trip extends Allocation {
  categoryId: string;
}

function trips(): Trip[] {
  const place = (n: number) => ({ name: `Place ${n}` });
  // Trip n runs from place n to place n + 1, so trip 9 goes from Place 9 to Place 10, names that
  // also occur in LOCATIONS. The spread of "more" is shallow: a vehicleInfo given there replaces
  // the whole default, not just some of its fields.
  const trip = (
    n: number,
    category: number,
    more: Record<string, unknown>,
    guests: number[],
  ): Trip => ({
    _id: id('6d', n),
    categoryId: id('6f', category),
    tripStatus: 2,
    pickupDate: '2024-01-05T04:30:00.000Z',
    releaseDate: '2024-01-05T08:00:00.000Z',
    pickupLocation: place(n),
    releaseLocation: place(n + 1),
    categoryInfo: { name: CATEGORIES[category - 1]![0], logo: CATEGORIES[category - 1]![1] },
    vehicleInfo: {
      driverInfo: {
        firstName: 'Ravi',
        lastName: `Driver${n}`,
        mobileNo: '919830000010',
        contactNo: '',
      },
      categoryInfo: { name: CATEGORIES[category - 1]![0], seatingCapacity: 4 },
      moreInfo: { regNo: `MH 01 AB ${1000 + n}` },
    },
    users: guests.map((g) => guest(g)) as Allocation['users'],
    ...more,
  });
  // The first category gets six trips, the second two, the third one and the last two none. Trip 5
  // has no status, and its vehicle holds only the driver's name, without phone, category or
  // registration. Trips 6 and 9 keep the default status 2.
  return [
    // 10:00 to 13:30 in Kolkata, five guests in four seats
    trip(1, 1, { tripStatus: 1 }, [1, 2, 3, 4, 5]),
    trip(2, 1, { tripStatus: 2, releaseDate: '2024-01-06T13:30:00.000Z' }, [1]),
    trip(3, 1, { tripStatus: 3 }, [2, 3]),
    trip(4, 1, { tripStatus: 4 }, [4]),
    trip(
      5,
      1,
      {
        tripStatus: undefined,
        vehicleInfo: { driverInfo: { firstName: 'Mohan', lastName: 'Pal' } },
      },
      [5],
    ),
    trip(6, 1, {}, [6]),
    trip(7, 2, { tripStatus: 2 }, [6, 1]),
    trip(8, 2, { tripStatus: 3 }, [2]),
    trip(9, 3, {}, [3]),
  ];
}

/**
 * With the default page size of 10, these 22 rows fill two pages and leave two rows for a third.
 * They are built once and are not part of what a reset rebuilds.
 */
const LOCATIONS = Array.from({ length: 22 }, (_, i) => ({
  _id: id('6a', i + 1),
  name: `Place ${i + 1}`,
  location: { addressLine: `${i + 1} Harbour Street` },
}));

/** The trip guests' profiles: answers of every kind, one Driver (9) and one Liaison (10). */
function profiles(): EventUserRow[] {
  // The ids come from the same id('6e', n) as the guests in rooms and trips, which is what ties a
  // profile to its guest. The user type stands both on the row and in its filter, so change the
  // two together.
  return GUESTS.map(([firstName, lastName], i) => ({
    id: id('6e', i + 1),
    eventId: STAFF_EVENT,
    userId: id('6e', i + 1),
    userType: i === 0 ? 9 : i === 1 ? 10 : 4,
    createdAt: '2024-01-01T00:00:00.000Z',
    createdBy: ORGANIZER,
    modifiedAt: '2024-01-01T00:00:00.000Z',
    modifiedBy: ORGANIZER,
    filter: {
      firstName,
      lastName,
      email: `guest${i + 1}@guest.example`,
      userType: i === 0 ? 9 : i === 1 ? 10 : 4,
    },
    answer: [
      { name: 'firstName', title: 'First Name', value: firstName },
      { name: 'lastName', title: 'Last Name', value: lastName },
      { name: 'organizationName', title: 'Company', value: 'Harbour Trading' },
      { name: 'designation', title: 'Designation', value: 'Buyer' },
      { name: 'arrivalType', title: 'Arrival Type', value: 'Air' },
      {
        name: 'bio',
        title: 'About',
        value: '<p>Imports <b>spices</b><script>window.__profileScript = true</script></p>',
      },
      { name: 'website', title: 'Website', value: 'https://harbour.example/trade' },
    ],
    parentUserIds: [],
    suspended: false,
  }));
}

interface StaffState {
  rooms: Allocation[];
  trips: Trip[];
}

/**
 * Keyed by store, so two stores never share rooms or trips, and an entry can be collected along
 * with its store.
 */
const states = new WeakMap<Store, StaffState>();

function seed(store: Store): void {
  const state = { rooms: rooms(), trips: trips() };
  states.set(store, state);
  // Passes on the very arrays kept in the state, not copies made here.
  addAllocations(store, STAFF_EVENT, state.rooms, state.trips);
  // Seeding runs again on a reset, when the profiles may still be there. The first guest's row
  // stands for all six: if it is found, none is added a second time.
  if (!eventUsersOf(store, STAFF_EVENT).some((row) => row.id === id('6e', 1)))
    addEventUsers(store, profiles());
}

/**
 * Unlike a lazy getter, this does not seed by itself: setup must have run for the store, or the
 * request ends in a 500.
 */
function state(store: Store): StaffState {
  const found = states.get(store);
  if (!found) throw new HttpError(500, 'stay and trip data not seeded');
  return found;
}

/**
 * An unknown or absent id gives 404, and a known event the account takes no part in gives 403. The
 * session is taken as present, so a route that comes through here must have auth 'access'.
 */
function eventOf(ctx: RouteContext, value: unknown): EventRow {
  const event = ctx.store.events.find((row) => row.id === String(value ?? ''));
  if (!event) throw new HttpError(404, 'No such event');
  if (!takesPart(event, ctx.session!.userId))
    throw new HttpError(403, 'You do not take part in this event');
  return event;
}

/**
 * An absent or null refFilters reads as an empty object, so the event id is then undefined and
 * eventOf refuses it, rather than the property read throwing.
 */
const refFilters = (body: Record<string, unknown>) =>
  (body['refFilters'] ?? {}) as Record<string, unknown>;

/**
 * Pass the full total as dataCount when the data is just one page; otherwise it is the number of
 * rows given. The clone keeps the reply apart from the stored objects, which later writes change.
 */
const list = (data: unknown[], dataCount = data.length): Reply => ({
  httpStatus: 200,
  body: { status: true, data: structuredClone(data), message: '', dataCount },
});
/**
 * A refusal travels with HTTP 200 and status false, so clients must look at the status field; only
 * an HttpError gives another HTTP code.
 */
const refused = (message: string): Reply => ({
  httpStatus: 200,
  body: { status: false, data: null, message },
});

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  // Bad paging values are corrected, not refused: page 0 or text becomes 1.
  const p = Math.max(1, Number(body['page']) || 1);
  // Zero or text falls back to 10, a negative size becomes 1 and 500 is cut to 100. Page 3 of 10
  // slices from 20 to 30, which leaves rows 21 and 22 of the 22 locations.
  const per = Math.min(100, Math.max(1, Number(body['perPage']) || 10));
  return rows.slice((p - 1) * per, p * per);
}

function categories(ctx: RouteContext): Reply {
  const event = eventOf(ctx, refFilters(bodyObject(ctx))['eventId']);
  // Membership is checked first; another event the account takes part in then gets an empty list,
  // not an error.
  if (event.id !== STAFF_EVENT) return list([]);
  const all = state(ctx.store).trips;
  // A category without trips is still listed, with a tripCount of 0.
  return list(
    CATEGORIES.map(([name, logo], i) => ({
      _id: id('6f', i + 1),
      name,
      logo,
      tripCount: all.filter((t) => t.categoryId === id('6f', i + 1)).length,
    })),
  );
}

function tripSearch(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const ref = refFilters(body);
  const event = eventOf(ctx, ref['eventId']);
  if (event.id !== STAFF_EVENT) return list([]);
  // Without a category id the filter lets all nine trips through.
  const rows = state(ctx.store).trips.filter(
    (t) => !ref['categoryId'] || t.categoryId === ref['categoryId'],
  );
  // The total is counted before paging, so a client can tell how many pages there are.
  return list(
    page(
      rows.map(({ categoryId: _c, ...trip }) => trip),
      body,
    ),
    rows.length,
  );
}

function locations(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const event = eventOf(ctx, refFilters(body)['eventId']);
  if (event.id !== STAFF_EVENT) return list([]);
  // An absent keyword becomes an empty string, which each name contains, so the whole list comes
  // back. The keyword "place 2" finds Place 2, 20, 21 and 22.
  const keyword = (optionalString(body, 'searchKeyword') ?? '').toLowerCase();
  const rows = LOCATIONS.filter((row) => row.name.toLowerCase().includes(keyword));
  return list(page(rows, body), rows.length);
}

/** Check-in, check-out and removal: the entry by the path id and the body's userId. */
function roomWrite(
  change: (allocation: Allocation, index: number, body: Record<string, unknown>) => string,
) {
  // The order matters: the guest is looked up, then the caller's right to write is checked, and
  // only then does "change" touch the stored allocation. A route adds just its own change and the
  // message it returns.
  return (ctx: RouteContext): Reply => {
    const body = bodyObject(ctx);
    const allocation = state(ctx.store).rooms.find((row) => row._id === ctx.params['allocationId']);
    const index =
      allocation?.users.findIndex((entry) => entry.userId === optionalString(body, 'userId')) ?? -1;
    if (!allocation || index < 0) return refused('No allocation of this guest found');
    const updatedBy = optionalString(body, 'updatedBy') ?? '';
    // The rooms all belong to the staff event, so the caller is checked against that event,
    // whatever the body says. An absent updatedBy becomes an empty string and goes through the
    // same check.
    if (!ownEventUserIds(ctx, eventOf(ctx, STAFF_EVENT)).has(updatedBy))
      throw new HttpError(403, '"updatedBy" must be your own event user');
    const message = change(allocation, index, body);
    return {
      httpStatus: 200,
      body: { status: true, data: structuredClone(allocation.users[index] ?? null), message },
    };
  };
}

/**
 * An absent field parses to NaN and gives 400 like a malformed one. The text is returned as sent,
 * without being normalised.
 */
const instant = (body: Record<string, unknown>, field: string): string => {
  const text = optionalString(body, field) ?? '';
  if (Number.isNaN(Date.parse(text))) throw new HttpError(400, `"${field}" must be an ISO instant`);
  return text;
};

export const staysTripsGroup: RouteGroup = {
  name: 'stays-trips',
  routes: [
    {
      method: 'PUT',
      path: '/hospitalityservices/api/hotelRoomAllocation/checkin/:allocationId',
      auth: 'access',
      handler: roomWrite((allocation, i, body) => {
        const entry = allocation.users[i]!;
        entry['isCheckin'] = true;
        entry['checkinAt'] = instant(body, 'checkinAt');
        // The new room is set on the allocation, not on the guest, so it holds for both guests of
        // a shared room. Without one in the body, an earlier value is cleared.
        allocation['newRoomNo'] = optionalString(body, 'newRoomNo') ?? '';
        return 'Guest checked in successfully';
      }),
    },
    {
      method: 'PUT',
      path: '/hospitalityservices/api/hotelRoomAllocation/checkout/:allocationId',
      auth: 'access',
      handler: roomWrite((allocation, i, body) => {
        const entry = allocation.users[i]!;
        entry['isCheckout'] = true;
        entry['checkoutAt'] = instant(body, 'checkoutAt');
        return 'Guest checked out successfully';
      }),
    },
    {
      method: 'PUT',
      path: '/hospitalityservices/api/hotelRoomAllocation/deleteUser/:allocationId',
      auth: 'access',
      handler: roomWrite((allocation, i) => {
        // Shortens the stored list in place. The allocation itself stays, even with no guests
        // left, and a second removal of the same guest is refused by the lookup in roomWrite.
        allocation.users.splice(i, 1);
        return 'Guest removed from the allocation';
      }),
    },
    {
      method: 'POST',
      path: '/hospitalityservices/api/vehicleAllocation/search',
      auth: 'access',
      handler: tripSearch,
    },
    {
      method: 'POST',
      path: '/hospitalityservices/api/vehicleCategory/listCategory',
      auth: 'access',
      handler: categories,
    },
    {
      method: 'POST',
      path: '/hospitalityservices/api/vehicleLocation/search',
      auth: 'access',
      handler: locations,
    },
  ],
  setup(runtime: PlatformRuntime, store: Store) {
    // Seeds at once because state() throws on an unseeded store, and again on each reset to
    // replace rooms and trips with new ones.
    seed(store);
    runtime.onReset(() => seed(store));
  },
};
