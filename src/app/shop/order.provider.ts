import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { describeFailure } from '../core/failure';
import { isSuccess } from '../core/replies';
import { StorageService } from '../core/storage.service';
import { CartProvider, ShopProduct } from './cart.provider';
import {
  CancelReply,
  OrderDetailReply,
  OrderLine,
  OrderPaymentCheck,
  OrderSummary,
  OrdersReply,
  reorderLines,
} from './order.records';

export type { OrderSummary } from './order.records';

/**
 * What re-ordering needs of the cart: its own admission of one product with a quantity (limits per
 * product, variant and stock, the adults-only question and their alerts). It is the cart service
 * itself; only this one operation is asked of it.
 */
@Injectable({ providedIn: 'root', useExisting: CartProvider })
export abstract class OrderCart {
  abstract addProduct(product: ShopProduct, quantity: number): unknown;
}

/** The user's orders at the club backend; keeps the pending list that badges elsewhere count. */
@Injectable({ providedIn: 'root' })
export class OrderProvider {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly cart = inject(OrderCart);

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

  /**
   * Puts an earlier order's lines into the cart, on top of what it holds: each line with its chosen
   * values, under the cart's usual checks; a refused line shows its alert and the next goes on.
   */
  copyProductsToOrder(lines: OrderLine[] | null | undefined): void {
    for (const { product, quantity } of reorderLines(lines)) {
      try {
        this.cart.addProduct(product, quantity);
      } catch (err) {
        console.log('error copyProductsToOrder', describeFailure(err));
      }
    }
  }
}
