import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, ellipsisHorizontalCircleOutline } from 'ionicons/icons';
import { SafePipe } from '../../../core/ui/components/safe.pipe';
import { MenuItem } from '../../../core/http/models';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { SessionStore } from '../../../core/session/session.store';
import { tabMenuIcon, tabMenuRow } from '../../../core/ui/tab-menu';
import { AvatarPerson } from '../../../core/http/models';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import { BACK_PRIORITY_SHELL, PageBack } from '../../../core/ui/page-back';
import { cameFrom } from '../../../core/ui/navigation-state';
import { APP_PATHS } from '../../../core/ui/app-paths';

/** How long the loader covers the screen before a tab chosen in the "more" panel opens. */
export const PANEL_CHOICE_MS = 500;

@Component({
  selector: 'app-organizer-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonRippleEffect,
    SafePipe,
    ProfileAvatarComponent,
  ],
  templateUrl: './organizer-tabs.page.html',
  styleUrl: './organizer-tabs.page.scss',
  // the tab icons are inserted markup, which scoped styles would not reach
  encapsulation: ViewEncapsulation.None,
})
export class OrganizerTabsPage {
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);

  readonly menuList = signal<MenuItem[]>([]);
  readonly person: AvatarPerson | null = this.store.person();
  /** The app-wide panel flag: the screen follows changes made in timers too. */
  readonly panelOpen = this.store.tabPanelOpen;
  private readonly tabsView = viewChild(IonTabs);
  /**
   * Android back closes the "more" panel; on a tab's first page, which has no back control and
   * was opened from a home tile or the panel, it leads to the event home; deeper in a tab the
   * router goes one page back.
   */
  private readonly hardwareBack = new PageBack((next) => {
    if (this.panelOpen()) this.closeMenu();
    else if (this.tabsView()?.outlet.canGoBack()) next();
    else this.hideMenu();
  }, BACK_PRIORITY_SHELL);

  constructor() {
    addIcons({ chevronBack, ellipsisHorizontalCircleOutline });
    // Keeps the stored sequence unsorted, unlike the event home, because position decides between
    // tab bar and panel.
    this.menuList.set(this.store.menu() ?? []);
  }

  ionViewWillEnter(): void {
    this.hardwareBack.take();
  }

  ionViewWillLeave(): void {
    this.hardwareBack.release();
  }

  get tabs(): MenuItem[] {
    // With five rows this gives four tabs and leaves one for the panel; with four or fewer, the
    // panel is empty.
    return this.menuList().slice(0, 4);
  }

  get panelRows(): MenuItem[] {
    return this.menuList().slice(4);
  }

  private setPanel(open: boolean): void {
    this.panelOpen.set(open);
  }

  icon(item: MenuItem): string {
    return tabMenuIcon(item);
  }

  /**
   * Used for a plain tab choice: it closes the panel and leaves the order of the rows alone.
   */
  chnageMenu(): void {
    this.setPanel(false);
  }

  selectMoreOption(): void {
    this.setPanel(true);
  }

  protected closeMenu(): void {
    this.setPanel(false);
  }

  hideMenu(): void {
    this.setPanel(false);
    this.nav.navigateRoot(APP_PATHS.eventHome);
  }

  protected openMyProfile(): void {
    this.setPanel(false);
    this.nav.navigateForward(APP_PATHS.tabProfile, {
      state: cameFrom('Organizer-Tabs'),
    });
  }

  navigationToTabPage(item: MenuItem): void {
    this.store.moveMenuToFront(item);
    const hideLoader = this.feedback.showLoader(this.destroyRef);
    setTimeout(() => {
      hideLoader();
      this.menuList.set(this.store.menu() ?? []);
      this.setPanel(false);
      const url = tabMenuRow(item)?.url;
      if (url) this.nav.navigateRoot(url);
    }, PANEL_CHOICE_MS);
  }
}
