import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDownOutline,
  logoFacebook,
  logoInstagram,
  logoTiktok,
  logoTwitter,
  logoYoutube,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { pageTimers } from '../../core/page-timers';
import { DeferredRequest } from '../../core/deferred-request';
import { describeFailure } from '../../core/failure';
import { safeOutsideUrl, trustedFrameUrl } from '../../core/safe-address';
import { UtilsService } from '../../core/utils.service';
import { InAppBrowser, WatchedView, openClosingView } from '../../platform/in-app-browser';
import { ScriptLoader } from '../../platform/script-loader';
import { CommsService, SocialNetworkAccountEntry, SocialNetworkItem } from '../comms.service';
import { socialHosts } from '../social-embeds';
import {
  NO_NETWORK,
  NetworkButton,
  NetworkName,
  SocialFeeds,
  accountNetworks,
  emptyFeeds,
  feedItems,
} from './social-networks';

/** A club account of the social networks. */
export type SocialNetworkAccount = SocialNetworkAccountEntry;

/** A feed entry shown in a frame. */
export interface EmbeddedItem extends SocialNetworkItem {
  sanitizedSource: SafeResourceUrl | null;
}

/** Wait after the page's init step before the first load. */
const INIT_DELAY_MS = 500;
/** The address a post's page reaches when it is done with the view. */
const STORY_CLOSE = '/close';
const REFRESH_DELAY_MS = 500;
const REFRESH_LOAD_DELAY_MS = 100;
/** Between checks for the Twitter widgets library. */
const TWITTER_CHECK_MS = 100;
/** Checks for the library after one request to show the timeline (10 s): then the page stops asking. */
const TWITTER_CHECKS_MAX = 100;

const FEED_FAILURE: Record<Exclude<NetworkName, 'youtube'>, string> = {
  facebook: 'error getFacebookData',
  twitter: 'error getTwitterData',
  instagram: 'error getInstagramData',
  tiktok: 'error getTiktokData',
};

/**
 * The club's social networks, one account at a time: the Facebook page, the Twitter timeline and
 * the Instagram, TikTok and YouTube entries of the selected account, each in its frame.
 */
@Component({
  selector: 'app-youtube',
  templateUrl: './youtube.page.html',
  styleUrl: './youtube.page.scss',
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
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YoutubePage implements OnInit {
  private readonly commsService = inject(CommsService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly scriptLoader = inject(ScriptLoader);

  readonly socialNetworkAccounts = signal<SocialNetworkAccount[]>([]);
  /** Id of the selected account. */
  readonly commAccounts = signal<number | null>(null);
  readonly activeSocialNetworks = signal<NetworkButton[]>([]);
  /** The selected network. */
  readonly comms = signal<NetworkButton | null>(null);
  readonly facebookFrame = signal<SafeResourceUrl | null>(null);
  readonly twitterUrl = signal<string | null>(null);
  readonly instagram = signal<EmbeddedItem[]>([]);
  readonly tiktok = signal<EmbeddedItem[]>([]);
  readonly youtube = signal<EmbeddedItem[]>([]);
  readonly tweet_limit = 8;

  /** The last arrived entries of each feed. */
  private feeds: SocialFeeds = emptyFeeds();
  private readonly hosts = socialHosts();
  private readonly timers = pageTimers();
  private twitterTimer: ReturnType<typeof setTimeout> | undefined;
  /** A check for the widgets library was waiting when the page was left; it resumes on return. */
  private twitterCheckStopped = false;
  private twitterScriptAsked = false;
  /** The widgets script did not load: there is no library to wait for. */
  private twitterScriptFailed = false;
  private twitterChecks = 0;
  private loadsRunning = 0;

  constructor() {
    addIcons({ arrowDownOutline, logoFacebook, logoInstagram, logoTiktok, logoTwitter, logoYoutube });
    inject(DestroyRef).onDestroy(() => this.stopTwitterCheck());
  }

  ngOnInit(): void {
    this.timers.later(INIT_DELAY_MS, () => void this.loadInit());
  }

  ionViewWillEnter(): void {
    if (this.twitterCheckStopped) {
      this.twitterCheckStopped = false;
      this.twitterSync();
    }
  }

  /** Checks for the widgets library run only while the page is shown. */
  ionViewWillLeave(): void {
    this.twitterCheckStopped = this.twitterTimer !== undefined;
    this.stopTwitterCheck();
  }

  /** The five feeds, then the accounts; the first account is selected. */
  async loadInit(delay = 0): Promise<void> {
    if (delay > 0) await this.timers.wait(delay);
    // Overlapping loads (a refresh during a load) share one indicator, closed when the last one settles.
    if (this.loadsRunning++ === 0) {
      await this.utilsService.presentLoading(await this.text('all.loading')).catch(() => undefined);
    }
    const token = await this.utilsService.getAccessToken();
    const feeds: Promise<unknown>[] = [];
    if (token) {
      feeds.push(this.readFeed('facebook', () => this.commsService.getFacebook(token)));
      feeds.push(this.readFeed('twitter', () => this.commsService.getTwitter(token)));
      feeds.push(this.readFeed('instagram', () => this.commsService.getInstagram(token, '')));
      feeds.push(this.readFeed('tiktok', () => this.commsService.getTiktok(token)));
    }
    const youtube = this.commsService.getYoutubeData().then((reply) => {
      this.feeds = { ...this.feeds, youtube: feedItems(reply) };
    });
    const [youtubeOutcome] = await Promise.allSettled([youtube, ...feeds]);
    if (--this.loadsRunning === 0) await this.utilsService.dismissLoading().catch(() => undefined);
    if (youtubeOutcome.status === 'rejected') {
      console.log('Error loadInit YoutubePage', describeFailure(youtubeOutcome.reason));
      return;
    }
    if (token) await this.loadAccounts(token);
  }

  /** Pull-to-refresh: the refresher is let go at once; the load it starts is not waited for. */
  doRefresh(event: Pick<Event, 'target'>): void {
    const refresher = event?.target as { complete?: () => unknown } | null;
    this.timers.later(REFRESH_DELAY_MS, () => {
      void this.loadInit(REFRESH_LOAD_DELAY_MS);
      void Promise.resolve(refresher?.complete?.()).catch(() => undefined);
    });
  }

  changeAccount(event: { detail?: { value?: unknown } }): void {
    const id = parseInt(String(event?.detail?.value), 10);
    if (!Number.isNaN(id) && id !== this.commAccounts()) this.commAccounts.set(id);
    this.validateActiveSocialNetworks();
  }

  /** The networks of the selected account; the first of them opens. */
  validateActiveSocialNetworks(): void {
    const found = accountNetworks(this.commAccounts(), this.feeds, this.hosts);
    this.facebookFrame.set(found.facebookUrl === null ? null : this.frame(found.facebookUrl));
    this.twitterUrl.set(found.twitterUrl);
    this.instagram.set(this.embedded(found.instagram));
    this.tiktok.set(this.embedded(found.tiktok));
    this.youtube.set(this.embedded(found.youtube));
    if (found.twitterUrl !== null) this.twitterSync();
    const networks: NetworkButton[] = found.networks.length > 0 ? found.networks : [NO_NETWORK];
    if (found.networks.length === 0) void this.alertNoNetworks();
    this.activeSocialNetworks.set(networks);
    this.comms.set(networks[0]);
  }

  changeSocialNetwork(event: { detail?: { value?: unknown } }): void {
    const value = String(event?.detail?.value ?? '') as NetworkButton;
    if (value === 'twitter') this.twitterSync();
    this.comms.set(value);
  }

  /** A rendering of the timeline 100 ms from now; a newer request replaces a waiting one. */
  twitterSync(): void {
    this.twitterChecks = 0;
    this.nextTwitterCheck();
  }

  /**
   * Puts the widgets script on the page once and has the timeline rendered once its library is
   * there. The checks end when the script failed to load or after `TWITTER_CHECKS_MAX` of them.
   */
  twitterRender(): void {
    if (!this.twitterScriptAsked) {
      this.twitterScriptAsked = true;
      this.scriptLoader.load('twitterWidgets').catch((err) => {
        console.log('error twitter widgets', describeFailure(err));
        this.twitterScriptFailed = true;
        this.stopTwitterCheck();
      });
    }
    if (!this.scriptLoader.render('twitterWidgets')) this.nextTwitterCheck();
  }

  private nextTwitterCheck(): void {
    this.stopTwitterCheck();
    if (this.twitterScriptFailed || this.twitterChecks >= TWITTER_CHECKS_MAX) return;
    this.twitterChecks++;
    this.twitterTimer = setTimeout(() => {
      this.twitterTimer = undefined;
      this.twitterRender();
    }, TWITTER_CHECK_MS);
  }

  async launchVideo(address: unknown): Promise<void> {
    await this.openInApp(address);
  }

  /** A post opens in a watched view without toolbar, which closes itself once it reaches "/close". */
  async launchStorie(address: unknown): Promise<void> {
    const url = safeOutsideUrl(address);
    if (url === null) return;
    let view: WatchedView | undefined;
    try {
      view = await openClosingView(this.inAppBrowser, url, {
        toolbar: false,
        closesAt: (at) => at.includes(STORY_CLOSE),
        onClosed: () => view?.release(),
      });
    } catch (err) {
      console.log('error open social link', describeFailure(err));
    }
  }

  protected iconOf(network: NetworkButton): string | null {
    return network === NO_NETWORK ? null : 'logo-' + network;
  }

  private async readFeed(
    network: Exclude<NetworkName, 'youtube'>,
    request: () => Promise<DeferredRequest<unknown>>,
  ): Promise<void> {
    try {
      const reply = await firstValueFrom(await request());
      this.feeds = { ...this.feeds, [network]: feedItems(reply) };
    } catch (err) {
      console.log(FEED_FAILURE[network], describeFailure(err));
    }
  }

  private async loadAccounts(token: string): Promise<void> {
    try {
      const reply = await firstValueFrom(await this.commsService.getSocialNetworkAccounts(token));
      const accounts = Array.isArray(reply) ? reply : [];
      this.socialNetworkAccounts.set(accounts);
      if (accounts.length === 0) return;
      this.commAccounts.set(accounts[0].id);
      this.validateActiveSocialNetworks();
    } catch (err) {
      console.log('error getSocialNetworkAccounts', describeFailure(err));
    }
  }

  private async alertNoNetworks(): Promise<void> {
    const [header, message] = await Promise.all([this.text('tickets.alert'), this.text('NOT_SOCIAL_MEDIA')]);
    await this.utilsService.presentAlertInfo(header, '', message).catch(() => undefined);
  }

  private embedded(items: SocialNetworkItem[]): EmbeddedItem[] {
    return items.map((item) => ({ ...item, sanitizedSource: this.frame(item.link) }));
  }

  private frame(address: unknown): SafeResourceUrl | null {
    return trustedFrameUrl(this.sanitizer, address);
  }

  /** The in-app browser; in a browser page it opens nothing. */
  private async openInApp(address: unknown): Promise<void> {
    const url = safeOutsideUrl(address);
    if (url === null) return;
    try {
      await this.inAppBrowser.open(url);
    } catch (err) {
      console.log('error open social link', describeFailure(err));
    }
  }

  private stopTwitterCheck(): void {
    if (this.twitterTimer !== undefined) clearTimeout(this.twitterTimer);
    this.twitterTimer = undefined;
  }

  private async text(key: string): Promise<string> {
    try {
      return String(await firstValueFrom(this.translate.get(key)));
    } catch {
      return key;
    }
  }
}
