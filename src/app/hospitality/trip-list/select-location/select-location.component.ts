/*
 * Runs a two-step choice of pickup and drop over one list of locations, loaded when the dialog
 * opens. Choosing a pickup narrows the list for the drop and moves on to that step; choosing the
 * drop completes the pair and closes the dialog with it. Both choices live in one two-slot array,
 * pickup first, which is also the shape of the result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { arrowDownOutline, arrowUpOutline, checkmark } from 'ionicons/icons';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { VehicleLocation } from '../../../core/http/models/allocation';
import { HospitalityService } from '../../hospitality.service';
import { dropChoices } from '../trip-rules';

/** A pickup or drop as the dialog hands it back. */
export interface LocationChoice {
  location?: VehicleLocation['location'];
  name?: string;
  locationId: string;
}

/**
 * Renames the server's _id to locationId and drops the other fields: place L1 becomes its
 * location, its name and locationId "L1".
 */
const choiceOf = (place: VehicleLocation): LocationChoice => ({
  location: place.location,
  name: place.name,
  locationId: place._id,
});

/** Picks a pickup, then a drop among the other locations; closes with the pair. */
@Component({
  selector: 'app-select-location',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonChip,
    IonRadio,
    IonRadioGroup,
  ],
  templateUrl: './select-location.component.html',
  styleUrl: './select-location.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectLocationComponent implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly failure = inject(ApiFailureService);
  private readonly destroyRef = inject(DestroyRef);

  moduleName = '';
  /**
   * Earlier choices from the opener, copied into the selection on init; changing them later has no
   * effect.
   */
  pickup?: LocationChoice;
  drop?: LocationChoice;
  /** Set by Ionic to the dialog that shows this component. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  protected readonly locationSelection = signal<'pickup' | 'drop'>('pickup');
  /**
   * Holds the full list of locations, and the drop choices are derived from it, so it must not be
   * narrowed.
   */
  protected readonly pickupLocationArray = signal<VehicleLocation[]>([]);
  protected readonly dropLocationArray = signal<VehicleLocation[]>([]);
  /**
   * Slot 0 is the pickup and slot 1 the drop; either may be undefined until chosen.
   */
  protected readonly selectLocationArray = signal<(LocationChoice | undefined)[]>([]);
  protected readonly skeletonLoader = signal(true);

  constructor() {
    addIcons({ arrowDownOutline, arrowUpOutline, checkmark });
  }

  ngOnInit(): void {
    // Seeded before the request starts, so earlier choices are in place while the skeleton is
    // still showing.
    this.selectLocationArray.set([this.pickup, this.drop]);
    this.getAllLocations();
  }

  private getAllLocations(): void {
    this.hospitality
      .locations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (locations) => {
          this.skeletonLoader.set(false);
          // With no list in the reply the array stays empty, but the skeleton is already gone.
          if (locations) this.pickupLocationArray.set(locations);
        },
        error: (err) =>
          this.failure.handle(err, { endBusy: () => this.skeletonLoader.set(false), quiet: true }),
      });
  }

  protected get title(): string {
    return this.moduleName === 'trip' ? '+ New Trip' : 'Specify Location';
  }

  clickPickup(): void {
    this.locationSelection.set('pickup');
  }

  /** Only once a pickup is chosen. */
  clickDrop(): void {
    // Without a pickup in slot 0 the tap is ignored and the pickup step stays.
    if (this.selectLocationArray()[0]) this.locationSelection.set('drop');
  }

  selectPickupLocation(place: VehicleLocation): void {
    // A new array is set instead of changing a slot, because a signal notifies only when its value
    // is replaced. The earlier drop stays in slot 1 until another is picked.
    this.selectLocationArray.set([choiceOf(place), this.selectLocationArray()[1]]);
    // Recomputed from the full list on every pickup. With L1, L2 and L3, picking L2 offers L1 and
    // L3; going back to pick L1 offers L2 and L3.
    this.dropLocationArray.set(dropChoices(this.pickupLocationArray(), place._id));
    this.locationSelection.set('drop');
  }

  selectDropLocation(place: VehicleLocation): void {
    const pair = [this.selectLocationArray()[0], choiceOf(place)];
    this.selectLocationArray.set(pair);
    // The only place that closes the dialog with data, so the result always has a freshly picked
    // drop. The same array goes to the signal and to the opener.
    void this.modal?.dismiss(pair);
  }

  protected chosen(index: 0 | 1): string | undefined {
    return this.selectLocationArray()[index]?.locationId;
  }
}
