/*
 * Renders the banner slide show inside a small host component and checks what each card shows,
 * what a tap passes on and how the timer moves the index. The render helper sets the gallery base
 * and the banners before the first change detection, so the first drawing already has both.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CityProvider } from '../../city.provider';
import { UtilsService } from '../../utils.service';
import { setupTestBed } from '../../../../testing';
import { BannerSlideComponent, SlideBanner } from './banner-slide.component';

@Component({
  imports: [BannerSlideComponent],
  template: `<app-banner-slide [banners]="banners()" />`,
})
class Host {
  readonly banners = signal<SlideBanner[]>([]);
}

function render(banners: SlideBanner[]) {
  setupTestBed();
  TestBed.inject(CityProvider)._urlGallery = 'https://g.test/';
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.banners.set(banners);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const slides = () => Array.from(el.querySelectorAll<HTMLElement>('[data-testid="banner-slide"]'));
  const slide = fixture.debugElement.children[0].componentInstance as BannerSlideComponent;
  return { fixture, el, slides, slide };
}

describe('BannerSlideComponent', () => {
  afterEach(() => vi.useRealTimers());

  // The second row shows that a full address gets the gallery prefix as well. The last two have no
  // picture, so hide_name decides: 1 shows the name, 0 leaves the card empty.
  it.each([
    [{ image: 'a.png', name: 'Con foto', hide_name: 1 }, 'https://g.test/banners/a.png', ''],
    [{ image: 'https://x.test/a.png', name: 'n' }, 'https://g.test/banners/https://x.test/a.png', ''],
    [{ image: '', name: 'Solo texto', hide_name: 1 }, null, 'Solo texto'],
    [{ image: null, name: 'Oculto', hide_name: 0 }, null, ''],
  ])('shows %o as picture %s and text %s', (banner, picture, text) => {
    const { slides } = render([banner]);
    const card = slides()[0];
    expect(card.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    expect(card.querySelector('[data-testid="banner-name"]')?.textContent?.trim() ?? '').toBe(text);
  });

  it('hands the tapped banner to the banner action, an empty card included', () => {
    const { slides } = render([{ image: null, hide_name: 0, type_action_id: 3, value: '/app/tabs/news' }]);
    const action = vi.spyOn(TestBed.inject(UtilsService), 'actionClickBanner').mockResolvedValue();
    slides()[0].click();
    expect(action).toHaveBeenCalledWith(
      expect.objectContaining({ type_action_id: 3, value: '/app/tabs/news' }),
    );
  });

  it('moves on every 5000 ms and comes back to the first; one banner stays put', () => {
    // The component starts its interval in the constructor, so the fake clock must be in place
    // before render.
    vi.useFakeTimers();
    const three = render([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    expect(three.slide.index()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(three.slide.index()).toBe(1);
    // Two more ticks with three banners: (1 + 1) % 3 is 2, then (2 + 1) % 3 is 0.
    vi.advanceTimersByTime(10000);
    expect(three.slide.index()).toBe(0);
    // Destroys the first slide show, which clears its interval, and lets render configure the test
    // bed again.
    TestBed.resetTestingModule();
    const one = render([{ name: 'a' }]);
    vi.advanceTimersByTime(15000);
    // Three ticks pass, but the index moves only when the list holds more than one banner.
    expect(one.slide.index()).toBe(0);
    expect(one.slides().length).toBe(1);
  });
});
