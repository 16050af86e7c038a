import { Injectable, inject } from '@angular/core';
import { DialogOpener } from '../core/ui/dialog-opener';
import { GuestRecord, PilotVehicle } from '../core/http/models/profile';
import { AdminNoteComponent, AdminNoteType } from './admin-note/admin-note.component';
import { sheetDialog } from './dialog-presentation';
import { EditArrivalComponent } from './edit-arrival/edit-arrival.component';
import { EditRemarksComponent } from './edit-remarks/edit-remarks.component';
import { NotifyAdmiinComponent, NotifyAdminResult } from './notify-admiin/notify-admiin.component';
import { PiolotModalComponent } from './piolot-modal/piolot-modal.component';

/**
 * Opens the guest dialogs, one per tap however fast the taps come; each resolves with what its
 * dialog closed with (undefined for nothing, or for a tap that opened nothing).
 */
@Injectable({ providedIn: 'root' })
export class GuestDialogsService {
  private readonly opener = inject(DialogOpener);

  openAdminNote(
    type: AdminNoteType,
    note: string | undefined,
    activityName: string | undefined,
    pic: string | undefined,
  ): Promise<void> {
    return this.opener.openDialog<void>(
      AdminNoteComponent,
      { type, note, activityName, pic },
      sheetDialog('short', true),
    );
  }

  /** The saved text (an empty one too), or undefined when nothing was saved. */
  openEditRemarks(
    userId: string | undefined,
    remark: string | undefined,
  ): Promise<string | undefined> {
    return this.opener.openDialog<string>(EditRemarksComponent, { userId, remark });
  }

  openNotifyAdmin(
    notifyType: string,
    allocationId: string,
    userId: string | undefined,
  ): Promise<NotifyAdminResult | undefined> {
    return this.opener.openDialog<NotifyAdminResult>(
      NotifyAdmiinComponent,
      { notifyType, allocationId, userId },
      sheetDialog('short', true),
    );
  }

  openPilots(vechileData: PilotVehicle[]): Promise<void> {
    return this.opener.openDialog<void>(
      PiolotModalComponent,
      { vechileData },
      sheetDialog('short', true),
    );
  }

  /** The saved record, or undefined when the editor was left without a save. */
  openArrival(
    arrivalData: GuestRecord,
    userId: string | undefined,
  ): Promise<GuestRecord | undefined> {
    return this.opener.openDialog<GuestRecord>(EditArrivalComponent, { arrivalData, userId });
  }
}
