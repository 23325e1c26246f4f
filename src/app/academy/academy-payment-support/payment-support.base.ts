import { Directive, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { isAccepted } from '../../core/replies';
import { UtilsService } from '../../core/utils.service';
import { AcademyDocument, AcademyResult } from '../academy.records';
import { PaymentSupportForm } from '../academy.service';

const WARNING_MS = 3000;
const SUCCESS_MS = 4000;

/** The first failing check of a support, as its language key; null when it may be sent. */
export function validateData(form: PaymentSupportForm): string | null {
  if (!form.file) return 'SUPPORT_FILE_REQUIRED';
  if (!form.payment_date) return 'PAYMENT_DATE_REQUIRED';
  if (!form.reference) return 'REFERENCE_REQUIRED';
  return null;
}

/**
 * Proof of a payment made outside the app (a transfer receipt): the file, the payment date, the
 * reference and a comment. The fee and the tournament supports differ only in what they send to
 * and how they close.
 */
@Directive()
export abstract class PaymentSupportBase {
  protected readonly utilsService = inject(UtilsService);
  protected readonly translate = inject(TranslateService);

  protected readonly document = signal<AcademyDocument>({ name: '', link: '' });
  protected file = '';
  protected date = '';
  protected reference = '';
  protected comment = '';
  private sending = false;

  /** The id of the purchase or payment the support is for. */
  protected abstract purchaseId(): number | string | null | undefined;
  protected abstract send(form: PaymentSupportForm): Promise<AcademyResult>;
  /** The console line of a failed upload. */
  protected abstract readonly failureLine: string;
  abstract cancel(): Promise<void>;

  saveFile(dataUrl: string): void {
    this.file = dataUrl;
    this.document.set({ name: '', link: dataUrl });
  }

  setDate(date: string): void {
    this.date = date;
  }

  async uploadSupport(): Promise<void> {
    const form: PaymentSupportForm = {
      reference: String(this.reference ?? '').trim(),
      comment: String(this.comment ?? ''),
      file: this.file,
      payment_date: this.date,
      purchase_id: this.purchaseId() ?? '',
    };
    const failing = validateData(form);
    if (failing) {
      await this.showWarning(this.translate.instant(failing));
      return;
    }
    if (this.sending) return;
    this.sending = true;
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const reply = await this.send(form);
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        await this.utilsService.presentToast(SUCCESS_MS, 'success', 'top', String(reply.m ?? ''));
        await this.cancel();
      }
    } catch (err) {
      console.log(this.failureLine + describeFailure(err));
      await this.utilsService.dismissLoading();
    } finally {
      this.sending = false;
    }
  }

  protected showWarning(message: string): Promise<void> {
    return this.utilsService.presentToast(WARNING_MS, 'warning', 'top', message);
  }
}
