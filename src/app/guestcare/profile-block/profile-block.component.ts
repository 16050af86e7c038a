/*
 * Draws the head of a profile from the static fields of a single input and projects the parent's
 * content below it. The photo, initials and name are computed from that input, so a new profile
 * object updates them, while a change made inside the same object goes unnoticed. A missing
 * profile or field is turned into empty text before it is used.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { UtilityService } from '../../core/session/utility.service';
import { GuestRecord } from '../../core/text/custom-fields';

/**
 * null and undefined become '', a string stays as it is, and the rest goes through String, so a 0
 * shows as '0' and not as a blank.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/**
 * A person's profile head: photo or initials, name, organization and designation, all from
 * the profile's fixed fields. What follows it (contact lines or custom fields) is projected.
 */
@Component({
  selector: 'app-profile-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="profile-head">
      <div class="profile-avatar" data-testid="profile-avatar">
        @if (logo()) {
          <img [src]="logo()" alt="Profile_logo" />
        } @else {
          {{ initials() }}
        }
      </div>
      <div class="profile-lines">
        <div class="profile-name" data-testid="profile-name">{{ name() }}</div>
        <div class="profile-organization" data-testid="profile-organization">
          {{ field('organizationName') }}
        </div>
        <div class="profile-designation" data-testid="profile-designation">
          {{ field('designation') }}
        </div>
      </div>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: block;
    }
    .profile-head {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 16px;
    }
    .profile-avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      flex: 0 0 auto;
      width: 72px;
      height: 72px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 24px;
      font-weight: 700;
    }
    .profile-avatar img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .profile-lines {
      min-width: 0;
    }
    .profile-name {
      font-size: 18px;
      font-weight: 700;
      min-height: 1.2em;
    }
    .profile-organization,
    .profile-designation {
      font-size: 14px;
      color: var(--ion-color-medium);
      min-height: 1.2em;
    }
  `,
})
export class ProfileBlockComponent {
  private readonly utility = inject(UtilityService);

  /**
   * While this is null the head is still drawn, with its lines empty.
   */
  readonly profile = input<GuestRecord | null>(null);

  /**
   * An empty text is falsy, and that is what makes the template show the initials instead of an
   * image without a source.
   */
  protected readonly logo = computed(() => text(this.profile()?.staticFields?.logo));
  /**
   * The names pass through text first, so firstCharGet is handed a string even when a name is
   * absent or not text.
   */
  protected readonly initials = computed(
    () =>
      this.utility.firstCharGet(text(this.profile()?.staticFields?.firstName)) +
      this.utility.firstCharGet(text(this.profile()?.staticFields?.lastName)),
  );

  /** A leading blank, then the first and last name joined by a no-break space. */
  protected readonly name = computed(
    () => ` ${this.field('firstName')}\u00a0${this.field('lastName')}`,
  );

  /**
   * The union keeps callers to these four fields. Since it reads the profile signal, a template
   * that calls it is updated when the input changes.
   */
  protected field(name: 'firstName' | 'lastName' | 'organizationName' | 'designation'): string {
    return text(this.profile()?.staticFields?.[name]);
  }
}
