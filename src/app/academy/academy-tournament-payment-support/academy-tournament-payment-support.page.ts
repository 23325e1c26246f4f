import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AcademyResult, AcademyTournamentPayment } from '../academy.records';
import { PaymentSupportForm } from '../academy.service';
import { PAYMENT_SUPPORT_IMPORTS, PaymentSupportBase } from '../academy-payment-support/payment-support.base';

/** Proof of a bank transfer for one tournament payment; the tournaments page reloads when it closes. */
@Component({
  selector: 'app-academy-tournament-payment-support',
  // The fee support's form, field for field; only the title differs.
  templateUrl: '../academy-payment-support/academy-payment-support.page.html',
  styleUrl: '../academy-payment-support/academy-payment-support.page.scss',
  imports: PAYMENT_SUPPORT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyTournamentPaymentSupportPage extends PaymentSupportBase {
  readonly payment = input<AcademyTournamentPayment | null | undefined>(undefined);

  /** The page's own title, not one of the language tables. */
  protected override readonly title = 'Soporte de pago';
  protected readonly failureLine = 'error uploadTournamentPaymentSupport: ';
  /** The tournaments page reloads however the modal ends. */
  protected readonly closeValue = undefined;

  protected purchaseId(): number | string | null | undefined {
    return this.payment()?.id;
  }

  protected send(form: PaymentSupportForm): Promise<AcademyResult> {
    return this.academyService.uploadTournamentPaymentSupport(form);
  }
}
