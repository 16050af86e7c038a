import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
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
import { Observable, Subject, Subscription, take, takeUntil, tap } from 'rxjs';
import { APP_RESTART } from '../../core/device/app-restart';
import { QR_SCANNER } from '../../core/device/qr-scanner';
import { CheckInDeviceRecord, CheckInVisitor, EventRecord } from '../../core/http/models';
import { EventBusService } from '../../core/realtime/event-bus.service';
import { SessionStore } from '../../core/session/session.store';
import { GuestRecord } from '../../core/http/models/profile';
import { firstLetter } from '../../core/text/initials';
import { capitalizeWords } from '../../core/text/letter-case';
import { MessageTexts } from '../../core/text/message-texts';
import { FeedbackService } from '../../core/ui/feedback.service';
import { CAME_FROM_STATE, cameFrom, navigationState } from '../../core/ui/navigation-state';
import { TapGuard } from '../../core/ui/tap-guard';
import { QR_TICKET_URL, ticketState } from '../check-in-navigation';
import { CheckInOutcome, foldAnswers, shownValue } from '../check-in-rules';
import { BadgeCheckInService, CheckResult } from './badge-check-in.service';
import { ENTER_CODE_PROMPT, LEAD_MESSAGE_TEXTS, LeadMessage } from './lead-lookup';
import { LeadLookupService, LeadStep } from './lead-lookup.service';
import { APP_PATHS } from '../../core/ui/app-paths';

type Segment = 'scan' | 'enter';
type PopupLook = 'error' | 'already' | 'success';

interface Popup {
  visitor: CheckInVisitor | null;
  showMsg: boolean;
  msgText: string;
  /** The outcome's text with each word's first letter in capitals. */
  heading: string;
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
const INVALID_MS = 5000;
const LEAD_LIST_URL = APP_PATHS.leadList;
const ADD_REMARK_URL = APP_PATHS.leadScanRemark;

/** Where the scanner was opened from: the check-in device's tab, else lead capture. */
const QR_SCAN_STATE = CAME_FROM_STATE;

/** The scan screen: the camera behind the page, typed badge IDs, and each outcome as a pop-up or the result card. */
@Component({
  selector: 'app-qr-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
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
  private readonly store = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(ALERTS);
  private readonly checks = inject(BadgeCheckInService);
  private readonly leads = inject(LeadLookupService);
  private readonly appRestart = inject(APP_RESTART);
  private readonly destroyRef = inject(DestroyRef);
  /** One typed code checked at a time: a double Submit or Submit plus Enter sends it once. */
  private readonly submit = new TapGuard();
  private readonly codeBox = viewChild('codeBox', { read: ElementRef });

  protected readonly deviceMode = navigationState(QR_SCAN_STATE).isCommingFrom === 'CheckInDevice';
  protected readonly segment = signal<Segment>('scan');
  protected readonly enterCodeModel = signal('');
  protected readonly isFlash = signal(false);
  protected readonly automationMode = signal<'on' | 'off' | ''>('');
  protected readonly popup = signal<Popup | null>(null);
  protected readonly modeMenuOpen = signal(false);
  /** The tap that opened the mode menu: the menu stands at the control it came from. */
  protected readonly modeMenuEvent = signal<Event | undefined>(undefined);
  protected readonly leadMessage = signal<LeadMessage | null>(null);
  protected readonly leadTexts = LEAD_MESSAGE_TEXTS;
  protected readonly successText = MessageTexts.QR_CODE_MESSAGE;
  protected readonly typedSuccessText = MessageTexts.ENTER_CODE_MESSAGE;
  protected readonly scanUserData = signal<GuestRecord | null>(null);
  /** Why the camera could not be opened; the typed code still works. */
  protected readonly cameraTrouble = signal<string | null>(null);

  private device: CheckInDeviceRecord | null = null;
  private event: EventRecord | null = null;
  private reapeatQrCode = '';
  /** An invalid badge read by the camera, passed over while its text shows: it may still be in view. */
  private heldInvalidCode = '';
  /** True between entering and leaving: nothing arms the camera or navigates on a page that was left. */
  private active = false;
  /** Each arming supersedes any earlier one still waiting for the camera. */
  private armTurn = 0;
  private read?: Subscription;
  /** Ends the lead lookup under way; leaving the screen ends it and its loader. */
  private readonly lookupEnds = new Subject<void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the lead messages shown: a timer only takes down the message it was started for. */
  private messageTurn = 0;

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
    inject(EventBusService)
      .syncDeviceEventFunction.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((synced) => {
        if (synced !== true) return;
        this.clearInputs();
        this.reread();
        void this.getQrCodeGenrate();
      });
    // The release's own alert leads away; nothing of this screen may stay over it.
    inject(EventBusService)
      .deviceLogoutEventFunction.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((released) => {
        if (released !== true) return;
        this.modeMenuOpen.set(false);
        void this.checks.closeDirectionSheet();
      });
  }

  ionViewWillEnter(): void {
    this.active = true;
    if (this.deviceMode) {
      const mode = this.store.automaticMode();
      if (mode === null) this.store.setAutomaticMode('on');
      this.automationMode.set(mode === 'off' ? 'off' : 'on');
    }
    this.clearInputs();
    this.setLeadMessage(null);
    this.reread();
    void this.getQrCodeGenrate();
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.endLookup();
    this.stopScanner();
  }

  ngOnDestroy(): void {
    this.active = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.endLookup();
    this.stopScanner();
  }

  // ---- controls ----

  /** Back inside the tab: to the check-in options, or to the lead list in lead mode. */
  protected closeClick(): void {
    void this.nav.navigateBack(this.deviceMode ? APP_PATHS.checkInOptions : LEAD_LIST_URL);
  }

  protected flashlight(): void {
    const on = !this.isFlash();
    this.isFlash.set(on);
    if (on) this.scanner.torchOn();
    else this.scanner.torchOff();
  }

  protected openModeMenu(event?: Event): void {
    if (!this.deviceMode) return;
    this.modeMenuEvent.set(event);
    this.modeMenuOpen.set(true);
  }

  protected changeMode(mode: 'on' | 'off'): void {
    this.automationMode.set(mode);
    this.store.setAutomaticMode(mode);
    this.modeMenuOpen.set(false);
  }

  protected segmentChange(value: unknown): void {
    const segment: Segment = value === 'enter' ? 'enter' : 'scan';
    this.segment.set(segment);
    this.enterCodeModel.set('');
    this.setLeadMessage(null);
    this.reread();
    if (segment === 'scan') void this.getQrCodeGenrate();
    else this.stopScanner();
  }

  protected enterCodeClick(): void {
    const code = this.enterCodeModel();
    if (code === '') {
      // A second press over the result just shown (its box emptied) is no new code.
      if (!(this.deviceMode && this.popup())) void this.feedback.toast(ENTER_CODE_PROMPT);
      return;
    }
    // Sent as typed: the platform decides what a blank or mixed-case code means.
    if (this.deviceMode) void this.submit.run(() => this.checkInCheckOut(code));
    else void this.submit.run(() => this.scanQrCodeApi(code));
  }

  protected tryAgain(): void {
    this.isFlash.set(false);
    this.setLeadMessage(null);
    this.reread();
    void this.getQrCodeGenrate();
  }

  protected navigationToDetails(popup: Popup): void {
    if (!this.active) return;
    void this.nav.navigateForward(QR_TICKET_URL, {
      state: {
        errorMsg: popup.showMsg,
        msgText: popup.msgText,
        visitor_detail: popup.visitor ?? '',
        note: popup.note,
      },
    });
  }

  // ---- scanning ----

  /** Arms the scanner for one read. */
  private async getQrCodeGenrate(): Promise<void> {
    if (!this.active) return;
    const turn = ++this.armTurn;
    let status;
    try {
      status = await this.scanner.prepare();
    } catch {
      this.isFlash.set(false);
      return;
    }
    if (!this.active || turn !== this.armTurn) return;
    this.cameraTrouble.set(
      status.authorized ? null : status.reason || 'The camera could not be started',
    );
    if (!status.authorized) return;
    this.read?.unsubscribe();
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
    if (code === '') {
      void this.presentAlert();
      return;
    }
    if (!this.deviceMode && code === this.heldInvalidCode) {
      void this.getQrCodeGenrate();
      return;
    }
    this.scanner.hide();
    if (this.deviceMode) this.holdRepeated(code);
    else this.scanQrCodeApi(code).subscribe();
  }

  // ---- lead capture ----

  /**
   * Looks the badge's holder up and tests the approval before a lead is offered. The steps
   * end once the lookup has ended, however it ended, or the screen cut it off.
   */
  private scanQrCodeApi(code: string): Observable<LeadStep> {
    this.endLookup();
    return this.leads.capture(code, this.destroyRef).pipe(
      tap((step) => this.leadStep(step, code)),
      takeUntil(this.lookupEnds),
    );
  }

  private leadStep(step: LeadStep, code: string): void {
    if (!this.active) return;
    if (step.kind === 'networkError') {
      void this.ErrorAlertCustom();
      return;
    }
    if (step.kind === 'available') {
      void this.nav.navigateForward(ADD_REMARK_URL, {
        state: { scanUserData: step.person, leadData: step.leadData, ...cameFrom('qrCodeScan') },
      });
      return;
    }
    this.setLeadMessage(step.message);
    if (step.person) this.scanUserData.set(step.person);
    if (step.message !== 'invalid') return;
    this.heldInvalidCode = code;
    const turn = this.messageTurn;
    this.later(INVALID_MS, () => {
      if (turn === this.messageTurn) this.leadMessage.set(null);
      if (this.heldInvalidCode === code) this.heldInvalidCode = '';
    });
    this.reread();
    void this.getQrCodeGenrate();
  }

  /** A newer message ends the older one's timer, so the scanner never stands still with no word. */
  private setLeadMessage(message: LeadMessage | null): void {
    this.messageTurn++;
    this.leadMessage.set(message);
  }

  private endLookup(): void {
    this.lookupEnds.next();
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
    this.emptyCodeBox();
    if (this.automationMode() !== 'on') {
      void this.nav.navigateForward(QR_TICKET_URL, { state: ticketState(outcome) });
      return;
    }
    const visitorDetail = foldAnswers(outcome.visitor);
    const first = shownValue(visitorDetail['firstName']);
    const last = shownValue(visitorDetail['lastName']);
    this.popup.set({
      visitor: outcome.visitor,
      showMsg: outcome.error,
      msgText: outcome.text,
      heading: capitalizeWords(outcome.text),
      note: outcome.note,
      look: cssClassSet(outcome.error, visitorDetail['checkIncheckoutStatus']),
      name: `${first} ${last}`,
      initials: firstLetter(first) + firstLetter(last),
      logo: shownValue(outcome.visitor?.filter?.logo),
      line: capitalizeWords(
        shownValue(visitorDetail['organizationName']) || shownValue(visitorDetail['designation']),
      ),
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
    this.setLeadMessage(null);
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

  /**
   * Empties the typed badge ID on screen too, and lets the keyboard go: one still composing a word
   * keeps that word through an emptied field and adds the next code typed to it. Letting go ends
   * the word, as the loader does for every code that is sent.
   */
  private emptyCodeBox(): void {
    this.enterCodeModel.set('');
    const box = this.codeBox()?.nativeElement as HTMLIonInputElement | undefined;
    if (!box) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && box.contains(focused)) focused.blur();
    box.value = '';
    void box.getInputElement?.().then((input) => (input.value = ''));
  }

  /** Fresh copies before every arming, so a re-synchronised device applies from the next code on. */
  private reread(): void {
    if (this.deviceMode) this.device = this.store.checkInDevice();
    this.event = this.store.event();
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
 * The error flag wins over the status. Otherwise 2 and 3, as numbers or numeric strings, give
 * 'already', while anything else, including a missing status, gives 'success'.
 */
function cssClassSet(error: boolean, status: unknown): PopupLook {
  if (error) return 'error';
  return Number(status) === 2 || Number(status) === 3 ? 'already' : 'success';
}
