/*
 * Exercises the directory's shared state by letting each call send its request and answering that
 * request by hand. Most listing tests follow one path: call `getBusinesses`, wait for the captured
 * request, flush a reply, then inspect the service's fields. Several keep two or three requests
 * open and answer them out of order, which pins down which replies may still change the list. The
 * `TabService` and `ratingSums` tests at the end need no injector and no requests.
 */
import { TestBed } from '@angular/core/testing';
import { CityProvider } from '../core/city.provider';
import { expectRequest, flushPromises, setupTestBed } from '../../testing';
import { Business, BusinessService, TabService, ratingSums } from './business.service';

const API = 'https://club.test/api';
const stored = {
  infoHost: {
    id: 1,
    name: 'Tarvona',
    name_database: 'tarvona',
    url_api: API,
    url_gallery: 'https://g.test/',
  },
  token: { access_token: 'tok-1', token_refresh: 'r' },
};
/**
 * Compares the address without its query string, so it matches a listing with any parameters.
 * Tests that hold several listings open at once narrow it further by a query parameter.
 */
const listing = (req: { url: string }) => req.url === `${API}/business/getBusinesses`;
/**
 * Fills only the fields these tests look at; the cast hides that the rest of a `Business` is
 * absent.
 */
const biz = (id: number): Business => ({ id, user_id: 101, name: 'Negocio ' + id }) as Business;

describe('BusinessService', () => {
  let service: BusinessService;
  let kit: ReturnType<typeof setupTestBed>;

  beforeEach(() => {
    kit = setupTestBed({ stored });
    service = TestBed.inject(BusinessService);
  });

  // The second case shows that an empty search is still sent, as "search=", because `listingQuery`
  // drops only undefined and null. The expected text also depends on the order in which the fields
  // are written here.
  it.each([
    [{ user: 7, offset: 0, take: 10 }, 'user=7&offset=0&take=10'],
    [
      { category: '3', search: '', offset: 0, take: 10, reset: true },
      'category=3&search=&offset=0&take=10&reset=true',
    ],
  ])('sends exactly the present listing parameters %o', async (params, query) => {
    // The request is never answered in this test, so the promise stays pending and is not awaited.
    void service.getBusinesses(params);
    // Waiting is necessary: the service fetches the access token asynchronously before it sends
    // anything.
    const req = await expectRequest(kit.http, listing);
    expect(req.request.urlWithParams).toBe(`${API}/business/getBusinesses?${query}`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it('a reset listing empties the list at once and replaces it; a page is appended to the same list', async () => {
    // Seeds an old entry, so that the emptying checked two lines below is visible.
    service.businesses = [biz(1)];
    const first = service.getBusinesses({ category: '3', offset: 0, take: 10, reset: true });
    // Checked before any await: a reset listing clears the list synchronously, before its request
    // has even left.
    expect(service.businesses).toEqual([]);
    (await expectRequest(kit.http, listing)).flush([biz(2), biz(3)]);
    await first;
    // Keeps the array itself, not a copy, for the identity check after the next page.
    const list = service.businesses;
    expect(list.map((b) => b.id)).toEqual([2, 3]);
    expect(service.loadingBusiness).toBe(false);

    const page = service.getBusinesses({ category: '3', offset: 10, take: 10, reset: false });
    (await expectRequest(kit.http, listing)).flush([biz(4)]);
    expect((await page).map((b) => b.id)).toEqual([2, 3, 4]);
    // A page is pushed into the existing array, so callers holding that array see the new rows
    // too. Replacing it with a new array would break this check.
    expect(service.businesses).toBe(list);

    const empty = service.getBusinesses({ category: '3', offset: 20, take: 10, reset: false });
    (await expectRequest(kit.http, listing)).flush([]);
    // The promise resolves with the whole list and not with the page just received, so an empty
    // page gives 3 here, not 0.
    expect((await empty).length).toBe(3);
  });

  it('keeps the caller’s own record as params', () => {
    const params = { category: '3', reset: true };
    void service.getBusinesses(params);
    // Checks identity, not equality: the service stores the caller's record uncopied, so later
    // changes to it show through `service.params`. Replies are unaffected, because the reset and
    // owner flags are read when the call is made.
    expect(service.params).toBe(params);
  });

  it('a listing by owner marks the user as owner only with a non-empty reply; a category listing never does', async () => {
    void service.getBusinesses({ user: 7, offset: 0, take: 10 });
    (await expectRequest(kit.http, listing)).flush([]);
    // The reply passes through several promise steps before it reaches the flag, so they have to
    // run out before the check.
    await flushPromises();
    expect(service.userHaveBusiness).toBe(false);
    // This reply does contain a business, but the request names no user, so it says nothing about
    // ownership.
    void service.getBusinesses({ category: '3', reset: true });
    (await expectRequest(kit.http, listing)).flush([biz(1)]);
    await flushPromises();
    expect(service.userHaveBusiness).toBe(false);
    void service.getBusinesses({ user: 7, offset: 0, take: 10 });
    (await expectRequest(kit.http, listing)).flush([biz(1)]);
    await flushPromises();
    expect(service.userHaveBusiness).toBe(true);
    void service.getBusinesses({ user: 7, offset: 0, take: 10 });
    (await expectRequest(kit.http, listing)).flush([]);
    await flushPromises();
    // An empty reply does not take the flag back: `getBusinesses` only ever raises it.
    expect(service.userHaveBusiness).toBe(true);
  });

  it('drops the answer of an overtaken search, and the owner listing that a category listing overtook', async () => {
    // Three listings overlap here. This one has no reset and belongs to generation 0; the two
    // category searches that follow raise the generation to 1 and then 2.
    const own = { user: 101, offset: 0, take: 10 };
    void service.getBusinesses(own);
    const ownReq = await expectRequest(kit.http, listing);
    const params = { category: '3', search: 'pa', offset: 0, take: 10, reset: true };
    void service.getBusinesses(params);
    // The older search is picked out by its own query text, which was copied from the record
    // before the record is changed below.
    const older = await expectRequest(kit.http, (r) => listing(r) && r.params.get('search') === 'pa');
    // The page changes the shared record and asks again.
    params.search = 'pan';
    void service.getBusinesses(params);
    const newer = await expectRequest(kit.http, (r) => listing(r) && r.params.get('search') === 'pan');

    // The newest search is applied without waiting for the two older requests, because a reset
    // also starts a fresh queue.
    newer.flush([biz(5)]);
    await flushPromises();
    older.flush([biz(6), biz(7)]);
    ownReq.flush([biz(8)]);
    await flushPromises();
    // The late replies carry generations 1 and 0 while the service is at 2, so businesses 6, 7 and
    // 8 are left out.
    expect(service.businesses.map((b) => b.id)).toEqual([5]);
    // What the owner listing says about the user still counts.
    expect(service.userHaveBusiness).toBe(true);
  });

  it('applies the pages of one listing in the order they were asked for', async () => {
    const params = { category: '3', offset: 0, take: 10, reset: true };
    void service.getBusinesses(params);
    const first = await expectRequest(kit.http, (r) => listing(r) && r.params.get('offset') === '0');
    // Without a reset this page stays in the same generation and queues behind the first one.
    const next = service.getBusinesses({ category: '3', offset: 10, take: 10, reset: false });
    const second = await expectRequest(kit.http, (r) => listing(r) && r.params.get('offset') === '10');
    // The second page is answered first on purpose. Its reply is held until the first page has
    // been applied.
    second.flush([biz(11)]);
    await flushPromises();
    first.flush([biz(1)]);
    // Applied on arrival, 11 would have gone into the empty list and then been lost when the reset
    // reply replaced that list with 1.
    expect((await next).map((b) => b.id)).toEqual([1, 11]);
  });

  it('a failed reset listing leaves the list empty and rejects; a failed page leaves it as it was', async () => {
    service.businesses = [biz(1)];
    const reset = service.getBusinesses({ category: '3', reset: true });
    (await expectRequest(kit.http, listing)).flush('no', { status: 500, statusText: 'Server Error' });
    await expect(reset).rejects.toBeTruthy();
    // The old entry is not restored: the list was cleared when the reset was asked for, and a
    // failure puts nothing back.
    expect(service.businesses).toEqual([]);
    service.businesses = [biz(2)];
    // The failed reset is still ahead in the queue, but its rejection is swallowed there, so this
    // page runs normally and fails only through its own error.
    const page = service.getBusinesses({ category: '3', offset: 10, take: 10 });
    (await expectRequest(kit.http, listing)).error(new ProgressEvent('error'));
    await expect(page).rejects.toBeTruthy();
    expect(service.businesses.map((b) => b.id)).toEqual([2]);
  });

  it('empties the categories when asked and fills them with the reply', async () => {
    service.categories = [{ id: 1, name: 'x' }];
    const asked = service.getCategories(false);
    // Holds without an await, since the list is cleared before the first asynchronous step of
    // `getCategories`.
    expect(service.categories).toEqual([]);
    (await expectRequest(kit.http, `${API}/business/getCategories/false`)).flush([{ id: 4, name: 'Bares' }]);
    await asked;
    expect(service.categories).toEqual([{ id: 4, name: 'Bares' }]);
  });

  it('deletes through DELETE "business/delete/" + id with the token', async () => {
    TestBed.inject(CityProvider)._urlApi = API;
    const done = service.deleteBusiness(12);
    const req = await expectRequest(kit.http, { method: 'DELETE', url: `${API}/business/delete/12` });
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ r: true, m: 'Eliminado' });
    expect(await done).toEqual({ r: true, m: 'Eliminado' });
  });
});

describe('TabService', () => {
  it('hands a tab to the page that subscribed last, and to nobody before', () => {
    const tabs = new TabService();
    // Nobody is subscribed yet, so this tab name is dropped. It is not kept for later subscribers,
    // which is why `second` ends up with one entry and not two.
    tabs.changeTabInContainerPage('list');
    const first: string[] = [];
    const second: string[] = [];
    tabs.tabChange.subscribe((t) => first.push(t));
    // Takes over the single listener slot. The first subscription is not closed, but it receives
    // nothing from here on.
    tabs.tabChange.subscribe((t) => second.push(t));
    tabs.changeTabInContainerPage('list');
    expect(first).toEqual([]);
    expect(second).toEqual(['list']);
  });
});

describe('ratingSums', () => {
  // In the first case level 4 adds up to 5 + 3 = 8 and comes first, while the 2 of level 1 comes
  // last. In the third, level 7 lies outside 1 to 4 and is ignored, and the texts '2' and '4'
  // count as numbers, putting 4 in the third place.
  it.each([
    [
      [
        { business_ratings_id: 4, score: 5 },
        { business_ratings_id: 4, score: 3 },
        { business_ratings_id: 1, score: 2 },
      ],
      [8, 0, 0, 2],
    ],
    [[], [0, 0, 0, 0]],
    [
      [
        { business_ratings_id: 7, score: 9 },
        { business_ratings_id: '2', score: '4' },
      ],
      [0, 0, 4, 0],
    ],
  ])('sums %o per level 4..1', (ratings, sums) => {
    expect(ratingSums(ratings)).toEqual(sums);
  });
});
