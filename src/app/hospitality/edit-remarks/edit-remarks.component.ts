import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { MessageTexts } from '../../core/text/message-texts';
import { FeedbackService } from '../../core/ui/feedback.service';
import { OUTCOME_ROLE, keepOpenWhileBusy } from '../../core/ui/busy-back';
import { TapGuard } from '../../core/ui/tap-guard';
import { sendOnce } from '../../core/ui/send-once';
import { HospitalityService } from '../hospitality.service';

/** Edits a guest's remark and saves it at once; closes with the saved text. */
@Component({
  selector: 'app-edit-remarks',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="close()" aria-label="Back"
            ><ion-icon slot="icon-only" name="chevron-back"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>Remarks/Importance</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-textarea
        rows="8"
        fill="outline"
        placeholder="Edit Remarks..."
        [value]="note() ?? ''"
        [readonly]="spinnerLoader()"
        (ionInput)="note.set($event.detail.value ?? '')"
        data-testid="remark-text"
      ></ion-textarea>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      @if (spinnerLoader()) {
        <ion-button expand="block" disabled data-testid="remark-saving"
          ><ion-spinner name="dots"></ion-spinner
        ></ion-button>
      } @else {
        <div class="actions">
          <ion-button fill="outline" (click)="close()">Cancel </ion-button>
          <ion-button (click)="save()">Save</ion-button>
        </div>
      }
    </ion-footer>
  `,
  styles: `
    .actions {
      display: flex;
      gap: 12px;
    }
    .actions ion-button {
      flex: 1;
    }
  `,
})
export class EditRemarksComponent implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);

  // Set by the opener (component properties) and by Ionic (`modal`).
  userId?: string;
  /**
   * Starting text, read once in ngOnInit; a later change to this property does not reach the text
   * box.
   */
  remark?: string;
  /**
   * This dialog's own element; closing through it cannot close another modal that happens to be on
   * top.
   */
  modal?: HTMLIonModalElement;

  /** The text being edited; none until something is typed when the guest had no remark. */
  protected readonly note = signal<string | undefined>(undefined);
  /** One save at a time; its dotted spinner stays until the dialog has closed. */
  private readonly saving = new TapGuard();
  protected readonly spinnerLoader = this.saving.busy;

  constructor() {
    // Registers the icon that the template asks for as "chevron-back".
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    this.note.set(this.remark ?? undefined);
    // closed during its save, the editor would drop a remark the platform stores
    keepOpenWhileBusy(this.modal, this.saving.busy);
  }

  save(): Promise<void> {
    return this.updateNotes();
  }

  /** Sends whatever is there, an empty text too; the text is locked while it is being saved. */
  updateNotes(): Promise<void> {
    const note = this.note();
    return sendOnce(
      this.saving,
      () => this.hospitality.saveRemark(this.userId, note),
      (outcome) => {
        if (!outcome.ok) {
          void this.feedback.toast(outcome.message, 'top');
          return;
        }
        void this.feedback.toast(MessageTexts.REMARK_UPDATE, 'top');
        return this.modal?.dismiss(note, OUTCOME_ROLE);
      },
      (err) => this.failure.handle(err, { quiet: false }),
    );
  }

  close(): void {
    // Closes without data, which the opener reads as undefined.
    this.modal?.dismiss();
  }
}
