/*
 * Requests the benefit coupons with the caller's access token; the caller awaits the promise for a
 * deferred request and then reads the reply from that.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { WalletCoupon } from './payments.records';

/** The club's benefit coupons. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly api = inject(ApiService);

  /** A bare list of coupons. */
  getCoupons(token: string): Promise<DeferredRequest<WalletCoupon[]>> {
    return this.api.get<WalletCoupon[]>('wallet/coupons', token);
  }
}
