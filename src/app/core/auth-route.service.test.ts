/*
 * Checks what AuthRouteService.validateLoginUser answers and what it leaves behind in the store,
 * modals, alerts and exit arming, first on a phone and then in the web setting. A typical test
 * seeds the store, starts the check without awaiting it, replies through answerCentral and only
 * then awaits the state; awaiting earlier would hang, since the testing backend replies only when
 * flushed. Where no answer is expected, watch records whether the promise has settled.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../environments/environment';
import { PhoneSystem } from '../platform/platform-info';
import { createPlatformFakes } from '../platform/platform.fakes';
import { AuthRouteService, LoginState } from './auth-route.service';
import { CityProvider } from './city.provider';
import { EndVersionPage } from './end-version/end-version.page';
import { ParametersMain } from './parameters';
import { UtilsService } from './utils.service';
import { setupTestBed } from '../../testing';

const CENTRAL = environment.apiUrl + '/parameters/info';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: 'https://club.test/api' };
const ENDED: ParametersMain = {
  end_version: true,
  image_end_version: 'https://club.test/gallery/end.png',
  text_end_version: 'Esta versión terminó',
  link_end_version: 'https://club.test/site/download',
  end_version_home: false,
};
const RUNNING: ParametersMain = { end_version: false, end_version_home: true, slides: [] };

/** A stand-in for the modal controller that records what it was asked to open. */
function modalStub() {
  const opened: { component: unknown; componentProps?: Record<string, unknown>; close: () => void }[] = [];
  return {
    opened,
    controller: {
      create: vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
        // The promise executor runs at once, so close is set before it is pushed to opened. A test
        // calls it to play the page being dismissed.
        let close!: () => void;
        const willDismiss = new Promise<void>((resolve) => (close = resolve));
        opened.push({ ...options, close });
        return { present: vi.fn(async () => undefined), onWillDismiss: () => willDismiss };
      }),
    },
  };
}

function setup(system: PhoneSystem | null, stored: Record<string, unknown> = {}) {
  const fakes = createPlatformFakes({ system, stored });
  const modals = modalStub();
  setupTestBed({ fakes, providers: [{ provide: ModalController, useValue: modals.controller }] });
  // The spy calls through, so the real method still runs. It is placed before AuthRouteService is
  // injected, so calls made from that service's creation onwards are counted.
  const getInfoHost = vi.spyOn(TestBed.inject(CityProvider), 'getInfoHost');
  return {
    service: TestBed.inject(AuthRouteService),
    utils: TestBed.inject(UtilsService),
    http: TestBed.inject(HttpTestingController),
    fakes,
    modals,
    getInfoHost,
  };
}

/** Waits for the central requests of one check (sent twice) and answers each alike. */
async function answerCentral(
  http: HttpTestingController,
  answer: (req: TestRequest) => void,
): Promise<TestRequest[]> {
  let requests: TestRequest[] = [];
  await vi.waitFor(() => {
    // match removes what it returns from the open list, so a call after a retry sees just the new
    // requests. Polling stops at the first non-empty match: both requests of a pair must be open
    // by then, or the late one stays unanswered and fails verify.
    requests = http.match(CENTRAL);
    if (requests.length === 0) throw new Error('no central request yet');
  });
  requests.forEach(answer);
  return requests;
}

const success = (parameters: ParametersMain) => (req: TestRequest) =>
  req.flush({ status: 'success', parameters });

/** Marks the promise so a test can tell whether it has settled. */
function watch(promise: Promise<LoginState>) {
  // A promise that may stay pending cannot be awaited in a test, so its outcome is copied into an
  // object that can be read at any moment. A rejection also sets settled but leaves state
  // undefined.
  const seen = { settled: false, state: undefined as LoginState | undefined };
  promise.then((s) => Object.assign(seen, { settled: true, state: s })).catch(() => (seen.settled = true));
  return seen;
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AuthRouteService.validateLoginUser on a phone', () => {
  it('shows only the end-of-version page, with or without a login, and arms leaving when it closes', async () => {
    const { service, http, fakes, modals, getInfoHost } = setup('android', { HAS_LOGGED_IN: true });
    const state = service.validateLoginUser();
    const requests = await answerCentral(http, success(ENDED));

    // The answer comes while the page is still open, as close is called only at the end of this
    // test.
    expect(await state).toBe('showEndVersionModal');
    expect(requests.length).toBe(2);
    expect(modals.opened.length).toBe(1);
    expect(modals.opened[0].component).toBe(EndVersionPage);
    expect(modals.opened[0].componentProps).toEqual({
      image_end_version: ENDED.image_end_version,
      text_end_version: ENDED.text_end_version,
      link_end_version: ENDED.link_end_version,
    });
    expect(getInfoHost).not.toHaveBeenCalled();
    // Polled because the record may be written after the state is answered. It holds
    // end_version_home, which the page is not given, and leaves out end_version.
    await vi.waitFor(() =>
      expect(fakes.store.record('infoEndVersion')).toEqual({
        image_end_version: ENDED.image_end_version,
        text_end_version: ENDED.text_end_version,
        link_end_version: ENDED.link_end_version,
        end_version_home: false,
      }),
    );

    // Read before close, so that the rise from 0 to 1 is tied to the closing of the page.
    expect(fakes.appShell.exitArmed).toBe(0);
    modals.opened[0].close();
    await vi.waitFor(() => expect(fakes.appShell.exitArmed).toBe(1));
  });

  it('lets a stored login in and refreshes the tenant cache', async () => {
    const { service, http, utils, getInfoHost } = setup('ios', { HAS_LOGGED_IN: true, infoHost: HOST });
    const state = service.validateLoginUser();
    await answerCentral(http, success(RUNNING));
    expect(await state).toBe('existsUser');
    expect(utils._HAS_LOGGED_IN).toBe(true);
    expect(getInfoHost).toHaveBeenCalled();
  });

  it('clears a cart left without a login before it writes this start’s records', async () => {
    const cart = [{ id: 7, name: 'Camiseta', quantity: 1 }];
    // A cart without a HAS_LOGGED_IN record is what leads to the clear; infoHost and
    // sucursalSelected are seeded to show that it takes more than the cart.
    const { service, http, fakes } = setup('android', {
      productsCart: cart,
      infoHost: HOST,
      sucursalSelected: { id: 3 },
    });
    const state = service.validateLoginUser();
    await answerCentral(http, success(RUNNING));

    expect(await state).toBe('notExistsUser');
    // Waiting for infoEndVersion puts the reads below after the writes: with parametersMain
    // present and the seeded records gone, the clear must have come first.
    await vi.waitFor(() =>
      expect(fakes.store.record('infoEndVersion')).toMatchObject({ end_version_home: true }),
    );
    expect(fakes.store.record('parametersMain')).toEqual(RUNNING);
    expect(fakes.store.record('productsCart')).toBeUndefined();
    expect(fakes.store.record('infoHost')).toBeUndefined();
    expect(fakes.store.record('sucursalSelected')).toBeUndefined();
  });

  it('keeps the store of a newcomer without a cart', async () => {
    const { service, http, fakes } = setup('android', { sucursalSelected: { id: 3 } });
    const clear = vi.spyOn(fakes.store, 'clear');
    const state = service.validateLoginUser();
    await answerCentral(http, success(RUNNING));
    expect(await state).toBe('notExistsUser');
    expect(clear).not.toHaveBeenCalled();
    expect(fakes.store.record('sucursalSelected')).toEqual({ id: 3 });
  });

  it('an unreachable central backend clears the store and the login, arms leaving and answers nothing', async () => {
    const { service, http, fakes, utils } = setup('android', {
      HAS_LOGGED_IN: true,
      token: { access_token: 't' },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = watch(service.validateLoginUser());
    // Status 0 is how HttpClient reports a request that got no response.
    await answerCentral(http, (req) => req.flush(null, { status: 0, statusText: 'Unknown Error' }));

    // These waits come first so that the later checks, that no overlay was shown and no answer
    // given, are made after the failure was handled; before that they would hold trivially.
    await vi.waitFor(() => expect(fakes.appShell.exitArmed).toBe(1));
    await vi.waitFor(() => expect(fakes.store.data.size).toBe(0));
    expect(utils._HAS_LOGGED_IN).toBe(false);
    expect(log.mock.calls.some((c) => c[0] === 'error initialService.getParameters: ')).toBe(true);
    expect(fakes.overlays.shown.length).toBe(0);
    expect(seen.settled).toBe(false);
    log.mockRestore();
  });

  it('a reply that is not "success" offers a retry instead of an empty screen', async () => {
    const { service, http, fakes } = setup('android');
    const seen = watch(service.validateLoginUser());
    await answerCentral(http, (req) => req.flush({ status: 'error' }));

    await vi.waitFor(() => expect(fakes.overlays.openOf('alert').length).toBe(1));
    expect(seen.settled).toBe(false);
    expect(fakes.store.record('infoEndVersion')).toBeUndefined();
    await fakes.overlays.pressAlertButton('Reintentar');

    // Pressing the button starts a second round of requests, and the first promise, still pending,
    // is the one that gets the answer.
    await answerCentral(http, success(RUNNING));
    await vi.waitFor(() => expect(seen.state).toBe('notExistsUser'));
  });

  it('fails when the stored login flag cannot be read', async () => {
    const { service, fakes } = setup('android');
    // Only the first read of the store fails, so this relies on the login flag being the first
    // record read. No request is answered here, so one left open would fail the test in afterEach.
    vi.spyOn(fakes.store, 'get').mockRejectedValueOnce(new Error('store locked'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(service.validateLoginUser()).rejects.toThrow('store locked');
    expect(log.mock.calls.some((c) => c[0] === 'error getHAS_LOGGED_IN: ')).toBe(true);
    log.mockRestore();
  });
});

describe('AuthRouteService.validateLoginUser in the web setting', () => {
  it('lets a stored user in even when the build has ended', async () => {
    // infoUser is enough here: there is no HAS_LOGGED_IN record, yet the answer is 'existsUser'.
    // The same ENDED reply opens the modal on a phone.
    const { service, http, modals, fakes } = setup(null, { infoUser: { id: 9 } });
    const state = service.validateLoginUser();
    await answerCentral(http, success(ENDED));
    expect(await state).toBe('existsUser');
    expect(modals.opened.length).toBe(0);
    await vi.waitFor(() =>
      expect(fakes.store.record('infoEndVersion')).toMatchObject({
        text_end_version: ENDED.text_end_version,
      }),
    );
  });

  it('sends a stale login flag without a user record to the tenant choice, and holds no login', async () => {
    const { service, http, utils } = setup(null, { HAS_LOGGED_IN: true });
    const state = service.validateLoginUser();
    // The status is 'error' but the reply carries parameters, and an answer still comes; the phone
    // test's 'error' reply without parameters led to a retry.
    await answerCentral(http, (req) => req.flush({ status: 'error', parameters: RUNNING }));
    expect(await state).toBe('notExistsUser');
    expect(utils._HAS_LOGGED_IN).toBe(false);
  });

  it('a failed request offers a retry', async () => {
    const { service, http, fakes } = setup(null, { infoUser: { id: 9 } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = watch(service.validateLoginUser());
    await answerCentral(http, (req) => req.flush(null, { status: 500, statusText: 'Server Error' }));
    await vi.waitFor(() => expect(fakes.overlays.openOf('alert').length).toBe(1));
    // Unlike the unreachable backend on a phone, this failure leaves infoUser in the store, so the
    // retry finds it and ends in 'existsUser'.
    expect(fakes.store.record('infoUser')).toEqual({ id: 9 });
    await fakes.overlays.pressAlertButton('Reintentar');
    await answerCentral(http, success(RUNNING));
    await vi.waitFor(() => expect(seen.state).toBe('existsUser'));
    log.mockRestore();
  });
});
