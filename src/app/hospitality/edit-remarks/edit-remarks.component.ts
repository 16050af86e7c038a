/*
 * Lets a staff member change the remark kept for one guest and send it to the server. The opener
 * hands in the guest's id and old text, ngOnInit copies the text into a signal, and each keystroke
 * updates that signal. Saving builds a request from the signal and the signed-in user's data, and
 * the spinner signal then swaps the footer buttons for a disabled one. An accepted reply closes
 * the dialog with the text that was sent, while a refusal or an error leaves it open so the user
 * can try again.
 */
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
import { ApiService } from '../../core/http/api.service';
import { isOk } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { MessageTexts } from '../../core/text/message-texts';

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
        (ionInput)="note.set($any($event).detail.value ?? '')"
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
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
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
  /**
   * True from just before the request until its reply or failure; it also makes the text box
   * read-only.
   */
  protected readonly spinnerLoader = signal(false);

  constructor() {
    // Registers the icon that the template asks for as "chevron-back".
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    // The opener's properties are not yet there in the constructor, so the copy waits until here.
    // A null remark becomes undefined, which keeps the key out of the request.
    this.note.set(this.remark ?? undefined);
  }

  save(): void {
    this.updateNotes();
  }

  /** Sends whatever is there, an empty text too; the text is locked while it is being saved. */
  updateNotes(): void {
    const staff = this.utility.getEventUserData();
    // Read once, so the text sent and the text the dialog closes with are the same value.
    const note = this.note();
    const body: Record<string, unknown> = {
      eventUserId: this.userId,
      eventId: this.utility.getEventId(),
    };
    // An emptied box gives '' and is sent, which clears the remark; undefined leaves the key out.
    if (note !== undefined && note !== null) body['remark'] = note;
    // A missing part counts as empty but the space stays, so first name "Lina" alone gives "Lina
    // ".
    body['updaterName'] = `${staff?.filter?.firstName ?? ''} ${staff?.filter?.lastName ?? ''}`;
    // Raised before subscribing, so that even a reply arriving at once lowers it afterwards.
    this.spinnerLoader.set(true);
    this.api.updateGuestProfile(body, String(staff?.eventUserId ?? '')).subscribe({
      next: (reply) => {
        this.spinnerLoader.set(false);
        if (isOk(reply)) {
          this.utility.ToastCustom(MessageTexts.REMARK_UPDATE, 'top');
          this.modal?.dismiss(note);
        } else {
          this.utility.ToastCustom(reply?.message, 'top');
        }
      },
      // The failure service gets the way to lower the spinner; without that step the footer would
      // stay on the disabled button.
      error: (err: unknown) =>
        this.failure.handle(err, { endBusy: () => this.spinnerLoader.set(false), quiet: false }),
    });
  }

  close(): void {
    // Closes without data, which the opener reads as undefined.
    this.modal?.dismiss();
  }
}
