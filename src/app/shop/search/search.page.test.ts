/*
 * Drives the search page from keystroke to list against mocked HTTP, with the clock under the
 * test's control. Each test opens the page on the real clock and only then installs fake timers,
 * so the typing pause is the part that has to be advanced by hand. Requests are taken from the
 * mock and answered in an order the test picks, which is how late answers are produced.
 */
import { TestBed } from '@angular/core/testing';
import { CartProvider } from '../cart.provider';
import { ShopPage, openShopPage } from '../shop-pages.testing';
import { SEARCH_PAUSE_MS, SearchPage } from './search.page';

const PATH = 'product/searchbar/list/main';
const product = (id: number, name: string) => ({ id, name, price: 1000 });

// The next test opens its page on the real clock again, and TestBed accepts a new configuration
// only after a reset.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/**
 * The async advance also lets pending promises run, so the token read that precedes a request is
 * done and the request can be taken once this returns.
 */
async function typed(s: ShopPage<SearchPage>, text: string, pause = SEARCH_PAUSE_MS): Promise<void> {
  s.page.onSearchInput(text);
  await vi.advanceTimersByTimeAsync(pause);
}

const names = (s: ShopPage<SearchPage>) => s.page.listProducts().map((p) => p.name);

describe('SearchPage', () => {
  it('asks for nothing below three letters and sends the trimmed text 2000 ms after the last key', async () => {
    const s = await openShopPage(SearchPage);
    vi.useFakeTimers();
    await typed(s, 'ca');
    expect(s.requests(PATH)).toHaveLength(0);

    s.page.onSearchInput('  cam');
    await vi.advanceTimersByTimeAsync(1000);
    // This second key restarts the pause, so the 1000 ms already waited do not count: 1999 ms
    // later there is still no request, and one more millisecond sends it.
    s.page.onSearchInput('  cami  ');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    expect(s.requests(PATH)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [request] = s.requests(PATH);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ value_search: 'cami', offset: 0, take: 10 });
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(s.page.statusSearch()).toBe(true);
    // The same id comes twice in one reply and must be listed once.
    request.flush({ status: 'success', products: [product(1, 'Camiseta'), product(1, 'Camiseta')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(names(s)).toEqual(['Camiseta']);
    expect(s.page.statusSearch()).toBe(false);
  });

  it('drops the answer to an earlier text that arrives after a newer one', async () => {
    const s = await openShopPage(SearchPage);
    vi.useFakeTimers();
    await typed(s, 'camiseta');
    const [first] = s.requests(PATH);
    await typed(s, 'gorra');
    const [second] = s.requests(PATH);
    second.flush({ status: 'success', products: [product(2, 'Gorra bordada')] });
    await vi.advanceTimersByTimeAsync(0);
    // The older search is answered last; its generation no longer matches, so its product must not
    // join the list.
    first.flush({ status: 'success', products: [product(1, 'Camiseta local')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(names(s)).toEqual(['Gorra bordada']);
    expect(s.page.statusNoResults()).toBe(false);
  });

  it('a text cut down to two letters empties the list and drops the pending answer', async () => {
    const s = await openShopPage(SearchPage);
    vi.useFakeTimers();
    await typed(s, 'bufanda');
    const [pending] = s.requests(PATH);
    // Two letters send nothing, yet they still start a new generation, so the answer flushed next
    // finds itself outdated.
    await typed(s, 'bu');
    pending.flush({ status: 'success', products: [product(3, 'Bufanda')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(names(s)).toEqual([]);
    expect(s.page.statusSearch()).toBe(false);
  });

  it('an empty answer shows no results; later pages repeat the trimmed text and stop on a short page', async () => {
    const s = await openShopPage(SearchPage);
    vi.useFakeTimers();
    await typed(s, 'zzz');
    s.requests(PATH)[0].flush({ status: 'success', products: [] });
    await vi.advanceTimersByTimeAsync(0);
    s.fixture.detectChanges();
    expect(s.root.querySelector('[data-testid="search-no-results"]')?.textContent).toContain(
      'No hay resultados',
    );

    await typed(s, ' ball ');
    // A full page of ten keeps paging open: 10 listed is not below offset 0, so the next ask moves
    // to offset 10.
    s.requests(PATH)[0].flush({
      status: 'success',
      products: Array.from({ length: 10 }, (_, i) => product(10 + i, 'Ball ' + i)),
    });
    await vi.advanceTimersByTimeAsync(0);
    const target = { complete: vi.fn(), disabled: false };
    void s.page.moreProducts({ target });
    await vi.advanceTimersByTimeAsync(0);
    const [next] = s.requests(PATH);
    expect(next.request.body).toEqual({ value_search: 'ball', offset: 10, take: 10 });
    // This makes 11 listed at offset 10, which does not stop the list. The following ask is at
    // offset 20, gets nothing, and 20 > 11 disables it.
    next.flush({ status: 'success', products: [product(30, 'Ball 30')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(target.complete).toHaveBeenCalled();
    expect(target.disabled).toBe(false);
    void s.page.moreProducts({ target });
    await vi.advanceTimersByTimeAsync(0);
    s.requests(PATH)[0].flush({ status: 'success', products: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(target.disabled).toBe(true);
  });

  it('asks the store of the last store home shown', async () => {
    const s = await openShopPage(SearchPage);
    vi.useFakeTimers();
    // The store is read when the request is built, so setting it after the page has opened is
    // early enough.
    TestBed.inject(CartProvider).storeType = 'academy';
    await typed(s, 'balón');
    expect(s.requests('product/searchbar/list/academy')).toHaveLength(1);
  });
});
