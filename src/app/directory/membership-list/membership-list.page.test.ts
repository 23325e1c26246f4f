/*
 * Tests the membership list through mocked HTTP calls, with the payments route parameter and the
 * user's own memberships as the two inputs that decide the segments. open creates the page, whose
 * constructor starts loading, answers the offers and then the user's list, and returns helpers for
 * looking into the rendered page. Later loads are started by the tests themselves and must be
 * answered again before they are awaited.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { expectCall, settle, setupTestBed } from '../../../testing';
import { MembershipListPage } from './membership-list.page';

const CLUB = 'https://club.test/api';
const STORED = {
  infoHost: { id: 1, url_api: CLUB, url_gallery: 'https://club.test/gallery/' },
  token: { access_token: 'tk' },
};
const OFFERS = [{ id: 1, name: 'Oro', description: 'Kit y camiseta', price: 180000 }];
const ACTIVE = {
  membership: { name: 'Familiar' },
  status: 'CONFIRMED',
  price: '320000.00',
  delivery: '9800.50',
  updated_at: '2026-02-03 18:45:00',
  start_date: '2026-02-03',
  end_date: '2027-02-03',
  action: '/memberships',
};
const EXPIRED = {
  membership: { name: 'Digital' },
  status: 'EXPIRED',
  price: '45000',
  delivery: '',
  action: '/x',
};

async function open(payments: string | null, own: unknown[]) {
  const nav = { navigateForward: vi.fn(async () => true) };
  // The memberships route has to be in the table, or openAction would find no match for the action
  // of ACTIVE.
  const { http } = setupTestBed({
    stored: STORED,
    routes: [{ path: 'memberships', component: MembershipListPage }],
    providers: [
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(payments ? { payments } : {}) } },
      },
    ],
  });
  // The constructor calls loadInit, so both requests follow from creation without a view hook.
  const fixture = TestBed.createComponent(MembershipListPage);
  (await expectCall(http, 'GET', CLUB + '/memberships')).flush({ data: OFFERS });
  const mine = await expectCall(http, 'GET', CLUB + '/users/memberships');
  expect(mine.request.headers.get('Authorization')).toBe('Bearer tk');
  mine.flush({ data: own });
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)];
  return { fixture, page: fixture.componentInstance, el, all, nav, http };
}

afterEach(() => TestBed.resetTestingModule());

describe('MembershipListPage', () => {
  // Own memberships turn the segments on in each case, but "registered" needs them to have been on
  // already through the parameter. 'false' ends like null because only the exact text 'true'
  // counts.
  it.each([
    [null, [], false, 'offer'],
    ['true', [], true, 'offer'],
    [null, [ACTIVE], true, 'offer'],
    ['true', [ACTIVE], true, 'registered'],
    ['false', [ACTIVE], true, 'offer'],
  ])('payments %j with %j memberships: segments %s on %s', async (payments, own, shown, segment) => {
    const { page, all } = await open(payments, own);
    expect(page.paymentsEnabled()).toBe(shown);
    expect(all('membership-segment')).toHaveLength(shown ? 1 : 0);
    expect(page.segment()).toBe(segment);
  });

  it('a later load of a member with memberships moves to "registered"', async () => {
    const { page, http, fixture } = await open(null, [ACTIVE]);
    expect(page.segment()).toBe('offer');
    // The first load switched the segments on, so the same list now moves the segment. The promise
    // is held back until both requests are answered.
    const again = page.loadInit();
    (await expectCall(http, 'GET', CLUB + '/memberships')).flush({ data: OFFERS });
    (await expectCall(http, 'GET', CLUB + '/users/memberships')).flush({ data: [ACTIVE] });
    await again;
    await settle(fixture);
    expect(page.segment()).toBe('registered');
  });

  it('shows the state, the rows under their conditions and the total in whole pesos', async () => {
    const { el, all, fixture } = await open('true', [ACTIVE, EXPIRED]);
    await settle(fixture);
    const cards = all('user-membership');
    expect(
      cards.map((c) => c.querySelector('[data-testid="user-membership-state"]')?.textContent?.trim()),
    ).toEqual(['Activo', 'Inactivo']);
    // 320000.00 plus 9800.50 is 329800.50, shown rounded up to 329,801.
    expect(cards[0].querySelector('[data-testid="user-membership-total"]')?.textContent).toContain(
      '$329,801',
    );
    expect(cards[0].querySelector('[data-testid="user-membership-validity"]')?.textContent).toContain(
      '2026-02-03 - 2027-02-03',
    );
    expect(cards[1].querySelector('[data-testid="user-membership-delivery"]')).toBeNull();
    expect(cards[1].querySelector('[data-testid="user-membership-total"]')).toBeNull();
    expect(cards[1].querySelector('[data-testid="user-membership-action"]')).toBeNull();
    // One button over both cards: the confirmed membership has it, the expired one does not.
    expect(el.querySelectorAll('[data-testid="user-membership-action"]')).toHaveLength(1);
  });

  it('follows a membership route only when the route table knows it', async () => {
    const { page, nav } = await open('true', [ACTIVE]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This action matches no route, so safeAppRoute gives null and nothing is opened.
    await page.openAction({ ...ACTIVE, action: 'javascript:alert(1)' });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await page.openAction(ACTIVE);
    expect(nav.navigateForward).toHaveBeenCalledWith('/memberships');
    log.mockRestore();
  });

  it('a failed list leaves it empty without a message', async () => {
    const nav = { navigateForward: vi.fn() };
    // open answers with success only, so the failing case builds its own setup.
    const { http } = setupTestBed({
      stored: STORED,
      providers: [
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
      ],
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(MembershipListPage);
    (await expectCall(http, 'GET', CLUB + '/memberships')).flush({}, { status: 500, statusText: 'x' });
    // The failed offers do not cancel the user's request, which still needs its answer.
    (await expectCall(http, 'GET', CLUB + '/users/memberships')).flush({ data: [] });
    await settle(fixture);
    // The list keeps its initial empty value, since the catch only logs.
    expect(fixture.componentInstance.membershipsList()).toEqual([]);
    expect(fixture.componentInstance.paymentsEnabled()).toBe(false);
    log.mockRestore();
  });
});
