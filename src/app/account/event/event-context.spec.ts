/*
 * Checks the builders that turn listed events and server replies into the event, event user and
 * app configuration records. Key order is compared through Object.keys, because toEqual on two
 * objects ignores it. The cases also cover blank names, missing data and inputs that must stay
 * unchanged.
 */
import { buildAppConfiguration, buildEventRecord, buildEventUserRecord } from './event-context';

/**
 * The kept keys stand in the reverse of the expected order, so a builder that merely spread the
 * reply would fail; extra and answer must be dropped.
 */
const roleReply = (filter: Record<string, unknown>) => ({
  extra: 'not kept',
  suspended: false,
  refFilter: { eventId: 'E2' },
  parentUserIds: ['U0'],
  modifiedBy: 'M',
  modifiedAt: '2024-01-02',
  id: 'EU9',
  filter,
  createdBy: 'C',
  createdAt: '2024-01-01',
  answer: [{ name: 'x', value: 1 }],
});

describe('event context records', () => {
  const user = { id: 'U1', loginID: '919876543210' };

  it('builds the event user record with exactly nine fields, in order, from the role reply', () => {
    const record = buildEventUserRecord(
      roleReply({ firstName: 'Asha', lastName: 'Rao', userType: 8 }),
      user,
    );
    expect(Object.keys(record)).toEqual([
      'createdAt',
      'createdBy',
      'filter',
      'eventUserId',
      'modifiedAt',
      'modifiedBy',
      'parentUserIds',
      'refFilter',
      'suspended',
    ]);
    expect(record.eventUserId).toBe('EU9');
    // The reply's filter has no loginID here; it comes from the user argument.
    expect(record.filter).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      userType: 8,
      loginID: '919876543210',
    });
  });

  // The organization name steps in only when both names are blank: with just the last name Rao,
  // firstName stays undefined.
  it.each([
    ['no names at all', {}, 'Stall Works'],
    ['empty names', { firstName: '', lastName: '' }, 'Stall Works'],
    ['null names', { firstName: null, lastName: null }, 'Stall Works'],
    ['a last name only', { lastName: 'Rao' }, undefined],
    ['a first name', { firstName: 'Asha', lastName: '' }, 'Asha'],
  ])('first name with %s', (_label, names, firstName) => {
    const record = buildEventUserRecord(
      roleReply({ ...names, organizationName: 'Stall Works' }),
      user,
    );
    expect(record.filter?.firstName).toBe(firstName);
  });

  it('copies the sign-in name of the account and leaves the reply untouched', () => {
    const reply = roleReply({ firstName: 'A', loginID: 'someone-else' });
    const record = buildEventUserRecord(reply, { id: 'U1', loginID: 'asha@example.test' });
    expect(record.filter?.loginID).toBe('asha@example.test');
    // Holds because the builder writes loginID into a copy of the filter, not into the reply's own
    // object.
    expect(reply.filter['loginID']).toBe('someone-else');
  });

  it('stores the chosen user type in a copy of the listed event', () => {
    const item = { id: 'E2', name: 'Summit', userType: [7, 8], isSharedEvent: true, city: 'Pune' };
    expect(buildEventRecord(item, 8)).toEqual({ ...item, userType: 8 });
    expect(buildEventRecord({ id: 'E1' }, 'organization').userType).toBe('organization');
    // The record carries the single type 8, while the listed item keeps its array of choices.
    expect(item.userType).toEqual([7, 8]);
  });

  it.each([
    [
      'an organizer-app part',
      { organizerApp: { banner: 'b.png', eventLogo: 'l.png', other: 1 } },
      { homeBanner: 'b.png', eventLogo: 'l.png' },
    ],
    ['none', { website: {} }, null],
    ['no data', undefined, null],
  ])('app configuration from a reply with %s', (_label, data, expected) => {
    const config = buildAppConfiguration(data);
    expect(config).toEqual(expected);
    // Null results have no keys to compare, so the order check runs only for the first case.
    if (config) expect(Object.keys(config)).toEqual(['homeBanner', 'eventLogo']);
  });
});
