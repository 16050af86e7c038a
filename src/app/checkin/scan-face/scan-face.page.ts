/*
 * Runs a face check-in at the door, from live camera to result card. Entering the page reads the
 * device and event from the session store and opens the camera; takephoto then cuts a snapshot,
 * has its face searched, sends a match to the platform and passes the outcome to the ticket page.
 * The rules for cropping, requests and outcomes come from face-rules, so what stays here is order,
 * state and side effects. Two pieces of state tie the asynchronous steps together: active tells
 * late results whether the page is still in front, and a non-empty captureImg means a snapshot has
 * replaced the live preview.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cameraReverseOutline, chevronBack, ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CameraClosed, CameraFacing, CameraPreview } from '../../core/device/camera-preview';
import { FACE_SEARCH } from '../../core/device/face-search';
import { FAILURE_SOUND, SOUND_PLAYER, SUCCESS_SOUND } from '../../core/device/sound-player';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { CheckInDeviceRecord, EventRecord } from '../../core/http/models';
import { DeviceChannelService } from '../../core/realtime/device-channel.service';
import { SessionStore } from '../../core/session/session.store';
import { EntryMode } from '../../core/text/enums';
import { TapGuard } from '../../core/ui/tap-guard';
import { BusyBack } from '../../core/ui/busy-back';
import { cameraProblem, ticketState } from '../check-in-navigation';
import { CheckInOutcome } from '../check-in-rules';
import {
  faceCheckInRequest,
  faceOperation,
  faceOutcome,
  faceSearchAnswer,
  faceSearchParams,
  ObjectFit,
  previewRect,
  snapshotCrop,
} from './face-rules';
import { APP_PATHS } from '../../core/ui/app-paths';

/** The camera behind the face page; a native shell may put its own preview here. */
export const FACE_CAMERA = new InjectionToken<CameraPreview>('FACE_CAMERA', {
  providedIn: 'root',
  // Provided in root, so the same camera object serves each visit to the page; it is opened and
  // closed, not created anew.
  factory: () => new CameraPreview(),
});

const FACE_TICKET_URL = APP_PATHS.faceTicket;

type Direction = 'checkIn' | 'checkOut';

/** Face check-in: the camera through a frame, a snapshot, the face search, the check-in. */
@Component({
  selector: 'app-scan-face',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonPopover,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './scan-face.page.html',
  styleUrls: ['./scan-face.page.scss'],
})
export class ScanFacePage implements OnDestroy {
  private readonly camera = inject(FACE_CAMERA);
  private readonly faces = inject(FACE_SEARCH);
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly store = inject(SessionStore);
  private readonly sounds = inject(SOUND_PLAYER);
  private readonly nav = inject(NavController);
  private readonly channel = inject(DeviceChannelService);
  private readonly busyBack = inject(BusyBack);
  private readonly frame = viewChild<ElementRef<HTMLElement>>('frame');
  /** One snapshot searched and sent at a time. */
  private readonly shot = new TapGuard();

  /**
   * The guard's own busy state, so the spinner covers the whole run from snapshot to outcome.
   */
  protected readonly isSpinnerShow = this.shot.busy;
  /**
   * Data URL of the snapshot on screen; empty while the live preview is wanted.
   */
  protected readonly captureImg = signal('');
  /** Why the camera could not be opened, shown in place of the preview. */
  protected readonly cameraTrouble = signal<string | null>(null);
  protected readonly menuOpen = signal(false);
  /** The tap that opened the menu: the menu stands at the control it came from. */
  protected readonly menuEvent = signal<Event | undefined>(undefined);
  protected readonly device = signal<CheckInDeviceRecord | null>(null);
  /**
   * Kept together with device by reread(), and read only when the search and check-in requests are
   * built.
   */
  private event: EventRecord | null = null;
  /**
   * Survives leaving and entering again while the page instance lives, so a switched camera stays
   * switched.
   */
  private facing: CameraFacing = 'environment';
  /**
   * True between entering and leaving. Code that resumes after an await checks it before touching
   * the preview or navigating.
   */
  private active = false;

  constructor() {
    addIcons({ chevronBack, cameraReverseOutline, ellipsisVertical });
  }

  protected showsCheckIn(): boolean {
    // With no device the mode becomes NaN, which is in neither list, so neither direction is
    // offered. PRINT_BADGE allows both, like IN_OUT.
    const mode = Number(this.device()?.entryMode);
    return [EntryMode.IN, EntryMode.IN_OUT, EntryMode.PRINT_BADGE].includes(mode);
  }

  protected showsCheckOut(): boolean {
    const mode = Number(this.device()?.entryMode);
    return [EntryMode.OUT, EntryMode.IN_OUT, EntryMode.PRINT_BADGE].includes(mode);
  }

  /**
   * Ionic may keep a page alive and enter it again, so set-up belongs here and not in the
   * constructor. The old snapshot must be cleared before the camera opens, because a camera that
   * opens while captureImg is filled is not shown.
   */
  ionViewWillEnter(): void {
    this.active = true;
    this.captureImg.set('');
    this.reread();
    void this.scanFaceOpenCamera();
  }

  /** Left by any road (back, a tab, the result card): the camera stops until the page is entered again. */
  ionViewWillLeave(): void {
    // Cleared before closing, so an open still under way finds the page inactive when it settles.
    this.active = false;
    this.camera.close();
  }

  ngOnDestroy(): void {
    this.active = false;
    // snapshots live only in memory, and the page's see-through look ends with it
    this.captureImg.set('');
    this.camera.close();
  }

  async scanFaceOpenCamera(): Promise<void> {
    this.cameraTrouble.set(null);
    try {
      await this.camera.open(this.facing);
      // Opening can take a while, for instance during a permission prompt. By then the page may
      // have been left, or a snapshot may be on screen that the preview must not cover.
      if (this.active && !this.captureImg()) this.camera.show();
    } catch (err) {
      // CameraClosed means the open was ended by a close, as when switching cameras, so there is
      // no problem to report.
      if (err instanceof CameraClosed || !this.active) return;
      this.cameraTrouble.set(cameraProblem(err));
    }
  }

  protected async switchCamera(): Promise<void> {
    // The new side is chosen first because scanFaceOpenCamera() reads facing when it calls open;
    // the old stream is closed before the new one is asked for.
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    this.camera.close();
    await this.scanFaceOpenCamera();
  }

  /** Back to the check-in options inside the tab, whatever the history holds. */
  protected back(): void {
    // Leaving the page closes the camera as well, so close() has to bear being called more than
    // once.
    this.camera.close();
    void this.nav.navigateBack(APP_PATHS.checkInOptions);
  }

  protected openMenu(event: Event): void {
    this.menuEvent.set(event);
    this.menuOpen.set(true);
  }

  protected chooseMode(): void {
    this.menuOpen.set(false);
  }

  /**
   * Takes one snapshot and carries it through to a result card. The work runs inside the guard,
   * and the final then() drops the guard's result so callers get a plain Promise<void>. Without a
   * device an alert is raised, and without a usable picture it ends quietly with the preview left
   * as it was.
   */
  takephoto(direction: Direction): Promise<void> {
    return this.shot
      .run(async () => {
        // the device may have been released since the page was entered
        this.reread();
        const device = this.device();
        if (!device) {
          void this.channel.presentAlert();
          return;
        }
        // Must come before the camera is hidden, as it reads the live video element and its place
        // on screen.
        const base64 = this.snapshot();
        if (!base64) return;
        // Set before hiding, so the still picture stands in for the preview while the search runs.
        this.captureImg.set(`data:image/jpeg;base64,${base64}`);
        this.camera.hide();
        // Android back waits for the outcome: the check-in may already be recorded.
        await this.busyBack.during(() => this.searchFacesByImage(base64, direction, device));
      })
      .then(() => undefined);
  }

  /**
   * Searches the snapshot's face and, on a match, sends the check-in. Each path ends in
   * messageShow: a refusal from the search stops before anything is sent to the platform, and a
   * failed check-in call still gets a card.
   */
  private async searchFacesByImage(
    base64: string,
    direction: Direction,
    device: CheckInDeviceRecord,
  ): Promise<void> {
    // Read once, so the collection searched and the check-in sent name the same event even if the
    // session changes during the search.
    const eventId = this.store.eventId();
    const params = faceSearchParams(eventId, this.event, decodeBase64(base64));
    let answer;
    try {
      answer = faceSearchAnswer(await this.faces.search(params));
    } catch (error) {
      // faceSearchAnswer() recognises a failure by error not being undefined. A rejection without
      // a value would otherwise pass for an empty result and tell the visitor they are not
      // registered.
      answer = faceSearchAnswer(undefined, error ?? new Error('face search failed'));
    }
    if (answer.kind === 'outcome') {
      this.messageShow(answer.outcome);
      return;
    }
    const entryMode = direction === 'checkIn' ? EntryMode.IN : EntryMode.OUT;
    const request = faceCheckInRequest(device, this.event, eventId, entryMode, answer);
    // The device passed in is used, not the signal, so the choice of operation matches the request
    // body just built.
    const call =
      faceOperation(device) === 'admin'
        ? this.api.adminCheckInOutApi(request)
        : this.api.userCheckInOutApi(request);
    try {
      this.messageShow(faceOutcome(await firstValueFrom(call), entryMode));
    } catch (failure) {
      // no toast here: the card says it
      this.failures.handle(failure, { quiet: true });
      // A null reply has no status code, so faceOutcome() hands it on to qrOutcome() for the text.
      this.messageShow(faceOutcome(null, entryMode));
    }
  }

  /**
   * The sound plays even if the page was left meanwhile, since the check-in was still answered;
   * only the move to the card is dropped, so nobody is pulled back from another page.
   */
  private messageShow(outcome: CheckInOutcome): void {
    this.camera.hide();
    this.sounds.play(outcome.sound === 'success' ? SUCCESS_SOUND : FAILURE_SOUND);
    if (!this.active) return;
    void this.nav.navigateForward(FACE_TICKET_URL, { state: ticketState(outcome) });
  }

  /**
   * The part of the picture behind the on-screen frame, at the preview's size and its own
   * proportions, as JPEG at quality 0.3 in base64; empty when there is none.
   */
  private snapshot(): string {
    const video = this.camera.element;
    const frame = this.frame()?.nativeElement;
    // videoWidth is 0 until the stream's first metadata arrives, so a tap before that yields no
    // snapshot.
    if (!video || !video.videoWidth || !frame) return '';
    const rect = previewRect(window.innerWidth, window.innerHeight);
    // Canvas sizes are whole pixels: on a 360 x 800 window, 237.6 x 336 becomes 238 x 336. The
    // crop is given these rounded sizes so that its proportions match the canvas exactly.
    const out = { width: Math.round(rect.width), height: Math.round(rect.height) };
    // Both rectangles are measured in viewport coordinates, so their offsets can be subtracted.
    // The fit is read from the computed style, so a stylesheet change to object-fit is followed
    // here without further edits.
    const crop = snapshotCrop(
      { width: video.videoWidth, height: video.videoHeight },
      video.getBoundingClientRect(),
      (getComputedStyle(video).objectFit || 'fill') as ObjectFit,
      frame.getBoundingClientRect(),
      out,
    );
    if (!crop) return '';
    const canvas = document.createElement('canvas');
    canvas.width = out.width;
    canvas.height = out.height;
    const context = canvas.getContext('2d');
    if (!context) return '';
    // The first four numbers select the cut in the video's own pixels, the last four fill the
    // whole canvas; equal proportions keep the face undistorted.
    context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, out.width, out.height);
    // Only the part after the comma is kept, because the search needs bare base64; takephoto puts
    // the data URL prefix back for display.
    return canvas.toDataURL('image/jpeg', 0.3).split(',')[1] ?? '';
  }

  /**
   * Copies device and event from the store together, so a shot does not mix a new device with an
   * older event.
   */
  private reread(): void {
    this.device.set(this.store.checkInDevice());
    this.event = this.store.event();
  }
}

function decodeBase64(text: string): Uint8Array {
  // atob gives a string with one character per byte, codes 0 to 255, so each code is copied as it
  // is: "AQI=" becomes the bytes 1 and 2.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
