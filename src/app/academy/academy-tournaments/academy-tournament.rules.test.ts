/*
 * Pins the pure rules behind a tournament payment card: which buttons it shows, its heading, its
 * price rows, whether it takes taps, and which navigations reload the page. The clock is a fixed
 * instant passed in as an argument, so the age of a pending transaction comes out the same on each
 * run. Cases build their records through one factory and override just the fields they are about.
 */
import { NavigationStart } from '@angular/router';
import { AcademyTournamentPayment } from '../academy.records';
import {
  paymentEnabled,
  returnsToTournaments,
  tournamentCardButtons,
  tournamentHeading,
  tournamentRows,
} from './academy-tournament.rules';

/**
 * Built from local date parts, as minutesAgo reads local parts back, so the two agree in whatever
 * time zone the tests run.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();
/**
 * Formats a moment m minutes before NOW as a local "YYYY-MM-DD HH:mm:00" text: 60 gives 2026-12-30
 * 11:00:00. The fixed seconds lose nothing, because NOW falls on a whole minute.
 */
const minutesAgo = (m: number) => {
  const d = new Date(NOW - m * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

function payment(
  state: string | null,
  extra: Partial<AcademyTournamentPayment> = {},
): AcademyTournamentPayment {
  // The spread comes last and is shallow: an extra payment_transaction replaces the whole default
  // one, including its support address.
  return {
    id: 7301,
    academy_tournament: { name: 'Copa Tarvona Infantil 2027' },
    payment_transaction:
      state === null ? null : { state, updated_at: minutesAgo(60), support: 'https://club.test/s/7301' },
    ...extra,
  };
}

describe('tournament payment card', () => {
  // Pay and attach stay on for every state here but CONFIRMED, an unknown state included. Viewing
  // a support needs a transaction that carries one, so the null case lacks it.
  it.each<[string, string | null, [boolean, boolean, boolean, boolean]]>([
    // label, state → pay, payEnabled, attach, viewSupport (setting on)
    ['no transaction', null, [true, true, true, false]],
    ['pending for an hour', 'PENDING', [true, true, true, true]],
    ['declined', 'DECLINED', [true, true, true, true]],
    ['rejected', 'REJECTED', [true, true, true, true]],
    ['confirmed', 'CONFIRMED', [false, false, false, true]],
    ['another state', 'ERROR', [true, true, true, true]],
  ])('%s', (_label, state, [pay, payEnabled, attach, viewSupport]) => {
    expect(tournamentCardButtons(payment(state), true, NOW)).toEqual({
      pay,
      payEnabled,
      attach,
      viewSupport,
    });
  });

  // The limit is strict: at exactly 30 minutes the pay button is still shown but disabled, and at
  // 31 it takes taps again.
  it.each([
    [10, false],
    [30, false],
    [31, true],
  ])('a pending transaction changed %s minutes ago takes the pay tap again: %s', (minutes, enabled) => {
    const p = payment('PENDING', {
      payment_transaction: { state: 'PENDING', updated_at: minutesAgo(minutes) },
    });
    expect(tournamentCardButtons(p, true, NOW)).toMatchObject({ pay: true, payEnabled: enabled });
  });

  it('shows no support button without the setting, and none at all for a confirmed one without support', () => {
    // With the setting off both support buttons go, even though the factory gives each non-null
    // state a support address.
    for (const state of [null, 'PENDING', 'DECLINED', 'CONFIRMED']) {
      const b = tournamentCardButtons(payment(state), false, NOW);
      expect([b.attach, b.viewSupport]).toEqual([false, false]);
    }
    const paid = payment('CONFIRMED', { payment_transaction: { state: 'CONFIRMED', support: null } });
    expect(Object.values(tournamentCardButtons(paid, true, NOW)).some(Boolean)).toBe(false);
  });

  it('heads the card with the name and the term, when there is one', () => {
    expect(tournamentHeading(payment(null, { term: 'Cuota 1 de 3' }))).toBe(
      'Copa Tarvona Infantil 2027, Cuota 1 de 3',
    );
    expect(tournamentHeading(payment(null, { term: '' }))).toBe('Copa Tarvona Infantil 2027');
  });

  it('shows the price, two discount rows, subtotal, service and the total as sent', () => {
    // The subtotal of 1 and total of 2 don't add up on purpose: they prove that both are passed
    // through, not computed. The second discount is a percentage of the price, 10% of 400000,
    // hence 40000.
    const rows = tournamentRows(
      payment(null, {
        price: 400000,
        price_discount: 20000,
        discount: 10,
        subtotal: 1,
        service_charge: 3500,
        total: 2,
      }),
    );
    expect(
      rows.map((r) => [r.key.replace('ACADEMY_TOURNAMENT_PAYMENTS.TITLE_', ''), r.amount, !!r.minus]),
    ).toEqual([
      ['PRICE', 400000, false],
      ['DISCOUNT', 20000, true],
      ['DISCOUNT', 40000, true],
      ['SUBTOTAL', 1, false],
      ['SERVICE_CHARGE', 3500, false],
      ['TOTAL', 2, false],
    ]);
    // Absent discounts and service charge give no rows, leaving price, subtotal and total.
    expect(tournamentRows(payment(null, { price: 100, subtotal: 100, total: 100 }))).toHaveLength(3);
  });

  // A missing flag counts as enabled; it takes an explicit false or 0 to block the taps.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [undefined, true],
    [false, false],
    [0, false],
  ])('enabled %s takes taps: %s', (enabled, taps) => {
    expect(paymentEnabled(payment(null, { enabled: enabled as boolean }))).toBe(taps);
  });
});

describe('return to the tournaments page', () => {
  // The address must contain "academy-tournaments" with its final s, which is why the registration
  // address doesn't match. The trigger counts too: a hashchange to the right address is ignored.
  it.each<[string, 'imperative' | 'popstate' | 'hashchange', boolean]>([
    ['/academy-tournaments/903', 'popstate', true],
    ['/academy-tournaments/903', 'imperative', true],
    ['/academy-tournaments/903', 'hashchange', false],
    ['/payment-gateway-selection', 'imperative', false],
    ['/academy-payments/903', 'popstate', false],
    ['/academy-tournament-registration', 'imperative', false],
  ])('%s by %s reloads: %s', (url, trigger, reloads) => {
    expect(returnsToTournaments(new NavigationStart(1, url, trigger))).toBe(reloads);
  });
});
