/*
 * Shows one popup handed in as an input and offers two ways out: run its action and close, or just
 * close. Both end in `close`, which passes the modal reference and the navigation controller to
 * the shared helper. The picture address is derived from the input and follows it when it changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { CityProvider } from '../../core/city.provider';
import { ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { HomeProvider } from '../../core/home.provider';
import { Popup } from '../comms.records';
import { closeModalView } from '../../core/modal-view';
import { EmptyComponent } from '../../core/shared/empty/empty.component';

/** A popup with title, picture, message and a button that runs its action. */
@Component({
  selector: 'app-modal-popup',
  templateUrl: './modal-popup.page.html',
  styleUrl: './modal-popup.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonFooter,
    ImgFallbackDirective,
    TranslatePipe,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPopupPage {
  readonly popup = input<Popup | undefined>(undefined);

  private readonly homeProvider = inject(HomeProvider);
  private readonly cityProvider = inject(CityProvider);
  /**
   * Null when nothing provides the token, as can happen when the page is opened by its route;
   * without `optional` the injection would throw there.
   */
  private readonly modalRef = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  /**
   * No time is passed, so the address is the bare gallery one, for example `popups/camiseta.png`
   * after the gallery base. Without a popup the image argument is undefined.
   */
  protected readonly imageUrl = computed(() =>
    galleryImageUrl(this.cityProvider._urlGallery, 'popups', this.popup()?.image),
  );

  constructor() {
    // Registers the icon so that `ion-icon` can find it by name instead of requesting an SVG file.
    addIcons({ closeOutline });
  }

  protected async runAction(): Promise<void> {
    const popup = this.popup();
    // Not awaited: an outside page must open within the tap, and the popup closes right away.
    if (popup) void this.homeProvider.openAction(popup.type_action_id, popup.value, popup.target);
    // Outside the condition, so the button closes the page even when no popup was given.
    await this.close();
  }

  protected async close(): Promise<void> {
    await closeModalView(this.modalRef, this.navCtrl);
  }
}
