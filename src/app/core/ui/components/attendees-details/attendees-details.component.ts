/*
 * Draws a profile's custom fields as a grid in which a field's `inputType`, with its `hyperLink`
 * and `moreChar` flags, decides how the value appears: as text, as a formatted date, as a button
 * for a popover or as link buttons. The input is filtered on its way in, so the template can count
 * on an array of objects. Small helpers turn unknown values into something the template can print
 * or loop over, and taps go out through one opener for popovers and another for outside addresses.
 * A field that matches no branch shows its title alone.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { informationCircleOutline, linkOutline } from 'ionicons/icons';
import { CustomFieldRecord } from '../../../http/models/profile';
import { formatDate } from '../../../text/date-text';
import { displayText } from '../../../text/content-tests';
import { firstHttpUrl } from '../../../text/links';
import { SYSTEM_BROWSER, openHttpUrl } from '../../../device/system-browser';
import { presentTextPopover } from '../commonpopover/commonpopover.component';
import { PopoverOpener } from '../../overlay-opener';
import { OutsideOpener } from '../../outside-opener';

/** Keeps the rows that are records; anything else in place of the list gives an empty grid. */
function fieldRows(value: unknown): CustomFieldRecord[] {
  // `typeof null` is 'object' too, hence the separate truth test. Only the row itself is checked,
  // not its properties: [null, 'x', { title: 'A' }] becomes [{ title: 'A' }].
  return Array.isArray(value)
    ? value.filter((row): row is CustomFieldRecord => !!row && typeof row === 'object')
    : [];
}

/** The custom-field list of a profile: captions and values, two to a line. */
@Component({
  selector: 'app-attendees-details',
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid class="fields">
      <ion-row>
        @for (field of attendeesObject(); track $index) {
          <ion-col size="6" class="field">
            <div class="field-title">{{ field.title }}</div>
            @if (field.inputType === 'isEmail') {
              <div class="field-value">{{ asText(field.value) }}</div>
            }
            @if (field.inputType === 'isHtmlContent') {
              <ion-button class="info-button" fill="outline" size="small" (click)="presentPopover($event, field.value)">
                <ion-icon slot="icon-only" name="information-circle-outline"></ion-icon>
              </ion-button>
            }
            @if (field.inputType === 'text' && field.hyperLink) {
              <ion-button class="link-button" fill="outline" size="small" (click)="openLink(field.value)">
                <ion-icon slot="icon-only" name="link-outline"></ion-icon>
              </ion-button>
            }
            @if (field.inputType === 'isArray' && field.hyperLink) {
              @for (element of asList(field.value); track $index) {
                <ion-button class="link-button" fill="outline" size="small" (click)="openLink(element)">
                  <ion-icon slot="icon-only" name="link-outline"></ion-icon>
                </ion-button>
              }
            }
            @if (field.inputType === 'text' && !field.hyperLink && !field.moreChar) {
              <div class="field-value">{{ asText(field.value) }}</div>
            }
            @if (field.inputType === 'text' && field.moreChar) {
              <ion-button class="info-button" fill="outline" size="small" (click)="presentPopover($event, field.value)">
                <ion-icon slot="icon-only" name="information-circle-outline"></ion-icon>
              </ion-button>
            }
            @if (field.inputType === 'number' && !field.hyperLink) {
              <div class="field-value">{{ asText(field.value) }}</div>
            }
            @if (field.inputType === 'isDate' && !field.hyperLink) {
              <div class="field-value">{{ asDate(field.value) }}</div>
            }
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    /* the page's width, whatever the number of fields: a centring parent would shrink it to them */
    :host {
      display: block;
      width: 100%;
    }
    .field {
      padding: 6px 4px;
    }
    .field-title {
      font-weight: 700;
      margin-bottom: 2px;
    }
    .field-value {
      overflow-wrap: anywhere;
    }
  `,
})
export class AttendeesDetailsComponent {
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly popovers = inject(PopoverOpener);
  private readonly outside = inject(OutsideOpener);

  /**
   * The transform runs on each bound value, so a parent may bind undefined while it has no profile
   * yet and gets an empty grid.
   */
  readonly attendeesObject = input<CustomFieldRecord[], unknown>([], { transform: fieldRows });

  constructor() {
    // The template names its icons as text, so they must be registered before they are drawn;
    // ionicons matches `informationCircleOutline` to "information-circle-outline".
    addIcons({ informationCircleOutline, linkOutline });
  }

  /**
   * Opens the address in the system browser: the value itself, or the first http(s) address
   * in a text that merely contains one. Anything that is no web address does nothing. A double
   * tap opens it once.
   */
  protected openLink(value: unknown): Promise<void> {
    const url = firstHttpUrl(value) ?? value;
    // The opening is handed over as a function, so `OutsideOpener` decides whether it runs.
    // `String` is needed because the fallback value can be of any type.
    return this.outside.openOutside(String(url), () => openHttpUrl(this.browser, url));
  }

  /**
   * Serves both HTML values and long texts. The value is passed on as it is, and the popover turns
   * it into text when it initialises. The event has to be the tap's own, since the popover is
   * anchored by it.
   */
  protected async presentPopover(event: Event, value: unknown): Promise<void> {
    await presentTextPopover(
      this.popovers,
      event,
      { commingFrom: 'attendees-details', data: value },
      'pop-action-menu',
    );
  }

  /**
   * A template reaches only members of its component, not imported functions, so the function is
   * held as a field.
   */
  protected readonly asText = displayText;

  protected asList(value: unknown): unknown[] {
    // A lone address in an `isArray` field is no array and draws no button. Elements are not
    // checked here: each one gets a button, and `openLink` judges it on the tap.
    return Array.isArray(value) ? value : [];
  }

  /** In the phone's zone; a value that is no valid date shows nothing rather than breaking the grid. */
  protected asDate(value: unknown): string {
    // With the phone in UTC, '2024-03-07T21:05:00.000Z' gives 'Mar 7, 2024 9:05 PM'. Null, a Date
    // object or any other type never reaches `formatDate` and gives ''.
    return typeof value === 'string' || typeof value === 'number'
      ? formatDate(value, 'MMM d, y h:mm a')
      : '';
  }
}
