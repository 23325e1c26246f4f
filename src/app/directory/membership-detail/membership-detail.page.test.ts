/*
 * Exercises the membership page against mocked HTTP calls and a stub NavController. open stores a
 * club and a token, enters the page and answers its two GETs, so each test starts with the offer
 * at 180000 and a delivery price of 12500. Tests that pay keep the promise of goPayment, answer
 * the POST and only then await it; awaiting first would hang, as nothing else answers the request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { expectCall, settle, setupTestBed } from '../../../testing';
import { MembershipDetailPage } from './membership-detail.page';

const CLUB = 'https://club.test/api';
const OFFER = {
  id: 1,
  name: 'Oro',
  description: 'Kit',
  price: 180000,
  conditions: '',
  terms_and_conditions: 'https://club.test/terminos.pdf',
  terms_text: 'El envío vale',
  terms_confirm: 'Confirma tu dirección',
};

async function open() {
  const nav = { navigateForward: vi.fn(async () => true) };
  const { http, fakes } = setupTestBed({
    stored: { infoHost: { id: 1, url_api: CLUB }, token: { access_token: 'tk' }, infoUser: { id: 101 } },
    providers: [
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ membershipId: '1' }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(MembershipDetailPage);
  const page = fixture.componentInstance;
  // Creating the component does not run Ionic's view hooks, so the entry is triggered by hand.
  page.ionViewWillEnter();
  (await expectCall(http, 'GET', CLUB + '/memberships/1')).flush({ data: OFFER });
  (await expectCall(http, 'GET', CLUB + '/memberships/1/delivery-price')).flush({ data: { price: 12500 } });
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`);
  return { fixture, page, http, nav, el, q, fakes };
}

// Drops the configured module so that the next open can set up its own.
afterEach(() => TestBed.resetTestingModule());

describe('MembershipDetailPage', () => {
  it('shows the delivery price and address only while the terms are accepted', async () => {
    const { page, q, fixture } = await open();
    expect(q('membership-price')?.textContent).toBe('$180,000');
    expect(q('membership-conditions')).toBeNull();
    expect(
      q('membership-subscribe')?.getAttribute('ng-reflect-disabled') ?? page.acceptTermCons(),
    ).toBeFalsy();
    expect(q('membership-delivery')).toBeNull();
    page.termsChanged(true);
    await settle(fixture);
    // The text is the terms_text of the offer followed by the formatted 12500.
    expect(q('membership-delivery-price')?.textContent).toBe('El envío vale $12,500');
    expect(q('membership-delivery')?.querySelector('app-address-form')).not.toBeNull();
    page.termsChanged(false);
    await settle(fixture);
    expect(q('membership-delivery')).toBeNull();
  });

  it('pays the subscription id of the reply, and only once the terms are accepted', async () => {
    const { page, http, nav } = await open();
    await page.goPayment(1);
    // The refused call returns before any request, so there is no POST to match.
    expect(http.match({ method: 'POST' })).toHaveLength(0);
    page.termsChanged(true);
    const paying = page.goPayment(1);
    const sent = await expectCall(http, 'POST', CLUB + '/memberships/1/subscribe');
    // The membership is named by the address alone; the body stays empty.
    expect(sent.request.body).toEqual({});
    sent.flush({ id: 7201 });
    await paying;
    // 7201 is the id of the reply; the membership's own id 1 must not reach the gateway page.
    expect(nav.navigateForward).toHaveBeenCalledWith('/payment-gateway-selection', {
      state: { membershipId: 7201 },
    });
  });

  it('a subscription without an id or a failure stays on the page with the terms accepted', async () => {
    const { page, http, nav } = await open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.termsChanged(true);
    let paying = page.goPayment(1);
    (await expectCall(http, 'POST', CLUB + '/memberships/1/subscribe')).flush({});
    await paying;
    // This second POST can only go out because the first attempt, though it ended without an id,
    // cleared the subscribing flag.
    paying = page.goPayment(1);
    (await expectCall(http, 'POST', CLUB + '/memberships/1/subscribe')).flush(
      {},
      { status: 500, statusText: 'x' },
    );
    await paying;
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.acceptTermCons()).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error goPayment: /));
    log.mockRestore();
  });

  it('every entry withdraws the acceptance and fetches again', async () => {
    const { page, http } = await open();
    page.termsChanged(true);
    page.ionViewWillEnter();
    // Checked before any reply is flushed: the withdrawal happens at once, not when the data
    // arrives.
    expect(page.acceptTermCons()).toBe(false);
    (await expectCall(http, 'GET', CLUB + '/memberships/1')).flush({ data: { ...OFFER, name: 'Oro 2' } });
    (await expectCall(http, 'GET', CLUB + '/memberships/1/delivery-price')).flush(
      {},
      { status: 500, statusText: 'x' },
    );
    // The page stores the reply some promise steps after the flush, so the check is retried.
    await vi.waitFor(() => expect(page.membership().name).toBe('Oro 2'));
    // A failed price request keeps the price of the earlier entry.
    expect(page.deliveryPrice()).toEqual({ price: 12500 });
  });
});
