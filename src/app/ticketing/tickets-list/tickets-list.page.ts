import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline, shareSocialOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { HomeProvider, SymbolicTicket } from '../../core/home.provider';
import { ImageService } from '../../core/image.service';
import { pageLoadFlag } from '../../core/page-load-flag';
import { pageTimers } from '../../core/page-timers';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { StorageService } from '../../core/storage.service';
import { UtilsService } from '../../core/utils.service';
import { Share } from '../../platform/share';
import { paintedName } from '../my-tickets.rules';
import { CANVAS_PREFIX, cardCanvases, paintCard, ticketOfCanvas } from '../symbolic-card';
import { TicketParameters, UserTicket } from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { CardTicketComponent } from './card-ticket.component';

export type TicketSegment = 'presencial' | 'simbolic';
export const TAKE = 10;
export const PAINT_DELAY_MS = 500;
export const REFRESH_DELAY_MS = 500;

interface ListEvent {
  target: EventTarget | null;
}

const emptySlide = (text: string): EmptySettingsSlide => ({
  showImage: false,
  urlImage: '',
  showText: true,
  text,
});

/** The member's bought tickets: on-site tickets as cards, supporter tickets as painted pictures. */
@Component({
  selector: 'app-tickets-list',
  templateUrl: './tickets-list.page.html',
  styleUrl: './tickets-list.page.scss',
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
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonIcon,
    EmptyComponent,
    SkeletonProgressComponent,
    CardTicketComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsListPage implements OnInit {
  private readonly ticketsService = inject(TicketsService);
  private readonly homeProvider = inject(HomeProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly imageService = inject(ImageService);
  private readonly share = inject(Share);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers = pageTimers();
  private readonly loadFlag = pageLoadFlag();

  readonly type_segment = signal<TicketSegment>('presencial');
  offset = 0;
  readonly take = TAKE;
  readonly tickets = signal<UserTicket[] | null>(null);
  readonly symbolicTickets = signal<SymbolicTicket[] | null>(null);
  readonly name_user = signal('');
  readonly params = signal<Record<string, unknown> | null>(null);
  readonly ticketParams = signal<TicketParameters | null>(null);
  readonly infiniteEnabled = signal(true);
  readonly emptyTickets = signal<EmptySettingsSlide | null>(null);
  readonly emptySymbolic = signal<EmptySettingsSlide | null>(null);

  protected readonly showSegments = computed(
    () => this.tickets() !== null || this.symbolicTickets() !== null,
  );
  protected readonly canvasPrefix = CANVAS_PREFIX;

  constructor() {
    addIcons({ shareSocialOutline, downloadOutline });
  }

  ngOnInit(): void {
    this.emptyTickets.set(emptySlide(this.translate.instant('NOT_TICKETS')));
    this.emptySymbolic.set(emptySlide(this.translate.instant('NOT_SIMBOLIC_TICKETS')));
    void this.storage.get<Record<string, unknown>>('parameters').then((p) => {
      if (p) this.params.set(p);
    });
    void this.loadTicketParams();
    // The cards' logos need the gallery base, which a reload has not cached yet.
    if (!this.cityProvider._urlGallery) void this.cityProvider.getInfoHost().catch(() => undefined);
    void this.loadInit(0, true);
  }

  private async loadTicketParams(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    try {
      const reply = await this.ticketsService.getParameters(token, 'number_transfers');
      this.ticketParams.set(reply?.parameters ?? {});
    } catch {
      // Transfers stay disabled until the parameters can be read.
    }
  }

  /** Shows the indicator, starts the on-site list and closes every overlay at once. */
  async loadInit(delay = 0, force = false): Promise<void> {
    if (!this.loadFlag.take(force)) return;
    try {
      if (delay > 0) await this.timers.wait(delay);
      await this.utilsService.presentLoading(this.translate.instant('all.loading'));
      this.offset = 0;
      this.infiniteEnabled.set(true);
      void this.getTickets();
      await this.utilsService.closeAllAlerts();
    } finally {
      await this.utilsService.dismissLoading();
      this.loadFlag.release();
    }
  }

  /**
   * One page of on-site tickets: the first replaces the list, later ones (from the infinite list)
   * are appended, so tickets beyond the first page stay reachable.
   */
  async getTickets(event?: ListEvent): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    try {
      const page = await firstValueFrom(await this.ticketsService.getTickets(this.take, this.offset, token));
      const list = Array.isArray(page) ? (page as UserTicket[]) : [];
      this.tickets.set(event ? [...(this.tickets() ?? []), ...list] : list);
      this.completeList(event, this.tickets()?.length ?? 0);
    } catch (err) {
      console.log('error getTickets: ', describeFailure(err));
      this.completeList(event, Number.MAX_SAFE_INTEGER);
    }
  }

  async getSimbolicTickets(event?: ListEvent): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    try {
      const page = await firstValueFrom(
        await this.homeProvider.getSimbolicTickets(this.take, this.offset, token),
      );
      const list = [...(this.symbolicTickets() ?? []), ...(Array.isArray(page) ? page : [])];
      this.symbolicTickets.set(list);
      this.getUserName();
      this.paintImageCanvas();
      this.completeList(event, list.length);
    } catch (err) {
      this.symbolicTickets.set(null);
      console.log('error getSimbolicTickets: ', describeFailure(err));
      this.completeList(event, Number.MAX_SAFE_INTEGER);
    }
  }

  /** Ends the infinite list's wait; past the last full page it switches off. */
  private completeList(event: ListEvent | undefined, held: number): void {
    if (!event) return;
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    if (this.offset > held) this.infiniteEnabled.set(false);
  }

  segmentChanged(event: { detail: { value?: unknown } }): void {
    const value = event.detail.value === 'simbolic' ? 'simbolic' : 'presencial';
    this.offset = 0;
    this.type_segment.set(value);
    this.tickets.set(null);
    this.symbolicTickets.set(null);
    this.infiniteEnabled.set(true);
    if (value === 'simbolic') void this.getSimbolicTickets();
    else void this.getTickets();
  }

  loadData(event: ListEvent): void {
    this.offset += this.take;
    if (this.type_segment() === 'simbolic') void this.getSimbolicTickets(event);
    else void this.getTickets(event);
  }

  doRefresh(event: ListEvent): void {
    this.timers.later(REFRESH_DELAY_MS, () => void this.loadInit(100, true));
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  toggleInfiniteScroll(): void {
    this.infiniteEnabled.set(!this.infiniteEnabled());
  }

  getUserName(): void {
    const first = this.symbolicTickets()?.[0];
    if (!first) return;
    this.name_user.set(first.user ? paintedName(first.user.first_name, first.user.last_name) : '');
  }

  /** Paints every card once the page's cards are on screen. */
  paintImageCanvas(): void {
    this.timers.later(PAINT_DELAY_MS, () => {
      const tickets = this.symbolicTickets() ?? [];
      for (const canvas of cardCanvases(this.host.nativeElement)) {
        const ticket = ticketOfCanvas(tickets, canvas.id);
        if (!ticket) continue;
        paintCard(
          canvas,
          ticket.path_image,
          () => undefined,
          (ctx) => {
            ctx.fillStyle = '#666666';
            ctx.font = '11px arial';
            ctx.textAlign = 'center';
            ctx.fillText(this.name_user(), 50, 95);
          },
        );
      }
    });
  }

  async optionImage(canvasId: string, action: 'share' | 'download'): Promise<void> {
    const canvas = this.host.nativeElement.querySelector<HTMLCanvasElement>('#' + CSS.escape(canvasId));
    if (!canvas) return;
    if (action === 'share') {
      await this.share.share({ url: canvas.toDataURL('image/png') });
      return;
    }
    await this.imageService.exportCanvasImage(canvas, this.translate.instant('ticket_download'));
  }
}
