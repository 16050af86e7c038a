import { DestroyRef, Injectable, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { enterOutline, exitOutline } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { FAILURE_SOUND, SOUND_PLAYER, SUCCESS_SOUND } from '../../core/device/sound-player';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import {
  ApiFailure,
  ApiResponse,
  CheckInDeviceRecord,
  CheckInRequest,
  CheckInVisitor,
  EventRecord,
} from '../../core/http/models';
import { SessionStore } from '../../core/session/session.store';
import { EntryMode } from '../../core/text/enums';
import { FeedbackService } from '../../core/ui/feedback.service';
import { ActionSheetOpener } from '../../core/ui/overlay-opener';
import {
  CheckInOperation,
  CheckInOutcome,
  checkInRequest,
  chooseOperation,
  decideCheck,
  qrOutcome,
} from '../check-in-rules';
import { BusyBack } from '../../core/ui/busy-back';

/** How one check ended, for the screen to act on. */
export type CheckResult =
  | { kind: 'outcome'; outcome: CheckInOutcome }
  /** Nothing to show: the operator closed the direction sheet, or the platform refused the session. */
  | { kind: 'restart' }
  | { kind: 'networkError' };

/** A reply that came with a success status but could not be read (no body, or no envelope). */
function unreadableReply(err: unknown): boolean {
  return err instanceof ApiFailure && err.status >= 200 && err.status < 300;
}

/**
 * The check of one badge code at this device: the app's own tests, the direction, the
 * platform's answer, the sound. Provided by the scan screen, so its loader goes with it.
 */
@Injectable()
export class BadgeCheckInService {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly sounds = inject(SOUND_PLAYER);
  private readonly failure = inject(ApiFailureService);
  private readonly sheets = inject(ActionSheetOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busyBack = inject(BusyBack);

  constructor() {
    addIcons({ enterOutline, exitOutline });
  }

  async check(
    code: string,
    device: CheckInDeviceRecord | null,
    event: EventRecord | null,
  ): Promise<CheckResult> {
    // The current time is passed in, so the rules work on one fixed moment for the whole decision.
    const decision = decideCheck(device, event, code, new Date());
    if (decision.kind === 'outcome') return this.shown(decision.outcome);
    // A decision that is neither an outcome nor a send leaves the direction open, and the operator
    // is asked.
    const entryMode =
      decision.kind === 'send' ? decision.entryMode : await this.openCheckInOutOption();
    // A closed sheet gives null and ends the check before any request; the device test also
    // narrows the type for the call below.
    if (entryMode === null || !device) return { kind: 'restart' };
    return this.checkInOutApi(device, event, code, entryMode);
  }

  /** Plays the outcome's sound and hands it on. */
  shown(outcome: CheckInOutcome): CheckResult {
    this.sounds.play(outcome.sound === 'success' ? SUCCESS_SOUND : FAILURE_SOUND);
    return { kind: 'outcome', outcome };
  }

  /** The device was released: a direction asked for no longer counts. */
  async closeDirectionSheet(): Promise<void> {
    await this.sheets.closeOpen();
  }

  /** "Check In" or "Check Out" for a two-way device; null when the sheet is closed without a choice. */
  private async openCheckInOutOption(): Promise<number | null> {
    const closed = await this.sheets.openSheet<number>({
      buttons: [
        { text: 'Check In', icon: 'enter-outline', data: EntryMode.IN },
        { text: 'Check Out', icon: 'exit-outline', data: EntryMode.OUT },
      ],
    });
    const data = closed?.data;
    return data === EntryMode.IN || data === EntryMode.OUT ? data : null;
  }

  private async checkInOutApi(
    device: CheckInDeviceRecord,
    event: EventRecord | null,
    code: string,
    entryMode: number,
  ): Promise<CheckResult> {
    const operation = chooseOperation(device);
    const body = checkInRequest(device, event, this.store.eventId(), code, entryMode, operation);
    try {
      // Android back waits for the outcome: the check-in may already be recorded.
      const reply = await this.busyBack.during(() =>
        firstValueFrom(this.send(operation, body).pipe(this.feedback.withLoader(this.destroyRef))),
      );
      return this.shown(qrOutcome(reply, entryMode));
    } catch (err) {
      // an empty answer is the platform's, not the network's: the same as one without its fields
      if (unreadableReply(err)) return this.shown(qrOutcome(null, entryMode));
      if (err instanceof ApiFailure && err.code === 401) {
        this.failure.handle(err);
        return { kind: 'restart' };
      }
      return { kind: 'networkError' };
    }
  }

  private send(
    operation: CheckInOperation,
    body: CheckInRequest,
  ): Observable<ApiResponse<CheckInVisitor>> {
    // User check-in is the fallback for an operation that is neither admin nor group.
    if (operation === 'admin') return this.api.adminCheckInOutApi(body);
    if (operation === 'group') return this.api.groupNotifyCheckInOutApi(body);
    return this.api.userCheckInOutApi(body);
  }
}
