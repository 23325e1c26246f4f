import { Component, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  CanMatchFn,
  Router,
  Routes,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { WelcomeLogosService } from './accounts/welcome/welcome-logos.service';
import { refuseUnknownAddress, routes } from './app.routes';

@Component({ template: 'page' })
class StandInPage {}

const TABLE: Routes = [
  { path: '', redirectTo: '/home', pathMatch: 'full' },
  { path: 'home', component: StandInPage },
  { path: 'other', component: StandInPage },
  {
    path: 'locked',
    component: StandInPage,
    canActivate: [
      () => {
        throw new Error('store locked');
      },
    ],
  },
];

async function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        TABLE,
        withRouterConfig({ resolveNavigationPromiseOnError: true }),
        withNavigationErrorHandler(refuseUnknownAddress),
      ),
    ],
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Created without an address, the harness does not navigate, so a test's own first
  // `navigateByUrl` gets navigation id 1, the id the handler takes for the start of a run.
  const harness = await RouterTestingHarness.create();
  return { harness, router: TestBed.inject(Router), log };
}

describe('the route table', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the empty address, matched whole, to the home tab', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' });
  });

  it('falls back to the empty address when the first address of a run matches nothing', async () => {
    const { router, log } = await setup();
    // Id 1 and no match: the handler redirects to '/', which the table's first row sends on to
    // '/home'.
    await router.navigateByUrl('/gone-page');
    expect(router.url).toBe('/home');
    expect(log).toHaveBeenCalledWith('Refused address: /gone-page');
  });

  it('refuses a later unknown address and the current page stays', async () => {
    const { router, log } = await setup();
    // Uses up id 1, so the unknown address after it fails as a later navigation and gets no
    // redirect.
    await router.navigateByUrl('/other');
    expect(await router.navigateByUrl('/experience')).toBe(false);
    expect(router.url).toBe('/other');
    expect(log).toHaveBeenCalledWith('Refused address: /experience');
  });

  it('does not redirect a navigation that failed for another reason', async () => {
    const { router, log } = await setup();
    // Also the first navigation, but the guard's error carries no "no match" code, so the handler
    // logs it and leaves the address at '/'.
    expect(await router.navigateByUrl('/locked')).toBe(false);
    expect(router.url).toBe('/');
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('error navigation /locked'))).toBe(true);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'asks for the welcome logos ahead when the run starts on the welcome page (navigated before: %s)',
    async (navigated, asked) => {
      const prefetch = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          { provide: Router, useValue: { navigated } },
          { provide: WelcomeLogosService, useValue: { prefetch } },
        ],
      });
      const [guard] = routes.find((r) => r.path === 'welcome')!.canMatch as CanMatchFn[];
      const answer = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => guard({}, []));
      expect(answer).toBe(true);
      // The guard does not wait for its own import. Awaiting the same module and then one timer
      // turn lets its `then` run before the calls are counted.
      await import('./accounts/welcome/welcome-logos.service');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(prefetch).toHaveBeenCalledTimes(asked);
    },
  );
});
