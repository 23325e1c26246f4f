/*
 * Tests the club content page over a fake HTTP backend and fake platform overlays. `create` builds
 * the page from stored session data, `opened` also answers the first photo load, and `selectType`
 * drives the segment handler directly. That handler's promise settles only with the reply, so a
 * test starts it, answers the request and awaits the promise last. After each test the backend is
 * verified, so a request left unanswered fails it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { UtilsService } from '../../core/utils.service';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import type { Publication } from '../publication-club.records';
import { ClubContentPage } from './club-content.page';
import { eventually, expectRequest, settle, setupTestBed } from '../../../testing';

const API = 'https://club.test/api';
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: API,
  url_gallery: 'https://g.test/',
};
const TOKEN = { access_token: 'tok-1', token_refresh: 'r' };
/**
 * The trailing 50 has to equal the limit the page passes to the service, or none of the awaited
 * requests would match.
 */
const path = (type: string) => `${API}/publication_club/get/${type}/50`;

/**
 * Content ids derive from the publication's id: id 9 with three items gives 900, 901 and 902.
 * `extra` is spread last, so it overrides any default, such as likes_enabled.
 */
const publication = (
  id: number,
  type: string,
  items: number,
  extra: Partial<Publication> = {},
): Publication => ({
  id,
  name: 'Publicación ' + id,
  type,
  likes_enabled: 1,
  comments_enabled: 1,
  publication_content: Array.from({ length: items }, (_, i) => ({
    id: id * 100 + i,
    link: `https://g.test/publications/${id}-${i}.png`,
    created_at: '2026-01-01 10:00:00',
    reactions: [],
  })),
  ...extra,
});

interface Setup {
  fixture: ComponentFixture<ClubContentPage>;
  page: ClubContentPage;
  el: HTMLElement;
  http: HttpTestingController;
  fakes: PlatformFakes;
}

const request = (s: Setup, url: string): Promise<TestRequest> => expectRequest(s.http, (r) => r.url === url);

async function create(
  stored: Record<string, unknown> = { infoHost: HOST, token: TOKEN, infoUser: { id: 101 } },
): Promise<Setup> {
  const fakes = createPlatformFakes({ stored });
  setupTestBed({
    fakes,
    languages: 'keys',
    providers: [{ provide: ModalController, useValue: { create: vi.fn() } }],
  });
  // The constructor starts the photo load by itself, so a test that passes a login must answer
  // that request even when it is about something else.
  const fixture = TestBed.createComponent(ClubContentPage);
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement,
    http: TestBed.inject(HttpTestingController),
    fakes,
  };
}

/** The page as the user sees it after its first load answered with `photos`. */
async function opened(photos: Publication[]): Promise<Setup> {
  const s = await create();
  (await request(s, path('photo'))).flush(photos);
  await settle(s.fixture);
  return s;
}

function selectType(s: Setup, value: string): Promise<void> {
  // Only `detail.value` is read by the handler, so a hand-made event stands in for a tap on the
  // segment.
  return s.page.changedTypeOrder(new CustomEvent('ionChange', { detail: { value } }));
}

/**
 * The ids are read from attributes in document order, hence strings such as '9' in the
 * expectations.
 */
const shownIds = (s: Setup) =>
  [...s.el.querySelectorAll('[data-testid="publication"]')].map((p) => p.getAttribute('data-publication-id'));

describe('ClubContentPage', () => {
  afterEach(() => {
    // The controller comes from the testing module's injector, so it is verified before that
    // module is reset. Real timers are restored here as well, for a test that fails while the fake
    // clock is still on.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the photos behind the loading indicator when it is made and then closes every overlay', async () => {
    const s = await create();
    // The indicator is presented before the photos are asked for, so it is already open while the
    // request still has no answer.
    await eventually(() => s.fakes.overlays.openOf('loading').length === 1, 'the loading indicator');
    // Set by hand, so that the false expected below can only come from the cleanup at the end of
    // the load.
    TestBed.inject(UtilsService).loadingPage = true;
    (await request(s, path('photo'))).flush([publication(9, 'photo', 3), publication(8, 'photo', 1)]);
    await settle(s.fixture);
    expect(s.fakes.overlays.closeAllCalls).toBe(1);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(TestBed.inject(UtilsService).loadingPage).toBe(false);
    expect(shownIds(s)).toEqual(['9', '8']);
  });

  it('shows one slide per content item and the page indicator only for more than one', async () => {
    const s = await opened([publication(9, 'photo', 3), publication(8, 'photo', 1)]);
    const [three, one] = [...s.el.querySelectorAll<HTMLElement>('[data-testid="publication"]')];
    expect(three.querySelectorAll('[data-testid="publication-slide"]')).toHaveLength(3);
    expect(three.querySelectorAll('[data-testid="publication-pager"] .dot')).toHaveLength(3);
    expect(one.querySelectorAll('[data-testid="publication-slide"]')).toHaveLength(1);
    expect(one.querySelector('[data-testid="publication-pager"]')).toBeNull();
  });

  it('shows publication titles through the standard HTML sanitising', async () => {
    const s = await opened([
      publication(9, 'photo', 1, { name: 'Camiseta <strong>2026</strong><img src=x onerror="alert(1)">' }),
    ]);
    // The name mixes harmless markup with an event attribute: Angular keeps the strong element and
    // drops the attribute when it binds the HTML.
    const name = s.el.querySelector('[data-testid="publication-name"]')!;
    expect(name.querySelector('strong')?.textContent).toBe('2026');
    expect(name.innerHTML).not.toContain('onerror');
  });

  it('fetches a type each time its segment is chosen, photos again included, without the indicator', async () => {
    const s = await opened([publication(9, 'photo', 1)]);
    // The same count after two changes of segment means that neither of them presented an overlay.
    const indicators = s.fakes.overlays.shown.length;

    const video = selectType(s, 'video');
    (await request(s, path('video'))).flush([publication(10, 'video', 2)]);
    await video;
    await settle(s.fixture);
    expect(s.page.typeContent()).toBe('video');
    expect(shownIds(s)).toEqual(['10']);

    // The photo list still holds 9 from the first load; this reply replaces the list whole, so
    // only 7 is left.
    const photo = selectType(s, 'photo');
    (await request(s, path('photo'))).flush([publication(7, 'photo', 1)]);
    await photo;
    await settle(s.fixture);
    expect(shownIds(s)).toEqual(['7']);
    expect(s.fakes.overlays.shown.length).toBe(indicators);
  });

  it('an empty list shows nothing under the segment; a failed fetch keeps what the list had', async () => {
    const s = await opened([publication(9, 'photo', 1)]);
    const news = selectType(s, 'news');
    (await request(s, path('news'))).flush([]);
    await news;
    await settle(s.fixture);
    expect(shownIds(s)).toEqual([]);
    expect(s.el.querySelector('ion-segment')).not.toBeNull();

    // Keeps the expected failure out of the test output. A segment change does not ask for a
    // rethrow, so the error ends in a log line and the photo list still holds 9.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const photo = selectType(s, 'photo');
    (await request(s, path('photo'))).flush({}, { status: 500, statusText: 'Server Error' });
    await photo;
    await settle(s.fixture);
    expect(shownIds(s)).toEqual(['9']);
  });

  it('a failed photo load closes the overlays and logs the failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await create();
    // The first load does rethrow: `loadInit` logs the error, finds the stored token and so leaves
    // the sign-in hint off, then closes the overlays in its finally block.
    (await request(s, path('photo'))).flush({}, { status: 500, statusText: 'Server Error' });
    await settle(s.fixture);
    expect(s.fakes.overlays.closeAllCalls).toBe(1);
    expect(log).toHaveBeenCalledWith('Error loadInit HomeQz', expect.stringContaining('500'));
    // A member's failed load tells nothing.
    expect(s.el.querySelector('[data-testid="club-content-sign-in"]')).toBeNull();
  });

  it('opened in a new browser, without a club or a login, asks to log in under the header', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing is answered in this test, and the verify after it would report an open request, so
    // the load has to fail before anything reaches the backend.
    const s = await create({});
    await settle(s.fixture);
    await settle(s.fixture);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(s.el.querySelector('[data-testid="club-content-sign-in"]')?.textContent?.trim()).toBe(
      'CLUB_CONTENT.SIGN_IN_FIRST',
    );
    expect(s.el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/app/tabs/home');
  });

  it('pull-to-refresh lets the refresher go at once and reloads the photos 500 ms later', async () => {
    const s = await opened([publication(9, 'photo', 1)]);
    const complete = vi.fn();
    // Switched on after the page has opened but before the refresh, so that the 500 ms wait is set
    // on the fake clock.
    vi.useFakeTimers();
    s.page.doRefresh({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms nothing has been asked for; the one millisecond advanced next completes the 500.
    expect(s.http.match(() => true)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await eventually(() => s.fakes.overlays.openOf('loading').length === 1, 'the loading indicator');
    (await request(s, path('photo'))).flush([publication(9, 'photo', 2)]);
    await settle(s.fixture);
    expect(s.el.querySelectorAll('[data-testid="publication-slide"]')).toHaveLength(2);
  });

  it('only the photo list has the refresher; only the video list hands its cards the scroll mark', async () => {
    const s = await opened([publication(9, 'photo', 1)]);
    expect(s.el.querySelector('ion-refresher')).not.toBeNull();
    const video = selectType(s, 'video');
    (await request(s, path('video'))).flush([publication(10, 'video', 1)]);
    await video;
    await settle(s.fixture);
    expect(s.el.querySelector('ion-refresher')).toBeNull();

    // Choosing the video segment resets the mark to null, so the scroll has to come after it.
    s.page.onScroll();
    await s.fixture.whenStable();
    const mark = s.page.timeScroll();
    expect(mark).toEqual(expect.any(Number));
    const card = s.fixture.debugElement.query((d) => d.name === 'app-card-publication');
    expect(card.componentInstance.timeScroll()).toBe(mark);

    const podcast = selectType(s, 'podcast');
    (await request(s, path('podcast'))).flush([publication(11, 'podcast', 1)]);
    await podcast;
    await settle(s.fixture);
    const podcastCard = s.fixture.debugElement.query((d) => d.name === 'app-card-publication');
    // The page itself still holds the number from the video list, as choosing podcasts does not
    // reset it; undefined therefore shows that this card is not given the mark.
    expect(podcastCard.componentInstance.timeScroll()).toBeUndefined();
  });

  it('likes_enabled 0 hides the like action on every item of that publication', async () => {
    const s = await opened([publication(9, 'photo', 2, { likes_enabled: 0 })]);
    await settle(s.fixture);
    expect(s.el.querySelectorAll('[data-testid="publication-like"]')).toHaveLength(0);
    // The two comment actions prove that both items were drawn, so the missing like actions are
    // not just an empty page.
    expect(s.el.querySelectorAll('[data-testid="publication-comment"]')).toHaveLength(2);
  });
});
