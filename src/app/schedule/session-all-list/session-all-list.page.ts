import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { EventSetting } from '../../core/http/models';
import { SessionStore } from '../../core/session/session.store';
import { toDate } from '../../core/text/date-text';
import { PagedList } from '../../core/ui/components/paged-list';
import { SessionCardsComponent } from '../session-cards/session-cards.component';
import { ScheduleService } from '../shared/schedule.service';
import { SessionRecord } from '../shared/session-record';
import { APP_PATHS } from '../../core/ui/app-paths';

/**
 * Goes both to the feed and into the search body, so the page size the feed counts with and the
 * size asked of the server stay equal.
 */
const PER_PAGE = 20;

/**
 * The whole event's period as the search asks for it: from the start instant to one local
 * calendar day after the end (a calendar day, not 24 hours, across a clock change). Null
 * without both dates.
 */
export function eventPeriod(
  setting: EventSetting | null | undefined,
): { startDate: string; endDate: string } | null {
  const start = toDate(setting?.startDate);
  const end = toDate(setting?.endDate);
  // Covers a missing setting and a missing or unreadable date alike, so toISOString below never
  // meets an invalid date.
  if (!start || !end) return null;
  // setDate works in the device's zone and rolls over month ends. In New York an end of
  // 2024-03-10T05:00Z becomes 2024-03-11T04:00Z, 23 hours later, because the clocks go forward in
  // between.
  end.setDate(end.getDate() + 1);
  return { startDate: start.toISOString(), endDate: end.toISOString() };
}

/** Every session of the event, twenty at a time. */
@Component({
  selector: 'app-session-all-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    SessionCardsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            text=""
            icon="chevron-back"
            [defaultHref]="paths.sessionList"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>Event Calendar</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-session-cards
        [sessions]="sessions"
        variant="all"
        [profileRoute]="profileRoute"
      ></app-session-cards>
    </ion-content>
  `,
})
export class SessionAllListPage implements OnInit {
  private readonly schedule = inject(ScheduleService);
  private readonly failure = inject(ApiFailureService);
  protected readonly profileRoute = APP_PATHS.sessionAllListSpeaker;
  protected readonly paths = APP_PATHS;

  private readonly eventData = inject(SessionStore).event();

  protected readonly sessions = new PagedList<SessionRecord>({
    perPage: PER_PAGE,
    fetch: (page) => this.getSessionList(page),
    failed: (failure) => this.failure.handle(failure),
  });

  constructor() {
    addIcons({ chevronBack });
    inject(DestroyRef).onDestroy(() => this.sessions.drop());
  }

  ngOnInit(): void {
    this.sessions.load('first');
  }

  private getSessionList(page: number) {
    const period = eventPeriod(this.eventData?.eventSetting);
    if (!period) return null;
    // only a reply with a set status counts here
    return this.schedule.sessions({ auditoriumId: '' }, period, page, PER_PAGE, true);
  }
}
