/*
 * Editor for a guest's arrival and departure: date, travel type, note and attachments for both
 * directions. Opening copies the caller's record into signals, and the controls work on those
 * signals through a side key. Saving runs check(), sends travel(), and only after an accepted
 * answer writes the values into the caller's record, requests deletion of files no longer listed
 * and closes with that record. Remarks take a separate path: their own dialog returns the text,
 * which goes into the record at once. Separate guards cover saving, uploading and the delete
 * question.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  add,
  calendarOutline,
  chevronBack,
  createOutline,
  documentText,
  trashOutline,
} from 'ionicons/icons';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { SYSTEM_BROWSER, openHttpUrl } from '../../core/device/system-browser';
import { GuestProfileUpdate } from '../../core/http/models';
import { SessionStore } from '../../core/session/session.store';
import { GuestRecord } from '../../core/http/models/profile';
import { formatDate } from '../../core/text/date-text';
import { MessageTexts } from '../../core/text/message-texts';
import { FeedbackService } from '../../core/ui/feedback.service';
import { ALERTS } from '../../core/ui/lazy-overlays';
import { PlatformHtmlDirective } from '../../core/ui/platform-html/platform-html.directive';
import { TapGuard } from '../../core/ui/tap-guard';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { OUTCOME_ROLE, keepOpenWhileBusy } from '../../core/ui/busy-back';
import { CommonDatePickerComponent } from '../common-date-picker/common-date-picker.component';
import { instantTime, pickerToInstant } from '../common-date-picker/picker-dates';
import { EditRemarksComponent } from '../edit-remarks/edit-remarks.component';
import { MediaPickerService } from '../get-media-helper/media-picker.service';
import { sendOnce } from '../../core/ui/send-once';
import { HospitalityService } from '../hospitality.service';

/**
 * The methods treat whatever is not 'arrival' as departure, so a third side would need changes in
 * each of those choices.
 */
export type TravelSide = 'arrival' | 'depture';

/** The travel-type value that means none was chosen. */
export const NO_TYPE = 'Type';
export const TRAVEL_TYPES = [
  { value: 'Bus', label: ' Bus' },
  { value: 'Train', label: 'Train' },
  { value: 'Air', label: 'Air' },
  { value: 'By Own', label: 'By Own' },
] as const;

/**
 * Gives text such as "26 Dec, 10:30 AM".
 */
const SHOWN_DATE = 'd MMM, hh:mm a';

/**
 * Today's date, or a stored past date's own day: the picker clamps its start to the earliest
 * day, so a past arrival would open on today.
 */
export function earliestPickable(stored: string | undefined, now: Date): string {
  // Both days are written as yyyy-MM-dd, so comparing the text compares the dates. With today
  // 2026-12-26, a stored 2026-12-20 returns 2026-12-20, while a stored 2026-12-30 or no date
  // returns 2026-12-26.
  const today = formatDate(now, 'yyyy-MM-dd');
  const day = stored ? formatDate(stored, 'yyyy-MM-dd') : '';
  return day && day < today ? day : today;
}

/**
 * An empty object counts as no record. That is also the default of arrivalData, so an editor
 * opened without one starts blank and writes nothing back.
 */
const hasFields = (record: GuestRecord | undefined): record is GuestRecord =>
  !!record && Object.keys(record).length > 0;

/** The guest's travel for both ways; saves into the guest's profile and the caller's record. */
@Component({
  selector: 'app-edit-arrival',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
    PlatformHtmlDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-arrival.component.html',
  styleUrl: './edit-arrival.component.scss',
})
export class EditArrivalComponent implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly dialogs = inject(DialogOpener);
  private readonly alerts = inject(ALERTS);
  private readonly media = inject(MediaPickerService);
  private readonly browser = inject(SYSTEM_BROWSER);

  /** One run per control, however fast the taps come. */
  private readonly saving = new TapGuard();
  private readonly uploading = new TapGuard();
  private readonly confirming = new TapGuard();

  // Set by the opener (component properties) and by Ionic (`modal`).
  /** The caller's own record: written into after a save, never replaced. */
  arrivalData: GuestRecord = {};
  /**
   * Sent as eventUserId in travel() and passed on to the remarks dialog.
   */
  userId?: string;
  modal?: HTMLIonModalElement;

  protected readonly types = TRAVEL_TYPES;
  readonly arrrivalsDate = signal<string | undefined>(undefined);
  readonly deptureDate = signal<string | undefined>(undefined);
  readonly arrivalType = signal<string>(NO_TYPE);
  readonly deptureType = signal<string>(NO_TYPE);
  readonly arrivalNote = signal<string | undefined>(undefined);
  readonly deptureNote = signal<string | undefined>(undefined);
  /** Copies: uploads and deletes reach the record (and the media service) only on a save. */
  readonly arrivalmediaList = signal<string[]>([]);
  readonly depturemediaList = signal<string[]>([]);
  protected readonly remark = signal<string | undefined>(undefined);

  /**
   * Holds the signals themselves, not their values, so the template can treat both directions
   * alike and still see updates. It must stay below the signals, because field initialisers run in
   * order.
   */
  protected readonly sides = [
    {
      key: 'arrival' as TravelSide,
      title: 'Arrival Detail',
      placeholder: 'Add Arrival Note(s)',
      rowLabel: 'Arrival Attachment (',
      date: this.arrrivalsDate,
      type: this.arrivalType,
      note: this.arrivalNote,
      list: this.arrivalmediaList,
    },
    {
      key: 'depture' as TravelSide,
      title: 'Departure Detail',
      placeholder: 'Add Departure Note(s)',
      rowLabel: 'Departure Attachment (',
      date: this.deptureDate,
      type: this.deptureType,
      note: this.deptureNote,
      list: this.depturemediaList,
    },
  ];

  constructor() {
    addIcons({ add, calendarOutline, chevronBack, createOutline, documentText, trashOutline });
  }

  ngOnInit(): void {
    // Needs the modal to be set by now. The helper gets the save guard's busy state, so that the
    // sheet stays open while a save is running.
    keepOpenWhileBusy(this.modal, this.saving.busy);
    this.setEditData();
  }

  setEditData(): void {
    // With an empty record the signals keep their defaults: no dates, no notes, empty lists and
    // NO_TYPE for both directions.
    if (!hasFields(this.arrivalData)) return;
    const f = this.arrivalData.filter ?? {};
    this.arrivalNote.set(f.arrivalDetails);
    this.deptureNote.set(f.departureDetails);
    this.arrrivalsDate.set(f.arrivalDate);
    this.deptureDate.set(f.departureDate);
    // An empty stored type also falls back to NO_TYPE, which check() recognises as not chosen.
    this.arrivalType.set(f.arrivalType || NO_TYPE);
    this.deptureType.set(f.departureType || NO_TYPE);
    // The spread makes a new array, so the caller's list stays as it was until a save; a value
    // that is not an array becomes an empty list.
    this.arrivalmediaList.set(Array.isArray(f.arrivalAttachment) ? [...f.arrivalAttachment] : []);
    this.depturemediaList.set(
      Array.isArray(f.departureAttachment) ? [...f.departureAttachment] : [],
    );
    this.remark.set(f.remark);
  }

  protected shownDate(value: string | undefined): string {
    return value ? formatDate(value, SHOWN_DATE) : '';
  }

  /**
   * Returns the signal rather than its value, so a caller can both read and set the date.
   */
  private dateOf(side: TravelSide) {
    return side === 'arrival' ? this.arrrivalsDate : this.deptureDate;
  }

  listOf(side: TravelSide) {
    return side === 'arrival' ? this.arrivalmediaList : this.depturemediaList;
  }

  async OpenDateModel(side: TravelSide): Promise<void> {
    const stored = this.dateOf(side)();
    const data = await this.dialogs.openDialog<string>(
      CommonDatePickerComponent,
      {
        presentation: 'date-time',
        DateModel: stored,
        // no latest date: any day from today on can be picked
        minDateValidation: earliestPickable(stored, new Date()),
      },
      { breakpoints: [0, 0.7, 0.8], initialBreakpoint: 0.7 },
    );
    // On a phone at UTC+05:30, a pick of "2026-12-26T10:30:00" becomes "2026-12-26T05:00:00.000Z".
    // Closing without a pick gives undefined, and the date already held is kept.
    const instant = pickerToInstant(data);
    if (instant) this.dateOf(side).set(instant);
  }

  protected setType(side: TravelSide, value: unknown): void {
    // Anything but text is ignored and the earlier choice stays, unlike setNote, where it empties
    // the note.
    if (typeof value !== 'string') return;
    (side === 'arrival' ? this.arrivalType : this.deptureType).set(value);
  }

  protected setNote(side: TravelSide, value: unknown): void {
    (side === 'arrival' ? this.arrivalNote : this.deptureNote).set(
      typeof value === 'string' ? value : '',
    );
  }

  async uploadReport(side: TravelSide): Promise<void> {
    const file = await this.uploading.run(() =>
      this.media.chooseAndUpload({
        path: 'mediaservices/api/dpu',
        uploadType: 'eeidgd',
        eventId: this.session.eventId() ?? undefined,
      }),
    );
    // Builds a new array, because a signal does not notify its readers when the same array is
    // merely pushed to.
    if (file) this.listOf(side).update((list) => [...list, file.cdn_url]);
  }

  protected openAttachment(url: string): void {
    openHttpUrl(this.browser, url);
  }

  /** "Yes" takes the row off the copy only; the file goes once a save is accepted. */
  async showDeleteDocumntConfirmation(side: TravelSide, index: number): Promise<void> {
    const role = await this.confirming.run(async () => {
      const alert = await this.alerts.create({
        header: 'Confirm!',
        message: 'Are you sure you want to Delete?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'confirm' },
        ],
      });
      await alert.present();
      // Waiting for the dismissal keeps the guard's run going for as long as the alert is on
      // screen, not just until it appears.
      return (await alert.onDidDismiss()).role;
    });
    // Removes by position, not by address, so if the same file is listed twice only the chosen row
    // goes. Any role other than 'confirm' changes nothing.
    if (role === 'confirm') this.listOf(side).update((list) => list.filter((_, i) => i !== index));
  }

  async openEditremarksModal(): Promise<void> {
    const data = await this.dialogs.openDialog<string>(EditRemarksComponent, {
      userId: this.userId,
      remark: this.arrivalData.filter?.remark,
    });
    // Only text counts as a result; closing the dialog without one leaves the remark alone. Empty
    // text is accepted, so a remark can be cleared.
    if (typeof data !== 'string' || !hasFields(this.arrivalData)) return;
    this.arrivalData.filter ??= {};
    // Written into the caller's record right away, because travel() does not carry the remark. The
    // signal set next is what refreshes this editor's own display.
    this.arrivalData.filter.remark = data;
    this.remark.set(data);
  }

  /** The first failed check's text, in the order they are made. */
  check(): string | undefined {
    const arrival = this.arrrivalsDate();
    const departure = this.deptureDate();
    if (!arrival) return MessageTexts.ARRAIVAL_DATE;
    if (this.arrivalType() === NO_TYPE) return MessageTexts.ARRIVAL_TYPE;
    // The departure is optional and may equal the arrival; only an earlier one is refused. An
    // arrival at 10:00 with a departure at 09:00 the same day fails, while 10:00 for both passes.
    if (departure && instantTime(departure) < instantTime(arrival))
      return MessageTexts.VALID_ARRIVAL_DATE;
    return undefined;
  }

  updateDetail(): Promise<void> | void {
    const refused = this.check();
    if (refused) {
      void this.feedback.toast(refused, 'top');
      return;
    }
    return this.UpdateProfile();
  }

  /** The travel as the editor holds it; the service adds the event and the writer. */
  travel(): Omit<GuestProfileUpdate, 'eventId' | 'updaterName'> {
    // Reads the signals at the moment of the call. The lists go out complete, so an attachment
    // taken off is simply absent from the request.
    return {
      eventUserId: this.userId,
      arrivalAttachment: this.arrivalmediaList(),
      departureAttachment: this.depturemediaList(),
      arrivalDetails: this.arrivalNote(),
      departureDetails: this.deptureNote(),
      arrivalDate: this.arrrivalsDate(),
      departureDate: this.deptureDate(),
      departureType: this.deptureType(),
      arrivalType: this.arrivalType(),
    };
  }

  /** One save at a time: a second tap while it runs, or while the editor closes, sends nothing. */
  UpdateProfile(): Promise<void> {
    return sendOnce(
      this.saving,
      () => this.hospitality.saveTravel(this.travel()).pipe(this.feedback.withLoader()),
      (outcome) => {
        // After a refusal the editor stays open with the user's input, and the caller's record
        // still holds the old values.
        if (!outcome.ok) {
          void this.feedback.toast(outcome.message, 'top');
          return;
        }
        // Must come before the dismissal, which hands this same record back to the opener.
        this.setUpdateData();
        // closed first, then told
        const closing = this.modal?.dismiss(this.arrivalData, OUTCOME_ROLE);
        void this.feedback.toast(outcome.message, 'top');
        return closing;
      },
      (err) => this.failure.handle(err, { quiet: false }),
    );
  }

  /** Writes the saved values into the caller's record and lets go of the files taken off. */
  private setUpdateData(): void {
    const record = this.arrivalData;
    // Collected before the writes below, which replace both lists; afterwards the removed
    // addresses could no longer be worked out.
    const before = [
      ...(record.filter?.arrivalAttachment ?? []),
      ...(record.filter?.departureAttachment ?? []),
    ];
    // One set for both directions: a file taken off the arrival but still listed under the
    // departure is not deleted.
    const kept = new Set([...this.arrivalmediaList(), ...this.depturemediaList()]);
    if (hasFields(record)) {
      // Creates the filter on the record itself when it is missing, so the caller sees the values
      // written through f.
      const f = (record.filter ??= {});
      f.arrivalDetails = this.arrivalNote();
      f.departureDetails = this.deptureNote();
      f.arrivalDate = this.arrrivalsDate();
      f.departureDate = this.deptureDate();
      f.arrivalType = this.arrivalType();
      f.departureType = this.deptureType();
      for (const [field, list] of [
        ['arrivalAttachment', this.arrivalmediaList()],
        ['departureAttachment', this.depturemediaList()],
      ] as const) {
        // Stores a fresh copy, so the record does not share its array with the editor's signal. An
        // empty list removes the field instead of leaving an empty array behind.
        if (list.length > 0) f[field] = [...list];
        else delete f[field];
      }
      // Drops unset values such as a missing departure date. It goes through the whole filter,
      // including keys this editor never writes. Object.keys makes its list beforehand, so
      // deleting inside the loop skips nothing.
      for (const key of Object.keys(f)) if (f[key] === undefined) delete f[key];
    }
    // With before [a, b, b, c] and kept {a}, the result is [b, c]: the set removes the repeat, and
    // entries that are not text are passed over.
    const removed = [...new Set(before.filter((url) => typeof url === 'string' && !kept.has(url)))];
    // Without removed files no delete request is made.
    if (removed.length > 0) {
      // the profile no longer names them; a failed delete only leaves the files behind
      this.hospitality.deleteFiles(removed).subscribe({
        next: () => undefined,
        error: (err: unknown) =>
          this.failure.handle(err, { endBusy: () => undefined, quiet: true }),
      });
    }
  }

  back(): void {
    // Closes without data, so edits held in the signals are dropped. A remark accepted earlier
    // stays in the record, since it was written there directly.
    void this.modal?.dismiss();
  }
}
