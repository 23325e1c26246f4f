/*
 * Loads what the directory home shows and sends the user on to a category, their own businesses or
 * registration. Both the constructor and pull-to-refresh end in loadInit, which prepares the
 * tenant cache, shows the indicator and then runs its requests side by side. Banners land in a
 * signal here, while categories and the user's listing go through the shared BusinessService. The
 * navigation methods work on their own and depend on the category handed in or on fixed routes.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { storefrontOutline } from 'ionicons/icons';
import { Banner, CommsService } from '../../content/comms.service';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { ensureTenantCache } from '../../core/tenant-cache';
import { galleryImageUrl } from '../../core/gallery-image';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { BannerSlideComponent } from '../../core/shared/banner-slide/banner-slide.component';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { BusinessCategory, BusinessListParams, BusinessService, hasBusinesses } from '../business.service';
import { OWNER_LIST_ROUTE, categoryListRoute } from '../directory.rules';

/**
 * Delay before the constructor's load; a refresh passes 0 to loadInit and uses REFRESH_MS instead.
 */
const FIRST_LOAD_MS = 100;
const REFRESH_MS = 500;
/**
 * One key for two requests: the popups and the banners of this screen are both asked for under it.
 */
export const DIRECTORY_SCREEN = 'business-directory';

/** The directory's entry: banners and popups, the category grid, the user's own businesses and registration. */
@Component({
  selector: 'app-business-directory',
  templateUrl: './business-directory.page.html',
  styleUrl: './business-directory.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonFooter,
    BannerSlideComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessDirectoryPage {
  protected readonly businessService = inject(BusinessService);
  private readonly commsService = inject(CommsService);
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly cityProvider = inject(CityProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly timers = pageTimers();

  /**
   * Starts empty and is replaced as a whole on each successful load, so a failed banner request
   * leaves the earlier banners standing.
   */
  readonly banners = signal<Banner[]>([]);
  /** The page's own listing record: the user's first page, to learn whether they own a business. */
  readonly params: BusinessListParams = {};
  /**
   * Lets the template apply the same test that openCategory uses to choose between the list and
   * the registration offer.
   */
  protected readonly hasBusinesses = hasBusinesses;

  constructor() {
    addIcons({ storefrontOutline });
    void this.loadInit(FIRST_LOAD_MS);
  }

  /**
   * Resolves once the parallel requests have settled or one has failed. Failures among them are
   * logged and not passed on, so a caller cannot tell from the promise whether everything loaded.
   */
  async loadInit(delay: number): Promise<void> {
    if (delay > 0) await this.timers.wait(delay);
    // Comes before the requests and is awaited, so none of them starts until the tenant data is
    // ready.
    await ensureTenantCache(this.cityProvider);
    // Shown before the try block, so the finally below closes an indicator that was really
    // requested.
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      // The four tasks start together, and the first rejection ends the wait without cancelling
      // the rest. If the banners fail, the categories can still arrive later and fill the shared
      // service.
      await Promise.all([
        this.commsService.getPopups(DIRECTORY_SCREEN),
        this.commsService
          .getBanners(DIRECTORY_SCREEN)
          .then((list) => this.banners.set(Array.isArray(list) ? list : [])),
        this.businessService.getCategories(false),
        this.userProvider.getInfoUser().then((user) => {
          // Without a user id there is no own listing to ask for, and the rest of the load goes
          // on.
          if (user?.id === undefined) return;
          // The same record is reused, so offset and take are set again on every load: a refresh
          // asks for offset 0 and take 10, the first ten businesses, and not for a later page.
          Object.assign(this.params, { user: user.id, offset: 0, take: 10 });
          // Not returned, so the indicator does not wait for this listing, and its failure neither
          // reaches the catch below nor hides the other results.
          this.businessService.getBusinesses(this.params).catch(() => undefined);
        }),
      ]);
    } catch (err) {
      console.log('Error loadInit BusinessDirectoryPage', describeFailure(err));
    } finally {
      // Runs on success and on failure alike; without it a rejected request would leave the
      // indicator covering the page.
      await this.utilsService.dismissLoading();
    }
  }

  doRefresh(event: Event): void {
    // The reload starts 500 ms later and shows the loading indicator, so the refresher's own
    // spinner can be closed at once below.
    this.timers.later(REFRESH_MS, () => void this.loadInit(0));
    const refresher = event?.target as { complete?: () => unknown } | null;
    // Wrapping the result lets a missing complete method, a plain return value and a promise be
    // handled alike, and a rejection is dropped.
    void Promise.resolve(refresher?.complete?.()).catch(() => undefined);
  }

  protected picture(category: BusinessCategory): string {
    // The category's stored image is resolved against the city's gallery address, in the folder
    // for category pictures.
    return galleryImageUrl(this.cityProvider._urlGallery, 'business/categories', category.image);
  }

  async openCategory(category: BusinessCategory): Promise<void> {
    // A category with businesses opens its list and returns, so the alert below is reached just
    // for empty ones.
    if (hasBusinesses(category)) {
      await this.router.navigate(categoryListRoute(category));
      return;
    }
    await this.overlays.alert({
      header: this.translate.instant('TITLE_VALIDATE_INVITED'),
      message: this.translate.instant('CATEGORIES_WITHOUT_REGISTERED_BUSINESSES', {
        category: category.name,
      }),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('ACCEPT'),
          // For category 7 this navigates to /business-register/0/7: '0' asks for a new business,
          // and 7 is preselected in its form.
          handler: () => void this.router.navigate(['/business-register', '0', String(category.id)]),
        },
      ],
    });
  }

  openMyBusinesses(): Promise<boolean> {
    // Hands back the router's promise, which tells the caller whether the navigation took place.
    return this.router.navigate(OWNER_LIST_ROUTE);
  }

  register(): Promise<boolean> {
    // Both parts are route text: '0' asks for a new business, and 'null' reads as no category, so
    // none is preselected.
    return this.router.navigate(['/business-register', '0', 'null']);
  }
}
