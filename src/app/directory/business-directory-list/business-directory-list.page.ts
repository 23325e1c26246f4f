/*
 * Loads the businesses of a category or of the user and keeps search text, paging and tab in step.
 * loadInit fills one params record once the user is known; searches and tab switches change that
 * record in place before asking the service again. The address decides the tab: a tap or a
 * TabService message only navigates, and the NavigationEnd that follows updates lastTab and the
 * listing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { listOutline, mapOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { Banner, CommsService } from '../../content/comms.service';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { ensureTenantCache } from '../../core/tenant-cache';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { BannerSlideComponent } from '../../core/shared/banner-slide/banner-slide.component';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { BusinessListParams, BusinessService, TabService } from '../business.service';

const FIRST_LOAD_MS = 100;
const REFRESH_MS = 500;
export type DirectoryTab = 'list' | 'map';

/**
 * The businesses of one category, or the user's own ones, under a search box, in a list tab and a
 * map tab. The page's listing record is the very record the service and the list tab's scroll use.
 */
@Component({
  selector: 'app-business-directory-list',
  templateUrl: './business-directory-list.page.html',
  styleUrl: './business-directory-list.page.scss',
  imports: [
    TranslatePipe,
    RouterOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    BannerSlideComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessDirectoryListPage {
  private readonly businessService = inject(BusinessService);
  private readonly commsService = inject(CommsService);
  private readonly cityProvider = inject(CityProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly timers = pageTimers();

  readonly category: string;
  readonly onlyUser: boolean;
  readonly categoryName: string;
  readonly offset = 0;
  readonly take = 10;
  /**
   * Starts empty, and while it is empty onTabsWillChange asks for nothing. Its fields change but
   * the record is not replaced, so whoever shares it keeps seeing the page's changes.
   */
  readonly params: BusinessListParams = {};
  readonly banners = signal<Banner[]>([]);
  readonly lastTab = signal<DirectoryTab>('list');

  constructor() {
    addIcons({ listOutline, mapOutline });
    const segments = this.route.snapshot.paramMap;
    this.category = segments.get('category') ?? '';
    // Route parameters are text, and "false" would count as true if read as a boolean, so only the
    // exact word turns owner mode on.
    this.onlyUser = segments.get('onlyUser') === 'true';
    this.categoryName = segments.get('categoryName') ?? '';

    // Both subscriptions end with the page. takeUntilDestroyed without an argument needs an
    // injection context, so they are set up in the constructor.
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        // Navigations elsewhere in the app arrive here too: an address ending in neither tab gives
        // null and is ignored. As lastTab starts at list, first landing on that tab sends no extra
        // request.
        const tab = this.currentTab();
        if (tab && tab !== this.lastTab()) this.onTabsWillChange(tab);
      });
    // The cast checks nothing; selectTab itself turns away a text other than list or map.
    inject(TabService)
      .tabChange.pipe(takeUntilDestroyed())
      .subscribe((tab) => void this.selectTab(tab as DirectoryTab));
    void this.loadInit(FIRST_LOAD_MS);
  }

  private get screenKey(): string {
    return 'category-' + this.category;
  }

  /**
   * The tenant cache is awaited before the requests start. Popups, banners and the user lookup
   * then run side by side; the first failure among them ends the wait and is logged, while the
   * others carry on.
   */
  async loadInit(delay: number): Promise<void> {
    if (delay > 0) await this.timers.wait(delay);
    await ensureTenantCache(this.cityProvider);
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      await Promise.all([
        this.commsService.getPopups(this.screenKey),
        this.commsService
          .getBanners(this.screenKey)
          .then((list) => this.banners.set(Array.isArray(list) ? list : [])),
        this.userProvider.getInfoUser().then((user) => {
          // Without a user id neither mode asks for a listing.
          if (user?.id === undefined) return;
          if (this.onlyUser) this.params.user = user.id;
          else this.params.category = this.category;
          Object.assign(this.params, { search: '', offset: this.offset, take: this.take, reset: true });
          // Neither awaited nor returned, so the loading indicator does not wait for the listing;
          // the catch keeps a failed request from becoming an unhandled rejection.
          this.businessService.getBusinesses(this.params).catch(() => undefined);
        }),
      ]);
    } catch (err) {
      console.log('Error loadInit BusinessDirectoryListPage', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }

  /**
   * The refresher is told to finish at once, while the reload starts 500 ms later and shows its
   * own indicator.
   */
  doRefresh(event: Event): void {
    this.timers.later(REFRESH_MS, () => void this.loadInit(0));
    const refresher = event?.target as { complete?: () => unknown } | null;
    void Promise.resolve(refresher?.complete?.()).catch(() => undefined);
  }

  /** The search box's text (500 ms after typing stops), or none on a tab switch. */
  getBusinesses(search?: string | null): Promise<unknown> {
    // A new listing starts from the first page, so the offset goes back to 0 whatever scrolling
    // made of it.
    if (this.lastTab() === 'list') {
      this.params.offset = this.offset;
      this.params.take = this.take;
    } else {
      // The map takes every matching business in one reply.
      delete this.params.offset;
      delete this.params.take;
    }
    // An empty text is stored, as it clears the search; undefined or null keeps the earlier text,
    // which is how "pan" survives a tab switch.
    if (search !== undefined && search !== null) this.params.search = search;
    this.params.reset = true;
    return this.businessService.getBusinesses(this.params).catch(() => undefined);
  }

  /**
   * A missing value becomes an empty text, since getBusinesses would take null as "keep the old
   * search".
   */
  searched(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    void this.getBusinesses(value ?? '');
  }

  /**
   * lastTab is set first because getBusinesses reads it to choose between a page and the whole
   * list.
   */
  onTabsWillChange(tab: DirectoryTab): void {
    this.lastTab.set(tab);
    if (Object.keys(this.params).length > 0) void this.getBusinesses();
  }

  /**
   * Resolves to false for an unknown tab. replaceUrl keeps tab switches out of the history, so
   * going back leaves the page instead of stepping through its tabs.
   */
  selectTab(tab: DirectoryTab): Promise<boolean> {
    if (tab !== 'list' && tab !== 'map') return Promise.resolve(false);
    return this.router.navigate([tab], { relativeTo: this.route, replaceUrl: true });
  }

  protected tabChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'list' || value === 'map') void this.selectTab(value);
  }

  /** The tab the address shows: its last segment. */
  private currentTab(): DirectoryTab | null {
    // Query and fragment are cut off first: "/a/4/map?x=1" becomes "/a/4/map", whose last segment
    // is map.
    const path = this.router.url.split(/[?#]/)[0].split('/').at(-1);
    return path === 'list' || path === 'map' ? path : null;
  }
}
