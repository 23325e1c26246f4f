/*
 * Tests `getListDorsal` against a fake HTTP backend, with host and token taken from faked storage.
 * Each test starts the load without awaiting it, answers the request if one is due, and then
 * checks the list that remains. The loading indicator is faked as well, to show that it is closed
 * on success, on failure and on an early return.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UtilsService } from '../../core/utils.service';
import { createPlatformFakes } from '../../platform/platform.fakes';
import { DorsalService, DorsalShirt } from './dorsal.service';
import { expectRequest, setupTestBed } from '../../../testing';

const HOST = {
  url_api: 'https://club.test/api',
  url_admin: 'https://club.test/site',
  url_gallery: 'https://g.test/',
};
const TOKEN = { access_token: 'tok-1', token_refresh: 'r' };
const shirt = (image: string): DorsalShirt => ({ image, text_color: '#fff', offset: 0 });

/**
 * By default both host and token are stored; passing a record without `token` gives the case where
 * no request may go out.
 */
function setup(stored: Record<string, unknown> = { infoHost: HOST, token: TOKEN }) {
  const fakes = createPlatformFakes({ stored });
  const utils = {
    presentLoading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(async () => undefined),
  };
  setupTestBed({ fakes, languages: 'keys', providers: [{ provide: UtilsService, useValue: utils }] });
  return { service: TestBed.inject(DorsalService), http: TestBed.inject(HttpTestingController), utils };
}

describe('DorsalService.getListDorsal', () => {
  // Fails a test that leaves a request unanswered. In the test without a token, this is what
  // proves that nothing was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The record's keys are given out of order, "2" before "1", and the shirts are expected as 1, 2,
  // a. An empty list is a valid answer too and gives no shirts.
  it.each([
    ['a list', [shirt('a.png'), shirt('b.png')], ['a.png', 'b.png']],
    [
      'a record',
      { '2': shirt('2.png'), a: shirt('a.png'), '1': shirt('1.png') },
      ['1.png', '2.png', 'a.png'],
    ],
    ['an empty list', [], []],
  ])('takes the shirts of %s with the stored token', async (_kind, dorsalList, images) => {
    const { service, http, utils } = setup();
    const done = service.getListDorsal();
    // The service first awaits the indicator and the token, so the request appears a little after
    // the call and has to be waited for.
    const req = await expectRequest(http, 'https://club.test/api/dorsal/list');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ dorsalList });
    await done;
    expect(service._dorsalList.map((s) => s.image)).toEqual(images);
    expect(utils.presentLoading).toHaveBeenCalledTimes(1);
    expect(utils.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // The two cases take different paths: status 500 throws and lands in the `catch`, while the
  // second is a successful reply whose missing list gives null. Both must log and leave the list
  // alone.
  it.each([
    ['a failed request', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Error' })],
    ['a reply without dorsalList', (r: TestRequest) => r.flush({ status: 'error' })],
  ])('keeps the earlier shirts after %s, logs it and closes the indicator', async (_case, answer) => {
    const { service, http, utils } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Filled beforehand, because an empty list couldn't show whether the earlier shirts were kept
    // or wiped.
    service._dorsalList = [shirt('earlier.png')];
    const done = service.getListDorsal();
    answer(await expectRequest(http, 'https://club.test/api/dorsal/list'));
    await expect(done).resolves.toBeUndefined();
    expect(service._dorsalList).toEqual([shirt('earlier.png')]);
    expect(log).toHaveBeenCalledWith('Erro provider dorsalList', expect.anything());
    expect(utils.dismissLoading).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // The service returns from inside its `try`, so the `finally` still closes the indicator it had
  // opened.
  it('sends nothing without a stored token and still closes the indicator', async () => {
    const { service, utils } = setup({ infoHost: HOST });
    service._dorsalList = [shirt('earlier.png')];
    await service.getListDorsal();
    expect(service._dorsalList).toEqual([shirt('earlier.png')]);
    expect(utils.dismissLoading).toHaveBeenCalledTimes(1);
  });
});
