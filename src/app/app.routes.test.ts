import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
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
    await router.navigateByUrl('/gone-page');
    expect(router.url).toBe('/home');
    expect(log).toHaveBeenCalledWith('Refused address: /gone-page');
  });

  it('refuses a later unknown address and the current page stays', async () => {
    const { router, log } = await setup();
    await router.navigateByUrl('/other');
    expect(await router.navigateByUrl('/experience')).toBe(false);
    expect(router.url).toBe('/other');
    expect(log).toHaveBeenCalledWith('Refused address: /experience');
  });

  it('does not redirect a navigation that failed for another reason', async () => {
    const { router, log } = await setup();
    expect(await router.navigateByUrl('/locked')).toBe(false);
    expect(router.url).toBe('/');
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('error navigation /locked'))).toBe(true);
  });
});
