/*
 * Shows a centred picture above a line of text, with an outlined button below when a caption is
 * given. The three signal inputs all have defaults, so a bare tag already renders the standard
 * picture and text without a button.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The empty-state block of a list: a picture, a line of text and an optional button. */
@Component({
  selector: 'app-empty-content',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty-content">
      <img class="empty-picture" [src]="iconSvg()" alt="" />
      <p class="empty-text">{{ messageText() }}</p>
      @if (buttonName()) {
        <ion-button class="empty-button" fill="outline" shape="round">{{ buttonName() }}</ion-button>
      }
    </div>
  `,
  styles: `
    .empty-content {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      width: 100%;
      padding: 24px 16px;
      text-align: center;
    }
    .empty-picture {
      width: 50%;
      height: auto;
    }
    .empty-text {
      margin: 16px 0 8px;
      font-weight: 700;
      opacity: 0.55;
    }
  `,
})
export class EmptyContentComponent {
  readonly messageText = input<string>('No Data Found');
  /**
   * The template tests this for truth, so an empty text hides the button just as undefined does.
   */
  readonly buttonName = input<string | undefined>(undefined);
  /**
   * Used as the src of an img, so it takes an address, not SVG markup.
   */
  readonly iconSvg = input<string>('assets/icon/no_data_found.svg');
}
