/*
 * Shows the result of one check-in from the state passed along with the navigation. The state is
 * read once while the page is constructed, and the visitor, message, answers and ribbon are
 * derived from it in field order, so nothing changes afterwards. Without usable state the page
 * falls back to a general error message.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { banOutline, checkmarkCircle, person } from 'ionicons/icons';
import { CheckInVisitor } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { MessageTexts } from '../../core/text/message-texts';
import { TicketState } from '../check-in-navigation';
import { answerMap, ribbonFor } from '../check-in-rules';

/**
 * Used for a visitor without a badge category.
 */
const DEFAULT_RIBBON = { background: '#4300ff', color: '#ffffff' };

/**
 * The router's current navigation exists only while it is under way; later the same state is found
 * in history.state. That object can hold the router's own entries as well, so the presence of
 * msgText decides whether it is a ticket.
 */
function readState(router: Router): Partial<TicketState> | null {
  const state = router.currentNavigation()?.extras.state ?? history.state;
  return state && typeof state === 'object' && 'msgText' in state
    ? (state as Partial<TicketState>)
    : null;
}

/** One check-in outcome as a ticket-shaped card. */
@Component({
  selector: 'app-generated-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './generated-ticket.page.html',
  styleUrl: './generated-ticket.page.scss',
})
export class GeneratedTicketPage {
  private readonly nav = inject(NavController);
  /**
   * Must stay above the fields below, whose initialisers read it.
   */
  private readonly state = readState(inject(Router));

  protected readonly visitorDetail: CheckInVisitor | null =
    this.state?.visitor_detail && typeof this.state.visitor_detail === 'object'
      ? this.state.visitor_detail
      : null;
  // Opened with nothing to show: an error card rather than an empty visitor.
  protected readonly showMsg = this.state ? !!this.state.errorMsg : true;
  /**
   * A state whose msgText is null or undefined gives an empty text; the general error text is for
   * having no state at all.
   */
  protected readonly msgText = this.state
    ? String(this.state.msgText ?? '')
    : MessageTexts.ERROR_MESSAGE;
  protected readonly note = this.state?.note ?? null;
  protected readonly displayData = answerMap(this.visitorDetail);
  /**
   * Recognised by comparing the message text, so it depends on the sender using these same two
   * constants.
   */
  protected readonly already =
    this.msgText === MessageTexts.ALREADY_CHECKIN || this.msgText === MessageTexts.ALREADY_CHECKOUT;
  /**
   * Runs ribbonLook during construction, which that method needs because it calls inject;
   * visitorDetail must already be set.
   */
  protected readonly ribbon = this.ribbonLook();

  constructor() {
    addIcons({ person, checkmarkCircle, banOutline });
  }

  /**
   * Only null and undefined become empty, so an answer of 0 or false is still shown.
   */
  protected text(field: string): string {
    const value = this.displayData[field];
    return value === undefined || value === null ? '' : String(value);
  }

  protected scanOther(): void {
    this.nav.back();
  }

  private ribbonLook(): { label: string; background?: string; color?: string } {
    // The record may be missing, in which case the label is empty.
    const record = ribbonFor(this.visitorDetail, inject(UtilityService).getCheckInDeviceData());
    const label = (record?.name ?? '').toUpperCase();
    // The category decides the colours alone; the label comes from the record either way. With a
    // category but no record, both colours stay undefined and the default is not used.
    if (this.visitorDetail?.filter?.badgeCategoryId)
      return { label, background: record?.backgroundColor, color: record?.textColor };
    return { label, ...DEFAULT_RIBBON };
  }
}
