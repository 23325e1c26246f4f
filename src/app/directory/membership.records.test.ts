/*
 * Checks the pure membership functions with plain objects, without Angular. The cases fix how
 * amounts are read, when the button appears and how dates are written.
 */
import { UserMembership, membershipTotal, showsAction, validityDate } from './membership.records';

describe('membership records', () => {
  // Text that is not a number counts as 0, so 'n/a' plus '1.25' gives 1.25.
  it.each([
    [{ price: '320000.00', delivery: '9800.50' }, 329800.5],
    [{ price: '45000', delivery: '' }, 45000],
    [{ price: 180000, delivery: 12500 }, 192500],
    [{ price: 'n/a', delivery: '1.25' }, 1.25],
  ] as [UserMembership, number][])('the total of %o reads both amounts as decimals', (m, total) => {
    expect(membershipTotal(m)).toBe(total);
  });

  // A confirmed status and a filled route are both required; each failing row lacks one of them.
  it.each([
    ['CONFIRMED', '/app/tabs/ticket', true],
    ['CONFIRMED', '', false],
    ['EXPIRED', '/app/tabs/ticket', false],
    ['PENDING', '/app/tabs/ticket', false],
  ])('status %s with action %j shows the button: %s', (status, action, shown) => {
    expect(showsAction({ status, action })).toBe(shown);
  });

  it('keeps a bare date as it is and writes a late-evening time as its own local date', () => {
    expect(validityDate('2026-02-03')).toBe('2026-02-03');
    expect(validityDate('2026-02-03 23:30:00')).toBe('2026-02-03');
    expect(validityDate('2026-12-31T23:59:59')).toBe('2026-12-31');
    // Text that gives no date comes back unchanged.
    expect(validityDate('pronto')).toBe('pronto');
  });
});
