/*
 * Checks the handover between prefetch and take: an early reply or failure goes to one taker, and
 * the next take sends a new request. HTTP is answered by hand, and the club's address comes from a
 * stored infoHost record.
 */
import { TestBed } from '@angular/core/testing';
import { CityProvider } from '../../core/city.provider';
import { expectCall, setupTestBed } from '../../../testing';
import { WelcomeLogosService } from './welcome-logos.service';

const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: 'https://club.test/api',
  url_admin: 'https://club.test/site',
  url_gallery: 'https://club.test/gallery/',
  sucursal_products: false,
};
const LIST = HOST.url_api + '/welcomeLogo/list';

function setup() {
  const { http } = setupTestBed({ stored: { infoHost: HOST } });
  return { http, logos: TestBed.inject(WelcomeLogosService) };
}

afterEach(() => TestBed.resetTestingModule());

describe('WelcomeLogosService', () => {
  it('hands the early reply to the next taker, once, with one request', async () => {
    const { http, logos } = setup();
    logos.prefetch();
    // The second call finds the promise of the first and keeps it.
    logos.prefetch();
    (await expectCall(http, 'GET', LIST)).flush({ welcomeLogoList: ['a.png'] });
    expect(await logos.take()).toEqual({ welcomeLogoList: ['a.png'] });
    // The next taker asks again.
    const again = logos.take();
    (await expectCall(http, 'GET', LIST)).flush({ welcomeLogoList: [] });
    expect(await again).toEqual({ welcomeLogoList: [] });
    // The request waits for getInfoHost, which is why the address is known although the test never
    // sets it.
    expect(TestBed.inject(CityProvider)._urlApi).toBe(HOST.url_api);
  });

  it('gives an early failure to its taker, whose next try asks again', async () => {
    const { http, logos } = setup();
    logos.prefetch();
    (await expectCall(http, 'GET', LIST)).flush(null, { status: 500, statusText: 'Server Error' });
    // The failure came before anyone took it, yet the promise still rejects for its taker.
    await expect(logos.take()).rejects.toMatchObject({ status: 500 });
    // The first take cleared the kept promise; otherwise this one would receive the same
    // rejection.
    const retry = logos.take();
    (await expectCall(http, 'GET', LIST)).flush({ welcomeLogoList: [] });
    await expect(retry).resolves.toEqual({ welcomeLogoList: [] });
  });
});
