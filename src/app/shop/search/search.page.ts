/*
 * Turns typed text into a paged product list. A keystroke restarts a timer, the timer starts a new
 * search that resets the list, and a text long enough goes on to the request; scrolling enters the
 * same request step with the next offset. All of these share one generation counter: each reset
 * raises it, and a request compares the value it began with before it touches the list. The scroll
 * element is told the load is complete on each way out of a request, or it would stay in its
 * loading state.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsFacebookService } from '../../core/analytics-facebook.service';
import { describeFailure } from '../../core/failure';
import { pageTimers } from '../../core/page-timers';
import { isSuccess } from '../../core/replies';
import { UtilsService } from '../../core/utils.service';
import { CartProvider } from '../cart.provider';
import { ProductListComponent } from '../product-list/product-list.component';
import { SearchProvider } from '../search.provider';
import { PAGE_SIZE, appendNew, pagingStops, searchRequestOf } from '../shop-paging.rules';
import { ShopProduct } from '../shop.records';

/** The search bar reports its text once the typing has paused this long. */
export const SEARCH_PAUSE_MS = 2000;

/** The infinite list as the page drives it. */
interface InfiniteHandle {
  complete(): unknown;
  disabled: boolean;
}
interface InfiniteEvent {
  target: InfiniteHandle | null;
}

/**
 * Products of the current store found by a text of 3 characters or more, page by page. Only the
 * answer to the newest search is shown: an answer for an earlier text that arrives late is dropped.
 */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    ProductListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  private readonly searchProvider = inject(SearchProvider);
  private readonly cartProvider = inject(CartProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly analyticsFacebook = inject(AnalyticsFacebookService);
  private readonly timers = pageTimers();
  private readonly searchbar = viewChild(IonSearchbar);
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every new text: answers to older texts are dropped. */
  private searchGeneration = 0;

  readonly listProducts = signal<ShopProduct[]>([]);
  /**
   * Offset of the newest page asked for, not the number of products listed; the two are compared
   * to decide whether paging goes on.
   */
  offset = 0;
  readonly take = PAGE_SIZE;
  readonly statusSearch = signal(false);
  readonly statusNoResults = signal(false);
  readonly valueSearch = signal('');
  /**
   * The scroll element that loaded the latest further page, kept so that a new search can enable
   * it again.
   */
  activeInfinite: InfiniteHandle | undefined;

  ionViewWillEnter(): void {
    // An answer still on its way from the earlier visit no longer matches and cannot fill the
    // emptied list.
    this.searchGeneration++;
    this.listProducts.set([]);
    this.valueSearch.set('');
    this.offset = 0;
    void this.searchbar()?.setFocus();
  }

  /** Each keystroke: the text is taken once the typing has paused. */
  onSearchInput(text: string | null | undefined): void {
    // Dropping the earlier timer makes a run of keys end in one search, for the last text.
    this.timers.cancel(this.typingTimer);
    this.typingTimer = this.timers.later(SEARCH_PAUSE_MS, () => void this.getProducts(text ?? ''));
  }

  /**
   * The reset comes before the text is judged, so a cleared or too short text also empties the
   * list and outdates running requests.
   */
  async getProducts(text: string): Promise<void> {
    this.searchGeneration++;
    this.listProducts.set([]);
    // Kept as typed; the scroll step trims it again, so "  cami  " is asked for as "cami" on later
    // pages too.
    this.valueSearch.set(text);
    this.offset = 0;
    this.statusNoResults.set(false);
    // The previous search may have ended by disabling the scroll element, and the new one could
    // then not load its second page.
    if (this.activeInfinite) this.activeInfinite.disabled = false;
    const request = searchRequestOf(text);
    if (request.kind === 'empty') {
      this.valueSearch.set('');
      this.statusSearch.set(false);
      return;
    }
    if (request.kind === 'short') {
      // A shorter text also drops the answer a longer one may still get.
      this.statusSearch.set(false);
      return;
    }
    this.statusSearch.set(true);
    await this.listProductsSearch(request.text, 0, this.take);
  }

  async listProductsSearch(text: string, offset: number, take: number, event?: InfiniteEvent): Promise<void> {
    // Taken before the first await: a text that arrives during the token read or the request
    // raises the field, and this call can then tell that it is outdated.
    const generation = this.searchGeneration;
    const token = await this.utilsService.getAccessToken();
    if (!token) {
      event?.target?.complete();
      return;
    }
    let reply;
    try {
      // The inner await yields the deferred request and firstValueFrom waits for its first answer;
      // a failure of either one ends in the catch below.
      reply = await firstValueFrom(
        await this.searchProvider.getSearchProducts(
          text,
          offset,
          take,
          this.cartProvider.storeType ?? 'main',
          token,
        ),
      );
    } catch (err) {
      // A failed older search must leave the flag alone, because a newer one may still be waiting
      // under it.
      if (generation === this.searchGeneration) this.statusSearch.set(false);
      console.log('error searchProvider: ', describeFailure(err));
      event?.target?.complete();
      return;
    }
    // An outdated answer changes neither list nor flags, but the scroll element that asked for it
    // still has to be released.
    if (generation !== this.searchGeneration) {
      event?.target?.complete();
      return;
    }
    this.statusSearch.set(false);
    if (!isSuccess(reply)) {
      event?.target?.complete();
      return;
    }
    // A successful reply without a product array counts as an empty page.
    const products = Array.isArray(reply.products) ? reply.products : [];
    this.analyticsFacebook.createLogEvent('EVENT_NAME_SEARCHED', {
      SEARCH_STRING: text,
      SUCCESS: products.length > 0 ? 1 : 0,
    });
    this.listProducts.update((list) => appendNew(list, products));
    // Judged on the whole list, not on this reply: an empty second page after 10 products is the
    // end of the list, not a search without results.
    this.statusNoResults.set(this.listProducts().length === 0);
    if (event?.target) {
      event.target.complete();
      this.activeInfinite = event.target;
      // With 23 products, offset 20 goes on because 20 is not above 23; the ask at 30 adds
      // nothing, and 30 > 23 disables the element.
      if (pagingStops(this.offset, this.listProducts().length)) event.target.disabled = true;
    }
  }

  moreProducts(event: InfiniteEvent): Promise<void> {
    const request = searchRequestOf(this.valueSearch());
    const listed = this.listProducts().length;
    // Asks on only while the list has kept up with the offset: 10 listed at offset 0 leads to
    // offset 10, while 23 listed at offset 30 asks nothing and disables the element.
    if (listed > 0 && listed >= this.offset && request.kind === 'search') {
      // Moved before the request, since the stop check after the answer compares the list with
      // this new offset.
      this.offset += this.take;
      return this.listProductsSearch(request.text, this.offset, this.take, event);
    }
    if (event?.target) {
      event.target.complete();
      event.target.disabled = true;
    }
    return Promise.resolve();
  }
}
