import { formatNumber } from '@angular/common';

/** The part of the stored club parameters that prices in coins depend on. */
export interface CoinParameters {
  /** Pesos one coin is worth; may come as a numeric text. */
  value_points_coin?: number | string | null;
}

/**
 * Pesos per coin from the stored parameters; 1 when nothing is stored or the field is empty. A zero,
 * negative or unreadable value also counts as 1 so that a price never turns into "Infinity" coins.
 */
export function readValuePointsCoin(parameters: CoinParameters | null | undefined): number {
  const raw = parameters?.value_points_coin;
  const value = typeof raw === 'string' ? (raw.trim() === '' ? NaN : Number(raw)) : raw;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

/** A price in pesos as whole coins, halves rounded upward (2500 at 1000 a coin is 3). */
export function coinPrice(price: number, valuePointsCoin: number): number {
  // toPrecision drops float noise such as 0.3 / 0.2 = 1.4999999999999998 before rounding.
  return Math.round(Number((price / valuePointsCoin).toPrecision(12)));
}

/** Whole coins with the digit grouping of money amounts ("12,345"). */
export function formatCoins(coins: number): string {
  return formatNumber(coins, 'en-US', '1.0-0');
}
