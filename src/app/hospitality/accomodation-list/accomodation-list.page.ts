/*
 * Lists room stays as cards and lets the user check a guest in or out, delete a stay, look for a
 * new one or open a stay's details. getAllPeopleStay fills one signal with the rows, and cards
 * derives each row's state flags from it. A dialog's result is written into the row itself or
 * takes the row out, and the signal then gets a new array so that the cards are derived again. A
 * dialog closed without a result changes nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle, chevronForwardOutline } from 'ionicons/icons';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { firstLetter } from '../../core/text/initials';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { RoomAllocation } from '../../core/http/models/allocation';
import { CARD_DIALOG, sheetDialog } from '../dialog-presentation';
import { HospitalityService } from '../hospitality.service';
import { CheckInOutComponent, type CheckInOutResult } from './check-in-out/check-in-out.component';
import { RemoveAllocationComponent } from './remove-allocation/remove-allocation.component';
import { SelectCheckInOutDateComponent } from './select-check-in-out-date/select-check-in-out-date.component';
import { StayAction, roomOf, stayDate, stayState, withoutRow } from './stay-rules';
import { APP_PATHS } from '../../core/ui/app-paths';

/** The one company line every card shows. */
export const COMPANY_LINE = 'Guest of the event';

@Component({
  selector: 'app-accomodation-list',
  imports: [
    IonAvatar,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonList,
    IonSkeletonText,
    IonToolbar,
    EmptyContentComponent,
    IonChip,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
  ],
  templateUrl: './accomodation-list.page.html',
  styleUrl: './accomodation-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccomodationListPage implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly failure = inject(ApiFailureService);
  private readonly dialogs = inject(DialogOpener);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly peopleStayArray = signal<RoomAllocation[]>([]);
  protected readonly skeletonLoader = signal(true);
  protected readonly companyLine = COMPANY_LINE;
  /**
   * The flags are worked out from row.users when the array signal changes; a change inside a row
   * does not trigger this by itself.
   */
  protected readonly cards = computed(() =>
    this.peopleStayArray().map((row) => ({ row, flags: stayState(row.users) })),
  );
  private selectedCheckInOutDate: [string, string] | null = null;

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle, chevronForwardOutline });
  }

  ngOnInit(): void {
    this.getAllPeopleStay();
  }

  getAllPeopleStay(): void {
    this.skeletonLoader.set(true);
    this.hospitality
      .stays()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.skeletonLoader.set(false);
          // A reply without rows leaves the list as it was, whereas an empty array is truthy and
          // clears it.
          if (rows) this.peopleStayArray.set(rows);
        },
        // The failure service is given the callback that ends the skeleton, since next does not
        // run on an error.
        error: (err) =>
          this.failure.handle(err, { endBusy: () => this.skeletonLoader.set(false), quiet: true }),
      });
  }

  protected room(row: RoomAllocation): string {
    return roomOf(row);
  }

  protected date(value: string | undefined): string {
    return stayDate(value);
  }

  protected initials(row: RoomAllocation): string {
    const info = row.users?.info;
    // For Ana Ito this joins 'A' and 'I' to 'AI'.
    return firstLetter(info?.firstName) + firstLetter(info?.lastName);
  }

  protected async act(
    action: StayAction,
    row: RoomAllocation,
    sliding: { close(): Promise<unknown> },
  ): Promise<void> {
    // The swiped row is closed before a dialog opens, so its options are not left open behind it.
    // With 'delete' ruled out, the remaining actions are the two module names openCheckInOut
    // accepts.
    await sliding.close();
    if (action === 'delete') await this.clickDelete(row);
    else await this.openCheckInOut(action, row);
  }

  private async openCheckInOut(
    moduleName: 'checkin' | 'checkout',
    row: RoomAllocation,
  ): Promise<void> {
    const data = await this.dialogs.openDialog<CheckInOutResult>(
      CheckInOutComponent,
      { moduleName, userAllocation: row },
      sheetDialog('tall'),
    );
    // Dismissed without a result: the row stays untouched.
    if (!data) return;
    // The row is the list's own object: the card follows at once.
    const users = (row.users ??= {});
    // The presence of the key tells the two results apart, not its value, so checkin: false would
    // still be taken as a check-in result. Only this branch carries a new room number.
    if ('checkin' in data) {
      users.isCheckin = data.checkin;
      users.checkinAt = data.checkinDate;
      row.newRoomNo = data.newRoomNo;
    } else {
      users.isCheckout = data.checkout;
      users.checkoutAt = data.checkoutDate;
    }
    // The row was changed in place and a signal compares by reference, so setting the same array
    // would count as no change; the copy makes cards work out the flags again.
    this.peopleStayArray.update((rows) => [...rows]);
  }

  private async clickDelete(row: RoomAllocation): Promise<void> {
    const data = await this.dialogs.openDialog<boolean>(
      RemoveAllocationComponent,
      { userAllocation: row },
      CARD_DIALOG,
    );
    // Only a plain true takes the row out; any other result, or none, keeps it.
    if (data === true) this.peopleStayArray.update((rows) => withoutRow(rows, row));
  }

  protected async clickNewAccomodation(): Promise<void> {
    const data = await this.dialogs.openDialog<[string, string]>(
      SelectCheckInOutDateComponent,
      {},
      sheetDialog('tall'),
    );
    // Both dates are needed: a dismissed dialog, or a pair such as ['2025-03-10', ''], ends here
    // without leaving the page.
    if (!Array.isArray(data) || !data[0] || !data[1]) return;
    this.selectedCheckInOutDate = data;
    void this.nav.navigateForward(APP_PATHS.hotelList, {
      state: { selectedCheckInOutDate: this.selectedCheckInOutDate },
    });
  }

  protected clickViewAll(): void {
    void this.nav.navigateForward(APP_PATHS.allStays);
  }

  protected openDetailPage(row: RoomAllocation): void {
    // The state carries the whole row object rather than an id to look it up by.
    void this.nav.navigateForward(APP_PATHS.bookingDetail, { state: { userAllocationData: row } });
  }
}
