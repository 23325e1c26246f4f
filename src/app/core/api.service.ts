import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthToken } from './auth-token';
import { CityProvider } from './city.provider';
import { DeferredRequest, refusedRequest } from './deferred-request';
import { StorageService } from './storage.service';

const NO_TENANT = 'No club backend chosen';

/**
 * Client of the chosen tenant's club backend. `get`, `getFree`, `post` and `postFile` read the base
 * from the stored tenant at each call; the others use the base cached by `CityProvider`.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly cityProvider = inject(CityProvider);

  /** The stored token wins; the caller's token is sent only when none is stored. */
  async get<T = unknown>(
    path: string,
    token = '',
    query?: Record<string, string | number | boolean>,
  ): Promise<DeferredRequest<T>> {
    const bearer = await this.chooseToken(token);
    const base = await this.cityProvider.getApiUrl();
    if (!base) return refusedRequest<T>(NO_TENANT, path);
    return this.http.get<T>(base + '/' + path, {
      headers: bearerHeader(bearer),
      params: query ? toParams(query) : undefined,
    });
  }

  async getFree<T = unknown>(
    path: string,
    query?: Record<string, string | number | boolean>,
  ): Promise<DeferredRequest<T>> {
    const base = await this.cityProvider.getApiUrl();
    if (!base) return refusedRequest<T>(NO_TENANT, path);
    return this.http.get<T>(base + '/' + path, { params: query ? toParams(query) : undefined });
  }

  /** JSON body, or a multipart form when given a FormData. */
  async post<T = unknown>(path: string, body: unknown, token = ''): Promise<DeferredRequest<T>> {
    const bearer = await this.chooseToken(token);
    const base = await this.cityProvider.getApiUrl();
    if (!base) return refusedRequest<T>(NO_TENANT, path);
    return this.http.post<T>(base + '/' + path, body, { headers: bearerHeader(bearer) });
  }

  /** The body goes unchanged: a plain record as JSON, a FormData as a multipart form. */
  async postFile<T = unknown>(
    path: string,
    form: FormData | object,
    token: string,
  ): Promise<DeferredRequest<T>> {
    const base = await this.cityProvider.getApiUrl();
    if (!base) return refusedRequest<T>(NO_TENANT, path);
    return this.http.post<T>(base + '/' + path, form, { headers: bearerHeader(token) });
  }

  postFree<T = unknown>(path: string, body: unknown): DeferredRequest<T> {
    const base = this.cityProvider._urlApi;
    if (!base) return refusedRequest<T>(NO_TENANT, path);
    return this.http.post<T>(base + '/' + path, body);
  }

  put<T = unknown>(path: string, body: unknown, token: string): DeferredRequest<T> {
    const base = this.cityProvider._urlApi;
    if (!base) return refusedRequest<T>(NO_TENANT, path);
    return this.http.put<T>(base + '/' + path, body, { headers: bearerHeader(token) });
  }

  delete<T = unknown>(path: string, token: string): DeferredRequest<T> {
    const base = this.cityProvider._urlApi;
    if (!base) return refusedRequest<T>(NO_TENANT, path);
    return this.http.delete<T>(base + '/' + path, { headers: bearerHeader(token) });
  }

  /** The club web site base; "" until the tenant cache is filled. */
  getUrl(): string {
    return this.cityProvider._urlAdmin;
  }

  async getAccessToken(): Promise<string> {
    return (await this.storage.get<AuthToken>('token'))?.access_token ?? '';
  }

  private async chooseToken(passed: string): Promise<string> {
    const stored = await this.getAccessToken();
    return stored || (passed ?? '');
  }
}

function bearerHeader(token: string | null | undefined): HttpHeaders {
  return new HttpHeaders({ Authorization: 'Bearer ' + (token ?? '') });
}

function toParams(query: Record<string, string | number | boolean>): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query)) params = params.set(key, String(value));
  return params;
}
