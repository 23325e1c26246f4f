import { Injector, inject } from '@angular/core';
import { CanMatchFn, NavigationError, RedirectCommand, Router, Routes } from '@angular/router';
import { authGuard, authMatchGuard } from './core/auth.guard';
import { describeFailure } from './core/failure';

/**
 * A run that starts on the welcome page asks for its logos while the page's code loads (the city
 * connection does so for a run that goes through it). Nothing waits for it.
 */
const welcomeLogosAhead: CanMatchFn = () => {
  if (inject(Router).navigated) return true;
  const injector = inject(Injector);
  import('./accounts/welcome/welcome-logos.service')
    .then((m) => injector.get(m.WelcomeLogosService).prefetch())
    .catch(() => undefined);
  return true;
};

/** The rows of every page after the first screen, loaded with the first address that needs one. */
const pageRoutes = () => import('./app-pages.routes').then((m) => m.pageRoutes);

/**
 * Top-level route table, in the order the application matches it. Each page is reached through a
 * small lazily loaded module named after it (`loadChildren` of a `...PageModule`) that shows the
 * page at its own empty path. The first screen's rows (start, tab shell, city connection, welcome,
 * login and signup) are here; every other page's row is in `app-pages.routes.ts`, behind the last
 * row, so that the first screen does not load them.
 *
 * There is no wildcard route: an address that matches nothing is refused by
 * `refuseUnknownAddress` below and the current page stays. Routes that come from data (sections,
 * banners, push links) are checked against this table with `safeAppRoute(path, router.config)`
 * before anyone navigates; a lazily loaded route whose module holds further routes (the tab
 * shell, the pages' table) declares a loader of that table in `data.routeTable` so the check can
 * see into it; the table loads on the first check that reaches the row, not with the first screen.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
  {
    path: 'app',
    canMatch: [authMatchGuard],
    canActivate: [authGuard],
    loadChildren: () => import('./accounts/tabs/tabs.module').then((m) => m.TabsModule),
    data: { routeTable: () => import('./accounts/tabs/tabs.routes').then((m) => m.tabRoutes) },
  },
  {
    path: 'city-connection',
    loadChildren: () =>
      import('./accounts/city-connection/city-connection.module').then((m) => m.CityConnectionPageModule),
  },
  {
    path: 'welcome',
    canMatch: [welcomeLogosAhead],
    loadChildren: () => import('./accounts/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./accounts/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('./accounts/signup/signup.module').then((m) => m.SignupPageModule),
  },
  { path: '', loadChildren: pageRoutes, data: { routeTable: pageRoutes } },
];

/** The router's "no route matches" failure. */
const NO_MATCH = 4002;

/**
 * Navigation failures. An address that matches no route is refused with one console line and the
 * current page stays. Only the first address of a run, which has no page to stay on (an outdated
 * link the platform opened the application with), falls back to the empty address once.
 */
export function refuseUnknownAddress(error: NavigationError): RedirectCommand | undefined {
  const noMatch = (error.error as { code?: number } | null)?.code === NO_MATCH;
  if (!noMatch) {
    console.log('error navigation ' + error.url + ': ' + describeFailure(error.error));
    return undefined;
  }
  console.log('Refused address: ' + error.url);
  if (error.id === 1 && error.url !== '/') return new RedirectCommand(inject(Router).parseUrl('/'));
  return undefined;
}
