/*
 * Runs MemberAreaGuard against a stubbed AuthGuard and compares what canActivate gives for
 * different kinds of visitor. A case supplies the login answer, the stored records, the route's
 * gate and whether a navigation has already happened. From these `setup` builds the guard, and
 * `answer` runs it and turns a UrlTree into its address, so that results can be compared with
 * toBe. The last test looks at the alert that a refusal opens.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { MemberAreaGuard } from './member-area.guard';
import { AlertOptions } from '../platform/overlays';
import { eventually, setupTestBed } from '../../testing';

const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: 'https://club.test/api' };
const MEMBER = { id: 101, email: 'socio@tarvona.app', document: '79123456' };
const NO_DOCUMENT = { id: 102, email: 'sin@tarvona.app', document: '' };
const GUEST = { id: 2, email: 'invitado@tarvona.app', document: '0' };

function setup(login: true | false | string, stored: Record<string, unknown>, navigated = true) {
  const { fakes } = setupTestBed({
    stored,
    providers: [
      {
        provide: AuthGuard,
        useValue: {
          // A string login is an address, parsed only when the guard asks: injecting Router while
          // the providers are still being listed would build the injector too early.
          checkLogin: async () =>
            typeof login === 'string' ? TestBed.inject(Router).parseUrl(login) : login,
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // No navigation runs in these tests, so the flag is defined directly on the router instance. For
  // a refused member the guard reads it to choose between false and the home tab.
  Object.defineProperty(router, 'navigated', { value: navigated });
  return { guard: TestBed.inject(MemberAreaGuard), router, fakes };
}

/**
 * With no gate named, `data` stays empty and the guard falls back to "account".
 */
const route = (memberGate?: string) =>
  ({ data: memberGate ? { memberGate } : {} }) as unknown as ActivatedRouteSnapshot;

async function answer(guard: MemberAreaGuard, router: Router, gate?: string): Promise<unknown> {
  const result = await guard.canActivate(route(gate));
  return result instanceof UrlTree ? router.serializeUrl(result) : result;
}

afterEach(() => TestBed.resetTestingModule());

describe('MemberAreaGuard', () => {
  // Each row holds the name, login answer, stored records, gate, `navigated` and expected result.
  // With the login answer "/city-connection", a stored infoHost turns the result into "/login";
  // without one the address comes back unchanged.
  it.each<[string, true | false | string, Record<string, unknown>, string | undefined, boolean, unknown]>([
    ['a member reaches the academy', true, { infoUser: MEMBER }, undefined, true, true],
    [
      'a visitor with a chosen tenant logs in',
      '/city-connection',
      { infoHost: HOST },
      undefined,
      true,
      '/login',
    ],
    [
      'a visitor without a tenant chooses one first',
      '/city-connection',
      {},
      undefined,
      true,
      '/city-connection',
    ],
    ['the end-of-version page stops everything', false, {}, undefined, true, false],
    [
      'a login flag without a user record goes to the login',
      true,
      { infoHost: HOST },
      undefined,
      true,
      '/login',
    ],
    ['the guest account stays where it was', true, { infoUser: GUEST }, undefined, true, false],
    [
      'the guest account opening the address first lands on home',
      true,
      { infoUser: GUEST },
      undefined,
      false,
      '/app/tabs/home',
    ],
    [
      'a member without a document may open the academy',
      true,
      { infoUser: NO_DOCUMENT },
      undefined,
      true,
      true,
    ],
    [
      'a member without a document is refused the gated areas',
      true,
      { infoUser: NO_DOCUMENT },
      'feature',
      true,
      false,
    ],
    ['a member with a document passes the gated areas', true, { infoUser: MEMBER }, 'feature', true, true],
  ])('%s', async (_name, login, stored, gate, navigated, expected) => {
    const { guard, router } = setup(login, stored, navigated);
    expect(await answer(guard, router, gate)).toBe(expected);
  });

  it('a refused guest sees the invitation to register', async () => {
    const { guard, router, fakes } = setup(true, { infoUser: GUEST });
    await answer(guard, router);
    // The gate answers with a plain boolean and the guard does not wait for the alert, so it may
    // open after canActivate has resolved.
    const alert = await eventually(() => fakes.overlays.lastOf<AlertOptions>('alert'));
    const buttons = alert.buttons.map((b) => b.text);
    expect(buttons.length).toBe(2);
  });
});
