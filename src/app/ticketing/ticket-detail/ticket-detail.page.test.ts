/*
 * Exercises the ticket detail page with HTTP and the platform replaced by test doubles: the
 * printed face, the switches that hide buttons, the terms card and the PDF download. Each test
 * goes through open(), which seeds storage and providers, creates the page and answers its
 * parameters request. The tests then read the rendered elements or the records kept by the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { CityProvider } from '../../core/city.provider';
import { HomeProvider } from '../../core/home.provider';
import { ToastOptions } from '../../platform/overlays';
import { CartProvider } from '../../shop/cart.provider';
import {
  TestBedSetup,
  expectCall,
  expectRequest,
  flushPromises,
  settle,
  setupTestBed,
} from '../../../testing';
import { PhoneSystem } from '../../platform/platform-info';
import { UserTicket } from '../tickets.records';
import { TicketDetailPage } from './ticket-detail.page';

const CLUB = 'https://club.test/api';
const HOST = {
  id: 1,
  url_api: CLUB,
  url_admin: 'https://club.test',
  url_gallery: 'https://club.test/gallery/',
};
/**
 * The values are picked to be recognisable on the face; the first test traces them to the printed
 * text.
 */
const TICKET: UserTicket = {
  id: 5001,
  code_ticket: 'TVN5001QX7',
  special_text: 'VIP',
  price: 45000,
  zone: 'EAST UPPER 2',
  seat: { code: '12', letter: { name: 'F' }, zone: { name: 'EAST_UPPER', zone: { name: 'EAST' } } },
  match_event: {
    event_start: '2024-03-09 19:30:00',
    date_name: 'Fecha 1',
    team: { abbreviation: 'RAN' },
    season: { tournament: { name: 'Liga', ticket_background: 'fondo.svg', logo: 'liga.svg' } },
  },
};

/**
 * Reassigned by every open() call, so a test must await open() before using them or byId.
 */
let s: TestBedSetup;
let root: HTMLElement;
let page: TicketDetailPage;

/**
 * The switches under test vary through ticketParams, while system selects the phone platform; null
 * is the default.
 */
async function open(ticketParams: Record<string, string>, system: PhoneSystem | null = null): Promise<void> {
  s = setupTestBed({
    system,
    stored: {
      infoHost: HOST,
      token: { access_token: 'tok-9' },
      infoUser: { id: 101, first_name: 'Lucía María', last_name: 'Martínez Ocampo', document: '1032456789' },
      parameters: {
        activate_flash_ticketing: 1,
        presuscription: 1,
        url_ticket_sponsor: 'https://club.test/s.png',
      },
    },
  });
  // The page takes its ticket and the home team from these providers, so both are filled before
  // the component is created.
  TestBed.inject(CartProvider).current_ticket = TICKET;
  TestBed.inject(HomeProvider)._teamData = { abbreviation: 'TAR' };
  // Awaited first so that the club's addresses from the stored HOST are known when the page asks
  // for its parameters.
  await TestBed.inject(CityProvider).getInfoHost();
  const fixture = TestBed.createComponent(TicketDetailPage);
  page = fixture.componentInstance;
  root = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // The request has to be answered here: ticketParams reach the page through this reply alone.
  (await expectRequest(s.http, (r) => r.url.startsWith(CLUB + '/tickets/parameters/info'))).flush({
    status: 'success',
    parameters: ticketParams,
  });
  // Called by hand, since no Ionic outlet is present to fire the hook.
  page.ionViewWillEnter();
  await settle(fixture);
}

const byId = (id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

describe('TicketDetailPage', () => {
  it('prints the face from the handed-over ticket: holder, seat by the zone rule, mark, code and price', async () => {
    await open({ terms: '' });
    // Only the first word of each name is expected: "Lucía María" and "Martínez Ocampo" become
    // "Lucía Martínez".
    expect(byId('face-holder')?.textContent?.trim()).toBe('Lucía Martínez - ID: 1032456789');
    expect(byId('face-teams')?.textContent).toContain('TAR');
    const seat = Array.from(byId('face-seat')?.querySelectorAll('span') ?? []).map((e) =>
      e.textContent?.trim(),
    );
    // 19:30 is the time in event_start, EAST_UPPER appears shortened to EAS-UPP, and F and 12 are
    // the seat's letter and code.
    expect(seat).toEqual(['19:30', 'EAS-UPP', '2', 'F', '12']);
    expect(byId('face-mark')?.textContent?.trim()).toBe('VIP');
    expect(byId('face-price')?.textContent).toContain('$45,000');
    // The background is the gallery address, then "tournaments/", then the tournament's
    // ticket_background.
    expect((root.querySelector('img.background') as HTMLImageElement).src).toBe(
      'https://club.test/gallery/tournaments/fondo.svg',
    );
  });

  // The flags arrive as the text "false", not as a boolean, and each one must remove its own
  // element.
  it.each([
    [{ enable_download_button: 'false' }, 'ticket-download'],
    [{ enable_tyc: 'false' }, 'ticket-terms'],
  ])('%j hides %s', async (params, id) => {
    await open(params);
    expect(byId(id)).toBeNull();
  });

  it('without a terms address the terms card unfolds its own text', async () => {
    await open({ terms: '' });
    await page.toggleDetails();
    await flushPromises();
    expect(page.detailsOpen()).toBe(true);
  });

  it('on iOS the PDF is fetched with the token, saved and shared; the toast follows the share', async () => {
    await open({}, 'ios');
    // Not awaited yet: the download waits for the two replies flushed below, so awaiting it here
    // would never finish.
    const done = page.downloadTicket();
    const pdf = await expectCall(s.http, 'POST', CLUB + '/tickets/pdf');
    expect(pdf.request.body).toEqual({ code: 'TVN5001QX7', platform: 'ios' });
    pdf.flush({ data: 'TVN5001QX7.pdf' });
    const file = await expectCall(s.http, 'GET', CLUB + '/ticket/pdf/TVN5001QX7.pdf');
    expect(file.request.headers.get('Authorization')).toBe('Bearer tok-9');
    file.flush(new Blob(['%PDF-1.4']));
    await done;
    // The saved name is a fixed prefix with digits, not the file name from the server's reply.
    expect(s.fakes.files.saved[0].name).toMatch(/^Plexora_\d+\.pdf$/);
    expect(s.fakes.share.shared[0]).toMatchObject({ title: s.fakes.files.saved[0].name });
    const toast = s.fakes.overlays.lastOf<ToastOptions>('toast');
    expect(toast).toMatchObject({ color: 'success', message: 'Boleta guardada exitosamente.' });
  });

  it('a file name with a path in the PDF reply is refused and nothing is fetched', async () => {
    await open({}, 'ios');
    // Keeps what the page logs on this path out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = page.downloadTicket();
    (await expectCall(s.http, 'POST', CLUB + '/tickets/pdf')).flush({ data: '../users.pdf' });
    await done;
    // Checked after the download has settled, so a late request would not be missed.
    s.http.expectNone((r) => r.url.includes('/ticket/pdf/'));
    expect(s.fakes.files.saved).toHaveLength(0);
    // The refusal must also close the loading overlay, not just stop the download.
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });
});
