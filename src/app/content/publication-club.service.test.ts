/*
 * Checks the publications service against a fake HTTP backend: verb, address, bearer header, body,
 * and how a reply or failure reaches the caller. `setup` builds platform fakes whose storage
 * already holds a club and a token, because the expected base address and login come from those
 * two stored values. One table drives the successful calls, and a separate test covers a failing
 * one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createPlatformFakes } from '../platform/platform.fakes';
import { PublicationClubService } from './publication-club.service';
import { expectRequest, setupTestBed } from '../../testing';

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
 * The fakes are installed before anything is injected, because `TestBed` can't be configured
 * further once its injector exists.
 */
function setup() {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: TOKEN } });
  setupTestBed({ fakes, languages: 'keys' });
  return { service: TestBed.inject(PublicationClubService), http: TestBed.inject(HttpTestingController) };
}

describe('PublicationClubService', () => {
  afterEach(() => {
    // `verify` fails the test if a request went out that no step claimed. It has to run before the
    // reset, which discards the controller.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  // Columns: title, call, verb, path under the API address, expected body. A `GET` carries a null
  // body, while `deleteReaction` posts an empty object. The first row pins the defaults, 'all' and
  // 1.
  it.each<[string, (s: PublicationClubService) => Promise<unknown>, string, string, unknown]>([
    ['get without arguments', (s) => s.get(), 'GET', 'publication_club/get/all/1', null],
    ['get video 50', (s) => s.get('video', 50), 'GET', 'publication_club/get/video/50', null],
    [
      'setReaction',
      (s) => s.setReaction({ reaction: 'like', publication_content_id: 901 }),
      'POST',
      'publication_club/setPublicationClubIterations',
      { reaction: 'like', publication_content_id: 901 },
    ],
    ['deleteReaction', (s) => s.deleteReaction(901), 'POST', 'publication_club/deleteReaction/901', {}],
    [
      'setComment',
      (s) => s.setComment({ comments_club_id_text: 'Hola', publication_content_id: 901 }),
      'POST',
      'publication_club/setPublicationClubComments',
      { comments_club_id_text: 'Hola', publication_content_id: 901 },
    ],
    ['getComments', (s) => s.getComments(901), 'GET', 'publication_club/getComments/901', null],
    ['getById', (s) => s.getById(9), 'GET', 'publication_club/getById/9', null],
  ])('%s sends %s %s with the stored token', async (_name, call, method, path, body) => {
    const { service, http } = setup();
    // Not awaited yet: the promise stays pending until `flush` below, so awaiting it here would
    // hang the test.
    const result = call(service);
    const req = await expectRequest(http);
    expect(req.request.method).toBe(method);
    expect(req.request.url).toBe(API + '/' + path);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.body).toEqual(body);
    req.flush({ anything: true });
    // The reply is handed over as it comes.
    await expect(result).resolves.toEqual({ anything: true });
  });

  it('passes a transport failure on to the caller', async () => {
    const { service, http } = setup();
    const result = service.get('photo', 50);
    (await expectRequest(http)).flush({ m: 'caído' }, { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});
