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
import { ApiService } from '../../../core/http/api.service';
import { AttendeesDetailsComponent } from '../../../core/ui/components/attendees-details/attendees-details.component';
import { typeCustomFields } from '../../../core/text/custom-fields';
import { CustomFieldRecord } from '../../../core/http/models/profile';
import { AvatarPerson, EventUserRecord, UserRecord, isOk } from '../../../core/http/models';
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
  eventId: string;
}

/** Answers under these names are part of the profile itself, not listed. */
export const PROFILE_FIXED_NAMES = ['designation', 'logo', 'location', 'arrivalType'] as const;

interface GuestProfile {
  filter?: { firstName?: string; lastName?: string; logo?: string; organizationName?: string };
  answer?: unknown[];
  [field: string]: unknown;
}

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
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);

  readonly isCommingFrom: CameFrom | undefined;
  readonly eventId: string | undefined;
  /** The event view (opened from an event) rather than the account view. */
  readonly eventView: boolean;
  readonly eventUserData: EventUserRecord | null;
  readonly userData: UserRecord | null = null;
  protected readonly profile = signal<GuestProfile | null>(null);
  readonly customFields = signal<CustomFieldRecord[]>([]);

  constructor() {
    addIcons({ chevronBack });
    const state = navigationState<ProfileDetailsState>({ ...CAME_FROM_STATE, eventId: 'string' });
    this.isCommingFrom = state.isCommingFrom;
    this.eventId = state.eventId;
    this.eventView = cameFromEvent(this.isCommingFrom);
    this.eventUserData = this.store.eventUser();
    if (this.eventView) this.setProfileUserDetail();
    else this.userData = this.store.user();
  }

  /** The person on screen: the event user's profile, or the account itself. */
  get person(): (AvatarPerson & { organizationName?: string }) | null {
    return this.eventView ? (this.profile()?.filter ?? null) : this.userData;
  }

  private setProfileUserDetail(): void {
    const body = {
      query: { _id: this.eventUserData?.eventUserId },
      filterQuery: {},
      refFilterQuery: { eventId: this.eventId },
    };
    this.api.GetGuestProfile(body).subscribe({
      next: (reply) => {
        if (isOk(reply)) this.setCustimizedField(reply);
      },
      error: (failure) => this.failures.handle(failure),
    });
  }

  private setCustimizedField(reply: { data?: GuestProfile }): void {
    const data = reply.data ?? {};
    this.customFields.set(typeCustomFields(data.answer, PROFILE_FIXED_NAMES));
    this.profile.set(data);
  }

  back(): void {
    this.nav.back();
  }
}
