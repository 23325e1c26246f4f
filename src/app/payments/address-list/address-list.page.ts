/*
 * Shows the user's saved addresses and lets the user move the default, delete an entry or open the
 * form for a new one. What is shown comes from the in-memory user: reload() asks UserProvider to
 * refresh it and puts a copy in the user signal. A change of default or a deletion goes to its
 * provider first and appears only when a delayed reload has run, so neither handler edits the
 * signal itself. Entering the page, or returning to it through browser history, schedules the same
 * reload.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, trashOutline } from 'ionicons/icons';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { StorageService } from '../../core/storage.service';
import { InfoUser, UserAddress } from '../../core/user.records';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { AddressProvider } from '../address.provider';
import { confirmDestructive } from '../confirm-destructive';
import { isOn } from '../payments.records';

const RELOAD_MS = 500;
const HISTORY_RELOAD_MS = 100;

/** The user's delivery addresses: the default is moved with a tap and an address deleted with its bin. */
@Component({
  selector: 'page-address-list',
  templateUrl: './address-list.page.html',
  styleUrl: './address-list.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressListPage {
  private readonly userProvider = inject(UserProvider);
  private readonly addressProvider = inject(AddressProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();

  /** The in-memory user as last read; null while it is unset. */
  readonly user = signal<Partial<InfoUser> | null>(null);
  protected readonly settingsHref = '/app/tabs/settings';
  protected readonly isDefault = (a: UserAddress) => isOn(a.last_used);

  constructor() {
    addIcons({ checkmarkCircle, trashOutline });
    // Carries the trigger from the start event to the end event, because NavigationEnd has no
    // navigationTrigger of its own.
    let historyStep = false;
    // Called without an argument, takeUntilDestroyed() needs an injection context, so this chain
    // has to stay in the constructor.
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((e) => {
        // Each start overwrites the flag, so a link followed after a back step sets it to false
        // again.
        if (e instanceof NavigationStart) historyStep = e.navigationTrigger === 'popstate';
        else if (e instanceof NavigationEnd && historyStep && e.urlAfterRedirects.includes('address-list')) {
          this.timers.later(HISTORY_RELOAD_MS, () => void this.reload());
        }
      });
  }

  /**
   * Ionic can keep a page alive in its stack, so returning from the address form may not run the
   * constructor again; this hook runs on each entry.
   */
  ionViewDidEnter(): void {
    this.timers.later(RELOAD_MS, () => void this.reload());
  }

  /** Reads the stored user into `_infoUser` and shows it. */
  async reload(): Promise<void> {
    try {
      await this.userProvider.getInfoUser();
    } catch (err) {
      console.log('error address list user: ' + describeFailure(err));
    }
    // Reached after a failed read too: the page then shows whatever user the provider still holds.
    const user = this.userProvider._infoUser;
    // A user without an id counts as unset. The spread makes a new object, since a signal ignores
    // a set to the identical reference and this OnPush page would not be redrawn.
    this.user.set(user && user.id !== undefined ? { ...user } : null);
  }

  /**
   * The mark stays on the old default until the reload has run.
   */
  async selectDefault(address: UserAddress): Promise<void> {
    await this.userProvider.updateLastUsedAddress(address.id);
    this.timers.later(RELOAD_MS, () => void this.reload());
  }

  newAddress(): Promise<boolean> {
    return this.navCtrl.navigateForward('/address/addressListCreate/true');
  }

  async confirmDelete(address: UserAddress): Promise<void> {
    await confirmDestructive(this.overlays, {
      header: this.translate.instant('TITLE_ALERT_DELETE_ADDRESS'),
      message: this.translate.instant('TEXT_ALERT_DELETE_ADDRESS'),
      no: 'No',
      yes: 'Si',
      // Deletion is only handed over as the action here, with the chosen address captured in the
      // closure.
      action: () => this.delete(address),
    });
  }

  private async delete(address: UserAddress): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    // Leaving before the loading overlay opens means there is none to dismiss on this path.
    if (!token) return;
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const reply = await this.addressProvider.deleteAddress(address.id, token);
      if (reply?.status === 'success') {
        // The stored user is read again and only its addresses are replaced, so its other fields
        // survive. A success reply without a list stores an empty one; with no stored user nothing
        // is written, but the reload is still scheduled.
        const user = await this.storage.get<InfoUser>('infoUser');
        if (user) this.storage.set('infoUser', { ...user, addresses: reply.addresses ?? [] });
        this.timers.later(RELOAD_MS, () => void this.reload());
      }
    } catch (err) {
      console.log('error generateOrder', describeFailure(err));
    } finally {
      // In finally, so the overlay also goes away after a refused or failed request.
      await this.utilsService.dismissLoading();
    }
  }
}
