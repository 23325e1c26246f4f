/*
 * Loads the tenant's branches into a signal when the modal is about to appear, stores the same
 * list, and returns the user's pick to whoever opened the modal. The load runs under a loading
 * overlay that is closed on success and failure alike. Picking a branch writes it to storage under
 * `sucursalSelected` and dismisses the modal with it, so the opener and later storage readers get
 * the same record.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ImgFallbackDirective, galleryImageUrl } from '../gallery-image';
import { ModalControllerLoader } from '../modal-controller.loader';
import { CityProvider } from '../city.provider';
import { describeFailure } from '../failure';
import { StorageService } from '../storage.service';
import { Sucursal, SucursalProvider } from '../sucursal.provider';
import { UtilsService } from '../utils.service';

export const BRANCH_WITHOUT_IMAGE = 'assets/img/default_sucursal.png';

/**
 * Modal branch choice. Closes with the chosen branch, or with false from the return button, which
 * shows only when `buttonBack` is set.
 */
@Component({
  selector: 'page-sucursal-connection',
  templateUrl: './sucursal-connection.page.html',
  styleUrl: './sucursal-connection.page.scss',
  imports: [
    ImgFallbackDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SucursalConnectionPage {
  private readonly sucursalProvider = inject(SucursalProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalControllerLoader);

  readonly buttonBack = input(false);
  protected readonly listSucursals = signal<Sucursal[]>([]);

  ionViewWillEnter(): void {
    // Not awaited, since the hook returns nothing; request failures are caught and logged inside
    // `loadSucursals`.
    void this.loadSucursals();
  }

  async loadSucursals(): Promise<void> {
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      // Two steps: the inner await yields a deferred request, and `firstValueFrom` subscribes to
      // it, which is what sends it.
      const reply = await firstValueFrom(await this.sucursalProvider.listSucursals());
      // A null reply, or one without an array, counts as no branches, so the signal always holds
      // an array.
      const list = Array.isArray(reply?.listSucursals) ? reply.listSucursals : [];
      this.listSucursals.set(list);
      this.storage.set('listSucursals', list);
    } catch (err) {
      // A failed request skips both writes above, so the list from an earlier load stays on screen
      // and in storage.
      console.log('error listSucursals: ' + describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }

  protected hasImage(sucursal: Sucursal): boolean {
    // The trim makes a name of blanks count as no image; null and undefined fail the type check
    // first.
    return typeof sucursal.image === 'string' && sucursal.image.trim() !== '';
  }

  protected imageOf(sucursal: Sucursal): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'sucursals', sucursal.image);
  }

  select(sucursal: Sucursal): Promise<boolean> {
    // Signup reads this key to send the new user's branch to the club, so key and record shape
    // must stay in step with it.
    this.storage.set('sucursalSelected', sucursal);
    return this.modals.get().then((c) => c.dismiss(sucursal));
  }

  back(): Promise<boolean> {
    return this.modals.get().then((c) => c.dismiss(false));
  }
}
