/*
 * Pins down the three pure functions behind the card form: number formatting with brand detection,
 * the expiry rewrite and the check before saving. The tables pair an input with its exact result,
 * including partial, overlong and malformed input.
 */
import { CardBrand, firstInvalidField, formatCardNumber, rewriteExpiry } from './card-form.rules';

describe('card number formatting', () => {
  // Non-digits are dropped and the digits regrouped by brand: 4-6-5 for AMEX, 4-6-4 for DINERS,
  // otherwise fours. Digits beyond 16 are cut, and a start that matches no brand keeps at most two
  // digits, as '12345' giving '12' shows.
  it.each<[string, string, CardBrand, string]>([
    ['4111111111111111', '4111 1111 1111 1111', 'VISA', 'VISA.png'],
    ['378282246310005', '3782 822463 10005', 'AMEX', 'AMEX.png'],
    ['36227206271667', '3622 720627 1667', 'DINERS', 'DINERS.png'],
    ['5555555555554444', '5555 5555 5555 4444', 'MASTERCARD', 'MASTERCARD.png'],
    ['6011000990139424', '6011 0009 9013 9424', 'DISCOVER', 'DISCOVER.png'],
    ['4111', '4111 ', 'VISA', 'VISA.png'],
    ['4111 1111 1111 1111 999', '4111 1111 1111 1111', 'VISA', 'VISA.png'],
    ['12345', '12', '', 'default.png'],
    ['05', '5', '', 'default.png'],
    ['30569309025904', '30', '', 'default.png'],
    ['4a1-1 11', '4111 1', 'VISA', 'VISA.png'],
    ['4111111111111', '4111 1111 1111 1', 'VISA', 'VISA.png'],
  ])('%s shows as "%s" (%s, %s)', (typed, text, brand, logo) => {
    expect(formatCardNumber(typed, '')).toEqual({ text, brand, logo });
  });

  it('with fewer than two digits the logo goes back to the default while the brand stays', () => {
    expect(formatCardNumber('4', 'VISA')).toEqual({ text: '4', brand: 'VISA', logo: 'default.png' });
    expect(formatCardNumber('', 'AMEX')).toEqual({ text: '', brand: 'AMEX', logo: 'default.png' });
  });
});

describe('expiry rewrite', () => {
  // A lone '3' cannot begin a two-digit month, so it becomes '03/', while '1' waits for a second
  // digit. '13' exceeds 12 and is read as month 01 plus a first year digit 3.
  it.each([
    ['3', '03/'],
    ['1/', '01/'],
    ['12', '12/'],
    ['13', '01/3'],
    ['19', '01/9'],
    ['0125', '01/25'],
    ['125', '1/25'],
    ['00', '0'],
    ['01/00', '01/0'],
    ['0/', '0'],
    ['1a', '1'],
    ['//', ''],
    ['01//', '01/'],
    ['1', '1'],
    ['01/27', '01/27'],
  ])('"%s" becomes "%s"', (typed, shown) => {
    expect(rewriteExpiry(typed)).toBe(shown);
  });
});

describe('save checks', () => {
  const valid = { numberCard: '4111 1111 1111 1111', date: '12/29', cvc: '123', name: 'Lucía M' };

  // Rows change one field of the valid set, except the last, which empties two to fix the order:
  // number before date. Thirteen digits pass and twelve fail, and a name made of spaces counts as
  // empty.
  it.each([
    [{ ...valid }, null],
    [{ ...valid, numberCard: '' }, 'numberCard'],
    [{ ...valid, numberCard: '4111 1111 1111' }, 'numberCard'],
    [{ ...valid, numberCard: '3782 822463 10005' }, null],
    [{ ...valid, numberCard: '3622 720627 1667' }, null],
    [{ ...valid, numberCard: '4111 1111 1111 1' }, null],
    [{ ...valid, date: '12/2' }, 'date'],
    [{ ...valid, cvc: '12' }, 'cvc'],
    [{ ...valid, cvc: '1234' }, null],
    [{ ...valid, name: '  ' }, 'name'],
    [{ ...valid, numberCard: '', date: '' }, 'numberCard'],
  ])('%o stops at %s', (values, field) => {
    expect(firstInvalidField(values)).toBe(field);
  });
});
