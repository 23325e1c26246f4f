/*
 * Drives a card verification from the charge to its outcome against a mocked backend and recorded
 * overlays. The helpers follow the order of the flow: startWith answers the charge request and
 * waits for the alert, then sendAmount presses "Enviar" and answers the check. The tests compare
 * the outcome with the toasts shown and with the requests that must not have been sent.
 */
import { TestBed } from '@angular/core/testing';
import { CityProvider } from '../../core/city.provider';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { CLUB, PaymentsSetup, settle, setUpPayments, tearDownPayments } from '../payments.testing';
import { CardVerificationService } from './card-verification.service';

const START = CLUB + '/wpgw/cc/apply/verification/7100';
const CHECK = CLUB + '/wpgw/cc/verify/7100';
const APPROVED = {
  r: true,
  m: 'Escribe el valor cobrado',
  b: { transactionResponse: { state: 'APPROVED' } },
};

let s: PaymentsSetup;
let service: CardVerificationService;

beforeEach(async () => {
  s = setUpPayments();
  await TestBed.inject(CityProvider).getInfoHost();
  service = TestBed.inject(CardVerificationService);
});
afterEach(() => tearDownPayments());

/**
 * Undefined as soon as no alert is open, which is what the waits for a new alert rely on.
 */
const openAlert = () => s.fakes.overlays.openOf('alert').at(-1)?.options as AlertOptions | undefined;
/**
 * Read from everything shown, not from what is still open, so a toEqual with one entry also proves
 * that no second toast appeared.
 */
const toasts = () =>
  s.fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);

async function startWith(reply: object) {
  // Not awaited here: verify stays pending until the alert is answered, so the reply has to be
  // given while it runs.
  const outcome = service.verify(7100, 'tok-5');
  const req = await vi.waitFor(() => s.http.expectOne(START));
  expect(req.request.method).toBe('PUT');
  expect(req.request.headers.get('Authorization')).toBe('Bearer tok-5');
  req.flush(reply);
  await vi.waitFor(() => expect(openAlert()).toBeDefined());
  // Wrapped, so that awaiting this helper does not wait for the whole verification.
  return { outcome };
}

async function sendAmount(amount: string, reply: object) {
  // The press comes before the search for the request, because the service sends the amount only
  // after the alert has closed.
  await s.fakes.overlays.pressAlertButton('Enviar', { value: amount });
  const req = await vi.waitFor(() => s.http.expectOne(CHECK));
  expect(req.request.body).toEqual({ amount });
  req.flush(reply);
}

describe('card verification', () => {
  it('a right amount verifies: success toast with the backend text', async () => {
    const { outcome } = await startWith(APPROVED);
    expect(openAlert()).toMatchObject({
      header: 'Verificación',
      message: 'Escribe el valor cobrado',
      inputs: [{ name: 'value', placeholder: 'Valor cobrado' }],
      backdropDismiss: false,
    });
    await sendAmount('327', { r: true, m: 'Tarjeta verificada' });
    expect(await outcome).toBe('verified');
    expect(toasts()).toEqual([expect.objectContaining({ message: 'Tarjeta verificada', color: 'success' })]);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a wrong amount is a refusal in the danger colour, and the amount is asked again without a new charge', async () => {
    const { outcome } = await startWith(APPROVED);
    await sendAmount('100', { r: false, m: 'El valor no coincide' });
    // After the refusal the service loops and opens a new alert; without this wait the next press
    // could come before there is a button.
    await vi.waitFor(() => expect(openAlert()).toBeDefined());
    expect(toasts()).toEqual([expect.objectContaining({ message: 'El valor no coincide', color: 'danger' })]);
    // An empty amount is still sent to the backend: only null, the result of "Cancelar", ends the
    // loop.
    await sendAmount('', { r: false, m: 'El valor no coincide' });
    await vi.waitFor(() => expect(openAlert()).toBeDefined());
    await s.fakes.overlays.pressAlertButton('Cancelar');
    expect(await outcome).toBe('cancelled');
    // The first charge request was already taken by startWith, so a second charge for the repeated
    // question would be found here.
    s.http.expectNone(START);
    expect(toasts().some((t) => t.color === 'success')).toBe(false);
  });

  // Approval needs both r true and the state APPROVED: the first row fails on the state alone, the
  // second on r and has no b at all.
  it.each([
    ['a declined charge', { r: true, m: 'Rechazado', b: { transactionResponse: { state: 'DECLINED' } } }],
    ['a refused start', { r: false, m: 'No disponible' }],
  ])('%s shows its text with "Cancelar" only and sends no amount', async (_name, reply) => {
    const { outcome } = await startWith(reply);
    expect(openAlert()?.buttons.map((b) => b.text)).toEqual(['Cancelar']);
    expect(openAlert()?.inputs).toBeUndefined();
    await s.fakes.overlays.pressAlertButton('Cancelar');
    expect(await outcome).toBe('notApproved');
    s.http.expectNone(CHECK);
  });

  it('a failed charge request closes the indicator and reports a failure', async () => {
    // The service logs this failure, so the spy keeps it out of the test output and lets the text
    // be checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = service.verify(7100, 'tok-5');
    (await vi.waitFor(() => s.http.expectOne(START))).flush(null, { status: 500, statusText: 'Error' });
    expect(await outcome).toBe('failed');
    await settle();
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(s.fakes.overlays.openOf('alert')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('error generateVerifyCard', expect.stringContaining('500'));
  });
});
