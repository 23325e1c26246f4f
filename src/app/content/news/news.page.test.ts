/*
 * Runs the news page against a stubbed HTTP backend and reads the outcome from the rendered cards.
 * `open()` creates the page, which starts the download on its own; the test then answers the
 * waiting request with `flush` and awaits `settle` before it looks at the view. The first test
 * pins the clock, because the "new" mark depends on how far an item's date lies from now. The
 * clean-up after each test also fails it when a request was left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { NewsPage } from './news.page';
import { settle, setupTestBed } from '../../../testing';

/**
 * The two items differ on purpose: the first sends its HTML as CDATA and ends with the trailer
 * paragraph, the second sends escaped HTML, two categories and no picture.
 */
const FEED = `<?xml version="1.0"?><rss><channel>
  <item><pubDate>20240614100000</pubDate><imgUrl>https://club.test/1.png</imgUrl><category>Club</category>
    <title>Reciente</title>
    <description><![CDATA[<p>Crónica <b>larga</b></p><script>window.hacked = true</script><img src="x.png" onerror="window.hacked = true"><p>La entrada <a rel="nofollow" href="https://club.test/n">Reciente</a> se publicó primero en Club.</p>]]></description></item>
  <item><pubDate>20240501100000</pubDate><category>Cantera</category><category>Femenino</category><title>Antigua</title>
    <description>&lt;p&gt;Texto&lt;/p&gt;</description></item>
</channel></rss>`;

interface Setup {
  fixture: ComponentFixture<NewsPage>;
  http: HttpTestingController;
  root: HTMLElement;
}

async function open(): Promise<Setup> {
  setupTestBed({ ionic: true });
  const fixture = TestBed.createComponent(NewsPage);
  await fixture.whenStable();
  return { fixture, http: TestBed.inject(HttpTestingController), root: fixture.nativeElement as HTMLElement };
}

const cards = (s: Setup) => Array.from(s.root.querySelectorAll<HTMLElement>('[data-testid="news-card"]'));
/**
 * Read as a property of the element, not as an attribute.
 */
const iconOf = (el: Element) =>
  (el.querySelector('[data-testid="news-icon"]') as unknown as { name?: string }).name;
/**
 * Gives undefined when the element is absent, which is how a missing mark is told from an empty
 * one.
 */
const text = (el: Element, id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();

// `verify` has to run before the module is reset, and it throws on an open request; the `finally`
// keeps the fake clock and the spies from reaching the next test.
afterEach(() => {
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('NewsPage', () => {
  it('shows one card per item with its "new" mark, and opens a sanitised description on a tap', async () => {
    // Only `Date` is faked; timers stay real, so the awaits below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 5 is June. The item of 14 June is two days and two hours away, zero whole weeks, so it
    // is new; the one of 1 May is six whole weeks away.
    vi.setSystemTime(new Date(2024, 5, 16, 12, 0, 0));
    // Angular's sanitizer warns on the console in development mode when it strips content.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = await open();
    s.http.expectOne(environment.newsFeedUrl).flush(FEED);
    await settle(s.fixture);

    const [recent, old] = cards(s);
    expect(cards(s)).toHaveLength(2);
    expect(text(recent, 'news-title')).toBe('Reciente');
    expect(text(recent, 'news-date')).toBe('2024/06/14  10:00:00');
    expect(text(recent, 'news-new')).toBe('Nueva');
    expect(text(old, 'news-new')).toBeUndefined();
    expect(text(old, 'news-category')).toBe('Cantera,Femenino');
    expect(recent.querySelector('[data-testid="news-description"]')).toBeNull();

    recent.click();
    await settle(s.fixture);
    // `recent` is still the element found before the tap, although the toggle replaces the entry
    // object: the list has to keep a card's element across the update.
    const description = recent.querySelector('[data-testid="news-description"]') as HTMLElement;
    expect(description.innerHTML).toContain('<b>larga</b>');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(description.textContent).not.toContain('La entrada');
    expect(iconOf(recent)).toBe('close-circle');
    expect(iconOf(old)).toBe('add-circle');
    expect(old.querySelector('[data-testid="news-description"]')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();

    recent.click();
    await settle(s.fixture);
    expect(recent.querySelector('[data-testid="news-description"]')).toBeNull();
    expect(iconOf(recent)).toBe('add-circle');
  });

  // The 404 rejects the read, and the page's rejection handler swallows it, so the list stays
  // empty.
  it('shows nothing and writes nothing when the download fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await open();
    s.http.expectOne(environment.newsFeedUrl).flush('', { status: 404, statusText: 'Not Found' });
    await settle(s.fixture);
    expect(cards(s)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
