/*
 * Renders the settings page against fakes for storage, overlays, browser windows, analytics,
 * navigation and HTTP, taps its items and checks what reaches those edges. A test starts with
 * open, which builds the page with a logged-in user; load then runs the timed fetch and answers
 * its requests, and is left out where the tapped item shows without it. The record returned by
 * open carries the page and its fakes through the test. Timers are faked, so delayed work runs
 * only when a test moves the clock, and a request left unanswered fails the test during cleanup.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CityProvider } from '../../core/city.provider';
import { SectionService } from '../../core/section.service';
import { InfoUser, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { CartProvider } from '../../shop/cart.provider';
import { OrderProvider } from '../../shop/order.provider';
import { LOAD_DELAY, SettingsPage } from './settings.page';
import { expectCall, settle, setupTestBed } from '../../../testing';

const CLUB = 'https://club.test/api';
const SITE = 'https://club.test/site';
/**
 * Stored as infoHost and read back by CityProvider before the page is created. Its url_api is
 * CLUB, the base of the request addresses the tests expect.
 */
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: CLUB,
  url_admin: SITE,
  url_gallery: 'https://club.test/gallery/',
  sucursal_products: false,
};
/**
 * Tests that need another value spread this object and override one field, so the shared copy
 * stays unchanged.
 */
const PARAMETERS = {
  whatsapp_support: '573001234567',
  url_pqrs: SITE + '/pqrs',
  terms: { url: SITE + '/terminos' },
};
/**
 * Kept as a string so that a test can check after a logout that the stored text is exactly the
 * same.
 */
const NOTIFICATIONS = JSON.stringify([
  { title: 'Partido', body: 'Hoy juega Tarvona', date: '2024-03-05T10:00:00.000Z' },
]);
/**
 * These names must equal the section fields in the settings entries character for character,
 * accents included. Their order here doesn't matter: the menu follows the order of its own entry
 * tables. The seven names bring in seven entries, which with the six that have no section make the
 * thirteen of the full menu.
 */
const ALL_SECTIONS = ['Mis pedidos', 'Boletería', 'Dorsal', 'Tutorial', 'faq', 'PQRS', 'Toques'];

/**
 * Builds a registered user, since 101 is not GUEST_USER_ID; passing id 2 turns it into the guest.
 * The given fields are spread last and replace whole values, so a test that passes user_info must
 * give the complete object.
 */
function member(fields: Partial<InfoUser> = {}): InfoUser {
  return {
    id: 101,
    email: 'socio@tarvona.app',
    first_name: 'Lucía',
    last_name: 'Martínez',
    document: '1032456789',
    user_info: { photo: null, photo_social: null },
    ...fields,
  };
}

interface Setup {
  fakes: PlatformFakes;
  http: HttpTestingController;
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  utils: UtilsService;
  fixture: ComponentFixture<SettingsPage>;
  page: SettingsPage;
  el: HTMLElement;
}

/**
 * Without options this is a logged-in member in the web setting (system null). Entries in
 * options.stored replace the default record of the same key as a whole; they are not merged into
 * it.
 */
async function open(
  options: { user?: InfoUser; system?: 'ios' | 'android' | null; stored?: Record<string, unknown> } = {},
): Promise<Setup> {
  const user = options.user ?? member();
  const fakes = createPlatformFakes({
    system: options.system ?? null,
    version: '2.4.1',
    stored: {
      infoHost: HOST,
      token: { access_token: 'T1', token_refresh: 'R1' },
      HAS_LOGGED_IN: true,
      infoUser: user,
      parameters: PARAMETERS,
      sucursalSelected: { id: 7 },
      productsCart: [{ id: 1, quantity: 2 }],
      productsCartCombo: [],
      ...options.stored,
    },
  });
  // The notifications live in webStrings, apart from the key-value store, so a test can find the
  // store empty and this text still present.
  fakes.webStrings.setItem('notifications', NOTIFICATIONS);
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  setupTestBed({ fakes, providers: [{ provide: NavController, useValue: nav }] });
  // The host has to be loaded before the page is created, because requests are addressed with its
  // url_api.
  await TestBed.inject(CityProvider).getInfoHost();
  // The user and the login flag are set in memory as well as in the store, since no login runs
  // here. Both places hold the same user object.
  TestBed.inject(UserProvider)._infoUser = user;
  TestBed.inject(UtilsService)._HAS_LOGGED_IN = true;

  const fixture = TestBed.createComponent(SettingsPage);
  const page = fixture.componentInstance;
  // In the running app Ionic's router outlet calls this hook. The fixture has no outlet, so it is
  // called by hand.
  await page.ionViewDidEnter();
  await fixture.whenStable();
  return {
    fakes,
    http: TestBed.inject(HttpTestingController),
    nav,
    utils: TestBed.inject(UtilsService),
    fixture,
    page,
    el: fixture.nativeElement as HTMLElement,
  };
}

/** The page's timed load: the section list and the data policy answered as given. */
async function load(
  s: Setup,
  sections: string[] = ALL_SECTIONS,
  policyUrl: string | null = SITE + '/politica',
) {
  // The async form lets promise callbacks run between timers, so the requests started by the
  // delayed load can be found right after it.
  await vi.advanceTimersByTimeAsync(LOAD_DELAY);
  (await expectCall(s.http, 'GET', CLUB + '/section/get')).flush({
    status: 'success',
    data: sections.map((name) => ({ name })),
  });
  // The policy request is answered in either case. A null policyUrl turns the answer into a 500,
  // which leaves the policy address unknown.
  const policy = await expectCall(s.http, 'GET', CLUB + '/data_policy/get');
  if (policyUrl === null) policy.flush({ m: 'down' }, { status: 500, statusText: 'Server Error' });
  else policy.flush({ url: policyUrl });
  // First the response handlers finish, then Angular redraws. Reading the DOM before both are done
  // would still show the old menu.
  await settle();
  await s.fixture.whenStable();
}

async function tap(s: Setup, testId: string): Promise<void> {
  const item = s.el.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  // A hidden entry fails here with its test id, which says more than the error from a click on
  // null.
  if (!item) throw new Error(`nothing shown as ${testId}`);
  item.click();
  await settle();
}

/**
 * Returns the ids in DOM order, so comparisons also check the order of the menu:
 * "settings-entry-orders" becomes "orders". The badge, the user card and the groups have other
 * prefixes and stay out.
 */
const shownEntries = (s: Setup) =>
  [...s.el.querySelectorAll('[data-testid^="settings-entry-"]')].map((e) =>
    e.getAttribute('data-testid')!.replace('settings-entry-', ''),
  );
/**
 * Takes the last of the alerts that are open, and gives undefined when there is none.
 */
const openAlert = (s: Setup) => s.fakes.overlays.openOf('alert').at(-1)?.options as AlertOptions | undefined;
const lastToast = (s: Setup) => s.fakes.overlays.lastOf<ToastOptions>('toast');
/**
 * A sorted copy of the keys: it doesn't depend on the order of writing, and a list taken before an
 * action isn't changed by that action.
 */
const storedKeys = (s: Setup) => [...s.fakes.store.data.keys()].sort();
/**
 * Returns the spy, so a test can also check what was logged. The real console.log comes back
 * through restoreAllMocks.
 */
const silenceLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  // Just these two functions are faked. Promises and the Date object keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Throws when a request was sent that the test neither expected nor matched, so an extra backend
  // call fails the test.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Overlay elements sit outside the fixture's own element, so they are removed here and can't
  // carry over into the next test.
  document.querySelectorAll('ion-alert, ion-toast, ion-loading').forEach((e) => e.remove());
});

describe('SettingsPage menu', () => {
  it('loads the sections and the data policy 500 ms after opening, then shows their entries', async () => {
    const s = await open();
    // With no sections loaded, only entries without a section name pass the filter. The tutorial
    // is tied to a section and the data policy needs a known address, so both are still absent.
    expect(shownEntries(s)).toEqual(['whatsapp', 'terms', 'deleteAccount', 'share', 'logout']);
    // Matching everything and finding nothing shows that no request leaves before the delay is
    // over.
    expect(s.http.match(() => true)).toHaveLength(0);

    await load(s);
    expect(shownEntries(s)).toEqual([
      'orders',
      'tickets',
      'dorsal',
      'polls',
      'whatsapp',
      'pqrs',
      'terms',
      'dataPolicy',
      'faq',
      'deleteAccount',
      'tutorial',
      'share',
      'logout',
    ]);
    expect(s.el.querySelector('[data-testid="settings-user-name"]')?.textContent?.trim()).toBe(
      'Lucía Martínez',
    );
    // The card shows the name and e-mail: taps on it stay out of the tap analytics.
    expect(s.el.querySelector('[data-testid="settings-user-card"]')?.getAttribute('data-analytics')).toBe(
      'off',
    );
  });

  it('hides the data policy entry when its address cannot be fetched', async () => {
    silenceLog();
    const s = await open();
    await load(s, ['Dorsal'], null);
    expect(shownEntries(s)).toEqual(['dorsal', 'whatsapp', 'terms', 'deleteAccount', 'share', 'logout']);
  });

  it('shows three pending orders on the orders entry', async () => {
    const s = await open();
    // Three empty objects are enough, because the badge shows the length of the list and not its
    // contents.
    TestBed.inject(OrderProvider)._pendingOrders = [{}, {}, {}] as never;
    // The badge belongs to the orders entry, so the section "Mis pedidos" has to be in the list
    // for it to appear.
    await load(s, ['Mis pedidos']);
    expect(s.el.querySelector('[data-testid="settings-orders-badge"]')?.textContent?.trim()).toBe('3');
  });

  it('redraws the card and the entries when another page replaces _infoUser, and the badge with _pendingOrders', async () => {
    // Starts as the guest with id 2, whose menu has no deletion entry. The later replacement has
    // the default id 101, so that entry must then appear.
    const s = await open({ user: member({ id: 2, first_name: 'Invitado', last_name: 'Tarvona' }) });
    await load(s, ['Mis pedidos']);
    // A function, so that each call queries the DOM again and reads the text after the redraw.
    const name = () => s.el.querySelector('[data-testid="settings-user-name"]')?.textContent?.trim();
    expect(name()).toBe('Invitado Tarvona');
    expect(shownEntries(s)).not.toContain('deleteAccount');

    // What the profile page does after a save; nothing marks the settings page for checking.
    TestBed.inject(UserProvider)._infoUser = member({ first_name: 'Ana', last_name: 'Gómez' });
    TestBed.inject(OrderProvider)._pendingOrders = [{}, {}] as never;
    // There is no detectChanges call: assigning the two fields must be enough to schedule the
    // redraw.
    await s.fixture.whenStable();
    expect(name()).toBe('Ana Gómez');
    expect(shownEntries(s)).toContain('deleteAccount');
    expect(s.el.querySelector('[data-testid="settings-orders-badge"]')?.textContent?.trim()).toBe('2');
  });

  it.each([
    ['a phone', 'android' as const, 'Versión 2.4.1'],
    ['the web setting', null, null],
  ])('on %s (system %s) the version line reads %j', async (_name, system, line) => {
    const s = await open({ system });
    await load(s);
    const shown = s.el.querySelector('[data-testid="settings-version"]');
    // A missing element is turned into null, the value the web row expects. Without the fallback
    // it would be undefined, and toBe would fail.
    expect(shown?.textContent?.trim() ?? null).toBe(line);
  });
});

describe('SettingsPage entries', () => {
  it('a guest tapping a gated entry gets the gate alert and nothing opens; a free entry opens', async () => {
    const s = await open({ user: member({ id: 2, document: '' }) });
    await load(s);
    await tap(s, 'settings-entry-tickets');
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    expect(openAlert(s)?.message).toBe('Debes registrarte para poder continuar');

    // The gate alert is still open at this point. The click is dispatched directly on the element,
    // so the overlay doesn't block it.
    await tap(s, 'settings-entry-dorsal');
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/dorsal');
    // The blocked tap is recorded too, so the event marks the tap and not the opening of a page.
    // The names keep the section's accent.
    expect(s.fakes.analytics.events.map((e) => e.name)).toEqual(['Boletería_Click', 'Dorsal_Click']);
  });

  it('a user without a document is sent to the profile alert by the tickets entry', async () => {
    // The id is that of a member, so the guest rule doesn't apply and the empty document alone
    // leads to this other alert.
    const s = await open({ user: member({ document: null }) });
    await load(s);
    await tap(s, 'settings-entry-tickets');
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    expect(openAlert(s)?.message).toContain('actualizar tu información personal');
  });

  it('a member opens the orders page inside the settings tab', async () => {
    const s = await open();
    await load(s);
    await tap(s, 'settings-entry-orders');
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/user-orders');
  });

  it.each([
    ['the web setting', null],
    ['a phone', 'ios' as const],
  ])(
    'in %s terms, data policy and FAQ open outside, WhatsApp and PQRS in the in-app browser',
    async (_n, system) => {
      const s = await open({ system });
      await load(s);
      // The order of taps matters below, because the opened addresses are compared as ordered
      // lists.
      for (const id of ['terms', 'dataPolicy', 'faq', 'pqrs', 'whatsapp'])
        await tap(s, 'settings-entry-' + id);

      const windowed = [SITE + '/terminos', SITE + '/politica', SITE + '/faq'];
      // The chat address is picked out by its path and checked separately, since its long encoded
      // text would be awkward to compare in the list.
      const whatsapp = s.fakes.inAppBrowser.opened.find((u) => u.includes('/send?'));
      const inApp = s.fakes.inAppBrowser.opened.filter((u) => u !== whatsapp);
      // In the web setting three addresses go to the browser window and only PQRS is left in the
      // in-app list. On a phone the in-app browser receives all four, in tap order.
      if (system === null) {
        expect(s.fakes.browserWindow.opened).toEqual(windowed);
        expect(inApp).toEqual([SITE + '/pqrs']);
      } else {
        expect(s.fakes.browserWindow.opened).toEqual([]);
        expect(inApp).toEqual([...windowed, SITE + '/pqrs']);
      }
      // searchParams decodes the value, so the comparison is with the plain text, including its
      // trailing space.
      const text = new URL(whatsapp!).searchParams.get('text');
      expect(text).toBe(
        'Hola, soy el usuario Lucía Martínez identificado con el documento número 1032456789 y tengo la siguiente duda: ',
      );
    },
  );

  it('the WhatsApp chat carries a name with "&" and "#" whole, and "N/A" for a missing document', async () => {
    const user = member({ first_name: 'Ana & Luis', last_name: 'Peña #2', document: '' });
    const s = await open({ user });
    // No load is needed: the WhatsApp entry has no section and shows from the start.
    await tap(s, 'settings-entry-whatsapp');
    const url = new URL(s.fakes.inAppBrowser.opened[0]);
    // Exactly two keys prove the encoding. A raw "&" in the name would end the text and start a
    // third parameter, and a raw "#" would cut off the rest as a fragment.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('phone')).toBe('573001234567');
    expect(url.searchParams.get('text')).toBe(
      'Hola, soy el usuario Ana & Luis Peña #2 identificado con el documento número N/A y tengo la siguiente duda: ',
    );
  });

  it('the WhatsApp entry does nothing without a support number', async () => {
    // The stored parameters are replaced as a whole, so the other fields are spread in again and
    // only the number is emptied.
    const s = await open({ stored: { parameters: { ...PARAMETERS, whatsapp_support: '' } } });
    await tap(s, 'settings-entry-whatsapp');
    expect(s.fakes.inAppBrowser.opened).toEqual([]);
  });

  it('a terms address that is not http(s) opens nothing', async () => {
    silenceLog();
    const s = await open({
      stored: { parameters: { ...PARAMETERS, terms: { url: 'javascript:alert(1)' } } },
    });
    await tap(s, 'settings-entry-terms');
    // Both ways of opening are checked, so the address can't slip out through the one that this
    // setting doesn't normally use.
    expect(s.fakes.browserWindow.opened).toEqual([]);
    expect(s.fakes.inAppBrowser.opened).toEqual([]);
  });

  it('shares the application with its text and the club link', async () => {
    const s = await open({ system: 'android' });
    await tap(s, 'settings-entry-share');
    expect(s.fakes.share.shared).toEqual([
      {
        text: 'Hola, la aplicación del Tarvona está superbuena, dale clic al siguiente enlace para instalarla: ',
        url: SITE + '/store/redirect',
      },
    ]);
  });
});

describe('SettingsPage profile', () => {
  it('a member opens the profile once the document types are in', async () => {
    const s = await open();
    await tap(s, 'settings-user-card');
    // The page asks for the document types first. Navigation is checked only after the answer has
    // been flushed and handled.
    const types = await expectCall(s.http, 'GET', CLUB + '/user/getDocumentTypes');
    expect(types.request.headers.get('Authorization')).toBe('Bearer T1');
    types.flush({ status: 'success', documents_types: [{ id: 1, name: 'Cédula', alias: 'CC' }] });
    await settle();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/user-profile');
  });

  it('the guest is offered registration, which drops only the login', async () => {
    const s = await open({ user: member({ id: 2 }) });
    await tap(s, 'settings-user-card');
    expect(openAlert(s)).toMatchObject({
      header: 'Advertencia',
      message: 'Debes registrarte para poder continuar',
    });
    expect(openAlert(s)?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Registrarme']);
    await s.fakes.overlays.pressAlertButton('Registrarme');
    await settle();

    // Of the eight records stored by open, token, HAS_LOGGED_IN and infoUser are gone. The club,
    // its parameters, the branch and the cart stay, unlike after a logout, which empties the
    // store.
    expect(storedKeys(s)).toEqual([
      'infoHost',
      'parameters',
      'productsCart',
      'productsCartCombo',
      'sucursalSelected',
    ]);
    expect(s.utils._HAS_LOGGED_IN).toBe(false);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/city-connection');
  });
});

describe('SettingsPage logout', () => {
  it('asks first; "Si" empties the cart and the store, keeps the notifications and restarts the chain', async () => {
    const s = await open();
    const cart = TestBed.inject(CartProvider);
    // The cart in memory is filled separately from the stored one, so the test can tell that both
    // are emptied.
    cart.productsCart = [{ id: 1 } as never];
    await tap(s, 'settings-entry-logout');
    const alert = openAlert(s)!;
    expect(alert).toMatchObject({
      header: 'Cerrar Sesión',
      message: '¿Estás seguro de que deseas cerrar sesión?',
      backdropDismiss: false,
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['No', 'Si']);

    await s.fakes.overlays.pressAlertButton('Si');
    await settle();

    expect(storedKeys(s)).toEqual([]);
    expect(cart.productsCart).toEqual([]);
    expect(s.fakes.webStrings.getItem('notifications')).toBe(NOTIFICATIONS);
    expect(s.utils._HAS_LOGGED_IN).toBe(false);
    expect(TestBed.inject(UserProvider)._infoUser).toEqual({});
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/city-connection');
    // No request is pending after the logout, so it is done on the device without a backend call.
    expect(s.http.match(() => true)).toHaveLength(0);
  });

  it('"No" leaves everything as it was', async () => {
    const s = await open();
    // Taken before the dialog opens, so the later comparison covers the whole flow.
    const before = storedKeys(s);
    await tap(s, 'settings-entry-logout');
    await s.fakes.overlays.pressAlertButton('No');
    await settle();
    expect(storedKeys(s)).toEqual(before);
    expect(s.utils._HAS_LOGGED_IN).toBe(true);
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('SettingsPage account deletion', () => {
  // Hands back the deletion request unanswered, so each test decides whether it succeeds, is
  // refused or fails. The 101 in the address is the default member's id, so it doesn't work with a
  // user of another id.
  async function confirmDeletion(s: Setup): Promise<TestRequest> {
    await tap(s, 'settings-entry-deleteAccount');
    await s.fakes.overlays.pressAlertButton('Si');
    return expectCall(s.http, 'DELETE', CLUB + '/user/deleteSystemUser/101');
  }

  it('asks, deletes at the backend, confirms and then logs out', async () => {
    const s = await open();
    await tap(s, 'settings-entry-deleteAccount');
    expect(s.fakes.analytics.events).toEqual([
      { name: 'Delete_Account_Click', params: { origin: 'Settings', category: 'click', data: '' } },
    ]);
    const question = openAlert(s)!;
    expect(question).toMatchObject({ header: 'Eliminar cuenta', backdropDismiss: false });
    expect(question.message).toBe(
      'NOTA: Ten en cuenta que se perderán todos los datos de tu cuenta, incluyendo boletería, pedidos, mensajes. \n\n¿Estás seguro de que deseas eliminar la cuenta de usuario?',
    );

    await s.fakes.overlays.pressAlertButton('Si');
    const deletion = await expectCall(s.http, 'DELETE', CLUB + '/user/deleteSystemUser/101');
    expect(deletion.request.headers.get('Authorization')).toBe('Bearer T1');
    deletion.flush({ status: 'success' });
    await settle();
    // The faked clock has to be moved for anything the page delays after the answer. The settle
    // before it lets the response be handled, so that such a timer exists; the one after it lets
    // the alert open.
    await vi.advanceTimersByTimeAsync(300);
    await settle();

    const confirmation = openAlert(s)!;
    expect(confirmation).toMatchObject({
      header: 'Cuenta eliminada',
      message:
        'Tu cuenta ha sido eliminada satisfactoriamente del App, para volver a ingresar debe volver a realizar el registro.',
      backdropDismiss: false,
    });
    expect(confirmation.buttons.map((b) => b.text)).toEqual(['Ok']);
    // Nothing is left half done while the confirmation is up: the login is still whole.
    expect(s.fakes.store.record('token')).toBeDefined();
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();

    // This press starts the logout, so the store is empty only from here on.
    await s.fakes.overlays.pressAlertButton('Ok');
    await settle();
    expect(storedKeys(s)).toEqual([]);
    expect(s.fakes.webStrings.getItem('notifications')).toBe(NOTIFICATIONS);
    expect(s.utils._HAS_LOGGED_IN).toBe(false);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/city-connection');
  });

  it('holds the hardware back button while the confirmation is open, and only then', async () => {
    const s = await open();
    // Sends the event Ionic uses for the hardware back button and collects the priorities that
    // listeners register. Their handlers are not run, so asking changes nothing on the page.
    const priorities = () => {
      const seen: number[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (p: number) => seen.push(p) } }),
      );
      return seen;
    };
    (await confirmDeletion(s)).flush({ status: 'success' });
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    // Ionic runs the handler with the highest priority, and its own overlays register with 100, so
    // a higher number is needed to keep the alert open. With no listener at all, Math.max gives
    // -Infinity and the check fails as well.
    expect(Math.max(...priorities())).toBeGreaterThan(100);

    await s.fakes.overlays.pressAlertButton('Ok');
    await settle();
    // An empty list shows that the listener was removed. One left behind would go on catching the
    // back button on later pages.
    expect(priorities()).toEqual([]);
  });

  it('a confirmation closed by anything but its button still ends in the logout', async () => {
    const s = await open();
    (await confirmDeletion(s)).flush({ status: 'success' });
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    // Closes the alert without pressing a button, so the logout can't depend on the button's
    // handler alone.
    await s.fakes.overlays.closeAll();
    await settle();
    expect(storedKeys(s)).toEqual([]);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/city-connection');
  });

  // The refusal arrives with HTTP status 200 and is told apart only by the status field in its
  // body. The second row fails at the HTTP level; both must end the same way.
  it.each([
    ['a refusal', { status: 'error', m: 'No autorizado' }, { status: 200, statusText: 'OK' }],
    ['a failed request', { m: 'down' }, { status: 500, statusText: 'Server Error' }],
  ])('%s keeps the user logged in and shows the failure', async (_name, body, status) => {
    const log = silenceLog();
    const s = await open();
    const before = storedKeys(s);
    (await confirmDeletion(s)).flush(body, status);
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    await settle();

    expect(lastToast(s)).toMatchObject({
      message: 'Ocurrió un error, intente más tarde.',
      color: 'danger',
    });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error deleteAccount: /));
    // Neither the question nor a confirmation is left open, so no later press can still lead to a
    // logout.
    expect(s.fakes.overlays.openOf('alert')).toHaveLength(0);
    expect(storedKeys(s)).toEqual(before);
    expect(s.utils._HAS_LOGGED_IN).toBe(true);
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('the guest account has no deletion entry', async () => {
    const s = await open({ user: member({ id: 2 }) });
    await load(s);
    expect(shownEntries(s)).not.toContain('deleteAccount');
    // The deletion entry is the security group's only one, so for the guest the group is empty and
    // is dropped together with its title.
    expect(s.el.querySelector('[data-testid="settings-group-security"]')).toBeNull();
    // Shows that the sections did load, so the entry is absent because of the guest rule and not
    // because of a failed load.
    expect(TestBed.inject(SectionService).sections.length).toBe(ALL_SECTIONS.length);
  });
});
