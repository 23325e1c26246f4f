/*
 * Runs the start-up service against platform fakes, an in-memory table loader and Angular's HTTP
 * testing backend, so no phone, network or translation file takes part. setup() builds the test
 * module for a case and hands back the service together with the objects the case inspects. Some
 * cases await a single step, such as initTranslate() or loadManifest(); others call start(), which
 * returns before its work is done, so they poll for the result. The document's lang attribute and
 * the BROKEN set outlive a test module and are therefore put back by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { eventually, flushPromises } from '../../../testing';
import { RootStartService, chooseLanguage, primaryShadeHex } from './root-start.service';

/**
 * GREETING differs between the tables, so its text tells which table answered. ONLY_ES is absent
 * from English, so an English lookup can find it only through the fallback.
 */
const TABLES: Record<string, Record<string, string>> = {
  es: { GREETING: 'Hola', ONLY_ES: 'Sólo en español' },
  en: { GREETING: 'Hello' },
};

/** Languages whose table does not load. */
const BROKEN = new Set<string>();

/**
 * BROKEN is read at each call, so a case must add its language before the table is requested. A
 * language in neither BROKEN nor TABLES loads as an empty table, not as an error.
 */
class TableLoader implements TranslateLoader {
  getTranslation(lang: string) {
    return BROKEN.has(lang) ? throwError(() => new Error('offline')) : of(TABLES[lang] ?? {});
  }
}

function setup(options: { phone?: boolean; language?: string | null } = {}) {
  const fakes = createPlatformFakes({ system: options.phone ? 'ios' : null });
  // null is a value of its own here, a device that reports no language, so only undefined is
  // replaced by 'es'. With ?? the null case would silently run as a Spanish device.
  fakes.device.language = options.language === undefined ? 'es' : options.language;
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform(fakes),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ loader: provideTranslateLoader(TableLoader) }),
    ],
  });
  // The first inject() closes the test module for configuration, so further providers have to be
  // added above this point.
  return {
    fakes,
    service: TestBed.inject(RootStartService),
    translate: TestBed.inject(TranslateService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('chooseLanguage', () => {
  // null becomes '' inside chooseLanguage(), which is in no table list, so it ends at the default
  // just as 'fr' does.
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['fr', 'es'],
    [null, 'es'],
    ['', 'es'],
  ])('device language %j gives the table %j', (device, table) => {
    expect(chooseLanguage(device)).toBe(table);
  });
});

describe('RootStartService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.documentElement.lang = 'es';
  });

  it('uses the English table on an English device, with missing keys from Spanish once the first page is up', async () => {
    const { service, translate } = setup({ language: 'en' });
    expect(await service.initTranslate()).toBe('en');
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.instant('GREETING')).toBe('Hello');
    expect(document.documentElement.lang).toBe('en');
    // The city connection shows nothing: the Spanish table waits for the page after it.
    const router = TestBed.inject(Router);
    // setup() provides an empty route table; without these rows both navigations below would
    // reject instead of ending in NavigationEnd.
    router.resetConfig([
      { path: 'city-connection', children: [] },
      { path: 'welcome', children: [] },
    ]);
    expect(await router.navigateByUrl('/city-connection')).toBe(true);
    await flushPromises();
    // firstPageShown() filters out a NavigationEnd under /city-connection and goes on listening,
    // so no fallback is set yet.
    expect(translate.getFallbackLang()).toBeNull();
    expect(await router.navigateByUrl('/welcome')).toBe(true);
    // The fallback comes after NavigationEnd plus an idle wait, so it may still be unset when
    // navigateByUrl() resolves; hence the polling.
    await eventually(() => translate.getFallbackLang() === 'es', 'the Spanish table behind');
    expect(translate.instant('ONLY_ES')).toBe('Sólo en español');
  });

  it('puts the Spanish table behind at once when the English one does not load', async () => {
    BROKEN.add('en');
    try {
      const { service, translate } = setup({ language: 'en' });
      expect(await service.initTranslate()).toBe('en');
      // No navigation happens in this case, so the wait for the first page never ends. The Spanish
      // text can only come from the branch that handles a failed table.
      await eventually(() => translate.instant('GREETING') === 'Hola', 'the Spanish texts');
    } finally {
      // BROKEN is shared by the whole test file; left filled after a failing expectation, it would
      // break the later English cases.
      BROKEN.clear();
    }
  });

  it.each([['fr'], [null]])('shows the Spanish texts when the device language is %j', async (language) => {
    const { service, translate } = setup({ language });
    expect(await service.initTranslate()).toBe('es');
    expect(translate.getCurrentLang()).toBe('es');
    expect(translate.instant('GREETING')).toBe('Hola');
  });

  it('on a phone colours the status bar, hides the splash and starts push notifications', async () => {
    const { service, fakes } = setup({ phone: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.start();
    // Permission is requested after the push service has started, so once this count is 1 the
    // application id below is already recorded.
    await vi.waitFor(() => expect(fakes.push.permissionRequests).toBe(1));
    expect(fakes.push.appId).toBe(environment.onesignalId);
    expect(fakes.phoneChrome.statusBarColors).toEqual([primaryShadeHex()]);
    expect(fakes.phoneChrome.statusBarColors[0]).toMatch(/^[0-9a-f]{6}$/);
    // Hiding the splash hangs on the platform's ready() promise, a chain separate from push, so it
    // gets its own wait.
    await vi.waitFor(() => expect(fakes.phoneChrome.splashHidden).toBe(1));
  });

  it('in the web setting never starts push notifications nor touches the status bar', async () => {
    const { service, fakes, translate } = setup({ phone: false, language: 'en' });
    service.start();
    await vi.waitFor(() => expect(translate.getCurrentLang()).toBe('en'));
    // Something that must not happen cannot be polled for; the short pause gives a wrongly started
    // push import time to show up in the counts.
    await new Promise((r) => setTimeout(r, 10));
    expect(fakes.push.starts).toBe(0);
    expect(fakes.push.permissionRequests).toBe(0);
    expect(fakes.phoneChrome.statusBarColors).toEqual([]);
  });

  it('keeps a copy of the web manifest named after the application', async () => {
    const { service, http } = setup();
    // Not awaited yet: the call sends its request at once, but the promise settles only after
    // flush() below answers it.
    const loading = service.loadManifest();
    http
      .expectOne('../manifest.webmanifest')
      .flush(JSON.stringify({ name: 'Other', short_name: 'Tarvona', display: 'standalone' }));
    await loading;
    // The application's name is spread in last, so it replaces 'Other', while the remaining
    // manifest fields pass through unchanged.
    expect(service.webManifest).toEqual({
      name: environment.appName,
      short_name: 'Tarvona',
      display: 'standalone',
    });
  });

  it('goes on without a manifest that cannot be read', async () => {
    const { service, http } = setup();
    const loading = service.loadManifest();
    // The 404 rejects the request before the body reaches JSON.parse; the same catch block would
    // take a parse error too.
    http.expectOne('../manifest.webmanifest').flush('<html>', { status: 404, statusText: 'Not Found' });
    await expect(loading).resolves.toBeUndefined();
    expect(service.webManifest).toBeNull();
  });
});

describe('primaryShadeHex', () => {
  it('reads the theme colour without its "#"', () => {
    const el = document.createElement('div');
    // Upper case on purpose: '#A1B2C3' loses its "#" and is lower-cased to 'a1b2c3'. A value that
    // is not six hex digits would give the built-in colour instead.
    el.style.setProperty('--ion-color-primary-shade', '#A1B2C3');
    document.body.appendChild(el);
    expect(primaryShadeHex(el)).toBe('a1b2c3');
    el.remove();
  });
});
