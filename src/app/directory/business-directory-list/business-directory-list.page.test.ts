/*
 * Drives the directory page against a fake backend and checks the listing requests it sends in
 * each mode, on each tab and after a search. open() calls loadInit(0) to skip the first-load
 * delay, and leaves the listing request for each test to answer.
 */
import { TestBed } from '@angular/core/testing';
import { expectRequest, flushPromises } from '../../../testing';
import { API, MEMBER_ID, business, setUpDirectory } from '../directory.testing';
import { BusinessService, TabService } from '../business.service';
import { BusinessDirectoryListPage } from './business-directory-list.page';

const listing = (query: string) => `${API}/business/getBusinesses?${query}`;

async function open(params: Record<string, string>) {
  vi.useFakeTimers();
  const s = setUpDirectory(params);
  const fixture = TestBed.createComponent(BusinessDirectoryListPage);
  const page = fixture.componentInstance;
  const loaded = page.loadInit(0);
  // loadInit waits for the banners, so this reply has to be given before its promise is awaited.
  (await expectRequest(s.http, `${API}/comms/getBanners/category-${params['category']}`)).flush([]);
  await loaded;
  return { ...s, page, service: TestBed.inject(BusinessService) };
}

afterEach(() => vi.useRealTimers());

describe('BusinessDirectoryListPage', () => {
  it('category mode lists the category’s first page and titles it with its name', async () => {
    const { page, http, service } = await open({ category: '4', onlyUser: 'false', categoryName: 'Bares' });
    expect(page.onlyUser).toBe(false);
    (await expectRequest(http, listing('category=4&search=&offset=0&take=10&reset=true'))).flush([
      business(1),
    ]);
    await flushPromises();
    expect(service.businesses.map((b) => b.id)).toEqual([1]);
    // Identity, not equality: an equal copy would fail here.
    expect(service.params).toBe(page.params);
  });

  it('owner mode lists by the signed-in user', async () => {
    const { page, http } = await open({ category: '0', onlyUser: 'true', categoryName: 'mine' });
    expect(page.onlyUser).toBe(true);
    await expectRequest(http, listing(`user=${MEMBER_ID}&search=&offset=0&take=10&reset=true`));
  });

  it('searches by pages on the list tab and whole on the map tab, keeping the text across tab switches', async () => {
    const { page, http } = await open({ category: '4', onlyUser: 'false', categoryName: 'Bares' });
    (await expectRequest(http, listing('category=4&search=&offset=0&take=10&reset=true'))).flush([]);
    void page.getBusinesses('pan');
    (await expectRequest(http, listing('category=4&search=pan&offset=0&take=10&reset=true'))).flush([]);
    page.onTabsWillChange('map');
    (await expectRequest(http, listing('category=4&search=pan&reset=true'))).flush([]);
    page.onTabsWillChange('list');
    // offset and take now come last: the map tab deleted both keys, and setting them again adds
    // them at the end of the record.
    await expectRequest(http, listing('category=4&search=pan&reset=true&offset=0&take=10'));
  });

  it('selects the tab the map sends it to', async () => {
    const { page } = await open({ category: '4', onlyUser: 'false', categoryName: 'Bares' });
    // The page's subscription looks selectTab up at call time, so a spy placed after construction
    // is still the one called, and no navigation runs.
    const select = vi.spyOn(page, 'selectTab').mockResolvedValue(true);
    TestBed.inject(TabService).changeTabInContainerPage('list');
    expect(select).toHaveBeenCalledWith('list');
  });
});
