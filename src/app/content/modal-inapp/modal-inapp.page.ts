import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CityProvider } from '../../core/city.provider';
import { ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { closeModalView } from '../../core/modal-view';
import { EmptyComponent } from '../../core/shared/empty/empty.component';

/** A popup that is a picture alone, with a close button. */
@Component({
  selector: 'app-modal-inapp',
  templateUrl: './modal-inapp.page.html',
  styleUrl: './modal-inapp.page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    ImgFallbackDirective,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalInappPage {
  /** A file name under the gallery folder "popups/", or a full address. */
  readonly image = input('');

  private readonly cityProvider = inject(CityProvider);
  private readonly modalRef = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  /** Taken once per view, so the picture is fetched fresh each time the popup opens. */
  protected readonly time = Date.now();

  protected readonly isAddress = computed(() => (this.image() ?? '').includes('http'));
  protected readonly imageUrl = computed(() =>
    galleryImageUrl(this.cityProvider._urlGallery, 'popups', this.image(), this.time),
  );

  protected async close(): Promise<void> {
    await closeModalView(this.modalRef, this.navCtrl);
  }
}
