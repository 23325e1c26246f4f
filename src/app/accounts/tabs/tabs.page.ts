import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { safeOutsideUrl } from '../../core/safe-address';
import { SectionService } from '../../core/section.service';
import { UserProvider } from '../../core/user.provider';
import { InAppBrowser } from '../../platform/in-app-browser';
import { OrderProvider } from '../../shop/order.provider';
import { EnableTabsPipe } from './enable-tabs.pipe';
import { registerTabIcons } from '../../core/tab-icons';
import { sectionOfTab } from '../../core/tab-list';

const FIXED_TABS = new Set(['home', 'settings']);

/**
 * The frame of the logged-in application: the pages of every tab in one outlet, and the tab bar with
 * home, one tab per section switched on for tabs, and settings.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TranslatePipe, EnableTabsPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly sectionService = inject(SectionService);
  private readonly orderProvider = inject(OrderProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly navCtrl = inject(NavController);

  constructor() {
    registerTabIcons();
  }

  /** How many pending shop orders the settings badge shows; 0 hides it. */
  protected readonly pendingOrders = this.orderProvider.pendingOrdersCount;

  /**
   * Runs before a tab is shown and lets the change go on. A section the user may not open yet is
   * handed to the home tab, which opens it again with the gate's alerts.
   */
  protected tabsWillChange(event: { tab: string }): void {
    if (FIXED_TABS.has(event.tab)) return;
    const section = sectionOfTab(this.sectionService.sections, event.tab);
    if (!section) return;
    const feature = section.validate_data_type;
    if (feature && !this.userProvider.validateAlertsUseApp(feature, true)) {
      this.sectionService.sectionName = section.name;
      this.navCtrl.back();
      // The section's link is part of the section: it stays shut while the section is refused.
      return;
    }
    if (section.button_link) void this.openLink(section.button_link);
  }

  /** In the web setting the in-app browser opens nothing, and no window is opened instead. */
  private async openLink(link: string): Promise<void> {
    const url = safeOutsideUrl(link);
    if (url === null) return;
    try {
      await this.inAppBrowser.open(url);
    } catch (err) {
      console.log('error tabs open link: ' + describeFailure(err));
    }
  }
}
