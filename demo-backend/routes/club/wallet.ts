/*
 * Answers the wallet's coupon list from a fixture, or 401 without a signed-in user.
 */
import { type DemoRoutes, reply } from '../../lib/registry.js';

export function register({ club }: DemoRoutes): void {
  club.get('wallet/coupons', ({ userId, fixture }) =>
    userId === null ? reply(401, { status: 'error', m: 'Sesión no válida' }) : fixture('wallet-coupons'),
  );
}
