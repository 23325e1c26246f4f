/*
 * Shows one bought ticket as a card with a QR code and lets the user keep it as an image or, on an
 * iOS phone, as a PDF. On init the page takes the ticket from the cart provider, waits for the
 * stored parameters and the stored user, and then builds the face that the QR effect and the
 * download read from a signal. The terms parameters load independently and may arrive before or
 * after the face. The start opens the loading indicator and the view-enter hook closes it, joined
 * by one stored promise.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import QRCode from 'qrcode';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { HomeProvider } from '../../core/home.provider';
import { ImageService } from '../../core/image.service';
import { StorageService } from '../../core/storage.service';
import { InfoUser } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { DeviceFiles } from '../../platform/device-files';
import { PlatformInfo } from '../../platform/platform-info';
import { Share } from '../../platform/share';
import { CartProvider } from '../../shop/cart.provider';
import { TicketParameters, UserTicket, paramOn } from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { TicketFace, ticketFace } from './ticket-face';

/**
 * Upper limit for the card width in CSS pixels; narrower windows use their own width.
 */
export const MAX_WIDTH = 415;
export const QR_WIDTH = 200;
const BG_FALLBACK = '../../assets/img/bg.png';

/** The printable face of one bought ticket, with its QR code, and its file for the user. */
@Component({
  selector: 'app-ticket-detail',
  templateUrl: './ticket-detail.page.html',
  styleUrl: './ticket-detail.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketDetailPage implements OnInit {
  private readonly cartProvider = inject(CartProvider);
  private readonly ticketsService = inject(TicketsService);
  private readonly homeProvider = inject(HomeProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly imageService = inject(ImageService);
  private readonly platform = inject(PlatformInfo);
  private readonly files = inject(DeviceFiles);
  private readonly share = inject(Share);
  private readonly translate = inject(TranslateService);

  /** The ticket the card handed over; null when the page was opened by its address. */
  readonly ticket = signal<UserTicket | null>(null);
  /**
   * Stays null when storage holds no parameters; the face is then built from an empty record.
   */
  readonly params = signal<Record<string, unknown> | null>(null);
  readonly ticketParams = signal<TicketParameters>({});
  readonly data_ticket = signal<TicketFace | null>(null);
  /**
   * Null until the view first enters, which calculateWidth passes on as null.
   */
  readonly width = signal<number | null>(null);
  readonly detailsOpen = signal(false);
  readonly termsText = signal('');

  /**
   * True only with flash ticketing on and presuscription off; while the parameters are still null
   * the result is false.
   */
  readonly hideDataSeat = computed(() => {
    const p = this.params();
    return !!p && paramOn(p['activate_flash_ticketing']) && !paramOn(p['presuscription']);
  });
  /**
   * Compares with the text 'null' because ticketFace turns a missing mark into that string. The
   * undefined case covers the time before a face exists.
   */
  protected readonly marked = computed(() => {
    const s = this.data_ticket()?.specialTicket;
    return s !== undefined && s !== 'null';
  });

  private readonly qr = viewChild<ElementRef<HTMLCanvasElement>>('qr');
  /**
   * Settles once the indicator has been presented or has failed to present; it never rejects, so
   * the view-enter hook can chain on it without a catch.
   */
  private loadingShown: Promise<void> | null = null;
  private readonly printWrapper = viewChild<ElementRef<HTMLElement>>('printWrapper');

  constructor() {
    addIcons({ downloadOutline });
    // The QR code of the ticket code, drawn whenever its surface is (re)created.
    afterRenderEffect(() => {
      // Both signals are read before the early return, so the effect depends on both and runs
      // again when either the canvas or the code appears later.
      const canvas = this.qr()?.nativeElement;
      const code = this.data_ticket()?.code_ticket;
      // A ticket without a code gives an empty string in the face, and the QR library rejects
      // empty text, so drawing is skipped.
      if (!canvas || !code) return;
      QRCode.toCanvas(canvas, code, {
        errorCorrectionLevel: 'M',
        margin: 0,
        width: QR_WIDTH,
        color: { dark: '#000000', light: '#ffffff' },
      }).catch((err: unknown) => console.log('error qrcode: ', describeFailure(err)));
    });
  }

  ngOnInit(): void {
    // A copy of the reference taken once: if the provider's current ticket changes later, this
    // page keeps showing the one it opened with.
    this.ticket.set((this.cartProvider.current_ticket as UserTicket | null | undefined) ?? null);
    void this.start();
  }

  private async start(): Promise<void> {
    // Not awaited, so the storage reads run while the indicator is still opening. The assignment
    // happens synchronously within ngOnInit, hence before the view-enter hook looks at it.
    this.loadingShown = this.utilsService
      .presentLoading(this.translate.instant('all.loading'))
      .catch(() => undefined);
    // Started before the user is read so that both reads overlap; it is awaited further down.
    const paramsRead = this.storage.get<Record<string, unknown>>('parameters').then((p) => {
      if (p) this.params.set(p);
    });
    // Left to run alone so a slow backend does not hold back the ticket face.
    void this.loadTicketParams();
    const user = await this.storage.get<InfoUser>('infoUser');
    // setDataTicket reads the parameters once and does not react to later changes, so they must be
    // in place before it runs. Otherwise the fallback background and sponsor images would be lost.
    await paramsRead;
    this.setDataTicket(user ?? null);
    // Takes a single emission keyed by the two names, so a later language change does not refresh
    // the terms text.
    const texts = await firstValueFrom(
      this.translate.get(['terms_and_conditions_body', 'terms_and_conditions_body_footer']),
    );
    this.termsText.set(texts['terms_and_conditions_body'] + ' ' + texts['terms_and_conditions_body_footer']);
  }

  private async loadTicketParams(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    try {
      const reply = await this.ticketsService.getParameters(token, 'terms');
      this.ticketParams.set(reply?.parameters ?? {});
    } catch {
      // The empty record keeps the download button and the terms card.
    }
  }

  ionViewWillEnter(): void {
    // Measured again at every entry: a 390 pixel window gives 390, a 1024 pixel window gives 415.
    this.width.set(Math.min(window.innerWidth, MAX_WIDTH));
    void this.utilsService.closeAllAlerts();
    // The start's indicator may show only after this: it is closed then as well.
    void this.loadingShown?.then(() => this.utilsService.dismissLoading());
  }

  /**
   * Without a ticket the face stays null, and the QR effect and the download then do nothing.
   */
  setDataTicket(user: InfoUser | null): void {
    const ticket = this.ticket();
    if (!ticket) return;
    this.data_ticket.set(
      ticketFace({
        ticket,
        gallery: this.cityProvider._urlGallery,
        params: this.params() ?? {},
        user,
        ownAbbreviation: this.homeProvider._teamData?.abbreviation,
      }),
    );
  }

  /**
   * Drops the fraction instead of rounding: 33 percent of 415 is 136.95 and gives 136.
   */
  calculateWidth(percent: number): number | null {
    const w = this.width();
    return w === null ? null : Math.trunc((w * percent) / 100);
  }

  protected backgroundFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The browser reports src as a full URL, so only its end is compared. The check stops an
    // endless round of error events when the fallback image itself cannot be loaded.
    if (!img.src.endsWith('/assets/img/bg.png')) img.src = BG_FALLBACK;
  }

  async toggleDetails(): Promise<void> {
    // Terms from the backend open as a document; without them the call only flips the inline
    // details.
    const terms = this.ticketParams().terms;
    if (terms) {
      await this.utilsService.presentSeeDocument(
        this.translate.instant('terms_and_conditions_tickets'),
        terms,
      );
      return;
    }
    this.detailsOpen.set(!this.detailsOpen());
  }

  async downloadTicket(): Promise<void> {
    const face = this.data_ticket();
    if (!face) return;
    // Both conditions must hold for the PDF; every other case exports the rendered wrapper element
    // as an image.
    if (this.platform.isPhone() && this.platform.system() === 'ios') {
      await this.downloadPdf(face.code_ticket);
      return;
    }
    await this.imageService.exportCanvasImage(
      this.printWrapper()?.nativeElement ?? null,
      this.translate.instant('ticket_download'),
    );
  }

  /** iOS: the club's PDF of the ticket, saved and handed to the share sheet. */
  private async downloadPdf(code: string): Promise<void> {
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    // Declared outside the try because sharing happens after it, once the indicator is closed.
    let address: string | null;
    let name: string;
    try {
      // The inner await yields the observable, and firstValueFrom then waits for its first reply.
      const reply = await firstValueFrom(await this.ticketsService.getPdf(code, 'ios'));
      // The millisecond clock keeps later downloads from reusing an earlier file name.
      name = 'Plexora_' + Date.now() + '.pdf';
      const pdf = await this.ticketsService.downloadTicketPdf(String(reply?.data ?? ''));
      address = await this.files.saveDownload(name, pdf);
    } catch (err) {
      console.log('error downloadTicket: ', describeFailure(err));
      // The early return skips the dismissal below, so the failure path has to close the indicator
      // itself.
      await this.utilsService.dismissLoading();
      return;
    }
    await this.utilsService.dismissLoading();
    // No saved address means there is nothing to hand to the share sheet, and the method ends
    // without a toast.
    if (!address) return;
    const shared = await this.share.share({ title: name, url: address });
    // The success toast depends on the share result, not on the file having been saved.
    if (shared) {
      await this.utilsService.presentToast(3000, 'success', 'top', this.translate.instant('ticket_download'));
    }
  }
}
