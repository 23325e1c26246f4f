/*
 * Runs SectionService against Angular's mock HTTP backend, covering how a reply or a failure
 * changes the shared section list and how a section is then looked up by name. The request tests
 * start getSections without awaiting it, answer the pending request through the
 * HttpTestingController and only then await the result. The lookup tests assign the list directly
 * or leave it empty, so they send no request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createPlatformFakes } from '../platform/platform.fakes';
import { Section, SectionService } from './section.service';
import { UtilsService } from './utils.service';
import { expectRequest, setupTestBed } from '../../testing';

const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: 'https://club.test/api' };
const SECTIONS_URL = 'https://club.test/api/section/get';

const section = (name: string, extra: Partial<Section> = {}): Section => ({ name, ...extra });

function setup() {
  // The stored host's url_api is the base that SECTIONS_URL extends, and the stored token is the
  // one expected back in the Authorization header.
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok-1' } } });
  setupTestBed({ fakes, languages: 'keys', providers: [{ provide: UtilsService, useValue: {} }] });
  return { service: TestBed.inject(SectionService), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  // Fails the test when a request was left unexpected; it has to come before the reset, which
  // discards the injector holding this controller.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('SectionService.getSections', () => {
  it('asks "section/get" with the stored token and keeps the list, yielding the whole reply', async () => {
    const { service, http } = setup();
    const data = [section('Tienda', { tab: 'shop' }), section('Noticias')];
    const result = service.getSections();

    // The service awaits api.get before it subscribes, so the request is not out yet when
    // getSections hands back its promise.
    const req = await expectRequest(http, SECTIONS_URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ status: 'success', data, extra: 7 });

    expect(await result).toEqual({ status: 'success', data, extra: 7 });
    // Compares by identity: the service keeps the reply's own array, not a copy.
    expect(service.sections).toBe(data);
  });

  it('keeps the list of a reply whose status is not "success"', async () => {
    const { service, http } = setup();
    const result = service.getSections();
    (await expectRequest(http, SECTIONS_URL)).flush({ status: 'error', data: [section('A')] });
    await result;
    expect(service.sections).toEqual([section('A')]);
  });

  it('fails towards the caller without a console line and keeps the previous list', async () => {
    const { service, http } = setup();
    const previous = [section('Antes')];
    service.sections = previous;
    const log = vi.spyOn(console, 'log');
    // Catching at once turns the rejection into a plain value to compare and keeps it from going
    // unhandled while the request is answered.
    const result = service.getSections().catch((e) => e);

    (await expectRequest(http, SECTIONS_URL)).flush(null, {
      status: 500,
      statusText: 'Server Error',
    });

    expect(await result).toMatchObject({ status: 500 });
    // The list is assigned only after the awaited reply, so a rejection skips that step and the
    // same array stays.
    expect(service.sections).toBe(previous);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('treats a reply without a list as an empty list', async () => {
    const { service, http } = setup();
    service.sections = [section('Antes')];
    const result = service.getSections();
    (await expectRequest(http, SECTIONS_URL)).flush({ status: 'success' });
    await result;
    expect(service.sections).toEqual([]);
    expect(service.validateSection('Antes')).toBe(false);
  });
});

describe('SectionService.validateSection', () => {
  it('finds nothing before the first reply', () => {
    const { service } = setup();
    expect(service.validateSection('Mis pedidos')).toBe(false);
    expect(service.sectionName).toBe('');
  });

  // The number is the position in the list set below, and -1 stands for no match. "Dorsal" sits at
  // 0 and 1, and the search stops at 0.
  it.each([
    ['the first of two with the same name', 'Dorsal', 0],
    ['an exact name only', 'dorsal', -1],
    ['no partial name', 'Dors', -1],
    ['another name', 'Equipo', 2],
  ])('gives %s', (_case, name, index) => {
    const { service } = setup();
    service.sections = [
      section('Dorsal', { path: '/one' }),
      section('Dorsal', { path: '/two' }),
      section('Equipo'),
    ];
    const found = service.validateSection(name);
    expect(found).toBe(index < 0 ? false : service.sections[index]);
  });
});
