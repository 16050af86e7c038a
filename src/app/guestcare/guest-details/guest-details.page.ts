/*
 * Shows one speaker's profile, starting from what the navigation state hands over. The state is
 * read once while the page is constructed; ngOnInit then asks ProfileLookupService for the full
 * record, by the handed-over `userId` and the session's event id. The template has three outcomes:
 * the skeleton while loading, the empty content when no speaker was handed over, otherwise the
 * profile view with the custom fields projected into it. Since change detection is OnPush,
 * whatever changes after construction is held in signals.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { chevronBack } from 'ionicons/icons';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ProfileLookupService } from '../../core/http/profile-lookup.service';
import { SessionStore } from '../../core/session/session.store';
import { GuestRecord } from '../../core/http/models/profile';
import { AttendeesDetailsComponent } from '../../core/ui/components/attendees-details/attendees-details.component';
import { CAME_FROM, CameFrom, StateShape, navigationState } from '../../core/ui/navigation-state';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { GuestProfileViewComponent } from '../guest-profile-view/guest-profile-view.component';
import { APP_PATHS } from '../../core/ui/app-paths';

interface GuestDetailsState {
  /** The speaker entry of the session: only its `userId` is used. */
  guestData: { userId?: string; [field: string]: unknown };
  isCommingFrom: CameFrom;
}
/**
 * The runtime counterpart of GuestDetailsState: an interface leaves nothing behind at run time for
 * navigationState to go by.
 */
const GUEST_DETAILS_STATE: StateShape<GuestDetailsState> = {
  guestData: 'record',
  isCommingFrom: CAME_FROM,
};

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
    GuestProfileViewComponent,
    AttendeesDetailsComponent,
    EmptyContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [icon]="backIcon"
            text=""
            [defaultHref]="paths.sessionList"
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
        <app-guest-profile-view [profile]="profileDetailData()" [contact]="false">
          @if (dynamicFields().length > 0) {
            <app-attendees-details [attendeesObject]="dynamicFields()"></app-attendees-details>
          }
        </app-guest-profile-view>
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
  private readonly profiles = inject(ProfileLookupService);
  private readonly store = inject(SessionStore);
  private readonly failure = inject(ApiFailureService);

  /** A chevron on every platform, not the Android arrow. */
  protected readonly backIcon = chevronBack;
  protected readonly paths = APP_PATHS;
  /**
   * Has to stand above the two fields derived from it, because class fields are initialised in the
   * order they are written.
   */
  private readonly state = navigationState(GUEST_DETAILS_STATE);
  /**
   * A plain field, not a signal, because it is set once and never changes. A missing speaker
   * becomes null, which both the template's empty branch and setGuestUserDetail test.
   */
  protected readonly guestData = this.state.guestData ?? null;
  readonly isCommingFrom = this.state.isCommingFrom;

  /**
   * Starts false, so without a speaker the page goes straight to the empty content instead of a
   * skeleton that nothing would end.
   */
  protected readonly skeletonLoader = signal(false);
  protected readonly profileDetailData = signal<GuestRecord | null>(null);
  /**
   * Falls back to an empty list while there is no profile or it has no custom fields, so the
   * template can test `length` and leave the block out.
   */
  protected readonly dynamicFields = computed(() => this.profileDetailData()?.dynamicFields ?? []);

  ngOnInit(): void {
    this.setGuestUserDetail();
  }

  /** Fetches the profile once; opened without a speaker, nothing is asked. */
  setGuestUserDetail(): void {
    if (!this.guestData) return;
    // Set before subscribing: a reply delivered synchronously would otherwise clear the skeleton
    // first and then have it switched on for good.
    this.skeletonLoader.set(true);
    this.profiles.profile({ id: this.guestData.userId }, this.store.eventId()).subscribe({
      next: (profile) => {
        this.skeletonLoader.set(false);
        if (profile) this.profileDetailData.set(profile);
      },
      // Clearing the skeleton is passed on as a callback; this handler does not do it itself, so
      // `endBusy` is what takes it down after a failure.
      error: (failure: unknown) =>
        this.failure.handle(failure, { endBusy: () => this.skeletonLoader.set(false) }),
    });
  }
}
