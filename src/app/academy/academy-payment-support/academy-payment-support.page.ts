import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerComponent } from '../../core/shared/date-picker/date-picker.component';
import { AcademyPayment, AcademyResult } from '../academy.records';
import { ACADEMY_HOME, AcademyService, PaymentSupportForm } from '../academy.service';
import { UploadFileComponent } from '../upload-file/upload-file.component';
import { PaymentSupportBase } from './payment-support.base';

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
export class AcademyPaymentSupportPage extends PaymentSupportBase {
  readonly academyPurchase = input<AcademyPayment | null | undefined>(undefined);

  private readonly academyService = inject(AcademyService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  protected readonly failureLine = 'error enrollmentAcademy: ';

  protected purchaseId(): number | string | null | undefined {
    return this.academyPurchase()?.id;
  }

  protected send(form: PaymentSupportForm): Promise<AcademyResult> {
    return this.academyService.uploadPaymentSupport(form);
  }

  /** Closes with {status: false} however it ends; reached by its address it leads to the academy home. */
  async cancel(): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss({ status: false });
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}
