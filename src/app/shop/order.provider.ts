import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { describeFailure } from '../core/failure';
import { isSuccess } from '../core/replies';
import { StorageService } from '../core/storage.service';

/** One order of the pending or finished lists. */
export interface OrderSummary {
  id: number;
  code: string;
  address?: { direction: string } | null;
  point_sale?: { name: string } | null;
  creation_date: string;
  total_price: number;
  /** 1 cash, 4 stored card, 5 payment gateway, 6 loyalty coins. */
  payment_type_id: number;
  /** "CONFIRMED" once the gateway has confirmed the payment. */
  gw_state?: string | null;
  order_state_id: number;
  products?: unknown[];
}

export interface OrdersReply {
  status?: string;
  orders?: OrderSummary[];
}

/** The user's orders; keeps the pending list that badges elsewhere count. */
@Injectable({ providedIn: 'root' })
export class OrderProvider {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  // Shared with the pages that show it: held in signals, read and written like plain fields.
  /** The pending orders of the last successful reply; nothing until the first one. */
  private readonly pendingOrdersState = signal<OrderSummary[] | undefined>(undefined);
  get _pendingOrders(): OrderSummary[] | undefined {
    return this.pendingOrdersState();
  }
  set _pendingOrders(value: OrderSummary[] | undefined) {
    this.pendingOrdersState.set(value);
  }

  /** How many pending orders the badges show; 0 until a list arrives. */
  readonly pendingOrdersCount = computed(() => {
    const orders: unknown = this._pendingOrders;
    return Array.isArray(orders) ? orders.length : 0;
  });

  /** Reloads `_pendingOrders` (only with a stored token); a refusal or failure leaves it as it was. */
  async getPendingOrders(): Promise<void> {
    const token = await this.api.getAccessToken();
    if (!token) return;
    try {
      const reply = await firstValueFrom(await this.api.get<OrdersReply>('orders/pendingOrders', token));
      if (isSuccess(reply) && Array.isArray(reply.orders)) {
        this._pendingOrders = reply.orders;
        this.storage.set('pendingOrders', reply.orders);
      }
    } catch (err) {
      console.log('Error provider getPendingOrders', describeFailure(err));
    }
  }
}
