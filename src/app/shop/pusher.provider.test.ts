/*
 * Tests the live channels for chat and order states against a fake platform that records client
 * starts and subscriptions and can emit events. Connecting makes the client when first needed and
 * subscribes; handlers are then bound to the channel handed out. The tests fix that order, the
 * reuse of the one client, and the independence of the two channels.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { CityProvider } from '../core/city.provider';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';
import { PusherProvider, chatUserEvent, orderStateConcerns, orderStateEvent } from './pusher.provider';

function setup(): { pusher: PusherProvider; fakes: PlatformFakes; city: CityProvider } {
  const fakes = createPlatformFakes();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideTranslateService(), ...provideFakePlatform(fakes)],
  });
  const city = TestBed.inject(CityProvider);
  // The site base has to be in place before the first connect, because the client's auth endpoint
  // is built from it then.
  city._urlAdmin = 'https://club.test/site';
  return { pusher: TestBed.inject(PusherProvider), fakes, city };
}

afterEach(() => TestBed.resetTestingModule());

describe('PusherProvider', () => {
  it('makes one client at first use, with the configured key and cluster and the site base taken then', () => {
    const { pusher, fakes, city } = setup();
    // Injecting the provider alone starts no client.
    expect(fakes.live.starts).toEqual([]);
    pusher.connectChat();
    // A base changed after the first connect has no effect: the endpoint expected below still has
    // the earlier one, and connecting again reuses the client.
    city._urlAdmin = 'https://other.test/site';
    pusher.connectOrderState();
    pusher.disconnectChat();
    pusher.connectChat();
    expect(fakes.live.starts).toEqual([
      {
        key: environment.pusherKey,
        cluster: 'us2',
        authEndpoint: 'https://club.test/site/api/pusher/auth',
        wsHost: environment.pusherWsHost,
      },
    ]);
  });

  it('hands out the chat channel of the last connect; after a disconnect the old one delivers nothing', () => {
    const { pusher, fakes } = setup();
    expect(pusher.getChatChannel()).toBeUndefined();
    pusher.connectChat();
    const first = pusher.getChatChannel()!;
    expect(first.channel).toBe('chat-channel');
    const seen: unknown[] = [];
    // The handler belongs to this channel object, not to the channel's name.
    first.bind(chatUserEvent(101), (data) => seen.push(data));
    fakes.live.emit('chat-channel', 'chat-user-101', { n: 1 });
    expect(seen).toEqual([{ n: 1 }]);

    pusher.disconnectChat();
    fakes.live.emit('chat-channel', 'chat-user-101', { n: 2 });
    pusher.connectChat();
    // The new channel has no handlers yet, so event 3 reaches nobody. Whoever listens must fetch
    // the channel and bind again after each connect.
    fakes.live.emit('chat-channel', 'chat-user-101', { n: 3 });
    expect(seen).toEqual([{ n: 1 }]);
    expect(pusher.getChatChannel()).not.toBe(first);
    expect(fakes.live.calls).toEqual([
      'subscribe chat-channel',
      'unsubscribe chat-channel',
      'subscribe chat-channel',
    ]);
  });

  it('keeps the order channel apart: leaving the chat leaves order events flowing', () => {
    const { pusher, fakes } = setup();
    pusher.connectChat();
    pusher.connectOrderState();
    const order = pusher.getOrderChannel()!;
    expect(order.channel).toBe('order-channel-state');
    const seen: unknown[] = [];
    order.bind(orderStateEvent(55), (data) => seen.push(data));
    // Only the chat channel is left; the shared client must stay up for the order event that
    // follows.
    pusher.disconnectChat();
    fakes.live.emit('order-channel-state', 'order-state-55', { orderId: 55 });
    expect(seen).toEqual([{ orderId: 55 }]);
    pusher.disconnectOrderState();
    fakes.live.emit('order-channel-state', 'order-state-55', { orderId: 55 });
    // The length is still 1 because the second event came after the order channel was left.
    expect(seen).toHaveLength(1);
  });

  // An order id matches as number or as text. A payload without orderId, a null one, or the bare
  // text "55" concerns no order and must not throw.
  it.each([
    [{ orderId: 55 }, 55, true],
    [{ orderId: '55' }, 55, true],
    [{ orderId: 56 }, 55, false],
    [{}, 55, false],
    [null, 55, false],
    ['55', 55, false],
  ])('payload %j concerns order %j: %s', (payload, orderId, expected) => {
    expect(orderStateConcerns(payload, orderId)).toBe(expected);
  });
});
