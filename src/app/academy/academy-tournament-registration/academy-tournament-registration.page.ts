/*
 * Loads the tournaments open to a student, adds the payment plans and a preset choice to each, and
 * registers the student for one of them. The rules module works out plans, prices and texts; the
 * page keeps the result in the tournaments signal, which choosePlan updates row by row.
 * registerTournament translates the chosen plan into the amount the backend expects, sends it, and
 * closes with true only if the reply is accepted. Refusals and failures leave the modal open for
 * another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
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
import { formatMoney } from '../../core/money';
import { isAccepted } from '../../core/replies';
import { UtilsService } from '../../core/utils.service';
import { AcademyTournament } from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import {
  PlanOption,
  discountedPrice,
  hasDiscount,
  initialPlan,
  installmentOptions,
  installmentsSummary,
  paymentsAmountOf,
  tournamentAvailable,
  tournamentDateTime,
} from './academy-tournament-registration.rules';

const SUCCESS_MS = 4000;
/** Shown for a tournament that has no picture of its own. */
export const TOURNAMENT_PLACEHOLDER = 'assets/img/tournament.svg';

/** A tournament as the modal shows it: its plans and the plan chosen. */
export interface OfferedTournament extends AcademyTournament {
  installments: PlanOption[];
  /**
   * Null means nothing is chosen yet, 0 the single payment, and any other number that many
   * instalments. Null and 0 must not be mixed up: null blocks the registration, 0 lets it through.
   */
  paymentsAmount: number | null;
}

/**
 * The tournaments the backend offers a student, each with its price, dates and payment plans; the
 * one chosen creates the student's tournament payment. Closes with true once one was created.
 */
@Component({
  selector: 'app-academy-tournament-registration',
  templateUrl: './academy-tournament-registration.page.html',
  styleUrl: './academy-tournament-registration.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonSelect,
    IonSelectOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyTournamentRegistrationPage implements OnInit {
  readonly academyUserId = input<number | string | null | undefined>(undefined);

  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  protected readonly tournaments = signal<OfferedTournament[]>([]);
  protected readonly placeholder = TOURNAMENT_PLACEHOLDER;
  /**
   * A template can only reach members of its component, so the imported functions are exposed here
   * as fields.
   */
  protected readonly money = formatMoney;
  protected readonly dateTime = tournamentDateTime;
  protected readonly summary = installmentsSummary;
  protected readonly discounted = discountedPrice;
  protected readonly hasDiscount = hasDiscount;
  protected readonly available = tournamentAvailable;
  /**
   * True while a registration is on its way. It is read only in code and never shown, so a plain
   * field is enough.
   */
  private sending = false;

  ngOnInit(): void {
    void this.loadInit();
  }

  async loadInit(): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    // getTournaments catches its own failures, so the indicator is dismissed after a failed
    // request as well.
    await this.getTournaments();
    await this.utilsService.dismissLoading();
  }

  async getTournaments(): Promise<void> {
    try {
      const list = await firstValueFrom(
        this.academyService.getAcademyTournaments<AcademyTournament>(this.academyUserId() ?? ''),
      );
      // Adapts the translation service to the plain function the rules expect, which keeps them
      // free of Angular and testable with a fake.
      const translate = (key: string, params?: Record<string, unknown>) =>
        String(this.translate.instant(key, params));
      this.tournaments.set(
        (Array.isArray(list) ? list : []).map((t) => {
          const installments = installmentOptions(t, translate);
          // The plan is preset only when it is the sole one: no instalments gives 0, three
          // instalments give null. Loading again rebuilds the rows, so earlier choices are lost.
          return { ...t, installments, paymentsAmount: initialPlan(installments) };
        }),
      );
    } catch (err) {
      console.log('error getTournaments: ' + describeFailure(err));
    }
  }

  /** A picture that does not load gives way to the placeholder, once. */
  protected showPlaceholder(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // img.src reads back as an absolute address, hence endsWith and not equality. Without the
    // test, a placeholder that fails to load would raise the error event and set itself again
    // without end.
    if (img && !img.src.endsWith(TOURNAMENT_PLACEHOLDER)) img.src = TOURNAMENT_PLACEHOLDER;
  }

  protected choosePlan(tournament: OfferedTournament, value: unknown): void {
    // Number(null) and Number('') are both 0, which would turn a cleared select into the single
    // payment, so they are mapped to null first. A value of '3' becomes 3.
    const chosen = value == null || value === '' ? null : Number(value);
    // The row is replaced by a copy, so the old object no longer matches afterwards: callers must
    // pass the current row from the signal.
    this.tournaments.update((list) =>
      list.map((t) => (t === tournament ? { ...t, paymentsAmount: chosen } : t)),
    );
  }

  async registerTournament(
    academyTournamentId: number | string | null | undefined,
    chosen: number | string | null | undefined,
  ): Promise<void> {
    const paymentsAmount = paymentsAmountOf(chosen);
    // The test is strictly for undefined, because null is a valid result: a chosen 0 becomes null,
    // the single payment, and must go on.
    if (paymentsAmount === undefined) {
      await this.utilsService.presentAlertInfo(
        '¡Alerta!',
        '',
        this.translate.instant('ACADEMY_TOURNAMENT_PAYMENTS.LABEL_SELECT_PAYMENT_INSTALLMENTS_REQUIRED'),
      );
      return;
    }
    if (academyTournamentId == null || this.sending) return;
    // Set before the first await, so a second tap while the indicator is still opening is turned
    // away and no second payment is created.
    this.sending = true;
    await this.utilsService.presentLoading(this.translate.instant('all.creating'));
    try {
      const reply = await firstValueFrom(
        this.academyService.createTournamentPayment({
          academyUserId: this.academyUserId() ?? '',
          academyTournamentId,
          paymentsAmount,
        }),
      );
      // The indicator goes first in both outcomes, so the toast does not appear beneath it.
      await this.utilsService.dismissLoading();
      // A refusal is told as one and the family may choose again.
      if (isAccepted(reply)) {
        await this.utilsService.presentToast(SUCCESS_MS, 'success', 'top', String(reply.m ?? ''));
        await this.cancel(true);
      } else {
        await this.utilsService.presentToast(SUCCESS_MS, 'warning', 'top', String(reply?.m ?? ''));
      }
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('error registerTournament: ' + describeFailure(err));
    } finally {
      // Released after success, refusal and failure alike; otherwise a refused student could not
      // try another plan.
      this.sending = false;
    }
  }

  /** Closes with the result; reached by its address it leads to the academy home. */
  async cancel(result: boolean): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss(result);
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}
