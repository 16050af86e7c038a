import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline, imageOutline } from 'ionicons/icons';
import { UtilityService } from '../../core/session/utility.service';

export type AdminNoteType = 'activity' | 'hotel' | 'transport' | string;

/** Shows a note read-only: a change request's note, or an activity-log entry with its attachment. */
@Component({
  selector: 'app-admin-note',
  imports: [IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border" (click)="close()">
      <div class="handle"></div>
      <ion-toolbar>
        <ion-title data-testid="note-title">{{ label() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="note" data-testid="note-text" [innerHTML]="note ?? ''"></div>
      @if (attachment(); as file) {
        <ion-button
          fill="clear"
          class="attachment"
          (click)="openAttachment(file)"
          data-testid="note-attachment"
        >
          <ion-icon
            slot="icon-only"
            [name]="extension() === 'pdf' ? 'document-text-outline' : 'image-outline'"
            [attr.data-kind]="extension() === 'pdf' ? 'pdf' : 'image'"
          ></ion-icon>
        </ion-button>
      }
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button expand="block" (click)="close()">Ok, got it </ion-button>
    </ion-footer>
  `,
  styles: `
    .handle {
      width: 40px;
      height: 4px;
      margin: 8px auto 0;
      border-radius: 2px;
      background: var(--ion-color-medium);
    }
    .note {
      white-space: pre-line;
      word-break: break-word;
    }
    .attachment ion-icon {
      font-size: 48px;
    }
  `,
})
export class AdminNoteComponent implements OnInit {
  private readonly utility = inject(UtilityService);

  note?: string;
  type?: AdminNoteType;
  activityName?: string;
  pic?: string;
  modal?: HTMLIonModalElement;

  protected readonly label = signal('');
  protected readonly attachment = signal<string | null>(null);
  protected readonly extension = signal('');

  constructor() {
    addIcons({ documentTextOutline, imageOutline });
  }

  ngOnInit(): void {
    const activity = this.type === 'activity';
    this.label.set(activity ? (this.activityName ?? '') : 'Note to Admin');
    if (activity && this.pic) {
      this.attachment.set(this.pic);
      this.extension.set(this.utility.FileExtesionCheck(this.pic));
    }
  }

  protected openAttachment(url: string): void {
    this.utility.openURL(url);
  }

  close(): void {
    this.modal?.dismiss();
  }
}
