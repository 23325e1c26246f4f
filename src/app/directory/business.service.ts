import { Injectable, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { CityProvider } from '../core/city.provider';
import { describeFailure } from '../core/failure';
import { ensureTenantCache } from '../core/tenant-cache';
import { UtilsService } from '../core/utils.service';
import {
  Business,
  BusinessCategory,
  BusinessListParams,
  BusinessParameter,
  BusinessWriteReply,
  ScoringOption,
} from './business.records';

export * from './business.records';

/** The listing parameters as query parameters: every present field, numbers and flags as text. */
export function listingQuery(params: BusinessListParams): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query[key] = value as string | number | boolean;
  }
  return query;
}

/**
 * The business directory's backend calls and what the directory screens share: the categories,
 * the current business list with the parameters of its last request, and two flags.
 *
 * Listings may overlap (the home's own-business listing, a search typed while a page loads, a
 * scroll page, a tab switch). Each request keeps its own parameters, and a reset listing supersedes
 * every request sent before it: their replies still tell whether the user owns a business, but no
 * longer change the list. Pages of one listing are applied in the order they were asked for.
 */
@Injectable({ providedIn: 'root' })
export class BusinessService {
  private readonly api = inject(ApiService);
  private readonly utilsService = inject(UtilsService);
  private readonly cityProvider = inject(CityProvider);

  private readonly categoriesState = signal<BusinessCategory[]>([]);
  get categories(): BusinessCategory[] {
    return this.categoriesState();
  }
  set categories(value: BusinessCategory[]) {
    this.categoriesState.set(value);
  }

  // An extended list stays the same list; the views that show it still redraw.
  private readonly businessesState = signal<Business[]>([], { equal: () => false });
  get businesses(): Business[] {
    return this.businessesState();
  }
  set businesses(value: Business[]) {
    this.businessesState.set(value);
  }

  private readonly paramsState = signal<BusinessListParams>({});
  get params(): BusinessListParams {
    return this.paramsState();
  }
  set params(value: BusinessListParams) {
    this.paramsState.set(value);
  }

  private readonly userHaveBusinessState = signal(false);
  get userHaveBusiness(): boolean {
    return this.userHaveBusinessState();
  }
  set userHaveBusiness(value: boolean) {
    this.userHaveBusinessState.set(value);
  }

  private readonly loadingBusinessState = signal(true);
  get loadingBusiness(): boolean {
    return this.loadingBusinessState();
  }
  set loadingBusiness(value: boolean) {
    this.loadingBusinessState.set(value);
  }

  /** True while the list's latest reset listing has not answered. */
  readonly listing = signal(false);

  /** Bumped by every reset listing; a reply of an older generation leaves the list alone. */
  private generation = 0;
  /** The last page of the current generation, applied before the next one. */
  private tail: Promise<unknown> = Promise.resolve();

  async getCategories(flag: boolean): Promise<BusinessCategory[]> {
    this.categories = [];
    try {
      const reply = await this.request<BusinessCategory[]>('business/getCategories/' + String(flag));
      this.categories = Array.isArray(reply) ? [...reply] : [];
      return reply;
    } catch (err) {
      console.log('Error getCategories: ' + describeFailure(err));
      throw err;
    }
  }

  getBusinesses(params: BusinessListParams): Promise<Business[]> {
    this.params = params;
    // The request's own parameters: later changes of the shared record do not reach its reply.
    const reset = params.reset === true;
    const byUser = params.user !== undefined && params.user !== null;
    if (reset) {
      this.generation++;
      this.tail = Promise.resolve();
      this.businesses = [];
      this.listing.set(true);
    }
    const generation = this.generation;
    const sent = this.request<Business[]>('business/getBusinesses', listingQuery(params));
    const applied = this.tail
      .then(() => sent)
      .then(
        (reply) => {
          const found = Array.isArray(reply) ? reply : [];
          this.loadingBusiness = false;
          if (byUser && found.length > 0) this.userHaveBusiness = true;
          if (generation !== this.generation) return this.businesses;
          if (reset) {
            this.businesses = [...found];
            this.listing.set(false);
          } else {
            const list = this.businesses;
            list.push(...found);
            this.businesses = list;
          }
          return this.businesses;
        },
        (err) => {
          console.log('Error getBusinesses: ' + describeFailure(err));
          if (reset && generation === this.generation) this.listing.set(false);
          throw err;
        },
      );
    this.tail = applied.catch(() => undefined);
    return applied;
  }

  async registerBusiness(body: Record<string, unknown>): Promise<BusinessWriteReply> {
    return this.write(() => this.post('business/register', body), 'Error registerBusiness: ');
  }

  async deleteBusiness(id: number | string): Promise<BusinessWriteReply> {
    return this.write(async () => {
      await ensureTenantCache(this.cityProvider);
      const token = await this.utilsService.getAccessToken();
      return firstValueFrom(
        this.api.delete<BusinessWriteReply>('business/delete/' + encodeURIComponent(String(id)), token),
      );
    }, 'Error deleteBusiness: ');
  }

  async getParameters(): Promise<BusinessParameter[]> {
    return this.write(
      () => this.request<BusinessParameter[]>('business/getParameters'),
      'Error getParameters: ',
    );
  }

  async getScoringOptions(): Promise<ScoringOption[]> {
    return this.write(
      () => this.request<ScoringOption[]>('business/getScoringOptions'),
      'Error getScoringOptions: ',
    );
  }

  async registerScoring(body: Record<string, unknown>): Promise<BusinessWriteReply> {
    return this.write(() => this.post('business/scoreRegistry', body), 'Error registerScoring: ');
  }

  /**
   * The businesses of one owner, without touching the shared list (the registration page looks
   * up a business it was not handed).
   */
  async getOwnBusinesses(userId: number): Promise<Business[]> {
    const reply = await this.request<Business[]>('business/getBusinesses', { user: userId });
    return Array.isArray(reply) ? reply : [];
  }

  private async write<T>(call: () => Promise<T>, line: string): Promise<T> {
    try {
      return await call();
    } catch (err) {
      console.log(line + describeFailure(err));
      throw err;
    }
  }

  private async request<T>(path: string, query?: Record<string, string | number | boolean>): Promise<T> {
    const token = await this.utilsService.getAccessToken();
    return firstValueFrom(await this.api.get<T>(path, token, query));
  }

  private async post(path: string, body: Record<string, unknown>): Promise<BusinessWriteReply> {
    const token = await this.utilsService.getAccessToken();
    return firstValueFrom(await this.api.post<BusinessWriteReply>(path, body, token));
  }
}

/** Lets the map tab send the list page back to its list tab. */
@Injectable({ providedIn: 'root' })
export class TabService {
  private listener: ((tab: string) => void) | null = null;

  /** Tab names for the page that subscribed last; a new subscription replaces the previous one. */
  readonly tabChange = new Observable<string>((subscriber) => {
    const listener = (tab: string) => subscriber.next(tab);
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  });

  changeTabInContainerPage(tab: string): void {
    this.listener?.(tab);
  }
}
