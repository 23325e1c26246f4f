/*
 * Pins down how addresses and values from outside are checked before use: web addresses, frame
 * addresses, app routes, query values, phone numbers and path segments. Most cases are tables of
 * inputs with the expected result. Refused web addresses and app routes give null and one console
 * line, whereas an unusable path segment throws. The route checks work on the small TABLE below,
 * which mixes the kinds of rows they have to tell apart.
 */
import { Component } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Routes } from '@angular/router';
import {
  encodeQueryValue,
  isAppRoute,
  safeAppRoute,
  safeOutsideUrl,
  pathSegment,
  telNumber,
  trustedFrameUrl,
} from './safe-address';

/**
 * Gives the component rows something to point at; its content plays no part in the checks.
 */
@Component({ template: '' })
class StubPage {}

const lazyPage = () => Promise.resolve(StubPage);
const lazyModule = () => Promise.resolve([]);

/**
 * The redirect is the one row that fits the bare '/app/tabs', so that address is refused although
 * the tab shell exists.
 */
const IN_TAB: Routes = [
  { path: 'home', loadChildren: lazyModule },
  { path: 'settings', loadChildren: lazyModule },
  { path: 'settings/request/:id', loadChildren: lazyModule },
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
];

/**
 * The child tables of lazy rows come in two forms: 'app' declares an array and 'club' a function
 * that returns a promise. 'reports' declares none, so '/reports' has no known children. The '**'
 * row would fit any address in the router, but must not count as a page here.
 */
const TABLE: Routes = [
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
  { path: 'app', loadChildren: lazyModule, data: { routeTable: [{ path: 'tabs', children: IN_TAB }] } },
  { path: 'symbolic-ballot/:ballot_id', loadChildren: lazyModule },
  { path: 'welcome', component: StubPage },
  { path: 'old-welcome', redirectTo: 'welcome' },
  { path: 'shop', loadComponent: lazyPage, children: [{ path: ':storeType/cart', loadComponent: lazyPage }] },
  {
    path: 'experience',
    children: [
      { path: ':type', loadChildren: lazyModule },
      { path: ':type/detail/:id', loadChildren: lazyModule },
    ],
  },
  { path: 'reports', loadChildren: lazyModule },
  {
    path: 'club',
    loadChildren: lazyModule,
    data: { routeTable: () => Promise.resolve([{ path: 'news/:id', loadChildren: lazyModule }]) },
  },
  { path: '**', redirectTo: 'welcome' },
];

describe('safeOutsideUrl', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // The spy silences the console and is renewed before each case, so the call counts below belong
  // to one address only.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  // The last row shows the normalising: blanks around the address are trimmed, scheme and host
  // become lower case, and the empty path becomes '/'.
  it.each([
    ['https://club.test/page?a=1#x', 'https://club.test/page?a=1#x'],
    ['http://127.0.0.1:4300/close', 'http://127.0.0.1:4300/close'],
    ['  HTTPS://Club.Test  ', 'https://club.test/'],
  ])('accepts %j as %j', (value, href) => {
    expect(safeOutsideUrl(value)).toBe(href);
    expect(log).not.toHaveBeenCalled();
  });

  // The scheme decides, not the text: the first row contains "http" and is refused all the same.
  // Relative addresses and values that are not text are refused too, even an object with a usable
  // href.
  it.each([
    ['javascript:alert("http")'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;end'],
    ['/app/tabs/home'],
    ['club.test/page'],
    [''],
    [null],
    [undefined],
    [42],
    [{ href: 'https://club.test' }],
  ])('refuses %j with one console line', (value) => {
    expect(safeOutsideUrl(value)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Refused outside address: /);
  });
});

describe('trustedFrameUrl', () => {
  // Wraps the address in a plain object, so the expectation shows exactly which string was handed
  // to the sanitizer.
  const sanitizer = {
    bypassSecurityTrustResourceUrl: vi.fn((url: string) => ({ trusted: url }) as unknown as SafeResourceUrl),
  } as unknown as DomSanitizer;

  it('trusts a checked address and never a refused one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(trustedFrameUrl(sanitizer, 'https://club.test/album')).toEqual({
      trusted: 'https://club.test/album',
    });
    expect(trustedFrameUrl(sanitizer, 'javascript:alert(1)')).toBeNull();
    // Two addresses were passed but the sanitizer was called once, so the refused one did not get
    // that far.
    expect(sanitizer.bypassSecurityTrustResourceUrl).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('isAppRoute / safeAppRoute', () => {
  // A missing leading slash is added, while a trailing slash, a query and a fragment are kept as
  // given. '/shop/3/cart' passes through a row that is a page itself and also has children.
  it.each([
    ['/app/tabs/settings/request/7', '/app/tabs/settings/request/7'],
    ['app/tabs/home', '/app/tabs/home'],
    ['/app/tabs/home/', '/app/tabs/home/'],
    ['/symbolic-ballot/12?x=1', '/symbolic-ballot/12?x=1'],
    ['/welcome#top', '/welcome#top'],
    ['/shop', '/shop'],
    ['/shop/3/cart', '/shop/3/cart'],
    ['/experience/children', '/experience/children'],
    ['/experience/children/detail/4', '/experience/children/detail/4'],
    ['/club/news/3', '/club/news/3'],
  ])('follows %j as %j', async (path, expected) => {
    expect(await isAppRoute(path, TABLE)).toBe(true);
    expect(await safeAppRoute(path, TABLE)).toBe(expected);
  });

  // Each row carries its reason as the second value, used in the test title only.
  // '/app/tabs/settings/request' fails because 'settings' leaves 'request' over and
  // 'settings/request/:id' lacks its last segment; with '/7/8' there is one segment too many.
  it.each([
    ['', 'the empty path only redirects'],
    ['/old-welcome', 'a redirect is no page'],
    ['/nowhere', '"**" matches nothing here'],
    ['/app', 'the lazy shell has no page of its own in its table'],
    ['/app/tabs', 'only a redirect answers the bare tab shell'],
    ['/app/tabs/unknown', 'not in the declared in-tab table'],
    ['/app/tabs/settings/request', 'a parameter needs its segment'],
    ['/app/tabs/settings/request/7/8', 'too many segments'],
    ['/experience', 'a parent without a page'],
    ['/reports/5', 'a lazy module whose children are unknown'],
    ['/Welcome', 'paths match case-sensitively'],
    ['https://evil.test/app/tabs/home', 'an outside address'],
    ['javascript:alert(1)', 'a script address'],
    ['//evil.test/app', 'a scheme-relative address'],
    ['/\\evil.test', 'a backslash'],
    ['/app/tabs/../tabs/home', 'dot segments'],
    ['/app//tabs/home', 'an empty segment'],
    ['/club/news', 'not in the table the lazy row loads'],
  ])('refuses %j (%s)', async (path) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await isAppRoute(path, TABLE)).toBe(false);
    expect(await safeAppRoute(path, TABLE)).toBeNull();
    // Both functions have run by now and the count is still one, so a refusal is not reported
    // twice.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Refused app route: /);
    log.mockRestore();
  });

  // The last entry is an array holding a valid route. Turned into text it would read '/welcome',
  // so the case shows that values are not converted first.
  it.each([[null], [undefined], [7], [['/welcome']]])('refuses the non-text %j', async (path) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await safeAppRoute(path, TABLE)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('loads a declared table once, and again after a failed load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first call rejects and later calls deliver the table, like a connection that comes back.
    const loader = vi
      .fn<() => Promise<Routes>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ path: 'detail', loadChildren: lazyModule }]);
    const table: Routes = [{ path: 'area', loadChildren: lazyModule, data: { routeTable: loader } }];
    expect(await safeAppRoute('/area/detail', table)).toBeNull();
    expect(await safeAppRoute('/area/detail', table)).toBe('/area/detail');
    expect(await safeAppRoute('/area/detail', table)).toBe('/area/detail');
    // Three lookups, two loads: the first failed and was not kept, the second succeeded, and the
    // third used the table already loaded.
    expect(loader).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('encodeQueryValue / telNumber', () => {
  // The last row holds half of a surrogate pair, on which encodeURIComponent() alone would throw.
  // It is replaced by U+FFFD, which encodes as %EF%BF%BD. null gives an empty value, not the word
  // "null".
  it.each([
    ['a&b=c#d', 'a%26b%3Dc%23d'],
    ['Me gustaría', 'Me%20gustar%C3%ADa'],
    ['+57 300', '%2B57%20300'],
    [null, ''],
    [12, '12'],
    ['bad \uD800 half', 'bad%20%EF%BF%BD%20half'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });

  // In these rows the leading plus and the digits remain, and reading stops mattering at other
  // characters: '300&text=hi#x' leaves '300'. A number is accepted as well as text.
  it.each([
    ['+57 (300) 123-4567', '+573001234567'],
    ['300&text=hi#x', '300'],
    ['javascript:1', '1'],
    [573001234567, '573001234567'],
    [undefined, ''],
  ])('reduces %j to %j', (text, tel) => {
    expect(telNumber(text)).toBe(tel);
  });
});

describe('pathSegment', () => {
  // Slash, question mark and hash are encoded so that a value stays one segment. '..a' passes
  // unchanged, since two dots count only when they are the whole segment.
  it.each([
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['..a', '..a'],
    ['año 1', 'a%C3%B1o%201'],
    // A literal percent sign is encoded too, so this is no dot segment any more.
    ['%2e%2E', '%252e%252E'],
  ])('encodes %j as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // These values would change the shape of the path: an empty one leaves a segment out, and '.' or
  // '..' is resolved away when the address is parsed.
  it.each(['', null, undefined, '.', '..'])('refuses %j', (value) => {
    // The call is wrapped in a function because toThrow() has to run it itself; called directly,
    // the error would end the test first.
    expect(() => pathSegment(value)).toThrow('Unusable path segment');
  });
});
