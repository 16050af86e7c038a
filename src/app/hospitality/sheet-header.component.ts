import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header of a sheet dialog: a handle bar over the title; a tap on it closes the dialog. */
@Component({
  selector: 'app-sheet-header',
  imports: [IonHeader, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border" (click)="closed.emit()">
      <div class="handle"></div>
      <ion-toolbar>
        <ion-title data-testid="sheet-title">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .handle {
      width: 40px;
      height: 4px;
      margin: 8px auto 0;
      border-radius: 2px;
      background: var(--ion-color-medium);
    }
  `,
})
export class SheetHeaderComponent {
  readonly title = input('');
  readonly closed = output<void>();
}
