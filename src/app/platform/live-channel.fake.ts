import { LiveChannel, LiveChannelSettings, LiveEventHandler, LiveSubscription } from './live-channel';

/** A subscription of the fake: delivers what a test emits, until it is unsubscribed. */
export class FakeLiveSubscription implements LiveSubscription {
  open = true;
  readonly handlers = new Map<string, LiveEventHandler[]>();

  constructor(readonly channel: string) {}

  bind(event: string, handler: LiveEventHandler): void {
    if (!this.open) return;
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  unbind(event: string, handler?: LiveEventHandler): void {
    const left = handler ? (this.handlers.get(event) ?? []).filter((h) => h !== handler) : [];
    if (left.length) this.handlers.set(event, left);
    else this.handlers.delete(event);
  }

  /** How many handlers an event would run now. */
  handlerCount(event: string): number {
    return this.open ? (this.handlers.get(event)?.length ?? 0) : 0;
  }
}

/**
 * Live channels in memory: a test emits events (`emit`) on what the application subscribed and
 * reads what it started, subscribed and bound.
 */
export class FakeLiveChannel extends LiveChannel {
  /** Settings of each `start`, the first one being the client's. */
  readonly starts: LiveChannelSettings[] = [];
  /** Every subscription handed out, oldest first. */
  readonly subscriptions: FakeLiveSubscription[] = [];
  /** "subscribe <channel>" and "unsubscribe <channel>", in order. */
  readonly calls: string[] = [];

  start(settings: LiveChannelSettings): void {
    this.starts.push(settings);
  }

  subscribe(channel: string): LiveSubscription {
    this.calls.push('subscribe ' + channel);
    const open = this.current(channel);
    if (open) return open;
    const subscription = new FakeLiveSubscription(channel);
    this.subscriptions.push(subscription);
    return subscription;
  }

  unsubscribe(channel: string): void {
    this.calls.push('unsubscribe ' + channel);
    const open = this.current(channel);
    if (open) open.open = false;
  }

  /** The open subscription of a channel, if any. */
  current(channel: string): FakeLiveSubscription | undefined {
    return this.subscriptions.find((s) => s.channel === channel && s.open);
  }

  /** An event arriving from the service; returns how many handlers ran. */
  emit(channel: string, event: string, data: unknown = {}): number {
    const handlers = [...(this.current(channel)?.handlers.get(event) ?? [])];
    handlers.forEach((h) => h(data));
    return handlers.length;
  }
}
