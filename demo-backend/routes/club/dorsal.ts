import { type DemoRoutes, reply } from '../../lib/registry.js';

/**
 * The shirts of the jersey designer, as a list (the backend may also send a record of shirts; a
 * test switches that in with an override). Pictures are under the gallery folder "dorsal/".
 */
export function register({ club }: DemoRoutes): void {
  club.get('dorsal/list', ({ fixture, userId }) =>
    userId === null ? reply(401, { m: 'Sesión no válida' }) : { dorsalList: fixture('dorsal-list') },
  );
}
