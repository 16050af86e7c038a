/*
 * Blocks the screen with an animated pixel dinosaur and an offline message until the network
 * reports a connection. On init it registers two watches, one on the network stream and one on the
 * hardware back button, and holds both in a single Subscription. A network emission ends both and
 * then dismisses the hosting modal, while a back press goes straight to the app exit. The Try
 * Again button leaves the watches as they are. The drawing is fixed data from the pixel module,
 * set in motion by CSS animations alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, take } from 'rxjs';
import { APP_EXIT } from '../../../device/app-exit';
import { BACK_PRIORITY_BLOCKING_SCREEN, HARDWARE_BACK } from '../../../device/hardware-back';
import { MessageTexts } from '../../../text/message-texts';
import { NETWORK_STATUS } from '../../../device/network-status';
import { FeedbackService } from '../../feedback.service';
import { DINO_BODY, DINO_EYE, DINO_JAW, DINO_LEGS_A, DINO_LEGS_B } from './pixel-dino';

/**
 * Full-screen dialog shown while there is no network. It closes itself on the first notice
 * that a connection has been made; meanwhile the hardware back button closes the app.
 */
@Component({
  selector: 'app-no-internet-connection',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped so the sizing of the hosting modal can be set here too.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-content class="no-internet">
      <div class="no-internet-body">
        <svg class="dino-scene" viewBox="-2 -14 40 36" role="img" aria-label="A running dinosaur">
          <g class="comets">
            <g class="comet comet-1"><rect x="8" y="-12" width="1" height="1" /><rect x="7" y="-13" width="1" height="1" opacity="0.5" /></g>
            <g class="comet comet-2"><rect x="22" y="-12" width="1" height="1" /><rect x="21" y="-13" width="1" height="1" opacity="0.5" /></g>
            <g class="comet comet-3"><rect x="32" y="-12" width="1" height="1" /><rect x="31" y="-13" width="1" height="1" opacity="0.5" /></g>
          </g>
          <g class="dino">
            @for (p of body; track $index) {
              <rect [attr.x]="p.x" [attr.y]="p.y" width="1" height="1" />
            }
            <rect class="dino-eyelid" [attr.x]="eye.x" [attr.y]="eye.y" width="1" height="1" />
            <g class="dino-jaw">
              @for (p of jaw; track $index) {
                <rect [attr.x]="p.x" [attr.y]="p.y" width="1" height="1" />
              }
            </g>
            <g class="dino-legs dino-legs-a">
              @for (p of legsA; track $index) {
                <rect [attr.x]="p.x" [attr.y]="p.y" width="1" height="1" />
              }
            </g>
            <g class="dino-legs dino-legs-b">
              @for (p of legsB; track $index) {
                <rect [attr.x]="p.x" [attr.y]="p.y" width="1" height="1" />
              }
            </g>
          </g>
          <line class="dino-ground" x1="-2" y1="18.5" x2="38" y2="18.5" />
        </svg>
        <h1 class="no-internet-title">Whoops!</h1>
        <p class="no-internet-text">No Internet connection found. <br /> Check your connection or try again.</p>
      </div>
      <div class="no-internet-foot">
        <ion-button class="try-again" shape="round" (click)="TryAgainClick()"> Try Again </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-modal.no-internet-modal {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
    }
    app-no-internet-connection .no-internet {
      --background: #16181d;
      --color: #f2f2f2;
    }
    app-no-internet-connection .no-internet-body {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      min-height: calc(100% - 96px);
      padding: 24px;
    }
    app-no-internet-connection .dino-scene {
      width: 60%;
      max-width: 260px;
      fill: #5bd65b;
      shape-rendering: crispEdges;
      overflow: hidden;
    }
    app-no-internet-connection .dino {
      animation: dino-bob 0.3s steps(1) infinite;
    }
    app-no-internet-connection .dino-eyelid {
      animation: dino-blink 3s steps(1) infinite;
    }
    app-no-internet-connection .dino-jaw {
      animation: dino-jaw 1.2s steps(1) infinite;
    }
    app-no-internet-connection .dino-legs-a {
      animation: dino-step 0.3s steps(1) infinite;
    }
    app-no-internet-connection .dino-legs-b {
      animation: dino-step 0.3s steps(1) infinite reverse;
    }
    app-no-internet-connection .dino-ground {
      stroke: #5bd65b;
      stroke-width: 0.5;
      stroke-dasharray: 3 1 1 1;
      animation: dino-ground 0.6s linear infinite;
    }
    app-no-internet-connection .comet {
      animation: dino-comet 2.4s linear infinite;
    }
    app-no-internet-connection .comet-2 {
      animation-delay: 0.8s;
    }
    app-no-internet-connection .comet-3 {
      animation-delay: 1.6s;
    }
    app-no-internet-connection .no-internet-title {
      font-size: 2.4rem;
      font-weight: 800;
      margin: 24px 0 8px;
    }
    app-no-internet-connection .no-internet-text {
      opacity: 0.8;
      line-height: 1.5;
    }
    app-no-internet-connection .no-internet-foot {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 24px;
      display: flex;
      justify-content: center;
    }
    app-no-internet-connection .try-again {
      --background: #5bd65b;
      --color: #16181d;
      min-width: 180px;
      font-weight: 700;
    }
    @keyframes dino-blink {
      0%, 92% { opacity: 0; }
      93%, 100% { opacity: 1; }
    }
    @keyframes dino-jaw {
      0% { transform: translateY(0); }
      50% { transform: translateY(-1px); }
    }
    @keyframes dino-step {
      0% { opacity: 1; }
      50% { opacity: 0; }
    }
    @keyframes dino-bob {
      0% { transform: translateY(0); }
      50% { transform: translateY(-0.5px); }
    }
    @keyframes dino-ground {
      from { stroke-dashoffset: 0; }
      to { stroke-dashoffset: 6; }
    }
    @keyframes dino-comet {
      from { transform: translate(0, 0); opacity: 1; }
      80% { opacity: 1; }
      to { transform: translate(-10px, 24px); opacity: 0; }
    }
    @media (prefers-reduced-motion: reduce) {
      app-no-internet-connection .no-internet * {
        animation: none !important;
      }
    }
  `,
})
export class NoInternetConnectionComponent implements OnInit, OnDestroy {
  /**
   * Closing depends on online$ alone, and the emitted value is not looked at: whatever the stream
   * emits counts as a connection.
   */
  private readonly network = inject(NETWORK_STATUS);
  private readonly hardwareBack = inject(HARDWARE_BACK);
  private readonly appExit = inject(APP_EXIT);
  private readonly feedback = inject(FeedbackService);
  /**
   * Holds both watches so that one unsubscribe ends them together. Once closed it cannot be
   * reused: RxJS tears down at once whatever is added to a closed Subscription.
   */
  private readonly watches = new Subscription();

  /** Set by Ionic to the modal that shows this screen. */
  modal?: { dismiss(): Promise<boolean> };

  /**
   * Pixels are x/y pairs in viewBox units, each drawn as a 1 by 1 rect. The arrays are built once
   * at module load and not changed here, so the template can track them by index.
   */
  readonly body = DINO_BODY;
  /**
   * Already shifted to its place beside the head: the first jaw row "#####." with offset 13, 4
   * becomes x 13 to 17 at y 4, right after the head pixels that end at x 12. The animation lifts
   * it by one unit to shut the mouth.
   */
  protected readonly jaw = DINO_JAW;
  /**
   * One pixel, not a list. It sits on the gap at x 11 in the head's second row, so the eye looks
   * open while this rect is transparent and shut for the last 0.2 seconds or so of each 3 second
   * cycle.
   */
  protected readonly eye = DINO_EYE;
  /**
   * Both leg frames start at y 15, just under the body's last row at y 14. Their shared 0.3 second
   * animation runs in reverse for frame B, so A shows in the first half and B in the second. The
   * two durations must stay equal to keep them alternating.
   */
  protected readonly legsA = DINO_LEGS_A;
  protected readonly legsB = DINO_LEGS_B;

  ngOnInit(): void {
    // Should the stream emit during this call, close() has already run when the next statement
    // adds the back handler; the closed Subscription then releases that handler at once.
    this.internetConnection();
    // Released by close() or on destruction. A handler left behind would go on exiting the app
    // after the dialog has gone.
    this.watches.add(
      this.hardwareBack.subscribeWithPriority(BACK_PRIORITY_BLOCKING_SCREEN, () =>
        this.appExit.exitApp(),
      ),
    );
  }

  /** One watch per dialog: the first connection closes it. */
  internetConnection(): void {
    // take(1) ends the watch after one emission; holding it in the shared Subscription covers a
    // dialog that goes away before there is any.
    this.watches.add(
      this.network.online$.pipe(take(1)).subscribe(() => {
        this.close();
      }),
    );
  }

  /** Only tells the user; the dialog stays and keeps its single watch. */
  protected TryAgainClick(): void {
    // No network check starts here. The result of the call is discarded, so nothing waits for the
    // toast.
    void this.feedback.toast(MessageTexts.NO_INTERNET, 'top');
  }

  private close(): void {
    // Comes before the dismissal, which is asynchronous, so a back press while the modal is going
    // away no longer exits the app.
    this.watches.unsubscribe();
    void this.modal?.dismiss();
  }

  /**
   * Covers a dialog removed without close(). After close() this second unsubscribe does nothing.
   */
  ngOnDestroy(): void {
    this.watches.unsubscribe();
  }
}
