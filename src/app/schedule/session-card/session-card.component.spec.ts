/*
 * Renders the session card in a TestBed and checks its text, its avatars and which tap fires which
 * output. Each test goes through `render`, which lays a few fields over one shared record, notes
 * the `detail`, `watch` and `speaker` outputs in the order they fire, and hands back a click
 * helper. The popover controller is a fake rebuilt before each test, so its calls can be read
 * without showing an overlay.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { vi } from 'vitest';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { CardVariant, SessionRecord } from '../shared/session-record';
import { REQUESTED_TEXT, SessionCardComponent } from './session-card.component';

/**
 * The speakers cover the edge cases: stray spaces around a name, a logo, a missing last or first
 * name, and a fifth one beyond the four avatars.
 */
const base: SessionRecord = {
  _id: 's1',
  title: '<b>Launch</b>',
  startDate: '2025-04-14T18:45:00.000Z',
  endDate: '2025-04-14T19:45:00.000Z',
  status: 6,
  streamLink: 'https://video.example/live',
  settings: { privacy: 2, allowRequest: false },
  request: { status: 1 },
  moreInfo: { sessionBGUrl: 'banner.jpg', auditoriumName: 'Hall C' },
  speakers: [
    { userId: 'u1', firstName: ' ann', lastName: 'roy ' },
    { userId: 'u2', firstName: 'Priya', lastName: 'Raman', logo: 'p.png' },
    { userId: 'u3', firstName: 'C' },
    { userId: 'u4', lastName: 'D' },
    { userId: 'u5', firstName: 'E', lastName: 'F' },
  ],
};

describe('SessionCardComponent', () => {
  let popovers: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    popovers = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({}),
      })),
    };
    // The popover fake comes after the shared fakes because the last provider of a token wins.
    TestBed.configureTestingModule({
      providers: [...ionicFakes().providers, { provide: PopoverController, useValue: popovers }],
    });
  });

  // The merge is shallow: a nested object passed in `fields` replaces the whole one, so a test
  // that changes `settings` has to repeat `privacy`.
  async function render(variant: CardVariant, fields: Partial<SessionRecord> = {}) {
    const fixture = TestBed.createComponent(SessionCardComponent);
    fixture.componentRef.setInput('session', { ...base, ...fields });
    fixture.componentRef.setInput('variant', variant);
    const emitted: string[] = [];
    fixture.componentInstance.detail.subscribe(() => emitted.push('detail'));
    fixture.componentInstance.watch.subscribe(() => emitted.push('watch'));
    fixture.componentInstance.speaker.subscribe((s) => emitted.push(`speaker ${s.userId}`));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Takes the first match, so a tap on an avatar means speaker u1. A selector that finds nothing
    // throws and fails the test.
    const click = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
    return { el, emitted, click };
  }

  it('shows the title as text, initials from trimmed names, and a "+" for the fifth speaker on', async () => {
    const { el, emitted, click } = await render('day');
    expect(el.querySelector('[data-testid="session-title"]')?.textContent?.trim()).toBe(
      '<b>Launch</b>',
    );
    const avatars = [...el.querySelectorAll('[data-testid="speaker-avatar"]')];
    // ' ann' and 'roy ' give 'AR', the logo leaves no text, and a missing name adds nothing, hence
    // 'C' and 'D'. Five speakers less four avatars make the '+1'.
    expect(avatars.map((a) => a.textContent?.trim())).toEqual(['AR', '', 'C', 'D']);
    expect(avatars[1].querySelector('img')?.getAttribute('src')).toBe('p.png');
    expect(el.querySelector('[data-testid="more-speakers"]')?.textContent?.trim()).toBe('+1');
    click('[data-testid="speaker-avatar"]');
    click('[data-testid="more-speakers"]');
    expect(emitted).toEqual(['speaker u1', 'detail']);
  });

  it.each([
    // variant, allowRequest, the date line, taps on the chip and on "Approved" open the details
    ['day', false, '14 Apr 2025', ['detail'], ['detail']],
    ['all', false, null, [], []],
    ['all', true, null, [], ['detail']],
  ] as const)('%s with allowRequest %s', async (variant, allowRequest, dateLine, chip, text) => {
    const { el, emitted, click } = await render(variant, {
      settings: { privacy: 2, allowRequest },
    });
    // a start at 18:45 UTC fails the hour test in every zone (the tests run in UTC)
    const line = el.querySelector('[data-testid="date-line"]')?.textContent ?? null;
    expect(line).toBe(dateLine);
    click('[data-testid="request-chip"]');
    expect(emitted).toEqual(chip);
    // Emptied in place, since the subscriptions keep pushing into this same array. By day the next
    // tap is ignored by `chipTextTap` and bubbles up to `chipTap`, so 'detail' comes once and not
    // twice.
    emitted.length = 0;
    click('.chip-text');
    expect(emitted).toEqual(text);
  });

  it('" Requested " shows its popover and opens no details', async () => {
    const { el, emitted } = await render('day', { request: { status: 0 } });
    const button = el.querySelector('.requested-button') as HTMLElement;
    expect(button.textContent).toBe(' Requested ');
    button.click();
    await Promise.resolve();
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({ data: REQUESTED_TEXT }),
      }),
    );
    // `requested` stops the event, so the tap never reaches a handler further out that opens the
    // details.
    expect(emitted).toEqual([]);
    expect(el.textContent).not.toContain('Watch Now');
  });
});
