/*
 * Shows the signed-in event user's own profile as rows of registration answers, with initials, a
 * password change and a logout. The event user is taken from the session store at construction,
 * and its id drives one profile request. The reply lands in a signal, from which the rows are
 * computed through the helpers in profile-fields, so the list is empty until an answer arrives.
 * Logout is handed to ProfileLogoutService together with the event user's sign-in name.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { keyOutline, logOutOutline } from 'ionicons/icons';
import { ProfileLookupService } from '../../../core/http/profile-lookup.service';
import { IN_APP_BROWSER } from '../../../core/device/in-app-browser';
import { EventUserRecord } from '../../../core/http/models';
import { SessionStore } from '../../../core/session/session.store';
import { firstLetter } from '../../../core/text/initials';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { ProfileLogoutService } from '../profile-logout.service';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { DynamicField, ProfileRow, dynamicFieldsOf, profileRows } from './profile-fields';
import { APP_PATHS } from '../../../core/ui/app-paths';

@Component({
  selector: 'app-liasion-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  templateUrl: './liasion-profile.page.html',
  styleUrl: './liasion-profile.page.scss',
})
export class LiasionProfilePage {
  private readonly profiles = inject(ProfileLookupService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(SessionStore);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly logouts = inject(ProfileLogoutService);
  private readonly browser = inject(IN_APP_BROWSER);
  protected readonly paths = APP_PATHS;

  /** Read once, when the page is created. */
  readonly eventUser: EventUserRecord | null = this.store.eventUser();
  /**
   * Null until a profile arrives. A signal is needed because the page is OnPush: the reply comes
   * after the first render, and setting the signal is what brings the rows on screen.
   */
  private readonly userDetailData = signal<
    (Record<string, unknown> & { dynamicFields: DynamicField[] }) | null
  >(null);
  /**
   * Null data becomes an empty list here, so the template needs no loading case. An answer with
   * the value ['en', 'fr'] turns into a row with the text "en, fr".
   */
  readonly rows = computed<ProfileRow[]>(() =>
    profileRows(this.userDetailData()?.dynamicFields ?? []),
  );
  readonly initials: string;

  constructor() {
    addIcons({ keyOutline, logOutOutline });
    const filter = this.eventUser?.filter;
    // Worked out from the stored event user, not the fetched record, so the initials are there at
    // first render and don't change when the reply comes.
    this.initials = firstLetter(filter?.firstName) + firstLetter(filter?.lastName);
    this.getUserProfileData();
  }

  private getUserProfileData(): void {
    const eventUserId = this.eventUser?.eventUserId;
    // With no stored event user there is nobody to look up: no request goes out and the rows stay
    // empty.
    if (!eventUserId) return;
    this.profiles
      .record({ id: eventUserId }, this.store.eventId())
      .pipe(this.feedback.withLoader(this.destroyRef))
      .subscribe({
        next: (record) => {
          // Only "OK" is a profile; any other status is a refusal.
          if (record)
            this.userDetailData.set({ ...record, dynamicFields: dynamicFieldsOf(record.answer) });
        },
        error: (failure) => this.failures.handle(failure, { quiet: true }),
      });
  }

  openUrl(row: ProfileRow): void {
    // The link is null for date rows and for answers that are not lists, so a tap on those does
    // nothing.
    if (row.link) this.browser.open(row.link);
  }

  protected changepassword(): void {
    this.nav.navigateForward(APP_PATHS.changePassword);
  }

  showLogoutConfirmation(): Promise<void> {
    // The promise settles once the alert is on screen, not when the user has answered it.
    return this.logouts.confirm(this.eventUser?.filter?.loginID);
  }

  logoutUser(): void {
    this.logouts.logout(this.eventUser?.filter?.loginID);
  }
}
