import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

type LegalType = 'term' | 'data_policy';

interface LegalDocumentsFixture {
  term: { id: number; url: string };
  data_policy: { id: number; url: string };
  /** Users who accepted the current version before the demo started. */
  accepted_by: Record<LegalType, number[]>;
}

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

/** Versions accepted during this run, per tenant, user and document type. */
function acceptedNow(req: DemoRequest): Record<string, number> {
  return req.state.bag('legalAccepted', () => ({}) as Record<string, number>);
}

function key(tenant: string | null, userId: number | null, type: LegalType): string {
  return `${tenant}:${userId}:${type}`;
}

/**
 * A signup is sent only once both boxes are ticked: the new member has accepted the current terms
 * and data policy and is not asked again on the first home load.
 */
export function recordSignupAcceptance(req: DemoRequest, tenant: string, userId: number): void {
  const docs = req.fixture<LegalDocumentsFixture>('legal-documents');
  for (const type of ['term', 'data_policy'] as const) {
    acceptedNow(req)[key(tenant, userId, type)] = docs[type].id;
  }
}

/** The pending list: the current version, unless the user accepted it already. */
function pending(req: DemoRequest, type: LegalType) {
  if (req.userId === null) return reply(401, NO_SESSION);
  const docs = req.fixture<LegalDocumentsFixture>('legal-documents');
  const current = docs[type];
  const accepted =
    docs.accepted_by[type].includes(req.userId) ||
    acceptedNow(req)[key(req.tenant, req.userId, type)] === current.id;
  return accepted ? [] : [{ id: current.id, url: current.url }];
}

function accept(req: DemoRequest, type: LegalType) {
  if (req.userId === null) return reply(401, NO_SESSION);
  const body = (req.body ?? {}) as { accepted?: unknown; id?: unknown };
  const current = req.fixture<LegalDocumentsFixture>('legal-documents')[type];
  if (body.accepted !== true || body.id !== current.id) {
    return { r: false, m: 'Este documento ya no está vigente.' };
  }
  acceptedNow(req)[key(req.tenant, req.userId, type)] = current.id;
  return {
    r: true,
    m:
      type === 'term'
        ? 'Aceptaste los términos y condiciones.'
        : 'Aceptaste la política de tratamiento de datos.',
  };
}

/**
 * Terms and data policy. Nothing is pending for the demo accounts unless a test switches in the
 * fixture "legal-documents.pending" for "term/validate" and "data_policy/validate".
 */
export function register({ club }: DemoRoutes): void {
  club.get('term/validate', (req) => pending(req, 'term'));
  club.post('term/accept', (req) => accept(req, 'term'));
  club.get('data_policy/validate', (req) => pending(req, 'data_policy'));
  club.post('data_policy/accept', (req) => accept(req, 'data_policy'));
  // Free call: the signup page reads it before any login.
  club.get('data_policy/get', ({ fixture }) => ({
    url: fixture<LegalDocumentsFixture>('legal-documents').data_policy.url,
  }));
}
