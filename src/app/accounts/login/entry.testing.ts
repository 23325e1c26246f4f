import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import { ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { ApiMainProvider } from '../../core/api-main.provider';
import { InfoUser } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';

/** Helpers shared by the unit tests of the welcome, login and signup pages. */

export const CLUB = 'https://club.test/api';
export const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: CLUB,
  url_admin: 'https://club.test/site',
  url_gallery: 'https://club.test/gallery/',
  sucursal_products: false,
};

export function member(fields: Partial<InfoUser> = {}): InfoUser {
  return { id: 101, email: 'socio@tarvona.app', first_name: 'Lucía', last_name: 'Martínez', ...fields };
}

export interface EntrySetup {
  fakes: PlatformFakes;
  http: HttpTestingController;
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  utils: UtilsService;
  central: string;
}

export function setupEntry(
  options: { stored?: Record<string, unknown>; noHost?: boolean; providers?: unknown[] } = {},
): EntrySetup {
  const stored = options.noHost ? { ...options.stored } : { infoHost: HOST, ...options.stored };
  const fakes = createPlatformFakes({ stored });
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: NavController, useValue: nav },
      ...((options.providers ?? []) as []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.setTranslation('en', en);
  translate.use('es');
  return {
    fakes,
    http: TestBed.inject(HttpTestingController),
    nav,
    utils: TestBed.inject(UtilsService),
    central: TestBed.inject(ApiMainProvider).baseUrl,
  };
}

/** Lets the store queue and the promise chains run; no timer moves. */
export async function settle(turns = 80): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** The one request of this method and address, once the steps before it have run. */
export async function request(
  http: HttpTestingController,
  method: string,
  url: string,
): Promise<TestRequest> {
  for (let i = 0; i < 400; i++) {
    const found = http.match((r) => r.method === method && r.urlWithParams === url);
    if (found.length > 1) throw new Error(`${method} ${url} sent ${found.length} times`);
    if (found.length === 1) return found[0];
    await Promise.resolve();
  }
  throw new Error(`no request ${method} ${url}`);
}

export function lastToast(fakes: PlatformFakes): ToastOptions | undefined {
  return fakes.overlays.lastOf<ToastOptions>('toast');
}

export const silenceLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

/** What the store holds of the login, for assertions. */
export function loginRecords(fakes: PlatformFakes): Record<string, unknown> {
  return {
    token: fakes.store.record('token'),
    infoUser: fakes.store.record('infoUser'),
    HAS_LOGGED_IN: fakes.store.record('HAS_LOGGED_IN'),
  };
}
