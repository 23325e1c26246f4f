/*
 * Turns raw order amounts into the figures a money summary displays. The amounts arrive as inputs
 * typed unknown, and the computed values pass them through numberOf before comparing or adding, so
 * they work on numbers. When pco_option selects the coins way, pco_price takes over from the
 * subtotal and, if there is no order discount, from the total as well. The single output carries
 * the name of one of two discounts to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { formatMoney } from '../../core/money';
import { numberOf } from '../order.records';

const COINS_WAY = 6;

/** The money rows under the cart, the checkout and the order detail; it only adds for display. */
@Component({
  selector: 'app-total-summary',
  templateUrl: './total-summary.component.html',
  styleUrl: './total-summary.component.scss',
  imports: [TranslatePipe, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TotalSummaryComponent {
  readonly title = input('');
  readonly subtotal = input<unknown>(0);
  readonly pco_option = input<unknown>(0);
  readonly pco_price = input<unknown>(0);
  readonly serviceChargeEnabled = input(false);
  readonly serviceCharge = input<unknown>(0);
  readonly priceDomicile = input<unknown>(0);
  readonly discountDelivery = input<unknown>(0);
  readonly discount = input<unknown>(0);
  readonly total = input<unknown>(0);
  readonly origin = input('others');
  readonly infoDiscount = output<'discountDelivery' | 'discountOrder'>();

  protected readonly money = formatMoney;
  protected readonly coins = computed(() => numberOf(this.pco_option()) === COINS_WAY);
  protected readonly subtotalShown = computed(() =>
    this.coins() ? numberOf(this.pco_price()) : numberOf(this.subtotal()),
  );
  /**
   * A zero charge keeps this false even when the charge is enabled.
   */
  protected readonly showService = computed(
    () => this.serviceChargeEnabled() && numberOf(this.serviceCharge()) !== 0,
  );
  protected readonly deliveryDiscounted = computed(() => numberOf(this.discountDelivery()) !== 0);
  /**
   * Treats priceDomicile as already reduced and adds the discount back: 3000 with 2000 off gives
   * 5000.
   */
  protected readonly deliveryBefore = computed(
    () => numberOf(this.priceDomicile()) + numberOf(this.discountDelivery()),
  );
  protected readonly discounted = computed(() => numberOf(this.discount()) !== 0);
  protected readonly totalBefore = computed(() => numberOf(this.total()) + numberOf(this.discount()));
  /**
   * A discount takes precedence over coins, and total is then used as given. With coins, no
   * discount, pco_price 40000 and priceDomicile 5000, the result is 45000 whatever total holds.
   */
  protected readonly totalShown = computed(() =>
    !this.discounted() && this.coins()
      ? numberOf(this.pco_price()) + numberOf(this.priceDomicile())
      : numberOf(this.total()),
  );
  protected readonly detailSigns = computed(() => this.origin() === 'orderDetail');
  protected readonly num = numberOf;

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
