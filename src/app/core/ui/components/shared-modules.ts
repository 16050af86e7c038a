// Bundles that page modules import to have the shared pieces and common display features at hand.
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AttendeesDetailsComponent } from './attendees-details/attendees-details.component';
import { CommonpopoverComponent } from './commonpopover/commonpopover.component';
import { EmptyContentComponent } from './empty-content/empty-content.component';
import { SafePipe } from './safe.pipe';

/**
 * Hands on the empty-state block alone. CommonModule is imported but not exported, so a page that
 * needs its directives must get them elsewhere.
 */
@NgModule({
  imports: [CommonModule, EmptyContentComponent],
  exports: [EmptyContentComponent],
})
export class EmptyContentModule {}

/**
 * Declares nothing and merely passes on Angular's common directives and template-driven forms, so
 * a page gets both with one import.
 */
@NgModule({
  imports: [CommonModule, FormsModule],
  exports: [CommonModule, FormsModule],
})
export class SharedFormsModule {}

/**
 * Re-exporting SharedFormsModule also carries along what that module exports, so pages receive the
 * common directives and forms together with the two components. A standalone component has to
 * stand in imports before it may be exported, hence the repeated names.
 */
@NgModule({
  imports: [CommonModule, SharedFormsModule, AttendeesDetailsComponent, CommonpopoverComponent],
  exports: [SharedFormsModule, AttendeesDetailsComponent, CommonpopoverComponent],
})
export class SharedComponentsModule {}

/** The UI kit's common list and form pieces (standalone Ionic components). */
const UI_KIT = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  IonSearchbar,
  IonGrid,
  IonRow,
  IonCol,
  IonSkeletonText,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
];

/**
 * The same array is spread into both lists, so a component added to UI_KIT is imported and
 * exported in step. The empty-state block and the safe pipe are not part of it and need their own
 * modules.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ...UI_KIT],
  exports: [CommonModule, FormsModule, ...UI_KIT],
})
export class SharedUiFormsModule {}

/**
 * Makes the safe pipe usable in the templates of a module that imports this one; being standalone,
 * it can also be imported directly.
 */
@NgModule({
  imports: [CommonModule, SafePipe],
  exports: [SafePipe],
})
export class SafePipeModule {}
