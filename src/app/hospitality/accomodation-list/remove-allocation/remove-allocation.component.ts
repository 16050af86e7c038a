/*
 * Asks for confirmation and then removes one guest's allocation through the hospitality service. A
 * confirmed tap passes through a tap guard whose busy flag disables the button, shows the spinner
 * and holds the dialog open. An ok outcome toasts its message and closes with true; any other
 * ending leaves the question on screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { GuardableModal, OUTCOME_ROLE, keepOpenWhileBusy } from '../../../core/ui/busy-back';
import { TapGuard } from '../../../core/ui/tap-guard';
import { RoomAllocation } from '../../../core/http/models/allocation';
import { sendOnce } from '../../../core/ui/send-once';
import { HospitalityService } from '../../hospitality.service';

/** Takes the guest off the room allocation, after a question. Shown as a centred card. */
@Component({
  selector: 'app-remove-allocation',
  imports: [IonButton, IonSpinner],
  template: `
    <div class="card-body ion-padding">
      <p class="question">Are you sure want to confirm for remove allocation?</p>
      <div class="buttons" [attr.aria-busy]="busy()">
        <ion-button fill="outline" color="medium" (click)="cancel()"
          >Cancel</ion-button
        >
        <ion-button color="danger" [disabled]="busy()" (click)="clickConfirm()">
          @if (busy()) {
            <ion-spinner name="dots" data-testid="remove-saving"></ion-spinner>
          }
          Remove</ion-button
        >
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
export class RemoveAllocationComponent implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly removing = new TapGuard();
  /**
   * The guard's own flag, so the button, the spinner and the dialog lock all follow one state and
   * cannot drift apart.
   */
  protected readonly busy = this.removing.busy;

  userAllocation?: RoomAllocation;
  /** Set by Ionic to the dialog that shows this component. */
  modal?: GuardableModal & { dismiss(data?: unknown, role?: string): Promise<boolean> };

  ngOnInit(): void {
    // a removal on its way keeps the question up until its reply
    keepOpenWhileBusy(this.modal, this.busy);
  }

  clickConfirm(): Promise<void> | void {
    const row = this.userAllocation;
    // With no row there is nothing to name in the request, so the tap ends here without a message.
    if (!row) return;
    // The request is built inside the callback, so only a tap that gets past the guard reaches the
    // service. If the component is destroyed first, takeUntilDestroyed drops the reply.
    return sendOnce(
      this.removing,
      () => this.hospitality.remove(row).pipe(takeUntilDestroyed(this.destroyRef)),
      (outcome) => {
        // A refused removal shows no message and leaves the dialog up, so the button can be tapped
        // again.
        if (!outcome.ok) return;
        void this.feedback.toast(outcome.message, 'top');
        // Plain true is enough of a result, as the opener already holds the row it passed in.
        return this.modal?.dismiss(true, OUTCOME_ROLE);
      },
      (err) => this.failure.handle(err),
    );
  }

  protected cancel(): void {
    // Closes with no data, which is how the opener tells a cancel from a removal.
    void this.modal?.dismiss();
  }
}
