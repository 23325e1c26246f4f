/*
 * Checks a login against the accounts of the tenant and answers with an access token issued by the
 * shared state plus a random refresh token.
 */
import { randomBytes } from 'node:crypto';
import { type DemoRoutes, reply } from '../../lib/registry.js';
import { findByEmail } from '../../lib/users.js';

export interface DemoUser {
  id: number;
  email: string;
  password: string;
  [field: string]: unknown;
}

export function register({ club }: DemoRoutes): void {
  club.post('login', ({ body, fixture, state, tenant }) => {
    const { username, password } = (body ?? {}) as { username?: unknown; password?: unknown };
    // Accounts made by the demo's signup log in too.
    const user = findByEmail({ fixture, state }, tenant as string, username);
    // An unknown user and a wrong password get the same reply, so the answer doesn't tell which
    // one failed.
    if (!user || user.password !== password) {
      return reply(401, { m: 'Usuario o contraseña incorrectos' });
    }
    return {
      access_token: state.issueToken(tenant as string, user.id),
      refresh_token: randomBytes(24).toString('base64url'),
    };
  });
}
