/*
 * Renders WebsitePage and checks its title, its frame and the message shown when there is nothing
 * to frame. The page gets its input from two places, which create fills separately: the section
 * name comes from the route's parameters, the address from HomeProvider. Both have to be in place
 * before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HomeProvider } from '../../core/home.provider';
import { WebsitePage } from './website.page';

function create(sectionName: string, urlIframe: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService({ lang: 'es' }),
      { provide: HomeProvider, useValue: { _urlIframe: urlIframe } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ sectionName }) } } },
    ],
  });
  // Set before the only change detection below, so that the message is already translated when the
  // test reads it.
  TestBed.inject(TranslateService).setTranslation('es', { website: { NO_PAGE: 'No hay ninguna página' } });
  const fixture = TestBed.createComponent(WebsitePage);
  // One synchronous pass is enough for these assertions, so create needs no await, unlike a page
  // that waits for a reply.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('WebsitePage', () => {
  it('titles the page with the section name and frames the handed-over address', () => {
    const el = create('Estadio 360 ñandú', 'https://club.example/estadio?vista=360');
    expect(el.querySelector('[data-testid="website-title"]')?.textContent?.trim()).toBe('Estadio 360 ñandú');
    expect(el.querySelector<HTMLIFrameElement>('iframe#iframe')?.src).toBe(
      'https://club.example/estadio?vista=360',
    );
  });

  // An empty hand-over and a script address must end the same way: no frame at all, the message in
  // its place, and a way back that does not depend on the address.
  it.each([[''], ['javascript:alert(1)']])(
    'says it has nothing to show for the hand-over %j, and leads back to the home tab',
    (address) => {
      // Keeps console output of the refused addresses out of the test run.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const el = create('Sección', address);
      expect(el.querySelector('iframe')).toBeNull();
      expect(el.querySelector('[data-testid="website-none"]')?.textContent?.trim()).toBe(
        'No hay ninguna página',
      );
      expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/app/tabs/home');
    },
  );
});
