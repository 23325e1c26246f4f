/*
 * Checks the plain functions behind the coins page with tables of inputs and expected results: the
 * amounts and refusals of a balance reply, and the icons and date text of a movement. They need no
 * Angular setup.
 */
import { isRefusedBalance } from '../payments.records';
import { movementDate, movementIcons, readBalance } from './coins.rules';

const recharge = {
  detail: 'Recarga de cupo',
  created_at: '2026-11-02 10:15:00',
  reference: 'R-1',
  coins: 50,
  sign: 1,
};

describe('coin balance', () => {
  // Only the leading whole number counts, so "15.7" gives 15, and empty, null or missing amounts
  // give 0.
  it.each([
    [{ external_coins: '120', credit_coins: '30' }, 120, 30, 150],
    [{ external_coins: '120' }, 120, 0, 120],
    [{ external_coins: '', credit_coins: '15.7' }, 0, 15, 15],
    [{ external_coins: 40, credit_coins: null }, 40, 0, 40],
  ])('%o gives %i + %i = %i', (reply, external, credit, total) => {
    expect(readBalance(reply)).toMatchObject({
      external_coins: external,
      credit_coins: credit,
      coins: total,
    });
  });

  it('keeps both movement lists apart, empty when the reply has none', () => {
    const view = readBalance({ external_coins: '1', external_transactions: [recharge] });
    expect(view.transactions).toEqual([recharge]);
    expect(view.creditTransactions).toEqual([]);
  });

  // An amount of "0" is a good reply, and so is a movement list alone; null, an empty object and
  // an empty array are refused.
  it.each([
    [{ status: 'error', m: 'Cuenta no encontrada' }, true],
    [{ r: false, m: 'No autorizado' }, true],
    [{}, true],
    [null, true],
    [[], true],
    [{ external_coins: '0', credit_coins: '0' }, false],
    [{ status: 'success', external_coins: '5' }, false],
    [{ credit_transactions: [] }, false],
  ])('%o is refused: %s', (reply, refused) => {
    expect(isRefusedBalance(reply)).toBe(refused);
  });
});

describe('movement icons', () => {
  // The match is case-sensitive, so "recarga manual" gets no icon. A detail with two known words
  // gets two icons, in the order of the icon table.
  it.each([
    ['Recarga de cupo', ['assets/img/coins/ico_check.png', 'assets/img/coins/ico_credit.png']],
    ['Descuento en boleta', ['assets/img/coins/ico_cancelled.png', 'assets/img/coins/ico_ticket.png']],
    ['Compra de producto', ['assets/img/coins/ico_store.png']],
    ['recarga manual', []],
    ['Ajuste', []],
    [null, []],
  ])('"%s" shows %o', (detail, icons) => {
    expect(movementIcons(detail)).toEqual(icons);
  });
});

describe('movement date', () => {
  // Hour 0 shows as 12 AM and 18 as 6 PM; seconds are dropped without rounding, so 18:40:59 stays
  // 6:40.
  it.each([
    ['2026-11-02 10:15:00', 'November 2, 2026, 10:15 AM'],
    ['2026-01-09T00:05:00', 'January 9, 2026, 12:05 AM'],
    ['2026-07-30 18:40:59', 'July 30, 2026, 6:40 PM'],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (text, shown) => {
    expect(movementDate(text)).toBe(shown);
  });
});
