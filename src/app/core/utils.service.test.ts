/*
 * Checks `UtilsService` against fakes of the platform: overlays, stored values, in-app browser and
 * browser window are recorded in memory, so a test reads back what the service asked for. A test
 * gets a new set from `setup`, calls the service and then inspects `fakes` or `router`. `setup`
 * fits once in a test, because TestBed refuses to be configured again after the first `inject`.
 * The date tests share a frozen clock that is released after each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router, Routes, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { AlertOptions, LoadingOptions, ToastOptions } from '../platform/overlays';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';
import { UtilsService } from './utils.service';

/**
 * Renders nothing; it only gives the routes below something to activate when a banner navigates.
 */
@Component({ template: '' })
class StubPage {}

/**
 * The routes a banner can reach in these tests. "/app/tabs/shop" is absent on purpose of the
 * refusal cases, so adding it here would break them. No test starts the initial navigation, so
 * `router.url` stays "/" until a banner navigates; a navigation to the empty path would end at
 * "/welcome" instead.
 */
const ROUTES: Routes = [
  { path: '', redirectTo: '/welcome', pathMatch: 'full' },
  { path: 'welcome', component: StubPage },
  {
    path: 'app',
    children: [
      {
        path: 'tabs',
        children: [
          { path: 'home', component: StubPage },
          { path: 'settings/request/:id', component: StubPage },
        ],
      },
    ],
  },
];

/**
 * Must match the service's text letter by letter. The "í" of "gustaría" also matters: one test
 * looks for its encoded form.
 */
const WHATSAPP_TEXT =
  'Me gustaría solicitar los servicios de tu negocio, te he contactado desde el APP TarvonaPLUS';

/**
 * `phone` makes the fake platform report android, otherwise it has no system and the service takes
 * its web paths. `stored` seeds the storage. Both have to be fixed before the service is injected.
 */
function setup(options: { phone?: boolean; stored?: Record<string, unknown> } = {}) {
  const fakes = createPlatformFakes({ system: options.phone ? 'android' : null, stored: options.stored });
  TestBed.configureTestingModule({ providers: [...provideFakePlatform(fakes), provideRouter(ROUTES)] });
  return { utils: TestBed.inject(UtilsService), fakes, router: TestBed.inject(Router) };
}

/**
 * Keeps the expected refusal lines out of the test output and lets them be counted. The caller
 * restores the spy itself, since the shared `afterEach` only resets the timers.
 */
function silenceLog() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

/**
 * Reads the clock when called, so under the frozen clock the distance is exact: with now at
 * 10:00:00, `secondsAgo(90)` is 09:58:30. Call it inside a test, not in a case table, which is
 * built before the clock is frozen.
 */
const secondsAgo = (s: number) => new Date(Date.now() - s * 1000);

describe('UtilsService', () => {
  // Without this the frozen clock of the date tests would leak into the asynchronous overlay tests
  // further down.
  afterEach(() => vi.useRealTimers());

  describe('fields', () => {
    it('starts logged out and idle, with the analytics groups', () => {
      const { utils } = setup();
      expect([utils._HAS_LOGGED_IN, utils.loadingPage, utils.toast]).toEqual([false, false, undefined]);
      expect([
        utils.categoryWelcome,
        utils.categoryHome,
        utils.categorySettings,
        utils.categoryShop,
        utils.categorySession,
        utils.categoryApp,
      ]).toEqual(['Welcome', 'Home', 'Settings', 'Shop', 'Session', 'App']);
    });
  });

  describe('money', () => {
    // Amounts come out without decimals, rounded, with commas between thousands: 1999.5 becomes
    // "$2,000". Numeric text is accepted, and null counts as zero.
    it.each([
      [12345, '$12,345'],
      [1999.5, '$2,000'],
      ['8000', '$8,000'],
      [null, '$0'],
    ])('formatCurrency(%j) is %j', (value, text) => {
      expect(setup().utils.formatCurrency(value)).toBe(text);
    });
  });

  describe('dates', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from 0, so this is 5 March 2024, 10:00:00 in local time. Being local, it
      // equals the zoneless text "2024-03-05 10:00:00" on a machine in any time zone.
      vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
    });

    // The recognised format is spelled with three "y", yet gives a four-digit year. The correctly
    // looking "dd-mm-yyyy" is unknown to the method and, like an empty format, returns the text
    // unchanged. Callers must therefore keep the odd spelling.
    it.each([
      ['2024-03-05 10:00:00', 'dd-mm-yyy', '05-03-2024'],
      ['2024-03-05T10:00:00.000Z', 'dd-mm-yyy', '05-03-2024'],
      ['2024-03-05 10:00:00', 'dd-mm-yyyy', '2024-03-05 10:00:00'],
      ['2024-03-05 10:00:00', '', '2024-03-05 10:00:00'],
      [null, 'dd-mm-yyy', ''],
    ])('formataDate(%j, %j) is %j', (date, format, text) => {
      expect(setup().utils.formataDate(date, format)).toBe(text);
    });

    // Every part but the year is a single digit here, so a missing zero or a month not raised by
    // one would show.
    it('currentDate is the local time with two-digit parts', () => {
      vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5));
      expect(setup().utils.currentDate()).toBe('2024-01-02 03:04:05');
    });

    // The text is rearranged, not converted: the first space becomes "T" and a fixed ".455-05:00"
    // is appended, whatever the machine's zone. The third row shows that a second space stays as
    // it is.
    it.each([
      ['2024-03-05 10:00:00', '2024-03-05T10:00:00.455-05:00'],
      ['2024-03-05T10:00:00', '2024-03-05T10:00:00.455-05:00'],
      ['2024-03-05 10:00:00 x', '2024-03-05T10:00:00 x.455-05:00'],
    ])('currentDateToISOString(%j) is %j', (date, text) => {
      expect(setup().utils.currentDateToISOString(date)).toBe(text);
    });

    // "start" asks whether the date has passed, "end" whether it is still to come. Both
    // comparisons are strict, so a date equal to now answers false twice. A date without a time,
    // unreadable text, an empty text and null also give false for both, so a false "start" does
    // not mean that the date lies ahead.
    it.each([
      ['2024-03-05 09:59:59', true, false],
      ['2024-03-05T10:00:01', false, true],
      ['2024-03-05 10:00:00', false, false],
      ['2024-03-04T10:00:01.000000Z', true, false],
      ['2024-03-05', false, false],
      ['mañana', false, false],
      ['', false, false],
      [null, false, false],
    ])('validateDate(%j) is %s for "start" and %s for "end"', (date, start, end) => {
      const { utils } = setup();
      expect([utils.validateDate(date, 'start'), utils.validateDate(date, 'end')]).toEqual([start, end]);
    });

    // The date is a day in the past, so "start" would answer true; only the unknown mode makes it
    // false.
    it('validateDate answers false for an unknown mode', () => {
      expect(setup().utils.validateDate('2024-03-04 10:00:00', 'before')).toBe(false);
    });

    // The days are added to the second date, then the first is compared strictly: "start" means
    // earlier, "end" later. With 2024-02-28 08:00:00 and 2 days the limit is 2024-03-01 08:00:00,
    // as 2024 has a 29 February; the same first date is neither before nor after it. The 2025 row
    // carries the addition up to a year's end. An empty or time-less date on either side gives
    // false for both.
    it.each([
      ['2024-03-05 10:00:00', '2024-03-05 10:00:01', 0, true, false],
      ['2024-03-05 10:00:00', '2024-03-05 10:00:00', 0, false, false],
      ['2024-03-05T10:00:00', '2024-03-04 10:00:01', 1, true, false],
      ['2024-03-01 08:00:00', '2024-02-28 08:00:00', 2, false, false],
      ['2024-03-01 08:00:00', '2024-02-28 08:00:01', 2, true, false],
      ['2024-03-01 08:00:00', '2024-02-27 23:59:59', 2, false, true],
      ['2025-01-01 00:00:00', '2024-12-29 23:59:59', 2, false, true],
      ['2024-03-01 08:00:00', '', 0, false, false],
      ['', '2024-03-01 08:00:00', 0, false, false],
      ['2024-03-01', '2024-03-02 08:00:00', 0, false, false],
    ])('validateDateCustom(%j, %j, days %i): start %s, end %s', (a, b, days, start, end) => {
      const { utils } = setup();
      expect([
        utils.validateDateCustom(a, b, 'start', days),
        utils.validateDateCustom(a, b, 'end', days),
      ]).toEqual([start, end]);
    });

    // Only full weeks count, and the order of the dates does not matter: one second short of 7
    // days is 0, and 15 days backwards is 2.
    it.each([
      [0, 0],
      [7 * 86400 - 1, 0],
      [7 * 86400, 1],
      [-15 * 86400, 2],
    ])('getWeeksDiff over %i seconds is %i', (seconds, weeks) => {
      const now = new Date();
      expect(setup().utils.getWeeksDiff(now, new Date(now.getTime() + seconds * 1000))).toBe(weeks);
    });

    // A unit starts only once its limit is exceeded, so 60 seconds is still "60 s" and 3600 still
    // "60 min". The value is then rounded down: 90 / 60 gives 1. A month counts as 2592000 seconds
    // (30 days) and a year as 31536000 (365 days), which is why exactly one year reads "12 m".
    // Note "min" for minutes against "m" for months.
    it.each([
      [59, '59 s'],
      [60, '60 s'],
      [90, '1 min'],
      [3600, '60 min'],
      [3601, '1 h'],
      [86400, '24 h'],
      [86401, '1 d'],
      [2592000, '30 d'],
      [2592001, '1 m'],
      [31536000, '12 m'],
      [31536001, '1 y'],
      [2 * 31536000 + 5, '2 y'],
    ])('timeSince %i seconds ago is %j', (seconds, text) => {
      expect(setup().utils.timeSince(secondsAgo(seconds))).toBe(text);
    });

    // 09:58:30 lies 90 seconds before the frozen 10:00:00, hence "1 min". Reading the text as UTC
    // would shift the result by the machine's offset.
    it.each([
      ['2024-03-05 09:58:30', '1 min'],
      ['2024-03-05T09:59:01', '59 s'],
    ])('timeSince reads the backend text %j as local time', (text, since) => {
      expect(setup().utils.timeSince(text)).toBe(since);
    });

    // `toISOString` ends in "Z", so this text must not be read as local time. 150 seconds are two
    // full minutes. On a machine running in UTC both readings agree, so the case tells them apart
    // only elsewhere.
    it('timeSince takes a text with its own zone at that zone', () => {
      expect(setup().utils.timeSince(secondsAgo(150).toISOString())).toBe('2 min');
    });
  });

  describe('texts', () => {
    // Blanks around the address are tolerated, blanks inside are not, and the domain needs a dot:
    // "ana@club" fails.
    it.each([
      ['ana@club.co', true],
      ['  ana.maria@mail.club.co ', true],
      ['ana@club', false],
      ['ana club@co', false],
      ['@club.co', false],
      ['', false],
      [null, false],
    ])('validateEmail(%j) is %s', (text, valid) => {
      expect(setup().utils.validateEmail(text)).toBe(valid);
    });

    // The control is written only when the value holds something to remove, so "before" means that
    // no write took place, not that the value was rejected. Letters, accented ones included, and
    // spaces survive; digits and punctuation go. "O'Brien-Smith 3" keeps its last space because
    // the result is not trimmed. Values that are not text are ignored.
    it.each([
      ['José Ñúñez Müller', 'before'],
      ['ÁÉÍÓÚ Üü ñ', 'before'],
      ['María José2', 'María José'],
      ["O'Brien-Smith 3", 'OBrienSmith '],
      ['<b>Ana</b>', 'bAnab'],
      ['', 'before'],
      [42, 'before'],
      [null, 'before'],
    ])('omitSpecialChar with %j leaves the control %j', (value, stays) => {
      const form = new FormGroup({ name: new FormControl('before') });
      setup().utils.omitSpecialChar('name', form, value);
      expect(form.value.name).toBe(stays);
    });

    // "a1" contains a digit to strip, so the method has a reason to write and really meets the
    // missing control.
    it('omitSpecialChar ignores a control the form does not have', () => {
      const form = new FormGroup({ name: new FormControl('before') });
      expect(() => setup().utils.omitSpecialChar('other', form, 'a1')).not.toThrow();
    });

    // Null and undefined are not empty objects here, so a caller cannot use a false answer as
    // proof that there is a record with fields.
    it.each([
      [{}, true],
      [{ a: 1 }, false],
      [null, false],
      [undefined, false],
    ])('isEmptyObject(%j) is %s', (record, empty) => {
      expect(setup().utils.isEmptyObject(record)).toBe(empty);
    });
  });

  describe('loading indicator', () => {
    it('shows one indicator with the kept look and hides it', async () => {
      const { utils, fakes } = setup();
      await utils.presentLoading('Cargando...');
      expect(fakes.overlays.lastOf<LoadingOptions>('loading')).toEqual({
        message: 'Cargando...',
        spinner: 'lines',
        translucent: true,
        mode: 'ios',
      });
      await utils.dismissLoading();
      expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    });

    // The service remembers a single indicator. A second `presentLoading` takes the place of the
    // first, which `dismissLoading` then no longer reaches.
    it('hides only the last one created', async () => {
      const { utils, fakes } = setup();
      await utils.presentLoading('first');
      await utils.presentLoading('second');
      await utils.dismissLoading();
      expect(fakes.overlays.openOf('loading').map((o) => (o.options as LoadingOptions).message)).toEqual([
        'first',
      ]);
    });

    // The handle from `presentOwnLoading` is not remembered by the service, so the shared
    // `dismissLoading` leaves that indicator open. Whoever asked for it has to keep the handle and
    // dismiss it.
    it('an indicator of its own is closed by its handle alone', async () => {
      const { utils, fakes } = setup();
      const own = await utils.presentOwnLoading('own');
      await utils.presentLoading('shared');
      await utils.dismissLoading();
      expect(fakes.overlays.openOf('loading').map((o) => o.options)).toEqual([
        { message: 'own', spinner: 'lines', translucent: true, mode: 'ios' },
      ]);
      await own.dismiss();
      expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    });

    it('closes an indicator whose dismiss came before it was shown', async () => {
      const { utils, fakes } = setup();
      // Deliberately not awaited: the dismiss arrives while the indicator is still being created,
      // as when a request ends very quickly. The early dismiss has to be remembered, or the
      // indicator would appear afterwards with nobody left to close it.
      const shown = utils.presentLoading('Cargando...');
      await utils.dismissLoading();
      await shown;
      expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    });

    it('never fails when there is nothing to hide', async () => {
      const { utils, fakes } = setup();
      await expect(utils.dismissLoading()).resolves.toBeUndefined();
      await utils.presentLoading('x');
      // Closes the indicator without the service's knowledge, so it then dismisses a handle that
      // is already closed. The last call covers a repeated dismiss.
      await fakes.overlays.closeAll();
      await utils.dismissLoading();
      await expect(utils.dismissLoading()).resolves.toBeUndefined();
    });
  });

  describe('toasts', () => {
    // Messages of the toasts still open, in the order they were shown.
    const openToasts = (fakes: PlatformFakes) =>
      fakes.overlays.openOf('toast').map((o) => (o.options as ToastOptions).message);

    it('shows a plain toast for its duration, without buttons', async () => {
      const { utils, fakes } = setup();
      await utils.presentToast(3000, 'success', 'top', 'Guardado');
      expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
        message: 'Guardado',
        duration: 3000,
        color: 'success',
        position: 'top',
        buttons: undefined,
      });
      // Compares identity: `toast` has to be the very handle on screen, since later closing goes
      // through it.
      expect(utils.toast).toBe(fakes.overlays.shown[0].handle);
    });

    it('closes the toast on screen before showing the next', async () => {
      const { utils, fakes } = setup();
      await utils.presentToast(3000, 'success', 'top', 'one');
      await utils.presentToast(4000, 'danger', 'top', 'two');
      expect(openToasts(fakes)).toEqual(['two']);
      expect(utils.toast).toBe(fakes.overlays.shown[1].handle);
    });

    it('keeps a sticky toast until its "✓" button closes it', async () => {
      const { utils, fakes } = setup();
      await utils.presentToast(3000, 'warning', 'top', 'Lee esto', true);
      const options = fakes.overlays.lastOf<ToastOptions>('toast')!;
      // A sticky toast drops the 3000 passed in; with a duration it would vanish before the user
      // confirmed it.
      expect(options.duration).toBeUndefined();
      expect(options.buttons?.map((b) => b.text)).toEqual(['✓']);
      await options.buttons![0].handler!();
      // Polls, so the test does not depend on closing being complete when the button's handler
      // returns.
      await vi.waitFor(() => expect(openToasts(fakes)).toEqual([]));
      expect(utils.toast).toBeUndefined();
    });

    it('closes a sticky toast when a new toast comes', async () => {
      const { utils, fakes } = setup();
      await utils.presentToast(3000, 'warning', 'top', 'sticky', true);
      await utils.presentToast(3000, 'success', 'top', 'next');
      expect(openToasts(fakes)).toEqual(['next']);
    });

    it('a tap on a shown toast closes the toast current at that moment', async () => {
      const { utils, fakes } = setup();
      await Promise.all([
        utils.presentToast(3000, 'success', 'top', 'early'),
        utils.presentToast(3000, 'success', 'top', 'late'),
      ]);
      // Both were asked for before either existed, so neither could close the other.
      expect(openToasts(fakes)).toEqual(['early', 'late']);
      expect(utils.toast).toBe(fakes.overlays.shown[1].handle);
      // Taps the "early" toast, yet "late" closes: the tap handler closes whatever `utils.toast`
      // holds at that time, not the toast it belongs to.
      (fakes.overlays.shown[0].options as ToastOptions).onTap!();
      await vi.waitFor(() => expect(openToasts(fakes)).toEqual(['early']));
    });

    it('closeToast closes the given toast and ignores none', async () => {
      const { utils, fakes } = setup();
      await utils.presentToast(3000, 'success', 'top', 'one');
      await utils.closeToast(undefined);
      expect(openToasts(fakes)).toEqual(['one']);
      await utils.closeToast(utils.toast);
      expect(openToasts(fakes)).toEqual([]);
    });
  });

  describe('alerts', () => {
    // With tapping outside disabled, "OK" is the only way for the user to close the alert. The
    // line break in the message is passed on unchanged.
    it('presentAlertInfo shows the three texts with one "OK" and no closing by tapping outside', async () => {
      const { utils, fakes } = setup();
      await utils.presentAlertInfo('Aviso', 'Sub', 'Línea 1\nLínea 2');
      expect(fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
        header: 'Aviso',
        subHeader: 'Sub',
        message: 'Línea 1\nLínea 2',
        cssClass: 'my-custom-class',
        backdropDismiss: false,
      });
      expect(fakes.overlays.lastOf<AlertOptions>('alert')!.buttons.map((b) => b.text)).toEqual(['OK']);
      await fakes.overlays.pressAlertButton('OK');
      expect(fakes.overlays.openOf('alert')).toHaveLength(0);
    });

    it('closeAllAlerts closes every overlay at once', async () => {
      const { utils, fakes } = setup();
      await utils.presentLoading('x');
      await utils.presentToast(3000, 'success', 'top', 't', true);
      await utils.presentAlertInfo('a', 'b', 'c');
      await utils.closeAllAlerts();
      expect(fakes.overlays.shown.filter((o) => o.open)).toEqual([]);
      // One platform call has to clear all three kinds of overlay; dismissing them one by one
      // would leave this count at 0.
      expect(fakes.overlays.closeAllCalls).toBe(1);
    });
  });

  describe('getAccessToken', () => {
    // The token sits inside the stored "token" record. If the record or its `access_token` is
    // missing the answer is an empty text, not undefined.
    it.each([
      [{ token: { access_token: 'abc.def', token_refresh: 'r' } }, 'abc.def'],
      [{ token: { token_refresh: 'r' } }, ''],
      [{}, ''],
    ])('with the store %j gives %j', async (stored, token) => {
      expect(await setup({ stored }).utils.getAccessToken()).toBe(token);
    });
  });

  describe('sendMessage', () => {
    // Trailing slashes of the configured host are cut so that exactly one precedes "send".
    // Resolving against the page's address also covers a host given as a relative path.
    const sendBase = () =>
      new URL(environment.whatsappHost.replace(/\/+$/, '') + '/send', document.baseURI).href;

    // Code and number are joined and reduced to digits and the leading "+". In the first row
    // "&text=x#frag" loses all its characters, so it can neither add a second `text` parameter nor
    // cut the address off at "#". A missing or null code adds nothing, and numbers work like text.
    it.each([
      [{ code: '+57', phone: '300 123&text=x#frag' }, '+57300123'],
      [{ code: 57, phone: '(300) 555-0101' }, '573005550101'],
      [{ phone: '3001234567' }, '3001234567'],
      [{ code: null, phone: 3001234567 }, '3001234567'],
    ])('opens a window on the web for %j with phone %j', async (contact, phone) => {
      const { utils, fakes } = setup();
      await utils.sendMessage(contact);
      expect(fakes.inAppBrowser.opened).toEqual([]);
      expect(fakes.browserWindow.opened).toHaveLength(1);
      const opened = fakes.browserWindow.opened[0];
      expect(opened.startsWith(sendBase() + '?')).toBe(true);
      const url = new URL(opened);
      expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
      expect(url.searchParams.get('phone')).toBe(phone);
      expect(url.searchParams.get('text')).toBe(WHATSAPP_TEXT);
      expect(url.hash).toBe('');
    });

    // A bare "+" in a query is read back as a space, which would damage the country code, so it
    // must be sent as "%2B". The comparison is with the raw address because `searchParams` would
    // hide the encoding.
    it('percent-encodes the values, "+" and accents included', async () => {
      const { utils, fakes } = setup();
      await utils.sendMessage({ code: '+57', phone: '300' });
      expect(fakes.browserWindow.opened[0]).toBe(
        sendBase() + '?phone=%2B57300&text=' + encodeURIComponent(WHATSAPP_TEXT),
      );
      expect(fakes.browserWindow.opened[0]).toContain('gustar%C3%ADa');
    });

    it('uses the in-app browser on a phone', async () => {
      const { utils, fakes } = setup({ phone: true });
      await utils.sendMessage({ code: '+57', phone: '300#1' });
      expect(fakes.browserWindow.opened).toEqual([]);
      expect(fakes.inAppBrowser.opened).toHaveLength(1);
      expect(new URL(fakes.inAppBrowser.opened[0]).searchParams.get('phone')).toBe('+573001');
    });
  });

  describe('actionClickBanner', () => {
    // The type is accepted as number or text, and the address is opened unchanged, query included.
    // Plain http is allowed as well as https.
    it.each([
      [{ type_action_id: 2, value: 'https://club.test/promo?a=1' }, 'https://club.test/promo?a=1'],
      [{ type_action_id: '2', value: 'http://127.0.0.1:4300/page' }, 'http://127.0.0.1:4300/page'],
    ])('type 2 opens %j in a window on the web', async (banner, url) => {
      const { utils, fakes } = setup();
      await utils.actionClickBanner(banner);
      expect(fakes.browserWindow.opened).toEqual([url]);
      expect(fakes.inAppBrowser.opened).toEqual([]);
    });

    it('type 2 opens the page in the in-app browser on a phone', async () => {
      const { utils, fakes } = setup({ phone: true });
      await utils.actionClickBanner({ type_action_id: 2, value: 'https://club.test/promo' });
      expect(fakes.inAppBrowser.opened).toEqual(['https://club.test/promo']);
      expect(fakes.browserWindow.opened).toEqual([]);
    });

    // The query survives the route check, and a missing leading slash is added. `router.url` is
    // read right after the await, so the method has to wait for the navigation to finish.
    it.each([
      [
        { type_action_id: 3, value: '/app/tabs/settings/request/7?from=banner' },
        '/app/tabs/settings/request/7?from=banner',
      ],
      [{ type_action_id: 3, value: 'app/tabs/home' }, '/app/tabs/home'],
    ])('type 3 navigates to the app route of %j', async (banner, url) => {
      const { utils, router } = setup();
      await utils.actionClickBanner(banner);
      expect(router.url).toBe(url);
    });

    // Each row defeats a simpler check: the first value contains "http" without being a web
    // address, and the fourth ends in a path that does exist as a route. "/app/tabs/home" is valid
    // for type 3 but refused for type 2, so the type decides which check applies. "//evil.test"
    // begins with a slash but names another host.
    it.each([
      [{ type_action_id: 2, value: 'javascript:alert("http")' }, 'Refused outside address: '],
      [{ type_action_id: 2, value: '/app/tabs/home' }, 'Refused outside address: '],
      [{ type_action_id: 3, value: '/app/tabs/shop' }, 'Refused app route: '],
      [{ type_action_id: 3, value: 'https://evil.test/app/tabs/home' }, 'Refused app route: '],
      [{ type_action_id: 3, value: '//evil.test' }, 'Refused app route: '],
    ])('refuses %j with one console line and opens nothing', async (banner, line) => {
      const { utils, fakes, router } = setup();
      const log = silenceLog();
      await utils.actionClickBanner(banner);
      expect(fakes.browserWindow.opened).toEqual([]);
      expect(fakes.inAppBrowser.opened).toEqual([]);
      expect(router.url).toBe('/');
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0][0]).startsWith(line)).toBe(true);
      log.mockRestore();
    });

    // Unlike a refusal, an unhandled type, a missing one or a null banner leaves no console line.
    // The values would be acceptable for type 2 or 3, so only the type stops them.
    it.each([
      [{ type_action_id: 1, value: 'https://club.test/promo' }],
      [{ type_action_id: 4, value: '/welcome' }],
      [{ value: '/welcome' }],
      [null],
    ])('does nothing for %j', async (banner) => {
      const { utils, fakes, router } = setup();
      const log = silenceLog();
      await utils.actionClickBanner(banner);
      expect([fakes.browserWindow.opened, fakes.inAppBrowser.opened, router.url]).toEqual([[], [], '/']);
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    });
  });
});
