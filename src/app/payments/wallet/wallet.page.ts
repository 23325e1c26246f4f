/*
 * Loads the coupons on creation and shows those the user may see. The constructor starts two
 * independent reads, the stored user's subscriber flag and the coupon request, and writes each
 * result to a signal. A computed list filters the coupons by that flag, so the order in which the
 * reads finish does not matter. Copying a code reports its outcome in a toast, while outside links
 * pass an address check before the in-app browser gets them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { galleryImageUrl } from '../../core/gallery-image';
import { safeOutsideUrl } from '../../core/safe-address';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { StorageService } from '../../core/storage.service';
import { InfoUser } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { Clipboard } from '../../platform/clipboard';
import { InAppBrowser } from '../../platform/in-app-browser';
import { WalletCoupon, isOn } from '../payments.records';
import { ensureTenantCache } from '../tenant-cache';
import { WalletService } from '../wallet.service';

const TOAST_MS = 3000;

/** The club's benefit coupons: picture, promotional text, a code to copy and optional links. */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    IonButton,
    EmptyComponent,
    SkeletonProgressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage {
  private readonly walletService = inject(WalletService);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly cityProvider = inject(CityProvider);
  private readonly clipboard = inject(Clipboard);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly translate = inject(TranslateService);

  readonly wallet = 'coupons';
  /**
   * False until the stored user has been read, so subscribers-only coupons stay hidden in the
   * meantime.
   */
  readonly isSubscriber = signal(false);
  /** Nothing until the first reply. */
  readonly coupons = signal<WalletCoupon[] | null>(null);
  /**
   * Text only, without a picture; the constructor fills in the translated text.
   */
  readonly emptySettingsSlide = signal<EmptySettingsSlide>({
    showImage: false,
    urlImage: '',
    showText: true,
    text: '',
  });
  /**
   * Depends on both the coupons and the subscriber flag, and is worked out again when either
   * changes. With one open and one subscribers-only coupon loaded, it grows from one entry to two
   * once the flag turns true. A list that is still null counts as empty here, so use coupons() to
   * tell "no reply yet" from "nothing to show".
   */
  protected readonly shown = computed(() => (this.coupons() ?? []).filter((c) => this.validateCoupon(c)));
  protected readonly settingsHref = '/app/tabs/settings';

  constructor() {
    addIcons({ copyOutline });
    // Not awaited, as a constructor cannot wait; the request below starts without the subscriber
    // flag being known.
    void this.readSubscriber();
    // Looked up once, with the translations loaded at this moment; a later change of language does
    // not alter this text.
    this.emptySettingsSlide.update((s) => ({ ...s, text: this.translate.instant('NOT_WALLET') }));
    void this.getCoupons();
  }

  private async readSubscriber(): Promise<void> {
    // A failed storage read is treated like a missing user: the flag stays false.
    const user = await this.storage.get<InfoUser>('infoUser').catch(() => undefined);
    // The conversion accepts both 1 and "1"; a missing value becomes NaN and so counts as no
    // subscriber.
    if (user) this.isSubscriber.set(Number(user.is_subscriber) === 1);
  }

  async getCoupons(): Promise<void> {
    // Comes before the request because image() builds the picture addresses from the gallery base
    // held by this same provider.
    await ensureTenantCache(this.cityProvider);
    const token = await this.utilsService.getAccessToken();
    // Without a token no request goes out and the list keeps its present value.
    if (!token) return;
    try {
      const reply = await firstValueFrom(await this.walletService.getCoupons(token));
      // Appends to what is already loaded, so a second call adds its coupons after the first ones
      // instead of replacing them. A reply that is not an array adds nothing, yet it still turns
      // null into an empty list, which marks the reply as received.
      this.coupons.update((list) => [...(list ?? []), ...(Array.isArray(reply) ? reply : [])]);
    } catch (err) {
      // Back to the state before the first reply: a failure also drops coupons loaded earlier, and
      // it is not shown as an empty list.
      this.coupons.set(null);
      console.log('error getCoupons', describeFailure(err));
    }
  }

  /** A subscribers-only coupon shows only to a subscriber. */
  validateCoupon(coupon: WalletCoupon): boolean {
    return !isOn(coupon.isSubscriber) || this.isSubscriber();
  }

  protected image(coupon: WalletCoupon): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'coupons', coupon.coupon_image);
  }

  /** The success toast comes only once the clipboard holds the code. */
  async getCouponCode(code: string): Promise<void> {
    try {
      await this.clipboard.writeText(code);
    } catch (err) {
      console.log('error copy coupon: ' + describeFailure(err));
      await this.utilsService.presentToast(
        TOAST_MS,
        'warning',
        'top',
        this.translate.instant('payments.copy_failed', { code }),
      );
      // Keeps the success toast below from following the warning.
      return;
    }
    await this.utilsService.presentToast(
      TOAST_MS,
      'success',
      'top',
      this.translate.instant('COPY_COUPON', { code }),
    );
  }

  openTermsSI(address: string | null | undefined): Promise<void> {
    return this.openOutside(address);
  }

  openLinkRedeem(address: string | null | undefined): Promise<void> {
    return this.openOutside(address);
  }

  /** Only http(s) addresses open; anything else is refused with one console line. */
  private async openOutside(address: string | null | undefined): Promise<void> {
    if (!address) return;
    // The checked result is what gets opened, not the raw address from the coupon.
    const url = safeOutsideUrl(address);
    if (url === null) return;
    // A browser that fails to open is logged and goes no further, so the promise given to the
    // template still resolves.
    try {
      await this.inAppBrowser.open(url);
    } catch (err) {
      console.log('error wallet link: ' + describeFailure(err));
    }
  }
}
