import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PHONE_CALENDAR, offerCalendarEvent } from '../../core/device/calendar';
import { SocketService } from '../../core/realtime/socket.service';
import { SessionStore } from '../../core/session/session.store';
import { TapGuard } from '../../core/ui/tap-guard';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { OutsideOpener } from '../../core/ui/outside-opener';
import { IframeComponent } from '../iframe/iframe.component';
import { SessionDetailComponent } from '../session-detail/session-detail.component';
import { SessionRecord, SessionSpeaker, analyticRecord, watchLink } from './session-record';
import { cameFrom } from '../../core/ui/navigation-state';
import { APP_PATHS } from '../../core/ui/app-paths';

/** What a session card starts, on both schedule pages. */
@Injectable({ providedIn: 'root' })
export class SessionActionsService {
  private readonly dialogs = inject(DialogOpener);
  private readonly nav = inject(NavController);
  private readonly socket = inject(SocketService);
  private readonly store = inject(SessionStore);
  private readonly calendar = inject(PHONE_CALENDAR);
  private readonly outside = inject(OutsideOpener);
  /** One video dialog, and one view record, per watch tap. */
  private readonly watching = new TapGuard();

  async openSessionDetail(session: SessionRecord): Promise<void> {
    await this.dialogs.openDialog(SessionDetailComponent, {
      sessionData: session,
      from: 'session',
    });
  }

  /**
   * Opens the video dialog and, in the same turn, before it is up, sends the view record. Taps
   * that come while the dialog is opening or open do neither.
   */
  joinSessionClick(session: SessionRecord): Promise<void> {
    return this.watching
      .run(() => {
        const shown = this.openIframeModal(watchLink(session));
        this.socket.createAnalytic(analyticRecord(session, this.store.eventId()));
        return shown;
      })
      .then(() => undefined);
  }

  async openIframeModal(link: string): Promise<void> {
    await this.dialogs.openDialog(IframeComponent, { videoData: link }, { mode: 'ios' });
  }

  /** One calendar offer per tap, whichever card or detail asked. */
  addLinkInGoogle(session: SessionRecord): Promise<void> {
    const key = `calendar ${session._id ?? session.title ?? ''}`;
    return this.outside.openOutside(key, () =>
      offerCalendarEvent(this.calendar, session.title ?? '', session.startDate, session.endDate),
    );
  }

  guestDetail(speaker: SessionSpeaker, route: string = APP_PATHS.sessionSpeaker): void {
    void this.nav.navigateForward(route, {
      state: { guestData: speaker, ...cameFrom('session') },
    });
  }
}
