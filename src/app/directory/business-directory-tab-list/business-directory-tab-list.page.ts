import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { pageTimers } from '../../core/page-timers';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { BusinessService } from '../business.service';
import { CardBusinessComponent } from '../card-business/card-business.component';

const PAGE_WAIT_MS = 500;
/** The scroll stops asking once exactly this many businesses are listed. */
export const LIST_LIMIT = 1000;

/** The list tab: one card per business of the shared list, with endless scroll. */
@Component({
  selector: 'app-business-directory-tab-list',
  templateUrl: './business-directory-tab-list.page.html',
  imports: [
    TranslatePipe,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    CardBusinessComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessDirectoryTabListPage {
  protected readonly businessService = inject(BusinessService);
  private readonly timers = pageTimers();

  readonly scrollDisabled = signal(false);
  protected readonly showEmpty = computed(
    () =>
      !this.businessService.loadingBusiness &&
      !this.businessService.listing() &&
      this.businessService.businesses.length === 0,
  );

  /** The next page, 500 ms after the scroll fired, appended to the list. */
  loadData(event: Event): void {
    this.timers.later(PAGE_WAIT_MS, () => {
      const params = this.businessService.params;
      params.offset = (params.offset ?? 0) + (params.take ?? 0);
      params.reset = false;
      const listed = this.businessService.businesses.length;
      this.businessService.getBusinesses(params).catch(() => undefined);
      const scroll = event?.target as { complete?: () => unknown } | null;
      void Promise.resolve(scroll?.complete?.()).catch(() => undefined);
      if (listed === LIST_LIMIT) this.scrollDisabled.set(true);
    });
  }

  /** After a deletion: the first page again, with the same search. */
  reloadBusinesses(): void {
    const params = this.businessService.params;
    if (params.take !== undefined) params.offset = 0;
    params.reset = true;
    this.businessService.getBusinesses(params).catch(() => undefined);
  }
}
