/*
 * Checks the rounding, grouping and sign of formatted amounts, and that unusable values read as
 * "$0".
 */
import { formatMoney } from './money';

describe('formatMoney', () => {
  // The text '12,345' gives "$0" because Number() does not accept the comma.
  it.each([
    [12345, '$12,345'],
    [1234567.89, '$1,234,568'],
    [999.4, '$999'],
    [0.5, '$1'],
    [0, '$0'],
    [-2500, '-$2,500'],
    [-0.2, '$0'],
    ['15000', '$15,000'],
    [' 15000.60 ', '$15,001'],
    ['12,345', '$0'],
    ['abc', '$0'],
    ['', '$0'],
    [NaN, '$0'],
    [Infinity, '$0'],
    [null, '$0'],
    [undefined, '$0'],
    [true, '$0'],
  ])('shows %j as %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it('never shows the "US$" sign', () => {
    expect(formatMoney(5000)).not.toContain('US');
  });
});
