/*
 * Pins down the rules of the badge check with tables of cases: the decision before sending, the
 * request body, the reading of the reply, and the ribbon and field text of the result card. Small
 * builders make a ticket, a device and an event that let the code `ABC` pass at noon, so a row
 * states just what it changes. The functions take their data and the present time as arguments, so
 * no service has to be faked.
 */
import { CheckInDeviceRecord, CheckInTicket, EventRecord } from '../core/http/models';
import { MessageTexts as T } from '../core/text/message-texts';
import {
  checkInRequest,
  chooseOperation,
  decideCheck,
  qrOutcome,
  ribbonFor,
  shownValue,
  timeWithAmPm,
} from './check-in-rules';

// Times are UTC; the tests run with TZ=UTC, so refusal texts show UTC times of day.
const at = (hhmm: string, ss = '00') => `2024-03-01T${hhmm}:${ss}.000Z`;
/**
 * The name repeats the id, which lets the ribbon cases recognise a ticket by its name. The default
 * window covers the whole day because both bounds are inclusive.
 */
const ticket = (
  prefix: string | undefined,
  start = '00:00',
  end = '23:59',
  id = prefix ?? 'none',
): CheckInTicket => ({
  _id: id,
  name: id,
  srno_Prefix: prefix,
  checkInArea: { accessStartTime: at(start), accessEndTime: at(end) },
});
/**
 * `over` replaces whole top-level fields and does not merge inside them: `settings: { checkInBy: 2
 * }` also drops `deviceAccess`, and an explicit `ticketList: undefined` removes the list.
 */
const device = (over: Partial<CheckInDeviceRecord> = {}): CheckInDeviceRecord => ({
  _id: 'dev1',
  name: 'Gate 1',
  entryMode: 1,
  checkInArea: {
    _id: 'area1',
    name: 'Hall',
    isPrimary: true,
    notifyToGroup: false,
    latLong: '1,2',
  },
  settings: { checkInBy: 1, deviceAccess: 2 },
  ticketList: [ticket('ABC')],
  ...over,
});
/**
 * No argument means an event without a time zone, which differs from 0: both compare in UTC, but
 * only 0 is sent as `timezoneMin`.
 */
const event = (minutes?: number): EventRecord => ({
  id: 'ev1',
  eventSetting: minutes === undefined ? {} : { timeZone: { minutes } },
});

const admit = { kind: 'send', entryMode: 1 };
const refused = (text: string) => ({
  kind: 'outcome',
  outcome: { text, error: true, visitor: null, note: null, sound: 'failure' },
});
/**
 * The quoted times are not shifted by the event's offset: the window that opens at 22:00 at the
 * event with Z=330 reads "4:30 PM", its UTC time under this test run's zone.
 */
const between = (a: string, b: string) => refused(`You can only access it between ${a} to ${b}`);

// The ticket list is tested before the way of checking, so an invitation-code device without
// tickets is refused as well. With tickets it skips prefix and window, which is why an empty code
// passes against `ZZZ`. The entry mode is looked at last, once the code may pass.
describe('the badge check before anything is sent', () => {
  // Columns: name, device, event offset in minutes, code, present time in UTC, expected decision.
  // Windows are compared as minutes of the day at the event. With Z=330, 16:30 to 20:30 UTC
  // becomes 1320 to 120, which runs across midnight: 18:30 UTC is minute 0 and passes as 0 <= 120,
  // while 12:00 UTC is 1050 and lies outside. With Z=-300, 15:00 to 02:00 UTC becomes 600 to 1260,
  // an ordinary window, so 20:00 UTC (900) passes and 03:00 UTC (1320) does not.
  it.each([
    // prefixes (upper case on both sides, shorter codes, empty prefix, absent prefix)
    ['prefix in any case', device(), 0, 'abc123', '12:00', admit],
    ['code shorter than the prefix', device(), 0, 'AB', '12:00', refused(T.NOT_ACCESS)],
    ['code equal to the prefix', device(), 0, 'ABC', '12:00', admit],
    [
      'empty prefix takes an empty code',
      device({ ticketList: [ticket('')] }),
      0,
      '',
      '12:00',
      admit,
    ],
    [
      'empty code against prefixes',
      device({ ticketList: [ticket('X')] }),
      0,
      '',
      '12:00',
      refused(T.NOT_ACCESS),
    ],
    [
      'ticket without a prefix never matches',
      device({ ticketList: [ticket(undefined)] }),
      0,
      'ABC',
      '12:00',
      refused(T.NOT_ACCESS),
    ],
    // two tickets with one prefix: the first admitting wins; the last matched is quoted
    [
      'second ticket admits',
      device({
        ticketList: [ticket('ABC', '09:00', '10:00', 'a'), ticket('ABC', '11:00', '13:00', 'b')],
      }),
      0,
      'ABC1',
      '12:00',
      admit,
    ],
    [
      'both outside quotes the last',
      device({
        ticketList: [ticket('ABC', '09:00', '10:00', 'a'), ticket('ABC', '11:00', '12:00', 'b')],
      }),
      0,
      'ABC1',
      '13:00',
      between('11:00 AM', '12:00 PM'),
    ],
    // windows: inclusive bounds, seconds ignored, offsets east and west, across midnight at the event
    [
      'start minute is inside',
      device({ ticketList: [ticket('ABC', '09:00', '17:00')] }),
      0,
      'ABC',
      '09:00',
      admit,
    ],
    [
      '17:00:59 inside a window ending 17:00',
      device({ ticketList: [ticket('ABC', '09:00', '17:00')] }),
      0,
      'ABC',
      '17:00:59',
      admit,
    ],
    [
      '17:01 after it',
      device({ ticketList: [ticket('ABC', '09:00', '17:00')] }),
      0,
      'ABC',
      '17:01',
      between('9:00 AM', '5:00 PM'),
    ],
    [
      'Z=330 day window',
      device({ ticketList: [ticket('ABC', '03:30', '11:30')] }),
      330,
      'ABC',
      '11:30',
      admit,
    ],
    [
      'Z=330 22:00-02:00 at the event, midnight there',
      device({ ticketList: [ticket('ABC', '16:30', '20:30')] }),
      330,
      'ABC',
      '18:30',
      admit,
    ],
    [
      'Z=330 22:00-02:00 at the event, 17:30 there',
      device({ ticketList: [ticket('ABC', '16:30', '20:30')] }),
      330,
      'ABC',
      '12:00',
      between('4:30 PM', '8:30 PM'),
    ],
    [
      'Z=-300 10:00-21:00 at the event, 15:00 there',
      device({ ticketList: [ticket('ABC', '15:00', '02:00')] }),
      -300,
      'ABC',
      '20:00',
      admit,
    ],
    [
      'Z=-300 18:30-19:30 at the event, 19:00 there',
      device({ ticketList: [ticket('ABC', '23:30', '00:30')] }),
      -300,
      'ABC',
      '00:00',
      admit,
    ],
    [
      'Z=-300 23:00-01:00 at the event, midnight there',
      device({ ticketList: [ticket('ABC', '04:00', '06:00')] }),
      -300,
      'ABC',
      '05:00',
      admit,
    ],
    [
      'Z=-300 10:00-21:00 at the event, 22:00 there',
      device({ ticketList: [ticket('ABC', '15:00', '02:00')] }),
      -300,
      'ABC',
      '03:00',
      between('3:00 PM', '2:00 AM'),
    ],
    [
      'no time zone compares UTC',
      device({ ticketList: [ticket('ABC', '09:00', '17:00')] }),
      undefined,
      'ABC',
      '18:00',
      between('9:00 AM', '5:00 PM'),
    ],
    [
      'window without times',
      device({ ticketList: [{ _id: 't', srno_Prefix: 'ABC' }] }),
      0,
      'ABC',
      '12:00',
      between('', ''),
    ],
    // devices that cannot check
    ['no tickets', device({ ticketList: [] }), 0, 'ABC', '12:00', refused(T.TICKET_NOT_CONFIGURED)],
    [
      'no tickets, invitation codes',
      device({ ticketList: undefined, settings: { checkInBy: 2 } }),
      0,
      '',
      '12:00',
      refused(T.TICKET_NOT_CONFIGURED),
    ],
    [
      'invitation codes skip the tests',
      device({ settings: { checkInBy: 2 }, ticketList: [ticket('ZZZ')] }),
      0,
      '',
      '12:00',
      admit,
    ],
    [
      'settings sent as text',
      device({ settings: { checkInBy: '1' } }),
      0,
      'XYZ',
      '12:00',
      refused(T.NOT_ACCESS),
    ],
    [
      'neither way of checking',
      device({ settings: { checkInBy: 7 } }),
      0,
      'ABC',
      '12:00',
      refused(T.ERROR_MESSAGE),
    ],
    // two-way devices ask; one-way devices send their own mode
    ['IN_OUT asks', device({ entryMode: 3 }), 0, 'ABC', '12:00', { kind: 'askDirection' }],
    ['PRINT_BADGE asks', device({ entryMode: 4 }), 0, 'ABC', '12:00', { kind: 'askDirection' }],
    ['OUT sends 2', device({ entryMode: 2 }), 0, 'ABC', '12:00', { kind: 'send', entryMode: 2 }],
  ])('%s', (_case, dev, minutes, code, now, expected) => {
    // `17:00:59` has three parts and gives `17:00` and `59`; a time without seconds gets `00`.
    const [hhmm, ss] = now.split(':').length === 3 ? [now.slice(0, 5), now.slice(6)] : [now, '00'];
    expect(decideCheck(dev, event(minutes), code, new Date(at(hhmm, ss)))).toEqual(expected);
  });

  // The refusal comes before the time is looked at, so the real clock can be used here.
  it('answers TICKET_NOT_CONFIGURED without a device', () => {
    expect(decideCheck(null, event(0), 'ABC', new Date())).toEqual(
      refused(T.TICKET_NOT_CONFIGURED),
    );
  });

  // Hours 0 and 12 both leave 0 after `% 12` and show as 12; minutes are padded to two digits,
  // hours are not.
  it.each([
    ['2024-03-01T09:05:00Z', '9:05 AM'],
    ['2024-03-01T00:00:00Z', '12:00 AM'],
    ['2024-03-01T12:30:00Z', '12:30 PM'],
    ['2024-03-01T23:59:00Z', '11:59 PM'],
    [undefined, ''],
  ])('formats %s as "%s" with a plain space', (value, text) =>
    expect(timeWithAmPm(value)).toBe(text),
  );
});

describe('the check-in request', () => {
  const group = { checkInAreaName: 'Hall', latLong: '1,2', notifyToGroup: true };
  const base = {
    checkInAreaId: 'area1',
    deviceId: 'dev1',
    deviceName: 'Gate 1',
    eventId: 'ev1',
    isPrimaryArea: true,
    timezoneMin: 330,
  };
  // Columns: name, device settings, the area's group flag, expected operation, fields added to
  // `base`. Admin access outranks the group flag, as the first row shows, and only admin requests
  // put the code in upper case, be it a registration number or an invitation code.
  it.each([
    [
      'admin in a group area upper-cases',
      { deviceAccess: 1, checkInBy: 1 },
      true,
      'admin',
      { registrationNo: 'ABC1' },
    ],
    [
      'user in a group area sends the group fields',
      { deviceAccess: 2, checkInBy: 1 },
      true,
      'group',
      { registrationNo: 'abc1', ...group },
    ],
    [
      'user elsewhere',
      { deviceAccess: 2, checkInBy: 1 },
      false,
      'user',
      { registrationNo: 'abc1' },
    ],
    [
      'invitation code at an admin device',
      { deviceAccess: '1', checkInBy: 2 },
      false,
      'admin',
      { inviteeCode: 'ABC1' },
    ],
  ])('%s', (_case, settings, notifyToGroup, operation, fields) => {
    // Spreading the default area keeps its id, name and position, so the group flag is all that
    // changes.
    const dev = device({ settings, checkInArea: { ...device().checkInArea, notifyToGroup } });
    expect(chooseOperation(dev)).toBe(operation);
    // The direction sent is the argument 2, although the device's own entry mode is 1: a two-way
    // device has the direction chosen for each check.
    const body = checkInRequest(dev, event(330), 'ev1', 'abc1', 2, chooseOperation(dev));
    // `toEqual` overlooks keys whose value is undefined; the comparison of key lists that follows
    // would catch them.
    expect(body).toEqual({ ...base, checkInstatus: 2, ...fields });
    // the platform reads the fields in this order
    expect(Object.keys(body)).toEqual(
      Object.keys({ ...base, checkInstatus: 2, ...fields }).sort((a, b) => order(a) - order(b)),
    );
  });

  // Absent means undefined or null, so an offset of 0 has to survive the filter.
  it('leaves timezoneMin out for an event without a time zone, and keeps 0', () => {
    expect(checkInRequest(device(), event(), 'ev1', 'A', 1, 'user')).not.toHaveProperty(
      'timezoneMin',
    );
    expect(checkInRequest(device(), event(0), 'ev1', 'A', 1, 'user').timezoneMin).toBe(0);
  });
});

const FIELD_ORDER = [
  'checkInAreaId',
  'checkInstatus',
  'deviceId',
  'deviceName',
  'eventId',
  'isPrimaryArea',
  'registrationNo',
  'inviteeCode',
  'timezoneMin',
  'checkInAreaName',
  'latLong',
  'notifyToGroup',
];
/**
 * A field missing from the list gets -1 and would sort to the front, so a new request field needs
 * its place in `FIELD_ORDER`.
 */
const order = (field: string) => FIELD_ORDER.indexOf(field);

describe('the outcome of a check-in reply', () => {
  const visitor = (status: unknown) => ({ checkIncheckoutStatus: status, filter: {} });
  // Columns: name, reply, entry mode the request was sent with, then text, error, note and sound.
  // Status 1 welcomes only for mode 1 and otherwise confirms the check-out. Statuses 2 and 3 are
  // no errors and keep the visitor, yet sound a failure. `A || B || C` splits into `A `, ` B ` and
  // ` C`, of which the first two become text and note. A reply whose status is not OK loses its
  // data, so its own message `No` is not shown.
  it.each([
    ['1 after IN', { status: 'OK', data: visitor(1) }, 1, T.WELCOME_IN, false, null, 'success'],
    [
      '1 after OUT',
      { status: 'OK', data: visitor(1) },
      2,
      T.SUCCESSFULLY_CHECKOUT,
      false,
      null,
      'success',
    ],
    ['2', { status: 'OK', data: visitor(2) }, 1, T.ALREADY_CHECKIN, false, null, 'failure'],
    ['3', { status: 'OK', data: visitor('3') }, 2, T.ALREADY_CHECKOUT, false, null, 'failure'],
    [
      '4 without a separator',
      { status: 'OK', data: visitor(4), message: 'Closed' },
      1,
      'Closed',
      true,
      null,
      'failure',
    ],
    [
      '5 split at "||", blanks kept, third piece dropped',
      { status: 'OK', data: visitor(5), message: 'A || B || C' },
      1,
      'A ',
      true,
      ' B ',
      'failure',
    ],
    [
      '5 without a message',
      { status: 'OK', data: visitor(5) },
      1,
      T.ERROR_MESSAGE,
      true,
      null,
      'failure',
    ],
    ['unknown code', { status: 'OK', data: visitor(9) }, 1, T.ERROR_MESSAGE, true, null, 'failure'],
    ['reply without data', { status: 'OK' }, 1, T.ERROR_MESSAGE, true, null, 'failure'],
    [
      'status other than OK',
      { status: 'FAILED', data: visitor(1), message: 'No' },
      1,
      T.ERROR_MESSAGE,
      true,
      null,
      'failure',
    ],
  ])('%s', (_case, reply, held, text, error, note, sound) => {
    // The cast lets incomplete replies past the type check.
    const outcome = qrOutcome(reply as never, held);
    expect(outcome).toMatchObject({ text, error, note, sound });
    // `toBe` asks for the very object of the reply, not a copy; an error carries no visitor.
    expect(outcome.visitor).toBe(error ? null : (reply as { data?: unknown }).data);
  });
});

describe('the result card ribbon', () => {
  const dev = device({
    badgeCategory: [
      { id: 'c1', name: 'Old', backgroundColor: '#000' },
      { id: 'c1', name: 'Delegate', backgroundColor: '#fc0' },
    ],
    ticketList: [ticket('ABC', '00:00', '23:59', 't1')],
  });
  // A category id decides alone: `zz` finds no entry and gives null although ticket `t1` exists.
  // With `c1` listed twice, the later `Delegate` counts.
  it.each([
    [
      'badge category, the last entry of the id',
      { badgeCategoryId: 'c1', ticketId: 't1' },
      'Delegate',
    ],
    ['ticket when there is no category', { ticketId: 't1' }, 't1'],
    [
      'unknown category does not fall back to the ticket',
      { badgeCategoryId: 'zz', ticketId: 't1' },
      undefined,
    ],
    ['nothing known', { ticketId: 'zz' }, undefined],
  ])('%s', (_case, filter, name) => expect(ribbonFor({ filter }, dev)?.name).toBe(name));
});

describe('a visitor field as shown', () => {
  // 0 is a real value and must show, so a plain truthiness test would not do. Objects, lists,
  // booleans and NaN turn into the empty text instead of something like `[object Object]`.
  it.each([
    ['Northwind Labs', 'Northwind Labs'],
    [42, '42'],
    [0, '0'],
    [{ label: 'Chennai' }, ''],
    [['a', 'b'], ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [Number.NaN, ''],
  ])('%o shows as %j', (value, shown) => expect(shownValue(value)).toBe(shown));
});
