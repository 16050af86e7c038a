/*
 * Turns a guest's profile, stays and trips into the values the template shows, and opens the
 * dialogs that edit them. The records belong to whoever passes them in: after a dialog the methods
 * write into the same objects instead of replacing them. Signals do not notice such writes, so
 * each editing method ends by bumping `revision`, which the derived values read directly or
 * through `filter`. The rules for bands, icons and travel legs come from request-band; dates are
 * formatted here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  airplaneOutline,
  arrowForward,
  busOutline,
  businessOutline,
  calendarOutline,
  call,
  callOutline,
  carOutline,
  eyeOutline,
  mailOutline,
  pencil,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { objectRows } from '../../../core/http/rows';
import { GuestRecord, PilotVehicle } from '../../../core/http/models/profile';
import { formatDate } from '../../../core/text/date-text';
import { PlatformHtmlDirective } from '../../../core/ui/platform-html/platform-html.directive';
import { GuestDialogsService } from '../../../hospitality/guest-dialogs.service';
import {
  RoomAllocation,
  VehicleAllocation,
  entryOf,
  phoneOf,
} from '../../../core/http/models/allocation';
import { GuestContactService } from '../guest-contact.service';
import { AllocationKind, requestBand, travelLegs, vehicleIcon } from './request-band';

/**
 * Used for the travel legs as well as the stay and trip periods; it shows no year.
 */
export const CARD_DATE = 'd MMM, hh:mm a';

/** The guest card's first tab: escort, travel, remark, stays and trips, and the dialogs on them. */
@Component({
  selector: 'app-guest-overview',
  imports: [
    IonAvatar,
    IonButton,
    IonCard,
    IonChip,
    IonIcon,
    NgTemplateOutlet,
    PlatformHtmlDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './guest-overview.component.html',
  styleUrl: './guest-overview.component.scss',
})
export class GuestOverviewComponent {
  private readonly dialogs = inject(GuestDialogsService);
  protected readonly contact = inject(GuestContactService);

  /** The card's own records, changed in place by the dialogs. */
  readonly profile = input<GuestRecord>({});
  /**
   * The position in this list and in `trips` is a row's identity: the cards carry it as `index`,
   * and openNotifymodal uses it to find the record to change.
   */
  readonly stays = input<RoomAllocation[]>([]);
  readonly trips = input<VehicleAllocation[]>([]);
  readonly guestId = input<string | undefined>(undefined);

  /** Bumped after a dialog changed a shared record in place. */
  private readonly revision = signal(0);

  // The records change in place, so each revision counts as a new value.
  protected readonly filter = computed(
    () => {
      // Read only to register the dependency; without it an edit inside the profile would leave
      // the cached filter standing.
      this.revision();
      return this.profile().filter ?? {};
    },
    { equal: () => false },
  );
  /**
   * Needs the same `equal` as `filter`: a pilot edited in place keeps its reference, and the
   * default comparison would stop the update before it reached pilotVehicles.
   */
  protected readonly pilot = computed(() => this.filter().pilot, { equal: () => false });
  /** The escort's vehicles that are records; a missing entry is skipped. */
  private readonly pilotVehicles = computed(() => objectRows<PilotVehicle>(this.pilot()?.vehicles));
  protected readonly hasPilots = computed(() => this.pilotVehicles().length > 0);
  protected readonly travel = computed(() =>
    travelLegs(this.filter()).map((leg) => ({ ...leg, date: this.date(leg.date) })),
  );
  /**
   * A string is compared by value, so the default equality is enough here.
   */
  protected readonly remark = computed(() => this.filter().remark ?? '');

  protected readonly stayCards = computed(() => {
    // The array keeps its reference when an entry is edited, so this read is what rebuilds the
    // cards, for example when status 1 becomes 2 and the band goes from "ask" to "note".
    this.revision();
    return this.stays().map((row, index) => {
      const entry = entryOf(row);
      return {
        row,
        index,
        entry,
        phone: phoneOf(row.hotelInfo),
        band: requestBand(entry, 'hotel'),
        dates: this.period(row.checkinDate, row.checkoutDate),
      };
    });
  });

  protected readonly tripCards = computed(() => {
    this.revision();
    return this.trips().map((row, index) => {
      const entry = entryOf(row);
      // Vehicle and driver may both be missing; the card is then still built, with driver and
      // phone undefined.
      const driver = row.vehicleInfo?.driverInfo;
      return {
        row,
        index,
        icon: vehicleIcon(row.categoryInfo?.logo),
        driver,
        phone: phoneOf(driver),
        band: requestBand(entry, 'transport'),
        dates: this.period(row.pickupDate, row.releaseDate),
      };
    });
  });

  /**
   * Makes the icons available by name, including the 'bus-outline' and 'airplane-outline' that
   * travelIcon returns; a new icon name needs its entry here.
   */
  constructor() {
    addIcons({
      airplaneOutline,
      arrowForward,
      busOutline,
      businessOutline,
      calendarOutline,
      call,
      callOutline,
      carOutline,
      eyeOutline,
      mailOutline,
      pencil,
      shieldCheckmarkOutline,
    });
  }

  private date(value: string | undefined): string {
    return formatDate(value, CARD_DATE);
  }

  private period(from: string | undefined, to: string | undefined): string {
    return `${this.date(from)} - ${this.date(to)}`;
  }

  async openArrivalModal(): Promise<void> {
    await this.dialogs.openArrival(this.profile(), this.guestId());
    // Bumped whatever the outcome: the dialog gets the profile itself and its result is not looked
    // at, so an edit cannot be told from a cancel. A needless bump only recomputes.
    this.revision.update((n) => n + 1);
  }

  async openEditremarksModal(): Promise<void> {
    const text = await this.dialogs.openEditRemarks(this.guestId(), this.filter().remark);
    // Only undefined means no change; an emptied remark arrives as '' and has to go through, so a
    // plain falsy test would lose it.
    if (text === undefined) return;
    const profile = this.profile();
    // the platform has saved it: a profile that failed to load gets a filter holding it
    if (profile.filter) profile.filter.remark = text;
    else profile.filter = { remark: text };
    this.revision.update((n) => n + 1);
  }

  async openNotifymodal(
    notifyType: AllocationKind,
    allocationId: string,
    index: number,
  ): Promise<void> {
    const result = await this.dialogs.openNotifyAdmin(notifyType, allocationId, this.guestId());
    if (!result) return;
    // The list follows the kind in the result and is read after the wait, so it is the current
    // one. The row is taken by position, since two rows can share an allocation id.
    const rows: (RoomAllocation | VehicleAllocation)[] =
      result.notifyType === 'hotel' ? this.stays() : this.trips();
    const row = rows[index];
    // The list may have become shorter while the dialog was open.
    if (!row) return;
    const entry = entryOf(row);
    if (entry) {
      // Status 2 together with the request's remarks is what requestBand shows as notified to the
      // admin.
      entry.status = 2;
      entry.requestBy = result.requestBy;
    } else {
      // A row without a guest entry gets one, as a single object in `users`.
      row.users = { status: 2, requestBy: result.requestBy };
    }
    this.revision.update((n) => n + 1);
  }

  openAdminNote(type: AllocationKind, note: string | undefined): void {
    void this.dialogs.openAdminNote(type, note, '', '');
  }

  /**
   * Passes the filtered list, so the dialog gets the same vehicles that hasPilots counted.
   */
  openPiolotModal(): void {
    void this.dialogs.openPilots(this.pilotVehicles());
  }
}
