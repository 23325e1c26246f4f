/*
 * Checks the rules of a fee card: its buttons, its figures and texts, and the helpers for paging
 * and dates. Time is passed in as a fixed instant, and transaction times are written relative to
 * it, so the half-hour wait can be tested to the minute. A shared builder makes a monthly fee
 * whose period is still open, and each case overrides just the fields it is about.
 */
import { AcademyPayment, readBackendDate } from '../academy.records';
import {
  appendUnique,
  cardButtons,
  checkAvailabilityPay,
  inArrears,
  priceRows,
  startMonth,
  termLabel,
  transactionMessage,
} from './academy-payment.rules';

/**
 * Built from local parts, like the strings made below, so the minutes between them do not depend
 * on the machine's time zone. Month 11 is December.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();
/**
 * Writes a moment before NOW as a date-time without zone, which is read back as local time: 60
 * gives "2026-12-30 11:00:00". Seconds are fixed at 00, which loses nothing because NOW falls on a
 * whole minute.
 */
const local = (minutesAgo: number) => {
  const d = new Date(NOW - minutesAgo * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

/**
 * The end of the period lies after NOW, so a period change is refused only for the reason a case
 * adds. Passing payment_transaction in extra replaces the whole transaction, including its support
 * address.
 */
function fee(state: string | null, extra: Partial<AcademyPayment> = {}): AcademyPayment {
  return {
    id: 1,
    term_type: 'Mensual',
    end_term: '2027-01-31',
    payment_transaction:
      state === null ? null : { state, updated_at: local(60), support: 'https://club.test/s/1' },
    ...extra,
  };
}

const ON = { attach: true, modify: true };
const OFF = { attach: false, modify: false };

describe('fee card buttons', () => {
  // A pending transaction an hour old can be paid again but still blocks the period change, since
  // modify ignores the waiting time.
  it.each<[string, string | null, [boolean, boolean, boolean, boolean, boolean]]>([
    // label, state → pay, payEnabled, attach, viewSupport, modify (switches on)
    ['no transaction', null, [true, true, true, false, true]],
    ['confirmed', 'CONFIRMED', [false, false, false, true, false]],
    ['pending for an hour', 'PENDING', [true, true, true, true, false]],
    ['declined', 'DECLINED', [true, true, true, true, true]],
    ['rejected', 'REJECTED', [true, true, true, true, true]],
    ['another state', 'ERROR', [true, true, true, true, true]],
  ])('%s', (_label, state, [pay, payEnabled, attach, viewSupport, modify]) => {
    expect(cardButtons(fee(state), ON, NOW)).toEqual({ pay, payEnabled, attach, viewSupport, modify });
  });

  // The limit is strict: at 30 minutes the difference is exactly 1,800,000 ms, which is not more
  // than the limit, so payment stays disabled until later.
  it.each([
    ['10 minutes ago', 10, false],
    ['30 minutes ago', 30, false],
    ['31 minutes ago', 31, true],
  ])('a pending transaction changed %s can be paid again: %s', (_l, minutes, enabled) => {
    const p = fee('PENDING', { payment_transaction: { state: 'PENDING', updated_at: local(minutes) } });
    expect(cardButtons(p, ON, NOW).payEnabled).toBe(enabled);
    expect(checkAvailabilityPay(local(minutes), NOW)).toBe(enabled);
  });

  it('switches off hide the support and period buttons whatever the state', () => {
    for (const state of [null, 'PENDING', 'DECLINED', 'CONFIRMED']) {
      const b = cardButtons(fee(state), OFF, NOW);
      expect([b.attach, b.viewSupport, b.modify]).toEqual([false, false, false]);
    }
  });

  // There is no transaction in these rows, so it cannot be what refuses the change. A missing end
  // date refuses it as well.
  it.each<[string, Partial<AcademyPayment>]>([
    ['an enrolment', { term_type: 'Inscripción' }],
    ['a fee whose period has ended', { end_term: '2026-12-01' }],
    ['a fee without an end', { end_term: null }],
  ])('%s offers no period change', (_l, extra) => {
    expect(cardButtons(fee(null, extra), ON, NOW).modify).toBe(false);
  });
});

describe('fee card figures', () => {
  it('shows the base price, both discounts, subtotal, service and total as sent', () => {
    // Subtotal 1 and total 2 do not follow from the other figures, so a recomputed value would
    // fail here. The percentage is the exception: 10 % of the base 150000 is 15000, taken before
    // the fixed discount of 5000.
    const rows = priceRows({
      id: 1,
      monthly_academy_price: 150000,
      price_discount: 5000,
      discount: 10,
      subtotal: 1,
      service_charge: 4500,
      price: 2,
    });
    expect(rows.map((r) => [r.key.replace('ACADEMY_PAYMENTS.TITLE_', ''), r.amount, !!r.minus])).toEqual([
      ['PRICE', 150000, false],
      ['DISCOUNT', 5000, true],
      ['DISCOUNT', 15000, true],
      ['SUBTOTAL', 1, false],
      ['SERVICE_CHARGE', 4500, false],
      ['TOTAL', 2, false],
    ]);
  });

  it('takes the enrolment price when there is no monthly price, and keeps a monthly price of 0', () => {
    expect(
      priceRows({ id: 1, monthly_academy_price: null, enrollment_academy_price: 250000 })[0].amount,
    ).toBe(250000);
    // Zero is a real price; a fallback with || instead of ?? would wrongly show 250000.
    expect(priceRows({ id: 1, monthly_academy_price: 0, enrollment_academy_price: 250000 })[0].amount).toBe(
      0,
    );
    // Zero, null and absent amounts drop their rows, leaving price, subtotal and total.
    expect(priceRows({ id: 1, monthly_academy_price: 100, discount: 0, price_discount: null })).toHaveLength(
      3,
    );
  });

  // The state may arrive as text, so "1" must count like 1; the cast below only satisfies the
  // type.
  it.each<[unknown, string | null, boolean]>([
    [1, null, true],
    ['1', 'PENDING', true],
    [1, 'CONFIRMED', false],
    [0, null, false],
  ])('state %s with transaction %s is in arrears: %s', (state, t, arrears) => {
    expect(inArrears(fee(t, { state: state as number }))).toBe(arrears);
  });

  it('names monthly fees "Mensualidad" and other kinds as they come', () => {
    expect(termLabel({ id: 1, term_type: 'Mensual', term: 'Enero 2027' })).toBe('Mensualidad Enero 2027');
    expect(termLabel({ id: 1, term_type: 'Inscripción', term: '2027' })).toBe('Inscripción 2027');
  });

  it('uses the comment unless it only repeats the state', () => {
    const fallback = (r: string) => 'pendiente ' + r;
    expect(transactionMessage({ state: 'PENDING', comment: 'En revisión', reference: 'R1' }, fallback)).toBe(
      'PENDING: En revisión',
    );
    expect(transactionMessage({ state: 'PENDING', comment: 'PENDING', reference: 'R1' }, fallback)).toBe(
      'PENDING: pendiente R1',
    );
    expect(transactionMessage({ state: 'DECLINED', comment: '', reference: 'R2' }, fallback)).toBe(
      'DECLINED: pendiente R2',
    );
  });
});

describe('paging and dates', () => {
  it('appends a page keeping the first of every id', () => {
    // Id 2 comes twice within the page itself, so ids have to be remembered while adding, not just
    // taken from the old list.
    const list = appendUnique(
      [{ id: 1, term: 'a' }],
      [{ id: 2 }, { id: 1, term: 'b' }, { id: 2 }, { id: 3 }],
    );
    expect(list.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(list[0].term).toBe('a');
  });

  it('reads a bare date as UTC midnight and a date-time without zone as local time', () => {
    expect(readBackendDate('2027-03-01')).toBe(Date.UTC(2027, 2, 1));
    expect(readBackendDate('2027-03-01 10:30:00')).toBe(new Date(2027, 2, 1, 10, 30, 0).getTime());
    // Callers test for a finite number, so an unreadable date refuses both paying again and
    // changing the period.
    expect(readBackendDate('nonsense')).toBeNaN();
  });

  // The month is cut from the text, not read through a Date, so no time zone can shift it; without
  // a start the result is null.
  it('reads the start month of a fee', () => {
    expect(startMonth({ id: 1, start_term: '2027-03-01' })).toBe(3);
    expect(startMonth({ id: 1, start_term: null })).toBeNull();
  });
});
