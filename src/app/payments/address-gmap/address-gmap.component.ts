/*
 * Keeps the latest location reported by the embedded map and hands it back when the picker closes.
 * Saving and cancelling share one closing path and differ only in the value passed. That path
 * tries the modal first and navigates back if nothing was dismissed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { goBack } from '../go-back';
import { MapComponent } from '../map/map.component';
import { MapLocation } from '../payments.records';

/** The location picker as a modal page: "Guardar" returns the last reported location, "Cerrar" nothing. */
@Component({
  selector: 'app-address-gmap',
  templateUrl: './address-gmap.component.html',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, MapComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressGmapComponent {
  private readonly modals = inject(ModalControllerLoader);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, since the component can also be created outside a router outlet.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** The last location the map reported. */
  private lastLocation: MapLocation | undefined;

  protected reported(location: MapLocation): void {
    this.lastLocation = location;
  }

  /**
   * Before the first report the value is undefined, so saving then returns the same as cancelling.
   */
  protected save(): Promise<void> {
    return this.close(this.lastLocation);
  }

  protected cancel(): Promise<void> {
    return this.close(undefined);
  }

  /** As a modal it dismisses with the value; shown as a page it goes back. */
  private async close(value: MapLocation | undefined): Promise<void> {
    let dismissed = false;
    try {
      // The controller is loaded on demand. A failed load and a rejected dismiss are both treated
      // as no modal being open, so the user can still leave through navigation.
      dismissed = await (await this.modals.get()).dismiss(value);
    } catch {
      dismissed = false;
    }
    if (!dismissed) await goBack(this.outlet, this.navCtrl, '/app/tabs/settings');
  }
}
