/*
 * Runs the wallet page against a fake HTTP backend and fake platform services. Each test calls
 * open(), which sets up the user and host, creates the page, answers its coupon request with the
 * given list and waits until the view is stable. Tests then look at the rendered elements by test
 * id, or call the component's methods and read what the fakes recorded. The fixture, root element
 * and setup are shared variables that open() replaces each time.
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
import { WalletCoupon } from '../payments.records';
import { WalletPage } from './wallet.page';

/**
 * Visible to anyone; its message carries a script and an inline handler for the sanitizing test,
 * and its redeem address has a scheme that must be refused.
 */
const OPEN: WalletCoupon = {
  coupon_image: 'cafe.png',
  message: '<p><b>2x1</b> en café</p><script>alert(1)</script><img src="x" onerror="alert(1)">',
  code_coupon: 'ABC',
  link: 'https://club.test/terminos',
  link_redeem: 'javascript:alert(1)',
  isSubscriber: 0,
};
/**
 * The subscribers-only counterpart, with an ordinary https redeem address.
 */
const SUBSCRIBERS: WalletCoupon = {
  coupon_image: 'abonados.png',
  message: '<p>Abonados</p>',
  code_coupon: 'ABO',
  link: '',
  link_redeem: 'https://club.test/redimir',
  isSubscriber: 1,
};

/**
 * Assigned by open(), so a test must await it before touching any of these three.
 */
let s: PaymentsSetup;
let fixture: ComponentFixture<WalletPage>;
let root: HTMLElement;

async function open(coupons: WalletCoupon[], isSubscriber = 1): Promise<void> {
  // Angular's sanitizer says when it stripped the sample's script and handler.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The stored user has to be in place before the page is created, because the page's constructor
  // already reads it.
  s = setUpPayments({ infoHost: HOST, token: TOKEN, infoUser: { ...MEMBER, is_subscriber: isSubscriber } });
  await TestBed.inject(CityProvider).getInfoHost();
  fixture = TestBed.createComponent(WalletPage);
  root = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // The page awaits the tenant cache and the token before it sends the request. Until then
  // expectOne throws, and waitFor tries again.
  const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/wallet/coupons'));
  expect(req.request.headers.get('Authorization')).toBe('Bearer tok-5');
  req.flush(coupons);
  await settle();
  await fixture.whenStable();
}

afterEach(() => tearDownPayments());

/**
 * Queries the current root at each call, so it reflects the latest rendering.
 */
const all = (id: string) => Array.from(root.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];

describe('WalletPage', () => {
  it('shows each coupon with its picture and sanitised text; a subscriber sees the subscribers-only one', async () => {
    await open([OPEN, SUBSCRIBERS]);
    expect(all('wallet-code').map((c) => c.textContent)).toEqual(['ABC', 'ABO']);
    const message = all('wallet-message')[0];
    // The bold markup must survive: sanitizing removes the script and the handler, not the
    // harmless formatting.
    expect(message.querySelector('b')?.textContent).toBe('2x1');
    expect(message.innerHTML).not.toContain('script');
    expect(message.innerHTML).not.toContain('onerror');
    expect((root.querySelector('img.picture') as HTMLImageElement).src).toBe(
      'https://club.test/gallery/coupons/cafe.png',
    );
    expect(all('wallet-terms')).toHaveLength(1);
    // Both samples have a redeem address, so both get a button; an address with a refused scheme
    // is stopped on opening, not on rendering.
    expect(all('wallet-redeem')).toHaveLength(2);
  });

  it('hides subscribers-only coupons from others; a list of only those shows neither cards nor the empty state', async () => {
    await open([SUBSCRIBERS], 0);
    expect(all('wallet-coupon')).toHaveLength(0);
    // The loaded list still holds one coupon although none is shown, and the empty state stands
    // for a list that came back empty.
    expect(root.querySelector('app-empty-component')).toBeNull();
  });

  it('an empty list shows "NOT_WALLET"', async () => {
    await open([]);
    expect(root.querySelector('app-empty-component')?.textContent).toContain(
      'Actualmente, no hay beneficios activos para tí',
    );
  });

  it('copying puts the code on the clipboard, then shows the success toast', async () => {
    await open([OPEN]);
    await fixture.componentInstance.getCouponCode('ABC');
    expect(s.fakes.clipboard.written).toEqual(['ABC']);
    expect(s.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Cupón ABC copiado',
      color: 'success',
      duration: 3000,
      position: 'top',
    });
  });

  it('a failed clipboard write is no success: a warning toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open([OPEN]);
    // The fakes are reachable only after open() has set them up, so the failure is switched on
    // here and affects the copy alone.
    s.fakes.clipboard.fail = true;
    await fixture.componentInstance.getCouponCode('ABC');
    expect(s.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'No pudimos copiar el código ABC',
      color: 'warning',
    });
  });

  it('links open in the in-app browser only when they are http(s)', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open([OPEN]);
    await fixture.componentInstance.openTermsSI(OPEN.link);
    await fixture.componentInstance.openLinkRedeem(OPEN.link_redeem);
    await fixture.componentInstance.openLinkRedeem('');
    // Three calls, one opened address: the https terms link passes and the javascript: one never
    // reaches the browser.
    expect(s.fakes.inAppBrowser.opened).toEqual(['https://club.test/terminos']);
  });
});
