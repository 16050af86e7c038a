/*
 * Checks the two views of the details page: the event view, which requests the event user's
 * profile, and the account view, which must work from storage alone. The page class is built
 * without its template, and its constructor sends the request, so state and storage have to be
 * ready before open. Replies are flushed by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { API, httpTestBed } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { ProfileDetailsPage } from './profile-details.page';

const PROFILE = `${API}eventservices/event/eventUser/getDetailByFilter`;

describe('ProfileDetailsPage', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;

  function open(isCommingFrom: string): ProfileDetailsPage {
    // Stands in for the state that the menu page passes along: the origin decides the view and
    // eventId goes into the request body.
    history.replaceState({ isCommingFrom, eventId: 'E1' }, '');
    return TestBed.runInInjectionContext(() => new ProfileDetailsPage());
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(
      'userData',
      JSON.stringify({
        id: 'U1',
        firstName: 'Olivia',
        lastName: 'Organizer',
        email: 'o@demo.event',
      }),
    );
    // The stored filter is empty, so a first name on screen can only have come from the reply.
    localStorage.setItem('eventUserData', JSON.stringify({ eventUserId: 'EU1', filter: {} }));
    ({ fakes, http } = httpTestBed([
      { provide: Router, useValue: { currentNavigation: () => null } },
    ]));
  });

  afterEach(() => http.verify());

  it('from an event loads the event user and lists the answers other than the four fixed ones', () => {
    const page = open('Organizer-Tabs');
    const req = http.expectOne(PROFILE);
    expect(req.request.body).toEqual({
      query: { _id: 'EU1' },
      filterQuery: {},
      refFilterQuery: { eventId: 'E1' },
    });
    // Six answers, four of them under fixed names, leave two. 'firstName' is listed because it is
    // not among the fixed names.
    const answer = ['designation', 'logo', 'location', 'arrivalType', 'firstName', 'website'].map(
      (name) => ({ name, title: name, value: 'x' }),
    );
    req.flush({ status: 'OK', data: { filter: { firstName: 'Tara', lastName: 'Team' }, answer } });
    expect(page.customFields().map((field) => field.name)).toEqual(['firstName', 'website']);
    expect(page.person?.firstName).toBe('Tara');
  });

  // A refusal inside a successful HTTP reply is swallowed: no person, no fields and no toast.
  it('a reply other than "OK" leaves the view empty, without a message', () => {
    const page = open('Organizer-Home');
    http.expectOne(PROFILE).flush({ status: 'NOT_FOUND', message: 'No such event user' });
    expect(page.person).toBeNull();
    expect(page.customFields()).toEqual([]);
    expect(fakes.toast.created).toHaveLength(0);
  });

  it('from the event list shows the account without a request', () => {
    const page = open('Event-List');
    http.expectNone(PROFILE);
    expect(page.eventView).toBe(false);
    expect(page.person?.firstName).toBe('Olivia');
    expect(page.userData?.email).toBe('o@demo.event');
  });
});
