import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SocketService } from '../../core/realtime/socket.service';
import { UtilityService } from '../../core/session/utility.service';
import { IframeComponent } from '../iframe/iframe.component';
import { SessionDetailComponent } from '../session-detail/session-detail.component';
import { SessionRecord, SessionSpeaker, analyticRecord, watchLink } from './session-record';

/** The speaker profile under the schedule by day; the detail dialog always opens this one. */
export const SESSION_LIST_PROFILE = 'organizer-home/organizer-tabs/session-list/guest-details';
/** The speaker profile under the whole-event calendar. */
export const SESSION_ALL_LIST_PROFILE =
  'organizer-home/organizer-tabs/session-list/session-all-list/guest-details';

/** What a session card starts, on both schedule pages. */
@Injectable({ providedIn: 'root' })
export class SessionActionsService {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly socket = inject(SocketService);
  private readonly utility = inject(UtilityService);

  async openSessionDetail(session: SessionRecord): Promise<void> {
    const modal = await this.modals.create({
      component: SessionDetailComponent,
      componentProps: { sessionData: session, from: 'session' },
    });
    await modal.present();
  }

  /** Opens the video dialog and, in the same turn, before it is up, sends the view record. */
  joinSessionClick(session: SessionRecord): void {
    void this.openIframeModal(watchLink(session));
    this.socket.createAnalytic(analyticRecord(session, this.utility.getEventId()));
  }

  async openIframeModal(link: string): Promise<void> {
    const modal = await this.modals.create({
      component: IframeComponent,
      componentProps: { videoData: link },
      mode: 'ios',
    });
    await modal.present();
  }

  addLinkInGoogle(session: SessionRecord): void {
    void this.utility.addLinkInGoogle(session.title ?? '', session.startDate, session.endDate);
  }

  guestDetail(speaker: SessionSpeaker, route: string = SESSION_LIST_PROFILE): void {
    void this.nav.navigateForward(route, {
      state: { guestData: speaker, isCommingFrom: 'session' },
    });
  }
}
