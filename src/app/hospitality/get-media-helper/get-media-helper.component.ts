/*
 * Carries one file from a device source to the media service inside a modal, starting as soon as
 * the component initialises, so the opener has to set its properties before then. The pick is
 * tested for kind and then for size, and only a file that passes both starts the upload, whose
 * progress events drive the ring. Cancelling or a hardware back press can come during any wait.
 * The shared closed flag therefore guards each later step, and the kept subscription lets a
 * running request be stopped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { BACK_PRIORITY_BLOCKING_SCREEN, HARDWARE_BACK } from '../../core/device/hardware-back';
import { MEDIA_SOURCE, MediaSourceKind } from '../../core/device/media-source';
import { isTrueStatus } from '../../core/http/models';
import { IMAGE_UPLOAD_SIZE_LIMIT, isAttachment } from '../../core/text/attachments';
import { MessageTexts } from '../../core/text/message-texts';
import { FeedbackService } from '../../core/ui/feedback.service';
import { MediaFileRecord, MediaUploadService } from './media-upload.service';
import {
  PICTURE_HEAD_BYTES,
  fitsSizeLimit,
  isAllowedDocument,
  isPictureFile,
} from './upload-rules';

/**
 * The stroke is 8 wide and centred on this radius, so the ring reaches 54 + 4 = 58 and stays
 * inside the 60 available in the 120-unit view box.
 */
const RING_RADIUS = 54;
/**
 * The circumference, about 339.3, serves as the dash length, so a single dash covers the whole
 * circle.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * Takes one file from the given source, tests it and uploads it; closes once with the stored
 * file's record, with false (refused, failed, cancelled) or with nothing (too large).
 */
@Component({
  selector: 'app-get-media-helper',
  imports: [IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="dim">
      @if (isMediaUploading()) {
        <div class="progress" data-testid="upload-progress">
          <div class="ring">
            <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
              <circle class="track" cx="60" cy="60" [attr.r]="radius" />
              <circle
                class="arc"
                cx="60"
                cy="60"
                [attr.r]="radius"
                [attr.stroke-dasharray]="ringLength"
                [attr.stroke-dashoffset]="dashOffset()"
              />
            </svg>
            <span class="percent" data-testid="upload-percent">{{ totalPercentage() }}%</span>
          </div>
          <p>Uploading Media</p>
          <ion-button shape="round" (click)="UploadFileCancel()">Cancle</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .dim {
      --background: rgba(0, 0, 0, 0.6);
    }
    .progress {
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      color: #fff;
    }
    .ring {
      position: relative;
      width: 120px;
      height: 120px;
    }
    svg {
      transform: rotate(-90deg);
    }
    circle {
      fill: none;
      stroke-width: 8;
    }
    .track {
      stroke: rgba(255, 255, 255, 0.25);
    }
    .arc {
      stroke: var(--ion-color-primary);
      stroke-linecap: round;
    }
    .percent {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 22px;
      font-weight: 700;
    }
  `,
})
export class GetMediaHelperComponent implements OnInit, OnDestroy {
  private readonly source = inject(MEDIA_SOURCE);
  private readonly uploads = inject(MediaUploadService);
  private readonly feedback = inject(FeedbackService);
  private readonly hardwareBack = inject(HARDWARE_BACK);

  // Set by the opener (component properties) and by Ionic (`modal`).
  type?: string;
  uploadUrl = '';
  uploadType = '';
  eventId?: string;
  modal?: HTMLIonModalElement;

  /**
   * Off while the source is open and the file is being tested; the dialog shows only its dimmed
   * page until an upload begins.
   */
  protected readonly isMediaUploading = signal(false);
  protected readonly totalPercentage = signal(0);
  protected readonly radius = RING_RADIUS;
  protected readonly ringLength = RING_LENGTH;
  /**
   * Shifts the dash back by the part still to come: at 0% by all 339.3, so no arc shows, at 25% by
   * about 254.5, leaving a quarter, and at 100% by 0.
   */
  protected readonly dashOffset = computed(() => RING_LENGTH * (1 - this.totalPercentage() / 100));

  private upload?: Subscription;
  private back?: Subscription;
  /**
   * Set by the first close and never reset; work that resumes after a wait reads it to learn that
   * the dialog has gone.
   */
  private closed = false;

  ngOnInit(): void {
    // A back press acts as the cancel button, even while the source is still open and there is no
    // upload to stop.
    this.back = this.hardwareBack.subscribeWithPriority(BACK_PRIORITY_BLOCKING_SCREEN, () =>
      this.UploadFileCancel(),
    );
    void this.start();
  }

  ngOnDestroy(): void {
    // however the dialog went, a running upload goes with it
    this.upload?.unsubscribe();
    // Without this the handler would outlive the dialog and keep receiving back presses.
    this.back?.unsubscribe();
  }

  private sourceKind(): MediaSourceKind {
    // Any other value, a missing one included, falls back to the gallery.
    return this.type === 'camera' || this.type === 'document' ? this.type : 'gallery';
  }

  private async start(): Promise<void> {
    const kind = this.sourceKind();
    let file: File | null;
    try {
      file = await this.source.pick(kind);
    } catch {
      // A source that fails is treated like one closed without a choice: the dialog closes with
      // false and shows no message.
      file = null;
    }
    // The dialog may have been cancelled while the source was open; a file arriving afterwards is
    // dropped.
    if (this.closed) return;
    if (!file) return this.close(false);
    // Reading the first bytes is another wait, so closed is looked at again on both outcomes,
    // before an alert and before an upload.
    if (!(await this.fitsKind(kind, file))) {
      if (this.closed) return;
      // a refused photo asks for a picture, not for a document
      const text = kind === 'document' ? MessageTexts.VALID_DOCUMENT : MessageTexts.VALID_IMAGE;
      await this.feedback.alert('Media Format', text, 'Ok');
      return this.close(false);
    }
    if (this.closed) return;
    if (!fitsSizeLimit(file.size, IMAGE_UPLOAD_SIZE_LIMIT)) {
      // Here the close comes before the alert, so the opener has its answer without waiting for
      // the alert.
      await this.close(undefined);
      await this.feedback.alert('Media', MessageTexts.IMAGE_SIZE, 'Ok');
      return;
    }
    this.UploadImageOnServer(file);
  }

  /**
   * An empty file is never one; a document passes by its extension, a gallery or camera pick
   * only when its type and its first bytes are those of a picture.
   */
  private async fitsKind(kind: MediaSourceKind, file: File): Promise<boolean> {
    // Tested first because an empty document would otherwise pass on its extension alone.
    if (file.size === 0) return false;
    if (kind === 'document') return isAllowedDocument(file.name, isAttachment);
    try {
      // Only the head is read into memory, however large the file; a shorter file simply gives
      // fewer bytes.
      const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
      return isPictureFile(file.type, head);
    } catch {
      // A file whose bytes cannot be read is refused like one of the wrong kind.
      return false;
    }
  }

  private UploadImageOnServer(file: File): void {
    this.isMediaUploading.set(true);
    this.totalPercentage.set(0);
    // Kept so that cancelling or destroying the dialog can unsubscribe, which aborts the request.
    this.upload = this.uploads
      .upload(this.uploadUrl, this.uploadType, this.eventId, file)
      .subscribe({
        next: (event) => {
          if (this.closed) return;
          if (event.kind === 'progress') {
            this.totalPercentage.set(event.percent);
            return;
          }
          const reply = event.reply;
          // Shown for an accepted and a refused reply alike, and not awaited, so it does not hold
          // up the close.
          void this.feedback.toast(reply?.message, 'bottom');
          // A true status is not enough: a reply without data also closes with false, since there
          // is no record to hand back.
          this.close(isTrueStatus(reply) && reply?.data ? reply.data : false);
        },
        // no connection, an HTTP error or a reply that is no JSON object: nothing to tell
        error: () => {
          this.isMediaUploading.set(false);
          this.close(false);
        },
      });
  }

  UploadFileCancel(): void {
    if (this.closed) return;
    // The request is stopped before the dialog closes, so no late reply can raise a toast.
    this.upload?.unsubscribe();
    this.isMediaUploading.set(false);
    this.close(false);
  }

  /** Closes this dialog only, and only once. */
  private async close(data: MediaFileRecord | false | undefined): Promise<void> {
    if (this.closed) return;
    // Set before the wait below, so a second call made while the modal is still closing returns at
    // once.
    this.closed = true;
    await this.modal?.dismiss(data);
  }
}
