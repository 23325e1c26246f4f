/*
 * Serves the academy fee screens: listing a student's fees, creating the enrollment fee, planning
 * monthly fees, changing the schedule and attaching a payment support. Handlers look up the
 * student or fee first and then edit the objects returned by feesOf and studentOf in place, with
 * no separate save step. The calls that change something answer 401 without a user and "r: false"
 * with a message for other refusals.
 */
import { academyOf, siteBase } from '../../lib/academy.js';
import {
  type DemoFee,
  backendNow,
  feeReply,
  feesFixture,
  feesOf,
  findFee,
  studentOf,
} from '../../lib/academy-fees.js';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { r: false, m: 'Sesión no válida' };
const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
const YEAR = 2027;

/**
 * A missing, non-object or binary body becomes an empty object, so handlers can read fields
 * without checking it first.
 */
function body(req: DemoRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * A fee without a transaction counts as unconfirmed.
 */
const isConfirmed = (fee: DemoFee) => fee.payment_transaction?.['state'] === 'CONFIRMED';

function lastDay(month: number): string {
  // Months run from 1 to 12 here but from 0 in Date.UTC, so day 0 of that index is the last day of
  // the wanted month: 2 gives 2027-02-28. UTC keeps toISOString from moving the day.
  return new Date(Date.UTC(YEAR, month, 0)).toISOString().substring(0, 10);
}

/** A monthly fee of the new schedule, priced with the period's discount. */
function monthlyFee(id: number, month: number, price: number, discount: number): DemoFee {
  // The discount is a percentage of the price only; the service charge is added whole afterwards.
  // A price of 100000 with discount 10 gives a subtotal of 90000 and a total of 94500.
  const subtotal = Math.round(price * (1 - discount / 100));
  return {
    id,
    term_type: 'Mensual',
    term: `${MONTHS[month - 1]} ${YEAR}`,
    state: 0,
    start_term: `${YEAR}-${String(month).padStart(2, '0')}-01`,
    end_term: lastDay(month),
    monthly_academy_price: price,
    enrollment_academy_price: null,
    price_discount: 0,
    discount,
    subtotal,
    service_charge: 4500,
    price: subtotal + 4500,
    payment_transaction: null,
  };
}

/** Fees, their supports, payment periods and schedule changes of the family's students. */
export function register({ club }: DemoRoutes): void {
  club.post('academy/getAcademyPaymentsInfo', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const student = studentOf(req, b['academy_user_id']);
    if (!student) return { pending: [], confirmed: [] };
    // Missing, zero or non-numeric values give 5; a negative one gives an empty page.
    const take = Math.max(0, Number(b['take']) || 5);
    const offset = Math.max(0, Number(b['offset']) || 0);
    const all = (feesOf(req).purchases[String(student.id)] ?? []).map((f) => feeReply(f, student));
    // The same window is cut from the pending and the confirmed list separately, so one offset
    // moves through both.
    const page = (list: DemoFee[]) => list.slice(offset, offset + take);
    return {
      pending: page(all.filter((f) => !isConfirmed(f))),
      confirmed: page(all.filter(isConfirmed)),
    };
  });

  club.post('academy/createAcademyPurchasePending', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const student = studentOf(req, b['academy_user_id']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    const fees = feesOf(req);
    const list = (fees.purchases[String(student.id)] ??= []);
    // Only an empty list gets the enrollment fee, so repeating the call adds no second one and
    // still succeeds.
    if (list.length === 0) list.push({ ...feesFixture(req).enrollment, id: fees.nextId++ } as DemoFee);
    return { r: true, m: 'Inscripción generada' };
  });

  club.get('academy/getPendingMonths/:id', (req) => {
    const student = studentOf(req, req.params['id']);
    return student ? (feesOf(req).pendingMonths[String(student.id)] ?? []) : [];
  });

  club.get('academy/validateScheduleAvailability/:id', (req) => {
    const schedules = Object.values(
      req.fixture<{ schedules: Record<string, { id: number; current_capacity: unknown }[]> }>(
        'academy-places',
      ).schedules,
    ).flat();
    const schedule = schedules.find((s) => s.id === Number(req.params['id']));
    // An unknown schedule or a null capacity counts as 0, that is, full.
    const free = Number(schedule?.current_capacity ?? 0) > 0;
    return free
      ? { r: true, m: '' }
      : {
          r: false,
          m: 'El horario del deportista ya no tiene cupos. Cambia el horario para pagar la inscripción.',
        };
  });

  club.get('academy/getPeriodsByMonthsQuantity', (req) => {
    // The backend offers the longer modalities only while enough months remain.
    const months = Number(req.query['monthQuantity'] ?? 0);
    const periods = feesFixture(req).periods;
    // With 1 to 5 months, period 3 is left out; a missing, zero or non-numeric quantity lists
    // every period.
    return months > 0 && months < 6 ? periods.filter((p) => p.id !== 3) : periods;
  });

  club.post('academy/createPaymentSchedule', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const student = studentOf(req, b['academyUserId']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    const fixture = feesFixture(req);
    const period = fixture.periods.find((p) => p.id === Number(b['periodId']));
    if (!period) return { r: false, m: 'Modalidad no válida' };
    const fees = feesOf(req);
    const key = String(student.id);
    const list = (fees.purchases[key] ??= []);
    const from = b['initMonth'] == null ? null : Number(b['initMonth']);
    // With initMonth 4, pending months 2, 3, 4 and 5 give 4 and 5; without it they are all taken.
    const months = (fees.pendingMonths[key] ?? []).filter((m) => from === null || m >= from);
    // A modified fee and the unpaid ones after it are scheduled anew.
    if (b['academyPurchaseId'] != null) {
      // Stays: anything not monthly, confirmed fees, and unpaid months before the starting one.
      // With initMonth 4, an unpaid March remains and an unpaid April goes. The 13 lies past
      // December, so without a start no unpaid monthly fee is kept.
      const keep = list.filter(
        (f) =>
          f['term_type'] !== 'Mensual' ||
          isConfirmed(f) ||
          Number(String(f['start_term']).split('-')[1]) < (from ?? 13),
      );
      // Emptied and refilled in place, because the stored purchases hold this same array.
      list.splice(0, list.length, ...keep);
    }
    for (const m of months) {
      // Ids come from the counter that enrollment fees use too, since uploadPaymentSupport looks a
      // fee up by its id without naming the student.
      list.push(monthlyFee(fees.nextId++, m, fixture.monthlyPrice, Number(period.discount)));
    }
    fees.pendingMonths[key] = [];
    student['academy_period_id'] = period.id;
    return { r: true, m: 'Pagos programados' };
  });

  club.post('academy/changeSchedule', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const student = studentOf(req, b['academyUserId']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    student['academy_schedule_id'] = Number(b['academyScheduleId']);
    return { r: true, m: 'Horario actualizado' };
  });

  club.post('academy/uploadPaymentSupport', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    const found = findFee(req, b['purchase_id']);
    const owner = found && academyOf(req).students.find((s) => String(s.id) === found.studentId);
    // A fee of another family's student gets the same answer as one that does not exist.
    if (!found || owner?.owner_id !== req.userId) return { r: false, m: 'El pago no existe' };
    if (typeof b['file'] !== 'string' || !b['file'].startsWith('data:')) {
      return { r: false, m: 'El soporte no es válido' };
    }
    if (!b['reference'] || !b['payment_date']) return { r: false, m: 'Faltan datos del soporte' };
    // PENDING keeps the fee in the pending list. Only an address made from the student and fee ids
    // is recorded, not the file's content.
    found.fee.payment_transaction = {
      state: 'PENDING',
      comment: String(b['comment'] ?? ''),
      reference: String(b['reference']),
      support: `${siteBase(req)}/academy/supports/${found.studentId}/${found.fee.id}`,
      updated_at: backendNow(),
    };
    return { r: true, m: 'Soporte de pago enviado. La academia lo revisará.' };
  });
}
