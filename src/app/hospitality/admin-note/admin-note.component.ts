/*
 * Sheet that displays one note and closes without handing back a result. The opener sets plain
 * properties, and ngOnInit turns them once into the heading, the optional attachment and its file
 * extension. Only the activity type gets its own heading and an attachment button; other types
 * share a fixed heading.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline, imageOutline } from 'ionicons/icons';
import { SYSTEM_BROWSER, openHttpUrl } from '../../core/device/system-browser';
import { fileExtension } from '../../core/text/attachments';
import { PlatformHtmlDirective } from '../../core/ui/platform-html/platform-html.directive';
import { SheetHeaderComponent } from '../sheet-header.component';

/**
 * The union with string collapses to string, so the compiler accepts any text here. The named
 * values serve as hints, and a misspelt one is treated like a non-activity note.
 */
export type AdminNoteType = 'activity' | 'hotel' | 'transport' | string;

/** Shows a note read-only: a change request's note, or an activity-log entry with its attachment. */
@Component({
  selector: 'app-admin-note',
  imports: [SheetHeaderComponent, PlatformHtmlDirective, IonButton, IonContent, IonFooter, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-sheet-header [title]="label()" (closed)="close()" />
    <ion-content class="ion-padding">
      <div class="note" data-testid="note-text" [appPlatformHtml]="note"></div>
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
  private readonly browser = inject(SYSTEM_BROWSER);

  /**
   * These must be set before ngOnInit runs. They are not signals, so changing type, activityName
   * or pic later does not update the heading or the attachment.
   */
  note?: string;
  type?: AdminNoteType;
  activityName?: string;
  pic?: string;
  modal?: HTMLIonModalElement;

  protected readonly label = signal('');
  protected readonly attachment = signal<string | null>(null);
  protected readonly extension = signal('');

  constructor() {
    // The template asks for these icons by their dashed names, such as 'document-text-outline'; an
    // icon used there has to be registered here as well.
    addIcons({ documentTextOutline, imageOutline });
  }

  ngOnInit(): void {
    const activity = this.type === 'activity';
    this.label.set(activity ? (this.activityName ?? '') : 'Note to Admin');
    // A picture handed in with another type is ignored: attachment stays null and the template
    // draws no button.
    if (activity && this.pic) {
      this.attachment.set(this.pic);
      // The value 'pdf' selects the document icon; any other extension gets the image icon.
      this.extension.set(fileExtension(this.pic));
    }
  }

  protected openAttachment(url: string): void {
    openHttpUrl(this.browser, url);
  }

  close(): void {
    void this.modal?.dismiss();
  }
}
