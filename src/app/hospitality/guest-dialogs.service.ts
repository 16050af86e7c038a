/*
 * Gives the guest screens one typed method for each dialog, so they need not know the components
 * or their property names. Each public method gathers its arguments into a property object and
 * passes it to one shared private method, which creates the modal, shows it and waits for the data
 * it closes with. The service keeps no state between calls.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { GuestRecord, PilotVehicle } from '../core/text/custom-fields';
import { AdminNoteComponent, AdminNoteType } from './admin-note/admin-note.component';
import { EditArrivalComponent } from './edit-arrival/edit-arrival.component';
import { EditRemarksComponent } from './edit-remarks/edit-remarks.component';
import { NotifyAdmiinComponent, NotifyAdminResult } from './notify-admiin/notify-admiin.component';
import { PiolotModalComponent } from './piolot-modal/piolot-modal.component';

/** Opens the guest dialogs; each resolves with what its dialog closed with (undefined for nothing). */
@Injectable({ providedIn: 'root' })
export class GuestDialogsService {
  private readonly modals = inject(ModalController);

  /**
   * T is the caller's promise about the close data; nothing checks it at run time, so it must
   * match what the component passes to dismiss.
   */
  private async open<T>(
    component: unknown,
    componentProps: Record<string, unknown>,
    cssClass?: string,
  ): Promise<T | undefined> {
    // Ionic copies componentProps by name, so the keys must equal the component's property names,
    // odd spellings included.
    const modal = await this.modals.create({
      component: component as never,
      componentProps,
      cssClass,
    });
    await modal.present();
    // Resolves as the modal starts to close, so the caller need not wait for the closing
    // animation.
    const { data } = await modal.onWillDismiss<T>();
    return data;
  }

  openAdminNote(
    type: AdminNoteType,
    note: string | undefined,
    activityName: string | undefined,
    pic: string | undefined,
  ): Promise<void> {
    return this.open<void>(AdminNoteComponent, { type, note, activityName, pic }, 'sheet-dialog');
  }

  /** The saved text (an empty one too), or undefined when nothing was saved. */
  openEditRemarks(
    userId: string | undefined,
    remark: string | undefined,
  ): Promise<string | undefined> {
    // Without a class of its own, unlike the dialogs opened as 'sheet-dialog'.
    return this.open<string>(EditRemarksComponent, { userId, remark });
  }

  openNotifyAdmin(
    notifyType: string,
    allocationId: string,
    userId: string | undefined,
  ): Promise<NotifyAdminResult | undefined> {
    return this.open<NotifyAdminResult>(
      NotifyAdmiinComponent,
      { notifyType, allocationId, userId },
      'sheet-dialog',
    );
  }

  openPilots(vechileData: PilotVehicle[]): Promise<void> {
    return this.open<void>(PiolotModalComponent, { vechileData }, 'sheet-dialog');
  }

  /** The saved record, or undefined when the editor was left without a save. */
  openArrival(
    arrivalData: GuestRecord,
    userId: string | undefined,
  ): Promise<GuestRecord | undefined> {
    return this.open<GuestRecord>(EditArrivalComponent, { arrivalData, userId });
  }
}
