import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ApiService } from '../core/api.service';
import { LiveChannel, LiveSubscription } from '../platform/live-channel';

/** The channels and events the club backend publishes on; a peer speaks these names. */
export const CHAT_CHANNEL = 'chat-channel';
export const ORDER_CHANNEL = 'order-channel-state';
const CHAT_EVENT_PREFIX = 'chat-user-';
const ORDER_EVENT_PREFIX = 'order-state-';
const AUTH_PATH = '/api/pusher/auth';

/** The support-chat event of one user: a change in that user's conversation. */
export function chatUserEvent(userId: number | string): string {
  return CHAT_EVENT_PREFIX + userId;
}

/** The status event of one order. */
export function orderStateEvent(orderId: number | string): string {
  return ORDER_EVENT_PREFIX + orderId;
}

/** Payload of an order-status event. */
export interface OrderStateEvent {
  orderId: number | string;
}

/** Whether an order-status payload is about the order shown (ids compared as text: "12" is 12). */
export function orderStateConcerns(payload: unknown, orderId: number | string): boolean {
  const id = (payload as Partial<OrderStateEvent> | null | undefined)?.orderId;
  return id !== undefined && id !== null && String(id) === String(orderId);
}

/**
 * The one live-channel service. It only subscribes and unsubscribes the support-chat and
 * order-status channels; pages bind the events they care about on the channel handed to them
 * and reload their data from the club backend when one comes.
 */
@Injectable({ providedIn: 'root' })
export class PusherProvider {
  private readonly live = inject(LiveChannel);
  private readonly api = inject(ApiService);
  private started = false;

  /** The channel of the last `connectChat`; nothing before the first. */
  chatChannel: LiveSubscription | undefined;
  /** The channel of the last `connectOrderState`; nothing before the first. */
  OrderChannel: LiveSubscription | undefined;

  connectChat(): void {
    this.client();
    this.chatChannel = this.live.subscribe(CHAT_CHANNEL);
  }

  disconnectChat(): void {
    this.live.unsubscribe(CHAT_CHANNEL);
  }

  getChatChannel(): LiveSubscription | undefined {
    return this.chatChannel;
  }

  connectOrderState(): void {
    this.client();
    this.OrderChannel = this.live.subscribe(ORDER_CHANNEL);
  }

  disconnectOrderState(): void {
    this.live.unsubscribe(ORDER_CHANNEL);
  }

  getOrderChannel(): LiveSubscription | undefined {
    return this.OrderChannel;
  }

  /** The client is made once, at first use; the club web site base is taken at that moment. */
  private client(): void {
    if (this.started) return;
    this.started = true;
    this.live.start({
      key: environment.pusherKey,
      cluster: environment.pusherCluster,
      authEndpoint: this.api.getUrl() + AUTH_PATH,
      wsHost: environment.pusherWsHost,
    });
  }
}
