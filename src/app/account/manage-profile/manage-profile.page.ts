/*
 * Shows the profile menu for either the signed-in account or the user of an open event, and offers
 * profile details, a change of event, app rating and logout. The constructor decides between the
 * two from the navigation state and fills only the matching records; person then hides the
 * difference from the name and logout code. Logout runs from the confirmation alert to the server
 * call, and local data is cleared only once the server has agreed.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, logOutOutline, starHalfOutline, ticketOutline } from 'ionicons/icons';
import { ApiFailureService } from '../../core/api-failure.service';
import { ApiService } from '../../core/api.service';
import { EventRecord, EventUserRecord, UserRecord, isOk } from '../../core/models';
import { PLATFORM_INFO } from '../../core/platform-info';
import { APP_SETTINGS } from '../../core/settings';
import { STORE_RATING } from '../../core/store-rating';
import { UtilityService } from '../../core/utility.service';
import { EventSessionService } from '../event-session.service';

/**
 * The fields shared by the account record and the event user's filter, so one set of methods can
 * read either.
 */
type Person = { firstName?: string; lastName?: string; logo?: string; loginID?: string };

/** The sign-in name is a mobile number when it reads as a number other than zero. */
export function logoutBody(loginID: string | undefined): { contactNo: string } | { email: string | undefined } {
  const text = (loginID ?? '').trim();
  return text !== '' && Number(text) ? { contactNo: text } : { email: loginID };
}

@Component({
  selector: 'app-manage-profile',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton],
  templateUrl: './manage-profile.page.html',
  styleUrl: './manage-profile.page.scss',
})
export class ManageProfilePage {
  readonly utility = inject(UtilityService);
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly session = inject(EventSessionService);
  private readonly storeRating = inject(STORE_RATING);
  private readonly settings = inject(APP_SETTINGS);

  readonly isCommingFrom: string | undefined;
  /** Opened from an event (the event home or the tab shell) rather than from the event list. */
  readonly fromEvent: boolean;
  readonly pageUrl: string;
  /**
   * Only one side is filled: userData when opened from the event list, the two event records when
   * opened from an event.
   */
  readonly userData: UserRecord | null = null;
  readonly eventData: EventRecord | null = null;
  readonly eventUserData: EventUserRecord | null = null;
  readonly RateUsTitle: 'Playstore' | 'Appstore';
  readonly APP_VERSION: string;

  constructor() {
    addIcons({ close, logOutOutline, starHalfOutline, ticketOutline });
    // The router's state exists only during a navigation; history.state is the fallback and may be
    // null, hence the optional read below.
    const state = inject(Router).currentNavigation()?.extras.state ?? history.state;
    this.isCommingFrom = state?.isCommingFrom;
    this.fromEvent = this.isCommingFrom === 'Organizer-Home' || this.isCommingFrom === 'Organizer-Tabs';
    if (this.fromEvent) {
      this.eventData = this.utility.getEventData();
      this.eventUserData = this.utility.getEventUserData();
      // Also the prefix of the profile-details address in openGuestDetailModal, so that page opens
      // under the same parent route as this one.
      this.pageUrl = '/organizer-home';
    } else {
      this.userData = this.utility.getUserData();
      this.pageUrl = '/event-list';
    }
    const android = inject(PLATFORM_INFO).platform() === 'android';
    // Every platform other than 'android', the web included, gets the App Store title and the iOS
    // version.
    this.RateUsTitle = android ? 'Playstore' : 'Appstore';
    this.APP_VERSION = android ? this.settings.ANDROID_APP_VERSION : this.settings.IOS_APP_VERSION;
  }

  get person(): Person | null {
    // From an event userData stays null, so the event user's filter is taken. The result is null
    // when neither record is there.
    return this.userData ?? this.eventUserData?.filter ?? null;
  }

  initials(): string {
    return this.utility.firstCharGet(this.person?.firstName) + this.utility.firstCharGet(this.person?.lastName);
  }

  fullName(): string {
    // A missing name becomes an empty string but the space stays, so with no person at all the
    // result is a single space.
    return `${this.person?.firstName ?? ''} ${this.person?.lastName ?? ''}`;
  }

  typeLabel(): string {
    // Without an event the key is the text 'undefined'; a key that is not in the table gives an
    // empty label.
    return this.utility.USER_TYPE[String(this.eventData?.userType)] ?? '';
  }

  openGuestDetailModal(): void {
    this.utility.LoadingPresent();
    // The details page hides the loader as it opens; a navigation that ends anywhere else
    // (refused, failed, superseded) must not leave it on screen either.
    const settle = () => {
      // The check avoids a second hide when the details page has already taken the loader down.
      if (this.utility.isLoading) this.utility.LoadingHide();
    };
    // settle is passed for both outcomes, so a rejected navigation also ends the loader and leaves
    // no unhandled rejection.
    this.nav
      .navigateForward(this.pageUrl + '/manage-profile/profile-details', {
        state: { isCommingFrom: this.isCommingFrom, eventId: this.utility.getEventId() },
      })
      .then(settle, settle);
  }

  navigationBack(): void {
    this.nav.back();
  }

  changeEventClick(): void {
    // Called before the navigation starts, so the event has been left by the time the list opens.
    this.session.leaveEvent();
    this.nav.navigateRoot('/event-list');
  }

  rateApp(): void {
    // The store identifiers have to be set before the prompt is requested, since the prompt call
    // carries none itself.
    this.storeRating.setPreferences({
      iosAppId: this.settings.APP_STORE_URL,
      androidStoreUrl: this.settings.PLAY_STORE_URL,
    });
    this.storeRating.promptForRating(true);
  }

  /**
   * Resolves once the alert is on screen, not when it is answered. 'No' just closes it; 'Yes'
   * starts logoutUser.
   */
  async showLogoutConfirmation(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Are you sure want to Logout?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.logoutUser() },
      ],
    });
    await alert.present();
  }

  /**
   * Each attempt raises its own loader, a repeat included, so endBusy takes down the one left by
   * the failed attempt.
   */
  logoutUser(retried = false): void {
    this.utility.LoadingPresent();
    this.api.Logout(logoutBody(this.person?.loginID)).subscribe({
      next: (reply) => {
        this.utility.LoadingHide();
        if (isOk(reply)) {
          this.session.closeChannels();
          this.utility.ToastCustom(reply.message, 'top');
          // Storage is emptied before the navigation, so the root page opens without the old
          // session's data.
          this.utility.clearStorage();
          this.nav.navigateRoot('');
        } else {
          // A refusal leaves the channels, the storage and the current page as they were.
          this.utility.ToastCustom(reply.message, 'top');
        }
      },
      error: (failure) =>
        this.failures.handle(failure, {
          endBusy: () => this.utility.LoadingHide(),
          retry: () => this.logoutUser(true),
          retried,
        }),
    });
  }
}
