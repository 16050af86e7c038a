import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { SessionStore } from '../../../core/session/session.store';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { TapGuard } from '../../../core/ui/tap-guard';
import { RoomAllocation } from '../../../core/http/models/allocation';
import { sendOnce } from '../../../core/ui/send-once';
import { removeBody } from '../stay-rules';

/** Takes the guest off the room allocation, after a question. Shown as a centred card. */
@Component({
  selector: 'app-remove-allocation',
  imports: [IonButton],
  template: `
    <div class="card-body ion-padding">
      <p class="question">Are you sure want to confirm for remove allocation?</p>
      <div class="buttons">
        <ion-button fill="outline" color="medium" (click)="cancel()">Cancel</ion-button>
        <ion-button color="danger" (click)="clickConfirm()">Remove</ion-button>
      </div>
    </div>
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
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly removing = new TapGuard();

  userAllocation?: RoomAllocation;
  /** Set by Ionic to the dialog that shows this component. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  clickConfirm(): Promise<void> | void {
    const row = this.userAllocation;
    if (!row) return;
    const updatedBy = this.session.eventUser()?.eventUserId ?? '';
    return sendOnce(
      this.removing,
      () =>
        this.api
          .DeleteUserAllocation(row._id, removeBody(row, updatedBy))
          .pipe(takeUntilDestroyed(this.destroyRef)),
      (reply) => {
        if (reply?.status !== true) return;
        void this.feedback.toast(reply.message, 'top');
        return this.modal?.dismiss(true);
      },
      (err) => this.failure.handle(err),
    );
  }

  protected cancel(): void {
    void this.modal?.dismiss();
  }
}
