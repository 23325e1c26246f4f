/*
 * Exercises the user provider against a faked store, overlay layer and HTTP backend: deferred
 * requests, the user record, account calls, addresses, signup and the gate in front of app
 * features. `setup` builds a new provider with chosen stored entries; a test then calls a method,
 * answers the requests it finds, and compares replies, store and in-memory state. Much of it is
 * about order and timing: a record reaches the store before `_infoUser`, and signup raises the
 * login flags last. Where the provider delays its work by 300 ms, fake timers step through the
 * wait.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AlertOptions } from '../platform/overlays';
import { PlatformFakes, createPlatformFakes } from '../platform/platform.fakes';
import { ApiMainProvider } from './api-main.provider';
import { CityProvider } from './city.provider';
import { InfoUser, UserProvider } from './user.provider';
import { UtilsService } from './utils.service';
import { expectCall, settle, setupTestBed } from '../../testing';

const CLUB = 'https://club.test/api';
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: CLUB,
  url_admin: 'https://club.test/site',
  url_gallery: 'https://club.test/gallery/',
  sucursal_products: true,
};
/**
 * The value differs from the 'GIVEN' passed as argument, so the Authorization header reveals which
 * of the two tokens a call used.
 */
const STORED_TOKEN = { access_token: 'STORED', token_refresh: 'r0' };

/**
 * Leaves out `document`, `coin_uid` and `is_subscriber`, the fields the feature gate judges; a
 * test that needs them must pass them itself.
 */
function user(fields: Partial<InfoUser>): InfoUser {
  return { id: 101, email: 'socio@tarvona.app', first_name: 'Lucía', last_name: 'Martínez', ...fields };
}
/**
 * The id 2 is what makes this record a guest: the gate table below also refuses an otherwise
 * complete user as a guest once the id is 2.
 */
const GUEST = user({ id: 2, document: '', coin_uid: null, is_subscriber: 0 });
const NO_DOCUMENT = user({ id: 102, document: '', coin_uid: null, is_subscriber: 0 });
/**
 * Has a document but neither coins nor a subscription, so it passes the profile check and reaches
 * the two narrower refusals, wallet and subscriber.
 */
const NO_COINS_NO_SUBSCRIBER = user({ id: 103, document: '1020304050', coin_uid: null, is_subscriber: 0 });
const COMPLETE = user({ id: 101, document: '1032456789', coin_uid: 'TVN-1', is_subscriber: 1 });

interface Setup {
  provider: UserProvider;
  http: HttpTestingController;
  fakes: PlatformFakes;
  utils: { _HAS_LOGGED_IN: boolean };
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  /**
   * Base address of the central backend, read from its provider; a few calls go there and not to
   * the club.
   */
  central: string;
}

/**
 * `system` null plays the web and 'ios' a phone; push registration after signup depends on it.
 */
function setup(stored: Record<string, unknown> = {}, system: 'ios' | null = null): Setup {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, ...stored }, system });
  // A plain object in place of the real service. The provider holds this same object, so a test
  // can read the login flag from it and set it beforehand.
  const utils = { _HAS_LOGGED_IN: false };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  setupTestBed({
    fakes,
    providers: [
      { provide: UtilsService, useValue: utils },
      { provide: NavController, useValue: nav },
    ],
  });
  const city = TestBed.inject(CityProvider);
  // Puts the club address into the cached field directly, so the expected club URLs don't depend
  // on the stored host having been read first.
  city._urlApi = CLUB;
  return {
    provider: TestBed.inject(UserProvider),
    http: TestBed.inject(HttpTestingController),
    fakes,
    utils,
    nav,
    central: TestBed.inject(ApiMainProvider).baseUrl,
  };
}

/**
 * Gives null when the request carries no Authorization header, which is how the tests recognise a
 * call made without a token.
 */
const auth = (r: TestRequest) => r.request.headers.get('Authorization');
/**
 * Mutes the console and returns the spy, so a test can also inspect what was logged.
 */
const silenceLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

// A request that no test step matched makes the test fail here. Restoring the clock and the spies
// keeps fake timers and a muted console from reaching the next test.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UserProvider deferred requests', () => {
  // Covers methods that return a promise of an observable and those that return the observable
  // itself; `await` passes a plain observable through unchanged, so one test body serves both.
  type Call = (p: UserProvider) => Promise<Observable<unknown>> | Observable<unknown>;
  // The spaces in the number and the two-digit year are there to be converted: the row for
  // `saveCardCredit` expects '4111111111111111', month '08' and year '2027' out of '08/27'.
  const CARD = { name: 'LUCIA M', numberCard: '4111 1111 1111 1111', date: '08/27', cvc: '123' };
  // Each row holds name, call, HTTP method, path, expected body and expected Authorization header.
  // 'Bearer STORED' means the stored token wins over the argument, 'Bearer GIVEN' that the
  // argument wins although a token is stored, and null that no token goes out. The choice differs
  // between methods, so a new row must state it.
  const rows: [string, Call, string, string, unknown, string | null][] = [
    [
      'loginAuthMain',
      (p) => p.loginAuthMain('a@b.co', 'tarvona'),
      'POST',
      'central:validate/login',
      { email: 'a@b.co', name_database: 'tarvona' },
      null,
    ],
    [
      'rememberPassword',
      (p) => p.rememberPassword('a@b.co'),
      'POST',
      'central:recoverPassword',
      { email: 'a@b.co' },
      null,
    ],
    [
      'savePlayerOnesignal',
      (p) => p.savePlayerOnesignal('GIVEN', 'player-1'),
      'PUT',
      'user/saveOnesignalPlayerId',
      { playerId: 'player-1' },
      'Bearer GIVEN',
    ],
    [
      'sendMailbox',
      (p) => p.sendMailbox('Sugerencia', 'GIVEN'),
      'POST',
      'user/mailbox',
      { mailbox: 'Sugerencia' },
      'Bearer STORED',
    ],
    ['getMessages', (p) => p.getMessages('GIVEN'), 'GET', 'user/messages', null, 'Bearer STORED'],
    [
      'newMessage',
      (p) => p.newMessage('Hola', 'GIVEN'),
      'POST',
      'user/newMessage',
      { message: 'Hola' },
      'Bearer STORED',
    ],
    [
      'saveCardCredit',
      (p) => p.saveCardCredit(CARD, 'VISA', 'GIVEN'),
      'POST',
      'wpgw/cc/register',
      {
        name: 'LUCIA M',
        expiryMonth: '08',
        expiryYear: '2027',
        cardNumber: '4111111111111111',
        type: 'Card',
        cvc: '123',
        paymentMethod: 'VISA',
      },
      'Bearer STORED',
    ],
    ['listCreditCard', (p) => p.listCreditCard('GIVEN'), 'GET', 'wpgw/cc/all', null, 'Bearer STORED'],
    [
      'deleteCreditCard',
      (p) => p.deleteCreditCard(9, 'GIVEN'),
      'DELETE',
      'wpgw/cc/delete/9',
      null,
      'Bearer GIVEN',
    ],
    [
      'selectDefaultCard',
      (p) => p.selectDefaultCard(9, 'GIVEN'),
      'PUT',
      'wpgw/cc/current/9',
      {},
      'Bearer GIVEN',
    ],
    [
      'generateVerifyCard',
      (p) => p.generateVerifyCard(9, 'GIVEN'),
      'PUT',
      'wpgw/cc/apply/verification/9',
      {},
      'Bearer GIVEN',
    ],
    [
      'sendValueVerifyCard',
      (p) => p.sendValueVerifyCard(9, '1500', 'GIVEN'),
      'PUT',
      'wpgw/cc/verify/9',
      { amount: '1500' },
      'Bearer GIVEN',
    ],
    [
      'generateOrderPaymentTDC',
      (p) => p.generateOrderPaymentTDC(52000, 'GIVEN'),
      'POST',
      'wpgw/cc/apply/charge',
      { amount: 52000 },
      'Bearer STORED',
    ],
    ['getPointsSale', (p) => p.getPointsSale('GIVEN'), 'GET', 'orders/getPointsSale', null, 'Bearer STORED'],
    [
      'getUserCards',
      (p) => p.getUserCards(10, 20, 'subscriber'),
      'GET',
      'user/cards/10/20/subscriber',
      null,
      'Bearer STORED',
    ],
    ['getMemberships', (p) => p.getMemberships(), 'GET', 'users/memberships', null, 'Bearer STORED'],
  ];

  it.each(rows)(
    '%s sends nothing until started, then %s once',
    async (_name, call, method, path, body, header) => {
      const { provider, http, central } = setup({ token: STORED_TOKEN });
      const deferred = await call(provider);
      await settle();
      // Awaiting the method may prepare the request but must not send it; settling first gives an
      // early call the chance to show up and fail the test.
      http.expectNone(() => true);

      const replies: unknown[] = [];
      deferred.subscribe((r) => replies.push(r));
      // The prefix 'central:' is 8 characters long, so 'central:recoverPassword' becomes the
      // central base plus '/recoverPassword'; other paths are appended to the club base.
      const url = path.startsWith('central:') ? central + '/' + path.slice(8) : CLUB + '/' + path;
      const sent = await expectCall(http, method, url);
      expect(sent.request.body).toEqual(body);
      expect(auth(sent)).toBe(header);
      sent.flush({ status: 'success' });
      // Exactly one entry: the subscription emits the reply body once.
      expect(replies).toEqual([{ status: 'success' }]);
    },
  );

  // Ids and filters end up in the URL path, so slashes, question marks, hashes and spaces have to
  // be escaped. '9/../../admin' must arrive as '9%2F..%2F..%2Fadmin', still one segment, and
  // '9?x=1#a' must not start a query or a fragment.
  it.each<[string, Call, string, string]>([
    [
      'deleteCreditCard',
      (p) => p.deleteCreditCard('9/../../admin', 'G'),
      'DELETE',
      'wpgw/cc/delete/9%2F..%2F..%2Fadmin',
    ],
    [
      'sendValueVerifyCard',
      (p) => p.sendValueVerifyCard('9?x=1#a', 1, 'G'),
      'PUT',
      'wpgw/cc/verify/9%3Fx%3D1%23a',
    ],
    [
      'getUserCards',
      (p) => p.getUserCards(10, 0, 'sub scriber/2'),
      'GET',
      'user/cards/10/0/sub%20scriber%2F2',
    ],
  ])('%s keeps each value inside its own path segment', async (_name, call, method, path) => {
    const { provider, http } = setup({ token: STORED_TOKEN });
    (await call(provider)).subscribe();
    const sent = await expectCall(http, method, CLUB + '/' + path);
    expect(sent.request.url).toBe(CLUB + '/' + path);
    sent.flush({});
  });

  it('refuses an id that would climb out of the path, sending nothing', async () => {
    const { provider, http } = setup({ token: STORED_TOKEN });
    // Escaping leaves dots as they are, so '..' would still mean the parent folder and has to be
    // refused outright. `selectDefaultCard` throws at the call itself, while `deleteAccount`
    // returns a rejected promise; callers need to handle each accordingly.
    expect(() => provider.selectDefaultCard('..', 'G')).toThrow('Unusable path segment');
    await expect(provider.deleteAccount('..')).rejects.toThrow('Unusable path segment');
    await settle();
    http.expectNone(() => true);
  });

  // Uses a method whose table row prefers the stored token; with an empty store the argument takes
  // its place.
  it('falls back to the given token when none is stored', async () => {
    const { provider, http } = setup();
    (await provider.getMessages('GIVEN')).subscribe();
    expect(auth(await expectCall(http, 'GET', CLUB + '/user/messages'))).toBe('Bearer GIVEN');
  });
});

describe('UserProvider user record', () => {
  it('stores a "success" record at once and puts it in _infoUser 300 ms later', async () => {
    // Installed before the provider exists, so the 300 ms wait runs on the fake clock.
    vi.useFakeTimers();
    const { provider, http, fakes } = setup({ token: STORED_TOKEN, infoUser: NO_DOCUMENT });
    // The provider reads the stored record on its own after creation; settling lets that read
    // finish, so `_infoUser` is filled without a call to `getInfoUser`.
    await settle();
    expect(provider._infoUser).toEqual(NO_DOCUMENT);

    const result = provider.infoUser('socio@tarvona.app', 'GIVEN');
    const sent = await expectCall(http, 'POST', CLUB + '/user/info');
    expect(sent.request.body).toEqual({ email: 'socio@tarvona.app' });
    expect(auth(sent)).toBe('Bearer STORED');
    sent.flush({ status: 'success', user: COMPLETE });
    expect(await result).toEqual({ status: 'success', user: COMPLETE });
    await settle();
    expect(fakes.store.record('infoUser')).toEqual(COMPLETE);
    // The caller already has its reply and the store the new record, yet memory still shows the
    // old one. Code that reads `_infoUser` right after the promise resolves gets the earlier user.
    expect(provider._infoUser).toEqual(NO_DOCUMENT);

    // Steps to one millisecond before the limit and then across it: at 299 the old record stands,
    // at 300 the new one is in place.
    await vi.advanceTimersByTimeAsync(299);
    expect(provider._infoUser).toEqual(NO_DOCUMENT);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(provider._infoUser).toEqual(COMPLETE);
  });

  it('hands back a reply of another status and stores nothing', async () => {
    const { provider, http, fakes } = setup();
    const result = provider.infoUser('x@y.co', 'GIVEN');
    const sent = await expectCall(http, 'POST', CLUB + '/user/info');
    expect(auth(sent)).toBe('Bearer GIVEN');
    sent.flush({ status: 'error' });
    // A refusal resolves here, so callers must look at the status themselves. `updateInfoUser` and
    // `deleteAccount` differ: they reject with such a reply.
    expect(await result).toEqual({ status: 'error' });
    expect(fakes.store.record('infoUser')).toBeUndefined();
  });

  it('logs status and address only and fails when "user/info" fails', async () => {
    const log = silenceLog();
    const { provider, http } = setup();
    // The rejection is turned into a value as soon as the promise exists, so it is handled before
    // the failing reply arrives.
    const result = provider.infoUser('x@y.co', 'GIVEN').catch((e) => e);
    (await expectCall(http, 'POST', CLUB + '/user/info')).flush(
      { secret: 1 },
      { status: 500, statusText: 'Server Error' },
    );
    expect(await result).toMatchObject({ status: 500 });
    // The whole log text is compared, so the response body, with its `secret` field, can't slip
    // into it.
    expect(log).toHaveBeenCalledWith('error provider infoUser: 500 Server Error ' + CLUB + '/user/info');
  });

  it('getInfoUser resolves with nothing when no record is stored', async () => {
    const { provider } = setup();
    await expect(provider.getInfoUser()).resolves.toBeUndefined();
    // An empty object and not undefined, so the record's fields can be read before any user is
    // known.
    expect(provider._infoUser).toEqual({});
  });

  it('getInfoUser puts the stored record in _infoUser', async () => {
    const { provider } = setup({ infoUser: COMPLETE });
    await expect(provider.getInfoUser()).resolves.toEqual(COMPLETE);
    expect(provider._infoUser).toEqual(COMPLETE);
  });

  it('getInfoUser fails when the store cannot be read', async () => {
    const { provider, fakes } = setup();
    // Replaced after setup, which works because `getInfoUser` reads the store again at the call. A
    // broken store must reject and not look like an empty one.
    fakes.store.get = () => Promise.reject(new Error('store broken'));
    await expect(provider.getInfoUser()).rejects.toThrow('store broken');
  });
});

describe('UserProvider session and account', () => {
  it('updateLastSession sends the stored token', async () => {
    const { provider, http } = setup({ token: STORED_TOKEN });
    const result = provider.updateLastSession();
    const sent = await expectCall(http, 'GET', CLUB + '/user/updateLastSession');
    expect(auth(sent)).toBe('Bearer STORED');
    sent.flush({ status: 'success' });
    await expect(result).resolves.toEqual({ status: 'success' });
  });

  it('updateLastSession without a stored token sends nothing and fails without a value', async () => {
    silenceLog();
    const { provider, http } = setup();
    // The rejection carries undefined, so a caller's handler can't read a status or message from
    // it.
    await expect(provider.updateLastSession()).rejects.toBeUndefined();
    http.expectNone(() => true);
  });

  it('updateLastSession fails without a value when the request fails', async () => {
    const log = silenceLog();
    const { provider, http } = setup({ token: STORED_TOKEN });
    // Wrapping the reason tells a rejection with undefined apart from a promise that resolved with
    // undefined.
    const result = provider.updateLastSession().catch((e) => ({ failedWith: e }));
    (await expectCall(http, 'GET', CLUB + '/user/updateLastSession')).flush(null, {
      status: 503,
      statusText: 'Down',
    });
    expect(await result).toEqual({ failedWith: undefined });
    expect(log.mock.calls[0][0]).toMatch(/^Error updateLastSession/);
  });

  it('deleteAccount completes 300 ms after a "success" reply', async () => {
    vi.useFakeTimers();
    const { provider, http } = setup({ token: STORED_TOKEN });
    let done: unknown;
    // Collects the result without awaiting it, so the test can check that it is still undefined at
    // 299 ms and set at 300 ms.
    void provider.deleteAccount(101).then((r) => (done = r));
    const sent = await expectCall(http, 'DELETE', CLUB + '/user/deleteSystemUser/101');
    expect(auth(sent)).toBe('Bearer STORED');
    sent.flush({ status: 'success' });
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual({ status: 'success' });
  });

  // The reply itself is the rejection reason, so the caller can still show its message `m`.
  it.each([[{ status: 'error' }], [{ status: 'not_allowed', m: 'No' }]])(
    'deleteAccount fails with a reply that is not "success" (%o)',
    async (reply) => {
      const { provider, http } = setup({ token: STORED_TOKEN });
      const result = provider.deleteAccount(101).catch((e) => ({ failedWith: e }));
      (await expectCall(http, 'DELETE', CLUB + '/user/deleteSystemUser/101')).flush(reply);
      expect(await result).toEqual({ failedWith: reply });
    },
  );

  it('deleteAccount logs and fails on a failed request', async () => {
    const log = silenceLog();
    const { provider, http } = setup({ token: STORED_TOKEN });
    const result = provider.deleteAccount(101).catch((e) => e);
    (await expectCall(http, 'DELETE', CLUB + '/user/deleteSystemUser/101')).flush(null, {
      status: 401,
      statusText: 'Unauthorized',
    });
    expect(await result).toMatchObject({ status: 401 });
    expect(log.mock.calls[0][0]).toMatch(/^error provider deleteAccount: 401/);
  });

  it('isPreabonadoByEmail asks the club without a token and hands back {r, m}', async () => {
    const { provider, http } = setup({ token: STORED_TOKEN });
    const result = provider.isPreabonadoByEmail('a@b.co');
    const sent = await expectCall(http, 'POST', CLUB + '/tickets/isPreabonadoByEmail');
    expect(sent.request.body).toEqual({ email: 'a@b.co' });
    // A token is stored, so null proves that this call leaves it out.
    expect(auth(sent)).toBeNull();
    sent.flush({ r: false, m: 'Ya eres abonado' });
    await expect(result).resolves.toEqual({ r: false, m: 'Ya eres abonado' });
  });

  it('isPreabonadoByEmail logs and fails on a failed request', async () => {
    const log = silenceLog();
    const { provider, http } = setup();
    const result = provider.isPreabonadoByEmail('a@b.co').catch((e) => e);
    (await expectCall(http, 'POST', CLUB + '/tickets/isPreabonadoByEmail')).flush(null, {
      status: 500,
      statusText: 'E',
    });
    expect(await result).toMatchObject({ status: 500 });
    expect(log.mock.calls[0][0]).toMatch(/^error provider isPreabonadoByEmail: /);
  });
});

describe('UserProvider profile', () => {
  // Unlike `infoUser`, this promise waits out the 300 ms, so a caller that awaits it finds the new
  // record in `_infoUser` as well as in the store.
  it('updateInfoUser stores the new record, then after 300 ms refreshes _infoUser and completes', async () => {
    vi.useFakeTimers();
    const { provider, http, fakes } = setup({ token: STORED_TOKEN, infoUser: NO_DOCUMENT });
    await settle();
    const body = { first_name: 'Andrés', document: '99' };
    let done: unknown;
    void provider.updateInfoUser(body, 'GIVEN').then((r) => (done = r));
    const sent = await expectCall(http, 'PUT', CLUB + '/user/update');
    expect(sent.request.body).toEqual(body);
    expect(auth(sent)).toBe('Bearer GIVEN');
    // The backend's record keeps the first name 'Lucía' although the body sent 'Andrés'. What gets
    // stored is therefore the user from the reply, not the submitted fields merged into the old
    // record.
    const updated = { ...NO_DOCUMENT, document: '99' };
    sent.flush({ status: 'success', user: updated });
    await settle();
    expect(fakes.store.record('infoUser')).toEqual(updated);
    expect(provider._infoUser).toEqual(NO_DOCUMENT);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(done).toEqual({ status: 'success', user: updated });
    expect(provider._infoUser).toEqual(updated);
  });

  it('updateInfoUser fails with a reply of another status and leaves the record', async () => {
    const { provider, http, fakes } = setup({ infoUser: NO_DOCUMENT });
    const result = provider.updateInfoUser({}, 'GIVEN').catch((e) => ({ failedWith: e }));
    (await expectCall(http, 'PUT', CLUB + '/user/update')).flush({
      status: 'error',
      m: 'Documento repetido',
    });
    expect(await result).toEqual({ failedWith: { status: 'error', m: 'Documento repetido' } });
    // A refused update leaves the stored record as it was, so a form can be corrected and sent
    // again from unchanged data.
    expect(fakes.store.record('infoUser')).toEqual(NO_DOCUMENT);
  });

  it("uploadProfilePhoto posts the caller's form with the given token", async () => {
    const { provider, http } = setup({ token: STORED_TOKEN });
    const form = new FormData();
    form.append('file', 'data:image/png;base64,AAAA');
    const result = provider.uploadProfilePhoto(form, 'GIVEN');
    const sent = await expectCall(http, 'POST', CLUB + '/user/uploadImageProfile');
    // Identity, not equality: the form must pass through without being copied or turned into JSON.
    expect(sent.request.body).toBe(form);
    expect(auth(sent)).toBe('Bearer GIVEN');
    sent.flush({ status: 'success', filename: 'p.png' });
    await expect(result).resolves.toEqual({ status: 'success', filename: 'p.png' });
  });

  it('getDocumentType keeps the list of a "success" reply only', async () => {
    const { provider, http } = setup({ token: STORED_TOKEN });
    const types = [{ id: 4, name: 'Cédula', alias: 'CC' }];
    const first = provider.getDocumentType('GIVEN');
    const sent = await expectCall(http, 'GET', CLUB + '/user/getDocumentTypes');
    expect(auth(sent)).toBe('Bearer STORED');
    sent.flush({ status: 'success', documents_types: types });
    await first;
    expect(provider._documentType).toEqual(types);

    // Called without a token, and answered with an error: the reply is handed back, but the list
    // from the first call stays usable.
    const second = provider.getDocumentType();
    (await expectCall(http, 'GET', CLUB + '/user/getDocumentTypes')).flush({ status: 'error' });
    await expect(second).resolves.toEqual({ status: 'error' });
    expect(provider._documentType).toEqual(types);
  });

  it('getSexType translates in the language active at the call', () => {
    const { provider } = setup();
    expect(provider.getSexType()).toEqual([
      { id: 'M', name: 'Masculino' },
      { id: 'F', name: 'Femenino' },
      { id: 'I', name: 'No binario' },
    ]);
    // The language changes between the calls, and the second call rebuilds `_sexType` with the new
    // names. A page that keeps the earlier array goes on showing the old language.
    TestBed.inject(TranslateService).use('en');
    provider.getSexType();
    expect(provider._sexType.map((s) => s.name)).toEqual(['Male', 'Female', 'Nonbinary']);
  });

  it.each([[{ status: 'success' }], [{ status: 'error' }]])(
    'updateViewTutorial marks the tutorial seen in memory on any reply (%o)',
    async (reply) => {
      const { provider, http, fakes } = setup({ token: STORED_TOKEN, infoUser: COMPLETE });
      await provider.getInfoUser();
      // Returns nothing while the request is still open, so callers can't wait for it or learn of
      // a failure.
      expect(provider.updateViewTutorial('GIVEN')).toBeUndefined();
      (await expectCall(http, 'GET', CLUB + '/user/updateViewTutorial')).flush(reply);
      // The record has no `user_info` at first, so the provider has to create it before setting
      // the flag. The stored copy stays unchanged, as the next check shows.
      expect(provider._infoUser.user_info?.is_tutorial_viewed).toBe(true);
      expect(fakes.store.record('infoUser')).toEqual(COMPLETE);
    },
  );

  it('updateViewTutorial leaves the record alone when the request fails', async () => {
    silenceLog();
    const { provider, http } = setup({ infoUser: COMPLETE });
    await provider.getInfoUser();
    provider.updateViewTutorial();
    (await expectCall(http, 'GET', CLUB + '/user/updateViewTutorial')).flush(null, {
      status: 500,
      statusText: 'E',
    });
    expect(provider._infoUser.user_info).toBeUndefined();
  });
});

describe('UserProvider addresses', () => {
  // Ties the delivery cost to the id, so address 7 costs 7000 and a mix-up of two addresses shows
  // in the comparison.
  const A = (id: number, last_used: number) => ({ id, last_used, coverage: { cost_delivery: id * 1000 } });

  // Two kinds of nothing: null when no record is stored, undefined when a record exists but has no
  // list or no address with `last_used` set. Callers that compare strictly must cover both.
  it.each([
    ['no stored record', undefined, null],
    ['no address marked', user({ addresses: [A(5, 0), A(7, 0)] }), undefined],
    ['no address list', user({}), undefined],
    ['one marked', user({ addresses: [A(5, 0), A(7, 1)] }), A(7, 1)],
  ])('getlastAddressUser with %s', async (_case, record, expected) => {
    const { provider } = setup(record ? { infoUser: record } : {});
    await expect(provider.getlastAddressUser()).resolves.toEqual(expected);
  });

  it('updateLastUsedAddress marks the text id as the number id, even when the backend refuses', async () => {
    silenceLog();
    const record = user({ addresses: [A(5, 1), A(7, 0), A(9, 0)] });
    const { provider, http, fakes } = setup({ token: STORED_TOKEN, infoUser: record });
    // Awaited before the backend has answered, so the method completes without waiting for the
    // reply to its request.
    await provider.updateLastUsedAddress('7');
    const sent = await expectCall(http, 'POST', CLUB + '/users/addresses/7/set-default');
    expect(sent.request.body).toEqual({});
    expect(auth(sent)).toBe('Bearer STORED');
    // The refusal undoes nothing: the local mark has already moved from address 5 to 7 and stays
    // there. The text '7' was matched to the number 7, and the stored ids keep their number type.
    sent.flush({ status: 'error' }, { status: 422, statusText: 'Refused' });
    await settle();
    const expected = user({ addresses: [A(5, 0), A(7, 1), A(9, 0)] });
    expect(fakes.store.record('infoUser')).toEqual(expected);
    expect(provider._infoUser).toEqual(expected);
  });

  it('updateLastUsedAddress without a stored record only tells the backend', async () => {
    silenceLog();
    const { provider, http, fakes } = setup({ token: STORED_TOKEN });
    await provider.updateLastUsedAddress(7);
    (await expectCall(http, 'POST', CLUB + '/users/addresses/7/set-default')).flush({ status: 'success' });
    // The missing record is not created just to hold the mark; store and memory stay empty.
    expect(fakes.store.record('infoUser')).toBeUndefined();
    expect(provider._infoUser).toEqual({});
  });
});

describe('UserProvider signup', () => {
  const ACCOUNT = {
    email: 'nuevo@tarvona.app',
    password: 'Secreta123',
    name: 'Ana',
    lastName: 'Ríos',
    document: '',
  };
  const NEW_USER = user({ id: 150, email: ACCOUNT.email });

  async function answerSignup(
    http: HttpTestingController,
    central: string,
    reply: object = { status: 'success' },
  ) {
    const sent = await expectCall(http, 'POST', central + '/user/signup');
    // The central signup takes the account wrapped in `accountInfo`, next to the tenant's database
    // name, and is sent without a token, since there is no session for the new account yet.
    expect(sent.request.body).toEqual({ accountInfo: ACCOUNT, name_database: 'tarvona' });
    expect(auth(sent)).toBeNull();
    sent.flush(reply);
  }
  async function answerLogin(http: HttpTestingController, reply: object, status = 200) {
    const sent = await expectCall(http, 'POST', CLUB + '/login');
    // The login goes to the club and not to the central backend, with the e-mail as user name and
    // the password just chosen.
    expect(sent.request.body).toEqual({ username: ACCOUNT.email, password: ACCOUNT.password, type: 'U' });
    sent.flush(reply, { status, statusText: status === 200 ? 'OK' : 'Unauthorized' });
  }

  it('logs in the new account: token first, login flags only with the user record, then the follow-ups', async () => {
    // Starts with another token in the store, so the later checks can tell whether the new one
    // really replaced it.
    const { provider, http, fakes, utils, central } = setup({
      token: { access_token: 'OLD', token_refresh: '' },
      sucursalSelected: { id: 4, name: 'Norte', image: '' },
    });
    const result = provider.signup(ACCOUNT, 'tarvona');
    await answerSignup(http, central);
    await answerLogin(http, { access_token: 'NEW', refresh_token: 'REF' });

    const info = await expectCall(http, 'POST', CLUB + '/user/info');
    // The user record is requested with the token from the login reply, not with 'OLD' from the
    // store.
    expect(auth(info)).toBe('Bearer NEW');
    // The backend's `refresh_token` is stored under the name `token_refresh`; readers of the
    // stored token need the second spelling.
    expect(fakes.store.record('token')).toEqual({ access_token: 'NEW', token_refresh: 'REF' });
    // At this point the token exists but the user record does not, so neither the stored nor the
    // in-memory flag may claim a login yet.
    expect(fakes.store.record('HAS_LOGGED_IN')).toBeUndefined();
    expect(utils._HAS_LOGGED_IN).toBe(false);
    info.flush({ status: 'success', user: NEW_USER });

    await expect(result).resolves.toEqual({ status: 'success', user: NEW_USER });
    await settle();
    expect(utils._HAS_LOGGED_IN).toBe(true);
    expect(fakes.store.record('HAS_LOGGED_IN')).toBe(true);
    expect(fakes.store.record('infoUser')).toEqual(NEW_USER);

    // The follow-ups start after signup has resolved. They carry the new token, and the branch id
    // comes from the stored `sucursalSelected`.
    const discounts = await expectCall(http, 'GET', CLUB + '/user/registerDiscountShipments');
    expect(auth(discounts)).toBe('Bearer NEW');
    const branch = await expectCall(http, 'POST', CLUB + '/user/updateSucursalUser');
    expect(branch.request.body).toEqual({ sucursal_id: 4 });
    expect(auth(branch)).toBe('Bearer NEW');
    silenceLog();
    discounts.flush(null, { status: 500, statusText: 'E' });
    branch.flush(null, { status: 500, statusText: 'E' });
    // Both follow-ups have failed with 500 and the user is still logged in: they are extras that
    // must not undo a finished signup.
    expect(utils._HAS_LOGGED_IN).toBe(true);
  });

  // The last column is the number of push calls expected. It takes both a phone and a subscription
  // id to send one; the web case has an id and still sends none.
  it.each([
    ['on a phone', 'ios' as const, 'fake-subscription-id', 1],
    ['on a phone without a subscription id', 'ios' as const, null, 0],
    ['on the web', null, 'fake-subscription-id', 0],
  ])('sends the push subscription id %s', async (_case, system, id, sent) => {
    silenceLog();
    const s = setup({}, system);
    s.fakes.push.id = id;
    const result = s.provider.signup(ACCOUNT, 'tarvona');
    await answerSignup(s.http, s.central);
    await answerLogin(s.http, { access_token: 'NEW' });
    (await expectCall(s.http, 'POST', CLUB + '/user/info')).flush({ status: 'success', user: NEW_USER });
    await result;
    await settle();
    // `match` accepts any number of requests, including none, and takes them off the open list, so
    // one body can cover expected counts of 1 and 0.
    const puts = s.http.match({ method: 'PUT', url: CLUB + '/user/saveOnesignalPlayerId' });
    expect(puts).toHaveLength(sent);
    puts.forEach((put) => {
      expect(put.request.body).toEqual({ playerId: id });
      expect(auth(put)).toBe('Bearer NEW');
      put.flush({ r: true });
    });
    // Answers the discount request that signup also starts; left open, it would fail the check
    // after the test.
    s.http.match(CLUB + '/user/registerDiscountShipments').forEach((r) => r.flush({ status: 'success' }));
  });

  it('sends no branch update when no branch is stored', async () => {
    silenceLog();
    const { provider, http, central } = setup();
    const result = provider.signup(ACCOUNT, 'tarvona');
    await answerSignup(http, central);
    await answerLogin(http, { access_token: 'NEW' });
    (await expectCall(http, 'POST', CLUB + '/user/info')).flush({ status: 'success', user: NEW_USER });
    await result;
    (await expectCall(http, 'GET', CLUB + '/user/registerDiscountShipments')).flush({ status: 'success' });
    // Waits before looking, so that a late branch update would be seen.
    await settle();
    http.expectNone(CLUB + '/user/updateSucursalUser');
  });

  // Plays one backend answer. A failure case lists its answers in order, ending with the one that
  // breaks the signup.
  type Step = (http: HttpTestingController, central: string) => Promise<void>;
  const signupOk: Step = (http, central) => answerSignup(http, central);
  const loginOk: Step = (http) => answerLogin(http, { access_token: 'NEW', refresh_token: 'REF' });
  // The third column is the expected rejection: the reply object where the backend answered but
  // refused, or an object with the HTTP status where the request failed. An empty login reply
  // counts as a failure too, since it brings no token.
  const failures: [string, Step[], unknown][] = [
    [
      '"user/signup" refuses',
      [(h, c) => answerSignup(h, c, { status: 'email_already_exists' })],
      { status: 'email_already_exists' },
    ],
    [
      '"user/signup" fails',
      [
        async (h, c) =>
          (await expectCall(h, 'POST', c + '/user/signup')).flush(null, { status: 500, statusText: 'E' }),
      ],
      expect.objectContaining({ status: 500 }),
    ],
    [
      'the login reply carries a message',
      [signupOk, (h) => answerLogin(h, { m: 'Usuario inactivo' })],
      { m: 'Usuario inactivo' },
    ],
    ['the login reply holds no token', [signupOk, (h) => answerLogin(h, {})], {}],
    [
      'the login is refused',
      [signupOk, (h) => answerLogin(h, { m: 'x' }, 401)],
      expect.objectContaining({ status: 401 }),
    ],
    [
      '"user/info" fails',
      [
        signupOk,
        loginOk,
        async (h) =>
          (await expectCall(h, 'POST', CLUB + '/user/info')).flush(null, { status: 500, statusText: 'E' }),
      ],
      expect.objectContaining({ status: 500 }),
    ],
    [
      '"user/info" answers another status',
      [
        signupOk,
        loginOk,
        async (h) => (await expectCall(h, 'POST', CLUB + '/user/info')).flush({ status: 'error' }),
      ],
      { status: 'error' },
    ],
  ];

  it.each(failures)('leaves no half login when %s', async (_case, steps, failure) => {
    silenceLog();
    // A branch is stored on purpose: without one, the missing branch update at the end would prove
    // nothing.
    const { provider, http, fakes, utils, central } = setup({ sucursalSelected: { id: 4, name: 'Norte' } });
    const result = provider.signup(ACCOUNT, 'tarvona').then(
      () => 'resolved',
      (e) => ({ failedWith: e }),
    );
    // One after the other, because the next request exists only once the previous one has been
    // answered.
    for (const step of steps) await step(http, central);
    expect(await result).toEqual({ failedWith: failure });
    await settle();
    // In the last two cases the login has already delivered a token, which is stored before the
    // user record is asked for, so the provider has to take it out again when that step fails.
    expect(fakes.store.record('token')).toBeUndefined();
    expect(fakes.store.record('HAS_LOGGED_IN')).toBeUndefined();
    expect(fakes.store.record('infoUser')).toBeUndefined();
    expect(utils._HAS_LOGGED_IN).toBe(false);
    http.expectNone(CLUB + '/user/updateSucursalUser');
    http.expectNone(CLUB + '/user/registerDiscountShipments');
  });

  it('never logs the password', async () => {
    const log = silenceLog();
    const { provider, http, central } = setup();
    const result = provider.signup(ACCOUNT, 'tarvona').catch(() => undefined);
    await answerSignup(http, central);
    // The refused login is the step that leads to logging with the password in hand; the check
    // then searches all logged arguments as one text.
    await answerLogin(http, { m: 'x' }, 401);
    await result;
    expect(JSON.stringify(log.mock.calls)).not.toContain(ACCOUNT.password);
  });
});

describe('UserProvider feature gate', () => {
  const MESSAGE = {
    guest: 'Debes registrarte para poder continuar',
    comingSoon: 'Nueva funcionalidad que saldrá próximamente en nuestra APP',
    profile: 'Para acceder a la funcionalidad debes actualizar tu información personal en nuestra APP',
    wallet: 'Debe actualizar sus datos personales para registrarse y crear la billetera de monedas',
    subscriber: 'Hincha te invitamos abonarte y disfrutar de la nueva funcionalidad en nuestra APP',
  };
  const BUTTONS = {
    guest: ['Cancelar', 'Registrarme'],
    comingSoon: ['Ok'],
    profile: ['Cancelar', 'Actualizar perfil'],
    wallet: ['Cancelar', 'Actualizar perfil'],
    subscriber: ['Ok'],
  };
  // Names the alert expected for a refusal; null means the feature is allowed.
  type Refusal = keyof typeof MESSAGE | null;
  // The order matters: the answer lists below are matched to these entries by position. The
  // leading undefined stands for a call that names no feature.
  const F = [undefined, 'comingSoon', 'coins', 'isSubscriber', 'tickets'] as const;
  const table: [string, (typeof F)[number], Refusal, InfoUser][] = [];
  // Turns one user and five answers into five table rows, pairing `answers[i]` with `F[i]`. A new
  // feature in `F` needs one more answer in each call below.
  const expect4 = (name: string, u: InfoUser, answers: Refusal[]) =>
    F.forEach((f, i) => table.push([name, f, answers[i], u]));
  // Being a guest outranks every other reason, even 'comingSoon'. The next row shows that the id
  // decides this, because that record has a document, coins and a subscription.
  expect4('guest', GUEST, ['guest', 'guest', 'guest', 'guest', 'guest']);
  expect4('guest with a document', { ...COMPLETE, id: 2 }, ['guest', 'guest', 'guest', 'guest', 'guest']);
  // 'comingSoon' is judged before the missing document; for the other entries, including the call
  // without a feature, the missing document decides.
  expect4('user without document', NO_DOCUMENT, ['profile', 'comingSoon', 'profile', 'profile', 'profile']);
  // With a document present, what remains depends on the feature: 'coins' needs a coin id,
  // 'isSubscriber' a subscription, while 'tickets' and the plain call pass.
  expect4('user without coins, not subscriber', NO_COINS_NO_SUBSCRIBER, [
    null,
    'comingSoon',
    'wallet',
    'subscriber',
    null,
  ]);
  expect4('subscriber without coins', { ...NO_COINS_NO_SUBSCRIBER, is_subscriber: 1 }, [
    null,
    'comingSoon',
    'wallet',
    null,
    null,
  ]);
  // Even a user who lacks nothing is refused 'comingSoon', so that entry blocks a feature for
  // everybody.
  expect4('complete user', COMPLETE, [null, 'comingSoon', null, null, null]);

  async function loaded(record: InfoUser, stored: Record<string, unknown> = {}) {
    const s = setup({ infoUser: record, ...stored });
    // The gate answers synchronously from `_infoUser`, so the record must be in memory before a
    // test asks.
    await s.provider.getInfoUser();
    return s;
  }

  it.each(table)('%s asking for %s: %s', async (_who, feature, refusal, record) => {
    const { provider, fakes } = await loaded(record);
    // The answer is there at once, while the alert opens afterwards; hence the settling before
    // alerts are counted.
    expect(provider.validateAlertsUseApp(feature)).toBe(refusal === null);
    await settle();
    const alerts = fakes.overlays.shown.filter((o) => o.kind === 'alert');
    if (refusal === null) {
      expect(alerts).toHaveLength(0);
      return;
    }
    expect(alerts).toHaveLength(1);
    const options = alerts[0].options as AlertOptions;
    expect(options).toMatchObject({
      header: 'Advertencia',
      message: MESSAGE[refusal],
      backdropDismiss: false,
    });
    expect(options.buttons.map((b) => b.text)).toEqual(BUTTONS[refusal]);
  });

  // Reuses the refused rows, 21 of the 30, and expects the same answer with nothing shown, so a
  // page can test access without disturbing the user.
  it.each(table.filter((row) => row[2] !== null))(
    'silent: %s asking for %s is refused without an alert',
    async (_w, feature, _r, record) => {
      const { provider, fakes } = await loaded(record);
      expect(provider.validateAlertsUseApp(feature, true)).toBe(false);
      await settle();
      expect(fakes.overlays.shown).toHaveLength(0);
    },
  );

  it('"Registrarme" drops only the login, resets the flag and makes the tenant choice the root', async () => {
    const stored = {
      token: STORED_TOKEN,
      HAS_LOGGED_IN: true,
      sucursalSelected: { id: 4 },
      productsCart: [{ id: 1 }],
      parameters: { a: 1 },
    };
    const { provider, fakes, utils, nav } = await loaded(GUEST, stored);
    utils._HAS_LOGGED_IN = true;
    provider.validateAlertsUseApp('coins');
    await settle();
    // Replaced just before the press, so the check runs at the moment of navigation. Looking at
    // the store only afterwards would not reveal an order in which the page opens before the login
    // is cleared.
    nav.navigateRoot.mockImplementation(async () => {
      // The tenant choice must find the login gone already.
      expect(['token', 'infoUser', 'HAS_LOGGED_IN'].filter((k) => fakes.store.data.has(k))).toEqual([]);
      return true;
    });
    await fakes.overlays.pressAlertButton('Registrarme');
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/city-connection');
    expect(utils._HAS_LOGGED_IN).toBe(false);
    // What is left shows that the store is not wiped as a whole: tenant, parameters, cart and
    // branch survive, while token, user record and login flag are gone.
    expect([...fakes.store.data.keys()].sort()).toEqual([
      'infoHost',
      'parameters',
      'productsCart',
      'sucursalSelected',
    ]);
    expect(fakes.overlays.openOf('alert')).toHaveLength(0);
  });

  it('"Cancelar" only closes the alert', async () => {
    const { provider, fakes, nav } = await loaded(GUEST, { token: STORED_TOKEN });
    provider.validateAlertsUseApp();
    await settle();
    await fakes.overlays.pressAlertButton('Cancelar');
    expect(fakes.overlays.openOf('alert')).toHaveLength(0);
    expect(fakes.store.record('token')).toEqual(STORED_TOKEN);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Two different refusals, the missing document and the missing coins, end in the same button and
  // the same page.
  it.each([
    [NO_DOCUMENT, 'coins'],
    [NO_COINS_NO_SUBSCRIBER, 'coins'],
  ])('"Actualizar perfil" opens the profile page', async (record, feature) => {
    const { provider, fakes, nav } = await loaded(record);
    provider.validateAlertsUseApp(feature);
    await settle();
    await fakes.overlays.pressAlertButton('Actualizar perfil');
    expect(nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/user-profile');
  });

  it('keeps the texts of its first use for the rest of the run', async () => {
    const { provider, fakes } = await loaded(NO_DOCUMENT);
    provider.validateAlertsUseApp('comingSoon');
    await settle();
    // The second alert still comes in Spanish because the gate keeps the texts it built first.
    // `getSexType` behaves differently and follows the language at each call.
    TestBed.inject(TranslateService).use('en');
    provider.validateAlertsUseApp('comingSoon');
    await settle();
    const messages = fakes.overlays.shown.map((o) => (o.options as AlertOptions).message);
    expect(messages).toEqual([MESSAGE.comingSoon, MESSAGE.comingSoon]);
  });

  it('judges the stored record when no page has loaded one yet', async () => {
    const { provider, fakes } = setup({ infoUser: GUEST });
    // Gives the provider time to finish its own read of the stored record; no `getInfoUser` call
    // is made in this test.
    await settle();
    expect(provider.validateAlertsUseApp('tickets')).toBe(false);
    await settle();
    expect((fakes.overlays.lastOf<AlertOptions>('alert') as AlertOptions).message).toBe(MESSAGE.guest);

    // Needed before a second `setup`: the test module can't be configured again once something has
    // been injected, and the provider must start without the guest in memory.
    TestBed.resetTestingModule();
    const complete = setup({ infoUser: COMPLETE });
    await settle();
    expect(complete.provider.validateAlertsUseApp('coins')).toBe(true);
  });

  it('refuses quietly while the stored record is still being read', async () => {
    const { provider, fakes } = setup({ infoUser: COMPLETE });
    // No settling before this call, so `_infoUser` is still empty. The gate must neither let the
    // user through nor show an alert about a record it has not seen; the same question gets true
    // once the read is done.
    expect(provider.validateAlertsUseApp('coins')).toBe(false);
    await settle();
    expect(fakes.overlays.shown).toHaveLength(0);
    expect(provider.validateAlertsUseApp('coins')).toBe(true);
  });
});
