/*
 * Keeps every page an outlet has open in one flat list, marked by stack id, and moves between them
 * with animated transitions. A page comes from createView or getExistingView; setActive then puts
 * it in the list at once, while its animation waits for the task already running. When the
 * animation ends, cleanup destroys the pages that fell out of the list and hides the others. The
 * swipe-back pair startBackTransition and endBackTransition uses the same transition step, but
 * leaves the list alone until a real navigation follows.
 */
import { Location } from '@angular/common';
import { ChangeDetectorRef, ComponentRef, NgZone } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { AnimationBuilder, NavDirection, RouterDirection } from '@ionic/core/components';
import {
  RouteView,
  computeStackId,
  destroyView,
  getUrl,
  insertView,
  isTabSwitch,
  toSegments,
} from 'ionic-angular-common/directives/navigation/stack-utils';
import {
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
} from '../../platform/ionic-kit';
import type { NavController } from './nav-controller';

export type {
  RouteView,
  StackDidChangeEvent,
  StackWillChangeEvent,
} from 'ionic-angular-common/directives/navigation/stack-utils';

const LIFECYCLES = [
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
];

/** Calls the page's `ionViewWillEnter`… hooks on the kit's page events; returns the unbinding. */
export function bindLifecycleEvents(
  zone: NgZone,
  changeDetectorRef: ChangeDetectorRef,
  instance: Record<string, unknown>,
  element: HTMLElement,
): () => void {
  // Listeners run in the zone they were added in, so registering them here makes the hooks run
  // inside Angular's zone even when the kit sends its events from outside.
  return zone.run(() => {
    // The event name is also the method name. Hooks are picked once, at binding: one added to the
    // instance later gets no listener.
    const unregisters = LIFECYCLES.filter((eventName) => typeof instance[eventName] === 'function').map(
      (eventName) => {
        const handler = (ev: Event) => {
          (instance[eventName] as (detail: unknown) => void)((ev as CustomEvent).detail);
          changeDetectorRef.markForCheck();
        };
        element.addEventListener(eventName, handler);
        return () => element.removeEventListener(eventName, handler);
      },
    );
    return () => unregisters.forEach((fn) => fn());
  });
}

/** The element of the kit's page outlet, which runs the page transitions. */
interface OutletElement extends HTMLElement {
  commit?(
    enteringEl: HTMLElement,
    leavingEl: HTMLElement | undefined,
    options: {
      duration?: number;
      direction?: NavDirection;
      showGoBack: boolean;
      progressAnimation: boolean;
      animationBuilder?: AnimationBuilder;
    },
  ): Promise<boolean>;
}

/** The kit's stack of pages of one outlet (one stack per tab), as its own. */
export class StackController {
  /**
   * Pages of all stacks together; within one stack id the order is the history, root first and top
   * page last.
   */
  private views: RouteView[] = [];
  private runningTask?: Promise<unknown>;
  /**
   * Works once: endBackTransition sets it and the next transition() clears it, so a page already
   * swiped away is not animated a second time.
   */
  private skipTransition = false;
  private readonly tabsPrefix: string[] | undefined;
  private activeView?: RouteView;
  private nextId = 0;

  constructor(
    tabsPrefix: string | undefined,
    private containerEl: OutletElement | undefined,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly zone: NgZone,
    private readonly location: Location,
  ) {
    this.tabsPrefix = tabsPrefix !== undefined ? toSegments(tabsPrefix) : undefined;
  }

  /**
   * Builds the record and binds the hooks but does not add the page to the list; setActive does
   * that. The url computed here is the key getExistingView searches by.
   */
  createView(ref: ComponentRef<unknown>, activatedRoute: ActivatedRoute): RouteView {
    const url = getUrl(this.router, activatedRoute);
    const element = ref?.location?.nativeElement as HTMLElement;
    const unlistenEvents = bindLifecycleEvents(
      this.zone,
      ref.changeDetectorRef,
      ref.instance as Record<string, unknown>,
      element,
    );
    return {
      id: this.nextId++,
      stackId: computeStackId(this.tabsPrefix, url),
      unlistenEvents,
      element,
      ref,
      url,
    };
  }

  getExistingView(activatedRoute: ActivatedRoute): RouteView | undefined {
    const activatedUrlKey = getUrl(this.router, activatedRoute);
    const view = this.views.find((vw) => vw.url === activatedUrlKey);
    // cleanup detaches hidden pages from change detection, so a page found again must be
    // reattached or it would stay frozen.
    view?.ref.changeDetectorRef.reattach();
    return view;
  }

  /**
   * The list and the active page change synchronously, before the returned promise settles, so
   * getActiveView already gives the new page while an earlier transition is still running.
   */
  setActive(enteringView: RouteView): Promise<{
    enteringView: RouteView;
    direction: RouterDirection;
    animation: NavDirection | undefined;
    tabSwitch: boolean;
  }> {
    let { direction, animation, animationBuilder } = this.navCtrl.consumeTransition();
    const leavingView = this.activeView;
    const tabSwitch = isTabSwitch(enteringView, leavingView);
    // With no animation value, transition() asks for a duration of 0, so tabs change without
    // movement.
    if (tabSwitch) {
      direction = 'back';
      animation = undefined;
    }
    // Copied before the list changes, because cleanup destroys what is in this copy and not in the
    // new list. If C replaces B in [A, B] and the new list is [A, C], B is the one destroyed.
    const viewsSnapshot = this.views.slice();
    // A navigation that replaces the address replaces the last page of the stack.
    if (this.router.currentNavigation()?.extras?.replaceUrl && this.views.length > 0) {
      this.views.splice(-1, 1);
    }
    // Has to be asked before the page is inserted, since afterwards a new page could not be told
    // from one that was already there.
    const reused = this.views.includes(enteringView);
    const views = this.insertView(enteringView, direction);
    // The first check runs (and ngOnInit with it) once the page is in the page, before its transition.
    if (!reused) enteringView.ref.changeDetectorRef.detectChanges();

    // Going back from a page shown with its own animation uses that animation unless told another.
    const customAnimation = enteringView.animationBuilder;
    // A tab switch was given the direction 'back' above, so it must be excluded here or it would
    // pick up the page's animation.
    if (
      animationBuilder === undefined &&
      direction === 'back' &&
      !tabSwitch &&
      customAnimation !== undefined
    ) {
      animationBuilder = customAnimation;
    }
    // Kept so that going back to the leaving page uses the same animation.
    if (leavingView) leavingView.animationBuilder = animationBuilder;

    // Timers and frames of the animation stay outside Angular's zone and so trigger no change
    // detection; cleanup enters the zone again for the destroying.
    return this.zone.runOutsideAngular(() =>
      this.wait(() => {
        // The leaving page stops being checked during the transition.
        leavingView?.ref.changeDetectorRef.detach();
        // Must come after the detach: when both views are the same page, the reverse order would
        // leave the shown page unchecked.
        enteringView.ref.changeDetectorRef.reattach();
        return this.transition(
          enteringView,
          leavingView,
          animation,
          this.canGoBack(1),
          false,
          animationBuilder,
        )
          .then(() => cleanupAsync(enteringView, views, viewsSnapshot, this.location, this.zone))
          .then(() => ({ enteringView, direction, animation, tabSwitch }));
      }),
    );
  }

  /**
   * True when more than `deep` pages are in the stack: with two pages, canGoBack(1) is true and
   * canGoBack(2) is false.
   */
  canGoBack(deep: number, stackId = this.getActiveStackId()): boolean {
    return this.getStack(stackId).length > deep;
  }

  /**
   * Only starts a navigation; the pages leave the list when setActive runs for it. With three
   * pages, a depth of 1 picks index 3 - 1 - 1 = 1, the middle page, and a depth of 2 picks the
   * root.
   */
  pop(deep: number, stackId = this.getActiveStackId()): Promise<boolean> {
    return this.zone.run(() => {
      const views = this.getStack(stackId);
      if (views.length <= deep) return Promise.resolve(false);
      const view = views[views.length - deep - 1];
      let url = view.url;
      const primaryOutlet = view.savedData?.get('primary');
      if (primaryOutlet?.route?._routerState?.snapshot.url) {
        url = primaryOutlet.route._routerState.snapshot.url;
      }
      const { animationBuilder } = this.navCtrl.consumeTransition();
      return this.navCtrl
        .navigateBack(url, { ...view.savedExtras, animation: animationBuilder })
        .then(() => true);
    });
  }

  startBackTransition(): Promise<unknown> {
    const leavingView = this.activeView;
    if (!leavingView) return Promise.resolve();
    const views = this.getStack(leavingView.stackId);
    const enteringView = views[views.length - 2];
    const customAnimation = enteringView.animationBuilder;
    // The back button is meant for the entering page, hence a depth of 2: of three pages the
    // second still has one below it, of two pages the entering one is the root.
    return this.wait(() =>
      this.transition(enteringView, leavingView, 'back', this.canGoBack(2), true, customAnimation),
    );
  }

  endBackTransition(shouldComplete: boolean): void {
    if (shouldComplete) {
      this.skipTransition = true;
      void this.pop(1);
    } else if (this.activeView) {
      // The same list is given twice, so nothing is destroyed; the page that was partly uncovered
      // is just hidden again.
      cleanup(this.activeView, this.views, this.views, this.location, this.zone);
    }
  }

  /**
   * Returns the whole page record, not only its address. Unlike pop and canGoBack, leaving out the
   * id selects the pages without a stack id, not the active stack.
   */
  getLastUrl(stackId?: string): RouteView | undefined {
    const views = this.getStack(stackId);
    return views.length > 0 ? views[views.length - 1] : undefined;
  }

  getRootUrl(stackId?: string): RouteView | undefined {
    const views = this.getStack(stackId);
    return views.length > 0 ? views[0] : undefined;
  }

  getActiveStackId(): string | undefined {
    return this.activeView ? this.activeView.stackId : undefined;
  }

  getActiveView(): RouteView | undefined {
    return this.activeView;
  }

  hasRunningTask(): boolean {
    return this.runningTask !== undefined;
  }

  destroy(): void {
    this.containerEl = undefined;
    this.views.forEach(destroyView);
    this.activeView = undefined;
    this.views = [];
  }

  private getStack(stackId: string | undefined): RouteView[] {
    return this.views.filter((v) => v.stackId === stackId);
  }

  private insertView(enteringView: RouteView, direction: RouterDirection): RouteView[] {
    this.activeView = enteringView;
    this.views = insertView(this.views, enteringView, direction);
    // A copy, so that a later navigation splicing the list does not alter the one an unfinished
    // setActive still hands to cleanup.
    return this.views.slice();
  }

  private transition(
    enteringView: RouteView | undefined,
    leavingView: RouteView | undefined,
    direction: NavDirection | undefined,
    showGoBack: boolean,
    progressAnimation: boolean,
    animationBuilder?: AnimationBuilder,
  ): Promise<boolean> {
    if (this.skipTransition) {
      this.skipTransition = false;
      return Promise.resolve(false);
    }
    if (leavingView === enteringView) return Promise.resolve(false);
    const enteringEl = enteringView ? enteringView.element : undefined;
    const leavingEl = leavingView ? leavingView.element : undefined;
    const containerEl = this.containerEl;
    if (enteringEl && enteringEl !== leavingEl) {
      enteringEl.classList.add('ion-page');
      // Keeps the new page from showing in its final place before the animation starts.
      enteringEl.classList.add('ion-page-invisible');
      // The outlet may be gone (destroy()) by the time an earlier transition ends.
      if (containerEl?.commit) {
        return containerEl.commit(enteringEl, leavingEl, {
          duration: direction === undefined ? 0 : undefined,
          direction,
          showGoBack,
          progressAnimation,
          animationBuilder,
        });
      }
    }
    return Promise.resolve(false);
  }

  private async wait<T>(task: () => Promise<T>): Promise<T> {
    if (this.runningTask !== undefined) {
      await this.runningTask;
      this.runningTask = undefined;
    }
    const promise = task();
    this.runningTask = promise;
    // The caller gets the original promise with its failure; the catch is for this derived one,
    // which would otherwise report an unhandled rejection.
    promise.finally(() => (this.runningTask = undefined)).catch(() => undefined);
    return promise;
  }
}

function cleanupAsync(
  activeRoute: RouteView,
  views: RouteView[],
  viewsSnapshot: RouteView[],
  location: Location,
  zone: NgZone,
): Promise<void> {
  // Without animation frames the cleanup is left out and the transition simply counts as finished.
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      cleanup(activeRoute, views, viewsSnapshot, location, zone);
      resolve();
    });
  });
}

function cleanup(
  activeRoute: RouteView,
  views: RouteView[],
  viewsSnapshot: RouteView[],
  location: Location,
  zone: NgZone,
): void {
  zone.run(() => viewsSnapshot.filter((view) => !views.includes(view)).forEach(destroyView));
  // Pages other than the shown one are hidden and no longer checked; one the address still shows
  // (several navigations in a row) is left alone while its transition runs.
  const path = location.path().split('?')[0].split('#')[0];
  // The address is compared without query and fragment: "/club/news?page=2#top" counts as
  // "/club/news".
  for (const view of views) {
    if (view !== activeRoute && view.url !== path) {
      view.element.setAttribute('aria-hidden', 'true');
      view.element.classList.add('ion-page-hidden');
      view.ref.changeDetectorRef.detach();
    }
  }
}
