/*
 * Loads one guest's profile by id when the dialog opens and keeps it in a signal from which the
 * view and the type label are drawn. The id must be set before the first change detection, since
 * it is read once, on init. Until a profile arrives, or if none does, the signal stays null.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  chevronBackOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
} from 'ionicons/icons';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { GuestRecord } from '../../../core/http/models/profile';
import { firstLetter } from '../../../core/text/initials';
import { AttendeesDetailsComponent } from '../../../core/ui/components/attendees-details/attendees-details.component';
import { HospitalityService } from '../../hospitality.service';
import { GetUserType } from '../trip-rules';

/** A trip guest's profile, over the guest list; its back control closes only itself. */
@Component({
  selector: 'app-guest-detail',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    AttendeesDetailsComponent,
  ],
  templateUrl: './guest-detail.component.html',
  styleUrl: './guest-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestDetailComponent implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly failure = inject(ApiFailureService);
  private readonly destroyRef = inject(DestroyRef);

  userDetailId = '';
  /** Set by Ionic to the dialog that shows this component. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  protected readonly userDetailData = signal<GuestRecord | null>(null);
  /**
   * Null means there is no type to show, while an empty string means a type without a known label.
   * Type 9 gives "Accompanying", 10 gives an empty string, and 0 or a missing type gives null.
   */
  protected readonly typeLabel = computed(() => {
    const type = this.userDetailData()?.filter?.['userType'];
    return type !== undefined && type !== null && type !== 0 ? (GetUserType(type) ?? '') : null;
  });

  constructor() {
    addIcons({ chevronBackOutline, logoFacebook, logoInstagram, logoLinkedin, logoTwitter });
  }

  ngOnInit(): void {
    this.hospitality
      .tripGuest(this.userDetailId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          // An empty result is ignored, which leaves the null state in place.
          if (profile) this.userDetailData.set(profile);
        },
        error: (err) => this.failure.handle(err, { quiet: true }),
      });
  }

  /**
   * Profile values are untyped; anything other than a string, such as a number or null, is shown
   * as nothing.
   */
  protected text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  /**
   * Each name is narrowed to a string first, so a missing name adds no stray text: Asha Rao gives
   * A followed by R.
   */
  protected initials(record: GuestRecord): string {
    return (
      firstLetter(this.text(record.staticFields?.firstName)) +
      firstLetter(this.text(record.staticFields?.lastName))
    );
  }

  protected back(): void {
    void this.modal?.dismiss();
  }
}
