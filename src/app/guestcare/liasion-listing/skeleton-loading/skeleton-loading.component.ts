/*
 * Draws animated placeholder rows, each an avatar with a wide and a narrower line of text, as many
 * as its one input calls for.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Placeholder rows of a list while its first page loads. */
@Component({
  selector: 'app-skeleton-loading',
  imports: [IonAvatar, IonItem, IonLabel, IonList, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (row of rows(); track $index) {
        <ion-item data-testid="skeleton-row">
          <ion-avatar slot="start"><ion-skeleton-text animated></ion-skeleton-text></ion-avatar>
          <ion-label>
            <h3><ion-skeleton-text animated style="width: 60%"></ion-skeleton-text></h3>
            <p><ion-skeleton-text animated style="width: 40%"></ion-skeleton-text></p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class SkeletonLoadingComponent {
  /**
   * Left unbound it is 10 and nine rows are drawn; 1, 0 or a negative number draws none.
   */
  readonly viewareDisplay = input(10);
  // one row fewer than asked: ten asked draw nine
  protected readonly rows = computed(() =>
    Array.from({ length: Math.max(0, this.viewareDisplay() - 1) }),
  );
}
