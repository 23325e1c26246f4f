import { type DemoRoutes, reply } from '../../lib/registry.js';
import { findById } from '../../lib/users.js';

/** Balance and movements per loyalty account. */
export function register({ club }: DemoRoutes): void {
  club.get('leal/coins/:uid', (req) => {
    const user = findById(req, req.tenant as string, req.userId);
    if (!user) return reply(401, { status: 'error', m: 'Sesión no válida' });
    const uid = req.params['uid'];
    // Only one's own account; a user without one asks for "0".
    if (!user['coin_uid'] || uid !== user['coin_uid']) {
      return { status: 'error', m: 'No encontramos tu cuenta de monedas' };
    }
    const balance = req.fixture<Record<string, unknown>>('coins')[uid];
    return balance ?? { status: 'error', m: 'No encontramos tu cuenta de monedas' };
  });
}
