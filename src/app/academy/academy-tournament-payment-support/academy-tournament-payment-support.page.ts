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
import { AcademyResult, AcademyTournamentPayment } from '../academy.records';
import { ACADEMY_HOME, AcademyService, PaymentSupportForm } from '../academy.service';
import { PaymentSupportBase } from '../academy-payment-support/payment-support.base';
import { UploadFileComponent } from '../upload-file/upload-file.component';

/** Proof of a bank transfer for one tournament payment; the tournaments page reloads when it closes. */
@Component({
  selector: 'app-academy-tournament-payment-support',
  templateUrl: './academy-tournament-payment-support.page.html',
  // The fee support's form, field for field.
  styleUrl: '../academy-payment-support/academy-payment-support.page.scss',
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
export class AcademyTournamentPaymentSupportPage extends PaymentSupportBase {
  readonly payment = input<AcademyTournamentPayment | null | undefined>(undefined);

  private readonly academyService = inject(AcademyService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  /** The page's own title, not one of the language tables. */
  protected readonly title = 'Soporte de pago';
  protected readonly failureLine = 'error uploadTournamentPaymentSupport: ';

  protected purchaseId(): number | string | null | undefined {
    return this.payment()?.id;
  }

  protected send(form: PaymentSupportForm): Promise<AcademyResult> {
    return this.academyService.uploadTournamentPaymentSupport(form);
  }

  /** Closes without a value; reached by its address it leads to the academy home. */
  async cancel(): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss();
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}
