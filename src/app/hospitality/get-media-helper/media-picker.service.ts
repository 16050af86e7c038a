import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { MediaSourceKind } from '../../core/device/media-source';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { ALERTS } from '../../core/ui/lazy-overlays';
import { GetMediaHelperComponent } from './get-media-helper.component';
import { MediaFileRecord } from './media-upload.service';

/** Which media-service endpoint an upload goes to, and under which `dp` kind. */
export interface UploadTarget {
  /** Path under the build-time API_URL (uploads never go to a local server). */
  path: 'mediaservices/api/dpu' | 'mediaservices/api/dpvu';
  uploadType: string;
  eventId?: string;
}

/** The source chooser and the media dialog behind it, for every screen that takes a file. */
@Injectable({ providedIn: 'root' })
export class MediaPickerService {
  private readonly alerts = inject(ALERTS);
  private readonly dialogs = inject(DialogOpener);
  private readonly api = inject(ApiService);

  /** The chosen source, or undefined for "CANCEL" or a tap beside the alert. */
  async chooseSource(): Promise<MediaSourceKind | undefined> {
    const alert = await this.alerts.create({
      subHeader: 'Choose Option For Upload Media',
      message: '',
      buttons: [
        { text: 'Gallery', role: 'gallery' },
        { text: 'Camera', role: 'camera' },
        { text: 'Document', role: 'document' },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'gallery' || role === 'camera' || role === 'document' ? role : undefined;
  }

  /** The stored file's record, or undefined when nothing was stored. */
  async upload(type: MediaSourceKind, target: UploadTarget): Promise<MediaFileRecord | undefined> {
    const data = await this.dialogs.openDialog<MediaFileRecord | false>(
      GetMediaHelperComponent,
      {
        type,
        uploadUrl: this.api.API_URL + target.path,
        uploadType: target.uploadType,
        eventId: target.eventId,
      },
      // the dialog dims the page under it rather than covering it
      { backdropDismiss: false, cssClass: 'media-dialog' },
    );
    return data && typeof data === 'object' && typeof data.cdn_url === 'string' ? data : undefined;
  }

  /** The chooser, then the dialog with the chosen source. */
  async chooseAndUpload(target: UploadTarget): Promise<MediaFileRecord | undefined> {
    const type = await this.chooseSource();
    return type ? this.upload(type, target) : undefined;
  }
}
