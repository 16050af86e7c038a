/*
 * Checks which fields navigationState takes, from the running navigation or else from the history
 * entry, by setting up both sources and comparing the result with what the shape allows.
 */
import { Router } from '@angular/router';
import { CAME_FROM_STATE, cameFrom, navigationState } from './navigation-state';

/**
 * One field limited to a fixed set of texts, one of any text and one record.
 */
const SHAPE = { ...CAME_FROM_STATE, useremail: 'string', guest: 'record' } as const;

/**
 * An undefined state means no running navigation at all, which sends carriedState on to
 * history.state.
 */
function routerWith(state: unknown): Router {
  return {
    currentNavigation: () => (state === undefined ? null : { extras: { state } }),
  } as unknown as Router;
}

describe('navigationState', () => {
  // The history entry outlives a test, so it is emptied before the next one can read it.
  afterEach(() => history.replaceState(null, ''));

  it.each<[string, unknown, unknown, object]>([
    [
      'the running navigation',
      { isCommingFrom: 'loginPage', useremail: 'a@b.co' },
      null,
      { isCommingFrom: 'loginPage', useremail: 'a@b.co' },
    ],
    [
      'the history entry after a reload',
      undefined,
      { isCommingFrom: 'Event-List' },
      { isCommingFrom: 'Event-List' },
    ],
    [
      'a marker no page writes',
      { isCommingFrom: 'elsewhere', useremail: '' },
      null,
      { useremail: '' },
    ],
    ['fields of the wrong kind', { isCommingFrom: ['loginPage'], useremail: 42 }, null, {}],
    [
      'fields outside the shape',
      { isCommingFrom: 'loginPage', extra: 'x' },
      null,
      { isCommingFrom: 'loginPage' },
    ],
    ['no state at all', undefined, null, {}],
    ['a record field holding a list or a text', { guest: ['x'] }, null, {}],
    ['a history entry that is not an object', undefined, 'loginPage', {}],
  ])('takes from %s only what the shape allows', (_label, running, saved, expected) => {
    history.replaceState(saved, '');
    expect(navigationState(SHAPE, routerWith(running))).toEqual(expected);
  });

  it('hands a record over as the very object the sender put in', () => {
    const guest = { _id: 'G1', activity: [] };
    const taken = navigationState(SHAPE, routerWith({ guest }));
    // toBe fails on a copy, which toEqual would let pass.
    expect(taken.guest).toBe(guest);
  });

  // cameFrom checks nothing at run time, so the misspelt marker comes back as given. Only its type
  // rejects it, and the directive below breaks the compile if that marker ever becomes valid.
  it('knows every marker a sender writes, and no misspelt one', () => {
    expect(navigationState(SHAPE, routerWith(cameFrom('chatListingPage')))).toEqual({
      isCommingFrom: 'chatListingPage',
    });
    // @ts-expect-error a marker no page reads does not compile
    expect(cameFrom('chatListing')).toEqual({ isCommingFrom: 'chatListing' });
  });
});
