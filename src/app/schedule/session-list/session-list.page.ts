/*
 * Fills a day-by-day schedule page in two stages: the schedule setting is read first, then the
 * sessions of one chosen day are paged in. On init, getSessionDate stores the setting and
 * buildTabs picks the starting day, after which the paged list calls back into daySearch for every
 * page it needs. The chosen day travels through the selectedEventDate signal instead of an
 * argument, so it has to be set before a load starts. Every path that ends without a day to show
 * goes through settingMissing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { ApiFailureService } from '../../core/http/api-failure.service';
import { SessionStore } from '../../core/session/session.store';
import { formatDate } from '../../core/text/date-text';
import { CompletableEvent, PagedList } from '../../core/ui/components/paged-list';
import { SKELETON_ROWS } from '../../core/ui/placeholders';
import { SessionCardsComponent } from '../session-cards/session-cards.component';
import { ScheduleService, ScheduleSettingRecord } from '../shared/schedule.service';
import { SessionRecord } from '../shared/session-record';
import { APP_PATHS } from '../../core/ui/app-paths';
import {
  DayTab,
  buildDayTabs,
  eventToday,
  scrollIntoStrip,
  searchDate,
  startingTab,
} from './day-tabs';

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
  /**
   * The fields below are initialised in order while the page is constructed, the only time
   * inject() may be called here without an explicit injector.
   */
  private readonly schedule = inject(ScheduleService);
  private readonly failure = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly profileRoute = APP_PATHS.sessionSpeaker;
  protected readonly placeholderRows = SKELETON_ROWS;
  protected readonly datesItems = signal<DayTab[]>([]);
  protected readonly selectedEventDate = signal<Date | null>(null);
  /**
   * Starts true, so placeholders is already true before ngOnInit has asked for anything.
   */
  protected readonly dateShowLoader = signal(true);

  /**
   * Read once at construction: the tabs, the starting day and the local time flag all come from
   * this one value, not from a later read of the store.
   */
  private readonly eventData = inject(SessionStore).event();
  private scheduleData: ScheduleSettingRecord | null = null;

  protected readonly sessions = new PagedList<SessionRecord>({
    perPage: PER_PAGE,
    // Runs anew for each page, so a load searches the day that is selected at that moment.
    fetch: (page) => this.daySearch(page),
    failed: (failure) => this.failure.handle(failure),
  });
  /** Placeholder cards: the setting is being read, or a day's first page is on its way. */
  protected readonly placeholders = computed(
    () => this.dateShowLoader() || this.sessions.loading(),
  );

  constructor() {
    addIcons({ chevronForward });
    this.destroyRef.onDestroy(() => this.sessions.drop());
  }

  ngOnInit(): void {
    this.getSessionDate();
  }

  protected tabDate(tab: DayTab): string {
    return formatDate(tab.date, 'MMM dd');
  }

  protected isSelected(tab: DayTab): boolean {
    // Compares timestamps because two Date objects for the same moment are not equal by ===. With
    // no day selected the left side is undefined and no tab matches.
    return this.selectedEventDate()?.getTime() === tab.date.getTime();
  }

  /** Reads the schedule setting and builds the tabs once; a failed read leaves the empty block. */
  getSessionDate(): void {
    this.dateShowLoader.set(true);
    // Null means that no event id is stored and no request was made, so there is nothing to
    // subscribe to.
    const read = this.schedule.setting();
    if (!read) {
      this.settingMissing();
      return;
    }
    // The DestroyRef is passed explicitly because this method runs outside an injection context,
    // from ngOnInit or a pull.
    read.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (setting) => {
        this.dateShowLoader.set(false);
        // Null here means that the reply lacked a set status or its data was not a plain object.
        if (!setting) {
          this.settingMissing();
          return;
        }
        // Stored before buildTabs, which starts the first load; daySearch reads the time zone
        // minutes from it.
        this.scheduleData = setting;
        this.buildTabs();
      },
      error: (failure: unknown) =>
        this.failure.handle(failure, { quiet: true, endBusy: () => this.settingMissing() }),
    });
  }

  /** No day to show: the empty block, and no reply still on its way lands. */
  private settingMissing(): void {
    this.dateShowLoader.set(false);
    this.sessions.drop();
    this.sessions.update(() => []);
  }

  private buildTabs(): void {
    const setting = this.eventData?.eventSetting;
    const tabs = buildDayTabs(setting);
    this.datesItems.set(tabs);
    const at = startingTab(tabs, eventToday(setting));
    // A negative index means no starting tab, and tabs[at] below would be undefined.
    if (at < 0) {
      this.settingMissing();
      return;
    }
    // Must come before load('first'): with no day selected, daySearch returns null and no search
    // is made.
    this.selectedEventDate.set(tabs[at].date);
    this.slideChanged(at);
    this.sessions.load('first');
  }

  private daySearch(page: number) {
    const day = this.selectedEventDate();
    // Null tells the list that no search can be made for this page.
    if (!day) return null;
    const start = searchDate(
      day,
      this.scheduleData?.timezone?.minutes,
      this.eventData?.eventSetting?.isLocalTZ,
    );
    if (!start) return null;
    // The filters are empty because the service adds the event id itself. The strict flag is left
    // at false, so rows count whatever the reply's status. PER_PAGE is the size the list was built
    // with: page 2 is sent as page 2 with perPage 10.
    return this.schedule.sessions({}, { endDate: '', searchDate: start }, page, PER_PAGE);
  }

  slideChanged(position: number): void {
    scrollIntoStrip(String(position), 500);
  }

  /** A day tab: ignored while a day loads with placeholders. */
  onSelectedDate(tab: DayTab, position: number): void {
    // Covers both waits, the setting read and a day's first page. A tap on the day already
    // selected is not filtered out and loads it again from the first page.
    if (this.placeholders()) return;
    this.selectedEventDate.set(tab.date);
    scrollIntoStrip(String(position), 100);
    this.sessions.load('first');
  }

  /** Page 1 of the chosen day again; without tabs yet, the setting is read again. */
  doRefresh(event: CompletableEvent): void {
    if (this.datesItems().length === 0) this.getSessionDate();
    else this.sessions.load('refresh');
    const refresher = event.target;
    const timer = setTimeout(() => refresher.complete(), REFRESH_MS);
    // If the page is destroyed within the second, the timer is cancelled and complete() is not
    // called on a refresher that has gone.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  viewAllSession(): void {
    void this.nav.navigateForward(APP_PATHS.sessionAllList);
  }
}
