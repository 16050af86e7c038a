/*
 * Checks what a session card's taps set off: the order of video dialog and view record, and the
 * navigation to a speaker. The modal and socket fakes write into one shared order list, so the
 * sequence across both services can be compared as a whole.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { SocketService } from '../../core/realtime/socket.service';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { IframeComponent } from '../iframe/iframe.component';
import { SESSION_ALL_LIST_PROFILE, SessionActionsService } from './session-actions.service';

describe('SessionActionsService', () => {
  let order: string[];
  let modals: { create: ReturnType<typeof vi.fn> };
  let fakes: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    order = [];
    localStorage.setItem('eventId', 'E1');
    modals = {
      create: vi.fn(async (options: { componentProps: { videoData?: string } }) => {
        // Logged when create is called, whereas 'dialog up' is logged by present, which the
        // service reaches only after awaiting create.
        order.push(`dialog ${options.componentProps.videoData}`);
        return { present: async () => order.push('dialog up') };
      }),
    };
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ModalController, useValue: modals },
        {
          provide: SocketService,
          useValue: {
            createAnalytic: (record: { refFilters: { itemId: string } }) =>
              order.push(`record ${record.refFilters.itemId}`),
          },
        },
      ],
    });
  });

  it('sends one view record per watch tap, before the dialog is up, whatever the link', async () => {
    const actions = TestBed.inject(SessionActionsService);
    actions.joinSessionClick({
      _id: 's1',
      status: 6,
      streamLink: 'https://v.example/live',
      watchRecording: true,
    });
    // Checked without an await in between: the record is sent in the tap's own turn, while present
    // still waits for a promise to resolve.
    expect(order).toContain('record s1');
    expect(order).not.toContain('dialog up');
    await vi.waitFor(() => expect(order).toContain('dialog up'));
    actions.joinSessionClick({
      _id: 's2',
      status: 2,
      streamRecordingLink: 'https://v.example/rec',
      watchRecording: true,
    });
    // Each tap leaves three entries, so six mean that the second dialog is up too.
    await vi.waitFor(() => expect(order).toHaveLength(6));
    // the first tap's link is the empty recording: the dialog opens all the same
    expect(order).toEqual([
      'dialog ',
      'record s1',
      'dialog up',
      'dialog https://v.example/rec',
      'record s2',
      'dialog up',
    ]);
    expect(modals.create.mock.calls[0][0]).toMatchObject({
      component: IframeComponent,
      mode: 'ios',
    });
  });

  it('opens a speaker with the speaker entry as it is and the origin "session"', () => {
    const speaker = { userId: 'u1', firstName: 'Priya', logo: 'p.png' };
    TestBed.inject(SessionActionsService).guestDetail(speaker, SESSION_ALL_LIST_PROFILE);
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(SESSION_ALL_LIST_PROFILE, {
      state: { guestData: speaker, isCommingFrom: 'session' },
    });
    // The call check above would also accept an equal copy; toBe demands the very same object.
    expect(fakes.nav.navigateForward.mock.calls[0][1].state.guestData).toBe(speaker);
  });
});
