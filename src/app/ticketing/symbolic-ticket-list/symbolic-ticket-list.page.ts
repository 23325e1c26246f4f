/*
 * Pages through the user's supporter tickets and paints each one onto its own canvas, which can
 * then be shared as a picture. Each load appends to the symbolicTickets signal and schedules a
 * painting pass. That pass finds the canvases in the rendered page and matches them to tickets
 * through the id in the element's name. Scrolling advances the offset and runs the same load
 * again, and sharing reads the pixels already on a canvas.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { HomeProvider, SymbolicTicket } from '../../core/home.provider';
import { pageTimers } from '../../core/page-timers';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { UtilsService } from '../../core/utils.service';
import { Share } from '../../platform/share';
import { CANVAS_PREFIX, cardCanvases, paintCard, ticketOfCanvas } from '../symbolic-card';

/**
 * Serves both as the page size of a request and as the step of the offset, so the pages neither
 * overlap nor leave gaps.
 */
export const TAKE = 10;
/**
 * Time for the template to render the canvases of newly loaded tickets before the painting pass
 * looks them up.
 */
export const PAINT_DELAY_MS = 500;
/**
 * Canvas width in pixels. The text positions in paintImageCanvas are fixed numbers on this scale,
 * so changing it means moving them too.
 */
export const CARD_WIDTH = 600;

/** The text printed on a supporter card under the holder's name: "CC. 1032456789", or the document alone. */
export function documentLine(ticket: Pick<SymbolicTicket, 'document' | 'document_type_name'>): string {
  // Without a type name, a missing document prints as an empty line.
  return ticket.document_type_name
    ? ticket.document_type_name + '. ' + ticket.document
    : String(ticket.document ?? '');
}

/** Each bought supporter ticket as the holder's card, painted with their name, document and seat. */
@Component({
  selector: 'app-symbolic-ticket-list',
  templateUrl: './symbolic-ticket-list.page.html',
  styleUrl: './symbolic-ticket-list.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonIcon,
    EmptyComponent,
    SkeletonProgressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SymbolicTicketListPage implements OnInit {
  private readonly homeProvider = inject(HomeProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly share = inject(Share);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers = pageTimers();

  /**
   * Null until the first page arrives, and again after a failed load; an empty array means the
   * user has no tickets.
   */
  readonly symbolicTickets = signal<SymbolicTicket[] | null>(null);
  offset = 0;
  readonly take = TAKE;
  readonly infiniteEnabled = signal(true);
  readonly emptySlide = signal<EmptySettingsSlide | null>(null);
  protected readonly canvasPrefix = CANVAS_PREFIX;

  constructor() {
    addIcons({ shareSocialOutline });
  }

  ngOnInit(): void {
    this.emptySlide.set({
      showImage: false,
      urlImage: '',
      showText: true,
      text: this.translate.instant('NOT_SIMBOLIC_TICKETS'),
    });
    void this.getSimbolicTickets();
  }

  async getSimbolicTickets(event?: { target: EventTarget | null }): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    try {
      const page = await firstValueFrom(
        await this.homeProvider.getSimbolicTickets(this.take, this.offset, token),
      );
      // Builds a new array, because a signal set to the same reference would not notify the
      // template. A page that is not an array adds nothing.
      const list = [...(this.symbolicTickets() ?? []), ...(Array.isArray(page) ? page : [])];
      this.symbolicTickets.set(list);
      this.paintImageCanvas();
      if (event) {
        // The infinite scroll stays in its loading state until complete() is called, so the
        // failure path calls it as well.
        void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
        // With 15 tickets, offset 10 brings the list to 15 and scrolling stays on; offset 20 adds
        // nothing, and 20 > 15 turns it off.
        if (this.offset > list.length) this.infiniteEnabled.set(false);
      }
    } catch (err) {
      this.symbolicTickets.set(null);
      console.log('error getSimbolicTickets: ', describeFailure(err));
      void (event?.target as HTMLIonInfiniteScrollElement | null | undefined)?.complete();
    }
  }

  loadData(event: { target: EventTarget | null }): void {
    // Moved before the request, which reads the offset: the first scroll asks for 10 tickets
    // starting at 10.
    this.offset += this.take;
    void this.getSimbolicTickets(event);
  }

  paintImageCanvas(): void {
    this.timers.later(PAINT_DELAY_MS, () => {
      const tickets = this.symbolicTickets() ?? [];
      // Every pass repaints all cards on the page, including those of earlier loads, since any
      // canvas may belong to the current list.
      for (const canvas of cardCanvases(this.host.nativeElement)) {
        const ticket = ticketOfCanvas(tickets, canvas.id);
        if (!ticket) continue;
        // Setting the width also wipes the canvas, so a repaint starts from an empty surface.
        canvas.width = CARD_WIDTH;
        // The height follows the picture's proportions once it has loaded: a 1200 by 800 image
        // gives 600 * 800 / 1200 = 400.
        paintCard(
          canvas,
          ticket.path_image,
          (image) => (canvas.height = (CARD_WIDTH * image.height) / image.width),
          (ctx) => {
            // Set after the canvas has been sized, because resizing resets the font, colour and
            // alignment of its context.
            ctx.fillStyle = '#666666';
            ctx.font = '20px arial';
            ctx.textAlign = 'left';
            // The three texts share the left edge at 50, with baselines at 145, 205 and 270 for
            // name, document and seat. Missing name parts or a missing seat print as nothing.
            ctx.fillText(`${ticket.first_name ?? ''} ${ticket.last_name ?? ''}`, 50, 145);
            ctx.fillText(documentLine(ticket), 50, 205);
            ctx.fillText(String(ticket.seat ?? ''), 50, 270);
          },
        );
      }
    });
  }

  async optionImage(canvasId: string, action: 'share'): Promise<void> {
    // The id is escaped so that characters with a meaning in CSS cannot break the selector. An id
    // with no canvas shares nothing.
    const canvas = this.host.nativeElement.querySelector<HTMLCanvasElement>('#' + CSS.escape(canvasId));
    if (canvas && action === 'share') await this.share.share({ url: canvas.toDataURL('image/png') });
  }
}
