/*
 * Plays one session in a sandboxed frame that fills the landscape screen. The session id comes
 * from the navigation state; a single read on init fills `sessionDetail`, and the frame's address,
 * permission set and id are computed from that signal. Screen orientation runs beside this:
 * several lifecycle hooks ask for a lock or a release, and one flag turns repeated requests into a
 * single call.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SCREEN_ORIENTATION } from '../../core/device/screen-orientation';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { FeedbackService } from '../../core/ui/feedback.service';
import { StateShape, navigationState } from '../../core/ui/navigation-state';
import { SafePipe } from '../../core/ui/components/safe.pipe';
import { ScheduleService } from '../shared/schedule.service';
import { SessionRecord, playerFrame } from '../shared/session-record';

interface JoinSessionState {
  /** Its `_id` names the session to play. */
  params: { _id?: unknown };
}
/**
 * Names the kind of value expected under `params`. Only the outer record is described here; `_id`
 * stays unknown and is checked where it is used.
 */
const JOIN_SESSION_STATE: StateShape<JoinSessionState> = { params: 'record' };

/** One session's stream or recording, full screen and in landscape. */
@Component({
  selector: 'app-join-session',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, SafePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border player-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="navigationBack()" aria-label="Back">
            <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="player" [fullscreen]="true" [scrollY]="false">
      <!-- Angular refuses a bound "allow", so each permission set has its own frame. Sandboxed:
        a foreign player cannot navigate the app away. -->
      @if (frame().recording) {
        <iframe
          [id]="frameId()"
          title="Session video"
          width="100%"
          height="100%"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
          allowfullscreen
          allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
          [src]="frame().link | safe: 'resourceUrl'"
        ></iframe>
      } @else {
        <iframe
          [id]="frameId()"
          title="Session video"
          width="100%"
          height="100%"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
          allowfullscreen
          allow="autoplay; fullscreen"
          [src]="frame().link | safe: 'resourceUrl'"
        ></iframe>
      }
    </ion-content>
  `,
  styles: `
    .player-header {
      position: absolute;
    }
    .player-header ion-toolbar {
      --background: transparent;
      --color: #fff;
    }
    .player-header ion-button {
      --color: #fff;
    }
    .player {
      --background: #000;
    }
    iframe {
      display: block;
      border: 0;
    }
  `,
})
export class JoinSessionPage implements OnInit, OnDestroy {
  private readonly schedule = inject(ScheduleService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavController);
  private readonly orientation = inject(SCREEN_ORIENTATION);

  protected readonly sessionDetail = signal<SessionRecord | null>(null);
  /**
   * Also evaluated before the session has arrived, so `playerFrame` must accept null. Its
   * `recording` flag picks the template branch and its `link` feeds the frame.
   */
  protected readonly frame = computed(() => playerFrame(this.sessionDetail()));
  protected readonly frameId = computed(() => this.sessionDetail()?._id ?? null);

  /**
   * Read once, while the page is being constructed. Later changes of the history state do not
   * reach this instance.
   */
  private readonly params = navigationState(JOIN_SESSION_STATE).params;
  /**
   * True between a lock and the matching unlock. It is what allows the constructor and the hooks
   * to call `lock` and `unlock` freely.
   */
  private locked = false;

  constructor() {
    addIcons({ chevronBack });
    // Locks already at construction, ahead of Ionic's enter hook; when `ionViewWillEnter` follows,
    // the flag makes that second call do nothing.
    this.lock();
  }

  ngOnInit(): void {
    this.getScheduleDetails();
  }

  /** Reads the session once; without an id nothing is asked and the screen stays black. */
  getScheduleDetails(): void {
    // The id comes from untyped navigation state, so a number, an object, a missing value or ''
    // all end here, before any loader or request.
    const id = this.params?._id;
    if (typeof id !== 'string' || !id) return;
    this.schedule
      .session(id)
      .pipe(this.feedback.withLoader(this.destroyRef), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (session) => {
          // An empty reply leaves the signal at null, and the frame stays as it was before the
          // read.
          if (session) this.sessionDetail.set(session);
        },
        // Nothing is set on failure, so the frame keeps its blank address; `quiet` is passed so
        // that the black screen is all the user gets.
        error: (failure: unknown) => this.failure.handle(failure, { quiet: true }),
      });
  }

  ionViewWillEnter(): void {
    this.lock();
  }

  /**
   * Ionic can keep a page alive in its stack after it is left, so waiting for `ngOnDestroy` alone
   * would keep the next page in landscape.
   */
  ionViewWillLeave(): void {
    this.unlock();
  }

  /**
   * Covers a page destroyed while still locked. After `ionViewWillLeave` the flag is already false
   * and the call has no effect.
   */
  ngOnDestroy(): void {
    this.unlock();
  }

  navigationBack(): void {
    this.nav.back();
  }

  private lock(): void {
    if (this.locked) return;
    // Set before the asynchronous lock is requested, not after it resolves, so a second call in
    // the meantime is turned away.
    this.locked = true;
    void this.orientation.lockLandscape();
  }

  private unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    this.orientation.unlock();
  }
}
