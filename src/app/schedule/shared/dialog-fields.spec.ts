/*
 * Builds each of the four dialogs in the table and checks that the new instance holds no value
 * under the name "modal". No change detection is triggered before the check, so it looks at what
 * construction alone sets.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { ApiService } from '../../core/http/api.service';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { IframeComponent } from '../iframe/iframe.component';
import { AnalyticsFilterModalComponent } from '../org-dashboard/analytics-filter-modal/analytics-filter-modal.component';
import { OrgDashboardCustomDateComponent } from '../org-dashboard/org-dashboard-custom-date/org-dashboard-custom-date.component';
import { SessionDetailComponent } from '../session-detail/session-detail.component';

// Ionic sets "modal" on a component it shows and logs an error when the component has one of its own.
describe('the schedule’s dialogs', () => {
  it.each<[string, Type<unknown>]>([
    ['session detail', SessionDetailComponent],
    ['video', IframeComponent],
    ['dashboard filter', AnalyticsFilterModalComponent],
    ['custom period', OrgDashboardCustomDateComponent],
  ])('the %s dialog leaves the name "modal" to Ionic', (_, component) => {
    // The ModalController stub follows the spread fakes because Angular uses the last provider
    // given for a token. The ticket list stub answers at once with no rows.
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        { provide: ModalController, useValue: {} },
        { provide: ApiService, useValue: { getTicketList: () => of({ status: 'OK', data: [] }) } },
      ],
    });
    // The cast allows reading a member that the component types need not declare.
    const instance = TestBed.createComponent(component).componentInstance as Record<
      string,
      unknown
    >;
    expect(instance['modal']).toBeUndefined();
  });
});
