/*
 * Drives the login page through its public methods and plays both servers it talks to, the central
 * one and the club's. A login test opens the page, starts doLogin without awaiting it, answers the
 * requests in the order they are made and then awaits the submit; awaiting earlier would hang,
 * since the submit waits for those answers. Results are read from the fakes: toasts, alerts, store
 * records and navigation calls. The recovery tests press the alert's buttons instead, and the
 * shared teardown turns a forgotten request into a failure.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertOptions } from '../../platform/overlays';
import { UtilsService } from '../../core/utils.service';
import { CLUB, EntrySetup, lastToast, loginRecords, member, setupEntry, silenceLog } from './entry.testing';
import { LoginPage } from './login.page';
import { expectCall, settle } from '../../../testing';

/**
 * The test bed must be set up before the component is created, because the page's field
 * initialisers inject the stubs and look up the texts at once.
 */
function open(options: Parameters<typeof setupEntry>[0] = {}): EntrySetup & { page: LoginPage } {
  const setup = setupEntry(options);
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  return { ...setup, page: fixture.componentInstance };
}

function fill(page: LoginPage, email: string, password: string): void {
  page.formLogin.setValue({ email, password });
}

/** Answers the central check and the token request of a login under way. */
async function passCredentials(s: EntrySetup, email = 'socio@tarvona.app'): Promise<void> {
  // The password expected below is fixed, so the form must hold Tarvona2026 before this runs. The
  // order is fixed too: the club is asked for a token after the central check has answered
  // success.
  const central = await expectCall(s.http, 'POST', s.central + '/validate/login');
  expect(central.request.body).toEqual({ email, name_database: 'tarvona' });
  central.flush({ status: 'success' });
  const login = await expectCall(s.http, 'POST', CLUB + '/login');
  expect(login.request.body).toEqual({ username: email, password: 'Tarvona2026', type: 'U' });
  // No token exists yet at this step; T1, handed out by the reply below, first shows up as the
  // Bearer header of /user/info.
  expect(login.request.headers.has('Authorization')).toBe(false);
  login.flush({ access_token: 'T1', refresh_token: 'R1' });
}

afterEach(() => {
  // Throws when a request is left that no step picked up. Tests claiming that nothing more is
  // sent, such as the cancel one, rest on this check.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('LoginPage login', () => {
  it('enters the home with the greeting once the user record is in, after the branch update', async () => {
    const s = open({ stored: { sucursalSelected: { id: 7, name: 'Centro' } } });
    fill(s.page, 'socio@tarvona.app', 'Tarvona2026');
    const done = s.page.doLogin(s.page.formLogin);
    await passCredentials(s);

    const info = await expectCall(s.http, 'POST', CLUB + '/user/info');
    expect(info.request.headers.get('Authorization')).toBe('Bearer T1');
    expect(info.request.body).toEqual({ email: 'socio@tarvona.app' });
    info.flush({ status: 'success', user: member() });

    const push = await expectCall(s.http, 'PUT', CLUB + '/user/saveOnesignalPlayerId');
    expect(push.request.body).toEqual({ playerId: 'fake-subscription-id' });
    push.flush({ r: true });

    const branch = await expectCall(s.http, 'POST', CLUB + '/user/updateSucursalUser');
    expect(branch.request.body).toEqual({ sucursal_id: 7 });
    // The branch reply is still pending here, so a navigation by now would mean that the page did
    // not wait for it.
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    branch.flush({ status: 'success' });
    await done;
    await settle();

    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/home');
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Bienvenido Lucía',
      duration: 3000,
      color: 'tertiary',
      position: 'top',
    });
    // The reply's refresh_token is kept under another name: R1 arrives as refresh_token and is
    // stored as token_refresh.
    expect(loginRecords(s.fakes)).toEqual({
      token: { access_token: 'T1', token_refresh: 'R1' },
      infoUser: member(),
      HAS_LOGGED_IN: true,
    });
    expect(TestBed.inject(UtilsService)._HAS_LOGGED_IN).toBe(true);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    // The page logs 'Login Click' with a space, while the event arrives with an underscore in its
    // name.
    expect(s.fakes.analytics.events[0]).toEqual({
      name: 'Login_Click',
      params: { origin: 'Welcome', category: 'click', data: '' },
    });
  });

  it('goes on into the home when the branch update fails', async () => {
    const log = silenceLog();
    const s = open({ stored: { sucursalSelected: { id: 7, name: 'Centro' } } });
    fill(s.page, 'socio@tarvona.app', 'Tarvona2026');
    const done = s.page.doLogin(s.page.formLogin);
    await passCredentials(s);
    (await expectCall(s.http, 'POST', CLUB + '/user/info')).flush({ status: 'success', user: member() });
    (await expectCall(s.http, 'PUT', CLUB + '/user/saveOnesignalPlayerId')).flush({ r: true });
    // Token and user record are already in when this 503 arrives, so the failure is logged with
    // its status and the login still counts.
    (await expectCall(s.http, 'POST', CLUB + '/user/updateSucursalUser')).flush(
      { m: 'down' },
      { status: 503, statusText: 'Service Unavailable' },
    );
    await done;

    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/home');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('503'));
  });

  it.each([
    ['HTTP/1.1', 'Unauthorized'],
    ['HTTP/2', ''],
  ])('a wrong password (%s) shows its message and stores nothing', async (_proto, statusText) => {
    const log = silenceLog();
    const s = open();
    fill(s.page, 'socio@tarvona.app', 'mala');
    const done = s.page.doLogin(s.page.formLogin);
    (await expectCall(s.http, 'POST', s.central + '/validate/login')).flush({ status: 'success' });
    // The two rows differ in the reason phrase alone, and the second one is empty, so the message
    // has to be chosen by the status 401.
    (await expectCall(s.http, 'POST', CLUB + '/login')).flush({ m: 'x' }, { status: 401, statusText });
    await done;
    await settle();

    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Correo electrónico o Contraseña son erróneos',
      duration: 4000,
      color: 'warning',
      position: 'top',
    });
    expect(loginRecords(s.fakes)).toEqual({
      token: undefined,
      infoUser: undefined,
      HAS_LOGGED_IN: undefined,
    });
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    // The pattern is anchored at the start: the prefix given by loginFeedback must open the line,
    // with the status directly after it.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^doLogin error: 401/));
    // The password is never written to the console.
    expect(JSON.stringify(log.mock.calls)).not.toContain('mala');
  });

  it('takes a new submit as soon as the indicator has closed, while the message is still opening', async () => {
    silenceLog();
    const s = open();
    // The toast of the refusal takes its time to open.
    let toastShown!: () => void;
    // The executor runs synchronously, so toastShown is assigned by the time this line is done;
    // the "!" above tells the type checker so.
    const toastOpening = new Promise<void>((resolve) => (toastShown = resolve));
    // Bound before the spy replaces the method, so the delayed version can still open the toast in
    // the fake.
    const makeToast = s.fakes.overlays.toast.bind(s.fakes.overlays);
    // Holds back one toast, the refusal of the first submit; later toasts open without delay.
    vi.spyOn(s.fakes.overlays, 'toast').mockImplementationOnce(async (options) => {
      await toastOpening;
      return makeToast(options);
    });
    fill(s.page, 'socio@tarvona.app', 'mala');
    const first = s.page.doLogin(s.page.formLogin);
    (await expectCall(s.http, 'POST', s.central + '/validate/login')).flush({ status: 'success' });
    (await expectCall(s.http, 'POST', CLUB + '/login')).flush({ m: 'x' }, { status: 401, statusText: '' });
    // Once the toast has been asked for, the first submit is past its finally block: the indicator
    // is closed and busy is false, though the message itself is still held back.
    await vi.waitFor(() => expect(s.fakes.overlays.toast).toHaveBeenCalled());
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);

    fill(s.page, 'socio@tarvona.app', 'Tarvona2026');
    const second = s.page.doLogin(s.page.formLogin);
    await passCredentials(s);
    // No sucursalSelected is stored in this test, so the login goes from the push id straight to
    // the home, with no branch request to answer.
    (await expectCall(s.http, 'POST', CLUB + '/user/info')).flush({ status: 'success', user: member() });
    (await expectCall(s.http, 'PUT', CLUB + '/user/saveOnesignalPlayerId')).flush({ r: true });
    // Released before both submits are awaited, because a first submit that waits for its toast
    // could not finish otherwise.
    toastShown();
    await Promise.all([first, second]);
    await settle();
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/home');
  });

  it('an unregistered e-mail is told so and asks for no token', async () => {
    const s = open();
    fill(s.page, 'nadie@tarvona.app', 'x');
    const done = s.page.doLogin(s.page.formLogin);
    // With this status the login ends at the central check. A token request made all the same
    // would stay unanswered and fail the teardown.
    (await expectCall(s.http, 'POST', s.central + '/validate/login')).flush({ status: 'user_not_exists' });
    await done;
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Usuario no registrado, regístrate en nuestra app',
      duration: 4000,
      color: 'warning',
    });
  });

  it('a token reply with a message shows it as it comes and stores nothing', async () => {
    const s = open();
    fill(s.page, 'socio@tarvona.app', 'Tarvona2026');
    const done = s.page.doLogin(s.page.formLogin);
    (await expectCall(s.http, 'POST', s.central + '/validate/login')).flush({ status: 'success' });
    // The reply holds both a message and a token. The message wins: its text is shown unchanged
    // and the token must not reach the store.
    (await expectCall(s.http, 'POST', CLUB + '/login')).flush({
      m: 'Tu cuenta está bloqueada',
      access_token: 'T',
    });
    await done;
    await settle();
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Tu cuenta está bloqueada',
      duration: 3000,
      color: 'warning',
    });
    expect(loginRecords(s.fakes).token).toBeUndefined();
  });

  // Both rows break the login after the club has issued T1, once by HTTP 500 and once by a 200
  // reply whose status is not success. A half-finished login must not survive, so neither the
  // token nor the logged-in mark may remain.
  it.each([
    ['fails', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' })],
    ['is refused', (r: TestRequest) => r.flush({ status: 'error' })],
  ])('leaves no login behind when the user record request %s', async (_name, answer) => {
    silenceLog();
    const s = open();
    fill(s.page, 'socio@tarvona.app', 'Tarvona2026');
    const done = s.page.doLogin(s.page.formLogin);
    await passCredentials(s);
    answer(await expectCall(s.http, 'POST', CLUB + '/user/info'));
    await done;
    await settle();
    expect(loginRecords(s.fakes)).toEqual({
      token: undefined,
      infoUser: undefined,
      HAS_LOGGED_IN: undefined,
    });
    // The flag held in memory has to agree with the store, where HAS_LOGGED_IN is undefined by
    // now.
    expect(TestBed.inject(UtilsService)._HAS_LOGGED_IN).toBe(false);
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // The e-mail is checked first and ends the submit when it is empty. With both fields empty the
  // flags are therefore [true, false], not [true, true].
  it.each([
    ['both empty', '', '', [true, false]],
    ['password empty', 'socio@tarvona.app', '', [false, true]],
  ])('a submit with %s sets one flag and sends nothing', async (_name, email, password, flags) => {
    const s = open();
    fill(s.page, email, password);
    await s.page.doLogin(s.page.formLogin);
    expect([s.page.statusInvalidEmail(), s.page.statusInvalidPassword()]).toEqual(flags);
    // Not even the loading indicator was shown, which means the submit ended before the login
    // proper began.
    expect(s.fakes.overlays.shown).toHaveLength(0);
  });

  it('sends any non-empty e-mail text to the central check', async () => {
    const s = open();
    // Text with spaces passes because the form asks for a non-empty value and nothing else; the
    // address rule belongs to the recovery alert.
    fill(s.page, 'no es un correo', 'x');
    const done = s.page.doLogin(s.page.formLogin);
    const central = await expectCall(s.http, 'POST', s.central + '/validate/login');
    expect(central.request.body).toEqual({ email: 'no es un correo', name_database: 'tarvona' });
    central.flush({ status: 'user_not_exists' });
    await done;
  });
});

describe('LoginPage password recovery', () => {
  async function openAlert(s: EntrySetup & { page: LoginPage }): Promise<AlertOptions> {
    await s.page.rememberPassword();
    const alert = s.fakes.overlays.lastOf<AlertOptions>('alert')!;
    expect(alert).toMatchObject({
      header: 'Olvidé mi contraseña',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Correo Electrónico' }],
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Enviar']);
    return alert;
  }

  it('keeps the alert open on input that is no address', async () => {
    const s = open();
    await openAlert(s);
    await s.fakes.overlays.pressAlertButton('Enviar', { email: '' });
    await settle();
    // Both toasts are started by the button handler without being awaited, hence the settle before
    // each look at the last one.
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Por favor, ingresa datos en el campo',
      duration: 4000,
      color: 'danger',
    });
    // Fails the address rule on its last label: "c" is one letter and at least two are needed.
    await s.fakes.overlays.pressAlertButton('Enviar', { email: 'socio@club.c' });
    await settle();
    expect(lastToast(s.fakes)?.message).toBe('Por favor, ingresa un correo válido');
    expect(s.fakes.overlays.openOf('alert')).toHaveLength(1);
  });

  // A success takes its text from data.message and stays 5000 ms; a refusal takes it from error
  // and stays 4000 ms.
  it.each([
    [{ success: true, data: { message: 'Te enviamos un correo' } }, 'Te enviamos un correo', 5000, 'success'],
    [{ success: false, error: 'El correo no existe' }, 'El correo no existe', 4000, 'danger'],
  ])('sends the address as typed and shows the reply %j', async (reply, message, duration, color) => {
    const s = open();
    await openAlert(s);
    // Mixed case on purpose: the check lowercases a copy of the input, while the request must
    // carry the address as it was typed.
    await s.fakes.overlays.pressAlertButton('Enviar', { email: 'Socio@Tarvona.app' });
    // The alert is gone before the server has answered, since the handler accepts the input and
    // does not wait for the request.
    expect(s.fakes.overlays.openOf('alert')).toHaveLength(0);
    const sent = await expectCall(s.http, 'POST', s.central + '/recoverPassword');
    expect(sent.request.body).toEqual({ email: 'Socio@Tarvona.app' });
    sent.flush(reply);
    await settle();
    expect(lastToast(s.fakes)).toMatchObject({ message, duration, color, position: 'top' });
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('cancel sends nothing', async () => {
    const s = open();
    await openAlert(s);
    // The cancel button has a role but no handler, so pressing it just closes the alert; a stray
    // request would be caught by the teardown.
    await s.fakes.overlays.pressAlertButton('Cancelar');
    await settle();
    expect(s.fakes.overlays.openOf('alert')).toHaveLength(0);
  });
});
