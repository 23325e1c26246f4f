import { randomBytes } from 'node:crypto';
import { type DemoRoutes, reply } from '../../lib/registry.js';

export interface DemoUser {
  id: number;
  email: string;
  password: string;
  [field: string]: unknown;
}

export function register({ club }: DemoRoutes): void {
  club.post('login', ({ body, fixture, state, tenant }) => {
    const { username, password } = (body ?? {}) as { username?: unknown; password?: unknown };
    const user = fixture<DemoUser[]>('users').find(
      (u) => typeof username === 'string' && u.email.toLowerCase() === username.trim().toLowerCase(),
    );
    if (!user || user.password !== password) {
      return reply(401, { m: 'Usuario o contraseña incorrectos' });
    }
    return {
      access_token: state.issueToken(tenant as string, user.id),
      refresh_token: randomBytes(24).toString('base64url'),
    };
  });
}
