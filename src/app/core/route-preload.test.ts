/*
 * Checks which lazy loaders preloadAddress() starts for an address, using a route table whose
 * loaders write their names into a list. preloadAddress() returns nothing to wait for, so each
 * case flushes promises before it reads the list.
 */
import { Routes } from '@angular/router';
import { flushPromises } from '../../testing';
import { preloadAddress } from './route-preload';

/**
 * A new table and list per call, so that loads from one case do not count in the next.
 */
function table() {
  const loaded: string[] = [];
  // The name is noted when the loader is called, so the list tells what was started, whatever the
  // loader returns.
  const loader = (name: string, value: Routes = []) =>
    vi.fn(async () => {
      loaded.push(name);
      return value;
    });
  const tabRows: Routes = [
    {
      path: 'tabs',
      children: [
        { path: 'news', loadChildren: loader('news') },
        { path: 'home', loadChildren: loader('home') },
        { path: 'home/statistics', loadChildren: loader('statistics') },
      ],
    },
  ];
  const pageRows: Routes = [{ path: 'cart', loadChildren: loader('cart') }];
  // Two rows have an empty path. The first is a redirect and is skipped; the last consumes no
  // segments, so it fits an address that no earlier row completes.
  const routes: Routes = [
    { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
    { path: 'app', loadChildren: loader('tab shell'), data: { routeTable: loader('tab table', tabRows) } },
    { path: 'welcome', loadChildren: loader('welcome') },
    { path: 'ticket/:id', loadChildren: loader('ticket') },
    {
      path: '',
      loadChildren: loader('page table', pageRows),
      data: { routeTable: loader('page rows', pageRows) },
    },
  ];
  return { routes, loaded };
}

describe('preloadAddress', () => {
  it.each([
    ['app/tabs/home', ['tab shell', 'tab table', 'home']],
    // The router, too, loads the home module on its way to the row after it.
    ['/app/tabs/home/statistics?from=push#top', ['tab shell', 'tab table', 'home', 'statistics']],
    ['/welcome', ['welcome']],
    ['/ticket/7', ['ticket']],
    // Through the empty-path row whose table holds the page.
    ['/cart', ['page table', 'page rows', 'cart']],
  ])('%s loads the code on its way and nothing else', async (path, expected) => {
    const { routes, loaded } = table();
    preloadAddress(routes, path);
    await flushPromises();
    // Both sides are sorted because the order of the loads is not part of the check; a missing,
    // extra or repeated load still fails it.
    expect([...loaded].sort()).toEqual([...expected].sort());
  });

  it('follows no redirect and loads no page for an address that matches nothing', async () => {
    const { routes, loaded } = table();
    preloadAddress(routes, '/');
    preloadAddress(routes, '/gone');
    await flushPromises();
    // The final empty-path row fits both addresses, so its module and its table do load. Their
    // names start with 'page' and are left out of the comparison.
    expect(loaded.filter((name) => !name.startsWith('page'))).toEqual([]);
  });

  it('leaves a failed load to the navigation', async () => {
    // The rejection must be swallowed inside the preload; otherwise it would surface as an
    // unhandled rejection in the test run.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    preloadAddress([{ path: 'welcome', loadChildren: failing }], '/welcome');
    await flushPromises();
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
