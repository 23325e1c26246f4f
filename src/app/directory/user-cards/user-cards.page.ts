/*
 * Loads the user's cards page by page and paints each on its own canvas, with a QR code and the
 * holder's texts. Opening the page starts two independent reads, the stored user and the first
 * page of cards. A loaded page is added to the list signal, the template renders the canvases, and
 * a delayed step finds them in the DOM and paints them. The canvas id links a surface to its card.
 * Sharing reads the picture back from the painted canvas.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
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
import {
  CardHolder,
  Carnet,
  cardOfSurface,
  paintCard,
  subscriberCardTexts,
  subscriberQrPayload,
  surfaceId,
} from '../../core/carnet-card';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { pageTimers } from '../../core/page-timers';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { StorageService } from '../../core/storage.service';
import { UserProvider } from '../../core/user.provider';
import { DeviceFiles } from '../../platform/device-files';
import { PlatformInfo } from '../../platform/platform-info';
import { QrCodeEncoder } from '../../platform/qr-code';
import { Share } from '../../platform/share';

export const TAKE = 10;
/**
 * Canvases for new cards exist only after Angular has rendered the changed list. Painting waits
 * this long, because an immediate search of the DOM would miss them.
 */
export const PAINT_DELAY_MS = 500;

interface InfiniteEvent {
  target: EventTarget | null;
}

/** The signed-in user's subscriber cards, painted with a QR code, paged by 10, each shared as a picture. */
@Component({
  selector: 'app-user-cards',
  templateUrl: './user-cards.page.html',
  styleUrl: './user-cards.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    SkeletonProgressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCardsPage {
  private readonly userProvider = inject(UserProvider);
  private readonly storage = inject(StorageService);
  private readonly cityProvider = inject(CityProvider);
  private readonly qr = inject(QrCodeEncoder);
  private readonly files = inject(DeviceFiles);
  private readonly share = inject(Share);
  private readonly platform = inject(PlatformInfo);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers = pageTimers();

  readonly take = TAKE;
  /**
   * Position of the page last asked for, not the number of cards held: it moves in steps of 10
   * even when a page comes back shorter.
   */
  offset = 0;
  /** Absent while the first page loads, the cards so far, or null after a failed request. */
  readonly userCards = signal<Carnet[] | null | undefined>(undefined);
  readonly infiniteEnabled = signal(true);
  /**
   * A plain field, not a signal: it is read when a card is painted, and setting it does not render
   * or repaint anything.
   */
  userInfo: CardHolder | undefined;
  readonly emptySettingsSlide = signal<EmptySettingsSlide>({
    showImage: false,
    urlImage: '',
    showText: true,
    text: '',
  });

  protected readonly settingsHref = '/app/tabs/settings';
  protected readonly surfaceId = surfaceId;

  constructor() {
    addIcons({ shareSocialOutline });
    this.emptySettingsSlide.update((s) => ({ ...s, text: this.translate.instant('NOT_USER_CARDS') }));
    // A failed read is swallowed and leaves the user undefined; cards are then painted with an
    // empty holder.
    void this.storage.get<CardHolder>('infoUser').then(
      (user) => (this.userInfo = user),
      () => undefined,
    );
    void this.loadData();
  }

  /**
   * Called without an event for the first page and with the scroll's event for later ones. Errors
   * are handled inside, so callers may leave the promise unawaited.
   */
  async loadData(event?: InfiniteEvent): Promise<void> {
    try {
      const page = await firstValueFrom(
        await this.userProvider.getUserCards<Carnet>(this.take, this.offset, 'subscriber'),
      );
      // A new array is built because a signal ignores an update to the same reference. A reply
      // that is not an array counts as an empty page.
      const cards = [...(this.userCards() ?? []), ...(Array.isArray(page) ? page : [])];
      this.userCards.set(cards);
      this.timers.later(PAINT_DELAY_MS, () => void this.paintAll());
      if (event) {
        // The scroll element shows its spinner and fires no further event until it is told that
        // the load is complete.
        await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
        // The end is found by comparing the offset with the total. With 15 cards, offset 10 keeps
        // the scroll on and the empty page at offset 20 turns it off, since 20 is more than 15.
        if (this.offset > cards.length) this.infiniteEnabled.set(false);
      }
    } catch (err) {
      // Null drops the cards already loaded as well, which sets a failure apart from an empty
      // list.
      this.userCards.set(null);
      console.log('error getUserCards: ' + describeFailure(err));
      await (event?.target as HTMLIonInfiniteScrollElement | null)?.complete();
    }
  }

  /** The next page of cards, from the infinite scroll. */
  loadMore(event: InfiniteEvent): Promise<void> {
    // The offset moves before the request, since loadData reads it to choose the page.
    this.offset += this.take;
    return this.loadData(event);
  }

  /** Every surface on the page is painted again, not only the new ones. */
  async paintAll(): Promise<void> {
    // The prefix limits the search to card surfaces inside this component, leaving out other
    // canvases.
    const surfaces = [
      ...this.host.nativeElement.querySelectorAll<HTMLCanvasElement>('canvas[id^="canvasid_"]'),
    ];
    await Promise.all(surfaces.map((s) => this.paintImageCanvas(s)));
  }

  async paintImageCanvas(canvas: HTMLCanvasElement): Promise<void> {
    // The list may have changed during the delay, so a canvas without a matching card is left
    // alone.
    const card = cardOfSurface(this.userCards() ?? [], canvas.id);
    if (!card) return;
    const holder = this.userInfo ?? {};
    // Failures are caught per card, so one bad picture or QR code does not stop the others that
    // paintAll runs alongside it.
    try {
      const qr = await this.qr.toDataUrl(subscriberQrPayload(holder.id, card));
      // The provider's current field is the fallback when the asynchronous lookup gives null or
      // undefined.
      const gallery = (await this.cityProvider.getGalleryUrl()) ?? this.cityProvider._urlGallery;
      await paintCard(
        canvas,
        gallery + 'carnet/' + encodeURIComponent(String(card.image ?? '')),
        subscriberCardTexts(card, holder),
        qr,
      );
    } catch (err) {
      console.log('error paintImageCanvas: ' + describeFailure(err));
    }
  }

  /** The card's picture as a PNG named by the current milliseconds: downloaded on the web, shared on a phone. */
  async optionImage(id: string, action: 'share'): Promise<void> {
    if (action !== 'share') return;
    try {
      // The id is escaped because characters with a meaning in CSS would otherwise break the
      // selector or change what it matches.
      const canvas = this.host.nativeElement.querySelector<HTMLCanvasElement>('#' + CSS.escape(id));
      if (!canvas) throw new Error('no card surface ' + id);
      const dataUrl = canvas.toDataURL('image/png');
      // Takes the text between the first slash and the first semicolon:
      // 'data:image/png;base64,...' gives 'png'.
      const extension = dataUrl.substring(dataUrl.indexOf('/') + 1, dataUrl.indexOf(';'));
      const name = Date.now() + '.' + extension;
      // toBlob works through a callback and passes null when no picture can be made; the wrapper
      // turns that into a rejection, which the catch below logs.
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('empty card surface'))), 'image/png'),
      );
      const address = await this.files.saveDownload(name, blob);
      // Sharing needs both a saved address and a phone; in other cases the work ends with the
      // save.
      if (address && this.platform.isPhone()) await this.share.share({ title: name, url: address });
    } catch (err) {
      console.log('error share card: ' + describeFailure(err));
    }
  }
}
