/*
 * Drives the session page against a fake API whose replies the test releases itself, so the frame
 * can be checked both before and after the session arrives. The session id enters through the
 * browser's history state, as it would after a navigation. Fakes for screen orientation and
 * failure handling record their calls, which shows the order of locks and that a failed read is
 * reported quietly.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { SCREEN_ORIENTATION } from '../../core/device/screen-orientation';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiFailure, ApiResponse } from '../../core/http/models';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { JoinSessionPage } from './join-session.page';

/**
 * Must equal the `allow` text of the recording frame in the page template character for character,
 * since the attribute is compared as a whole.
 */
const RECORDING =
  'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

describe('JoinSessionPage', () => {
  let reads: { id: string; reply: Subject<ApiResponse> }[];
  let orientation: string[];
  let failure: { handle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    reads = [];
    orientation = [];
    failure = { handle: vi.fn((_e, options?: { endBusy?: () => void }) => options?.endBusy?.()) };
    const api = {
      getSessionDetails: (id: string) => {
        // A Subject holds the reply open: nothing arrives until the test calls `next` or `error`,
        // which leaves time to see the blank frame first.
        const reply = new Subject<ApiResponse>();
        reads.push({ id, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        { provide: ApiService, useValue: api },
        { provide: ApiFailureService, useValue: failure },
        {
          provide: SCREEN_ORIENTATION,
          useValue: {
            // The push runs synchronously when called, even though the function returns a promise,
            // so the order can be read without awaiting the lock.
            lockLandscape: async () => void orientation.push('lock'),
            unlock: () => orientation.push('unlock'),
          },
        },
      ],
    });
  });

  async function open(state: unknown) {
    // Has to come before the component is created, because the page reads the navigation state in
    // a field initializer.
    history.replaceState(state, '');
    const fixture = TestBed.createComponent(JoinSessionPage);
    await fixture.whenStable();
    // Looked up anew on each call: a recording switches the template to its other branch, which
    // replaces the iframe element, and a stored reference would point to the removed one.
    const frame = () => (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    const answer = async (value: ApiResponse) => {
      reads[0].reply.next(value);
      reads[0].reply.complete();
      await fixture.whenStable();
    };
    return { fixture, frame, answer };
  }

  // The first two rows carry both links, so `watchRecording` decides which one plays. The autoplay
  // parameter joins with "&" when the address already has a query, as in "watch?v=ID&autoplay=1",
  // and with "?" otherwise.
  it.each([
    [
      'the recording, its query kept',
      {
        watchRecording: true,
        streamRecordingLink: 'https://v.example/watch?v=ID',
        streamLink: 'https://v.example/live',
      },
      'https://v.example/watch?v=ID&autoplay=1',
      RECORDING,
    ],
    [
      'the stream',
      { streamLink: 'https://v.example/live', streamRecordingLink: 'https://v.example/rec' },
      'https://v.example/live?autoplay=1',
      'autoplay; fullscreen',
    ],
    [
      'nothing for an http stream',
      { streamLink: 'http://v.example/live' },
      'about:blank',
      'autoplay; fullscreen',
    ],
  ])('plays %s', async (_, fields, src, allow) => {
    const { frame, answer } = await open({ params: { _id: 's-206' } });
    expect(reads.map((r) => r.id)).toEqual(['s-206']);
    expect(frame().getAttribute('src')).toBe('about:blank');
    await answer({ status: 'OK', data: { _id: 's-206', ...fields } });
    expect(frame().getAttribute('src')).toBe(src);
    expect(frame().getAttribute('allow')).toBe(allow);
    expect(frame().id).toBe('s-206');
    expect(frame().hasAttribute('allowfullscreen')).toBe(true);
    expect(frame().getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
  });

  // Creation locks once, leaving unlocks, entering again locks and destroying unlocks: four calls,
  // strictly alternating.
  it('locks to landscape while shown and lets go when left', async () => {
    const { fixture } = await open({ params: { _id: 's1' } });
    expect(orientation).toEqual(['lock']);
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    fixture.destroy();
    expect(orientation).toEqual(['lock', 'unlock', 'lock', 'unlock']);
  });

  // In none of these cases is there a session id, so no request may go out and the frame keeps its
  // blank address.
  it.each([
    ['no state', null],
    ['no params', { isCommingFrom: 'x' }],
    ['params without an id', { params: {} }],
  ])('with %s asks nothing and stays black', async (_, state) => {
    const { frame } = await open(state);
    expect(reads).toEqual([]);
    expect(frame().getAttribute('src')).toBe('about:blank');
  });

  it('stays black after a failed read, with no message', async () => {
    const { frame, fixture } = await open({ params: { _id: 's1' } });
    reads[0].reply.error(new ApiFailure(500, { code: 500, message: 'down' }));
    await fixture.whenStable();
    expect(failure.handle).toHaveBeenCalledWith(
      expect.any(ApiFailure),
      expect.objectContaining({ quiet: true }),
    );
    expect(frame().getAttribute('src')).toBe('about:blank');
  });
});
