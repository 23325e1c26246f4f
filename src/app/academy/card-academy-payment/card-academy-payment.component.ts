import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, time } from 'ionicons/icons';
import { formatMoney } from '../../core/money';
import { AcademyPayment, AcademyPaymentTransaction } from '../academy.records';
import { cardButtons, inArrears, priceRows, termLabel, transactionLook } from './academy-payment.rules';

/** What a fee card asks of the fees page. */
export interface AcademyPaymentParent {
  validatePaymentAvailability(payment: AcademyPayment): void;
  modalAcademyPaymentSupport(payment: AcademyPayment): void;
  openDocument(address: unknown): void;
  changeAcademyPayment(payment: AcademyPayment): void;
  pendingMessage(transaction: AcademyPaymentTransaction | null | undefined): string;
  rejectMessage(transaction: AcademyPaymentTransaction | null | undefined): string;
  getParameterValue(key: string): string;
}

/** One enrolment or monthly fee: its figures, its transaction's state and what can be done with it. */
@Component({
  selector: 'app-card-academy-payment',
  templateUrl: './card-academy-payment.component.html',
  styleUrl: './card-academy-payment.component.scss',
  imports: [TranslatePipe, IonCard, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardAcademyPaymentComponent {
  readonly academy_payment = input.required<AcademyPayment>();
  readonly parent = input<AcademyPaymentParent | null | undefined>(undefined);
  readonly enabledPayment = input(true);
  /** The page's settings, so that the switches redraw once they arrive. */
  readonly parameters = input<unknown>(undefined);

  protected readonly money = formatMoney;
  protected readonly arrears = computed(() => inArrears(this.academy_payment()));
  protected readonly heading = computed(() => termLabel(this.academy_payment()));
  protected readonly rows = computed(() => priceRows(this.academy_payment()));
  protected readonly look = computed(() => transactionLook(this.academy_payment().payment_transaction));
  protected readonly buttons = computed(() => {
    this.parameters();
    const parent = this.parent();
    const switches = {
      attach: parent?.getParameterValue('enable_attach_support_button') === 'true',
      modify: parent?.getParameterValue('enable_modify_payment_button') === 'true',
    };
    return cardButtons(this.academy_payment(), switches, Date.now());
  });
  protected readonly message = computed(() => {
    const t = this.academy_payment().payment_transaction;
    const parent = this.parent();
    if (!parent) return '';
    const look = this.look();
    if (look === 'pending') return parent.pendingMessage(t);
    if (look === 'rejected') return parent.rejectMessage(t);
    return '';
  });

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, time });
  }

  protected pay(): void {
    this.parent()?.validatePaymentAvailability(this.academy_payment());
  }

  protected attach(): void {
    this.parent()?.modalAcademyPaymentSupport(this.academy_payment());
  }

  protected viewSupport(): void {
    this.parent()?.openDocument(this.academy_payment().payment_transaction?.support);
  }

  protected modify(): void {
    this.parent()?.changeAcademyPayment(this.academy_payment());
  }
}
