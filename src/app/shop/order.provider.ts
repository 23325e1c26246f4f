import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { describeFailure } from '../core/failure';
import { isSuccess } from '../core/replies';
import { StorageService } from '../core/storage.service';
import { CancelReply, OrderDetailReply, OrderPaymentCheck, OrderSummary, OrdersReply } from './order.records';

export type { OrderSummary } from './order.records';

/** The user's orders at the club backend; keeps the pending list that badges elsewhere count. */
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

  /** One order's detail, pending or finished. */
  pendingOrderDetail(orderId: number | string, token: string): Promise<DeferredRequest<OrderDetailReply>> {
    return this.api.post<OrderDetailReply>('orders/pendingOrderDetail', { order_id: orderId }, token);
  }

  getFinishedOrders(offset: number, take: number, token: string): Promise<DeferredRequest<OrdersReply>> {
    return this.api.post<OrdersReply>('orders/finishedOrders', { offset, take }, token);
  }

  ratingOrder(
    rating: number,
    commentary: string | null | undefined,
    orderId: number | string,
    token: string,
  ): Promise<DeferredRequest<{ status?: string }>> {
    return this.api.post<{ status?: string }>(
      'orders/rating',
      { rating, commentary, order_id: orderId },
      token,
    );
  }

  cancelOrder(orderId: number | string, token: string): Promise<DeferredRequest<CancelReply>> {
    return this.api.get<CancelReply>('orders/cancelOrder/' + encodeURIComponent(String(orderId)), token);
  }

  /** Whether a pending order can still be paid (stock and discounts are checked again). */
  validationOrderForPayment(
    body: { orderId: number | string },
    token: string,
  ): Promise<DeferredRequest<OrderPaymentCheck>> {
    return this.api.post<OrderPaymentCheck>('cart/validationOrderForPayment', body, token);
  }
}
