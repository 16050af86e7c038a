/*
 * Pins down how chart replies become slices and how the filter becomes the two request bodies. The
 * shaping cases run from ordinary rows through malformed counts to values at the edge of what a
 * number can hold, and check names and totals together because both must rest on the same cleaned
 * count. The body cases check which keys are present as well as their values.
 */
import {
  badgePrintBody,
  registrationBody,
  shapeBadgePrints,
  shapeRegistration,
} from './dashboard-rows';

describe('registration rows', () => {
  it('styles each known status, keeps the reply order and counts every row in the total', () => {
    const shaped = shapeRegistration([
      { status: 2, totalCount: 4 },
      { status: 0, totalCount: 3 },
      { status: 3, totalCount: 1 },
      { status: 1, totalCount: 10 },
      { status: 7, totalCount: 5 },
    ]);
    // Status 7 has no style, so its row comes back without slice fields and draws nothing.
    expect(shaped.rows).toEqual([
      { status: 2, totalCount: 4, name: 'On Hold - 4', y: 4, color: '#ffab00', title: 'On Hold' },
      { status: 0, totalCount: 3, name: 'Pending - 3', y: 3, color: '#dfe1e6', title: 'Pending' },
      { status: 3, totalCount: 1, name: 'Rejected - 1', y: 1, color: '#f5164b', title: 'Rejected' },
      {
        status: 1,
        totalCount: 10,
        name: 'Approved - 10',
        y: 10,
        color: '#0052cc',
        title: 'Approved',
      },
      { status: 7, totalCount: 5 },
    ]);
    // 4 + 3 + 1 + 10 + 5: the unstyled row's 5 is included.
    expect(shaped.total).toBe(23);
  });

  it('gives a total of 0 for an empty list', () => {
    expect(shapeRegistration([])).toEqual({ rows: [], total: 0 });
    expect(shapeBadgePrints([])).toEqual({ rows: [], total: 0 });
  });
});

describe('badge rows', () => {
  it('styles the categories by their exact name, null as "None", and counts the others in the total', () => {
    const shaped = shapeBadgePrints([
      { _id: 'Yellow', count: 2 },
      { _id: 'Gold', count: 3 },
      { _id: 'Blue', count: 4 },
      { _id: null, count: 5 },
      { _id: 'Test', count: 6 },
      { _id: 'yellow', count: 7 },
      { _id: 'Silver', count: 8 },
    ]);
    // The last two rows are 'yellow', which differs from 'Yellow' only in case, and 'Silver';
    // neither gets a name, colour or title.
    expect(shaped.rows.map((row) => [row.name, row.color, row.title])).toEqual([
      ['Yellow - 2', '#ffd534', 'Yellow'],
      ['Gold - 3', '#ffab00', 'Gold'],
      ['Blue - 4', '#0052cc', 'Blue'],
      ['None - 5', '#00B6Bc', 'None'],
      ['Test - 6', '#f5164b', 'Test'],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ]);
    expect(shaped.rows.map((row) => row.y)).toEqual([2, 3, 4, 5, 6, undefined, undefined]);
    // 20 from the five styled rows plus 7 and 8 from the unstyled ones.
    expect(shaped.total).toBe(35);
  });
});

describe('counts', () => {
  // Only a non-negative finite number or a string of digits gets through; everything else, true
  // included, counts as 0 instead of spoiling the sum.
  it.each([
    [-2, 0],
    ['-2', 0],
    [Infinity, 0],
    ['Infinity', 0],
    [-Infinity, 0],
    [NaN, 0],
    ['many', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    ['7', 7],
    [3, 3],
  ])('a count of %j counts as %i, in the slice and in the total', (raw, n) => {
    // The cast lets through values the row type forbids but a JSON reply or a faulty caller could
    // still bring.
    const registration = shapeRegistration([
      { status: 1, totalCount: raw as number },
      { status: 0, totalCount: 2 },
    ]);
    expect(registration.rows[0]).toMatchObject({ name: `Approved - ${n}`, y: n });
    // The second row adds a fixed 2, which shows that a bad count does not drag its neighbours
    // down: '-2' gives 2, '7' gives 9.
    expect(registration.total).toBe(n + 2);
    const badges = shapeBadgePrints([{ _id: 'Gold', count: raw as number }]);
    expect(badges.rows[0]).toMatchObject({ name: `Gold - ${n}`, y: n });
    expect(badges.total).toBe(n);
  });
});

describe('counts beyond the ordinary', () => {
  it('read in plain digits, and their total stays finite', () => {
    const shaped = shapeRegistration([
      { status: 1, totalCount: 1e21 },
      { status: 0, totalCount: 1.7e308 },
      { status: 2, totalCount: 1.7e308 },
    ]);
    // Plain string conversion would write 1e+21 here.
    expect(shaped.rows[0].name).toBe('Approved - 1000000000000000000000');
    // 1.7e308 twice exceeds the largest double, about 1.8e308, and would add up to Infinity; the
    // total is held at the maximum instead.
    expect(shaped.total).toBe(Number.MAX_VALUE);
    const badges = shapeBadgePrints([
      { _id: 'Gold', count: '0x10' as unknown as number },
      { _id: 'Blue', count: 2.5 },
      { _id: 'Test', count: '12' as unknown as number },
    ]);
    // Number('0x10') would be 16, yet only decimal digits are accepted, and a fraction such as 2.5
    // is dropped to 0, not rounded.
    expect(badges.rows.map((row) => row.name)).toEqual(['Gold - 0', 'Blue - 0', 'Test - 12']);
    expect(badges.total).toBe(12);
  });
});

describe('request bodies', () => {
  const RANGE = ['2024-01-02T18:30:00.000Z', '2024-01-05T18:29:59.999Z'] as const;

  it('leave ticketId out of both bodies without tickets', () => {
    expect(registrationBody('E1', '', [])).toEqual({ eventId: 'E1', dateFilter: '', view: 'day' });
    const badge = badgePrintBody('E1', '', '', []);
    expect(badge).toEqual({
      refFilters: { eventId: 'E1' },
      startDate: '',
      endDate: '',
      filters: { analyticType: 28, actionType: 18 },
      field: 'badgeCategoryName',
    });
    // toEqual treats a key holding undefined as absent, so the key list is what proves ticketId is
    // really left out.
    expect(Object.keys(badge.filters)).toEqual(['analyticType', 'actionType']);
  });

  it('send the whole period to the registration read and its halves, as ISO, to the badge read', () => {
    const reg = registrationBody('E1', `${RANGE[0]} - ${RANGE[1]}`, ['T1', 'T2']);
    expect(Object.keys(reg)).toEqual(['eventId', 'dateFilter', 'ticketId', 'view']);
    expect(reg.dateFilter).toBe('2024-01-02T18:30:00.000Z - 2024-01-05T18:29:59.999Z');
    expect(reg.ticketId).toEqual(['T1', 'T2']);
    // The start is given without milliseconds on purpose: it must come out as the same instant in
    // full ISO form, ending in .000Z.
    const badge = badgePrintBody('E1', '2024-01-02T18:30:00Z', RANGE[1], ['T1']);
    expect(badge.startDate).toBe(RANGE[0]);
    expect(badge.endDate).toBe(RANGE[1]);
    expect(badge.filters).toEqual({ analyticType: 28, actionType: 18, ticketId: ['T1'] });
  });
});
