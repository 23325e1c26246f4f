/*
 * Drives CardAddPage through its rendered inputs and checks what is shown, sent and left behind.
 * enter() imitates one edit by firing the events the page listens to, while save() is called
 * directly. Its promise stays open until the test has answered the registration and, for an
 * accepted card, dealt with the verification. Each test gets a new page from beforeEach, so no
 * typed value carries over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CityProvider } from '../../core/city.provider';
import { ToastOptions } from '../../platform/overlays';
import { CLUB, PaymentsSetup, settle, setUpPayments, tearDownPayments } from '../payments.testing';
import { CardAddPage } from './card-add.page';

const REGISTER = CLUB + '/wpgw/cc/register';

let s: PaymentsSetup;
let fixture: ComponentFixture<CardAddPage>;
let page: CardAddPage;
let root: HTMLElement;

beforeEach(async () => {
  s = setUpPayments();
  await TestBed.inject(CityProvider).getInfoHost();
  fixture = TestBed.createComponent(CardAddPage);
  page = fixture.componentInstance;
  root = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  await fixture.whenStable();
});
afterEach(() => tearDownPayments());

const field = (id: string) => root.querySelector(`[data-testid="card-${id}-input"]`) as HTMLIonInputElement;

/** A change of an Ionic input as the user makes it (one keystroke, a paste or an autofill). */
async function enter(id: string, value: string, key = 'x'): Promise<void> {
  const el = field(id);
  // The value must be in place before the events fire, because the handlers read it from the
  // element.
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  // The expiry is rewritten on key release unless the key is Backspace; the default 'x' therefore
  // triggers it, turning '1229' into '12/29'.
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  await fixture.whenStable();
}
const error = (id: string) => root.querySelector(`[data-testid="card-${id}-error"]`) !== null;

/**
 * Leaves the brand at VISA, which the registration body must repeat.
 */
async function fillValid(): Promise<void> {
  await enter('number', '4111111111111111');
  await enter('date', '1229');
  await enter('cvc', '123');
  await enter('name', 'Lucía Martínez');
}

describe('CardAddPage', () => {
  it('formats the number as typed and shows the brand logo', async () => {
    await enter('number', '3782822463');
    // This brand groups digits 4-6-5. The ten typed fill the first two groups, and a full group is
    // followed by a space, hence the one at the end.
    expect(page.values().numberCard).toBe('3782 822463 ');
    expect((root.querySelector('[data-testid="card-brand-logo"]') as HTMLImageElement).src).toContain(
      'AMEX.png',
    );
    await enter('date', '1229');
    expect(page.values().date).toBe('12/29');
  });

  it('a failed save marks the first bad field; a complete value pasted afterwards is accepted', async () => {
    // Eight digits are too few, while the other three fields are valid, so only the number can
    // fail.
    await enter('number', '4111 1111');
    await enter('date', '12/29');
    await enter('cvc', '123');
    await enter('name', 'Lucía');
    await page.save();
    // save() merely sets a signal here; the view has to render before the error element can be
    // looked for.
    await fixture.whenStable();
    expect(error('number')).toBe(true);
    s.http.expectNone(REGISTER);
    await enter('number', '4111111111111111');
    expect(error('number')).toBe(false);
    // Not awaited, since it waits for the reply flushed on the next line. That the request exists
    // at all proves the corrected number passed.
    void page.save();
    (await vi.waitFor(() => s.http.expectOne(REGISTER))).flush({ r: false, m: 'Rechazada' });
  });

  it('registers once with the card body, keeps nothing of it, and starts the verification of the new card', async () => {
    // The spy has no replacement, so logging still happens and its arguments are kept for the
    // check at the end.
    const log = vi.spyOn(console, 'log');
    await fillValid();
    const saved = page.save();
    const req = await vi.waitFor(() => s.http.expectOne(REGISTER));
    // The body differs from the form: '12/29' is split into '12' and '2029', and the number loses
    // its spaces.
    expect(req.request.body).toEqual({
      name: 'Lucía Martínez',
      expiryMonth: '12',
      expiryYear: '2029',
      cardNumber: '4111111111111111',
      type: 'Card',
      cvc: '123',
      paymentMethod: 'VISA',
    });
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-5');
    req.flush({ r: true, m: 'Registrada', d: 7100 });
    const start = await vi.waitFor(() => s.http.expectOne(CLUB + '/wpgw/cc/apply/verification/7100'));
    // The form is already empty while the verification is still waiting for its answer.
    expect(page.values()).toEqual({ numberCard: '', date: '', cvc: '', name: '' });
    start.flush({ r: true, m: 'Rechazado', b: { transactionResponse: { state: 'DECLINED' } } });
    await vi.waitFor(() => expect(s.fakes.overlays.openOf('alert')).toHaveLength(1));
    // The declined verification ends in an alert; save() goes on once it is answered.
    await s.fakes.overlays.pressAlertButton('Cancelar');
    await saved;
    // The card stays registered despite the declined verification, so the page returns to the list
    // all the same.
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/settings/cards');
    const everything = JSON.stringify([...s.fakes.store.data.values(), ...log.mock.calls]);
    expect(everything).not.toContain('4111111111111111');
    // The quotes limit the match to a whole string value, so 123 inside a longer number does not
    // count.
    expect(everything).not.toContain('"123"');
  });

  it('a refused registration shows the backend text in the failure colour and keeps the form', async () => {
    await fillValid();
    const saved = page.save();
    (await vi.waitFor(() => s.http.expectOne(REGISTER))).flush({ r: false, m: 'La tarjeta está vencida' });
    await saved;
    expect(s.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'La tarjeta está vencida',
      color: 'danger',
    });
    // A refusal returns before the form is cleared, so the user can correct the entry.
    expect(page.values().numberCard).toBe('4111 1111 1111 1111');
    await settle();
  });
});
