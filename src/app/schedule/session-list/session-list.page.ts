import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, ScheduleSettingRecord } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { formatDate } from '../../core/text/date-text';
import { SessionCardsComponent } from '../session-cards/session-cards.component';
import { SESSION_LIST_PROFILE } from '../shared/session-actions.service';
import { CompletableEvent } from '../../core/ui/components/list-paging';
import { SessionFeed, sessionSearchBody } from '../shared/session-feed';
import { SessionRecord } from '../shared/session-record';
import { DayTab, buildDayTabs, eventToday, searchDate, startingTab } from './day-tabs';

const PER_PAGE = 10;
/** The refresher closes this long after the pull, whatever the reply. */
const REFRESH_MS = 1000;

/** The schedule by day: a tab per event day and the chosen day's sessions, ten at a time. */
@Component({
  selector: 'app-session-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    SessionCardsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './session-list.page.html',
  styleUrl: './session-list.page.scss',
})
export class SessionListPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  protected readonly profileRoute = SESSION_LIST_PROFILE;
  protected readonly placeholderRows = this.utility.skletonLoader;
  protected readonly datesItems = signal<DayTab[]>([]);
  protected readonly selectedEventDate = signal<Date | null>(null);
  protected readonly dateShowLoader = signal(true);

  private readonly eventData = this.utility.getEventData();
  private readonly eventUserData = this.utility.getEventUserData();
  private scheduleData: ScheduleSettingRecord | null = null;

  protected readonly feed = new SessionFeed({
    perPage: PER_PAGE,
    request: (page) => this.daySearch(page),
    // the day search takes any reply that carries rows
    accepts: () => true,
    failure: this.failure,
  });

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.getSessionDate();
  }

  protected tabDate(tab: DayTab): string {
    return formatDate(tab.date, 'MMM dd');
  }

  protected isSelected(tab: DayTab): boolean {
    return this.selectedEventDate()?.getTime() === tab.date.getTime();
  }

  /** Reads the schedule setting and builds the tabs once; a failed read leaves the empty block. */
  getSessionDate(): void {
    this.dateShowLoader.set(true);
    const eventId = this.utility.getEventId();
    if (!eventId) {
      this.settingMissing();
      return;
    }
    (this.api.getSessionDate(eventId) as Observable<ApiResponse<ScheduleSettingRecord>>).subscribe({
      next: (reply) => {
        this.dateShowLoader.set(false);
        if (!reply?.status || !reply.data || typeof reply.data !== 'object') {
          this.settingMissing();
          return;
        }
        this.scheduleData = reply.data;
        this.buildTabs();
      },
      error: (failure: unknown) =>
        this.failure.handle(failure, { quiet: true, endBusy: () => this.settingMissing() }),
    });
  }

  private settingMissing(): void {
    this.dateShowLoader.set(false);
    this.feed.clear();
  }

  private buildTabs(): void {
    const setting = this.eventData?.eventSetting;
    const tabs = buildDayTabs(setting);
    this.datesItems.set(tabs);
    const at = startingTab(tabs, eventToday(setting));
    if (at < 0) {
      this.feed.clear();
      return;
    }
    this.selectedEventDate.set(tabs[at].date);
    this.slideChanged(at);
    this.feed.load('first');
  }

  private daySearch(page: number): Observable<ApiResponse<SessionRecord[]>> | null {
    const day = this.selectedEventDate();
    if (!day) return null;
    const start = searchDate(
      day,
      this.scheduleData?.timezone?.minutes,
      this.eventData?.eventSetting?.isLocalTZ,
    );
    if (!start) return null;
    const body = sessionSearchBody(
      { eventId: this.utility.getEventId() },
      { endDate: '', searchDate: start },
      this.eventUserData?.eventUserId,
      page,
      PER_PAGE,
    );
    return this.api.GetAllSessionList(body) as Observable<ApiResponse<SessionRecord[]>>;
  }

  slideChanged(position: number): void {
    this.utility.scrollElementById(String(position), 500);
  }

  /** A day tab: ignored while a day loads with placeholders. */
  onSelectedDate(tab: DayTab, position: number): void {
    if (this.feed.placeholders()) return;
    this.selectedEventDate.set(tab.date);
    this.utility.scrollElementById(String(position), 100);
    this.feed.load('first');
  }

  /** Page 1 of the chosen day again; without tabs yet, the setting is read again. */
  doRefresh(event: Event): void {
    if (this.datesItems().length === 0) this.getSessionDate();
    else this.feed.load('refresh');
    const refresher = (event as unknown as CompletableEvent).target;
    setTimeout(() => refresher.complete(), REFRESH_MS);
  }

  viewAllSession(): void {
    void this.nav.navigateForward('organizer-home/organizer-tabs/session-list/session-all-list');
  }
}
