import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { firstLetterTrimmed } from '../../core/text/initials';
import { presentTextPopover } from '../../core/ui/components/commonpopover/commonpopover.component';
import { PopoverOpener } from '../../core/ui/overlay-opener';
import {
  CardVariant,
  RequestChip,
  SessionRecord,
  SessionSpeaker,
  cardView,
  sessionDateLine,
} from '../shared/session-record';
import { CALENDAR_EDIT } from '../shared/schedule-icons';

export const REQUESTED_TEXT =
  'Your request for this session has been submitted. Please wait while the host approves your request.';

/**
 * One session of a schedule list. The whole-event calendar ("all") shows the date line only
 * with its times, and its request chip opens the details only from "Approved" or "Disapproved"
 * of a session that takes requests.
 */
@Component({
  selector: 'app-session-card',
  imports: [IonCard, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './session-card.component.html',
  styleUrl: './session-card.component.scss',
})
export class SessionCardComponent {
  private readonly popovers = inject(PopoverOpener);

  readonly session = input.required<SessionRecord>();
  readonly variant = input<CardVariant>('day');

  readonly detail = output<SessionRecord>();
  readonly calendar = output<SessionRecord>();
  readonly watch = output<SessionRecord>();
  readonly speaker = output<SessionSpeaker>();

  protected readonly view = computed(() => cardView(this.session()));
  protected readonly dateLine = computed(() => sessionDateLine(this.session(), this.variant()));
  protected readonly answerText: Record<Exclude<RequestChip, 'requested' | 'other'>, string> = {
    approved: 'Approved',
    disapproved: 'Disapproved',
  };

  constructor() {
    addIcons({ 'calendar-edit': CALENDAR_EDIT });
  }

  protected initials(speaker: SessionSpeaker): string {
    return firstLetterTrimmed(speaker.firstName) + firstLetterTrimmed(speaker.lastName);
  }

  protected openDetail(): void {
    this.detail.emit(this.session());
  }

  /** A tap on the chip itself: the details on the schedule by day, nothing on the event calendar. */
  protected chipTap(): void {
    if (this.variant() === 'day') this.openDetail();
  }

  /** "Approved" or "Disapproved": on the event calendar only a session that takes requests opens. */
  protected chipTextTap(event: Event): void {
    if (this.variant() === 'day') return;
    event.stopPropagation();
    if (this.session().settings?.allowRequest) this.openDetail();
  }

  protected async requested(event: Event): Promise<void> {
    event.stopPropagation();
    await presentTextPopover(this.popovers, event, {
      data: REQUESTED_TEXT,
      commingFrom: 'session',
    });
  }
}
