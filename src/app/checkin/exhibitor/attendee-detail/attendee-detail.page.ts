/*
 * Shows one lead handed over in the navigation state and completes it with two requests made one
 * after the other. The constructor asks for the person's profile, and only when that arrives are
 * the captures of that person requested and split into the member's own and the others'. What the
 * view shows is held in signals. The lead on display can be replaced twice over: by the member's
 * own capture from the second reply, and by the saved lead that the editor sends back over the
 * event bus.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  chatbubbleEllipsesOutline,
  chevronBack,
  createOutline,
  flame,
  snow,
  sunny,
} from 'ionicons/icons';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { ProfileLookupService } from '../../../core/http/profile-lookup.service';
import { isTruthyStatus } from '../../../core/http/models';
import { objectRows } from '../../../core/http/rows';
import { EventBusService } from '../../../core/realtime/event-bus.service';
import { SessionStore } from '../../../core/session/session.store';
import { GuestRecord } from '../../../core/http/models/profile';
import { formatDate } from '../../../core/text/date-text';
import { MessageTexts } from '../../../core/text/message-texts';
import { presentTextPopover } from '../../../core/ui/components/commonpopover/commonpopover.component';
import { PopoverOpener } from '../../../core/ui/overlay-opener';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { navigationState, StateShape } from '../../../core/ui/navigation-state';
import { PlatformHtmlDirective } from '../../../core/ui/platform-html/platform-html.directive';
import { LeadListMode } from '../lead-list/lead-list';
import {
  aboutAnswer,
  aboutText,
  asLeadType,
  capturerOf,
  LEAD_TYPE_ICONS,
  LEAD_TYPE_IMAGES,
  leadCapturesBody,
  LeadRecord,
  locationText,
  splitCaptures,
} from '../lead-record';
import { APP_PATHS } from '../../../core/ui/app-paths';

/**
 * What the opening page puts in the router state: the lead tapped and the mode the list was in at
 * that moment.
 */
interface DetailState {
  leadData: LeadRecord;
  leadType: LeadListMode;
}
/**
 * The shape to expect per field: a record for the lead, one of two fixed words for the mode.
 */
const DETAIL_STATE: StateShape<DetailState> = {
  leadData: 'record',
  leadType: ['myLead', 'allLead'],
};

/** One lead: the person's profile, the member's own capture and the colleagues' captures. */
@Component({
  selector: 'app-attendee-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    ProfileAvatarComponent,
    PlatformHtmlDirective,
  ],
  templateUrl: './attendee-detail.page.html',
  styleUrl: './attendee-detail.page.scss',
})
export class AttendeeDetailPage {
  private readonly api = inject(ApiService);
  private readonly profiles = inject(ProfileLookupService);
  private readonly failures = inject(ApiFailureService);
  private readonly store = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverOpener);
  /**
   * Has to stand above leadType and leadData: field initialisers run in source order and both read
   * it.
   */
  private readonly state = navigationState(DETAIL_STATE, inject(Router));
  /**
   * Read once at creation, so the captures request and the split of its reply work with the same
   * member.
   */
  private readonly eventUserData = this.store.eventUser();

  protected readonly leadType = this.state.leadType;
  /**
   * Starts as the row handed over. Without one it is an empty record, and the profile is then
   * looked up with an undefined id.
   */
  protected readonly leadData = signal<LeadRecord>(this.state.leadData ?? {});
  /**
   * Null until the profile arrives; until then person is an empty object and about an empty text.
   */
  protected readonly profileDetail = signal<GuestRecord | null>(null);
  protected readonly leadByDetail = signal<LeadRecord[]>([]);
  /**
   * Stays null when the reply holds no capture by the member; in allLead mode that keeps
   * ownCapture false.
   */
  protected readonly scanByData = signal<LeadRecord | null>(null);

  /** The member's own capture is at hand: shown, badged and editable. */
  protected readonly ownCapture = computed(
    () => this.leadType === 'myLead' || (this.leadType === 'allLead' && !!this.scanByData()),
  );
  /**
   * leadByDetail is filled in both modes, so the mode has to be tested here as well.
   */
  protected readonly showOthers = computed(
    () => this.leadType === 'allLead' && this.leadByDetail().length > 0,
  );
  protected readonly person = computed(() => this.profileDetail()?.filter ?? {});
  protected readonly location = computed(() => locationText(this.person()));
  protected readonly about = computed(() => {
    const profile = this.profileDetail();
    return profile ? aboutText(profile) : '';
  });
  /**
   * Derived from leadData, so a rating changed in the editor shows as soon as the saved lead is
   * handed back.
   */
  protected readonly badge = computed(() => asLeadType(this.leadData().filters?.leadType));
  protected readonly icons = LEAD_TYPE_ICONS;
  protected readonly images = LEAD_TYPE_IMAGES;
  protected readonly capturerOf = capturerOf;

  constructor() {
    addIcons({ chevronBack, createOutline, chatbubbleEllipsesOutline, snow, sunny, flame });
    // The copy made for the signal is a new object each time. Signals compare by identity, so
    // handing in the same object again would not refresh the view.
    inject(EventBusService)
      .exhibitorListingFunction.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => {
        // the editor hands back the saved lead; a bare "saved" mark is for the list
        if (notice && typeof notice === 'object') this.leadData.set({ ...(notice as LeadRecord) });
      });
    this.loadProfile();
  }

  /**
   * Takes an unknown because the value comes straight from a record; anything but a string gives
   * an empty text.
   */
  protected dateText(value: unknown): string {
    return typeof value === 'string' ? formatDate(value, 'MMM d, y h:mm a') : '';
  }

  protected back(): void {
    this.nav.back();
  }

  /**
   * The lead goes out as a shallow copy: replacing a top-level field there leaves this page's
   * signal alone, while nested objects are still shared. The result returns through the
   * subscription in the constructor, not through this call.
   */
  protected editLead(): void {
    void this.nav.navigateForward(APP_PATHS.leadDetailRemark, {
      state: {
        leadData: { ...this.leadData() },
        scanUserData: this.profileDetail() ?? {},
        leadType: this.leadType,
      },
    });
  }

  protected presentPopover(event: Event, row: LeadRecord): Promise<void> {
    return presentTextPopover(
      this.popovers,
      event,
      { commingFrom: 'attendees-details', data: row.itemInfo?.remarks },
      'pop-action-menu',
    );
  }

  private loadProfile(): void {
    this.profiles
      .record({ id: this.leadData().userInfo?.['id'] as string | undefined }, this.store.eventId())
      .pipe(this.feedback.withLoader(this.destroyRef))
      .subscribe({
        next: (record) => {
          // Without a record the page stays with the lead it was given, and the captures are not
          // requested, as their request needs the profile's id.
          if (!record) return;
          // The about field is added to a copy, so the object received from the lookup is not
          // changed.
          const profile: GuestRecord = { ...record };
          const about = aboutAnswer(profile);
          // An empty answer does not overwrite an about text the record already carries.
          if (about) profile['about'] = about;
          this.profileDetail.set(profile);
          this.loadCaptures(profile['id']);
        },
        error: (failure: unknown) => {
          // The network alert follows only if the failure handler returns a truthy value.
          const told = this.failures.handle(failure, { text: MessageTexts.ERROR_MESSAGE });
          if (told) void this.feedback.networkErrorAlert();
        },
      });
  }

  private loadCaptures(personId: unknown): void {
    const body = leadCapturesBody(this.store.eventId(), personId, this.eventUserData);
    this.api
      .leadByApi(body)
      .pipe(this.feedback.withLoader(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a success status changes nothing: the lead handed over stays on
          // display.
          if (!isTruthyStatus(reply)) return;
          const rows = objectRows<LeadRecord>(reply.data);
          const { own, others } = splitCaptures(rows, this.eventUserData?.eventUserId);
          this.leadByDetail.set(others);
          // The others are stored before this exit, so they show even if the member has no capture
          // of this person.
          if (!own) return;
          // Both signals are needed: scanByData turns ownCapture on in allLead mode, while
          // leadData feeds the badge and what editLead passes on.
          this.scanByData.set(own);
          this.leadData.set(own);
        },
        error: (failure: unknown) => {
          this.failures.handle(failure, { text: MessageTexts.ERROR_MESSAGE });
        },
      });
  }
}
