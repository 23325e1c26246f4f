/*
 * Turns the coin movement handed in by the parent into what its template shows. The icons, the
 * date text and the sign flag are computed from the one input, so they follow when another
 * transaction is set, and a missing transaction gives no icons.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CoinInfoComponent } from '../../core/shared/coin-info/coin-info.component';
import { movementDate, movementIcons } from '../coins/coins.rules';
import { CoinTransaction, isOn } from '../payments.records';

/** One coin movement: its icons, date, reference, detail and amount. */
@Component({
  selector: 'app-card-coin',
  templateUrl: './card-coin.component.html',
  styleUrl: './card-coin.component.scss',
  imports: [CoinInfoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardCoinComponent {
  readonly transaction = input<CoinTransaction | null | undefined>();

  protected readonly icons = computed(() => movementIcons(this.transaction()?.detail));
  protected readonly date = computed(() => movementDate(this.transaction()?.created_at));
  protected readonly signed = computed(() => isOn(this.transaction()?.sign));
}
