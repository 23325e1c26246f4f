import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { settle, setupTestBed } from '../../../testing';
import { CityProvider } from '../../core/city.provider';
import { HomeProvider } from '../../core/home.provider';
import { UtilsService } from '../../core/utils.service';
import { TicketsService } from '../tickets.service';
import { TicketsListPage } from './tickets-list.page';

async function open() {
  const service = {
    getParameters: vi.fn(async () => ({ parameters: {} })),
    getTickets: vi.fn(async () => of([])),
  };
  setupTestBed({
    providers: [
      { provide: TicketsService, useValue: service },
      { provide: HomeProvider, useValue: { getSimbolicTickets: vi.fn(async () => of([])) } },
      { provide: CityProvider, useValue: { _urlGallery: 'https://galeria.example/', getInfoHost: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(TicketsListPage);
  await settle(fixture);
  return { fixture, page: fixture.componentInstance, service };
}

afterEach(() => TestBed.resetTestingModule());

describe('TicketsListPage', () => {
  it('an unforced load gives way to another page load under way', async () => {
    const { page, service } = await open();
    const utils = TestBed.inject(UtilsService);
    expect(service.getTickets).toHaveBeenCalledTimes(1);
    expect(utils.loadingPage).toBe(false);
    utils.loadingPage = true;
    await page.loadInit(0, false);
    expect(service.getTickets).toHaveBeenCalledTimes(1);
    expect(utils.loadingPage).toBe(true);
  });

  it('leaving the page during a pull-to-refresh delay gives the shared page-load flag back', async () => {
    const { fixture, page, service } = await open();
    const utils = TestBed.inject(UtilsService);
    vi.useFakeTimers();
    try {
      void page.loadInit(100, true);
      expect(utils.loadingPage).toBe(true);
      fixture.destroy();
      expect(utils.loadingPage).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(service.getTickets).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
