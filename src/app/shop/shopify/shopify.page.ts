import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CityProvider } from '../../core/city.provider';
import { trustedFrameUrl } from '../../core/safe-address';

/** The club web site's external store, in a frame; the address is trusted only once it is http(s). */
@Component({
  selector: 'app-shopify',
  templateUrl: './shopify.page.html',
  styleUrl: './shopify.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopifyPage {
  private readonly navCtrl = inject(NavController);
  private readonly cityProvider = inject(CityProvider);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly url = signal(this.frameUrl());

  constructor() {
    addIcons({ arrowBackOutline });
    // Opened by an address before the tenant's bases were read: read them, then show the store.
    if (!this.cityProvider._urlAdmin) {
      void this.cityProvider.getInfoHost().then(() => this.url.set(this.frameUrl()));
    }
  }

  private frameUrl() {
    return this.cityProvider._urlAdmin
      ? trustedFrameUrl(this.sanitizer, this.cityProvider._urlAdmin + '/shopify/show')
      : null;
  }

  /** Back to where the user came from, or to the store home. */
  close(): Promise<boolean> {
    return this.navCtrl.navigateBack('/app/tabs/shop');
  }
}
