/*
 * Drives the address list page through a fake backend, fake overlays and a fake store. Each test
 * opens the page, acts on it, answers the request it causes, and then compares the rendered list
 * or the stored user. Together they fix that choosing a default and deleting both end in the
 * stored user record, and that a deletion which is refused or fails leaves that record as it was.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CityProvider } from '../../core/city.provider';
import { InfoUser } from '../../core/user.records';
import { AlertOptions } from '../../platform/overlays';
import { CLUB, MEMBER, PaymentsSetup, settle, setUpPayments, tearDownPayments } from '../payments.testing';
import { AddressListPage } from './address-list.page';

/**
 * Assigned anew by open(), which each test calls first; the helpers below read these variables.
 */
let s: PaymentsSetup;
let fixture: ComponentFixture<AddressListPage>;
let page: AddressListPage;

async function open(): Promise<void> {
  s = setUpPayments();
  // The host record is loaded before the page is created, so that requests can be built on the
  // club's address.
  await TestBed.inject(CityProvider).getInfoHost();
  fixture = TestBed.createComponent(AddressListPage);
  page = fixture.componentInstance;
  await page.reload();
  await fixture.whenStable();
}

afterEach(() => tearDownPayments());

/**
 * Reduces each rendered row to its tag and whether a check mark is present, so the tests compare
 * what the user sees and not the page's fields.
 */
const shown = () =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="address-item"]')).map(
    (item) => ({
      tag: item.querySelector('[data-testid="address-tag"]')?.textContent?.trim(),
      default: item.querySelector('[data-testid="address-default"]') !== null,
    }),
  );
const storedUser = async () => s.fakes.store.record('infoUser') as InfoUser | undefined;

describe('AddressListPage', () => {
  it('lists the stored addresses with the check mark on the default one', async () => {
    await open();
    expect(shown()).toEqual([
      { tag: 'Casa', default: true },
      { tag: 'Oficina', default: false },
    ]);
  });

  it('a tap makes an address the default at once, tells the backend, and the reload shows it', async () => {
    await open();
    // The call resolves before the backend has answered: the request is still open when the next
    // line looks for it.
    await page.selectDefault(MEMBER.addresses[1] as never);
    const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/users/addresses/502/set-default'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-5');
    req.flush({ status: 'success' });
    // The default is held as last_used: 1 on the chosen address and 0 on the other, so the earlier
    // default has to be cleared too.
    expect((await storedUser())?.addresses?.map((a) => a.last_used)).toEqual([0, 1]);
    // The longer wait lets the page's reload run; the check mark is read from the list only after
    // it.
    await settle(550);
    await fixture.whenStable();
    expect(shown()).toEqual([
      { tag: 'Casa', default: false },
      { tag: 'Oficina', default: true },
    ]);
  });

  it('the delete question cannot be dismissed by a tap outside; "No" sends nothing', async () => {
    await open();
    // The promise stays pending until the question is answered, so it is kept here and awaited
    // after the button press.
    const asked = page.confirmDelete(MEMBER.addresses[0] as never);
    await vi.waitFor(() => expect(s.fakes.overlays.openOf('alert')).toHaveLength(1));
    expect(s.fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
      header: '¡Eliminar dirección!',
      message: '¿Estás seguro de eliminar esta dirección?',
      backdropDismiss: false,
    });
    await s.fakes.overlays.pressAlertButton('No');
    await asked;
    await settle();
    // Checked after settling, so that a request sent late would still be noticed.
    s.http.expectNone(CLUB + '/address/delete');
    expect((await storedUser())?.addresses).toHaveLength(2);
  });

  it('"Si" deletes: the stored user takes the remaining list and no new default is picked', async () => {
    await open();
    void page.confirmDelete(MEMBER.addresses[0] as never);
    await vi.waitFor(() => expect(s.fakes.overlays.openOf('alert')).toHaveLength(1));
    await s.fakes.overlays.pressAlertButton('Si');
    const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/address/delete'));
    expect(req.request.body).toEqual({ address_id: 501 });
    // The loading indicator is open while the request is unanswered and must be gone after the
    // reply.
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(1);
    // The reply carries the remaining addresses, here only 502, and the stored user takes over
    // that list.
    req.flush({ status: 'success', addresses: [MEMBER.addresses[1]] });
    await settle();
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect((await storedUser())?.addresses?.map((a) => a.id)).toEqual([502]);
    await settle(550);
    await fixture.whenStable();
    // The deleted address was the default, and the remaining one stays unmarked.
    expect(shown()).toEqual([{ tag: 'Oficina', default: false }]);
  });

  // The first case is a successful HTTP reply whose body reports an error, the second an HTTP 500.
  // Both must take the same way out, so the status code alone does not prove a deletion.
  it.each([
    ['a refused deletion', (r: { flush: (b: object, o?: object) => void }) => r.flush({ status: 'error' })],
    [
      'a failed deletion',
      (r: { flush: (b: object, o?: object) => void }) => r.flush({}, { status: 500, statusText: 'Error' }),
    ],
  ])('%s changes nothing and closes the indicator', async (_name, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    void page.confirmDelete(MEMBER.addresses[0] as never);
    await vi.waitFor(() => expect(s.fakes.overlays.openOf('alert')).toHaveLength(1));
    await s.fakes.overlays.pressAlertButton('Si');
    answer(await vi.waitFor(() => s.http.expectOne(CLUB + '/address/delete')));
    await settle();
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect((await storedUser())?.addresses).toHaveLength(2);
  });
});
