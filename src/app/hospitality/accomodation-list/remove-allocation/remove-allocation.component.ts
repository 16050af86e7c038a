import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { UtilityService } from '../../../core/session/utility.service';
import { RoomAllocation } from '../../../core/http/models/allocation';
import { removeBody } from '../stay-rules';

/** Takes the guest off the room allocation, after a question. */
@Component({
  selector: 'app-remove-allocation',
  imports: [IonButton, IonContent],
  template: `
    <ion-content class="ion-padding">
      <p class="question">Are you sure want to confirm for remove allocation?</p>
      <div class="buttons">
        <ion-button fill="outline" color="medium" (click)="cancel()">Cancel</ion-button>
        <ion-button color="danger" (click)="clickConfirm()">Remove</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .question {
      font-size: 16px;
    }
    .buttons {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoveAllocationComponent {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sending = signal(false);

  userAllocation?: RoomAllocation;
  /** Set by Ionic to the dialog that shows this component. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  clickConfirm(): void {
    const row = this.userAllocation;
    if (!row || this.sending()) return;
    this.sending.set(true);
    const updatedBy = this.utility.getEventUserData()?.eventUserId ?? '';
    this.api
      .DeleteUserAllocation(row._id, removeBody(row, updatedBy))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.sending.set(false);
          if (reply?.status !== true) return;
          void this.utility.ToastCustom(reply.message, 'top');
          void this.modal?.dismiss(true);
        },
        error: (err) => this.failure.handle(err, { endBusy: () => this.sending.set(false) }),
      });
  }

  protected cancel(): void {
    void this.modal?.dismiss();
  }
}
