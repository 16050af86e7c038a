/*
 * Renders a person's fixed profile from one `profile` record, with no requests or state of its
 * own. What is shown is computed from that input: `fixed` turns the static fields into plain
 * strings for the avatar, the name and the lines under it, while `filter` supplies email, phone
 * and place. A null record takes the same path and gives blanks, so the template needs no null
 * checks. Content projected by the parent comes last, whether or not the contact grid is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { ProfileAvatarComponent } from '../../core/ui/components/profile-avatar/profile-avatar.component';
import { GuestRecord } from '../../core/http/models/profile';

/**
 * Missing values become '' and fail the template's checks, while 0 becomes "0", which is truthy
 * and is shown.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** "City, State, Country." from the parts present. */
export function locationText(filter: GuestRecord['filter']): string {
  // Each part brings its own separator, so a missing one leaves no gap: Pune and India without a
  // state give "Pune, India.", and no parts at all give ''.
  const city = text(filter?.city);
  const state = text(filter?.state);
  const country = text(filter?.country);
  return (city ? city + ', ' : '') + (state ? state + ', ' : '') + (country ? country + '.' : '');
}

/**
 * A person's fixed profile: picture or initials, name, organisation, designation, then contact
 * and place. Without the contact lines (`contact` false) what the page projects stands there
 * instead, as the speaker profile's custom fields do.
 */
@Component({
  selector: 'app-guest-profile-view',
  imports: [IonAvatar, ProfileAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="profile" data-testid="guest-profile">
      <ion-avatar class="avatar" data-testid="profile-avatar"
        ><app-profile-avatar [person]="person()"></app-profile-avatar
      ></ion-avatar>
      <h2 class="name" data-testid="profile-name">{{ name() }}</h2>
      @if (fixed().organizationName) {
        <p class="line" data-testid="profile-organization">{{ fixed().organizationName }}</p>
      }
      @if (fixed().designation) {
        <p class="line" data-testid="profile-designation">{{ fixed().designation }}</p>
      }
      @if (contact()) {
        <div class="grid">
          @if (filter().email) {
            <div class="cell half" data-testid="profile-email">
              <b>Email ID</b>
              <span>{{ filter().email }}</span>
            </div>
          }
          @if (filter().contactNo) {
            <div class="cell half" data-testid="profile-contact">
              <b>Contact No</b>
              <span>+{{ filter().contactNo }}</span>
            </div>
          }
          @if (location()) {
            <div class="cell full" data-testid="profile-location">
              <b>Location</b>
              <span>{{ location() }}</span>
            </div>
          }
        </div>
      }
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    .profile {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px;
    }
    .avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 88px;
      height: 88px;
      overflow: hidden;
      background: var(--ion-color-light);
      color: var(--ion-color-primary);
      font-size: 28px;
      font-weight: 700;
    }
    .name {
      margin: 12px 0 4px;
    }
    .line {
      margin: 0 0 4px;
      color: var(--ion-color-medium);
    }
    .grid {
      display: flex;
      flex-wrap: wrap;
      width: 100%;
      margin-top: 16px;
    }
    .cell {
      display: flex;
      flex-direction: column;
      padding: 8px;
      word-break: break-word;
    }
    .half {
      width: 50%;
    }
    .full {
      width: 100%;
    }
  `,
})
export class GuestProfileViewComponent {
  /**
   * Pass a new object to refresh the view: the values below are cached per reference, so a change
   * made inside the same record is not noticed.
   */
  readonly profile = input<GuestRecord | null>(null);
  /** The contact lines under the name; off where the page puts its own block there. */
  readonly contact = input(true);

  /**
   * Normalised in one place, so the template can test a field and print it without "undefined" or
   * "null" showing up.
   */
  protected readonly fixed = computed(() => {
    const fields = this.profile()?.staticFields ?? {};
    return {
      firstName: text(fields.firstName),
      lastName: text(fields.lastName),
      logo: text(fields.logo),
      organizationName: text(fields.organizationName),
      designation: text(fields.designation),
    };
  });
  /**
   * The `{}` fallback keeps the template's reads of email and contactNo valid while there is no
   * profile.
   */
  protected readonly filter = computed(() => this.profile()?.filter ?? {});
  /**
   * Hands the avatar the same object as `fixed`, so its reference changes only when `profile`
   * does.
   */
  protected readonly person = computed(() => this.fixed());
  /**
   * The non-breaking space keeps first and last name from being split across two lines at the gap.
   */
  protected readonly name = computed(
    () => `${this.fixed().firstName}\u00a0${this.fixed().lastName}`,
  );
  /**
   * An empty text removes the whole Location cell. The filter may be undefined here, since
   * locationText copes with that itself.
   */
  protected readonly location = computed(() => locationText(this.profile()?.filter));
}
