import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  ElementRef,
  EnvironmentInjector,
  EventEmitter,
  HostAttributeToken,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ProviderToken,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import {
  ActivatedRoute,
  ChildrenOutletContexts,
  Data,
  PRIMARY_OUTLET,
  OutletContext,
  Router,
  RouterOutletContract,
} from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import type { AnimationBuilder } from '@ionic/core/components';
import { Config } from '@ionic/angular/config';
import { getUrl, isTabSwitch } from 'ionic-angular-common/directives/navigation/stack-utils';
import { BehaviorSubject, Observable } from 'rxjs';
import { distinctUntilChanged, filter, switchMap } from 'rxjs/operators';
import { componentOnReady } from '../../platform/ionic-kit';
import { NavController } from './nav-controller';
import { RouteView, StackController, StackDidChangeEvent, StackWillChangeEvent } from './stack-controller';

defineCustomElement();

/** The kit's outlet element: its transitions, and the swipe back of iOS. */
interface OutletElement extends HTMLElement {
  animated: boolean;
  animation: AnimationBuilder;
  mode?: string;
  swipeGesture: boolean;
  swipeHandler?: {
    canStart(): boolean;
    onStart(): void;
    onEnd(shouldContinue: boolean): void;
  };
}

/** The router's own fields of an activated route that a route proxy mirrors. */
interface RouteInternals {
  _futureSnapshot: unknown;
  _routerState: unknown;
  _paramMap: unknown;
  _queryParamMap: unknown;
}

type RouteKey = 'paramMap' | 'queryParamMap' | 'url' | 'params' | 'queryParams' | 'fragment' | 'data';

/**
 * The control kit's page outlet, as its own standalone outlet (same stacks, transitions and page
 * events), built on this folder's navigation controller and stack rather than the kit's, whose
 * files bring the kit's index: its form accessors (with Angular's forms), its overlays and both
 * page transitions would otherwise load with the first screen. `tsconfig.json` maps
 * "@ionic/angular/ion-router-outlet" here, so every view and the back button share this class.
 * The router binds no route data to page inputs here (no `withComponentInputBinding`), so the
 * kit's binding of them is left out.
 */
@Component({
  // The kit's own element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  exportAs: 'outlet',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: ['animated', 'animation', 'mode', 'swipeGesture', 'name'],
  // Routed pages are created inside this view; they redraw themselves (signals, OnPush), so the
  // shell itself is checked only when its own inputs change.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet implements OnDestroy, OnInit, RouterOutletContract {
  /** Static so that the first page goes inside the container, not beside the outlet. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  /** The outlet around this one (the root's, around the tab shell's), for going back through both. */
  readonly parentOutlet = inject(IonRouterOutlet, { skipSelf: true, optional: true });
  readonly tabsPrefix: string | undefined;
  name = PRIMARY_OUTLET;
  mode?: string;

  @Output() stackWillChange = new EventEmitter<StackWillChangeEvent>();
  @Output() stackDidChange = new EventEmitter<StackDidChangeEvent>();
  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('activate') activateEvents = new EventEmitter<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('deactivate') deactivateEvents = new EventEmitter<unknown>();

  /** The kit's outlet element (pages' modals are presented from it). */
  readonly nativeEl: OutletElement = inject(ElementRef).nativeElement;
  private readonly parentContexts = inject(ChildrenOutletContexts);
  private readonly location = inject(ViewContainerRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly config = inject(Config);
  private readonly navCtrl = inject(NavController);
  private readonly stackCtrl: StackController;
  private activatedView: RouteView | null = null;
  private activated: ComponentRef<unknown> | null = null;
  private _activatedRoute: ActivatedRoute | null = null;
  private _swipeGesture?: boolean;
  /** The route proxy of each page of the stack. */
  private readonly proxyMap = new WeakMap<object, ActivatedRoute>();
  /** The latest activated route, which the route proxies switch to. */
  private readonly currentActivatedRoute$ = new BehaviorSubject<{
    component: unknown;
    activatedRoute: ActivatedRoute;
  } | null>(null);

  set animation(animation: AnimationBuilder) {
    this.nativeEl.animation = animation;
  }

  set animated(animated: boolean) {
    this.nativeEl.animated = animated;
  }

  set swipeGesture(swipe: boolean) {
    this._swipeGesture = swipe;
    this.nativeEl.swipeHandler = swipe
      ? {
          canStart: () => this.stackCtrl.canGoBack(1) && !this.stackCtrl.hasRunningTask(),
          onStart: () => void this.stackCtrl.startBackTransition(),
          onEnd: (shouldContinue) => this.stackCtrl.endBackTransition(shouldContinue),
        }
      : undefined;
    this.nativeEl.swipeGesture = swipe;
  }

  constructor() {
    const router = inject(Router);
    const activatedRoute = inject(ActivatedRoute);
    this.name = inject(new HostAttributeToken('name'), { optional: true }) || PRIMARY_OUTLET;
    const tabs = inject(new HostAttributeToken('tabs'), { optional: true });
    this.tabsPrefix = tabs === 'true' ? getUrl(router, activatedRoute) : undefined;
    this.stackCtrl = new StackController(
      this.tabsPrefix,
      this.nativeEl,
      router,
      this.navCtrl,
      inject(NgZone),
      inject(Location),
    );
    this.parentContexts.onChildOutletCreated(this.name, this);
  }

  ngOnDestroy(): void {
    this.stackCtrl.destroy();
  }

  getContext() {
    return this.parentContexts.getContext(this.name);
  }

  ngOnInit(): void {
    // The route may have been activated before the outlet existed (inside an @if).
    if (!this.activated) {
      const context = this.getContext();
      if (context?.route) this.activateWith(context.route, context.injector);
    }
    new Promise((resolve) => componentOnReady(this.nativeEl, resolve)).then(() => {
      if (this._swipeGesture === undefined) {
        this.swipeGesture = this.config.getBoolean('swipeBackEnabled', this.nativeEl.mode === 'ios');
      }
    });
  }

  get isActivated(): boolean {
    return !!this.activated;
  }

  get component(): object {
    if (!this.activated) throw new Error('Outlet is not activated');
    return this.activated.instance as object;
  }

  get activatedRoute(): ActivatedRoute {
    if (!this.activated) throw new Error('Outlet is not activated');
    return this._activatedRoute as ActivatedRoute;
  }

  get activatedRouteData(): Data {
    return this._activatedRoute ? this._activatedRoute.snapshot.data : {};
  }

  /** @internal */
  get activatedComponentRef(): ComponentRef<unknown> | null {
    return this.activated;
  }

  /** The kit keeps its own stacks; the router's detach and attach are not used with it. */
  detach(): ComponentRef<unknown> {
    throw new Error('incompatible reuse strategy');
  }

  attach(): void {
    throw new Error('incompatible reuse strategy');
  }

  deactivate(): void {
    if (!this.activated) return;
    if (this.activatedView) {
      const context = this.getContext();
      const savedData = new Map<string, OutletContext>(context?.children['contexts']);
      this.activatedView.savedData = savedData;
      // The router clears the route of a deactivated outlet's context; going back to the tab
      // needs it, so a copy is kept.
      const primaryOutlet = savedData.get('primary');
      if (primaryOutlet && context?.route) primaryOutlet.route = { ...context.route } as ActivatedRoute;
      // The navigation extras are kept for going back as well.
      this.activatedView.savedExtras = {};
      if (context?.route) {
        const contextSnapshot = context.route.snapshot;
        this.activatedView.savedExtras.queryParams = contextSnapshot.queryParams;
        this.activatedView.savedExtras.fragment = contextSnapshot.fragment ?? undefined;
      }
    }
    const c = this.component;
    this.activatedView = null;
    this.activated = null;
    this._activatedRoute = null;
    this.deactivateEvents.emit(c);
  }

  activateWith(activatedRoute: ActivatedRoute, environmentInjector: EnvironmentInjector | null): void {
    if (this.isActivated) throw new Error('Cannot activate an already activated outlet');
    this._activatedRoute = activatedRoute;
    let cmpRef: ComponentRef<unknown>;
    let enteringView = this.stackCtrl.getExistingView(activatedRoute);
    if (enteringView) {
      cmpRef = this.activated = enteringView.ref;
      const saved = enteringView.savedData;
      if (saved) {
        // The page's own child outlets come back as they were.
        const context = this.getContext();
        if (context) context.children['contexts'] = saved;
      }
      this.updateActivatedRouteProxy(cmpRef.instance as object, activatedRoute);
    } else {
      const snapshot = (activatedRoute as unknown as RouteInternals)
        ._futureSnapshot as ActivatedRoute['snapshot'];
      const childContexts = this.parentContexts.getOrCreateContext(this.name).children;
      // A route proxy that follows the route of this page over its life in the stack.
      const component$ = new BehaviorSubject<unknown>(null);
      const activatedRouteProxy = this.createActivatedRouteProxy(component$, activatedRoute);
      const injector = new OutletInjector(
        activatedRouteProxy,
        childContexts,
        this.location.injector,
      ) as unknown as Injector;
      const component = snapshot.routeConfig?.component ?? snapshot.component;
      // Inside the outlet element (not beside it), where the kit's transitions find the page.
      cmpRef = this.activated = this.outletContent.createComponent(component as never, {
        index: this.outletContent.length,
        injector,
        environmentInjector: environmentInjector ?? this.environmentInjector,
      });
      component$.next(cmpRef.instance);
      enteringView = this.stackCtrl.createView(this.activated, activatedRoute);
      this.proxyMap.set(cmpRef.instance as object, activatedRouteProxy);
      this.currentActivatedRoute$.next({ component: cmpRef.instance, activatedRoute });
    }
    this.activatedView = enteringView;
    // Set before the transition ends, so that the tab shell's outlet becomes the top one when a
    // page inside the tabs is activated (both outlets activate at once).
    this.navCtrl.setTopOutlet(this);
    const leavingView = this.stackCtrl.getActiveView();
    this.stackWillChange.emit({ enteringView, tabSwitch: isTabSwitch(enteringView, leavingView) });
    void this.stackCtrl.setActive(enteringView).then((data) => {
      this.activateEvents.emit(cmpRef.instance);
      this.stackDidChange.emit(data);
    });
  }

  /** True when the stack holds pages to go back to. */
  canGoBack(deep = 1, stackId?: string): boolean {
    return this.stackCtrl.canGoBack(deep, stackId);
  }

  /** Goes back by `deep` pages; false when the stack is not that deep. */
  pop(deep = 1, stackId?: string): Promise<boolean> {
    return this.stackCtrl.pop(deep, stackId);
  }

  /** The address of the shown page of the stack. */
  getLastUrl(stackId?: string): string | undefined {
    return this.stackCtrl.getLastUrl(stackId)?.url;
  }

  /** @internal */
  getLastRouteView(stackId?: string): RouteView | undefined {
    return this.stackCtrl.getLastUrl(stackId);
  }

  /** @internal */
  getRootView(stackId?: string): RouteView | undefined {
    return this.stackCtrl.getRootUrl(stackId);
  }

  /** The shown stack; in a tab shell, the shown tab. */
  getActiveStackId(): string | undefined {
    return this.stackCtrl.getActiveStackId();
  }

  private createActivatedRouteProxy(
    component$: Observable<unknown>,
    activatedRoute: ActivatedRoute,
  ): ActivatedRoute {
    const proxy = new ActivatedRoute();
    const target = proxy as unknown as RouteInternals & Record<string, unknown>;
    const source = activatedRoute as unknown as RouteInternals;
    target._futureSnapshot = source._futureSnapshot;
    target._routerState = source._routerState;
    target['snapshot'] = activatedRoute.snapshot;
    target['outlet'] = activatedRoute.outlet;
    target['component'] = activatedRoute.component;
    // Observables that follow whichever route the page has now.
    target._paramMap = this.proxyObservable(component$, 'paramMap');
    target._queryParamMap = this.proxyObservable(component$, 'queryParamMap');
    target['url'] = this.proxyObservable(component$, 'url');
    target['params'] = this.proxyObservable(component$, 'params');
    target['queryParams'] = this.proxyObservable(component$, 'queryParams');
    target['fragment'] = this.proxyObservable(component$, 'fragment');
    target['data'] = this.proxyObservable(component$, 'data');
    return proxy;
  }

  private proxyObservable(component$: Observable<unknown>, path: RouteKey): Observable<unknown> {
    return component$.pipe(
      filter((component) => !!component),
      switchMap((component) =>
        this.currentActivatedRoute$.pipe(
          filter((current) => current !== null && current.component === component),
          switchMap((current) => (current as { activatedRoute: ActivatedRoute }).activatedRoute[path]),
          distinctUntilChanged(),
        ),
      ),
    );
  }

  private updateActivatedRouteProxy(component: object, activatedRoute: ActivatedRoute): void {
    const proxy = this.proxyMap.get(component);
    if (!proxy) throw new Error('Could not find activated route proxy for view');
    const target = proxy as unknown as RouteInternals & Record<string, unknown>;
    const source = activatedRoute as unknown as RouteInternals;
    target._futureSnapshot = source._futureSnapshot;
    target._routerState = source._routerState;
    target['snapshot'] = activatedRoute.snapshot;
    target['outlet'] = activatedRoute.outlet;
    target['component'] = activatedRoute.component;
    this.currentActivatedRoute$.next({ component, activatedRoute });
  }
}

class OutletInjector {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly childContexts: ChildrenOutletContexts,
    private readonly parent: Injector,
  ) {}

  get<T>(token: ProviderToken<T>, notFoundValue?: T): T {
    if ((token as unknown) === ActivatedRoute) return this.route as T;
    if ((token as unknown) === ChildrenOutletContexts) return this.childContexts as T;
    return this.parent.get(token, notFoundValue);
  }
}
