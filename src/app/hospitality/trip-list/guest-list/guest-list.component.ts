/*
 * Shows a trip's guests with their initials and opens the profile of the one tapped in a second
 * dialog. The list comes from the opener and is not fetched here; only the guest's id is passed
 * on, and the profile dialog loads the rest itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { objectRows } from '../../../core/http/rows';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { firstLetter } from '../../../core/text/initials';
import { AllocationUserEntry } from '../../../core/http/models/allocation';
import { GuestDetailComponent } from '../guest-detail/guest-detail.component';

/** The guests of one trip; a name opens that guest's profile over this list. */
@Component({
  selector: 'app-guest-list',
  imports: [IonAvatar, IonContent, IonItem, IonList],
  template: `
    <ion-content class="ion-padding">
      <h2 class="title">Guest(s)</h2>
      <ion-list lines="full">
        @for (guest of guests; track $index) {
          <ion-item data-testid="trip-guest">
            <ion-avatar slot="start" class="initials">{{ initials(guest) }}</ion-avatar>
            <button type="button" class="who" (click)="openGuestListModal(guest)">
              <span class="name">{{ guest.info?.firstName }} {{ guest.info?.lastName }}</span>
              <small> Trader/Destrebuter</small>
            </button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .title {
      margin: 0 0 8px;
      font-size: 18px;
      font-weight: 600;
    }
    .initials {
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light, #eee);
      font-weight: 600;
    }
    .who {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      border: 0;
      padding: 8px 0;
      background: none;
      color: inherit;
      font: inherit;
    }
    .name {
      font-weight: 600;
    }
    small {
      color: var(--ion-color-medium, #666);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestListComponent {
  private readonly dialogs = inject(DialogOpener);

  /**
   * Entries may be null, so read the list through the guests getter, as the template does.
   */
  guestUserData: AllocationUserEntry[] = [];

  /**
   * Runs again on each check of the template. Rows are tracked by index, so entries need no unique
   * id and a guest listed twice still gets two rows.
   */
  protected get guests(): AllocationUserEntry[] {
    return objectRows<AllocationUserEntry>(this.guestUserData);
  }

  /**
   * The optional chaining covers a guest without info, whose names are then passed on as
   * undefined.
   */
  protected initials(guest: AllocationUserEntry): string {
    return firstLetter(guest.info?.firstName) + firstLetter(guest.info?.lastName);
  }

  async openGuestListModal(guest: AllocationUserEntry): Promise<void> {
    // The property name must match the field userDetailId on GuestDetailComponent, which reads it
    // on init. The returned promise follows the opener's own.
    await this.dialogs.openDialog(GuestDetailComponent, { userDetailId: guest.userId });
  }
}
