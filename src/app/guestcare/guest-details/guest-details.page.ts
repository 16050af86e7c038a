import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, isOk } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { GuestRecord, setCustimizedField } from '../../core/text/custom-fields';
import { AttendeesDetailsComponent } from '../../core/ui/components/attendees-details/attendees-details.component';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { ProfileBlockComponent } from '../profile-block/profile-block.component';

interface GuestDetailsState {
  guestData?: { userId?: string; [field: string]: unknown };
  isCommingFrom?: string;
}

/** A speaker's profile, opened from the schedule: the head and the registration answers. */
@Component({
  selector: 'app-guest-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSkeletonText,
    ProfileBlockComponent,
    AttendeesDetailsComponent,
    EmptyContentComponent,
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
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (skeletonLoader()) {
        <ion-skeleton-text
          class="profile-placeholder"
          [animated]="true"
          data-testid="profile-placeholder"
        ></ion-skeleton-text>
      } @else if (!guestData) {
        <app-empty-content></app-empty-content>
      } @else {
        <app-profile-block [profile]="profileDetailData()">
          @if (dynamicFields().length > 0) {
            <app-attendees-details [attendeesObject]="dynamicFields()"></app-attendees-details>
          }
        </app-profile-block>
      }
    </ion-content>
  `,
  styles: `
    .profile-placeholder {
      height: calc(100% - 24px);
      margin: 12px;
      width: auto;
      border-radius: 12px;
    }
  `,
})
export class GuestDetailsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);
  private readonly router = inject(Router);

  private readonly state = this.navigationState();
  protected readonly guestData =
    this.state?.guestData && typeof this.state.guestData === 'object' ? this.state.guestData : null;
  readonly isCommingFrom = this.state?.isCommingFrom;

  protected readonly skeletonLoader = signal(false);
  protected readonly profileDetailData = signal<GuestRecord | null>(null);
  protected readonly dynamicFields = computed(() => this.profileDetailData()?.dynamicFields ?? []);

  private navigationState(): GuestDetailsState | null {
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    return state && typeof state === 'object' ? (state as GuestDetailsState) : null;
  }

  ngOnInit(): void {
    this.setGuestUserDetail();
  }

  /** Fetches the profile once; opened without a speaker, nothing is asked. */
  setGuestUserDetail(): void {
    if (!this.guestData) return;
    this.skeletonLoader.set(true);
    const body = {
      query: { _id: this.guestData.userId },
      filterQuery: {},
      refFilterQuery: { eventId: this.utility.getEventId() },
    };
    (this.api.GetGuestProfile(body) as Observable<ApiResponse<GuestRecord>>).subscribe({
      next: (reply) => {
        this.skeletonLoader.set(false);
        if (isOk(reply)) this.profileDetailData.set(setCustimizedField(reply));
      },
      error: (failure: unknown) =>
        this.failure.handle(failure, {
          endBusy: () => {
            this.skeletonLoader.set(false);
            void this.utility.LoadingHide();
          },
        }),
    });
  }
}
