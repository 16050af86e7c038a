/*
 * Renders the custom-field grid and reads every cell back as its title, its text and its numbers
 * of info and link buttons. The system browser and the popover controller are fakes that record
 * what they are asked to open, so a tap is judged by what reached them. The cases cover the kinds
 * of field, the order and width of the cells, input that is no list, and the two tap actions.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { vi } from 'vitest';
import { ionicFakes } from '../../../../../testing/ionic-fakes';
import { CustomFieldRecord } from '../../../http/models/profile';
import { SYSTEM_BROWSER } from '../../../device/system-browser';
import { CommonpopoverComponent } from '../commonpopover/commonpopover.component';
import { AttendeesDetailsComponent } from './attendees-details.component';

describe('AttendeesDetailsComponent', () => {
  let opened: string[];
  let popovers: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    opened = [];
    popovers = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        // Resolves at once, so nothing waits for a popover to be closed by hand.
        onDidDismiss: async () => ({}),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        { provide: PopoverController, useValue: popovers },
        { provide: SYSTEM_BROWSER, useValue: { open: (url: string) => opened.push(url) } },
      ],
    });
  });

  // Takes `unknown` so that null or a string goes through the input's transform just as a caller's
  // value would.
  async function render(rows: unknown) {
    const fixture = TestBed.createComponent(AttendeesDetailsComponent);
    fixture.componentRef.setInput('attendeesObject', rows);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A cell without a value element gives null, one with an empty element gives ''. The date that
    // is no date relies on this difference: its element is drawn, but empty.
    const cells = [...el.querySelectorAll('ion-col')].map((cell) => ({
      title: cell.querySelector('.field-title')?.textContent?.trim(),
      value: cell.querySelector('.field-value')?.textContent?.trim() ?? null,
      info: cell.querySelectorAll('.info-button').length,
      links: cell.querySelectorAll('.link-button').length,
    }));
    return { el, cells };
  }

  // `extra` is spread last, so it can replace the defaults: { title: 'A' } overrides 'Field'. The
  // cast admits rows without an input type.
  const row = (
    inputType: string | undefined,
    value: unknown,
    extra: Partial<CustomFieldRecord> = {},
  ): CustomFieldRecord =>
    ({ name: 'f', title: 'Field', value, inputType, ...extra }) as CustomFieldRecord;

  // The long text gets its info button from `moreChar`, not from its 60 characters. The list of
  // links expects 3 buttons although one element is no address, because elements are sorted out on
  // the tap, not when drawn. The date case reads 21:05Z as 9:05 PM, so it counts on the tests
  // running in UTC.
  it.each([
    [
      'an e-mail',
      row('isEmail', 'write to ops@demo.event'),
      { value: 'write to ops@demo.event', info: 0, links: 0 },
    ],
    ['HTML', row('isHtmlContent', '<b>x</b>'), { value: null, info: 1, links: 0 }],
    [
      'a link text',
      row('text', 'https://demo.event', { hyperLink: true }),
      { value: null, info: 0, links: 1 },
    ],
    [
      'a list of links',
      row('isArray', ['https://a.example', 'not a link', 'https://c.example'], { hyperLink: true }),
      { value: null, info: 0, links: 3 },
    ],
    ['a short text', row('text', 'Vegan'), { value: 'Vegan', info: 0, links: 0 }],
    [
      'a long text',
      row('text', 'x'.repeat(60), { moreChar: true }),
      { value: null, info: 1, links: 0 },
    ],
    ['a number', row('number', 7), { value: '7', info: 0, links: 0 }],
    [
      'a date in UTC',
      row('isDate', '2024-03-07T21:05:00.000Z'),
      { value: 'Mar 7, 2024 9:05 PM', info: 0, links: 0 },
    ],
    ['a date that is no date', row('isDate', 'soon'), { value: '', info: 0, links: 0 }],
    ['a list without links', row('isArray', ['a', 'b']), { value: null, info: 0, links: 0 }],
    ['a record', row('isObject', { a: 1 }), { value: null, info: 0, links: 0 }],
    ['a blank', row('isBlank', 0), { value: null, info: 0, links: 0 }],
    ['no type', row(undefined, 'x'), { value: null, info: 0, links: 0 }],
  ])('shows %s', async (_label, field, expected) => {
    const { cells } = await render([field]);
    expect(cells).toEqual([{ title: 'Field', ...expected }]);
  });

  it('puts the cells in list order, two to a line', async () => {
    const { el, cells } = await render([
      row('text', 'a', { title: 'A' }),
      row('text', 'b', { title: 'B' }),
      row('text', 'c', { title: 'C' }),
    ]);
    expect(cells.map((c) => c.title)).toEqual(['A', 'B', 'C']);
    // Ionic's grid has 12 columns, so size 6 puts two cells on a line.
    expect([...el.querySelectorAll('ion-col')].every((c) => c.getAttribute('size') === '6')).toBe(
      true,
    );
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
    ['something else', 'oops'],
    ['null rows', [null, undefined]],
  ])('draws an empty grid for %s', async (_label, rows) => {
    const { cells } = await render(rows);
    expect(cells).toEqual([]);
  });

  it('opens web addresses only, taking the first one out of a text that contains one', async () => {
    const { el } = await render([
      row('isArray', ['https://a.example/x', 'javascript:alert(1)', '/relative'], {
        hyperLink: true,
      }),
      row('text', 'Register at https://demo.event/signup. Thanks!', { hyperLink: true }),
    ]);
    // Four buttons are tapped and two addresses arrive: the script and the relative path are
    // dropped, and the sentence loses its full stop after "signup". The result is read straight
    // after the clicks, so the opening has to happen within the tap, with nothing awaited before
    // it.
    el.querySelectorAll<HTMLElement>('.link-button').forEach((b) => b.click());
    expect(opened).toEqual(['https://a.example/x', 'https://demo.event/signup']);
  });

  it('shows a long or HTML value in the popover, anchored at the tapped button', async () => {
    const { el } = await render([row('isHtmlContent', '<b>x</b>')]);
    el.querySelector<HTMLElement>('.info-button')!.click();
    // The click handler's promise is out of reach here; one turn lets the opener get as far as
    // `create`.
    await Promise.resolve();
    const options = popovers.create.mock.calls[0][0];
    expect(options).toMatchObject({
      component: CommonpopoverComponent,
      cssClass: 'pop-action-menu',
      translucent: true,
      componentProps: { commingFrom: 'attendees-details', data: '<b>x</b>' },
    });
    expect(options.event).toBeInstanceOf(Event);
  });
});
