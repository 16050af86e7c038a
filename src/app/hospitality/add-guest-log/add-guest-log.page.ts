/*
 * Two-step form that logs an activity for the guest handed over in the navigation state. The kinds
 * come from the service on start; step one picks a kind, and step two takes a note and one
 * uploaded attachment. An accepted save builds a local entry, adds it to that same guest object,
 * announces the guest on the event bus and navigates back. Header back and hardware back share one
 * method, which depends on the current step. Without a guest, the page loads nothing and leaves at
 * once.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, chevronBack, close, documentText } from 'ionicons/icons';
import { ApiFailureService } from '../../core/http/api-failure.service';
import {
  ActivityLogBody,
  ActivityLogRecord,
  ActivityTypeRecord,
  LiaisonGuestRecord,
} from '../../core/http/models';
import { EventBusService } from '../../core/realtime/event-bus.service';
import { MessageTexts } from '../../core/text/message-texts';
import { fileExtension } from '../../core/text/attachments';
import { httpUrl } from '../../core/text/links';
import { FeedbackService } from '../../core/ui/feedback.service';
import { StateShape, navigationState } from '../../core/ui/navigation-state';
import { TapGuard } from '../../core/ui/tap-guard';
import { MediaPickerService } from '../get-media-helper/media-picker.service';
import { PageBack } from '../../core/ui/page-back';
import { sendOnce } from '../../core/ui/send-once';
import { HospitalityService } from '../hospitality.service';

interface AddGuestLogState {
  guestData: LiaisonGuestRecord;
}
const ADD_GUEST_LOG_STATE: StateShape<AddGuestLogState> = { guestData: 'record' };

/** Records that an activity took place for one of the officer's guests. */
@Component({
  selector: 'app-add-guest-log',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-guest-log.page.html',
  styleUrl: './add-guest-log.page.scss',
})
export class AddGuestLogPage implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly bus = inject(EventBusService);
  private readonly media = inject(MediaPickerService);
  private readonly destroyRef = inject(DestroyRef);

  /** One entry per "Save Log", and one source chooser per "+", however fast the taps. */
  private readonly saving = new TapGuard();
  private readonly attaching = new TapGuard();

  /** The guest card's own record: the new entry is appended to it, never to a copy. */
  private readonly guestData = navigationState<AddGuestLogState>(ADD_GUEST_LOG_STATE).guestData;
  /**
   * Has to stay below guestData, because field initialisers run from top to bottom. It is
   * undefined without a guest or an allocation, and is then sent as an empty string.
   */
  private readonly guestuserAllocationId = this.guestData?.allocationId;

  protected readonly showLogListArray = signal<ActivityTypeRecord[]>([]);
  /**
   * Keeps the whole row rather than its id: the request body is built from it, and the local entry
   * copies its name, title and order.
   */
  readonly selectedLog = signal<ActivityTypeRecord | undefined>(undefined);
  /**
   * True while the list of kinds is the current step; only saveActivityLog and back() change it.
   */
  protected readonly step_1 = signal(true);
  /** Android back does what the header back does: page 2 returns to page 1. */
  private readonly hardwareBack = new PageBack(() => this.back());
  /**
   * Undefined until the user touches the field, and the local entry then gets no note at all.
   */
  readonly logNote = signal<string | undefined>(undefined);
  readonly logo = signal<string | undefined>(undefined);
  protected readonly extension = signal<string | undefined>(undefined);
  /** Only a web address is ever bound to the tile's picture. */
  protected readonly tileUrl = computed(() => httpUrl(this.logo()) ?? undefined);

  constructor() {
    addIcons({ add, chevronBack, close, documentText });
  }

  ngOnInit(): void {
    if (!this.guestData) {
      // a typed address or a reload: there is no guest to log for
      this.nav.back();
      return;
    }
    this.getAllocationList();
  }

  getAllocationList(): void {
    this.hospitality
      .activityKinds()
      .pipe(this.feedback.withLoader(this.destroyRef))
      .subscribe({
        next: ({ kinds, message }) => {
          // No list means a refusal, so only the message is shown. An empty list is still a valid
          // answer: it is stored, and the message tells the user why there is nothing to choose.
          if (kinds) {
            this.showLogListArray.set(kinds);
            if (kinds.length === 0) void this.feedback.toast(message, 'top');
          } else {
            void this.feedback.toast(message, 'top');
          }
        },
        error: (err: unknown) => this.failure.handle(err, { quiet: false }),
      });
  }

  onRadioChange(id: unknown): void {
    // The radio group hands over only an id, so the row is looked up in the loaded list. An id
    // that is not in it leaves the earlier choice standing.
    const kind = this.showLogListArray().find((row) => row._id === id);
    if (kind) this.selectedLog.set(kind);
  }

  protected setNote(value: unknown): void {
    this.logNote.set(typeof value === 'string' ? value : '');
  }

  saveActivityLog(step: 'step_1' | 'step_2'): void {
    // Checked for both steps, so the save in step two cannot go ahead without a kind either.
    if (!this.selectedLog()) {
      void this.feedback.toast(MessageTexts.SELECT_LOG, 'top');
      return;
    }
    if (step === 'step_1') this.step_1.set(false);
    else this.addActivityLog();
  }

  /** The entry as sent: members in the platform's order, unset ones left out. */
  requestBody(kind: ActivityTypeRecord): ActivityLogBody {
    return this.hospitality.activityBody(kind, this.logNote(), this.logo());
  }

  addActivityLog(): void {
    const guest = this.guestData;
    const kind = this.selectedLog();
    // Narrows both values for the callbacks below, which go on using this guest and kind even if
    // the selection changes during the request.
    if (!guest || !kind) return;
    void sendOnce(
      this.saving,
      () =>
        this.hospitality
          .addActivity(this.requestBody(kind), String(this.guestuserAllocationId ?? ''), guest._id)
          .pipe(this.feedback.withLoader(this.destroyRef)),
      (outcome) => {
        // A refusal keeps the page open with its input, so the user can try again; the guest
        // record is not touched.
        if (!outcome.ok) {
          void this.feedback.toast(outcome.message, 'top');
          return;
        }
        // Built here instead of being read from the answer, so createdAt is the phone's clock at
        // the moment of success, written in UTC.
        const entry: ActivityLogRecord = {
          activityId: kind._id,
          activityInfo: { name: kind.name, title: kind.title, order: kind.order },
          createdAt: new Date().toISOString(),
        };
        if (this.logNote() !== undefined) entry.note = this.logNote();
        if (this.logo() !== undefined) entry.pic = this.logo();
        // The assignment hangs a new userInfo on the guest itself when there is none; a detached
        // default would lose the entry.
        const info = (guest.userInfo ??= {});
        // Appends in place to an existing list; a missing or non-array value is replaced by a list
        // holding just this entry.
        if (Array.isArray(info.activity)) info.activity.push(entry);
        else info.activity = [entry];
        // Sent after the push, so listeners receive the guest with the new entry already in it.
        this.bus.addlogEvent(guest);
        void this.feedback.toast(outcome.message, 'top');
        return this.leave();
      },
      (err) => this.failure.handle(err, { quiet: false }),
    );
  }

  /** Goes back once; the save stays taken until this page is gone, so no tap saves again. */
  private leave(): Promise<void> {
    // already gone (left while the save was on its way): nothing to wait for
    if (this.destroyRef.destroyed) return Promise.resolve();
    // Resolves when the page is destroyed. The callback is registered before navigating, so the
    // destruction cannot be missed.
    return new Promise((gone) => {
      this.destroyRef.onDestroy(gone);
      this.nav.back();
    });
  }

  ionViewWillEnter(): void {
    // Ionic keeps covered pages alive in its stack, so the back button is taken on entering and
    // given up on leaving rather than tied to creation and destruction.
    this.hardwareBack.take();
  }

  ionViewWillLeave(): void {
    this.hardwareBack.release();
  }

  back(): void {
    // From step two only the step changes; the kind, note and attachment are kept for the return.
    if (this.step_1()) {
      this.nav.back();
      return;
    }
    this.step_1.set(true);
  }

  async addattachment(): Promise<void> {
    const file = await this.attaching.run(() =>
      this.media.chooseAndUpload({ path: 'mediaservices/api/dpvu', uploadType: 'ei' }),
    );
    // No file leaves an earlier attachment as it was; a new one replaces it, since only one
    // address is held.
    if (!file) return;
    this.extension.set(fileExtension(file.originalname));
    this.logo.set(file.cdn_url);
  }

  removeImage(): void {
    this.logo.set('');
  }
}
