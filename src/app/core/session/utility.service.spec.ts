/*
 * Covers how UtilityService reads and clears its stored records, its two validators, and the
 * pairing of loader presents and hides. The tests run against Ionic fakes, whose loaders either
 * appear at once or wait for finishPresent, which lets a hide arrive while a loader is still on
 * its way. Each test gets an empty localStorage and its own service through setup.
 */
import { TestBed } from '@angular/core/testing';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { UtilityService } from './utility.service';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets
 * LoadingPresent get past create and into present.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UtilityService', () => {
  let fakes: IonicFakes;
  let utility: UtilityService;

  // With false, a loader's present stays unfinished until the test calls finishPresent.
  function setup(instantLoading = true) {
    localStorage.clear();
    fakes = ionicFakes({ instantLoading });
    TestBed.configureTestingModule({ providers: fakes.providers });
    utility = TestBed.inject(UtilityService);
  }

  describe('stored records', () => {
    beforeEach(() => setup());

    // False and the empty text are valid JSON, yet they come back as null like a missing record,
    // so callers need only one check.
    it.each([
      ['nothing stored', null, null],
      ['corrupt JSON', '{"id": ', null],
      ['a false value', 'false', null],
      ['an empty text', '""', null],
      ['a record', '{"id":"u1"}', { id: 'u1' }],
    ])('getUserData with %s', (_label, stored, expected) => {
      if (stored !== null) localStorage.setItem('userData', stored);
      expect(utility.getUserData()).toEqual(expected);
    });

    // The quotation marks and leading zeros survive; parsing the value as JSON would strip the
    // quotes.
    it('returns the event id as stored, unparsed', () => {
      expect(utility.getEventId()).toBeNull();
      utility.setItem('eventId', '"007"');
      expect(utility.getEventId()).toBe('"007"');
    });

    it('leaving an event removes exactly the five event keys', () => {
      const keep = [
        'userData',
        'accessToken',
        'refreshToken',
        'localServerUrl',
        'checkInDevice',
        'automaticMode',
      ];
      const drop = ['eventUserData', 'eventDetail', 'eventId', 'menuList', 'appConfigration'];
      for (const key of [...keep, ...drop]) localStorage.setItem(key, '1');
      utility.removeEventKeys();
      // Comparing the whole key set catches a key removed by mistake as well as one left behind;
      // sorting makes storage order irrelevant.
      expect(Object.keys(localStorage).sort()).toEqual([...keep].sort());
    });
  });

  describe('validators', () => {
    beforeEach(() => setup());

    // The pattern is anchored at both ends, so exactly ten digits pass: nine, eleven, a space or a
    // country code all fail.
    it.each([
      ['9876543210', true],
      ['98765 43210', false],
      ['+919876543210', false],
      ['987654321', false],
      ['98765432101', false],
    ])('isValidMobile(%j) is %s', (text, ok) => expect(utility.isValidMobile(text)).toBe(ok));

    it.each([
      ['a@b.co', true],
      ['x@[1.2.3.4]', true],
      ['"quoted local"@example.org', true],
      ['first.last@sub.example.io', true],
      ['a@b.c', false],
      ['a b@c.de', false],
      ['a@bcde', false],
      ['a..b@c.de', false],
      ['', false],
    ])('isValidEmail(%j) is %s', (text, ok) => expect(utility.isValidEmail(text)).toBe(ok));
  });

  describe('loader', () => {
    it('a hide before the loader has appeared leaves no loader, also across a second pair', async () => {
      setup(false);
      const first = utility.LoadingPresent();
      await flush();
      // No loader is shown yet, so this marks the first pending one as cancelled instead of
      // dismissing anything.
      utility.LoadingHide();
      const second = utility.LoadingPresent();
      await flush();
      // The first pending loader is already cancelled and is skipped, so this cancels the second.
      // Marking the first one twice would leave the second on screen for good.
      utility.LoadingHide();
      // Both presents now complete, see their cancelled mark and dismiss their own loader.
      fakes.loading.created.forEach((o) => o.finishPresent());
      await Promise.all([first, second]);
      await flush();
      expect(fakes.loading.created).toHaveLength(2);
      expect(fakes.loading.created.filter((o) => o.onScreen)).toHaveLength(0);
      expect(utility.isLoading).toBe(false);
    });

    // Each hide takes down one loader, the one shown last, so overlapping tasks can present and
    // hide independently.
    it('two presents and one hide leave one loader until the next hide', async () => {
      setup();
      await utility.LoadingPresent();
      await utility.LoadingPresent();
      await utility.LoadingHide();
      expect(fakes.loading.created.filter((o) => o.onScreen)).toHaveLength(1);
      await utility.LoadingHide();
      expect(fakes.loading.created.filter((o) => o.onScreen)).toHaveLength(0);
    });

    // A closed overlay can remain in the page with the class overlay-hidden; it must not count as
    // open, or the outlet would keep its aria-hidden. A null result means the attribute is gone.
    it.each([
      ['no other overlay is up', '', null],
      ['only a closed overlay is left', '<ion-modal class="overlay-hidden"></ion-modal>', null],
    ])(
      'after the last loader closes, the page is shown to screen readers again when %s',
      async (_label, others, hidden) => {
        setup();
        document.body.innerHTML = `<ion-router-outlet aria-hidden="true"></ion-router-outlet>${others}`;
        await utility.LoadingPresent();
        await utility.LoadingHide();
        expect(document.querySelector('ion-router-outlet')!.getAttribute('aria-hidden')).toBe(
          hidden,
        );
        document.body.innerHTML = '';
      },
    );

    // With neither a shown nor a pending loader the call leaves no mark, so a later present is not
    // cancelled by it.
    it('a hide with no loader does nothing', async () => {
      setup();
      await expect(utility.LoadingHide()).resolves.toBeUndefined();
      expect(fakes.loading.created).toHaveLength(0);
    });

    it('shows the loader picture class without a spinner', async () => {
      setup();
      await utility.LoadingPresent();
      expect(fakes.loading.created[0].options).toEqual({ spinner: null, cssClass: 'loader' });
    });
  });
});
