/*
 * Loads trending products one page at a time and appends them to a signal. The first page is
 * requested on init, and moreProducts advances the offset and asks for the next one with the
 * scroll event in hand. Both go through productsTrends, which reads the token, puts up the loading
 * indicator, fetches, takes the indicator down and reports back to the infinite scroll. Comparing
 * the offset with the number of listed products decides when scrolling ends.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { HomeProvider } from '../../core/home.provider';
import { loadingText } from '../../core/loading-text';
import { isSuccess } from '../../core/replies';
import { UtilsService } from '../../core/utils.service';
import { CartProvider } from '../cart.provider';
import { ProductListComponent } from '../product-list/product-list.component';
import { PAGE_SIZE, pagingStops } from '../shop-paging.rules';
import { ShopProduct } from '../shop.records';

interface InfiniteEvent {
  target: { complete(): unknown; disabled: boolean } | null;
}

/** The current store's trending products, page by page; repeats are listed as they come. */
@Component({
  selector: 'page-trends',
  templateUrl: './trends.page.html',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProductListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrendsPage implements OnInit {
  private readonly homeProvider = inject(HomeProvider);
  private readonly cartProvider = inject(CartProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  readonly listProducts = signal<ShopProduct[]>([]);
  offset = 0;
  readonly take = PAGE_SIZE;

  ngOnInit(): void {
    void this.productsTrends(0, this.take);
  }

  async productsTrends(offset: number, take: number, event?: InfiniteEvent): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    // Nothing is requested without a token, but the scroll element still has to hear complete(),
    // or it would keep waiting.
    if (!token) {
      event?.target?.complete();
      return;
    }
    // The indicator has its own try block, so a failure to show it costs a log line and the
    // products still load.
    try {
      await this.utilsService.presentLoading(await loadingText(this.translate));
    } catch (err) {
      console.log('error presentLoading', describeFailure(err));
    }
    try {
      // getProductsTrends is awaited to get an observable, hence the await inside firstValueFrom;
      // a failure at either stage lands in the catch below.
      const reply = await firstValueFrom(
        await this.homeProvider.getProductsTrends<{ products?: ShopProduct }>(
          offset,
          take,
          this.cartProvider.storeType ?? 'main',
          token,
        ),
      );
      if (isSuccess(reply) && Array.isArray(reply.listProducts)) {
        // Each entry wraps its product in a products field. Entries without one are dropped, so
        // ten entries can add fewer than ten rows.
        const products = reply.listProducts
          .map((entry) => entry?.products)
          .filter((p): p is ShopProduct => !!p);
        this.listProducts.update((list) => [...list, ...products]);
      }
    } catch (err) {
      console.log('error productsTrends: ', describeFailure(err));
    }
    // Runs after a good reply, an unsuccessful one and a caught error alike, because the catch
    // above does not return.
    await this.utilsService.dismissLoading();
    if (event?.target) {
      event.target.complete();
      // With 12 products listed, offset 10 lets scrolling go on and offset 20 disables it.
      if (pagingStops(this.offset, this.listProducts().length)) this.toggleInfiniteScroll(event);
    }
  }

  moreProducts(event: InfiniteEvent): Promise<void> {
    // Offset 0 was already requested on init, so the offset moves before the request.
    this.offset += this.take;
    return this.productsTrends(this.offset, this.take, event);
  }

  toggleInfiniteScroll(event: InfiniteEvent): void {
    if (event.target && !event.target.disabled) event.target.disabled = true;
  }
}
