/*
 * Loads the vehicle categories and the locations side by side when the page starts, then lists the
 * trips of one category at a time. The category reply also brings in the search body and picks the
 * first category, which starts the first trip search. A later pick sends a copy of that body with
 * its own category id. Replies land in signals, and the card data is derived from the trip list.
 * Moving on to another page hands over the picked locations or the current category id as
 * navigation state.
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
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  arrowDownOutline,
  arrowUpOutline,
  calendarOutline,
  checkmarkCircle,
  chevronForwardOutline,
} from 'ionicons/icons';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { objectRows } from '../../core/http/rows';
import { firstLetter } from '../../core/text/initials';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { sheetDialog } from '../dialog-presentation';
import { HospitalityService } from '../hospitality.service';
import {
  AllocationUserEntry,
  TripSearch,
  VehicleAllocation,
  VehicleCategory,
  VehicleLocation,
  entriesOf,
} from '../../core/http/models/allocation';
import { GuestListComponent } from './guest-list/guest-list.component';
import {
  LocationChoice,
  SelectLocationComponent,
} from './select-location/select-location.component';
import { seating, tripStateLine } from './trip-rules';
import { APP_PATHS } from '../../core/ui/app-paths';

@Component({
  selector: 'app-trip-list',
  imports: [
    IonAvatar,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonToolbar,
    EmptyContentComponent,
    IonChip,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './trip-list.page.html',
  styleUrl: './trip-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripListPage implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly failure = inject(ApiFailureService);
  private readonly dialogs = inject(DialogOpener);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Replies are kept in signals because the component is OnPush: writing a plain field inside a
   * subscription would not by itself schedule a render.
   */
  protected readonly vehicleCategoryArray = signal<VehicleCategory[]>([]);
  protected readonly catName = signal('');
  /**
   * Stays '' until a category is picked; `clickViewAll` passes on whatever it holds at that
   * moment.
   */
  private catId = '';
  protected readonly recentTriplist = signal<VehicleAllocation[]>([]);
  protected readonly locationArray = signal<VehicleLocation[]>([]);
  protected selectedLocation = 'All';
  protected readonly skeletonLoader = signal(false);
  /**
   * Null until the categories have arrived, and so the gate for searching: `clickVehicleCategory`
   * sends nothing while it is null.
   */
  private requestData: TripSearch | null = null;
  private selectedLocationArray: LocationChoice[] = [];
  /** Number of the latest trip search: only its reply fills the list. */
  private tripSearch = 0;

  /**
   * Derived from `recentTriplist` alone, so guests, seats and state line are worked out again when
   * a new list is set, not on each render. `seats` and `state` can be null: a trip without a
   * vehicle category has no seat line, and a `tripStatus` outside 1 to 3 has no state line.
   */
  protected readonly cards = computed(() =>
    this.recentTriplist().map((trip) => ({
      trip,
      guests: objectRows<AllocationUserEntry>(entriesOf(trip)),
      seats: seating(trip),
      state: tripStateLine(trip),
    })),
  );

  constructor() {
    addIcons({
      arrowDownOutline,
      arrowUpOutline,
      calendarOutline,
      checkmarkCircle,
      chevronForwardOutline,
    });
  }

  /**
   * The two reads do not depend on each other, so either reply may come first. Trips hang on the
   * categories only.
   */
  ngOnInit(): void {
    this.getVehicleCategoryList();
    this.getAllLocations();
  }

  getVehicleCategoryList(): void {
    this.skeletonLoader.set(true);
    // `destroyRef` is passed explicitly because this runs from `ngOnInit`, outside an injection
    // context, where `takeUntilDestroyed()` without an argument would throw.
    this.hospitality
      .categories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (categories) => {
          this.skeletonLoader.set(false);
          if (!categories) return;
          this.vehicleCategoryArray.set(categories);
          // Has to be set before the first category is clicked below; with `requestData` still
          // null that click would store the name and id but send no search.
          this.requestData = this.hospitality.tripSearch();
          // An empty category array is valid: the body is stored, `first` is undefined and no trip
          // search starts.
          const first = categories[0];
          if (first) this.clickVehicleCategory(first);
        },
        // Lowering the skeleton is left to the `endBusy` callback here, as the `next` branch does
        // not run for a failed read.
        error: (err) =>
          this.failure.handle(err, { endBusy: () => this.skeletonLoader.set(false), quiet: true }),
      });
  }

  getAllLocations(): void {
    this.skeletonLoader.set(true);
    this.hospitality
      .locations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (locations) => {
          this.skeletonLoader.set(false);
          if (locations) this.locationArray.set(locations);
        },
        error: (err) =>
          this.failure.handle(err, { endBusy: () => this.skeletonLoader.set(false), quiet: true }),
      });
  }

  /**
   * Picks a category by tap or, for the first one, from the category reply. Name and id are stored
   * before the gate, so they follow the pick even when no search can be sent yet.
   */
  clickVehicleCategory(category: VehicleCategory): void {
    this.catName.set(category.name ?? '');
    this.catId = category._id;
    if (!this.requestData) return;
    // Both levels are copied, so the other search fields and the other `refFilters` entries
    // survive while `categoryId` is replaced. The copy becomes the base of the next pick.
    this.requestData = {
      ...this.requestData,
      refFilters: { ...this.requestData.refFilters, categoryId: category._id },
    };
    this.getVehicleAlocationList(this.requestData);
  }

  private getVehicleAlocationList(body: TripSearch): void {
    // Each search takes the next number and keeps it in its closure. Tap one gets 1, tap two gets
    // 2; when the reply to tap one arrives, 1 no longer equals `tripSearch` and its trips are
    // dropped. Earlier requests are not cancelled, only ignored.
    const search = ++this.tripSearch;
    this.skeletonLoader.set(true);
    this.hospitality
      .trips(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (trips) => {
          this.skeletonLoader.set(false);
          // a late reply of an earlier tap would show its trips under another tile
          if (search !== this.tripSearch) return;
          if (trips) this.recentTriplist.set(trips);
        },
        error: (err) =>
          this.failure.handle(err, { endBusy: () => this.skeletonLoader.set(false), quiet: true }),
      });
  }

  /** "Event Location" filters nothing; it keeps its own value only. */
  protected selectLocation(value: string): void {
    this.selectedLocation = value;
  }

  protected initials(person: { firstName?: string; lastName?: string } | undefined): string {
    return firstLetter(person?.firstName) + firstLetter(person?.lastName);
  }

  protected async openGuestListModal(users: AllocationUserEntry[]): Promise<void> {
    await this.dialogs.openDialog(
      GuestListComponent,
      { guestUserData: users },
      sheetDialog('short'),
    );
  }

  protected async openLocationModal(): Promise<void> {
    const data = await this.dialogs.openDialog<LocationChoice[]>(
      SelectLocationComponent,
      { moduleName: 'trip' },
      sheetDialog('tall'),
    );
    // A dialog closed without a choice yields no array, and an empty array counts the same: the
    // user stays on this page.
    if (!Array.isArray(data) || data.length === 0) return;
    this.selectedLocationArray = data;
    void this.nav.navigateForward(APP_PATHS.selectVehicle, {
      state: { selectedLocation: this.selectedLocationArray },
    });
  }

  protected clickViewAll(): void {
    void this.nav.navigateForward(APP_PATHS.allTrips, { state: { categoryId: this.catId } });
  }
}
