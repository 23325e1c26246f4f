import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import type { BackButtonEventDetail, KeyboardEventDetail, Platforms } from '@ionic/core/components';
import { Subject, Subscription } from 'rxjs';
import { getPlatforms, isPlatform } from '../../platform/ionic-kit';

/** The hardware back button, whose handlers take their turn by priority. */
export interface BackButtonEmitter extends Subject<BackButtonEventDetail> {
  subscribeWithPriority(
    priority: number,
    callback: (processNextHandler: () => void) => Promise<unknown> | void,
  ): Subscription;
}

/**
 * The control kit's platform service, as its own (same events, same answers), built on the kit's
 * platform detection without its index (see `ionic-kit.ts`); "@ionic/angular/platform" is mapped
 * here, so the page outlet's navigation and every page share this one.
 */
@Injectable({ providedIn: 'root' })
export class Platform {
  private readonly doc = inject(DOCUMENT);
  private readonly win: Window = this.doc.defaultView as Window;
  private readonly readyPromise: Promise<string>;

  readonly backButton = new Subject<BackButtonEventDetail>() as BackButtonEmitter;
  readonly keyboardDidShow = new Subject<KeyboardEventDetail>();
  readonly keyboardDidHide = new Subject<void>();
  readonly pause = new Subject<void>();
  readonly resume = new Subject<void>();
  readonly resize = new Subject<void>();

  constructor() {
    const zone = inject(NgZone);
    this.backButton.subscribeWithPriority = function (
      this: Subject<BackButtonEventDetail>,
      priority,
      callback,
    ) {
      return this.subscribe((ev) =>
        ev.register(priority, (processNextHandler) => zone.run(() => callback(processNextHandler))),
      );
    };
    proxyEvent(this.pause, this.doc, 'pause', zone);
    proxyEvent(this.resume, this.doc, 'resume', zone);
    proxyEvent(this.backButton, this.doc, 'ionBackButton', zone);
    proxyEvent(this.resize, this.win, 'resize', zone);
    proxyEvent(this.keyboardDidShow, this.win, 'ionKeyboardDidShow', zone);
    proxyEvent(this.keyboardDidHide, this.win, 'ionKeyboardDidHide', zone);
    this.readyPromise = new Promise((resolve) => {
      if ((this.win as unknown as Record<string, unknown>)?.['cordova']) {
        this.doc.addEventListener('deviceready', () => resolve('cordova'), { once: true });
      } else {
        resolve('dom');
      }
    });
  }

  is(platformName: Platforms): boolean {
    return isPlatform(this.win, platformName);
  }

  platforms(): string[] {
    return getPlatforms(this.win);
  }

  /** Resolves once the page (or, in a Cordova shell, the device) is ready, with its source. */
  ready(): Promise<string> {
    return this.readyPromise;
  }

  get isRTL(): boolean {
    return this.doc.dir === 'rtl';
  }

  getQueryParam(key: string): string | null {
    const pattern = new RegExp('[\\?&]' + key.replace(/[[\]\\]/g, '\\$&') + '=([^&#]*)');
    const found = pattern.exec(this.win.location.href);
    return found ? decodeURIComponent(found[1].replace(/\+/g, ' ')) : null;
  }

  isLandscape(): boolean {
    return !this.isPortrait();
  }

  isPortrait(): boolean {
    return !!this.win.matchMedia?.('(orientation: portrait)').matches;
  }

  testUserAgent(expression: string): boolean {
    const nav = this.win.navigator;
    return !!nav?.userAgent && nav.userAgent.indexOf(expression) >= 0;
  }

  url(): string {
    return this.win.location.href;
  }

  width(): number {
    return this.win.innerWidth;
  }

  height(): number {
    return this.win.innerHeight;
  }
}

function proxyEvent<T>(emitter: Subject<T>, el: EventTarget | null, eventName: string, zone: NgZone): void {
  el?.addEventListener(eventName, (ev) => {
    // Capacitor replaces document.addEventListener; the handler is brought back into the zone.
    zone.run(() => emitter.next(ev != null ? (ev as CustomEvent<T>).detail : (undefined as T)));
  });
}
