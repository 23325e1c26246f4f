import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';
import { TicketsService } from './tickets.service';

const CLUB = 'https://club.test/api/';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: 'https://club.test/api' };

function setup(stored: Record<string, unknown> = { infoHost: HOST, token: { access_token: 'stored' } }) {
  const fakes = createPlatformFakes({ stored });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
    ],
  });
  return { service: TestBed.inject(TicketsService), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('TicketsService requests', () => {
  it.each([
    ['getMatchEvents', (s: TicketsService) => s.getMatchEvents('passed'), 'GET', 'tickets/match_events'],
    ['getSeats', (s: TicketsService) => s.getSeats('passed', 11, 1), 'GET', 'tickets/get_seats/11/1'],
    [
      'getSeatPrice',
      (s: TicketsService) => s.getSeatPrice('passed', '11', 1),
      'GET',
      'tickets/get_seat_price/11/1',
    ],
    [
      'getTickets, token last',
      (s: TicketsService) => s.getTickets(10, 20, 'passed'),
      'GET',
      'tickets/get_tickets/10/20',
    ],
    [
      'getTicketsSubscriptions with a typed document',
      (s: TicketsService) => s.getTicketsSubscriptions('passed', '12/34 ?x'),
      'GET',
      'tickets/getTicketsSubscriptions/12%2F34%20%3Fx',
    ],
    [
      'getTribunesParentFlashTicket without a coupon',
      (s: TicketsService) => s.getTribunesParentFlashTicket('passed', 2, false, null),
      'GET',
      'flash_tickets/getTribunesParent/2?availableCupon=false&cuponCode=',
    ],
    [
      'getTribunesParentFlashTicket with a coupon',
      (s: TicketsService) => s.getTribunesParentFlashTicket('passed', 2, true, 'A&B=1'),
      'GET',
      'flash_tickets/getTribunesParent/2?availableCupon=true&cuponCode=A%26B%3D1',
    ],
    [
      'createBlocks',
      (s: TicketsService) =>
        s.createBlocks('passed', {
          tickets: [],
          type_process: 'block',
          subtotal: 0,
          serviceCharge: 0,
          amount: 0,
          ticket_type_id: 1,
          season_id: 3,
          payWithCoins: false,
          coinsInMoney: 0,
          coinsUsed: 0,
          currentValuePoint: 1000,
        }),
      'POST',
      'tickets/createBlocks',
    ],
  ])('%s', async (_, call, method, path) => {
    const { service, http } = setup();
    const reply = firstValueFrom(await call(service));
    const req = http.expectOne(CLUB + path);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe('Bearer stored');
    req.flush({ r: true });
    await expect(reply).resolves.toEqual({ r: true });
  });

  it('sends the caller’s token only when none is stored', async () => {
    const { service, http } = setup({ infoHost: HOST });
    void firstValueFrom(await service.loadStadiumZones('passed', { matchEventId: 4 }));
    const req = http.expectOne(CLUB + 'tickets/loadStadiumZones?matchEventId=4');
    expect(req.request.headers.get('Authorization')).toBe('Bearer passed');
    req.flush({ r: true, data: [] });
  });

  it('sends nothing until the caller takes the result', async () => {
    const { service, http } = setup();
    await service.getSeats('t', 1, 1);
    http.expectNone(CLUB + 'tickets/get_seats/1/1');
  });

  it('asks the season’s matches with the season as query', async () => {
    const { service, http } = setup();
    void firstValueFrom(await service.getMatchEventsSuscription('t', { season_id: 3 }));
    http.expectOne(CLUB + 'tickets/getMatchEventsSuscription?season_id=3').flush({ data: {} });
  });
});

describe('TicketsService.getParameters', () => {
  it('with keys hands the reply over and leaves the kept parameters as they were', async () => {
    const { service, http } = setup();
    service.parameters = { terms: 'kept' };
    const reply = service.getParameters('t', 'terms');
    await vi.waitFor(() =>
      http
        .expectOne(CLUB + 'tickets/parameters/info?keys=terms')
        .flush({ status: 'success', parameters: { terms: 'new', ticket_button: 'Comprar' } }),
    );
    expect((await reply).parameters).toEqual({ terms: 'new', ticket_button: 'Comprar' });
    expect(service.parameters).toEqual({ terms: 'kept' });
  });

  it.each([
    [{ status: 'success', parameters: { terms: 'new' } }, { terms: 'new' }],
    [{ status: 'error', parameters: { terms: 'new' } }, { terms: 'kept' }],
  ])('without keys keeps the parameters of a good reply only (%j)', async (body, kept) => {
    const { service, http } = setup();
    service.parameters = { terms: 'kept' };
    const reply = service.getParameters('t');
    await vi.waitFor(() => http.expectOne(CLUB + 'tickets/parameters/info').flush(body));
    await reply;
    expect(service.parameters).toEqual(kept);
  });

  it('fails after one console line when the request fails', async () => {
    const { service, http } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const reply = service.getParameters('t', 'terms');
    await vi.waitFor(() =>
      http
        .expectOne(CLUB + 'tickets/parameters/info?keys=terms')
        .flush('down', { status: 500, statusText: 'x' }),
    );
    await expect(reply).rejects.toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error provider getParameters', expect.anything());
    log.mockRestore();
  });

  it('encodes the event and the typed code of a coupon check', async () => {
    const { service, http } = setup();
    const reply = service.validateCouponExist(2, 'PROMO/1 #');
    await vi.waitFor(() =>
      http.expectOne(CLUB + 'flash_tickets/validateACoupon/2/PROMO%2F1%20%23').flush({ status: true }),
    );
    expect(await reply).toEqual({ status: true });
  });
});
