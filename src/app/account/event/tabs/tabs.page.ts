/*
 * Supplies the tab shell with its fixed tab table, the icons that table names, and the user and
 * event of the session. Both records are read when the page initialises and kept as plain fields,
 * so a later change in the store does not reach them. The initials are worked out from the user
 * record, and one method leads out of the tabs to the event list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  barChartOutline,
  bedOutline,
  busOutline,
  chatbubblesOutline,
  happyOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import { EventRecord, UserRecord } from '../../../core/http/models';
import { SessionStore } from '../../../core/session/session.store';
import { APP_PATHS } from '../../../core/ui/app-paths';
import { firstLetter } from '../../../core/text/initials';

/** The fixed tab shell of the stay, trip, schedule and guest lists. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
  ],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);

  /**
   * Null until `ngOnInit` has run, and afterwards too when the store holds no user.
   */
  userData: UserRecord | null = null;
  eventData: EventRecord | null = null;

  /**
   * Each icon name is the dashed form of an import registered in the constructor: 'bus-outline'
   * needs `busOutline`. A tab with a new icon therefore needs an entry in both places.
   */
  readonly tabs = [
    { tab: 'trip-list', icon: 'bus-outline', label: 'Trips' },
    { tab: 'accomodation-list', icon: 'bed-outline', label: 'Stays' },
    { tab: 'session-list', icon: 'happy-outline', label: 'Schedule' },
    { tab: 'forum', icon: 'chatbubbles-outline', label: 'Forum' },
    { tab: 'liaisons', icon: 'bar-chart-outline', label: 'Guests' },
  ];

  constructor() {
    addIcons({
      barChartOutline,
      bedOutline,
      busOutline,
      chatbubblesOutline,
      happyOutline,
      qrCodeOutline,
    });
  }

  ngOnInit(): void {
    this.userData = this.store.user();
    this.eventData = this.store.event();
  }

  /**
   * Optional chaining passes undefined to `firstLetter` when there is no user, so the helper has
   * to cope with a missing name.
   */
  initials(): string {
    return firstLetter(this.userData?.firstName) + firstLetter(this.userData?.lastName);
  }

  openEventList(): void {
    // `navigateRoot` makes the event list the new root of the stack instead of putting it on top
    // of the tabs. The `backButton` flag travels in the navigation state, not in the address.
    this.nav.navigateRoot(APP_PATHS.eventList, { state: { backButton: true } });
  }
}
