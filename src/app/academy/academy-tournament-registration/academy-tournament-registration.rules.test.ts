/*
 * Checks the registration rules as plain functions, without Angular: which plans are offered and
 * preset, what is sent for a choice, and how prices and date-times are worked out.
 */
import { AcademyTournament } from '../academy.records';
import {
  discountedPrice,
  initialPlan,
  installmentOptions,
  installmentsSummary,
  paymentsAmountOf,
  tournamentDateTime,
} from './academy-tournament-registration.rules';

/**
 * Returns the shortened key followed by the parameters as JSON, so the tables can check both:
 * three instalments give LABEL_MORE_PAYMENT {"quota":3}.
 */
const translate = (key: string, params?: Record<string, unknown>) =>
  key.replace('ACADEMY_TOURNAMENT_PAYMENTS.', '') + (params ? ' ' + JSON.stringify(params) : '');

describe('payment plans of a tournament', () => {
  // One instalment is the edge case: the summary still says "max. 1", but no second plan is
  // offered, since that takes more than one.
  it.each<[string, unknown, [number, string][], number | null, string]>([
    ['absent', undefined, [[0, 'LABEL_SINGLE_PAYMENT']], 0, 'NO'],
    ['zero', 0, [[0, 'LABEL_SINGLE_PAYMENT']], 0, 'NO'],
    ['one', 1, [[0, 'LABEL_SINGLE_PAYMENT']], 0, 'max. 1'],
    [
      'three',
      3,
      [
        [0, 'LABEL_SINGLE_PAYMENT'],
        [3, 'LABEL_MORE_PAYMENT {"quota":3}'],
      ],
      null,
      'max. 3',
    ],
  ])('%s instalments', (_l, installments, options, preset, summary) => {
    const t: AcademyTournament = { id: 1, payment_installments: installments as number };
    const plans = installmentOptions(t, translate);
    expect(plans.map((o) => [o.id, o.name])).toEqual(options);
    expect(initialPlan(plans)).toBe(preset);
    expect(installmentsSummary(t)).toBe(summary);
  });

  it.each<[unknown, number | null | undefined]>([
    [0, null],
    ['0', null],
    [3, 3],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('the chosen plan %s is sent as %s', (chosen, sent) => {
    // toBe tells null from undefined, and the difference matters: null is sent as the single
    // payment, undefined means there is no choice to send.
    expect(paymentsAmountOf(chosen as number)).toBe(sent);
  });
});

describe('price and dates of a tournament', () => {
  // In the last row 15 percent of 280000 is 42000, which leaves 238000; a missing discount counts
  // as none.
  it.each<[number, unknown, number]>([
    [500, 20, 400],
    [350000, 0, 350000],
    [350000, undefined, 350000],
    [280000, 15, 238000],
  ])('%s with %s %% off costs %s', (price, discount, reduced) => {
    expect(discountedPrice({ price, discount: discount as number })).toBe(reduced);
  });

  it('writes date-times as day-month-year and the 12-hour clock, on the device clock', () => {
    expect(tournamentDateTime('2027-03-05 08:30:00')).toBe('05-03-2027, 8:30 AM');
    // Hour 0 is the edge case of the 12-hour clock: 0 % 12 is 0, which has to be written as 12.
    expect(tournamentDateTime('2027-11-20 00:05:00')).toBe('20-11-2027, 12:05 AM');
    expect(tournamentDateTime('2027-11-20 18:00:00')).toBe('20-11-2027, 6:00 PM');
    expect(tournamentDateTime(null)).toBe('');
  });
});
