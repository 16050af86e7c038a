import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AvatarPerson } from '../../../http/models';
import { firstLetter } from '../../../text/initials';

/**
 * The inside of a profile avatar: the person's picture, or the initials of first and last
 * name when there is none. The round frame, its size and any tap stay with the page.
 */
@Component({
  selector: 'app-profile-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (person()?.logo) {
      <img [src]="person()?.logo" alt="" />
    } @else {
      <span>{{ initials() }}</span>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class ProfileAvatarComponent {
  readonly person = input<AvatarPerson | null>(null);
  readonly initials = computed(
    () => firstLetter(this.person()?.firstName) + firstLetter(this.person()?.lastName),
  );
}
