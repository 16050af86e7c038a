import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { banOutline, checkmarkCircle, person } from 'ionicons/icons';
import { CheckInVisitor } from '../../core/http/models';
import { SessionStore } from '../../core/session/session.store';
import { MessageTexts } from '../../core/text/message-texts';
import { StateShape, navigationState } from '../../core/ui/navigation-state';
import { TicketState } from '../check-in-navigation';
import { answerMap, ribbonFor, shownValue } from '../check-in-rules';
import { DOUBLE_TAP_MS, TapGuard } from '../../core/ui/tap-guard';

/**
 * Used for a visitor without a badge category.
 */
const DEFAULT_RIBBON = { background: '#4300ff', color: '#ffffff' };

const TICKET_STATE: StateShape<TicketState> = {
  errorMsg: 'boolean',
  msgText: 'string',
  note: 'string',
  visitor_detail: 'record',
};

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
  private readonly router = inject(Router);
  /** One navigation per tap: the second tap of a double tap goes nowhere. */
  private readonly navigating = new TapGuard(DOUBLE_TAP_MS);
  private readonly state = navigationState(TICKET_STATE);

  protected readonly visitorDetail: CheckInVisitor | null = this.state.visitor_detail || null;
  // Opened with nothing to show: an error card rather than an empty visitor.
  protected readonly showMsg = this.state.msgText === undefined || !!this.state.errorMsg;
  protected readonly msgText = this.state.msgText ?? MessageTexts.ERROR_MESSAGE;
  protected readonly note = this.state.note ?? null;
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

  protected text(field: string): string {
    return shownValue(this.displayData[field]);
  }

  /**
   * Back to the screen the card stands on (the QR screen or the face page), by its address: after
   * a trip to another tab the history's last page is that tab's.
   */
  protected scanOther(): void {
    void this.navigating.run(async () => {
      const path = this.router.url.split(/[?#]/)[0] ?? '';
      const opener = path.replace(/\/generated-ticket$/, '');
      if (opener && opener !== path) await this.nav.navigateBack(opener);
      else this.nav.back();
    });
  }

  private ribbonLook(): { label: string; background?: string; color?: string } {
    const record = ribbonFor(this.visitorDetail, inject(SessionStore).checkInDevice());
    const label = (record?.name ?? '').toUpperCase();
    if (this.visitorDetail?.filter?.badgeCategoryId)
      return { label, background: record?.backgroundColor, color: record?.textColor };
    return { label, ...DEFAULT_RIBBON };
  }
}
