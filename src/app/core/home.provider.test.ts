/*
 * Drives HomeProvider through its public methods on a fake platform, a fake store and the HTTP
 * testing backend, and checks what is sent, which fields change and where the app goes. Loaders
 * keep their replies in provider fields and resolve even when the request fails; builders hand the
 * caller a deferred request to start. The checkout and `openAction` end in a browser address or a
 * route. `setup` decides for each test whether a phone, a token and a tenant exist, and the shared
 * clean-up fails a test that leaves an unexpected request behind.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { routes as appRoutes } from '../app.routes';
import { createPlatformFakes } from '../platform/platform.fakes';
import { CityProvider } from './city.provider';
import { DeferredRequest } from './deferred-request';
import { HomeProvider, ShopCategory } from './home.provider';
import { expectRequest, setupTestBed } from '../../testing';
import { isAppRoute } from './safe-address';

/**
 * An empty page is enough, because the tests look only at the router's address after a navigation.
 */
@Component({ template: '' })
class StubPage {}

const API = 'https://club.test/api';
const SITE = 'https://club.test/site';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: API, url_admin: SITE };
/**
 * The access token is the part that shows up in the requests, as "Bearer tok-1".
 */
const TOKEN = { access_token: 'tok-1', token_refresh: 'r' };

/** The pages that the actions reach, as they will stand once the store and directory pages exist. */
const FULL_TABLE: Routes = [
  { path: 'welcome', component: StubPage },
  {
    path: 'app',
    children: [
      {
        path: 'tabs',
        children: [
          { path: 'home', component: StubPage },
          { path: 'shop/item-detail', component: StubPage },
        ],
      },
    ],
  },
  { path: 'business-directory-list/:category/:onlyUser/:categoryName', component: StubPage },
];

const CATEGORIES: ShopCategory[] = [
  { id: 7, name: 'Camisetas', image: 'camisetas.png' },
  { id: 12, name: 'Balones', image: 'balones.png' },
];

/**
 * Without options a test runs on the web, with a stored token, a stored tenant and the stub route
 * table.
 */
function setup(
  options: { phone?: boolean; token?: boolean; table?: Routes; host?: Record<string, unknown> | null } = {},
) {
  const stored: Record<string, unknown> = {};
  // Null and undefined differ here: null means that no tenant is stored, while a left-out `host`
  // falls back to `HOST`.
  if (options.host !== null) stored['infoHost'] = options.host ?? HOST;
  if (options.token !== false) stored['token'] = TOKEN;
  const fakes = createPlatformFakes({ system: options.phone ? 'ios' : null, stored });
  setupTestBed({ fakes, languages: 'keys', routes: options.table ?? FULL_TABLE });
  const city = TestBed.inject(CityProvider);
  // Nothing in this setup calls `getInfoHost`, so the cached site base is filled by hand. It
  // follows the stored tenant: with `host: null` both the store and the cache lack the base.
  city._urlAdmin = options.host === null ? '' : SITE;
  return {
    home: TestBed.inject(HomeProvider),
    http: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router),
    fakes,
  };
}

/**
 * Returns the spy so that a test can also count or read the lines. It is not restored here; the
 * shared `afterEach` does that.
 */
function silenceLog() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

afterEach(() => {
  // `verify` has to come before the reset, since afterwards `inject` would build a new controller
  // that knows nothing of this test's requests.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('HomeProvider loaders', () => {
  // Each row gives the loader, its call, and the expected method, path and body. The GET rows
  // expect null, which is how Angular represents a request without a body.
  it.each([
    ['infoCategories', (h: HomeProvider) => h.infoCategories('main'), 'GET', 'home/category/list/main', null],
    ['getSymbolicBallot', (h: HomeProvider) => h.getSymbolicBallot(), 'GET', 'symbolic_tickets/get', null],
    ['getTeamData', (h: HomeProvider) => h.getTeamData(), 'GET', 'team_main', null],
    ['getForms', (h: HomeProvider) => h.getForms(), 'POST', 'requests/forms', { show_in_home: true }],
  ])('%s asks %s %s with the stored token', async (_name, run, method, path, body) => {
    const { home, http } = setup();
    // Not awaited yet: the loader stays pending until the request is flushed below, so awaiting it
    // here would hang.
    const done = run(home);
    const req = await expectRequest(http, `${API}/${path}`);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.body).toEqual(body);
    // An empty object carries no status and no list; it only lets the loader finish, as this test
    // is about the request.
    req.flush({});
    await done;
  });

  it.each([
    ['infoCategories', (h: HomeProvider) => h.infoCategories('main')],
    ['getSymbolicBallot', (h: HomeProvider) => h.getSymbolicBallot()],
    ['getTeamData', (h: HomeProvider) => h.getTeamData()],
    ['getForms', (h: HomeProvider) => h.getForms()],
  ])('%s sends nothing and changes nothing without a stored token', async (_name, run) => {
    const { home, http } = setup({ token: false });
    const log = silenceLog();
    // Both lists are filled beforehand, so that a loader that empties its list too early would be
    // noticed.
    home._listCategories = CATEGORIES;
    home._listSymbolicBallots = [{ id: 1 } as never];
    await run(home);
    http.expectNone(() => true);
    // `toBe` asks for the very same array. With a token `infoCategories` empties the list before
    // asking, so the token has to be checked before that step.
    expect(home._listCategories).toBe(CATEGORIES);
    expect(home._listSymbolicBallots).toEqual([{ id: 1 }]);
    expect(log).toHaveBeenCalledWith('error storage token');
  });

  it('infoCategories empties the list before asking and keeps the categories of a "success" reply', async () => {
    const { home, http } = setup();
    home._listCategories = [{ id: 1, name: 'Antes', image: '' }];
    const done = home.infoCategories('tienda-2');
    const req = await expectRequest(http, `${API}/home/category/list/tienda-2`);
    // Looked at between request and reply, the one moment when emptying first can be told from
    // replacing the list at the end.
    expect(home._listCategories).toEqual([]);
    req.flush({ status: 'success', categories: CATEGORIES });
    await done;
    expect(home._listCategories).toEqual(CATEGORIES);
  });

  // The first row has a good list under a bad status, the second a good status over an object.
  // Either one alone is not enough to fill the list.
  it.each([
    ['an error status', { status: 'error', categories: CATEGORIES }],
    ['categories that are no list', { status: 'success', categories: { id: 7 } }],
  ])('infoCategories keeps the emptied list for %s', async (_case, reply) => {
    const { home, http } = setup();
    home._listCategories = CATEGORIES;
    const done = home.infoCategories('main');
    (await expectRequest(http, `${API}/home/category/list/main`)).flush(reply);
    await done;
    expect(home._listCategories).toEqual([]);
  });

  it.each([
    ['a list of offers', [{ id: 3, name: 'Hincha de corazón' }], [{ id: 3, name: 'Hincha de corazón' }]],
    ['an error body', { status: 'error', m: 'fallo' }, []],
    ['an empty body', null, []],
  ])('getSymbolicBallot keeps only a list: %s', async (_case, reply, kept) => {
    const { home, http } = setup();
    // The old entry shows that something was really replaced: after an error body or a null body
    // the list must be empty, not still hold id 1.
    home._listSymbolicBallots = [{ id: 1 } as never];
    const done = home.getSymbolicBallot();
    (await expectRequest(http, `${API}/symbolic_tickets/get`)).flush(reply);
    await done;
    expect(home._listSymbolicBallots).toEqual(kept);
  });

  // The last column is the first argument of the console line; the second is the text that
  // `describeFailure` builds.
  it.each([
    [
      'getSymbolicBallot',
      (h: HomeProvider) => h.getSymbolicBallot(),
      'symbolic_tickets/get',
      'Error getSymbolicBallot',
    ],
    ['getTeamData', (h: HomeProvider) => h.getTeamData(), 'team_main', 'Error getTeamData'],
    [
      'infoCategories',
      (h: HomeProvider) => h.infoCategories('main'),
      'home/category/list/main',
      'Error provider home infoCategories',
    ],
    ['getForms', (h: HomeProvider) => h.getForms(), 'requests/forms', 'Error getForms'],
  ])('%s only logs a failure, without the request body or headers', async (_name, run, path, line) => {
    const { home, http } = setup();
    const log = silenceLog();
    // Values from an earlier load, which a failed request must leave in place.
    home._teamData = { name: 'Tarvona FC' };
    home._listForms = [{ id: 4, name: 'Encuesta', image: 'encuesta.png' }];
    const done = run(home);
    (await expectRequest(http, `${API}/${path}`)).flush(null, {
      status: 500,
      statusText: 'Server Error',
    });
    // The loader resolves although the server answered 500, so its caller needs no handler but
    // also gets no sign of the failure.
    await expect(done).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line, `500 Server Error ${API}/${path}`);
    expect(home._listSymbolicBallots).toEqual([]);
    expect(home._teamData).toEqual({ name: 'Tarvona FC' });
    expect(home._listForms).toEqual([{ id: 4, name: 'Encuesta', image: 'encuesta.png' }]);
  });

  // The last column says whether the reply is taken over. Missing fields do no harm, but a list is
  // refused although `typeof` calls it an object too.
  it.each([
    ['the whole record', { display_name: 'Tarvona', abbreviation: 'TAR', logo: 'tarvona.png' }, true],
    ['a record without name', { display_name: 'Tarvona' }, true],
    ['an empty body', null, false],
    ['a list', [1, 2], false],
  ])('getTeamData replaces the team data with %s', async (_case, reply, replaced) => {
    const { home, http } = setup();
    const before = { name: 'Antes' };
    home._teamData = before;
    const done = home.getTeamData();
    (await expectRequest(http, `${API}/team_main`)).flush(reply);
    await done;
    expect(home._teamData).toEqual(replaced ? reply : before);
  });

  // The status counts as a number or as its text. The row with 0 carries the same forms, so only
  // the status can be the reason to refuse it.
  it.each([
    ['status 1', { status: 1, data: [{ id: 4, name: 'Encuesta', image: 'e.png' }] }, true],
    ['status "1"', { status: '1', data: [{ id: 4, name: 'Encuesta', image: 'e.png' }] }, true],
    ['status 0', { status: 0, data: [{ id: 4, name: 'Encuesta', image: 'e.png' }] }, false],
  ])('getForms keeps the forms of a reply with %s', async (_case, reply, replaced) => {
    const { home, http } = setup();
    const before = [{ id: 1, name: 'Antes', image: '' }];
    home._listForms = before;
    const done = home.getForms();
    (await expectRequest(http, `${API}/requests/forms`)).flush(reply);
    await done;
    expect(home._listForms).toEqual(replaced ? reply.data : before);
  });
});

describe('HomeProvider request builders', () => {
  // There are two stages: the promise gives the built request, and subscribing to that request
  // sends it.
  type Build = (h: HomeProvider) => Promise<DeferredRequest<unknown>>;
  // Each row gives the builder, its call, and the expected method, path and body. The closing "x"
  // in every call is the token passed in. Branch names such as "main" and "tienda-2" end up in the
  // path, not in the body, and for `getSimbolicTickets` the arguments 10 and 20 become path
  // segments in that order.
  it.each<[string, Build, string, string, unknown]>([
    [
      'listSubcategories',
      (h) => h.listSubcategories(7, 'x'),
      'POST',
      'home/subcategory/list',
      { category_id: 7 },
    ],
    [
      'listProductsSubcategory',
      (h) => h.listProductsSubcategory(3, 0, 10, 'price', 'ASC', 'main', 'x'),
      'POST',
      'home/productsSubcategory/list/main',
      { subcategory_id: 3, offset: 0, take: 10, valueOrder: 'price', orderSorting: 'ASC' },
    ],
    [
      'getProductsSubcategoryFilter',
      (h) => h.getProductsSubcategoryFilter('gorra', 3, 10, 10, 'main', 'x'),
      'POST',
      'home/productsSubcategoryFilter/main',
      { valueSearch: 'gorra', subCategory_id: 3, offset: 10, take: 10 },
    ],
    [
      'getProductsTrends',
      (h) => h.getProductsTrends(0, 20, 'tienda-2', 'x'),
      'POST',
      'home/productsTrends/tienda-2',
      { offset: 0, take: 20 },
    ],
    [
      'getSymbolicPriceTicket',
      (h) => h.getSymbolicPriceTicket(5, 'x'),
      'GET',
      'symbolic_tickets/get_prices/5',
      null,
    ],
    [
      'symbolicTicketPending',
      (h) => h.symbolicTicketPending(5, 9, 2, 'x'),
      'POST',
      'symbolic_tickets/createSymbolicTicketPending',
      { symbolic_ticket_id: 5, symbolic_ticket_price_id: 9, quantity: 2 },
    ],
    [
      'purchaseSubscriberSymbolicTicket',
      (h) => h.purchaseSubscriberSymbolicTicket('u-77', 'x'),
      'POST',
      'symbolic_tickets/purchaseSubscriber',
      { uid: 'u-77' },
    ],
    [
      'getSimbolicTickets',
      (h) => h.getSimbolicTickets(10, 20, 'x'),
      'GET',
      'symbolic_tickets/get_my_tickets/10/20',
      null,
    ],
  ])('%s builds %s %s and sends nothing until started', async (_name, build, method, path, body) => {
    const { home, http } = setup();
    const request = await build(home);
    // The builder has finished by now, so a request found here would mean that building alone
    // already sends.
    http.expectNone(() => true);
    // `firstValueFrom` subscribes, and this is what sends the request. It is there at once, so a
    // plain `expectOne` will do where the loaders need the awaited helper.
    const reply = firstValueFrom(request);
    const req = http.expectOne(`${API}/${path}`);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // The call passed "x", yet the header carries "tok-1": a stored token wins over the one passed
    // in.
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ status: 'success' });
    expect(await reply).toEqual({ status: 'success' });
  });

  it('sends the token it was given when none is stored, and hands failures to the caller', async () => {
    const { home, http } = setup({ token: false });
    const reply = firstValueFrom(await home.listSubcategories(7, 'passed')).catch((e) => e);
    const req = http.expectOne(`${API}/home/subcategory/list`);
    // With nothing stored, the passed token is used. The loaders take no token, and in the same
    // situation they send nothing.
    expect(req.request.headers.get('Authorization')).toBe('Bearer passed');
    req.flush({ m: 'no' }, { status: 401, statusText: 'Unauthorized' });
    // Unlike the loaders, a builder lets the 401 through, so whoever subscribes has to handle it.
    expect(await reply).toMatchObject({ status: 401 });
  });
});

describe('HomeProvider.purchaseSymbolicTicket', () => {
  // The uid is appended to this address as its last part.
  const CHECKOUT = `${SITE}/symbolic_tickets/purchase/symbolic_ticket?uid=`;

  it('opens the checkout plainly in the in-app browser on a phone, the uid encoded', async () => {
    const { home, fakes } = setup({ phone: true });
    await home.purchaseSymbolicTicket('a b&c=1');
    // The space becomes %20, "&" becomes %26 and "=" becomes %3D. Left as they are, "&c=1" would
    // be read as a second query parameter and the uid would end at "a b".
    expect(fakes.inAppBrowser.opened).toEqual([CHECKOUT + 'a%20b%26c%3D1']);
    expect(fakes.browserWindow.opened).toEqual([]);
  });

  it('opens the checkout in a new window on the web, where the in-app browser shows nothing', async () => {
    const { home, fakes } = setup();
    await home.purchaseSymbolicTicket(314);
    expect(fakes.browserWindow.opened).toEqual([CHECKOUT + '314']);
    expect(fakes.inAppBrowser.opened).toEqual([]);
  });

  it('opens nothing while the club web site base is unknown', async () => {
    // With `host: null` the site base is missing from the store and from the cache, so the uid has
    // no address to be added to.
    const { home, fakes } = setup({ phone: true, host: null });
    const log = silenceLog();
    await home.purchaseSymbolicTicket(314);
    expect(fakes.inAppBrowser.opened).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('HomeProvider.openAction', () => {
  // Joins what both kinds of browser recorded, so one check shows that neither opened anything.
  const opened = (f: ReturnType<typeof createPlatformFakes>) => [
    ...f.inAppBrowser.opened,
    ...f.browserWindow.opened,
  ];

  // The same category is named in four ways: the type as number or text, the value as text, as
  // text with spaces around it, or as a number. All must find id 12.
  it.each([
    [1, '12'],
    ['1', '12'],
    [1, ' 12 '],
    [1, 12],
  ])(
    'type %j with value %j opens the category page for category 12 once the categories are loaded',
    async (type, value) => {
      const { home, router } = setup();
      home._listCategories = CATEGORIES;
      await home.openAction(type, value, 'home');
      // The page's address holds no id, so the chosen category travels in this field; a navigation
      // without it would not say which category is meant.
      expect(home._currentCategory).toEqual(CATEGORIES[1]);
      expect(router.url).toBe('/app/tabs/shop/item-detail');
    },
  );

  it('type 1 does nothing before the store home has loaded the categories', async () => {
    const { home, router, http } = setup();
    await home.openAction(1, '12', null);
    expect(home._currentCategory).toBeUndefined();
    expect(router.url).toBe('/');
    // An empty list is not a reason to fetch the categories: the action just ends.
    http.expectNone(() => true);
  });

  // "12abc" would give 12 with `parseInt` and "1.2e1" would give 12 with `Number`, so neither
  // loose conversion may decide the match. "99" is well formed but not in the list.
  it.each(['99', '12abc', '1.2e1', '', null])(
    'type 1 with value %j names no category and does nothing',
    async (value) => {
      const { home, router } = setup();
      home._listCategories = CATEGORIES;
      await home.openAction(1, value, undefined);
      expect(home._currentCategory).toBeUndefined();
      expect(router.url).toBe('/');
    },
  );

  it('the category page that type 1 opens is a route of the table', async () => {
    // Uses the app's real route table instead of the stubs, so moving or renaming the page breaks
    // this test and not just the action.
    setup({ table: appRoutes });
    expect(await isAppRoute('/app/tabs/shop/item-detail', appRoutes)).toBe(true);
  });

  // The target decides which list is searched: "business-directory" and "category-4" both lead to
  // the business categories, which are asked from the backend at the time of the action.
  it.each(['business-directory', 'category-4'])(
    'type 1 with target %j looks the value up among the business categories',
    async (target) => {
      const { home, router, http } = setup();
      // The shop categories are loaded too, to show that they are not used: `_currentCategory`
      // must stay unset below.
      home._listCategories = CATEGORIES;
      const done = home.openAction(1, '4', target);
      const req = await expectRequest(http, `${API}/home/categoryBusiness/list`);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      req.flush({ status: 'success', business: [{ id: 4, name: 'Restaurantes y bares' }] });
      await done;
      // The parts fill the stub route's category, onlyUser and categoryName in that order, with
      // the spaces of the name encoded as %20.
      expect(router.url).toBe('/business-directory-list/4/false/Restaurantes%20y%20bares');
      expect(home._currentCategory).toBeUndefined();
    },
  );

  // The second row does list id 4, so it is the error status alone that stops the navigation.
  it.each([
    ['an id not listed', { status: 'success', business: [{ id: 5, name: 'Tiendas' }] }],
    ['an error status', { status: 'error', business: [{ id: 4, name: 'Restaurantes' }] }],
  ])('type 1 with a business target and %s does nothing', async (_case, reply) => {
    const { home, router, http } = setup();
    const done = home.openAction(1, '4', 'category-9');
    (await expectRequest(http, `${API}/home/categoryBusiness/list`)).flush(reply);
    await done;
    expect(router.url).toBe('/');
  });

  // Unlike the checkout, type 2 opens no new window on the web. The business target is passed to
  // show that it matters only for type 1.
  it.each([
    ['on the web, where it opens nothing more', false],
    ['on a phone', true],
  ])('type 2 opens the address plainly in the in-app browser %s, whatever the target', async (_n, phone) => {
    const { home, fakes } = setup({ phone });
    await home.openAction('2', 'https://club.test/promo?x=1', 'business-directory');
    expect(fakes.inAppBrowser.opened).toEqual(['https://club.test/promo?x=1']);
    expect(fakes.browserWindow.opened).toEqual([]);
  });

  // The first address contains "http" inside its script, so merely searching for that word would
  // let it through. An app route is refused as well: it belongs to type 3.
  it.each(['javascript:alert("http")', '/app/tabs/home', 'data:text/html,hola'])(
    'type 2 refuses %j with one console line',
    async (value) => {
      const { home, fakes } = setup({ phone: true });
      const log = silenceLog();
      await home.openAction(2, value, null);
      expect(opened(fakes)).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('type 3 follows an app route of the table, like the banners', async () => {
    const { home, router } = setup();
    await home.openAction(3, '/app/tabs/home', null);
    expect(router.url).toBe('/app/tabs/home');
  });

  // "//evil.test" begins with a slash yet names another host, so a leading slash does not prove an
  // app route. "/no-such-page" has the right form but is not in the table.
  it.each(['https://evil.test/app/tabs/home', '//evil.test', '/no-such-page'])(
    'type 3 refuses %j with one console line',
    async (value) => {
      const { home, router } = setup();
      const log = silenceLog();
      await home.openAction(3, value, null);
      expect(router.url).toBe('/');
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it.each([0, 4, null, undefined, 'x'])('type %j does nothing', async (type) => {
    const { home, router, fakes, http } = setup();
    // With the categories loaded, value "12" would match if the type were ignored.
    home._listCategories = CATEGORIES;
    const log = silenceLog();
    await home.openAction(type, '12', null);
    expect([router.url, opened(fakes), home._currentCategory]).toEqual(['/', [], undefined]);
    http.expectNone(() => true);
    // An unknown type ends silently, whereas a refused address under type 2 or 3 leaves one
    // console line.
    expect(log).not.toHaveBeenCalled();
  });
});
