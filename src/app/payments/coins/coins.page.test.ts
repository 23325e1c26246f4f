/*
 * Renders the coins page over a mocked backend and reads the balance, the movements and the
 * toasts. Creating the page in open already starts the first load, because the constructor calls
 * loadCoins; answer then replies to that request and lets the view catch up. So a test opens,
 * answers and only then looks at the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CityProvider } from '../../core/city.provider';
import { ToastOptions } from '../../platform/overlays';
import {
  CLUB,
  HOST,
  MEMBER,
  TOKEN,
  PaymentsSetup,
  settle,
  setUpPayments,
  tearDownPayments,
} from '../payments.testing';
import { CoinsPage } from './coins.page';

/**
 * The amounts are texts, which the page has to turn into numbers before adding: 120 + 30 = 150.
 * Two credit movements against one trade movement make it plain which list is shown.
 */
const BALANCE = {
  external_coins: '120',
  credit_coins: '30',
  external_transactions: [
    {
      detail: 'Compra de producto',
      created_at: '2026-12-20 16:42:00',
      reference: 'TV-1',
      coins: 40,
      sign: 0,
    },
  ],
  credit_transactions: [
    { detail: 'Recarga de cupo', created_at: '2026-12-18 09:30:00', reference: 'CR-1', coins: 50, sign: 1 },
    {
      detail: 'Descuento en boleta',
      created_at: '2026-12-14 20:15:00',
      reference: 'CR-2',
      coins: 20,
      sign: 0,
    },
  ],
};

let s: PaymentsSetup;
let fixture: ComponentFixture<CoinsPage>;
let root: HTMLElement;

async function open(user: object = MEMBER): Promise<void> {
  s = setUpPayments({ infoHost: HOST, token: TOKEN, infoUser: user, parameters: { value_points_coin: 1 } });
  await TestBed.inject(CityProvider).getInfoHost();
  fixture = TestBed.createComponent(CoinsPage);
  root = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
}

async function answer(path: string, body: object): Promise<void> {
  (await vi.waitFor(() => s.http.expectOne(CLUB + path))).flush(body);
  // After the reply the page still passes several awaits before it sets its signals, and the view
  // is drawn after that; both have to finish before anything is read.
  await settle();
  await fixture.whenStable();
}

afterEach(() => tearDownPayments());

/**
 * Undefined when the element is absent, which tells a balance that is not shown from an empty one.
 */
const text = (id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
const details = () =>
  Array.from(root.querySelectorAll('[data-testid="coin-movement-detail"]')).map((d) => d.textContent?.trim());

describe('CoinsPage', () => {
  it('shows the balance, opens on the credit movements and switches to the trade ones', async () => {
    await open();
    await answer('/leal/coins/TVN-COIN-000101', BALANCE);
    expect(text('coins-balance')).toBe('150');
    expect(text('coins-split')).toBe('(120 + 30 credito)');
    expect(details()).toEqual(['DETALLE: Recarga de cupo', 'DETALLE: Descuento en boleta']);
    (root.querySelector('[data-testid="coins-option-trade"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(details()).toEqual(['DETALLE: Compra de producto']);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a user without a loyalty account asks for account 0', async () => {
    await open({ ...MEMBER, coin_uid: null });
    // The path is the check: coin_uid null falls back to 0, and expectOne fails for a request to
    // another account.
    await answer('/leal/coins/0', { status: 'error', m: 'No encontramos tu cuenta de monedas' });
  });

  it('a refused balance is a failure: its text in a danger toast, and no balance of 0', async () => {
    await open();
    await answer('/leal/coins/TVN-COIN-000101', {
      status: 'error',
      m: 'No encontramos tu cuenta de monedas',
    });
    // The coins signal is still null after a refused first load.
    expect(text('coins-balance')).toBeUndefined();
    expect(s.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'No encontramos tu cuenta de monedas',
      color: 'danger',
    });
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a refusal after a good load keeps the balance shown', async () => {
    await open();
    await answer('/leal/coins/TVN-COIN-000101', BALANCE);
    // Not awaited, since it can end only after the next line has answered its request.
    void fixture.componentInstance.loadCoins();
    // This refusal brings no text of its own, so the toast falls back to the page's general
    // message.
    await answer('/leal/coins/TVN-COIN-000101', { r: false });
    expect(text('coins-balance')).toBe('150');
    expect(s.fakes.overlays.lastOf<ToastOptions>('toast')?.message).toBe(
      'No pudimos consultar tus monedas. Inténtalo de nuevo más tarde.',
    );
  });
});
