import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { describeFailure } from '../core/failure';
import { StorageService } from '../core/storage.service';
import { InfoUser } from '../core/user.records';
import { CoinsBalance, CoinsOrderReply } from './payments.records';

/** Reply of the loyalty login, registration and update calls. */
export interface LealReply {
  r?: unknown;
  uid?: string | null;
  [field: string]: unknown;
}

/** The loyalty-coin service: balance, movements and orders paid with coins. */
@Injectable({ providedIn: 'root' })
export class LealService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  /** Balance and movements of a loyalty account (0 for a user without one). */
  coins(token: string, uid: string | number): Promise<DeferredRequest<CoinsBalance>> {
    return this.api.get<CoinsBalance>('leal/coins/' + encodeURIComponent(String(uid)), token);
  }

  /** Creates and pays an order with coins in one request; "success" carries the new order_id. */
  generateOrderPaymentCoins(token: string, body: unknown): Promise<DeferredRequest<CoinsOrderReply>> {
    return this.api.post<CoinsOrderReply>('leal/payment/generateOrderPaymentCoins', body, token);
  }

  login(token: string): Promise<DeferredRequest<LealReply>> {
    return this.api.post<LealReply>('leal/login', {}, token);
  }

  register(token: string, body: unknown): Promise<DeferredRequest<LealReply>> {
    return this.api.post<LealReply>('leal/user/register', body, token);
  }

  update(token: string): Promise<DeferredRequest<LealReply>> {
    return this.api.get<LealReply>('leal/user/update', token);
  }

  generateOTP(token: string, body: { uid: string; valor: unknown }): Promise<DeferredRequest<LealReply>> {
    return this.api.post<LealReply>('leal/payment/generateOTP', body, token);
  }

  /**
   * Gives a user with a document and no loyalty account one: logs in to the loyalty service, then
   * registers (or, when that gives no uid, updates) and stores the uid as the record's coin_uid.
   */
  async userValidation(token: string, user: InfoUser): Promise<void> {
    try {
      const login = await firstValueFrom(await this.login(token));
      if (!login?.r || !user.document || user.coin_uid) return;
      let uid = (await firstValueFrom(await this.register(token, {})))?.uid;
      if (!uid) uid = (await firstValueFrom(await this.update(token)))?.uid;
      if (!uid) return;
      this.storage.set('infoUser', { ...user, coin_uid: uid });
    } catch (err) {
      console.log('error userValidation', describeFailure(err));
    }
  }
}
