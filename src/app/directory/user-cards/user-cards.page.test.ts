/*
 * Runs the cards page against a fake backend and a fake QR encoder. A shared helper stores a host
 * and a token, creates the page and returns functions that answer one page request at a time. The
 * tests cover when the infinite scroll ends, what a failed request does to the list, and the empty
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { expectCall, settle, setupTestBed } from '../../../testing';
import { QrCodeEncoder } from '../../platform/qr-code';
import { UserCardsPage } from './user-cards.page';

const CLUB = 'https://club.test/api';
/**
 * Ids run on from the first argument, so cards(11, 5) gives 11 to 15 and successive pages do not
 * overlap.
 */
const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: 'Abono',
    image: 'a.png',
    identification: String(from + i),
  }));

async function open() {
  const { http } = setupTestBed({
    stored: {
      infoHost: { id: 1, url_api: CLUB, url_gallery: 'https://club.test/g/' },
      token: { access_token: 'tk' },
    },
    providers: [{ provide: QrCodeEncoder, useValue: { toDataUrl: async () => 'data:image/png;base64,AA' } }],
  });
  const fixture = TestBed.createComponent(UserCardsPage);
  const page = fixture.componentInstance;
  // The offset is part of the awaited address, so a page that asks for the wrong offset fails
  // here.
  const answer = async (offset: number, reply: unknown[]) => {
    const req = await expectCall(http, 'GET', `${CLUB}/user/cards/10/${offset}/subscriber`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    req.flush(reply);
  };
  const scroll = async (offset: number, reply: unknown[]) => {
    // The load finishes only after its reply, so it is started, answered and then awaited;
    // awaiting it first would hang. The null target stands for a scroll element that need not be
    // completed.
    const done = page.loadMore({ target: null });
    await answer(offset, reply);
    await done;
  };
  return { fixture, page, answer, scroll, http };
}

afterEach(() => TestBed.resetTestingModule());

describe('UserCardsPage', () => {
  // With 15 cards the scroll stays on at offset 10, since 10 is below 15, and goes off at offset
  // 20. With exactly 10 cards, offset 10 equals the count, so one further empty page is requested
  // before it ends. With 3 cards offset 10 is already past the count.
  it.each([
    [15, [10, 5, 0], [true, true, false]],
    [10, [10, 0, 0], [true, true, false]],
    [3, [3, 0], [true, false]],
  ])('with %i cards the scroll stops at the right page', async (_, pages, onAfter) => {
    const { page, answer, scroll, fixture } = await open();
    await answer(0, cards(1, pages[0]));
    await settle(fixture);
    expect(page.infiniteEnabled()).toBe(onAfter[0]);
    for (let i = 1; i < pages.length; i++) {
      await scroll(i * 10, cards(1 + i * 10, pages[i]));
      expect(page.infiniteEnabled()).toBe(onAfter[i]);
    }
    expect(page.userCards()).toHaveLength(pages.reduce((a, b) => a + b, 0));
  });

  it('shows one surface per card, and the placeholders again after a failure', async () => {
    const { page, answer, fixture, http } = await open();
    const el = fixture.nativeElement as HTMLElement;
    await settle(fixture);
    expect(el.querySelector('app-skeleton-progress')).not.toBeNull();
    await answer(0, cards(1, 2));
    await settle(fixture);
    expect([...el.querySelectorAll('canvas')].map((c) => c.id)).toEqual(['canvasid_1', 'canvasid_2']);
    // The failure below is logged by the page; the spy keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = page.loadMore({ target: null });
    (await expectCall(http, 'GET', `${CLUB}/user/cards/10/10/subscriber`)).flush(
      {},
      { status: 500, statusText: 'x' },
    );
    await done;
    await settle(fixture);
    expect(page.userCards()).toBeNull();
    expect(el.querySelector('app-skeleton-progress')).not.toBeNull();
    // The scroll element must go as well, or it could ask for more pages while the placeholders
    // show.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    log.mockRestore();
  });

  it('an empty list shows the empty state', async () => {
    const { answer, fixture } = await open();
    await answer(0, []);
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'No existen carnés del usuario registrados',
    );
  });
});
