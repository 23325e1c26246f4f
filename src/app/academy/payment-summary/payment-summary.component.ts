import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, time } from 'ionicons/icons';
import { formatMoney } from '../../core/money';
import { AcademyPaymentTransaction } from '../academy.records';
import { PriceRow, TransactionButtons, transactionLook } from '../card-academy-payment/academy-payment.rules';

/** The texts a card's page gives for a pending or a refused transaction. */
export interface PaymentStateMessages {
  pendingMessage(transaction: AcademyPaymentTransaction | null | undefined): string;
  rejectMessage(transaction: AcademyPaymentTransaction | null | undefined): string;
}

/**
 * The body that fee and tournament cards share: the figure rows, the transaction's state line and the
 * pay / attach support / view support buttons. Texts come from the `keys` language block and test ids
 * from `testId`, so each card keeps its own.
 */
@Component({
  selector: 'app-payment-summary',
  templateUrl: './payment-summary.component.html',
  styleUrl: './payment-summary.component.scss',
  imports: [TranslatePipe, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSummaryComponent {
  /** The test-id prefix of the card ("fee" → "fee-row", "fee-state", "fee-pay"…). */
  readonly testId = input.required<string>();
  /** The language block holding STATE_SUCCESS and the BUTTON_* labels. */
  readonly keys = input.required<string>();
  readonly rows = input.required<readonly PriceRow[]>();
  readonly transaction = input<AcademyPaymentTransaction | null | undefined>(undefined);
  readonly messages = input<PaymentStateMessages | null | undefined>(undefined);
  readonly buttons = input.required<TransactionButtons>();
  readonly enabled = input(true);

  readonly pay = output<void>();
  readonly attach = output<void>();
  readonly viewSupport = output<void>();

  protected readonly money = formatMoney;
  protected readonly look = computed(() => transactionLook(this.transaction()));
  protected readonly message = computed(() => {
    const messages = this.messages();
    if (!messages) return '';
    const look = this.look();
    if (look === 'pending') return messages.pendingMessage(this.transaction());
    if (look === 'rejected') return messages.rejectMessage(this.transaction());
    return '';
  });

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, time });
  }
}
