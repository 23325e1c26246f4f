/*
 * Shows a business handed in through an input and derives its picture address and telephone link
 * from it. The derived values are computed signals, so they follow the input when it changes. The
 * contact buttons pass the current business, or its Instagram value, to the contact service. The
 * page works inside a modal or as a routed page, and closing takes whichever of the two applies.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeOutline, logoFacebook, logoInstagram, logoWhatsapp } from 'ionicons/icons';
import { CityProvider } from '../../core/city.provider';
import { DEFAULT_IMAGE, ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { closeModalView } from '../../core/modal-view';
import { telNumber } from '../../core/safe-address';
import { BusinessContact } from '../business-contact.service';
import { Business, isShown } from '../business.records';

/** One business's details with its contact buttons; the same for its owner and everyone else. */
@Component({
  selector: 'app-modal-business',
  templateUrl: './modal-business.page.html',
  styleUrl: './modal-business.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    ImgFallbackDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBusinessPage {
  private readonly cityProvider = inject(CityProvider);
  private readonly contact = inject(BusinessContact);
  /**
   * Optional because a routed page has no modal around it; without that option the injection would
   * throw there.
   */
  private readonly modalRef = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  readonly object = input<Business | null | undefined>(undefined);

  /**
   * Templates reach only members of the class, so the imported function is exposed through a
   * field.
   */
  protected readonly shown = isShown;
  /**
   * A missing business, a missing image and an empty image name all lead to the default picture;
   * otherwise the address is built from the gallery base, the 'business' folder and the image
   * name.
   */
  protected readonly picture = computed(() => {
    const image = this.object()?.image;
    return image ? galleryImageUrl(this.cityProvider._urlGallery, 'business', image) : DEFAULT_IMAGE;
  });
  /** The number for the telephone link: digits and "+" only. */
  protected readonly tel = computed(() => 'tel:' + telNumber(this.object()?.phone));

  constructor() {
    addIcons({ closeOutline, logoWhatsapp, logoInstagram, logoFacebook });
  }

  /**
   * Without a business there is nobody to write to, so the call resolves without doing anything.
   */
  whatsapp(): Promise<void> {
    const business = this.object();
    return business ? this.contact.whatsapp(business) : Promise.resolve();
  }

  instagram(): Promise<void> {
    return this.contact.instagram(this.object()?.instagram);
  }

  close(): Promise<void> {
    return closeModalView(this.modalRef, this.navCtrl);
  }
}
