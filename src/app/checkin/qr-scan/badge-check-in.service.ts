/*
 * Takes one badge code from scan to result. The rules in check-in-rules decide first; if they
 * settle the matter no request is made, otherwise the direction is fixed, by the rules or by
 * asking the operator, and the code is sent to one of three endpoints. Outcomes pass through
 * shown, which plays the sound, while a restart or network error returns silently. The service
 * keeps no state between checks, and being without providedIn it has to be listed in some
 * injector's providers.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { enterOutline, exitOutline } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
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
import { UtilityService } from '../../core/session/utility.service';
import { EntryMode } from '../../core/text/enums';
import {
  CheckInOperation,
  CheckInOutcome,
  checkInRequest,
  chooseOperation,
  decideCheck,
  qrOutcome,
} from '../check-in-rules';

/** How one check ended, for the screen to act on. */
export type CheckResult =
  | { kind: 'outcome'; outcome: CheckInOutcome }
  /** Nothing to show: the operator closed the direction sheet, or the platform refused the session. */
  | { kind: 'restart' }
  | { kind: 'networkError' };

/** The check of one badge code at this device: the app's own tests, the direction, the platform's answer, the sound. */
@Injectable()
export class BadgeCheckInService {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);
  private readonly sheets = inject(ActionSheetController);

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
    // Any sound other than "success" plays the failure sound.
    if (outcome.sound === 'success') this.utility.successAudioPlay();
    else this.utility.failedAudioPlay();
    return { kind: 'outcome', outcome };
  }

  /** "Check In" or "Check Out" for a two-way device; null when the sheet is closed without a choice. */
  private async openCheckInOutOption(): Promise<number | null> {
    const sheet = await this.sheets.create({
      buttons: [
        { text: 'Check In', icon: 'enter-outline', data: EntryMode.IN },
        { text: 'Check Out', icon: 'exit-outline', data: EntryMode.OUT },
      ],
    });
    await sheet.present();
    // Waits until the sheet has gone. A tapped button delivers its data here; closing the sheet by
    // other means brings neither entry mode and becomes null.
    const { data } = await sheet.onDidDismiss<number>();
    return data === EntryMode.IN || data === EntryMode.OUT ? data : null;
  }

  private async checkInOutApi(
    device: CheckInDeviceRecord,
    event: EventRecord | null,
    code: string,
    entryMode: number,
  ): Promise<CheckResult> {
    // Chosen once and used for both the body and the endpoint, so the two cannot disagree.
    const operation = chooseOperation(device);
    const body = checkInRequest(
      device,
      event,
      this.utility.getEventId(),
      code,
      entryMode,
      operation,
    );
    // Not awaited, so the request starts without waiting for the loading overlay to appear.
    void this.utility.LoadingPresent();
    try {
      // Takes the first reply. A stream that fails, or ends without a value, rejects and continues
      // in the catch block.
      const reply = await firstValueFrom(this.send(operation, body));
      void this.utility.LoadingHide();
      return this.shown(qrOutcome(reply, entryMode));
    } catch (err) {
      // A 401 is about the session, not the badge. The failure service takes over and receives the
      // hiding of the overlay as a callback, and the caller sees a plain restart with no sound.
      if (err instanceof ApiFailure && err.code === 401) {
        this.failure.handle(err, { endBusy: () => void this.utility.LoadingHide() });
        return { kind: 'restart' };
      }
      // Whatever else was thrown inside the try block ends as a network error; the overlay is
      // hidden first so it does not cover what the caller shows.
      void this.utility.LoadingHide();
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
