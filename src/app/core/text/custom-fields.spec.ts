/*
 * Pins how profile answers are typed and split. classifyValue is checked one value at a time;
 * setCustimizedField is then run on whole replies, where it gathers the fixed answers and leaves
 * the rest to typeCustomFields. Typing writes into the answer objects themselves, so the tests
 * look at object identity and at leftovers from an earlier run as well as at the results.
 */
import { GuestAnswer } from '../http/models/profile';
import { classifyValue, setCustimizedField, typeCustomFields } from './custom-fields';

const fifty = 'x'.repeat(50);

describe('classifyValue', () => {
  // Rows that satisfy several tests pin their order: HTML before an address, an address before a
  // link, a link before the length check. So 60 letters plus a link carry hyperLink and no
  // moreChar. A list is searched for HTML and addresses as its joined text, but only its first
  // item is tested for a link.
  it.each([
    ['a paragraph', '<p>Hello</p>', { inputType: 'isHtmlContent' }],
    ['HTML holding an e-mail address', '<b>mail</b> a@b.co', { inputType: 'isHtmlContent' }],
    ['a list holding HTML', ['plain', '<i>x</i>'], { inputType: 'isHtmlContent' }],
    ['a UTC timestamp with milliseconds', '2024-01-05T10:00:00.000Z', { inputType: 'isDate' }],
    ['a timestamp without milliseconds', '2024-01-05T10:00:00Z', { inputType: 'text' }],
    ['a sentence holding a timestamp', 'since 2024-01-05T10:00:00.000Z', { inputType: 'text' }],
    ['30 February as a timestamp', '2024-02-30T10:00:00.000Z', { inputType: 'text' }],
    ['a list of one timestamp', ['2024-01-05T10:00:00.000Z'], { inputType: 'isArray' }],
    ['an address among words', 'write to ops@demo.event today', { inputType: 'isEmail' }],
    ['an address and a web link', 'ops@demo.event or https://demo.event', { inputType: 'isEmail' }],
    ['a list holding an address', ['one', 'ops@demo.event'], { inputType: 'isEmail' }],
    ['a text of 50 characters', fifty, { inputType: 'text' }],
    ['a text of 51 characters', fifty + 'y', { inputType: 'text', moreChar: true }],
    [
      'a long text with a link',
      'y'.repeat(60) + ' https://demo.event',
      { inputType: 'text', hyperLink: true },
    ],
    ['a text of digits', '12345', { inputType: 'text' }],
    ['a list led by a link', ['https://a.example', 'b'], { inputType: 'isArray', hyperLink: true }],
    ['a list with a later link', ['a', 'https://b.example'], { inputType: 'isArray' }],
    ['a list of numbers', [1, 2], { inputType: 'isArray' }],
    ['an empty list', [], { inputType: 'isArray' }],
    ['a number', 7, { inputType: 'number' }],
    ['true', true, { inputType: 'number' }],
    ['zero', 0, { inputType: 'isBlank' }],
    ['false', false, { inputType: 'isBlank' }],
    ['no value', undefined, { inputType: 'isBlank' }],
    ['null', null, { inputType: 'isObject' }],
    ['a record', { a: 1 }, { inputType: 'isObject' }],
  ])('%s', (_label, value, expected) => {
    expect(classifyValue(value)).toEqual(expected);
  });
});

describe('setCustimizedField', () => {
  // Built by a function because setCustimizedField writes inputType and the flags into the answers
  // it is given.
  const answers = (): GuestAnswer[] => [
    { name: 'designation', title: 'Designation', value: 'CTO' },
    { name: 'bio', title: 'Bio', value: 'short' },
    { name: 'organizationName', title: 'Organisation', value: 'Old Co' },
    { name: 'site', title: 'Site', value: 'https://demo.event' },
    { name: 'organizationName', title: 'Organisation', value: 'New Co' },
  ];

  it('takes the fixed answers as fixed fields, the later one winning, and types the rest in place', () => {
    const reply = { data: { answer: answers(), filter: { firstName: 'Asha', lastName: 'Rao' } } };
    const record = setCustimizedField(reply);

    expect(record).toBe(reply.data);
    // The filter's names are absent: they are read only when no fixed answer was found, and here
    // there are two.
    expect(record.staticFields).toEqual({ designation: 'CTO', organizationName: 'New Co' });
    expect(record.dynamicFields!.map((f) => [f.name, f.inputType, f.hyperLink])).toEqual([
      ['bio', 'text', undefined],
      ['site', 'text', true],
    ]);
    // the listed entries are the answers themselves; fixed ones stay untyped
    expect(record.dynamicFields![0]).toBe(record.answer![1]);
    expect(record.answer![0]).not.toHaveProperty('inputType');
  });

  it('takes the names from filter when no answer carries a fixed name', () => {
    const record = setCustimizedField({
      data: { answer: [], filter: { firstName: 'Asha', lastName: 'Rao' } },
    });
    expect(record.staticFields).toEqual({ firstName: 'Asha', lastName: 'Rao' });
    expect(record.dynamicFields).toEqual([]);
  });

  // A missing or malformed answer list is replaced by an empty one, and rows that are not records
  // are passed over both when fixed answers are gathered and when the rest are typed.
  it.each([
    ['no reply', null],
    ['no data', {}],
    ['no answer list', { data: { filter: { firstName: 'A' } } }],
    ['answers that are not a list', { data: { answer: 'oops' as unknown as GuestAnswer[] } }],
    ['rows that are not records', { data: { answer: [null, 3, 'x'] as unknown as GuestAnswer[] } }],
  ])('never fails with %s', (_label, reply) => {
    const record = setCustimizedField(reply);
    expect(record.dynamicFields).toEqual([]);
    // The key exists even without a filter, because the map stores undefined under it and
    // Object.fromEntries keeps such entries.
    expect(record.staticFields).toHaveProperty('firstName');
  });

  it('a key "__proto__" changes nothing', () => {
    const answer = JSON.parse('[{"name":"__proto__","title":"x","value":{"polluted":true}}]');
    const record = setCustimizedField({ data: { answer } });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // The name is not a fixed one, so it never becomes a key of staticFields; the answer is only
    // listed and typed by its value.
    expect(Object.getPrototypeOf(record.staticFields)).toBe(Object.prototype);
    expect(record.dynamicFields!.map((f) => f.inputType)).toEqual(['isObject']);
  });

  it('a second run retypes from scratch', () => {
    const reply = { data: { answer: [{ name: 'note', value: 'x'.repeat(60) }] } };
    setCustimizedField(reply);
    // The first run set moreChar for 60 characters. A link yields only hyperLink, so moreChar
    // would survive Object.assign if typeCustomFields did not delete both flags first.
    reply.data.answer[0].value = 'https://demo.event';
    const [field] = setCustimizedField(reply).dynamicFields!;
    expect(field).toMatchObject({ inputType: 'text', hyperLink: true });
    expect(field).not.toHaveProperty('moreChar');
  });
});

describe('typeCustomFields', () => {
  it('skips the names a page keeps for itself', () => {
    const typed = typeCustomFields(
      [
        { name: 'logo', value: 'https://cdn/x.png' },
        { name: 'firstName', value: 'Asha' },
      ],
      ['logo'],
    );
    // firstName is typed like any custom field here, since only the names passed in are skipped,
    // not the default fixed ones.
    expect(typed.map((f) => [f.name, f.inputType])).toEqual([['firstName', 'text']]);
  });
});
