import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { UtilityService } from '../../../core/session/utility.service';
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
        @for (guest of guestUserData; track $index) {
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
  private readonly utility = inject(UtilityService);
  private readonly modals = inject(ModalController);

  guestUserData: AllocationUserEntry[] = [];

  protected initials(guest: AllocationUserEntry): string {
    return (
      this.utility.firstCharGet(guest.info?.firstName) +
      this.utility.firstCharGet(guest.info?.lastName)
    );
  }

  async openGuestListModal(guest: AllocationUserEntry): Promise<void> {
    const modal = await this.modals.create({
      component: GuestDetailComponent,
      componentProps: { userDetailId: guest.userId },
    });
    await modal.present();
  }
}
