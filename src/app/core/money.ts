import { formatCurrency } from '@angular/common';

/**
 * Amounts are whole pesos shown with a dollar sign. The locale is fixed so that both languages read
 * "$12,345" (comma grouping) and no locale ever turns the sign into "US$".
 */
export function formatMoney(value: unknown): string {
  const amount = toAmount(value);
  // Amounts that round to nothing would otherwise print as "-$0".
  return formatCurrency(Math.abs(amount) < 0.5 ? 0 : amount, 'en-US', '$', 'USD', '1.0-0');
}

/** Numbers as they are, numeric texts parsed; anything else counts as nothing. */
function toAmount(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
