/*
 * Answers from a fixture keyed by user id; another card type or a user without an entry gets an
 * empty list.
 */
import { type DemoRoutes, reply } from '../../lib/registry.js';

/** The session user's subscriber cards, paged by take and offset. */
export function register({ club }: DemoRoutes): void {
  club.get('user/cards/:take/:offset/:type', ({ userId, fixture, params }) => {
    if (userId === null) return reply(401, { m: 'Sesión no válida' });
    if (params['type'] !== 'subscriber') return [];
    // Text that is no number and negative values become 0, so a take of "abc" returns no cards.
    const take = Math.max(0, Number(params['take']) || 0);
    const offset = Math.max(0, Number(params['offset']) || 0);
    const cards = fixture<Record<string, unknown[]>>('subscriber-cards')[String(userId)] ?? [];
    return cards.slice(offset, offset + take);
  });
}
