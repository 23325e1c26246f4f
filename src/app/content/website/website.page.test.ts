import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HomeProvider } from '../../core/home.provider';
import { WebsitePage } from './website.page';

function create(sectionName: string, urlIframe: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: HomeProvider, useValue: { _urlIframe: urlIframe } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ sectionName }) } } },
    ],
  });
  const fixture = TestBed.createComponent(WebsitePage);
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

  it.each([[''], ['javascript:alert(1)']])('has nothing to show for the hand-over %j', (address) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(create('Sección', address).querySelector('iframe')).toBeNull();
  });
});
