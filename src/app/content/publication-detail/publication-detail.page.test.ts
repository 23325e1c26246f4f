/*
 * Opens the detail page for a route id and checks what it shows after a good reply, a failed one,
 * an empty one and no login at all. `open` prepares storage and route, creates the page, whose
 * constructor starts the load, and returns the pending request for the test to answer. After
 * answering, a test calls `settle` so that the remaining asynchronous steps and the rendering are
 * done before it looks at the DOM.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PublicationDetailPage } from './publication-detail.page';
import { expectRequest, settle as settleView, setupTestBed } from '../../../testing';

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
 * `stored` replaces the default storage as a whole, so `{}` means no club and no token. Pass
 * `sends` as false when no request is expected; `req` is then undefined unless one went out after
 * all.
 */
async function open(
  publicationId: string,
  stored: Record<string, unknown> = { infoHost: HOST, token: TOKEN, infoUser: { id: 101 } },
  sends = true,
) {
  const { fakes, http } = setupTestBed({
    stored,
    languages: 'keys',
    providers: [
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ publicationId }) } } },
    ],
  });
  const fixture = TestBed.createComponent(PublicationDetailPage);
  const url = `${API}/publication_club/getById/${publicationId}`;
  const settle = () => settleView(fixture);
  // The load must have run its course first, or finding no request below would prove nothing.
  if (!sends) await settle();
  const req = sends ? await expectRequest(http, (r) => r.url === url) : http.match((r) => r.url === url)[0];
  return { fixture, el: fixture.nativeElement as HTMLElement, req, fakes, settle };
}

describe('PublicationDetailPage', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('loads the publication of the route behind the indicator and shows every item one below the other', async () => {
    const s = await open('9');
    // The page awaits the indicator before it asks for the publication, so with the request
    // pending exactly one is open.
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(1);
    s.req.flush({
      id: 9,
      name: 'Entrenamiento',
      type: 'photo',
      likes_enabled: 0,
      comments_enabled: 1,
      publication_content: [1, 2, 3].map((i) => ({
        id: i,
        link: `https://g.test/${i}.png`,
        created_at: '',
        reactions: [],
      })),
    });
    await s.settle();
    expect(s.el.querySelector('[data-testid="publication-detail-name"]')?.textContent).toBe('Entrenamiento');
    expect(s.el.querySelectorAll('app-card-publication-content')).toHaveLength(3);
    // `likes_enabled: 0` removes the like action from all three items, while `comments_enabled: 1`
    // leaves one comment action on each.
    expect(s.el.querySelectorAll('[data-testid="publication-like"]')).toHaveLength(0);
    expect(s.el.querySelectorAll('[data-testid="publication-comment"]')).toHaveLength(3);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    // Only the indicator closes.
    expect(s.fakes.overlays.closeAllCalls).toBe(0);
    expect((s.el.querySelector('ion-back-button') as HTMLIonBackButtonElement).defaultHref).toBe(
      '/notification',
    );
  });

  // Text of the "nothing to show" notice, or null when the notice isn't drawn. With the 'keys'
  // language setting the tests compare translation keys.
  const none = (el: HTMLElement) =>
    el.querySelector('[data-testid="publication-detail-none"]')?.textContent?.trim() ?? null;

  it.each([
    ['an unknown id says so', 404, 'Not Found', 'CLUB_CONTENT.PUBLICATION_NOT_FOUND'],
    ['another failure leaves only the header', 500, 'Server Error', null],
  ])('a failed load: %s once the indicator closes', async (_case, status, statusText, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The status doubles as the publication id, so the 404 case asks for `getById/404`.
    const s = await open(String(status));
    s.req.flush({ status: 'error' }, { status, statusText });
    await s.settle();
    expect(s.el.querySelector('ion-header')).not.toBeNull();
    expect(none(s.el)).toBe(message);
    // With a token stored, a 500 is neither "not found" nor "sign in first", so `missing` stays
    // null and the content area has no children.
    if (message === null) expect(s.el.querySelector('ion-content')?.children).toHaveLength(0);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Error loadInit HomeQz', expect.stringContaining(String(status)));
  });

  it('a reply without a publication says it was not found', async () => {
    const s = await open('9');
    // A successful reply with an empty body raises no error: the page finds no object in it and
    // sets the not-found reason itself.
    s.req.flush(null);
    await s.settle();
    expect(none(s.el)).toBe('CLUB_CONTENT.PUBLICATION_NOT_FOUND');
  });

  it('opened in a new browser, without a club or a login, asks to log in', async () => {
    // The failed load is logged, so the console is silenced; `afterEach` restores it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await open('9', {}, false);
    await s.settle();
    // The call fails before anything is sent. That error isn't a 404, so the page looks for a
    // token, finds none and asks to log in.
    expect(s.req).toBeUndefined();
    expect(none(s.el)).toBe('CLUB_CONTENT.SIGN_IN_FIRST');
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });
});
