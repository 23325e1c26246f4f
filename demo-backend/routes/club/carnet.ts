import { type DemoRoutes, reply } from '../../lib/registry.js';

/** The club's card designs by kind of card ("academy" for the student card). */
export function register({ club }: DemoRoutes): void {
  club.get('carnet/get/:type', (req) => {
    if (req.userId === null) return reply(401, { r: false, m: 'Sesión no válida' });
    return req.fixture<Record<string, unknown[]>>('carnets')[req.params['type'] ?? ''] ?? [];
  });
}
