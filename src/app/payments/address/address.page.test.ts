/*
 * Exercises AddressPage against faked storage, overlays and navigation, with HTTP requests
 * answered by hand. open() builds the page for given route parameters and must run first in each
 * test, because it fills the shared s, fixture and page. The tests then put a position straight
 * into page.location instead of working the map, and call register(). Where a request is expected,
 * the promise is awaited only after the reply has been flushed, since it cannot settle earlier.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CityProvider } from '../../core/city.provider';
import { UserProvider } from '../../core/user.provider';
import { InfoUser } from '../../core/user.records';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { CLUB, MEMBER, PaymentsSetup, settle, setUpPayments, tearDownPayments } from '../payments.testing';
import { AddressPage } from './address.page';

const ADD = CLUB + '/address/add';
const NEW = {
  id: 601,
  tag: 'Dirección 3',
  direction: 'Estadio Tarvona',
  last_used: 0,
  coverage: { cost_delivery: 9000 },
};
/**
 * Has a non-empty address, so it passes the required check in register().
 */
const SPOT = { lat: 4.6467, lng: -74.0775, address: 'Estadio Tarvona' };

let s: PaymentsSetup;
let fixture: ComponentFixture<AddressPage>;
let page: AddressPage;

async function open(backButton = 'true'): Promise<void> {
  // The route parameters must be provided before the page is created, because its field
  // initialisers read the snapshot once.
  s = setUpPayments(undefined, [
    {
      provide: ActivatedRoute,
      useValue: {
        snapshot: { paramMap: convertToParamMap({ pageOrigin: 'addressListCreate', backButton }) },
      },
    },
  ]);
  await TestBed.inject(CityProvider).getInfoHost();
  fixture = TestBed.createComponent(AddressPage);
  page = fixture.componentInstance;
  fixture.detectChanges();
  // These waits must last until the map has made its first report: one test reads page.location
  // right after open().
  await settle();
  await fixture.whenStable();
}

afterEach(() => tearDownPayments());

/**
 * Functions rather than values, because open() replaces s for each test.
 */
const lastToast = () => s.fakes.overlays.lastOf<ToastOptions>('toast');
const storedUser = () => s.fakes.store.record('infoUser') as InfoUser;

describe('AddressPage', () => {
  it.each([
    ['before any report', undefined],
    ['after a report with an empty text', { lat: 4.6, lng: -74.1, address: '' }],
  ])('"Registrar" %s only shows the required toast', async (_name, location) => {
    await open();
    // The map has already reported by now, so undefined is assigned to restore the state before
    // any report.
    page.location = location;
    await page.register();
    s.http.expectNone(ADD);
    expect(lastToast()).toMatchObject({
      message: 'Debes ingresar la dirección',
      color: 'warning',
      position: 'top',
    });
  });

  it('the device position is the first report, with an empty text', async () => {
    await open();
    expect(page.location).toEqual({ lat: 4.65, lng: -74.06, address: '' });
  });

  it('a registration sends the four fields once, stores the list and updates the stored and in-memory user', async () => {
    await open();
    page.location = SPOT;
    const sent = page.register();
    // The second call starts while the first is pending and must stop at the sending check; with
    // two requests, expectOne would fail.
    void page.register();
    // The request leaves only after register() has awaited the token, hence the retrying wait.
    const req = await vi.waitFor(() => s.http.expectOne(ADD));
    expect(req.request.body).toEqual({
      latitude: 4.6467,
      longitude: -74.0775,
      coverage_id: null,
      address: 'Estadio Tarvona',
    });
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-5');
    expect(page.sending()).toBe(true);
    const list = [...MEMBER.addresses, NEW];
    req.flush({ status: 'success', address: list });
    await sent;
    expect(s.fakes.store.record('addressUser')).toEqual(list);
    expect(storedUser().addresses).toEqual(list);
    // The "already_address" test finds 1 here when the user is left alone, so 0 shows that the
    // success path wrote it.
    expect(storedUser().user_info?.is_initial).toBe(0);
    // Holds only if the provider read the stored user again after the new list was written.
    expect(TestBed.inject(UserProvider)._infoUser.addresses).toEqual(list);
    expect(lastToast()).toMatchObject({ message: 'Dirección registrada exitosamente', color: 'success' });
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/settings');
    expect(page.sending()).toBe(false);
  });

  it('"already_address" shows its alert, keeps the user and still writes "addressUser"', async () => {
    await open();
    page.location = SPOT;
    const sent = page.register();
    (await vi.waitFor(() => s.http.expectOne(ADD))).flush({
      status: 'already_address',
      address: MEMBER.addresses,
    });
    await sent;
    expect(s.fakes.overlays.lastOf<AlertOptions>('alert')?.header).toBe(
      'Ya tienes registrada esta dirección',
    );
    // The list is stored before the status is looked at, so a duplicate refreshes it as well.
    expect(s.fakes.store.record('addressUser')).toEqual(MEMBER.addresses);
    expect(storedUser().user_info?.is_initial).toBe(1);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a failed request enables the button again and shows nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    page.location = SPOT;
    const sent = page.register();
    (await vi.waitFor(() => s.http.expectOne(ADD))).flush({}, { status: 500, statusText: 'Error' });
    await sent;
    expect(page.sending()).toBe(false);
    // Loading overlays are filtered out; no toast or alert may remain.
    expect(s.fakes.overlays.shown.filter((o) => o.kind !== 'loading')).toEqual([]);
    expect(log).toHaveBeenCalledWith('error signup: ', expect.stringContaining('500'));
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('backButton "%s" shows the back button: %s', async (flag, shown) => {
    // Route parameters are strings, so "false" would be truthy if the page did not compare it with
    // "true".
    await open(flag);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="address-back"]') !== null,
    ).toBe(shown);
  });
});
