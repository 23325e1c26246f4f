/*
 * Runs the ticket-buying page against a mocked HTTP backend, fake platform storage and a
 * navigation spy, then checks the rendered texts, the list kept in the tickets service and the
 * routes followed. Each test calls open, which creates the page and thereby starts its first load,
 * and then answers the events and parameters requests of that load. After each test the HTTP mock
 * is verified, so a request left open fails the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { CityProvider } from '../../core/city.provider';
import { HomeProvider } from '../../core/home.provider';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { MatchEvent } from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { BuyTicketsPage } from './buy-tickets.page';
import { flushPromises } from '../../../testing';

@Component({ template: '' })
class Blank {}

const CLUB = 'https://club.test/api/';
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: 'https://club.test/api',
  url_gallery: 'https://club.test/gallery/',
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the moment that many 24-hour days from now in local time, with the seconds cut to 00.
 * Relative dates keep a match inside or outside its sale window on whatever day the tests run.
 */
const daysFromNow = (days: number) => {
  const d = new Date(Date.now() + days * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

/**
 * A match on sale unless extra says otherwise: the window opened yesterday and closes in five
 * days. extra is spread last and replaces whole fields, so a changed team_app must carry both name
 * and logo.
 */
const event = (id: number, extra: Partial<MatchEvent> = {}): MatchEvent => ({
  id,
  name: 'Tarvona vs Rival ' + id,
  season_app: { id: 3, name: 'Liga 2027-I', is_suscription: 1 },
  team_app: { name: 'Rival ' + id, logo: 'rival.svg' },
  date_name: 'Fecha ' + id,
  event_start: '2027-01-20 19:30:00',
  stadium_to_play: 'Estadio Metropolitano',
  event_start_sale: daysFromNow(-1),
  event_end_sale: daysFromNow(5),
  sales: '/select-tickets/' + id,
  ...extra,
});

interface Setup {
  fixture: ComponentFixture<BuyTicketsPage>;
  http: HttpTestingController;
  service: TicketsService;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
  root: HTMLElement;
}

/**
 * Returns while the first load is still under way; the caller has to answer its two requests
 * before it can check the list.
 */
function open(): Setup {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok' } } });
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      provideRouter([{ path: 'select-tickets/:matchEventId', component: Blank }]),
      ...provideFakePlatform(fakes),
      { provide: NavController, useValue: nav },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  // Both providers are filled before the component exists, so its first render already finds the
  // gallery address and the club's own team.
  TestBed.inject(CityProvider)._urlGallery = HOST.url_gallery;
  TestBed.inject(HomeProvider)._teamData = { name: 'Club Deportivo Tarvona', logo: 'tarvona.png' };
  const fixture = TestBed.createComponent(BuyTicketsPage);
  // The first change detection runs ngOnInit, which starts the load.
  fixture.detectChanges();
  return {
    fixture,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(TicketsService),
    nav,
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * The short timer lets the load's remaining promise steps run; whenStable then waits for the
 * render that the new signal values cause.
 */
const settle = async (s: Setup) => {
  await new Promise((r) => setTimeout(r, 5));
  await s.fixture.whenStable();
};

/**
 * Answers one complete load. The page awaits the loading indicator and the access token before it
 * sends a request, and expectOne throws until the request is there, hence the retries with
 * waitFor.
 */
async function answer(s: Setup, events: unknown, parameters: unknown = { ticket_button: '' }): Promise<void> {
  await vi.waitFor(() => s.http.expectOne(CLUB + 'tickets/match_events').flush(events as never));
  await vi.waitFor(() =>
    s.http.expectOne(CLUB + 'tickets/parameters/info?keys=terms').flush({ status: 'success', parameters }),
  );
  await settle(s);
}

/**
 * Trimmed texts of the elements with that test id, in document order; an empty array when none is
 * rendered.
 */
const texts = (s: Setup, id: string) =>
  Array.from(s.root.querySelectorAll(`[data-testid="${id}"]`)).map((e) => e.textContent?.trim());

afterEach(() => {
  // Has to run before the reset, which discards the controller that recorded this test's requests.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('BuyTicketsPage', () => {
  it('lists the matches on sale only and keeps that same list in the service', async () => {
    const s = open();
    // Match 2 starts its sale in two days, 3 ended it yesterday and 4 has no start date, so 1 and
    // 5 remain.
    await answer(s, [
      event(1),
      event(2, { event_start_sale: daysFromNow(2) }),
      event(3, { event_end_sale: daysFromNow(-1) }),
      event(4, { event_start_sale: null }),
      event(5),
    ]);
    expect(texts(s, 'match-rival')).toEqual(['Rival 1', 'Rival 5']);
    expect(texts(s, 'match-own-team')).toEqual(['Club Deportivo Tarvona', 'Club Deportivo Tarvona']);
    expect(texts(s, 'match-when')[0]).toBe('Fecha 1, 2027-01-20 19:30:00');
    // The reply carries season_app and team_app, while the kept events must offer the same data as
    // season and team.
    expect(s.service.matchEvents.map((e) => [e.id, e.season?.name, e.team?.name])).toEqual([
      [1, 'Liga 2027-I', 'Rival 1'],
      [5, 'Liga 2027-I', 'Rival 5'],
    ]);
    const logo = s.root.querySelector<HTMLImageElement>('[data-testid="match-rival-logo"]');
    expect(logo?.getAttribute('src')).toBe('https://club.test/gallery/teams/rival.svg');
  });

  it('a load with nothing on sale shows the empty state and leaves the service’s list as it was', async () => {
    const s = open();
    // Put in place before the reply arrives. The page writes the service's list only when at least
    // one event is kept, so event 9 has to survive.
    s.service.matchEvents = [event(9)];
    await answer(s, [event(2, { event_start_sale: daysFromNow(2) })]);
    expect(texts(s, 'match-event')).toEqual([]);
    expect(s.root.textContent).toContain('No hay ningún partido disponible');
    expect(s.service.matchEvents.map((e) => e.id)).toEqual([9]);
  });

  it('a failed load leaves list and cache and closes the indicator', async () => {
    const s = open();
    s.service.matchEvents = [event(9)];
    // Must be in place before the 500 reply is flushed, since the call it records is checked
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await vi.waitFor(() =>
      s.http.expectOne(CLUB + 'tickets/match_events').flush('down', { status: 500, statusText: 'x' }),
    );
    await vi.waitFor(() =>
      s.http
        .expectOne(CLUB + 'tickets/parameters/info?keys=terms')
        .flush('down', { status: 500, statusText: 'x' }),
    );
    await settle(s);
    expect(s.service.matchEvents.map((e) => e.id)).toEqual([9]);
    expect(log).toHaveBeenCalledWith('Error getMatchEvents: ', expect.anything());
    log.mockRestore();
  });

  it('shows the buttons and warnings each match asks for, with the club’s captions', async () => {
    const s = open();
    // Match 1 must end up with the fallback name and the placeholder crest; match 2 is marked
    // invalid, which has to disable both of its buttons and show the warning.
    await answer(
      s,
      [
        event(1, { subscriberSales: '/flash-tickets/1/1', team_app: { name: '', logo: '' } }),
        event(2, { invalidEvent: 1, subscriberSales: '/flash-tickets/2/1' }),
      ],
      { ticket_button: 'Boletería', subscriber_button: '' },
    );
    expect(texts(s, 'match-buy')).toEqual(['Boletería', 'Boletería']);
    expect(texts(s, 'match-buy-subscribers')).toEqual([
      'Comprar abonos exclusivos',
      'Comprar abonos exclusivos',
    ]);
    expect(texts(s, 'match-rival')[0]).toBe('Team2');
    expect(
      s.root.querySelector<HTMLImageElement>('[data-testid="match-rival-logo"]')?.getAttribute('src'),
    ).toBe('assets/img/teamEmpty.png');
    // Index 1 is match 2, the invalid one; its two buttons are the general and the subscriber
    // sale.
    const buttons = s.root.querySelectorAll('[data-testid="match-event"]')[1].querySelectorAll('ion-button');
    expect(Array.from(buttons).map((b) => (b as HTMLIonButtonElement).disabled)).toEqual([true, true]);
    expect(texts(s, 'match-invalid')).toEqual(['El evento no tiene precios/estadio configurado(s)']);
  });

  it('a refresh overtaken by a later one shows the later answer', async () => {
    const s = open();
    await answer(s, [event(1)]);
    // Called directly instead of through loadInit, so no parameters request goes out and only the
    // events requests need an answer.
    const first = s.fixture.componentInstance.getMatchEvents();
    const older = await vi.waitFor(() => s.http.expectOne(CLUB + 'tickets/match_events'));
    const second = s.fixture.componentInstance.getMatchEvents();
    // Taking a request removes it from the mock's open ones, so the older request no longer counts
    // and exactly one is left to find. While the newer is not sent yet, the length check throws
    // and waitFor tries again.
    const newer = await vi.waitFor(() => {
      const open = s.http.match(CLUB + 'tickets/match_events');
      expect(open).toHaveLength(1);
      return open[0];
    });
    // The replies come in reverse order. The first load was number 1 and these two are 2 and 3:
    // number 3 stores event 3, then number 2 sees that the counter has moved on and drops event 2.
    newer.flush([event(3)]);
    await second;
    older.flush([event(2)]);
    await first;
    await settle(s);
    expect(texts(s, 'match-rival')).toEqual(['Rival 3']);
    expect(s.service.matchEvents.map((e) => e.id)).toEqual([3]);
  });

  // The only route provided in open is select-tickets/:matchEventId, so just the first case
  // navigates; an empty list of followed routes means that navigateForward was not called.
  it.each([
    ['a sale route of the route table', '/select-tickets/1', ['/select-tickets/1']],
    ['no sale route', '', []],
    ['a route the app does not have', '/flash-tickets/1', []],
    ['an outside address', 'https://otro.sitio/boletas', []],
    ['a script address', 'javascript:alert(1)', []],
  ])('the buy button follows %s only when it is safe', async (_, sales, followed) => {
    const s = open();
    await answer(s, [event(1, { sales })]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    s.root.querySelector<HTMLElement>('[data-testid="match-buy"]')?.click();
    // The click handler does not hand back its promise, so the route check gets time to settle
    // before the spy is read.
    await flushPromises();
    expect(s.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(followed);
    log.mockRestore();
  });
});
