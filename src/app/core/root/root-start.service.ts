import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device-info';
import { PhoneChrome } from '../../platform/phone-chrome';
import { PlatformInfo } from '../../platform/platform-info';

/** The language tables the application ships; the first is the default. */
export const LANGUAGES = ['es', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'es';

/** The device's language when there is a table for it, else the default. */
export function chooseLanguage(deviceLanguage: string | null | undefined): Language {
  return (LANGUAGES as readonly string[]).includes(deviceLanguage ?? '')
    ? (deviceLanguage as Language)
    : DEFAULT_LANGUAGE;
}

/** The theme's primary shade as six hex digits without "#", read from the page's theme. */
export function primaryShadeHex(root: Element = document.documentElement): string {
  const value = getComputedStyle(root).getPropertyValue('--ion-color-primary-shade').trim();
  const digits = value.replace(/^#/, '');
  return /^[0-9a-f]{6}$/i.test(digits) ? digits.toLowerCase() : '0a3628';
}

/** The city connection shows nothing of its own: the first page is the one it leads to. */
const CITY_CONNECTION = '/city-connection';

/** Resolves when the main thread is idle (at the latest a few seconds later). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 0);
  });
}

/** A JSON record of the web manifest. */
export type WebManifest = Record<string, unknown> & { name?: string };

/**
 * What the root view starts before any page: the web manifest copy, the splash screen and side
 * menu, the language tables, and on a phone the status bar and push notifications. The route
 * guard's start-up check runs at the same time; nothing here waits for it.
 */
@Injectable({ providedIn: 'root' })
export class RootStartService {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly ionicPlatform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);
  private readonly chrome = inject(PhoneChrome);
  private readonly platform = inject(PlatformInfo);

  /** The fetched manifest with the application's name; nothing else reads it. */
  webManifest: WebManifest | null = null;

  start(): void {
    // Nothing reads the copy: it loads once the first page is up, not beside the first screen.
    void this.firstPageShown().then(() => this.loadManifest());
    // In a task of its own, so that starting the language tables does not lengthen the start's.
    setTimeout(() => void this.initTranslate(), 0);
    void this.ionicPlatform.ready().then(() => this.whenReady());
    if (this.platform.isPhone()) {
      void this.setStatusBar();
      void this.startPush();
    }
  }

  async loadManifest(): Promise<void> {
    try {
      const text = await firstValueFrom(this.http.get('../manifest.webmanifest', { responseType: 'text' }));
      this.webManifest = { ...(JSON.parse(text) as WebManifest), name: environment.appName };
    } catch {
      this.webManifest = null;
    }
  }

  /**
   * The device's language when there is a table for it, else "es", with "es" as the default behind
   * it. The tables hold the same keys, so behind another language the Spanish table loads once the
   * first page is up rather than beside the first screen; at once if that language's table fails.
   */
  async initTranslate(): Promise<Language> {
    const language = chooseLanguage(await this.device.languageCode().catch(() => null));
    document.documentElement.lang = language;
    if (language === DEFAULT_LANGUAGE) this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    else void this.firstPageShown().then(() => this.translate.setFallbackLang(DEFAULT_LANGUAGE));
    const loaded = await firstValueFrom(this.translate.use(language)).then(
      () => true,
      () => false,
    );
    if (!loaded) this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    return language;
  }

  /** Once the first page is shown and the main thread is idle. */
  private async firstPageShown(): Promise<void> {
    await firstValueFrom(
      this.router.events.pipe(
        filter((e) => e instanceof NavigationEnd && !e.urlAfterRedirects.startsWith(CITY_CONNECTION)),
      ),
    ).catch(() => undefined);
    await whenIdle();
  }

  /** Push notifications exist only on a phone, so their handling loads there, after the start. */
  async startPush(): Promise<void> {
    const { PushNotificationsService } = await import('./push-notifications.service');
    await this.injector.get(PushNotificationsService).oneSignalInit();
  }

  async setStatusBar(): Promise<void> {
    await this.chrome.setStatusBarColor(primaryShadeHex()).catch(() => undefined);
  }

  private async whenReady(): Promise<void> {
    await this.chrome.hideSplash().catch(() => undefined);
    // Only a side menu on the page can be switched off: without one the menu's code is not loaded.
    if (!document.querySelector('ion-menu')) return;
    try {
      // The kit's own menu controller: its Angular wrapper brings the kit's index and Angular's forms.
      const { menuController } = await import('../../platform/ionic-kit-menu');
      await menuController.enable(false);
    } catch {
      // No side menu to switch off.
    }
  }
}
