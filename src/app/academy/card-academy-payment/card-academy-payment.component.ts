/*
 * Shows one fee and hands the user's actions to the page that owns it. Figures, label, arrears and
 * buttons are derived from the input signals through the shared payment rules, so the card keeps
 * no state of its own. Taps go to the parent with the current payment, and without a parent they
 * do nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { AcademyPayment } from '../academy.records';
import { PaymentStateMessages, PaymentSummaryComponent } from '../payment-summary/payment-summary.component';
import { cardButtons, inArrears, priceRows, termLabel } from './academy-payment.rules';

/** What a fee card asks of the fees page. */
export interface AcademyPaymentParent extends PaymentStateMessages {
  validatePaymentAvailability(payment: AcademyPayment): void;
  modalAcademyPaymentSupport(payment: AcademyPayment): void;
  /**
   * Takes unknown because the card passes the support address on unchecked, and it is undefined
   * when there is no transaction.
   */
  openDocument(address: unknown): void;
  changeAcademyPayment(payment: AcademyPayment): void;
  getParameterValue(key: string): string;
}

/** One enrolment or monthly fee: its figures, its transaction's state and what can be done with it. */
@Component({
  selector: 'app-card-academy-payment',
  templateUrl: './card-academy-payment.component.html',
  styleUrl: './card-academy-payment.component.scss',
  imports: [TranslatePipe, IonCard, IonButton, PaymentSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardAcademyPaymentComponent {
  readonly academy_payment = input.required<AcademyPayment>();
  readonly parent = input<AcademyPaymentParent | null | undefined>(undefined);
  readonly enabledPayment = input(true);
  /** The page's settings, so that the switches redraw once they arrive. */
  readonly parameters = input<unknown>(undefined);

  protected readonly arrears = computed(() => inArrears(this.academy_payment()));
  protected readonly heading = computed(() => termLabel(this.academy_payment()));
  protected readonly rows = computed(() => priceRows(this.academy_payment()));
  protected readonly buttons = computed(() => {
    // Read only to make the signal a dependency: getParameterValue is a plain call on the parent,
    // so settings that arrive later would not otherwise trigger a new evaluation.
    this.parameters();
    const parent = this.parent();
    // Settings are compared as text, so only the exact string "true" switches a button on; a
    // missing parent leaves both off.
    const switches = {
      attach: parent?.getParameterValue('enable_attach_support_button') === 'true',
      modify: parent?.getParameterValue('enable_modify_payment_button') === 'true',
    };
    // The clock is not a signal: the time is taken when this is evaluated and kept until a
    // dependency changes.
    return cardButtons(this.academy_payment(), switches, Date.now());
  });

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
