import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { CityProvider } from '../../core/city.provider';
import { StatisticsPage } from './statistics.page';

function create(urlAdmin: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService({ lang: 'es' }),
      { provide: CityProvider, useValue: { _urlAdmin: urlAdmin } },
    ],
  });
  const fixture = TestBed.createComponent(StatisticsPage);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('StatisticsPage', () => {
  it('frames the statistics of the club web site with a stamp of this visit, hidden until loaded', async () => {
    vi.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') });
    const { fixture, el } = create('https://club.example/site');
    const frame = el.querySelector<HTMLIFrameElement>('[data-test="statistics"]')!;
    expect(frame.src).toBe(`https://club.example/site/statistics/showData/all?_dc=${Date.now()}`);
    expect(frame.classList.contains('loaded')).toBe(false);
    frame.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(frame.classList.contains('loaded')).toBe(true);
  });

  it('a new visit gets a new stamp', () => {
    vi.useFakeTimers({ now: 1000 });
    const first = create('https://club.example/site').el.querySelector('iframe')!.src;
    TestBed.resetTestingModule();
    vi.setSystemTime(2000);
    const second = create('https://club.example/site').el.querySelector('iframe')!.src;
    expect([first, second].map((s) => new URL(s).searchParams.get('_dc'))).toEqual(['1000', '2000']);
  });

  it('without a club web site base shows no frame', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(create('').el.querySelector('iframe')).toBeNull();
  });
});
