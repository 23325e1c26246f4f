/*
 * Pins the pure functions behind the period page: the month count sent to the backend, the Spanish
 * month names, the start month filter and the discount label. They take plain values, so no
 * Angular setup is needed.
 */
import { availableMonths, monthQuantity, periodLabel, spanishMonths } from './academy-period.rules';

describe('payment period rules', () => {
  // January gives 12 - (1 + 1) = 10 and December 12 - (12 + 1) = -1; null bypasses the formula.
  it.each<[number | null, number]>([
    [null, 0],
    [3, 8],
    [1, 10],
    [12, -1],
  ])('a start month of %s asks for %s months', (month, quantity) => {
    expect(monthQuantity(month)).toBe(quantity);
  });

  it('names the months in Spanish, January first', () => {
    const months = spanishMonths();
    expect(months).toHaveLength(12);
    expect([months[0], months[2], months[11]]).toEqual(['enero', 'marzo', 'diciembre']);
  });

  it('offers the pending months from the start month on, in reply order', () => {
    const names = spanishMonths();
    // Month 2 lies before the start month 3; 5 staying ahead of 4 shows that nothing is sorted.
    expect(availableMonths([2, 3, 5, 4], 3, names)).toEqual([
      { id: 3, name: 'marzo' },
      { id: 5, name: 'mayo' },
      { id: 4, name: 'abril' },
    ]);
    expect(availableMonths([1, 2], null, names).map((m) => m.id)).toEqual([1, 2]);
    expect(availableMonths(null, null, names)).toEqual([]);
  });

  it('shows the discount only when there is one', () => {
    expect(periodLabel({ id: 1, name: 'Mensual', discount: 0 })).toBe('Mensual');
    expect(periodLabel({ id: 2, name: 'Semestral', discount: 15 })).toBe('Semestral (15% de Descuento)');
  });
});
