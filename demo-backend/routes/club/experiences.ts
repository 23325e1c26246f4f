/*
 * Lists experiences with their plans and keeps track of the payments for them. Fixture data stays
 * the base, while enrolments and renewals of the current run are added to the records that
 * experienceRecordsOf returns for the tenant. Both create an unpaid entry under a fresh id from
 * the same counter. Payment itself isn't stored on the entry: the payments route looks up its id
 * in records.paid and shows a confirmed copy.
 */
import { experienceRecordsOf } from '../../lib/experiences.js';
import { type DemoRoutes, reply } from '../../lib/registry.js';

interface Price {
  id: number;
  price: number;
}
interface Plan {
  id: number;
  name: string;
  prices: Price[];
}
interface Experience {
  id: number;
  type: string;
  name: string;
  icon: string;
  short_description: string;
  plans?: Plan[] | null;
  academy_plans?: Plan[] | null;
}
interface ExperiencesFixture {
  experiences: Experience[];
  /**
   * Keyed by user id written as text, as is students; the handlers convert with String(userId)
   * before looking up.
   */
  payments: Record<string, Record<string, unknown>[]>;
  students: Record<string, Record<string, unknown>[]>;
}

/**
 * Built once and returned by each handler here that finds no session.
 */
const NO_SESSION = reply(401, { m: 'Sesión no válida' });
/**
 * Pads to two digits, so that now gives text such as 2030-03-07 09:05:00, with the seconds fixed
 * at 00.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};
/**
 * Turns numbers into text as well, which lets a numeric document pass the check for a missing one;
 * null and undefined become empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : String(v ?? ''));

export function register({ club }: DemoRoutes): void {
  club.get('experience/get/:type', ({ userId, fixture, params }) => {
    if (userId === null) return NO_SESSION;
    return fixture<ExperiencesFixture>('experiences')
      .experiences.filter((e) => e.type === params['type'])
      .map(({ id, name, icon, short_description }) => ({ id, name, icon, short_description }));
  });

  club.get('experience/detail/:id', ({ userId, fixture, params }) => {
    if (userId === null) return NO_SESSION;
    const found = fixture<ExperiencesFixture>('experiences').experiences.find(
      (e) => String(e.id) === params['id'],
    );
    return found ?? reply(404, { m: 'Experiencia no encontrada' });
  });

  // The fixture's payments, then those made in this run (newest first); paid ones are confirmed.
  club.get('experience/payments/:type', ({ userId, fixture, params, state, tenant }) => {
    if (userId === null) return NO_SESSION;
    const records = experienceRecordsOf(state, tenant ?? '');
    // Payments of this run come before the fixture's. The filter makes a new array, so reverse
    // doesn't turn round the shared records.made.
    const own = [
      ...records.made.filter((p) => p['userId'] === userId).reverse(),
      ...(fixture<ExperiencesFixture>('experiences').payments[String(userId)] ?? []),
    ];
    return own
      .filter((p) => p['type'] === params['type'])
      .map((p) => {
        // The paid set holds ids as text, hence the String call. The changes go on a copy, so the
        // stored entry keeps its pending values.
        if (!records.paid.has(String(p['id']))) return p;
        return { ...p, confirmed: 1, active: 1, enable_pay: 0, enable_renew: 1, payment_date: now() };
      });
  });

  club.get('experience/students', ({ userId, fixture }) => {
    if (userId === null) return NO_SESSION;
    // A user without an entry gets one placeholder student, so the list isn't empty; an entry that
    // is an empty array is returned as it is.
    return (
      fixture<ExperiencesFixture>('experiences').students[String(userId)] ?? [
        { name: 'Nuevo estudiante', document: 0 },
      ]
    );
  });

  club.get('experience/guardians/:id', ({ userId }) => (userId === null ? NO_SESSION : []));

  // A new pending payment for the chosen plan; the amount is taken from the plan's prices.
  club.post('experience/enroll', ({ userId, fixture, body, state, tenant }) => {
    if (userId === null) return NO_SESSION;
    const b = (body ?? {}) as Record<string, unknown>;
    const plan = b['plan'] as { id?: number; experienceId?: number; price?: number } | undefined;
    const experience = fixture<ExperiencesFixture>('experiences').experiences.find(
      (e) => e.id === Number(plan?.experienceId),
    );
    // Regular and academy plans are searched as one list, regular ones first, and either may be
    // null. The plan has to belong to the experience sent with it.
    const chosen = [...(experience?.plans ?? []), ...(experience?.academy_plans ?? [])].find(
      (p) => p.id === Number(plan?.id),
    );
    if (!experience || !chosen) return { r: false, m: 'Debes elegir un plan de la experiencia', d: null };
    if (!text(b['document'])) return { r: false, m: 'Falta el documento del estudiante', d: null };
    const records = experienceRecordsOf(state, tenant ?? '');
    // Taken only after the checks pass, so a refused enrolment uses up no id.
    const id = records.next++;
    const student =
      text(b['name']) || findStudentName(fixture<ExperiencesFixture>('experiences'), userId, b['document']);
    records.made.push({
      id,
      userId,
      experience_id: experience.id,
      type: experience.type,
      name: experience.name,
      icon: experience.icon,
      confirmed: 0,
      plan: `<b>${chosen.name}</b>`,
      total: Number(plan?.price) || chosen.prices[0]?.price || 0,
      student,
      document: text(b['document']),
      enable_pay: 1,
      active: 0,
      payment_date: '',
      payment_due_date: '',
      enable_renew: 0,
      enrolment: b,
    });
    return { r: true, m: 'Inscripción registrada', d: { id } };
  });

  club.post('experience/renew', ({ userId, fixture, body, state, tenant }) => {
    if (userId === null) return NO_SESSION;
    const wanted = String((body as { experiencePaymentId?: unknown } | null)?.experiencePaymentId ?? '');
    const records = experienceRecordsOf(state, tenant ?? '');
    const all = [
      ...records.made,
      ...(fixture<ExperiencesFixture>('experiences').payments[String(userId)] ?? []),
    ];
    const found = all.find((p) => String(p['id']) === wanted);
    // Entries made in this run name their owner, and someone else's is refused. Fixture entries
    // may lack userId, but they were already picked by the user's own key.
    if (!found || (found['userId'] !== undefined && found['userId'] !== userId)) {
      return { r: false, m: 'No encontramos el plan a renovar', d: null };
    }
    const id = records.next++;
    // The old payment is copied first and then overridden, so plan, student and total carry over
    // while the state returns to pending. The new id matters: under the old one, a paid entry
    // would show the renewal as paid too.
    records.made.push({
      ...found,
      id,
      userId,
      confirmed: 0,
      enable_pay: 1,
      active: 0,
      payment_date: '',
      payment_due_date: '',
      enable_renew: 0,
    });
    return { r: true, m: 'Renovación creada', d: { id } };
  });
}

function findStudentName(data: ExperiencesFixture, userId: number, document: unknown): string {
  // Both sides are compared as text because the document may be a number in one place and a string
  // in the other. No match gives an empty name.
  const found = (data.students[String(userId)] ?? []).find((s) => String(s['document']) === String(document));
  return text(found?.['name']);
}
