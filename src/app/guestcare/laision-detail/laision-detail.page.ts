/*
 * Shows one guest's card, opened from the guest list or from a chat, and loads what the opener did
 * not bring. The constructor takes the opener's record from the navigation state and listens for
 * guest-log notices; ngOnInit then starts the load, whose parts land in signals as they arrive.
 * The value of isCommingFrom decides the extent: 'laision' adds the footer, the stays and the
 * trips to the profile. The record is shared with the opener and changed in place, so some signals
 * are made to notify without a new object.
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
import { finalize } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, informationCircleOutline } from 'ionicons/icons';
import { EventBusService } from '../../core/realtime/event-bus.service';
import { CAME_FROM, CameFrom, StateShape, navigationState } from '../../core/ui/navigation-state';
import { GuestRecord } from '../../core/http/models/profile';
import { formatDate } from '../../core/text/date-text';
import { GuestDialogsService } from '../../hospitality/guest-dialogs.service';
import { RoomAllocation, VehicleAllocation } from '../../core/http/models/allocation';
import { GuestProfileViewComponent } from '../guest-profile-view/guest-profile-view.component';
import { ActivityLogRecord, LiaisonGuestRecord } from '../models/liaison-guest';
import { GuestCardService } from './guest-card.service';
import { CARD_DATE, GuestOverviewComponent } from './guest-overview/guest-overview.component';
import { APP_PATHS } from '../../core/ui/app-paths';
import { DOUBLE_TAP_MS, TapGuard } from '../../core/ui/tap-guard';

export type GuestCardTab = 'overview' | 'personal' | 'activity';

/** What the opener hands over: the list row ("laision") or a chat partner's `userId`. */
export interface GuestCardState {
  guestData?: LiaisonGuestRecord & { userId?: string };
  isCommingFrom?: CameFrom;
}

const GUEST_CARD_STATE: StateShape<GuestCardState> = {
  guestData: 'record',
  isCommingFrom: CAME_FROM,
};

/** A record whose signal notifies on every set, as the dialogs change it in place. */
const shared = <T>(value: T) => signal<T>(value, { equal: () => false });

@Component({
  selector: 'app-laision-detail',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    GuestOverviewComponent,
    GuestProfileViewComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './laision-detail.page.html',
  styleUrl: './laision-detail.page.scss',
})
export class LaisionDetailPage implements OnInit {
  private readonly card = inject(GuestCardService);
  private readonly nav = inject(NavController);
  /** One navigation per tap: the second tap of a double tap goes nowhere. */
  private readonly navigating = new TapGuard(DOUBLE_TAP_MS);
  private readonly dialogs = inject(GuestDialogsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The opener's own record, never a copy. */
  readonly guestData: GuestCardState['guestData'];
  readonly isCommingFrom: CameFrom | undefined;
  protected readonly laision: boolean;

  protected readonly selectedTab = signal<GuestCardTab>('overview');
  protected readonly skeletonLoader = signal(true);
  readonly profileDetailData = shared<GuestRecord>({});
  /**
   * Undefined until a reply brings the list, which keeps "not loaded" distinct from "no stays".
   */
  readonly recentStayArray = shared<RoomAllocation[] | undefined>(undefined);
  readonly transportionArray = shared<VehicleAllocation[] | undefined>(undefined);
  /** Bumped when the shared activity list grew. */
  private readonly activityRevision = signal(0);

  protected readonly title = computed(() => (this.laision ? 'Guest Details' : 'Profile'));
  /**
   * For a guest of the list the footer shows on 'overview' and 'activity' and goes on 'personal';
   * opened from a chat it stays off whatever the tab.
   */
  protected readonly showFooter = computed(() => this.laision && this.selectedTab() !== 'personal');
  /** Newest first, read from the end; the shared list itself keeps its order. */
  protected readonly activities = computed(() => {
    // Read for its dependency alone: activity is a plain array that grows in place, so without
    // this read the computed would keep its cached result and miss the new entry.
    this.activityRevision();
    const list = this.guestData?.userInfo?.activity;
    // reverse works in place, so the list is copied first: [first, second] is shown as [second,
    // first] while the record keeps its order. A missing list gives an empty one.
    return Array.isArray(list) ? [...list].reverse() : [];
  });

  constructor() {
    addIcons({ checkmarkCircle, chevronBack, informationCircleOutline });
    const state = navigationState<GuestCardState>(GUEST_CARD_STATE);
    this.guestData = state?.guestData;
    this.isCommingFrom = state?.isCommingFrom;
    this.laision = this.isCommingFrom === 'laision';
    // Without a record there is nothing a notice could update, as ngOnInit leaves the page. inject
    // is allowed here because the constructor still runs in the injection context.
    if (this.guestData) {
      inject(EventBusService)
        .addlogEventFunction.pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          this.selectedTab.set('activity');
          this.activityRevision.update((n) => n + 1);
        });
    }
  }

  ngOnInit(): void {
    if (!this.guestData) {
      // a typed address: nothing to load
      this.nav.navigateBack(APP_PATHS.guestList);
      return;
    }
    this.skeletonLoader.set(true);
    this.setGuestUserDetail();
  }

  /** The profile, and for a guest of the list its stays and trips; the skeleton ends with it. */
  setGuestUserDetail(): void {
    const guest = this.guestData;
    // A list row is identified by _id, a chat partner by userId. finalize ends the skeleton on
    // completion, on an error and when the page is destroyed, so a chain that stops after the
    // profile does not leave it running.
    this.card
      .load({
        profileId: this.laision ? guest?._id : guest?.userId,
        withAllocations: this.laision,
        guestId: guest?._id,
      })
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.skeletonLoader.set(false)),
      )
      .subscribe((part) => {
        // An emission may carry a single part, so absent ones are skipped and keep what was set.
        // An empty stays list is truthy and does replace undefined.
        if (part.profile) this.profileDetailData.set(part.profile);
        if (part.stays) this.recentStayArray.set(part.stays);
        if (part.trips) this.transportionArray.set(part.trips);
      });
  }

  protected selectTab(value: unknown): void {
    // The value comes in untyped; comparing it with the three tab names narrows it to
    // GuestCardTab, and anything else leaves the tab as it is.
    if (value === 'overview' || value === 'personal' || value === 'activity')
      this.selectedTab.set(value);
  }

  back(): void {
    this.nav.back();
  }

  AddGuestlog(): void {
    // The record goes along as the same object, so an entry pushed into it elsewhere shows up here
    // after the bus notice.
    void this.navigating.run(() =>
      this.nav.navigateForward(APP_PATHS.guestCardLog, { state: { guestData: this.guestData } }),
    );
  }

  openAdminNote(
    type: string,
    note: string | undefined,
    activityName: string | undefined,
    pic: string | undefined,
  ): void {
    void this.dialogs.openAdminNote(type, note, activityName, pic);
  }

  protected activityTime(entry: ActivityLogRecord): string {
    return formatDate(entry.createdAt, CARD_DATE);
  }
}
