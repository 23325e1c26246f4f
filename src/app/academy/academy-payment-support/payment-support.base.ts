import { Directive, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { isAccepted } from '../../core/replies';
import { DatePickerComponent } from '../../core/shared/date-picker/date-picker.component';
import { UtilsService } from '../../core/utils.service';
import { AcademyDocument, AcademyResult } from '../academy.records';
import { ACADEMY_HOME, AcademyService, PaymentSupportForm } from '../academy.service';
import { UploadFileComponent } from '../upload-file/upload-file.component';

const WARNING_MS = 3000;
const SUCCESS_MS = 4000;

/** What the support template uses; both support pages import it. */
export const PAYMENT_SUPPORT_IMPORTS = [
  TranslatePipe,
  FormsModule,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonInput,
  UploadFileComponent,
  DatePickerComponent,
];

/** The first failing check of a support, as its language key; null when it may be sent. */
export function validateData(form: PaymentSupportForm): string | null {
  if (!form.file) return 'SUPPORT_FILE_REQUIRED';
  if (!form.payment_date) return 'PAYMENT_DATE_REQUIRED';
  if (!form.reference) return 'REFERENCE_REQUIRED';
  return null;
}

/**
 * Proof of a payment made outside the app (a transfer receipt): the file, the payment date, the
 * reference and a comment. The fee and the tournament supports share one template and differ only
 * in their title, what they send to and how they close.
 */
@Directive()
export abstract class PaymentSupportBase {
  protected readonly utilsService = inject(UtilsService);
  protected readonly translate = inject(TranslateService);
  protected readonly academyService = inject(AcademyService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  protected readonly document = signal<AcademyDocument>({ name: '', link: '' });
  protected file = '';
  protected date = '';
  protected reference = '';
  protected comment = '';
  private sending = false;

  /** The title's language key; without one the page shows `title` as it is. */
  protected readonly titleKey: string | null = null;
  protected readonly title: string = '';

  /** The id of the purchase or payment the support is for. */
  protected abstract purchaseId(): number | string | null | undefined;
  protected abstract send(form: PaymentSupportForm): Promise<AcademyResult>;
  /** The console line of a failed upload. */
  protected abstract readonly failureLine: string;
  /** What the modal closes with, as its opener reads it; undefined closes without a value. */
  protected abstract readonly closeValue: unknown;

  /** Closes the modal however it ends; reached by its address it leads to the academy home. */
  async cancel(): Promise<void> {
    if (!this.modalElement) await this.navCtrl.navigateBack(ACADEMY_HOME);
    else if (this.closeValue === undefined) await this.modalElement.dismiss();
    else await this.modalElement.dismiss(this.closeValue);
  }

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
