/*
 * Shows an amount that comes either from a peso price or straight from a number of coins. The
 * price path joins two sources that arrive separately, the input and the coin value from storage,
 * and the computed text updates when either changes. The coins path needs no stored value, so it
 * has its text without waiting for storage.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { StorageService } from '../../storage.service';
import { CoinParameters, coinPrice, formatCoins, readValuePointsCoin } from './coin-price';

/** A pill with the coin icon and an amount: a price converted to coins, or a number of coins. */
@Component({
  selector: 'app-coin-info',
  templateUrl: './coin-info.component.html',
  styleUrl: './coin-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinInfoComponent {
  private readonly storage = inject(StorageService);

  readonly sign = input(false);
  /** Pesos. */
  readonly price = input<number | string | null | undefined>();
  readonly coins = input<number | string | null | undefined>();

  /** Read once per view; null until the store has answered. */
  private readonly valuePointsCoin = signal<number | null>(null);

  protected readonly priceText = computed(() => {
    const price = toAmount(this.price());
    const valuePointsCoin = this.valuePointsCoin();
    // A null means there is nothing to show yet, so no amount based on a guessed coin value
    // appears while storage is still answering. A price of 0 passes and gives "0".
    if (price === null || valuePointsCoin === null) return null;
    return formatCoins(coinPrice(price, valuePointsCoin));
  });

  protected readonly coinsText = computed(() => {
    const coins = this.coins();
    return coins === null || coins === undefined ? null : String(coins);
  });

  constructor() {
    this.storage
      .get<CoinParameters>('parameters')
      .then((parameters) => this.valuePointsCoin.set(readValuePointsCoin(parameters)))
      .catch(() => this.valuePointsCoin.set(1));
  }
}

function toAmount(value: number | string | null | undefined): number | null {
  // Blank text must be caught before the conversion, because Number('') is 0 and would show as a
  // price of zero.
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
