/*
 * Reads the user's addresses when the view is entered and keeps them in a signal for the template.
 * Choosing an address first stores its id through the user provider, and after that the page
 * leaves with a short delay. That delayed exit and the end of the pull gesture both run through
 * the same page timers. Adding an address is a plain forward navigation and touches no state here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { describeFailure } from '../../core/failure';
import { pageTimers } from '../../core/page-timers';
import { UserAddress } from '../../core/user.records';
import { UserProvider } from '../../core/user.provider';
import { goBack } from '../go-back';

const SETTLE_MS = 500;

/** Picks the default delivery address among the user's addresses. */
@Component({
  selector: 'app-user-locations',
  templateUrl: './user-locations.page.html',
  styleUrl: './user-locations.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonIcon,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserLocationsPage {
  private readonly userProvider = inject(UserProvider);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so the page can also be created where no router outlet is provided; goBack then gets
   * null for it.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly timers = pageTimers();

  readonly addresses = signal<UserAddress[]>([]);
  protected readonly settingsHref = '/app/tabs/settings';

  constructor() {
    addIcons({ locationOutline });
  }

  /**
   * Ionic runs this on each entry, also when it shows a kept page again, so the list is fresh
   * after coming back from adding an address.
   */
  async ionViewWillEnter(): Promise<void> {
    try {
      const user = await this.userProvider.getInfoUser();
      // A user without addresses empties the list, while a missing user leaves the present list as
      // it is.
      if (user) this.addresses.set(user.addresses ?? []);
    } catch (err) {
      console.log('error user locations: ' + describeFailure(err));
    }
  }

  async select(address: UserAddress): Promise<void> {
    // Awaited before the timer is set: the page does not leave until the update has resolved.
    await this.userProvider.updateLastUsedAddress(address.id);
    this.timers.later(SETTLE_MS, () => void goBack(this.outlet, this.navCtrl, this.settingsHref));
  }

  addLocation(): Promise<boolean> {
    return this.navCtrl.navigateForward('/address/confirmOrder/true');
  }

  /** The gesture ends; the list is not read again. */
  doRefresh(event: Event): void {
    // The target is read when the timer fires, and a null one is skipped.
    this.timers.later(SETTLE_MS, () => void (event.target as HTMLIonRefresherElement | null)?.complete());
  }
}
