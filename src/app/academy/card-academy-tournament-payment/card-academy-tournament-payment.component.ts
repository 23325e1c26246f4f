import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { AcademyTournamentPayment } from '../academy.records';
import {
  paymentEnabled,
  tournamentCardButtons,
  tournamentHeading,
  tournamentRows,
} from '../academy-tournaments/academy-tournament.rules';
import { PaymentStateMessages, PaymentSummaryComponent } from '../payment-summary/payment-summary.component';

/** What a tournament payment card asks of the tournaments page. */
export interface AcademyTournamentPaymentParent extends PaymentStateMessages {
  validateTournamentPaymentAvailability(payment: AcademyTournamentPayment): void;
  modalAcademyPaymentSupport(payment: AcademyTournamentPayment): void;
  openDocument(address: unknown): void;
  getParameterValue(key: string): string;
}

/** One tournament payment: its figures, its transaction's state and what can be done with it. */
@Component({
  selector: 'app-card-academy-tournament-payment',
  templateUrl: './card-academy-tournament-payment.component.html',
  // The fee card's frame; the figures, state and buttons are the shared summary.
  styleUrl: '../card-academy-payment/card-academy-payment.component.scss',
  imports: [IonCard, PaymentSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardAcademyTournamentPaymentComponent {
  readonly academy_payment = input.required<AcademyTournamentPayment>();
  readonly parent = input<AcademyTournamentPaymentParent | null | undefined>(undefined);
  /** The page's settings, so that the support buttons redraw once they arrive. */
  readonly parameters = input<unknown>(undefined);

  protected readonly enabled = computed(() => paymentEnabled(this.academy_payment()));
  protected readonly heading = computed(() => tournamentHeading(this.academy_payment()));
  protected readonly rows = computed(() => tournamentRows(this.academy_payment()));
  protected readonly buttons = computed(() => {
    this.parameters();
    const attach = this.parent()?.getParameterValue('enable_attach_support_button') === 'true';
    return tournamentCardButtons(this.academy_payment(), attach, Date.now());
  });

  protected pay(): void {
    if (this.enabled()) this.parent()?.validateTournamentPaymentAvailability(this.academy_payment());
  }

  protected attach(): void {
    if (this.enabled()) this.parent()?.modalAcademyPaymentSupport(this.academy_payment());
  }

  protected viewSupport(): void {
    if (this.enabled()) this.parent()?.openDocument(this.academy_payment().payment_transaction?.support);
  }
}
