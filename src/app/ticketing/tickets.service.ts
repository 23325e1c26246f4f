import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { CityProvider } from '../core/city.provider';
import { DeferredRequest } from '../core/deferred-request';
import { describeFailure } from '../core/failure';
import { isSuccess } from '../core/replies';
import { safeOutsideUrl } from '../core/safe-address';
import { InAppBrowser } from '../platform/in-app-browser';
import {
  FlagReply,
  MatchEvent,
  SeasonMatchesReply,
  SeatPrice,
  StadiumSeat,
  StadiumTribune,
  TicketBlockRequest,
  TicketParameters,
  TicketParametersReply,
  WrappedReply,
} from './tickets.records';

/** A value written into a path segment: its text, percent-encoded. */
const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

/**
 * The ticketing client of the club backend ("tickets/" and "flash_tickets/"). Every call carries the
 * stored token (the caller's only when none is stored). It keeps two things: the events the match
 * list last showed, which the purchase pages look their event up in, and the full ticketing
 * parameters.
 */
@Injectable({ providedIn: 'root' })
export class TicketsService {
  private readonly api = inject(ApiService);
  private readonly inAppBrowser = inject(InAppBrowser);

  // Shared with the pages that read them: held in signals, read and written like plain fields.
  private readonly matchEventsState = signal<MatchEvent[]>([]);
  /** The events the match list last showed (that same list, after its renaming of fields). */
  get matchEvents(): MatchEvent[] {
    return this.matchEventsState();
  }
  set matchEvents(value: MatchEvent[]) {
    this.matchEventsState.set(value);
  }

  private readonly parametersState = signal<TicketParameters>({});
  /** Written only by `getParameters` without keys and with a good reply. */
  get parameters(): TicketParameters {
    return this.parametersState();
  }
  set parameters(value: TicketParameters) {
    this.parametersState.set(value);
  }

  /** A bare list, season and rival under season_app and team_app. */
  getMatchEvents(token: string): Promise<DeferredRequest<MatchEvent[]>> {
    return this.api.get<MatchEvent[]>('tickets/match_events', token);
  }

  loadStadiumZones(
    token: string,
    query: Record<string, string | number | boolean>,
  ): Promise<DeferredRequest<FlagReply<StadiumTribune[]>>> {
    return this.api.get<FlagReply<StadiumTribune[]>>('tickets/loadStadiumZones', token, query);
  }

  getSeats(
    token: string,
    subZoneId: number | string,
    matchEventId: number | string,
  ): Promise<DeferredRequest<WrappedReply<StadiumSeat[]>>> {
    return this.api.get<WrappedReply<StadiumSeat[]>>(
      'tickets/get_seats/' + segment(subZoneId) + '/' + segment(matchEventId),
      token,
    );
  }

  getSeatPrice(
    token: string,
    subZoneId: number | string,
    matchEventId: number | string,
  ): Promise<DeferredRequest<WrappedReply<SeatPrice>>> {
    return this.api.get<WrappedReply<SeatPrice>>(
      'tickets/get_seat_price/' + segment(subZoneId) + '/' + segment(matchEventId),
      token,
    );
  }

  getMatchEventsSuscription(
    token: string,
    query: Record<string, string | number | boolean>,
  ): Promise<DeferredRequest<SeasonMatchesReply>> {
    return this.api.get<SeasonMatchesReply>('tickets/getMatchEventsSuscription', token, query);
  }

  createBlocks(
    token: string,
    body: TicketBlockRequest,
  ): Promise<DeferredRequest<FlagReply<number | string>>> {
    return this.api.post<FlagReply<number | string>>('tickets/createBlocks', body, token);
  }

  /** The token comes last here. */
  getTickets(take: number, offset: number, token: string): Promise<DeferredRequest<unknown[]>> {
    return this.api.get<unknown[]>('tickets/get_tickets/' + segment(take) + '/' + segment(offset), token);
  }

  /** The caller fetches the named file at the club base + "/ticket/pdf/" + data. */
  async getPdf(code: string, platform: string): Promise<DeferredRequest<{ data?: string }>> {
    const token = await this.api.getAccessToken();
    return this.api.post<{ data?: string }>('tickets/pdf', { code, platform }, token);
  }

  validateUserTickets(
    token: string,
    ticketTypeId: number | string,
    matchEventId: number | string,
  ): Promise<DeferredRequest<FlagReply<unknown> & { maximum?: unknown; purchased?: unknown }>> {
    return this.api.get(
      'flash_tickets/validateUserTickets/' + segment(ticketTypeId) + '/' + segment(matchEventId),
      token,
    );
  }

  getTribunesParentFlashTicket(
    token: string,
    matchEventId: number | string,
    availableCupon: boolean,
    cuponCode: string | null | undefined,
  ): Promise<DeferredRequest<unknown>> {
    return this.api.get(
      'flash_tickets/getTribunesParent/' +
        segment(matchEventId) +
        '?availableCupon=' +
        (availableCupon ? 'true' : 'false') +
        '&cuponCode=' +
        encodeURIComponent(cuponCode ?? ''),
      token,
    );
  }

  validateSeatsAvailableByCapacity(token: string, lines: unknown[]): Promise<DeferredRequest<unknown[]>> {
    return this.api.post<unknown[]>('flash_tickets/validateSeatsAvailableByCapacity', lines, token);
  }

  getTicketsSubscriptions(token: string, document: string): Promise<DeferredRequest<unknown>> {
    return this.api.get('tickets/getTicketsSubscriptions/' + segment(document), token);
  }

  createPurchaseSubscribers(
    token: string,
    body: { abonados_array: unknown[]; user_abonado: string; match_event_id: number | string },
  ): Promise<DeferredRequest<FlagReply<number | string>>> {
    return this.api.post<FlagReply<number | string>>('tickets/createPurchaseSubscribers', body, token);
  }

  async validateCouponExist(
    matchEventId: number | string,
    code: string,
  ): Promise<{ status?: unknown; message?: string }> {
    return this.answer('Error validateCouponExist', async () => {
      const token = await this.api.getAccessToken();
      return this.api.get<{ status?: unknown; message?: string }>(
        'flash_tickets/validateACoupon/' + segment(matchEventId) + '/' + segment(code),
        token,
      );
    });
  }

  async userInformation(body: Record<string, unknown>): Promise<unknown> {
    return this.answer('Error userInformation', async () => {
      const token = await this.api.getAccessToken();
      return this.api.post('tickets/userInformationToTransferTicket', body, token);
    });
  }

  async userTransferTickets(body: Record<string, unknown>): Promise<unknown> {
    return this.answer('Error userTransferTickets', async () => {
      const token = await this.api.getAccessToken();
      return this.api.post('tickets/transfer', body, token);
    });
  }

  /** With keys, only the caller gets the reply; without, a good reply also replaces `parameters`. */
  async getParameters(token: string, keys?: string | null): Promise<TicketParametersReply> {
    const path = keys ? 'tickets/parameters/info?keys=' + keys : 'tickets/parameters/info';
    const reply = await this.answer('Error provider getParameters', () =>
      this.api.get<TicketParametersReply>(path, token),
    );
    if (!keys && isSuccess(reply) && reply.parameters) this.parameters = reply.parameters;
    return reply;
  }

  /** The season-ticket sale on the club web site. */
  purchaseAbonos(): void {
    this.openSite('/abonados/abonados.html');
  }

  // Kept for the backend's older purchase paths; no screen calls them.
  generateBlock(token: string, body: unknown): Promise<DeferredRequest<unknown>> {
    return this.api.post('tickets/createBlock', body, token);
  }

  isPreabonado(token: string, value: string): Promise<DeferredRequest<unknown>> {
    return this.api.get('tickets/isPreabonado/' + segment(value), token);
  }

  purchaseTickets(id: number | string): void {
    this.openSite('/tickets/purchase?id=' + encodeURIComponent(String(id)));
  }

  generateTicketBycoins(token: string, blockId: number | string): Promise<DeferredRequest<unknown>> {
    return this.api.get('coins/generateTickets/' + segment(blockId), token);
  }

  // ---- Bought tickets: the ticket file ----

  private readonly http = inject(HttpClient);
  private readonly cityProvider = inject(CityProvider);

  /**
   * The PDF that "tickets/pdf" named, fetched at the club base + "/ticket/pdf/" + its name with the
   * access token: the file carries the holder's data and the admission code. A name that is not
   * one plain file name is refused.
   */
  async downloadTicketPdf(file: string): Promise<Blob> {
    if (!/^[^/\\]+$/.test(file) || file.includes('..')) throw new Error('not a ticket file name');
    const [base, token] = await Promise.all([this.cityProvider.getApiUrl(), this.api.getAccessToken()]);
    if (!base) throw new Error('No club backend chosen');
    return firstValueFrom(
      this.http.get(base + '/ticket/pdf/' + encodeURIComponent(file), {
        headers: new HttpHeaders({ Authorization: 'Bearer ' + token }),
        responseType: 'blob',
      }),
    );
  }

  private openSite(path: string): void {
    const url = safeOutsideUrl(this.api.getUrl() + path);
    if (url !== null) void this.inAppBrowser.open(url);
  }

  private async answer<T>(label: string, request: () => Promise<DeferredRequest<T>>): Promise<T> {
    try {
      return await firstValueFrom(await request());
    } catch (err) {
      console.log(label, describeFailure(err));
      throw err;
    }
  }
}
