import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { formatMoney } from '../../core/money';
import { amountOf } from '../shop.records';

type Amount = number | string | null | undefined;

/** Way to pay with loyalty coins: only part of the subtotal is paid in money. */
const COINS = 6;

/**
 * The money rows under the cart, the checkout and the order detail: subtotal, service charge,
 * delivery and total, with the amount before a discount struck through. It only adds up what it is
 * given for display.
 */
@Component({
  selector: 'app-total-summary',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './total-summary.component.html',
  styleUrl: './total-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TotalSummaryComponent {
  readonly title = input<string | null | undefined>('');
  readonly subtotal = input<Amount>(0);
  /** The way to pay chosen at the checkout. */
  readonly pco_option = input<Amount>(0);
  /** With coins, the part of the subtotal still paid in money. */
  readonly pco_price = input<Amount>(0);
  readonly serviceChargeEnabled = input<boolean | number | null | undefined>(false);
  readonly serviceCharge = input<Amount>(0);
  /** The delivery price after any delivery discount. */
  readonly priceDomicile = input<Amount>(0);
  readonly discountDelivery = input<Amount>(0);
  readonly discount = input<Amount>(0);
  readonly total = input<Amount>(0);
  /** "orderDetail" shows the signs that open the discount detail. */
  readonly origin = input<string>('others');

  readonly infoDiscount = output<'discountDelivery' | 'discountOrder'>();

  private readonly byCoins = computed(() => amountOf(this.pco_option()) === COINS);
  protected readonly withDetail = computed(() => this.origin() === 'orderDetail');

  protected readonly subtotalText = computed(() =>
    formatMoney(this.byCoins() ? this.pco_price() : this.subtotal()),
  );
  protected readonly serviceText = computed(() => {
    const charge = amountOf(this.serviceCharge());
    return this.serviceChargeEnabled() && charge !== 0 ? formatMoney(charge) : null;
  });
  protected readonly deliveryText = computed(() => formatMoney(this.priceDomicile()));
  /** The delivery price before its discount, when there is one. */
  protected readonly deliveryBeforeText = computed(() => {
    const off = amountOf(this.discountDelivery());
    return off === 0 ? null : formatMoney(amountOf(this.priceDomicile()) + off);
  });
  protected readonly totalText = computed(() => {
    if (amountOf(this.discount()) === 0 && this.byCoins()) {
      return formatMoney(amountOf(this.pco_price()) + amountOf(this.priceDomicile()));
    }
    return formatMoney(this.total());
  });
  /** The total before the order's discount, when there is one. */
  protected readonly totalBeforeText = computed(() => {
    const off = amountOf(this.discount());
    return off === 0 ? null : formatMoney(amountOf(this.total()) + off);
  });

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
