/*
 * Reads the person and the lead from the navigation state while it is constructed and fills the
 * form from them. Saving needs a rating; the lead's new flag then decides between creating a lead
 * and updating one by its id. Both ways go through sendOnce with the same guard, so they cannot
 * overlap. After an accepted reply the event bus is told first and the page navigates second: to
 * the lead list as the new root, or, for an existing lead on the detail path, back to the detail
 * page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { isTruthyStatus } from '../../../core/http/models';
import { EventBusService } from '../../../core/realtime/event-bus.service';
import { SessionStore } from '../../../core/session/session.store';
import { GuestRecord } from '../../../core/http/models/profile';
import { MessageTexts } from '../../../core/text/message-texts';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { navigationState, StateShape } from '../../../core/ui/navigation-state';
import { sendOnce } from '../../../core/ui/send-once';
import { TapGuard } from '../../../core/ui/tap-guard';
import { PlatformHtmlDirective } from '../../../core/ui/platform-html/platform-html.directive';
import {
  aboutText,
  asLeadType,
  createLeadBody,
  LeadRecord,
  LeadType,
  locationText,
  updateLeadBody,
} from '../lead-record';
import { LeadTypeSegmentComponent } from '../lead-type-segment/lead-type-segment.component';
import { APP_PATHS } from '../../../core/ui/app-paths';

interface RemarkState {
  scanUserData: GuestRecord;
  leadData: LeadRecord;
}
/**
 * Names the kind expected of each entry. The fields below still fall back to an empty object when
 * an entry is absent.
 */
const REMARK_STATE: StateShape<RemarkState> = { scanUserData: 'record', leadData: 'record' };

/**
 * Drops query and fragment, so that '/a/b?x=1#y' compares as '/a/b' with the constants in
 * APP_PATHS.
 */
const path = (url: string) => url.split(/[?#]/)[0];

/** Rates a person as a lead and writes a remark: creates the member's lead or updates it. */
@Component({
  selector: 'app-add-remark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    LeadTypeSegmentComponent,
    IonTextarea,
    ProfileAvatarComponent,
    PlatformHtmlDirective,
  ],
  templateUrl: './add-remark.page.html',
  styleUrl: './add-remark.page.scss',
})
export class AddRemarkPage {
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly store = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly bus = inject(EventBusService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Has to stay below router and above lead and person, since field initialisers run from top to
   * bottom and those two read it.
   */
  private readonly state = navigationState(REMARK_STATE, this.router);
  private readonly member = this.store.eventUser();
  private readonly lead: LeadRecord = this.state.leadData ?? {};
  /** One save per tap: a second tap while the first is sent does nothing. */
  private readonly saving = new TapGuard();
  /** Whether the member typed in the remark box: an untouched remark is left out of a new lead. */
  private typed = false;

  protected readonly person: GuestRecord = this.state.scanUserData ?? {};
  protected readonly filter = this.person.filter ?? {};
  protected readonly about = aboutText(this.person);
  protected readonly location = locationText(this.filter);
  /**
   * A stored rating that asLeadType does not accept starts as null, so the user has to choose
   * again before saving.
   */
  protected readonly leadType = signal<LeadType | null>(asLeadType(this.lead.filters?.leadType));
  /**
   * A remark that is not a string shows as an empty box.
   */
  protected readonly remark = signal(
    typeof this.lead.itemInfo?.remarks === 'string' ? this.lead.itemInfo.remarks : '',
  );
  protected readonly detailsOpen = signal(false);
  protected readonly toggleText = computed(() => `View ${this.detailsOpen() ? 'Less' : 'More'}`);

  constructor() {
    addIcons({ chevronDown });
  }

  protected chooseLeadType(value: unknown): void {
    this.leadType.set(asLeadType(value));
  }

  protected typeRemark(value: unknown): void {
    // Set even when the new value is empty. Typing 'x' and deleting it sends an empty remark with
    // a new lead, while a box never touched sends none.
    this.typed = true;
    this.remark.set(typeof value === 'string' ? value : '');
  }

  protected toggleDetails(): void {
    this.detailsOpen.update((open) => !open);
  }

  protected back(): void {
    // The scan path goes to the list by name, so the result does not depend on what lies before it
    // in the history.
    if (path(this.router.url) === APP_PATHS.leadScanRemark)
      void this.nav.navigateBack(APP_PATHS.leadList);
    else this.nav.back();
  }

  protected save(): void {
    // Read once into a constant, which lets the check below narrow it from null to a LeadType for
    // create and update.
    const leadType = this.leadType();
    if (!leadType) {
      void this.feedback.toast(MessageTexts.LEAD_TYPE);
      return;
    }
    // Only a strict true creates; a lead without the flag, even an empty one, is treated as
    // existing.
    if (this.lead.new === true) this.create(leadType);
    else this.update(leadType);
  }

  private create(leadType: LeadType): void {
    const body = createLeadBody(
      this.store.eventId(),
      this.member,
      this.person,
      leadType,
      this.typed ? this.remark() : undefined,
    );
    // The request is handed over as a function, so a tap refused by the guard does not even call
    // createLead.
    void sendOnce(
      this.saving,
      () => this.api.createLead(body).pipe(this.feedback.withLoader(this.destroyRef)),
      (reply) => {
        // A reply without a good status ends here: nothing is announced, and the page keeps its
        // input.
        if (!isTruthyStatus(reply)) return undefined;
        this.bus.exhibitorListEventcall(true);
        // busy until the page has gone, so a late tap saves nothing more
        return this.nav.navigateRoot(APP_PATHS.leadList);
      },
      // the general text, not the platform's
      (failure) => this.failures.handle(failure, { text: MessageTexts.ERROR_MESSAGE }),
    );
  }

  private update(leadType: LeadType): void {
    // Fixed at the tap, so the text written into the lead after the reply is the text that was
    // sent, even if the user has typed on meanwhile.
    const remarks = this.remark();
    const id = typeof this.lead._id === 'string' ? this.lead._id : '';
    void sendOnce(
      this.saving,
      () =>
        this.api
          .updateLeadAPi(id, updateLeadBody(this.store.eventId(), leadType, remarks))
          .pipe(this.feedback.withLoader(this.destroyRef)),
      (reply) => {
        if (!isTruthyStatus(reply)) return undefined;
        // Coming from the detail page, the lead is changed in place and handed back, so that page
        // can show the new values without asking the server again.
        if (path(this.router.url) === APP_PATHS.leadDetailRemark) {
          // The spread keeps the other filters: analyticType 30 with leadType 'Cold' becomes
          // analyticType 30 with 'Hot'.
          this.lead.filters = { ...this.lead.filters, leadType };
          this.lead.itemInfo = { ...this.lead.itemInfo, remarks };
          // Sends the lead itself, not true, because the detail page takes over an announced lead
          // and ignores a bare true.
          this.bus.exhibitorListEventcall(this.lead);
          this.nav.back();
          // Nothing to wait for here, as nav.back returns no promise, unlike navigateRoot below.
          return undefined;
        }
        this.bus.exhibitorListEventcall(true);
        return this.nav.navigateRoot(APP_PATHS.leadList);
      },
      (failure) => this.failures.handle(failure, { quiet: true }),
    );
  }
}
