/*
 * Draws one paged list of sessions in either of two states: skeleton rows while the page prepares
 * or the list loads, otherwise the cards. Under the cards come the infinite scroll while more rows
 * remain and the empty block when there are none. The page owns the list and passes it in; this
 * component reads it and asks it for the next rows. Taps inside a card arrive as outputs and are
 * handed to the shared actions service.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { SessionCardComponent } from '../session-card/session-card.component';
import { EMPTY_SCHEDULE_ICON, EMPTY_SCHEDULE_TEXT } from '../shared/empty-schedule';
import { SessionActionsService } from '../shared/session-actions.service';
import { CompletableEvent, PagedList } from '../../core/ui/components/paged-list';
import { SKELETON_ROWS } from '../../core/ui/placeholders';
import { CardVariant, SessionRecord, SessionSpeaker } from '../shared/session-record';

/** A schedule list inside its page's content: placeholders, the cards, the infinite scroll, the empty block. */
@Component({
  selector: 'app-session-cards',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    EmptyContentComponent,
    SessionCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let list = sessions();
    @if (placeholders() || list.loading()) {
      <div class="cards">
        @for (row of placeholderRows; track $index) {
          <div class="card-placeholder" data-testid="card-placeholder">
            <ion-skeleton-text class="placeholder-banner" [animated]="true"></ion-skeleton-text>
            <ion-skeleton-text class="placeholder-line" [animated]="true"></ion-skeleton-text>
            <ion-skeleton-text class="placeholder-line short" [animated]="true"></ion-skeleton-text>
          </div>
        }
      </div>
    } @else {
      <div class="cards">
        @for (session of list.rows(); track $index) {
          <app-session-card
            [session]="session"
            [variant]="variant()"
            (detail)="actions.openSessionDetail($event)"
            (calendar)="actions.addLinkInGoogle($event)"
            (watch)="actions.joinSessionClick($event)"
            (speaker)="speaker($event)"
          ></app-session-card>
        }
      </div>
      @if (list.hasMore()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="more($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
      @if (list.rows().length === 0) {
        <app-empty-content [iconSvg]="emptyIcon" [messageText]="emptyText"></app-empty-content>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .cards {
      display: grid;
      grid-template-columns: 1fr;
    }
    @media (min-width: 768px) {
      .cards {
        grid-template-columns: 1fr 1fr;
      }
    }
    .card-placeholder {
      margin: 8px;
      padding-bottom: 8px;
    }
    .placeholder-banner {
      height: 150px;
      border-radius: 12px;
    }
    .placeholder-line {
      width: 80%;
      height: 14px;
      margin-top: 8px;
    }
    .placeholder-line.short {
      width: 45%;
    }
  `,
})
export class SessionCardsComponent {
  /**
   * Protected rather than private because the template calls it directly for details, calendar and
   * watch. Only the speaker tap takes a detour through a method, as it needs the route too.
   */
  protected readonly actions = inject(SessionActionsService);
  /**
   * A template sees only members of its class, so the imported constants are repeated as fields.
   */
  protected readonly placeholderRows = SKELETON_ROWS;
  protected readonly emptyIcon = EMPTY_SCHEDULE_ICON;
  protected readonly emptyText = EMPTY_SCHEDULE_TEXT;

  /**
   * Required, so reading it before the parent has bound it throws. The template tracks rows by
   * index: when the rows change, the card at a position stays and receives the new session as
   * input, so a card must derive what it shows from its inputs.
   */
  readonly sessions = input.required<PagedList<SessionRecord>>();
  /** Placeholders stand in for the list while the page prepares its first search. */
  readonly placeholders = input(false);
  /**
   * Passed on unchanged to each card, where it decides on the date line and on which chip taps
   * open the details.
   */
  readonly variant = input<CardVariant>('day');
  /** Where a speaker avatar leads. */
  readonly profileRoute = input.required<string>();

  /**
   * The scroll event travels with the request because Ionic's infinite scroll stays in its loading
   * state, and fires no more, until `complete()` is called on it.
   */
  protected more(event: CompletableEvent): void {
    this.sessions().next(event);
  }

  /**
   * Reads the route at the moment of the tap, so a changed `profileRoute` counts from the next tap
   * on.
   */
  protected speaker(speaker: SessionSpeaker): void {
    this.actions.guestDetail(speaker, this.profileRoute());
  }
}
