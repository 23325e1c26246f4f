/** What the one live-channel client is made with. */
export interface LiveChannelSettings {
  /** The service's application key (configuration). */
  key: string;
  cluster: string;
  /** Where private channels are authorised; public channels never call it. */
  authEndpoint: string;
  /**
   * Host that stands in for the service: "same-origin" is the page's own host and port (the demo
   * backend). Absent: the service's own host for the cluster.
   */
  wsHost?: string;
}

/** Called with the event's decoded JSON payload. */
export type LiveEventHandler = (data: unknown) => void;

/**
 * A channel as handed out by `subscribe`. Several handlers may be bound to one event name; all
 * run. Once the channel is unsubscribed it delivers nothing more, whatever is bound on it.
 */
export interface LiveSubscription {
  readonly channel: string;
  bind(event: string, handler: LiveEventHandler): void;
  /** Without a handler, every handler of that event name. */
  unbind(event: string, handler?: LiveEventHandler): void;
}

/**
 * Live messaging: one client for the whole run, public channels and named events. Failures of
 * the connection stay inside: a channel that receives nothing simply delivers nothing.
 */
export abstract class LiveChannel {
  /** Creates the one client; later calls change nothing. */
  abstract start(settings: LiveChannelSettings): void;
  /** The open subscription of that channel, made now when there is none. */
  abstract subscribe(channel: string): LiveSubscription;
  abstract unsubscribe(channel: string): void;
}
