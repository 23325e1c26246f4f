import { Injectable, inject } from '@angular/core';
import { ApiService } from './api.service';
import { DeferredRequest } from './deferred-request';

/** One branch of a tenant that sells per branch. */
export interface Sucursal {
  id: number;
  /** Shown on the branch card when the branch has no image. */
  name: string;
  /** File name in the club's "sucursals/" image folder; empty or absent without an image. */
  image?: string | null;
}

export interface ListSucursalsReply {
  listSucursals?: Sucursal[];
}

/** The branches of the chosen tenant, and the user's branch at the club backend. */
@Injectable({ providedIn: 'root' })
export class SucursalProvider {
  private readonly api = inject(ApiService);

  listSucursals(): Promise<DeferredRequest<ListSucursalsReply>> {
    return this.api.getFree<ListSucursalsReply>('listSucursals');
  }

  /** Nothing is sent until the caller starts the request. */
  updateSucursalUser(sucursal_id: number, token: string): Promise<DeferredRequest<unknown>> {
    return this.api.post('user/updateSucursalUser', { sucursal_id }, token);
  }
}
