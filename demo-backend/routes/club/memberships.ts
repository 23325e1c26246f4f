/*
 * Serves the membership offers and lets a member subscribe to one. Offers, delivery prices and
 * earlier memberships come from a fixture, while new subscriptions go into the list that
 * subscriptionsOf keeps in the demo state. Subscribing adds a PENDING entry, and the member's own
 * list later joins those entries with their offers. Without a user, each route answers the same
 * 401.
 */
import { subscriptionsOf } from '../../lib/memberships.js';
import { type DemoRoutes, reply } from '../../lib/registry.js';

interface Offer {
  id: number;
  name: string;
  price: number;
  action: string;
}

interface MembershipsFixture {
  offers: Offer[];
  deliveryPrices: Record<string, number>;
  userMemberships: Record<string, Record<string, unknown>[]>;
}

const NO_SESSION = reply(401, { m: 'Sesión no válida' });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in Date, hence the + 1; the parts are read in the server's local time.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dateTime = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export function register({ club }: DemoRoutes): void {
  club.get('memberships', ({ userId, fixture }) =>
    userId === null ? NO_SESSION : { data: fixture<MembershipsFixture>('memberships').offers },
  );

  club.get('memberships/:id', ({ userId, fixture, params }) => {
    if (userId === null) return NO_SESSION;
    const offer = fixture<MembershipsFixture>('memberships').offers.find(
      (o) => String(o.id) === params['id'],
    );
    return offer ? { data: offer } : reply(404, { m: 'Membresía no encontrada' });
  });

  club.get('memberships/:id/delivery-price', ({ userId, fixture, params }) => {
    if (userId === null) return NO_SESSION;
    // The check is against undefined, so a delivery price of 0 is still a valid answer.
    const price = fixture<MembershipsFixture>('memberships').deliveryPrices[params['id'] ?? ''];
    return price === undefined ? reply(404, { m: 'Membresía no encontrada' }) : { data: { price } };
  });

  // The new subscription waits for its payment; its id is what the web checkout pays.
  club.post('memberships/:id/subscribe', ({ userId, fixture, params, state, tenant }) => {
    if (userId === null) return NO_SESSION;
    const data = fixture<MembershipsFixture>('memberships');
    const offer = data.offers.find((o) => String(o.id) === params['id']);
    if (!offer) return reply(404, { m: 'Membresía no encontrada' });
    const subscriptions = subscriptionsOf(state);
    // The counter advances as the id is taken, so the next subscription gets a different one.
    const id = subscriptions.next++;
    // Price and delivery are stored with the subscription, so what it shows does not depend on
    // looking the offer up again.
    subscriptions.list.push({
      id,
      tenant: tenant ?? '',
      userId,
      membershipId: offer.id,
      status: 'PENDING',
      price: offer.price,
      delivery: data.deliveryPrices[String(offer.id)] ?? 0,
      updated_at: dateTime(new Date()),
    });
    return { id };
  });

  club.get('users/memberships', ({ userId, fixture, state, tenant }) => {
    if (userId === null) return NO_SESSION;
    const data = fixture<MembershipsFixture>('memberships');
    const made = subscriptionsOf(state)
      .list.filter((s) => s.userId === userId && s.tenant === tenant)
      .map((s) => {
        const offer = data.offers.find((o) => o.id === s.membershipId);
        const start = new Date();
        // One calendar year ahead: 2025-05-03 gives 2026-05-03, and 29 February rolls over to 1
        // March.
        const end = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate());
        const active = s.status === 'CONFIRMED';
        // Amounts leave as text with two decimals, 45000 as "45000.00"; a delivery of 0 becomes an
        // empty string, as do both dates until the status is CONFIRMED.
        return {
          id: s.id,
          membership_id: s.membershipId,
          membership: { name: offer?.name ?? '' },
          status: s.status,
          price: s.price.toFixed(2),
          delivery: s.delivery ? s.delivery.toFixed(2) : '',
          updated_at: s.updated_at,
          start_date: active ? day(start) : '',
          end_date: active ? day(end) : '',
          action: offer?.action ?? '',
        };
      });
    // The filter and map above built a new array, so reversing it in place leaves the stored list
    // in order. The latest subscriptions come first, then the fixture's.
    return { data: [...made.reverse(), ...(data.userMemberships[String(userId)] ?? [])] };
  });
}
