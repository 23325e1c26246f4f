/*
 * Tests the option builder and the live channel against an in-memory client library. The tests
 * call the channel first, await a tick so that the loaded library can catch up, and then fire
 * events from the library's side to see which handlers run.
 */
import type { Options } from 'pusher-js';
import { LiveChannelSettings } from './live-channel';
import { PusherLiveChannel, pusherOptions } from './live-channel.pusher';

const SETTINGS: LiveChannelSettings = {
  key: 'abc',
  cluster: 'us2',
  authEndpoint: 'https://club.test/site/api/pusher/auth',
};
/**
 * The port is text, as in window.location; the options are expected to carry it as the number
 * 4300.
 */
const PAGE = { protocol: 'http:', hostname: '127.0.0.1', port: '4300' };

/** The library's channel: like the real one, it may be handed out again for the same name. */
class LibChannel {
  readonly handlers = new Map<string, ((data: unknown) => void)[]>();
  /**
   * Each bind stores a new array, so a fire already under way keeps to the handlers it started
   * with.
   */
  bind(event: string, fn: (data: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
  }
  /**
   * Matches by identity, so the caller must pass the very function it bound.
   */
  unbind(event: string, fn: (data: unknown) => void): void {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== fn),
    );
  }
  fire(event: string, data: unknown): void {
    (this.handlers.get(event) ?? []).forEach((h) => h(data));
  }
}

/**
 * The static list collects each client built, which lets a test count them and reach the one
 * created inside the channel under test.
 */
class LibClient {
  static made: LibClient[] = [];
  readonly calls: string[] = [];
  readonly channels = new Map<string, LibChannel>();
  constructor(
    readonly key: string,
    readonly options: Options,
  ) {
    LibClient.made.push(this);
  }
  subscribe(name: string): LibChannel {
    this.calls.push('subscribe ' + name);
    // A known name gets the same channel object back, even after unsubscribe, with any handlers
    // still bound to it. That is what makes leftover handlers visible in the tests below.
    const channel = this.channels.get(name) ?? new LibChannel();
    this.channels.set(name, channel);
    return channel;
  }
  unsubscribe(name: string): void {
    this.calls.push('unsubscribe ' + name);
  }
}

/**
 * Even a resolved promise delivers the class in a later microtask, so calls made right after start
 * come before the library is there.
 */
const load = () => Promise.resolve(LibClient as never);
/**
 * A zero timeout fires after the pending promise callbacks have run, so the load and the work
 * chained to it are done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// The list is static; without a reset, made[0] would be a client from an earlier test.
beforeEach(() => (LibClient.made = []));

describe('pusherOptions', () => {
  it('uses the cluster hosts and never sends statistics when no host stands in', () => {
    // toEqual also fails on extra options that have a value, so a stray wsHost or forceTLS would
    // show.
    expect(pusherOptions(SETTINGS, PAGE)).toEqual({
      cluster: 'us2',
      channelAuthorization: { endpoint: SETTINGS.authEndpoint, transport: 'ajax' },
      enableStats: false,
    });
  });

  // An empty port means the scheme's default: https gives 443 with TLS forced, http gives 80
  // without. Both port options carry the same number, whichever scheme the page uses.
  it.each([
    [PAGE, { wsHost: '127.0.0.1', wsPort: 4300, wssPort: 4300, forceTLS: false }],
    [
      { protocol: 'https:', hostname: 'demo.test', port: '' },
      { wsHost: 'demo.test', wsPort: 443, wssPort: 443, forceTLS: true },
    ],
    [
      { protocol: 'http:', hostname: 'demo.test', port: '' },
      { wsHost: 'demo.test', wsPort: 80, wssPort: 80, forceTLS: false },
    ],
  ])('"same-origin" points the socket at the page %j and only at it', (page, expected) => {
    expect(pusherOptions({ ...SETTINGS, wsHost: 'same-origin' }, page)).toMatchObject({
      ...expected,
      cluster: 'us2',
      enabledTransports: ['ws', 'wss'],
    });
  });
});

describe('PusherLiveChannel', () => {
  it('makes one client, and handlers bound before the library has loaded receive its events', async () => {
    const live = new PusherLiveChannel(PAGE, load);
    live.start(SETTINGS);
    // The second start must build no client, so the key 'other' may not appear in the list checked
    // below.
    live.start({ ...SETTINGS, key: 'other' });
    const seen: unknown[] = [];
    // The library has not arrived yet, so this handler has to be kept and bound once it has.
    live.subscribe('chat-channel').bind('chat-user-1', (d) => seen.push(d));
    await tick();
    expect(LibClient.made.map((c) => c.key)).toEqual(['abc']);
    LibClient.made[0].channels.get('chat-channel')!.fire('chat-user-1', { a: 1 });
    expect(seen).toEqual([{ a: 1 }]);
  });

  it('a subscription unsubscribed delivers nothing, even when the library hands its channel out again', async () => {
    const live = new PusherLiveChannel(PAGE, load);
    live.start(SETTINGS);
    const seen: string[] = [];
    const old = live.subscribe('chat-channel');
    old.bind('chat-user-1', () => seen.push('old'));
    await tick();
    live.unsubscribe('chat-channel');
    // Bound after the unsubscribe, so 'late' may not be heard, although the library will return
    // the same channel object for the new subscription.
    old.bind('chat-user-1', () => seen.push('late'));
    const fresh = live.subscribe('chat-channel');
    expect(fresh).not.toBe(old);
    fresh.bind('chat-user-1', () => seen.push('new'));
    await tick();
    const client = LibClient.made[0];
    // One fire on the shared channel object reaches whatever is still bound there; of 'old',
    // 'late' and 'new', only 'new' may run.
    client.channels.get('chat-channel')!.fire('chat-user-1', {});
    expect(seen).toEqual(['new']);
    expect(client.calls).toEqual([
      'subscribe chat-channel',
      'unsubscribe chat-channel',
      'subscribe chat-channel',
    ]);
  });

  it('subscribe, unsubscribe and subscribe again before the library loads end subscribed', async () => {
    const live = new PusherLiveChannel(PAGE, load);
    live.start(SETTINGS);
    live.subscribe('order-channel-state');
    live.unsubscribe('order-channel-state');
    const seen: unknown[] = [];
    live.subscribe('order-channel-state').bind('order-state-5', (d) => seen.push(d));
    await tick();
    const client = LibClient.made[0];
    // Only the last call is checked, which leaves open whether the earlier calls reach the client
    // or are dropped.
    expect(client.calls.at(-1)).toBe('subscribe order-channel-state');
    client.channels.get('order-channel-state')!.fire('order-state-5', { orderId: 5 });
    expect(seen).toEqual([{ orderId: 5 }]);
  });

  it('unbinding one handler leaves the others of that event', async () => {
    const live = new PusherLiveChannel(PAGE, load);
    live.start(SETTINGS);
    const seen: string[] = [];
    const sub = live.subscribe('chat-channel');
    // Kept in a constant because unbind needs the same function reference that was bound.
    const a = () => seen.push('a');
    sub.bind('e', a);
    sub.bind('e', () => seen.push('b'));
    await tick();
    sub.unbind('e', a);
    LibClient.made[0].channels.get('chat-channel')!.fire('e', {});
    expect(seen).toEqual(['b']);
  });

  it('a library that cannot load leaves one console line and channels that deliver nothing', async () => {
    // Silences the console for this test and records the line that is expected.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const live = new PusherLiveChannel(PAGE, () => Promise.reject(new Error('offline')));
    live.start(SETTINGS);
    const sub = live.subscribe('chat-channel');
    sub.bind('e', () => undefined);
    // The rejected load has been handled by the end of this tick, so the log can be checked.
    await tick();
    expect(log).toHaveBeenCalledWith('error live channel: offline');
    // No client was ever built here, so unsubscribing has to work without one.
    expect(() => live.unsubscribe('chat-channel')).not.toThrow();
    log.mockRestore();
  });
});
