/*
 * Shows one session inside an Ionic modal. The opener sets `sessionData`, `ngOnInit` turns it into
 * the `sessionObject` signal, and the template draws everything below the header from that signal.
 * The date line, the calendar button and the speaker list come from the shared session helpers, so
 * the dialog holds no rules of its own for them. Taps lead to the shared actions service; a tap on
 * a speaker closes the dialog first.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { APP_PATHS } from '../../core/ui/app-paths';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { firstLetter } from '../../core/text/initials';
import { PlatformHtmlDirective } from '../../core/ui/platform-html/platform-html.directive';
import { SessionActionsService } from '../shared/session-actions.service';
import { CALENDAR_EDIT } from '../shared/schedule-icons';
import {
  SessionRecord,
  SessionSpeaker,
  applyDefaultBanner,
  cardView,
  sessionDateLine,
  sessionSpeakers,
} from '../shared/session-record';

/** A session's details: banner, hall and time, title and description, and every speaker. */
@Component({
  selector: 'app-session-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    PlatformHtmlDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="closeModal()" aria-label="Back">
            <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Session Details</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @let session = sessionObject();
      @if (session) {
        <img class="banner" [src]="session.moreInfo?.sessionBGUrl" alt="" />
        <div class="hall-row">
          <div class="hall-text">
            <div class="hall" data-testid="detail-hall">{{ session.moreInfo?.auditoriumName }}</div>
            <div class="date-line" data-testid="detail-date">{{ dateLine(session) }}</div>
          </div>
          @if (calendarButton(session)) {
            <ion-button
              class="calendar-button"
              shape="round"
              (click)="actions.addLinkInGoogle(session)"
              aria-label="Add to calendar"
            >
              <ion-icon slot="icon-only" name="calendar-edit"></ion-icon>
            </ion-button>
          }
        </div>
        <div
          class="title"
          role="heading"
          aria-level="2"
          data-testid="detail-title"
          [appPlatformHtml]="session.title"
        ></div>
        <div
          class="description"
          data-testid="detail-description"
          [appPlatformHtml]="session.description"
        ></div>
        @if (speakers(session).length > 0) {
          <h3 class="speakers-heading">Speakers</h3>
          <div class="speaker-grid">
            @for (speaker of speakers(session); track $index) {
              <button
                type="button"
                class="speaker-card"
                data-testid="detail-speaker"
                (click)="guestDetail(speaker)"
              >
                <span class="speaker-photo">
                  @if (speaker.logo) {
                    <img [src]="speaker.logo" alt="" />
                  } @else {
                    {{ initials(speaker) }}
                  }
                </span>
                <span class="speaker-name">{{ speaker.firstName }} {{ speaker.lastName }}</span>
              </button>
            }
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .banner {
      width: 100%;
      height: 180px;
      object-fit: cover;
      border-radius: 10px;
    }
    .hall-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin: 12px 0;
    }
    .hall {
      font-weight: 700;
    }
    .date-line {
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .title {
      font-size: 20px;
      font-weight: 700;
      color: var(--ion-color-primary);
      margin: 8px 0;
    }
    .description {
      font-size: 13px;
      text-align: justify;
      overflow-wrap: anywhere;
    }
    .speaker-grid {
      display: flex;
      flex-wrap: wrap;
      gap: 10px;
    }
    .speaker-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 92px;
      padding: 8px 4px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: 10px;
      background: none;
      color: inherit;
    }
    .speaker-photo {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-light);
      font-weight: 700;
    }
    .speaker-photo img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .speaker-name {
      margin-top: 6px;
      font-size: 12px;
      font-weight: 700;
      text-align: center;
    }
  `,
})
export class SessionDetailComponent implements OnInit {
  /**
   * Protected so that the template can call `addLinkInGoogle` on it directly.
   */
  protected readonly actions = inject(SessionActionsService);
  // not "modal": Ionic sets that name on the components it shows
  private readonly dialog = inject(IonModalToken, { optional: true });

  /** Opening property: the card's own record. */
  @Input() sessionData: SessionRecord | null = null;
  /** Opening property of the callers; not used here. */
  @Input() from?: string;

  /**
   * Stays null when no usable record was passed; then the header with its back button is all that
   * appears. It is filled once in `ngOnInit`, so assigning `sessionData` later changes nothing on
   * screen.
   */
  protected readonly sessionObject = signal<SessionRecord | null>(null);
  /**
   * The function itself, not its result: the template calls it with the session, once for the
   * heading's length check and once for the loop.
   */
  protected readonly speakers = sessionSpeakers;

  /**
   * Icons are looked up by name, so they are registered before the template first draws them.
   * `chevronBack` is found as 'chevron-back', while the calendar icon is given its dashed name
   * outright.
   */
  constructor() {
    addIcons({ chevronBack, 'calendar-edit': CALENDAR_EDIT });
  }

  ngOnInit(): void {
    // The `typeof` test is there because properties handed to a modal are not checked against the
    // declared type at run time; a string, for example, ends as null. `applyDefaultBanner` writes
    // into the record it receives when the banner is missing, so the card's own record gains that
    // banner too.
    const session =
      this.sessionData && typeof this.sessionData === 'object'
        ? applyDefaultBanner(this.sessionData)
        : null;
    this.sessionObject.set(session);
  }

  /**
   * Reached only for a speaker without a logo. 'f0' and 'l0' give 'FL'. The card uses the trimming
   * variant of the helper instead.
   */
  protected initials(speaker: SessionSpeaker): string {
    return firstLetter(speaker.firstName) + firstLetter(speaker.lastName);
  }

  /**
   * Passes 'day' wherever the dialog was opened from, so the event calendar's restriction on
   * showing the date line does not apply here.
   */
  protected dateLine(session: SessionRecord): string {
    return sessionDateLine(session, 'day');
  }

  /**
   * Asks `cardView`, which the card reads as well, so that a change to the rule reaches both.
   * Being a plain method, it runs again each time the template is checked.
   */
  protected calendarButton(session: SessionRecord): boolean {
    return cardView(session).calendarButton;
  }

  /**
   * The modal token is injected as optional. Without it there is nothing to dismiss, and the
   * answer is a resolved false rather than undefined, so a caller can await the result either way.
   */
  closeModal(): Promise<boolean> {
    return this.dialog?.dismiss() ?? Promise.resolve(false);
  }

  /** This dialog closes itself (not whichever is on top), then the profile opens under the schedule by day. */
  async guestDetail(speaker: SessionSpeaker): Promise<void> {
    // Waiting matters: without it the navigation would start while the dialog still covers the
    // page. The result is not looked at, so a false also leads on to the profile, whereas a
    // rejected dismissal stops here and nothing opens.
    await this.closeModal();
    this.actions.guestDetail(speaker, APP_PATHS.sessionSpeaker);
  }
}
