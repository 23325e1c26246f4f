import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { BrowserWindow } from '../platform/browser-window';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { ApiService } from './api.service';
import { DeferredRequest } from './deferred-request';
import { describeFailure } from './failure';
import { isSuccess, statusIsOne } from './replies';
import type { RequestForm } from './request-form.records';
import { encodeQueryValue, safeAppRoute, safeOutsideUrl } from './safe-address';

/** A store category, an entry of `categories` of "home/category/list/" + store type. */
export interface ShopCategory {
  id: number;
  name: string;
  /** File name under the gallery folder "categories/". */
  image: string;
  [field: string]: unknown;
}

/** A business category, an entry of `business` of "home/categoryBusiness/list". */
export interface BusinessCategory {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** The club's own team ("team_main"), kept whole. */
export interface TeamData {
  /** Printed on tickets before the rival's name. */
  display_name?: string | null;
  /** File name under the gallery folder "teams/". */
  logo?: string | null;
  /** The ticket face prints "Team1" when it is absent. */
  name?: string | null;
  abbreviation?: string | null;
  [field: string]: unknown;
}

/** A supporter-ticket offer; "symbolic_tickets/get" answers a list of them. */
export interface SymbolicBallot {
  id: number;
  name: string;
  /** File name under the gallery folder "symbolic_tickets/". */
  path_image: string;
  /** Sale window, backend date-time texts. */
  start_date: string;
  end_date: string;
  /** Reserved to subscribers. */
  is_subscriber: boolean | number;
  /** Empty for an offer not tied to a match. */
  match_event_id?: number | null;
  match_event?: { name: string } | null;
  [field: string]: unknown;
}

/** An entry of "symbolic_tickets/get_prices/" + offer id. */
export interface SymbolicTicketPrice {
  id: number;
  /** Whole pesos. */
  price: number;
  comment: string;
}

/** A bought supporter ticket, an entry of "symbolic_tickets/get_my_tickets/" + take + "/" + offset. */
export interface SymbolicTicket {
  id: number;
  /** Full address of the card picture. */
  path_image: string;
  first_name: string;
  last_name: string;
  document: string;
  document_type_name: string;
  seat: string;
  /** The buyer. */
  user: { first_name: string; last_name: string };
}

export interface CategoriesReply {
  status?: string;
  categories?: ShopCategory[];
}

export interface SubcategoriesReply {
  status?: string;
  subcategories?: { id: number; name: string; [field: string]: unknown }[];
  discountCategory?: unknown;
}

export interface ProductsReply<P = unknown> {
  status?: string;
  listProducts?: P[];
}

export interface SymbolicTicketPendingReply {
  /** The pending purchase's uid. */
  id: string | number;
  total: number;
}

interface FormsReply {
  status?: number | string;
  data?: RequestForm[];
}

interface BusinessCategoriesReply {
  status?: string;
  business?: BusinessCategory[];
}

const CATEGORY_PAGE = '/app/tabs/shop/item-detail';
const BUSINESS_LIST = 'business-directory-list';

const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

/** A popup's value as a decimal whole number; NaN when it is none. */
function wholeNumber(value: unknown): number {
  const text = String(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : NaN;
}

/** The ids of the business directory's own lists: the directory and its category screens. */
function isBusinessTarget(target: unknown): boolean {
  return typeof target === 'string' && (target === 'business-directory' || target.includes('category-'));
}

/**
 * The home data shared by the home tab, the store and the ticket pages, the two page hand-overs
 * (`_currentCategory`, `_urlIframe`), the catalogue and supporter-ticket requests, and the action
 * of a popup's button.
 */
@Injectable({ providedIn: 'root' })
export class HomeProvider {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);

  // Shared with the pages that show it: held in signals, read and written like plain fields.
  private readonly listCategoriesState = signal<ShopCategory[]>([]);
  get _listCategories(): ShopCategory[] {
    return this.listCategoriesState();
  }
  set _listCategories(value: ShopCategory[]) {
    this.listCategoriesState.set(value);
  }
  private readonly currentCategoryState = signal<ShopCategory | undefined>(undefined);
  get _currentCategory(): ShopCategory | undefined {
    return this.currentCategoryState();
  }
  set _currentCategory(value: ShopCategory | undefined) {
    this.currentCategoryState.set(value);
  }
  private readonly teamDataState = signal<TeamData>({});
  get _teamData(): TeamData {
    return this.teamDataState();
  }
  set _teamData(value: TeamData) {
    this.teamDataState.set(value);
  }
  private readonly listFormsState = signal<RequestForm[]>([]);
  get _listForms(): RequestForm[] {
    return this.listFormsState();
  }
  set _listForms(value: RequestForm[]) {
    this.listFormsState.set(value);
  }
  private readonly listSymbolicBallotsState = signal<SymbolicBallot[]>([]);
  get _listSymbolicBallots(): SymbolicBallot[] {
    return this.listSymbolicBallotsState();
  }
  set _listSymbolicBallots(value: SymbolicBallot[]) {
    this.listSymbolicBallotsState.set(value);
  }
  private readonly urlIframeState = signal<string>('');
  get _urlIframe(): string {
    return this.urlIframeState();
  }
  set _urlIframe(value: string) {
    this.urlIframeState.set(value);
  }

  // Loaders: they run in the background and only log failures; the returned promise settles
  // when the reply has been taken in and never fails.

  async infoCategories(storeType: string): Promise<void> {
    const token = await this.storedToken();
    if (!token) return;
    this._listCategories = [];
    try {
      const reply = await firstValueFrom(
        await this.api.get<CategoriesReply>('home/category/list/' + segment(storeType), token),
      );
      if (isSuccess(reply) && Array.isArray(reply.categories)) {
        this._listCategories = reply.categories;
      }
    } catch (err) {
      console.log('Error provider home infoCategories', describeFailure(err));
    }
  }

  async getSymbolicBallot(): Promise<void> {
    const token = await this.storedToken();
    if (!token) return;
    this._listSymbolicBallots = [];
    try {
      const reply = await firstValueFrom(await this.api.get<SymbolicBallot[]>('symbolic_tickets/get', token));
      // An error body is no list of offers: the store home iterates over what is kept here.
      if (Array.isArray(reply)) this._listSymbolicBallots = reply;
    } catch (err) {
      console.log('Error getSymbolicBallot', describeFailure(err));
    }
  }

  async getTeamData(): Promise<void> {
    const token = await this.storedToken();
    if (!token) return;
    try {
      const reply = await firstValueFrom(await this.api.get<TeamData>('team_main', token));
      // The ticket pages read fields of it: only a record may replace it.
      if (reply && typeof reply === 'object' && !Array.isArray(reply)) this._teamData = reply;
    } catch (err) {
      console.log('Error getTeamData', describeFailure(err));
    }
  }

  async getForms(): Promise<void> {
    const token = await this.storedToken();
    if (!token) return;
    try {
      const reply = await firstValueFrom(
        await this.api.post<FormsReply>('requests/forms', { show_in_home: true }, token),
      );
      if (statusIsOne(reply) && Array.isArray(reply?.data)) this._listForms = reply.data;
    } catch (err) {
      console.log('Error getForms', describeFailure(err));
    }
  }

  // Request builders: nothing is sent until the caller subscribes. The stored token wins; the one
  // passed is sent only when none is stored.

  listSubcategories(category_id: number, token = ''): Promise<DeferredRequest<SubcategoriesReply>> {
    return this.api.post('home/subcategory/list', { category_id }, token);
  }

  listProductsSubcategory<P = unknown>(
    subcategory_id: number,
    offset: number,
    take: number,
    valueOrder: unknown,
    orderSorting: unknown,
    storeType: string,
    token = '',
  ): Promise<DeferredRequest<ProductsReply<P>>> {
    return this.api.post(
      'home/productsSubcategory/list/' + segment(storeType),
      { subcategory_id, offset, take, valueOrder, orderSorting },
      token,
    );
  }

  getProductsSubcategoryFilter<P = unknown>(
    valueSearch: string,
    subCategory_id: number,
    offset: number,
    take: number,
    storeType: string,
    token = '',
  ): Promise<DeferredRequest<ProductsReply<P>>> {
    return this.api.post(
      'home/productsSubcategoryFilter/' + segment(storeType),
      { valueSearch, subCategory_id, offset, take },
      token,
    );
  }

  getProductsTrends<P = unknown>(
    offset: number,
    take: number,
    storeType: string,
    token = '',
  ): Promise<DeferredRequest<ProductsReply<P>>> {
    return this.api.post('home/productsTrends/' + segment(storeType), { offset, take }, token);
  }

  getSymbolicPriceTicket(id: number | string, token = ''): Promise<DeferredRequest<SymbolicTicketPrice[]>> {
    return this.api.get('symbolic_tickets/get_prices/' + segment(id), token);
  }

  symbolicTicketPending(
    symbolic_ticket_id: number,
    symbolic_ticket_price_id: number,
    quantity: number,
    token = '',
  ): Promise<DeferredRequest<SymbolicTicketPendingReply>> {
    return this.api.post(
      'symbolic_tickets/createSymbolicTicketPending',
      { symbolic_ticket_id, symbolic_ticket_price_id, quantity },
      token,
    );
  }

  purchaseSubscriberSymbolicTicket(uid: string | number, token = ''): Promise<DeferredRequest<unknown>> {
    return this.api.post('symbolic_tickets/purchaseSubscriber', { uid }, token);
  }

  getSimbolicTickets(take: number, offset: number, token = ''): Promise<DeferredRequest<SymbolicTicket[]>> {
    return this.api.get('symbolic_tickets/get_my_tickets/' + segment(take) + '/' + segment(offset), token);
  }

  /** The supporter-ticket checkout on the club web site; the caller closes it on "/close". */
  purchaseSymbolicTicket(uid: string | number): Promise<void> {
    return this.openOutside(
      this.api.getUrl() + '/symbolic_tickets/purchase/symbolic_ticket?uid=' + encodeQueryValue(uid),
    );
  }

  /**
   * The action of a popup's button. 1: a shop category (or, with a business target, a business
   * category) whose id is `value`; 2: `value` as an outside page in the plain in-app browser; 3:
   * `value` as an app route. Anything not found or not allowed does nothing.
   */
  async openAction(
    type: number | string | null | undefined,
    value: unknown,
    target?: unknown,
  ): Promise<void> {
    switch (Number(type)) {
      case 1:
        if (isBusinessTarget(target)) await this.openBusinessCategory(value);
        else await this.openShopCategory(value);
        return;
      case 2:
        await this.openPlain(value);
        return;
      case 3:
        await this.navigate(value);
        return;
    }
  }

  /** Found only once the store home has loaded the categories in this run. */
  private async openShopCategory(value: unknown): Promise<void> {
    const id = wholeNumber(value);
    const category = this._listCategories.find((c) => Number(c?.id) === id);
    if (!category) return;
    this._currentCategory = category;
    await this.navigate(CATEGORY_PAGE);
  }

  /** Business categories are asked for when such an action runs; nothing else keeps them. */
  private async openBusinessCategory(value: unknown): Promise<void> {
    const id = wholeNumber(value);
    if (Number.isNaN(id)) return;
    const token = await this.storedToken();
    if (!token) return;
    let reply: BusinessCategoriesReply;
    try {
      reply = await firstValueFrom(
        await this.api.get<BusinessCategoriesReply>('home/categoryBusiness/list', token),
      );
    } catch (err) {
      console.log('Error getCategoryBusiness', describeFailure(err));
      return;
    }
    const list = isSuccess(reply) && Array.isArray(reply.business) ? reply.business : [];
    const category = list.find((c) => Number(c?.id) === id);
    if (!category) return;
    await this.navigate(`/${BUSINESS_LIST}/${segment(category.id)}/false/${segment(category.name)}`);
  }

  /** Outside pages: the in-app browser on a phone, a new window on the web. */
  private async openOutside(value: unknown): Promise<void> {
    const url = safeOutsideUrl(value);
    if (url === null) return;
    if (this.platform.isPhone()) await this.inAppBrowser.open(url);
    else this.browserWindow.open(url);
  }

  /** The plain in-app browser: in a browser page it opens nothing and only writes a console line. */
  private async openPlain(value: unknown): Promise<void> {
    const url = safeOutsideUrl(value);
    if (url !== null) await this.inAppBrowser.open(url);
  }

  private async navigate(path: unknown): Promise<void> {
    const route = await safeAppRoute(path, this.router.config);
    if (route === null) return;
    try {
      await this.router.navigateByUrl(route);
    } catch (err) {
      console.log('error openAction navigate ' + route, describeFailure(err));
    }
  }

  private async storedToken(): Promise<string> {
    try {
      const token = await this.api.getAccessToken();
      if (!token) console.log('error storage token');
      return token;
    } catch (err) {
      console.log('error storage token', describeFailure(err));
      return '';
    }
  }
}
