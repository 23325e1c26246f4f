/*
 * Posts a product search for one store and hands back the API service's deferred request; paging
 * and the dropping of late answers are left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { ShopProduct } from './shop.records';

export interface SearchReply {
  status?: string;
  products?: ShopProduct[];
}

/** The store's product search. */
@Injectable({ providedIn: 'root' })
export class SearchProvider {
  private readonly api = inject(ApiService);

  getSearchProducts(
    value_search: string,
    offset: number,
    take: number,
    storeType: string,
    token = '',
  ): Promise<DeferredRequest<SearchReply>> {
    // The store is part of the path, so it is encoded: a slash in it would otherwise add a path
    // segment.
    return this.api.post(
      'product/searchbar/list/' + encodeURIComponent(storeType),
      { value_search, offset, take },
      token,
    );
  }
}
