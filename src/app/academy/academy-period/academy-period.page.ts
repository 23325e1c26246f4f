/*
 * Loads the payment periods and pending months for one student, holds the user's selection in
 * signals and posts it as a payment schedule. ngOnInit seeds the selection from the inputs and
 * starts loadInit, which runs both requests side by side; each catches its own failure, so one
 * list can appear without the other. A successful createPaymentSchedule ends in cancel(true),
 * which closes the modal, or navigates back when there is none.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { UtilsService } from '../../core/utils.service';
import { AcademyPeriod } from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import { availableMonths, monthQuantity, periodLabel, spanishMonths } from './academy-period.rules';

type Id = number | string;

/**
 * The payment modality of a student's monthly fees and, when a fee is modified, the month the new
 * schedule starts from. Closes with true once the backend answered the schedule.
 */
@Component({
  selector: 'app-academy-period',
  templateUrl: './academy-period.page.html',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyPeriodPage implements OnInit {
  readonly academyUserId = input<Id | null | undefined>(undefined);
  readonly showMonthSelect = input(false);
  readonly period = input<Id | null | undefined>(null);
  /**
   * The start month, counted from 1. It preselects the month, sets the quantity sent with the
   * period request and is the lower bound of the months offered.
   */
  readonly month = input<number | null | undefined>(null);
  readonly academyPurchaseId = input<Id | null | undefined>(null);
  readonly location = input<Id | null | undefined>(undefined);

  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  /**
   * Null when no modal provides the token; cancel then navigates instead of dismissing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  protected readonly periods = signal<AcademyPeriod[]>([]);
  protected readonly availableMonths = signal<{ id: number; name: string }[]>([]);
  protected readonly chosenPeriod = signal<Id | null>(null);
  protected readonly chosenMonth = signal<number | null>(null);
  protected readonly months = spanishMonths();
  protected readonly label = periodLabel;
  readonly amount = 1;

  /**
   * The null checks let an id of 0 count as chosen. With period 3 and no month, the result is true
   * while the month select is hidden and false while it is shown.
   */
  protected readonly canContinue = computed(
    () => this.chosenPeriod() != null && (this.chosenMonth() != null || !this.showMonthSelect()),
  );

  ngOnInit(): void {
    // Inputs hold only their defaults during construction, so the copy waits for ngOnInit. It
    // happens once: a later input change does not overwrite what the user picked.
    this.chosenPeriod.set(this.period() ?? null);
    this.chosenMonth.set(this.month() ?? null);
    void this.loadInit();
  }

  async loadInit(): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    // Both calls start before either is awaited, so the requests overlap. Each method catches its
    // own request error, so a failed request does not reject the Promise.all below.
    const periods = this.getPeriods();
    const months = this.getPendingMonths();
    await this.utilsService.dismissLoading();
    await Promise.all([periods, months]);
  }

  private async getPeriods(): Promise<void> {
    try {
      // firstValueFrom rejects when the stream completes without a value, so an empty stream ends
      // in the catch like a failed request.
      const list = await firstValueFrom(
        this.academyService.getAcademyPeriods<AcademyPeriod>({
          monthQuantity: monthQuantity(this.month()),
          location: this.location() ?? '',
        }),
      );
      // A reply that is not a list becomes an empty one, so the signal holds an array whatever
      // arrives.
      this.periods.set(Array.isArray(list) ? list : []);
    } catch (err) {
      console.log('error', describeFailure(err));
    }
  }

  private async getPendingMonths(): Promise<void> {
    try {
      const list = await this.academyService.getPendingMonths(this.academyUserId() ?? '');
      // The signal and the imported rule share a name: this.availableMonths stores what the bare
      // availableMonths computes. Pending months 2, 3 and 4 with start month 3 leave marzo and
      // abril.
      this.availableMonths.set(availableMonths(list, this.month(), this.months));
    } catch (err) {
      console.log('error getPendingMonths: ' + describeFailure(err));
    }
  }

  protected choosePeriod(value: Id | null): void {
    this.chosenPeriod.set(value ?? null);
  }

  protected chooseMonth(value: number | null): void {
    // A value such as "3" becomes 3. Null is handled first because Number(null) is 0, which
    // canContinue would take for a chosen month.
    this.chosenMonth.set(value == null ? null : Number(value));
  }

  async createPaymentSchedule(): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      await firstValueFrom(
        this.academyService.createPaymentSchedule({
          academyUserId: this.academyUserId() ?? '',
          periodId: this.chosenPeriod() ?? '',
          initMonth: this.chosenMonth(),
          amount: this.amount,
          academyPurchaseId: this.academyPurchaseId() ?? null,
        }),
      );
      await this.utilsService.dismissLoading();
      await this.cancel(true);
    } catch (err) {
      console.log('error', describeFailure(err));
      // After a failed request the page stays open with its selection unchanged, so the user can
      // submit again.
      await this.utilsService.dismissLoading();
    }
  }

  /**
   * The value reaches whoever opened the modal: true after a schedule was created. The navigation
   * branch has nobody to hand it to and drops it.
   */
  async cancel(value: boolean): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss(value);
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}
