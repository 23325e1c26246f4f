import { AcademyPeriod } from '../academy.records';

/** How many months the backend is asked to price: none without a start month, else 11 − month. */
export function monthQuantity(month: number | null | undefined): number {
  return month == null ? 0 : 12 - (month + 1);
}

/** The twelve month names, January first, in the long Spanish form (lower case). */
export function spanishMonths(): string[] {
  const format = new Intl.DateTimeFormat('es', { month: 'long', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, i) => format.format(new Date(Date.UTC(2020, i, 15))));
}

/** The pending months offered as start month: all of them, or those from the given month on. */
export function availableMonths(
  pending: readonly unknown[] | null | undefined,
  month: number | null | undefined,
  names: readonly string[],
): { id: number; name: string }[] {
  const out: { id: number; name: string }[] = [];
  for (const value of Array.isArray(pending) ? pending : []) {
    const n = Number(value);
    if (!Number.isInteger(n) || n < 1 || n > 12) continue;
    if (month == null || n >= month) out.push({ id: n, name: names[n - 1] });
  }
  return out;
}

/** "Mensual (15% de Descuento)", or the name alone without a discount. */
export function periodLabel(period: AcademyPeriod): string {
  const name = String(period.name ?? '');
  const discount = Number(period.discount ?? 0);
  return discount ? name + ' (' + period.discount + '% de Descuento)' : name;
}
