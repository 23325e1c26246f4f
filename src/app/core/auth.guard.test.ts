/*
 * Checks what the guard of the tab shell answers for a newcomer, a stored login and an ended
 * version, and how many start-up checks each case costs. `setup` builds the guard over faked
 * platform parts, with a scripted check unless a test wants the real one. The tests call
 * `canMatch` and `canActivate` directly, in the router's order. Both calls see the same navigation
 * id, so the activation takes the answer that the match began.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, UrlSegment, UrlTree } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../environments/environment';
import { createPlatformFakes } from '../platform/platform.fakes';
import { AuthGuard } from './auth.guard';
import { AuthRouteService, LoginState } from './auth-route.service';
import { UtilsService } from './utils.service';
import { flushPromises, setupTestBed } from '../../testing';

const CENTRAL = environment.apiUrl + '/parameters/info';

/**
 * Without `validate` the real start-up check runs, and the test must answer its request through
 * `http`.
 */
function setup(stored: Record<string, unknown> = {}, validate?: () => Promise<LoginState>, routes?: Routes) {
  // The system matters to the real check: on a phone the `HAS_LOGGED_IN` flag decides, while in a
  // browser an `infoUser` record does.
  const fakes = createPlatformFakes({ system: 'android', stored });
  setupTestBed({
    fakes,
    languages: 'keys',
    routes,
    providers: [
      { provide: ModalController, useValue: { create: vi.fn() } },
      ...(validate ? [{ provide: AuthRouteService, useValue: { validateLoginUser: vi.fn(validate) } }] : []),
    ],
  });
  return {
    guard: TestBed.inject(AuthGuard),
    utils: TestBed.inject(UtilsService),
    http: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router),
  };
}

// Fails a test that sent a request it never matched.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AuthGuard', () => {
  it.each<[LoginState, boolean | string]>([
    ['existsUser', true],
    ['notExistsUser', '/city-connection'],
    ['showEndVersionModal', false],
  ])('answers "%s" with %s', async (state, expected) => {
    const { guard, router } = setup({}, async () => state);
    const answer = await guard.canActivate();
    // A redirect is a `UrlTree` object, so it is compared by its serialised address.
    if (typeof expected === 'string') {
      expect(answer).toBeInstanceOf(UrlTree);
      expect(router.serializeUrl(answer as UrlTree)).toBe(expected);
    } else {
      expect(answer).toBe(expected);
    }
  });

  it('fails the navigation when the check fails', async () => {
    // The guard passes the rejection on, so an unreadable store is not mistaken for a newcomer.
    const { guard } = setup({}, async () => Promise.reject(new Error('store locked')));
    await expect(guard.canActivate()).rejects.toThrow('store locked');
  });

  it('admits at once, without a check, while this run holds a login', () => {
    const validate = vi.fn(async (): Promise<LoginState> => 'notExistsUser');
    const { guard, utils } = setup({}, validate);
    utils._HAS_LOGGED_IN = true;
    // Compared without `await`: the answer is a plain boolean, not a promise.
    expect(guard.canActivate()).toBe(true);
    expect(validate).not.toHaveBeenCalled();
  });

  it('runs the central check once for a stored login; a second entry asks no backend', async () => {
    const { guard, http } = setup({ HAS_LOGGED_IN: true });
    const first = guard.canActivate();
    // The request goes out only after the store has been read. `match` returns an empty list until
    // then, so the throw is what makes `waitFor` poll again.
    await vi.waitFor(() => {
      const requests = http.match(CENTRAL);
      if (requests.length === 0) throw new Error('no central request yet');
      requests.forEach((r) => r.flush({ status: 'success', parameters: { end_version: false } }));
    });
    expect(await first).toBe(true);

    // The check copied the stored flag into `_HAS_LOGGED_IN`, so this entry answers synchronously.
    expect(guard.canActivate()).toBe(true);
    http.expectNone(CENTRAL);
  });

  describe('before the tab shell is loaded (canMatch)', () => {
    it('sends a newcomer to the tenant choice after one check, so the shell is never fetched', async () => {
      const validate = vi.fn(async (): Promise<LoginState> => 'notExistsUser');
      const { guard, router } = setup({}, validate);
      const answer = await guard.canMatch();
      expect(answer).toBeInstanceOf(UrlTree);
      expect(router.serializeUrl(answer as UrlTree)).toBe('/city-connection');
      expect(validate).toHaveBeenCalledTimes(1);
    });

    it('lets the end-of-version page stand: the match passes and the activation takes the same answer', async () => {
      const validate = vi.fn(async (): Promise<LoginState> => 'showEndVersionModal');
      const { guard } = setup({}, validate);
      // A match of false would make the router try other routes, so `canMatch` returns true for
      // any answer that is not a `UrlTree`.
      expect(await guard.canMatch()).toBe(true);
      // The first activation takes the kept false and empties `started`, which is why the next one
      // has to ask again.
      expect(await guard.canActivate()).toBe(false);
      expect(validate).toHaveBeenCalledTimes(1);
      // A later entry checks again.
      await guard.canActivate();
      expect(validate).toHaveBeenCalledTimes(2);
    });

    it('loads the code of the city connection and the welcome page while a newcomer is checked', async () => {
      const loaded: string[] = [];
      const row = (path: string) => ({
        path,
        // The comma expression records the path and then yields an empty route list.
        loadChildren: async (): Promise<Routes> => (loaded.push(path), []),
      });
      const { guard } = setup({}, async () => 'notExistsUser', [
        row('app'),
        row('city-connection'),
        row('welcome'),
        row('login'),
      ]);
      // The address asked for is under "app", yet that row must stay unloaded, as must "login".
      await guard.canMatch([new UrlSegment('app', {}), new UrlSegment('tabs', {})]);
      // The guard does not wait for preloading, so pending loaders get their turn here.
      await flushPromises();
      expect(loaded.sort()).toEqual(['city-connection', 'welcome']);
    });

    it('loads the shell and the page asked for side by side for a stored login', async () => {
      const loaded: string[] = [];
      const load =
        (name: string, value: Routes = []) =>
        async (): Promise<Routes> => (loaded.push(name), value);
      // The shell's own loader yields no rows, so "home" can be found only through the table in
      // `data.routeTable`.
      const tabRows: Routes = [{ path: 'tabs', children: [{ path: 'home', loadChildren: load('home') }] }];
      const { guard } = setup({ HAS_LOGGED_IN: true }, async () => 'existsUser', [
        { path: 'app', loadChildren: load('shell'), data: { routeTable: load('tab table', tabRows) } },
        { path: 'welcome', loadChildren: load('welcome') },
      ]);
      const segments = ['app', 'tabs', 'home'].map((path) => new UrlSegment(path, {}));
      expect(await guard.canMatch(segments)).toBe(true);
      await flushPromises();
      expect(loaded.sort()).toEqual(['home', 'shell', 'tab table']);
    });

    it.each([{ HAS_LOGGED_IN: true }, { infoUser: { id: 7 } }])(
      'with a stored login (%o) the shell loads at once, beside the check whose answer the activation gives',
      async (stored) => {
        // Holds the check open. If `canMatch` waited for it, the first expectation below would
        // never settle.
        let answer!: (state: LoginState) => void;
        const validate = vi.fn(() => new Promise<LoginState>((resolve) => (answer = resolve)));
        const { guard } = setup(stored, validate);
        expect(await guard.canMatch()).toBe(true);
        expect(validate).toHaveBeenCalledTimes(1);
        const activation = guard.canActivate();
        // An answer that contradicts the stored login shows that the activation follows the check,
        // not the store.
        answer('notExistsUser');
        expect(await activation).toBeInstanceOf(UrlTree);
        expect(validate).toHaveBeenCalledTimes(1);
      },
    );
  });
});
