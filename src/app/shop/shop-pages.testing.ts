/*
 * Sets up TestBed for one shop page and returns a handle on it: providers first, then
 * translations, then the caller's own preparation, and the component last. HTTP goes to Angular's
 * testing backend, so a test must take and answer the requests itself. The stored host record and
 * the request matcher share one base address, which lets tests name club paths without it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../assets/i18n/es.json';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';

export const SHOP_API = 'https://club.test/api';
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: SHOP_API,
  url_gallery: 'https://g.test/',
};

export interface ShopPage<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  fakes: PlatformFakes;
  root: HTMLElement;
  /** The open requests to a club path; taken, so a second call sees only newer ones. */
  requests(path: string): TestRequest[];
}

/** A shop page over fake platform services, a stored session and the Spanish table. */
export async function openShopPage<T>(
  component: Type<T>,
  stored: Record<string, unknown> = {},
  options: { providers?: Provider[]; inputs?: Record<string, unknown>; before?: () => void } = {},
): Promise<ShopPage<T>> {
  // The caller's entries come last and replace whole records: a given token record supplants both
  // fields of the default one.
  const fakes = createPlatformFakes({
    stored: { infoHost: HOST, token: { access_token: 'tok-1', token_refresh: 'r' }, ...stored },
  });
  // Must precede the first inject, which fixes the configuration. The caller's providers stand
  // last because the last one for a token wins.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  // Runs with the services available but no component yet, so it can prepare state that the page
  // reads while it is constructed.
  options.before?.();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  const http = TestBed.inject(HttpTestingController);
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    fakes,
    root: fixture.nativeElement as HTMLElement,
    // The address must match in full. A match also takes the request off the open list, so a test
    // has to keep the result it wants to answer.
    requests: (path) => http.match((r) => r.url === SHOP_API + '/' + path),
  };
}
