import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { DemoState } from './state.js';

/**
 * Stand-in for the live-channel service (Pusher Channels): the socket protocol that its client
 * library speaks (protocol 7), on this server at "/app/<key>", public channels only. Route files
 * publish through `liveChannelOf(req.state)`.
 */

/** The part of a `ws` socket used here. */
interface Socket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', listener: (data: Buffer | string) => void): void;
  on(event: 'close', listener: () => void): void;
}

const OPEN = 1;
/** Seconds of silence after which the client pings. */
const ACTIVITY_TIMEOUT_S = 120;
/** The key the demo build of the app connects with; any other is refused as the service would. */
const APP_KEY = process.env['DEMO_PUSHER_KEY'] ?? 'demo-key';

interface ClientFrame {
  event?: unknown;
  data?: unknown;
  channel?: unknown;
}

export interface PublishedEvent {
  channel: string;
  event: string;
  data: unknown;
  /** Sockets it went out to. */
  delivered: number;
}

export class LiveChannelHub {
  private readonly sockets = new Map<Socket, Set<string>>();
  /** What was published since the last reset, oldest first (for the test hooks). */
  readonly published: PublishedEvent[] = [];

  /** Sends an event to every socket subscribed to the channel; returns how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data ?? {}) });
    let delivered = 0;
    for (const [socket, channels] of this.sockets) {
      if (channels.has(channel) && socket.readyState === OPEN) {
        socket.send(frame);
        delivered++;
      }
    }
    this.published.push({ channel, event, data, delivered });
    return delivered;
  }

  /** Subscribed sockets per channel. */
  subscribers(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const channels of this.sockets.values()) {
      for (const c of channels) counts[c] = (counts[c] ?? 0) + 1;
    }
    return counts;
  }

  connect(socket: Socket, key: string): void {
    if (key !== APP_KEY) {
      send(socket, 'pusher:error', { code: 4001, message: `App key ${key} not in this cluster.` });
      socket.close(4001, 'Unknown app key');
      return;
    }
    const channels = new Set<string>();
    this.sockets.set(socket, channels);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('message', (raw) => this.receive(socket, channels, String(raw)));
    send(socket, 'pusher:connection_established', {
      socket_id: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      activity_timeout: ACTIVITY_TIMEOUT_S,
    });
  }

  reset(): void {
    this.published.length = 0;
  }

  private receive(socket: Socket, channels: Set<string>, raw: string): void {
    let frame: ClientFrame;
    try {
      frame = JSON.parse(raw) as ClientFrame;
    } catch {
      return;
    }
    const data = (frame.data ?? {}) as { channel?: unknown };
    const channel = typeof data.channel === 'string' ? data.channel : '';
    switch (frame.event) {
      case 'pusher:ping':
        send(socket, 'pusher:pong', {});
        return;
      case 'pusher:subscribe':
        if (!channel) return;
        if (/^(private|presence|private-encrypted)-/.test(channel)) {
          // Only public channels exist here; the club's authorisation endpoint is not stood in for.
          send(socket, 'pusher:subscription_error', { type: 'AuthError', status: 403 }, channel);
          return;
        }
        channels.add(channel);
        send(socket, 'pusher_internal:subscription_succeeded', {}, channel);
        return;
      case 'pusher:unsubscribe':
        channels.delete(channel);
        return;
      default:
        // Client events ("client-...") are not relayed: the app publishes nothing.
        return;
    }
  }
}

function send(socket: Socket, event: string, data: unknown, channel?: string): void {
  if (socket.readyState !== OPEN) return;
  socket.send(JSON.stringify({ event, ...(channel ? { channel } : {}), data: JSON.stringify(data) }));
}

const hubs = new WeakMap<DemoState, LiveChannelHub>();

/** The hub of a server's state; it outlives resets, so open sockets stay subscribed. */
export function liveChannelOf(state: DemoState): LiveChannelHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new LiveChannelHub();
    hubs.set(state, hub);
  }
  return hub;
}

/** The socket endpoint; a plain page request to the same address goes on to the app's pages. */
export async function registerLiveChannel(app: FastifyInstance, hub: LiveChannelHub): Promise<void> {
  await app.register(websocket);
  app.route({
    method: 'GET',
    url: '/app/:key',
    handler: (_req, res) => res.callNotFound(),
    wsHandler: (socket, req) => hub.connect(socket as Socket, (req.params as { key: string }).key),
  });
}

/**
 * Order statuses moved by the test hook, per tenant: order id → order_state_id. The order routes
 * read them over their fixture, so a reload after the live event shows the new status.
 */
export function movedOrderStates(state: DemoState, tenant: string): Map<string, number> {
  return state.bag(`orderStates:${tenant}`, () => new Map<string, number>());
}

/** Test hooks of the live channel (registered in test mode only). */
export function registerLiveChannelTestHooks(app: FastifyInstance, state: DemoState): void {
  const hub = liveChannelOf(state);
  app.get('/__demo/live', () => ({ subscribers: hub.subscribers(), published: hub.published }));
  app.post('/__demo/live/publish', (req, res) => {
    const b = (req.body ?? {}) as { channel?: unknown; event?: unknown; data?: unknown };
    if (typeof b.channel !== 'string' || typeof b.event !== 'string' || !b.channel || !b.event) {
      return res.code(400).send({ m: 'channel and event are required' });
    }
    return { delivered: hub.publish(b.channel, b.event, b.data ?? {}) };
  });
  // Moves an order on (when a status is given) and announces it as the backend would.
  app.post('/__demo/order-state', (req, res) => {
    const b = (req.body ?? {}) as { orderId?: unknown; status?: unknown; tenant?: unknown };
    const orderId = typeof b.orderId === 'number' || typeof b.orderId === 'string' ? b.orderId : null;
    if (orderId === null || String(orderId) === '') return res.code(400).send({ m: 'orderId is required' });
    if (b.status !== undefined) {
      if (!Number.isInteger(b.status)) return res.code(400).send({ m: 'status must be an order_state_id' });
      const tenant = typeof b.tenant === 'string' && b.tenant ? b.tenant : 'tarvona';
      movedOrderStates(state, tenant).set(String(orderId), b.status as number);
    }
    return { delivered: hub.publish('order-channel-state', `order-state-${orderId}`, { orderId }) };
  });
}
