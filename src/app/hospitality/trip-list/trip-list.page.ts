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
import { ApiService } from '../../core/http/api.service';
import { objectRows } from '../../core/http/rows';
import { SessionStore } from '../../core/session/session.store';
import { firstLetter } from '../../core/text/initials';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { DialogOpener } from '../../core/ui/tap-guard';
import { sheetDialog } from '../dialog-presentation';
import {
  AllocationUserEntry,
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

interface TripSearch {
  refFilters: { eventId: string; categoryId?: string };
  perPage: number;
  page: number;
  releaseLocationId: string;
}

/** The body of the location search, shared with the location dialog. */
export const locationSearch = (eventId: string) => ({
  refFilters: { eventId },
  searchKeyword: '',
  perPage: 20,
  page: 1,
});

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
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly failure = inject(ApiFailureService);
  private readonly dialogs = inject(DialogOpener);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly vehicleCategoryArray = signal<VehicleCategory[]>([]);
  protected readonly catName = signal('');
  private catId = '';
  protected readonly recentTriplist = signal<VehicleAllocation[]>([]);
  protected readonly locationArray = signal<VehicleLocation[]>([]);
  protected selectedLocation = 'All';
  protected readonly skeletonLoader = signal(false);
  private requestData: TripSearch | null = null;
  private selectedLocationArray: LocationChoice[] = [];
  /** Number of the latest trip search: only its reply fills the list. */
  private tripSearch = 0;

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

  ngOnInit(): void {
    this.getVehicleCategoryList();
    this.getAllLocations();
  }

  private get eventId(): string {
    return this.session.eventId() ?? '';
  }

  getVehicleCategoryList(): void {
    this.skeletonLoader.set(true);
    this.api
      .GetVehicleCategoryList({ refFilters: { eventId: this.eventId }, searchKeyword: '' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.skeletonLoader.set(false);
          if (reply?.status !== true || !Array.isArray(reply.data)) return;
          const categories = objectRows<VehicleCategory>(reply.data);
          this.vehicleCategoryArray.set(categories);
          this.requestData = {
            refFilters: { eventId: this.eventId },
            perPage: 5,
            page: 1,
            releaseLocationId: '',
          };
          const first = categories[0];
          if (first) this.clickVehicleCategory(first);
        },
        error: (err) =>
          this.failure.handle(err, { endBusy: () => this.skeletonLoader.set(false), quiet: true }),
      });
  }

  getAllLocations(): void {
    this.skeletonLoader.set(true);
    this.api
      .GetAllLocations(locationSearch(this.eventId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.skeletonLoader.set(false);
          if (reply?.status === true && Array.isArray(reply.data))
            this.locationArray.set(objectRows<VehicleLocation>(reply.data));
        },
        error: (err) =>
          this.failure.handle(err, { endBusy: () => this.skeletonLoader.set(false), quiet: true }),
      });
  }

  clickVehicleCategory(category: VehicleCategory): void {
    this.catName.set(category.name ?? '');
    this.catId = category._id;
    if (!this.requestData) return;
    this.requestData = {
      ...this.requestData,
      refFilters: { ...this.requestData.refFilters, categoryId: category._id },
    };
    this.getVehicleAlocationList(this.requestData);
  }

  private getVehicleAlocationList(body: TripSearch): void {
    const search = ++this.tripSearch;
    this.skeletonLoader.set(true);
    this.api
      .GetVehicleAllocationList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.skeletonLoader.set(false);
          // a late reply of an earlier tap would show its trips under another tile
          if (search !== this.tripSearch) return;
          if (reply?.status === true && Array.isArray(reply.data))
            this.recentTriplist.set(objectRows<VehicleAllocation>(reply.data));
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
    if (!Array.isArray(data) || data.length === 0) return;
    this.selectedLocationArray = data;
    void this.nav.navigateForward('/select-vehicle', {
      state: { selectedLocation: this.selectedLocationArray },
    });
  }

  protected clickViewAll(): void {
    void this.nav.navigateForward('/all-trip', { state: { categoryId: this.catId } });
  }
}
