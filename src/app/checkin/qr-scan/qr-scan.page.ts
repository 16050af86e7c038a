/*
 * Runs one badge scanner in two modes, fixed when the page is built: device check-in or lead
 * capture. An arming takes one read, which goes through the mode's own checks to a server call,
 * and the outcome either re-arms the camera, opens another page or waits for the user. The active
 * flag, the arming counter and the timer set are shared state that keeps late answers from acting
 * on a page that was left. Device and event data are copied in by reread, which callers run before
 * getQrCodeGenrate so that the next code is checked against current settings.
 */
import { TitleCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ALERTS } from '../../core/ui/lazy-overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  banOutline,
  close,
  ellipsisVertical,
  flash,
  checkmarkCircle,
  hardwareChipOutline,
  personOutline,
  warning,
} from 'ionicons/icons';
import { Subscription, take } from 'rxjs';
import { APP_RESTART } from '../../core/device/app-restart';
import { QR_SCANNER } from '../../core/device/qr-scanner';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { CheckInDeviceRecord, EventRecord, isTruthyStatus } from '../../core/http/models';
import { GuestRecord } from '../../core/text/custom-fields';
import { MessageTexts } from '../../core/text/message-texts';
import { EventBusService } from '../../core/realtime/event-bus.service';
import { UtilityService } from '../../core/session/utility.service';
import { StateShape, navigationState } from '../../core/ui/navigation-state';
import { QR_TICKET_URL, ticketState } from '../check-in-navigation';
import { CheckInOutcome, foldAnswers } from '../check-in-rules';
import { BadgeCheckInService, CheckResult } from './badge-check-in.service';
import {
  LEAD_MESSAGE_TEXTS,
  LeadMessage,
  leadAvailabilityBody,
  leadLookupBody,
  leadLookupOutcome,
} from './lead-lookup';
import { aboutAnswer } from '../exhibitor/lead-record';

type Segment = 'scan' | 'enter';
type PopupLook = 'error' | 'already' | 'success';

/**
 * Holds what the pop-up draws, together with the four values that navigationToDetails hands to the
 * ticket page. showMsg carries the outcome's error flag, not whether there is a message to show.
 */
interface Popup {
  visitorDetail: Record<string, unknown>;
  showMsg: boolean;
  msgText: string;
  note: string | null;
  look: PopupLook;
  name: string;
  initials: string;
  logo: string;
  /** The organisation, else the designation. */
  line: string;
}

const HOLD_MS = 3000;
const POPUP_MS = 3000;
/**
 * Leaves the success text readable for a second before the availability check may move on to the
 * remark page.
 */
const LEAD_PAUSE_MS = 1000;
/**
 * Sets both how long the invalid text shows and how long the camera passes over that same badge.
 */
const INVALID_MS = 5000;
const ADD_REMARK_URL = 'organizer-home/organizer-tabs/exhibitor/qr-scan/add-remark';

/** Where the scanner was opened from: the check-in device's tab, else lead capture. */
const QR_SCAN_STATE: StateShape<{ isCommingFrom: string }> = { isCommingFrom: 'string' };

/** The scan screen: the camera behind the page, typed badge IDs, and each outcome as a pop-up or the result card. */
@Component({
  selector: 'app-qr-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TitleCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonPopover,
    IonList,
    IonItem,
  ],
  providers: [BadgeCheckInService],
  templateUrl: './qr-scan.page.html',
  styleUrl: './qr-scan.page.scss',
})
export class QrScanPage implements OnDestroy {
  private readonly scanner = inject(QR_SCANNER);
  private readonly utility = inject(UtilityService);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(ALERTS);
  private readonly checks = inject(BadgeCheckInService);
  private readonly appRestart = inject(APP_RESTART);
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);

  /**
   * Read once from the navigation state while the page is constructed, so the mode cannot change
   * during the page's life.
   */
  protected readonly deviceMode = navigationState(QR_SCAN_STATE).isCommingFrom === 'CheckInDevice';
  protected readonly segment = signal<Segment>('scan');
  protected readonly enterCodeModel = signal('');
  protected readonly isFlash = signal(false);
  /**
   * Stays empty outside device mode. In device mode ionViewWillEnter sets it before a code can be
   * checked.
   */
  protected readonly automationMode = signal<'on' | 'off' | ''>('');
  protected readonly popup = signal<Popup | null>(null);
  protected readonly modeMenuOpen = signal(false);
  protected readonly leadMessage = signal<LeadMessage | null>(null);
  protected readonly leadTexts = LEAD_MESSAGE_TEXTS;
  protected readonly successText = MessageTexts.QR_CODE_MESSAGE;
  protected readonly typedSuccessText = MessageTexts.ENTER_CODE_MESSAGE;
  /**
   * The holder found by the last successful lead lookup, kept so that addRemarkAvalible can use it
   * after the pause.
   */
  protected readonly scanUserData = signal<GuestRecord | null>(null);

  private device: CheckInDeviceRecord | null = null;
  private event: EventRecord | null = null;
  /**
   * The code the camera last sent to the check, or empty when no repeat is being held back.
   */
  private reapeatQrCode = '';
  /** An invalid badge read by the camera, passed over while its text shows: it may still be in view. */
  private heldInvalidCode = '';
  /** True between entering and leaving: nothing arms the camera or navigates on a page that was left. */
  private active = false;
  /** Each arming supersedes any earlier one still waiting for the camera. */
  private armTurn = 0;
  /**
   * The pending camera read. Each arming drops the previous one, so a single code is not delivered
   * to two subscribers.
   */
  private read?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({
      checkmarkCircle,
      warning,
      close,
      flash,
      ellipsisVertical,
      personOutline,
      hardwareChipOutline,
      banOutline,
      alertCircleOutline,
    });
    // Lives as long as the page object, so it can also fire while another page covers this one.
    // The new data is still copied then, but getQrCodeGenrate returns at once because active is
    // false.
    inject(EventBusService)
      .syncDeviceEventFunction.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((synced) => {
        if (synced !== true) return;
        this.clearInputs();
        this.reread();
        void this.getQrCodeGenrate();
      });
  }

  /**
   * Ionic runs this on each entry, including a return to a page kept in the navigation stack,
   * where the constructor does not run again. Setting active must come first, since
   * getQrCodeGenrate refuses to arm without it.
   */
  ionViewWillEnter(): void {
    this.active = true;
    if (this.deviceMode) {
      let mode = this.utility.getItem(this.utility.AUTOMATIC_MODE);
      // On first use the mode is stored as 'on', so later entries read the same choice back.
      if (mode === null) {
        mode = 'on';
        this.utility.setItem(this.utility.AUTOMATIC_MODE, mode);
      }
      // Any stored value other than 'off' counts as 'on'.
      this.automationMode.set(mode === 'off' ? 'off' : 'on');
    }
    this.clearInputs();
    this.leadMessage.set(null);
    this.reread();
    void this.getQrCodeGenrate();
  }

  /**
   * Timers are left running here because the page may only be covered. Their callbacks, or the
   * methods they call, check active before they navigate or arm the camera.
   */
  ionViewWillLeave(): void {
    this.active = false;
    this.stopScanner();
  }

  ngOnDestroy(): void {
    this.active = false;
    // Pending callbacks must not run against a destroyed page, so they are cancelled here rather
    // than on leaving.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopScanner();
  }

  // ---- controls ----

  protected closeClick(): void {
    this.nav.back();
  }

  protected flashlight(): void {
    const on = !this.isFlash();
    this.isFlash.set(on);
    if (on) this.scanner.torchOn();
    else this.scanner.torchOff();
  }

  protected openModeMenu(): void {
    if (this.deviceMode) this.modeMenuOpen.set(true);
  }

  protected changeMode(mode: 'on' | 'off'): void {
    this.automationMode.set(mode);
    this.utility.setItem(this.utility.AUTOMATIC_MODE, mode);
    this.modeMenuOpen.set(false);
  }

  /**
   * Anything but 'enter' is treated as 'scan'. Typing needs no camera, so that segment stops it,
   * which also cancels an arming still in progress.
   */
  protected segmentChange(value: unknown): void {
    const segment: Segment = value === 'enter' ? 'enter' : 'scan';
    this.segment.set(segment);
    this.enterCodeModel.set('');
    this.leadMessage.set(null);
    this.reread();
    if (segment === 'scan') void this.getQrCodeGenrate();
    else this.stopScanner();
  }

  /**
   * An empty field does nothing in lead capture but is still sent in device mode. Typed codes
   * bypass holdRepeated and the held invalid code, so submitting the same code twice asks twice.
   */
  protected enterCodeClick(): void {
    // Sent as typed: the platform decides what a blank or mixed-case code means.
    if (this.deviceMode) void this.checkInCheckOut(this.enterCodeModel());
    else if (this.enterCodeModel() !== '') this.scanQrCodeApi(this.enterCodeModel());
  }

  protected tryAgain(): void {
    this.isFlash.set(false);
    this.leadMessage.set(null);
    this.reread();
    void this.getQrCodeGenrate();
  }

  /**
   * Works from the pop-up passed in rather than from the signal, which its timer may already have
   * cleared.
   */
  protected navigationToDetails(popup: Popup): void {
    if (!this.active) return;
    void this.nav.navigateForward(QR_TICKET_URL, {
      state: {
        errorMsg: popup.showMsg,
        msgText: popup.msgText,
        visitor_detail: popup.visitorDetail,
        note: popup.note,
      },
    });
  }

  // ---- scanning ----

  /** Arms the scanner for one read. */
  private async getQrCodeGenrate(): Promise<void> {
    if (!this.active) return;
    // The turn is taken before waiting. If turn 4 is still in prepare when a second call takes
    // turn 5, the first resumes, finds 5 and gives up, so only the latest call subscribes.
    const turn = ++this.armTurn;
    let authorized: boolean;
    try {
      authorized = (await this.scanner.prepare()).authorized;
    } catch {
      // A failed preparation ends quietly with the flash flag reset. Nothing retries until another
      // action arms the scanner.
      this.isFlash.set(false);
      return;
    }
    // Rechecked after the wait, because the user may have left or switched to typing in the
    // meantime.
    if (!authorized || !this.active || turn !== this.armTurn) return;
    this.read?.unsubscribe();
    // One code completes the subscription, so whoever handles it must arm again for the next. The
    // empty error handler keeps RxJS from reporting a scan failure as unhandled.
    this.read = this.scanner
      .scan()
      .pipe(take(1))
      .subscribe({ next: (code) => this.onRead(code), error: () => undefined });
    this.scanner.resumePreview();
    this.scanner.show();
  }

  private stopScanner(): void {
    // Raising the counter invalidates an arming that is still waiting. Without it, that call could
    // show the camera again after it was stopped.
    this.armTurn++;
    this.read?.unsubscribe();
    this.read = undefined;
    this.scanner.hide();
    this.scanner.destroy();
  }

  private onRead(code: string): void {
    if (!this.active) return;
    // An empty read asks for confirmation first; the alert's OK button arms the scanner again.
    if (code === '') {
      void this.presentAlert();
      return;
    }
    // Re-arms without a lookup, so an invalid badge left in view does not cause a request for each
    // read.
    if (!this.deviceMode && code === this.heldInvalidCode) {
      void this.getQrCodeGenrate();
      return;
    }
    this.scanner.hide();
    if (this.deviceMode) this.holdRepeated(code);
    else this.scanQrCodeApi(code);
  }

  // ---- lead capture ----

  /** Looks the badge's holder up and tests the approval before a lead is offered. */
  private scanQrCodeApi(code: string): void {
    // The loader shown here outlives this method on success: addRemarkAvalible takes it over and
    // has to hide it.
    void this.utility.LoadingPresent();
    const eventId = this.utility.getEventId();
    this.api.scanQrCodeApi(leadLookupBody(code, eventId)).subscribe({
      next: (reply) => {
        if (!this.active) {
          void this.utility.LoadingHide();
          return;
        }
        const outcome = leadLookupOutcome(reply);
        this.leadMessage.set(outcome);
        if (outcome === 'success') {
          // A missing data object becomes an empty record. When an about answer is found, it is
          // put on a copy, leaving the reply unchanged.
          const person = (reply.data ?? {}) as GuestRecord;
          const about = aboutAnswer(person);
          this.scanUserData.set(about ? { ...person, about } : person);
          // the loader stays up through the pause and the availability check
          this.later(LEAD_PAUSE_MS, () => this.addRemarkAvalible());
          return;
        }
        void this.utility.LoadingHide();
        // Outcomes other than success and invalid stop here: their text stays and the camera is
        // not armed until the user acts, for example through tryAgain.
        if (outcome !== 'invalid') return;
        this.heldInvalidCode = code;
        this.later(INVALID_MS, () => {
          this.leadMessage.set(null);
          // The comparison protects a newer hold: if badge B was found invalid after A, A's timer
          // must not release B.
          if (this.heldInvalidCode === code) this.heldInvalidCode = '';
        });
        this.reread();
        void this.getQrCodeGenrate();
      },
      error: (failure: unknown) => {
        const told = this.failures.handle(failure, {
          endBusy: () => void this.utility.LoadingHide(),
          quiet: true,
        });
        if (told && this.active) void this.ErrorAlertCustom();
      },
    });
  }

  private addRemarkAvalible(): void {
    const person = this.scanUserData();
    // The page may have been left during the pause, in which case the loader is closed and no
    // request is sent.
    if (!this.active || !person) {
      void this.utility.LoadingHide();
      return;
    }
    const body = leadAvailabilityBody(
      person['id'],
      this.utility.getEventId(),
      this.utility.getEventUserData(),
    );
    this.api.LeadAvalible(body).subscribe({
      next: (reply) => {
        void this.utility.LoadingHide();
        if (!isTruthyStatus(reply) || !this.active) return;
        void this.nav.navigateForward(ADD_REMARK_URL, {
          state: { scanUserData: person, leadData: reply.data, isCommingFrom: 'qrCodeScan' },
        });
      },
      error: (failure: unknown) => {
        this.failures.handle(failure, {
          endBusy: () => void this.utility.LoadingHide(),
          text: MessageTexts.ERROR_MESSAGE,
        });
      },
    });
  }

  /** The same badge held up again within 3 s is checked once; the camera rests meanwhile. */
  private holdRepeated(code: string): void {
    // For example, a badge checked at 0 s and read again at 1 s is not sent; the camera is armed
    // again at 4 s, and from then on the badge is checked anew.
    if (code === this.reapeatQrCode) this.temporyHoldQrCode();
    else {
      this.reapeatQrCode = code;
      void this.checkInCheckOut(code);
    }
    this.later(HOLD_MS, () => (this.reapeatQrCode = ''));
  }

  private temporyHoldQrCode(): void {
    this.later(HOLD_MS, () => {
      this.reapeatQrCode = '';
      this.reread();
      void this.getQrCodeGenrate();
    });
  }

  /**
   * Checks against the device and event copies taken by the last reread. The answer is dropped if
   * the page was left while waiting.
   */
  private async checkInCheckOut(code: string): Promise<void> {
    this.isFlash.set(false);
    this.scanner.torchOff();
    const result: CheckResult = await this.checks.check(code, this.device, this.event);
    if (!this.active) return;
    if (result.kind === 'outcome') this.messageShow(result.outcome);
    else if (result.kind === 'restart') this.restartScanning();
    else void this.ErrorAlertCustom();
  }

  /** Shows an outcome: a pop-up while the camera reads on, or the full result card. */
  private messageShow(outcome: CheckInOutcome): void {
    this.enterCodeModel.set('');
    // With automation off, the result opens as its own page. The camera is armed again by
    // ionViewWillEnter when the user comes back.
    if (this.automationMode() !== 'on') {
      void this.nav.navigateForward(QR_TICKET_URL, { state: ticketState(outcome) });
      return;
    }
    const visitorDetail = foldAnswers(outcome.visitor);
    const first = text(visitorDetail['firstName']);
    const last = text(visitorDetail['lastName']);
    // Missing values become empty text, so a visitor without an organisation falls through to the
    // designation. With names 'Ada' and 'Byron', the heading is 'Ada Byron' and the initials come
    // from both.
    this.popup.set({
      visitorDetail,
      showMsg: outcome.error,
      msgText: outcome.text,
      note: outcome.note,
      look: cssClassSet(outcome.error, visitorDetail['checkIncheckoutStatus']),
      name: `${first} ${last}`,
      initials: this.utility.firstCharGet(first) + this.utility.firstCharGet(last),
      logo: text(outcome.visitor?.filter?.logo),
      line: text(visitorDetail['organizationName']) || text(visitorDetail['designation']),
    });
    this.reread();
    void this.getQrCodeGenrate();
    // Each outcome hides whatever pop-up is showing when its own time is up.
    this.later(POPUP_MS, () => this.popup.set(null));
  }

  /**
   * Forgetting the last code lets the same badge be checked again straight away.
   */
  private restartScanning(): void {
    this.clearInputs();
    this.reapeatQrCode = '';
    this.reread();
    void this.getQrCodeGenrate();
  }

  private async presentAlert(): Promise<void> {
    // A tap outside cannot close this alert, because only the OK handler arms the camera after the
    // empty read has used up the subscription.
    const alert = await this.alertCtrl.create({
      header: 'Alert',
      message: 'Invalid QR Code!',
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => this.afterAlert() }],
    });
    await alert.present();
  }

  private async ErrorAlertCustom(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Network Error',
      message:
        'Looks like there is an issue with your internet, Please restart your application or try again',
      buttons: [
        { text: 'OK', handler: () => this.afterAlert() },
        { text: 'Restart', handler: () => this.appRestart.restart() },
      ],
    });
    await alert.present();
  }

  private afterAlert(): void {
    this.clearInputs();
    this.leadMessage.set(null);
    this.reread();
    void this.getQrCodeGenrate();
  }

  /**
   * Moves the segment back to 'scan' as well, so callers follow it with an arming to match.
   */
  private clearInputs(): void {
    this.enterCodeModel.set('');
    this.segment.set('scan');
  }

  /** Fresh copies before every arming, so a re-synchronised device applies from the next code on. */
  private reread(): void {
    if (this.deviceMode) this.device = this.utility.getCheckInDeviceData();
    this.event = this.utility.getEventData();
  }

  /**
   * Wraps setTimeout so that pending timers can be cancelled together in ngOnDestroy. A timer
   * removes itself before acting, so the set holds only those still waiting.
   */
  private later(ms: number, act: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      act();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * Only null and undefined become empty; 0 and false are kept as '0' and 'false'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The error flag wins over the status. Otherwise 2 and 3, as numbers or numeric strings, give
 * 'already', while anything else, including a missing status, gives 'success'.
 */
function cssClassSet(error: boolean, status: unknown): PopupLook {
  if (error) return 'error';
  return Number(status) === 2 || Number(status) === 3 ? 'already' : 'success';
}
