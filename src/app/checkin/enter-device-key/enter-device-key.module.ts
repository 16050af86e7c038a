import { NgModule } from '@angular/core';
import { EnterDeviceKeyPage } from './enter-device-key.page';

/** The key modal; it has no route of its own. */
@NgModule({ imports: [EnterDeviceKeyPage], exports: [EnterDeviceKeyPage] })
export class EnterDeviceKeyPageModule {}
