/*
 * Sets the stage for page tests of the account entry: a test bed with seeded store records, faked
 * platform services, mocked HTTP and a navigation stub. setupEntry does the wiring and hands back
 * what a test needs to answer requests and check results. Two further helpers read the newest
 * toast and the login records out of the fakes it returns, so setupEntry has to run before them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { setupTestBed } from '../../../testing';
import { ToastOptions } from '../../platform/overlays';
import { PlatformFakes } from '../../platform/platform.fakes';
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
  // A test's own records are spread last, so an infoHost among them replaces HOST; noHost leaves
  // the default out, which gives a store without a tenant.
  const stored = options.noHost ? { ...options.stored } : { infoHost: HOST, ...options.stored };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const { fakes, http } = setupTestBed({
    stored,
    providers: [{ provide: NavController, useValue: nav }, ...((options.providers ?? []) as [])],
  });
  return {
    fakes,
    http,
    nav,
    utils: TestBed.inject(UtilsService),
    central: TestBed.inject(ApiMainProvider).baseUrl,
  };
}

export function lastToast(fakes: PlatformFakes): ToastOptions | undefined {
  return fakes.overlays.lastOf<ToastOptions>('toast');
}

/**
 * The spy stays in place until the mocks are restored, and it is returned so that a test can read
 * what was logged.
 */
export const silenceLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

/** What the store holds of the login, for assertions. */
export function loginRecords(fakes: PlatformFakes): Record<string, unknown> {
  return {
    token: fakes.store.record('token'),
    infoUser: fakes.store.record('infoUser'),
    HAS_LOGGED_IN: fakes.store.record('HAS_LOGGED_IN'),
  };
}
