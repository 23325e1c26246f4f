/*
 * Lists and files requests about a student, held per tenant in the demo's state. Both routes
 * require a session, resolve the student through studentOf, and then work on the record that
 * newsOf returns, which maps a student's id, as a string, to that student's requests. Filing
 * checks the type, its required fields and the form of the file before anything is stored, so a
 * refused request leaves the lists as they were.
 */
import { studentOf } from '../../lib/academy-fees.js';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { r: false, m: 'Sesión no válida' };

/** A request as the club keeps it; `status` is absent until the academy takes it up. */
interface DemoNew {
  status?: string | null;
  type_new: string;
  init_date: string | null;
  end_date: string | null;
  reason: string | null;
  receiver: string | null;
}

type Field = 'init_date' | 'end_date' | 'reason' | 'receiver' | 'file';

// The app files the type as its text in the language in use.
const REQUIRED: [names: string[], fields: Field[]][] = [
  [
    ['Retiro', 'Retreat'],
    ['init_date', 'reason'],
  ],
  [
    ['Incapacidad', 'Disability'],
    ['init_date', 'end_date', 'file'],
  ],
  [
    ['Congelamiento', 'Freezing'],
    ['init_date', 'end_date', 'reason'],
  ],
  [
    ['Solicitar certificado', 'Request certificate'],
    ['receiver', 'reason'],
  ],
];

function body(req: DemoRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

function newsOf(req: DemoRequest): Record<string, DemoNew[]> {
  // The tenant is part of the key, so clubs do not share requests. The filing route changes this
  // object in place and saves nothing afterwards, so it depends on the bag keeping the same
  // object.
  return req.state.bag('academy-news:' + (req.tenant ?? ''), () =>
    req.fixture<Record<string, DemoNew[]>>('academy-news'),
  );
}

/**
 * Anything that is not a string, and any blank string, becomes null, so a number sent for a
 * required field counts as missing.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** "2026/05/04", as the app sends a date, kept as the backend stores dates: "2026-05-04". */
function storedDate(value: unknown): string | null {
  const t = text(value);
  // Text in another shape, such as "2026/5/4", is returned trimmed but otherwise unchanged.
  return t && /^\d{4}\/\d{2}\/\d{2}$/.test(t) ? t.replace(/\//g, '-') : t;
}

/** The requests (withdrawals, disabilities, freezings, certificates) filed about the family's students. */
export function register({ club }: DemoRoutes): void {
  club.get('academy/getAcademyNews/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const student = studentOf(req, req.params['id']);
    if (!student) return reply(404, { r: false, m: 'El deportista no existe' });
    return { data: newsOf(req)[String(student.id)] ?? [] };
  });

  club.post('academy/createNew', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const student = studentOf(req, b['academy_user_id']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    const type = text(b['type_new']);
    // Either language matches, and the entry keeps the wording that was sent: "Retreat" needs
    // init_date and reason, and is stored as "Retreat".
    const required = REQUIRED.find(([names]) => type !== null && names.includes(type))?.[1];
    if (!type || !required) return { r: false, m: 'Tipo de novedad no válido' };
    if (required.some((field) => text(b[field]) === null)) {
      return { r: false, m: 'Todos los campos son obligatorios' };
    }
    // A file that is sent is checked for types that do not require one too. A null file becomes
    // the text "null" and is refused; leaving the field out passes.
    if (b['file'] !== undefined && !/^data:[^;,]*;base64,/.test(String(b['file']))) {
      return { r: false, m: 'El archivo de la incapacidad no es válido' };
    }
    const entry: DemoNew = {
      status: 'PENDING',
      type_new: type,
      init_date: storedDate(b['init_date']),
      end_date: storedDate(b['end_date']),
      reason: text(b['reason']),
      receiver: text(b['receiver']),
    };
    const all = newsOf(req);
    // The new entry goes in front, so the list reads newest first.
    all[String(student.id)] = [entry, ...(all[String(student.id)] ?? [])];
    return { r: true, m: 'Novedad registrada correctamente' };
  });
}
