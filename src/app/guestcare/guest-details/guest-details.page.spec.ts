/*
 * Tests the speaker profile page against a fake API whose replies are subjects, so a test decides
 * when and how a request ends. A test first calls open(), which sets the navigation state and
 * renders the page, and then settle(), which answers the first recorded request. In between it can
 * look at the loading placeholder.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiFailure, ApiResponse } from '../../core/http/models';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { GuestDetailsPage } from './guest-details.page';

const answer = (name: string, title: string, value: unknown) => ({ name, title, value });

describe('GuestDetailsPage', () => {
  // One entry per GetGuestProfile call, holding the body sent and the reply still open; its length
  // shows how often the page asked.
  let lookups: { body: unknown; reply: Subject<ApiResponse> }[];
  let failure: { handle: ReturnType<typeof vi.fn> };
  let fakes: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    // Expected back as refFilterQuery.eventId in the request body.
    localStorage.setItem('eventId', 'E1');
    lookups = [];
    // Calls endBusy as the page relies on the failure service to do; without that the placeholder
    // would stay after an error.
    failure = { handle: vi.fn((_e, options?: { endBusy?: () => void }) => options?.endBusy?.()) };
    fakes = ionicFakes();
    const api = {
      GetGuestProfile: (body: unknown) => {
        const reply = new Subject<ApiResponse>();
        lookups.push({ body, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: ApiFailureService, useValue: failure },
        { provide: PopoverController, useValue: {} },
      ],
    });
  });

  // The state goes into history before the component is created, because the page reads it in its
  // field initialisers.
  async function open(state: unknown) {
    history.replaceState(state, '');
    const fixture = TestBed.createComponent(GuestDetailsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Gives null for a missing element, which keeps it apart from one that is present but empty.
    const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
    const settle = async (value: ApiResponse | ApiFailure) => {
      // An ApiFailure ends the request as an error; anything else arrives as a normal reply, even
      // when its status is a refusal.
      if (value instanceof ApiFailure) lookups[0].reply.error(value);
      else {
        lookups[0].reply.next(value);
        lookups[0].reply.complete();
      }
      await fixture.whenStable();
    };
    return { el, text, settle };
  }

  // Carries a photo of its own so that the first test can prove the page ignores it.
  const fromSession = {
    guestData: { userId: 'EU7', firstName: 'Priya', lastName: 'Raman', logo: 'session-photo.png' },
    isCommingFrom: 'session',
  };

  it("asks for the speaker's profile and shows it, the avatar from the profile only", async () => {
    const { el, text, settle } = await open(fromSession);
    // Only the user id is taken from the session entry; the event id comes from storage.
    expect(lookups[0].body).toEqual({
      query: { _id: 'EU7' },
      filterQuery: {},
      refFilterQuery: { eventId: 'E1' },
    });
    expect(el.querySelector('[data-testid="profile-placeholder"]')).not.toBeNull();
    await settle({
      status: 'OK',
      data: {
        filter: { email: 'priya@speakers.example', contactNo: '919800000001' },
        answer: [
          answer('firstName', 'First', 'Priya'),
          answer('lastName', 'Last', 'Raman'),
          answer('designation', 'D', 'Head'),
          answer('topic', 'Topic', 'Marketplaces'),
        ],
      },
    });
    expect(el.querySelector('[data-testid="profile-placeholder"]')).toBeNull();
    // The answers hold no logo, so the avatar falls back to the initials of Priya Raman, and the
    // session photo must not appear.
    expect(text('profile-avatar')?.trim()).toBe('PR');
    expect(el.querySelector('[data-testid="profile-avatar"] img')).toBeNull();
    // The two names are joined by a non-breaking space.
    expect(text('profile-name')).toBe('Priya\u00a0Raman');
    expect(text('profile-organization')).toBeNull();
    expect(text('profile-designation')).toBe('Head');
    // the speaker profile lists custom fields where the guest card has its contact lines
    expect(
      el.querySelector('[data-testid="profile-email"], [data-testid="profile-contact"]'),
    ).toBeNull();
    // First name, last name and designation are fixed fields shown in the head, so of the four
    // answers only the topic is left for the list.
    expect(
      [...el.querySelectorAll('app-attendees-details .field-title')].map((t) => t.textContent),
    ).toEqual(['Topic']);
  });

  it('shows the profile photo and no custom-field list when every answer is a fixed one', async () => {
    const { el, settle } = await open(fromSession);
    await settle({
      status: 'OK',
      data: { answer: [answer('logo', 'Photo', 'p.png'), answer('firstName', 'F', 'Priya')] },
    });
    expect(el.querySelector('[data-testid="profile-avatar"] img')?.getAttribute('src')).toBe(
      'p.png',
    );
    // Both answers are fixed fields, so no custom ones remain and the list component is not
    // rendered at all.
    expect(el.querySelector('app-attendees-details')).toBeNull();
  });

  // The last column says whether the failure service is expected to be called. A refusal comes
  // through next with a status other than OK, so it bypasses that service.
  it.each([
    ['a refusal', { status: 'NOT_FOUND', data: null } as ApiResponse, false],
    ['an error', new ApiFailure(500, { code: 500, message: 'down' }), true],
    [
      'a 401 the HTTP layer could not renew',
      new ApiFailure(401, { code: 401, message: 'expired' }),
      true,
    ],
  ])('after %s shows an empty profile', async (_, outcome, handled) => {
    const { el, text, settle } = await open(fromSession);
    await settle(outcome);
    expect(el.querySelector('[data-testid="profile-placeholder"]')).toBeNull();
    // With no names, the heading holds just the non-breaking space.
    expect(text('profile-name')).toBe('\u00a0');
    expect(failure.handle).toHaveBeenCalledTimes(handled ? 1 : 0);
    // The page must leave quiet out of the options it hands to the failure service.
    if (handled) expect(failure.handle.mock.calls[0][1]).not.toHaveProperty('quiet');
    // The page does not ask again by itself, not even after a 401.
    expect(lookups).toHaveLength(1);
  });

  // Covers a direct opening, where there is no user id to ask for.
  it('opened without navigation state asks nothing and shows the empty block', async () => {
    const { el } = await open(null);
    expect(lookups).toEqual([]);
    expect(el.querySelector('app-empty-content')).not.toBeNull();
    expect(el.querySelector('app-guest-profile-view')).toBeNull();
  });
});
