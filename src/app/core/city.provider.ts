import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiMainProvider } from './api-main.provider';
import { describeFailure } from './failure';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

/** One club tenant (a "city") of the central list. */
export interface InfoHost {
  id: number;
  name: string;
  /** Tenant key sent to the central backend with signup and login. */
  name_database: string;
  /** Base of the club backend. */
  url_api: string;
  /** Base of the club web site (web checkouts, embedded pages, live-channel authorisation). */
  url_admin: string;
  /** Base of the club's images, ending in "/". */
  url_gallery: string;
  /** True when the tenant sells per branch. */
  sucursal_products: boolean;
}

export interface ListCitiesReply {
  listCities?: InfoHost[];
}

/** The tenants and the cached bases of the chosen one. */
@Injectable({ providedIn: 'root' })
export class CityProvider {
  private readonly apiMain = inject(ApiMainProvider);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  // Shared with the pages that show it: held in signals, read and written like plain fields.
  private readonly urlApiState = signal<string>('');
  get _urlApi(): string {
    return this.urlApiState();
  }
  set _urlApi(value: string) {
    this.urlApiState.set(value);
  }
  private readonly urlAdminState = signal<string>('');
  get _urlAdmin(): string {
    return this.urlAdminState();
  }
  set _urlAdmin(value: string) {
    this.urlAdminState.set(value);
  }
  private readonly urlGalleryState = signal<string>('');
  get _urlGallery(): string {
    return this.urlGalleryState();
  }
  set _urlGallery(value: string) {
    this.urlGalleryState.set(value);
  }

  async getListCitiesConnection(): Promise<ListCitiesReply> {
    // The list is asked for while the indicator comes up; a reply before it is up still closes it.
    void this.utilsService.presentLoading(this.translate.instant('all.loading')).catch(() => undefined);
    try {
      const reply = await firstValueFrom(this.apiMain.getFree<ListCitiesReply>('listCitiesConnection'));
      this.utilsService.dismissLoading();
      if (reply) this.storage.set('listCities', reply.listCities);
      return reply;
    } catch (err) {
      this.utilsService.dismissLoading();
      console.log('Erro provider getListCitiesConnection', describeFailure(err));
      throw err;
    }
  }

  /** `url_api` of the stored tenant; undefined while no tenant is chosen. */
  async getApiUrl(): Promise<string | undefined> {
    return (await this.storage.get<InfoHost>('infoHost'))?.url_api;
  }

  async getAdminUrl(): Promise<string | undefined> {
    return (await this.storage.get<InfoHost>('infoHost'))?.url_admin;
  }

  async getGalleryUrl(): Promise<string | undefined> {
    return (await this.storage.get<InfoHost>('infoHost'))?.url_gallery;
  }

  /** Copies the stored tenant's bases into the cache; without a tenant the cache stays as it is. */
  async getInfoHost(): Promise<InfoHost | undefined> {
    const host = await this.storage.get<InfoHost>('infoHost');
    if (host) {
      this._urlApi = host.url_api ?? '';
      this._urlAdmin = host.url_admin ?? '';
      this._urlGallery = host.url_gallery ?? '';
    }
    return host;
  }
}
