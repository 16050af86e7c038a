// Bundles that page modules import to have the shared pieces and common display features at hand.
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AttendeesDetailsComponent } from './attendees-details/attendees-details.component';
import { CommonpopoverComponent } from './commonpopover/commonpopover.component';
import { EmptyContentComponent } from './empty-content/empty-content.component';
import { SafePipe } from './safe.pipe';

@NgModule({
  imports: [CommonModule, EmptyContentComponent],
  exports: [EmptyContentComponent],
})
export class EmptyContentModule {}

@NgModule({
  imports: [CommonModule, FormsModule],
  exports: [CommonModule, FormsModule],
})
export class SharedFormsModule {}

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

@NgModule({
  imports: [CommonModule, FormsModule, ...UI_KIT],
  exports: [CommonModule, FormsModule, ...UI_KIT],
})
export class SharedUiFormsModule {}

@NgModule({
  imports: [CommonModule, SafePipe],
  exports: [SafePipe],
})
export class SafePipeModule {}
