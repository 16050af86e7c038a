/*
 * Checks the pure functions that build a lead's create and update bodies, split one person's
 * captures into the member's own and the colleagues', and join a location text. No HTTP or Angular
 * setup is involved: each case passes literal records in and compares what comes back. The member
 * and person records are shared by the body cases and not modified; a case that needs other
 * parents spreads a copy.
 */
import { EventUserRecord } from '../../core/http/models';
import { GuestRecord } from '../../core/http/models/profile';
import {
  createLeadBody,
  LeadRecord,
  locationText,
  splitCaptures,
  updateLeadBody,
} from './lead-record';

/**
 * The parent id differs from the member's own id, so a body that mixed up the two would fail. The
 * logo is an empty string on purpose: `own.logo || undefined` turns it into an absent field.
 */
const member: EventUserRecord = {
  eventUserId: 'EU-ME',
  parentUserIds: ['EU-ORG'],
  filter: {
    userType: 30,
    firstName: 'Mia',
    lastName: 'Lee',
    email: 'mia@expo.test',
    contactNo: '919000000001',
    logo: '',
  },
};
const person: GuestRecord = {
  id: 'EU-VISITOR',
  filter: {
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'asha@x.test',
    contactNo: '919000000002',
    userType: 10,
  },
};

describe('lead bodies', () => {
  it('a new lead: every field in order, an empty logo and a never typed remark left out', () => {
    const body = createLeadBody('EV1', member, person, 'Hot', undefined);
    expect(body).toEqual({
      createdBy: 'EU-ME',
      refFilters: {
        eventId: 'EV1',
        itemId: 'EU-VISITOR',
        parentUserId: ['EU-ORG'],
        exhibitorId: 'EU-ME',
      },
      filters: { analyticType: 30, actionType: 1, leadType: 'Hot' },
      itemInfo: {
        info: {
          userType: 30,
          userId: 'EU-ME',
          lastName: 'Lee',
          firstName: 'Mia',
          email: 'mia@expo.test',
          contactNo: '919000000001',
        },
      },
      userInfo: {
        userType: 10,
        userId: 'EU-VISITOR',
        id: 'EU-VISITOR',
        eventUserId: 'EU-VISITOR',
        lastName: 'Rao',
        firstName: 'Asha',
        email: 'asha@x.test',
        contactNo: '919000000002',
      },
    });
    // `toEqual` ignores key order, so the order of the top-level fields needs this separate check.
    expect(Object.keys(body)).toEqual([
      'createdBy',
      'refFilters',
      'filters',
      'itemInfo',
      'userInfo',
    ]);
  });

  it.each([
    ['typed and erased', '', { remarks: '' }],
    ['typed', 'wants a demo', { remarks: 'wants a demo' }],
    ['never typed', undefined, {}],
  ])('a remark %s', (_label, remarks, expected) => {
    const { itemInfo } = createLeadBody('EV1', member, person, 'Cold', remarks);
    // Overwriting `info` with undefined leaves the remark as the only part that decides the
    // comparison. An erased remark must stay as '', because it is still sent.
    expect({ ...itemInfo, info: undefined }).toEqual({ info: undefined, ...expected });
  });

  // An empty string counts as no parents and falls back to the member's id, while an array is
  // passed on whole, not reduced to its first entry.
  it.each([
    ['no parents', undefined, 'EU-ME'],
    ['empty parents', '', 'EU-ME'],
    ['parents', ['EU-ORG'], ['EU-ORG']],
  ])('the organisation with %s', (_label, parentUserIds, expected) => {
    const body = createLeadBody('EV1', { ...member, parentUserIds }, person, 'Warm', undefined);
    expect(body.refFilters?.parentUserId).toEqual(expected);
  });

  it('fields whose source is missing are left out', () => {
    const body = createLeadBody(null, { eventUserId: 'EU-ME' }, { filter: {} }, 'Warm', undefined);
    // Without a person id, three `userInfo` fields go at once, yet the empty object itself stays:
    // `present` drops only undefined and null here.
    expect(body).toEqual({
      createdBy: 'EU-ME',
      refFilters: { parentUserId: 'EU-ME', exhibitorId: 'EU-ME' },
      filters: { analyticType: 30, actionType: 1, leadType: 'Warm' },
      itemInfo: { info: { userId: 'EU-ME' } },
      userInfo: {},
    });
  });

  it('an update carries the event, the rating and the remark as it stands', () => {
    expect(updateLeadBody('EV1', 'Warm', '')).toEqual({
      refFilters: { eventId: 'EV1' },
      filters: { leadType: 'Warm' },
      itemInfo: { remarks: '' },
    });
  });
});

describe('captures of one person', () => {
  // Without a `userId` the row has no `info` at all, which exercises the optional chaining in
  // `splitCaptures`.
  const row = (id: string, userId?: string): LeadRecord => ({
    _id: id,
    itemInfo: userId === undefined ? {} : { info: { userId } },
  });

  it.each([
    ['no rows', [], null, []],
    ['only colleagues', [row('C1', 'EU-COL'), row('C2')], null, ['C1', 'C2']],
    [
      'own rows side by side: both leave, the later wins',
      [row('L1', 'EU-ME'), row('L2', 'EU-ME'), row('C1', 'EU-COL')],
      'L2',
      ['C1'],
    ],
  ])('%s', (_label, rows, own, others) => {
    // In the last case L1 ends up in neither result: it is not a colleague's row, and L2 comes
    // after it.
    const split = splitCaptures(rows, 'EU-ME');
    expect([split.own?._id ?? null, split.others.map((r) => r._id)]).toEqual([own, others]);
  });

  it('a member without an id owns no row, also not one without a capturer', () => {
    // Both ids are undefined here and would compare equal; the guard on `memberId` keeps C1 from
    // being taken as the member's own.
    expect(splitCaptures([row('C1')], undefined).own).toBeNull();
  });

  it.each([
    [{ country: 'India' }, 'India.'],
    [{ city: 'Pune', state: 'MH', country: 'India' }, 'Pune, MH, India.'],
    [{ city: 'Pune' }, 'Pune, '],
    [{}, ''],
  ])('location of %o reads %j', (filter, text) => {
    // Each part brings its own ending, so a city alone keeps its trailing comma and space, and
    // only a country adds the full stop.
    expect(locationText(filter)).toBe(text);
  });
});
