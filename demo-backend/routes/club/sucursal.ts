/*
 * Lists the fixture's sucursals without needing a session and stores a signed-in user's choice of
 * one, provided its id is in that fixture.
 */
import { type DemoRoutes, reply } from '../../lib/registry.js';

export function register({ club }: DemoRoutes): void {
  club.get('listSucursals', ({ fixture }) => ({ listSucursals: fixture('sucursals') }));

  club.post('user/updateSucursalUser', ({ body, fixture, state, tenant, userId }) => {
    if (userId === null) return reply(401, { status: 'error', m: 'Sesión no válida' });
    const id = Number((body as { sucursal_id?: unknown } | null)?.sucursal_id);
    if (!fixture<{ id: number }[]>('sucursals').some((s) => s.id === id)) {
      return reply(422, { status: 'error', m: 'Sucursal no válida' });
    }
    // One entry per user within a tenant, so a later choice replaces the earlier one.
    state.bag(`sucursalOfUser:${tenant}`, () => new Map<number, number>()).set(userId, id);
    return { status: 'success' };
  });
}
