/*
 * Renders the details dialog and checks the sanitised HTML, the default banner, the calendar
 * button and the order of closing and navigating. The fakes for the modal, the navigation and the
 * system browser write what happens into two arrays, `order` and `opened`, which start empty for
 * each test. A test passes a record to `render` and then reads the DOM or those arrays.
 */
import { TestBed } from '@angular/core/testing';
import { APP_PATHS } from '../../core/ui/app-paths';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { vi } from 'vitest';
import { SYSTEM_BROWSER } from '../../core/device/system-browser';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { SessionRecord } from '../shared/session-record';
import { SessionDetailComponent } from './session-detail.component';

describe('SessionDetailComponent', () => {
  // Filled by two different fakes, so one comparison shows which of them ran first.
  let order: string[];
  let opened: string[];
  let fakes: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    order = [];
    opened = [];
    fakes = ionicFakes();
    fakes.nav.navigateForward.mockImplementation(async () => {
      order.push('profile');
      return true;
    });
    // `push` returns the new length, so `> 0` makes the fake resolve to true while it records the
    // call.
    const modal = { dismiss: vi.fn(async () => order.push('this dialog closed') > 0) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: IonModalToken, useValue: modal },
        { provide: ModalController, useValue: {} },
        { provide: SYSTEM_BROWSER, useValue: { open: (url: string) => opened.push(url) } },
      ],
    });
  });

  // The record is set as a plain property, which does not mark an OnPush view as changed; hence
  // the explicit `markForCheck`. `ngOnInit` runs by hand so that the signal is filled before the
  // view is drawn.
  async function render(session: SessionRecord) {
    const fixture = TestBed.createComponent(SessionDetailComponent);
    fixture.componentInstance.sessionData = session;
    fixture.componentInstance.ngOnInit();
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the HTML sanitised, the default banner, and every speaker', async () => {
    const session: SessionRecord = {
      _id: 's1',
      status: 1,
      title: '<b>Midnight</b> Launch',
      description:
        '<p>Live.</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="https://partner.example/agenda">Agenda</a>',
      speakers: Array.from({ length: 7 }, (_, i) => ({
        userId: `u${i}`,
        firstName: `f${i}`,
        lastName: `l${i}`,
      })),
    };
    const el = await render(session);
    expect(el.querySelector('[data-testid="detail-title"] b')?.textContent).toBe('Midnight');
    const description = el.querySelector('[data-testid="detail-description"]')!;
    expect(description.querySelector('script')).toBeNull();
    // Without an `img` the chain would give undefined, which `toBeNull` rejects: the image must
    // survive and only its handler go.
    expect(description.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // a link in the description opens outside the app, never in its window
    const link = description.querySelector('a') as HTMLAnchorElement;
    link.click();
    expect(opened).toEqual(['https://partner.example/agenda']);
    // Looks at the record passed in, not at the DOM: the default banner is written into that very
    // object, which came without `moreInfo`.
    expect(session.moreInfo?.sessionBGUrl).toContain('banner-10.jpg');
    expect(el.querySelectorAll('[data-testid="detail-speaker"]')).toHaveLength(7);
    expect(
      el.querySelector('[data-testid="detail-speaker"] .speaker-photo')?.textContent?.trim(),
    ).toBe('FL');
    expect(el.querySelector('.calendar-button')).not.toBeNull();
  });

  it.each([6, 2])(
    'has no calendar button and no "Speakers" heading for status %i without speakers',
    async (status) => {
      const el = await render({ _id: 's1', status, speakers: [] });
      expect(el.querySelector('.calendar-button')).toBeNull();
      expect(el.textContent).not.toContain('Speakers');
    },
  );

  it('closes itself before opening the speaker under the schedule by day', async () => {
    const el = await render({ _id: 's1', speakers: [{ userId: 'u1', firstName: 'Priya' }] });
    (el.querySelector('[data-testid="detail-speaker"]') as HTMLElement).click();
    // The click does not wait for the async handler, so the check is repeated until both entries
    // are there, in this order.
    await vi.waitFor(() => expect(order).toEqual(['this dialog closed', 'profile']));
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(
      APP_PATHS.sessionSpeaker,
      expect.anything(),
    );
  });
});
