/*
 * Checks how the directory home loads, survives a failed banner request and opens categories. The
 * helper builds the page on the directory test set-up, starts a load and hands back its pending
 * promise. Tests then answer the HTTP requests one by one, await that promise and look at the
 * service, the overlays and the rendered page. The category test leaves the requests unanswered,
 * because openCategory needs nothing from them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { expectRequest, flushPromises } from '../../../testing';
import { AlertOptions } from '../../platform/overlays';
import { BusinessService } from '../business.service';
import { API, MEMBER_ID, business, setUpDirectory } from '../directory.testing';
import { BusinessDirectoryPage } from './business-directory.page';

async function open() {
  vi.useFakeTimers();
  const s = setUpDirectory();
  const fixture = TestBed.createComponent(BusinessDirectoryPage);
  const page = fixture.componentInstance;
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // Zero skips the delay that the constructor's own load asks for. The promise is returned inside
  // an object, so awaiting open() does not wait for a load whose requests are still unanswered.
  const loaded = page.loadInit(0);
  return { ...s, fixture, page, loaded, navigate, service: TestBed.inject(BusinessService) };
}

afterEach(() => vi.useRealTimers());

describe('BusinessDirectoryPage', () => {
  it('loads banners and categories, and learns from the first own page that the user owns a business', async () => {
    const { http, loaded, service, fixture, fakes } = await open();
    (await expectRequest(http, `${API}/comms/getBanners/business-directory`)).flush([{ image: 'b.png' }]);
    (await expectRequest(http, `${API}/business/getCategories/false`)).flush([
      { id: 4, name: 'Bares', image: '', businesses: 1 },
      { id: 7, name: 'Educación', image: '', businesses: 0 },
    ]);
    (await expectRequest(http, `${API}/business/getBusinesses?user=${MEMBER_ID}&offset=0&take=10`)).flush([
      business(1),
    ]);
    await loaded;
    // The load does not wait for the own-business listing, so its reply needs another turn before
    // the service and the view can be checked.
    await flushPromises();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('[data-testid="directory-category"]').length).toBe(2);
    expect(el.querySelector('[data-testid="directory-my-businesses"]')).not.toBeNull();
    expect(service.userHaveBusiness).toBe(true);
    expect(fakes.overlays.openOf('loading')).toEqual([]);
  });

  it('closes its indicator when the banners fail, and still shows the categories', async () => {
    const { http, loaded, service, fakes } = await open();
    (await expectRequest(http, `${API}/comms/getBanners/business-directory`)).error(
      new ProgressEvent('error'),
    );
    (await expectRequest(http, `${API}/business/getCategories/false`)).flush([
      { id: 4, name: 'Bares', businesses: 1 },
    ]);
    // The load still resolves after the banner error because loadInit catches it; the categories
    // were requested in parallel and are kept.
    await loaded;
    await flushPromises();
    expect(fakes.overlays.openOf('loading')).toEqual([]);
    expect(service.categories.length).toBe(1);
  });

  it('opens a category with businesses, and offers to register in one without', async () => {
    const { page, navigate, fakes } = await open();
    await page.openCategory({ id: 4, name: 'Bares / Pubs', businesses: 1 });
    // The slash in the name stays inside one route element instead of splitting it into two.
    expect(navigate).toHaveBeenCalledWith(['/business-directory-list', '4', 'false', 'Bares / Pubs']);
    await page.openCategory({ id: 7, name: 'Educación', businesses: 0 });
    const alert = fakes.overlays.lastOf<AlertOptions>('alert')!;
    expect(alert.header).toBe('Advertencia');
    expect(alert.message).toContain('no existen negocios asociados a Educación');
    // Button 1 is the accepting one. Category 7 has 0 businesses, so it leads to registration with
    // '0' for a new business and '7' as the preset category.
    alert.buttons[1].handler?.();
    expect(navigate).toHaveBeenLastCalledWith(['/business-register', '0', '7']);
  });
});
