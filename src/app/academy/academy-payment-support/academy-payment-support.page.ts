import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AcademyPayment, AcademyResult } from '../academy.records';
import { PaymentSupportForm } from '../academy.service';
import { PAYMENT_SUPPORT_IMPORTS, PaymentSupportBase } from './payment-support.base';

/** Proof of a payment made outside the app (a transfer receipt) for one fee. */
@Component({
  selector: 'app-academy-payment-support',
  templateUrl: './academy-payment-support.page.html',
  styleUrl: './academy-payment-support.page.scss',
  imports: PAYMENT_SUPPORT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyPaymentSupportPage extends PaymentSupportBase {
  readonly academyPurchase = input<AcademyPayment | null | undefined>(undefined);

  protected override readonly titleKey = 'PAYMENT_SUPPORT';
  protected readonly failureLine = 'error enrollmentAcademy: ';
  /** The fees page reads {status: false} however the modal ends. */
  protected readonly closeValue = { status: false };

  protected purchaseId(): number | string | null | undefined {
    return this.academyPurchase()?.id;
  }

  protected send(form: PaymentSupportForm): Promise<AcademyResult> {
    return this.academyService.uploadPaymentSupport(form);
  }
}
