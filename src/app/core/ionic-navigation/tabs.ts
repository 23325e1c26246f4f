/*
 * Shows a tab shell that works in one of two ways. With ion-tab elements in its content it toggles
 * their active flag; without them it renders a page outlet that keeps a stack per tab, and
 * choosing a tab becomes a navigation. A click on a tab button and a direct call both end in
 * select(), which picks the way by hasTab. In the outlet case the bar's selection and the tab
 * events follow from the outlet's stack events, not from the click.
 */
import {
  AfterContentChecked,
  AfterContentInit,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  ElementRef,
  EventEmitter,
  Output,
  QueryList,
  ViewChild,
  inject,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { NavController, NavigationOptions } from './nav-controller';
import { IonRouterOutlet } from './router-outlet';
import { StackDidChangeEvent, StackWillChangeEvent } from './stack-controller';

/** The tab a tab-bar button asks for, with the address of its link. */
type TabButtonClick = CustomEvent<{ tab: string; href?: string }>;

/** The query parameters and fragment of a tab button's link, if it has any. */
function parseHrefExtras(href: string | undefined): NavigationOptions | undefined {
  // The fragment is cut off first, so a "?" behind the "#" belongs to the fragment.
  // "/tabs/news?tag=a&tag=b#top" gives the query parameters { tag: ['a', 'b'] } and the fragment
  // "top".
  if (!href) return undefined;
  const hashIndex = href.indexOf('#');
  // A bare "#" is no fragment.
  const fragment = hashIndex >= 0 && hashIndex < href.length - 1 ? href.slice(hashIndex + 1) : undefined;
  const beforeHash = hashIndex >= 0 ? href.slice(0, hashIndex) : href;
  const queryIndex = beforeHash.indexOf('?');
  const search = queryIndex >= 0 ? beforeHash.slice(queryIndex + 1) : '';
  let queryParams: Record<string, string | string[]> | undefined;
  if (search) {
    const params = new URLSearchParams(search);
    queryParams = {};
    // keys() repeats a name for each of its values; the Set handles it once. A name with a single
    // value stays a plain string.
    for (const key of new Set(params.keys())) {
      const all = params.getAll(key);
      queryParams[key] = all.length > 1 ? all : all[0];
    }
  }
  if (!queryParams && fragment === undefined) return undefined;
  const extras: NavigationOptions = {};
  if (queryParams) extras.queryParams = queryParams;
  if (fragment !== undefined) extras.fragment = fragment;
  return extras;
}

/**
 * The control kit's tab shell, as its own standalone one (same tab stacks and events), around this
 * application's page outlet and navigation controller (see `router-outlet.ts`); "@ionic/angular/
 * ion-tabs" is mapped here.
 */
@Component({
  // The kit's own element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  host: { '(ionTabButtonClick)': 'onTabButtonClick($event)' },
  // Routed pages are created inside this view; they redraw themselves (signals, OnPush), so the
  // shell itself is checked only when its own inputs change.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      }
      @if (tabs.length > 0) {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class IonTabs implements AfterViewInit, AfterContentInit, AfterContentChecked {
  /**
   * Exists only while there are no ion-tab children, as the template creates it inside a
   * condition; code using it must come after the hasTab check.
   */
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  /**
   * Static, so it is already set when ngAfterContentInit moves the tab bar, which happens before
   * the ordinary view queries are filled.
   */
  @ViewChild('tabsInner', { read: ElementRef, static: true }) tabsInner!: ElementRef<HTMLElement>;
  @ContentChild(IonTabBar, { static: false }) tabBar!: IonTabBar;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  @Output() ionTabsWillChange = new EventEmitter<{ tab: string }>();
  @Output() ionTabsDidChange = new EventEmitter<{ tab: string }>();

  private readonly navCtrl = inject(NavController);
  /**
   * The slot last acted upon. A bar without a slot attribute reads as null, which differs from
   * 'bottom', so it is moved once at the first check.
   */
  private tabBarSlot: string | null = 'bottom';
  /**
   * Set once after the view is ready; from then on it decides between toggling tabs and
   * navigating.
   */
  private hasTab = false;
  private selectedTab?: IonTab;
  private leavingTab?: IonTab;

  ngAfterViewInit(): void {
    const firstTab = this.tabs.length > 0 ? this.tabs.first : undefined;
    if (firstTab) {
      this.hasTab = true;
      this.setActiveTab(firstTab.tab);
      this.tabSwitch();
    }
  }

  ngAfterContentInit(): void {
    this.detectSlotChanges();
  }

  /**
   * A changed slot attribute raises no hook of its own, so it is compared at each content check;
   * the bar is moved only when the value differs.
   */
  ngAfterContentChecked(): void {
    this.detectSlotChanges();
  }

  /**
   * The stack id is the tab's name here. Moving between pages of the same tab is no tab switch and
   * emits nothing.
   */
  onStackWillChange({ enteringView, tabSwitch }: StackWillChangeEvent): void {
    const stackId = enteringView.stackId;
    if (tabSwitch && stackId !== undefined) this.ionTabsWillChange.emit({ tab: stackId });
  }

  onStackDidChange({ enteringView, tabSwitch }: StackDidChangeEvent): void {
    const stackId = enteringView.stackId;
    if (tabSwitch && stackId !== undefined) {
      if (this.tabBar) this.tabBar.selectedTab = stackId;
      this.ionTabsDidChange.emit({ tab: stackId });
    }
  }

  onTabButtonClick(ev: Event): Promise<boolean> | undefined {
    return this.select(ev as TabButtonClick);
  }

  /** Shows a tab: its last page, or its root page when it is the shown tab already. */
  select(tabOrEvent: string | TabButtonClick): Promise<boolean> | undefined {
    const isTabString = typeof tabOrEvent === 'string';
    const tab = isTabString ? tabOrEvent : tabOrEvent.detail.tab;
    const href = isTabString ? undefined : tabOrEvent.detail.href;
    if (this.hasTab) {
      this.setActiveTab(tab);
      this.tabSwitch();
      return undefined;
    }
    const alreadySelected = this.outlet.getActiveStackId() === tab;
    const tabRootUrl = `${this.outlet.tabsPrefix}/${tab}`;
    const hrefExtras = parseHrefExtras(href);
    // Otherwise the click would bubble on to a tab shell around this one, which listens for the
    // same event.
    if (!isTabString) tabOrEvent.stopPropagation();
    if (alreadySelected) {
      const activeView = this.outlet.getLastRouteView(this.outlet.getActiveStackId());
      // On the tab's root page already: nothing to do.
      if (activeView?.url === tabRootUrl) return undefined;
      const rootView = this.outlet.getRootView(tab);
      // May end up undefined or false; spreading either adds nothing. The saved extras count only
      // if the stack's first page really is the tab's root address.
      const navigationExtras = rootView && tabRootUrl === rootView.url && rootView.savedExtras;
      // Later entries win: the link's query and fragment replace the saved ones, and the animation
      // settings cannot be overridden by either.
      return this.navCtrl.navigateRoot(tabRootUrl, {
        ...navigationExtras,
        ...hrefExtras,
        animated: true,
        animationDirection: 'back',
      });
    }
    const lastRoute = this.outlet.getLastRouteView(tab);
    const url = lastRoute?.url || tabRootUrl;
    // Saved extras go first here. The link's extras are used only for the tab's root address,
    // since its query does not belong to a deeper page the user returns to.
    const navigationExtras = lastRoute?.savedExtras ?? (url === tabRootUrl ? hrefExtras : undefined);
    return this.navCtrl.navigateRoot(url, {
      ...navigationExtras,
      animated: true,
      animationDirection: 'back',
    });
  }

  getSelected(): string | undefined {
    return this.hasTab ? this.selectedTab?.tab : this.outlet.getActiveStackId();
  }

  private setActiveTab(tab: string): void {
    // An unknown name is logged and leaves both the selected and the leaving tab as they were.
    const selectedTab = this.tabs.find((t) => t.tab === tab);
    if (!selectedTab) {
      console.error(`[Ionic Error]: Tab with id: "${tab}" does not exist`);
      return;
    }
    this.leavingTab = this.selectedTab;
    this.selectedTab = selectedTab;
    this.ionTabsWillChange.emit({ tab });
    selectedTab['el'].active = true;
  }

  private tabSwitch(): void {
    const { selectedTab, leavingTab } = this;
    if (this.tabBar && selectedTab) this.tabBar.selectedTab = selectedTab.tab;
    // Choosing the selected tab again makes it the leaving tab too; comparing names keeps it from
    // being switched off right after it was switched on.
    if (leavingTab?.tab !== selectedTab?.tab && leavingTab?.['el']) {
      leavingTab['el'].active = false;
    }
    if (selectedTab) this.ionTabsDidChange.emit({ tab: selectedTab.tab });
  }

  private detectSlotChanges(): void {
    this.tabBars.forEach((tabBar) => {
      const currentSlot = tabBar['el'].getAttribute('slot');
      if (currentSlot !== this.tabBarSlot) {
        this.tabBarSlot = currentSlot;
        this.relocateTabBar();
      }
    });
  }

  /**
   * Content projection does not follow a slot changed at run time, so the element itself is moved.
   * Every value but 'top', null included, puts the bar below the pages.
   */
  private relocateTabBar(): void {
    const tabBar = this.tabBar['el'];
    if (this.tabBarSlot === 'top') this.tabsInner.nativeElement.before(tabBar);
    else this.tabsInner.nativeElement.after(tabBar);
  }
}
