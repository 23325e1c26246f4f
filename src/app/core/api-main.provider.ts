import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DeferredRequest } from './deferred-request';

/** Client of the central backend: tenant list, central parameters, signup and login checks. No token. */
@Injectable({ providedIn: 'root' })
export class ApiMainProvider {
  private readonly http = inject(HttpClient);
  readonly baseUrl = environment.apiUrl;

  getFree<T = unknown>(path: string): DeferredRequest<T> {
    return this.http.get<T>(this.baseUrl + '/' + path);
  }

  postFree<T = unknown>(path: string, body: unknown): DeferredRequest<T> {
    return this.http.post<T>(this.baseUrl + '/' + path, body);
  }
}
