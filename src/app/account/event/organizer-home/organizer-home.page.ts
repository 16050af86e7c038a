/*
 * Backs the event home screen: it takes the menu, event, configuration and person from the session
 * store once, while the page is built, and turns them into tiles and header texts. Arriving from
 * the event list also raises a welcome bar, which a timer takes down again; the page drops that
 * timer when it is destroyed. Tile taps, the profile and the way back to the event list share a
 * single tap guard, so a tap on one also holds off a quick tap on another.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronBack } from 'ionicons/icons';
import { SafePipe } from '../../../core/ui/components/safe.pipe';
import { AppConfiguration, EventRecord, MenuItem } from '../../../core/http/models';
import { eventPeriodText } from '../../../core/text/date-text';
import { USER_TYPE } from '../../../core/text/user-types';
import { SessionStore } from '../../../core/session/session.store';
import { tabMenuIcon, tabMenuRow } from '../../../core/ui/tab-menu';
import { AvatarPerson } from '../../../core/http/models';
import { EventSessionService } from '../event-session.service';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import {
  CAME_FROM_STATE,
  CameFrom,
  navigationState,
  cameFrom,
} from '../../../core/ui/navigation-state';
import { APP_PATHS } from '../../../core/ui/app-paths';
import { DOUBLE_TAP_MS, TapGuard } from '../../../core/ui/tap-guard';

export const DEFAULT_BANNER = 'assets/img/logo/default-banner.jpg';
export const DEFAULT_EVENT_LOGO = 'assets/img/logo/icon.png';
/** How long the welcome bar stays up after an event was chosen. */
export const WELCOME_BAR_MS = 5000;

@Component({
  selector: 'app-organizer-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonRippleEffect,
    SafePipe,
    ProfileAvatarComponent,
  ],
  templateUrl: './organizer-home.page.html',
  styleUrl: './organizer-home.page.scss',
  // the tile icons are inserted markup, which scoped styles would not reach
  encapsulation: ViewEncapsulation.None,
})
export class OrganizerHomePage implements OnDestroy {
  /**
   * Field initialisers run from top to bottom, so the store has to stay above `person`, which
   * already reads from it.
   */
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly session = inject(EventSessionService);
  /** One navigation per tap: the second tap of a double tap goes nowhere. */
  private readonly navigating = new TapGuard(DOUBLE_TAP_MS);

  readonly isCommingFrom: CameFrom | '';
  readonly menuList: MenuItem[];
  readonly eventData: EventRecord | null;
  protected readonly appConfig: AppConfiguration | null;
  readonly person: AvatarPerson | null = this.store.person();
  protected readonly defaultBanner = DEFAULT_BANNER;
  protected readonly defaultLogo = DEFAULT_EVENT_LOGO;

  /** The welcome text is up (the first seconds after an event was chosen). */
  readonly welcomeText = signal(false);
  /** The welcome bar stands at the bottom edge rather than below it. */
  readonly welcomeBarRaised = signal(false);
  /**
   * Stays undefined unless the page was opened from the event list.
   */
  private welcomeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ calendarOutline, chevronBack });
    // Without a state entry this becomes '', which matches no origin and leaves the welcome bar
    // down.
    this.isCommingFrom = navigationState(CAME_FROM_STATE).isCommingFrom ?? '';
    // `sort` works in place, so the spread protects the order of the array the store hands out;
    // the organizer tabs take their first four entries from that order. Tiles with orders 3, 1, 2
    // show as 1, 2, 3, and a missing menu gives an empty list.
    this.menuList = [...(this.store.menu() ?? [])].sort((a, b) => a.order - b.order);
    this.eventData = this.store.event();
    this.appConfig = this.store.configuration();
    if (this.isCommingFrom === 'Event-List') {
      this.welcomeText.set(true);
      this.welcomeBarRaised.set(true);
      // Both signals fall together, and lowering the bar is also what brings the "Event List"
      // button back.
      this.welcomeTimer = setTimeout(() => {
        this.welcomeText.set(false);
        this.welcomeBarRaised.set(false);
      }, WELCOME_BAR_MS);
    }
  }

  ngOnDestroy(): void {
    // `clearTimeout` accepts undefined, so no check is needed when the welcome bar was never
    // raised.
    clearTimeout(this.welcomeTimer);
  }

  /** The "Event List" button shows once the welcome bar has gone. */
  get showEventListButton(): boolean {
    return !this.welcomeBarRaised();
  }

  /**
   * With no event the lookup key is the text 'undefined'; a key the table lacks ends as an empty
   * label.
   */
  typeLabel(): string {
    return USER_TYPE[String(this.eventData?.userType)] ?? '';
  }

  protected eventDate(): string {
    const s = this.eventData?.eventSetting;
    return s ? eventPeriodText(s.startDate, s.endDate, s.startTime, s.endTime) : '';
  }

  /**
   * A missing name part becomes '', but the space between stays: with no person the result is a
   * single space, not an empty string.
   */
  welcomeName(): string {
    return `${this.person?.firstName ?? ''} ${this.person?.lastName ?? ''}`;
  }

  /** The icon of a tile comes from the app's own table, never from the stored copy. */
  icon(item: MenuItem): string {
    return tabMenuIcon(item);
  }

  navigationToTabPage(item: MenuItem): void {
    void this.navigating.run(async () => {
      // The store is reordered before the address is looked up, so the tile moves to the front
      // even when it has no row in the tab table and the tap leads nowhere.
      this.store.moveMenuToFront(item);
      const url = tabMenuRow(item)?.url;
      if (url) await this.nav.navigateRoot(url);
    });
  }

  protected openMyProfile(): void {
    void this.navigating.run(() =>
      this.nav.navigateForward(APP_PATHS.eventHomeProfile, {
        state: cameFrom('Organizer-Home'),
      }),
    );
  }

  backToEventList(): void {
    void this.navigating.run(() => {
      // The event is left before the navigation starts, so the event list opens with that already
      // done. Returning the promise lets the guard follow the navigation to its end.
      this.session.leaveEvent();
      return this.nav.navigateBack(APP_PATHS.eventList);
    });
  }
}
