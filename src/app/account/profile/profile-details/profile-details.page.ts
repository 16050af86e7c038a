/*
 * Shows the details of one person, in an event view or an account view chosen by the origin in the
 * navigation state. The account view takes the stored user and sends no request. The event view
 * asks the lookup service for the event user's profile and puts the reply into two signals, one
 * for the person and one for the list of custom answers. The constructor fills the ids before it
 * starts that request, because the request reads them from the fields.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { AttendeesDetailsComponent } from '../../../core/ui/components/attendees-details/attendees-details.component';
import { CustomFieldRecord } from '../../../core/http/models/profile';
import { AvatarPerson, EventUserRecord, GuestRecord, UserRecord } from '../../../core/http/models';
import { ProfileLookupService } from '../../../core/http/profile-lookup.service';
import { SessionStore } from '../../../core/session/session.store';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import {
  CAME_FROM_STATE,
  CameFrom,
  CameFromState,
  cameFromEvent,
  navigationState,
} from '../../../core/ui/navigation-state';

/** Handed over by the manage-profile page. */
export interface ProfileDetailsState extends CameFromState {
  /**
   * The event whose profile is read. It comes with the navigation and is used for the request in
   * the event view.
   */
  eventId: string;
}

/** Answers under these names are part of the profile itself, not listed. */
export const PROFILE_FIXED_NAMES = ['designation', 'logo', 'location', 'arrivalType'] as const;

@Component({
  selector: 'app-profile-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    AttendeesDetailsComponent,
    ProfileAvatarComponent,
  ],
  templateUrl: './profile-details.page.html',
  styleUrl: './profile-details.page.scss',
})
export class ProfileDetailsPage {
  private readonly store = inject(SessionStore);
  private readonly profiles = inject(ProfileLookupService);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);

  readonly isCommingFrom: CameFrom | undefined;
  readonly eventId: string | undefined;
  /** The event view (opened from an event) rather than the account view. */
  readonly eventView: boolean;
  /**
   * Read in both views, but just its id is used here, to name the profile to fetch.
   */
  readonly eventUserData: EventUserRecord | null;
  readonly userData: UserRecord | null = null;
  /**
   * Filled after the first render, so it has to be a signal for the OnPush template to notice the
   * reply.
   */
  protected readonly profile = signal<GuestRecord | null>(null);
  readonly customFields = signal<CustomFieldRecord[]>([]);

  constructor() {
    addIcons({ chevronBack });
    // Describes the expected keys with their types. Either value may be undefined, which is why
    // the fields allow it.
    const state = navigationState<ProfileDetailsState>({ ...CAME_FROM_STATE, eventId: 'string' });
    this.isCommingFrom = state.isCommingFrom;
    this.eventId = state.eventId;
    this.eventView = cameFromEvent(this.isCommingFrom);
    this.eventUserData = this.store.eventUser();
    // Must stay below the assignments above: the method reads the event id and the event user at
    // once. In the event view the account field stays null.
    if (this.eventView) this.setProfileUserDetail();
    else this.userData = this.store.user();
  }

  /** The person on screen: the event user's profile, or the account itself. */
  get person(): (AvatarPerson & { organizationName?: string }) | null {
    // The event view gives null until the profile has arrived, and does not fall back to the
    // account, which could carry another name than the event user.
    return this.eventView ? (this.profile()?.filter ?? null) : this.userData;
  }

  private setProfileUserDetail(): void {
    this.profiles
      .profile({ id: this.eventUserData?.eventUserId }, this.eventId, PROFILE_FIXED_NAMES)
      .subscribe({
        next: (profile) => {
          // With no profile in the answer both signals keep their first values: no person and an
          // empty list.
          if (!profile) return;
          // A profile without custom answers gives an empty list, so the template can loop without
          // a null check.
          this.customFields.set(profile.dynamicFields ?? []);
          this.profile.set(profile);
        },
        error: (failure) => this.failures.handle(failure),
      });
  }

  back(): void {
    this.nav.back();
  }
}
