/**
 * Amounts are whole pesos shown with a dollar sign. The locale is fixed so that both languages read
 * "$12,345" (comma grouping) and no locale ever turns the sign into "US$". The browser's own number
 * formatting does it, so the framework's locale formatting stays out of the first screen's bundle.
 */
const MONEY = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

export function formatMoney(value: unknown): string {
  const amount = toAmount(value);
  // Amounts that round to nothing would otherwise print as "-$0".
  return MONEY.format(Math.abs(amount) < 0.5 ? 0 : amount);
}

/** Numbers as they are, numeric texts parsed; anything else counts as nothing. */
function toAmount(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
