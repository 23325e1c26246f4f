import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { imagesOutline, micOutline, newspaperOutline, videocamOutline } from 'ionicons/icons';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { describeFailure } from '../../core/failure';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { UtilsService } from '../../core/utils.service';
import { CardPublicationComponent } from '../card-publication/card-publication.component';
import { Publication, PublicationClubService, PublicationType } from '../publication-club.service';
import { PUBLICATIONS_PER_TYPE } from '../publication.rules';

/** Wait of the pull-to-refresh before the photos load again. */
const REFRESH_DELAY_MS = 500;

/** The segments in order: value, icon and label. */
const SEGMENTS: readonly { type: PublicationType; icon: string; label: string }[] = [
  { type: 'photo', icon: 'images-outline', label: 'CLUB_CONTENT.PHOTOS' },
  { type: 'video', icon: 'videocam-outline', label: 'CLUB_CONTENT.VIDEOS' },
  { type: 'podcast', icon: 'mic-outline', label: 'CLUB_CONTENT.PODCASTS' },
  { type: 'news', icon: 'newspaper-outline', label: 'CLUB_CONTENT.NEWS' },
];

/**
 * The club's publications of one type at a time. Photos load when the page is made and on
 * pull-to-refresh; each other type is fetched whenever its segment is chosen. Each reply replaces
 * its own list whole, so replies of different types may come in any order.
 */
@Component({
  selector: 'app-club-content',
  templateUrl: './club-content.page.html',
  styleUrl: './club-content.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    CardPublicationComponent,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubContentPage {
  private readonly publicationClubService = inject(PublicationClubService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  protected readonly segments = SEGMENTS;
  readonly typeContent = signal<PublicationType>('photo');
  readonly photoClub = signal<Publication[]>([]);
  readonly videos = signal<Publication[]>([]);
  readonly podcast = signal<Publication[]>([]);
  readonly news = signal<Publication[]>([]);
  /** Opened without a login (a typed address in a new browser): nothing can be asked for. */
  readonly signInFirst = signal(false);
  /** Time in ms of the last start of scrolling; the video cards stop their players on each new one. */
  readonly timeScroll = signal<number | null>(null);

  private readonly timers = pageTimers();

  constructor() {
    addIcons({ imagesOutline, videocamOutline, micOutline, newspaperOutline });
    void this.loadInit();
  }

  /** The photo load, behind the loading indicator, whatever type is selected. */
  async loadInit(delay = 0): Promise<void> {
    if (delay > 0) await this.timers.wait(delay);
    try {
      await this.utilsService.presentLoading(await loadingText(this.translate));
    } catch (err) {
      console.log('error presentLoading', describeFailure(err));
    }
    try {
      await this.getPhotos(true);
    } catch (err) {
      console.log('Error loadInit HomeQz', describeFailure(err));
      this.signInFirst.set(!(await this.utilsService.getAccessToken()));
    } finally {
      await this.utilsService.closeAllAlerts().catch(() => undefined);
      this.utilsService.loadingPage = false;
    }
  }

  getPhotos(rethrow = false): Promise<void> {
    return this.fetch('photo', this.photoClub, rethrow);
  }

  getVideos(): Promise<void> {
    this.timeScroll.set(null);
    return this.fetch('video', this.videos);
  }

  getPodcast(): Promise<void> {
    return this.fetch('podcast', this.podcast);
  }

  getNews(): Promise<void> {
    return this.fetch('news', this.news);
  }

  /** Every change of segment fetches that type again, without the loading indicator. */
  changedTypeOrder(event: Event): Promise<void> {
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    const known = SEGMENTS.find((s) => s.type === value);
    if (!known) return Promise.resolve();
    this.typeContent.set(known.type);
    switch (known.type) {
      case 'photo':
        return this.getPhotos();
      case 'video':
        return this.getVideos();
      case 'podcast':
        return this.getPodcast();
      case 'news':
        return this.getNews();
    }
  }

  /** The refresher is let go at once; the photos load again shortly after. */
  doRefresh(event: Event): void {
    void this.loadInit(REFRESH_DELAY_MS);
    const refresher = event?.target as { complete?: () => unknown } | null;
    try {
      void Promise.resolve(refresher?.complete?.()).catch(() => undefined);
    } catch {
      // A refresher already gone has nothing left to complete.
    }
  }

  onScroll(): void {
    this.timeScroll.set(Date.now());
  }

  /** A failed fetch keeps the list as it was; only the photo load wants to hear of it. */
  private async fetch(
    type: PublicationType,
    list: WritableSignal<Publication[]>,
    rethrow = false,
  ): Promise<void> {
    try {
      const reply = await this.publicationClubService.get(type, PUBLICATIONS_PER_TYPE);
      list.set(Array.isArray(reply) ? reply : []);
    } catch (err) {
      if (rethrow) throw err;
      console.log('error get publications ' + type, describeFailure(err));
    }
  }
}
