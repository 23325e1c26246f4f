import { type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

/** The squad: categories, positions (goalkeepers first) and players, one inactive and one without a picture. */
export function register({ club }: DemoRoutes): void {
  club.get('teams/categories', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : { status: 'success', categories: fixture('team-categories') },
  );
  club.get('teams/positions', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : { status: 'success', positions: fixture('team-positions') },
  );
  club.get('teams/players', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : { status: 'success', players: fixture('team-players') },
  );
}
