/*
 * Loads the club's match events and ticket parameters side by side, shows the events on sale and
 * sends a tap on a buy button to that event's own sale route. The first load and pull-to-refresh
 * both go through loadInit, which holds the loading indicator while the requests run. The kept
 * events live in a signal for the template and in the shared tickets service; a failed request
 * leaves the earlier values in place.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { galleryImageUrl } from '../../core/gallery-image';
import { HomeProvider } from '../../core/home.provider';
import { pageTimers } from '../../core/page-timers';
import { safeAppRoute } from '../../core/safe-address';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { UtilsService } from '../../core/utils.service';
import { eventsOnSale } from '../match-events.rules';
import { MatchEvent, TicketParameters, eventInvalid } from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { TEAM_EMPTY, showTeamEmpty } from '../team-logo';

/**
 * Wait between the pull gesture and the call that reloads.
 */
export const REFRESH_DELAY_MS = 500;
/**
 * Further wait inside loadInit on a refresh, so the reload begins about 600 ms after the pull.
 */
export const RELOAD_DELAY_MS = 100;

/** The club's home matches on sale, each leading to the page that sells it. */
@Component({
  selector: 'app-buy-tickets',
  templateUrl: './buy-tickets.page.html',
  styleUrl: './buy-tickets.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuyTicketsPage implements OnInit {
  private readonly ticketsService = inject(TicketsService);
  private readonly utilsService = inject(UtilsService);
  private readonly homeProvider = inject(HomeProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly timers = pageTimers();

  readonly matchEvents = signal<MatchEvent[]>([]);
  /**
   * Empty until the parameters arrive, so the captions start out as the translated texts.
   */
  readonly ticketParams = signal<TicketParameters>({});
  readonly emptySettingsSlide = signal<EmptySettingsSlide | null>(null);

  /**
   * A template cannot reach this module's imports, so the helpers it needs are passed on as
   * members.
   */
  protected readonly invalid = eventInvalid;
  protected readonly teamEmpty = TEAM_EMPTY;
  protected readonly showTeamEmpty = showTeamEmpty;
  /** Each events load; only the latest one's answer is shown. */
  private loads = 0;

  ngOnInit(): void {
    this.emptySettingsSlide.set({
      showImage: false,
      urlImage: '',
      showText: true,
      text: this.translate.instant('tickets.empty_events'),
    });
    // Not awaited: the page renders at once and fills in when the replies arrive.
    void this.loadInit();
  }

  protected get teamData() {
    return this.homeProvider._teamData;
  }

  protected logoOf(file: string | null | undefined): string {
    // With || an empty address falls back to the placeholder crest as well, which ?? would let
    // through.
    return galleryImageUrl(this.cityProvider._urlGallery, 'teams', file) || TEAM_EMPTY;
  }

  protected buyCaption(): string {
    // An empty caption counts as none: "Boletería" is shown as it stands, an empty or missing one
    // gives the translated text.
    return this.ticketParams().ticket_button || this.translate.instant('tickets.buy_tickets');
  }

  protected subscriberCaption(): string {
    return this.ticketParams().subscriber_button || this.translate.instant('tickets.exclusive_subscriptions');
  }

  async loadInit(delay = 0): Promise<void> {
    // The wait comes before the indicator is requested; a delay of 0 skips the timer altogether.
    if (delay > 0) await this.timers.wait(delay);
    try {
      await this.utilsService.presentLoading(this.translate.instant('all.loading'));
      // Both methods deal with failed requests themselves. What can still reach the catch below
      // comes from outside their try blocks, such as a rejected getAccessToken.
      await Promise.all([this.getMatchEvents(), this.getParameters()]);
    } catch (err) {
      console.log('Error loadInit BuyTicketsPage', describeFailure(err));
    } finally {
      // In finally, so the indicator is dismissed after a failure too.
      await this.utilsService.dismissLoading();
    }
  }

  /** Keeps the events on sale; a load that keeps none leaves the service's list as it was. */
  async getMatchEvents(): Promise<void> {
    // Numbered before the first await, so loads rank by when they began and not by when their
    // token or reply arrives. If load 3 starts while load 2 waits, load 2 finds the counter at 3
    // and drops its reply.
    const load = ++this.loads;
    const token = await this.utilsService.getAccessToken();
    try {
      // The inner await yields the observable, the outer one its first value. An observable that
      // completes without a value rejects and ends in the catch.
      const reply = await firstValueFrom(await this.ticketsService.getMatchEvents(token));
      // A refresh started meanwhile: its answer is the one to show.
      if (load !== this.loads) return;
      // A new list each time: the service holds the shown list itself, and emptying it in place
      // would empty the service's list too.
      const kept = eventsOnSale(reply, Date.now());
      this.matchEvents.set(kept);
      if (kept.length > 0) this.ticketsService.matchEvents = kept;
    } catch (err) {
      console.log('Error getMatchEvents: ', describeFailure(err));
    }
  }

  private async getParameters(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    try {
      const reply = await this.ticketsService.getParameters(token, 'terms');
      // A reply without parameters clears the earlier captions, whereas a failed request keeps
      // them.
      this.ticketParams.set(reply?.parameters ?? {});
    } catch {
      // The captions fall back to the translated texts.
    }
  }

  buyTickets(event: MatchEvent): void {
    void this.follow(event.sales);
  }

  buySubscribers(event: MatchEvent): void {
    void this.follow(event.subscriberSales);
  }

  doRefresh(event: { target: EventTarget | null }): void {
    // The refresher is completed as soon as the reload has been started, not when it ends; the
    // loading indicator takes over from there.
    this.timers.later(REFRESH_DELAY_MS, () => {
      void this.loadInit(RELOAD_DELAY_MS);
      (event.target as HTMLIonRefresherElement | null)?.complete();
    });
  }

  /** Sale routes come from data: followed only when the route table has them. */
  private async follow(path: string | null | undefined): Promise<void> {
    // Without a sale route the tap does nothing.
    if (!path) return;
    const route = await safeAppRoute(path, this.router.config);
    if (route !== null) void this.navCtrl.navigateForward(route);
  }
}
