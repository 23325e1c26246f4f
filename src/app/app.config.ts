import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  NoPreloading,
  RouteReuseStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { refuseUnknownAddress, routes } from './app.routes';
import { IonicSettings, provideIonic } from './core/ionic.providers';
import { PageReuseStrategy } from './core/root/page-reload.service';
import { requestTimeoutInterceptor } from './core/request-timeout';
import { StartSetting, providePlatform } from './platform/platform.providers';

export const ionicConfig: IonicSettings = {
  mode: 'md',
  useSetInputAPI: true,
  // Backend texts are shown as plain text in alerts and toasts.
  innerHTMLTemplatesEnabled: false,
};

/** The application's providers, with the platform kinds chosen before the start (`loadStartSetting`). */
export const appConfig = (setting?: StartSetting): ApplicationConfig => ({
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: PageReuseStrategy },
    provideIonic(ionicConfig),
    provideRouter(
      routes,
      withPreloading(NoPreloading),
      // A refused navigation answers false to its caller instead of failing its promise.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(refuseUnknownAddress),
    ),
    provideHttpClient(withFetch(), withInterceptors([requestTimeoutInterceptor])),
    // The language and the default behind it are chosen at start (`RootStartService.initTranslate`).
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    providePlatform(setting),
  ],
});
