import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { UtilityService } from '../../../core/session/utility.service';
import { GuestRecord } from '../../../core/text/custom-fields';
import { MessageTexts } from '../../../core/text/message-texts';
import { navigationState, StateShape } from '../../../core/ui/navigation-state';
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

export const LEAD_LIST_URL = 'organizer-home/organizer-tabs/exhibitor';
const FROM_SCAN_URL = '/organizer-home/organizer-tabs/exhibitor/qr-scan/add-remark';
const FROM_DETAIL_URL = '/organizer-home/organizer-tabs/exhibitor/attendee/add-remark';

interface RemarkState {
  scanUserData: GuestRecord;
  leadData: LeadRecord;
}
const REMARK_STATE: StateShape<RemarkState> = { scanUserData: 'record', leadData: 'record' };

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
  private readonly utility = inject(UtilityService);
  private readonly bus = inject(EventBusService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly state = navigationState(REMARK_STATE, this.router);
  private readonly member = this.utility.getEventUserData();
  private readonly lead: LeadRecord = this.state.leadData ?? {};
  private busy = false;
  /** Whether the member typed in the remark box: an untouched remark is left out of a new lead. */
  private typed = false;

  protected readonly person: GuestRecord = this.state.scanUserData ?? {};
  protected readonly filter = this.person.filter ?? {};
  protected readonly about = aboutText(this.person);
  protected readonly location = locationText(this.filter);
  protected readonly leadType = signal<LeadType | null>(asLeadType(this.lead.filters?.leadType));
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
    this.typed = true;
    this.remark.set(typeof value === 'string' ? value : '');
  }

  protected toggleDetails(): void {
    this.detailsOpen.update((open) => !open);
  }

  protected back(): void {
    if (path(this.router.url) === FROM_SCAN_URL) void this.nav.navigateBack(LEAD_LIST_URL);
    else this.nav.back();
  }

  protected save(): void {
    const leadType = this.leadType();
    if (!leadType) {
      void this.utility.ToastCustom(MessageTexts.LEAD_TYPE);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    void this.utility.LoadingPresent();
    if (this.lead.new === true) this.create(leadType);
    else this.update(leadType);
  }

  private create(leadType: LeadType): void {
    const body = createLeadBody(
      this.utility.getEventId(),
      this.member,
      this.person,
      leadType,
      this.typed ? this.remark() : undefined,
    );
    this.api.createLead(body).subscribe({
      next: (reply) => {
        this.done();
        if (!isTruthyStatus(reply)) return;
        this.bus.exhibitorListEventcall(true);
        void this.nav.navigateRoot(LEAD_LIST_URL);
      },
      error: (failure: unknown) => {
        // the general text, not the platform's
        this.failures.handle(failure, {
          endBusy: () => this.done(),
          text: MessageTexts.ERROR_MESSAGE,
        });
      },
    });
  }

  private update(leadType: LeadType): void {
    const remarks = this.remark();
    const id = typeof this.lead._id === 'string' ? this.lead._id : '';
    this.api
      .updateLeadAPi(id, updateLeadBody(this.utility.getEventId(), leadType, remarks))
      .subscribe({
        next: (reply) => {
          this.done();
          if (!isTruthyStatus(reply)) return;
          if (path(this.router.url) === FROM_DETAIL_URL) {
            this.lead.filters = { ...this.lead.filters, leadType };
            this.lead.itemInfo = { ...this.lead.itemInfo, remarks };
            this.bus.exhibitorListEventcall(this.lead);
            this.nav.back();
          } else {
            this.bus.exhibitorListEventcall(true);
            void this.nav.navigateRoot(LEAD_LIST_URL);
          }
        },
        error: (failure: unknown) =>
          this.failures.handle(failure, { endBusy: () => this.done(), quiet: true }),
      });
  }

  private done(): void {
    this.busy = false;
    void this.utility.LoadingHide();
  }
}
