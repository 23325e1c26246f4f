import type { Channel, Options } from 'pusher-js';
import type Pusher from 'pusher-js';
import { LiveChannel, LiveChannelSettings, LiveEventHandler, LiveSubscription } from './live-channel';

type PusherConstructor = new (key: string, options: Options) => Pusher;

/** The page address parts that a "same-origin" stand-in host is taken from. */
export interface PageLocation {
  protocol: string;
  hostname: string;
  port: string;
}

/** The client's options: the service's cluster hosts, or the page's own host and port standing in. */
export function pusherOptions(settings: LiveChannelSettings, page: PageLocation): Options {
  const options: Options = {
    cluster: settings.cluster,
    channelAuthorization: { endpoint: settings.authEndpoint, transport: 'ajax' },
    enableStats: false,
  };
  if (!settings.wsHost) return options;
  if (settings.wsHost !== 'same-origin') {
    return { ...options, wsHost: settings.wsHost, forceTLS: true, enabledTransports: ['ws', 'wss'] };
  }
  const secure = page.protocol === 'https:';
  const port = Number(page.port) || (secure ? 443 : 80);
  // Only the socket transport: the fallbacks would reach for the service's own hosts.
  return {
    ...options,
    wsHost: page.hostname,
    wsPort: port,
    wssPort: port,
    forceTLS: secure,
    enabledTransports: ['ws', 'wss'],
  };
}

function isConstructor(value: unknown): value is PusherConstructor {
  return typeof value === 'function';
}

/** The library is loaded when the first page that follows a channel opens, never with the first screen. */
async function loadPusher(): Promise<PusherConstructor> {
  const mod: { default?: unknown } = await import('pusher-js');
  const candidates = [mod.default, (mod.default as { default?: unknown } | undefined)?.default, mod];
  const found = candidates.find(isConstructor);
  if (!found) throw new Error('pusher-js not available');
  return found;
}

interface Binding {
  event: string;
  handler: LiveEventHandler;
  /** What is bound on the library's channel: it drops events once the subscription is closed. */
  guarded: (data: unknown) => void;
}

/**
 * A subscription handed out at once, while the library may still be loading: its bindings are
 * kept and put on the library's channel when that exists.
 */
class PusherSubscription implements LiveSubscription {
  private closed = false;
  private target: Channel | null = null;
  private bindings: Binding[] = [];

  constructor(readonly channel: string) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  attach(target: Channel): void {
    if (this.closed) return;
    this.target = target;
    for (const b of this.bindings) target.bind(b.event, b.guarded);
  }

  bind(event: string, handler: LiveEventHandler): void {
    if (this.closed) return;
    const guarded = (data: unknown) => {
      if (!this.closed) handler(data);
    };
    this.bindings.push({ event, handler, guarded });
    this.target?.bind(event, guarded);
  }

  unbind(event: string, handler?: LiveEventHandler): void {
    const [gone, kept] = partition(
      this.bindings,
      (b) => b.event === event && (!handler || b.handler === handler),
    );
    this.bindings = kept;
    for (const b of gone) this.target?.unbind(b.event, b.guarded);
  }

  close(): void {
    this.closed = true;
    // The library may hand the same channel object to a later subscription of the same name.
    for (const b of this.bindings) this.target?.unbind(b.event, b.guarded);
    this.bindings = [];
    this.target = null;
  }
}

function partition<T>(list: T[], test: (item: T) => boolean): [T[], T[]] {
  return [list.filter(test), list.filter((item) => !test(item))];
}

/** Live channels through the Pusher Channels client library. */
export class PusherLiveChannel extends LiveChannel {
  private client: Promise<Pusher | null> | null = null;
  private readonly open = new Map<string, PusherSubscription>();

  constructor(
    private readonly page: PageLocation,
    private readonly load: () => Promise<PusherConstructor> = loadPusher,
  ) {
    super();
  }

  start(settings: LiveChannelSettings): void {
    if (this.client) return;
    const options = pusherOptions(settings, this.page);
    this.client = this.load()
      .then((Client) => new Client(settings.key, options))
      .catch((err: unknown) => {
        // Without live channels the pages still show what they load.
        console.log('error live channel: ' + (err instanceof Error ? err.message : String(err)));
        return null;
      });
  }

  subscribe(channel: string): LiveSubscription {
    const kept = this.open.get(channel);
    if (kept?.isOpen) return kept;
    const subscription = new PusherSubscription(channel);
    this.open.set(channel, subscription);
    // Chained on the one client promise, so subscribes and unsubscribes reach it in the order asked.
    void this.client?.then((client) => {
      if (client && subscription.isOpen) subscription.attach(client.subscribe(channel));
    });
    return subscription;
  }

  unsubscribe(channel: string): void {
    const subscription = this.open.get(channel);
    if (!subscription) return;
    this.open.delete(channel);
    subscription.close();
    void this.client?.then((client) => client?.unsubscribe(channel));
  }
}
