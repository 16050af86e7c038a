/*
 * Checks the order and number of side effects that a tap on a session causes. The fake modal
 * controller and the fake socket write into one shared list, order, so dialog and record steps can
 * be compared in sequence. Each presented dialog lands in shown with a close function, and it
 * counts as open until the test calls that function.
 */
import { TestBed } from '@angular/core/testing';
import { APP_PATHS } from '../../core/ui/app-paths';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { SocketService } from '../../core/realtime/socket.service';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { IframeComponent } from '../iframe/iframe.component';
import { SessionDetailComponent } from '../session-detail/session-detail.component';
import { SessionActionsService } from './session-actions.service';
import { SessionRecord } from './session-record';

/**
 * Allows the recording but has no recording link, so watchLink returns an empty string and the
 * logged step is "dialog " with a trailing space.
 */
const LIVE: SessionRecord = {
  _id: 's1',
  status: 6,
  streamLink: 'https://v.example/live',
  watchRecording: true,
};
const RECORDED: SessionRecord = {
  _id: 's2',
  status: 2,
  streamRecordingLink: 'https://v.example/rec',
  watchRecording: true,
};

describe('SessionActionsService', () => {
  let order: string[];
  let shown: { component: unknown; close: () => void }[];
  let modals: { create: ReturnType<typeof vi.fn> };
  let fakes: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    order = [];
    shown = [];
    localStorage.setItem('eventId', 'E1');
    modals = {
      create: vi.fn(
        async (options: { component: unknown; componentProps: { videoData?: string } }) => {
          order.push(`dialog ${options.componentProps.videoData ?? ''}`);
          let close!: () => void;
          // The promise executor runs synchronously, so close is assigned before the fake dialog
          // is returned.
          const closed = new Promise<{ data?: unknown }>((done) => (close = () => done({})));
          return {
            present: async () => {
              order.push('dialog up');
              shown.push({ component: options.component, close });
            },
            onWillDismiss: () => closed,
          };
        },
      ),
    };
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ModalController, useValue: modals },
        {
          provide: SocketService,
          useValue: {
            createAnalytic: (record: { refFilters: { itemId: string; eventId?: string } }) =>
              order.push(`record ${record.refFilters.itemId} ${record.refFilters.eventId}`),
          },
        },
      ],
    });
  });

  it('sends one view record per watch tap, before the dialog is up, whatever the link', async () => {
    const actions = TestBed.inject(SessionActionsService);
    void actions.joinSessionClick(LIVE);
    // Checked without an await: both steps must happen within the tap's own turn, while "dialog
    // up" can only follow once create has resolved.
    expect(order).toEqual(['dialog ', 'record s1 E1']);
    await vi.waitFor(() => expect(order).toContain('dialog up'));
    shown.pop()!.close();
    // The guard is released some time after close(), so the tap is repeated until one gets
    // through. Ignored taps add nothing to order, and the loop stops at the first accepted one.
    await vi.waitFor(() => {
      void actions.joinSessionClick(RECORDED);
      expect(order).toContain('record s2 E1');
    });
    // Two taps with three steps each: dialog, record, dialog up.
    await vi.waitFor(() => expect(order).toHaveLength(6));
    // the first tap's link is the empty recording: the dialog opens all the same
    expect(order).toEqual([
      'dialog ',
      'record s1 E1',
      'dialog up',
      'dialog https://v.example/rec',
      'record s2 E1',
      'dialog up',
    ]);
    expect(modals.create.mock.calls[0][0]).toMatchObject({
      component: IframeComponent,
      mode: 'ios',
    });
  });

  it('opens one video dialog and sends one record for a double tap, and opens again once it closed', async () => {
    const actions = TestBed.inject(SessionActionsService);
    void actions.joinSessionClick(LIVE);
    void actions.joinSessionClick(LIVE);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The second tap came while the dialog was opening; this third one comes while it is open, and
    // neither adds a step.
    void actions.joinSessionClick(LIVE);
    expect(order).toEqual(['dialog ', 'record s1 E1', 'dialog up']);
    shown.pop()!.close();
    // shown is empty after the pop, so a length of 1 means a new dialog was presented. Repeated
    // taps during its opening are ignored, which keeps the record count below at two.
    await vi.waitFor(() => {
      void actions.joinSessionClick(LIVE);
      expect(shown).toHaveLength(1);
    });
    expect(order.filter((step) => step.startsWith('record'))).toHaveLength(2);
  });

  it('opens one detail dialog for a double tap on a title', async () => {
    const actions = TestBed.inject(SessionActionsService);
    void actions.openSessionDetail(LIVE);
    void actions.openSessionDetail(LIVE);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // openSessionDetail does not go through the watch guard, so the single create call depends on
    // DialogOpener.
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(shown[0].component).toBe(SessionDetailComponent);
  });

  it('opens a speaker with the speaker entry as it is and the origin "session"', () => {
    const speaker = { userId: 'u1', firstName: 'Priya', logo: 'p.png' };
    TestBed.inject(SessionActionsService).guestDetail(speaker, APP_PATHS.sessionAllListSpeaker);
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(APP_PATHS.sessionAllListSpeaker, {
      state: { guestData: speaker, isCommingFrom: 'session' },
    });
    // toHaveBeenCalledWith compares by content, so a copy would pass above; toBe requires the very
    // same speaker object.
    expect(fakes.nav.navigateForward.mock.calls[0][1].state.guestData).toBe(speaker);
  });
});
