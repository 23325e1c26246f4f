/*
 * Checks the loading of the club's parameters and the version check at start-up, on a fake
 * platform and a mocked HTTP backend. A test typically starts a service call without awaiting it,
 * answers the request it causes, and only then awaits the call; awaiting first would hang, since
 * nothing else answers. The outcome is read from the alerts shown, the navigation calls and the
 * fake store. After each test the backend confirms that no request was left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertOptions } from '../platform/overlays';
import { PhoneSystem } from '../platform/platform-info';
import { createPlatformFakes } from '../platform/platform.fakes';
import { Parameters } from './parameters';
import { ParameterService } from './parameter.service';
import { setupTestBed } from '../../testing';

/**
 * Stored as `infoHost` before the service is created; its url_api is the base of the address the
 * tests expect requests on.
 */
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: 'https://club.test/api',
  url_admin: 'https://club.test/site',
  url_gallery: 'https://club.test/gallery/',
  sucursal_products: false,
};
const CLUB_PARAMETERS = 'https://club.test/api/parameters/info';
/**
 * 24 × 60 × 60 × 1000 ms, the length of the snooze.
 */
const DAY = 86400000;

/**
 * A null system together with a null version gives the web setting; otherwise `version` is the
 * installed one that the gate compares.
 */
function setup(system: PhoneSystem | null = 'android', version: string | null = '1.0.0') {
  const fakes = createPlatformFakes({ system, stored: { infoHost: HOST }, version });
  const nav = { navigateRoot: vi.fn(async () => true) };
  setupTestBed({ fakes, providers: [{ provide: NavController, useValue: nav }] });
  return {
    service: TestBed.inject(ParameterService),
    http: TestBed.inject(HttpTestingController),
    fakes,
    nav,
  };
}

/**
 * The request goes out some time after the call, and expectOne throws until it is there, so
 * waitFor repeats the attempt. The flush happens once, on the attempt that finds it.
 */
async function answerClub(http: HttpTestingController, parameters: Parameters | null, status = 'success') {
  await vi.waitFor(() => http.expectOne(CLUB_PARAMETERS).flush({ status, parameters }));
}

/**
 * Counts every alert shown so far, including those already closed, while openAlert gives the
 * latest one still open.
 */
const alerts = (fakes: ReturnType<typeof createPlatformFakes>) =>
  fakes.overlays.shown.filter((o) => o.kind === 'alert');
const openAlert = (fakes: ReturnType<typeof createPlatformFakes>) =>
  fakes.overlays.openOf('alert').at(-1)?.options as AlertOptions | undefined;

afterEach(() => {
  // Fails the test if the service sent a request that the test did not expect.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('ParameterService.getParameters', () => {
  it('stores the whole record of a request without keys and yields the reply', async () => {
    const { service, http, fakes } = setup();
    const result = service.getParameters();
    await vi.waitFor(() => {
      const req = http.expectOne(CLUB_PARAMETERS);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ status: 'success', parameters: { minimal_version: '1.0.0' } });
    });
    expect(await result).toEqual({ status: 'success', parameters: { minimal_version: '1.0.0' } });
    // The record may be written after the reply has been handed over, so the store is polled.
    await vi.waitFor(() => expect(fakes.store.record('parameters')).toEqual({ minimal_version: '1.0.0' }));
  });

  it('asks for some keys only with "?keys=" and stores nothing', async () => {
    const { service, http, fakes } = setup();
    const result = service.getParameters(['activate_flash_ticketing', 'url_pqrs']);
    await vi.waitFor(() =>
      http
        .expectOne(CLUB_PARAMETERS + '?keys=activate_flash_ticketing,url_pqrs')
        .flush({ status: 'success', parameters: { activate_flash_ticketing: true } }),
    );
    expect((await result).parameters).toEqual({ activate_flash_ticketing: true });
    // A partial reply must not take the place of the whole stored record.
    expect(fakes.store.record('parameters')).toBeUndefined();
  });

  it('logs and fails on a failed request', async () => {
    const { service, http } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The catch is attached at once, turning the rejection into a plain value that can be compared
    // later.
    const result = service.getParameters().catch((e) => e);
    await vi.waitFor(() =>
      http.expectOne(CLUB_PARAMETERS).flush(null, { status: 500, statusText: 'Server Error' }),
    );
    expect(await result).toMatchObject({ status: 500 });
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('Error provider getParameters'))).toBe(true);
    log.mockRestore();
  });
});

describe('ParameterService.startApp: the version gate', () => {
  // Versions are compared part by part as numbers: 4 is below 30, so 1.0.4 is too old for 1.0.30,
  // although as text it would sort after it. With 1.9.9 against 2.0 the first part decides,
  // whatever the number of parts.
  it.each([
    ['1.0.4', '1.0.30', true],
    ['1.0.30', '1.0.30', false],
    ['1.1.0', '1.0.30', false],
    ['1.9.9', '2.0', true],
    ['2.0', '1.9.9', false],
  ])('installed %s, minimal %s: alert %s', async (installed, minimal, alert) => {
    const { service, http, fakes, nav } = setup('android', installed);
    const done = service.startApp(true);
    await answerClub(http, { minimal_version: minimal, android_play_store: 'com.tarvona.app' });
    await done;
    expect(alerts(fakes).length).toBe(alert ? 1 : 0);
    // The alert and the welcome page exclude each other here: when the alert is shown, the start
    // waits for the user's choice.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(alert ? 0 : 1);
    if (!alert) expect(nav.navigateRoot).toHaveBeenCalledWith('/welcome');
  });

  // Each system follows its own flag and ignores the other's: on Android, optional_app_upgrade_ios
  // does not bring back 'Más tarde'. 'Cerrar APP' is offered on Android only.
  it.each<[PhoneSystem, Partial<Parameters>, string[]]>([
    ['android', { optional_app_upgrade: true }, ['Más tarde', 'Cerrar APP', 'Actualizar']],
    [
      'android',
      { optional_app_upgrade: false, optional_app_upgrade_ios: true },
      ['Cerrar APP', 'Actualizar'],
    ],
    ['ios', { optional_app_upgrade_ios: true }, ['Más tarde', 'Actualizar']],
    ['ios', { optional_app_upgrade_ios: false, optional_app_upgrade: true }, ['Actualizar']],
  ])('%s with %j offers %j', async (system, flags, buttons) => {
    const { service, http, fakes } = setup(system, '1.0.0');
    const done = service.startApp(true);
    await answerClub(http, {
      minimal_version: '1.0.1',
      android_play_store: 'a',
      ios_app_store: 'i',
      ...flags,
    });
    await done;
    const alert = openAlert(fakes)!;
    expect(alert.header).toBe('Nueva versión disponible');
    expect(alert.message).toBe('Actualiza la APP y continúa disfrutando de las nuevas características.');
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons.map((b) => b.text)).toEqual(buttons);
  });

  it('update opens the store listing of the system and shows the alert again', async () => {
    const { service, http, fakes } = setup('ios', '1.0.0');
    const done = service.startApp(true);
    await answerClub(http, { minimal_version: '1.0.1', android_play_store: 'a', ios_app_store: '1234567' });
    await done;
    // The update is required here, since no optional flag is set, so a visit to the store must not
    // get the user past the alert.
    await fakes.overlays.pressAlertButton('Actualizar');
    expect(fakes.appShell.storePages).toEqual(['1234567']);
    await vi.waitFor(() => expect(alerts(fakes).length).toBe(2));
    expect(openAlert(fakes)?.buttons.map((b) => b.text)).toEqual(['Actualizar']);
  });

  it('close arms leaving and opens the welcome page even without navigation', async () => {
    const { service, http, fakes, nav } = setup('android', '1.0.0');
    // Started with false, so the navigation expected below can come only from the button.
    const done = service.startApp(false);
    await answerClub(http, { minimal_version: '1.0.1', android_play_store: 'a' });
    await done;
    expect(fakes.appShell.exitArmed).toBe(0);
    await fakes.overlays.pressAlertButton('Cerrar APP');
    expect(fakes.appShell.exitArmed).toBe(1);
    // Closing does not end the app by itself: it arms the exit, and the next back press is what
    // leaves.
    expect(fakes.appShell.pressBackButton()).toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/welcome');
  });

  it('later snoozes the alert and goes on to the welcome page', async () => {
    const { service, http, fakes, nav } = setup('android', '1.0.0');
    const parameters = { minimal_version: '1.0.1', android_play_store: 'a', optional_app_upgrade: true };
    let done = service.startApp(true);
    await answerClub(http, parameters);
    await done;
    // The service reads the real clock in this test, so only a lower bound can be checked.
    const before = Date.now();
    await fakes.overlays.pressAlertButton('Más tarde');
    expect(service.lastValidationDate!.getTime()).toBeGreaterThanOrEqual(before);
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/welcome');

    // Within the snooze the home tab's check shows nothing; the tenant choice goes on to welcome.
    done = service.startApp(false);
    await answerClub(http, parameters);
    await done;
    done = service.startApp(true);
    await answerClub(http, parameters);
    await done;
    // Three starts with an outdated version, yet one alert: the two later ones fall within the
    // snooze.
    expect(alerts(fakes).length).toBe(1);
    // One navigation comes from the button and one from startApp(true); startApp(false) adds none.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
  });

  // The limit itself still counts as snoozed: at 86,400,000 ms there is no alert, at 86,400,001
  // there is.
  it.each([
    ['just chosen', 0, false],
    ['chosen exactly 24 hours ago', DAY, false],
    ['chosen 24 hours and 1 ms ago', DAY + 1, true],
  ])('the snooze, later %s: alert %s', async (_name, age, shown) => {
    // Only Date is faked; timers keep running, so asynchronous work in the service is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const { service, fakes, nav } = setup('android', '1.0.0');
    service.lastValidationDate = new Date(Date.now() - age);
    await service.showConfirmVersionAppOld('a', true, true, true);
    expect(alerts(fakes).length).toBe(shown ? 1 : 0);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(shown ? 0 : 1);
    // An expired snooze is cleared when the alert comes back.
    if (shown) expect(service.lastValidationDate).toBeUndefined();
  });

  // Without a minimal version there is nothing to compare, so the user is let through.
  it.each([
    ['no minimal version', { android_play_store: 'a' }],
    ['no parameters', null],
  ])('with %s the gate lets the start go on', async (_name, parameters) => {
    const { service, http, fakes, nav } = setup('android', '1.0.0');
    const done = service.startApp(true);
    await answerClub(http, parameters as Parameters | null);
    await done;
    expect(alerts(fakes).length).toBe(0);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/welcome');
  });

  it('a failed club request only writes a console line', async () => {
    const { service, http, fakes, nav } = setup('android', '1.0.0');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = service.startApp(true);
    // Status 0 is what Angular reports when no response arrived at all.
    await vi.waitFor(() =>
      http.expectOne(CLUB_PARAMETERS).flush(null, { status: 0, statusText: 'Unknown Error' }),
    );
    await done;
    expect(log.mock.calls.some((c) => c[0] === 'error startApp service: ')).toBe(true);
    expect(alerts(fakes).length).toBe(0);
    // Unlike a reply without parameters, a failed request does not lead on to the welcome page.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('in the web setting there is no gate and no request', async () => {
    const { service, http, nav } = setup(null, null);
    await service.startApp(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await service.startApp(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/welcome');
    // The predicate matches any request, so this proves that neither start sent one.
    http.expectNone(() => true);
  });
});
