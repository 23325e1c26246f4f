/*
 * Exercises RequestService and clubBackendPath against a fake HTTP backend and recorded overlays.
 * A typical service test calls setup, starts a method without awaiting it, answers the pending
 * request through the testing controller, and then checks the result, the toasts, the loading
 * indicator or the console line. The cleanup after each test fails it when a request went out that
 * the test did not claim, which is how the refusal tests prove that nothing was sent. A
 * module-level flag tells that cleanup whether the test built an HTTP setup at all.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingOptions, ToastOptions } from '../platform/overlays';
import { PlatformFakes, createPlatformFakes } from '../platform/platform.fakes';
import { RequestService, clubBackendPath } from './request.service';
import { expectCall, settle, setupTestBed } from '../../testing';

const CLUB = 'https://club.test/api';
/**
 * The url_api is the base that relative paths are joined to, so 'requests/forms' is expected at
 * CLUB + '/requests/forms'.
 */
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };

/**
 * Set by setup and cleared after each test. The clubBackendPath tests leave it false, because they
 * configure no TestBed and so have no testing controller to verify.
 */
let configured = false;

function setup(): { service: RequestService; http: HttpTestingController; fakes: PlatformFakes } {
  configured = true;
  // The stored token is the one the service has to send: 'tok-7' must come back as the header
  // 'Bearer tok-7' in expectRequest.
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok-7' } } });
  setupTestBed({ fakes });
  return { service: TestBed.inject(RequestService), http: TestBed.inject(HttpTestingController), fakes };
}

/**
 * Has to wait for the request, since the service awaits the token before it sends. Checking the
 * header here makes each test that goes through this helper cover the access token too.
 */
async function expectRequest(http: HttpTestingController, method: string, url: string): Promise<TestRequest> {
  const req = await expectCall(http, method, url);
  expect(req.request.headers.get('Authorization')).toBe('Bearer tok-7');
  return req;
}

const toasts = (fakes: PlatformFakes) =>
  fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);
const loadings = (fakes: PlatformFakes) => fakes.overlays.shown.filter((o) => o.kind === 'loading');

const SERVER_ERROR = { status: 500, statusText: 'Server Error' };
/**
 * The Spanish text of 'all.error_request' with the options that toastError passes. Tests match it
 * with objectContaining, so further toast options do not break them.
 */
const ERROR_TOAST = {
  message: 'Ocurrió un error, intente más tarde.',
  duration: 3000,
  color: 'danger',
  position: 'top',
};

afterEach(() => {
  try {
    // Throws when the service sent a request that the test did not claim. The finally block still
    // clears the flag, the TestBed and the spies then, so one failure does not spill into the next
    // test.
    if (configured) TestBed.inject(HttpTestingController).verify();
  } finally {
    configured = false;
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('RequestService.getPolls', () => {
  it('posts {show_in_setting: true} to "requests/forms" under "Creando..." and yields the reply whatever its status', async () => {
    const { service, http, fakes } = setup();
    const result = service.getPolls();
    const req = await expectRequest(http, 'POST', CLUB + '/requests/forms');
    expect(req.request.body).toEqual({ show_in_setting: true });
    expect((loadings(fakes)[0].options as LoadingOptions).message).toBe('Creando...');
    // Status 0 counts as a refusal in createRequest, but getPolls hands the reply back without
    // reading its status, so the call resolves and shows no toast.
    req.flush({ status: 0, data: [] });

    expect(await result).toEqual({ status: 0, data: [] });
    // No settle is needed first, because getPolls awaits dismissLoading before it returns the
    // reply.
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(toasts(fakes)).toEqual([]);
  });

  it('on a transport failure closes the indicator, shows the error toast, logs and rejects', async () => {
    const { service, http, fakes } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The catch is attached at once because the rejection can come while the test is still
    // awaiting another step, and would then count as unhandled. It also turns the error into a
    // value that can be matched.
    const result = service.getPolls().catch((e: unknown) => e);
    (await expectRequest(http, 'POST', CLUB + '/requests/forms')).flush(null, SERVER_ERROR);

    expect(await result).toMatchObject({ status: 500 });
    // The error toast is presented without being awaited, so the rejection can reach the test
    // before the overlay is recorded.
    await settle();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(toasts(fakes)).toEqual([expect.objectContaining(ERROR_TOAST)]);
    expect(log).toHaveBeenCalledWith('error findPatient: ', expect.stringContaining('500'));
  });
});

describe('RequestService.getForm', () => {
  it('asks "requests/info_form/" + id with the token', async () => {
    const { service, http } = setup();
    const result = service.getForm('12');
    (await expectRequest(http, 'GET', CLUB + '/requests/info_form/12')).flush({ data: { id: 12 } });
    expect(await result).toEqual({ data: { id: 12 } });
  });

  it('puts a strange id into the path encoded', async () => {
    const { service, http } = setup();
    const result = service.getForm('7?x=1/2');
    // The '?', '=' and '/' are escaped, so '7?x=1/2' stays one segment, '7%3Fx%3D1%2F2', and can
    // start neither a query nor a deeper path.
    (await expectRequest(http, 'GET', CLUB + '/requests/info_form/7%3Fx%3D1%2F2')).flush({ data: null });
    await result;
  });

  // Percent-encoding leaves dots as they are and URL parsing resolves such segments away, so these
  // ids have to be rejected rather than encoded. That happens inside the try block of getForm,
  // which is why the toast and the console line still appear.
  it.each(['..', '.'])('refuses the id %s with the error toast and no request', async (id) => {
    const { service, fakes } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(service.getForm(id)).rejects.toBeTruthy();
    expect(toasts(fakes)).toEqual([expect.objectContaining(ERROR_TOAST)]);
    expect(log).toHaveBeenCalledWith('error getForm: ', expect.any(String));
  });

  it('on a failure shows the error toast, logs "error getForm: " and rejects', async () => {
    const { service, http, fakes } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = service.getForm(3).catch((e: unknown) => e);
    (await expectRequest(http, 'GET', CLUB + '/requests/info_form/3')).flush(null, SERVER_ERROR);
    expect(await result).toMatchObject({ status: 500 });
    await settle();
    expect(toasts(fakes)).toEqual([expect.objectContaining(ERROR_TOAST)]);
    expect(log).toHaveBeenCalledWith('error getForm: ', expect.stringContaining('500'));
  });
});

describe('RequestService.getOptionsSelects', () => {
  it('asks the path under the club base and yields a reply whose status says yes', async () => {
    const { service, http } = setup();
    const result = service.getOptionsSelects('/requests/options/cities?active=1');
    // The leading slash of the given path is stripped before it is joined to the base, so no
    // double slash appears, and the query is kept as it was.
    const req = await expectRequest(http, 'GET', CLUB + '/requests/options/cities?active=1');
    req.flush({ status: true, data: [{ id: 1, name: 'Bogotá', value: 'bogota' }] });
    expect(await result).toEqual({ status: true, data: [{ id: 1, name: 'Bogotá', value: 'bogota' }] });
  });

  it('rejects with the reply when its status says no, without a toast', async () => {
    const { service, http, fakes } = setup();
    const result = service.getOptionsSelects('requests/options/cities').catch((e: unknown) => e);
    (await expectRequest(http, 'GET', CLUB + '/requests/options/cities')).flush({
      status: 'false',
      data: [],
    });
    // The refusal is thrown after the try block, so the caller receives the reply itself and the
    // catch that logs transport failures is not entered.
    expect(await result).toEqual({ status: 'false', data: [] });
    expect(toasts(fakes)).toEqual([]);
  });

  it('on a transport failure logs "error get getOptionsSelects: " and rejects, without a toast', async () => {
    const { service, http, fakes } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = service.getOptionsSelects('requests/options/cities').catch((e: unknown) => e);
    (await expectRequest(http, 'GET', CLUB + '/requests/options/cities')).flush(null, SERVER_ERROR);
    expect(await result).toMatchObject({ status: 500 });
    expect(log).toHaveBeenCalledWith('error get getOptionsSelects: ', expect.stringContaining('500'));
    expect(toasts(fakes)).toEqual([]);
  });

  // The second address is refused although it names the club's own host, because a scheme alone is
  // enough. The encoded dots must be recognised as '..' segments, the empty string is refused
  // after trimming, and null fails the string check.
  it.each([
    'https://otro.test/opciones',
    'http://club.test/api/opciones',
    '//otro.test/opciones',
    'javascript:alert(1)',
    '../../otro_club/api/opciones',
    'requests/%2e%2e/%2E./x',
    '\\\\otro.test\\opciones',
    '',
    null,
  ])('refuses %s with a console line and sends nothing', async (path) => {
    const { service } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(service.getOptionsSelects(path)).rejects.toBeTruthy();
    // A value that is not a string is logged by its type, so null gives 'Refused option address:
    // object'. Matching only the fixed start covers such cases as well.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Refused option address'))).toBe(true);
  });
});

describe('RequestService.createRequest', () => {
  const body = { form_id: '12', specific_data: [{ field_id: 1, value: 'Si', is_multiple: false }] };

  it('posts the body to "create_request" under "Creando..." and shows an accepted message in "success"', async () => {
    const { service, http, fakes } = setup();
    const result = service.createRequest(body);
    const req = await expectRequest(http, 'POST', CLUB + '/create_request');
    expect(req.request.body).toEqual(body);
    // createRequest awaits presentLoading before it posts, so the indicator is already recorded
    // once the request has been seen.
    expect((loadings(fakes)[0].options as LoadingOptions).message).toBe('Creando...');
    req.flush({ status: true, message: 'Solicitud creada' });

    expect(await result).toEqual({ status: true, message: 'Solicitud creada' });
    await settle();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(toasts(fakes)).toEqual([
      expect.objectContaining({
        message: 'Solicitud creada',
        duration: 3000,
        color: 'success',
        position: 'top',
      }),
    ]);
  });

  // The columns are the reply's status, its message and the text expected in the toast. Both falsy
  // values and the strings 'false' and 'error' count as a no. In the last row there is no message,
  // so the translated general error takes its place.
  it.each([
    [false, 'No se pudo crear', 'No se pudo crear'],
    [0, 'Formulario cerrado', 'Formulario cerrado'],
    ['false', 'Rechazada', 'Rechazada'],
    ['error', 'Rechazada', 'Rechazada'],
    [false, undefined, 'Ocurrió un error, intente más tarde.'],
  ])('a reply with status %j shows its refusal in "danger"', async (status, message, shown) => {
    const { service, http, fakes } = setup();
    const result = service.createRequest(body);
    (await expectRequest(http, 'POST', CLUB + '/create_request')).flush({ status, message });
    // A refusal resolves like a success; callers have to read the status to tell them apart.
    await result;
    await settle();
    expect(toasts(fakes)).toEqual([expect.objectContaining({ message: shown, color: 'danger' })]);
  });

  it('on a transport failure closes the indicator, shows the error toast, logs and rejects', async () => {
    const { service, http, fakes } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A transport failure rejects where a refusal resolves, so a caller has two ways of failing to
    // handle.
    const result = service.createRequest(body).catch((e: unknown) => e);
    (await expectRequest(http, 'POST', CLUB + '/create_request')).flush(null, SERVER_ERROR);
    expect(await result).toMatchObject({ status: 500 });
    await settle();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(toasts(fakes)).toEqual([expect.objectContaining(ERROR_TOAST)]);
    expect(log).toHaveBeenCalledWith('error createRequest: ', expect.stringContaining('500'));
  });
});

describe('clubBackendPath', () => {
  // The second row loses its leading slash and the third its outer spaces. In 'opciones?tipo=a.b'
  // only 'opciones' is checked for dot segments, since the path is cut at the first '?' or '#', so
  // the dot in the query does no harm.
  it.each([
    ['requests/options/cities', 'requests/options/cities'],
    ['/requests/options/cities', 'requests/options/cities'],
    ['  opciones?tipo=a.b  ', 'opciones?tipo=a.b'],
  ])('keeps %j as %j', (value, path) => {
    expect(clubBackendPath(value)).toBe(path);
  });
});
