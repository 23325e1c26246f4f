import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import { PhoneSystem } from '../app/platform/platform-info';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../app/platform/platform.fakes';

const TABLES: Record<string, TranslationObject> = { es, en };

/** The app's language tables (es, en) from memory, "es" in use: texts show as users read them. */
export function provideLanguageTables(): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({
    lang: 'es',
    loader: provideTranslateLoader((): TranslateLoader => ({
      getTranslation: (lang) => of(TABLES[lang] ?? {}),
    })),
  });
}

export interface TestBedOptions {
  /** Records in the fake key-value store. */
  stored?: Record<string, unknown>;
  /** `null` (the default) is the web setting. */
  system?: PhoneSystem | null;
  /** Fakes made by the test itself (then `stored` and `system` are not read). */
  fakes?: PlatformFakes;
  /** "tables" (default): es and en loaded; "keys": no table, so texts show their keys. */
  languages?: 'tables' | 'keys';
  /** The router's table; none by default. */
  routes?: Routes;
  /** Ionic's set-up (md mode), for tests that render Ionic elements' own behaviour. */
  ionic?: boolean;
  /** More providers; later ones win. */
  providers?: (Provider | EnvironmentProviders)[];
}

export interface TestBedSetup {
  fakes: PlatformFakes;
  /** The request double's controller (see `expectRequest`). */
  http: HttpTestingController;
}

/**
 * The set-up most unit tests share: `HttpClient` against the testing backend, the router, the
 * language tables, every platform service as its fake, then the test's own providers.
 */
export function setupTestBed(options: TestBedOptions = {}): TestBedSetup {
  const fakes = options.fakes ?? createPlatformFakes({ stored: options.stored, system: options.system });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(options.routes ?? []),
      ...(options.ionic ? [provideIonicAngular({ mode: 'md', useSetInputAPI: true })] : []),
      ...(options.languages === 'keys' ? provideTranslateService({ lang: 'es' }) : provideLanguageTables()),
      ...provideFakePlatform(fakes),
      ...(options.providers ?? []),
    ],
  });
  return {
    fakes,
    // Read on first use, so the test may still override providers or components before that.
    get http() {
      return TestBed.inject(HttpTestingController);
    },
  };
}
