/*
 * Runs the polls page against a fake HTTP backend, from the request it sends on start to the
 * cards, alerts and toasts that follow. `open` creates the page and leaves its first request
 * pending; each test then answers it through `answerForms`. Refreshes work the same way: the call
 * is started, its request is answered, and only then is its promise awaited.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { CityProvider } from '../../core/city.provider';
import { PollsListPage } from './polls-list.page';
import { expectRequest, setupTestBed } from '../../../testing';

const CLUB = 'https://club.test/api';
/**
 * `url_api` is the base the forms request must be built on, which `FORMS_URL` spells out.
 */
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };
const FORMS_URL = CLUB + '/requests/forms';

interface Setup {
  fixture: ComponentFixture<PollsListPage>;
  page: PollsListPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  root: HTMLElement;
}

/**
 * Does not wait for the list: the request started by `ngOnInit` is still open on return and has to
 * be answered, or the check after the test fails.
 */
function open(): Setup {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok-4' } } });
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  setupTestBed({ fakes, providers: [{ provide: NavController, useValue: nav }] });
  // The trailing slash counts: the picture address expected below is this text followed by `form/`
  // and the file name.
  TestBed.inject(CityProvider)._urlGallery = 'https://club.test/gallery/';
  const fixture = TestBed.createComponent(PollsListPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    fakes,
    nav,
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * After the reply, a zero-delay timer lets the pending promise steps of the service and the page
 * run before the view is awaited.
 */
async function answerForms(s: Setup, flush: (req: TestRequest) => void): Promise<void> {
  const req = await expectRequest(s.http, FORMS_URL);
  expect(req.request.body).toEqual({ show_in_setting: true });
  flush(req);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await s.fixture.whenStable();
}

/**
 * Only alerts still open are listed, so one closed by its button no longer counts.
 */
const openAlerts = (fakes: PlatformFakes) =>
  fakes.overlays.openOf('alert').map((o) => o.options as AlertOptions);

afterEach(() => {
  // `verify` throws when a request was left unanswered; the `finally` still resets the test bed,
  // so one failure does not spill into the next test.
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('PollsListPage', () => {
  it('shows a card per form, with its picture when it has one and its name when show_text is set', async () => {
    const s = open();
    await answerForms(s, (req) =>
      req.flush({
        status: 1,
        data: [
          { id: 3, name: 'Encuesta del estadio', image: 'estadio.png', show_text: 1 },
          { id: 4, name: 'Oculto', image: null, show_text: 0 },
        ],
      }),
    );
    const cards = Array.from(s.root.querySelectorAll('[data-testid="poll"]'));
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://club.test/gallery/form/estadio.png',
    );
    expect(cards[0].textContent?.trim()).toBe('Encuesta del estadio');
    expect(cards[1].querySelector('img')).toBeNull();
    // With `show_text` 0 the card has no name, yet it still counts as a card and opens its form
    // when clicked.
    expect(cards[1].textContent?.trim()).toBe('');

    (cards[1] as HTMLElement).click();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/request/4');
    expect(openAlerts(s.fakes)).toEqual([]);
  });

  it('an empty list shows the alert, whose "Ok" opens the settings tab; a refresh shows it again', async () => {
    const s = open();
    await answerForms(s, (req) => req.flush({ status: 1, data: [] }));
    expect(openAlerts(s.fakes)).toEqual([
      expect.objectContaining({
        header: '¡Alerta!',
        message: 'En el momento no hay encuestas para ti!',
        buttons: [expect.objectContaining({ text: 'Ok' })],
      }),
    ]);
    await s.fakes.overlays.pressAlertButton('Ok');
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/settings');

    const refresher = { complete: vi.fn(async () => undefined) };
    // Not awaited here: the promise settles only after the request is answered, so waiting at this
    // point would hang.
    const refreshed = s.page.doRefresh({ target: refresher as unknown as EventTarget });
    // A reply without `data` is treated like an empty list.
    await answerForms(s, (req) => req.flush({ status: 0 }));
    await refreshed;
    expect(refresher.complete).toHaveBeenCalled();
    // The first alert was closed by "Ok", so the one open now comes from the refresh.
    expect(openAlerts(s.fakes)).toHaveLength(1);
  });

  it('a refresh empties the list first; a failed fetch leaves it empty, without the alert, and ends the refresh', async () => {
    const s = open();
    await answerForms(s, (req) => req.flush({ status: 1, data: [{ id: 3, name: 'A', show_text: 1 }] }));
    expect(s.page.polls()).toHaveLength(1);

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const refresher = { complete: vi.fn(async () => undefined) };
    const refreshed = s.page.doRefresh({ target: refresher as unknown as EventTarget });
    // Already empty before the reply, as the page clears the list ahead of its first await.
    expect(s.page.polls()).toEqual([]);
    await answerForms(s, (req) => req.flush(null, { status: 500, statusText: 'Server Error' }));
    await refreshed;

    expect(s.page.polls()).toEqual([]);
    expect(refresher.complete).toHaveBeenCalled();
    expect(openAlerts(s.fakes)).toEqual([]);
    // The page swallows the error, so this toast comes from the service.
    expect(s.fakes.overlays.lastOf('toast')).toMatchObject({ color: 'danger' });
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });
});
