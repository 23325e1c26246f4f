import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  Type,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { pageTimers } from '../../core/page-timers';
import { AnalyticsService } from '../../core/analytics.service';
import { describeFailure } from '../../core/failure';
import { ImgFallbackDirective } from '../../core/gallery-image';
import { trustedFrameUrl } from '../../core/safe-address';
import { StorageService } from '../../core/storage.service';
import { InfoUser } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { PublicationClubService, PublicationContent, PublicationReaction } from '../publication-club.service';
import {
  LIKE,
  VIMEO_MARK,
  chooseMedia,
  isRefusal,
  likeIcon,
  toggleReaction,
  userReactions,
  vimeoPlayerAddress,
} from '../publication.rules';

/** Wait before the Vimeo player is made, and before the card starts watching its visibility. */
const VIMEO_DELAY_MS = 500;
const OBSERVER_DELAY_MS = 500;
/** Wait after the own video's metadata before it is paused on its first frame. */
const FIRST_FRAME_DELAY_MS = 200;
const VIEW_ORIGIN = 'club_content_card';

interface VimeoPlayer {
  src: SafeResourceUrl;
  /** Where pause messages go. */
  origin: string;
  width: number;
  height: number;
}

/** Fills in `sanitizerLink` the first time an item is drawn; later cards reuse what is kept. */
function frameLinkOf(item: PublicationContent, sanitizer: DomSanitizer): SafeResourceUrl | null {
  if (!('sanitizerLink' in item)) item.sanitizerLink = trustedFrameUrl(sanitizer, item.link);
  return item.sanitizerLink ?? null;
}

/**
 * One content item of a club publication: its player or picture (chosen by the publication's type
 * and the item's link), the time since it was published, and the like and comment actions. Each
 * time the card comes into view it is counted in analytics; a new scroll mark of its list stops
 * its players.
 */
@Component({
  selector: 'app-card-publication-content',
  templateUrl: './card-publication-content.component.html',
  styleUrl: './card-publication-content.component.scss',
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon, TranslatePipe, ImgFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPublicationContentComponent {
  readonly publicationContent = input<PublicationContent | null | undefined>(undefined);
  readonly likesEnable = input(false);
  readonly commentsEnable = input(false);
  readonly typeContent = input<string | null | undefined>('');
  readonly timeScroll = input<number | null | undefined>(undefined);

  private readonly publicationClubService = inject(PublicationClubService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private readonly ownVideo = viewChild<ElementRef<HTMLVideoElement>>('ownVideo');
  private readonly videoFrame = viewChild<ElementRef<HTMLIFrameElement>>('videoFrame');
  private readonly vimeoHost = viewChild<ElementRef<HTMLElement>>('vimeoHost');
  private readonly vimeoFrame = viewChild<ElementRef<HTMLIFrameElement>>('vimeoFrame');

  protected readonly podcastCover = environment.podcastCoverImage;
  /** The stored user's id; undefined until read, null when no user is stored. */
  protected readonly userId = signal<number | null | undefined>(undefined);
  /** What the card shows of the item's reactions; follows the item, and each tap at once. */
  protected readonly reactions = linkedSignal<PublicationReaction[]>(
    () => this.publicationContent()?.reactions ?? [],
  );
  protected readonly media = computed(() => chooseMedia(this.typeContent(), this.publicationContent()?.link));
  protected readonly frameLink = computed(() => {
    const item = this.publicationContent();
    return item ? frameLinkOf(item, this.domSanitizer) : null;
  });
  protected readonly elapsed = computed(() => {
    const item = this.publicationContent();
    return item?.created_at ? this.utilsService.timeSince(item.created_at) : '';
  });
  protected readonly liked = computed(() => userReactions(this.reactions(), this.userId()).length > 0);
  protected readonly likeIconName = computed(() => likeIcon(this.reactions(), this.userId()));
  protected readonly vimeoPlayer = signal<VimeoPlayer | null>(null);

  /** Items whose like or unlike is on its way: a second tap waits for the first answer. */
  private readonly reacting = new Set<PublicationContent>();
  private readonly timers = pageTimers();
  private vimeoTimer: ReturnType<typeof setTimeout> | undefined;
  private observer: IntersectionObserver | undefined;

  constructor() {
    addIcons({ thumbsUp, thumbsUpOutline, chatbubbleEllipsesOutline });
    void this.readUser();

    effect(() => {
      const item = this.publicationContent();
      untracked(() => this.itemArrived(item));
    });
    effect(() => {
      const mark = this.timeScroll();
      if (mark === null || mark === undefined) return;
      untracked(() => this.pausePlayers());
    });

    afterNextRender(() => this.timers.later(OBSERVER_DELAY_MS, () => this.watchVisibility()));
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  /**
   * The like action, shown at once. A refused or failed request puts the reactions back as they
   * were, so the screen never shows a like the backend did not keep.
   */
  async setReaction(kind: string, item: PublicationContent): Promise<void> {
    const userId = this.userId();
    if (userId === null || userId === undefined || this.reacting.has(item)) return;
    const before = item.reactions ?? [];
    const toggle = toggleReaction(before, userId, kind || LIKE);
    this.showReactions(item, toggle.reactions);
    this.reacting.add(item);
    try {
      const reply =
        toggle.request === 'set'
          ? await this.publicationClubService.setReaction({
              reaction: kind || LIKE,
              publication_content_id: item.id,
            })
          : await this.publicationClubService.deleteReaction(item.id);
      if (isRefusal(reply)) throw new Error('reaction refused');
    } catch (err) {
      this.showReactions(item, before);
      console.log('error setReaction', describeFailure(err));
    } finally {
      this.reacting.delete(item);
    }
  }

  /** The user's own entries of a reactions list. */
  getUserReaction(reactions: PublicationReaction[] | null | undefined): PublicationReaction[] {
    return userReactions(reactions, this.userId());
  }

  /** The comments and the news pages load with their first opening, not with the home tab. */
  async openComments(contentId: number): Promise<void> {
    const { ClubContentCommentsPage } = await import('../club-content-comments/club-content-comments.page');
    await this.presentCard(ClubContentCommentsPage, { contentId });
  }

  async openNew(item: PublicationContent): Promise<void> {
    const { ClubContentNewsPage } = await import('../club-content-news/club-content-news.page');
    await this.presentCard(ClubContentNewsPage, { newInfo: item });
  }

  /** The own video rests on its first frame until the user plays it. */
  onVideoLoaded(): void {
    this.timers.later(FIRST_FRAME_DELAY_MS, () => {
      const video = this.ownVideo()?.nativeElement;
      if (!video) return;
      video.pause();
      video.autoplay = false;
    });
  }

  // ---- players ----

  private itemArrived(item: PublicationContent | null | undefined): void {
    this.timers.cancel(this.vimeoTimer);
    this.vimeoTimer = undefined;
    this.vimeoPlayer.set(null);
    if (!item) return;
    if (String(item.link ?? '').includes(VIMEO_MARK)) {
      this.vimeoTimer = this.timers.later(VIMEO_DELAY_MS, () => this.createVimeoPlayer(item));
    }
    // The frame address is made once per item and kept on it.
    frameLinkOf(item, this.domSanitizer);
  }

  /** Sized to the host's width at this moment, as the player keeps that size. */
  private createVimeoPlayer(item: PublicationContent): void {
    const hostEl = this.vimeoHost()?.nativeElement;
    if (!hostEl) return;
    const playerHost = new URL(environment.vimeoPlayerHost, document.baseURI).href;
    const address = vimeoPlayerAddress(playerHost, item.link);
    if (address === null) {
      console.log('error vimeo player: no video in ' + String(item.link).slice(0, 120));
      return;
    }
    const src = trustedFrameUrl(this.domSanitizer, address);
    if (src === null) return;
    const width = Math.round(hostEl.getBoundingClientRect().width || hostEl.clientWidth);
    this.vimeoPlayer.set({
      src,
      origin: new URL(address).origin,
      width,
      height: Math.round((width * 9) / 16),
    });
  }

  private pausePlayers(): void {
    this.ownVideo()?.nativeElement.pause();
    const frame = this.videoFrame()?.nativeElement;
    if (frame) {
      // Loading the same address again stops whatever the embedded player was playing.
      const address = frame.src;
      frame.src = address;
    }
    const player = this.vimeoPlayer();
    const vimeo = this.vimeoFrame()?.nativeElement.contentWindow;
    if (player && vimeo) vimeo.postMessage({ method: 'pause' }, player.origin);
  }

  // ---- visibility ----

  private watchVisibility(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => entries.forEach((e) => this.visibilityChanged(e)), {
      threshold: 0,
    });
    this.observer.observe(this.host);
  }

  private visibilityChanged(entry: IntersectionObserverEntry): void {
    if (!entry.isIntersecting) {
      this.ownVideo()?.nativeElement.pause();
      return;
    }
    const item = this.publicationContent();
    if (!item) return;
    this.analytics.logEvent('publication_content_view_' + item.id, VIEW_ORIGIN, 'view', String(item.id));
  }

  // ---- helpers ----

  private showReactions(item: PublicationContent, reactions: PublicationReaction[]): void {
    item.reactions = reactions;
    if (this.publicationContent() === item) this.reactions.set(reactions);
  }

  private async readUser(): Promise<void> {
    try {
      const user = await this.storage.get<InfoUser>('infoUser');
      const id = Number(user?.id);
      this.userId.set(user && Number.isFinite(id) ? id : null);
    } catch {
      this.userId.set(null);
    }
  }

  /** A card-style modal over the page, closed by swiping it down. */
  private async presentCard(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    try {
      const outlet =
        (this.host.closest('ion-router-outlet') as HTMLElement | null) ??
        (document.querySelector('ion-router-outlet') as HTMLElement | null) ??
        undefined;
      const modal = await (
        await this.modals.get()
      ).create({
        component,
        componentProps,
        presentingElement: outlet,
        canDismiss: true,
        // The card style and its swipe exist only in the iOS look.
        mode: 'ios',
      });
      await modal.present();
    } catch (err) {
      console.log('error open modal', describeFailure(err));
    }
  }
}
