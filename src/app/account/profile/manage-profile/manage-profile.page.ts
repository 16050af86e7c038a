/*
 * Shows the profile menu, opened either from the event list or from inside an event. The
 * constructor reads the origin from the navigation state and picks the matching person and details
 * address: the account for the event list, the event user for an event. The later actions
 * (details, logout, name) build on that choice, which stays fixed for the life of the page.
 * Opening the details and changing the event share one tap guard, so a double tap across them
 * starts one navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, logOutOutline, starHalfOutline, ticketOutline } from 'ionicons/icons';
import { AvatarPerson, EventRecord, EventUserRecord, UserRecord } from '../../../core/http/models';
import { PLATFORM_INFO } from '../../../core/device/platform-info';
import { APP_SETTINGS } from '../../../core/session/settings';
import { STORE_RATING } from '../../../core/device/store-rating';
import { SessionStore } from '../../../core/session/session.store';
import { USER_TYPE } from '../../../core/text/user-types';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { ProfileLogoutService } from '../profile-logout.service';
import { EventSessionService } from '../../event/event-session.service';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import { runningVersion } from '../../sign-in/app-update/app-version-check.service';
import {
  CAME_FROM_STATE,
  CameFrom,
  cameFromEvent,
  navigationState,
} from '../../../core/ui/navigation-state';
import { APP_PATHS } from '../../../core/ui/app-paths';
import { PageBack } from '../../../core/ui/page-back';
import { DOUBLE_TAP_MS, TapGuard } from '../../../core/ui/tap-guard';

interface Person extends AvatarPerson {
  loginID?: string;
}

@Component({
  selector: 'app-manage-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton, ProfileAvatarComponent],
  templateUrl: './manage-profile.page.html',
  styleUrl: './manage-profile.page.scss',
})
export class ManageProfilePage {
  private readonly feedback = inject(FeedbackService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly logouts = inject(ProfileLogoutService);
  private readonly session = inject(EventSessionService);
  private readonly storeRating = inject(STORE_RATING);
  private readonly settings = inject(APP_SETTINGS);
  /** One navigation per tap: the second tap of a double tap goes nowhere. */
  private readonly navigating = new TapGuard(DOUBLE_TAP_MS);

  /** Android back does what the × does. */
  private readonly hardwareBack = new PageBack(() => this.navigationBack());
  readonly isCommingFrom: CameFrom | undefined;
  /** Opened from an event (the event home or the tab shell) rather than from the event list. */
  readonly fromEvent: boolean;
  /**
   * Chosen with the person in the constructor, so the details page opens under the same part of
   * the app that this page was opened from.
   */
  private readonly detailsUrl: string;
  /**
   * Either this is read from the store or the two event fields below are, never both sides. The
   * getter for the person relies on that.
   */
  readonly userData: UserRecord | null = null;
  readonly eventData: EventRecord | null = null;
  readonly eventUserData: EventUserRecord | null = null;
  readonly RateUsTitle: 'Playstore' | 'Appstore';
  readonly APP_VERSION: string;

  constructor() {
    addIcons({ close, logOutOutline, starHalfOutline, ticketOutline });
    // Has to come first: the origin decides which records are loaded and which details address is
    // used.
    this.isCommingFrom = navigationState(CAME_FROM_STATE).isCommingFrom;
    this.fromEvent = cameFromEvent(this.isCommingFrom);
    if (this.fromEvent) {
      this.eventData = this.store.event();
      this.eventUserData = this.store.eventUser();
      this.detailsUrl = APP_PATHS.eventHomeProfileDetails;
    } else {
      this.userData = this.store.user();
      this.detailsUrl = APP_PATHS.eventListProfileDetails;
    }
    const platform = inject(PLATFORM_INFO).platform();
    // Everything that is not Android gets the App Store name, the web included. The version below
    // follows the same split.
    this.RateUsTitle = platform === 'android' ? 'Playstore' : 'Appstore';
    this.APP_VERSION = runningVersion(platform, this.settings);
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive beneath one pushed on top of it, so the back handler is tied to
    // entering and leaving the view, not to construction and destruction.
    this.hardwareBack.take();
  }

  ionViewWillLeave(): void {
    this.hardwareBack.release();
  }

  get person(): Person | null {
    // From an event the account field is null, so this falls through to the event user's filter.
    // If both were filled, the account would win and the event view would show the wrong person.
    return this.userData ?? this.eventUserData?.filter ?? null;
  }

  protected fullName(): string {
    // A missing part becomes empty but the space between stays: a first name "Tara" alone gives
    // "Tara ".
    return `${this.person?.firstName ?? ''} ${this.person?.lastName ?? ''}`;
  }

  typeLabel(): string {
    // The table is keyed by strings, so a numeric type 8 is looked up as "8". A type without an
    // entry gives an empty label.
    return USER_TYPE[String(this.eventData?.userType)] ?? '';
  }

  openGuestDetailModal(): void {
    // up until the details page has opened, or the navigation ended anywhere else
    void this.navigating.run(() => {
      const settle = this.feedback.showLoader();
      // The origin is passed on so that the details page picks the same person. The loader is
      // closed on both outcomes, since a failed or cancelled navigation would otherwise leave it
      // covering the menu.
      return this.nav
        .navigateForward(this.detailsUrl, {
          state: { isCommingFrom: this.isCommingFrom, eventId: this.store.eventId() },
        })
        .then(settle, settle);
    });
  }

  protected navigationBack(): void {
    this.nav.back();
  }

  changeEventClick(): void {
    void this.navigating.run(() => {
      // The event is left before the list opens, so the list starts without the old event's data.
      // Opening it as root drops the pages stacked under this menu.
      this.session.leaveEvent();
      return this.nav.navigateRoot(APP_PATHS.eventList);
    });
  }

  rateApp(): void {
    // The prompt call carries no address itself, so both store addresses are set right before it.
    this.storeRating.setPreferences({
      iosAppId: this.settings.APP_STORE_URL,
      androidStoreUrl: this.settings.PLAY_STORE_URL,
    });
    this.storeRating.promptForRating(true);
  }

  showLogoutConfirmation(): Promise<void> {
    // Uses the sign-in name of the person on screen, so the name sent depends on where the menu
    // was opened from.
    return this.logouts.confirm(this.person?.loginID);
  }

  logoutUser(): void {
    this.logouts.logout(this.person?.loginID);
  }
}
