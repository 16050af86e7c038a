import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * A masked password field of the new-password and change-password pages. The placeholder
 * doubles as the accessible name; Enter is passed on so the page can submit.
 */
@Component({
  selector: 'app-password-field',
  imports: [FormsModule, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input
      type="password"
      [placeholder]="placeholder()"
      [autocomplete]="autocomplete()"
      [attr.aria-label]="placeholder()"
      [ngModel]="value()"
      (ngModelChange)="value.set($event)"
      (keyup.enter)="enter.emit()"
    ></ion-input>
  `,
  styles: ':host { display: block; }',
})
export class PasswordFieldComponent {
  readonly placeholder = input.required<string>();
  readonly autocomplete = input.required<'current-password' | 'new-password'>();
  readonly value = model('');
  readonly enter = output<void>();
}
