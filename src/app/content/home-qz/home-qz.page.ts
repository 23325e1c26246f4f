import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  Type,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavigationStart, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { filter, skip } from 'rxjs/operators';
import { TAB_ICON_NAMES, registerTabIcons } from '../../core/tab-icons';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { AnalyticsService } from '../../core/analytics.service';
import { CityProvider } from '../../core/city.provider';
import { DataPolicyService } from '../../core/data-policy.service';
import { describeFailure } from '../../core/failure';
import { ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { HomeProvider } from '../../core/home.provider';
import { ParameterService } from '../../core/parameter.service';
import { NotificationEntry, readNotifications } from '../../core/root/notification-list';
import { safeAppRoute, safeOutsideUrl, trustedFrameUrl } from '../../core/safe-address';
import { Section, SectionService } from '../../core/section.service';
import { TermProvider } from '../../core/term.provider';
import { UserProvider } from '../../core/user.provider';
import { PageReloadService } from '../../core/root/page-reload.service';
import { UtilsService } from '../../core/utils.service';
import { InAppBrowser } from '../../platform/in-app-browser';
import { WebStringStore } from '../../platform/web-string-store';
import { Banner, CommsService } from '../comms.service';
import {
  GUEST_USER_ID,
  HOME_SLIDE_OPTIONS,
  buttonBackground,
  findSection,
  homeSections,
  notViewedCount,
  sectionIcon,
  sectionTarget,
  textAndIconColour,
} from './home-qz.rules';
import type { HomeBlocksComponent } from '../home-blocks/home-blocks.component';
import { HomeSlideDirective, HomeSlidesComponent } from './home-slides.component';

/** The address of this tab; coming back to it is what the return hook watches for. */
export const HOME_TAB = '/app/tabs/home';
const NOTIFICATIONS_PAGE = '/notification';
const WEBSITE_PAGE = '/website/';
const SCREEN_KEY = 'home';
/** Wait of the pull-to-refresh before it reloads, and the extra wait of that load. */
const REFRESH_DELAY_MS = 500;
const REFRESH_LOAD_DELAY_MS = 100;
/** Wait before a section handed over by the tab bar is opened. */
const HAND_OFF_DELAY_MS = 600;

/** One section button as the template draws it. */
interface SectionButton {
  section: Section;
  /** Grid columns, as the grid takes them. */
  size: string | undefined;
  icon: string;
  iconStyle: Record<string, string> | null;
  background: Record<string, string> | null;
  textStyle: Record<string, string> | null;
}

/** Starts a step and turns a synchronous throw into a failed step. */
function start(step: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(step());
  } catch (err) {
    return Promise.reject(err);
  }
}

/**
 * The home tab: the header with the bell, the banner strip of the screen key "home", the section
 * buttons and, below them, the content blocks. The tab shell keeps the page alive, so the full
 * load runs when the page is created and on pull-to-refresh; coming back to the tab only re-checks
 * the version, rereads the bell and opens a section the tab bar handed over.
 */
@Component({
  selector: 'app-home-qz',
  templateUrl: './home-qz.page.html',
  styleUrl: './home-qz.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    ImgFallbackDirective,
    HomeSlidesComponent,
    HomeSlideDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeQzPage {
  private readonly utilsService = inject(UtilsService);
  private readonly parameterService = inject(ParameterService);
  private readonly userProvider = inject(UserProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly termProvider = inject(TermProvider);
  private readonly dataPolicyService = inject(DataPolicyService);
  private readonly commsService = inject(CommsService);
  private readonly sectionService = inject(SectionService);
  private readonly homeProvider = inject(HomeProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly webStrings = inject(WebStringStore);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly domSanitizer = inject(DomSanitizer);

  readonly banners = signal<Banner[]>([]);
  /** The sections marked for the home, in ascending `button_order`: the buttons. */
  readonly dataSections = signal<Section[]>([]);
  /** The whole section list, in ascending `button_order`: what the content blocks arrange by. */
  readonly allDataSections = signal<Section[]>([]);
  readonly notifications = signal<NotificationEntry[]>([]);
  readonly notificationsNotViewedCount = signal(0);
  /** Start of the last page load in ms: the cache-busting stamp of the blocks' pictures and frames. */
  readonly time = signal(0);
  readonly slideOpts = HOME_SLIDE_OPTIONS;

  protected readonly buttons = computed<SectionButton[]>(() =>
    this.dataSections().map((section) => {
      const icon = sectionIcon(section, TAB_ICON_NAMES);
      const textStyle = this.getTextAndIconColor(section.button_text_color);
      const width = Number(section.button_width);
      return {
        section,
        size: width > 0 ? String(width) : undefined,
        icon: icon.name,
        iconStyle: icon.coloured ? textStyle : null,
        background: this.getButtonBackgroundColor(section.button_color),
        textStyle,
      };
    }),
  );

  private readonly slideShows = viewChildren(HomeSlidesComponent);
  /**
   * The content blocks below the buttons: the largest part of the page's code, loaded in a chunk of
   * its own so that the page is drawn without waiting for it.
   */
  private readonly blocksComponent = signal<Type<HomeBlocksComponent> | null>(null);
  private readonly blocksHost = viewChild('blocksHost', { read: ViewContainerRef });
  private readonly blocks = signal<ComponentRef<HomeBlocksComponent> | null>(null);
  private blocksLoading = false;
  private readonly timers = pageTimers();
  /** Set while this page's loading indicator is up: an overlapping load does not stack a second one. */
  private indicatorUp = false;

  constructor() {
    registerTabIcons();
    addIcons({ notificationsOutline });
    // The blocks are drawn in their place once their code is there, and follow the page's load.
    effect(() => {
      const type = this.blocksComponent();
      const host = this.blocksHost();
      if (type && host && !untracked(this.blocks)) this.blocks.set(host.createComponent(type));
    });
    effect(() => {
      const blocks = this.blocks();
      blocks?.setInput('time', this.time());
      blocks?.setInput('sections', this.allDataSections());
    });
    // The navigation that created the page has started already, so only later arrivals count.
    this.router.events
      .pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        if (event.url === HOME_TAB && event.navigationTrigger !== 'hashchange') this.returnToTab();
      });
    // A notification that arrives while home is shown asks for a fresh load (bell count included).
    toObservable(inject(PageReloadService).homeReloads)
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => void this.loadInit());
    void this.loadInit();
  }

  private homeBlocks(): HomeBlocksComponent | undefined {
    return this.blocks()?.instance;
  }

  /** Loads the content blocks' code; a failed load is tried again by the next page load. */
  private loadBlocks(): void {
    if (this.blocksComponent() || this.blocksLoading) return;
    this.blocksLoading = true;
    import('../home-blocks/home-blocks.component')
      .then((m) => this.blocksComponent.set(m.HomeBlocksComponent))
      .catch((err: unknown) => console.log('error loadBlocks', describeFailure(err)))
      .finally(() => (this.blocksLoading = false));
  }

  ionViewWillEnter(): void {
    this.slideShows().forEach((s) => s.play());
    this.homeBlocks()?.playSlides();
  }

  ionViewWillLeave(): void {
    this.slideShows().forEach((s) => s.pause());
    this.homeBlocks()?.pauseSlides();
  }

  /**
   * The page load. Resolves once it has ended: the indicator closes when every waited step has
   * succeeded, or at the first failure while the other steps go on filling what they fill.
   */
  async loadInit(delay = 0): Promise<void> {
    this.loadBlocks();
    this.time.set(Date.now());
    if (delay > 0) await this.timers.wait(delay);
    let shown: Promise<unknown> = Promise.resolve();
    if (!this.indicatorUp) {
      this.indicatorUp = true;
      shown = this.utilsService
        .presentLoading(await loadingText(this.translate))
        .catch((err: unknown) => console.log('error presentLoading', describeFailure(err)));
    }
    // The data is asked for while the indicator comes up; the steps that may open something over
    // the page (the terms, the popups, the update alert) wait for it, so that they open above it.
    // The popups are asked for at once and only their opening waits.
    const overPage = (step: () => unknown) => start(() => shown.then(step));

    const waited: Promise<unknown>[] = [];
    waited.push(start(() => this.parameterService.getParameters()));
    waited.push(overPage(() => this.loadUser()));
    waited.push(start(() => this.commsService.getPopups(SCREEN_KEY, shown)));
    waited.push(start(() => this.loadBanners()));
    // Returns nothing the load waits for; its own alert, if any, comes later.
    overPage(() => this.parameterService.startApp(false)).catch((err) =>
      console.log('error startApp', describeFailure(err)),
    );
    waited.push(start(() => this.getNotifications()));
    waited.push(start(() => this.getSectionHome()));
    void start(() => this.homeProvider.getForms()).catch(() => undefined);
    void start(() => this.homeProvider.getTeamData()).catch(() => undefined);
    waited.push(start(() => this.userProvider.updateLastSession()));

    try {
      await Promise.all(waited);
      await this.endLoad();
    } catch (err) {
      await this.endLoad();
      console.log('Error loadInit HomeQz', describeFailure(err));
    }
  }

  /** Pull-to-refresh: the refresher is let go at once; the load it starts is not waited for. */
  doRefresh(event: Pick<Event, 'target'>): void {
    const refresher = event?.target as { complete?: () => unknown } | null;
    this.timers.later(REFRESH_DELAY_MS, () => {
      void this.loadInit(REFRESH_LOAD_DELAY_MS);
      try {
        void Promise.resolve(refresher?.complete?.()).catch(() => undefined);
      } catch {
        // A refresher already gone has nothing left to complete.
      }
    });
  }

  /** The bell: the device list of received notifications and how many of them are unseen. */
  getNotifications(): void {
    const list = readNotifications(this.webStrings);
    this.notifications.set(list);
    this.notificationsNotViewedCount.set(notViewedCount(list));
  }

  goToNotifications(): Promise<void> {
    return this.navigate(NOTIFICATIONS_PAGE);
  }

  /**
   * 1: a shop category of the current store; 2: an outside page in the plain in-app browser, as
   * everywhere on the home; 3: an app route; else nothing.
   */
  async actionClickBanner(banner: Banner): Promise<void> {
    try {
      const type = Number(banner?.type_action_id);
      if (type === 1) await this.homeProvider.openAction(1, banner.value);
      else if (type === 2) await this.openBrowser(String(banner.value ?? ''));
      else await this.utilsService.actionClickBanner(banner);
    } catch (err) {
      console.log('error actionClickBanner', describeFailure(err));
    }
  }

  /**
   * Opens a section of the home by name. The gate judges the first section of that name; the
   * link or path opened are the ones given (a button's own, or none for a handed-over section).
   */
  async goToSection(name: string, path?: string | null, link?: string | null): Promise<void> {
    const section = findSection(this.dataSections(), name);
    if (!section) return;
    this.sectionService.sectionName = '';
    this.analytics.logEvent(name + ' Click', this.utilsService.categoryHome);
    const feature = section.validate_data_type;
    if (feature && !this.userProvider.validateAlertsUseApp(feature)) return;

    const target = sectionTarget(path, link);
    if (target.kind === 'browser') return this.openBrowser(target.url);
    if (target.kind === 'website') return this.openWebsite(name, target.url);
    // No path: the root address, which leads back to this tab.
    if (target.path.trim() === '') return this.goRoot();
    return this.navigate(target.path);
  }

  getButtonBackgroundColor(colour: string | null | undefined): Record<string, string> | null {
    return buttonBackground(colour);
  }

  getTextAndIconColor(colour: string | null | undefined): Record<string, string> | null {
    return textAndIconColour(colour);
  }

  /** A frame source for an outside address; null (nothing is shown) for anything but http(s). */
  sanitizer(address: unknown): SafeResourceUrl | null {
    return trustedFrameUrl(this.domSanitizer, address);
  }

  protected bannerImage(banner: Banner): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'banners', banner.image);
  }

  // ---- load steps ----

  private async loadUser(): Promise<void> {
    const user = await this.userProvider.getInfoUser();
    this.analytics.setUserId(user?.id);
    // The shared guest account is never asked to accept documents.
    if (Number(user?.id) === GUEST_USER_ID) return;
    this.termProvider.validateTerms();
    this.dataPolicyService.validate();
  }

  private async loadBanners(): Promise<void> {
    const list = await this.commsService.getBanners(SCREEN_KEY);
    this.banners.set(Array.isArray(list) ? list : []);
  }

  /** The section list: the buttons and the list the blocks arrange by. */
  private async getSectionHome(): Promise<void> {
    await this.sectionService.getSections();
    const { all, buttons } = homeSections(this.sectionService.sections);
    this.allDataSections.set(all);
    this.dataSections.set(buttons);
  }

  private async endLoad(): Promise<void> {
    this.indicatorUp = false;
    this.utilsService.loadingPage = false;
    await this.utilsService.dismissLoading().catch(() => undefined);
  }

  // ---- coming back to the tab ----

  private returnToTab(): void {
    start(() => this.parameterService.startApp(false)).catch((err) =>
      console.log('error startApp', describeFailure(err)),
    );
    try {
      this.getNotifications();
    } catch (err) {
      console.log('error getNotifications', describeFailure(err));
    }
    const name = this.sectionService.sectionName;
    // A section the tab bar's silent gate refused is judged again here, so that its alert shows.
    // One without a home button is left alone, and its name stays for the next return.
    this.timers.later(HAND_OFF_DELAY_MS, () => {
      if (name) void this.goToSection(name, '', undefined);
    });
  }

  // ---- leaving the page ----

  /** The plain in-app browser, as everywhere on the home: in a browser page it shows nothing. */
  private async openBrowser(link: string): Promise<void> {
    const url = safeOutsideUrl(link);
    if (url === null) return;
    try {
      await this.inAppBrowser.open(url);
    } catch (err) {
      console.log('error home open link', describeFailure(err));
    }
  }

  /** The website page shows the address handed over in `_urlIframe`, titled with the section's name. */
  private async openWebsite(name: string, link: string): Promise<void> {
    const url = safeOutsideUrl(link);
    if (url === null) return;
    const route = await safeAppRoute(WEBSITE_PAGE + encodeURIComponent(name), this.router.config);
    if (route === null) return;
    this.homeProvider._urlIframe = url;
    await this.go(route);
  }

  private async navigate(path: string): Promise<void> {
    const route = await safeAppRoute(path, this.router.config);
    if (route !== null) await this.go(route);
  }

  private goRoot(): Promise<void> {
    return this.go('/');
  }

  private async go(route: string): Promise<void> {
    try {
      await this.navCtrl.navigateForward(route);
    } catch (err) {
      console.log('error home navigate ' + route, describeFailure(err));
    }
  }
}
