import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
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
import { AcademyDocument, AcademyPayment } from '../academy.records';
import { ACADEMY_HOME, AcademyService, PaymentSupportForm } from '../academy.service';
import { UploadFileComponent } from '../upload-file/upload-file.component';

const WARNING_MS = 3000;
const SUCCESS_MS = 4000;

/** The first failing check of a support, as its language key; null when it may be sent. */
export function validateData(form: PaymentSupportForm): string | null {
  if (!form.file) return 'SUPPORT_FILE_REQUIRED';
  if (!form.payment_date) return 'PAYMENT_DATE_REQUIRED';
  if (!form.reference) return 'REFERENCE_REQUIRED';
  return null;
}

/** Proof of a payment made outside the app (a transfer receipt) for one fee. */
@Component({
  selector: 'app-academy-payment-support',
  templateUrl: './academy-payment-support.page.html',
  styleUrl: './academy-payment-support.page.scss',
  imports: [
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyPaymentSupportPage {
  readonly academyPurchase = input<AcademyPayment | null | undefined>(undefined);

  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  protected readonly document = signal<AcademyDocument>({ name: '', link: '' });
  protected file = '';
  protected date = '';
  protected reference = '';
  protected comment = '';
  private sending = false;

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
      purchase_id: this.academyPurchase()?.id ?? '',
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
      const reply = await this.academyService.uploadPaymentSupport(form);
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        await this.utilsService.presentToast(SUCCESS_MS, 'success', 'top', String(reply.m ?? ''));
        await this.cancel();
      }
    } catch (err) {
      console.log('error enrollmentAcademy: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
    } finally {
      this.sending = false;
    }
  }

  private showWarning(message: string): Promise<void> {
    return this.utilsService.presentToast(WARNING_MS, 'warning', 'top', message);
  }

  /** Closes with {status: false} however it ends; reached by its address it leads to the academy home. */
  async cancel(): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss({ status: false });
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}
