import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { CityProvider } from '../../core/city.provider';
import { StatisticsPage } from './statistics.page';

async function create(urlAdmin: string, stored = '') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService({ lang: 'es' }),
      { provide: CityProvider, useValue: { _urlAdmin: urlAdmin, getAdminUrl: async () => stored } },
    ],
  });
  const fixture = TestBed.createComponent(StatisticsPage);
  fixture.detectChanges();
  // The page sets its address after an await when the cached base is empty. A zero timeout lets
  // those promises finish, so the second change detection draws the frame.
  await new Promise((r) => setTimeout(r, 0));
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('StatisticsPage', () => {
  it('frames the statistics of the club web site with a stamp of this visit, hidden until loaded', async () => {
    // Only Date is faked: with setTimeout faked as well, the wait inside create would never end.
    vi.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z'), toFake: ['Date'] });
    const { fixture, el } = await create('https://club.example/site');
    const frame = el.querySelector<HTMLIFrameElement>('[data-testid="statistics"]')!;
    // The clock stands still, so Date.now() here equals the stamp taken during init.
    expect(frame.src).toBe(`https://club.example/site/statistics/showData/all?_dc=${Date.now()}`);
    expect(frame.classList.contains('loaded')).toBe(false);
    // Puts an own property on the element in front of the inherited contentWindow getter. It is
    // configurable because the test defines it twice.
    const holds = (contentWindow: () => unknown) =>
      Object.defineProperty(frame, 'contentWindow', { get: contentWindow, configurable: true });
    // The load of the blank page every frame starts with does not show it.
    holds(() => ({ location: { href: 'about:blank' } }));
    frame.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(frame.classList.contains('loaded')).toBe(false);
    // The club's page, of another origin, cannot be looked into: it has arrived.
    holds(() => ({
      get location(): Location {
        throw new DOMException('Blocked a frame with another origin', 'SecurityError');
      },
    }));
    // Reading location now throws, which frameShowsPage takes as a page that has arrived, so the
    // class appears.
    frame.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(frame.classList.contains('loaded')).toBe(true);
  });

  it('a new visit gets a new stamp', async () => {
    vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
    const first = (await create('https://club.example/site')).el.querySelector('iframe')!.src;
    // A test bed that has created a component cannot be configured again, so the second visit
    // needs a reset first.
    TestBed.resetTestingModule();
    vi.setSystemTime(2000);
    const second = (await create('https://club.example/site')).el.querySelector('iframe')!.src;
    expect([first, second].map((s) => new URL(s).searchParams.get('_dc'))).toEqual(['1000', '2000']);
  });

  it('opened before the cached base is filled, takes the base of the stored tenant', async () => {
    // An empty cached base is falsy, which sends the page on to getAdminUrl.
    const { el } = await create('', 'https://club.example/site');
    expect(el.querySelector('iframe')?.src).toMatch(
      /^https:\/\/club\.example\/site\/statistics\/showData\/all\?_dc=\d+$/,
    );
  });

  it('without a club web site base shows no frame', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With both bases empty the address is just "/statistics/showData/all?_dc=…", without a host,
    // and no frame may be drawn for it.
    expect((await create('')).el.querySelector('iframe')).toBeNull();
  });
});
