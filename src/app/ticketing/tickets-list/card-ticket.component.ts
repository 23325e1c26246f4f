import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { CityProvider } from '../../core/city.provider';
import { galleryImageUrl } from '../../core/gallery-image';
import { HomeProvider } from '../../core/home.provider';
import { UtilsService } from '../../core/utils.service';
import { CartProvider } from '../../shop/cart.provider';
import { cardView, clubRefusalText, daysSeeBallot, ticketViewable } from '../my-tickets.rules';
import { TEAM_EMPTY, showTeamEmpty } from '../team-logo';
import { TicketParameters, UserTicket } from '../tickets.records';

/** "d/M/yy, h:mm a" written by hand: the framework's date formatting would weigh on the first screen. */
export function shortDateTime(d: Date): string {
  const hours = d.getHours() % 12 || 12;
  const minutes = String(d.getMinutes()).padStart(2, '0');
  const year = String(d.getFullYear() % 100).padStart(2, '0');
  return `${d.getDate()}/${d.getMonth() + 1}/${year}, ${hours}:${minutes} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** A backend date-time text as a local date: every "-" becomes "/". */
function localDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = new Date(text.replace(/-/g, '/').replace('T', ' '));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** One bought on-site ticket: the match, the seat line and what may be done with it. */
@Component({
  selector: 'app-card-ticket',
  templateUrl: './card-ticket.component.html',
  styleUrl: './card-ticket.component.scss',
  imports: [TranslatePipe, IonButton, IonChip, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardTicketComponent {
  private readonly cityProvider = inject(CityProvider);
  private readonly homeProvider = inject(HomeProvider);
  private readonly cartProvider = inject(CartProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  readonly ticket = input.required<UserTicket>();
  readonly params = input<Record<string, unknown> | null>(null);
  readonly ticketParams = input<TicketParameters | null>(null);

  protected readonly view = computed(() => cardView(this.ticket(), this.ticketParams(), this.params()));
  protected readonly teamEmpty = TEAM_EMPTY;
  protected readonly showTeamEmpty = showTeamEmpty;

  constructor() {
    addIcons({ helpCircleOutline });
  }

  protected get teamData() {
    return this.homeProvider._teamData;
  }

  protected ownLogo(): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'teams', this.teamData?.logo) || TEAM_EMPTY;
  }

  protected rivalLogo(): string {
    return (
      galleryImageUrl(this.cityProvider._urlGallery, 'teams', this.ticket().match_event?.team?.logo) ||
      TEAM_EMPTY
    );
  }

  protected matchLine(): string {
    return (
      String(this.teamData?.display_name ?? '') +
      ' - ' +
      String(this.ticket().match_event?.team?.display_name ?? '')
    );
  }

  protected eventTime(): string {
    const d = localDate(this.ticket().match_event?.event_start);
    return d ? '\u{1F55B} ' + shortDateTime(d) : '';
  }

  protected boughtAt(): string {
    const d = localDate(this.ticket().created_at);
    return d ? '\u2714\uFE0F ' + d.toLocaleString() : '';
  }

  /** The see rule; a refusal tells from when the ticket may be seen. */
  async openTicket(ticket: UserTicket): Promise<void> {
    const days = daysSeeBallot(this.params());
    if (ticketViewable(ticket.match_event?.event_start, days, new Date())) {
      this.cartProvider.current_ticket = ticket;
      await this.navCtrl.navigateForward(
        '/tickets-list/ticket-detail/' + encodeURIComponent(ticket.code_ticket),
      );
      return;
    }
    const message =
      clubRefusalText(this.params(), days) ?? this.translate.instant('tickets.title_message_8', { days });
    await this.utilsService.presentAlertInfo(this.translate.instant('tickets.alert'), '', message);
  }

  ticketsAssignment(id: number): void {
    void this.navCtrl.navigateForward('/tickets-assignment/' + encodeURIComponent(String(id)));
  }

  async alertPayment(time: string | null | undefined): Promise<void> {
    await this.utilsService.presentAlertInfo(
      this.translate.instant('tickets.alert'),
      '',
      this.translate.instant('tickets.alert_payment_2', { time: time ?? '' }),
    );
  }
}
