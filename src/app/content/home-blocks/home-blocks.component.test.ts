/*
 * Mounts the home blocks in a small host page and checks the drawn DOM, the HTTP requests and what
 * the fakes for navigation, scrolling and the platform recorded. A test opens the page, answers
 * the feed and both previews by hand, and then sets the section list, because the blocks stay
 * hidden until a list with sections in it is set. Changing the host's time starts another load,
 * which sends those requests again and needs its own answers. The clean-up after each test also
 * fails it when a request is still open.
 */
import { socialHosts, youtubeEmbedUrl } from '../social-embeds';
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { CityProvider } from '../../core/city.provider';
import { HomeProvider } from '../../core/home.provider';
import { Section } from '../../core/section.service';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { HomeSlidesComponent } from '../home-qz/home-slides.component';
import { HomeBlocksComponent } from './home-blocks.component';
import { By } from '@angular/platform-browser';
import { expectRequest, settle, setupTestBed } from '../../../testing';

const CLUB = 'https://club.test/api';
const SITE = 'https://club.test/site';
const GALLERY = 'https://club.test/gallery/';
/**
 * Stored as `infoHost` before the component exists. The addresses expected below are built from
 * the same constants, so change them there and not in this record.
 */
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: CLUB,
  url_admin: SITE,
  url_gallery: GALLERY,
};
/**
 * The closing 2 here and in the Instagram address is the component's `PREVIEW_QUALIFIER`; with
 * another value there, these expectations would match no request.
 */
const YOUTUBE = CLUB + '/comms/video_youtube/2';
const INSTAGRAM = CLUB + '/comms/photo_instagram/2';
const PUBLICATIONS = CLUB + '/publication_club/get/all/1';

/**
 * Items have no `imgUrl`, so a test about news pictures has to write its own feed. Titles go in
 * unescaped and must not contain characters such as & or <.
 */
const FEED = (titles: string[]) =>
  '<rss><channel>' +
  titles
    .map((t) => `<item><title>${t}</title><pubDate>20240101100000</pubDate><category>Club</category></item>`)
    .join('') +
  '</channel></rss>';

@Component({
  template: `<app-home-blocks [time]="time()" [sections]="sections()" />`,
  imports: [HomeBlocksComponent],
})
class HostPage {
  /**
   * The first load runs with 1000, which is why the addresses of that load end in `_dc=1000`.
   */
  readonly time = signal(1000);
  /**
   * Starts empty, which arranges no block. A test must set a new array rather than change this
   * one, because a signal tells its readers only of a new reference.
   */
  readonly sections = signal<Section[]>([]);
}

interface Setup {
  fixture: ComponentFixture<HostPage>;
  http: HttpTestingController;
  fakes: PlatformFakes;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
  content: { scrollToPoint: ReturnType<typeof vi.fn> };
  root: HTMLElement;
}

/**
 * Builds the page with a stored token, which has to be there before the component is created:
 * `getYoutube` and `getInstagram` return without a request when the token is empty, and
 * `answerLoad` would then wait for requests that never come.
 */
async function open(): Promise<Setup> {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok-7' } } });
  const nav = { navigateForward: vi.fn(async () => true) };
  // Provided as `IonContent`, so the component scrolls through this fake and does not look for an
  // `ion-content` element around itself.
  const content = { scrollToPoint: vi.fn(async () => undefined) };
  setupTestBed({
    fakes,
    ionic: true,
    providers: [
      { provide: NavController, useValue: nav },
      { provide: IonContent, useValue: content },
    ],
  });
  // The picture methods read this field directly while the template is drawn, so it is filled
  // before the page is created.
  TestBed.inject(CityProvider)._urlGallery = GALLERY;
  const fixture = TestBed.createComponent(HostPage);
  await fixture.whenStable();
  return {
    fixture,
    http: TestBed.inject(HttpTestingController),
    fakes,
    nav,
    content,
    root: fixture.nativeElement as HTMLElement,
  };
}

/** Answers the requests every load makes: the feed and both previews. */
async function answerLoad(s: Setup, titles = ['Uno', 'Dos', 'Tres', 'Cuatro']): Promise<void> {
  // Each request is awaited, not demanded at once: the previews read the token from storage first,
  // so they go out some turns after the load starts.
  await expectRequest(s.http, environment.newsFeedUrl).then((r) => r.flush(FEED(titles)));
  await expectRequest(s.http, YOUTUBE).then((r) => {
    expect(r.request.headers.get('Authorization')).toBe('Bearer tok-7');
    // The frame's address is made from `code`; the component replaces this `link` with the embed
    // address.
    r.flush([{ code: 'vid1', link: 'https://youtu.be/vid1' }]);
  });
  // The reply is an object keyed by number, not a list. JavaScript walks such keys in ascending
  // order, so 4 comes before 9. One link has a query and the other already ends in `embed`, and
  // both must end up in the same form.
  await expectRequest(s.http, INSTAGRAM).then((r) =>
    r.flush({
      '4': { link: 'https://www.instagram.com/p/AAA/?igsh=x' },
      '9': { link: 'https://www.instagram.com/p/BBB/embed' },
    }),
  );
  await settle(s.fixture);
}

/**
 * Ids come in document order, so comparing them with a list checks the arrangement as well as the
 * presence of the blocks.
 */
const blockIds = (s: Setup) =>
  Array.from(s.root.querySelectorAll('[data-testid="home-block"]')).map((b) => b.id);

const section = (
  name: string,
  button_order: number,
  flag: number | null,
  more: Partial<Section> = {},
): Section => ({
  name,
  button_order,
  enable_section_on_home: flag,
  ...more,
});

afterEach(() => {
  // `verify` throws when a request is left open; the `finally` still restores timers, test bed and
  // spies, so one failing test does not spoil the next.
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    // Needed for the tap test, which installs fake timers and leaves them on.
    vi.useRealTimers();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('HomeBlocksComponent', () => {
  it('shows no block until the section list arrives, then the named blocks in order, the first open', async () => {
    const s = await open();
    await answerLoad(s);
    expect(blockIds(s)).toEqual([]);

    // Deliberately out of order: by `button_order` 2, 3, 5 the result is Partidos, Noticias,
    // Revista, while Equipo drops out because its flag is 0.
    s.fixture.componentInstance.sections.set([
      section('Revista', 5, 1),
      section('Partidos', 2, 1),
      section('Noticias', 3, 1),
      section('Equipo', 4, 0),
    ]);
    await settle(s.fixture);

    expect(blockIds(s)).toEqual(['Partidos', 'Noticias', 'Revista']);
    const groups = Array.from(s.root.querySelectorAll('ion-accordion-group')) as unknown as {
      value: unknown;
    }[];
    // Only the first placement is open, so its group gets `['first']` and the other two get an
    // empty list.
    expect(groups.map((g) => g.value)).toEqual([['first'], [], []]);
    expect(
      Array.from(s.root.querySelectorAll('[data-testid="home-block-title"]')).map((t) =>
        t.textContent?.trim(),
      ),
    ).toEqual(['Partidos', 'Noticias', 'Revista']);

    // The match statistics frame of the club web site, stamped with the load's time.
    expect(s.root.querySelector('#Partidos iframe')?.getAttribute('src')).toBe(
      SITE + '/statistics/showData/only?_dc=1000',
    );
    // The first three news cards only.
    expect(
      Array.from(s.root.querySelectorAll('[data-testid="home-news-title"]')).map((t) =>
        t.textContent?.trim(),
      ),
    ).toEqual(['Uno', 'Dos', 'Tres']);
    expect(s.root.querySelector('[data-testid="home-magazine"]')?.getAttribute('src')).toBe(
      GALLERY + 'public/magazine.jpeg?_dc=1000',
    );
  });

  it("puts a section's link_section_home in the place of its block's first picture", async () => {
    const s = await open();
    const feed =
      '<rss><channel>' +
      ['a', 'b']
        .map(
          (n) =>
            `<item><title>${n}</title><imgUrl>https://club.test/${n}.jpg</imgUrl>` +
            '<pubDate>20240101100000</pubDate><category>Club</category></item>',
        )
        .join('') +
      '</channel></rss>';
    await vi.waitFor(() => s.http.expectOne(environment.newsFeedUrl)).then((r) => r.flush(feed));
    await vi.waitFor(() => s.http.expectOne(YOUTUBE)).then((r) => r.flush([]));
    await vi.waitFor(() => s.http.expectOne(INSTAGRAM)).then((r) => r.flush([]));
    await settle(s.fixture);
    // Set after the feed is answered, because the pictures are replaced once, after the render
    // that follows the arrangement. The news images must already be in the block by then.
    s.fixture.componentInstance.sections.set([
      section('Noticias', 1, 1, { link_section_home: 'https://club.test/portada-noticias.png' }),
      section('Equipo', 2, 1, { link_section_home: 'https://club.test/plantilla.png' }),
      section('Partidos', 3, 1, { link_section_home: 'https://club.test/nada.png' }),
    ]);
    await settle(s.fixture);

    const pictures = (id: string) =>
      Array.from(s.root.querySelectorAll(`#${id} img`)).map((i) => i.getAttribute('src'));
    // Two news items give two pictures: `a.jpg` gives way to the section's address and `b.jpg`
    // stays.
    expect(pictures('Noticias')).toEqual([
      'https://club.test/portada-noticias.png',
      'https://club.test/b.jpg',
    ]);
    expect(pictures('Equipo')).toEqual(['https://club.test/plantilla.png']);
    // A block without a picture has nothing to replace.
    expect(pictures('Partidos')).toEqual([]);
  });

  it('embeds the previews through checked addresses, an Instagram record read by its values', async () => {
    const s = await open();
    await answerLoad(s);
    s.fixture.componentInstance.sections.set([section('Redes Sociales', 1, 1)]);
    await settle(s.fixture);

    const frames = Array.from(s.root.querySelectorAll('#Redes_Sociales iframe')).map((f) =>
      f.getAttribute('src'),
    );
    // One video and two Instagram records give three frames, videos first. The expected video
    // address comes from the shared helper, so it follows the configured hosts.
    expect(frames).toEqual([
      youtubeEmbedUrl('vid1', socialHosts()),
      'https://www.instagram.com/p/AAA/embed',
      'https://www.instagram.com/p/BBB/embed',
    ]);
    (s.root.querySelector('[data-testid="home-instagram"]') as HTMLElement).click();
    await settle(s.fixture);
    // The stored link was `/p/AAA/?igsh=x`, but the tap opens the embed address, since `preview`
    // overwrites the item's `link` with it.
    expect(s.fakes.inAppBrowser.opened).toEqual(['https://www.instagram.com/p/AAA/embed']);
  });

  it('asks for the club content only when a section name contains "Contenido", and shows its last item', async () => {
    const s = await open();
    await answerLoad(s);
    s.fixture.componentInstance.sections.set([section('Noticias', 1, 1)]);
    await settle(s.fixture);
    // `getPublications` returns early here, as "Noticias" does not contain "Contenido".
    s.http.expectNone(PUBLICATIONS);

    s.fixture.componentInstance.sections.set([section('Contenido exclusivo', 1, 1)]);
    await settle(s.fixture);
    // With two items in the publication the card takes index 1, so `b.png` is the picture to
    // expect.
    s.http.expectOne(PUBLICATIONS).flush([
      {
        id: 8,
        name: 'Galería',
        type: 'photo',
        likes_enabled: 1,
        comments_enabled: 0,
        publication_content: [
          { id: 1, link: 'https://club.test/a.png', created_at: '2024-01-01 10:00:00', reactions: [] },
          { id: 2, link: 'https://club.test/b.png', created_at: '2024-01-02 10:00:00', reactions: [] },
        ],
      },
    ]);
    await settle(s.fixture);
    // The block's id is fixed and does not repeat the section's name. It contains a space, so a
    // plain `#id` selector cannot reach it and the card is found by its element name.
    expect(blockIds(s)).toEqual(['Contenido club']);
    expect(s.root.querySelectorAll('app-card-publication-content')).toHaveLength(1);
    expect(s.root.querySelector('app-card-publication-content img')?.getAttribute('src')).toContain('b.png');
  });

  it('hides every block at a new load and shows the new feed once the new list has arrived', async () => {
    const s = await open();
    await answerLoad(s);
    s.fixture.componentInstance.sections.set([section('Noticias', 1, 1)]);
    await settle(s.fixture);
    expect(blockIds(s)).toEqual(['Noticias']);

    // The section list has not changed, so its effect does not run again and the blocks cleared by
    // the new load stay hidden until another array is set.
    s.fixture.componentInstance.time.set(2000);
    await settle(s.fixture);
    expect(blockIds(s)).toEqual([]);
    await answerLoad(s, ['Nueva A', 'Nueva B']);
    s.fixture.componentInstance.sections.set([section('Noticias', 1, 1), section('Partidos', 2, 1)]);
    await settle(s.fixture);

    expect(blockIds(s)).toEqual(['Noticias', 'Partidos']);
    expect(
      Array.from(s.root.querySelectorAll('[data-testid="home-news-title"]')).map((t) =>
        t.textContent?.trim(),
      ),
    ).toEqual(['Nueva A', 'Nueva B']);
    expect(s.root.querySelector('#Partidos iframe')?.getAttribute('src')).toBe(
      SITE + '/statistics/showData/only?_dc=2000',
    );
  });

  it('keeps the last news and previews when their requests fail, with the console lines', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await open();
    await answerLoad(s);
    s.fixture.componentInstance.time.set(2000);
    await settle(s.fixture);
    // The feed's failure is swallowed without a console line, so only the kept cards can show it;
    // the two previews fail in different ways, by a network error and by status 500, and both end
    // in a logged line.
    s.http.expectOne(environment.newsFeedUrl).flush('', { status: 500, statusText: 'Error' });
    await expectRequest(s.http, YOUTUBE).then((r) => r.error(new ProgressEvent('error')));
    await expectRequest(s.http, INSTAGRAM).then((r) => r.flush('', { status: 500, statusText: 'Error' }));
    s.fixture.componentInstance.sections.set([section('Noticias', 1, 1), section('Redes Sociales', 2, 1)]);
    await settle(s.fixture);

    // The first load brought four titles and the block shows three; the three frames are the one
    // video and two Instagram records of that load.
    expect(s.root.querySelectorAll('[data-testid="home-news-card"]')).toHaveLength(3);
    expect(s.root.querySelectorAll('#Redes_Sociales iframe')).toHaveLength(3);
    expect(log).toHaveBeenCalledWith('error GetYoutube', expect.any(String));
    expect(log).toHaveBeenCalledWith('error GetInstagram', expect.any(String));
  });

  it('logs and opens the block pages, and scrolls to the tap 200 ms after it', async () => {
    const s = await open();
    await answerLoad(s);
    s.fixture.componentInstance.sections.set([section('Noticias', 1, 1), section('Equipo', 2, 1)]);
    await settle(s.fixture);

    (s.root.querySelector('[data-testid="home-news-card"]') as HTMLElement).click();
    (s.root.querySelector('#Equipo [data-testid="home-block-open"]') as HTMLElement).click();
    await settle(s.fixture);
    expect(s.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
      '/app/tabs/home/news',
      '/app/tabs/home/player',
    ]);
    // The component logs "News Click" with a space; the recorded names carry an underscore, so
    // this also covers the change made on the way to the platform.
    expect(s.fakes.analytics.events.map((e) => e.name)).toEqual(['News_Click', 'Players_Click']);

    // Installed before the tap, because a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    // Forgets scrolls recorded so far, so the check at 199 ms speaks of this tap alone.
    s.content.scrollToPoint.mockClear();
    s.root
      .querySelector('#Noticias ion-accordion-group')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientY: 340 }));
    vi.advanceTimersByTime(199);
    expect(s.content.scrollToPoint).not.toHaveBeenCalled();
    // 199 + 1 reaches the 200 ms delay; the call then carries the tap's `clientY` of 340 and the
    // scroll length of 500 ms.
    vi.advanceTimersByTime(1);
    expect(s.content.scrollToPoint).toHaveBeenCalledWith(0, 340, 500);
  });

  it('shows the form slides once the forms are in, each leading to its form', async () => {
    const s = await open();
    await answerLoad(s);
    expect(s.root.querySelector('[data-testid="home-forms"]')).toBeNull();
    // Assigned after the first render: `forms` is computed from this property, so the slides
    // appear only if a change to it is noticed. `show_text` 0 hides the name and not the slide,
    // hence two slides and one name.
    TestBed.inject(HomeProvider)._listForms = [
      { id: 12, name: 'Encuesta', image: 'encuesta.png', show_text: 1 },
      { id: 13, name: 'Oculta', image: 'otra.png', show_text: 0 },
    ];
    await vi.waitFor(() => expect(s.root.querySelectorAll('[data-testid="home-form"]')).toHaveLength(2));
    const first = s.root.querySelector('[data-testid="home-form"]') as HTMLElement;
    expect(first.querySelector('img')?.getAttribute('src')).toBe(GALLERY + 'form/encuesta.png');
    expect(Array.from(s.root.querySelectorAll('.form-name')).map((n) => n.textContent)).toEqual(['Encuesta']);
    first.click();
    // No waiting is needed, because `go` calls `navigateForward` before its first pause.
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/request/12');
  });

  it('keeps the form slides still while the home tab is left, forms that arrive meanwhile too', async () => {
    const s = await open();
    await answerLoad(s);
    const blocks = s.fixture.debugElement.query(By.directive(HomeBlocksComponent))
      .componentInstance as HomeBlocksComponent;
    // Spied on the prototype because no slide show exists yet; `contexts` later tells on which
    // instance a call was made.
    const pause = vi.spyOn(HomeSlidesComponent.prototype, 'pause');
    const play = vi.spyOn(HomeSlidesComponent.prototype, 'play');
    // With no slide show to stop, this call only sets the flag that the effect reads once one is
    // created.
    blocks.pauseSlides();
    TestBed.inject(HomeProvider)._listForms = [
      { id: 12, name: 'Encuesta', image: 'encuesta.png', show_text: 1 },
      { id: 13, name: 'Otra', image: 'otra.png', show_text: 1 },
    ];
    await vi.waitFor(() => expect(s.root.querySelectorAll('[data-testid="home-form"]')).toHaveLength(2));
    await s.fixture.whenStable();
    const show = s.fixture.debugElement.query(By.directive(HomeSlidesComponent)).componentInstance;
    // The show that came while the tab was away starts paused.
    expect(pause.mock.contexts).toContain(show);
    blocks.playSlides();
    expect(play.mock.contexts).toEqual([show]);
    blocks.pauseSlides();
    // One pause came from the effect when the show appeared and one from the call just made;
    // further ones are allowed.
    expect(pause.mock.contexts.filter((c) => c === show).length).toBeGreaterThanOrEqual(2);
  });
});
