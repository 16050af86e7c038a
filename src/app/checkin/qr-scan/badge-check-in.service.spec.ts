/*
 * Checks how a badge check tells a reply it cannot use from a connection that failed. Each case
 * goes through one helper, which starts the check, answers its single request and waits for the
 * result; the recorded sounds and the fake loaders are then inspected. The test bed is rebuilt
 * before each case, and a request left unanswered fails the case afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { API, httpTestBed, settle } from '../../../testing/http-test-bed';
import { IonicFakes } from '../../../testing/ionic-fakes';
import { SOUND_PLAYER } from '../../core/device/sound-player';
import { CheckInDeviceRecord } from '../../core/http/models';
import { MessageTexts } from '../../core/text/message-texts';
import { BadgeCheckInService, CheckResult } from './badge-check-in.service';

const CHECK = `${API}eventservices/attendee/guest/checkInCheckOut`;
// a one-way user device that checks every code by its registration number, all day
const device: CheckInDeviceRecord = {
  _id: 'd1',
  name: 'Gate',
  entryMode: 1,
  checkInArea: { _id: 'a1' },
  settings: { checkInBy: 2, deviceAccess: 2 },
  ticketList: [{ _id: 't1', srno_Prefix: '' }],
};

describe('BadgeCheckInService', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;
  // The sound player fake writes into this one array, so it is emptied in place before each case.
  const played: string[] = [];

  beforeEach(() => {
    played.length = 0;
    ({ http, fakes } = httpTestBed([
      BadgeCheckInService,
      { provide: ActionSheetController, useValue: {} },
      { provide: SOUND_PLAYER, useValue: { play: (path: string) => played.push(path) } },
    ]));
  });

  afterEach(() => http.verify());

  // The check's promise must not be awaited before the flush, since it can only resolve once the
  // request is answered. The first `settle` lets the check get as far as sending; the last one
  // lets work still pending after the result finish before the loaders are counted.
  async function check(flush: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    const result: Promise<CheckResult> = TestBed.inject(BadgeCheckInService).check(
      'GTS-1001',
      device,
      null,
    );
    await settle();
    flush(http.expectOne(CHECK));
    const done = await result;
    await settle();
    return done;
  }

  it.each([
    [
      'a 200 reply with no body',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null),
    ],
    [
      'a reply without the fields',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 'OK' }),
    ],
  ])(
    '%s is the general refusal with the failure sound, not a network error',
    async (_case, flush) => {
      const result = await check(flush);
      expect(result).toEqual({
        kind: 'outcome',
        outcome: expect.objectContaining({ text: MessageTexts.ERROR_MESSAGE, error: true }),
      });
      // Comparing the whole array also proves that the sound played exactly once.
      expect(played).toEqual(['assets/audio/failed_sound.mp3']);
      // A loader may have been created; what counts is that none is still on screen.
      expect(fakes.loading.created.filter((l) => l.onScreen)).toHaveLength(0);
    },
  );

  it('a failed connection is a network error, and the loader goes', async () => {
    // Status 0 lies outside the 200 to 299 range that `unreadableReply` accepts, so the error is
    // not turned into a refusal outcome.
    const result = await check((r) => r.error(new ProgressEvent('error'), { status: 0 }));
    expect(result).toEqual({ kind: 'networkError' });
    expect(fakes.loading.created.filter((l) => l.onScreen)).toHaveLength(0);
  });
});
