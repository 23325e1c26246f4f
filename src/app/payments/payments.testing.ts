/*
 * Shared set-up for tests of the payments code: fixed club, token and member data, and a TestBed
 * whose HTTP, platform and navigation are replaced by doubles. A test calls setUpPayments first,
 * uses the returned handles to answer requests and inspect navigation, waits with settle where
 * promises are pending, and ends with tearDownPayments.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../assets/i18n/es.json';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';

export const CLUB = 'https://club.test/api';
export const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: CLUB,
  url_admin: 'https://club.test',
  url_gallery: 'https://club.test/gallery/',
};
export const TOKEN = { access_token: 'tok-5' };
/**
 * Of the two addresses only the first, 501, has last_used set to 1.
 */
export const MEMBER = {
  id: 101,
  email: 'socio@tarvona.app',
  first_name: 'Lucía',
  last_name: 'Martínez',
  document: '1032456789',
  coin_uid: 'TVN-COIN-000101',
  is_subscriber: 1,
  addresses: [
    {
      id: 501,
      tag: 'Casa',
      direction: 'Calle 45',
      indications: 'Apto 402',
      district: 'La Esperanza',
      last_used: 1,
    },
    {
      id: 502,
      tag: 'Oficina',
      direction: 'Carrera 7',
      indications: 'Piso 6',
      district: 'Centro',
      last_used: 0,
    },
  ],
  user_info: { is_initial: 1 },
};

export interface PaymentsSetup {
  fakes: PlatformFakes;
  http: HttpTestingController;
  nav: {
    back: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
  };
}

/** TestBed with the club backend double, the Spanish table, the platform fakes and a recording NavController. */
export function setUpPayments(
  stored: Record<string, unknown> = { infoHost: HOST, token: TOKEN, infoUser: MEMBER },
  providers: Provider[] = [],
): PaymentsSetup {
  // Cloned because the default values are module constants; a test that changes stored data would
  // otherwise affect the next one.
  const fakes = createPlatformFakes({ stored: structuredClone(stored) });
  // These record calls without moving anywhere; the two navigate methods resolve to true, as a
  // successful navigation does.
  const nav = {
    back: vi.fn(),
    navigateBack: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
  };
  // The caller's providers come last, since for the same token Angular uses the last one given.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: NavController, useValue: nav },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The table is set directly, so instant() returns Spanish texts without a loader.
  translate.setTranslation('es', es);
  translate.use('es');
  return { fakes, http: TestBed.inject(HttpTestingController), nav };
}

/** Lets pending promises and timers of a few ms run. */
export async function settle(ms = 5): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

export function tearDownPayments(): void {
  try {
    // Throws when a request was left unanswered; the finally block still resets the module and
    // mocks, so one failing test does not spoil the next.
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
}
