/*
 * Registers students in tournaments and handles the payments that result. Registration turns a
 * tournament into one payment or several instalments and stores them at the front of the student's
 * list in the tenant's working data from tournamentsOf, while the tournaments on offer come from
 * tournamentsFixture. A client then asks whether a payment can be made and sends its support,
 * which is recorded as pending. The payment lists are split by isConfirmed and paged.
 */
import { siteBase } from '../../lib/academy.js';
import { backendNow, studentOf } from '../../lib/academy-fees.js';
import {
  type DemoTournament,
  type DemoTournamentPayment,
  findTournamentPayment,
  isConfirmed,
  ownsStudent,
  paymentReply,
  tournamentsFixture,
  tournamentsOf,
} from '../../lib/academy-tournaments.js';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { r: false, m: 'Sesión no válida' };

function body(req: DemoRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** "2027-02-20 23:59:00" read in the server's own zone, as the backend writes it. */
function readLocal(text: string | null): number {
  // The pattern stops after the minutes, so seconds are dropped, and months are reduced by one
  // because Date counts them from zero. Null or text in another shape gives NaN.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text ?? '');
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]).getTime() : NaN;
}

/**
 * Turns "2027-02-20 23:59:00" into "20-02-2027" for messages; null gives an empty string.
 */
function dayOf(text: string | null): string {
  return String(text ?? '')
    .substring(0, 10)
    .split('-')
    .reverse()
    .join('-');
}

/** The payments of one registration: a single one, or one per instalment with the first open. */
function paymentsFor(
  t: DemoTournament,
  instalments: number,
  serviceCharge: number,
  nextId: () => number,
): DemoTournamentPayment[] {
  // Price and discount are rounded per instalment. A price of 100000 in 3 instalments with a 10
  // percent discount gives a price of 33333 and a subtotal of 30000 (29999.7 rounded); the service
  // charge is then added to every instalment.
  const price = Math.round(t.price / instalments);
  const subtotal = Math.round(price - (price * Number(t.discount ?? 0)) / 100);
  // nextId runs once per instalment, so ids rise in the order of the terms.
  return Array.from({ length: instalments }, (_v, i) => ({
    id: nextId(),
    academy_tournament_id: t.id,
    academy_tournament: { name: t.name },
    term: instalments === 1 ? 'Pago único' : `Cuota ${i + 1} de ${instalments}`,
    payday_limit: t.payday_limit,
    enabled: i === 0,
    price,
    price_discount: 0,
    discount: Number(t.discount ?? 0),
    subtotal,
    service_charge: serviceCharge,
    total: subtotal + serviceCharge,
    payment_transaction: null,
  }));
}

/** Tournaments, the students' tournament payments and their supports. */
export function register({ club }: DemoRoutes): void {
  club.post('academy/getUserAcademyTournaments', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const student = studentOf(req, b['academyUserId']);
    if (!student) return { pending: [], confirmed: [] };
    // A missing, zero or non-numeric take becomes 5, while a negative one becomes 0 and yields
    // empty pages.
    const take = Math.max(0, Number(b['take']) || 5);
    // Clamped at zero because slice would count a negative offset from the end of the list.
    const offset = Math.max(0, Number(b['offset']) || 0);
    const all = tournamentsOf(req).payments[String(student.id)] ?? [];
    // The same offset and take apply to the pending and the confirmed list separately, so one
    // reply can hold up to twice take payments.
    const page = (list: DemoTournamentPayment[]) =>
      list.slice(offset, offset + take).map((p) => paymentReply(p, student));
    return {
      pending: page(all.filter((p) => !isConfirmed(p))),
      confirmed: page(all.filter(isConfirmed)),
    };
  });

  club.get('academy/getAcademyTournaments/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const student = studentOf(req, req.params['id']);
    if (!student) return reply(404, []);
    const registered = new Set(
      (tournamentsOf(req).payments[String(student.id)] ?? []).map((p) => p.academy_tournament_id),
    );
    // A tournament the student is already registered in is shown but cannot be chosen again.
    return (tournamentsFixture(req).tournaments[student.type_academy] ?? []).map((t) => ({
      ...t,
      available: t.available && !registered.has(t.id),
    }));
  });

  club.post('academy/createTournamentPayment', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const student = studentOf(req, b['academyUserId']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    const fixture = tournamentsFixture(req);
    const tournament = (fixture.tournaments[student.type_academy] ?? []).find(
      (t) => t.id === Number(b['academyTournamentId']),
    );
    // Availability is checked again here because the client's list may be out of date or bypassed.
    if (!tournament || !tournament.available) return { r: false, m: 'El torneo no tiene cupos disponibles' };
    const memory = tournamentsOf(req);
    // The assignment stores a new list in memory when the student has none, so the unshift below
    // reaches the kept data.
    const list = (memory.payments[String(student.id)] ??= []);
    // One payment for the tournament is enough to count as registered, whether or not it is
    // confirmed.
    if (list.some((p) => p.academy_tournament_id === tournament.id)) {
      return { r: false, m: 'El deportista ya está inscrito en este torneo' };
    }
    const chosen = b['paymentsAmount'];
    // No choice means a single payment. An explicit choice must be a whole number from 2 up to the
    // tournament's limit: with a limit of 3, the values 2 and 3 pass, while 1, 2.5 and 4 are
    // refused.
    const instalments = chosen == null ? 1 : Number(chosen);
    if (
      !Number.isInteger(instalments) ||
      (chosen != null && (instalments < 2 || instalments > tournament.payment_installments))
    ) {
      return { r: false, m: 'El plan de pago no es válido para este torneo' };
    }
    const created = paymentsFor(tournament, instalments, fixture.serviceCharge, () => memory.nextId++);
    // Spreading keeps the instalments in order, first one foremost, ahead of earlier
    // registrations.
    list.unshift(...created);
    return {
      r: true,
      m:
        instalments === 1
          ? 'Inscripción al torneo creada. Realiza el pago para confirmar el cupo.'
          : `Inscripción al torneo creada en ${instalments} cuotas. Paga la primera cuota para confirmar el cupo.`,
    };
  });

  club.get('academy/validateTournamentPaymentAvailability/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const found = findTournamentPayment(req, req.params['id']);
    // Another family's payment gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!found || !ownsStudent(req, found.studentId)) return { r: false, m: 'El pago no existe' };
    const { payment } = found;
    if (isConfirmed(payment)) return { r: false, m: 'Este pago ya fue confirmado' };
    if (!payment.enabled) return { r: false, m: 'Primero debes pagar la cuota anterior de este torneo' };
    // A limit that readLocal cannot read is NaN, and this comparison is then false, so such a
    // payment does not expire.
    if (readLocal(payment.payday_limit) < Date.now()) {
      return { r: false, m: `El plazo de pago de este torneo venció el ${dayOf(payment.payday_limit)}` };
    }
    return { r: true, m: '' };
  });

  club.post('academy/uploadTournamentPaymentSupport', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const found = findTournamentPayment(req, b['purchase_id']);
    if (!found || !ownsStudent(req, found.studentId)) return { r: false, m: 'El pago no existe' };
    if (typeof b['file'] !== 'string' || !b['file'].startsWith('data:')) {
      return { r: false, m: 'El soporte no es válido' };
    }
    if (!b['reference'] || !b['payment_date']) return { r: false, m: 'Faltan datos del soporte' };
    // The whole transaction is replaced, so a later support overwrites the earlier reference,
    // comment and state. The link is built from the stored ids, not from the request.
    found.payment.payment_transaction = {
      state: 'PENDING',
      comment: String(b['comment'] ?? ''),
      reference: String(b['reference']),
      support: `${siteBase(req)}/academy/supports/${found.studentId}/${found.payment.id}`,
      updated_at: backendNow(),
    };
    return { r: true, m: 'Soporte de pago enviado. La academia lo revisará.' };
  });
}
