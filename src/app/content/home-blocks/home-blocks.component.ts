import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  SecurityContext,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  earthOutline,
  footballOutline,
  image,
  newspaperOutline,
  openOutline,
  shirtOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { pageTimers } from '../../core/page-timers';
import { AnalyticsService } from '../../core/analytics.service';
import { AuthToken } from '../../core/auth-token';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { HomeProvider } from '../../core/home.provider';
import { RequestForm, flagOn } from '../../core/request-form.records';
import { safeOutsideUrl, trustedFrameUrl } from '../../core/safe-address';
import { Section } from '../../core/section.service';
import { StorageService } from '../../core/storage.service';
import { UtilsService } from '../../core/utils.service';
import { InAppBrowser } from '../../platform/in-app-browser';
import { CommsService, SocialNetworkItem } from '../comms.service';
import { HOME_SLIDE_OPTIONS } from '../home-qz/home-qz.rules';
import { HomeSlideDirective, HomeSlidesComponent } from '../home-qz/home-slides.component';
import { HomeNewsEntry, categoryText, homeNewsEntry } from '../news/news-feed';
import { NewsFeedService } from '../news/news-feed.service';
import { CardPublicationContentComponent } from '../card-publication-content/card-publication-content.component';
import { commentsEnabled, likesEnabled } from '../publication-club.records';
import { Publication, PublicationClubService, PublicationContent } from '../publication-club.service';
import {
  HOME_BLOCK_IDS,
  HOME_BLOCK_TITLE_KEYS,
  HomeBlockId,
  arrangeHomeBlocks,
  checkAttributeValue,
  instagramEmbedLink,
  instagramItems,
  youtubeEmbedLink,
} from './home-blocks.rules';

/** The qualifier the home sends with its YouTube and Instagram previews. */
const PREVIEW_QUALIFIER = 2;
/** How many news cards the block shows. */
const NEWS_IN_BLOCK = 3;
/** Wait after a tap in a panel before the page scrolls, and the length of the scroll. */
const SCROLL_DELAY_MS = 200;
const SCROLL_MS = 500;
const REQUEST_PAGE = '/app/tabs/settings/request/';

const BLOCK_ICONS: Record<HomeBlockId, string> = {
  Partidos: 'football-outline',
  Noticias: 'newspaper-outline',
  Redes_Sociales: 'earth-outline',
  Revista: 'book-outline',
  Datos_y_estadísticas: 'stats-chart-outline',
  Equipo: 'shirt-outline',
  'Contenido club': 'image',
};

/** One shown block as the template draws it. */
interface BlockView {
  id: HomeBlockId;
  titleKey: string;
  icon: string;
  /** Value of the panel's accordion group: a new list per arrangement, so each load sets it again. */
  panel: string[];
  picture: string | null;
}

/** A preview item with its embed address checked and trusted. */
export interface PreviewItem extends SocialNetworkItem {
  link: string | null;
  sanitizedSource: SafeResourceUrl | null;
}

/** What the club content block hands to its card. */
export interface ClubContentCard {
  content: PublicationContent;
  likesEnable: boolean;
  commentsEnable: boolean;
  typeContent: string;
}

/**
 * The home's form slides and content blocks: match statistics, news, social previews, magazine,
 * data and standings, squad and club content. Each page load (a new `time`) hides every block and
 * reloads what the blocks show; the section list of that load (`sections`) then decides which
 * blocks appear, in which order, and which one is open.
 */
@Component({
  selector: 'app-home-blocks',
  templateUrl: './home-blocks.component.html',
  styleUrl: './home-blocks.component.scss',
  imports: [
    TranslatePipe,
    ImgFallbackDirective,
    HomeSlidesComponent,
    HomeSlideDirective,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonIcon,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    CardPublicationContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeBlocksComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly utilsService = inject(UtilsService);
  private readonly cityProvider = inject(CityProvider);
  private readonly homeProvider = inject(HomeProvider);
  private readonly commsService = inject(CommsService);
  private readonly publicationClubService = inject(PublicationClubService);
  private readonly newsFeed = inject(NewsFeedService);
  private readonly storage = inject(StorageService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly content = inject(IonContent, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** Start of the page load in ms; a new value starts this part of the load. */
  readonly time = input(0);
  /** The section list of the last load, in ascending `button_order`. */
  readonly sections = input<Section[]>([]);

  readonly statisticUrlOnly = signal<SafeResourceUrl | null>(null);
  readonly statisticUrlStanding = signal<SafeResourceUrl | null>(null);
  readonly arr = signal<HomeNewsEntry[]>([]);
  readonly videos = signal<PreviewItem[]>([]);
  readonly instagram = signal<PreviewItem[]>([]);
  readonly photoClub = signal<Publication[]>([]);
  /** The home's request forms, as `HomeProvider` holds them: the slides follow each new list. */
  readonly forms = computed(() => this.homeProvider._listForms ?? []);
  protected readonly blocks = signal<BlockView[]>([]);

  protected readonly slideOpts = HOME_SLIDE_OPTIONS;
  protected readonly flagOn = flagOn;
  protected readonly categoryText = categoryText;
  protected readonly firstNews = computed(() => this.arr().slice(0, NEWS_IN_BLOCK));

  /** The last item of the first publication; none when it has no items. */
  protected readonly clubCard = computed<ClubContentCard | null>(() => {
    const publication = this.photoClub()[0];
    const items = publication?.publication_content;
    if (!Array.isArray(items) || items.length === 0) return null;
    return {
      content: items[items.length - 1],
      likesEnable: likesEnabled(publication),
      commentsEnable: commentsEnabled(publication),
      typeContent: publication.type,
    };
  });

  /** Counts the loads, so that the answers of an overtaken load do not arrange the blocks. */
  private load = 0;
  private readonly timers = pageTimers();
  private readonly slideShows = viewChildren(HomeSlidesComponent);
  /** The home tab is not shown: slide shows created meanwhile (forms that arrive) stand still too. */
  private slidesPaused = false;

  constructor() {
    addIcons({
      footballOutline,
      newspaperOutline,
      earthOutline,
      bookOutline,
      statsChartOutline,
      shirtOutline,
      image,
      openOutline,
    });
    effect(() => {
      const time = this.time();
      untracked(() => this.startLoad(time));
    });
    effect(() => {
      const sections = this.sections();
      untracked(() => void this.getSectionHome(sections));
    });
    effect(() => {
      const shows = this.slideShows();
      if (untracked(() => this.slidesPaused)) shows.forEach((show) => show.pause());
    });
  }

  /** The home tab is left: the form slides stop moving, as the banners do. */
  pauseSlides(): void {
    this.slidesPaused = true;
    this.slideShows().forEach((show) => show.pause());
  }

  /** The home tab shows again. */
  playSlides(): void {
    this.slidesPaused = false;
    this.slideShows().forEach((show) => show.play());
  }

  // ---- the load ----

  private startLoad(time: number): void {
    this.load += 1;
    // Every block stays hidden until the section list of this load has arrived.
    this.blocks.set([]);
    void this.getStatisticsUrl(time);
    this.loadXML();
    void this.getYoutube(PREVIEW_QUALIFIER);
    void this.getInstagram(PREVIEW_QUALIFIER);
  }

  /** Arranges the blocks by the section list and asks for the club content when a section names it. */
  async getSectionHome(sections: Section[]): Promise<void> {
    const load = this.load;
    const titles = await this.blockTitles();
    if (load !== this.load) return;
    this.getPublications(sections);
    const blocks = arrangeHomeBlocks(sections, titles).map((placement) => ({
      id: placement.id,
      titleKey: HOME_BLOCK_TITLE_KEYS[placement.id],
      icon: BLOCK_ICONS[placement.id],
      panel: placement.open ? ['first'] : [],
      picture: placement.picture,
    }));
    this.blocks.set(blocks);
    afterNextRender(() => this.replaceFirstPictures(blocks), { injector: this.injector });
  }

  /**
   * A section's `link_section_home` takes the place of the first picture its block holds once the
   * blocks are arranged (news or club content that arrive later keep their own). The magazine and
   * squad pictures also take it from the template, so a later redraw keeps it.
   */
  private replaceFirstPictures(blocks: readonly BlockView[]): void {
    if (this.blocks() !== blocks) return;
    for (const block of blocks) {
      if (!block.picture) continue;
      const picture = this.host.querySelector<HTMLImageElement>(`[data-block="${block.id}"] img`);
      const url = this.domSanitizer.sanitize(SecurityContext.URL, block.picture);
      if (picture && url) picture.src = url;
    }
  }

  /** The titles as the blocks show them, in the current language. */
  private async blockTitles(): Promise<Record<HomeBlockId, string>> {
    const keys = HOME_BLOCK_IDS.map((id) => HOME_BLOCK_TITLE_KEYS[id]);
    let texts: Record<string, unknown> = {};
    try {
      texts = ((await firstValueFrom(this.translate.get(keys))) ?? {}) as Record<string, unknown>;
    } catch (err) {
      console.log('error home block titles', describeFailure(err));
    }
    const titles = {} as Record<HomeBlockId, string>;
    for (const id of HOME_BLOCK_IDS) {
      const text = texts[HOME_BLOCK_TITLE_KEYS[id]];
      titles[id] = typeof text === 'string' ? text : '';
    }
    return titles;
  }

  checkAttributeValue(text: string): boolean {
    return checkAttributeValue(this.sections(), text);
  }

  /** The club content block's publication, asked for only when some section name contains "Contenido". */
  getPublications(sections: Section[] = this.sections()): void {
    if (!checkAttributeValue(sections, 'Contenido')) return;
    this.publicationClubService.get().then(
      (reply) => this.photoClub.set(Array.isArray(reply) ? reply : []),
      (err) => console.log('error getPublications', describeFailure(err)),
    );
  }

  /** Both statistics frames of the club web site, with the load's time against caches. */
  async getStatisticsUrl(time: number = this.time()): Promise<void> {
    let base: string | undefined;
    try {
      base = await this.cityProvider.getAdminUrl();
    } catch (err) {
      console.log('error getStatisticsUrl', describeFailure(err));
    }
    if (!base) return;
    const page = (kind: string) => base + '/statistics/showData/' + kind + '?_dc=' + time;
    this.statisticUrlOnly.set(trustedFrameUrl(this.domSanitizer, page('only')));
    this.statisticUrlStanding.set(trustedFrameUrl(this.domSanitizer, page('standing')));
  }

  /** Replaces the news cards with the feed's; a failed reading keeps the last ones. */
  loadXML(): void {
    this.newsFeed.readEntries().then(
      (entries) => this.arr.set(entries.map(homeNewsEntry)),
      () => undefined,
    );
  }

  async getYoutube(qualifier: number | string): Promise<void> {
    const token = await this.accessToken();
    if (!token) return;
    try {
      const reply = await firstValueFrom(await this.commsService.getYoutube(token, qualifier));
      this.videos.set(
        (Array.isArray(reply) ? reply : []).map((item) => this.preview(item, youtubeEmbedLink(item?.code))),
      );
    } catch (err) {
      console.log('error GetYoutube', describeFailure(err));
    }
  }

  async getInstagram(qualifier: number | string): Promise<void> {
    const token = await this.accessToken();
    if (!token) return;
    try {
      const reply = await firstValueFrom(await this.commsService.getInstagram(token, qualifier));
      this.instagram.set(
        instagramItems(reply).map((item) => this.preview(item, instagramEmbedLink(item?.link))),
      );
    } catch (err) {
      console.log('error GetInstagram', describeFailure(err));
    }
  }

  private preview(item: SocialNetworkItem, link: string | null): PreviewItem {
    return { ...item, link, sanitizedSource: trustedFrameUrl(this.domSanitizer, link) };
  }

  private async accessToken(): Promise<string> {
    try {
      return (await this.storage.get<AuthToken>('token'))?.access_token ?? '';
    } catch {
      return '';
    }
  }

  // ---- taps ----

  goToStatistics(): Promise<void> {
    return this.goLogged('Statistics Click', '/app/tabs/home/statistics');
  }

  goToNews(): Promise<void> {
    return this.goLogged('News Click', '/app/tabs/home/news');
  }

  goToSocial(): Promise<void> {
    return this.goLogged('Social Click', '/app/tabs/home/social');
  }

  goToBookcase(): Promise<void> {
    return this.go('/app/tabs/bookcase');
  }

  goToPlayers(): Promise<void> {
    return this.goLogged('Players Click', '/app/tabs/home/player');
  }

  goToClubContent(): Promise<void> {
    return this.goLogged('Club Content Click', '/club-content');
  }

  /** The page a block's open icon leads to. */
  protected openBlock(id: HomeBlockId, event: Event): void {
    event.stopPropagation();
    const open: Record<HomeBlockId, () => Promise<void>> = {
      Partidos: () => this.goToStatistics(),
      Noticias: () => this.goToNews(),
      Redes_Sociales: () => this.goToSocial(),
      Revista: () => this.goToBookcase(),
      Datos_y_estadísticas: () => this.goToStatistics(),
      Equipo: () => this.goToPlayers(),
      'Contenido club': () => this.goToClubContent(),
    };
    void open[id]();
  }

  protected goToForm(form: RequestForm): Promise<void> {
    return this.go(REQUEST_PAGE + encodeURIComponent(String(form.id)));
  }

  launchVideo(link: string | null | undefined): Promise<void> {
    return this.openBrowser(link);
  }

  launchStorie(link: string | null | undefined): Promise<void> {
    return this.openBrowser(link);
  }

  /** 200 ms after a tap in a panel, the page scrolls to the tap's height on the screen. */
  scrollTo(event: Pick<MouseEvent, 'clientY'>): void {
    const y = Number(event?.clientY) || 0;
    this.timers.later(SCROLL_DELAY_MS, () => void this.scrollContent(y));
  }

  private async scrollContent(y: number): Promise<void> {
    try {
      if (this.content) await this.content.scrollToPoint(0, y, SCROLL_MS);
      else await this.host.closest('ion-content')?.scrollToPoint(0, y, SCROLL_MS);
    } catch (err) {
      console.log('error home scrollTo', describeFailure(err));
    }
  }

  protected magazinePicture(picture: string | null): string {
    return picture ?? galleryImageUrl(this.cityProvider._urlGallery, 'public', 'magazine.jpeg', this.time());
  }

  protected teamPicture(picture: string | null): string {
    return picture ?? galleryImageUrl(this.cityProvider._urlGallery, 'public', 'team.jpeg', this.time());
  }

  protected formImage(form: RequestForm): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'form', form.image);
  }

  private async goLogged(event: string, path: string): Promise<void> {
    this.analytics.logEvent(event, this.utilsService.categoryHome);
    await this.go(path);
  }

  private async go(path: string): Promise<void> {
    try {
      await this.navCtrl.navigateForward(path);
    } catch (err) {
      console.log('error home navigate ' + path, describeFailure(err));
    }
  }

  /** The plain in-app browser, as everywhere on the home; only http(s) addresses open. */
  private async openBrowser(link: string | null | undefined): Promise<void> {
    const url = safeOutsideUrl(link);
    if (url === null) return;
    try {
      await this.inAppBrowser.open(url);
    } catch (err) {
      console.log('error home open link', describeFailure(err));
    }
  }
}
