import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationError,
  NavigationExtras,
  NavigationStart,
  Router,
  UrlSerializer,
  UrlTree,
} from '@angular/router';
import type { AnimationBuilder, NavDirection, RouterDirection } from '@ionic/core/components';
import { Platform } from './platform';

export interface AnimationOptions {
  animated?: boolean;
  animation?: AnimationBuilder;
  animationDirection?: 'forward' | 'back';
}

export interface NavigationOptions extends NavigationExtras, AnimationOptions {}

/** What the controller needs of a page outlet: going back in it, or in the one around it. */
export interface PoppingOutlet {
  readonly parentOutlet?: PoppingOutlet | null;
  pop(deep?: number): Promise<boolean>;
}

/** 'auto': the direction is guessed from the navigation's place in the history. */
type Direction = RouterDirection | 'auto';
const DEFAULT_DIRECTION: Direction = 'auto';

/**
 * The control kit's navigation controller, as its own: navigates and tells the page outlet which
 * way the next page comes in. Built on this folder's platform service instead of the kit's (which
 * brings the kit's index); "@ionic/angular/nav-controller" is mapped here.
 */
@Injectable({ providedIn: 'root' })
export class NavController {
  private readonly location = inject(Location);
  private readonly serializer = inject(UrlSerializer);
  private readonly router = inject(Router, { optional: true });
  private topOutlet?: PoppingOutlet;
  private direction: Direction = DEFAULT_DIRECTION;
  private animated?: NavDirection;
  private animationBuilder?: AnimationBuilder;
  private guessDirection: RouterDirection = 'forward';
  private guessAnimation?: NavDirection;
  private lastNavId = -1;

  constructor() {
    this.router?.events.subscribe((ev) => {
      if (ev instanceof NavigationStart) {
        // restoredState is set when the browser's back or forward button is used.
        const id = ev.restoredState ? ev.restoredState.navigationId : ev.id;
        this.guessDirection = this.guessAnimation = id < this.lastNavId ? 'back' : 'forward';
        this.lastNavId = this.guessDirection === 'forward' ? ev.id : id;
      }
      // A refused navigation leaves no direction behind for the next one.
      if (ev instanceof NavigationCancel || ev instanceof NavigationError) {
        this.direction = DEFAULT_DIRECTION;
        this.animated = undefined;
        this.animationBuilder = undefined;
      }
    });
    inject(Platform).backButton.subscribeWithPriority(0, (processNextHandler) => {
      void this.pop();
      processNextHandler();
    });
  }

  navigateForward(url: string | UrlTree | unknown[], options: NavigationOptions = {}): Promise<boolean> {
    this.setDirection('forward', options.animated, options.animationDirection, options.animation);
    return this.navigate(url, options);
  }

  navigateBack(url: string | UrlTree | unknown[], options: NavigationOptions = {}): Promise<boolean> {
    this.setDirection('back', options.animated, options.animationDirection, options.animation);
    return this.navigate(url, options);
  }

  navigateRoot(url: string | UrlTree | unknown[], options: NavigationOptions = {}): Promise<boolean> {
    this.setDirection('root', options.animated, options.animationDirection, options.animation);
    return this.navigate(url, options);
  }

  back(options: AnimationOptions = { animated: true, animationDirection: 'back' }): void {
    this.setDirection('back', options.animated, options.animationDirection, options.animation);
    this.location.back();
  }

  /** Goes back in the top outlet, or in the first one around it that can. */
  async pop(): Promise<boolean> {
    let outlet = this.topOutlet;
    while (outlet) {
      if (await outlet.pop()) return true;
      outlet = outlet.parentOutlet ?? undefined;
    }
    return false;
  }

  setDirection(
    direction: RouterDirection,
    animated?: boolean,
    animationDirection?: 'forward' | 'back',
    animationBuilder?: AnimationBuilder,
  ): void {
    this.direction = direction;
    this.animated = getAnimation(direction, animated, animationDirection);
    this.animationBuilder = animationBuilder;
  }

  setTopOutlet(outlet: PoppingOutlet): void {
    this.topOutlet = outlet;
  }

  consumeTransition(): {
    direction: RouterDirection;
    animation: NavDirection | undefined;
    animationBuilder: AnimationBuilder | undefined;
  } {
    const animationBuilder = this.animationBuilder;
    const auto = this.direction === 'auto';
    const direction = auto ? this.guessDirection : (this.direction as RouterDirection);
    const animation = auto ? this.guessAnimation : this.animated;
    this.direction = DEFAULT_DIRECTION;
    this.animated = undefined;
    this.animationBuilder = undefined;
    return { direction, animation, animationBuilder };
  }

  private navigate(url: string | UrlTree | unknown[], options: NavigationOptions): Promise<boolean> {
    const router = this.router as Router;
    if (Array.isArray(url)) return router.navigate(url, options);
    const urlTree = this.serializer.parse(url.toString());
    if (options.queryParams !== undefined) urlTree.queryParams = { ...options.queryParams };
    if (options.fragment !== undefined) urlTree.fragment = options.fragment;
    return router.navigateByUrl(urlTree, options);
  }
}

function getAnimation(
  direction: RouterDirection,
  animated: boolean | undefined,
  animationDirection: 'forward' | 'back' | undefined,
): NavDirection | undefined {
  if (animated === false) return undefined;
  if (animationDirection !== undefined) return animationDirection;
  if (direction === 'forward' || direction === 'back') return direction;
  if (direction === 'root' && animated === true) return 'forward';
  return undefined;
}
