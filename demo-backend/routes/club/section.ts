import { type DemoRoutes, reply } from '../../lib/registry.js';

/** The club's section list: which tabs, home buttons, home blocks and settings entries exist. */
export function register({ club }: DemoRoutes): void {
  club.get('section/get', ({ fixture, userId }) =>
    userId === null
      ? reply(401, { status: 'error', m: 'Sesión no válida' })
      : { status: 'success', data: fixture('sections') },
  );
}
