/*
 * Answers the central account calls made before a session exists: signup, a check that an account
 * exists, and password recovery. The first two turn the posted tenant name into a known tenant and
 * then work on that tenant's accounts, so a signup is found by later checks until the demo state
 * is reset.
 */
import { type DemoRoutes, reply } from '../lib/registry.js';
import { knownTenants } from '../lib/tenants.js';
import { addUser, findByEmail } from '../lib/users.js';
import { recordSignupAcceptance } from './club/legal.js';

interface SignupBody {
  accountInfo?: Record<string, unknown>;
  name_database?: unknown;
}

/**
 * Accepts only exact names of known tenants, because the name becomes part of the key under which
 * account changes are stored.
 */
function tenantOf(value: unknown): string | null {
  return typeof value === 'string' && knownTenants().includes(value) ? value : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function register({ central }: DemoRoutes): void {
  central.post('user/signup', (req) => {
    const { accountInfo = {}, name_database } = (req.body ?? {}) as SignupBody;
    const tenant = tenantOf(name_database);
    if (!tenant) return reply(422, { status: 'error', m: 'Club no válido' });
    const email = text(accountInfo['email']).toLowerCase();
    // The password is not trimmed, unlike the other texts, so spaces count towards its six
    // characters.
    const password = typeof accountInfo['password'] === 'string' ? accountInfo['password'] : '';
    if (!/\S+@\S+\.\S+/.test(email) || password.length < 6) return reply(422, { status: 'error' });
    if (findByEmail(req, tenant, email)) return { status: 'email_already_exists' };
    const created = addUser(req, tenant, {
      email,
      password,
      first_name: text(accountInfo['name']),
      last_name: text(accountInfo['lastName']),
      document: '',
      document_type_id: null,
      document_type: null,
      phone: text(accountInfo['cellPhone']),
      coin_uid: null,
      is_subscriber: accountInfo['isSubscriber'] === true ? 1 : 0,
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      addresses: [],
      user_info: {
        photo: null,
        photo_social: null,
        dob: null,
        sex: null,
        is_tutorial_viewed: 0,
        is_initial: 1,
      },
    });
    // Runs after addUser because it needs the id given there.
    recordSignupAcceptance(req, tenant, created.id);
    return { status: 'success' };
  });

  central.post('validate/login', (req) => {
    const { email, name_database } = (req.body ?? {}) as { email?: unknown; name_database?: unknown };
    const tenant = tenantOf(name_database);
    // An unknown tenant gets the same answer as an unknown email, and findByEmail is then not
    // called.
    return { status: tenant && findByEmail(req, tenant, email) ? 'success' : 'user_not_exists' };
  });

  // The same answer whether or not the address has an account.
  central.post('recoverPassword', () => ({
    success: true,
    data: {
      message: 'Si el correo está registrado, te enviaremos las instrucciones para recuperar tu contraseña.',
    },
    error: '',
  }));
}
