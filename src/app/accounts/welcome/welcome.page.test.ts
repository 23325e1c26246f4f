/*
 * Drives the welcome page through its guest login, its choice of buttons and its logo requests,
 * with each HTTP reply given by hand. open builds the surroundings and the page, after which a
 * test must answer the logo request the page has already sent. The guest tests then start
 * loginInvited without awaiting it, answer its requests in order, and only then await the result.
 * The checks look at stored records, toasts, navigation and open overlays.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { UtilsService } from '../../core/utils.service';
import {
  CLUB,
  EntrySetup,
  lastToast,
  loginRecords,
  member,
  setupEntry,
  silenceLog,
} from '../login/entry.testing';
import { WelcomePage } from './welcome.page';
import { expectCall, settle } from '../../../testing';

const GUEST = member({
  id: 2,
  email: environment.guestUsername,
  first_name: 'Invitado',
  last_name: 'Tarvona',
});
const LOGOS = CLUB + '/welcomeLogo/list';

interface Opened extends EntrySetup {
  fixture: ComponentFixture<WelcomePage>;
  page: WelcomePage;
}

function open(options: Parameters<typeof setupEntry>[0] = {}): Opened {
  // The surroundings are set up before the component is created, since the test module cannot be
  // configured once something has been created from it.
  const setup = setupEntry(options);
  const fixture = TestBed.createComponent(WelcomePage);
  fixture.detectChanges();
  return { ...setup, fixture, page: fixture.componentInstance };
}

/** The page asks for its logos when created; these tests answer with none. */
async function noLogos(s: Opened): Promise<void> {
  (await expectCall(s.http, 'GET', LOGOS)).flush({ welcomeLogoList: [] });
}

/**
 * Answers the two steps of the guest login in turn. The central check receives the user name and
 * the tenant's database name but no password; the club's own login receives the password and
 * returns the tokens.
 */
async function passGuestCredentials(s: Opened): Promise<void> {
  const central = await expectCall(s.http, 'POST', s.central + '/validate/login');
  expect(central.request.body).toEqual({ email: environment.guestUsername, name_database: 'tarvona' });
  central.flush({ status: 'success' });
  const login = await expectCall(s.http, 'POST', CLUB + '/login');
  expect(login.request.body).toEqual({
    username: environment.guestUsername,
    password: environment.guestPassword,
    type: 'U',
  });
  login.flush({ access_token: 'G1', refresh_token: 'GR' });
}

afterEach(() => {
  // Fails the test if a request is still unanswered. This is why tests that do not care about
  // logos call noLogos, and how a request that should not have been sent comes to light.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WelcomePage guest login', () => {
  it('enters with the shared guest account, after the branch update, without a push id', async () => {
    const s = open({ stored: { sucursalSelected: { id: 4, name: 'Norte' } } });
    await noLogos(s);
    // Not awaited yet: the login waits for replies that the lines below supply, so awaiting it
    // here would never finish.
    const done = s.page.loginInvited();
    await passGuestCredentials(s);
    const info = await expectCall(s.http, 'POST', CLUB + '/user/info');
    expect(info.request.headers.get('Authorization')).toBe('Bearer G1');
    info.flush({ status: 'success', user: GUEST });
    const branch = await expectCall(s.http, 'POST', CLUB + '/user/updateSucursalUser');
    expect(branch.request.body).toEqual({ sucursal_id: 4 });
    // The branch update has been sent but not answered, so this proves that navigation waits for
    // its reply.
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    branch.flush({ status: 'success' });
    await done;
    await settle();

    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/home');
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Bienvenido Invitado',
      duration: 3000,
      color: 'tertiary',
    });
    // The refresh token arrives as refresh_token and is stored as token_refresh, next to the
    // access token.
    expect(loginRecords(s.fakes)).toEqual({
      token: { access_token: 'G1', token_refresh: 'GR' },
      infoUser: GUEST,
      HAS_LOGGED_IN: true,
    });
    // The login flag is kept in two places, in storage and on UtilsService, and both have to be
    // set.
    expect(TestBed.inject(UtilsService)._HAS_LOGGED_IN).toBe(true);
    expect(s.fakes.analytics.events.map((e) => e.name)).toEqual(['Login_Invited_Click']);
  });

  it('stores no token, user record or login flag unless both the token and the record came', async () => {
    silenceLog();
    const s = open();
    await noLogos(s);
    const done = s.page.loginInvited();
    await passGuestCredentials(s);
    // The tokens have already arrived at this point; the missing user record alone must keep all
    // three entries from being stored.
    (await expectCall(s.http, 'POST', CLUB + '/user/info')).flush({ status: 'error' });
    await done;
    await settle();

    expect(loginRecords(s.fakes)).toEqual({
      token: undefined,
      infoUser: undefined,
      HAS_LOGGED_IN: undefined,
    });
    expect(TestBed.inject(UtilsService)._HAS_LOGGED_IN).toBe(false);
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    // A failed login must also close its loading overlay, or the page would stay covered.
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a login reply with a message shows it and stores nothing', async () => {
    const s = open();
    await noLogos(s);
    const done = s.page.loginInvited();
    (await expectCall(s.http, 'POST', s.central + '/validate/login')).flush({ status: 'success' });
    // This reply has status 200 but carries m in place of tokens, so the login has to judge the
    // body and not only the HTTP status.
    (await expectCall(s.http, 'POST', CLUB + '/login')).flush({ m: 'Acceso de invitados cerrado' });
    await done;
    await settle();
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Acceso de invitados cerrado',
      color: 'warning',
      duration: 3000,
    });
    expect(loginRecords(s.fakes)).toEqual({
      token: undefined,
      infoUser: undefined,
      HAS_LOGGED_IN: undefined,
    });
  });

  it('a refused central check stays on the page without a message', async () => {
    const s = open();
    await noLogos(s);
    const done = s.page.loginInvited();
    // No club login is answered here. If the page sent one after this refusal, the check after
    // each test would find it open.
    (await expectCall(s.http, 'POST', s.central + '/validate/login')).flush({ status: 'user_not_exists' });
    await done;
    expect(s.fakes.overlays.openOf('toast')).toHaveLength(0);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });
});

describe('WelcomePage screen', () => {
  // Filters a fixed list of ids, so the result tells which buttons are present and not their order
  // on the page.
  const buttons = (s: Opened) =>
    ['welcome-login', 'welcome-signup', 'welcome-guest'].filter((id) =>
      s.fixture.nativeElement.querySelector(`[data-testid="${id}"]`),
    );

  it.each([
    ['no soft end of version', undefined, ['welcome-login', 'welcome-signup', 'welcome-guest']],
    [
      'end_version_home false',
      { end_version_home: false },
      ['welcome-login', 'welcome-signup', 'welcome-guest'],
    ],
    ['end_version_home set', { end_version_home: true }, ['welcome-guest']],
  ])('%s', async (_name, infoEndVersion, expected) => {
    // The undefined case stores no infoEndVersion at all, which is kept apart from a record whose
    // end_version_home is false. Both must leave all three buttons.
    const s = open({ stored: infoEndVersion ? { infoEndVersion } : {} });
    await noLogos(s);
    await settle();
    await s.fixture.whenStable();
    expect(buttons(s)).toEqual(expected);
  });

  it('shows the carousel once the first logo is in, from the gallery folder', async () => {
    const s = open();
    (await expectCall(s.http, 'GET', LOGOS)).flush({ welcomeLogoList: [{ image: 'uno.png' }] });
    await settle();
    await s.fixture.whenStable();
    const logo = s.fixture.nativeElement.querySelector('[data-testid="welcome-logo"] .logo') as HTMLElement;
    // The address is put together from the tenant's gallery address, the welcome_logo folder and
    // the file name in the reply.
    expect(logo.style.backgroundImage).toContain('https://club.test/gallery/welcome_logo/uno.png');
  });

  it('stops asking for the logos once the page is left', async () => {
    silenceLog();
    // Fake timers are set before the page is created, so that the retry delay runs on them.
    vi.useFakeTimers();
    const s = open();
    const first = await expectCall(s.http, 'GET', LOGOS);
    expect(first.request.headers.has('Authorization')).toBe(false);
    first.flush(null, { status: 500, statusText: 'x' });
    // One second after the failure the page asks again, which shows that retrying is under way
    // before the page is left.
    await vi.advanceTimersByTimeAsync(1000);
    (await expectCall(s.http, 'GET', LOGOS)).flush(null, { status: 500, statusText: 'x' });
    s.page.ionViewWillLeave();
    // Thirty times the first retry delay passes, so a retry left running would show up in the
    // match below.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.http.match(LOGOS)).toHaveLength(0);

    s.page.ionViewWillEnter();
    // Entering again resumes the asking. The reply also leaves no request open for the check after
    // the test.
    (await expectCall(s.http, 'GET', LOGOS)).flush({ welcomeLogoList: [] });
  });
});
