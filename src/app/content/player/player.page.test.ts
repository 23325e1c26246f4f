import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import {
  CategoriesReply,
  Player,
  PlayersReply,
  PlayersService,
  PositionsReply,
  TeamCategory,
  TeamPosition,
} from '../players.service';
import { PlayerPage } from './player.page';
import { settle, setupTestBed } from '../../../testing';

const categories: TeamCategory[] = [
  { id: 1, name: 'Masculino' },
  { id: 2, name: 'Femenino' },
];
const positions: TeamPosition[] = [
  { id: 1, name: 'Porteros' },
  { id: 2, name: 'Defensas' },
  { id: 4, name: 'Delanteros' },
];
/**
 * The picture address is derived from the name, so a test can tell whose picture a card shows. The
 * category defaults to 1, "Masculino".
 */
const p = (name: string, position_id: number, equipment_categories_id = 1): Player => ({
  name,
  number: name.length,
  image: `https://gallery.example/teams/${name}.png`,
  inactive: 0,
  position_id,
  equipment_categories_id,
});
/**
 * Category 1 has three forwards, one defender and one goalkeeper, so just one of its rows is long
 * enough for arrows. Category 2 has a single forward, which leaves its other positions empty.
 */
const players: Player[] = [
  p('Ramos', 1),
  p('Vidal', 4),
  p('Suárez', 4),
  p('Mora', 4),
  p('Pérez', 2),
  p('Lina', 4, 2),
];

/**
 * What each request answers; a test replaces one step of `good` to make the chain stop there.
 */
interface Steps {
  categories: () => Promise<CategoriesReply>;
  positions: () => Promise<PositionsReply>;
  players: () => Promise<PlayersReply>;
}

const good: Steps = {
  categories: async () => ({ status: 'success', categories }),
  positions: async () => ({ status: 'success', positions }),
  players: async () => ({ status: 'success', players }),
};

function setup(steps: Steps = good) {
  const fakes: PlatformFakes = createPlatformFakes({ stored: { token: { access_token: 't' } } });
  setupTestBed({ fakes, languages: 'keys', ionic: true });
  TestBed.inject(TranslateService).setTranslation('es', { all: { loading: 'Cargando...' } });
  const service = TestBed.inject(PlayersService);
  // Filled as each request starts, before its step runs, so a request that then fails is still
  // listed.
  const order: string[] = [];
  vi.spyOn(service, 'getAllCategories').mockImplementation(async () => {
    order.push('categories');
    const reply = await steps.categories();
    // Repeats the effect the page depends on: only a "success" reply fills the service, and a
    // reply without a list stores an empty one.
    if (reply.status === 'success') service.allCategories = reply.categories ?? [];
    return reply;
  });
  vi.spyOn(service, 'getAllPositions').mockImplementation(async () => {
    order.push('positions');
    const reply = await steps.positions();
    if (reply.status === 'success') service.allPositions = reply.positions ?? [];
    return reply;
  });
  vi.spyOn(service, 'getAllPlayers').mockImplementation(async () => {
    order.push('players');
    const reply = await steps.players();
    if (reply.status === 'success') service.allPlayers = reply.players ?? [];
    return reply;
  });
  // Keeps a tap from really navigating; the tests look at the address passed.
  const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
  const fixture: ComponentFixture<PlayerPage> = TestBed.createComponent(PlayerPage);
  return { fixture, page: fixture.componentInstance, fakes, service, order, navigate };
}

type Ctx = ReturnType<typeof setup>;

const render = (ctx: Ctx) => settle(ctx.fixture);

/**
 * Spies that must see the load itself, such as the one on `console.log`, have to be set before
 * this is called.
 */
async function loaded(steps?: Steps): Promise<Ctx> {
  const ctx = setup(steps);
  await render(ctx);
  return ctx;
}

const el = (ctx: Ctx): HTMLElement => ctx.fixture.nativeElement;
const headings = (ctx: Ctx) =>
  [...el(ctx).querySelectorAll('.position-name')].map((h) => h.textContent?.trim());
/**
 * `index` counts the rows as shown on the page, not the position ids: 0 is "Delanteros" in the
 * first category.
 */
const cardNames = (ctx: Ctx, index: number) =>
  [...el(ctx).querySelectorAll('[data-testid="position"]')[index].querySelectorAll('.name')].map((n) =>
    n.textContent?.trim(),
  );

/**
 * Noted before the stub is added, so that the clean-up removes `scrollTo` only where the test DOM
 * lacked it and never deletes a native one.
 */
const hadScrollTo = 'scrollTo' in HTMLElement.prototype;
beforeAll(() => {
  if (!hadScrollTo) HTMLElement.prototype.scrollTo = () => undefined;
});
afterAll(() => {
  if (!hadScrollTo) delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('PlayerPage', () => {
  it('loads categories, positions and players in turn and shows the first category by position', async () => {
    const ctx = await loaded();
    expect(ctx.order).toEqual(['categories', 'positions', 'players']);
    // `lastOf` shows that an indicator was opened with the translated text, and the empty `openOf`
    // below that it was closed again.
    expect(ctx.fakes.overlays.lastOf('loading')).toMatchObject({ message: 'Cargando...' });
    expect(ctx.fakes.overlays.openOf('loading')).toEqual([]);
    expect(
      [...el(ctx).querySelectorAll('[data-testid="category"]')].map((b) => b.textContent?.trim()),
    ).toEqual(['Masculino', 'Femenino']);
    // The rows come in the reverse of the reply, which lists goalkeepers, defenders and forwards.
    expect(headings(ctx)).toEqual(['Delanteros', 'Defensas', 'Porteros']);
    // Within a row the players keep the order of the reply.
    expect(cardNames(ctx, 0)).toEqual(['Vidal', 'Suárez', 'Mora']);
    const img = el(ctx).querySelector<HTMLImageElement>('[data-testid="player"] img');
    // The page adds a numeric `_dc` parameter to the picture's address; only its form is checked,
    // not its value.
    expect(img?.getAttribute('src')).toMatch(/^https:\/\/gallery\.example\/teams\/Vidal\.png\?_dc=\d+$/);
  });

  it('switches category from the segment', async () => {
    const ctx = await loaded();
    // Has the shape of the segment's change event, with the category id in `detail.value`.
    ctx.page.changedCategory({ detail: { value: 2 } });
    await render(ctx);
    // Positions without a player in the chosen category get no heading.
    expect(headings(ctx)).toEqual(['Delanteros']);
    expect(cardNames(ctx, 0)).toEqual(['Lina']);
  });

  it('a tap on a player hands them to the data sheet', async () => {
    const ctx = await loaded();
    // Index 1 follows the page order, where the forwards come first: Vidal is 0 and Suárez 1.
    el(ctx).querySelectorAll<HTMLElement>('[data-testid="player"]')[1].click();
    expect(ctx.service.playerSelected?.name).toBe('Suárez');
    expect(ctx.navigate).toHaveBeenCalledWith('/player-detail');
  });

  it('a failed picture shows the default profile picture', async () => {
    const ctx = await loaded();
    const img = el(ctx).querySelector<HTMLImageElement>('[data-testid="player"] img')!;
    // Sent by hand, so the test does not depend on a picture being requested and failing.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/img/default_profile.png');
  });

  it('the right arrow of a row with three players scrolls it and shows the left arrow', async () => {
    const ctx = await loaded();
    // A function, so that each check looks the row up again after a render.
    const forwards = () => el(ctx).querySelectorAll('[data-testid="position"]')[0];
    const row = forwards().querySelector<HTMLElement>('.cards')!;
    // The width is fixed at 480 because a test DOM without layout gives no real one.
    Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 480 });
    expect(forwards().querySelector('[data-testid="left-arrow"]')).toBeNull();
    // One arrow on the whole page: the rows with a single player have none.
    expect(el(ctx).querySelectorAll('[data-testid="right-arrow"]')).toHaveLength(1);
    forwards().querySelector<HTMLElement>('[data-testid="right-arrow"]')!.click();
    await render(ctx);
    expect(row.scrollLeft).toBe(200);
    expect(forwards().querySelector('[data-testid="left-arrow"]')).not.toBeNull();
    expect(forwards().querySelector('[data-testid="right-arrow"]')).not.toBeNull();
    // Ionic's grid has twelve columns by default, so a size of 10 leaves two beside the cards.
    expect((forwards().querySelector('[data-testid="cards"]') as HTMLIonColElement).size).toBe('10');
    // The offset is also kept on the position in the service, not just on the element.
    expect(ctx.service.currentPositions[0].scroll).toBe(200);
  });

  // Each row gives the failing request, the steps, the requests expected to have started and the
  // start of the log line.
  it.each([
    [
      'categories',
      { ...good, categories: async () => Promise.reject(new Error('down')) },
      ['categories'],
      'error getAllCategories',
    ],
    [
      'positions',
      { ...good, positions: async () => Promise.reject(new Error('down')) },
      ['categories', 'positions'],
      'error getAllPositions',
    ],
    [
      'players',
      { ...good, players: async () => Promise.reject(new Error('down')) },
      ['categories', 'positions', 'players'],
      'error getAllPlayers',
    ],
  ] as const)(
    'a failed %s request ends the chain, logs and closes the indicator',
    async (_s, steps, order, line) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const ctx = await loaded(steps as Steps);
      expect(ctx.order).toEqual(order);
      // The second argument is the message of the rejected error, not the error object.
      expect(log).toHaveBeenCalledWith(line, 'down');
      expect(ctx.fakes.overlays.openOf('loading')).toEqual([]);
      expect(headings(ctx)).toEqual([]);
    },
  );

  // The categories arrived, but the "error" status of the positions keeps the players from being
  // requested, so no heading appears; the indicator must close on this path too.
  it('a reply that is not "success" stops the chain silently', async () => {
    const ctx = await loaded({ ...good, positions: async () => ({ status: 'error' }) });
    expect(ctx.order).toEqual(['categories', 'positions']);
    expect(ctx.fakes.overlays.openOf('loading')).toEqual([]);
    expect(headings(ctx)).toEqual([]);
  });
});
