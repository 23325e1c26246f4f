/*
 * Takes a position from the map, registers it at the backend and carries the result into the
 * stored user. The map delivers positions through reported(), and register() works on the one held
 * when it is called. The returned list goes to storage as "addressUser", then the status picks the
 * ending: "success" updates the user, shows a toast and goes back, while "already_address" shows
 * an alert and stays. The sending signal spans the token lookup and the request, and blocks a
 * second registration meanwhile.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { StorageService } from '../../core/storage.service';
import { InfoUser } from '../../core/user.records';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { AddressProvider } from '../address.provider';
import { goBack } from '../go-back';
import { MapComponent } from '../map/map.component';
import { AddAddressReply, MapLocation } from '../payments.records';

const SETTINGS = '/app/tabs/settings';
const TOAST_MS = 3000;

/** Registers a delivery address placed with the map's search box and pin. */
@Component({
  selector: 'page-address',
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    MapComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressPage {
  private readonly addressProvider = inject(AddressProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  /**
   * Null when no router outlet surrounds the page; goBack() receives it either way.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly route = inject(ActivatedRoute);

  /** Read once, when the page is made. */
  readonly pageOrigin: string = this.route.snapshot.paramMap.get('pageOrigin') ?? '';
  /**
   * Only the exact text "true" turns it on; a missing parameter gives false.
   */
  readonly backButton: boolean = this.route.snapshot.paramMap.get('backButton') === 'true';
  protected readonly settingsHref = SETTINGS;

  /** A registration is under way: the button is off. */
  readonly sending = signal(false);
  /** The last position the map reported, with the search text. */
  location: MapLocation | undefined;

  protected reported(location: MapLocation): void {
    this.location = location;
  }

  async register(): Promise<void> {
    if (this.sending()) return;
    // The map may report again during the awaits below and replace location; the request keeps
    // using this one.
    const kept = this.location;
    // A position alone is not enough. The map's first report has an empty text, for example lat
    // 4.65, lng -74.06, address '', and ends in the warning.
    if (!kept || !kept.address) {
      await this.utilsService.presentToast(
        TOAST_MS,
        'warning',
        'top',
        this.translate.instant('ADDRESS_REQUIRED'),
      );
      return;
    }
    // Set before the first await, so a second tap cannot get past the check at the top.
    this.sending.set(true);
    let reply: AddAddressReply;
    try {
      const token = await this.utilsService.getAccessToken();
      reply = await this.addressProvider.addAddressUser(
        { latitude: kept.lat, longitude: kept.lng, coverage_id: null, address: kept.address },
        token,
      );
    } catch (err) {
      console.log('error signup: ', describeFailure(err));
      // The button works again and location is kept, so the same address can be sent once more.
      this.sending.set(false);
      return;
    }
    // Written before the status is examined, so the list of an "already_address" reply is stored
    // too.
    this.storage.set('addressUser', reply?.address);
    this.sending.set(false);
    if (reply?.status === 'success') await this.registered(reply);
    else if (reply?.status === 'already_address') await this.alreadyRegistered();
  }

  /** The stored user takes the new list (and the in-memory copy with it), then the page goes back. */
  private async registered(reply: AddAddressReply): Promise<void> {
    // The backend already has the address at this point, so a storage error is only logged and the
    // user still gets the toast and the way back.
    try {
      const user = await this.storage.get<InfoUser>('infoUser');
      if (user) {
        // Later keys win over the spread user. user_info is merged one level down, so its other
        // fields stay; if it is absent, it becomes just is_initial: 0.
        this.storage.set('infoUser', {
          ...user,
          addresses: reply.address ?? [],
          user_info: { ...(user.user_info ?? {}), is_initial: 0 },
        });
        // Brings _infoUser up to date, which is where the address list page takes its entries
        // from.
        await this.userProvider.getInfoUser();
      }
    } catch (err) {
      console.log('error address infoUser: ', describeFailure(err));
    }
    await this.utilsService.presentToast(
      TOAST_MS,
      'success',
      'top',
      this.translate.instant('SUCCESS_SAVE_LOCATION'),
    );
    await goBack(this.outlet, this.navCtrl, SETTINGS);
  }

  /**
   * Neither navigates nor touches the stored user, so another position can be chosen at once.
   */
  private async alreadyRegistered(): Promise<void> {
    try {
      await this.overlays.alert({
        header: this.translate.instant('ALREADY_ADDRESS'),
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
    } catch (err) {
      console.log('error address alert: ', describeFailure(err));
    }
  }
}
