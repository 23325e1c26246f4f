import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, time } from 'ionicons/icons';
import { formatMoney } from '../../core/money';
import { AcademyPaymentTransaction, AcademyTournamentPayment } from '../academy.records';
import {
  paymentEnabled,
  tournamentCardButtons,
  tournamentHeading,
  tournamentRows,
} from '../academy-tournaments/academy-tournament.rules';
import { transactionLook } from '../card-academy-payment/academy-payment.rules';

/** What a tournament payment card asks of the tournaments page. */
export interface AcademyTournamentPaymentParent {
  validateTournamentPaymentAvailability(payment: AcademyTournamentPayment): void;
  modalAcademyPaymentSupport(payment: AcademyTournamentPayment): void;
  openDocument(address: unknown): void;
  pendingMessage(transaction: AcademyPaymentTransaction | null | undefined): string;
  rejectMessage(transaction: AcademyPaymentTransaction | null | undefined): string;
  getParameterValue(key: string): string;
}

/** One tournament payment: its figures, its transaction's state and what can be done with it. */
@Component({
  selector: 'app-card-academy-tournament-payment',
  templateUrl: './card-academy-tournament-payment.component.html',
  // The fee card's look: the same figures, states and buttons.
  styleUrl: '../card-academy-payment/card-academy-payment.component.scss',
  imports: [TranslatePipe, IonCard, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardAcademyTournamentPaymentComponent {
  readonly academy_payment = input.required<AcademyTournamentPayment>();
  readonly parent = input<AcademyTournamentPaymentParent | null | undefined>(undefined);
  /** The page's settings, so that the support buttons redraw once they arrive. */
  readonly parameters = input<unknown>(undefined);

  protected readonly money = formatMoney;
  protected readonly enabled = computed(() => paymentEnabled(this.academy_payment()));
  protected readonly heading = computed(() => tournamentHeading(this.academy_payment()));
  protected readonly rows = computed(() => tournamentRows(this.academy_payment()));
  protected readonly look = computed(() => transactionLook(this.academy_payment().payment_transaction));
  protected readonly buttons = computed(() => {
    this.parameters();
    const attach = this.parent()?.getParameterValue('enable_attach_support_button') === 'true';
    return tournamentCardButtons(this.academy_payment(), attach, Date.now());
  });
  protected readonly message = computed(() => {
    const t = this.academy_payment().payment_transaction;
    const parent = this.parent();
    if (!parent) return '';
    const look = this.look();
    if (look === 'pending') return parent.pendingMessage(t);
    if (look === 'rejected') return parent.rejectMessage(t);
    return '';
  });

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, time });
  }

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
