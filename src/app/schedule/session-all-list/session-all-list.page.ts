/*
 * Shows the sessions of the whole event in one paged list, without a choice of day. The page owns
 * a SessionFeed and hands it to the shared card list, which draws it and asks for further pages;
 * the page itself only starts the first load. For each page the feed calls back into
 * getSessionList, which turns the event's dates into a search period and posts the search. The
 * event and user data are read once, when the page is built.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, EventSetting, isTruthyStatus } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { toDate } from '../../core/text/date-text';
import { SessionCardsComponent } from '../session-cards/session-cards.component';
import { SESSION_ALL_LIST_PROFILE } from '../shared/session-actions.service';
import { SessionFeed, sessionSearchBody } from '../shared/session-feed';
import { SessionRecord } from '../shared/session-record';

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
            defaultHref="/organizer-home/organizer-tabs/session-list"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>Event Calendar</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-session-cards
        [feed]="feed"
        variant="all"
        [profileRoute]="profileRoute"
      ></app-session-cards>
    </ion-content>
  `,
})
export class SessionAllListPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  /**
   * Must stay above feed: field initialisers run in order, and the feed's options read this one at
   * once, while the request callback reads its fields only when a page is loaded.
   */
  private readonly failure = inject(ApiFailureService);
  protected readonly profileRoute = SESSION_ALL_LIST_PROFILE;

  private readonly eventData = this.utility.getEventData();
  private readonly eventUserData = this.utility.getEventUserData();

  protected readonly feed = new SessionFeed({
    perPage: PER_PAGE,
    request: (page) => this.getSessionList(page),
    accepts: isTruthyStatus,
    failure: this.failure,
  });

  ngOnInit(): void {
    this.feed.load('first');
  }

  private getSessionList(page: number): Observable<ApiResponse<SessionRecord[]>> | null {
    const period = eventPeriod(this.eventData?.eventSetting);
    // Without a usable period no search is built, and the feed gets null in place of a request.
    if (!period) return null;
    const body = sessionSearchBody(
      { eventId: this.utility.getEventId(), auditoriumId: '' },
      period,
      this.eventUserData?.eventUserId,
      page,
      PER_PAGE,
    );
    // The cast only tells the compiler the record type; nothing checks the response's shape here.
    return this.api.GetAllSessionList(body) as Observable<ApiResponse<SessionRecord[]>>;
  }
}
