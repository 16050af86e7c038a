/*
 * Shows the stored user's name and, once the list request succeeds, the account's event total. The
 * name is read once at construction, while each request reads the stored user again for its
 * filter. A failed request goes to the failure service together with a callback that repeats it.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ApiFailureService } from '../../core/api-failure.service';
import { ApiService } from '../../core/api.service';
import { isOk } from '../../core/models';
import { UtilityService } from '../../core/utility.service';

/** "My Events": for now it greets the signed-in user and counts the account's events. */
@Component({
  selector: 'app-event-list',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header><ion-toolbar><ion-title>My Events</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <p data-testid="signed-in">You are signed in as {{ userName }}.</p>
      @if (total() !== null) {
        <p data-testid="event-total">{{ total() }} events</p>
      }
    </ion-content>
  `,
})
export class EventListPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failures = inject(ApiFailureService);

  readonly userName: string;
  /**
   * Null until a successful reply arrives, which keeps the count off the page; a total of 0 is
   * still shown.
   */
  readonly total = signal<number | null>(null);

  constructor() {
    const user = this.utility.getUserData();
    // Blank parts drop out, so a last name alone gets no leading space; with neither name, the
    // sign-in name is used.
    this.userName = [user?.firstName, user?.lastName].filter(Boolean).join(' ') || user?.loginID || '';
  }

  ngOnInit(): void {
    this.getEventList();
  }

  getEventList(retried = false): void {
    const user = this.utility.getUserData();
    const body = {
      filterQuery: { createdBy: [user?.id] },
      searchText: '',
      dateFilter: '',
      sortBy: ['eventSetting.startDate'],
      sortOrder: ['desc'],
      page: 0,
      totalInList: 10,
    };
    this.api.GetEventList(body).subscribe({
      next: (reply) => {
        // A successful reply without a total counts as 0; one that is not ok leaves the earlier
        // value.
        if (isOk(reply)) this.total.set(reply.data?.total ?? 0);
      },
      error: (failure) => this.failures.handle(failure, { retry: () => this.getEventList(true), retried }),
    });
  }
}
