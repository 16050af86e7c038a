/*
 * Shows the travel dates and attachments of the guest record handed over in the navigation state,
 * and lets an editor dialog change them. The record sits in one signal, from which the filter, the
 * dated legs and the attachment rows are computed in turn. The editor may change that record in
 * place, so neither the record nor the filter is compared by identity: setting the same object
 * again still refreshes what is derived from it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  airplaneOutline,
  busOutline,
  calendarOutline,
  chevronBack,
  createOutline,
  documentText,
  imageOutline,
} from 'ionicons/icons';
import { SYSTEM_BROWSER, openHttpUrl } from '../../core/device/system-browser';
import { GuestRecord } from '../../core/http/models/profile';
import { formatDate } from '../../core/text/date-text';
import { fileExtension } from '../../core/text/attachments';
import { StateShape, navigationState } from '../../core/ui/navigation-state';
import { PlatformHtmlDirective } from '../../core/ui/platform-html/platform-html.directive';
import { GuestDialogsService } from '../../hospitality/guest-dialogs.service';
import { travelLegs } from '../laision-detail/guest-overview/request-band';
import { CARD_DATE } from '../laision-detail/guest-overview/guest-overview.component';

/**
 * Both values can be absent at run time when the page is opened without state, which is why the
 * record's signal also admits undefined.
 */
interface GuestDetailEditState {
  arrivalData: GuestRecord;
  userId: string;
}
const GUEST_DETAIL_EDIT_STATE: StateShape<GuestDetailEditState> = {
  arrivalData: 'record',
  userId: 'string',
};

/** The icon of an attachment row, by its exact extension. */
export function attachmentIcon(extension: string): string | null {
  // The comparison is case-sensitive: 'pdf' matches, while 'PDF' and 'png' fall through to null
  // and their row is shown without an icon.
  if (extension === 'pdf') return 'document-text';
  if (extension === 'jpg') return 'image-outline';
  return null;
}

/** One guest's travel, read-only, with the editor behind the pencil. */
@Component({
  selector: 'app-guest-detail-edit',
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PlatformHtmlDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './guest-detail-edit.page.html',
  styleUrl: './guest-detail-edit.page.scss',
})
export class GuestDetailEditPage {
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(GuestDialogsService);

  /**
   * Must stand before the two fields below, since initialisers run in order and both read from it.
   */
  private readonly state = navigationState<GuestDetailEditState>(GUEST_DETAIL_EDIT_STATE);
  private readonly guestUserId = this.state.userId;
  /** The opener's own record; the editor writes into it. Notifies on every set. */
  readonly profileDetailData = signal<GuestRecord | undefined>(this.state.arrivalData, {
    // With the default equality, setting the object already held would notify nobody, and edits
    // made inside it would stay off the screen.
    equal: () => false,
  });

  // the same filter object changes in place: every read of the record counts as a change
  protected readonly filter = computed(() => this.profileDetailData()?.filter ?? {}, {
    equal: () => false,
  });
  /**
   * A leg without a date is left out, so a record with only a departureDate gives one entry. The
   * spread adds the formatted date to a copy, leaving the leg itself unchanged.
   */
  protected readonly legs = computed(() =>
    travelLegs(this.filter())
      .filter((leg) => !!leg.date)
      .map((leg) => ({ ...leg, shown: formatDate(leg.date, CARD_DATE) })),
  );
  /**
   * At most one row per side, arrival first. A missing or empty list gives no row, and of a longer
   * list only the first file is offered: [a.pdf, b.jpg] becomes one row that opens a.pdf.
   */
  protected readonly attachments = computed(() => {
    const f = this.filter();
    return [
      { label: 'Arrival Attachment', list: f.arrivalAttachment },
      { label: 'Departure Attachment', list: f.departureAttachment },
    ]
      .filter((row) => Array.isArray(row.list) && row.list.length > 0)
      .map((row) => {
        const url = String(row.list![0]);
        return { label: row.label, url, icon: attachmentIcon(fileExtension(url)) };
      });
  });

  constructor() {
    addIcons({
      airplaneOutline,
      busOutline,
      calendarOutline,
      chevronBack,
      createOutline,
      documentText,
      imageOutline,
    });
  }

  /**
   * Does nothing without a record. When the dialog resolves to null or undefined, the record it
   * was given is set again, which still recomputes the legs and attachments and so picks up
   * changes written into it.
   */
  async openEditArrivalModal(): Promise<void> {
    const record = this.profileDetailData();
    if (!record) return;
    const saved = await this.dialogs.openArrival(record, this.guestUserId);
    this.profileDetailData.set(saved ?? record);
  }

  openPdf(url: string): void {
    openHttpUrl(this.browser, url);
  }

  back(): void {
    this.nav.back();
  }
}
